// A list reply whose rows include things that are not records (null, a number, a text)
// shows the other rows, and nothing breaks.
import type { Page } from 'playwright-core'
import { describe, it } from 'vitest'
import { expect, openRoute, signIn, tapTab, top, useTestApp } from './harness'

const app = useTestApp()

/**
 * Puts null, a number and a text among the rows of every page of `path`; tells how many
 * real rows the last page held. Other calls of the same path (the workbench's pending
 * orders, a tab's count: they ask no page) are left as they are, since their replies may
 * come in any order beside the page's.
 */
type Fields = Record<string, unknown>
const asksPage = (asked: Fields) => 'page' in asked

async function strayRows(page: Page, path: string, isPage: (asked: Fields) => boolean): Promise<() => number> {
  let real = -1
  await page.route(`**/index.php${path}`, async (route) => {
    const asked = (route.request().postDataJSON() ?? {}) as Fields
    if (!isPage(asked)) return route.fallback()
    const response = await route.fetch()
    const body = await response.json()
    const rows = body?.data?.list?.data
    if (Array.isArray(rows)) {
      real = rows.length
      body.data.list.data = [null, ...rows.slice(0, 1), 7, '订单', ...rows.slice(1)]
    }
    await route.fulfill({ response, json: body })
  })
  return () => real
}

describe('list replies with rows that are not records', () => {
  it.each<[string, string, (page: Page) => Promise<void>, string, ((asked: Fields) => boolean)?]>([
    ['own-order', '/supplier/order.order/index', (page) => tapTab(page, '自营订单'), '.order-card'],
    ['after-sales', '/supplier/order.refund/index', (page) => openRoute(page, '/pages/orderRefund/orderRefund'), '.after-sale-card'],
    ['member', '/supplier/user.user/index', (page) => openRoute(page, '/pages/member/member'), '.member-card'],
    ['coupon', '/supplier/coupon.coupon/index', (page) => openRoute(page, '/pages/couponlist/couponlist'), '.coupon-card', () => true],
    ['flash-sale', '/supplier/product.Productseckill/index', (page) => openRoute(page, '/pages/seckill/seckilllist/seckilllist'), '.seckill-row'],
    ['purchase-order', '/supplier/apiorder.apiorder/index', (page) => openRoute(page, '/pages/StockMall/stockorder/stockorder'), '.purchase-card'],
  ])('the %s list shows the rows that are records', async (_list, path, open, card, isPage = asksPage) => {
    const page = await app.open()
    const errors: string[] = []
    page.on('pageerror', (error) => errors.push(error.message))
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text())
    })
    await signIn(page)
    const real = await strayRows(page, path, isPage)
    await open(page)
    await expect.poll(real).toBeGreaterThan(0)
    await expect(top(page).locator(card)).toHaveCount(real())
    await expect(top(page).getByText('undefined')).toHaveCount(0)
    expect(errors).toEqual([])
  })
})
