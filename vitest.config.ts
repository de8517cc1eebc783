/*
 * Splits the tests into two projects on top of the app's Vite config. Specs beside the code run in
 * happy-dom after unit-setup.ts, unless a file names another environment; the e2e files run in
 * Node with longer time limits and at most four workers. Through extends, both inherit the root
 * settings, such as the "@" alias.
 */
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      projects: [
        {
          extends: true,
          test: {
            name: 'unit',
            environment: 'happy-dom',
            include: ['{platform,common,api,components,composables,domain,pages,standin,scripts}/**/*.spec.ts'],
            setupFiles: ['./unit-setup.ts'],
            // Vant's modules import their styles; let Vite handle them instead of Node.
            server: { deps: { inline: ['vant', '@vant/use', '@vant/popperjs'] } },
          },
        },
        {
          extends: true,
          test: {
            name: 'e2e',
            environment: 'node',
            include: ['e2e/**/*.e2e.ts'],
            testTimeout: 60_000,
            hookTimeout: 90_000,
            maxWorkers: 4,
          },
        },
      ],
    },
  }),
)
