/*
 * Checks both ways of handing a payment over, with the share services and the external opener
 * replaced by recorders. Each returned boolean is compared along with what the recorder received,
 * so a refusal must also leave nothing opened.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setExternalOpener } from '@/platform/external'
import { setShareServices, type MiniProgramLaunch } from '@/platform/share'
import { paymentAddress, paymentMiniProgram } from './payment-handoff'

describe('payment hand-off', () => {
  // Replacements register their undo here before the expectations run, so they are undone even
  // when a test fails; splice empties the list, so none runs twice.
  const restores: Array<() => void> = []
  afterEach(() => restores.splice(0).forEach((restore) => restore()))

  it('launches nothing without the messaging app', async () => {
    expect(await paymentMiniProgram({ order_no: 'A', pay_price: 1, order_id: 2 })).toBe(false)
  })

  // The service is found by its id, not its position. Extra fields follow the order's own in the
  // query, and the price text '9.00' keeps its zeros.
  it('launches the release of the payment mini program through the messaging app', async () => {
    const launched: MiniProgramLaunch[] = []
    restores.push(setShareServices(async () => [{ id: 'qq', launchMiniProgram: () => undefined }, { id: 'weixin', launchMiniProgram: (l) => launched.push(l) }]))
    expect(await paymentMiniProgram({ order_no: 'S1', pay_price: '9.00', order_id: 5 }, { order_type: 2 })).toBe(true)
    expect(launched).toEqual([{ id: expect.any(String), path: 'pages/pay/pay?order_no=S1&pay_price=9.00&order_id=5&order_type=2', type: 0 }])
  })

  it('treats a failing query of the share services as no messaging app', async () => {
    restores.push(setShareServices(async () => Promise.reject(new Error('denied'))))
    expect(await paymentMiniProgram({ order_no: 'A', pay_price: 1, order_id: 2 })).toBe(false)
  })

  // The accepted address already has a query, so saId=0 is joined with '&'.
  it('opens only a permitted payment address', () => {
    const opened: string[] = []
    restores.push(setExternalOpener((address) => opened.push(address)))
    expect(paymentAddress('javascript:alert(1)')).toBe(false)
    expect(paymentAddress('https://pay.example.com/c?t=1')).toBe(true)
    expect(opened).toEqual(['https://pay.example.com/c?t=1&saId=0'])
  })
})
