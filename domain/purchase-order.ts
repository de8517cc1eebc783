// The shop's purchase orders in the platform's mall: a master order as the merchant
// placed it, split into child orders (one per platform supplier) once it is paid; the
// six tabs of their list, the badges of each block, the heads of their details.
// Shared by the purchase-order screens and the stand-in.

import type { Code, LabelledValue } from './common'
import { idText } from './common'
import { centsOf, type Amount, type OrderProductLine, type ReceiverAddress } from './order'

/** `dataType` of the purchase-order list: tabs 0 and 1 list master orders, 2 to 5 child orders. */
export type PurchaseOrderTab = 0 | 1 | 2 | 3 | 4 | 5

export const PURCHASE_ORDER_TABS: ReadonlyArray<{ key: PurchaseOrderTab; label: string }> = [
  { key: 0, label: '全部' },
  { key: 1, label: '待付款' },
  { key: 2, label: '待确认' },
  { key: 3, label: '待发货' },
  { key: 4, label: '配送中' },
  { key: 5, label: '已送达' },
]

export const listsChildOrders = (tab: Code): boolean => Number(tab) >= 2

/** `pay_status`: 10 awaiting payment, 20 paid offline and awaiting the platform's confirmation, 30 paid. */
export const PayStatus = { unpaid: 10, confirming: 20, paid: 30 } as const

/** `c_status` of a child order: 10 waiting for shipment, 20 shipped, 30 completed. */
export const ChildStage = { waiting: 10, shipped: 20, completed: 30 } as const

/** `order_status1` of a master order: 1 unpaid, 2 waiting for shipment, 3 shipped, 4 completed. */
export const MasterStage = { unpaid: 1, waiting: 2, shipped: 3, completed: 4 } as const

/** A line of a purchase order; `c_order_no` names the child order it went to. */
export interface PurchaseLine extends OrderProductLine {
  c_order_no?: string
}

/** The master order's record, as the voucher and amounts travel with a child order. */
export interface PurchaseOrderSummary {
  buyer_remark?: string | null
  /** The offline payment's voucher; empty for an online payment. */
  payimage?: string | null
  coupon_money_sys?: Amount
  pay_price?: Amount
}

export interface PurchaseChildOrder {
  id: Code
  c_order_no: string
  pay_status: Code
  delivery_status: Code
  receipt_status: Code
  c_status?: Code
  product?: PurchaseLine[] | null
  // The detail's fields.
  order_status?: Code
  express_no?: string | null
  create_time?: string
  /** The merchant's own shop, which receives the goods. */
  supplier?: { link_name?: string; link_phone?: string; address?: string } | null
  order?: PurchaseOrderSummary | null
  [extra: string]: unknown
}

type Coded = LabelledValue | Code

export interface PurchaseOrder {
  order_id: Code
  order_no: string
  /** A labelled code in the list and the detail. */
  pay_status: Coded
  /** Labelled in the list, plain in the detail. */
  delivery_status: Coded
  receipt_status: Coded
  order_status1?: Code
  pay_type?: LabelledValue | null
  /** Empty while the order is not split. */
  child?: PurchaseChildOrder[] | null
  product?: PurchaseLine[] | null
  // The detail's fields.
  address?: Omit<ReceiverAddress, 'region'> | null
  buyer_remark?: string | null
  express_no?: string | null
  create_time?: string
  coupon_money_sys?: Amount
  pay_price?: Amount
  [extra: string]: unknown
}

/** The code of a field that comes labelled in one reply and plain in another. */
export function codeOf(value: Coded | null | undefined): string {
  if (value !== null && typeof value === 'object') return idText(value.value)
  return idText(value)
}

/** The label of a labelled code, or '' for a plain one. */
export function textOf(value: Coded | null | undefined): string {
  return value !== null && typeof value === 'object' && typeof value.text === 'string' ? value.text : ''
}

const is = (value: Coded | null | undefined, code: number) => codeOf(value) === String(code)

export function childOrdersOf(order: PurchaseOrder): PurchaseChildOrder[] {
  return Array.isArray(order.child) ? order.child.filter((c) => c && typeof c === 'object') : []
}

/** The lines of a master order that went to one child order. */
export function linesOfChild(lines: readonly PurchaseLine[] | null | undefined, child: Pick<PurchaseChildOrder, 'c_order_no'>): PurchaseLine[] {
  return (lines ?? []).filter((line) => idText(line.c_order_no as Code | undefined) === idText(child.c_order_no))
}

/** Shipped and not received: "查看物流" and "确认收货" are offered. */
export function awaitsReceipt(order: Pick<PurchaseChildOrder, 'delivery_status' | 'receipt_status'>): boolean {
  return is(order.delivery_status, 20) && is(order.receipt_status, 10)
}

/**
 * The badges of a child order's title row. Under its master (tabs 0 and 1) the child
 * shows no "待确认"; in the child tabs it does.
 */
export function childBadges(child: PurchaseChildOrder, where: 'master' | 'tab'): string[] {
  const badges: string[] = []
  if (is(child.pay_status, PayStatus.paid) && is(child.delivery_status, 10) && is(child.c_status, ChildStage.waiting)) badges.push('待发货')
  if (where === 'tab' && is(child.pay_status, PayStatus.confirming)) badges.push('待确认')
  if (awaitsReceipt(child)) badges.push('已发货')
  if (is(child.c_status, ChildStage.completed) && is(child.delivery_status, 20) && is(child.receipt_status, 20)) badges.push('已完成')
  return badges
}

/** The badges of a master order without child orders; its pay status always shows. */
export function masterBadges(order: PurchaseOrder): string[] {
  const badges: string[] = []
  if (is(order.pay_status, PayStatus.paid) && is(order.delivery_status, 10) && is(order.order_status1, MasterStage.waiting)) badges.push('待发货')
  const payText = textOf(order.pay_status)
  if (payText) badges.push(payText)
  if (is(order.delivery_status, 20) && is(order.receipt_status, 10)) badges.push('已发货')
  if (is(order.order_status1, MasterStage.completed) && is(order.delivery_status, 20) && is(order.receipt_status, 20)) badges.push('已完成')
  return badges
}

/** The status texts of a child order's detail head. */
export function childHeadStatus(child: PurchaseChildOrder): string[] {
  const texts: string[] = []
  if (is(child.delivery_status, 10)) texts.push('待发货')
  if (awaitsReceipt(child)) texts.push('已发货')
  if (is(child.receipt_status, 20) && is(child.order_status, 30)) texts.push('已完成')
  return texts
}

/** The status texts of a master order's detail head. */
export function masterHeadStatus(order: PurchaseOrder): string[] {
  const texts: string[] = []
  if (is(order.pay_status, PayStatus.unpaid)) texts.push('待付款')
  if (is(order.delivery_status, 10)) texts.push('待发货')
  if (is(order.delivery_status, 20) && is(order.receipt_status, 10)) texts.push('已发货')
  if (is(order.receipt_status, 20)) texts.push('已完成')
  return texts
}

/** "商品总额": the lines' `total_price` in cents. */
export function goodsTotalCents(lines: readonly OrderProductLine[] | null | undefined): number {
  return (lines ?? []).reduce((sum, line) => sum + centsOf(line.total_price), 0)
}

/** A child order was paid offline when its master carries a voucher. */
export function paidOffline(child: PurchaseChildOrder): boolean {
  const voucher = child.order?.payimage
  return typeof voucher === 'string' && voucher !== ''
}
