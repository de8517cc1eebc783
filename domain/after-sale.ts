// After-sales requests: a buyer asks to return goods for a refund, or to exchange them,
// and the shop reviews the request.

import type { Code, FormCheck, LabelledValue } from './common'

/** `type`: 10 return and refund, 20 exchange; 0 lists every kind. */
export const AFTER_SALE_TYPES = [
  { key: 10, label: '退货退款' },
  { key: 20, label: '换货' },
] as const
export const RETURN_AND_REFUND = 10

/** The status tabs of the after-sales list (`status`). */
export const AFTER_SALE_TABS = [
  { key: -1, label: '全部' },
  { key: 0, label: '进行中' },
  { key: 10, label: '已拒绝' },
  { key: 20, label: '已完成' },
  { key: 30, label: '已取消' },
] as const
export type AfterSaleStatus = (typeof AFTER_SALE_TABS)[number]['key']

/** `is_agree`: 0 not reviewed yet (the only state a review may change), 10 agreed, 20 refused. */
export const AuditDecision = { pending: 0, agree: 10, refuse: 20 } as const
export type Decision = typeof AuditDecision.agree | typeof AuditDecision.refuse

export interface AfterSaleProduct {
  image?: { file_path?: string } | null
  product_name?: string
  product_attr?: string
  total_num?: Code
  total_pay_price?: Code
  line_price?: Code
}

export interface AfterSaleRecord {
  order_refund_id: Code
  c_order_no?: string
  order_master?: { order_no?: string } | null
  type?: Partial<LabelledValue> | null
  status?: Partial<LabelledValue> | null
  is_agree?: Partial<LabelledValue> | null
  user?: { nickName?: string; mobile?: string | null } | null
  orderproduct?: AfterSaleProduct | null
  apply_desc?: string
  image?: Array<{ file_path?: string }> | null
  refuse_desc?: string
  is_user_send?: Code
  express?: { express_name?: string } | null
  express_no?: string
  send_time?: string
  is_receipt?: Code
}

export interface ReturnAddress {
  address_id: Code
}

const codeOf = (value: Partial<LabelledValue> | null | undefined) => Number(value?.value ?? NaN)

/** Not reviewed yet and still in progress: a cancelled or closed request takes no review. */
export const isPendingReview = (record: AfterSaleRecord) =>
  codeOf(record.is_agree) === AuditDecision.pending && (record.status?.value === undefined || codeOf(record.status) === 0)
export const isRefused = (record: AfterSaleRecord) => codeOf(record.is_agree) === AuditDecision.refuse

/** The buyer sent the goods of an agreed return and refund back. */
export const isReturnSent = (record: AfterSaleRecord) =>
  codeOf(record.type) === RETURN_AND_REFUND && codeOf(record.is_agree) === AuditDecision.agree && Number(record.is_user_send) === 1

/** The returned goods still wait for the shop's receipt and refund. */
export const awaitsReceipt = (record: AfterSaleRecord) => isReturnSent(record) && Number(record.is_receipt) !== 1

const AMOUNT = /^\d+(\.\d{1,2})?$/

/** Cents of an amount text, or undefined when it is no amount of at most two decimals. */
function cents(text: string): number | undefined {
  const trimmed = text.trim()
  if (!AMOUNT.test(trimmed)) return undefined
  const [whole, fraction = ''] = trimmed.split('.')
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0'))
}

/** The checks of a refund amount: a positive amount of at most two decimals, not above what the buyer paid. */
export function refundAmountChecks(amount: string, paid: Code | null | undefined): FormCheck[] {
  const asked = cents(String(amount ?? ''))
  const ceiling = cents(String(paid ?? ''))
  return [
    [asked === undefined || asked <= 0, '请输入正确的退款金额'],
    [() => ceiling !== undefined && asked !== undefined && asked > ceiling, '退款金额不能大于订单实付款'],
  ]
}

/** The checks of a review: an agreement needs its refund amount, a refusal its reason. */
export function reviewChecks(decision: Decision, amount: string, reason: string, paid: Code | null | undefined): FormCheck[] {
  if (decision === AuditDecision.refuse) return [[reason.trim() === '', '请输入拒绝原因']]
  return refundAmountChecks(amount, paid)
}
