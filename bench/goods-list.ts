// The goods list under load: 1,000 goods on sale, scrolled page by page to the end
// (100 pages of 10). Reports the JS heap and the DOM node count after the last page and
// the frame time while scrolling: over the whole run, over the first pages and over the
// last pages, so a list that grows slower as it grows shows at once.
//
// Builds nothing: it serves the folder in ORDAVO_DIST, or dist/.

import { join, resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import type { Page } from 'playwright-core'
import { launchBrowser } from '../e2e/harness'
import { goodsState } from '../standin/areas/goods-data'
import { createStandIn } from '../standin/server'
import { seedMerchants } from '../standin/seed'

const GOODS = 1000
const PAGE_SIZE = 10
const PAGES = GOODS / PAGE_SIZE
/** Pixels scrolled per animation frame: a brisk flick of the finger. */
const STEP_PX = 60
/** Pages at each end whose frames are compared. */
const EDGE_PAGES = 10

export interface BenchFigure {
  name: string
  value: number
  unit: string
}

const median = (values: number[]) => {
  if (!values.length) return 0
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

/**
 * Scrolls the top page down to its end frame by frame; returns each frame's duration.
 * Sent as text: the runner's compiled helpers do not exist inside the page.
 */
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

async function rowCount(page: Page): Promise<number> {
  return page.locator('.page-host[data-top="true"] .goods__row').count()
}

export async function benchGoodsList(): Promise<BenchFigure[]> {
  const distDir = process.env.ORDAVO_DIST ? resolve(process.env.ORDAVO_DIST) : join(import.meta.dirname, '..', 'dist')
  const standIn = await createStandIn({ distDir, seed: { goods: GOODS } })
  // Every seeded goods item of the first shop on sale and out of the recycle bin: the
  // on-sale tab then holds all of them.
  for (const p of goodsState(standIn.router, standIn.shops[0]).products) {
    p.product_status = 10
    p.is_delete = 0
  }
  const browser = await launchBrowser()
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true, locale: 'zh-CN' })
    const page = await context.newPage()
    await page.goto(`${standIn.url}/`)
    const merchant = seedMerchants[0]
    await page.getByPlaceholder('请输入账号').fill(merchant.account)
    await page.getByPlaceholder('请输入密码').fill(merchant.password)
    await page.getByText('登录', { exact: true }).click()
    await page.waitForSelector('.page-host[data-top="true"][data-route="pages/index/index"]')
    await page.evaluate(`window.__ordavo.navigateTo('/pages/goods/goods')`)
    await page.waitForFunction(`document.querySelectorAll('.page-host[data-top="true"] .goods__row').length >= 10`)

    const perPage: number[][] = []
    for (let p = 1; p <= PAGES; p++) {
      perPage.push(await scrollFrames(page))
      if (p === PAGES) break
      // Arriving at the end asks for the next page; wait for its rows.
      await page.waitForFunction(
        `document.querySelectorAll('.page-host[data-top="true"] .goods__row').length >= ${(p + 1) * PAGE_SIZE}`,
        undefined,
        { timeout: 15_000 },
      )
    }
    const shown = await rowCount(page)

    const cdp = await context.newCDPSession(page)
    await cdp.send('HeapProfiler.collectGarbage')
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
    const dom = (await cdp.send('Memory.getDOMCounters')) as { nodes: number }
    const inDocument = (await page.evaluate(`document.getElementsByTagName('*').length`)) as number

    // A page whose rows were already in view when its turn came scrolled no frame.
    const scrolled = perPage.filter((frames) => frames.length > 0)
    const all = scrolled.flat()
    return [
      { name: 'goods list: rows shown after 100 pages', value: shown, unit: 'rows' },
      { name: 'goods list: JS heap after 100 pages', value: heap.usedSize / (1024 * 1024), unit: 'MiB' },
      { name: 'goods list: DOM nodes after 100 pages', value: dom.nodes, unit: 'nodes' },
      { name: 'goods list: elements in the document after 100 pages', value: inDocument, unit: 'elements' },
      { name: 'goods list: median frame time while scrolling', value: median(all), unit: 'ms' },
      { name: `goods list: median frame time, first ${EDGE_PAGES} pages scrolled`, value: median(scrolled.slice(0, EDGE_PAGES).flat()), unit: 'ms' },
      { name: `goods list: median frame time, last ${EDGE_PAGES} pages scrolled`, value: median(scrolled.slice(-EDGE_PAGES).flat()), unit: 'ms' },
      { name: 'goods list: slowest frame while scrolling', value: Math.max(0, ...all), unit: 'ms' },
      { name: 'goods list: pages scrolled frame by frame', value: scrolled.length, unit: 'pages' },
    ]
  } finally {
    await browser.close()
    await standIn.close()
  }
}

// `npx tsx bench/goods-list.ts` prints the figures on their own.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  for (const f of await benchGoodsList()) console.log(`${f.name}: ${f.value.toFixed(2)} ${f.unit}`)
}
