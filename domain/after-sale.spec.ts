/*
 * Pins the after-sales rules as tables of inputs: which refund amounts and reviews pass, when a
 * request still takes a review, and when returned goods wait for the shop's receipt. The check
 * lists go through `firstProblem`, so a case sees just the first failing message, and undefined
 * means the input passes.
 */
import { describe, expect, it } from 'vitest'
import { firstProblem } from './common'
import { awaitsReceipt, isPendingReview, refundAmountChecks, reviewChecks } from './after-sale'

describe('refund amount', () => {
  it.each([
    ['', '请输入正确的退款金额'],
    ['abc', '请输入正确的退款金额'],
    ['-1', '请输入正确的退款金额'],
    ['0', '请输入正确的退款金额'],
    ['0.00', '请输入正确的退款金额'],
    ['0.001', '请输入正确的退款金额'],
    ['1e2', '请输入正确的退款金额'],
    ['0.01', undefined],
    ['59.90', undefined],
    ['59.9', undefined],
    ['59.91', '退款金额不能大于订单实付款'],
    ['100', '退款金额不能大于订单实付款'],
  ])('%j against a paid total of 59.90 → %s', (amount, message) => {
    // Both texts become whole cents before they are compared: 59.9 gives 5990, equal to the
    // ceiling, and 59.91 gives 5991, above it.
    expect(firstProblem(refundAmountChecks(amount, '59.90'))).toBe(message)
  })

  it('a refusal needs a reason and no amount; an agreement its amount', () => {
    // The reason is trimmed first, so two spaces count as none.
    expect(firstProblem(reviewChecks(20, '', '  ', '10'))).toBe('请输入拒绝原因')
    expect(firstProblem(reviewChecks(20, 'abc', '坏了', '10'))).toBeUndefined()
    expect(firstProblem(reviewChecks(10, '0', '坏了', '10'))).toBe('请输入正确的退款金额')
  })
})

describe('pending review', () => {
  it.each([
    [{ is_agree: { value: 0 }, status: { value: 0 } }, true],
    [{ is_agree: { value: 0 }, status: { value: 30 } }, false],
    [{ is_agree: { value: 10 }, status: { value: 0 } }, false],
  ])('%j takes a review: %s', (change, expected) => {
    expect(isPendingReview({ order_refund_id: 1, ...change })).toBe(expected)
  })
})

describe('return and refund', () => {
  const record = (change: object) => ({ order_refund_id: 1, type: { value: 10 }, is_agree: { value: 10 }, is_user_send: 1, is_receipt: 0, ...change })
  it.each([
    [{}, true],
    [{ is_receipt: 1 }, false],
    [{ type: { value: 20 } }, false],
    [{ is_user_send: 0 }, false],
    [{ is_agree: { value: '10' } }, true],
  ])('%j waits for the receipt: %s', (change, expected) => {
    expect(awaitsReceipt(record(change))).toBe(expected)
  })
})
