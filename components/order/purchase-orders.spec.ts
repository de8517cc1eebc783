/*
 * Checks the purchase orders, whose records differ from own orders, through three configurations:
 * the child-order detail, the master-order detail and the list that mixes both kinds of row.
 * Orders are built in memory and handed to the configuration's functions, with `orderTotals`
 * supplying the totals from the product lines. Neither the receipt nor the payment is carried out;
 * the tests look at how the buttons are set up and when they show.
 */
import { describe, expect, it } from 'vitest'
import { orderTotals } from '@/domain/order'
import type { PurchaseChildOrder, PurchaseOrder } from '@/domain/purchase-order'
import { purchaseChildDetail, purchaseMasterDetail, purchaseOrderList } from './purchase-orders'

/**
 * The line prices mix a string and a number on purpose of the total: '10.5' and 4.5 must add up to
 * 15.00. The spread is shallow, so a case that passes `order` replaces the whole nested object and
 * has to repeat the amounts it still needs.
 */
const child = (fields: Partial<PurchaseChildOrder>): PurchaseChildOrder => ({
  id: 31,
  c_order_no: 'P1-1',
  pay_status: 30,
  delivery_status: 10,
  receipt_status: 10,
  order_status: 10,
  express_no: '',
  create_time: '2026-03-01 10:00:00',
  product: [
    { product_name: 'a', total_num: 1, total_price: '10.5' },
    { product_name: 'b', total_num: 1, total_price: 4.5 },
  ],
  order: { buyer_remark: '', payimage: '', coupon_money_sys: '2.00', pay_price: '13.00' },
  ...fields,
})

const shown = (order: PurchaseChildOrder) => purchaseChildDetail.footer.buttons.filter((b) => b.shows(order)).map((b) => b.text)
/**
 * A row with a picture reports the picture's path in place of its value, so the voucher can be
 * compared in the same list as the texts.
 */
const rows = (order: PurchaseChildOrder) => purchaseChildDetail.info(order, orderTotals(order.product)).map((r) => [r.label, r.picture ?? r.value])

describe('the child-order detail', () => {
  // "已完成" needs `order_status` 30 as well as the receipt: with the receipt alone the status is
  // empty. Both buttons are gone as soon as `receipt_status` is 20, whatever the progress.
  it.each([
    ['not shipped', {}, { status: '待发货', waybill: '快递单号：暂无', tip: '用户已付款，请尽快安排发货~' }, []],
    ['on its way', { delivery_status: 20, express_no: 'SF1' }, { status: '已发货', waybill: '快递单号：SF1', tip: undefined }, ['确认收货', '查看物流']],
    ['received and completed', { delivery_status: 20, receipt_status: 20, order_status: 30, express_no: 'SF1' }, { status: '已完成', waybill: '快递单号：SF1', tip: undefined }, []],
    ['received, still in progress', { delivery_status: 20, receipt_status: 20, express_no: 'SF1' }, { status: '', waybill: '快递单号：SF1', tip: undefined }, []],
  ])('heads an order %s and offers %j', (_name, fields, head, buttons) => {
    expect(purchaseChildDetail.head!(child(fields))).toEqual(head)
    expect(shown(child(fields))).toEqual(buttons)
  })

  it('asks "温馨提示" before the receipt and loads the order again after it, instead of going back', () => {
    const receipt = purchaseChildDetail.footer.buttons.find((b) => b.text === '确认收货')!.submit!
    expect(receipt.confirm).toEqual({ title: '温馨提示', content: '确认收货后将无法退款,您确定要确认收货' })
    // Without `back` the screen stays and loads the order again. The new record then has
    // `receipt_status` 20, which hides the button, as the received cases above show.
    expect(receipt.back).toBeUndefined()
    // The tracking address carries the child's own `id`, 31.
    expect(purchaseChildDetail.footer.buttons.find((b) => b.text === '查看物流')!.open!(child({}))).toBe('/pages/StockMall/logistics/logistics?order_id=31')
  })

  it('shows an offline payment with its voucher, an online one without, and the goods total of the lines', () => {
    // A non-empty `payimage` is what makes the payment "线下支付" and adds the voucher row. The goods
    // total comes from the lines (10.50 + 4.50), while the coupon and the amount paid are read
    // from the nested `order`.
    expect(rows(child({ order: { payimage: '/uploads/v.png', coupon_money_sys: '2.00', pay_price: '13.00' } }))).toEqual([
      ['订单编号', 'P1-1'],
      ['下单时间', '2026-03-01 10:00:00'],
      ['支付方式', '线下支付'],
      ['付款时间', '2026-03-01 10:00:00'],
      ['付款凭证', '/uploads/v.png'],
      ['商品总额', '￥15.00'],
      ['优惠券', '-￥2.00'],
      ['实付款', '￥13.00'],
    ])
    expect(rows(child({})).map(([label]) => label)).not.toContain('付款凭证')
    expect(rows(child({}))[2]).toEqual(['支付方式', '线上支付'])
  })

  it('shows the shop as the receiver and the message even when empty', () => {
    // The supplier's `link_name`, `link_phone` and `address` become the receiver's `name`, `phone`
    // and `detail`. The note is kept although its text is empty.
    const blocks = purchaseChildDetail.blocks(child({ supplier: { link_name: '王晓', link_phone: '138', address: '文三路' } }))
    expect(blocks).toEqual([
      { kind: 'address', title: '收货信息', address: { name: '王晓', phone: '138', detail: '文三路' } },
      { kind: 'note', title: '买家留言', icon: '/static/images/ico-mesage.png', text: '' },
    ])
  })
})

describe('the master-order detail', () => {
  // A master order is identified by `order_id`, and its payment status and type are objects with a
  // value and a text, where a child order has a plain code for `pay_status`.
  const master: PurchaseOrder = {
    order_id: 9,
    order_no: 'P9',
    pay_status: { value: 10, text: '待付款' },
    delivery_status: 10,
    receipt_status: 10,
    pay_type: { value: 30, text: '支付宝支付' },
    express_no: '',
    product: [{ product_name: 'a', total_num: 2, total_price: '95.80' }],
    coupon_money_sys: '0.00',
    pay_price: '95.80',
  }

  it('heads an unpaid order with the tip to pay, and always offers "去支付"', () => {
    expect(purchaseMasterDetail.head!(master)).toEqual({ status: '待付款 待发货', tip: '请尽快完成支付' })
    // The payment status is switched to paid (30) and the button still shows, so its test does not
    // depend on payment.
    expect(purchaseMasterDetail.footer.buttons.filter((b) => b.shows({ ...master, pay_status: { value: 30, text: '已付款' } })).map((b) => b.text)).toEqual(['去支付'])
    // Loading on every show means that coming back to the screen fetches the order afresh,
    // including its payment status.
    expect(purchaseMasterDetail.reloadOn).toBe('show')
    expect(purchaseMasterDetail.info(master, orderTotals(master.product)).find((r) => r.label === '支付方式')!.value).toBe('支付宝支付')
  })
})

describe('the purchase-order list', () => {
  it('asks with its fields and tells master rows from child rows apart', () => {
    // The search text 'x' and the delivery method 'y' are set in the state, yet both fields are
    // expected empty: this list passes on the tab and the paging values but not those two.
    expect(purchaseOrderList.fields({ search: 'x', dataType: 3, style_id: 'y', create_time: '' }, { list_rows: 10, page: 2 })).toEqual({
      dataType: 3,
      order_no: '',
      style_id: '',
      store_id: '',
      create_time: '',
      list_rows: 10,
      page: 2,
    })
    // Tabs 0 and 1 list master orders, 2 and 5 child orders, so going from 1 to 2 changes the kind
    // of row and empties the list.
    expect([0, 1, 2, 5].map((tab) => purchaseOrderList.rowKind!(tab))).toEqual(['master', 'master', 'child', 'child'])
    const key = purchaseOrderList.rowKey!
    // The child row carries both ids, and its key uses `id` 5, not `order_id` 9. The prefixes keep
    // it apart from the master order that is also number 5.
    expect([key({ order_id: 5 } as never, 'master'), key({ id: 5, order_id: 9 } as never, 'child')]).toEqual(['m5', 'c5'])
  })
})
