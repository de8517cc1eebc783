// `npm run bench`: what a phone sees of the app, each figure beside its yardstick measured
// in the same run (or the budget it is held to), with the median and the spread and the
// target it should meet. Nothing here is a pass/fail test.
//
//   start-up (startup.ts): the sign-in against a bare Vue + Vant page, slow 4G, CPU 4×
//   workbench (workbench.ts): picture files asked for on its first open
//   goods list (goods-list.ts): 1,000 and 5,000 goods, CPU 4×
//   SKU table (sku-table.ts): 1,000 rows rebuilt and typed into

import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import type { Browser } from 'playwright-core'
import { launchBrowser } from '../e2e/harness'
import { benchGoodsList } from './goods-list'
import { benchSkuTable } from './sku-table'
import { startupFigures } from './startup'
import { table, type Figure } from './stats'
import { benchWorkbench } from './workbench'

const here = import.meta.dirname
const root = join(here, '..')
const appDist = join(here, 'dist-app')
const floorDist = join(here, 'dist-baseline')

function build(): void {
  execFileSync('npx', ['vite', 'build', '--outDir', appDist, '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' })
  execFileSync('npx', ['vite', 'build', '--config', join(here, 'baseline', 'vite.config.ts'), '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
  })
}

// Further measurements of the app register here: each takes the browser and the build.
type Bench = (browser: Browser, distDir: string) => Promise<Figure[]>
const extra: Array<[string, string]> = [
  ['order-list.ts', 'benchOrderList'],
  ['coupon-chooser.ts', 'benchCouponChooser'],
  ['rights-tree.ts', 'benchRightsTree'],
  // Its yardstick is the workbench's first show.
  ['mall-home.ts', 'benchMallHome'],
  ['purchase-cart.ts', 'benchPurchaseCart'],
  ['mall-list.ts', 'benchMallList'],
]

async function main(): Promise<void> {
  build()
  const browser = await launchBrowser()
  const figures: Figure[] = []
  try {
    // Measurements that start their own stand-in serve this build.
    process.env.ORDAVO_DIST = appDist
    const parts: Array<[string, () => Promise<Figure[]>]> = [
      ['start-up', () => startupFigures(browser, appDist, floorDist)],
      ['workbench', () => benchWorkbench(browser, appDist)],
      ['goods list', () => benchGoodsList(browser, appDist)],
      ['SKU table', () => benchSkuTable(browser, appDist)],
    ]
    for (const [file, name] of extra) {
      const path = join(here, file)
      if (existsSync(path)) parts.push([file, async () => ((await import(path)) as Record<string, Bench>)[name](browser, appDist)])
    }
    for (const [name, part] of parts) {
      console.log(`… ${name}`)
      // One part that fails (a busy machine, a changed screen) leaves the others' figures.
      try {
        figures.push(...(await part()))
      } catch (error) {
        console.error(`${name} failed:`, error instanceof Error ? error.message : error)
      }
    }
  } finally {
    await browser.close()
  }
  console.log(`\n${table(figures)}`)
}

await main()
