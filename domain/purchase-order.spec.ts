/*
 * Pins which status texts a purchase order shows in each place: a child's badges under its master
 * and in its tab, a master's badges, and the two detail heads. The factories build an order in its
 * starting state and a table row overrides just the codes it is about, so a row reads as the
 * difference from that state. Expected texts are compared in order. The last block assigns lines
 * to child orders and sums their prices.
 */
import { describe, expect, it } from 'vitest'
import {
  childBadges,
  childHeadStatus,
  goodsTotalCents,
  linesOfChild,
  masterBadges,
  masterHeadStatus,
  type PurchaseChildOrder,
  type PurchaseOrder,
} from './purchase-order'

/**
 * Starts as a paid child order waiting for shipment, so `{}` already gives 待发货. `fields` is spread
 * last and wins over the defaults.
 */
const child = (fields: Partial<PurchaseChildOrder>): PurchaseChildOrder => ({
  id: 1,
  c_order_no: 'C1',
  pay_status: 30,
  delivery_status: 10,
  receipt_status: 10,
  c_status: 10,
  ...fields,
})

/**
 * Without a text, `textOf` returns '' and `masterBadges` adds no pay badge.
 */
const labelled = (value: number, text = '') => ({ value, text })
/**
 * Starts unpaid, with its three status codes labelled as the list sends them.
 */
const master = (fields: Partial<PurchaseOrder>): PurchaseOrder => ({
  order_id: 9,
  order_no: 'P9',
  pay_status: labelled(10, '待付款'),
  delivery_status: labelled(10),
  receipt_status: labelled(10),
  order_status1: 1,
  ...fields,
})

describe('the badges of a child order', () => {
  it.each([
    ['paid, waiting for shipment', {}, ['待发货'], ['待发货']],
    ['awaiting confirmation', { pay_status: 20 }, [], ['待确认']],
    ['on its way', { delivery_status: 20, c_status: 20 }, ['已发货'], ['已发货']],
    ['received', { delivery_status: 20, receipt_status: 20, c_status: 30 }, ['已完成'], ['已完成']],
    ['received before its stage caught up', { delivery_status: 20, receipt_status: 20, c_status: 20 }, [], []],
    ['codes as texts', { pay_status: '30', delivery_status: '10', c_status: '10' }, ['待发货'], ['待发货']],
  ])('%s: under its master %j, in its tab %j', (_name, fields, underMaster, inTab) => {
    // In the row whose stage lags, `receipt_status` 20 rules out 已发货 and `c_status` 20 rules out
    // 已完成, so neither place shows a badge.
    expect(childBadges(child(fields), 'master')).toEqual(underMaster)
    expect(childBadges(child(fields), 'tab')).toEqual(inTab)
  })
})

describe('the badges of a master order without child orders', () => {
  it.each([
    ['unpaid', {}, ['待付款']],
    ['paid, waiting for shipment', { pay_status: labelled(30, '已付款'), order_status1: 2 }, ['待发货', '已付款']],
    ['shipped', { pay_status: labelled(30, '已付款'), delivery_status: labelled(20), order_status1: 3 }, ['已付款', '已发货']],
    ['completed', { pay_status: labelled(30, '已付款'), delivery_status: labelled(20), receipt_status: labelled(20), order_status1: 4 }, ['已付款', '已完成']],
  ])('%s: %j', (_name, fields, badges) => {
    // The pay text is pushed after 待发货 but before 已发货 and 已完成, which is why its position differs
    // between rows.
    expect(masterBadges(master(fields))).toEqual(badges)
  })
})

describe('the detail heads', () => {
  it.each([
    ['not shipped', {}, ['待发货']],
    ['shipped', { delivery_status: 20 }, ['已发货']],
    ['received and completed', { delivery_status: 20, receipt_status: 20, order_status: 30 }, ['已完成']],
    ['received, still in progress', { delivery_status: 20, receipt_status: 20, order_status: 10 }, []],
  ])('of a child order %s: %j', (_name, fields, texts) => {
    // Completion in the head depends on `order_status`, not `c_status`: a received order with
    // `order_status` 10 gets no text.
    expect(childHeadStatus(child(fields))).toEqual(texts)
  })

  it('of a master order read the plain codes of the detail', () => {
    // `pay_status` stays labelled while the other two are plain numbers; `codeOf` has to read both
    // forms in one order.
    expect(masterHeadStatus(master({ delivery_status: 10, receipt_status: 10 }))).toEqual(['待付款', '待发货'])
    expect(masterHeadStatus(master({ pay_status: labelled(30), delivery_status: 20, receipt_status: 20 }))).toEqual(['已完成'])
  })
})

describe('the lines', () => {
  const lines = [
    { product_name: 'a', total_num: 1, total_price: '10.5', c_order_no: 'C1' },
    { product_name: 'b', total_num: 1, total_price: 4.5, c_order_no: 'C2' },
    { product_name: 'c', total_num: 1, total_price: '0.10', c_order_no: 'C1' },
  ]

  it('go to the child order of their number', () => {
    expect(linesOfChild(lines, { c_order_no: 'C1' }).map((l) => l.product_name)).toEqual(['a', 'c'])
    expect(linesOfChild(lines, { c_order_no: 'C3' })).toEqual([])
  })

  it('add up to the goods total in cents', () => {
    expect(goodsTotalCents(lines.slice(0, 2))).toBe(1500)
    // 1050 + 450 + 10 cents, from prices given as texts and as a number.
    expect(goodsTotalCents(lines)).toBe(1510)
    expect(goodsTotalCents(null)).toBe(0)
  })
})
