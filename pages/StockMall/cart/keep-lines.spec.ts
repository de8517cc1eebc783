/*
 * Checks that a reloaded cart reuses the objects already on screen wherever the data is equal.
 * Every cart is built afresh by the same helpers, so two carts can be equal in content yet share
 * no object, and identity checks then show what was reused. The second suite covers the comparison
 * underneath, where key order is ignored but types and key counts matter.
 */
import { describe, expect, it } from 'vitest'
import type { CartGroup, CartLine } from '@/domain/mall'
import { keepUnchanged, sameData } from './keep-lines'

const line = (id: number, total_num = 1, stock_num = 10): CartLine => ({
  product_id: id,
  product_sku_id: '0',
  product_image: `/p/${id}.png`,
  product_name: `商品${id}`,
  product_sku: { product_attr: '', stock_num },
  product_price: '9.90',
  total_num,
})
const cart = (...groups: Array<[number, CartLine[]]>): CartGroup[] => groups.map(([supplier_id, productList]) => ({ supplier_id, productList }))

describe('a cart reloaded after a change', () => {
  const shown = cart([1, [line(1), line(2, 2)]], [2, [line(3)]])

  it('keeps the shown list itself when the reply reads as before', () => {
    expect(keepUnchanged(shown, cart([1, [line(1), line(2, 2)]], [2, [line(3)]]))).toBe(shown)
  })

  it.each([
    ['one more piece of a line', cart([1, [line(1), line(2, 3)]], [2, [line(3)]]), [[true, false], [true]], [false, true]],
    ['a changed stock inside the SKU', cart([1, [line(1), line(2, 2)]], [2, [line(3, 1, 4)]]), [[true, true], [false]], [true, false]],
    ['a line gone from a group', cart([1, [line(1)]], [2, [line(3)]]), [[true], [true]], [false, true]],
    ['a group of its own for a new line', cart([1, [line(1), line(2, 2)]], [2, [line(3)]], [3, [line(4)]]), [[true, true], [true], [false]], [true, true, false]],
    ['the groups in another order', cart([2, [line(3)]], [1, [line(1), line(2, 2)]]), [[true], [true, true]], [false, false]],
    ['a group whose own field changed', cart([1, [line(1), line(2, 2)]], [5, [line(3)]]), [[true, true], [true]], [true, false]],
  ])('after %s: only what changed is new', (_case, reply, linesKept, groupsKept) => {
    const before = new Map(shown.flatMap((g) => g.productList).map((l) => [l.product_id, l]))
    const groups = keepUnchanged(shown, reply)
    expect(groups).not.toBe(shown)
    expect(groups).toEqual(reply)
    // A line absent from the old cart looks up undefined here and so counts as new.
    expect(groups.map((g) => g.productList.map((l) => l === before.get(l.product_id)))).toEqual(linesKept)
    // Groups are matched by position, so swapping two unchanged groups renews both while their
    // lines survive.
    expect(groups.map((g, i) => g === shown[i])).toEqual(groupsKept)
  })

  it.each([
    ['texts', 'a', 'a', true],
    ['a number and its text', 1, '1', false],
    ['records in another key order', { a: 1, b: [1, { c: null }] }, { b: [1, { c: null }], a: 1 }, true],
    ['a record with one key more', { a: 1 }, { a: 1, b: undefined }, false],
    ['a list and a record', [], {}, false],
    ['null and a record', null, {}, false],
  ])('compares %s', (_case, a, b, same) => {
    expect(sameData(a, b)).toBe(same)
  })
})
