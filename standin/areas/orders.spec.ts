// @vitest-environment node
import { describe, expect, it } from 'vitest'
import order from '../../api/order'
import type { OrderRecord } from '../../domain/order'
import { signedInShops, type Client } from '../test-client'
import { ordersState, type StoredOrder } from './orders-data'

const { standIn, shop1, shop2 } = signedInShops()

/**
 * `total` counts the matches over all pages while `data` holds one page: a `total` of 15 comes
 * with 10 rows on page 1. `ex_style` is independent of the filters.
 */
interface ListReply {
  list: { total: number; data: OrderRecord[] }
  ex_style: Array<{ name: string; value: number }>
}

/**
 * The defaults filter nothing: an empty text, method or date range each switches its filter off.
 * `fields` is spread last, so a test names only what it changes.
 */
const list = (client: Client, fields: Record<string, unknown>) =>
  client.post<ListReply>(order.orderlist, { c_order_no: '', style_id: '', store_id: 0, create_time: '', list_rows: 10, page: 1, ...fields })

/**
 * These are the live records the handlers change, not copies from a reply. A test can therefore
 * hold one, post a call and read the effect from the same object.
 */
const stored = (n: 0 | 1) => ordersState(standIn.router, standIn.shops[n]).orders
/**
 * The search runs in stored order, which is not the newest-first order of the list. The `!` only
 * quiets the type checker: without a match the result is undefined and the test breaks at its
 * first use.
 */
const firstWhere = (n: 0 | 1, test: (o: StoredOrder) => boolean) => stored(n).find(test)!

describe('the order list', () => {
  // The first shop is seeded with seven orders and one is unpaid, so "all" gives 6. The other tabs
  // divide those: 3 waiting, 1 on its way and 2 completed make 6 again.
  it.each([
    ['all', 6],
    ['delivery', 3],
    ['received', 1],
    ['complete', 2],
  ])('lists the first shop\'s paid orders of tab "%s"', async (dataType, total) => {
    const reply = await list(shop1, { dataType })
    expect(reply.code).toBe(1)
    expect(reply.data.list.total).toBe(total)
    expect(reply.data.ex_style).toEqual([
      { name: '快递配送', value: 10 },
      { name: '到店自提', value: 20 },
    ])
  })

  it('pages the second shop\'s orders, newest first, and never mixes in the first shop\'s', async () => {
    const one = await list(shop2, { dataType: 'complete', page: 1 })
    const two = await list(shop2, { dataType: 'complete', page: 2 })
    expect(one.data.list.total).toBeGreaterThanOrEqual(12)
    expect(one.data.list.data).toHaveLength(10)
    const ids = [...one.data.list.data, ...two.data.list.data].map((o) => o.id)
    // A row repeated on both pages would make the set smaller than the list, so this catches pages
    // that overlap.
    expect(new Set(ids).size).toBe(ids.length)
    const times = [...one.data.list.data, ...two.data.list.data].map((o) => o.create_time)
    // Times written as year, month, day and clock sort correctly as text. The copy is needed
    // because `sort` and `reverse` work in place: on `times` itself the array would be compared
    // with itself and the check would pass for any order.
    expect([...times].sort().reverse()).toEqual(times)
    const own = new Set(stored(1).map((o) => o.id))
    expect(ids.every((id) => own.has(Number(id)))).toBe(true)
  })

  it('searches by part of the order number, filters by delivery method and by creation days', async () => {
    const pickUp = firstWhere(0, (o) => o.shipping_type === 1 && o.delivery_status === 10)
    // The last six characters are enough because the search matches any part of the number, and
    // they must single out this one order.
    const found = await list(shop1, { dataType: 'all', c_order_no: pickUp.c_order_no.slice(-6) })
    expect(found.data.list.data.map((o) => o.id)).toEqual([pickUp.id])

    const byMethod = await list(shop1, { dataType: 'all', style_id: 20 })
    expect(byMethod.data.list.data.every((o) => Number(o.shipping_type) === 1)).toBe(true)
    // `every` is also true for an empty list, so the count is what proves that rows came back: the
    // waiting pick-up order and the verified one.
    expect(byMethod.data.list.total).toBe(2)

    const day = pickUp.create_time.slice(0, 10)
    const today = await list(shop1, { dataType: 'all', create_time: [day, day] })
    expect(today.data.list.data.every((o) => o.create_time.startsWith(day))).toBe(true)
    // Both ends of the range are included, so the same day twice means that whole day. Three
    // orders are seeded for today, but the unpaid one is in no tab, which leaves 2.
    expect(today.data.list.total).toBe(2)
    // A cleared date picker's pair of empty texts is turned into no range at all, so all 6 paid
    // orders return.
    const none = await list(shop1, { dataType: 'all', create_time: ['', ''] })
    expect(none.data.list.total).toBe(6)
  })

  // The calendar is checked, not just the shape: 30 February is refused although it is written
  // correctly. A single day as plain text fits none of the accepted forms and gets the same
  // message.
  it.each([
    [{ dataType: 'cancelled' }, '订单状态不正确'],
    [{ dataType: 'all', style_id: 99 }, '配送方式不正确'],
    [{ dataType: 'all', create_time: ['2026-02-30', '2026-03-01'] }, '起始时间不正确'],
    [{ dataType: 'all', create_time: '2026-01-01' }, '起始时间不正确'],
    [{ dataType: 'all', list_rows: 1000 }, '每页条数必须是不小于1的整数'],
  ])('refuses %j with a clear message', async (fields, msg) => {
    const reply = await list(shop1, fields)
    expect(reply).toMatchObject({ code: 0, msg })
  })
})

describe('one order', () => {
  it('gives the order with its lines, buyer, shop and the express companies', async () => {
    const two = firstWhere(0, (o) => o.product.length === 2)
    // The id goes out as text and still finds the order, whose stored id is a number.
    const reply = await shop1.post<{ detail: OrderRecord & Record<string, unknown>; expressList: unknown[] }>(order.orderdetail, { order_id: String(two.id) })
    expect(reply.code).toBe(1)
    expect(reply.data.detail).toMatchObject({ id: two.id, order_id: two.id, address: null, supplier: { name: '青禾生活馆', link_name: '王晓' } })
    expect(reply.data.detail.product).toHaveLength(2)
    // Trace and log are kept on the stored record but taken out before it is sent; each has its
    // own call.
    expect(reply.data.detail).not.toHaveProperty('trace')
    expect(reply.data.detail).not.toHaveProperty('log')
    expect(reply.data.expressList).toContainEqual({ express_id: 1, express_name: '顺丰速运' })
  })

  // The bodies are functions so that the other shop's id is read when the test runs, not when the
  // table is built.
  it.each([
    ['an order of another shop', () => ({ order_id: stored(1)[0].id }), '订单不存在'],
    ['a scanned text that is no id', () => ({ order_id: 'A&B=C?D#E' }), '订单ID不正确'],
    ['no order', () => ({}), '订单ID不正确'],
  ])('refuses %s', async (_name, body, msg) => {
    // The five calls share one id rule and look the order up before any other check. Shipment thus
    // gives the same answer even though the body has no company or waybill, which are optional in
    // its schema for that reason among others.
    for (const path of [order.orderdetail, order.queryLogistics, order.OrderLog, order.hexiao, order.delivery]) {
      expect(await shop1.post(path, body())).toMatchObject({ code: 0, msg })
    }
  })

  it('gives the trace of a shipped order newest first and refuses one not shipped', async () => {
    const shipped = firstWhere(0, (o) => o.delivery_status === 20 && o.receipt_status === 10)
    const trace = await shop1.post<{ express: { express_name: string; express_no: string; list: Array<{ context: string; time: string }> } }>(order.queryLogistics, { order_id: shipped.id })
    expect(trace.data.express).toMatchObject({ express_name: '顺丰速运', express_no: shipped.express_no })
    expect(trace.data.express.list.length).toBeGreaterThan(2)
    const times = trace.data.express.list.map((s) => s.time)
    expect([...times].sort().reverse()).toEqual(times)
    const waiting = firstWhere(0, (o) => o.delivery_status === 10 && o.pay_status === 20)
    expect(await shop1.post(order.queryLogistics, { order_id: waiting.id })).toMatchObject({ code: 0, msg: '订单尚未发货，暂无物流信息' })
  })

  it('gives the operation log as a plain list, empty for an order without entries', async () => {
    const shipped = firstWhere(0, (o) => o.delivery_status === 20 && o.receipt_status === 10)
    const log = await shop1.post<{ list: Array<{ data: string; create_time: string }> }>(order.OrderLog, { order_id: shipped.id })
    // Unlike the trace, the log runs oldest first. The last entry is matched in part because the
    // waybill follows the company name.
    expect(log.data.list.map((e) => e.data)).toEqual(['用户下单', '用户付款（微信支付）', expect.stringContaining('商家发货：顺丰速运')])
    const bare = firstWhere(0, (o) => o.log.length === 0)
    expect((await shop1.post<{ list: unknown[] }>(order.OrderLog, { order_id: bare.id })).data.list).toEqual([])
  })
})

describe('shipping and verifying', () => {
  it('ships once: the second shipment, a blank waybill and a missing company are refused', async () => {
    const target = firstWhere(0, (o) => o.delivery_status === 10 && o.shipping_type === 0 && o.pay_status === 20)
    const id = target.id
    // The company is checked before the waybill, so each refusal here is reached only by getting
    // the earlier fields right.
    expect(await shop1.post(order.delivery, { order_id: id, express_no: 'SF1' })).toMatchObject({ code: 0, msg: '请选择物流公司' })
    expect(await shop1.post(order.delivery, { order_id: id, express_id: 9, express_no: 'SF1' })).toMatchObject({ code: 0, msg: '物流公司不存在' })
    for (const express_no of ['', '   ', undefined]) {
      expect(await shop1.post(order.delivery, { order_id: id, express_id: 2, express_no })).toMatchObject({ code: 0, msg: '请填写物流单号' })
    }
    // The limit is 50, so 51 is the shortest waybill refused. The schema stops it before the
    // handler runs, hence the different field name in the message.
    expect(await shop1.post(order.delivery, { order_id: id, express_id: 2, express_no: 'x'.repeat(51) })).toMatchObject({ code: 0, msg: '快递单号不能超过50个字' })
    // All checks come before the first write, so the refused calls leave the order waiting and it
    // can still be shipped below.
    expect(target.delivery_status).toBe(10)

    // The company id is accepted as text and the waybill is stored without its outer spaces.
    expect(await shop1.post(order.delivery, { order_id: id, express_id: '2', express_no: ' ZT778899 ' })).toMatchObject({ code: 1, msg: '发货成功' })
    expect(target).toMatchObject({ delivery_status: 20, express_id: 2, express_name: '中通快递', express_no: 'ZT778899' })
    expect(await shop1.post(order.delivery, { order_id: id, express_id: 1, express_no: 'SF2' })).toMatchObject({ code: 0, msg: '该订单已发货，请勿重复发货' })
    expect(target.express_no).toBe('ZT778899')

    const trace = await shop1.post<{ express: { express_name: string; list: unknown[] } }>(order.queryLogistics, { order_id: id })
    expect(trace.data.express.express_name).toBe('中通快递')
    // Shipping starts the trace afresh with a single step, the parcel awaiting collection.
    expect(trace.data.express.list).toHaveLength(1)
  })

  it('refuses to ship another shop\'s order and an unpaid one', async () => {
    const theirs = firstWhere(1, (o) => o.delivery_status === 10)
    // Ownership is settled before state: the other shop's order is reported as not found, whatever
    // its payment or shipment status.
    expect(await shop1.post(order.delivery, { order_id: theirs.id, express_id: 1, express_no: 'SF1' })).toMatchObject({ code: 0, msg: '订单不存在' })
    const unpaid = firstWhere(0, (o) => o.pay_status === 10)
    expect(await shop1.post(order.delivery, { order_id: unpaid.id, express_id: 1, express_no: 'SF1' })).toMatchObject({ code: 0, msg: '订单尚未付款，不能发货' })
    expect(await shop2.post(order.hexiao, { order_id: firstWhere(0, (o) => o.shipping_type === 1).id })).toMatchObject({ code: 0, msg: '订单不存在' })
  })

  it('verifies a pick-up order once, noting the account and the time', async () => {
    const pickUp = firstWhere(0, (o) => o.shipping_type === 1 && o.is_hexiao === 0)
    expect(await shop1.post(order.hexiao, { order_id: pickUp.id })).toMatchObject({ code: 1, msg: '核销成功' })
    expect(pickUp).toMatchObject({ is_hexiao: 1, admin_name: 'shop1', order_status: 30, receipt_status: 20 })
    expect(pickUp.h_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // The check for an earlier verification precedes the one on order status. In the other order,
    // the completed status would answer first with the general message.
    expect(await shop1.post(order.hexiao, { order_id: pickUp.id })).toMatchObject({ code: 0, msg: '该订单已核销，请勿重复核销' })
    const done = await list(shop1, { dataType: 'complete' })
    expect(done.data.list.data.map((o) => o.id)).toContain(pickUp.id)
  })
})
