// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { signedInShops, type Client } from '../test-client'

/**
 * Both clients are made once and used throughout. The two take-over tests pick different library
 * items, index 0 and 1, and the one that succeeds deletes its take-over at the end.
 */
const { shop1, shop2 } = signedInShops()

/**
 * Sends both `is_public` 2 and `form_type` 4; the list handler needs just one of them to choose
 * the pool.
 */
const pool = (c: Client, search = '', page = 1) =>
  c.post<{ list: { total: number; data: any[] } }>('/supplier/product.ProductOne/index', { search, join: 12, list_rows: 10, page, is_public: 2, form_type: 4 })
/**
 * Asks for status 10 on both counts, so the seeded item with index 15, which has status 20, is
 * left out and 16 of the 17 names remain.
 */
const library = (c: Client, search = '') =>
  c.post<{ list: { total: number; data: any[] } }>('/supplier/product.ProductOne/index', {
    search, join: 12, list_rows: 10, page: 1, is_public: 0, form_type: 3, audit_status: 10, product_status: 10,
  })
const mine = (c: Client) => c.post<{ list: { total: number; data: any[] } }>('/supplier/product.ProductOne/index', { list_rows: 10, page: 1, search: '' })

/**
 * Follows the first child at each level, so the three ids come from one branch of this shop's own
 * tree. Without a root that has a grandchild there, `one` is undefined and the test fails by
 * throwing.
 */
async function leaf(c: Client) {
  const tree = (await c.post<{ list: any[] }>('/supplier/product.category/indexs')).data.list
  const one = tree.find((n) => n.child?.[0]?.child?.length)
  return { category_one: one.category_id, category_two: one.child[0].category_id, category_id: one.child[0].child[0].category_id }
}

describe('goods sources on the stand-in', () => {
  it('lists the pool by page with the first shop\'s copies marked, and searches by name', async () => {
    const first = (await pool(shop1)).data.list
    expect(first.total).toBeGreaterThanOrEqual(15)
    expect(first.data).toHaveLength(10)
    expect(first.data.slice(0, 2).every((r) => r.dd > 0)).toBe(true)
    expect((await pool(shop2)).data.list.data.every((r) => r.dd === 0)).toBe(true)
    // This name has index 16 in the seed, on the second page of the unfiltered list. It is found
    // on page 1 because the search runs before the paging.
    expect((await pool(shop1, '龙井')).data.list.data.map((r) => r.product_name)).toEqual(['西湖龙井'])
    expect(first.data[0].image[0]).toMatchObject({ file_url: expect.any(String), file_name: expect.any(String) })
  })

  it('copies a pool item into the shop\'s goods with fresh ids and marks it taken', async () => {
    const item = (await pool(shop2)).data.list.data[2]
    const loaded = (await shop2.get<any>('/supplier/product.product/edit', { product_id: item.product_id, scene: 'copy' })).data
    // The later keys replace the loaded ones: the model carries categories of 0, a labelled status
    // and `sku` as a list. Only the flags are read from the `supPro` entry; the category stored
    // comes from the record itself.
    const record = { ...loaded.model, ...(await leaf(shop2)), product_status: 10, supPro: [{ category_id: 1 }], sku: loaded.model.sku[0] }
    const reply = await shop2.post('/supplier/product.product/add', { product_id: item.product_id, scene: 'copy', params: JSON.stringify(record) })
    expect(reply).toMatchObject({ code: 1 })
    const again = (await pool(shop2)).data.list.data[2]
    expect(again.dd).toBeGreaterThan(0)
    // The mark is the id of the shop's copy, so it must differ from the id of the pool item.
    expect(again.dd).not.toBe(item.product_id)
  })

  it('takes a drop-ship item with the shop\'s own settings only, lists it and deletes it by dd', async () => {
    const item = (await library(shop2)).data.list.data[0]
    expect(item.dd).toBe(0)
    const loaded = (await shop2.get<any>('/supplier/product.ProductOne/edit', { product_id: item.product_id, scene: 'edit' })).data
    expect(loaded.model.supPro2).toEqual([])
    // Name and price are not among the fields the take-over reads, so the listing below must still
    // show the library's values, while `is_hot` is a setting the shop may send.
    const forged = { ...loaded.model, ...(await leaf(shop2)), product_name: '改名', product_price: '0.01', is_hot: '1' }
    expect(await shop2.post('/supplier/product.ProductOne/edit', { product_id: item.product_id, scene: 'edit', params: JSON.stringify(forged) })).toMatchObject({ code: 1 })
    const listed = (await mine(shop2)).data.list
    expect(listed.data[0]).toMatchObject({ product_id: item.product_id, product_name: item.product_name, product_price: item.product_price })
    const dd = listed.data[0].dd
    // Shop 2's `dd` is looked up in shop 1's own take-overs, where it does not occur, so nothing
    // is removed.
    expect(await shop1.post('/supplier/product.ProductOne/delete', { product_id: dd })).toMatchObject({ code: 0 })
    expect(await shop2.post('/supplier/product.ProductOne/delete', { product_id: dd })).toMatchObject({ code: 1 })
    expect((await mine(shop2)).data.list.total).toBe(listed.total - 1)
  })

  it('refuses a take-over without a level-3 category or with another shop\'s category', async () => {
    const item = (await library(shop2)).data.list.data[1]
    const loaded = (await shop2.get<any>('/supplier/product.ProductOne/edit', { product_id: item.product_id, scene: 'edit' })).data
    // The loaded model goes back unchanged with `category_id` 0. The call also omits `scene`,
    // which falls back to "edit".
    const none = await shop2.post('/supplier/product.ProductOne/edit', { product_id: item.product_id, params: JSON.stringify(loaded.model) })
    expect(none).toMatchObject({ code: 0, msg: '请选择分类' })
    // The ids are real, but they belong to shop 1's tree; the check looks only among shop 2's
    // categories.
    const foreign = await shop2.post('/supplier/product.ProductOne/edit', { product_id: item.product_id, params: JSON.stringify({ ...loaded.model, ...(await leaf(shop1)) }) })
    expect(foreign).toMatchObject({ code: 0, msg: '商品分类不存在' })
  })
})
