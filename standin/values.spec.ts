// @vitest-environment node
// Values judged as a real back-end judges them, each refusal with its own message and
// nothing stored.
import { describe, expect, it } from 'vitest'
import goods from '../api/goods'
import store from '../api/store'
import user from '../api/user'
import { goodsState, type StoredProduct } from './areas/goods-data'
import { shopProfile } from './areas/shop'
import { signedInShops } from './test-client'

const { standIn, shop1 } = signedInShops()

type Model = Record<string, any>
/**
 * Looks the product up anew at each call, so a comparison after a save reads the current state. A
 * name that matches nothing gives undefined despite the `!`.
 */
const stored = (name: string): StoredProduct =>
  goodsState(standIn.router, standIn.shops[0]).products.find((p) => p.product_name === name && p.is_delete === 0)!

/**
 * Reads a product through the API and reshapes it into the record that `save` sends. The data
 * arrives as parsed JSON, so a test may change it without touching the store. `specData` can be
 * null behind the cast; only the test of goods with specifications uses it.
 */
async function loaded(name: string) {
  const product = stored(name)
  const data = (await shop1.get<{ model: Model; specData: Model | null }>(goods.getEditData, { product_id: product.product_id, scene: 'edit' })).data
  // As the edit screen sends it: one settings record, the single SKU as a record.
  const model = { ...data.model, supPro: data.model.supPro[0] ?? {}, sku: data.model.sku[0], product_status: data.model.product_status.value }
  return { product, model, specData: data.specData as { spec_attr: Model[]; spec_list: Model[] } }
}

/**
 * The record is JSON text inside a JSON body, so it is encoded twice.
 */
const save = (productId: number, record: Model) =>
  shop1.post(goods.editProduct, { product_id: productId, scene: 'edit', params: JSON.stringify(record) })

describe('goods values', () => {
  // Each case replaces one field of a SKU that is otherwise as loaded, so the message can be
  // traced to that field.
  it.each<[string, Model, string]>([
    ['a negative price', { product_price: '-1' }, '产品价格必须是不小于0且最多两位小数的金额'],
    ['a price with three decimals', { product_price: '1.234' }, '产品价格必须是不小于0且最多两位小数的金额'],
    ['an empty price', { product_price: '' }, '请输入产品价格'],
    ['a negative line price', { line_price: '-0.5' }, '产品划线价必须是不小于0且最多两位小数的金额'],
    ['stock below 0', { stock_num: '-3' }, '库存数量必须是不小于0的整数'],
    ['stock with decimals', { stock_num: '2.5' }, '库存数量必须是不小于0的整数'],
  ])('refuses goods with one specification and %s', async (_case, sku, message) => {
    const { product, model } = await loaded('每日坚果混合装')
    // Taken as text before the save: a later change to the same object could not alter it, and
    // nested fields are compared too.
    const before = JSON.stringify(stored('每日坚果混合装'))
    expect(await save(product.product_id, { ...model, sku: { ...model.sku, ...sku } })).toMatchObject({ code: 0, msg: message })
    expect(JSON.stringify(stored('每日坚果混合装'))).toBe(before)
  })

  // The accepted side of the same rules: 0 is allowed as stock, and the price keeps its text,
  // '0.50' rather than 0.5.
  it('stores a price with two decimals and a stock of 0', async () => {
    const { product, model } = await loaded('每日坚果混合装')
    expect(await save(product.product_id, { ...model, sku: { ...model.sku, product_price: '0.50', stock_num: '0' } })).toMatchObject({ code: 1 })
    expect(stored('每日坚果混合装').sku[0]).toMatchObject({ product_price: '0.50', stock_num: '0' })
  })

  // Each change edits the loaded specifications in place. The repeated value is copied from the
  // group's first item, which is why the message names “红色”.
  it.each<[string, (specs: { spec_attr: Model[]; spec_list: Model[] }) => void, string]>([
    ['a SKU price with three decimals', (s) => (s.spec_list[1].spec_form.product_price = '9.999'), '销售价必须是不小于0且最多两位小数的金额'],
    ['a negative SKU stock', (s) => (s.spec_list[0].spec_form.stock_num = '-1'), '库存必须是不小于0的整数'],
    ['no SKU with a price', (s) => s.spec_list.forEach((row) => (row.spec_form = {})), '请填写规格的销售价'],
    ['a value repeated within a group', (s) => s.spec_attr[0].spec_items.push({ item_id: 1, spec_value: s.spec_attr[0].spec_items[0].spec_value }), '规格“颜色”中的值“红色”重复'],
    ['no specification at all', (s) => { s.spec_attr = []; s.spec_list = [] }, '请添加规格'],
  ])('refuses goods with specifications and %s', async (_case, change, message) => {
    const { product, model, specData } = await loaded('芒果干')
    const before = JSON.stringify(stored('芒果干'))
    change(specData)
    // The type '20' goes with `spec_many`; the edited specifications travel there, not in `sku`.
    expect(await save(product.product_id, { ...model, spec_type: '20', spec_many: specData })).toMatchObject({ code: 0, msg: message })
    expect(JSON.stringify(stored('芒果干'))).toBe(before)
  })

  // The second '原味' ends in a space and is still refused, so the space does not make it a new
  // value. '辣味' then shows that the group goes on taking others.
  it('refuses a value already in its group of values', async () => {
    const group = (await shop1.post<{ spec_id: number }>(goods.addSpec, { spec_name: '口味', spec_value: '原味' })).data
    expect(await shop1.post(goods.addSpecValue, { spec_id: group.spec_id, spec_value: '原味 ' })).toMatchObject({ code: 0, msg: '规格值“原味”已存在' })
    expect(await shop1.post(goods.addSpecValue, { spec_id: group.spec_id, spec_value: '辣味' })).toMatchObject({ code: 1 })
  })
})

describe('shop and account values', () => {
  // In turn: ten digits, twelve digits, eleven that begin with 2, and a letter in the last place.
  it.each(['1380000111', '138000011112', '23800001111', '1380000111a'])('refuses the mobile number %s', async (phone) => {
    // The whole profile is sent back with only the number replaced, so no other field can cause
    // the refusal.
    const model = (await shop1.get<{ model: Model }>(store.supplier)).data.model
    expect(await shop1.post(store.supplier, { ...model, link_phone: phone })).toMatchObject({ code: 0, msg: '请填写正确的手机号码' })
    expect(shopProfile(standIn.router, standIn.shops[0]).link_phone).toBe('13800001111')
  })

  // The old password is right and both new entries agree, which leaves one fault in each case:
  // 'abc12' has five characters, and the second new password equals the old one.
  it.each([
    [{ oldpass: 'shop1pass', password: 'abc12', confirmPass: 'abc12' }, '新密码至少6位'],
    [{ oldpass: 'shop1pass', password: 'shop1pass', confirmPass: 'shop1pass' }, '新密码不能与原始密码相同'],
  ])('refuses the new password of %j', async (fields, message) => {
    expect(await shop1.post(user.EditPass, fields)).toMatchObject({ code: 0, msg: message })
    // Asks the shop itself, since the session that is already open would not show whether the
    // password had changed.
    expect(standIn.shops[0].passwordIs('shop1pass')).toBe(true)
  })
})
