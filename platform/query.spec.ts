/*
 * Checks that values put into a page address come out unchanged on the other side, by building
 * addresses and parsing them back. Literal addresses cover what a round trip cannot show, such as
 * repeated keys and double encoding.
 */
import { describe, expect, it } from 'vitest'
import { pageUrl, parsePageUrl, parseQueryRecord } from './query'

describe('page addresses', () => {
  it.each([
    ['reserved characters', 'A&B=C?D#E'],
    ['plus and percent', '1+1=2 100%'],
    ['an already encoded text', '%26%3D'],
    ['Chinese text with blanks', '坚果 礼盒'],
    ['an empty text', ''],
  ])('a value holding %s arrives unchanged', (_name, value) => {
    const { route, query } = parsePageUrl(pageUrl('pages/CancelOrder/CancelOrder', { order_id: value }))
    // The route comes back without a leading slash, although the built address has one.
    expect(route).toBe('pages/CancelOrder/CancelOrder')
    expect(query).toEqual({ order_id: value })
  })

  it('a record travels as JSON text in one value and parses back whole', () => {
    const brand = { brand_id: 7, name: '青&禾=?#%+', create_time: '2026-12-01 10:00:00', extra: [1, null] }
    const { query } = parsePageUrl(pageUrl('/pages/editBrand/editBrand', { brand }))
    expect(Object.keys(query)).toEqual(['brand'])
    expect(parseQueryRecord(query.brand)).toEqual(brand)
  })

  it('numbers become texts and a route without query has no "?"', () => {
    // Zero is a real value here and must not be left out as if it were empty.
    expect(pageUrl('pages/StockMall/stockorder/stockorder', { dataType: 0 })).toBe('/pages/StockMall/stockorder/stockorder?dataType=0')
    expect(pageUrl('pages/goods/goods')).toBe('/pages/goods/goods')
    expect(parsePageUrl('/pages/goods/goods').query).toEqual({})
  })

  it('keeps the first value of a key given twice', () => {
    expect(parsePageUrl('/pages/x/y?order_type=buy&product_num=1&order_type=cart').query).toEqual({ order_type: 'buy', product_num: '1' })
    // Unescaped, this text would put order_type=cart ahead of the real order_type=buy, and the
    // first-value rule would then pick cart.
    const typed = '1&order_type=cart'
    expect(parsePageUrl(pageUrl('pages/StockMall/goodslist/goodslist', { product_num: typed, order_type: 'buy' })).query).toEqual({ product_num: typed, order_type: 'buy' })
  })

  it('decodes each value exactly once', () => {
    // One decoding turns %2526 into %26; a second would turn it into &.
    expect(parsePageUrl('/pages/x/y?a=%2526').query.a).toBe('%26')
  })

  // The list and null rows are valid JSON, so parsing without an error is not enough: the result
  // must also be a record.
  it.each([
    ['broken JSON', '{"brand_id": 7'],
    ['a list', '[1,2]'],
    ['null', 'null'],
    ['a bare text', 'abc'],
    ['nothing', undefined],
  ])('a query record that is %s reads as undefined', (_name, text) => {
    expect(parseQueryRecord(text)).toBeUndefined()
  })
})
