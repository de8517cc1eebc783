/*
 * Sets the lint rules and, through them, the borders between the app's layers. Shared presets come
 * first, then adjustments for the whole project, then blocks that apply to certain folders.
 * Screens, components and composables are kept away from browser facilities and direct HTTP, while
 * the platform folder is kept from importing the app. In a flat config a later matching block
 * replaces a rule's options instead of merging them, so the order of the blocks counts.
 */
import js from '@eslint/js'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import tseslint from 'typescript-eslint'

// Screens and their parts reach the phone's facilities only through platform/ and the
// back-end only through the request client.
const screenRules = {
  'no-restricted-imports': [
    'error',
    {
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

/**
 * Both folder rule sets configure no-restricted-imports, which works because their file patterns
 * do not overlap; a file matched by both would keep only the later options. The final block
 * forbids reaching a global through window, which no-restricted-globals does not catch, and it
 * exempts spec files.
 */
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
