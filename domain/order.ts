// The shop's orders as the back-end sends them: the order record with its product
// lines, receiving address, buyer and shop, the small lists that come with the order
// replies, the code tables of its status fields with their labels, and the totals the
// detail screens add up. Shared by the order screens and the stand-in.

import type { Code, UploadedImage } from './common'

/** An amount as the back-end sends it: a decimal number, often as text ("12.50"). */
export type Amount = number | string

/** `shipping_type`: how the goods reach the buyer. */
export const ShippingType = { express: 0, pickUp: 1 } as const

/** `delivery_status`: shipped or not. */
export const DeliveryStatus = { notShipped: 10, shipped: 20 } as const

/** `receipt_status`: received by the buyer (the order is complete) or not. */
export const ReceiptStatus = { notReceived: 10, received: 20 } as const

/** `order_status`, read for pick-up orders. */
export const OrderStatus = { inProgress: 10, completed: 30 } as const

/** `is_hexiao`: 1 once the order has been verified at pick-up. */
export const VERIFIED = 1

/** `dataType` of the order lists: the status tabs. */
export type OrderListFilter = 'all' | 'delivery' | 'received' | 'complete'

/** The drop-shipping list's fifth tab, "售后": its rows are after-sales requests. */
export const AFTER_SALES_TAB = 4

/** What a pick-up flash-sale order carries as its waybill once handed over at the shop. */
export const PICK_UP_WAYBILL = '到店自提'

export const ORDER_LIST_TABS: ReadonlyArray<{ key: OrderListFilter; label: string }> = [
  { key: 'all', label: '全部' },
  { key: 'delivery', label: '待发货' },
  { key: 'received', label: '已发货' },
  { key: 'complete', label: '已完成' },
]

/** One line of an order's goods. */
export interface OrderProductLine {
  /** Only `file_path` is read; null or absent when the goods had no picture. */
  image?: Pick<UploadedImage, 'file_path'> | Partial<UploadedImage> | null
  product_name: string
  product_attr?: string
  total_num: Code
  total_price: Amount
  total_pay_price?: Amount
  coupon_money?: Amount
  [extra: string]: unknown
}

/** Where an express order goes. Purchase orders carry no `region`. */
export interface ReceiverAddress {
  name: string
  phone: string
  region?: { province?: string; city?: string; region?: string } | null
  detail: string
}

/** The buyer as an order carries it. */
export interface OrderBuyer {
  nickName?: string
  mobile?: string | null
  [extra: string]: unknown
}

/** The shop itself, shown as the pick-up shop. */
export interface OrderShop {
  name?: string
  link_name?: string
  link_phone?: string
  address?: string
  [extra: string]: unknown
}

/** The buyer who picks a drop-shipped order up. */
export interface PickUpContact {
  linkman?: string
  phone?: string | null
}

/** The store where a drop-shipped order is picked up. */
export interface PickUpStore {
  store_name?: string
  linkman?: string
  phone?: string | null
  region?: { province?: string; city?: string; region?: string } | null
  address?: string
}

export interface OrderRecord {
  id: Code
  c_order_no: string
  delivery_status: Code
  receipt_status: Code
  order_status: Code
  shipping_type: Code
  /** Empty while the order has no waybill. */
  express_no?: string | null
  /** An express order's address; empty (null, "" or []) when there is none. */
  address?: ReceiverAddress | null | '' | []
  user?: OrderBuyer | null
  orderc?: { buyer_remark?: string | null } | null
  supplier?: OrderShop | null
  product?: OrderProductLine[] | null
  create_time: string
  is_hexiao?: Code
  admin_name?: string | null
  h_time?: string | null
  is_sckill?: Code
  pay_price?: Amount
  /** A second identifier of the detail reply. */
  order_id?: Code
  /** Drop-shipped orders: the pick-up contact and store (empty when there are none), and the remark. */
  extract?: PickUpContact | null | '' | []
  extractStore?: PickUpStore | null | '' | []
  buyer_remark?: string | null
  [extra: string]: unknown
}

/** An entry of `ex_style`: a chip of the delivery-method filter. */
export interface DeliveryMethodOption {
  name: string
  /** Sent as `style_id` while its chip is chosen. */
  value: Code
}

/** An entry of `expressList` in the detail reply. */
export interface ExpressCompany {
  express_id: Code
  express_name: string
}

/** `data.express` of the tracking reply. */
export interface LogisticsTrace {
  express_name: string
  express_no: string
  list: Array<{ context: string; time: string }>
}

/** An entry of the operation log. */
export interface OrderLogEntry {
  data: string
  create_time: string
}

const is = (code: Code | null | undefined, value: number) => code !== null && code !== undefined && String(code) === String(value)

export const STATUS_LABELS = { waiting: '待发货', shipped: '已发货', completed: '已完成' } as const
export type StatusLabelKind = keyof typeof STATUS_LABELS

/**
 * The status labels of an order, each shown when its own test holds (so an order may
 * show two, or none): not shipped "待发货"; shipped and not received "已发货";
 * received "已完成". `only` leaves out the labels a screen does not show.
 */
export function statusLabels(
  order: Pick<OrderRecord, 'delivery_status' | 'receipt_status'>,
  only: readonly StatusLabelKind[] = ['waiting', 'shipped', 'completed'],
): string[] {
  const holds: Record<StatusLabelKind, boolean> = {
    waiting: is(order.delivery_status, DeliveryStatus.notShipped),
    shipped: is(order.delivery_status, DeliveryStatus.shipped) && is(order.receipt_status, ReceiptStatus.notReceived),
    completed: is(order.receipt_status, ReceiptStatus.received),
  }
  return (Object.keys(STATUS_LABELS) as StatusLabelKind[]).filter((kind) => only.includes(kind) && holds[kind]).map((kind) => STATUS_LABELS[kind])
}

/** The progress of a pick-up order: "已完成", "进行中", or nothing for other codes. */
export function pickUpStatus(order: Pick<OrderRecord, 'order_status'>): string {
  if (is(order.order_status, OrderStatus.completed)) return '已完成'
  if (is(order.order_status, OrderStatus.inProgress)) return '进行中'
  return ''
}

export const isPickUp = (order: Pick<OrderRecord, 'shipping_type'>) => is(order.shipping_type, ShippingType.pickUp)
export const isExpress = (order: Pick<OrderRecord, 'shipping_type'>) => is(order.shipping_type, ShippingType.express)
export const isNotShipped = (order: Pick<OrderRecord, 'delivery_status'>) => is(order.delivery_status, DeliveryStatus.notShipped)
export const isShipped = (order: Pick<OrderRecord, 'delivery_status'>) => is(order.delivery_status, DeliveryStatus.shipped)
export const isVerified = (order: Pick<OrderRecord, 'is_hexiao'>) => is(order.is_hexiao, VERIFIED)
export const isInProgress = (order: Pick<OrderRecord, 'order_status'>) => is(order.order_status, OrderStatus.inProgress)

/** Shipped and not yet received: the buyer's parcel is on its way. */
export function isInTransit(order: Pick<OrderRecord, 'delivery_status' | 'receipt_status'>): boolean {
  return isShipped(order) && is(order.receipt_status, ReceiptStatus.notReceived)
}

/** The waybill line: "快递单号：" and the number, or "暂无" while there is none. */
export function waybillText(order: Pick<OrderRecord, 'express_no'>): string {
  const number = order.express_no ?? ''
  return `快递单号：${number === '' ? '暂无' : number}`
}

/** A record the back-end may send empty (null, "" or []): the record, or undefined. */
export function presentRecord<T extends object>(value: T | null | undefined | '' | []): T | undefined {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as T) : undefined
}

/** The address record of an order, or undefined for the empty forms the back-end sends. */
export function addressOf(order: Pick<OrderRecord, 'address'>): ReceiverAddress | undefined {
  return presentRecord(order.address)
}

/** A pick-up store's address: "浙江省- 杭州市- 西湖区-文三路 1 号". */
export function storeAddressText(store: PickUpStore): string {
  const region = store.region ?? {}
  return `${region.province ?? ''}- ${region.city ?? ''}- ${region.region ?? ''}-${store.address ?? ''}`
}

/** Province, city, district and the rest of the address run together. */
export function addressLine(address: ReceiverAddress): string {
  const region = address.region ?? {}
  return [region.province, region.city, region.region, address.detail].map((part) => part ?? '').join('')
}

/** A text that may be empty, or "暂无" in its place. */
export function orNone(value: string | null | undefined): string {
  return value === null || value === undefined || value === '' ? '暂无' : value
}

// --- money ---

/**
 * An amount in whole cents, read from its decimal text so that no binary fraction
 * creeps in ("0.1" is 10, "12.5" is 1250, "12.505" rounds to 1251). Anything that is
 * not a number counts as 0.
 */
export function centsOf(amount: Amount | null | undefined): number {
  if (typeof amount === 'number') {
    if (!Number.isFinite(amount)) return 0
    amount = String(amount)
  }
  const match = /^\s*([+-]?)(\d*)(?:\.(\d*))?\s*$/.exec(amount ?? '')
  if (!match || (match[2] === '' && (match[3] ?? '') === '')) return 0
  const [, sign, whole, fraction = ''] = match
  const digits = (fraction + '000').slice(0, 3)
  const cents = Number(whole || '0') * 100 + Number(digits.slice(0, 2)) + (Number(digits[2]) >= 5 ? 1 : 0)
  return sign === '-' ? -cents : cents
}

/** Cents as an amount with two decimals: 30 → "0.30". */
export function moneyText(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(Math.round(cents))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** The three totals the detail screens show, in cents. */
export interface OrderTotals {
  /** "商品总额": the lines' `total_price`. */
  pro_sum: number
  /** "实付款": the lines' `total_pay_price`. */
  order_sum: number
  /** "优惠券": the lines' `coupon_money`. */
  coupon_money: number
}

/** Adds the order's lines up; an order without lines gives 0 three times. */
export function orderTotals(lines: readonly OrderProductLine[] | null | undefined): OrderTotals {
  const totals: OrderTotals = { pro_sum: 0, order_sum: 0, coupon_money: 0 }
  for (const line of lines ?? []) {
    totals.pro_sum += centsOf(line.total_price)
    totals.order_sum += centsOf(line.total_pay_price)
    totals.coupon_money += centsOf(line.coupon_money)
  }
  return totals
}
