// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { signedInShops, type Client } from '../test-client'

const { shop1, shop2 } = signedInShops()

/**
 * The part of the edit reply these tests read. `specData` is null unless the goods have spec_type
 * 20 and stored specifications, and `isSpecLocked` carries the promotion flag.
 */
interface EditData {
  model: Record<string, any>
  specData: { spec_attr: any[]; spec_list: any[] } | null
  isSpecLocked: boolean
}

/**
 * Follows first children only, so it takes the first root whose first child has children of its
 * own. A root without children, such as 数码配件 in the first shop, is skipped.
 */
async function leafCategory(client: Client) {
  const tree = (await client.post<{ list: any[] }>('/supplier/product.category/indexs')).data.list
  const one = tree.find((n) => n.child?.[0]?.child?.length)
  return { one: one.category_id, two: one.child[0].category_id, three: one.child[0].child[0].category_id }
}

async function goodsList(client: Client, name: string) {
  const reply = await client.post<{ list: { data: any[] } }>('/supplier/product.product/index', {
    type: 'sell', product_name: name, list_rows: 10, page: 1, form_type: 1, category_id: 0, category_level: 0,
  })
  return reply.data.list.data
}

describe('goods editors on the stand-in', () => {
  it('adds goods with specifications that the edit load gives back the same, with fresh ids', async () => {
    const c = await leafCategory(shop1)
    const colour = (await shop1.post<any>('/supplier/product.spec/addSpec', { spec_name: '颜色', spec_value: '红' })).data
    // Needs the `spec_id` from the call before, and a value that differs from 红 after trimming, as
    // a group refuses equal values.
    const blue = (await shop1.post<any>('/supplier/product.spec/addSpecValue', { spec_id: colour.spec_id, spec_value: '蓝' })).data
    const record = {
      product_name: '测试衬衫', spec_type: 20, category_one: c.one, category_two: c.two, category_id: c.three,
      product_param: '棉', product_status: 10, sku: {}, image: [], content: [], brand_id: 0, supPro: [{ categroy_id: c.three }],
      spec_many: {
        spec_attr: [{ group_id: colour.spec_id, group_name: '颜色', spec_items: [{ item_id: colour.spec_value_id, spec_value: '红' }, { item_id: blue.spec_value_id, spec_value: '蓝' }], tempValue: '', loading: false }],
        spec_list: [
          { product_sku_id: 0, spec_sku_id: String(colour.spec_value_id), rows: [], spec_form: { product_price: '59', stock_num: '3' } },
          { product_sku_id: 0, spec_sku_id: String(blue.spec_value_id), rows: [], spec_form: {} },
        ],
      },
    }
    expect(await shop1.post('/supplier/product.product/add', { params: JSON.stringify(record) })).toMatchObject({ code: 1 })
    // The add reply carries no id, so the new goods are found by a name that no seeded goods have.
    const [row] = await goodsList(shop1, '测试衬衫')
    // The second row has an empty form, which counts as 0: the lowest of 59 and 0 gives 0.00, and
    // the stock is 3 + 0.
    expect(row).toMatchObject({ product_price: '0.00', product_stock: 3 })
    const loaded = (await shop1.get<EditData>('/supplier/product.product/edit', { product_id: row.product_id, scene: 'edit' })).data
    expect(loaded.specData?.spec_list.map((r) => r.spec_form)).toEqual([{ product_price: '59', stock_num: '3' }, {}])
    // Both rows were sent with id 0, so a positive id shows that one was assigned on saving.
    expect(loaded.specData?.spec_list.every((r) => r.product_sku_id > 0)).toBe(true)
    // The status was sent as the plain number 10 but is loaded as a value with its text.
    expect(loaded.model.product_status).toEqual({ value: 10, text: '上架' })
    expect(await goodsList(shop2, '测试衬衫')).toEqual([])
  })

  it('refuses a record that is not JSON, names another shop\'s goods, or carries SKU ids of other goods', async () => {
    expect(await shop1.post('/supplier/product.product/add', { params: '{broken' })).toMatchObject({ code: 0 })
    const [mine] = await goodsList(shop1, '')
    const other = await shop2.get('/supplier/product.product/edit', { product_id: mine.product_id, scene: 'edit' })
    expect(other).toMatchObject({ code: 0, msg: '商品不存在' })
    const loaded = (await shop1.get<EditData>('/supplier/product.product/edit', { product_id: mine.product_id, scene: 'edit' })).data
    const c = await leafCategory(shop1)
    // The real category and the loaded brand get the record past the checks that run before the
    // SKU ids. Id 1 is not one of this item's own.
    const forged = { ...loaded.model, spec_type: 20, category_id: c.three, spec_many: { spec_attr: [], spec_list: [{ product_sku_id: 1, spec_sku_id: '1', spec_form: {} }] } }
    const reply = await shop1.post('/supplier/product.product/edit', { product_id: mine.product_id, scene: 'edit', params: JSON.stringify(forged) })
    expect(reply.code).toBe(0)
  })

  it('keeps the values of goods in a promotion, even when their whole group is deleted', async () => {
    // A page of 100 has room for the first shop's 60 seeded goods. List rows don't show the
    // promotion, so each item has to be loaded to find it.
    const all = (await shop1.post<{ list: { data: any[] } }>('/supplier/product.product/index', { type: 'sell', list_rows: 100, page: 1, form_type: 1 })).data.list.data
    let promoted: EditData | undefined
    for (const row of all) {
      const d = (await shop1.get<EditData>('/supplier/product.product/edit', { product_id: row.product_id, scene: 'edit' })).data
      if (d.isSpecLocked) promoted = d
    }
    // Also stops the test here if no promoted goods were found, before the non-null assertions
    // below.
    expect(promoted?.specData?.spec_attr).toHaveLength(2)
    // Only the colour group is sent back, so the size values M and L are missing. The empty
    // `spec_list` holds no SKU ids to refuse.
    const record = { ...promoted!.model, spec_type: 20, spec_many: { spec_attr: [promoted!.specData!.spec_attr[0]], spec_list: [] } }
    const reply = await shop1.post('/supplier/product.product/edit', { product_id: promoted!.model.product_id, scene: 'edit', params: JSON.stringify(record) })
    // The promotion check runs before the check of the record's values, so this message is the one
    // returned.
    expect(reply).toMatchObject({ code: 0, msg: '本商品正在搞活动，不能删除规格！' })
  })
})
