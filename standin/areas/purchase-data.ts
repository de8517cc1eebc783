// The seeded purchase orders of each shop, and the one way to a shop's purchase book.
// The first shop has an order in every tab: two unpaid ones (to pay by the payment
// address and by the mini program), one paid offline with its voucher that awaits the
// platform's confirmation and went to two suppliers, one paid and split into a child
// waiting for shipment and a child on its way, and one received. The second shop has
// a dozen received orders, for paging.

import { crc32, deflateSync } from 'node:zlib'
import { PayStatus } from '../../domain/purchase-order'
import type { Router, Shop } from '../router'
import { uploadStore } from '../uploads'
import { timeText } from './shared'
import { mallStore } from './mall-store'
import { childInTab, newPurchase, purchaseLine, PurchaseBook, type StoredChild, type StoredPurchase } from './purchase-book'
import { shopProfile } from './shop'

const HOUR = 60 * 60 * 1000

interface PurchaseSeed {
  hoursAgo: number
  pay_type: 10 | 20 | 30
  pay_status: number
  lines: Array<[productId: number, skuId: string, num: number]>
  remark?: string
  couponId?: number
  couponCents?: number
  voucher?: boolean
  /** What happened to the children after the split, by position. */
  children?: Array<'waiting' | 'shipped' | 'received'>
}

const shopSeeds: Record<string, PurchaseSeed[]> = {
  shop1: [
    { hoursAgo: 3, pay_type: 30, pay_status: PayStatus.unpaid, lines: [[5, '0', 2]] },
    { hoursAgo: 26, pay_type: 20, pay_status: PayStatus.unpaid, lines: [[8, '0', 3]], remark: '周末前送到' },
    {
      hoursAgo: 50,
      pay_type: 10,
      pay_status: PayStatus.confirming,
      lines: [[1, '0', 2], [3, '301', 1]],
      remark: '<b>请尽快</b>发货',
      couponId: 102,
      couponCents: 1500,
      voucher: true,
    },
    { hoursAgo: 98, pay_type: 30, pay_status: PayStatus.paid, lines: [[2, '101_201', 2], [8, '0', 1], [3, '302', 1]], children: ['waiting', 'shipped'] },
    { hoursAgo: 240, pay_type: 20, pay_status: PayStatus.paid, lines: [[1, '0', 5]], children: ['received'] },
  ],
  shop2: Array.from({ length: 12 }, (_, i) => ({
    hoursAgo: 24 * (i + 1),
    pay_type: 30 as const,
    pay_status: PayStatus.paid,
    lines: [[4, '0', i + 1]] as Array<[number, string, number]>,
    children: ['received' as const],
  })),
}

const traceSteps = ['【杭州市】快件已由收件人签收', '【杭州市】快件正在派送中，派送员：刘师傅', '【杭州转运中心】快件已到达', '【广州市】平台供应商已发货']

function ship(child: StoredChild, when: Date, steps: number): void {
  child.delivery_status = 20
  child.c_status = 20
  child.express_name = '顺丰速运'
  child.express_no = `SF${String(when.getTime()).slice(-10)}`
  const stamp = (h: number) => timeText(new Date(when.getTime() + h * HOUR))
  child.trace = traceSteps.slice(traceSteps.length - steps).map((context, i) => ({ context, time: stamp((steps - i) * 6) }))
}

/** A plain picture standing in for a bank transfer's receipt. */
export function voucherPicture(width = 120, height = 160): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data])
    const head = Buffer.alloc(4)
    head.writeUInt32BE(data.length)
    const sum = Buffer.alloc(4)
    sum.writeUInt32BE(crc32(body))
    return Buffer.concat([head, body, sum])
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, 2, 0, 0, 0], 8)
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: width }, () => [232, 244, 255]).flat())])
  const pixels = Buffer.concat(Array.from({ length: height }, () => row))
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', header), chunk('IDAT', deflateSync(pixels)), chunk('IEND', Buffer.alloc(0))])
}

function seedPurchases(router: Router, shop: Shop, book: PurchaseBook): void {
  const mall = mallStore(router)
  const profile = shopProfile(router, shop)
  const address = { name: profile.link_name, phone: profile.link_phone, detail: profile.address }
  const now = Date.now()
  for (const seed of Object.hasOwn(shopSeeds, shop.account) ? shopSeeds[shop.account] : []) {
    const when = new Date(now - seed.hoursAgo * HOUR)
    const lines = seed.lines.map(([productId, skuId, num]) => {
      const product = mall.product(productId)!
      return purchaseLine(product, product.skus.find((s) => String(s.spec_sku_id) === skuId)!, num)
    })
    let payimage = ''
    if (seed.voucher) {
      const uploads = uploadStore(router)
      const stored = uploads.put(shop, { type: 'image/png', ext: 'png' }, voucherPicture())
      // A store already full keeps the seeded order without its voucher.
      if ('path' in stored) {
        payimage = stored.path
        uploads.keepAsVoucher(shop, payimage)
      }
    }
    const order: StoredPurchase = book.place(
      newPurchase({
        pay_type: seed.pay_type,
        pay_status: seed.pay_status,
        when,
        buyer_remark: seed.remark ?? '',
        payimage,
        coupon_id: seed.couponId ?? 0,
        couponCents: seed.couponCents ?? 0,
        lines,
        address,
      }),
    )
    seed.children?.forEach((fate, i) => {
      const child = order.children[i]
      if (!child || fate === 'waiting') return
      ship(child, new Date(when.getTime() + 12 * HOUR), fate === 'received' ? 4 : 3)
      if (fate === 'received') {
        child.receipt_status = 20
        child.c_status = 30
        child.order_status = 30
      }
    })
  }
}

/** The purchase orders of one shop, seeded on first use. */
export function purchaseBook(router: Router, shop: Shop): PurchaseBook {
  return router.state('purchases', shop, (s) => {
    const book = new PurchaseBook()
    seedPurchases(router, s, book)
    return book
  })
}

/** The workbench's counters: children awaiting confirmation, waiting for shipment, on their way. */
export function purchaseCounts(router: Router, shop: Shop): { order_audit: number; order_sending: number; order_sended: number } {
  const children = purchaseBook(router, shop).children()
  const count = (tab: 2 | 3 | 4) => children.filter(({ child }) => childInTab(child, tab)).length
  return { order_audit: count(2), order_sending: count(3), order_sended: count(4) }
}
