// One shop's purchase orders as the stand-in keeps them: master orders as the shop
// placed them, split into one child order per platform supplier once they are paid
// (or paid offline and awaiting the platform's confirmation). Masters and children
// take their ids from one counter, so the two id spaces never meet.
//
//   const book = purchaseBook(router, shop)       (purchase-data.ts, seeded on first use)
//   book.orders / book.find(orderId) / book.findChild(id)
//   book.place(order)         → the master, split at once unless it awaits payment
//   book.pay(order)           → paid online: split, waiting for shipment
//   book.inTab(tab)           → masters (tabs 0, 1) or children (tabs 2 to 5), newest first

import type { MallSku } from '../../domain/mall'
import { centsOf, moneyText, type LogisticsTrace } from '../../domain/order'
import type { PayType } from '../../domain/payment'
import { PayStatus, type PurchaseOrderTab } from '../../domain/purchase-order'
import { newId, timeText } from './shared'
import type { StoredMallProduct } from './mall-data'

export interface StoredPurchaseLine {
  order_product_id: number
  product_id: number
  product_sku_id: string
  supplier_id: number
  product_name: string
  image: { file_path: string }
  product_attr: string
  product_price: string
  total_num: number
  total_price: string
  /** The child order the line went to; '' until the order is split. */
  c_order_no: string
}

export interface StoredChild {
  id: number
  c_order_no: string
  supplier_id: number
  pay_status: number
  /** 10 not shipped, 20 shipped. */
  delivery_status: number
  /** 10 not received, 20 received. */
  receipt_status: number
  /** 10 waiting for shipment, 20 shipped, 30 completed. */
  c_status: number
  /** 10 in progress, 30 completed. */
  order_status: number
  express_name: string
  express_no: string
  trace: LogisticsTrace['list']
  create_time: string
}

export interface StoredPurchase {
  order_id: number
  order_no: string
  pay_type: PayType
  pay_status: number
  create_time: string
  buyer_remark: string
  /** The voucher of an offline payment; '' otherwise. */
  payimage: string
  coupon_id: number
  coupon_money: string
  total_price: string
  pay_price: string
  address: { name: string; phone: string; detail: string }
  lines: StoredPurchaseLine[]
  children: StoredChild[]
  /** The payment opened for it at the cashier, once its payment address was asked for. */
  payment?: { order_no: string; address: string }
}

const pad = (n: number, width: number) => String(n).padStart(width, '0')

/** An order number of the day and time it was placed, and the record's id. */
export function orderNumber(prefix: string, when: Date, id: number): string {
  return `${prefix}${timeText(when).replace(/\D/g, '')}${pad(id % 10_000, 4)}`
}

export class PurchaseBook {
  readonly orders: StoredPurchase[] = []

  find(orderId: number): StoredPurchase | undefined {
    return this.orders.find((o) => o.order_id === orderId)
  }

  findChild(id: number): { order: StoredPurchase; child: StoredChild } | undefined {
    for (const order of this.orders) {
      const child = order.children.find((c) => c.id === id)
      if (child) return { order, child }
    }
    return undefined
  }

  /** Adds a placed order; one paid (or awaiting confirmation) is split at once. */
  place(order: StoredPurchase): StoredPurchase {
    this.orders.push(order)
    if (order.pay_status !== PayStatus.unpaid) split(order)
    return order
  }

  /** An online payment arrived: the order is paid and split, waiting for shipment. */
  pay(order: StoredPurchase): void {
    if (order.pay_status !== PayStatus.unpaid) return
    order.pay_status = PayStatus.paid
    split(order)
  }

  children(): Array<{ order: StoredPurchase; child: StoredChild }> {
    return this.orders.flatMap((order) => order.children.map((child) => ({ order, child })))
  }

  mastersInTab(tab: 0 | 1): StoredPurchase[] {
    return newestFirst(this.orders.filter((o) => tab === 0 || o.pay_status === PayStatus.unpaid), (o) => [o.create_time, o.order_id])
  }

  childrenInTab(tab: Exclude<PurchaseOrderTab, 0 | 1>): Array<{ order: StoredPurchase; child: StoredChild }> {
    return newestFirst(
      this.children().filter(({ child }) => childInTab(child, tab)),
      ({ child }) => [child.create_time, child.id],
    )
  }
}

export function childInTab(child: StoredChild, tab: Exclude<PurchaseOrderTab, 0 | 1>): boolean {
  switch (tab) {
    case 2:
      return child.pay_status === PayStatus.confirming
    case 3:
      return child.pay_status === PayStatus.paid && child.delivery_status === 10
    case 4:
      return child.delivery_status === 20 && child.receipt_status === 10
    case 5:
      return child.receipt_status === 20
  }
}

function newestFirst<T>(list: T[], key: (item: T) => [string, number]): T[] {
  return [...list].sort((a, b) => {
    const [ta, ia] = key(a)
    const [tb, ib] = key(b)
    return tb.localeCompare(ta) || ib - ia
  })
}

/** One child order per supplier, in the order the suppliers first appear among the lines. */
function split(order: StoredPurchase): void {
  if (order.children.length) {
    for (const child of order.children) child.pay_status = order.pay_status
    return
  }
  const suppliers = [...new Set(order.lines.map((l) => l.supplier_id))]
  order.children = suppliers.map((supplier_id, i) => {
    const id = newId()
    const child: StoredChild = {
      id,
      c_order_no: `${order.order_no}-${i + 1}`,
      supplier_id,
      pay_status: order.pay_status,
      delivery_status: 10,
      receipt_status: 10,
      c_status: 10,
      order_status: 10,
      express_name: '',
      express_no: '',
      trace: [],
      create_time: order.create_time,
    }
    for (const line of order.lines) if (line.supplier_id === supplier_id) line.c_order_no = child.c_order_no
    return child
  })
}

/** A line of a new purchase order: the SKU's price now, times the quantity, in cents. */
export function purchaseLine(product: StoredMallProduct, sku: MallSku, num: number): StoredPurchaseLine {
  return {
    order_product_id: newId(),
    product_id: product.product_id,
    product_sku_id: String(sku.spec_sku_id),
    supplier_id: product.supplier_id,
    product_name: product.product_name,
    image: { file_path: sku.sku_img_url || product.images[0] || '' },
    product_attr: sku.spec_value_name,
    product_price: moneyText(centsOf(sku.purchase_price)),
    total_num: num,
    total_price: moneyText(centsOf(sku.purchase_price) * num),
    c_order_no: '',
  }
}

export interface PurchaseDraft {
  pay_type: PayType
  pay_status: number
  when: Date
  buyer_remark: string
  payimage: string
  coupon_id: number
  couponCents: number
  lines: StoredPurchaseLine[]
  address: StoredPurchase['address']
}

/** A new master order, its amounts added up in cents. */
export function newPurchase(draft: PurchaseDraft): StoredPurchase {
  const id = newId()
  const total = draft.lines.reduce((sum, line) => sum + centsOf(line.total_price), 0)
  const coupon = Math.min(draft.couponCents, total)
  return {
    order_id: id,
    order_no: orderNumber('P', draft.when, id),
    pay_type: draft.pay_type,
    pay_status: draft.pay_status,
    create_time: timeText(draft.when),
    buyer_remark: draft.buyer_remark,
    payimage: draft.payimage,
    coupon_id: draft.coupon_id,
    coupon_money: moneyText(coupon),
    total_price: moneyText(total),
    pay_price: moneyText(total - coupon),
    address: { ...draft.address },
    lines: draft.lines,
    children: [],
  }
}
