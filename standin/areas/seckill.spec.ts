/*
 * Runs the flash-sale calls together with the goods catalogue, since products are copied from
 * goods and both are deleted through one call. Each test builds its own router, sends calls as the
 * screens do, then reads the stored state directly to see what was really kept. The cases follow a
 * product from copy to edit, the models that must be refused, the highest stock accepted,
 * deletion, and the split of the list by sale state.
 */
import { describe, expect, it } from 'vitest'
import goods from '../../api/goods'
import seckill from '../../api/seckill'
import { areaRouter } from '../test-client'
import { registerGoodsCatalog } from './goods-catalog'
import { goodsState } from './goods-data'
import { registerSeckill } from './seckill'
import { seckillState } from './seckill-data'

/**
 * The catalogue is registered first because `registerSeckill` looks up the existing goods delete
 * handler while registering and passes foreign ids on to it. In the reverse order it would find
 * none.
 */
function setup() {
  const { router, shops, call } = areaRouter((r) => {
    registerGoodsCatalog(r)
    registerSeckill(r)
  })
  // Shops are counted from 1 here, so `state(2)` reads `shops[1]`.
  return { call, seckill: (shop = 1) => seckillState(router, shops[shop - 1]), goods: (shop = 1) => goodsState(router, shops[shop - 1]) }
}

/**
 * The change is merged at the top level only: a case that alters `product_sku` replaces it whole
 * and must give all three of its fields.
 */
const model = (change: Record<string, unknown> = {}) => ({
  product_name: '秒杀大米',
  image: [{ file_id: 1, file_path: '/a.png' }],
  content: [],
  product_sku: { product_price: '9.90', line_price: '19.90', stock_num: '5' },
  product_status: 10,
  start_date: '2026-12-01',
  end_date: '2026-12-31',
  time_id: 1,
  ...change,
})

describe('stand-in flash sales', () => {
  it('makes a flash-sale product of the shop\'s goods and edits it', () => {
    const { call, seckill: state, goods: goodsStore } = setup()
    // The copy takes only goods that are not deleted, so the source has to be one of those.
    const source = goodsStore().products.find((p) => p.is_delete === 0)!
    const copy = call('GET', seckill.getEditData, { product_id: String(source.product_id), scene: 'copy' })
    expect(copy.code).toBe(1)
    expect(call('POST', seckill.addProduct, { product_id: source.product_id, scene: 'copy', params: JSON.stringify(model()) }).code).toBe(1)
    // New products go to the front of the list, so index 0 is the one just added.
    const added = state().products[0]
    // The form sends the stock as the text "5"; the stored value must be the number 5.
    expect(added).toMatchObject({ product_name: '秒杀大米', stock_num: 5, source_id: source.product_id })
    const edit = call('POST', seckill.editProduct, { product_id: added.product_id, scene: 'edit', params: JSON.stringify(model({ product_name: '改名' })) })
    expect(edit.code).toBe(1)
    // Still index 0: an edit writes into the same record and does not move it.
    expect(state().products[0].product_name).toBe('改名')
  })

  // Each row spoils one thing in an otherwise valid model and names the message expected for it.
  // Rows given as text are sent as they stand, which is needed for broken JSON and for
  // `__proto__`: in an object literal that key would set the prototype and `JSON.stringify` would
  // leave it out.
  it.each([
    ['a negative price', model({ product_sku: { product_price: '-1', line_price: '1', stock_num: '1' } }), /秒杀价格/],
    ['a zero price', model({ product_sku: { product_price: '0', line_price: '1', stock_num: '1' } }), /大于0/],
    ['a fractional stock', model({ product_sku: { product_price: '1', line_price: '1', stock_num: '1.5' } }), /库存/],
    ['dates in the wrong order', model({ start_date: '2027-01-02', end_date: '2027-01-01' }), /晚于/],
    ['a day that does not exist', model({ start_date: '2026-02-30' }), '请选择正确的秒杀开始日期'],
    ['a day of the 13th month', model({ end_date: '2026-13-01' }), '请选择正确的秒杀结束日期'],
    ['an unknown slot', model({ time_id: 99 }), '秒杀时间段不存在'],
    ['no slot', model({ time_id: 0 }), /时间段/],
    ['broken JSON', '{', '商品信息格式有误'],
    ['a script as the main picture', model({ image: [{ file_id: 1, file_path: 'javascript:alert(1)' }] }), '主图地址不正确'],
    ['a page as a detail picture', model({ content: [{ file_id: 1, file_path: 'data:text/html,<script>alert(1)</script>' }] }), '详情图片地址不正确'],
    ['a picture address with a quote', model({ image: [{ file_id: 1, file_path: '/a.png" onerror="alert(1)' }] }), '主图地址不正确'],
    ['a stock past 999,999,999', model({ product_sku: { product_price: '1', line_price: '1', stock_num: 9007199254740991 } }), /秒杀库存/],
    ['a stock of 1,000,000,000', model({ product_sku: { product_price: '1', line_price: '1', stock_num: '1000000000' } }), /秒杀库存/],
    ['a model nested too deep', model({ supPro: JSON.parse('['.repeat(40) + ']'.repeat(40)) }), /嵌套过深/],
    ['a prototype key in the model', '{"__proto__":{"x":1},"product_name":"a"}', '请求内容不正确'],
    ['a JSON list as the model', '[]', '商品信息格式有误'],
  ])('refuses a product with %s', (_case, body, message) => {
    const { call, seckill: state, goods: goodsStore } = setup()
    const before = state().products.length
    const source = goodsStore().products[0]
    const reply = call('POST', seckill.addProduct, { product_id: source.product_id, scene: 'copy', params: typeof body === 'string' ? body : JSON.stringify(body) })
    expect(reply.code).toBe(0)
    expect(reply.msg).toMatch(message)
    // A refusal must come before the product is added, so the count is unchanged.
    expect(state().products).toHaveLength(before)
  })

  it('keeps a stock of 999,999,999 and the pictures of the image store', () => {
    const { call, seckill: state, goods: goodsStore } = setup()
    const source = goodsStore().products[0]
    const image = [{ file_id: 5001, file_path: 'http://127.0.0.1:8787/uploads/ab12.png' }]
    // 999999999 is the highest stock allowed; one more is among the refused cases above.
    const body = model({ image, product_sku: { product_price: '1', line_price: '2', stock_num: '999999999' } })
    expect(call('POST', seckill.addProduct, { product_id: source.product_id, scene: 'copy', params: JSON.stringify(body) }).code).toBe(1)
    expect(state().products[0]).toMatchObject({ stock_num: 999_999_999, image })
  })

  it('deletes flash-sale products and still deletes goods through the same call', () => {
    const { call, seckill: state, goods: goodsStore } = setup()
    const flash = state().products[0]
    // The goods delete call tries flash-sale products first and removes a match from the list
    // outright.
    expect(call('POST', goods.delProduct, { product_id: flash.product_id }).code).toBe(1)
    expect(state().products.find((p) => p.product_id === flash.product_id)).toBeUndefined()
    const item = goodsStore().products.find((p) => p.is_delete === 0)!
    expect(call('POST', goods.delProduct, { product_id: item.product_id }).code).toBe(1)
    // Goods stay in the store and are only marked. `item` is the stored record itself, so the mark
    // shows without reading it again.
    expect(item.is_delete).toBe(1)
    // Calls go out as shop 1, and ids are unique across shops, so the other shop's product matches
    // nothing here.
    expect(call('POST', goods.delProduct, { product_id: state(2).products[0].product_id }).code).toBe(0)
  })

  it('lists by sale state and counts with the type alone', () => {
    const { call } = setup()
    const sell = call('POST', seckill.productList, { type: 'sell' }).data as { list: { total: number } }
    const lower = call('POST', seckill.productList, { type: 'lower', form_type: 6, list_rows: 10, page: 1 }).data as { list: { total: number; data: unknown[] } }
    // Shop 1 is seeded with 14 products, of which indexes 3, 7 and 11 are off sale: 11 and 3 make
    // 14, so no product is missed or counted twice.
    expect(sell.list.total + lower.list.total).toBe(14)
    // The 3 products off sale fit on one page of 10, so the rows equal the total.
    expect(lower.list.data.length).toBe(lower.list.total)
  })
})
