/*
 * Checks the cart's arithmetic and selection rules on two small supplier groups. The selection
 * travels as line keys: stored keys are narrowed to the lines present, and the resulting set
 * decides the total, the "全选" state and the ids sent to the checkout.
 */
import { describe, expect, it } from 'vitest'
import {
  canAddOne,
  canTakeOne,
  cartCheckoutQuery,
  cartGroupsOf,
  checkedKeys,
  everyChecked,
  firstGroupQuantity,
  restoreChecked,
  totalText,
} from './cart'
import type { CartGroup, CartLine } from './mall'

const line = (product_id: number, sku: string, price: string | number, total_num: number, stock = 99): CartLine => ({
  product_id,
  product_sku_id: sku,
  product_image: '',
  product_name: `商品${product_id}`,
  product_sku: { product_attr: '', stock_num: stock },
  product_price: price,
  total_num,
})

/**
 * The lines' keys are 12_40, 13_41, 14_0 and 15_0. Prices come as text and as numbers, so the
 * totals cover both.
 */
const groups: CartGroup[] = [
  { supplier_id: 1, productList: [line(12, '40', '12.50', 3), line(13, '41', 9.9, 1)] },
  { supplier_id: 2, productList: [line(14, '0', '0.10', 2), line(15, '0', '0.20', 1)] },
]

describe('the cart total', () => {
  // All lines together give 3750 + 990 + 20 + 20 = 4780 cents, shown as "47.80". Summing in cents
  // keeps 0.10 and 0.20 free of binary fractions.
  it.each([
    ['nothing checked', [], '0.00'],
    ['12.50 × 3', ['12_40'], '37.50'],
    ['9.9 × 1', ['13_41'], '9.90'],
    ['0.10 × 2 + 0.20 in cents, across the groups', ['14_0', '15_0'], '0.40'],
    ['every line', ['12_40', '13_41', '14_0', '15_0'], '47.80'],
  ])('%s gives %s', (_name, keys, total) => {
    expect(totalText(groups, new Set(keys))).toBe(total)
  })

  it('counts the quantities of the first group only', () => {
    // 3 + 1 from the first group; the three pieces of the second group stay out.
    expect(firstGroupQuantity(groups)).toBe(4)
    expect(firstGroupQuantity([])).toBe(0)
  })
})

describe('the stored selection', () => {
  it('checks the lines whose keys are stored and nothing for a key that went away', () => {
    const checked = restoreChecked(groups, ['15_0', 'gone_1', '12_40'])
    // The keys come back in screen order, not in the order they were stored.
    expect(checkedKeys(groups, checked)).toEqual(['12_40', '15_0'])
    expect(everyChecked(groups, checked)).toBe(false)
  })

  // One stored key and one line make equal counts, so comparing counts would wrongly switch "全选"
  // on. An empty cart is off as well, although `every` holds for an empty list.
  it('leaves "全选" off when a stale key is stored and the one line is unchecked', () => {
    const one = [{ supplier_id: 1, productList: [line(1, '0', '5.00', 1)] }]
    expect(everyChecked(one, restoreChecked(one, ['9_9']))).toBe(false)
    expect(everyChecked(one, restoreChecked(one, ['1_0', '9_9']))).toBe(true)
    expect(everyChecked([], new Set())).toBe(false)
  })

  // Only a list counts as stored keys: a bare "12_40" checks nothing, and within a list the
  // entries 12 and null are dropped while "13_41" stays.
  it.each([[undefined], [''], ['12_40'], [{ 0: '12_40' }], [[12, null, '13_41']]])('reads %j as stored', (stored) => {
    expect(checkedKeys(groups, restoreChecked(groups, stored))).toEqual(Array.isArray(stored) ? ['13_41'] : [])
  })
})

describe('a cart line', () => {
  // The sold-out line holds one piece against a stock of 0: 1 > 1 and 1 < 0 both fail, so neither
  // button works.
  it.each([
    ['quantity 1', line(1, '0', 1, 1, 5), false, true],
    ['quantity at the stock', line(1, '0', 1, 5, 5), true, false],
    ['a sold-out line', line(1, '0', 1, 1, 0), false, false],
    ['in between', line(1, '0', 1, 2, 5), true, true],
  ])('%s: "-" %s, "+" %s', (_name, l, minus, plus) => {
    expect(canTakeOne(l)).toBe(minus)
    expect(canAddOne(l)).toBe(plus)
  })

  it('goes to the checkout with the checked keys joined by ","', () => {
    expect(cartCheckoutQuery(['12_40', '13_41'])).toEqual({ order_type: 'cart', cart_ids: '12_40,13_41' })
  })

  it('reads only the groups and lines that are records', () => {
    // The null group and the line "x" are dropped, which leaves one group with one line.
    expect(cartGroupsOf({ productList: [null, { productList: [line(1, '0', 1, 1), 'x'] }] }).map((g) => g.productList.length)).toEqual([1])
    expect(cartGroupsOf(null)).toEqual([])
  })
})
