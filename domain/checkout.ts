// The checkout of the purchasing mall: the preview of a purchase order as the back-end
// sends it, the `params` of the preview and of the submission (built as records, sent
// as JSON text), the per-supplier settings, and the coupon panel's rule.

import type { Code } from './common'
import { idText } from './common'
import { centsOf, moneyText, type Amount } from './order'
import type { PayType } from './payment'

export type OrderType = 'buy' | 'cart'

/** The checkout's route query: buy-now names one SKU, the cart names its checked lines. */
export interface CheckoutQuery {
  order_type?: string
  product_id?: string
  product_num?: string
  product_sku_id?: string
  cart_ids?: string
  room_id?: string
}

export function orderTypeOf(query: CheckoutQuery): OrderType {
  return query.order_type === 'cart' ? 'cart' : 'buy'
}

export interface PreviewCoupon {
  coupon_id?: Code
  name?: string
  min_price: Amount
  reduce_price: Amount
}

export interface PreviewAddress {
  name: string
  phone: string
  detail: string
}

export interface PreviewLine {
  product_image?: string
  product_name: string
  product_sku?: { product_attr?: string } | null
  product_price: Amount
  total_num: Code
}

export interface SupplierEntry {
  shop_supplier_id: Code
  orderData?: { coupon_id?: Code; delivery?: Code } | null
  productList?: PreviewLine[] | null
}

export interface PreviewOrderData {
  address?: PreviewAddress | null
  exist_address?: boolean
  /** A list, or a record keyed by coupon. */
  coupon_list?: PreviewCoupon[] | Record<string, PreviewCoupon> | null
  coupon_id_sys?: Code
  coupon_money_sys?: Amount
  order_total_num?: Code
  order_total_price?: Amount
  order_pay_price?: Amount
  force_points?: boolean | Code
}

/** The `data` of a preview reply. */
export interface OrderPreview {
  orderInfo?: { orderData?: PreviewOrderData | null; supplierList?: SupplierEntry[] | null } | null
}

export interface SupplierSetting {
  coupon_id: Code
  delivery: Code
  store_id: 0
  remark: ''
}

/** Per supplier, what goes with every later preview and the submission. */
export type SupplierOrderSettings = Record<string, SupplierSetting>

/** The `data` of a submission reply. */
export interface SubmitReply {
  order_id?: Code[] | Code | null
  order_no?: string
  pay_price?: Amount
  payment?: string
}

/** The settings of each supplier of a preview, built once. */
export function supplierSettingsOf(list: readonly SupplierEntry[] | null | undefined): SupplierOrderSettings {
  const settings: SupplierOrderSettings = {}
  for (const entry of list ?? []) {
    if (!entry || entry.shop_supplier_id === undefined || entry.shop_supplier_id === null) continue
    settings[idText(entry.shop_supplier_id)] = {
      coupon_id: entry.orderData?.coupon_id ?? 0,
      delivery: entry.orderData?.delivery ?? 10,
      store_id: 0,
      remark: '',
    }
  }
  return settings
}

const lineFields = (query: CheckoutQuery): Record<string, unknown> =>
  orderTypeOf(query) === 'buy'
    ? { product_id: query.product_id ?? '', product_num: query.product_num ?? '', product_sku_id: query.product_sku_id ?? '' }
    : { cart_ids: query.cart_ids || 0 }

/** The preview's `params`, field by field; the supplier settings only once there are some. */
export function previewParams(query: CheckoutQuery, couponId: Code, supplier: SupplierOrderSettings): Record<string, unknown> {
  return {
    delivery: 10,
    store_id: 0,
    coupon_id: couponId,
    is_use_points: 0,
    pay_source: 'wx',
    ...(Object.keys(supplier).length ? { supplier } : {}),
    ...lineFields(query),
  }
}

export interface SubmitState {
  payType: PayType
  couponId: Code
  /** The voucher's address, '' without one; it goes with every pay type. */
  payimage: string
  remark: string
  supplier: SupplierOrderSettings
}

/** The submission's `params`, field by field. No amount goes out: the back-end prices the order. */
export function submitPayload(query: CheckoutQuery, state: SubmitState): Record<string, unknown> {
  return {
    pay_type: state.payType,
    room_id: query.room_id || 0,
    coupon_id: state.couponId,
    is_use_points: 1,
    pay_source: 'wx',
    shippingType: 0,
    payimage: state.payimage,
    remark: state.remark,
    supplier: state.supplier,
    ...lineFields(query),
  }
}

/** The coupons of a preview as a list; a record keyed by coupon gives its key as the id. */
export function couponsOf(list: PreviewOrderData['coupon_list']): PreviewCoupon[] {
  if (Array.isArray(list)) return list.filter((c) => c && typeof c === 'object')
  if (!list || typeof list !== 'object') return []
  return Object.entries(list)
    .filter(([, c]) => c && typeof c === 'object')
    .map(([key, c]) => ({ coupon_id: key, ...c }))
}

/** The panel offers only the coupons whose threshold the goods total reaches. */
export function offeredCoupons(coupons: readonly PreviewCoupon[], totalPrice: Amount | undefined): PreviewCoupon[] {
  const total = centsOf(totalPrice)
  return coupons.filter((c) => centsOf(c.min_price) <= total)
}

/** What "立即使用" shows until the next preview: the coupon and the rest to pay, never below 0. */
export function amountsWithCoupon(totalPrice: Amount | undefined, coupon: PreviewCoupon): { coupon_money_sys: string; order_pay_price: string } {
  const reduce = Math.max(0, centsOf(coupon.reduce_price))
  return { coupon_money_sys: moneyText(reduce), order_pay_price: moneyText(Math.max(0, centsOf(totalPrice) - reduce)) }
}

/** An amount to pay of 0 (0.00 too) hides the pay types and forces offline payment. */
export function isZeroAmount(amount: Amount | null | undefined): boolean {
  return centsOf(amount) === 0
}

export function isForcePoints(flag: PreviewOrderData['force_points']): boolean {
  return flag === true || (typeof flag !== 'boolean' && flag !== undefined && flag !== null && Number(flag) > 0)
}

/** The created orders' ids of a submission reply, as a list. */
export function createdOrderIds(reply: SubmitReply | null | undefined): Code[] {
  const ids = reply?.order_id
  if (Array.isArray(ids)) return ids.filter((id) => id !== null && id !== undefined && idText(id) !== '')
  return ids === null || ids === undefined || idText(ids) === '' ? [] : [ids]
}

export const VOUCHER_MISSING = '请上传支付凭证'
/** A 微信支付 order made on a phone without the messaging app. */
export const NO_MESSAGING_APP = '未检测到微信，请在进货订单中完成支付'
/** A submission whose reply came after the merchant had left the checkout. */
export const ORDER_SUBMITTED = '订单已提交，请在进货订单中查看'
/** The first preview gave nothing to show, and no message of its own. */
export const PREVIEW_UNAVAILABLE = '订单信息加载失败，请返回重试'

/** An offline payment of an amount needs a voucher; a zero amount goes without. */
export function voucherMissing(payType: PayType, payPrice: Amount | undefined, payimage: string): boolean {
  return payType === 10 && !isZeroAmount(payPrice) && payimage === ''
}
