/*
 * Pins how order records become the texts and totals on screen. The first group covers status
 * labels, waybill, addresses and the empty forms of a record; the second covers money, where
 * centsOf reads each amount into whole cents, orderTotals adds those up and moneyText writes them
 * back with two decimals. Codes and amounts appear both as numbers and as text, since either form
 * must give the same result.
 */
import { describe, expect, it } from 'vitest'
import { addressLine, centsOf, moneyText, orderTotals, pickUpStatus, presentRecord, statusLabels, storeAddressText, waybillText, type OrderProductLine } from './order'

describe('order status labels', () => {
  it.each([
    [10, 10, ['待发货']],
    [20, 10, ['已发货']],
    [20, 20, ['已完成']],
    // Each test stands alone: an order not shipped yet but received shows both.
    [10, 20, ['待发货', '已完成']],
    ['10', '10', ['待发货']],
    [30, 30, []],
    [null, undefined, []],
  ] as const)('delivery %s, receipt %s → %j', (delivery_status, receipt_status, labels) => {
    // The `never` casts let the null and undefined rows compile; such codes match no status, so no
    // label appears.
    expect(statusLabels({ delivery_status: delivery_status as never, receipt_status: receipt_status as never })).toEqual(labels)
  })

  it('leaves out the labels a list does not show', () => {
    expect(statusLabels({ delivery_status: 20, receipt_status: 20 }, ['waiting', 'shipped'])).toEqual([])
    // Codes 10 and 20 satisfy both the waiting and the completed test; the list passed in then
    // removes the completed label.
    expect(statusLabels({ delivery_status: 10, receipt_status: 20 }, ['waiting', 'shipped'])).toEqual(['待发货'])
  })

  it.each([
    [30, '已完成'],
    [10, '进行中'],
    ['10', '进行中'],
    [20, ''],
  ])('a pick-up order with order_status %s shows "%s"', (order_status, text) => {
    expect(pickUpStatus({ order_status })).toBe(text)
  })

  it('writes "暂无" for an empty waybill', () => {
    expect(waybillText({ express_no: '' })).toBe('快递单号：暂无')
    expect(waybillText({ express_no: null })).toBe('快递单号：暂无')
    expect(waybillText({ express_no: 'SF100' })).toBe('快递单号：SF100')
  })

  it('runs the address parts together and skips missing ones', () => {
    // The parts are joined without a separator, so the only blanks in the result are those inside
    // `detail`.
    expect(addressLine({ name: 'a', phone: '1', region: { province: '浙江省', city: '杭州市', region: '西湖区' }, detail: '文三路 1 号' })).toBe(
      '浙江省杭州市西湖区文三路 1 号',
    )
    expect(addressLine({ name: 'a', phone: '1', detail: '仓库' })).toBe('仓库')
  })

  it('joins a pick-up store\'s address with "-", a blank after the first two joins', () => {
    const region = { province: '浙江省', city: '杭州市', region: '西湖区' }
    expect(storeAddressText({ region, address: '文三路 188 号' })).toBe('浙江省- 杭州市- 西湖区-文三路 188 号')
    // The separators belong to the template, so they stay even when every part is missing, unlike
    // in addressLine.
    expect(storeAddressText({ region: null })).toBe('- - -')
  })

  it.each([
    [null, undefined],
    ['', undefined],
    [[], undefined],
    [{ linkman: '林' }, { linkman: '林' }],
  ] as const)('takes %j as the record %j', (value, record) => {
    // An empty array is truthy and an object, so it needs its own array check to come out as
    // undefined.
    expect(presentRecord<{ linkman: string }>(value as never)).toEqual(record)
  })
})

describe('order totals in cents', () => {
  // The amounts are typed unknown and the result cast, so a case can pass null, undefined or text
  // that is no number.
  const line = (total_price: unknown, total_pay_price: unknown, coupon_money: unknown) =>
    ({ product_name: 'x', total_num: 1, total_price, total_pay_price, coupon_money }) as OrderProductLine

  it('adds 0.1 and 0.2 to exactly 0.30', () => {
    const totals = orderTotals([line('0.10', 0.1, '0'), line(0.2, '0.20', '0.00')])
    // Added as floating-point numbers these would give 0.30000000000000004; as cents they are 10 +
    // 20 = 30.
    expect(totals).toEqual({ pro_sum: 30, order_sum: 30, coupon_money: 0 })
    expect(moneyText(totals.pro_sum)).toBe('0.30')
  })

  it('adds every line, amounts as text or number, and ignores what is no amount', () => {
    const totals = orderTotals([line('110.00', '100.00', '10.00'), line(56, '56', ''), line('abc', null, undefined)])
    // The first column is 11000 + 5600 + 0: "abc" counts as 0 and does not turn the sum into NaN.
    expect(totals).toEqual({ pro_sum: 16600, order_sum: 15600, coupon_money: 1000 })
  })

  it('gives 0 three times for an order without lines', () => {
    expect(orderTotals([])).toEqual({ pro_sum: 0, order_sum: 0, coupon_money: 0 })
    expect(orderTotals(undefined)).toEqual({ pro_sum: 0, order_sum: 0, coupon_money: 0 })
    expect(moneyText(0)).toBe('0.00')
  })

  it.each([
    ['12.5', 1250],
    ['12.50', 1250],
    [' 7 ', 700],
    ['.5', 50],
    ['12.505', 1251],
    ['1024.30', 102430],
    [1e21, 0],
    ['-3.2', -320],
    ['1,000', 0],
    ['', 0],
  ] as const)('reads %j as %i cents', (amount, cents) => {
    // "12.505" gives 1200 + 50, plus 1 because the third decimal is at least 5. 1e21 turns into
    // the text "1e+21", which the pattern rejects, as it does the comma in "1,000".
    expect(centsOf(amount)).toBe(cents)
  })

  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [123456, '1234.56'],
    [-320, '-3.20'],
  ])('writes %i cents as %s', (cents, text) => {
    // The sign is taken off before dividing: -320 becomes 320, then 3 and 20. Rounding -3.2 down
    // directly would give -4.
    expect(moneyText(cents)).toBe(text)
  })
})
