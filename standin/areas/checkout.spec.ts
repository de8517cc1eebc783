// @vitest-environment node
import { describe, expect, it } from 'vitest'
import cart from '../../api/cart'
import type { OrderPreview } from '../../domain/checkout'
import { signedInShops, type Client } from '../test-client'
import { mallStore } from './mall-store'
import { purchaseBook, voucherPicture } from './purchase-data'

/**
 * The amounts below count on untouched carts, stock and coupons in each test: an order spends its
 * coupon, and several tests buy with coupon 101 of shop 1.
 */
const { standIn, shop1, shop2 } = signedInShops({ each: true })

/**
 * coupon_id -1 asks for the best coupon, 0 for none, and another number for that coupon. Fields
 * given by a test replace these defaults.
 */
const base = { delivery: 10, store_id: 0, coupon_id: -1, is_use_points: 0, pay_source: 'wx' }
/**
 * The whole order travels as JSON text in one query field named params; the refusal cases further
 * down send that field broken or not at all.
 */
const preview = (client: Client, path: string, fields: Record<string, unknown>) =>
  client.get<OrderPreview>(path, { params: JSON.stringify({ ...base, ...fields }) })
/**
 * By default this is pay_type 10, the offline payment, with no voucher, which is refused unless
 * nothing is left to pay. Tests that need another outcome pass payimage, or pay_type 20 or 30.
 */
const submit = (client: Client, path: string, fields: Record<string, unknown>) =>
  client.post<{ order_id: number[]; order_no: string; pay_price: string; payment: string }>(path, {
    params: JSON.stringify({ pay_type: 10, room_id: 0, coupon_id: -1, is_use_points: 1, pay_source: 'wx', shippingType: 0, payimage: '', remark: '', supplier: {}, ...fields }),
  })

/**
 * Logs in with a plain fetch, because the uploads and picture requests below are made without the
 * client and have to carry the session cookie themselves.
 */
async function cookieOf(account: string): Promise<string> {
  const res = await fetch(`${standIn.url}/index.php/supplier/passport/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: account, password: `${account}pass` }),
  })
  return (res.headers.get('set-cookie') ?? '').split(';')[0]
}

/** Uploads a picture as the shop's merchant and returns its address. */
async function upload(account: string): Promise<string> {
  const form = new FormData()
  form.append('iFile', new Blob([new Uint8Array(voucherPicture(4, 4))], { type: 'image/png' }), 'v.png')
  const res = await fetch(`${standIn.url}/index.php/supplier/file.upload/image`, { method: 'POST', body: form, headers: { cookie: await cookieOf(account) } })
  return ((await res.json()) as { data: { file_path: string } }).data.file_path
}

/**
 * Reads the store behind the server, so a test sees the real effect and not what a reply claims.
 * SKU '0' is the one of a product without variants. An unknown product or SKU throws.
 */
const stock = (productId: number, sku = '0') => Number(mallStore(standIn.router).product(productId)!.skus.find((s) => String(s.spec_sku_id) === sku)!.stock_num)
/**
 * Product and SKU joined by an underscore, the form cart_ids takes: 3_302 is SKU 302 of product 3.
 * n counts shops from 0.
 */
const cartKeys = (n: 0 | 1 = 0) => mallStore(standIn.router).cart(standIn.shops[n]).lines.map((l) => `${l.product_id}_${l.product_sku_id}`)

describe('the preview', () => {
  it('prices the cart\'s lines by supplier and applies the best coupon the total reaches', async () => {
    // Two at 59.90 and one at 42.00 make 161.80. Coupon 102 asks for 150.00 and takes off 15.00,
    // which leaves 146.80; coupon 2 would need 200.00.
    const { code, data } = await preview(shop1, cart.orderCart, { cart_ids: '1_0,3_302' })
    expect(code).toBe(1)
    const { orderData, supplierList } = data.orderInfo!
    expect(orderData).toMatchObject({
      address: { name: '王晓', phone: '13800001111', detail: '杭州市西湖区文三路 188 号青禾生活馆门店' },
      order_total_num: 3,
      order_total_price: '161.80',
      coupon_id_sys: 102,
      coupon_money_sys: '15.00',
      order_pay_price: '146.80',
      force_points: false,
    })
    expect((orderData!.coupon_list as Array<{ coupon_id: number; min_price: string }>).map((c) => [c.coupon_id, c.min_price])).toEqual([
      [2, '200.00'],
      [101, '0.00'],
      [102, '150.00'],
    ])
    expect(supplierList!.map((s) => [s.shop_supplier_id, s.orderData, s.productList!.map((l) => [l.product_name, l.product_price, l.total_num])])).toEqual([
      [1, { coupon_id: 0, delivery: 10 }, [['每日坚果混合装 30 袋', '59.90', 2]]],
      [2, { coupon_id: 0, delivery: 10 }, [['不锈钢保温杯', '42.00', 1]]],
    ])
  })

  // After its name, a row gives the coupon asked for, the one applied and its amount. The preview
  // swaps coupon 2, out of reach at 161.80, for the best one; the submission refuses it instead.
  it.each([
    ['the chosen coupon', 101, 101, '5.00'],
    ['none', 0, 0, '0.00'],
    ['the best instead of one the total does not reach', 2, 102, '15.00'],
  ])('takes %s', async (_name, coupon_id, applied, money) => {
    const { data } = await preview(shop1, cart.orderCart, { cart_ids: '1_0,3_302', coupon_id })
    expect(data.orderInfo!.orderData).toMatchObject({ coupon_id_sys: applied, coupon_money_sys: money })
  })

  // A null means a request without the params field. The other rows pass ready-made text, since
  // preview would turn its fields into valid JSON.
  it.each([
    ['no params', null, '缺少订单参数'],
    ['params that are no JSON', '{"cart_ids":', '订单参数格式错误'],
    ['a list as params', '[1]', '订单参数格式错误'],
    ['no lines', JSON.stringify({ ...base, cart_ids: 0 }), '请选择要结算的商品'],
    ['a key not in the cart', JSON.stringify({ ...base, cart_ids: '2_101_201' }), '购物车中没有该商品，请刷新后重试'],
    ['a line that sold out', JSON.stringify({ ...base, cart_ids: '1_0,7_0' }), '「浓缩洗衣液 3kg」已售罄'],
  ])('of the cart refuses %s', async (_name, params, msg) => {
    const reply = await shop1.get(cart.orderCart, params === null ? {} : { params })
    expect(reply).toMatchObject({ code: 0, msg })
  })

  it.each([
    ['more than the stock', { product_id: 2, product_num: 4, product_sku_id: '101_202' }, '「纯棉圆领T恤 男女同款」库存不足，最多可购买3件'],
    ['no SKU of a product of several', { product_id: 2, product_num: 1, product_sku_id: '0' }, '请选择商品规格'],
    ['an unknown product', { product_id: 999, product_num: 1, product_sku_id: '0' }, '商品不存在'],
    ['a quantity of 0', { product_id: 1, product_num: 0, product_sku_id: '0' }, '商品数量必须是不小于1的整数'],
  ])('of buy-now refuses %s', async (_name, fields, msg) => {
    expect(await preview(shop1, cart.orderBuy, fields)).toMatchObject({ code: 0, msg })
  })

  it('reads only the session shop\'s cart', async () => {
    expect(await preview(shop2, cart.orderCart, { cart_ids: '1_0' })).toMatchObject({ code: 0, msg: '购物车中没有该商品，请刷新后重试' })
  })
})

describe('the submission', () => {
  it('prices the order itself, whatever amounts come along, and takes stock, cart lines and the coupon', async () => {
    const voucher = await upload('shop1')
    const before = stock(1)
    const reply = await submit(shop1, cart.orderCart, { cart_ids: '1_0,3_302', coupon_id: 102, payimage: voucher, remark: ' 周五前到 ', pay_price: '0.01', order_pay_price: '0.01', total_price: '0.01' })
    expect(reply).toMatchObject({ code: 1, data: { order_id: [expect.any(Number)], pay_price: '146.80', payment: '' } })
    const order = purchaseBook(standIn.router, standIn.shops[0]).find(reply.data.order_id[0])!
    expect(order).toMatchObject({ pay_type: 10, pay_status: 20, total_price: '161.80', coupon_money: '15.00', pay_price: '146.80', buyer_remark: '周五前到' })
    // One child order for each supplier of the lines, with the same pay_status as the order above
    // them.
    expect(order.children.map((c) => [c.supplier_id, c.pay_status])).toEqual([
      [1, 20],
      [2, 20],
    ])
    expect(stock(1)).toBe(before - 2)
    // 7_0 is the sold-out line, which was not part of the checkout and stays.
    expect(cartKeys()).toEqual(['7_0'])
    // The coupon is spent, and the lines are gone: the same checkout again is refused.
    expect(await submit(shop1, cart.orderCart, { cart_ids: '1_0,3_302', payimage: voucher })).toMatchObject({ code: 0, msg: '购物车中没有该商品，请刷新后重试' })
    // Three at 59.90 make 179.70, enough for coupon 102, so its absence from the list means it was
    // spent.
    const next = await preview(shop1, cart.orderBuy, { product_id: 1, product_num: 3, product_sku_id: '0' })
    expect((next.data.orderInfo!.orderData!.coupon_list as Array<{ coupon_id: number }>).map((c) => c.coupon_id)).toEqual([2, 101])
  })

  it('serves the voucher of an order to its own shop only', async () => {
    const voucher = await upload('shop1')
    const path = new URL(voucher).pathname
    // An upload not yet tied to an order opens without a cookie. Once the order names it, the same
    // address needs the session of the shop that ordered.
    expect((await fetch(`${standIn.url}${path}`)).status).toBe(200)
    await submit(shop1, cart.orderBuy, { product_id: 1, product_num: 1, product_sku_id: '0', payimage: voucher })
    expect((await fetch(`${standIn.url}${path}`)).status).toBe(404)
    expect((await fetch(`${standIn.url}${path}`, { headers: { cookie: await cookieOf('shop2') } })).status).toBe(404)
    const own = await fetch(`${standIn.url}${path}`, { headers: { cookie: await cookieOf('shop1') } })
    expect(own.status).toBe(200)
    expect(own.headers.get('cache-control')).toBe('private, no-store')
  })

  // Rows with pay_type 20 need no voucher, so the refusal must come from the field under test.
  // Coupon 5 is sent without a voucher and still gets the coupon message, so the coupon is checked
  // first.
  it.each([
    ['an offline payment without a voucher', {}, '请上传支付凭证'],
    ['a voucher of another shop', { payimage: 'shop2' }, '支付凭证不正确，请重新上传'],
    ['a voucher that is no upload', { payimage: 'https://elsewhere.example/v.png' }, '支付凭证不正确，请重新上传'],
    ['a coupon the shop does not hold', { coupon_id: 5 }, '该优惠券不可用'],
    ['a coupon the total does not reach', { coupon_id: 2, pay_type: 20 }, '该优惠券不可用'],
    ['an unknown pay type', { pay_type: 40 }, '支付方式不正确'],
    ['a voucher address that is no address', { payimage: 'javascript:alert(1)' }, '支付凭证地址不正确'],
    ['supplier settings of another shape', { pay_type: 20, supplier: { x: 1 } }, '供应商设置格式错误'],
    ['a remark over 200 characters', { pay_type: 20, remark: '长'.repeat(201) }, '订单备注不能超过200个字'],
  ])('refuses %s and changes nothing', async (_name, fields, msg) => {
    // 'shop2' is a marker: the address of a picture uploaded by that shop is known only at run
    // time.
    const payimage = (fields as { payimage?: string }).payimage === 'shop2' ? await upload('shop2') : (fields as { payimage?: string }).payimage
    const before = [stock(1), purchaseBook(standIn.router, standIn.shops[0]).orders.length]
    // Without a payimage the key is left out, so the empty default of submit stays in force. The
    // uploaded address has to come after the fields, or the marker 'shop2' itself would be sent.
    expect(await submit(shop1, cart.orderBuy, { product_id: 1, product_num: 1, product_sku_id: '0', ...fields, ...(payimage ? { payimage } : {}) })).toMatchObject({ code: 0, msg })
    expect([stock(1), purchaseBook(standIn.router, standIn.shops[0]).orders.length]).toEqual(before)
  })

  it.each([
    [20, ''],
    [30, 'cashier'],
  ])('leaves an online payment (%i) unpaid, with the payment address for the address hand-off', async (pay_type, payment) => {
    const reply = await submit(shop1, cart.orderBuy, { product_id: 1, product_num: 1, product_sku_id: '0', pay_type })
    // 59.90 less the 5.00 of coupon 101, the best within reach: 102 asks for 150.00.
    expect(reply.data.pay_price).toBe('54.90')
    if (payment) expect(reply.data.payment).toMatch(new RegExp(`^${standIn.url}/standin/cashier\\?order_no=PAY\\w+$`))
    else expect(reply.data.payment).toBe('')
    const order = purchaseBook(standIn.router, standIn.shops[0]).find(reply.data.order_id[0])!
    // An unpaid online order has no child orders, unlike the offline order with a voucher above.
    expect([order.pay_type, order.pay_status, order.children.length]).toEqual([pay_type, 10, 0])
  })

  it('settles an order with nothing left to pay at once, without a voucher', async () => {
    const before = await preview(shop2, cart.orderBuy, { product_id: 1, product_num: 1, product_sku_id: '0' })
    // Coupon 201 covers the full 59.90, so the amount to pay is 0.00 and the submission below is
    // accepted without a voucher.
    expect(before.data.orderInfo!.orderData).toMatchObject({ coupon_id_sys: 201, coupon_money_sys: '59.90', order_pay_price: '0.00' })
    const reply = await submit(shop2, cart.orderBuy, { product_id: 1, product_num: 1, product_sku_id: '0', coupon_id: 201 })
    expect(reply).toMatchObject({ code: 1, data: { pay_price: '0.00' } })
    const order = purchaseBook(standIn.router, standIn.shops[1]).find(reply.data.order_id[0])!
    expect([order.pay_type, order.pay_status, order.children.map((c) => c.pay_status)]).toEqual([10, 30, [30]])
  })
})
