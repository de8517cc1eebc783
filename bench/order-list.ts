// The own-order list under load on the phone (CPU 4×): 1,000 more orders of the first
// shop, scrolled page by page on the "全部" tab through 100 pages of 10. Reports the JS
// heap and the DOM node count after the last page against the same after 10 pages, and
// the median frame time while scrolling the last pages against the first ones (and the
// first ones against one frame at 60 Hz): the frame time should stay flat and the heap
// grow no faster than the rows.
//
// Builds nothing: it serves the folder it is given, or ORDAVO_DIST, or dist/.

import { join, resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import type { Browser, Page } from 'playwright-core'
import { launchBrowser } from '../e2e/harness'
import { createStandIn } from '../standin/server'
import { phoneContext, signIn } from './phone'
import { median, percentile, sampled, table, type Figure } from './stats'

const ORDERS = 1000
const PAGE_SIZE = 10
const PAGES = ORDERS / PAGE_SIZE
const STEP_PX = 60
const EDGE_PAGES = 10
const ROW = '.page-host[data-top="true"] .order-card'
const FRAME = 1000 / 60
const p5p95 = (values: number[]): [number, number] => [percentile(values, 5), percentile(values, 95)]

/** Scrolls the top page to its end frame by frame; each frame's duration (sent as text for the page). */
function scrollFrames(page: Page): Promise<number[]> {
  return page.evaluate(`new Promise((done) => {
    const body = document.querySelector('.page-host[data-top="true"] .page-body')
    const frames = []
    let last = 0
    const tick = (now) => {
      frames.push(now - last)
      last = now
      const end = body.scrollHeight - body.clientHeight
      if (body.scrollTop >= end - 1) return done(frames.slice(1))
      body.scrollTop = Math.min(end, body.scrollTop + ${STEP_PX})
      requestAnimationFrame(tick)
    }
    requestAnimationFrame((now) => {
      last = now
      requestAnimationFrame(tick)
    })
  })`) as Promise<number[]>
}

export async function benchOrderList(browser?: Browser, dist?: string): Promise<Figure[]> {
  const distDir = resolve(dist ?? process.env.ORDAVO_DIST ?? join(import.meta.dirname, '..', 'dist'))
  const standIn = await createStandIn({ distDir, seed: { orders: ORDERS } })
  const own = browser ? undefined : await launchBrowser()
  const context = await phoneContext((browser ?? own)!)
  try {
    const page = await context.newPage()
    await page.goto(`${standIn.url}/`)
    await signIn(page)
    await page.locator('.tab-bar').getByText('自营订单', { exact: true }).click()
    await page.waitForFunction(`(Number(document.querySelector('.page-host[data-top="true"] .ui-paged-list')?.dataset.rows) || document.querySelectorAll('${ROW}').length) >= ${PAGE_SIZE}`)

    const cdp = await context.newCDPSession(page)
    const memory = async () => {
      await cdp.send('HeapProfiler.collectGarbage')
      const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
      const dom = (await cdp.send('Memory.getDOMCounters')) as { nodes: number }
      return { heap: heap.usedSize / (1024 * 1024), nodes: dom.nodes }
    }

    const perPage: number[][] = []
    let early = { heap: 0, nodes: 0 }
    for (let p = 1; p <= PAGES; p++) {
      perPage.push(await scrollFrames(page))
      if (p === EDGE_PAGES) early = await memory()
      if (p === PAGES) break
      await page.waitForFunction(`(Number(document.querySelector('.page-host[data-top="true"] .ui-paged-list')?.dataset.rows) || document.querySelectorAll('${ROW}').length) >= ${(p + 1) * PAGE_SIZE}`, undefined, { timeout: 15_000 })
    }
    const shown = (await page.evaluate(`(Number(document.querySelector('.page-host[data-top="true"] .ui-paged-list')?.dataset.rows) || document.querySelectorAll('${ROW}').length)`)) as number
    const late = await memory()

    const scrolled = perPage.filter((frames) => frames.length > 0)
    const head = scrolled.slice(0, EDGE_PAGES).flat()
    const tail = scrolled.slice(-EDGE_PAGES).flat()
    return [
      { name: 'order list: cards shown at the end', value: shown, unit: 'cards', target: { atLeast: ORDERS } },
      { name: `order list: JS heap after ${PAGES} pages (CPU 4×)`, value: late.heap, unit: 'MiB', baseline: early.heap, samples: 1 },
      { name: `order list: DOM nodes after ${PAGES} pages (CPU 4×)`, value: late.nodes, unit: 'nodes', baseline: early.nodes, target: { atMost: 3000 }, samples: 1 },
      sampled(`order list: frame time, first ${EDGE_PAGES} pages scrolled (CPU 4×), p5–p95`, head, 'ms', { spread: p5p95(head), baseline: FRAME }),
      sampled(`order list: frame time, last ${EDGE_PAGES} pages scrolled (CPU 4×), p5–p95`, tail, 'ms', { spread: p5p95(tail), baseline: median(head), target: { ratio: 1.5 } }),
    ]
  } finally {
    await context.close()
    await own?.close()
    await standIn.close()
  }
}

// `npx tsx bench/order-list.ts` prints the figures on their own.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  console.log(table(await benchOrderList()))
}
