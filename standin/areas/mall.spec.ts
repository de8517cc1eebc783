// @vitest-environment node
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import cart from '../../api/cart'
import service from '../../api/service'
import stockCoupon from '../../api/stockCoupon'
import type { CartGroup, MallProductCard, MallProductInfo, PlatformCoupon } from '../../domain/mall'
import { createStandIn, type StandIn } from '../server'
import { STANDIN_SERVICE_TOKEN } from '../service'

let standIn: StandIn

beforeEach(async () => {
  standIn = await createStandIn({ distDir: '/nonexistent' })
})
afterEach(async () => {
  await standIn.close()
})

/**
 * The outcome is in `code`, not in the HTTP status. The back-end answers 1 for done, 0 for a
 * refusal and -1 without a session; the service answers 200 for done.
 */
type Reply<T = any> = { code: number | string; msg: string; data: T }

/**
 * The header may come as one string or as a list. The first cookie is cut at its first semicolon,
 * which leaves the name=value pair that `post` sends back.
 */
async function signIn(account: 'shop1' | 'shop2' = 'shop1'): Promise<string> {
  const res = await standIn.app.inject({ method: 'POST', url: '/index.php/supplier/passport/login', payload: { username: account, password: `${account}pass` } })
  const cookie = res.headers['set-cookie']
  return String(Array.isArray(cookie) ? cookie[0] : cookie).split(';')[0]
}

/**
 * An empty cookie sends no cookie header at all, which is how a test calls without a session.
 */
async function post<T = any>(cookie: string, path: string, payload: Record<string, unknown> = {}): Promise<Reply<T>> {
  const res = await standIn.app.inject({ method: 'POST', url: `/index.php${path}`, payload, headers: cookie ? { cookie } : {} })
  return res.json()
}

/**
 * Leaving the token out sends the valid one, so a call without a token has to pass null. The HTTP
 * status is added last, beside the body's own `code`, so that a test can tell the two apart.
 */
async function ask<T = any>(endpoint: string, query: Record<string, string> = {}, token: string | null = STANDIN_SERVICE_TOKEN): Promise<Reply<T> & { status: number }> {
  const res = await standIn.app.inject({ method: 'GET', url: `/index.php/api/${endpoint}`, query, headers: token === null ? {} : { token } })
  return { ...res.json(), status: res.statusCode }
}

const USER_1 = '10001'
const USER_2 = '10002'
/**
 * Pairs of coupon id and `is_receive`: 1 is claimed by this shop, 2 is open, 3 is taken by as many
 * merchants as it was meant for.
 */
const receive = (coupons: PlatformCoupon[]) => coupons.map((c) => [c.coupon_id, c.is_receive])

describe('the platform service door', () => {
  it('answers every mall endpoint with the token, and refuses them without it or with another', async () => {
    const endpoints = [service.getCateOne, service.getLabelProduct, service.getCateAll, service.getCateProduct]
    for (const endpoint of endpoints) {
      expect((await ask(endpoint)).code, endpoint).toBe(200)
      const without = await ask(endpoint, {}, null)
      // The refusal is a normal HTTP 200 whose body holds the 401.
      expect(without).toMatchObject({ code: 401, msg: '访问令牌无效', status: 200 })
      // As long as the real token, so it is the value that gets refused and not the length.
      expect((await ask(endpoint, {}, 'x'.repeat(32))).code).toBe(401)
    }
  })

  it('answers the coupon list without a token, and records whether a token came, never its value', async () => {
    expect((await ask(service.couponList, { user_id: USER_1 }, null)).code).toBe(200)
    await ask(service.getCateAll)
    // The log is read from its end, so these two must be the last calls made before this line.
    const [coupons, tree] = standIn.calls.slice(-2)
    expect(coupons).toEqual({ method: 'GET', path: service.couponList, data: { user_id: USER_1 }, withToken: false })
    expect(tree).toMatchObject({ path: service.getCateAll, withToken: true })
    // Searches the whole log as text, so the token would be found in any field.
    expect(JSON.stringify(standIn.calls)).not.toContain(STANDIN_SERVICE_TOKEN)
  })

  it('refuses an unknown endpoint and a query that does not fit, with a clear message', async () => {
    expect(await ask('v1.Store/nothing')).toMatchObject({ code: 404, msg: '接口不存在' })
    // 'abc' fails the schema and never reaches the handler; 999 and label 9 fit it and are refused
    // by the lookup.
    expect(await ask(service.productInfo, { product_id: 'abc' })).toMatchObject({ code: 0, msg: '商品ID不正确' })
    expect(await ask(service.productInfo, { product_id: '999' })).toMatchObject({ code: 0, msg: '商品不存在' })
    expect(await ask(service.getLabelProductMore, { label_id: '9' })).toMatchObject({ code: 0, msg: '标签不存在' })
  })

  it('is the development build\'s token, as .env gives it to the app', () => {
    const env = readFileSync(join(import.meta.dirname, '..', '..', '.env'), 'utf8')
    // The m flag lets ^ and $ match at line ends, so the setting must be a whole line of the file.
    // The token goes into the pattern unescaped, which works because it holds only letters and
    // digits, as the next check requires.
    expect(env).toMatch(new RegExp(`^VITE_SERVICE_ACCESS_TOKEN=${STANDIN_SERVICE_TOKEN}$`, 'm'))
    expect(STANDIN_SERVICE_TOKEN).toMatch(/^[A-Za-z0-9]{32}$/)
  })
})

describe('the mall catalogue', () => {
  it('gives the home tab banners, second-level cells with their parent, and coupons per merchant', async () => {
    const { data } = await ask(service.getCateOne, { user_id: USER_1 })
    expect(data.banner).toHaveLength(3)
    expect(data.banner[0].banner).toMatch(/^\/seed\//)
    // An exact match: 11 has third-level children in the tree, and its cell must not carry them.
    expect(data.son[0]).toEqual({ id: 11, f_id: 1, title: '休闲零食', image: '/seed/mallcat/11.png' })
    // Coupon 4 is for one merchant and the second shop holds it, so it reads 3 here and for
    // nobody. For the second shop it reads 1, because a shop's own claim is looked at before the
    // limit.
    expect(receive(data.coupon)).toEqual([[1, 2], [2, 1], [3, 2], [4, 3], [5, 2]])
    const other = await ask(service.getCateOne, { user_id: USER_2 })
    expect(receive(other.data.coupon)).toEqual([[1, 2], [2, 2], [3, 2], [4, 1], [5, 2]])
    const nobody = await ask(service.getCateOne, { user_id: '' })
    expect(receive(nobody.data.coupon)).toEqual([[1, 2], [2, 2], [3, 2], [4, 3], [5, 2]])
  })

  it('gives the four label groups in the order of their ids, their pictures spelled iamge', async () => {
    const { data } = await ask(service.getLabelProduct)
    expect(data.map((g: { label_id: number }) => g.label_id)).toEqual([1, 2, 3, 4])
    const card: MallProductCard = data[0].product[0]
    // An exact match, so a card that also carried `image` would fail.
    expect(card).toEqual({ product_id: 1, product_name: '每日坚果混合装 30 袋', product_price: '59.90', iamge: '/seed/mall/1.png' })
    const more = await ask(service.getLabelProductMore, { label_id: '3' })
    expect(more.data.product.map((p: MallProductCard) => p.product_id)).toEqual([10, 11, 12, 13])
  })

  it('gives the tree with a first level without children and one with an empty list', async () => {
    const { data } = await ask(service.getCateAll)
    expect(data.map((c: { title: string }) => c.title)).toEqual(['食品饮料', '日用百货', '服饰内衣', '母婴用品', '数码家电'])
    expect(data[3].children).toEqual([])
    // The first level at index 3 keeps its empty list and the one at index 4 has no such key. The
    // screens treat the two differently, so the key itself is checked.
    expect('children' in data[4]).toBe(false)
    expect(data[1].children.find((c: { id: number }) => c.id === 23).children).toBeUndefined()
  })

  // Counts from the seed: 18 is the nut mix plus 17 kinds of nuts and fruit, and 32 is 3 products
  // written out, 12 more and those 17. A change to the seeded products changes these numbers.
  it.each([
    ['a third-level category', { category_id: '111', keyword: '' }, 18],
    ['a first and second level', { category_one: '1', category_two: '12', keyword: '' }, 5],
    ['a keyword over everything', { category_one: '0', category_two: '0', keyword: '咖啡' }, 2],
    ['a keyword in a category', { category_id: '111', keyword: '腰果' }, 1],
    ['an empty keyword over everything', { category_one: '0', category_two: '0', keyword: '' }, 32],
    ['a keyword nothing has', { category_one: '0', category_two: '0', keyword: '不存在的商品' }, 0],
  ])('lists the products of %s in one page', async (_name, query, total) => {
    const { code, data } = await ask(service.getCateProduct, query)
    expect(code).toBe(200)
    expect(data.total).toBe(total)
    expect(data.data).toHaveLength(Math.min(total, 15))
    // An empty result has no first card to look at.
    if (total) expect(Object.keys(data.data[0]).sort()).toEqual(['image', 'product_id', 'product_name', 'product_price'])
  })

  it('gives a product of several specifications with its groups, and one of a single specification without', async () => {
    const shirt = await ask<MallProductInfo>(service.productInfo, { product_id: '2' })
    expect(shirt.data.row).toMatchObject({ product_name: '纯棉圆领T恤 男女同款', spec_type: 20, images: expect.any(Array) })
    expect(shirt.data.product_spec_rel?.map((g) => g.sku_name)).toEqual(['颜色', '尺码'])
    // Four SKUs for two colours and three sizes: XL has none. The sold-out 102_201 is still sent,
    // with its stock of 0.
    expect(shirt.data.product_sku.map((s) => [s.spec_sku_id, s.stock_num])).toEqual([['101_201', 10], ['101_202', 3], ['102_201', 0], ['102_202', 8]])
    const nuts = await ask<MallProductInfo>(service.productInfo, { product_id: '1' })
    expect(nuts.data.row.spec_type).toBe(10)
    expect(nuts.data.product_spec_rel).toEqual([])
    expect(nuts.data.product_sku).toHaveLength(1)
  })
})

describe('claims and the purchase cart on the one store', () => {
  // The first `data` is the reply's, the second the list's own. The token is null because this
  // call answers without one.
  const coupons = async (user: string) => receive((await ask<{ data: PlatformCoupon[] }>(service.couponList, { user_id: user }, null)).data.data)

  it('shows a coupon claimed through the back-end as claimed in the service\'s list, for that shop alone', async () => {
    const shop1 = await signIn('shop1')
    expect(await post(shop1, stockCoupon.receiveList, { coupon_ids: 3 })).toMatchObject({ code: 1, msg: '领取成功' })
    expect((await coupons(USER_1)).find(([id]) => id === 3)).toEqual([3, 1])
    // Coupon 3 has no limit, so the first shop's claim leaves it open for the second.
    expect((await coupons(USER_2)).find(([id]) => id === 3)).toEqual([3, 2])
    // The id as text gets the same answer as the number would: it is refused as already claimed,
    // not as a bad id.
    expect(await post(shop1, stockCoupon.receiveList, { coupon_ids: '3' })).toMatchObject({ code: 0, msg: '您已领取过该优惠券' })
  })

  it.each([
    ['a coupon every merchant it was meant for took', { coupon_ids: 4 }, '优惠券已领完'],
    ['an unknown coupon', { coupon_ids: 99 }, '优惠券不存在'],
    ['no coupon', {}, '优惠券ID不正确'],
    ['a list of ids', { coupon_ids: '1,3' }, '优惠券ID不正确'],
  ])('refuses to claim %s', async (_name, body, msg) => {
    const shop1 = await signIn('shop1')
    expect(await post(shop1, stockCoupon.receiveList, body)).toMatchObject({ code: 0, msg })
    // The seeded state again, so no refusal left a claim behind.
    expect(await coupons(USER_1)).toEqual([[1, 2], [2, 1], [3, 2], [4, 3], [5, 2]])
  })

  it('claims for the session\'s shop whatever user_id the body names', async () => {
    const shop1 = await signIn('shop1')
    // 10002 is the second shop's user, yet the claim must land on the first shop, which is signed
    // in.
    await post(shop1, stockCoupon.receiveList, { coupon_ids: 5, user_id: 10002 })
    expect((await coupons(USER_1)).find(([id]) => id === 5)).toEqual([5, 1])
    expect((await coupons(USER_2)).find(([id]) => id === 5)).toEqual([5, 2])
  })

  it('asks for a sign-in on the back-end\'s mall calls without a session', async () => {
    for (const path of [cart.cartList, cart.cartAdd, stockCoupon.receiveList]) {
      // The body does not fit the cart calls, and the answer is still -1 and not a complaint about
      // a field.
      expect(await post('', path, { coupon_ids: 1 })).toMatchObject({ code: -1 })
    }
  })

  it('lists the seeded cart by supplier and adds to the session\'s shop only', async () => {
    const shop1 = await signIn('shop1')
    const shop2 = await signIn('shop2')
    const lines = (groups: CartGroup[]) => groups.map((g) => g.productList.map((l) => `${l.product_id}_${l.product_sku_id}×${l.total_num}`))
    const before = await post<{ productList: CartGroup[] }>(shop1, cart.cartList)
    // Product 1 ships from supplier 1, products 7 and 3 from supplier 2; inside a group the lines
    // keep the order in which they were put in.
    expect(lines(before.data.productList)).toEqual([['1_0×2'], ['7_0×1', '3_302×1']])
    expect(before.data.productList[1].productList[1]).toMatchObject({
      product_name: '不锈钢保温杯',
      product_sku: { product_attr: '500ml', stock_num: 12 },
      product_price: '42.00',
      product_image: '/seed/mallsku/6.png',
    })
    expect(await post(shop1, cart.cartAdd, { product_id: 2, product_sku_id: '101_202', total_num: 2 })).toMatchObject({ code: 1 })
    // A numeric SKU 0 and a quantity sent as text must find the seeded line '0' and add to it: 2 +
    // 3 = 5, not a second line.
    expect(await post(shop1, cart.cartAdd, { product_id: 1, product_sku_id: 0, total_num: '3' })).toMatchObject({ code: 1 })
    const after = await post<{ productList: CartGroup[] }>(shop1, cart.cartList)
    expect(lines(after.data.productList)).toEqual([['1_0×5', '2_101_202×2'], ['7_0×1', '3_302×1']])
    expect((await post<{ productList: CartGroup[] }>(shop2, cart.cartList)).data.productList).toEqual([])
  })

  // The SKU 101_202 has 3 in stock, so 4 is one too many. SKU 301 does exist, but on product 3.
  it.each([
    ['more than the stock', { product_id: 2, product_sku_id: '101_202', total_num: 4 }, '库存不足，最多可购买3件'],
    ['a sold-out SKU', { product_id: 2, product_sku_id: '102_201', total_num: 1 }, '该规格已售罄'],
    ['no SKU of a product of several specifications', { product_id: 2, product_sku_id: '0', total_num: 1 }, '请选择商品规格'],
    ['a SKU of another product', { product_id: 2, product_sku_id: '301', total_num: 1 }, '商品规格不存在'],
    ['an unknown product', { product_id: 999, product_sku_id: '0', total_num: 1 }, '商品不存在'],
    ['a quantity of 0', { product_id: 1, product_sku_id: '0', total_num: 0 }, '商品数量必须是不小于1的整数'],
    ['a quantity that is no whole number', { product_id: 1, product_sku_id: '0', total_num: '1&order_type=cart' }, '商品数量必须是不小于1的整数'],
  ])('refuses to add %s and leaves the cart as it was', async (_name, body, msg) => {
    const shop1 = await signIn('shop1')
    const before = await post(shop1, cart.cartList)
    expect(await post(shop1, cart.cartAdd, body)).toMatchObject({ code: 0, msg })
    // Compares the whole replies, so a changed quantity, price or group would show as well as a
    // new line.
    expect(await post(shop1, cart.cartList)).toEqual(before)
  })

  it('counts the line already in the cart against the stock', async () => {
    const shop1 = await signIn('shop1')
    // The seeded line holds 1, so 11 more reach the stock of 12 exactly and are accepted. The next
    // piece would make 13, and the message names the full stock, not what is left to add.
    expect((await post(shop1, cart.cartAdd, { product_id: 3, product_sku_id: '302', total_num: 11 })).code).toBe(1)
    expect(await post(shop1, cart.cartAdd, { product_id: 3, product_sku_id: '302', total_num: 1 })).toMatchObject({ code: 0, msg: '库存不足，最多可购买12件' })
  })
})

describe('one piece less and deleting in the purchase cart', () => {
  const lines = async (cookie: string) =>
    (await post<{ productList: CartGroup[] }>(cookie, cart.cartList)).data.productList.map((g) => g.productList.map((l) => `${l.product_id}_${l.product_sku_id}×${l.total_num}`))

  it('takes one piece off a line but never below 1, for the session\'s shop only', async () => {
    const shop1 = await signIn('shop1')
    const shop2 = await signIn('shop2')
    expect(await post(shop1, cart.cartSub, { product_id: 1, product_sku_id: '0' })).toMatchObject({ code: 1 })
    // The line went from 2 to 1 just before. At 1 the call refuses and keeps the line; removing it
    // is left to the delete call.
    expect(await post(shop1, cart.cartSub, { product_id: 1, product_sku_id: 0 })).toMatchObject({ code: 0, msg: '商品数量至少为1' })
    // Product 7 is in the first shop's cart, so this refusal shows that the second shop cannot
    // reach it.
    expect(await post(shop2, cart.cartSub, { product_id: 7, product_sku_id: '0' })).toMatchObject({ code: 0, msg: '购物车中没有该商品' })
    expect(await lines(shop1)).toEqual([['1_0×1'], ['7_0×1', '3_302×1']])
  })

  it('deletes the named lines and refuses a body that names none', async () => {
    const shop1 = await signIn('shop1')
    const shop2 = await signIn('shop2')
    // A line is named by product id and SKU id joined with an underscore. This one exists in the
    // first shop's cart only.
    expect(await post(shop2, cart.cartDelete, { product_sku_id: ['1_0'] })).toMatchObject({ code: 0, msg: '购物车中没有这些商品' })
    // No list, an empty list, a bare string, and a list with one entry that is not text: that
    // single entry spoils the whole list.
    for (const body of [{}, { product_sku_id: [] }, { product_sku_id: '1_0' }, { product_sku_id: ['1_0', 3] }]) {
      expect(await post(shop1, cart.cartDelete, body)).toMatchObject({ code: 0, msg: '请选择要删除的商品' })
    }
    // '9_9' is in no cart and is passed over, because the other two names match. A list in which
    // nothing matches is refused, as above.
    expect(await post(shop1, cart.cartDelete, { product_sku_id: ['1_0', '3_302', '9_9'] })).toMatchObject({ code: 1, msg: '删除成功' })
    // Supplier 1 has no line left, so its group is gone too.
    expect(await lines(shop1)).toEqual([['7_0×1']])
  })

  it('shows a line whose stock ran out with its stock of 0', async () => {
    const { data } = await post<{ productList: CartGroup[] }>(await signIn('shop1'), cart.cartList)
    // The seed puts the line in without a stock check, so it keeps its quantity of 1 beside a
    // stock of 0.
    expect(data.productList[1].productList[0]).toMatchObject({ product_id: 7, total_num: 1, product_sku: { stock_num: 0 } })
  })
})
