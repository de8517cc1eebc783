// @vitest-environment node
// Hostile bodies at the door: each is refused with an envelope, never an HTTP 500, and
// the shop's data stays exactly as it was.
import { describe, expect, it, vi } from 'vitest'
import goods from '../api/goods'
import store from '../api/store'
import user from '../api/user'
import { goodsState, specState } from './areas/goods-data'
import { shopProfile } from './areas/shop'
import { MERCHANT_BASE } from './router'
import { signedInShops } from './test-client'

const { standIn, shop1 } = signedInShops()

/** Everything of the first shop that a call could change. */
function snapshot(): string {
  const shop = standIn.shops[0]
  // The goods first: seeding them fills the shop's specifications.
  const goodsData = goodsState(standIn.router, shop)
  // Spread into plain arrays because JSON.stringify writes a Map or a Set as {}, which would hide
  // a changed group or value.
  const specs = [...specState(standIn.router, shop).groups].map(([groupId, g]) => [groupId, g.name, [...g.values]])
  // The shops go through Shop.toJSON, which includes the salt and hash, so even setting the same
  // password again would alter the text.
  return JSON.stringify({ goods: goodsData, specs, profile: shopProfile(standIn.router, shop), shops: standIn.shops })
}

/**
 * Built as text, so no nested value has to exist in the test: deep(3) is "[[[]]]", and 100,000
 * levels give 200,000 characters of valid JSON.
 */
const deep = (levels: number) => '['.repeat(levels) + ']'.repeat(levels)
const json = (value: unknown) => JSON.stringify(value)

/**
 * Fetches what the server itself gives the editor for a product not deleted, so a case can send
 * that back with a single field spoiled.
 */
async function editData(name: string) {
  const product = goodsState(standIn.router, standIn.shops[0]).products.find((p) => p.product_name === name && p.is_delete === 0)!
  const reply = await shop1.get<{ model: Record<string, unknown>; specData: { spec_attr: unknown[]; spec_list: Array<{ spec_form: object }> } }>(
    goods.getEditData,
    { product_id: product.product_id, scene: 'edit' },
  )
  return { product, ...reply.data }
}

describe('bodies refused at the door', () => {
  // A function, since the table below is built while vitest collects the tests; ids and bodies are
  // read only once a case runs.
  const productId = () => goodsState(standIn.router, standIn.shops[0]).products[0].product_id

  // Columns: case name, path, body maker, content type, expected message. Both 名 and 红 take three
  // bytes in UTF-8, so 3 * 1024 * 1024 characters make 9 MB, while repeat cuts 1024 * 1024 / 3 to
  // 349,525, or 1,048,575 bytes. The __proto__ body is written by hand because in an object
  // literal that key sets the prototype and JSON.stringify would drop it.
  it.each<[string, string, () => string | Promise<string>, string | undefined, RegExp]>([
    ['a brand name nested 100,000 deep', goods.brandAdd, () => `{"name":${deep(100_000)}}`, 'application/json', /嵌套过深/],
    ['productids nested 100,000 deep', goods.setUpStatus, () => `{"product_status":10,"productids":${deep(100_000)}}`, 'application/json', /嵌套过深/],
    ...['__proto__', 'hasOwnProperty', 'valueOf', 'constructor', 'toString'].map(
      (key): [string, string, () => string, string, RegExp] => [`the sort key ${key}`, goods.productList, () => json({ type: 'sell', sortType: key }), 'application/json', /排序方式不正确/],
    ),
    ['a list as a brand name', goods.brandAdd, () => json({ name: ['新牌'] }), 'application/json', /品牌名称必须是文字/],
    ['a record as a brand name', goods.brandAdd, () => json({ name: { zh: '新牌' } }), 'application/json', /品牌名称必须是文字/],
    ['a list as a category name', goods.catAdd, () => json({ parent_id: 0, name: ['分类'], sort: 1 }), 'application/json', /分类名称必须是文字/],
    ['a record as a specification value', goods.addSpec, () => json({ spec_name: '颜色', spec_value: { v: '红' } }), 'application/json', /规格值必须是文字/],
    ['a goods name of 9 MB', goods.addProduct, () => json({ params: json({ product_name: '名'.repeat(3 * 1024 * 1024) }) }), 'application/json', /过大/],
    ['a goods name over 100 characters', goods.addProduct, () => json({ params: json({ product_name: '名'.repeat(101) }) }), 'application/json', /商品名称不能超过100个字/],
    ['a specification value of 1 MB', goods.addSpec, () => json({ spec_name: '颜色', spec_value: '红'.repeat(1024 * 1024 / 3) }), 'application/json', /规格值不能超过50个字/],
    ['a prototype key in the body', goods.brandAdd, () => '{"__proto__":{"admin":true},"name":"新牌"}', 'application/json', /请求内容不正确/],
    ['a body that is not JSON', goods.brandAdd, () => '{"name":', 'application/json', /不是有效的JSON/],
    ['a JSON list as the body', goods.brandAdd, () => '["新牌"]', 'application/json', /JSON对象/],
    ['an empty text/plain body to the cancellation', user.deleteuser, () => '', 'text/plain', /只接受JSON/],
    ['a text/plain password change', user.EditPass, () => json({ oldpass: 'shop1pass', password: 'x1234567', confirmPass: 'x1234567' }), 'text/plain', /只接受JSON/],
    ['a form-encoded brand', goods.brandAdd, () => 'name=%E6%96%B0%E7%89%8C', 'application/x-www-form-urlencoded', /只接受JSON/],
    ['a body without a content type', goods.brandAdd, () => json({ name: '新牌' }), undefined, /只接受JSON/],
    ['a product id in a list', goods.delProduct, () => json({ product_id: [productId()] }), 'application/json', /商品ID不正确/],
    ['a product id with letters', goods.changeStatus, () => json({ product_id: `${productId()}abc`, state: 10 }), 'application/json', /商品ID不正确/],
    ['a nested file id of the QR code', store.supplier, async () => {
      // Starting from the saved profile leaves group_logo as the one replaced field; its path is
      // ordinary and only file_id has the wrong kind, a record holding a list.
      const model = (await shop1.get<{ model: object }>(store.supplier)).data.model
      return json({ ...model, group_logo: { file_path: '/uploads/qr.png', file_id: { id: [5001] } } })
    }, 'application/json', /社群二维码图片格式不正确/],
    ['a nested SKU image id', goods.editProduct, async () => {
      const { product, model, specData } = await editData('芒果干')
      // Copies the first row with a record as its image_id; the other rows go back as they came.
      const spec_list = specData.spec_list.map((row, i) => (i === 0 ? { ...row, spec_form: { ...row.spec_form, image_id: { id: { id: 1 } } } } : row))
      // `params` is JSON text inside the JSON body, hence the second json call. The bad id sits at
      // spec_many.spec_list[0].spec_form.image_id.
      return json({ product_id: product.product_id, scene: 'edit', params: json({ ...model, spec_type: 20, supPro: model.supPro, spec_many: { ...specData, spec_list } }) })
    }, 'application/json', /规格图片ID不正确/],
  ])('refuses %s', async (_case, path, body, contentType, message) => {
    // Taken before body() runs, so the reads some bodies make are covered too. This call also
    // seeds data that is made on first use, which would otherwise appear as a change.
    const before = snapshot()
    const { status, reply } = await shop1.send(path, await body(), contentType)
    expect(status).toBeLessThan(500)
    // Matching the message shows the body was refused for the intended reason and not by some
    // earlier check.
    expect(reply).toMatchObject({ code: 0, msg: expect.stringMatching(message) })
    expect(snapshot()).toBe(before)
  })

  it('refuses an id sent twice in a query', async () => {
    const id = productId()
    // Written into the address by hand, since an object of parameters can hold a name only once.
    const reply = await fetch(`${standIn.url}${MERCHANT_BASE}${goods.getEditData}?product_id=${id}&product_id=${id}`, { headers: { cookie: shop1.cookie } })
    expect(await reply.json()).toMatchObject({ code: 0, msg: '商品ID不正确' })
  })

  it('refuses a query naming a prototype key', async () => {
    const reply = await fetch(`${standIn.url}${MERCHANT_BASE}${store.supplier}?__proto__=1`, { headers: { cookie: shop1.cookie } })
    expect(reply.status).toBe(400)
    // toEqual also rejects extra keys, so this envelope must come without the `data` that fail()
    // adds.
    expect(await reply.json()).toEqual({ code: 0, msg: '请求内容不正确' })
  })

  it('answers a sign-in that is not JSON with an envelope and no session', async () => {
    // Given a string body and no header, fetch labels it text/plain, hence the 415.
    const reply = await fetch(`${standIn.url}${MERCHANT_BASE}${user.login}`, { method: 'POST', body: 'username=shop1&password=shop1pass' })
    expect(reply.status).toBe(415)
    expect(reply.headers.get('set-cookie')).toBeNull()
    expect(await reply.json()).toMatchObject({ code: 0, msg: expect.stringMatching(/只接受JSON/) })
  })

  it('takes a POST without any body as one without fields', async () => {
    // Without a body fetch sends no content type either, unlike the empty text/plain body refused
    // above.
    const reply = await fetch(`${standIn.url}${MERCHANT_BASE}${goods.catList}`, { method: 'POST', headers: { cookie: shop1.cookie } })
    expect(await reply.json()).toMatchObject({ code: 1, data: { list: expect.any(Array) } })
  })

  it('answers a fault of a handler with an envelope, not an HTTP 500', async () => {
    // The route stays registered on the shared router for the tests that follow.
    standIn.router.post('/supplier/test.fault/index', () => {
      throw new Error('a fault of the stand-in')
    })
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { status, reply } = await shop1.send('/supplier/test.fault/index', '{}', 'application/json')
    // Restored before the assertions, so a failing one can't leave console.error muted.
    quiet.mockRestore()
    expect(status).toBe(400)
    // The exact match proves that the thrown error's own text stays out of the reply.
    expect(reply).toEqual({ code: 0, msg: '请求未能处理，请稍后再试' })
  })

  it('answers an unknown address with an envelope', async () => {
    const reply = await fetch(`${standIn.url}/nowhere`, { method: 'POST' })
    expect(reply.status).toBe(404)
    expect(await reply.json()).toEqual({ code: 0, msg: '接口不存在' })
  })

  // Must stay last: tests run in the order written, so this sees whatever the earlier ones left
  // behind.
  it('still loads the profile and every goods item afterwards', async () => {
    expect((await shop1.get(store.supplier)).code).toBe(1)
    for (const p of goodsState(standIn.router, standIn.shops[0]).products.filter((q) => q.is_delete === 0)) {
      expect((await shop1.get(goods.getEditData, { product_id: p.product_id, scene: 'edit' })).code).toBe(1)
    }
    // Would be true had the text/plain call to the cancellation gone through.
    expect(standIn.shops[0].cancelled).toBe(false)
  })
})
