// The tracking family: one screen (LogisticsPage) for the trace of a shipment. On
// opening it sends two requests side by side with the query's `order_id`: the detail
// (whose `data.detail.product` gives the lines) and the trace (`data.express`); each
// fills its own part when it arrives, and a refused one leaves its part as it was.
//
// A member gives its two endpoints and the label of its product lines.

import order from '@/api/order'

export interface LogisticsConfig {
  detailPath: string
  tracePath: string
  lineLabel?: string
}

export const ownLogistics: LogisticsConfig = {
  detailPath: order.orderdetail,
  tracePath: order.queryLogistics,
  lineLabel: '自营',
}
