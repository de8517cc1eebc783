// Paying for purchases and packages: the pay types, and the two hand-offs of a payment
// once the back-end has made the order.

/** 10 offline with a voucher, 20 the payment mini program, 30 a payment address. */
export type PayType = 10 | 20 | 30

export const PAY_TYPE_TEXT: Record<PayType, string> = { 10: '线下支付', 20: '微信支付', 30: '支付宝支付' }

export interface MiniProgramOrder {
  order_no: unknown
  pay_price: unknown
  /** One id, or a list written with its items joined by ",". */
  order_id: unknown
}

const valueText = (value: unknown) => (Array.isArray(value) ? value.map(String).join(',') : value === null || value === undefined ? '' : String(value))

/**
 * The path of the payment mini program for an order, each value encoded as a query
 * value so no text of a reply can add a field; `extra` fields follow (the package
 * purchase adds `order_type` 2).
 */
export function miniProgramPath(order: MiniProgramOrder, extra: Record<string, string | number> = {}): string {
  const fields: Array<[string, string]> = [
    ['order_no', valueText(order.order_no)],
    ['pay_price', valueText(order.pay_price)],
    ['order_id', valueText(order.order_id)],
    ...Object.entries(extra).map(([key, value]): [string, string] => [key, String(value)]),
  ]
  // A comma cannot start another field, so a list of ids stays readable.
  const encode = (text: string) => encodeURIComponent(text).replace(/%2C/g, ',')
  return `pages/pay/pay?${fields.map(([key, value]) => `${encode(key)}=${encode(value)}`).join('&')}`
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]'])

/**
 * The payment address to open for an address of a reply, with `saId` added (an
 * address with a query keeps it), or undefined when it must not open: only https
 * addresses open, and http on the loopback while the app itself is served from there
 * (the stand-in of a test or development build).
 */
export function paymentAddressOf(address: unknown, saId: string | number, appOrigin: string): string | undefined {
  if (typeof address !== 'string' || address.trim() === '') return undefined
  let url: URL
  try {
    url = new URL(address.trim())
  } catch {
    return undefined
  }
  const appOnLoopback = (() => {
    try {
      return LOOPBACK.has(new URL(appOrigin).hostname)
    } catch {
      return false
    }
  })()
  const allowed = url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.has(url.hostname) && appOnLoopback)
  if (!allowed) return undefined
  url.searchParams.set('saId', String(saId))
  return url.toString()
}
