// The flash-sale orders as members of the order families: the list ("秒杀订单"), the
// detail with its completion of pick-up orders, and the shipment form and tracking,
// unchanged, under routes of their own.
//
//   common functions → list → detail → "订单完成" → back(2) lands on the common functions
//   common functions → list → "去发货" → form → back(2) lands there too (past the list)
//   list → detail → "立即发货" → the own shipment form → back(2) lands on the list

import order from '@/api/order'
import { request } from '@/common/request'
import { isExpress, isInProgress, isInTransit, isNotShipped, isPickUp, ORDER_LIST_TABS, PICK_UP_WAYBILL, type OrderRecord } from '@/domain/order'
import { pageUrl } from '@/platform/query'
import type { RoutePath } from '@/page-table'
import { addressBlock, loadByOrderId, orderInfoRows, pickUpShopBlock, pickUpUserBlock, type OrderDetailConfig } from './order-detail'
import { OrderRoutes, type OrderListConfig } from './order-list'

export const SeckillRoutes = {
  list: 'pages/seckill/orderlist/orderlist',
  detail: 'pages/seckill/orderDetail/orderDetail',
  delivery: 'pages/seckill/orderDelivery/orderDelivery',
  logistics: 'pages/seckill/logistics/logistics',
} as const

export const seckillOrderList: OrderListConfig = {
  path: order.orderlist,
  tabs: ORDER_LIST_TABS.filter((tab) => tab.key !== 'all'),
  initialTab: 'delivery',
  fields: (state, { list_rows, page }) => ({ is_sckill: 1, dataType: state.dataType, store_id: 0, list_rows, page }),
  onTabTap: 'keep',
  card: {
    labels: ['waiting', 'shipped'],
    lineLabel: { text: '秒杀', on: 'picture' },
    detailRoute: SeckillRoutes.detail,
    waiting: { hint: '用户已支付，等待发货', shipRoute: SeckillRoutes.delivery },
    // An order handed over at the shop has nothing to track.
    shipped: { trackRoute: SeckillRoutes.logistics, track: (o) => (o.express_no ?? '') !== PICK_UP_WAYBILL },
  },
}

const withOrder = (route: RoutePath) => (record: OrderRecord) => pageUrl(route, { order_id: record.id })

export const seckillOrderDetail: OrderDetailConfig = {
  load: loadByOrderId(order.orderdetail),
  blocks: (record) => {
    if (isExpress(record)) return [addressBlock(record)]
    if (isPickUp(record)) return [pickUpUserBlock(record, '自提用户信息'), pickUpShopBlock(record, '自提门店信息')]
    return []
  },
  lines: { title: '订单信息', label: '秒杀' },
  info: (record, totals) => orderInfoRows(record, totals, { coupon: false }),
  footer: {
    align: 'centre',
    buttons: [
      { text: '立即发货', shows: (r) => isNotShipped(r) && isExpress(r), open: withOrder(OrderRoutes.delivery) },
      {
        text: '订单完成',
        shows: (r) => isPickUp(r) && isInProgress(r),
        // The order alone completes it; the step back passes the list as well.
        submit: { send: (r) => request(order.delivery, { order_id: r.id }), back: 2 },
      },
      { text: '查看物流', kind: 'plain', shows: (r) => isInTransit(r) && isExpress(r), open: withOrder(OrderRoutes.logistics) },
    ],
  },
}
