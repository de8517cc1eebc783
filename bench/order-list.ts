// The own-order list under load: 1,000 more orders of the first shop, scrolled page by
// page on the "全部" tab through 100 pages of 10. Reports the JS heap and the DOM node
// count after the last page and the median frame time while scrolling the first and
// the last pages, beside the goods list's figures: the frame time should stay flat and
// the heap grow no faster than the rows.
//
// Builds nothing: it serves the folder in ORDAVO_DIST, or dist/.

import { join, resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import type { Page } from 'playwright-core'
import { launchBrowser } from '../e2e/harness'
import { createStandIn } from '../standin/server'
import { phoneContext, signIn } from './phone'
import { median, type Figure } from './stats'

const ORDERS = 1000
const PAGE_SIZE = 10
const PAGES = ORDERS / PAGE_SIZE
const STEP_PX = 60
const EDGE_PAGES = 10
const ROW = '.page-host[data-top="true"] .order-card'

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

export async function benchOrderList(): Promise<Figure[]> {
  const distDir = process.env.ORDAVO_DIST ? resolve(process.env.ORDAVO_DIST) : join(import.meta.dirname, '..', 'dist')
  const standIn = await createStandIn({ distDir, seed: { orders: ORDERS } })
  const browser = await launchBrowser()
  try {
    const context = await phoneContext(browser)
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
    return [
      { name: 'order list: cards shown at the end', value: shown, unit: 'cards' },
      { name: `order list: JS heap after ${EDGE_PAGES} pages`, value: early.heap, unit: 'MiB' },
      { name: 'order list: JS heap after 100 pages', value: late.heap, unit: 'MiB' },
      { name: `order list: DOM nodes after ${EDGE_PAGES} pages`, value: early.nodes, unit: 'nodes' },
      { name: 'order list: DOM nodes after 100 pages', value: late.nodes, unit: 'nodes' },
      { name: `order list: median frame time, first ${EDGE_PAGES} pages scrolled`, value: median(scrolled.slice(0, EDGE_PAGES).flat()), unit: 'ms' },
      { name: `order list: median frame time, last ${EDGE_PAGES} pages scrolled`, value: median(scrolled.slice(-EDGE_PAGES).flat()), unit: 'ms' },
    ]
  } finally {
    await browser.close()
    await standIn.close()
  }
}

// `npx tsx bench/order-list.ts` prints the figures on their own.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  for (const f of await benchOrderList()) console.log(`${f.name}: ${f.value.toFixed(2)} ${f.unit}`)
}
