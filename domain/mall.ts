// The platform's purchasing mall as the service and the purchase cart send it: mall
// categories, platform coupons, product cards, a product with its SKUs and
// specifications, and the rules of the product page's SKU choice and quantity.

import { idText, sameCode, type Code } from './common'

/** A category of the platform mall (not the shop's own tree). */
export interface MallCategory {
  id: Code
  /** The parent category's id. */
  f_id?: Code
  title: string
  image?: string
  /** The categories one level down; a first-level category without it cannot be chosen. */
  children?: MallCategory[]
}

/** A coupon the platform offers to merchants; `is_receive` is per merchant. */
export interface PlatformCoupon {
  coupon_id: Code
  name: string
  reduce_price: Code
  min_price: Code
  is_receive: Code
}

export interface MallBanner {
  banner: string
}

/** A platform product as the mall's lists show it. The label lists spell the picture `iamge`. */
export interface MallProductCard {
  product_id: Code
  product_name: string
  product_price: Code
  image?: string
  iamge?: string
}

/** A label group of the home tab, in the order of the label ids 1 to 4. */
export interface MallLabelGroup {
  label_id: Code
  name: string
  product: MallProductCard[]
}

export interface MallProduct {
  product_id: Code
  product_name: string
  selling_point: string
  images: string[]
  line_price: Code
  sales_actual: Code
  /** 20: several specifications, chosen on the page; anything else: one. */
  spec_type: Code
  product_param: string
  content: Array<{ file_path: string }>
}

export interface MallSku {
  /** The `spec_value_id` of one value of every group, joined by "_" in the order of the groups. */
  spec_sku_id: Code
  spec_value_name: string
  stock_num: Code
  sku_img_url: string
  purchase_price: Code
  line_price: Code
}

export interface MallSpecValue {
  spec_value_id: Code
  spec_value: string
}

export interface MallSpecGroup {
  sku_name: string
  son: MallSpecValue[]
}

/** The `data` of the product call. */
export interface MallProductInfo {
  row: MallProduct
  product_sku: MallSku[]
  product_spec_rel?: MallSpecGroup[]
}

// ---- coupons ----

export const COUPON_OPEN = 2
export const COUPON_CLAIMED = 1

/** The home tab's button: only an open coupon reads "立即领取"; every other value "已领取". */
export function homeCouponButton(coupon: PlatformCoupon): '立即领取' | '已领取' {
  return sameCode(coupon.is_receive, COUPON_OPEN) ? '立即领取' : '已领取'
}

/** The coupon list shows a claim button, a "已领取" label, or neither. */
export function couponListMark(coupon: PlatformCoupon): 'claim' | 'claimed' | 'none' {
  if (sameCode(coupon.is_receive, COUPON_OPEN)) return 'claim'
  if (sameCode(coupon.is_receive, COUPON_CLAIMED)) return 'claimed'
  return 'none'
}

export function couponRule(coupon: PlatformCoupon): string {
  return `满${idText(coupon.min_price)}减${idText(coupon.reduce_price)}`
}

// ---- reading service replies ----

/** The list under `key` of a reply part, or undefined when the part is missing (the screen keeps what it shows). */
export function partList<T>(data: unknown, key?: string): T[] | undefined {
  const value = key === undefined ? data : (data as Record<string, unknown> | null | undefined)?.[key]
  return Array.isArray(value) ? (value as T[]) : undefined
}

/** The products of the label group at `position` of the label reply, or undefined without that group. */
export function labelProducts(data: unknown, position: number): MallProductCard[] | undefined {
  const groups = partList<MallLabelGroup | null>(data)
  return partList<MallProductCard>(groups?.[position], 'product')
}

/** The cart badge: the lines of the cart's first group, 0 when it has none. */
export function firstGroupLineCount(data: unknown): number {
  const groups = partList<{ productList?: unknown } | null>(data, 'productList')
  return partList(groups?.[0], 'productList')?.length ?? 0
}

/** The categories one level down, or undefined when the category carries no such list. */
export function categoryChildren(category: MallCategory | undefined): MallCategory[] | undefined {
  return Array.isArray(category?.children) ? category.children : undefined
}

export type PictureField = 'image' | 'iamge'

export function cardPicture(card: MallProductCard, field: PictureField): string {
  return card[field] ?? ''
}

// ---- specifications and SKUs ----

export const MULTI_SPEC = 20

export function isMultiSpec(product: Pick<MallProduct, 'spec_type'> | undefined): boolean {
  return sameCode(product?.spec_type, MULTI_SPEC)
}

/** What the page and its panel show of the chosen SKU, and what goes out as `product_sku_id`. */
export interface CurrentSku {
  /** The SKU's `spec_sku_id` as text; "0" while none is chosen. */
  sku_id: string
  name: string
  stock: number
  image: string
  product_price: Code
  line_price: Code
  /** False once the chips name a combination that no SKU has. */
  matched: boolean
}

export const NO_SKU: CurrentSku = { sku_id: '0', name: '', stock: 0, image: '', product_price: 0, line_price: 0, matched: true }

export const UNMATCHED_TEXT = '暂无此规格'

function stockOf(sku: MallSku): number {
  const n = Number(sku.stock_num)
  return Number.isFinite(n) ? Math.max(0, Math.floor(n)) : 0
}

export function currentOf(sku: MallSku, image = sku.sku_img_url ?? ''): CurrentSku {
  return {
    sku_id: idText(sku.spec_sku_id),
    name: sku.spec_value_name ?? '',
    stock: stockOf(sku),
    image,
    product_price: sku.purchase_price ?? 0,
    line_price: sku.line_price ?? 0,
    matched: true,
  }
}

/** The first value of every group, as the page opens. */
export function firstChoice(groups: readonly MallSpecGroup[]): string[] {
  return groups.map((g) => idText(g.son?.[0]?.spec_value_id))
}

/** The key of a choice: the chosen value id of every group, in the groups' order, joined by "_". */
export function skuKey(chosen: readonly Code[]): string {
  return chosen.map(idText).join('_')
}

/** The SKU of a key, compared as text ("3_7" and 37 never meet). */
export function findSku(skus: readonly MallSku[], key: string): MallSku | undefined {
  return skus.find((sku) => sku && idText(sku.spec_sku_id) === key)
}

/**
 * The SKU shown as the page opens: the list's first entry, whatever values it is made
 * of; a product with one specification shows its first picture in the panel.
 */
export function startSku(info: Pick<MallProductInfo, 'row' | 'product_sku'>): CurrentSku {
  const first = info.product_sku?.[0]
  if (!first) return NO_SKU
  return isMultiSpec(info.row) ? currentOf(first) : currentOf(first, info.row?.images?.[0] ?? '')
}

/**
 * After a chip tap: the SKU of the new combination, or, when no SKU has it, no SKU at
 * all, so the panel never shows (or sends) another SKU than the chips name. The
 * picture and prices stay; the stock is 0 so the quantity buttons rest.
 */
export function choose(skus: readonly MallSku[], chosen: readonly Code[], previous: CurrentSku): CurrentSku {
  const sku = findSku(skus, skuKey(chosen))
  if (sku) return currentOf(sku)
  return { ...previous, sku_id: '0', name: UNMATCHED_TEXT, stock: 0, matched: false }
}

/**
 * "确认" stops at a SKU list not read yet (undefined) or holding an empty entry. An
 * empty list holds no such entry: the panel closes, and an add or buy-now of a product
 * of several specifications then refuses for want of a SKU.
 */
export function skuListProblem(skus: readonly (MallSku | null | undefined)[] | undefined): string | undefined {
  return !skus || skus.some((sku) => !sku) ? '请选择规格' : undefined
}

/** A product of several specifications can go to the cart or the checkout only with a SKU the chips name. */
export function specProblem(product: Pick<MallProduct, 'spec_type'> | undefined, current: CurrentSku): string | undefined {
  if (!isMultiSpec(product)) return undefined
  return !current.matched || current.sku_id === '' || current.sku_id === '0' ? '请选择属性' : undefined
}

// ---- quantity ----

export const AT_LEAST_ONE = '商品数量至少为1'
export const OVER_STOCK = '数量超过了库存'

export interface QuantityStep {
  sum: number
  /** The short message to show, if any. */
  message?: string
}

/** "+": nothing without stock; at the stock the quantity stays with a message. */
export function addOne(sum: number, stock: number): QuantityStep {
  if (stock <= 0) return { sum }
  if (sum >= stock) return { sum, message: OVER_STOCK }
  return { sum: sum + 1 }
}

/** "-": nothing without stock; at 1 the quantity stays with a message. */
export function subOne(sum: number, stock: number): QuantityStep {
  if (stock <= 0) return { sum }
  if (sum < 2) return { sum, message: AT_LEAST_ONE }
  return { sum: sum - 1 }
}

/**
 * The whole number a typed text starts with: its digits up to the first sign that is
 * not one ("1.5" → "1", "-5" → ""). Dropping the other signs would make another number
 * of what was typed ("1.5" → 15).
 */
export function leadingDigits(text: string): string {
  return /^\d*/.exec(text.trim())?.[0] ?? ''
}

/**
 * A typed quantity made a whole number within its bounds: below 1 (or no number typed)
 * becomes 1, above the stock becomes the stock, each with its message. Without stock
 * the quantity stays 1, as the buttons leave it.
 */
export function settleTyped(text: string, stock: number): QuantityStep {
  const digits = leadingDigits(text).replace(/^0+(?=\d)/, '')
  const typed = digits === '' ? 0 : Number(digits)
  if (!Number.isSafeInteger(typed) || typed > Math.max(stock, 1)) {
    return { sum: Math.max(stock, 1), message: OVER_STOCK }
  }
  if (typed < 1) return { sum: 1, message: AT_LEAST_ONE }
  return { sum: typed }
}

// ---- the purchase cart ----

/** One product specification in the purchase cart, as the cart list sends it. */
export interface CartLine {
  product_id: Code
  product_sku_id: Code
  product_image: string
  product_name: string
  product_sku: { product_attr: string; stock_num: number }
  product_price: Code
  total_num: number
}

/** One block of cart lines (the lines of one platform supplier). */
export interface CartGroup {
  supplier_id: Code
  productList: CartLine[]
}

/** The text naming a cart line: product id, "_", SKU id ("12_40"). */
export function cartLineKey(productId: Code, productSkuId: Code): string {
  return `${idText(productId)}_${idText(productSkuId)}`
}
