// The shop's own orders as members of the order families: the list of the "自营订单"
// tab, the detail, and the verification screen that shows a scanned order.

import order from '@/api/order'
import { request } from '@/common/request'
import {
  isExpress,
  isInTransit,
  isNotShipped,
  isPickUp,
  isVerified,
  ORDER_LIST_TABS,
  pickUpStatus,
  statusLabels,
  waybillText,
  type OrderRecord,
} from '@/domain/order'
import { pageUrl } from '@/platform/query'
import {
  addressBlock,
  loadByOrderId,
  orderInfoRows,
  PAID_TIP,
  pickUpShopBlock,
  pickUpUserBlock,
  verificationBlocks,
  type OrderDetailConfig,
  type OrderHead,
} from './order-detail'
import { OrderRoutes, type OrderListConfig } from './order-list'
import type { RoutePath } from '@/page-table'

/**
 * The member has no `rowKind`, so its tabs all list orders, and `onTabTap` alone makes a tab
 * change empty the list.
 */
export const ownOrderList: OrderListConfig = {
  path: order.orderlist,
  tabs: ORDER_LIST_TABS,
  initialTab: 'all',
  // The search text travels as `c_order_no`, and `store_id` is a fixed 0 that nothing on the
  // screen changes. The paging values pass through as the list hands them over.
  fields: (state, { list_rows, page }) => ({
    dataType: state.dataType,
    c_order_no: state.search,
    style_id: state.style_id,
    store_id: 0,
    create_time: state.create_time,
    list_rows,
    page,
  }),
  searchBar: { placeholder: '输入订单编号' },
  onTabTap: 'empty',
  card: {
    labels: ['waiting', 'shipped', 'completed'],
    detailRoute: OrderRoutes.detail,
    waiting: { hint: '用户已支付，等待发货', shipRoute: OrderRoutes.delivery },
    shipped: { trackRoute: OrderRoutes.logistics },
  },
  floatingButton: { text: '一件代发订单', route: OrderRoutes.dropShipList, mode: 'push' },
}

/** Express orders by their labels, pick-up orders by their progress; the tip while no waybill. */
function ownHead(record: OrderRecord): OrderHead {
  // An express order can carry several labels, which are joined with a space. An order that is
  // neither express nor pick-up gets an empty status and no waybill line. The tip is decided apart
  // from the delivery kind, and a null or missing `express_no` counts as empty.
  const express = isExpress(record)
  const status = express ? statusLabels(record).join(' ') : isPickUp(record) ? pickUpStatus(record) : ''
  return {
    status,
    waybill: express ? waybillText(record) : undefined,
    tip: (record.express_no ?? '') === '' ? PAID_TIP : undefined,
  }
}

/**
 * Takes the route now and the order later, so a button's `open` can be written in the table below.
 * The address carries the record's `id` under the name `order_id`, which `loadByOrderId` reads
 * from the query on a detail screen.
 */
const withOrder = (route: RoutePath) => (record: OrderRecord) => pageUrl(route, { order_id: record.id })

/**
 * The footer tests are independent of each other, and "操作记录" passes for any order, so the footer
 * is not empty. For an unshipped express order the result is "操作记录" and "立即发货"; once it is in
 * transit, "查看物流" replaces the latter.
 */
export const ownOrderDetail: OrderDetailConfig = {
  load: loadByOrderId(order.orderdetail),
  head: ownHead,
  blocks: (record) => {
    // The delivery kind decides the cards, not the data present: an express order without an
    // address still gets its block, and an order of neither kind gets none.
    if (isExpress(record)) return [addressBlock(record)]
    if (isPickUp(record)) return [pickUpUserBlock(record, '自提用户信息'), pickUpShopBlock(record, '自提门店信息')]
    return []
  },
  lines: { title: '订单信息', label: '自营' },
  // No options are passed, so the "优惠券" row stays, between "商品总额" and "实付款".
  info: (record, totals) => orderInfoRows(record, totals),
  footer: {
    align: 'end',
    buttons: [
      { text: '操作记录', kind: 'plain', shows: () => true, open: withOrder(OrderRoutes.log) },
      { text: '立即发货', shows: isNotShipped, open: withOrder(OrderRoutes.delivery) },
      { text: '查看物流', kind: 'plain', shows: (r) => isInTransit(r) && isExpress(r), open: withOrder(OrderRoutes.logistics) },
    ],
  },
}

/** The scanned order, verified with the `id` of the order that loaded. */
export const verificationDetail: OrderDetailConfig = {
  load: loadByOrderId(order.orderdetail),
  // Both cards show whatever the delivery kind, because `shipping_type` is not consulted here;
  // missing user or shop data leaves their values blank.
  blocks: (record) => [pickUpUserBlock(record, '用户信息'), pickUpShopBlock(record, '门店信息')],
  lines: { title: '订单信息', label: '自营' },
  after: verificationBlocks,
  info: (record, totals) => orderInfoRows(record, totals),
  footer: {
    align: 'centre',
    buttons: [
      {
        text: '确认核销',
        // The exact opposite of the test on "已核销", so one of the two buttons shows at a time.
        // There is no `confirm`, so a tap sends the change without a question first.
        shows: (r) => !isVerified(r),
        submit: { send: (r) => request(order.hexiao, { order_id: r.id }), back: 1 },
      },
      { text: '已核销', kind: 'light', inert: true, shows: isVerified },
    ],
  },
}
