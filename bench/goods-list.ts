// The goods list at length, with the CPU slowed 4× (a mid-range phone): 1,000 and 5,000
// goods on sale, paged through to the end, 10 to a page, as fast as the list lets a
// finger reach its bottom.
//
//   append: from the arrival of a page's reply to its rows in the page, laid out;
//     the first ten pages against the last ten
//   loading all: the whole paging, from the first bottom reach to the last page drawn,
//     against the 1,000-goods paging measured once before the 5,000 run and once after
//     (and the part of it the app spends, without the wait for the back-end)
//   heap and DOM nodes: after page 1 and after the last page
//   frames: scrolling up from the end, 60 px a frame, three passes; each frame's interval and the work
//     it held (from the frame's start to the end of its rendering), against the 16.7 ms
//     of one frame at 60 Hz
//
// Builds nothing: it serves the folder it is given, or ORDAVO_DIST, or dist/.

import { pathToFileURL } from 'node:url'
import type { Browser, CDPSession, Page } from 'playwright-core'
import { goodsState } from '../standin/areas/goods-data'
import { createStandIn } from '../standin/server'
import { benchDist, phoneContext, scrollFrames, signIn, withBrowser } from './phone'
import { median, percentile, sampled, table, type Figure } from './stats'

const PAGE_SIZE = 10
const EDGE_PAGES = 10
const SCROLL_FRAMES = 400
const SCROLL_PASSES = 3
const STEP_PX = 60
const FRAME = 1000 / 60

interface PageTiming {
  /** Reply arrived → rows in the page, laid out. */
  append: number
  /** Bottom reached → rows in the page. */
  wall: number
  /** Request sent → reply arrived. */
  backEnd: number
}

interface Memory {
  heapMiB: number
  nodes: number
  elements: number
}

interface SizeRun {
  goods: number
  pages: PageTiming[]
  start: Memory
  end: Memory
  intervals: number[]
  work: number[]
}

// In the page: one bottom reach, timed. Sent as text: the runner's compiled helpers do
// not exist inside the page.
const APPEND_ONCE = `(async () => {
  const host = document.querySelector('.page-host[data-top="true"]')
  const body = host.querySelector('.page-body')
  const list = host.querySelector('.ui-paged-list')
  const before = Number(list.dataset.rows)
  performance.clearResourceTimings()
  const frame = () => new Promise((r) => requestAnimationFrame(() => r()))
  const grown = new Promise((resolve) => {
    const watch = new MutationObserver(() => {
      if (Number(list.dataset.rows) <= before) return
      watch.disconnect()
      void list.offsetHeight
      resolve(performance.now())
    })
    watch.observe(list, { attributes: true, attributeFilter: ['data-rows'] })
  })
  body.scrollTop = Math.max(0, body.scrollHeight - body.clientHeight - 200)
  await frame()
  const reached = performance.now()
  body.scrollTop = body.scrollHeight
  const drawn = await Promise.race([grown, new Promise((_, fail) => setTimeout(() => fail(new Error('no page after ' + before + ' rows')), 20000))])
  const reply = performance.getEntriesByType('resource').filter((e) => e.name.includes('product.product/index')).at(-1)
  return { append: drawn - reply.responseEnd, wall: drawn - reached, backEnd: reply.responseEnd - reply.requestStart }
})()`

// In the page: scroll up from the end frame by frame; each frame's interval, and its work.
const SCROLL_UP = scrollFrames({ from: 'end', frames: SCROLL_FRAMES, step: STEP_PX, work: true })

async function memory(page: Page, cdp: CDPSession): Promise<Memory> {
  await cdp.send('HeapProfiler.collectGarbage')
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
  const dom = (await cdp.send('Memory.getDOMCounters')) as { nodes: number }
  const elements = (await page.evaluate(`document.getElementsByTagName('*').length`)) as number
  return { heapMiB: heap.usedSize / (1024 * 1024), nodes: dom.nodes, elements }
}

async function runSize(browser: Browser, distDir: string, goods: number): Promise<SizeRun> {
  const standIn = await createStandIn({ distDir, seed: { goods } })
  // Every seeded goods item of the first shop on sale, own goods, out of the recycle bin:
  // the on-sale tab then holds all of them.
  for (const p of goodsState(standIn.router, standIn.shops[0]).products) {
    p.product_status = 10
    p.is_delete = 0
    p.form_type = 1
  }
  const context = await phoneContext(browser)
  try {
    const page = await context.newPage()
    await page.goto(`${standIn.url}/`)
    await signIn(page)
    await page.evaluate(`performance.setResourceTimingBufferSize(100000)`)
    await page.evaluate(`window.__ordavo.navigateTo('/pages/goods/goods')`)
    await page.waitForFunction(`document.querySelector('.page-host[data-top="true"] .ui-paged-list')?.dataset.rows === '${PAGE_SIZE}'`)
    const cdp = await context.newCDPSession(page)
    const start = await memory(page, cdp)
    const pages: PageTiming[] = []
    for (let p = 2; p <= goods / PAGE_SIZE; p++) {
      pages.push((await page.evaluate(APPEND_ONCE)) as PageTiming)
      if (p % 100 === 0) process.stderr.write(`  goods ${goods}: ${p} pages\n`)
    }
    const end = await memory(page, cdp)
    // Frame timings of a slowed headless browser scatter from one pass to the next: the
    // figures pool several passes.
    const intervals: number[] = []
    const work: number[] = []
    for (let pass = 0; pass < SCROLL_PASSES; pass++) {
      const one = (await page.evaluate(SCROLL_UP)) as { intervals: number[]; work: number[] }
      intervals.push(...one.intervals)
      work.push(...one.work)
    }
    return { goods, pages, start, end, intervals, work }
  } finally {
    await context.close()
    await standIn.close()
  }
}

const sum = (values: number[]) => values.reduce((a, b) => a + b, 0)

export async function benchGoodsList(browser?: Browser, dist?: string): Promise<Figure[]> {
  const distDir = benchDist(dist)
  return withBrowser(browser, async (b) => {
    const small = await runSize(b, distDir, 1000)
    const large = await runSize(b, distDir, 5000)
    // The machine's pace drifts over the minutes the long run takes: the yardstick of
    // loading all is the short run once before it and once after.
    const smallAfter = await runSize(b, distDir, 1000)
    const figures: Figure[] = []
    const head = (run: SizeRun) => run.pages.slice(0, EDGE_PAGES).map((p) => p.append)
    const tail = (run: SizeRun) => run.pages.slice(-EDGE_PAGES).map((p) => p.append)
    for (const run of [small, large]) {
      const n = run.goods.toLocaleString('en')
      figures.push(
        sampled(`goods ${n}: append a page, first ${EDGE_PAGES} pages`, head(run), 'ms'),
        sampled(`goods ${n}: append a page, last ${EDGE_PAGES} pages`, tail(run), 'ms', { baseline: median(head(run)), target: { ratio: 1.5 } }),
      )
    }
    const wall = (run: SizeRun) => sum(run.pages.map((p) => p.wall)) / 1000
    const app = (run: SizeRun) => sum(run.pages.map((p) => p.wall - p.backEnd)) / 1000
    figures.push(
      { name: 'goods 1,000: loading all, before and after the 5,000 run', value: (wall(small) + wall(smallAfter)) / 2, unit: 's', spread: [Math.min(wall(small), wall(smallAfter)), Math.max(wall(small), wall(smallAfter))], samples: 2 },
      { name: 'goods 5,000: loading all (1,000 as yardstick)', value: wall(large), unit: 's', baseline: (wall(small) + wall(smallAfter)) / 2, target: { ratio: 5.5 }, samples: 1 },
      { name: 'goods 5,000: loading all, app side only', value: app(large), unit: 's', baseline: (app(small) + app(smallAfter)) / 2, target: { ratio: 5.5 }, samples: 1 },
    )
    for (const run of [small, large]) {
      const n = run.goods.toLocaleString('en')
      figures.push(
        { name: `goods ${n}: JS heap after page 1`, value: run.start.heapMiB, unit: 'MiB', samples: 1 },
        { name: `goods ${n}: JS heap after the last page`, value: run.end.heapMiB, unit: 'MiB', baseline: run.start.heapMiB, samples: 1 },
        { name: `goods ${n}: DOM nodes after page 1`, value: run.start.nodes, unit: 'nodes', target: { atMost: 3000 }, samples: 1 },
        { name: `goods ${n}: DOM nodes after the last page`, value: run.end.nodes, unit: 'nodes', baseline: run.start.nodes, target: { atMost: 3000 }, samples: 1 },
        { name: `goods ${n}: elements in the document after the last page`, value: run.end.elements, unit: 'elements', baseline: run.start.elements, samples: 1 },
        sampled(`goods ${n}: frame interval scrolling at the end, median`, run.intervals, 'ms', { baseline: FRAME, target: run.goods === 5000 ? { atMost: 20 } : undefined }),
        {
          name: `goods ${n}: frame interval scrolling at the end, p95`,
          value: percentile(run.intervals, 95),
          unit: 'ms',
          baseline: FRAME,
          samples: run.intervals.length,
        },
        sampled(`goods ${n}: work per frame scrolling at the end, median`, run.work, 'ms', { baseline: FRAME }),
        { name: `goods ${n}: work per frame scrolling at the end, p95`, value: percentile(run.work, 95), unit: 'ms', baseline: FRAME, samples: run.work.length },
      )
    }
    figures.push({
      name: 'goods: heap per row (5,000 run)',
      value: ((large.end.heapMiB - large.start.heapMiB) * 1024) / (large.goods - PAGE_SIZE),
      unit: 'KiB',
      samples: 1,
    })
    return figures
  })
}

// `npx tsx bench/goods-list.ts` prints the figures on their own.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  console.log(table(await benchGoodsList()))
}
