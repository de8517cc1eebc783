// The lists the workbench leads to, opened as a merchant opens them on a phone (slow 4G,
// CPU 4×): a tap on the workbench's menu item (or the tab), timed until the list's reply
// is drawn as its first rows (or as its empty-list picture).
//
//   first open: the first tap on the list in a fresh session, after the workbench has
//     shown and the phone has been quiet for a while (as a merchant reads the workbench
//     first); its yardstick is the second open of the same list in the same session,
//     whose code is loaded by then: only the list's own reply is waited for
//   first open at once: a fresh session per list, the tap as soon as the workbench's
//     menu is drawn (nothing loaded ahead yet), with the files it fetched
//
// Builds nothing: it serves the folder it is given, or ORDAVO_DIST, or dist/.

import { join, resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import type { Browser, Page } from 'playwright-core'
import { launchBrowser } from '../e2e/harness'
import { createStandIn } from '../standin/server'
import { fillSignIn, phoneContext, WORKBENCH_SHOWN } from './phone'
import { median, sampled, table, type Figure } from './stats'

const RUNS = 3
const TOP = '.page-host[data-top="true"]'

interface List {
  /** The workbench's menu item, or the tab bar's item for a tab. */
  label: string
  route: string
  tab?: boolean
  /** A drawn row of the list, where it is not a shared paged list. */
  rows?: string
}

export const LISTS: readonly List[] = [
  { label: '商品管理', route: 'pages/goods/goods' },
  { label: '分类管理', route: 'pages/classify/classify', rows: '.classify__row' },
  { label: '品牌管理', route: 'pages/brandlist/brandlist', rows: '.brands__row' },
  { label: '商品云库', route: 'pages/quickAdd/quickAdd' },
  { label: '自营订单', route: 'pages/order/order', tab: true },
  { label: '售后订单', route: 'pages/orderRefund/orderRefund' },
  { label: '进货订单', route: 'pages/StockMall/stockorder/stockorder' },
  { label: '一件代发商品', route: 'pages/SellsGoods/SellsGoods' },
  { label: '一件代发订单', route: 'pages/UndertakesOrder/UndertakesOrder' },
  { label: '优惠券', route: 'pages/couponlist/couponlist' },
  { label: '领取记录', route: 'pages/ReceiveCoupon/ReceiveCoupon' },
  { label: '会员管理', route: 'pages/member/member' },
  { label: '提现审核', route: 'pages/cash_check/cash_check', rows: '.withdrawals__card' },
  { label: '导购管理', route: 'pages/shoppers/shoppers' },
  { label: '秒杀管理', route: 'pages/seckill/seckilllist/seckilllist' },
]

// In the page before anything loads: the calls to the back-end in flight, and the time
// of the next tap, taken before any handler runs.
const INSTRUMENT = `
  window.__calls = { pending: 0, startedSinceTap: 0, endedSinceTap: 0 }
  const fetchOf = window.fetch.bind(window)
  window.fetch = (...args) => {
    const calls = window.__calls
    calls.pending++
    calls.startedSinceTap++
    return fetchOf(...args).finally(() => { calls.pending--; calls.endedSinceTap++ })
  }
  document.addEventListener('click', () => {
    window.__tapAt = performance.now()
    window.__calls.startedSinceTap = 0
    window.__calls.endedSinceTap = 0
  }, { capture: true })
`

/** The list's reply drawn: every call since the tap has ended, and a row or the empty picture is drawn. */
function listDrawn(list: List): string {
  const host = `${TOP}[data-route="${list.route}"]`
  const rows = list.rows ? `${host} ${list.rows}` : `${host} .ui-paged-list > :not(.ui-paged-list__space)`
  return `(() => {
    const calls = window.__calls
    if (calls.startedSinceTap === 0 || calls.pending > 0) return false
    return !!document.querySelector('${rows}, ${host} .ui-empty')
  })()`
}

async function tapAndTime(page: Page, list: List): Promise<number> {
  const tap = list.tab ? page.locator('.tab-bar').getByText(list.label, { exact: true }) : page.locator(`${WORKBENCH_SHOWN} .function-grid__item`, { hasText: list.label })
  await tap.click()
  const handle = await page.waitForFunction(`${listDrawn(list)} ? performance.now() - window.__tapAt : false`, undefined, { polling: 'raf', timeout: 60_000 })
  return (await handle.jsonValue()) as number
}

async function backToWorkbench(page: Page, list: List): Promise<void> {
  if (list.tab) await page.locator('.tab-bar').getByText('工作台', { exact: true }).click()
  else await page.evaluate('history.back()')
  await page.waitForSelector(`${WORKBENCH_SHOWN} .function-grid__item`)
  await page.waitForLoadState('networkidle')
}

async function signedIn(browser: Browser, url: string) {
  const context = await phoneContext(browser, { network: 'slow 4G' })
  await context.addInitScript(INSTRUMENT)
  const page = await context.newPage()
  await page.goto(url)
  await fillSignIn(page)
  await page.getByText('登录', { exact: true }).click()
  await page.waitForSelector(`${WORKBENCH_SHOWN} .function-grid__item`)
  return { context, page }
}

/** A fresh session: the list opened twice, the phone left quiet before each tap. */
async function twice(browser: Browser, url: string, list: List): Promise<[number, number]> {
  const { context, page } = await signedIn(browser, url)
  try {
    await page.waitForLoadState('networkidle')
    const first = await tapAndTime(page, list)
    await backToWorkbench(page, list)
    const second = await tapAndTime(page, list)
    return [first, second]
  } finally {
    await context.close()
  }
}

/** A fresh session, the list tapped as soon as the workbench's menu shows: the time and the files fetched. */
async function atOnce(browser: Browser, url: string, list: List): Promise<[number, number]> {
  const { context, page } = await signedIn(browser, url)
  try {
    let files = 0
    page.on('request', (request) => {
      if (/\.(js|css)$/.test(new URL(request.url()).pathname)) files++
    })
    const ms = await tapAndTime(page, list)
    return [ms, files]
  } finally {
    await context.close()
  }
}

export async function benchListOpens(browser?: Browser, dist?: string): Promise<Figure[]> {
  const distDir = resolve(dist ?? process.env.ORDAVO_DIST ?? join(import.meta.dirname, '..', 'dist'))
  const standIn = await createStandIn({ distDir })
  const own = browser ? undefined : await launchBrowser()
  const b = (browser ?? own)!
  try {
    const figures: Figure[] = []
    const later: Figure[] = []
    for (const list of LISTS) {
      // Each list in sessions of its own: no other list has loaded code it shares.
      const runs: Array<[number, number]> = []
      for (let run = 0; run < RUNS; run++) runs.push(await twice(b, `${standIn.url}/`, list))
      const second = median(runs.map((r) => r[1]))
      figures.push(sampled(`${list.label}: first open (slow 4G, CPU 4×)`, runs.map((r) => r[0]), 'ms', { baseline: second, target: { ratio: 1.6 } }))
      const [ms, files] = await atOnce(b, `${standIn.url}/`, list)
      later.push({ name: `${list.label}: first open at once (${files} files)`, value: ms, unit: 'ms', baseline: second, samples: 1 })
    }
    figures.push(...later)
    return figures
  } finally {
    await own?.close()
    await standIn.close()
  }
}

// `npx tsx bench/list-opens.ts` prints the figures on their own.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  console.log(table(await benchListOpens()))
}
