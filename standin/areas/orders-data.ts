// The shop's own orders as the stand-in keeps them, seeded per shop. The workbench
// reads them for its figures and its pending order; the order calls list, show, ship
// and verify the same records.

import type { LogisticsTrace, OrderLogEntry, OrderListFilter, OrderProductLine, OrderRecord, ReceiverAddress } from '../../domain/order'
import type { Router, Shop } from '../router'
import type { Picture } from './shared'
import { seedContext, seedOrders } from './orders-seed'
import { seedOrderKinds } from './orders-seed-kinds'

export interface OrderLine extends OrderProductLine {
  order_product_id: number
  product_id: number
  product_name: string
  /** The line's picture; null when the goods had none. */
  image: Picture | null
  product_price: string
  total_num: number
  product_attr: string
  total_price: string
  total_pay_price: string
  coupon_money: string
}

export interface StoredOrder extends OrderRecord {
  id: number
  c_order_no: string
  product: OrderLine[]
  pay_price: string
  /** 10 unpaid, 20 paid. */
  pay_status: number
  pay_time: string
  /** 0 express, 1 pick-up at the shop. */
  shipping_type: number
  /** 10 not shipped, 20 shipped. */
  delivery_status: number
  /** 10 not received, 20 received. */
  receipt_status: number
  /** 10 in progress, 21 cancellation asked, 30 completed. */
  order_status: number
  express_id: number | null
  express_name: string
  express_no: string
  delivery_time: string
  address: ReceiverAddress | null
  user: { user_id: number; nickName: string; mobile: string }
  orderc: { buyer_remark: string }
  is_hexiao: number
  admin_name: string
  h_time: string
  is_sckill: number
  create_time: string
  // Kept by the back-end, never sent with the record.
  trace: LogisticsTrace['list']
  log: OrderLogEntry[]
}

export interface ExpressCompanyRecord {
  express_id: number
  express_name: string
  /** The waybill prefix of the company, for seeded numbers. */
  prefix: string
}

export interface OrdersState {
  /** The shop's own orders: the "自营订单" list and the workbench. */
  orders: StoredOrder[]
  /** Orders of flash-sale goods (`is_sckill` 1), listed by themselves. */
  seckill: StoredOrder[]
  /** Orders of drop-shipping goods, which the supplier ships. */
  dropShip: StoredOrder[]
  companies: ExpressCompanyRecord[]
}

export function ordersState(router: Router, shop: Shop): OrdersState {
  return router.state('orders', shop, (s) => {
    const ctx = seedContext(s)
    return { ...seedOrders(ctx, router.seedOptions.orders ?? 0), ...seedOrderKinds(ctx) }
  })
}

/** Any order of the shop by its id, with the kind it is of. */
export function findOrder(state: OrdersState, id: number): { order: StoredOrder; kind: 'own' | 'seckill' | 'dropShip' } | undefined {
  for (const kind of ['orders', 'seckill', 'dropShip'] as const) {
    const order = state[kind].find((o) => o.id === id)
    if (order) return { order, kind: kind === 'orders' ? 'own' : kind }
  }
  return undefined
}

/** Paid, in progress and not shipped yet: the "delivery" filter. */
export function waitsForShipment(order: StoredOrder): boolean {
  return order.pay_status === 20 && order.order_status === 10 && order.delivery_status === 10
}

const tabTests: Record<OrderListFilter, (order: StoredOrder) => boolean> = {
  all: () => true,
  delivery: waitsForShipment,
  received: (o) => o.delivery_status === 20 && o.receipt_status === 10,
  complete: (o) => o.receipt_status === 20,
}

/** Whether a paid order belongs to a status tab. Unpaid orders are no list's business. */
export function inTab(order: StoredOrder, tab: OrderListFilter): boolean {
  return order.pay_status === 20 && tabTests[tab](order)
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

/** The delivery methods of the filter drawer and the shipping type each one stands for. */
export const deliveryMethods = [
  { name: '快递配送', value: 10, shipping_type: 0 },
  { name: '到店自提', value: 20, shipping_type: 1 },
] as const
