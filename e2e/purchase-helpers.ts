// Helpers of the browser tests of the purchase cart, the checkout and the purchase
// orders: opening them, what the app hands off outside, the voucher picture, and the
// stand-in's purchase orders.

import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Page, Route } from 'playwright-core'
import type { MiniProgramLaunch } from '../platform/share'
import { shopMallSeeds } from '../standin/areas/mall-data'
import { mallStore } from '../standin/areas/mall-store'
import { purchaseBook } from '../standin/areas/purchase-data'
import type { CallRecord } from '../standin/server'
import { expect, expectPage, openRoute, signIn, top, type TestApp } from './harness'

export const CART = 'pages/StockMall/cart/cart'
export const CHECKOUT = 'pages/StockMall/confirmOrder/confirmOrder'
export const LIST = 'pages/StockMall/stockorder/stockorder'
export const CHILD = 'pages/StockMall/stockorderDetail/stockorderDetail'
export const MASTER = 'pages/StockMall/stockorderDetail/stockorderDetails'
export const TRACE = 'pages/StockMall/logistics/logistics'

export const VOUCHER = readFileSync(join(import.meta.dirname, '..', 'static', 'images', 'thumb.png'))

/** Signs in and opens a route from the workbench. */
export async function openAt(page: Page, url: string, shop: 1 | 2 = 1): Promise<void> {
  await signIn(page, shop)
  await openRoute(page, url)
  await expectPage(page, url.replace(/^\//, '').split('?')[0])
}

export function callsOf(app: TestApp, path: string, method?: 'GET' | 'POST'): CallRecord[] {
  return app.standIn.calls.filter((c) => c.path === path && (!method || c.method === method))
}

/** The `params` of a checkout call, read back from its JSON text. */
export function paramsOf(call: CallRecord | undefined): Record<string, unknown> {
  return JSON.parse(String(call?.data.params ?? 'null'))
}

export function bookOf(app: TestApp, shop: 1 | 2 = 1) {
  return purchaseBook(app.standIn.router, app.standIn.shops[shop - 1])
}

/** Puts the seeded cart lines of a shop back as they were. */
export function seedCart(app: TestApp, shop: 1 | 2 = 1): void {
  const s = app.standIn.shops[shop - 1]
  mallStore(app.standIn.router).cart(s).lines.splice(0, Infinity, ...(shopMallSeeds[s.account]?.cart ?? []).map((line) => ({ ...line })))
}

interface Outside {
  launches: Array<MiniProgramLaunch & { service: string }>
  opened: string[]
}

/**
 * From the next start on, the page notes what the app would launch or open outside:
 * the phone shell hands in these share services, and the system browser is a note.
 * Starts the app again, on the sign-in screen.
 */
export async function noteOutside(page: Page, services: string[]): Promise<() => Promise<Outside>> {
  await page.addInitScript((ids: string[]) => {
    const noted: Outside = { launches: [], opened: [] }
    ;(window as unknown as { __outside: Outside }).__outside = noted
    window.open = (url?: string | URL) => {
      noted.opened.push(String(url))
      return null
    }
    ;(window as unknown as { ordavoShell: unknown }).ordavoShell = {
      shareServices: () => ids.map((id) => ({ id, launchMiniProgram: (launch: MiniProgramLaunch) => noted.launches.push({ service: id, ...launch }) })),
    }
  }, services)
  await page.reload()
  await expectPage(page, 'pages/login/login')
  return () => page.evaluate(() => (window as unknown as { __outside: Outside }).__outside)
}

/** Picks the voucher picture in the image box that `open` taps. */
export async function pickVoucher(page: Page, open: () => Promise<void>): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await open()
  await (await chooser).setFiles({ name: 'voucher.png', mimeType: 'image/png', buffer: VOUCHER })
}

/** Rewrites the replies of one back-end path (GET or POST) before the app reads them. */
export async function rewrite(page: Page, path: string, change: (reply: any) => unknown): Promise<void> {
  await page.route(`**/index.php${path}*`, async (route: Route) => {
    const response = await route.fetch()
    await route.fulfill({ response, json: change(await response.json()) })
  })
}

/**
 * Holds the replies of one back-end path (of one method, if given) until released, in
 * the order they came; the back-end has handled each call already.
 */
export async function hold(page: Page, path: string, method?: 'GET' | 'POST') {
  const held: Array<() => Promise<void>> = []
  await page.route(`**/index.php${path}*`, async (route: Route) => {
    if (method && route.request().method() !== method) return route.fallback()
    const response = await route.fetch()
    held.push(() => route.fulfill({ response }))
  })
  return {
    count: () => held.length,
    async release() {
      await expect.poll(() => held.length).toBeGreaterThan(0)
      await held.shift()!()
    },
  }
}

export const footer = (page: Page) => top(page).locator('.ui-footer')
