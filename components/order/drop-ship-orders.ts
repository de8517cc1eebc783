// The drop-shipping orders as members of the order families: the list, whose fifth tab
// "售后" lists the after-sales requests of these orders, and the detail. The supplier
// ships them, so neither screen offers a shipment.
//
//   list → an order → detail → "操作记录" / "查看物流" (the own-order screens)
//   list ("售后") → a request → the after-sales detail, to view only (`type` 2)
//   list → "自营订单" → the own-orders tab

import order from '@/api/order'
import type { AfterSaleRecord } from '@/domain/after-sale'
import { positiveId, sameCode, type Code } from '@/domain/common'
import {
  addressOf,
  AFTER_SALES_TAB,
  isInTransit,
  ORDER_LIST_TABS,
  presentRecord,
  statusLabels,
  storeAddressText,
  waybillText,
  type OrderRecord,
  type ReceiverAddress,
} from '@/domain/order'
import { pageUrl, type PageUrl } from '@/platform/query'
import type { RoutePath } from '@/page-table'
import { loadByOrderId, orderInfoRows, PAID_TIP, type DetailBlock, type OrderDetailConfig } from './order-detail'
import { ORDER_ROWS, OrderRoutes, type OrderListConfig } from './order-list'

export const DropShipRoutes = {
  list: OrderRoutes.dropShipList,
  detail: 'pages/UndertakesOrderDetail/UndertakesOrderDetail',
  afterSale: 'pages/orderRefundDetail/orderRefundDetail',
} as const

/** The kind of the rows of the "售后" tab. */
export const AFTER_SALE_ROWS = 'after-sale'

export const dropShipOrderList: OrderListConfig = {
  path: order.orderlists,
  tabs: [...ORDER_LIST_TABS, { key: AFTER_SALES_TAB, label: '售后' }],
  initialTab: 'all',
  fields: (state, { list_rows, page }) => ({
    dataType: state.dataType,
    order_no: state.search,
    style_id: state.style_id,
    store_id: 1,
    create_time: state.create_time,
    list_rows,
    page,
  }),
  searchBar: { placeholder: '输入订单编号', back: true },
  onTabTap: 'keep',
  rowKind: (dataType: Code) => (sameCode(dataType, AFTER_SALES_TAB) ? AFTER_SALE_ROWS : ORDER_ROWS),
  rowKey: (row, kind) => (kind === AFTER_SALE_ROWS ? `r${String((row as unknown as AfterSaleRecord).order_refund_id)}` : row.id),
  card: {
    labels: ['waiting', 'shipped', 'completed'],
    detailRoute: DropShipRoutes.detail,
    waiting: { hint: '用户已支付，等待发货' },
    shipped: { trackRoute: OrderRoutes.logistics },
  },
  floatingButton: { text: '自营订单', route: OrderRoutes.list, mode: 'tab' },
}

/** The view-only after-sales detail of a request, or nothing for a request without its id. */
export function afterSaleDetailUrl(record: Pick<AfterSaleRecord, 'order_refund_id'>): PageUrl | undefined {
  const id = positiveId(record.order_refund_id)
  return id === undefined ? undefined : pageUrl(DropShipRoutes.afterSale, { type: 2, order_refund_id: id })
}

/** "收货信息": the buyer's address, or the shop's contact where there is none; then the remark. */
function receiverBlock(record: OrderRecord): DetailBlock {
  const shop = record.supplier ?? {}
  const address: ReceiverAddress = addressOf(record) ?? { name: shop.link_name ?? '', phone: shop.link_phone ?? '', detail: shop.address ?? '' }
  return { kind: 'address', title: '收货信息', address, rows: [{ label: '买家留言', value: record.orderc?.buyer_remark ?? '' }] }
}

function pickUpBlocks(record: OrderRecord): DetailBlock[] {
  const blocks: DetailBlock[] = []
  const contact = presentRecord(record.extract)
  if (contact)
    blocks.push({
      kind: 'rows',
      title: '自提用户信息',
      rows: [
        { label: '联系人', value: contact.linkman ?? '' },
        { label: '联系电话', value: contact.phone ?? '', call: contact.phone ?? '' },
        { label: '备注', value: record.buyer_remark ?? '' },
      ],
    })
  const store = presentRecord(record.extractStore)
  if (store)
    blocks.push({
      kind: 'rows',
      title: '自提信息',
      rows: [
        { label: '门店名称', value: store.store_name ?? '' },
        { label: '联系人', value: store.linkman ?? '' },
        { label: '联系电话', value: store.phone ?? '', call: store.phone ?? '' },
        { label: '门店地址', value: storeAddressText(store) },
      ],
    })
  return blocks
}

const withOrder = (route: RoutePath) => (record: OrderRecord) => pageUrl(route, { order_id: record.id })

export const dropShipOrderDetail: OrderDetailConfig = {
  load: loadByOrderId(order.orderdetail),
  head: (record) => ({
    status: statusLabels(record).join(' '),
    waybill: waybillText(record),
    tip: (record.express_no ?? '') === '' ? PAID_TIP : undefined,
  }),
  blocks: (record) => [receiverBlock(record), ...pickUpBlocks(record)],
  lines: { title: '订单信息', label: '代发' },
  info: (record, totals) => orderInfoRows(record, totals),
  footer: {
    align: 'end',
    buttons: [
      // The back-end's log looks drop-shipped orders up by `id`, as it does own orders.
      { text: '操作记录', kind: 'plain', shows: () => true, open: withOrder(OrderRoutes.log) },
      { text: '查看物流', kind: 'plain', shows: isInTransit, open: withOrder(OrderRoutes.logistics) },
    ],
  },
}
