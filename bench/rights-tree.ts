// The rights tree of the add-role screen, with the CPU slowed 4×: the seeded tree of 24
// rights as the yardstick, and a tree of 500 rights in three levels (10 at the top, 70
// under them, 420 leaves), against the stand-in.
//
//   open: from the call that opens the screen to the first frame with the tree's rows
//     in the page; the median of several opens, each after a step back
//   DOM nodes: the 500-right tree shown, after a collection
//   tap: from the click on a top-level box (as the page receives it) to the end of the
//     update it causes, the tree's rows changed and the page laid out again; the wait for
//     the screen's next frame is not part of it. Median over 20 taps, each top box ticked
//     and then unticked, each first brought into view.

import { pathToFileURL } from 'node:url'
import type { Browser, Page } from 'playwright-core'
import { createStandIn } from '../standin/server'
import { backToWorkbench, benchDist, domNodes, phoneContext, signIn, timedOpen, TOP, withBrowser } from './phone'
import { median, sampled, table, type Figure } from './stats'

const NODES = 500
const TOPS = 10
const TAPS = 20
const OPENS = 9
const ROUTE = 'pages/addRole/addRole'

interface SizeRun {
  open: number[]
  nodes: number
  taps: number[]
}

// In the page: open the add-role screen and resolve, at the first frame with rows of the
// tree, with the ms since the call.
const OPEN_TREE = timedOpen(`/${ROUTE}`, '[role="treeitem"]')

/** Notes, for every click in the tree, the time until the tree's rows have changed and the page is laid out. */
async function watchTaps(page: Page): Promise<void> {
  await page.evaluate(() => {
    const tree = document.querySelector('.page-host[data-top="true"] .checkbox-tree')!
    const times: number[] = []
    ;(window as unknown as { __tapTimes: number[] }).__tapTimes = times
    let started: number | undefined
    tree.addEventListener('click', () => (started = performance.now()), { capture: true })
    // Vue draws the change in one task after the click; the observer runs right after it.
    new MutationObserver(() => {
      if (started === undefined) return
      void document.body.offsetHeight
      times.push(performance.now() - started)
      started = undefined
    }).observe(tree, { subtree: true, attributes: true, childList: true, characterData: true })
  })
}

// In the page: scrolls the screen until the box named `name` is drawn, and to its middle.
const reveal = (name: string) => `(async () => {
  const body = document.querySelector('${TOP} .page-body')
  const frame = () => new Promise((r) => requestAnimationFrame(() => r()))
  const find = () => document.querySelector('${TOP} [role="checkbox"][aria-label="${name}"]')
  body.scrollTop = 0
  await frame()
  await frame()
  while (!find() && body.scrollTop + body.clientHeight < body.scrollHeight) {
    body.scrollTop += body.clientHeight / 2
    await frame()
    await frame()
  }
  find().scrollIntoView({ block: 'center' })
  await frame()
  await frame()
})()`

async function runSize(browser: Browser, distDir: string, nodes?: number): Promise<SizeRun> {
  const standIn = await createStandIn({ distDir, seed: nodes ? { accessNodes: nodes } : {} })
  const context = await phoneContext(browser)
  try {
    const page = await context.newPage()
    await page.goto(`${standIn.url}/`)
    await signIn(page)
    const cdp = await context.newCDPSession(page)
    const open: number[] = []
    for (let n = 0; n < OPENS; n++) {
      if (n > 0) await backToWorkbench(page)
      open.push(((await page.evaluate(OPEN_TREE)) as { shown: number }).shown)
    }
    const dom = await domNodes(cdp)
    if (!nodes) return { open, nodes: dom, taps: [] }
    await watchTaps(page)
    for (let tap = 0; tap < TAPS; tap++) {
      const name = `权限${(Math.floor(tap / 2) % TOPS) + 1}`
      await page.evaluate(reveal(name))
      await page.locator(TOP).getByRole('checkbox', { name, exact: true }).click()
      await page.waitForFunction(`window.__tapTimes.length >= ${tap + 1}`)
    }
    const taps = (await page.evaluate('window.__tapTimes')) as number[]
    return { open, nodes: dom, taps }
  } finally {
    await context.close()
    await standIn.close()
  }
}

export async function benchRightsTree(browser?: Browser, dist?: string): Promise<Figure[]> {
  const distDir = benchDist(dist)
  return withBrowser(browser, async (b) => {
    const seeded = await runSize(b, distDir)
    const large = await runSize(b, distDir, NODES)
    return [
      sampled('rights tree 24 rights: open', seeded.open, 'ms'),
      sampled(`rights tree ${NODES} rights: open (24 as yardstick)`, large.open, 'ms', { baseline: median(seeded.open), target: { ratio: 1.5 } }),
      { name: `rights tree ${NODES} rights: DOM nodes with the tree shown`, value: large.nodes, unit: 'nodes', baseline: seeded.nodes, target: { atMost: 3000 }, samples: 1 },
      sampled(`rights tree ${NODES} rights: tap on a top box to the tree redrawn`, large.taps, 'ms', { yardstick: 'budget', target: { atMost: 25 } }),
    ]
  })
}

// `npx tsx bench/rights-tree.ts` prints the figures on their own (against dist/).
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  console.log(table(await benchRightsTree()))
}
