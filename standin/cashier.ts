// The payment page that stands in for the payment provider: the address the back-end
// hands out for a purchase order (`payment`) opens it outside the app. It shows the
// order and pays it on "确认支付"; the order's secret in the address is all it knows,
// so it needs no session.

import type { FastifyInstance } from 'fastify'
import type { PurchaseBook, StoredPurchase } from './areas/purchase-book'
import { purchaseBook } from './areas/purchase-data'
import type { Router } from './router'

const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

const page = (body: string) =>
  `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>收银台</title></head><body style="font-family:sans-serif;padding:24px;line-height:1.8">${body}</body></html>`

export function registerCashier(app: FastifyInstance, router: Router): void {
  const orderOf = (token: string): { book: PurchaseBook; order: StoredPurchase } | undefined => {
    if (!/^[0-9a-f]{32}$/.test(token)) return undefined
    for (const shop of router.shops) {
      const book = purchaseBook(router, shop)
      const order = book.orders.find((o) => o.cashier === token)
      if (order) return { book, order }
    }
    return undefined
  }

  // The page's form posts an empty form; only these routes read one.
  void app.register(async (scope) => {
    scope.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, _body, done) => done(null, {}))

    scope.get('/cashier/:token', async (req, reply) => {
      const found = orderOf((req.params as { token: string }).token)
      reply.type('text/html; charset=utf-8').header('cache-control', 'no-store')
      if (!found) return reply.code(404).send(page('<p>订单不存在</p>'))
      const { order } = found
      const action =
        order.pay_status === 10
          ? '<form method="post"><button type="submit" style="font-size:18px;padding:8px 24px">确认支付</button></form>'
          : '<p>该订单已支付</p>'
      return reply.send(page(`<h1 style="font-size:20px">收银台</h1><p>订单编号：${escape(order.order_no)}</p><p>应付金额：￥${escape(order.pay_price)}</p>${action}`))
    })

    scope.post('/cashier/:token', async (req, reply) => {
      const found = orderOf((req.params as { token: string }).token)
      reply.type('text/html; charset=utf-8').header('cache-control', 'no-store')
      if (!found) return reply.code(404).send(page('<p>订单不存在</p>'))
      found.book.pay(found.order)
      return reply.send(page(`<p>支付成功</p><p>订单编号：${escape(found.order.order_no)}</p>`))
    })
  })
}
