import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib'
import vue from '@vitejs/plugin-vue'
import { VantResolver } from '@vant/auto-import-resolver'
import Components from 'unplugin-vue-components/vite'
import type { ComponentResolver } from 'unplugin-vue-components'
import { defineConfig, type Plugin } from 'vite'
import { chunkGrouping } from './scripts/chunk-groups.ts'

const root = fileURLToPath(new URL('.', import.meta.url))

// Screens name their pictures by the phone app's paths ("/static/images/logo.png").
// Named in a template or a style, a picture goes through the build: a hashed name,
// cached for a year, or inlined when small. Named in code at run time, it is served from
// the copied folder, so every /static/... name keeps working.
function staticFolder(): Plugin {
  let outDir = `${root}dist`
  return {
    name: 'ordavo-static-folder',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    closeBundle() {
      const from = `${root}static`
      if (existsSync(from)) cpSync(from, `${outDir}/static`, { recursive: true })
    },
  }
}

// Text files are written compressed beside themselves (.br, .gz); the server picks the
// one the browser accepts, as a production server would.
const COMPRESSED = /\.(html|js|mjs|css|json|svg|txt)$/
export function precompress(): Plugin {
  let outDir = `${root}dist`
  const walk = (dir: string): string[] =>
    readdirSync(dir).flatMap((name) => {
      const path = join(dir, name)
      return statSync(path).isDirectory() ? walk(path) : [path]
    })
  return {
    name: 'ordavo-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    closeBundle() {
      for (const file of walk(outDir).filter((f) => COMPRESSED.test(f))) {
        const body = readFileSync(file)
        writeFileSync(`${file}.gz`, gzipSync(body, { level: 9 }))
        writeFileSync(
          `${file}.br`,
          brotliCompressSync(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: body.length } }),
        )
      }
    },
  }
}

// Each Vant component is imported from its own module rather than through Vant's index,
// so that the build can tell which of Vant each part of the app needs (see the groups).
function vantByModule(): ComponentResolver {
  const vant = VantResolver()
  const folder = (name: string) => name.replace(/([A-Z])/g, '-$1').slice(1).toLowerCase()
  return {
    type: 'component',
    resolve: (name: string) => {
      const found = vant.resolve(name)
      return found && name.startsWith('Van') ? { ...found, from: `vant/es/${folder(found.name)}` } : found
    },
  }
}

// Vant's icon styles carry their font inlined (27 KiB compressed), and every popup, dialog
// or field of Vant brings the icon styles along, needed or not. Written out as a file of
// its own, the font is fetched only by a screen that draws one of its icons.
const VANT_ICON_STYLES = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const INLINED_WOFF2 = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/
export function iconFontAsFile(): Plugin {
  let cacheDir = `${root}node_modules/.vite`
  return {
    name: 'ordavo-icon-font-file',
    enforce: 'pre',
    configResolved(config) {
      cacheDir = config.cacheDir
    },
    transform(code, id) {
      const file = id.split('?')[0]
      if (!VANT_ICON_STYLES.test(file)) return
      const inlined = INLINED_WOFF2.exec(code)
      if (!inlined) return
      const font = join(cacheDir, 'ordavo', 'vant-icon.woff2')
      mkdirSync(dirname(font), { recursive: true })
      writeFileSync(font, Buffer.from(inlined[1], 'base64'))
      const url = relative(dirname(file), font).replace(/\\/g, '/')
      return { code: code.replace(inlined[0], `url("${url}")`), map: null }
    },
  }
}

// Every part of the app is written with setup(): the build leaves out Vue's options API.
// (Tests keep it: the test tools mount with options.)
export function setupOnly(): Plugin {
  return {
    name: 'ordavo-setup-only',
    apply: 'build',
    // Booleans, not the text 'false': the Vue plugin reads any text here as "on" and would
    // then compile every component for the devtools, without its template inlined.
    config: () => ({ define: { __VUE_OPTIONS_API__: false, __VUE_PROD_DEVTOOLS__: false, __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: false } }),
  }
}

// Pictures under this size are inlined (the sign-in's background among them, so the first
// screen paints without asking for a picture). Kept as files: the logo (the page's icon,
// the start-up picture and the sign-in share one file) and the workbench's picture for no
// pending order (shown only when there is none).
const INLINE_LIMIT = 4096
const KEPT_AS_FILES = /static\/images\/(logo\.png|indnod\.jpg)$/

export default defineConfig({
  root,
  publicDir: false,
  resolve: { alias: { '@': root } },
  plugins: [
    vue(),
    Components({ resolvers: [vantByModule()], dts: false, dirs: [] }),
    setupOnly(),
    iconFontAsFile(),
    staticFolder(),
    precompress(),
  ],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2020',
    // Every browser the app runs in knows modulepreload.
    modulePreload: { polyfill: false },
    assetsInlineLimit: (file, content) => !KEPT_AS_FILES.test(file.replace(/\\/g, '/')) && content.length < INLINE_LIMIT,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            {
              debugName: 'app groups',
              // One grouping per build: it works out once what the sign-in loads.
              name: (() => {
                let grouping: ReturnType<typeof chunkGrouping> | undefined
                return (id, ctx) => {
                  grouping ??= chunkGrouping(root, { entry: `${root}index.html`, pageParts: `${root}platform/page-parts.ts`, home: `${root}pages/index/index.vue` }, {
                    importsOf: (m) => ctx.getModuleInfo(m)?.importedIds ?? [],
                    dynamicImportsOf: (m) => ctx.getModuleInfo(m)?.dynamicallyImportedIds ?? [],
                    importersOf: (m) => ctx.getModuleInfo(m)?.importers ?? [],
                  })
                  return grouping.name(id)
                }
              })(),
              // Exactly the modules named: what the sign-in imports stays in its file.
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
    },
  },
  server: {
    host: '127.0.0.1',
    // The stand-in answers the back-end paths while the dev server serves the app.
    proxy: {
      '/index.php': 'http://127.0.0.1:8787',
      '/index/index': 'http://127.0.0.1:8787',
    },
  },
})
