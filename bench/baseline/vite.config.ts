import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { VantResolver } from '@vant/auto-import-resolver'
import Components from 'unplugin-vue-components/vite'
import { defineConfig } from 'vite'
import { precompress, setupOnly } from '../../vite.config'

// Built with the app's toolchain and settings and served as the app is (compressed); its styles are
// imported by hand in main.ts so that the icon font stays out.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [setupOnly(), vue(), Components({ resolvers: [VantResolver({ importStyle: false })], dts: false, dirs: [] }), precompress()],
  build: { outDir: '../dist-baseline', emptyOutDir: true, target: 'es2020', modulePreload: { polyfill: false } },
})
