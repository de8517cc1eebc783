// The order-detail family: one screen (OrderDetailPage) for every detail of an order,
// told by a configuration what it shows. Top to bottom every member has:
//
//   head      the status picture and text, the waybill line and the tip (or none)
//   blocks    cards before the product lines: the address, the pick-up user and shop
//   lines     "订单信息" with one ProductLineRow per line, with the member's label
//   after     cards after the lines (the verification record)
//   info      the order's number with "复制", times, payment and the totals; the
//             totals are added up in cents from the lines when the order arrives
//   footer    buttons, each shown by its own test on the order: `open` pushes a
//             screen for the order; `submit` sends a change, after a question when it
//             has one (busy from the tap until the failure or the step back, one step
//             back however often it is tapped; without a step back the order loads
//             again, and the button stays busy until the new order has no use for it);
//             `run` starts an action of its own (a payment), busy while it runs
//
// The record is an own order by default; a member on other records (the purchase
// orders) names its type, which needs only the product lines.
//
// The order loads once, when the screen opens (`reloadOn: 'show'` loads it on every
// show); nothing shows before it has arrived, and a refused load leaves the screen
// empty. Phone numbers call through `contact`; texts from the server are shown as text.

import order from '@/api/order'
import { request, type ReplyEnvelope } from '@/common/request'
import {
  addressOf,
  isVerified,
  moneyText,
  orNone,
  type OrderProductLine,
  type OrderRecord,
  type OrderTotals,
  type ReceiverAddress,
} from '@/domain/order'
import type { PageUrl, Query } from '@/platform/query'

export interface DetailRow {
  label: string
  value: string
  /** A phone number that a tap on the row calls (empty: the tap does nothing). */
  call?: string | null
}

export type DetailBlock =
  /** The address (its phone calls), then `rows` below it when given. */
  | { kind: 'address'; title: string; address: ReceiverAddress | undefined; rows?: DetailRow[] }
  | { kind: 'rows'; title: string; rows: DetailRow[] }
  /** A text behind a small picture (the buyer's message), shown also when empty. */
  | { kind: 'note'; title: string; icon: string; text: string }

export interface OrderHead {
  /** The status text behind the status picture; '' shows the picture alone. */
  status: string
  waybill?: string
  tip?: string
}

export interface InfoRow {
  label: string
  value: string
  copy?: boolean
  /** A divider above the row. */
  divided?: boolean
  stressed?: boolean
  /** A picture shown in place of the value (a payment voucher). */
  picture?: string
}

/** What a detail shows: any record with product lines (own orders by default). */
export interface DetailRecord {
  product?: readonly OrderProductLine[] | null
}

export interface OrderButton<R extends DetailRecord = OrderRecord> {
  text: string
  shows: (order: R) => boolean
  /** @default 'primary' */
  kind?: 'primary' | 'plain' | 'light'
  /** A button that does nothing ("已核销"). */
  inert?: boolean
  /** The address of the screen it pushes. */
  open?: (order: R) => PageUrl
  /**
   * A change it sends; its message stays 3,000 ms. With `back`, that many pages back
   * 1,500 ms later; without, the order loads again at once.
   */
  submit?: {
    send: (order: R) => Promise<ReplyEnvelope<unknown>>
    back?: number
    /** Asked first; only a confirmation sends. */
    confirm?: { title: string; content: string }
  }
  /** An action of its own; the button is busy while it runs. */
  run?: (order: R) => Promise<unknown>
}

export interface OrderDetailConfig<R extends DetailRecord = OrderRecord> {
  load: (query: Query) => Promise<R | undefined>
  /** @default 'load' */
  reloadOn?: 'load' | 'show'
  head?: (order: R) => OrderHead | undefined
  blocks: (order: R) => DetailBlock[]
  lines: { title: string; label?: string }
  after?: (order: R) => DetailBlock[]
  info: (order: R, totals: OrderTotals) => InfoRow[]
  footer: { align: 'end' | 'centre'; buttons: readonly OrderButton<R>[] }
}

/** The head's tip while an order has no waybill. */
export const PAID_TIP = '用户已付款，请尽快安排发货~'

/** Loads `data.detail` of a detail endpoint for the query's `order_id`, sent as it came. */
export function loadByOrderId(path: string = order.orderdetail): (query: Query) => Promise<OrderRecord | undefined> {
  return async (query) => {
    const res = await request<{ detail?: OrderRecord } | null>(path, { order_id: query.order_id ?? '' })
    return res.data?.detail ?? undefined
  }
}

/** "收货信息" with the order's address, or the heading alone when it has none. */
export function addressBlock(record: OrderRecord): DetailBlock {
  return { kind: 'address', title: '收货信息', address: addressOf(record) }
}

/** The buyer who comes to pick the order up. */
export function pickUpUserBlock(record: OrderRecord, title: string): DetailBlock {
  const mobile = record.user?.mobile ?? ''
  return {
    kind: 'rows',
    title,
    rows: [
      { label: '联系人', value: record.user?.nickName ?? '' },
      { label: '联系电话', value: orNone(mobile), call: mobile },
      { label: '备注', value: orNone(record.orderc?.buyer_remark) },
    ],
  }
}

/** The shop where the order is picked up. */
export function pickUpShopBlock(record: OrderRecord, title: string): DetailBlock {
  const shop = record.supplier ?? {}
  return {
    kind: 'rows',
    title,
    rows: [
      { label: '门店名称', value: shop.name ?? '' },
      { label: '联系人', value: shop.link_name ?? '' },
      { label: '联系电话', value: shop.link_phone ?? '', call: shop.link_phone },
      { label: '门店地址', value: shop.address ?? '' },
    ],
  }
}

/** "核销信息", for a verified order only. */
export function verificationBlocks(record: OrderRecord): DetailBlock[] {
  if (!isVerified(record)) return []
  return [
    {
      kind: 'rows',
      title: '核销信息',
      rows: [
        { label: '核销账号', value: record.admin_name ?? '' },
        { label: '核销时间', value: record.h_time ?? '' },
      ],
    },
  ]
}

/** The order information of the own orders; `coupon: false` leaves "优惠券" out. */
export function orderInfoRows(record: OrderRecord, totals: OrderTotals, options: { coupon?: boolean } = {}): InfoRow[] {
  const rows: InfoRow[] = [
    { label: '订单编号', value: record.c_order_no, copy: true },
    { label: '下单时间', value: record.create_time },
    { label: '支付方式', value: '微信支付' },
    { label: '付款时间', value: record.create_time },
    { label: '商品总额', value: `￥${moneyText(totals.pro_sum)}`, divided: true },
  ]
  if (options.coupon !== false) rows.push({ label: '优惠券', value: `-￥${moneyText(totals.coupon_money)}` })
  rows.push({ label: '实付款', value: `￥${moneyText(totals.order_sum)}`, stressed: true })
  return rows
}
