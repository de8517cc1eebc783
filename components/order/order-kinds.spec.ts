/*
 * Checks the flash-sale and drop-shipping members of the order families as plain configuration
 * objects, without mounting a screen or sending a request. Each test builds an order with
 * `record`, passes it to a function of the configuration (`shows`, `head`, `blocks`, `info`,
 * `track`) and compares what comes back. The list tests also run `rowKindOf` and `tabEmptiesList`
 * on these members, with the own-order list as the contrasting case that empties on a tab change.
 * No state is shared between tests, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import type { OrderRecord } from '@/domain/order'
import { afterSaleDetailUrl, dropShipOrderDetail, dropShipOrderList } from './drop-ship-orders'
import type { OrderDetailConfig } from './order-detail'
import { ORDER_ROWS, rowKindOf, tabEmptiesList } from './order-list'
import { ownOrderList } from './own-orders'
import { seckillOrderDetail, seckillOrderList } from './seckill-orders'

/**
 * The base is an express order that is not shipped, received or completed. A case names only the
 * fields that differ from it, so changing a default here changes the meaning of the cases that
 * leave that field out.
 */
const record = (fields: Partial<OrderRecord>): OrderRecord => ({
  id: 7,
  c_order_no: 'N1',
  delivery_status: 10,
  receipt_status: 10,
  order_status: 10,
  shipping_type: 0,
  express_no: '',
  create_time: '2026-01-01 10:00:00',
  ...fields,
})

/**
 * Filtering keeps the footer's own order, so the expected arrays pin the sequence of the buttons
 * as well as which ones show.
 */
const shown = (config: OrderDetailConfig, order: OrderRecord) => config.footer.buttons.filter((b) => b.shows(order)).map((b) => b.text)

describe('the flash-sale orders', () => {
  // A pick-up order keeps "订单完成" after the hand-over (`delivery_status` 20) and loses it once
  // receipt is 20 and progress 30. An express order moves from "立即发货" to "查看物流" and then to no
  // button at all.
  it.each([
    ['express, not shipped', { shipping_type: 0 }, ['立即发货']],
    ['pick-up, not shipped', { shipping_type: 1 }, ['订单完成']],
    ['pick-up, handed over', { shipping_type: 1, delivery_status: 20, express_no: '到店自提' }, ['订单完成']],
    ['pick-up, completed', { shipping_type: 1, delivery_status: 20, receipt_status: 20, order_status: 30 }, []],
    ['express, on its way', { shipping_type: 0, delivery_status: 20, express_no: 'SF1' }, ['查看物流']],
    ['express, received', { shipping_type: 0, delivery_status: 20, receipt_status: 20, order_status: 30 }, []],
  ] as const)('the detail offers for %s: %j', (_name, fields, buttons) => {
    expect(shown(seckillOrderDetail, record(fields))).toEqual(buttons)
  })

  it('has no head and no "优惠券" row, and completes with the order alone two pages back', () => {
    expect(seckillOrderDetail.head).toBeUndefined()
    // The totals go in as cents, so 5990 reads ￥59.90. With a "优惠券" row present, the last two rows
    // would begin with it instead of "商品总额", which is how the slice proves it is left out.
    const rows = seckillOrderDetail.info(record({}), { pro_sum: 5990, order_sum: 5490, coupon_money: 500 }).map((r) => `${r.label} ${r.value}`)
    expect(rows.slice(-2)).toEqual(['商品总额 ￥59.90', '实付款 ￥54.90'])
    expect(seckillOrderDetail.footer.buttons.find((b) => b.text === '订单完成')?.submit?.back).toBe(2)
  })

  it('tracks a shipped card unless it was handed over at the shop', () => {
    const track = seckillOrderList.card.shipped!.track!
    // Tracking hangs on the waybill text alone here: an empty number still offers it, and the
    // marker "到店自提" is what turns it off.
    expect(track(record({ delivery_status: 20, express_no: 'SF1' }))).toBe(true)
    expect(track(record({ delivery_status: 20, express_no: '' }))).toBe(true)
    expect(track(record({ delivery_status: 20, express_no: '到店自提' }))).toBe(false)
    expect(seckillOrderList.tabs.map((t) => t.label)).toEqual(['待发货', '已发货', '已完成'])
  })
})

describe('the drop-shipping orders', () => {
  it('empties the list when a tab lists another kind of rows, and keeps it between order tabs', () => {
    expect(rowKindOf(dropShipOrderList, 4)).toBe('after-sale')
    expect(rowKindOf(dropShipOrderList, 'all')).toBe(ORDER_ROWS)
    // `tabEmptiesList` is true when either of its two tests is, so this false also proves that the
    // member's `onTabTap` is not 'empty'. The two true results below therefore come from the
    // change of row kind alone.
    expect(tabEmptiesList(dropShipOrderList, ORDER_ROWS, 'received')).toBe(false)
    expect(tabEmptiesList(dropShipOrderList, ORDER_ROWS, 4)).toBe(true)
    expect(tabEmptiesList(dropShipOrderList, 'after-sale', 'delivery')).toBe(true)
    expect(tabEmptiesList(dropShipOrderList, 'after-sale', 4)).toBe(false)
    // A list of one kind empties as its `onTabTap` says.
    expect(tabEmptiesList(ownOrderList, ORDER_ROWS, 'received')).toBe(true)
    expect(tabEmptiesList(seckillOrderList, ORDER_ROWS, 'received')).toBe(false)
  })

  it('keys orders and requests apart, and opens a request to view only by its own id', () => {
    // An order and an after-sales request may both carry the number 5. The keys 5 and 'r5' keep
    // the two rows distinct in one list.
    const key = dropShipOrderList.rowKey!
    expect(key(record({ id: 5 }), ORDER_ROWS)).toBe(5)
    expect(key({ order_refund_id: 5 } as never, 'after-sale')).toBe('r5')
    expect(afterSaleDetailUrl({ order_refund_id: 1005 })).toBe('/pages/orderRefundDetail/orderRefundDetail?type=2&order_refund_id=1005')
    expect(afterSaleDetailUrl({ order_refund_id: undefined as never })).toBeUndefined()
    // An id holding `&type=1` would add a second `type` to the address and change what the screen
    // opens as, so no address is built, just as for a missing id.
    expect(afterSaleDetailUrl({ order_refund_id: '1&type=1' })).toBeUndefined()
  })

  // Unlike an own order, a pick-up order on its way offers "查看物流" here. The received case leaves
  // `order_status` at 10, so receipt alone is enough for "已完成".
  it.each([
    ['not shipped', { delivery_status: 10 }, ['操作记录'], '待发货'],
    ['express, on its way', { delivery_status: 20, express_no: 'ZT1' }, ['操作记录', '查看物流'], '已发货'],
    ['pick-up, on its way', { delivery_status: 20, shipping_type: 1, express_no: 'YD1' }, ['操作记录', '查看物流'], '已发货'],
    ['received', { delivery_status: 20, receipt_status: 20, express_no: 'SF1' }, ['操作记录'], '已完成'],
  ] as const)('offers for %s %j and heads "%s"', (_name, fields, buttons, status) => {
    const order = record(fields)
    expect(shown(dropShipOrderDetail, order)).toEqual(buttons)
    expect(dropShipOrderDetail.head!(order)?.status).toBe(status)
  })

  it('heads the waybill always, with the tip while there is none', () => {
    // A pick-up order gets the waybill line too, which an own pick-up order does not.
    expect(dropShipOrderDetail.head!(record({ shipping_type: 1 }))).toEqual({ status: '待发货', waybill: '快递单号：暂无', tip: '用户已付款，请尽快安排发货~' })
    expect(dropShipOrderDetail.head!(record({ delivery_status: 20, express_no: 'SF1' }))?.tip).toBeUndefined()
  })

  it('shows the address or the shop\'s contact under "收货信息", then the remark, and the pick-up blocks present', () => {
    const supplier = { name: '青禾', link_name: '王晓', link_phone: '0571-1', address: '文三路 188 号' }
    const address = { name: '林', phone: '136', region: { province: '浙江省', city: '杭州市', region: '余杭区' }, detail: '1 号' }
    // The order's own address wins over the supplier's contact although both are given. An empty
    // array or null for the pick-up data adds no block.
    const withAddress = dropShipOrderDetail.blocks(record({ address, supplier, orderc: { buyer_remark: '轻放' }, extract: [], extractStore: null }))
    expect(withAddress).toEqual([{ kind: 'address', title: '收货信息', address, rows: [{ label: '买家留言', value: '轻放' }] }])

    const store = { store_name: '文三路店', linkman: '王晓', phone: '0571-2', region: { province: '浙江省', city: '杭州市', region: '西湖区' }, address: '188 号' }
    // With `address` an empty array, the supplier's contact takes its place. `shipping_type` is
    // still 0 here, so it is the presence of `extract` and `extractStore` that brings the pick-up
    // blocks. The top-level `buyer_remark` goes to the pick-up user's "备注", while "买家留言" stays
    // empty because this record has no `orderc`.
    const pickUp = dropShipOrderDetail.blocks(record({ address: [], supplier, buyer_remark: '前台', extract: { linkman: '周', phone: '' }, extractStore: store }))
    expect(pickUp.map((b) => b.title)).toEqual(['收货信息', '自提用户信息', '自提信息'])
    expect(pickUp[0]).toMatchObject({ address: { name: '王晓', phone: '0571-1', detail: '文三路 188 号' }, rows: [{ label: '买家留言', value: '' }] })
    // `toMatchObject` compares just the properties listed, so labels left out are not checked, but
    // the number of rows must still agree.
    expect(pickUp[1]).toMatchObject({ rows: [{ value: '周' }, { label: '联系电话', value: '', call: '' }, { label: '备注', value: '前台' }] })
    expect(pickUp[2]).toMatchObject({ rows: [{ value: '文三路店' }, { value: '王晓' }, { value: '0571-2', call: '0571-2' }, { value: '浙江省- 杭州市- 西湖区-188 号' }] })
  })
})
