import { dirname, relative, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import js from '@eslint/js'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import tseslint from 'typescript-eslint'

const root = dirname(fileURLToPath(import.meta.url))

// Work of a page hides the loading indicator through a closer taken where it began, so
// a page beneath never hides the indicator of the screen on top.
const loadingPaths = [
  { name: '@/platform/toast', importNames: ['hideLoading'], message: 'Hide the loading indicator with the closer of showLoading or loadingCloser.' },
]

// Screens and their parts reach the phone's facilities only through platform/ and the
// back-end only through the request client.
const screenRules = {
  'no-restricted-imports': [
    'error',
    {
      paths: loadingPaths,
      patterns: [
        { group: ['@/pages/**', '../**/*.vue'], message: 'A screen never imports another screen: open its route.' },
        { group: ['@/platform/http', '**/platform/http'], message: 'Call the back-end through the request client.' },
      ],
    },
  ],
  'no-restricted-globals': [
    'error',
    { name: 'fetch', message: 'Call the back-end through the request client.' },
    { name: 'XMLHttpRequest', message: 'Call the back-end through the request client.' },
    { name: 'localStorage', message: 'Use the storage of platform/storage.' },
    { name: 'sessionStorage', message: 'Use the storage of platform/storage.' },
    { name: 'location', message: 'Navigate with platform/navigation.' },
    { name: 'history', message: 'Navigate with platform/navigation.' },
    { name: 'navigator', message: 'Use the facilities of platform/.' },
    { name: 'document', message: 'Use the facilities of platform/.' },
  ],
}

// The phone layer knows nothing of the app: the app hands it its routes and screens at
// start-up. Its own tests keep to it as well.
const appFolders = ['common', 'api', 'pages', 'components', 'composables', 'domain']
const platformRules = {
  'no-restricted-imports': [
    'error',
    {
      patterns: [
        {
          group: [
            ...appFolders.flatMap((folder) => [`@/${folder}`, `@/${folder}/**`, `**/${folder}`, `**/${folder}/**`]),
            '@/screens',
            '@/page-table',
            '**/screens',
            '**/page-table',
            '**/standin/**',
          ],
          message: 'platform/ imports nothing of the app: take what it needs through installApp.',
        },
      ],
    },
  ],
}

// Imports flow one way: pages → components → composables → common, api, domain →
// platform. Each folder names the folders it may not import (or the only ones it may);
// an import is placed by the file it leads to, so `../common` from domain/ is the app's
// common/ while `./common` is domain's own file. Packages are never counted.
const layerRules = {
  composables: { forbid: ['components', 'pages'] },
  domain: { forbid: ['common', 'composables', 'components', 'pages'] },
  api: { forbid: ['common', 'composables', 'components', 'pages'] },
  common: { forbid: ['composables', 'components', 'pages'] },
  standin: { only: ['api', 'domain', 'standin'] },
}

const withoutExtension = (path) => path.replace(/\.[^./]+$/, '')

/** The top folder (or root file, without its extension) that a path inside the project lies in. */
function topOf(file) {
  const path = relative(root, file)
  if (path.startsWith('..') || path === '') return undefined
  const [first, ...rest] = path.split(sep)
  return rest.length ? first : withoutExtension(first)
}

const importDirection = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps the imports of each folder flowing the one way the README gives.' },
    schema: [],
    messages: {
      forbidden: '{{from}}/ imports no {{to}}/: move what it needs down a layer.',
      outside: '{{from}}/ imports only {{allowed}}: {{to}} is outside them.',
    },
  },
  create(context) {
    const from = topOf(context.filename)
    const rule = from && layerRules[from]
    if (!rule) return {}
    const check = (node) => {
      const source = node?.source?.value
      if (typeof source !== 'string') return
      let target
      if (source.startsWith('@/')) target = resolve(root, source.slice(2))
      else if (source.startsWith('.')) target = resolve(dirname(context.filename), source)
      else return
      const to = topOf(target)
      if (!to) return
      if (rule.forbid?.includes(to)) context.report({ node: node.source, messageId: 'forbidden', data: { from, to } })
      if (rule.only && !rule.only.includes(to)) {
        const allowed = rule.only.map((f) => `${f}/`).join(', ')
        context.report({ node: node.source, messageId: 'outside', data: { from, to, allowed } })
      }
    }
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    }
  },
}

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'bench/dist-*/**', '.tmp/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/no-v-html': 'error',
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/attributes-order': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  { files: ['**/*.spec.ts', 'e2e/**', 'bench/**'], rules: { 'vue/one-component-per-file': 'off', '@typescript-eslint/no-explicit-any': 'off' } },
  { files: ['pages/**/*.{ts,vue}', 'components/**/*.{ts,vue}', 'composables/**/*.ts'], rules: screenRules },
  { files: ['platform/**/*.{ts,vue}'], rules: platformRules },
  { files: ['common/**/*.ts'], ignores: ['**/*.spec.ts'], rules: { 'no-restricted-imports': ['error', { paths: loadingPaths }] } },
  {
    files: ['{composables,domain,api,common,standin}/**/*.{ts,vue,js}'],
    plugins: { layers: { rules: { 'import-direction': importDirection } } },
    rules: { 'layers/import-direction': 'error' },
  },
  {
    files: ['pages/**/*.{ts,vue}', 'components/**/*.{ts,vue}'],
    ignores: ['**/*.spec.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: "MemberExpression[object.name='window']", message: 'Use the facilities of platform/.' },
      ],
    },
  },
)
