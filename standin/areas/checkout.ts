// The checkout of the purchasing mall: `orderBuy` (one SKU, buy-now) and `orderCart`
// (lines of the cart), each previewed with GET and submitted with POST, their fields
// in one `params` JSON text.
//
// The back-end prices every order itself from the catalogue: no amount the app sends
// is read. It checks the stock, takes only the session shop's cart lines and coupons,
// and accepts as payment voucher only a picture the shop uploaded, which from then on
// is served to that shop alone.

import cart from '../../api/cart'
import { centsOf, moneyText } from '../../domain/order'
import type { PayType } from '../../domain/payment'
import { PayStatus } from '../../domain/purchase-order'
import type { Payments } from '../payments'
import { fail, ok, type Call, type Reply, type Router, type Shop } from '../router'
import { accepts, address, field, flag, id, isBlank, jsonText, oneOf, read, record, Refusal, text, whole, type Accepted, type Shape } from '../schema'
import { uploadStore } from '../uploads'
import type { StoredMallProduct } from './mall-data'
import { mallStore } from './mall-store'
import { newPurchase, purchaseLine } from './purchase-book'
import { purchaseBook } from './purchase-data'
import { paymentAddressOf } from './purchase-orders'
import { shopProfile } from './shop'
import { couponWallet, type WalletCoupon } from './coupon-wallet'

type OrderKind = 'buy' | 'cart'

/**
 * Missing means -1, the best usable coupon; 0 means none and a positive number names one.
 */
const couponChoice = whole('优惠券', { min: -1, fallback: -1 })

/** Per supplier, what the checkout keeps for it; keyed by the supplier's id. */
const supplierSettings = field((value) => {
  if (isBlank(value)) return {}
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return new Refusal('供应商设置格式错误')
  const entries = Object.entries(value)
  // Keys must be supplier ids of 1 to 10 digits, at most 50 of them, which bounds the loop below.
  if (entries.length > 50 || entries.some(([key]) => !/^\d{1,10}$/.test(key))) return new Refusal('供应商设置格式错误')
  const entry = record('供应商设置', {
    coupon_id: whole('优惠券', { min: -1, fallback: 0 }),
    delivery: whole('配送方式', { fallback: 10 }),
    store_id: whole('门店', { fallback: 0 }),
    remark: text('备注', { max: 200 }),
  })
  // The fields are read only to find a problem. What is returned at the end is the value as it was
  // sent, so defaults such as delivery 10 are not filled in.
  for (const [, setting] of entries) {
    const problem = read(entry, setting)
    if (problem instanceof Refusal) return problem
  }
  return value as Record<string, unknown>
})

/**
 * Fields that preview and submission share. There is no amount among them, so a price sent along
 * has no field here to arrive in.
 */
const common = {
  delivery: whole('配送方式', { fallback: 10 }),
  store_id: whole('门店', { fallback: 0 }),
  coupon_id: couponChoice,
  is_use_points: flag('积分抵扣'),
  pay_source: text('支付来源', { max: 20 }),
  supplier: supplierSettings,
}

const buyShape = {
  product_id: id('商品'),
  product_num: whole('商品数量', { min: 1, max: 9999 }),
  product_sku_id: text('商品规格', { max: 100, required: true }),
}

/** The cart lines to buy: their keys joined by ","; 0 or nothing is none. */
const cartShape = {
  cart_ids: field((value) => {
    // The app may send the number 0 for an empty choice. It becomes '0' and is filtered out below,
    // which leaves an empty list for pickLines to refuse.
    const joined = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : undefined
    if (joined === undefined || joined.length > 4000) return new Refusal('请选择要结算的商品')
    // The set drops repeated keys, which would otherwise buy the same cart line twice: '1_0,
    // 1_0,3_302' gives 1_0 and 3_302.
    return [...new Set(joined.split(',').map((key) => key.trim()).filter((key) => key !== '' && key !== '0'))]
  }),
}

/**
 * Fields that only a submission has. They are spread together with the common ones and those of
 * the order kind when the routes are registered.
 */
const submitShape = {
  pay_type: oneOf('支付方式', ['10', '20', '30']),
  room_id: whole('直播间', { fallback: 0 }),
  shippingType: whole('配送方式', { fallback: 0 }),
  payimage: address('支付凭证'),
  remark: text('订单备注', { max: 200 }),
}

/** The call's `params`: a JSON text of the fields of `shape`. */
const paramsOf = <S extends Shape>(shape: S) => ({ params: jsonText('订单参数', shape) })

/**
 * One product with SKU and quantity, in the same form for buy-now and cart, so that pricing and
 * stock need not know where it came from.
 */
interface PickedLine {
  product: StoredMallProduct
  skuId: string
  num: number
  /** The cart line it came from. */
  key?: string
}

/** The lines an order names, each with stock to cover it; a refusal's message otherwise. */
function pickLines(router: Router, shop: Shop, kind: OrderKind, fields: Partial<Accepted<typeof buyShape> & Accepted<typeof cartShape>>): PickedLine[] | string {
  const mall = mallStore(router)
  const picked: PickedLine[] = []
  if (kind === 'buy') {
    // The cast holds because each route passes the kind that matches the shape its fields were
    // read with.
    const { product_id, product_num, product_sku_id } = fields as Accepted<typeof buyShape>
    const product = mall.product(product_id)
    if (!product) return '商品不存在'
    picked.push({ product, skuId: product_sku_id.trim(), num: product_num })
  } else {
    const keys = (fields as Accepted<typeof cartShape>).cart_ids
    // Without this an empty choice would go through as an order of no lines and a total of 0.
    if (!keys.length) return '请选择要结算的商品'
    const shopCart = mall.cart(shop)
    for (const key of keys) {
      // The cart is the session shop's own, so another shop's key is not found here. Quantity and
      // SKU come from the stored line, not from the call.
      const line = shopCart.find(key)
      const product = line && mall.product(line.product_id)
      if (!line || !product) return '购物车中没有该商品，请刷新后重试'
      picked.push({ product, skuId: line.product_sku_id, num: line.total_num, key })
    }
  }
  // Runs for both kinds and again at submission, so stock that ran out after the preview is still
  // noticed. The first line with a problem decides the message.
  for (const line of picked) {
    const sku = line.product.skus.find((s) => String(s.spec_sku_id) === line.skuId)
    // A product with several SKUs (spec_type 20) and the id '0' means that nothing was chosen yet;
    // other unknown ids get the general message.
    if (!sku) return Number(line.product.spec_type) === 20 && line.skuId === '0' ? '请选择商品规格' : '商品规格不存在'
    const stock = Number(sku.stock_num)
    if (stock <= 0) return `「${line.product.product_name}」已售罄`
    if (line.num > stock) return `「${line.product.product_name}」库存不足，最多可购买${stock}件`
  }
  return picked
}

/**
 * Call this only with lines that pickLines returned: it has already found the SKU, which is what
 * the non-null assertion rests on.
 */
function skuOf(line: PickedLine) {
  return line.product.skus.find((s) => String(s.spec_sku_id) === line.skuId)!
}

/** The coupon an order takes: -1 the best usable one, 0 none, else that one if usable. */
function couponFor(wallet: readonly WalletCoupon[], choice: number, totalCents: number, strict: boolean): WalletCoupon | undefined | string {
  // A coupon counts as usable when the total reaches its minimum, and an equal amount is enough.
  const usable = wallet.filter((c) => centsOf(c.min_price) <= totalCents)
  if (choice === 0) return undefined
  const chosen = usable.find((c) => c.coupon_id === choice)
  if (chosen) return chosen
  // Only a submission is strict: the buyer must not be charged with another coupon than the one
  // named. The preview goes on to suggest the best instead.
  if (choice > 0 && strict) return '该优惠券不可用'
  // The best of the usable ones, the first of equals.
  return usable.reduce<WalletCoupon | undefined>((best, c) => (!best || centsOf(c.reduce_price) > centsOf(best.reduce_price) ? c : best), undefined)
}

function priced(picked: readonly PickedLine[]) {
  const lines = picked.map((line) => purchaseLine(line.product, skuOf(line), line.num))
  // Sums are kept in whole cents and turned into text only for the reply, so adding many lines
  // brings no rounding drift.
  const totalCents = lines.reduce((sum, line) => sum + centsOf(line.total_price), 0)
  return { lines, totalCents, totalNum: picked.reduce((sum, line) => sum + line.num, 0) }
}

/**
 * Goes through the same picking and pricing as a submission but writes nothing, so it can be
 * repeated freely.
 */
function preview(router: Router, call: Call, kind: OrderKind, fields: Accepted<typeof common> & Partial<Accepted<typeof buyShape> & Accepted<typeof cartShape>>): Reply {
  const picked = pickLines(router, call.shop, kind, fields)
  if (typeof picked === 'string') return fail(picked)
  const { totalCents, totalNum } = priced(picked)
  const wallet = couponWallet(router, call.shop).coupons()
  // The cast is sound because a text comes back only when strict is true.
  const coupon = couponFor(wallet, fields.coupon_id, totalCents, false) as WalletCoupon | undefined
  // The reduction stops at the total, so the price cannot go below 0: a coupon of 80.00 on 59.90
  // takes off 59.90.
  const couponCents = Math.min(coupon ? centsOf(coupon.reduce_price) : 0, totalCents)
  const profile = shopProfile(router, call.shop)
  // A set keeps the order of first insertion, so suppliers appear in the order of the picked
  // lines.
  const suppliers = [...new Set(picked.map((line) => line.product.supplier_id))]
  return ok('', {
    orderInfo: {
      orderData: {
        address: { name: profile.link_name, phone: profile.link_phone, detail: profile.address },
        exist_address: true,
        coupon_list: wallet.map((c) => ({ ...c })),
        coupon_id_sys: coupon?.coupon_id ?? 0,
        coupon_money_sys: moneyText(couponCents),
        order_total_num: totalNum,
        order_total_price: moneyText(totalCents),
        order_pay_price: moneyText(totalCents - couponCents),
        force_points: false,
      },
      supplierList: suppliers.map((supplier) => ({
        shop_supplier_id: supplier,
        orderData: { coupon_id: 0, delivery: 10 },
        productList: picked
          .filter((line) => line.product.supplier_id === supplier)
          .map((line) => {
            const sku = skuOf(line)
            return {
              product_id: line.product.product_id,
              product_sku_id: line.skuId,
              product_image: sku.sku_img_url || line.product.images[0] || '',
              product_name: line.product.product_name,
              product_sku: { product_attr: sku.spec_value_name },
              product_price: moneyText(centsOf(sku.purchase_price)),
              total_num: line.num,
            }
          }),
      })),
    },
  })
}

/**
 * Checks everything first and writes afterwards, without waiting in between. As nothing is
 * awaited, a second submission cannot slip in between the stock check and the deduction, and a
 * refusal leaves no partial order.
 */
function submit(
  router: Router,
  payments: Payments,
  call: Call,
  kind: OrderKind,
  fields: Accepted<typeof common> & Accepted<typeof submitShape> & Partial<Accepted<typeof buyShape> & Accepted<typeof cartShape>>,
): Reply {
  const { shop } = call
  // Lines, prices and the coupon are worked out anew from the store; nothing is carried over from
  // an earlier preview.
  const picked = pickLines(router, shop, kind, fields)
  if (typeof picked === 'string') return fail(picked)
  const { lines, totalCents } = priced(picked)
  const wallet = couponWallet(router, shop)
  const coupon = couponFor(wallet.coupons(), fields.coupon_id, totalCents, true)
  if (typeof coupon === 'string') return fail(coupon)
  const couponCents = Math.min(coupon ? centsOf(coupon.reduce_price) : 0, totalCents)
  const payCents = totalCents - couponCents
  const voucher = fields.payimage.trim()
  const uploads = uploadStore(router)
  // A voucher that is given must be the shop's own upload, even when the payment is online and
  // needs none.
  if (voucher !== '' && !uploads.ownedBy(shop, voucher)) return fail('支付凭证不正确，请重新上传')
  // Nothing to pay goes as an offline payment, settled at once.
  const payType = (payCents === 0 ? 10 : Number(fields.pay_type)) as PayType
  if (payType === 10 && payCents > 0 && voucher === '') return fail('请上传支付凭证')

  // Every check passed: the order is made, the stock and the cart lines are taken.
  for (const line of picked) {
    const sku = skuOf(line)
    // Writes to the stored SKU, so the next preview sees the lower stock. Number() is applied
    // first so that a stock held as text is subtracted correctly.
    sku.stock_num = Number(sku.stock_num) - line.num
  }
  // Only cart lines carry a key, so buy-now gives an empty list and leaves the cart alone.
  const keys = picked.flatMap((line) => (line.key ? [line.key] : []))
  if (keys.length) mallStore(router).cart(shop).remove(keys)
  // Spent only now, so that a refused submission does not cost the shop its coupon.
  if (coupon) wallet.spend(coupon.coupon_id)
  // From here on the picture is served to this shop alone, which is why it must not happen before
  // the order is certain.
  if (voucher !== '') uploads.keepAsVoucher(shop, voucher)
  const profile = shopProfile(router, shop)
  // The name, phone and address are taken from the shop's profile at this moment, not from the
  // call.
  const order = purchaseBook(router, shop).place(
    newPurchase({
      pay_type: payType,
      pay_status: payCents === 0 ? PayStatus.paid : payType === 10 ? PayStatus.confirming : PayStatus.unpaid,
      when: new Date(),
      buyer_remark: fields.remark.trim(),
      payimage: voucher,
      coupon_id: coupon?.coupon_id ?? 0,
      couponCents,
      lines,
      address: { name: profile.link_name, phone: profile.link_phone, detail: profile.address },
    }),
  )
  // The order number comes as a list of one. A payment address is made for pay type 30 only;
  // otherwise the field is an empty text.
  return ok('提交成功', {
    order_id: [order.order_id],
    order_no: order.order_no,
    pay_price: order.pay_price,
    payment: payType === 30 ? paymentAddressOf(router, payments, shop, order) : '',
  })
}

/**
 * Both paths are registered twice, once to preview and once to submit. The submitting routes also
 * read submitShape, and the kind passed along must match the shape that is spread in, because
 * pickLines relies on it.
 */
export function registerCheckout(router: Router, payments: Payments): void {
  router.get(cart.orderBuy, accepts(paramsOf({ ...common, ...buyShape }), (call, data) => preview(router, call, 'buy', data.params)))
  router.get(cart.orderCart, accepts(paramsOf({ ...common, ...cartShape }), (call, data) => preview(router, call, 'cart', data.params)))
  router.post(cart.orderBuy, accepts(paramsOf({ ...common, ...submitShape, ...buyShape }), (call, data) => submit(router, payments, call, 'buy', data.params)))
  router.post(cart.orderCart, accepts(paramsOf({ ...common, ...submitShape, ...cartShape }), (call, data) => submit(router, payments, call, 'cart', data.params)))
}
