// A cashier of the stand-in, standing in for the payment page of a payment address:
// an order waiting for payment gets an address on the stand-in's own origin; the page
// there shows the order and pays it, and only then does the order's owner get what it
// bought. Each order is paid once.

import { randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'

interface Payable {
  order_no: string
  amount: string
  title: string
  paid: boolean
  onPaid: () => void
}

export class Payments {
  private readonly orders = new Map<string, Payable>()
  /** The stand-in's address, known once it listens. */
  origin = 'http://127.0.0.1'

  /** Registers an order waiting for payment; `onPaid` runs once, when it is paid. */
  open(title: string, amount: string, onPaid: () => void): { order_no: string; pay_info: string } {
    const order_no = `PAY${Date.now()}${randomBytes(4).toString('hex')}`
    this.orders.set(order_no, { order_no, amount, title, paid: false, onPaid })
    return { order_no, pay_info: `${this.origin}${CASHIER_PATH}?order_no=${encodeURIComponent(order_no)}` }
  }

  isPaid(orderNo: string): boolean {
    return this.orders.get(orderNo)?.paid ?? false
  }

  pay(orderNo: string): 'paid' | 'already' | 'unknown' {
    const order = this.orders.get(orderNo)
    if (!order) return 'unknown'
    if (order.paid) return 'already'
    order.paid = true
    order.onPaid()
    return 'paid'
  }

  find(orderNo: string): Readonly<Payable> | undefined {
    return this.orders.get(orderNo)
  }
}

export const CASHIER_PATH = '/standin/cashier'

const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

export function registerCashier(app: FastifyInstance, payments: Payments): void {
  app.get(CASHIER_PATH, async (req, reply) => {
    const orderNo = String((req.query as Record<string, unknown>).order_no ?? '')
    const order = payments.find(orderNo)
    const body = order
      ? `<p>订单号：${escape(order.order_no)}</p><p>${escape(order.title)}</p><p>应付金额：￥${escape(order.amount)}</p>
         <form method="post"><input type="hidden" name="order_no" value="${escape(order.order_no)}"><button>${order.paid ? '已支付' : '确认支付'}</button></form>`
      : '<p>订单不存在</p>'
    return reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(`<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>收银台</title></head><body style="font-family:sans-serif;padding:16px"><h1 style="font-size:20px">收银台（模拟）</h1>${body}</body></html>`)
  })
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, text, done) => {
    done(null, Object.fromEntries(new URLSearchParams(String(text))))
  })
  app.post(CASHIER_PATH, async (req, reply) => {
    const orderNo = String((req.body as Record<string, unknown> | undefined)?.order_no ?? '')
    const outcome = payments.pay(orderNo)
    const text = outcome === 'paid' ? '支付成功' : outcome === 'already' ? '该订单已支付' : '订单不存在'
    return reply.type('text/html; charset=utf-8').send(`<!doctype html><meta charset="utf-8"><p style="font-family:sans-serif;padding:16px">${text}</p>`)
  })
}
