// @vitest-environment node
import { describe, expect, it } from 'vitest'
import apiorder from '../../api/apiorder'
import type { PurchaseChildOrder, PurchaseOrder } from '../../domain/purchase-order'
import { signedInShops, type Client } from '../test-client'
import { purchaseBook } from './purchase-data'

/**
 * Tests here receive and pay for seeded orders, while others count on the seeded figures. For
 * example, the receipt test uses up the one child on its way, which the tracing test needs again,
 * so every test has to start from fresh data.
 */
const { standIn, shop1, shop2 } = signedInShops({ each: true })

/**
 * A row is really a master or a child, depending on the tab; the intersection lets a test read the
 * fields of either without narrowing.
 */
type Row = PurchaseOrder & PurchaseChildOrder
/**
 * dataType is the tab number. Pages hold 10 rows, which the paging test relies on.
 */
const list = (client: Client, dataType: number, page = 1) =>
  client.post<{ list: { total: number; data: Row[] } }>(apiorder.orderlist, { dataType, order_no: '', style_id: '', store_id: '', create_time: '', list_rows: 10, page })

/**
 * Takes an index from 0 and returns the stored book itself, so orders found in it show later
 * changes made by requests.
 */
const book = (n: 0 | 1 = 0) => purchaseBook(standIn.router, standIn.shops[n])
/**
 * Returns the first match in the first shop's book, in seeding order, so a loose condition may
 * pick a child of an earlier order. With no match the result is undefined and the caller's
 * destructuring throws.
 */
const childWhere = (test: (c: { delivery_status: number; receipt_status: number; pay_status: number }) => boolean) => book().children().find(({ child }) => test(child))!

describe('the purchase-order list', () => {
  // The first shop has five masters, two of them unpaid. The order awaiting confirmation has lines
  // from two suppliers, hence two entries in tab 2. The paid order gives one waiting child and one
  // on its way, and the last order one received child.
  it.each([
    [0, 5],
    [1, 2],
    [2, 2],
    [3, 1],
    [4, 1],
    [5, 1],
  ])('holds in tab %i %i entries of the first shop', async (tab, total) => {
    const reply = await list(shop1, tab)
    expect(reply.code).toBe(1)
    expect(reply.data.list.total).toBe(total)
    const row = reply.data.list.data[0]
    // Tabs 0 and 1 list masters, whose pay_status is a value with its text; the other tabs list
    // children, keyed by id with plain number statuses.
    if (tab < 2) expect(row).toMatchObject({ order_id: expect.any(Number), pay_status: { value: expect.any(Number), text: expect.any(String) } })
    else expect(row).toMatchObject({ id: expect.any(Number), c_order_no: expect.any(String), c_status: expect.any(Number) })
  })

  it('gives a master order its children, each line naming the child it went to', async () => {
    const { data } = await list(shop1, 0)
    // Two seeded orders have two children each; pay status 20 picks the one awaiting confirmation,
    // as the other is paid and stands at 30.
    const split = data.list.data.find((o) => (o.child ?? []).length === 2 && Number((o.child ?? [])[0].pay_status) === 20)!
    expect(split.child!.map((c) => c.c_order_no)).toEqual([`${split.order_no}-1`, `${split.order_no}-2`])
    for (const child of split.child!) {
      // Needed because every is true for an empty list, so a child without lines would pass the
      // next check.
      expect(child.product!.length).toBeGreaterThan(0)
      expect(child.product!.every((l) => l.c_order_no === child.c_order_no)).toBe(true)
    }
    // Grouping by child may change the order of the lines, so both sides are sorted. Equal lists
    // mean no line was lost or counted under two children.
    expect(split.product!.map((l) => l.c_order_no).sort()).toEqual([...split.child!.flatMap((c) => c.product!.map((l) => l.c_order_no))].sort())
    // An order is split as soon as it is no longer unpaid, so having no children marks the two
    // unpaid ones.
    const unpaid = data.list.data.filter((o) => (o.child ?? []).length === 0)
    expect(unpaid.map((o) => [o.pay_status, o.order_status1])).toEqual([
      [{ value: 10, text: '待付款' }, 1],
      [{ value: 10, text: '待付款' }, 1],
    ])
  })

  it('pages the second shop\'s dozen orders and keeps each shop to its own', async () => {
    expect((await list(shop2, 0, 2)).data.list).toMatchObject({ total: 12, data: expect.any(Array) })
    // Twelve orders at 10 to a page leave two on the second.
    expect((await list(shop2, 0, 2)).data.list.data).toHaveLength(2)
    expect((await list(shop2, 5)).data.list.total).toBe(12)
    for (const tab of [1, 2, 3, 4]) expect((await list(shop2, tab)).data.list.total).toBe(0)
  })

  it('refuses a tab that does not exist', async () => {
    expect(await list(shop1, 6)).toMatchObject({ code: 0, msg: '订单状态不正确' })
  })
})

describe('one purchase order', () => {
  it('is a child order by `id`, a master or a child by `order_id`, and only of the session\'s shop', async () => {
    const { order, child } = childWhere((c) => c.delivery_status === 20 && c.receipt_status === 10)
    const byId = await shop1.post<{ detail: PurchaseChildOrder }>(apiorder.orderdetail, { id: child.id })
    // The voucher, amount paid and coupon belong to the master, so the child's detail has to bring
    // them along under order.
    expect(byId.data.detail).toMatchObject({
      id: child.id,
      c_order_no: child.c_order_no,
      express_no: child.express_no,
      supplier: { link_name: '王晓', link_phone: '13800001111', address: expect.stringContaining('文三路') },
      order: { payimage: '', pay_price: order.pay_price, coupon_money_sys: order.coupon_money },
    })
    // A child's id also works as order_id, because masters and children draw ids from one counter
    // and a number can match only one of them.
    expect((await shop1.post<{ detail: PurchaseChildOrder }>(apiorder.orderdetail, { order_id: child.id })).data.detail.id).toBe(child.id)
    const master = await shop1.post<{ detail: PurchaseOrder }>(apiorder.orderdetail, { order_id: order.order_id })
    // The master reads as not shipped although one of its two children is already on its way.
    expect(master.data.detail).toMatchObject({ order_id: order.order_id, pay_type: { value: 30, text: '支付宝支付' }, delivery_status: 10, receipt_status: 10 })
    // Another shop's order gets the same answer as one that does not exist.
    expect(await shop2.post(apiorder.orderdetail, { id: child.id })).toMatchObject({ code: 0, msg: '订单不存在' })
    expect(await shop2.post(apiorder.orderdetail, { order_id: order.order_id })).toMatchObject({ code: 0, msg: '订单不存在' })
    expect(await shop1.post(apiorder.orderdetail, {})).toMatchObject({ code: 0, msg: '订单ID不正确' })
  })

  it('takes a receipt once, only for a shipped child order of the shop', async () => {
    const { child } = childWhere((c) => c.delivery_status === 20 && c.receipt_status === 10)
    // The pay status is needed here: the children awaiting confirmation are also unshipped and
    // come earlier in the book.
    const waiting = childWhere((c) => c.pay_status === 30 && c.delivery_status === 10).child
    expect(await shop2.post(apiorder.receipt, { order_id: child.id })).toMatchObject({ code: 0, msg: '订单不存在' })
    expect(await shop1.post(apiorder.receipt, { order_id: waiting.id })).toMatchObject({ code: 0, msg: '订单尚未发货，不能确认收货' })
    expect(await shop1.post(apiorder.receipt, { order_id: child.id })).toMatchObject({ code: 1, msg: '确认收货成功' })
    // child is the stored record, so the receipt shows on it without asking again.
    expect(child).toMatchObject({ receipt_status: 20, c_status: 30, order_status: 30 })
    expect(await shop1.post(apiorder.receipt, { order_id: child.id })).toMatchObject({ code: 0, msg: '该订单已确认收货，请勿重复操作' })
    // The received child moves from tab 4, which goes from 1 to 0, to tab 5, which goes from 1 to
    // 2.
    expect((await list(shop1, 4)).data.list.total).toBe(0)
    expect((await list(shop1, 5)).data.list.total).toBe(2)
  })

  it('traces a shipped child order and refuses one not shipped', async () => {
    const { child } = childWhere((c) => c.delivery_status === 20 && c.receipt_status === 10)
    const trace = await shop1.post<{ express: { express_name: string; express_no: string; list: unknown[] } }>(apiorder.queryLogistics, { order_id: child.id })
    expect(trace.data.express).toMatchObject({ express_name: '顺丰速运', express_no: child.express_no })
    // A child on its way is seeded with the three oldest of the four steps; the fourth, signing
    // for the parcel, comes only with a received one.
    expect(trace.data.express.list).toHaveLength(3)
    const waiting = childWhere((c) => c.delivery_status === 10).child
    expect(await shop1.post(apiorder.queryLogistics, { order_id: waiting.id })).toMatchObject({ code: 0, msg: '订单尚未发货，暂无物流信息' })
  })

  it('hands out the payment address of an unpaid master order only, and refuses a paid one', async () => {
    // Two orders are unpaid, and pay type 30 picks the one placed three hours ago.
    const unpaid = book().orders.find((o) => o.pay_status === 10 && o.pay_type === 30)!
    const reply = await shop1.post<{ payment: string }>(apiorder.alipay, { order_id: unpaid.order_id })
    expect(reply.data.payment).toMatch(new RegExp(`^${standIn.url}/standin/cashier\\?order_no=`))
    // Asked again, the order keeps its one payment.
    expect((await shop1.post<{ payment: string }>(apiorder.alipay, { order_id: unpaid.order_id })).data.payment).toBe(reply.data.payment)
    expect(await shop2.post(apiorder.alipay, { order_id: unpaid.order_id })).toMatchObject({ code: 0, msg: '订单不存在' })

    // Paying at the cashier splits the order, waiting for shipment.
    const page = await fetch(reply.data.payment)
    expect(await page.text()).toContain(unpaid.pay_price)
    // The cashier is given the payment's own order number, which the order carries only once its
    // payment address has been asked for, so the calls above must come first.
    const paid = await fetch(`${standIn.url}/standin/cashier`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ order_no: unpaid.payment!.order_no }).toString(),
    })
    expect(await paid.text()).toContain('支付成功')
    expect(unpaid.pay_status).toBe(30)
    // The order has a single line, so a single supplier and one child: paid, not shipped, waiting
    // for shipment.
    expect(unpaid.children.map((c) => [c.pay_status, c.delivery_status, c.c_status])).toEqual([[30, 10, 10]])
    expect(await shop1.post(apiorder.alipay, { order_id: unpaid.order_id })).toMatchObject({ code: 0, msg: '该订单已支付，无需再次支付' })
  })

  it('counts the workbench\'s figures from the children', async () => {
    const figures = await shop1.post<{ data: { order_data: unknown } }>('/supplier/index/index')
    // Children are counted, not masters: the one order awaiting confirmation counts as 2. The
    // figures match tabs 2, 3 and 4.
    expect(figures.data.data.order_data).toEqual({ order_audit: 2, order_sending: 1, order_sended: 1 })
  })
})
