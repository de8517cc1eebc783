/*
 * Checks that a product list is cut into rows of two, each knowing the place of its first card,
 * and that places keep repeated products' keys apart.
 */
import { describe, expect, it } from 'vitest'
import type { MallProductCard } from '@/domain/mall'
import { cardKey, cardRows } from './product-rows'

const cards = (...ids: number[]): MallProductCard[] => ids.map((product_id) => ({ product_id, product_name: `商品${product_id}`, product_price: '1.00' }))

describe('the rows of a product grid', () => {
  it.each([
    ['no products', [], []],
    ['one product: a row of one', [7], [[0, [7]]]],
    ['an even count', [1, 2, 3, 4], [[0, [1, 2]], [2, [3, 4]]]],
    ['an odd count: the last row holds one', [1, 2, 3], [[0, [1, 2]], [2, [3]]]],
  ])('two cards to a row with %s', (_case, ids, rows) => {
    expect(cardRows(cards(...ids)).map((row) => [row.first, row.cards.map((c) => c.product_id)])).toEqual(rows)
  })

  it('keys every drawn card apart, a product listed twice too', () => {
    const list = cards(5, 5, 6, 5)
    // row.first + i gives back the place in the whole list, so the three cards of product 5 take
    // places 0, 1 and 3.
    const keys = cardRows(list).flatMap((row) => row.cards.map((card, i) => cardKey(card, row.first + i)))
    expect(new Set(keys).size).toBe(list.length)
  })
})
