// The 进货 tab's first show against the workbench's, on the phone (CPU 4×): for each,
// the bytes fetched (code, styles, pictures and replies) from the tap that opens it
// until it shows its content with its pictures, and that time: for the workbench, from
// "登录" to the shop's figures with every picture of the screen drawn; for the home tab,
// from the "进货" tab (the network quiet again) to the first product row with the
// carousel's pictures drawn. Apart: the code the workbench loads ahead once shown.
// Median of several fresh runs.
//
// Builds nothing: it serves the folder it is given, or ORDAVO_DIST, or dist/.

import { join, resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import type { Browser, Page } from 'playwright-core'
import { launchBrowser } from '../e2e/harness'
import { createStandIn } from '../standin/server'
import { phoneContext, fillSignIn } from './phone'
import { median, type Figure } from './stats'

const RUNS = 7
const TOP = '.page-host[data-top="true"]'

/** Marks the time of the next tap in the page, before any handler runs. */
async function markTap(page: Page): Promise<void> {
  await page.evaluate(`document.addEventListener('click', () => { window.__tapAt = performance.now() }, { capture: true, once: true })`)
}

/** Waits until `ready` (a page expression) holds; gives the ms since the marked tap. */
async function untilReady(page: Page, ready: string): Promise<number> {
  const handle = await page.waitForFunction(`(${ready}) ? performance.now() - window.__tapAt : false`, undefined, { polling: 'raf', timeout: 30_000 })
  return (await handle.jsonValue()) as number
}

const picturesDrawn = (selector: string) =>
  `[...document.querySelectorAll('${selector}')].every((img) => img.complete && img.naturalWidth > 0)`

const workbenchReady = `!!document.querySelector('${TOP}[data-route="pages/index/index"] .workbench__name')?.textContent && ${picturesDrawn(`${TOP} img`)}`
const homeReady = `!!document.querySelector('${TOP}[data-route="pages/StockGoods/StockGoods"] .mall-card') && document.querySelectorAll('${TOP} .carousel img').length > 0 && ${picturesDrawn(`${TOP} .carousel img`)}`

interface Show {
  /** Bytes of the requests made from the tap until the screen was ready. */
  bytes: number
  ms: number
  /** Bytes of the code and styles asked for after that, until the network was quiet: what the screen loads ahead. */
  ahead: number
}

async function oneRun(browser: Browser, url: string): Promise<{ workbench: Show; home: Show }> {
  const context = await phoneContext(browser)
  const page = await context.newPage()
  // Each request counts with the part of the show in which it was made.
  let phase: 'off' | 'opening' | 'after' = 'off'
  const made = new Map<object, 'opening' | 'after'>()
  const sizes: Array<Promise<{ when: string; bytes: number; type: string }>> = []
  page.on('request', (request) => {
    if (phase !== 'off') made.set(request, phase)
  })
  page.on('requestfinished', (request) => {
    const when = made.get(request)
    if (!when) return
    const type = request.resourceType()
    sizes.push(request.sizes().then((s) => ({ when, bytes: s.responseBodySize + s.responseHeadersSize, type }), () => ({ when, bytes: 0, type })))
  })
  const measure = async (tap: () => Promise<void>, ready: string): Promise<Show> => {
    await markTap(page)
    made.clear()
    phase = 'opening'
    await tap()
    const ms = await untilReady(page, ready)
    phase = 'after'
    await page.waitForLoadState('networkidle')
    phase = 'off'
    const done = await Promise.all(sizes.splice(0))
    const sum = (pick: (d: (typeof done)[number]) => boolean) => done.filter(pick).reduce((total, d) => total + d.bytes, 0)
    const code = (type: string) => type === 'script' || type === 'stylesheet'
    return { bytes: sum((d) => d.when === 'opening'), ms, ahead: sum((d) => d.when === 'after' && code(d.type)) }
  }
  try {
    await page.goto(url)
    await fillSignIn(page)
    const workbench = await measure(() => page.getByText('登录', { exact: true }).click(), workbenchReady)
    const home = await measure(() => page.locator('.tab-bar').getByText('进货', { exact: true }).click(), homeReady)
    return { workbench, home }
  } finally {
    await context.close()
  }
}

export async function benchMallHome(browser?: Browser, distDir?: string): Promise<Figure[]> {
  const dist = distDir ?? (process.env.ORDAVO_DIST ? resolve(process.env.ORDAVO_DIST) : join(import.meta.dirname, '..', 'dist'))
  const standIn = await createStandIn({ distDir: dist })
  const ownBrowser = browser ? undefined : await launchBrowser()
  try {
    const runs: Array<Awaited<ReturnType<typeof oneRun>>> = []
    for (let i = 0; i < RUNS; i++) runs.push(await oneRun(browser ?? ownBrowser!, `${standIn.url}/`))
    const pick = (screen: 'workbench' | 'home', key: keyof Show) => median(runs.map((r) => r[screen][key]))
    return [
      { name: '进货 tab first show: bytes fetched', value: pick('home', 'bytes') / 1024, unit: 'KiB', baseline: pick('workbench', 'bytes') / 1024, samples: RUNS },
      { name: '进货 tab first show: time to the first product row (CPU 4×)', value: pick('home', 'ms'), unit: 'ms', baseline: pick('workbench', 'ms'), samples: RUNS },
      { name: 'workbench: code and styles loaded ahead once shown', value: pick('workbench', 'ahead') / 1024, unit: 'KiB', samples: RUNS },
    ]
  } finally {
    await ownBrowser?.close()
    await standIn.close()
  }
}

// `npx tsx bench/mall-home.ts` prints the figures on their own.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  for (const f of await benchMallHome()) {
    console.log(`${f.name}: ${f.value.toFixed(1)} ${f.unit} (workbench ${f.baseline?.toFixed(1)} ${f.unit}, ratio ${((f.value / (f.baseline ?? 1)) || 0).toFixed(2)})`)
  }
}
