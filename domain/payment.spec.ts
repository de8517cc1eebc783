/*
 * Checks both payment hand-offs as plain string functions: which addresses may open and with what
 * `saId`, and how order values become the mini program's path. Each case compares the complete
 * result, so a change in field order or encoding fails it.
 */
import { describe, expect, it } from 'vitest'
import { miniProgramPath, paymentAddressOf } from './payment'

describe('payment address', () => {
  const app = 'https://shop.example.com'
  // The existing query must survive: `a%26b` stays encoded when `saId` is added, otherwise `b`
  // would become a field of its own.
  it.each([
    ['https://pay.example.com/cashier', 'https://pay.example.com/cashier?saId=7'],
    ['https://pay.example.com/cashier?trade=1&x=a%26b', 'https://pay.example.com/cashier?trade=1&x=a%26b&saId=7'],
    ['http://pay.example.com/cashier', undefined],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<script>', undefined],
    ['/relative/path', undefined],
    ['', undefined],
    [null, undefined],
  ])('%j opens as %j', (address, expected) => {
    expect(paymentAddressOf(address, 7, app)).toBe(expected)
  })

  it('opens http on the loopback only while the app is served from there', () => {
    expect(paymentAddressOf('http://127.0.0.1:8787/pay?id=1', 3, 'http://127.0.0.1:8787')).toBe('http://127.0.0.1:8787/pay?id=1&saId=3')
    // The same loopback host is refused here because `app` has another host, which leaves
    // `appOnLoopback` false.
    expect(paymentAddressOf('http://127.0.0.1:8787/pay', 3, app)).toBeUndefined()
  })
})

describe('mini program path', () => {
  it('writes the order values, a list of ids joined by ",", and the extra fields', () => {
    // The list's comma is encoded to `%2C` and then turned back, giving `11,12`.
    expect(miniProgramPath({ order_no: 'P2026', pay_price: '37.50', order_id: [11, 12] })).toBe('pages/pay/pay?order_no=P2026&pay_price=37.50&order_id=11,12')
    expect(miniProgramPath({ order_no: 'S1', pay_price: 9, order_id: 5 }, { order_type: 2 })).toBe('pages/pay/pay?order_no=S1&pay_price=9&order_id=5&order_type=2')
  })

  it('keeps a value with query characters inside its own field', () => {
    expect(miniProgramPath({ order_no: 'A&pay_price=0', pay_price: 1, order_id: 2 })).toBe('pages/pay/pay?order_no=A%26pay_price%3D0&pay_price=1&order_id=2')
  })
})
