// `npm run bench`: size and speed figures of the app, each beside the same figure of a
// yardstick measured in the same run, as a ratio. Nothing here is a pass/fail test.
//
//   start-up: the JS and CSS (gzip) the browser fetches before the sign-in screen is
//   interactive, and the median time to interactive over several runs, against a bare
//   Vue + Vant sign-in page built with the same toolchain.

import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Browser } from 'playwright-core'
import { launchBrowser } from '../e2e/harness'
import { createStandIn } from '../standin/server'

const here = import.meta.dirname
const root = join(here, '..')
const appDist = join(here, 'dist-app')
const baselineDist = join(here, 'dist-baseline')
const RUNS = 7

export interface Figure {
  name: string
  value: number
  unit: string
  /** The same figure of the yardstick, when there is one. */
  baseline?: number
}

function build(): void {
  execFileSync('npx', ['vite', 'build', '--outDir', appDist, '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' })
  execFileSync('npx', ['vite', 'build', '--config', join(here, 'baseline', 'vite.config.ts'), '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
  })
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

async function startup(browser: Browser, url: string, ready: string): Promise<{ bytes: number; ms: number }> {
  const times: number[] = []
  let bytes = 0
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
    const page = await context.newPage()
    const bodies: Promise<number>[] = []
    let interactive = false
    page.on('response', (response) => {
      const type = response.request().resourceType()
      if (interactive || (type !== 'script' && type !== 'stylesheet')) return
      bodies.push(response.body().then((b) => gzipSync(b).length, () => 0))
    })
    await page.goto(url)
    await page.waitForFunction(
      (selector) => {
        const el = document.querySelector(selector) as HTMLElement | null
        return !!el && el.offsetParent !== null && !document.getElementById('splash')
      },
      ready,
      { polling: 'raf' },
    )
    interactive = true
    times.push(await page.evaluate(() => performance.now()))
    bytes = (await Promise.all(bodies)).reduce((a, b) => a + b, 0)
    await context.close()
  }
  return { bytes, ms: median(times) }
}

async function startupFigures(browser: Browser): Promise<Figure[]> {
  const app = await createStandIn({ distDir: appDist })
  const yardstick = await createStandIn({ distDir: baselineDist })
  try {
    const ours = await startup(browser, `${app.url}/`, '.page-host[data-top="true"] .login__submit')
    const bare = await startup(browser, `${yardstick.url}/`, '.baseline-submit')
    return [
      { name: 'sign-in: JS+CSS before interactive (gzip)', value: ours.bytes / 1024, unit: 'KiB', baseline: bare.bytes / 1024 },
      { name: 'sign-in: median time to interactive', value: ours.ms, unit: 'ms', baseline: bare.ms },
    ]
  } finally {
    await app.close()
    await yardstick.close()
  }
}

// Further measurements of the app register here: each takes the browser and the build.
type Bench = (browser: Browser, distDir: string) => Promise<Figure[]>
const extra: Array<[string, string]> = [
  ['goods-list.ts', 'benchGoodsList'],
  ['sku-table.ts', 'benchSkuTable'],
  ['order-list.ts', 'benchOrderList'],
  ['coupon-chooser.ts', 'benchCouponChooser'],
  ['rights-tree.ts', 'benchRightsTree'],
  // Its yardstick is the workbench's first show.
  ['mall-home.ts', 'benchMallHome'],
  ['purchase-cart.ts', 'benchPurchaseCart'],
]

async function main(): Promise<void> {
  build()
  const browser = await launchBrowser()
  const figures: Figure[] = []
  try {
    figures.push(...(await startupFigures(browser)))
    // Measurements that start their own stand-in serve this build.
    process.env.ORDAVO_DIST = appDist
    for (const [file, name] of extra) {
      const path = join(here, file)
      if (!existsSync(path)) continue
      const module = (await import(path)) as Record<string, Bench>
      figures.push(...(await module[name](browser, appDist)))
    }
  } finally {
    await browser.close()
  }
  console.log('\nfigure | value | yardstick | ratio')
  console.log('---|---|---|---')
  for (const f of figures) {
    const value = `${f.value.toFixed(1)} ${f.unit}`
    const base = f.baseline === undefined ? '' : `${f.baseline.toFixed(1)} ${f.unit}`
    const ratio = f.baseline ? (f.value / f.baseline).toFixed(2) : ''
    console.log(`${f.name} | ${value} | ${base} | ${ratio}`)
  }
}

await main()
