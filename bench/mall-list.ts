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

import { pathToFileURL } from 'node:url'
import type { Browser } from 'playwright-core'
import { mallStore } from '../standin/areas/mall-store'
import { createStandIn } from '../standin/server'
import { addMallProducts, backToWorkbench, benchDist, domNodes, phoneContext, scrollFrames, signIn, timedOpen, withBrowser } from './phone'
import { median, percentile, sampled, table, type Figure } from './stats'

const LABEL = 3
const OPENS = 9
const SCROLL_FRAMES = 300
const SCROLL_PASSES = 3
const STEP_PX = 60
const FRAME = 1000 / 60
const LIST_ROUTE = 'pages/StockMall/goodslist/goodslist'

interface SizeRun {
  products: number
  firstCard: number[]
  fromReply: number[]
  nodes: number
  intervals: number[]
}

// In the page: open the label list and resolve at the first frame with a product card,
// with the ms since the call and since the label reply was parsed.
const OPEN_LIST = timedOpen(`/${LIST_ROUTE}?id=${LABEL}`, '.mall-card', '"product"')

const SCROLL_DOWN = scrollFrames({ from: 'top', frames: SCROLL_FRAMES, step: STEP_PX })

async function runSize(browser: Browser, distDir: string, products: number): Promise<SizeRun> {
  const standIn = await createStandIn({ distDir })
  // The label holds exactly the products seeded here, each with a picture of its own.
  for (const p of mallStore(standIn.router).products) p.labels = p.labels.filter((l) => l !== LABEL)
  addMallProducts(standIn, products, (n) => ({
    product_id: 10_000 + n,
    product_name: `进货商品 ${n + 1} 号 精选好物`,
    product_price: (10 + (n % 90) + 0.5).toFixed(2),
    images: [`/seed/mall/${10_000 + n}.png`],
    labels: [LABEL],
  }))
  const context = await phoneContext(browser)
  try {
    const page = await context.newPage()
    await page.goto(`${standIn.url}/`)
    await signIn(page)
    const cdp = await context.newCDPSession(page)
    const firstCard: number[] = []
    const fromReply: number[] = []
    for (let open = 0; open < OPENS; open++) {
      if (open > 0) await backToWorkbench(page)
      const times = (await page.evaluate(OPEN_LIST)) as { shown: number; fromReply: number }
      firstCard.push(times.shown)
      fromReply.push(times.fromReply)
    }
    const nodes = await domNodes(cdp)
    const intervals: number[] = []
    for (let pass = 0; pass < SCROLL_PASSES; pass++) intervals.push(...((await page.evaluate(SCROLL_DOWN)) as { intervals: number[] }).intervals)
    return { products, firstCard, fromReply, nodes, intervals }
  } finally {
    await context.close()
    await standIn.close()
  }
}

export async function benchMallList(browser?: Browser, dist?: string): Promise<Figure[]> {
  const distDir = benchDist(dist)
  return withBrowser(browser, async (b) => {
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
  })
}

// `npx tsx bench/mall-list.ts` prints the figures on their own.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  console.log(table(await benchMallList()))
}
