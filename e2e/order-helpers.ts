// Helpers of the order screens' browser tests: the seeded orders, the order list's
// calls, holding a reply back, and the phone calls the app places.

import type { Page, Request, Route } from 'playwright-core'
import order from '../api/order'
import { ordersState, type StoredOrder } from '../standin/areas/orders-data'
import type { CallRecord } from '../standin/server'
import { expect, expectPage, signIn, tapTab, top, type TestApp } from './harness'

/** The stored orders of a seeded shop (1 or 2). */
export function ordersOf(app: TestApp, shop: 1 | 2 = 1): StoredOrder[] {
  return ordersState(app.standIn.router, app.standIn.shops[shop - 1]).orders
}

export function orderWhere(app: TestApp, test: (o: StoredOrder) => boolean, shop: 1 | 2 = 1): StoredOrder {
  const found = ordersOf(app, shop).find(test)
  if (!found) throw new Error('no such seeded order')
  return found
}

/** The stored flash-sale or drop-shipping orders of a seeded shop. */
export function ordersOfKind(app: TestApp, kind: 'seckill' | 'dropShip', shop: 1 | 2 = 1): StoredOrder[] {
  return ordersState(app.standIn.router, app.standIn.shops[shop - 1])[kind]
}

export function orderOfKind(app: TestApp, kind: 'seckill' | 'dropShip', test: (o: StoredOrder) => boolean, shop: 1 | 2 = 1): StoredOrder {
  const found = ordersOfKind(app, kind, shop).find(test)
  if (!found) throw new Error('no such seeded order')
  return found
}

/** The order list's own calls (the workbench's carry no page). */
export function listCalls(app: TestApp): CallRecord[] {
  return app.standIn.calls.filter((c) => c.path === order.orderlist && 'page' in c.data)
}

export function callsOf(app: TestApp, path: string): CallRecord[] {
  return app.standIn.calls.filter((c) => c.path === path)
}

export const cards = (page: Page) => top(page).locator('.order-card')

/** Signs in and switches to the "自营订单" tab; waits for its first cards. */
export async function openOrders(page: Page, shop: 1 | 2 = 1): Promise<void> {
  await signIn(page, shop)
  await tapTab(page, '自营订单')
  await expectPage(page, 'pages/order/order')
  await expect(cards(page).first()).toBeVisible()
}

/** The order numbers of the cards shown. */
export async function shownNumbers(page: Page): Promise<string[]> {
  return (await top(page).locator('.order-card__number').allTextContents()).map((t) => t.replace('订单编号：', ''))
}

/**
 * Holds back the replies of one back-end path whose body passes `test`, until the
 * returned function is called for them (in any order).
 */
export async function holdReplies(page: Page, path: string, test: (body: Record<string, unknown>) => boolean) {
  const held: Array<() => Promise<void>> = []
  await page.route(`**/index.php${path}`, async (route: Route, request: Request) => {
    const body = (request.postDataJSON() ?? {}) as Record<string, unknown>
    // Another holder of the same path may want it.
    if (!test(body)) return route.fallback()
    const response = await route.fetch()
    held.push(() => route.fulfill({ response }))
  })
  return {
    count: () => held.length,
    release: async (index = 0) => {
      await expect.poll(() => held.length).toBeGreaterThan(index)
      await held.splice(index, 1)[0]()
    },
  }
}

/** Signs in and opens "秒杀订单" from the common functions; waits for its first cards. */
export async function openSeckillList(page: Page): Promise<void> {
  await signIn(page)
  await top(page).getByText('常用功能', { exact: true }).click()
  await expectPage(page, 'pages/commonUse/commonUse')
  await top(page).getByText('秒杀订单', { exact: true }).click()
  await expectPage(page, 'pages/seckill/orderlist/orderlist')
  await expect(cards(page).first()).toBeVisible()
}

/** Chooses an express company in the shipment form's picker. */
export async function chooseCompany(page: Page, name: string): Promise<void> {
  const field = top(page).locator('.ui-form-row').filter({ hasText: '物流公司' }).getByRole('button')
  await field.click()
  const panel = page.locator('.van-popup').filter({ has: page.locator('.van-picker') }).last()
  await panel.locator('.van-picker-column__item').filter({ hasText: name }).click()
  await expect(panel.locator('.van-picker-column__item--selected')).toHaveText(name)
  await panel.getByRole('button', { name: '确定' }).click()
  await expect(field).toHaveText(name)
}

/** Notes every `tel:` address the app opens instead of dialling; `ios` pretends to be an iPhone. */
export async function fakeDialer(page: Page, options: { ios?: boolean } = {}): Promise<() => Promise<string[]>> {
  await page.addInitScript((ios: boolean) => {
    const dialled: string[] = []
    ;(window as unknown as { __dialled: string[] }).__dialled = dialled
    const click = HTMLAnchorElement.prototype.click
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.href.startsWith('tel:')) dialled.push(this.href)
      else click.call(this)
    }
    if (ios) Object.defineProperty(navigator, 'userAgent', { get: () => 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)' })
  }, options.ios ?? false)
  await page.reload()
  return () => page.evaluate(() => [...(window as unknown as { __dialled: string[] }).__dialled])
}
