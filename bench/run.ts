// `npm run bench`: what a phone sees of the app, each figure beside its yardstick measured
// in the same run (or the budget it is held to), with the median and the spread and the
// target it should meet. Nothing here is a pass/fail test.
//
// Every page is the phone of bench/phone.ts: 375×740 at scale 2, the CPU slowed 4×.
//
//   start-up (startup.ts): the sign-in against a bare Vue + Vant page, slow 4G
//   workbench (workbench.ts): picture files and layout shift of its first open, slow 4G
//   list opens (list-opens.ts): each list of the workbench opened first and second, slow 4G
//   goods list (goods-list.ts): 1,000 and 5,000 goods
//   SKU table (sku-table.ts): 1,000 rows rebuilt and typed into
//   order list (order-list.ts), goods chooser (coupon-chooser.ts), 进货 tab (mall-home.ts)
//   rights tree (rights-tree.ts): 24 and 500 rights; purchase cart (purchase-cart.ts):
//   200 lines; mall label list (mall-list.ts): 1,000 and 5,000 products
//
// `npm run bench -- --dist <folder>` measures a build made before (another version of the
// app) instead of building this one; `--only workbench,list` runs the parts whose names
// hold one of the words.

import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { join, resolve } from 'node:path'
import type { Browser } from 'playwright-core'
import { launchBrowser } from '../e2e/harness'
import { benchCouponChooser } from './coupon-chooser'
import { benchGoodsList } from './goods-list'
import { benchListOpens } from './list-opens'
import { benchMallHome } from './mall-home'
import { benchOrderList } from './order-list'
import { benchSkuTable } from './sku-table'
import { startupFigures } from './startup'
import { table, type Figure } from './stats'
import { benchWorkbench } from './workbench'

const here = import.meta.dirname
const root = join(here, '..')
const given = process.argv.indexOf('--dist')
const appDist = given > 0 ? resolve(process.argv[given + 1]) : join(here, 'dist-app')
const floorDist = join(here, 'dist-baseline')
const onlyAt = process.argv.indexOf('--only')
const only = onlyAt > 0 ? process.argv[onlyAt + 1].split(',') : undefined

function build(): void {
  if (given < 0) execFileSync('npx', ['vite', 'build', '--outDir', appDist, '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' })
  execFileSync('npx', ['vite', 'build', '--config', join(here, 'baseline', 'vite.config.ts'), '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
  })
}

// Further measurements of the app register here: each takes the browser and the build.
type Bench = (browser: Browser, distDir: string) => Promise<Figure[]>
const extra: Array<[string, string]> = [
  ['rights-tree.ts', 'benchRightsTree'],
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
      ['list opens', () => benchListOpens(browser, appDist)],
      ['goods list', () => benchGoodsList(browser, appDist)],
      ['SKU table', () => benchSkuTable(browser, appDist)],
      ['order list', () => benchOrderList(browser, appDist)],
      ['goods chooser', () => benchCouponChooser(browser, appDist)],
      // Its yardstick is the workbench's first show.
      ['进货 tab', () => benchMallHome(browser, appDist)],
    ]
    for (const [file, name] of extra) {
      const path = join(here, file)
      if (existsSync(path)) parts.push([file, async () => ((await import(path)) as Record<string, Bench>)[name](browser, appDist)])
    }
    for (const [name, part] of parts) {
      if (only && !only.some((word) => name.includes(word))) continue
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
