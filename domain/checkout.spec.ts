/*
 * Checks what the checkout sends and what it works out from a preview reply. The route query and
 * the supplier settings flow into the params of the preview and of the submission, where field
 * names, order and defaults matter. The remaining cases cover the coupon panel's amounts, the
 * voucher rule and the reading of loosely shaped reply values.
 */
import { describe, expect, it } from 'vitest'
import {
  amountsWithCoupon,
  couponsOf,
  createdOrderIds,
  isForcePoints,
  offeredCoupons,
  previewParams,
  submitPayload,
  supplierSettingsOf,
  voucherMissing,
  type PreviewCoupon,
} from './checkout'

const buy = { order_type: 'buy', product_id: '2', product_num: '3', product_sku_id: '101_201' }
/**
 * Settings are keyed by the id's text, so the ids 1 and "2" both become plain keys. The second
 * entry has no `productList`, which the settings don't need.
 */
const supplier = supplierSettingsOf([
  { shop_supplier_id: 1, orderData: { coupon_id: 0, delivery: 10 }, productList: [] },
  { shop_supplier_id: '2', orderData: { coupon_id: 7, delivery: 20 } },
])

describe('the preview params', () => {
  it('go first with coupon -1 and no supplier, later with the settings built from the first reply', () => {
    // Comparing the JSON text pins the field order as well as the values, and shows that empty
    // supplier settings leave out the `supplier` field altogether.
    expect(JSON.stringify(previewParams(buy, -1, {}))).toBe(
      '{"delivery":10,"store_id":0,"coupon_id":-1,"is_use_points":0,"pay_source":"wx","product_id":"2","product_num":"3","product_sku_id":"101_201"}',
    )
    expect(previewParams(buy, 5, supplier)).toMatchObject({
      coupon_id: 5,
      supplier: { 1: { coupon_id: 0, delivery: 10, store_id: 0, remark: '' }, 2: { coupon_id: 7, delivery: 20, store_id: 0, remark: '' } },
    })
  })

  it('send a cart checkout\'s keys as they came, or 0 without any', () => {
    expect(previewParams({ order_type: 'cart', cart_ids: '12_40,13_41' }, -1, {})).toMatchObject({ cart_ids: '12_40,13_41' })
    // Without keys the field is the number 0, and a cart query carries none of the product fields
    // of a buy-now.
    expect(previewParams({ order_type: 'cart' }, -1, {})).toMatchObject({ cart_ids: 0 })
    expect(previewParams({ order_type: 'cart' }, -1, {})).not.toHaveProperty('product_id')
  })

  // The params are built as a record and turned into text by `JSON.stringify`, which escapes
  // quotes. Joining the text by hand would let this SKU value add a second `coupon_id`.
  it('keep a route text with quote characters inside its own value', () => {
    const sent = JSON.parse(JSON.stringify(previewParams({ ...buy, product_sku_id: '1","coupon_id":9' }, -1, {})))
    expect(sent.product_sku_id).toBe('1","coupon_id":9')
    expect(sent.coupon_id).toBe(-1)
  })
})

describe('the submission payload', () => {
  it('carries the pay type, the voucher with every pay type, the remark and points 1, never an amount', () => {
    const payload = submitPayload({ order_type: 'cart', cart_ids: '1_0' }, { payType: 30, couponId: 3, payimage: '/uploads/a.png', remark: '周五前到', supplier: {} })
    // The full key list proves that no price field goes out; a new field in the payload has to be
    // added here too. `supplier` is sent even when empty, unlike in the preview.
    expect(Object.keys(payload)).toEqual(['pay_type', 'room_id', 'coupon_id', 'is_use_points', 'pay_source', 'shippingType', 'payimage', 'remark', 'supplier', 'cart_ids'])
    expect(payload).toMatchObject({ pay_type: 30, room_id: 0, coupon_id: 3, is_use_points: 1, shippingType: 0, payimage: '/uploads/a.png', supplier: {} })
  })
})

describe('the coupon panel', () => {
  const coupons: PreviewCoupon[] = [
    { coupon_id: 1, min_price: '100.00', reduce_price: '10.00' },
    { coupon_id: 2, min_price: '200.00', reduce_price: '20.00' },
    { coupon_id: 6, min_price: 0, reduce_price: '5' },
  ]

  it('offers only the coupons whose threshold the total reaches', () => {
    // 161.80 is 16180 cents, which reaches 10000 and 0 but not 20000. With a total of exactly 200
    // the second coupon is offered too, because the threshold is inclusive.
    expect(offeredCoupons(coupons, '161.80').map((c) => c.coupon_id)).toEqual([1, 6])
    expect(offeredCoupons(coupons, '200').map((c) => c.coupon_id)).toEqual([1, 2, 6])
  })

  // Both amounts are rounded to cents before the subtraction: 10.005 becomes 1001 and 1.004
  // becomes 100, leaving 901, shown as "9.01". A reduction of 5 on 3.00 is still shown in full
  // while the rest to pay stops at 0.
  it.each([
    ['100 less 10', '100', '10', { coupon_money_sys: '10.00', order_pay_price: '90.00' }],
    ['no binary fraction', '0.30', '0.10', { coupon_money_sys: '0.10', order_pay_price: '0.20' }],
    ['more than the total stops at 0', '3.00', '5', { coupon_money_sys: '5.00', order_pay_price: '0.00' }],
    ['three decimals round to two', '10.005', '1.004', { coupon_money_sys: '1.00', order_pay_price: '9.01' }],
  ])('%s', (_name, total, reduce, shown) => {
    expect(amountsWithCoupon(total, { min_price: 0, reduce_price: reduce })).toEqual(shown)
  })

  it('reads a keyed record of coupons with its keys as ids', () => {
    // The record's key 4 comes back as the text "4", since object keys are strings; the null entry
    // under `x` is skipped.
    expect(couponsOf({ 4: { min_price: 1, reduce_price: 1 }, x: null as never })).toEqual([{ coupon_id: '4', min_price: 1, reduce_price: 1 }])
    expect(couponsOf(null)).toEqual([])
  })
})

describe('the submission rules', () => {
  // Only pay type 10 asks for a voucher, and only when the amount is not 0; "0.00" counts as 0
  // because the amount is read in cents.
  it.each([
    [10, '12.00', '', true],
    [10, '0.00', '', false],
    [10, '12.00', '/uploads/a.png', false],
    [20, '12.00', '', false],
    [30, '12.00', '', false],
  ] as const)('pay type %s, amount %s, voucher %j: voucher missing %s', (type, amount, voucher, missing) => {
    expect(voucherMissing(type, amount, voucher)).toBe(missing)
  })

  it('reads the created ids as a list and the points flag', () => {
    expect(createdOrderIds({ order_id: [11, 12] })).toEqual([11, 12])
    expect(createdOrderIds({ order_id: 11 })).toEqual([11])
    // An empty list gives no ids, so a caller can tell from the length alone whether an order was
    // created.
    expect(createdOrderIds({ order_id: [] })).toEqual([])
    expect(createdOrderIds(null)).toEqual([])
    // The flag may come as a boolean, a number or a text; the text "0" is truthy in JavaScript, so
    // it has to be read as a number to count as off.
    expect([true, 1, '1', false, 0, '0', undefined].map((f) => isForcePoints(f))).toEqual([true, true, true, false, false, false, false])
  })
})
