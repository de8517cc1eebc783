/*
 * Follows two flash-sale orders from the list into their detail screen and through the one action
 * that each offers: an express order is shipped on the delivery form, a pick-up order is completed
 * in place. Each test picks its order out of the app's stored orders, finds the card by order
 * number, and then checks the screen, the page stack and, for the pick-up, the recorded calls and
 * the stored order. The pick-up test also stops the page clock, so that the delayed step back can
 * be checked to the millisecond.
 */
import type { Page } from 'playwright-core'
import { describe, it } from 'vitest'
import order from '../api/order'
import type { StoredOrder } from '../standin/areas/orders-data'
import { expect, expectPage, toast, top, useTestApp } from './harness'
import { callsOf, cards, chooseCompany, openSeckillList as openList, orderOfKind } from './order-helpers'
import { expectStack, recordToasts, stackEntries, stopClock } from './merchant-helpers'

const app = useTestApp()

const LIST = 'pages/seckill/orderlist/orderlist'
const DETAIL = 'pages/seckill/orderDetail/orderDetail'
const COMMON = 'pages/commonUse/commonUse'
const tab = (page: Page, label: string) => top(page).getByRole('tab', { name: label, exact: true })
const cardOf = (page: Page, o: StoredOrder) => cards(page).filter({ hasText: o.c_order_no })
const footerButtons = (page: Page) => top(page).locator('.ui-footer button')
/**
 * Finds the value through its label. The exact match keeps a row out whose label merely contains
 * the wanted text.
 */
const info = (page: Page, label: string) => top(page).locator('.ui-kv').filter({ has: page.getByText(label, { exact: true }) }).locator('.ui-kv__value')
const flash = (test: (o: StoredOrder) => boolean) => orderOfKind(app, 'seckill', test)
/**
 * Look the order up before acting on it: shipping changes delivery_status, and the same condition
 * would then no longer find it. The tests therefore keep the result in a variable.
 */
const waitingExpress = () => flash((o) => o.shipping_type === 0 && o.delivery_status === 10 && o.pay_status === 20)
const waitingPickUp = () => flash((o) => o.shipping_type === 1 && o.delivery_status === 10 && o.pay_status === 20)


describe('the flash-sale order detail', () => {
  it('shows an express order without head or coupon row, ships it on the own form, and the list shows it shipped', async () => {
    const page = await app.open()
    await openList(page)
    const cherries = waitingExpress()
    await cardOf(page, cherries).locator('.order-card__upper').click()
    await expectPage(page, DETAIL)
    // Query values are strings, hence String() around the stored id.
    expect((await stackEntries(page)).at(-1)!.query).toEqual({ order_id: String(cherries.id) })
    await expect(top(page).locator('.order-detail')).toBeVisible()
    await expect(top(page).locator('.order-detail__head')).toHaveCount(0)
    await expect(top(page).getByText('用户已付款，请尽快安排发货~')).toHaveCount(0)
    await expect(top(page).locator('.product-line__badge:not(.product-line__badge--picture)')).toHaveText('秒杀')
    await expect(top(page).locator('.ui-block').filter({ hasText: '收货信息' })).toContainText('浙江省杭州市余杭区')
    await expect(info(page, '商品总额')).toHaveText('￥59.90')
    await expect(info(page, '实付款')).toHaveText('￥54.90')
    await expect(top(page).getByText('优惠券', { exact: true })).toHaveCount(0)
    await expect(footerButtons(page)).toHaveText(['立即发货'])

    await top(page).getByRole('button', { name: '立即发货' }).click()
    await expectPage(page, 'pages/orderDelivery/orderDelivery')
    await chooseCompany(page, '顺丰速运')
    await top(page).getByPlaceholder('输入快递单号').fill('SF7001')
    await top(page).getByRole('button', { name: '确定发货' }).click()
    await expectPage(page, LIST)
    // Both the delivery form and the detail are gone from the stack after shipping; the list is on
    // top again.
    await expectStack(page, ['pages/index/index', COMMON, LIST])
    // The shipped order has left the waiting tab, which leaves one card.
    await expect(cards(page)).toHaveCount(1)
    await tab(page, '已发货').click()
    await expect(cardOf(page, cherries)).toContainText('快递单号：SF7001')
    await cardOf(page, cherries).locator('.order-card__upper').click()
    await expect(footerButtons(page)).toHaveText(['查看物流'])
    await top(page).getByRole('button', { name: '查看物流' }).click()
    await expectPage(page, 'pages/logistics/logistics')
  })

  it('completes a pick-up order once on a double tap after a refusal, and lands on the common functions', async () => {
    const page = await app.open()
    await openList(page)
    const juice = waitingPickUp()
    await cardOf(page, juice).locator('.order-card__upper').click()
    await expectPage(page, DETAIL)
    const user = top(page).locator('.ui-block').filter({ hasText: '自提用户信息' })
    await expect(user.locator('.ui-kv').filter({ hasText: '联系电话' })).toContainText('暂无')
    await expect(user.locator('.ui-kv').filter({ hasText: '备注' })).toContainText('周末到店')
    await expect(top(page).locator('.ui-block').filter({ hasText: '自提门店信息' })).toContainText('青禾生活馆')
    // Waiting for shipment, yet no "立即发货": the buyer picks it up.
    await expect(footerButtons(page)).toHaveText(['订单完成'])
    const complete = top(page).getByRole('button', { name: '订单完成' })

    // One-shot refusal: the first delivery call is answered in the browser with code 0, and later
    // ones go on to the server. The same button can thus be tried again without removing the
    // route.
    let refuse = true
    await page.route(`**/index.php${order.delivery}`, (route) => {
      if (!refuse) return route.continue()
      refuse = false
      return route.fulfill({ json: { code: 0, msg: '服务繁忙，请稍后再试' } })
    })
    await complete.click()
    await expect(toast(page, '服务繁忙，请稍后再试')).toBeVisible()
    // A refusal must give the button back, or the order could not be completed on a second try.
    await expect(complete).toBeEnabled()
    await expectPage(page, DETAIL)

    // Taken after the refused attempt, so slice(before) leaves just the calls of the double tap.
    const before = callsOf(app, order.delivery).length
    const messages = await recordToasts(page)
    // Stopped before the tap, so that the timer it starts moves on only through runFor.
    await stopClock(page)
    await complete.dblclick()
    await expect(toast(page, '订单已完成')).toBeVisible()
    await expect(complete).toBeDisabled()
    expect(callsOf(app, order.delivery).slice(before).map((c) => c.data)).toEqual([{ order_id: juice.id }])
    // The step back is due at 1,500 ms: at 1,499 the detail is still there, and one more
    // millisecond leaves it.
    await page.clock.runFor(1499)
    await expectPage(page, DETAIL)
    await page.clock.runFor(1)
    await expectPage(page, COMMON)
    // A second timer from the double tap would step back once more within this time and take the
    // common functions off the stack.
    await page.clock.runFor(5000)
    await expectStack(page, ['pages/index/index', COMMON])
    expect((await messages()).filter((m) => m === '订单已完成')).toHaveLength(1)
    // The stored order is read again through the reference taken at the start, which shows that
    // the completion reached the data.
    expect(juice).toMatchObject({ order_status: 30, receipt_status: 20 })
    // The clock has to run again before the test goes on through the screens.
    await page.clock.resume()

    // Completed, it offers nothing more.
    await top(page).getByText('秒杀订单', { exact: true }).click()
    await tab(page, '已完成').click()
    await cardOf(page, juice).locator('.order-card__upper').click()
    await expectPage(page, DETAIL)
    await expect(top(page).locator('.order-detail')).toBeVisible()
    await expect(top(page).locator('.ui-footer')).toHaveCount(0)
  })
})
