// @vitest-environment node
import { describe, expect, it } from 'vitest'
import order from '../../api/order'
import type { AfterSaleRecord } from '../../domain/after-sale'
import type { OrderRecord } from '../../domain/order'
import { signedInShops, type Client } from '../test-client'
import { afterSalesState } from './after-sales-data'
import { ordersState, type OrdersState, type StoredOrder } from './orders-data'

const { standIn, shop1, shop2 } = signedInShops()

interface ListReply<Row> {
  /**
   * `total` counts the matches over all pages, while `data` holds just the rows of the page asked
   * for.
   */
  list: { total: number; data: Row[] }
  ex_style: Array<{ name: string; value: number }>
}

/**
 * Returns the live records that the calls themselves change, so an order picked here before a call
 * shows the outcome after it.
 */
const state = (n: 0 | 1): OrdersState => ordersState(standIn.router, standIn.shops[n])
/**
 * Throws when the seed has no matching order, so a changed seed fails with a plain reason instead
 * of an error on undefined further on. With several matches, the first in seed order wins.
 */
const where = (list: StoredOrder[], test: (o: StoredOrder) => boolean) => {
  const found = list.find(test)
  if (!found) throw new Error('no such seeded order')
  return found
}

/**
 * `is_sckill: 1` is what selects the flash-sale orders; the same call without it lists the shop's
 * own.
 */
const flashList = (client: Client, dataType: string, page = 1) =>
  client.post<ListReply<OrderRecord>>(order.orderlist, { is_sckill: 1, dataType, store_id: 0, list_rows: 10, page })

/**
 * `fields` is spread last, so a test can override any of the blank filters. The row type joins
 * orders and after-sales requests because tab 4 answers with requests and the other tabs with
 * orders.
 */
const dropShipList = (client: Client, fields: Record<string, unknown>) =>
  client.post<ListReply<OrderRecord & AfterSaleRecord>>(order.orderlists, {
    order_no: '',
    style_id: '',
    store_id: 1,
    create_time: '',
    list_rows: 10,
    page: 1,
    ...fields,
  })

describe('flash-sale orders', () => {
  it.each([
    ['delivery', 2],
    ['received', 2],
    ['complete', 2],
  ])('lists the first shop\'s paid flash-sale orders of tab "%s" only', async (dataType, total) => {
    const reply = await flashList(shop1, dataType)
    expect(reply.data.list.total).toBe(total)
    // A matching total could still come from the wrong orders, so the rows are also checked
    // against the ids in the state.
    const flash = new Set(state(0).seckill.map((o) => o.id))
    expect(reply.data.list.data.every((o) => flash.has(Number(o.id)) && Number(o.is_sckill) === 1)).toBe(true)
  })

  it('keeps them out of the own orders and the second shop\'s out of the first shop\'s', async () => {
    // The page of 100 rows lets the check look well past the usual ten.
    const own = await shop1.post<ListReply<OrderRecord>>(order.orderlist, { dataType: 'all', list_rows: 100, page: 1 })
    expect(own.data.list.data.some((o) => Number(o.is_sckill) === 1)).toBe(false)
    const theirs = await flashList(shop2, 'received', 2)
    expect(theirs.data.list.total).toBe(12)
    // Twelve orders at ten a page leave two for page 2.
    expect(theirs.data.list.data).toHaveLength(2)
    const mine = new Set(state(0).seckill.map((o) => o.id))
    expect(theirs.data.list.data.some((o) => mine.has(Number(o.id)))).toBe(false)
  })

  it('completes a pick-up flash-sale order in progress once, on its id alone', async () => {
    const pickUp = where(state(0).seckill, (o) => o.shipping_type === 1 && o.delivery_status === 10 && o.pay_status === 20)
    // The other shop goes first: its refusal must leave the order open, or the completion on the
    // next line would fail.
    expect(await shop2.post(order.delivery, { order_id: pickUp.id })).toMatchObject({ code: 0, msg: '订单不存在' })
    expect(await shop1.post(order.delivery, { order_id: String(pickUp.id) })).toMatchObject({ code: 1, msg: '订单已完成' })
    expect(pickUp).toMatchObject({ order_status: 30, delivery_status: 20, receipt_status: 20, express_no: '到店自提' })
    expect(pickUp.log.at(-1)!.data).toBe('商家确认订单完成（到店自提）')
    // The first call set `order_status` to 30, and that makes the repeat a refusal.
    expect(await shop1.post(order.delivery, { order_id: pickUp.id })).toMatchObject({ code: 0, msg: '该订单已完成，请勿重复操作' })
    const done = await flashList(shop1, 'complete')
    expect(done.data.list.data.map((o) => o.id)).toContain(pickUp.id)

    // A handed-over pick-up order keeps its "到店自提".
    const handed = where(state(0).seckill, (o) => o.shipping_type === 1 && o.delivery_status === 20 && o.order_status === 10)
    // This order was already handed over (`delivery_status` 20) but is still in progress, so
    // completing it changes the order and receipt status and must not overwrite the waybill text.
    expect(await shop1.post(order.delivery, { order_id: handed.id })).toMatchObject({ code: 1 })
    expect(handed).toMatchObject({ order_status: 30, receipt_status: 20, express_no: '到店自提' })
  })

  // Each row carries a function rather than an order, so the order is looked up when its test runs
  // and reflects what earlier tests changed.
  it.each([
    ['an express flash-sale order', (s: OrdersState) => where(s.seckill, (o) => o.shipping_type === 0 && o.delivery_status === 10 && o.pay_status === 20), '请选择物流公司'],
    ['an own pick-up order', (s: OrdersState) => where(s.orders, (o) => o.shipping_type === 1 && o.delivery_status === 10 && o.pay_status === 20), '请选择物流公司'],
    ['an unpaid flash-sale order', (s: OrdersState) => where(s.seckill, (o) => o.pay_status === 10), '订单尚未付款，不能发货'],
    ['a completed pick-up order', (s: OrdersState) => where(s.seckill, (o) => o.shipping_type === 1 && o.order_status === 30), '该订单已完成，请勿重复操作'],
  ])('does not complete %s on its id alone', async (_name, pick, msg) => {
    const target = pick(state(0))
    // `target` is the live record, so without a copy the last check would compare it with itself
    // and pass whatever the call did.
    const before = structuredClone(target)
    expect(await shop1.post(order.delivery, { order_id: target.id })).toMatchObject({ code: 0, msg })
    expect(target).toEqual(before)
  })

  it('ships an express flash-sale order like an own one', async () => {
    const express = where(state(0).seckill, (o) => o.shipping_type === 0 && o.delivery_status === 10 && o.pay_status === 20)
    expect(await shop1.post(order.delivery, { order_id: express.id, express_id: 1, express_no: 'SF42' })).toMatchObject({ code: 1, msg: '发货成功' })
    // Shipping leaves `order_status` at 10 and the receipt open, unlike the pick-up completion
    // above, which ends the order in one step.
    expect(express).toMatchObject({ delivery_status: 20, express_no: 'SF42', order_status: 10 })
    const detail = await shop1.post<{ detail: OrderRecord }>(order.orderdetail, { order_id: express.id })
    expect(detail.data.detail).toMatchObject({ id: express.id, is_sckill: 1, express_no: 'SF42' })
  })
})

describe('drop-shipping orders', () => {
  it('lists them by tab with every filter, store_id 1 and the search under order_no', async () => {
    const all = await dropShipList(shop1, { dataType: 'all' })
    expect(all.data.list.total).toBe(14)
    expect(all.data.list.data).toHaveLength(10)
    expect(all.data.ex_style).toHaveLength(2)
    const dropShip = new Set(state(0).dropShip.map((o) => o.id))
    expect(all.data.list.data.every((o) => dropShip.has(Number(o.id)))).toBe(true)
    // The second page holds the remaining 14 - 10 = 4 orders.
    expect((await dropShipList(shop1, { dataType: 'all', page: 2 })).data.list.data).toHaveLength(4)

    const withStore = where(state(0).dropShip, (o) => !!o.extractStore)
    // The search matches any part of the number. A seeded number ends in the two-digit shop id and
    // a four-digit serial, as in 010007 for shop 1 and serial 7, so six digits are enough to
    // single out one order.
    const found = await dropShipList(shop1, { dataType: 'received', order_no: withStore.c_order_no.slice(-6) })
    expect(found.data.list.data.map((o) => o.id)).toEqual([withStore.id])
    expect(found.data.list.data[0]).toMatchObject({ extract: { linkman: '林小满' }, extractStore: { store_name: '青禾生活馆 文三路店' }, buyer_remark: '放门店前台' })
    // Method value 20 is translated to `shipping_type` 1 before the orders are compared.
    const pickUps = await dropShipList(shop1, { dataType: 'all', style_id: 20 })
    expect(pickUps.data.list.total).toBe(2)
    expect((await dropShipList(shop1, { dataType: 'delivery' })).data.list.total).toBe(3)
  })

  it('lists on tab 4 the after-sales requests of drop-shipped orders only, which the after-sales list leaves out', async () => {
    const requests = afterSalesState(standIn.router, standIn.shops[0]).requests
    const dropShipped = requests.filter((r) => r.drop_ship).map((r) => r.order_refund_id)
    // Without at least one such request, the comparisons below would hold for empty lists and
    // prove nothing.
    expect(dropShipped.length).toBeGreaterThan(0)
    const tab = await dropShipList(shop1, { dataType: 4 })
    expect(tab.data.list.total).toBe(dropShipped.length)
    // Both sides are sorted because only membership matters here. The lists can be equal only
    // while the requests fit on one page of ten.
    expect(tab.data.list.data.map((r) => r.order_refund_id).sort()).toEqual([...dropShipped].sort())
    expect(tab.data.list.data[0]).toMatchObject({ type: { text: expect.any(String) }, c_order_no: expect.any(String) })
    // `drop_ship` is the stored mark that splits the two lists, and it must not reach the client.
    expect(tab.data.list.data[0]).not.toHaveProperty('drop_ship')

    const refunds = await shop1.post<ListReply<AfterSaleRecord>>(order.orderrefund, { status: -1, order_no: '', type: 0, create_time: '', list_rows: 100, page: 1 })
    expect(refunds.data.list.data.some((r) => dropShipped.includes(Number(r.order_refund_id)))).toBe(false)

    const one = requests.find((r) => r.drop_ship)!
    const searched = await dropShipList(shop1, { dataType: '4', order_no: one.c_order_no })
    expect(searched.data.list.data.map((r) => r.order_refund_id)).toEqual([one.order_refund_id])
    expect((await dropShipList(shop2, { dataType: 4 })).data.list.total).toBe(0)
  })

  it('shows, traces and logs a drop-shipped order, and refuses to ship or verify it', async () => {
    const shipped = where(state(0).dropShip, (o) => o.delivery_status === 20 && o.receipt_status === 10 && o.shipping_type === 0)
    const detail = await shop1.post<{ detail: OrderRecord }>(order.orderdetail, { order_id: shipped.id })
    expect(detail.data.detail).toMatchObject({ id: shipped.id, order_id: shipped.id, supplier: { link_name: '王晓' } })
    expect((await shop1.post(order.queryLogistics, { order_id: shipped.id })).code).toBe(1)
    expect((await shop1.post<{ list: unknown[] }>(order.OrderLog, { order_id: shipped.id })).data.list.length).toBeGreaterThan(0)

    const waiting = where(state(0).dropShip, (o) => o.delivery_status === 10)
    // Company and waybill are both given, so the refusal can only come from the kind of order.
    expect(await shop1.post(order.delivery, { order_id: waiting.id, express_id: 1, express_no: 'SF1' })).toMatchObject({ code: 0, msg: '一件代发订单由供货商发货' })
    expect(await shop1.post(order.hexiao, { order_id: waiting.id })).toMatchObject({ code: 0, msg: '一件代发订单不能在本店核销' })
    expect(waiting.delivery_status).toBe(10)
    expect(await shop2.post(order.orderdetail, { order_id: waiting.id })).toMatchObject({ code: 0, msg: '订单不存在' })
  })

  // Each row breaks one field and leaves the others valid. Both dates have month 13, yet the
  // message names the start, and 51 characters is one over the limit for an order number.
  it.each([
    [{ dataType: 5 }, '订单状态不正确'],
    [{ dataType: 'all', style_id: 99 }, '配送方式不正确'],
    [{ dataType: 4, create_time: ['2026-13-01', '2026-13-02'] }, '起始时间不正确'],
    [{ dataType: 'all', order_no: 'x'.repeat(51) }, '订单编号不能超过50个字'],
  ])('refuses %j with a clear message', async (fields, msg) => {
    expect(await dropShipList(shop1, fields)).toMatchObject({ code: 0, msg })
  })
})
