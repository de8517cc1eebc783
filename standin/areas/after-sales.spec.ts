/*
 * Drives the after-sales handlers through the router and checks both the reply and the stored
 * request behind it. A shared setup gives a call function and a reader of the stored requests, so
 * a test can pick a request, act on it through the API and look at the same object again. The
 * buyer shipping goods back is written straight into that object. The cases cover refused
 * decisions, the order from agreement to receipt, and the separation of shops.
 */
import { describe, expect, it } from 'vitest'
import order from '../../api/order'
import { areaRouter } from '../test-client'
import { registerAfterSales } from './after-sales'
import { afterSalesState } from './after-sales-data'

function setup() {
  const { router, shops, call } = areaRouter(registerAfterSales)
  // Shops are numbered from 1 here, so requests(2) reads shops[1]. The objects are the stored
  // ones, not copies; the tests rely on that.
  const requests = (shop = 1) => afterSalesState(router, shops[shop - 1]).requests
  return { call, requests }
}

describe('stand-in after-sales review', () => {
  // A cancelled request also has is_agree 0, so status is tested as well. With the seed this finds
  // the first request, 1000, with 19.90 paid.
  const pendingReturn = (requests: ReturnType<ReturnType<typeof setup>['requests']>) => requests.find((r) => r.type === 10 && r.is_agree === 0 && r.status === 0)!

  it.each([
    ['an amount of 0', { is_agree: '10', refund_money: '0' }, '请输入正确的退款金额'],
    ['an amount above the paid total', { is_agree: '10', refund_money: '9999' }, '退款金额不能大于订单实付款'],
    ['a text amount', { is_agree: '10', refund_money: 'abc' }, '请输入正确的退款金额'],
    ['a refusal without a reason', { is_agree: '20', refuse_desc: ' ' }, '请输入拒绝原因'],
    ['a decision smuggled twice', { is_agree: ['10', '20'], refund_money: '1' }, '审核状态不正确'],
    ['an address of no shop', { is_agree: '10', refund_money: '1', address_id: '999' }, '退货地址不存在'],
  ])('refuses %s and leaves the request pending', (_case, fields, message) => {
    const { call, requests } = setup()
    const request = pendingReturn(requests())
    const reply = call('GET', order.Approval, { order_refund_id: String(request.order_refund_id), ...fields })
    expect(reply).toMatchObject({ code: 0, msg: message })
    expect(request.is_agree).toBe(0)
  })

  it('agrees once, takes no second decision, and completes the return on receipt', () => {
    const { call, requests } = setup()
    const request = pendingReturn(requests())
    const paid = request.orderproduct!.total_pay_price
    expect(call('GET', order.Approval, { order_refund_id: String(request.order_refund_id), is_agree: '10', refund_money: paid, address_id: '11' }).code).toBe(1)
    expect(call('GET', order.Approval, { order_refund_id: String(request.order_refund_id), is_agree: '20', refuse_desc: 'x' }).msg).toBe('该售后单已审核，不能重复操作')
    // Not shipped back yet: no receipt.
    expect(call('POST', order.receipt, { order_refund_id: request.order_refund_id, refund_money: paid }).code).toBe(0)
    request.is_user_send = 1
    expect(call('POST', order.receipt, { order_refund_id: request.order_refund_id, refund_money: paid }).code).toBe(1)
    expect(request).toMatchObject({ is_receipt: 1, status: 20 })
  })

  it('keeps each shop to its own requests', () => {
    const { call, requests } = setup()
    // Request 2000 exists, but in the second shop; the reply is the same as for an id that exists
    // nowhere.
    const other = requests(2)[0]
    expect(call('GET', order.refundDetail, { order_refund_id: String(other.order_refund_id) }).msg).toBe('售后单不存在')
    expect(call('GET', order.Approval, { order_refund_id: String(other.order_refund_id), is_agree: '20', refuse_desc: 'x' }).msg).toBe('售后单不存在')
  })
})
