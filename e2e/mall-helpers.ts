// Helpers for the browser tests of the purchasing mall: opening the 进货 tab, the
// home tab's sections, the product page's panel, and holding a service reply.

import type { Locator, Page, Route } from 'playwright-core'
import type { CallRecord, StandIn } from '../standin/server'
import { expect, expectPage, signIn, tapTab, top } from './harness'

export const HOME = 'pages/StockGoods/StockGoods'

/** Signs in and opens the 进货 tab. */
export async function openMall(page: Page, n: 1 | 2 = 1): Promise<void> {
  await signIn(page, n)
  await tapTab(page, '进货')
  await expectPage(page, HOME)
}

/** The calls the stand-in received for one service endpoint or back-end path. */
export function calls(standIn: StandIn, path: string): CallRecord[] {
  return standIn.calls.filter((c) => c.path === path)
}

/** A home-tab section by its heading. */
export function section(page: Page, heading: string): Locator {
  return top(page).locator('section').filter({ has: page.getByRole('heading', { name: heading, exact: true }) })
}

export const badge = (page: Page) => top(page).getByRole('button', { name: /进货单/ }).locator('.home__badge')

/** The product page's panel. */
export const panel = (page: Page) => top(page).locator('.bottom-popup')
export const quantity = (page: Page) => panel(page).getByRole('textbox', { name: '数量' })
export const chip = (page: Page, text: string) => panel(page).getByRole('button', { name: text, exact: true })

/** Opens a product page from inside the running app. */
export async function openProduct(page: Page, productId: number): Promise<void> {
  await page.evaluate((id) => (window as unknown as { __ordavo: { navigateTo(u: string): void } }).__ordavo.navigateTo(`/pages/StockMall/goodsDetail/goodsDetail?product_id=${id}`), productId)
  await expectPage(page, 'pages/StockMall/goodsDetail/goodsDetail')
}

/**
 * Holds the replies of one service endpoint until the test releases them, in any
 * order; each is the stand-in's own reply unless `change` rewrites it (by the order
 * in which the calls came, from 0).
 */
export async function holdService(page: Page, endpoint: string, change?: (reply: any, index: number) => unknown) {
  const held: Array<{ url: URL; release: () => Promise<void> }> = []
  await page.route(`**/index.php/api/${endpoint}*`, async (route: Route) => {
    const index = held.length
    let answered!: () => void
    const done = new Promise<void>((resolve) => (answered = resolve))
    const go = new Promise<void>((resolve) => held.push({ url: new URL(route.request().url()), release: () => (resolve(), done) }))
    await go
    const response = await route.fetch()
    const reply = await response.json()
    await route.fulfill({ response, json: change ? change(reply, index) : reply })
    answered()
  })
  return {
    /** Waits until `n` calls are held. */
    async waitFor(n: number) {
      await expect.poll(() => held.length).toBeGreaterThanOrEqual(n)
    },
    /** Lets the `i`-th call's reply go; resolves once it is on its way to the app. */
    release: (i: number) => held[i].release(),
    urls: () => held.map((h) => h.url),
  }
}

/** Counts the service replies the app has read, from its debug lines. */
export function serviceReplies(page: Page, endpoint: string): () => number {
  let n = 0
  page.on('console', (message) => {
    if (message.text().startsWith(`[service] ${endpoint} `)) n++
  })
  return () => n
}
