/*
 * Checks the queries the mall's lists build from the opening query and the keyword, and how the
 * label list reads a reply. `query` and `read` are called directly on each config, so no request
 * goes out.
 */
import { describe, expect, it } from 'vitest'
import { categoryProducts, keywordSearch, labelProductList } from './product-lists'

describe('the mall product lists ask', () => {
  // `category_id` decides first: '111' goes alone, '' falls back to the two levels, and '0' blanks
  // both levels although 2 and 21 were given.
  it.each([
    ['from the category browser: the category alone', { category_id: '111' }, { category_id: '111', keyword: '坚果' }],
    ['from a home cell: its parent and itself', { category_one: '1', category_two: '11' }, { category_one: '1', category_two: '11', keyword: '坚果' }],
    ['with both: the category alone', { category_id: '111', category_one: '1', category_two: '11' }, { category_id: '111', keyword: '坚果' }],
    ['with an empty category_id: the two levels', { category_id: '', category_one: '2', category_two: '21' }, { category_one: '2', category_two: '21', keyword: '坚果' }],
    ['with category_id 0: no category', { category_id: '0', category_one: '2', category_two: '21' }, { category_one: '', category_two: '', keyword: '坚果' }],
  ])('category products opened %s', (_name, opened, query) => {
    expect(categoryProducts.query(opened, '坚果')).toEqual(query)
  })

  it('the search over every category with the keyword typed, the empty text included', () => {
    expect(keywordSearch.query({}, '')).toEqual({ category_one: 0, category_two: 0, keyword: '' })
    expect(keywordSearch.loadOnOpen).toBe(false)
  })

  it('the label list with the id it was opened with, unchanged', () => {
    expect(labelProductList.query({ id: '3' }, '')).toEqual({ label_id: '3' })
    expect(labelProductList.read({ product: [{ product_id: 1 }] })).toHaveLength(1)
    // The products are looked for under `product` here, so a reply with only `data` gives
    // undefined, not an empty list.
    expect(labelProductList.read({ data: [] })).toBeUndefined()
  })
})
