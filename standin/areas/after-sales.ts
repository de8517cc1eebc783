// After-sales requests: the list by status, kind, order number and dates, the detail
// with the shop's return addresses, the review, and the receipt of returned goods.
//
//   pending (is_agree 0) ──agree──▶ agreed ──(buyer ships, a return and refund)──▶ receipt ▶ completed
//                        └─refuse─▶ refused
// A decided request takes no second decision.

import order from '../../api/order'
import { fail, ok, type Router } from '../router'
import { pageOf } from '../paging'
import { accepts, id, oneOf, paging, text, z } from '../schema'
import { afterSaleRecord, afterSalesState, type StoredAfterSale } from './after-sales-data'

const dateRange = z
  .union([z.literal(''), z.tuple([z.string().regex(/^\d{4}-\d{2}-\d{2}$/), z.string().regex(/^\d{4}-\d{2}-\d{2}$/)])], { error: '日期格式不正确' })
  .optional()
  .default('')

/**
 * Digits with at most two decimals: '12.5' passes, while '-1', '1.234', 'abc' and an empty text do
 * not.
 */
const AMOUNT = /^\d+(\.\d{1,2})?$/
/**
 * Amounts are compared as whole cents. Rounding is needed since 0.29 * 100 gives
 * 28.999999999999996 in floating point.
 */
const cents = (value: string) => Math.round(Number(value) * 100)

/** A refund amount's problem against what the buyer paid, or undefined. */
function refundProblem(amount: string, request: StoredAfterSale): string | undefined {
  const trimmed = amount.trim()
  // The pattern is tested first, so cents gets a plain number. It lets '0' and '0.00' through,
  // hence the second test.
  if (!AMOUNT.test(trimmed) || cents(trimmed) <= 0) return '请输入正确的退款金额'
  // An amount equal to the paid total is allowed. A missing order line counts as 0 paid, which
  // refuses every positive amount.
  if (cents(trimmed) > cents(request.orderproduct?.total_pay_price ?? '0')) return '退款金额不能大于订单实付款'
  return undefined
}

export function registerAfterSales(router: Router): void {
  const state = (shop: Parameters<typeof afterSalesState>[1]) => afterSalesState(router, shop)

  router.post(
    order.orderrefund,
    accepts(
      {
        status: oneOf('售后状态', ['-1', '0', '10', '20', '30']).optional().default('-1'),
        order_no: text('订单编号', { max: 50 }).optional().default(''),
        type: oneOf('售后类型', ['0', '10', '20']).optional().default('0'),
        create_time: dateRange,
        ...paging,
      },
      ({ shop }, data) => {
        // Drop-shipped requests leave the list here, but find does not look at drop_ship, so their
        // ids still work in the other calls.
        let rows = state(shop).requests.filter((r) => !r.drop_ship)
        // '-1' means any status because 0 is a real one; for type, '0' is free to mean any.
        if (data.status !== '-1') rows = rows.filter((r) => r.status === Number(data.status))
        if (data.type !== '0') rows = rows.filter((r) => r.type === Number(data.type))
        if (data.order_no.trim()) rows = rows.filter((r) => r.c_order_no.includes(data.order_no.trim()))
        if (Array.isArray(data.create_time)) {
          const [from, to] = data.create_time
          // The date part is compared as text, which works since YYYY-MM-DD sorts by date. Both
          // ends count: from and to 2026-12-05 keeps 2026-12-05 09:30:00.
          rows = rows.filter((r) => r.create_time.slice(0, 10) >= from && r.create_time.slice(0, 10) <= to)
        }
        return ok('', { list: pageOf(rows, data.page, data.list_rows, afterSaleRecord) })
      },
    ),
  )

  // Searches the given shop's requests alone, so another shop's id gives undefined and the callers
  // answer as for an unknown one.
  const find = (shop: Parameters<typeof afterSalesState>[1], requestId: number) => state(shop).requests.find((r) => r.order_refund_id === requestId)

  router.get(
    order.refundDetail,
    accepts({ order_refund_id: id('售后单') }, ({ shop }, data) => {
      const request = find(shop, data.order_refund_id)
      if (!request) return fail('售后单不存在')
      return ok('', { detail: afterSaleRecord(request), address: state(shop).addresses.map((a) => ({ ...a })) })
    }),
  )

  router.get(
    order.Approval,
    accepts(
      {
        order_refund_id: id('售后单'),
        is_agree: oneOf('审核状态', ['10', '20']),
        address_id: z.union([z.literal(''), id('退货地址')]).optional().default(''),
        refuse_desc: text('拒绝原因', { max: 200 }).optional().default(''),
        refund_money: text('退款金额', { max: 20 }).optional().default(''),
      },
      ({ shop }, data) => {
        const request = find(shop, data.order_refund_id)
        if (!request) return fail('售后单不存在')
        if (request.is_agree !== 0) return fail('该售后单已审核，不能重复操作')
        // Reached by a request that was cancelled before a decision: is_agree is still 0 while
        // status is 30.
        if (request.status !== 0) return fail('该售后单已关闭，不能审核')
        if (data.address_id !== '' && !state(shop).addresses.some((a) => a.address_id === data.address_id)) return fail('退货地址不存在')
        // A refusal returns before the amount is checked, so it needs a reason but no
        // refund_money.
        if (data.is_agree === '20') {
          if (!data.refuse_desc.trim()) return fail('请输入拒绝原因')
          Object.assign(request, { is_agree: 20, status: 10, refuse_desc: data.refuse_desc })
          return ok('操作成功')
        }
        const problem = refundProblem(data.refund_money, request)
        if (problem) return fail(problem)
        // Status stays 0: an agreed return is open until the receipt call completes it.
        Object.assign(request, { is_agree: 10, refund_money: data.refund_money.trim() })
        return ok('操作成功')
      },
    ),
  )

  router.post(
    order.receipt,
    accepts({ order_refund_id: id('售后单'), refund_money: text('退款金额', { max: 20, required: true }) }, ({ shop }, data) => {
      const request = find(shop, data.order_refund_id)
      if (!request) return fail('售后单不存在')
      // Exchanges (type 20) are never received here. is_receipt must still be 0, so a repeated
      // call cannot refund twice. In the seed, request 1003 meets all four conditions.
      const waiting = request.type === 10 && request.is_agree === 10 && request.is_user_send === 1 && request.is_receipt === 0
      if (!waiting) return fail('该售后单当前不能确认收货')
      const problem = refundProblem(data.refund_money, request)
      if (problem) return fail(problem)
      Object.assign(request, { is_receipt: 1, status: 20, refund_money: data.refund_money.trim() })
      return ok('确认收货成功，已退款')
    }),
  )
}
