// The shop's own orders and its purchase orders as the stand-in keeps them, seeded per
// shop. The workbench reads them for its figures and its pending order; the orders and
// purchasing areas keep working on the same records.

import type { Router, Shop } from '../router'
import { newId, seedPicture, timeText, type Picture } from './goods-data'

export interface OrderLine {
  order_product_id: number
  product_id: number
  product_name: string
  /** The line's picture; null when the goods had none. */
  image: Picture | null
  product_price: string
  total_num: number
  product_attr: string
}

export interface StoredOrder {
  id: number
  order_no: string
  product: OrderLine[]
  total_price: string
  pay_price: string
  /** 10 unpaid, 20 paid. */
  pay_status: number
  pay_time: string
  /** 10 express, 20 pick-up. */
  delivery_type: number
  /** 10 not shipped, 20 shipped. */
  delivery_status: number
  /** 10 not received, 20 received. */
  receipt_status: number
  /** 10 in progress, 20 cancelled, 30 completed. */
  order_status: number
  create_time: string
}

/** A purchase order of the shop in the platform's mall, by its tab: 1 待付款 … 5 已送达. */
export interface PurchaseOrder {
  id: number
  order_no: string
  state: 1 | 2 | 3 | 4 | 5
  pay_price: string
  create_time: string
}

export interface OrdersState {
  orders: StoredOrder[]
  purchases: PurchaseOrder[]
}

export function ordersState(router: Router, shop: Shop): OrdersState {
  return router.state('orders', shop, (s) => seedOrders(s))
}

/** Paid, in progress and not shipped yet: the "delivery" filter. */
export function waitsForShipment(order: StoredOrder): boolean {
  return order.pay_status === 20 && order.order_status === 10 && order.delivery_status === 10
}

/** Newest first, as the back-end lists them. */
export function newestFirst<T extends { create_time: string; id: number }>(list: readonly T[]): T[] {
  return [...list].sort((a, b) => b.create_time.localeCompare(a.create_time) || b.id - a.id)
}

/** Money as the back-end writes it: a text with two decimals. */
export function moneyText(cents: number): string {
  return (cents / 100).toFixed(2)
}

export function cents(money: string): number {
  return Math.round(Number(money) * 100)
}

// --- seeds ---

interface LineSeed {
  name: string
  price: string
  num?: number
  picture?: number
  attr?: string
}
interface OrderSeed {
  /** Days before the seeding; 0 is now. */
  daysAgo: number
  lines: LineSeed[]
  state: 'unpaid' | 'waiting' | 'shipped' | 'completed'
}

const shopOrders: Record<string, OrderSeed[]> = {
  shop1: [
    { daysAgo: 0, state: 'waiting', lines: [{ name: '坚果礼盒 每日坚果混合装 30 袋', price: '899.00', picture: 1, attr: '750g' }] },
    { daysAgo: 0, state: 'waiting', lines: [{ name: '有机燕麦片', price: '190.75', num: 2, picture: 2 }] },
    { daysAgo: 0, state: 'unpaid', lines: [{ name: '冷榨山茶油', price: '99.90', picture: 3 }] },
    { daysAgo: 3, state: 'shipped', lines: [{ name: '手工红糖', price: '268.00', picture: 4 }] },
    {
      daysAgo: 5,
      state: 'waiting',
      lines: [
        { name: '高山绿茶', price: '100.00', picture: 5 },
        { name: '紫砂茶杯', price: '56.00' },
      ],
    },
    { daysAgo: 10, state: 'completed', lines: [{ name: '五常大米 10kg', price: '1024.30', picture: 6 }] },
    { daysAgo: 45, state: 'completed', lines: [{ name: '蜂蜜礼盒', price: '560.00', picture: 7 }] },
  ],
  shop2: [
    { daysAgo: 0, state: 'unpaid', lines: [{ name: '海盐苏打饼干', price: '45.00', picture: 11 }] },
    { daysAgo: 2, state: 'shipped', lines: [{ name: '深海鳕鱼片', price: '780.00', num: 2, picture: 12 }] },
    { daysAgo: 20, state: 'completed', lines: [{ name: '即食海带丝', price: '88.80', picture: 13 }] },
  ],
}

const shopPurchases: Record<string, Array<PurchaseOrder['state']>> = {
  shop1: [2, 2, 3, 4, 5, 1],
  shop2: [5, 5],
}

const DAY = 24 * 60 * 60 * 1000

function seedOrders(shop: Shop): OrdersState {
  const now = Date.now()
  let serial = 0
  const number = (prefix: string, when: Date) =>
    `${prefix}${timeText(when).replace(/\D/g, '').slice(0, 8)}${String(shop.id).padStart(2, '0')}${String(++serial).padStart(4, '0')}`
  const orders = (Object.hasOwn(shopOrders, shop.account) ? shopOrders[shop.account] : []).map((seed, i): StoredOrder => {
    // Later seeds of the same day are a little older, so the list order is fixed.
    const when = new Date(now - seed.daysAgo * DAY - i * 1000)
    const product = seed.lines.map(
      (line): OrderLine => ({
        order_product_id: newId(),
        product_id: newId(),
        product_name: line.name,
        image: line.picture === undefined ? null : seedPicture('order', line.picture),
        product_price: line.price,
        total_num: line.num ?? 1,
        product_attr: line.attr ?? '',
      }),
    )
    const total = moneyText(product.reduce((sum, l) => sum + cents(l.product_price) * l.total_num, 0))
    const paid = seed.state !== 'unpaid'
    return {
      id: newId(),
      order_no: number('', when),
      product,
      total_price: total,
      pay_price: total,
      pay_status: paid ? 20 : 10,
      pay_time: paid ? timeText(when) : '',
      delivery_type: 10,
      delivery_status: seed.state === 'shipped' || seed.state === 'completed' ? 20 : 10,
      receipt_status: seed.state === 'completed' ? 20 : 10,
      order_status: seed.state === 'completed' ? 30 : 10,
      create_time: timeText(when),
    }
  })
  const purchases = (Object.hasOwn(shopPurchases, shop.account) ? shopPurchases[shop.account] : []).map(
    (state, i): PurchaseOrder => {
      const when = new Date(now - (i + 1) * DAY)
      return { id: newId(), order_no: number('P', when), state, pay_price: moneyText((i + 2) * 10_000), create_time: timeText(when) }
    },
  )
  return { orders, purchases }
}
