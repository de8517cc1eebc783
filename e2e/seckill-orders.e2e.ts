/*
 * Checks the flash-sale order list: the request it opens with, the cards of its three tabs, the
 * way to the logistics screen, and shipping straight from a card. Expected orders are looked up in
 * the app's stored data by their state and matched to cards by order number. The first test holds
 * back a reply to see what a tab shows while it loads; the second stops the page clock to prove
 * that a double tap ships once and steps back once.
 */
import type { Page } from 'playwright-core'
import { describe, it } from 'vitest'
import order from '../api/order'
import type { StoredOrder } from '../standin/areas/orders-data'
import { expect, expectPage, goBack, toast, top, useTestApp } from './harness'
import { callsOf, cards, chooseCompany, holdReplies, openSeckillList as openList, orderOfKind, shownNumbers } from './order-helpers'
import { expectStack, recordToasts, stackEntries, stopClock } from './merchant-helpers'

const app = useTestApp()

const LIST = 'pages/seckill/orderlist/orderlist'
const COMMON = 'pages/commonUse/commonUse'
const tab = (page: Page, label: string) => top(page).getByRole('tab', { name: label, exact: true })
const cardOf = (page: Page, o: StoredOrder) => cards(page).filter({ hasText: o.c_order_no })
/**
 * Keeps only calls flagged as flash sale, so a call to the same path without that flag does not
 * enter the comparison.
 */
const listCalls = () => callsOf(app, order.orderlist).filter((c) => c.data.is_sckill === 1)
const flash = (test: (o: StoredOrder) => boolean) => orderOfKind(app, 'seckill', test)
/**
 * Valid only while the order is unshipped. Once delivery_status moves on from 10 the condition
 * stops matching, so take the order before shipping it.
 */
const waitingExpress = () => flash((o) => o.shipping_type === 0 && o.delivery_status === 10 && o.pay_status === 20)
const waitingPickUp = () => flash((o) => o.shipping_type === 1 && o.delivery_status === 10 && o.pay_status === 20)


describe('the flash-sale order list', () => {
  it('opens on "待发货" with its own fields, and shows each tab\'s cards with the "秒杀" picture label', async () => {
    const page = await app.open()
    await openList(page)
    // Compares the whole array: a second call on opening, or one extra field, fails here.
    expect(listCalls().map((c) => c.data)).toEqual([{ is_sckill: 1, dataType: 'delivery', store_id: 0, list_rows: 10, page: 1 }])
    await expect(top(page).getByRole('tab')).toHaveText(['待发货', '已发货', '已完成'])
    await expect(tab(page, '待发货')).toHaveAttribute('aria-selected', 'true')
    await expect(top(page).getByPlaceholder('输入订单编号')).toHaveCount(0)
    await expect(top(page).getByRole('button', { name: '筛选' })).toHaveCount(0)
    await expect(top(page).getByRole('button', { name: '一件代发订单' })).toHaveCount(0)

    await expect(cards(page)).toHaveCount(2)
    for (const o of [waitingExpress(), waitingPickUp()]) {
      const card = cardOf(page, o)
      await expect(card.locator('.order-card__status')).toHaveText(['待发货'])
      await expect(card.locator('.product-line__badge--picture')).toHaveText('秒杀')
      await expect(card).toContainText('用户已支付，等待发货')
      await expect(card.getByRole('button', { name: '去发货' })).toBeVisible()
    }

    // The cards of the earlier tab stay until the reply replaces them.
    const held = await holdReplies(page, order.orderlist, (body) => body.dataType === 'received')
    await tab(page, '已发货').click()
    // The request must have been caught before the cards are counted. Otherwise the count could
    // pass before the tap had any effect.
    await expect.poll(() => held.count()).toBe(1)
    // The new tab also ends up with two cards, so the number alone proves nothing; it counts
    // because the reply is still held.
    await expect(cards(page)).toHaveCount(2)
    await held.release()
    const onItsWay = flash((o) => o.shipping_type === 0 && o.delivery_status === 20 && o.receipt_status === 10)
    // An order handed over in the shop carries "到店自提" in place of a tracking number, so its card
    // shows that text and has no logistics button.
    const handedOver = flash((o) => o.express_no === '到店自提' && o.receipt_status === 10)
    // Waits for the new cards first, since the numbers in the next check are read once and not
    // retried.
    await expect(cardOf(page, onItsWay)).toBeVisible()
    // Sorted on both sides: which orders appear matters here, not their order.
    expect((await shownNumbers(page)).sort()).toEqual([onItsWay.c_order_no, handedOver.c_order_no].sort())
    await expect(cardOf(page, handedOver)).toContainText('快递单号：到店自提')
    await expect(cardOf(page, handedOver).getByRole('button', { name: '查看物流' })).toHaveCount(0)
    await expect(cardOf(page, onItsWay).locator('.order-card__status')).toHaveText(['已发货'])
    await cardOf(page, onItsWay).getByRole('button', { name: '查看物流' }).click()
    await expectPage(page, 'pages/seckill/logistics/logistics')
    expect((await stackEntries(page)).at(-1)!.query).toEqual({ order_id: String(onItsWay.id) })
    await expect(top(page).locator('.product-line__badge')).toHaveText('自营')
    await expect(top(page).locator('.logistics__company')).toHaveText(`顺丰速运: ${onItsWay.express_no}`)

    await goBack(page)
    await expectPage(page, LIST)
    await tab(page, '已完成').click()
    await expect(cards(page)).toHaveCount(2)
    await expect(cards(page).locator('.order-card__status')).toHaveCount(0)
  })

  it('ships from "去发货" once on a double tap, and the step back of two leaves the list as well', async () => {
    const page = await app.open()
    await openList(page)
    // The stored order itself is kept, and its new state is read from it at the end.
    const cherries = waitingExpress()
    await cardOf(page, cherries).getByRole('button', { name: '去发货' }).click()
    await expectPage(page, 'pages/seckill/orderDelivery/orderDelivery')
    await chooseCompany(page, '中通快递')
    await top(page).getByPlaceholder('输入快递单号').fill('ZT5001')
    const messages = await recordToasts(page)
    // From here the timer set by the successful shipping waits for runFor.
    await stopClock(page)
    const ship = top(page).getByRole('button', { name: '确定发货' })
    await ship.dblclick()
    await expect(toast(page, '发货成功')).toBeVisible()
    await expect(ship).toBeDisabled()
    // No slice is needed, as this test makes no other delivery call. Unlike the completion of a
    // pick-up, the form sends order_id as a string.
    expect(callsOf(app, order.delivery).map((c) => c.data)).toEqual([{ express_id: 2, order_id: String(cherries.id), express_no: 'ZT5001' }])
    // Two steps back from the form pass over the list and end on the common functions.
    await page.clock.runFor(1500)
    await expectPage(page, COMMON)
    // Time for a second step back, should the double tap have set two timers; the stack must stay
    // as it is.
    await page.clock.runFor(5000)
    await expectStack(page, ['pages/index/index', COMMON])
    expect((await messages()).filter((m) => m === '发货成功')).toHaveLength(1)
    expect(cherries).toMatchObject({ delivery_status: 20, express_no: 'ZT5001' })
    await page.clock.resume()
  })
})
