import { cpSync, existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { VantResolver } from '@vant/auto-import-resolver'
import Components from 'unplugin-vue-components/vite'
import { defineConfig, type Plugin } from 'vite'

const root = fileURLToPath(new URL('.', import.meta.url))

// Screens name their pictures by the phone app's paths ("/static/images/logo.png").
// The dev server serves them from the project root; a build copies the folder as it is.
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

export default defineConfig({
  root,
  publicDir: false,
  resolve: { alias: { '@': root } },
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    staticFolder(),
  ],
  build: { outDir: 'dist', emptyOutDir: true, target: 'es2020' },
  server: {
    host: '127.0.0.1',
    // The stand-in answers the back-end paths while the dev server serves the app.
    proxy: {
      '/index.php': 'http://127.0.0.1:8787',
      '/index/index': 'http://127.0.0.1:8787',
    },
  },
})
