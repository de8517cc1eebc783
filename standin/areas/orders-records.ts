// The shop's orders as the stand-in keeps them: the records the seed builds and the
// order calls read and change.

import type { LogisticsTrace, OrderLogEntry, OrderProductLine, OrderRecord, ReceiverAddress } from '../../domain/order'
import type { Picture } from './shared'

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
