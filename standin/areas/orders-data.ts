// The shop's own orders as the stand-in keeps them, seeded per shop. The workbench
// reads them for its figures and its pending order; the order calls list, show, ship
// and verify the same records.

import type { OrderListFilter } from '../../domain/order'
import type { Router, Shop } from '../router'
import type { OrdersState, StoredOrder } from './orders-records'
import { seedOrdersState } from './orders-seed'

export type { ExpressCompanyRecord, OrderLine, OrdersState, StoredOrder } from './orders-records'

export function ordersState(router: Router, shop: Shop): OrdersState {
  return router.state('orders', shop, (s) => seedOrdersState(s, router.seedOptions.orders ?? 0))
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
