// The shipment form: the express companies come with the order's detail; "确定发货"
// checks that a company is chosen and a waybill number typed, sends them, shows the
// reply's message for 3,000 ms and 1,500 ms later goes back `back` pages (past the
// detail to the screen that opened it). Every member uses it unchanged but for its
// endpoints.

import order from '@/api/order'

export interface ShipmentConfig {
  detailPath: string
  deliveryPath: string
  /** @default 2 */
  back?: number
}

export const ownShipment: ShipmentConfig = {
  detailPath: order.orderdetail,
  deliveryPath: order.delivery,
  back: 2,
}
