// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { seedProducts } from './mall-data'
import { PurchaseCart } from './purchase-cart'

/**
 * Exercises PurchaseCart against the seeded platform products, with a new empty cart for each test
 * over the same product list.
 */
const products = seedProducts()
const newCart = () => new PurchaseCart((id) => products.find((p) => p.product_id === id))

describe('a purchase cart', () => {
  it('takes one piece off a line but never below 1, and removes the named lines only', () => {
    const cart = newCart()
    expect(cart.add(2, '101_201', 3)).toBeUndefined()
    expect(cart.add(3, '301', 1)).toBeUndefined()
    expect(cart.add(1, '0', 1)).toBeUndefined()
    expect(cart.sub('2_101_201')).toBeUndefined()
    expect(cart.find('2_101_201')?.total_num).toBe(2)
    // This line holds a single piece, so sub refuses and leaves it for remove to take out.
    expect(cart.sub('3_301')).toBe('商品数量至少为1')
    expect(cart.sub('9_0')).toBe('购物车中没有该商品')
    // '9_0' names no line, so three keys remove two.
    expect(cart.remove(['2_101_201', '1_0', '9_0'])).toBe(2)
    expect(cart.lines.map((l) => `${l.product_id}_${l.product_sku_id}`)).toEqual(['3_301'])
  })

  it('keeps lines in the order they were first added, grouped by supplier in the order of the suppliers', () => {
    const cart = newCart()
    cart.add(3, '301', 1)
    cart.add(2, '101_201', 1)
    cart.add(1, '0', 1)
    // Adding product 3 again raises its line to 2 without moving it; its group still comes second,
    // because supplier 1 sorts before supplier 2.
    cart.add(3, '301', 1)
    expect(cart.groups().map((g) => [g.supplier_id, g.productList.map((l) => `${l.product_id}×${l.total_num}`)])).toEqual([
      [1, ['2×1', '1×1']],
      [2, ['3×2']],
    ])
  })
})
