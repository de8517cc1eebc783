// The mall's label list (pages/StockMall/goodslist/goodslist) at length, with the CPU
// slowed 4×: one label holding 1,000 and then 5,000 products, all in the one reply the
// service gives (the list never pages).
//
//   first card: from the call that opens the screen to its first product card in the
//     page, at the next frame; the median of several opens, each after a step back. And
//     the app's own part of it: from the moment the reply's text is parsed (the page's
//     JSON.parse is watched) to that frame, without the wait for the back-end and the
//     browser's intake of the reply's bytes, which grow with the reply
//   DOM nodes: with the list shown, after a collection
//   frames: scrolling down from the top, 60 px a frame, three passes; each frame's
//     interval against the 16.7 ms of one frame at 60 Hz (intervals come in whole
//     frames: a median of at most 1.5 frames is one frame, a p95 of at most 2.5 two)
//
// Builds nothing: it serves the folder it is given, or ORDAVO_DIST, or dist/.

import { join, resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import type { Browser, CDPSession, Page } from 'playwright-core'
import { launchBrowser } from '../e2e/harness'
import { mallStore } from '../standin/areas/mall-store'
import { createStandIn } from '../standin/server'
import { phoneContext, signIn } from './phone'
import { median, percentile, sampled, table, type Figure } from './stats'
import { CPU_SLOWDOWN } from './startup'

const LABEL = 3
const OPENS = 9
const SCROLL_FRAMES = 300
const SCROLL_PASSES = 3
const STEP_PX = 60
const FRAME = 1000 / 60
const TOP = '.page-host[data-top="true"]'
const LIST_ROUTE = 'pages/StockMall/goodslist/goodslist'

interface SizeRun {
  products: number
  firstCard: number[]
  fromReply: number[]
  nodes: number
  intervals: number[]
}

// In the page: open the label list and resolve, at the first frame that has a card in
// the list's page, with the ms since the call and since the label reply was parsed.
const OPEN_LIST = `new Promise((done) => {
  const parse = JSON.parse
  let parsed = 0
  JSON.parse = function (text, ...rest) {
    const value = parse.call(this, text, ...rest)
    if (typeof text === 'string' && text.includes('"product"')) parsed = performance.now()
    return value
  }
  const start = performance.now()
  window.__ordavo.navigateTo('/${LIST_ROUTE}?id=${LABEL}')
  const look = () => {
    if (document.querySelector('${TOP}[data-route="${LIST_ROUTE}"] .mall-card')) {
      JSON.parse = parse
      const now = performance.now()
      return done({ firstCard: now - start, fromReply: now - parsed })
    }
    requestAnimationFrame(look)
  }
  requestAnimationFrame(look)
})`

// In the page: scroll down from the top frame by frame; each frame's interval.
const SCROLL_DOWN = `new Promise((done) => {
  const body = document.querySelector('${TOP} .page-body')
  body.scrollTop = 0
  const intervals = []
  let last = 0
  let frames = 0
  const tick = (now) => {
    if (last) intervals.push(now - last)
    last = now
    if (++frames > ${SCROLL_FRAMES} || body.scrollTop + body.clientHeight >= body.scrollHeight) return setTimeout(() => done(intervals), 50)
    body.scrollTop = body.scrollTop + ${STEP_PX}
    requestAnimationFrame(tick)
  }
  requestAnimationFrame(() => requestAnimationFrame(tick))
})`

async function domNodes(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage')
  const dom = (await cdp.send('Memory.getDOMCounters')) as { nodes: number }
  return dom.nodes
}

async function backToWorkbench(page: Page): Promise<void> {
  await page.locator(TOP).getByRole('button', { name: '返回' }).click()
  await page.waitForSelector(`${TOP}[data-route="pages/index/index"]`)
}

async function runSize(browser: Browser, distDir: string, products: number): Promise<SizeRun> {
  const standIn = await createStandIn({ distDir })
  // The label holds exactly the products seeded here, each with a picture of its own.
  const mall = mallStore(standIn.router)
  const model = mall.product(4)!
  for (const p of mall.products) p.labels = p.labels.filter((l) => l !== LABEL)
  for (let n = 0; n < products; n++) {
    const product_id = 10_000 + n
    mall.products.push({
      ...structuredClone(model),
      product_id,
      product_name: `进货商品 ${n + 1} 号 精选好物`,
      product_price: (10 + (n % 90) + 0.5).toFixed(2),
      images: [`/seed/mall/${product_id}.png`],
      labels: [LABEL],
    })
  }
  const context = await phoneContext(browser)
  try {
    const page = await context.newPage()
    await page.goto(`${standIn.url}/`)
    await signIn(page)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    const firstCard: number[] = []
    const fromReply: number[] = []
    for (let open = 0; open < OPENS; open++) {
      if (open > 0) await backToWorkbench(page)
      const times = (await page.evaluate(OPEN_LIST)) as { firstCard: number; fromReply: number }
      firstCard.push(times.firstCard)
      fromReply.push(times.fromReply)
    }
    const nodes = await domNodes(cdp)
    const intervals: number[] = []
    for (let pass = 0; pass < SCROLL_PASSES; pass++) intervals.push(...((await page.evaluate(SCROLL_DOWN)) as number[]))
    return { products, firstCard, fromReply, nodes, intervals }
  } finally {
    await context.close()
    await standIn.close()
  }
}

export async function benchMallList(browser?: Browser, dist?: string): Promise<Figure[]> {
  const distDir = resolve(dist ?? process.env.ORDAVO_DIST ?? join(import.meta.dirname, '..', 'dist'))
  const own = browser ? undefined : await launchBrowser()
  const b = (browser ?? own)!
  try {
    const small = await runSize(b, distDir, 1000)
    const large = await runSize(b, distDir, 5000)
    const figures: Figure[] = [
      sampled('mall label list 1,000: first card', small.firstCard, 'ms'),
      sampled('mall label list 5,000: first card (1,000 as yardstick)', large.firstCard, 'ms', { baseline: median(small.firstCard), target: { ratio: 1.5 } }),
      sampled('mall label list 1,000: first card from the reply parsed', small.fromReply, 'ms'),
      sampled('mall label list 5,000: first card from the reply parsed (1,000 as yardstick)', large.fromReply, 'ms', { baseline: median(small.fromReply), target: { ratio: 1.5 } }),
    ]
    for (const run of [small, large]) {
      const n = run.products.toLocaleString('en')
      figures.push(
        { name: `mall label list ${n}: DOM nodes with the list shown`, value: run.nodes, unit: 'nodes', target: { atMost: 3000 }, samples: 1 },
        sampled(`mall label list ${n}: frame interval scrolling, median`, run.intervals, 'ms', { baseline: FRAME, target: { atMost: 25 } }),
        {
          name: `mall label list ${n}: frame interval scrolling, p95`,
          value: percentile(run.intervals, 95),
          unit: 'ms',
          baseline: FRAME,
          samples: run.intervals.length,
          target: { atMost: 41.7 },
        },
      )
    }
    return figures
  } finally {
    await own?.close()
  }
}

// `npx tsx bench/mall-list.ts` prints the figures on their own.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  console.log(table(await benchMallList()))
}
