// The shop's purchase orders as members of the order families, on the purchase-order
// endpoints: the list of "进货订单" (its own cards, PurchaseOrderCard), the child-order
// detail with receipt and tracking, the master-order detail with "去支付", and the
// trace of a child order's shipment.

import apiorder from '@/api/apiorder'
import { request } from '@/common/request'
import { paymentAddress, paymentMiniProgram } from '@/composables/payment-handoff'
import type { Code } from '@/domain/common'
import { moneyText, waybillText, type Amount, type ReceiverAddress } from '@/domain/order'
import {
  awaitsReceipt,
  childHeadStatus,
  codeOf,
  goodsTotalCents,
  listsChildOrders,
  masterHeadStatus,
  paidOffline,
  PURCHASE_ORDER_TABS,
  textOf,
  type PurchaseChildOrder,
  type PurchaseOrder,
} from '@/domain/purchase-order'
import { pageUrl } from '@/platform/query'
import type { LogisticsConfig } from './logistics'
import { PAID_TIP, type DetailBlock, type InfoRow, type OrderDetailConfig } from './order-detail'
import type { OrderListConfig } from './order-list'

export const PurchaseRoutes = {
  list: 'pages/StockMall/stockorder/stockorder',
  childDetail: 'pages/StockMall/stockorderDetail/stockorderDetail',
  masterDetail: 'pages/StockMall/stockorderDetail/stockorderDetails',
  logistics: 'pages/StockMall/logistics/logistics',
} as const

/** The kinds of rows of the purchase-order list: its slots' names. */
export const MASTER_ROWS = 'master'
export const CHILD_ROWS = 'child'

export const RECEIPT_QUESTION = { title: '温馨提示', content: '确认收货后将无法退款,您确定要确认收货' } as const

/** Receipt of a child order, by its `id`. */
export const sendReceipt = (child: Pick<PurchaseChildOrder, 'id'>) => request(apiorder.receipt, { order_id: child.id })

export const childDetailUrl = (child: Pick<PurchaseChildOrder, 'id'>) => pageUrl(PurchaseRoutes.childDetail, { id: child.id })
export const masterDetailUrl = (order: Pick<PurchaseOrder, 'order_id'>) => pageUrl(PurchaseRoutes.masterDetail, { order_id: order.order_id })
export const logisticsUrl = (child: Pick<PurchaseChildOrder, 'id'>) => pageUrl(PurchaseRoutes.logistics, { order_id: child.id })

export const purchaseOrderList: OrderListConfig = {
  path: apiorder.orderlist,
  tabs: PURCHASE_ORDER_TABS,
  initialTab: 0,
  tabQuery: 'dataType',
  fields: (state, { list_rows, page }) => ({
    dataType: state.dataType,
    order_no: '',
    style_id: '',
    store_id: '',
    create_time: '',
    list_rows,
    page,
  }),
  onTabTap: 'empty',
  // Tabs 0 and 1 list master orders (`order_id`), the others child orders (`id`).
  rowKind: (dataType) => (listsChildOrders(dataType) ? CHILD_ROWS : MASTER_ROWS),
  rowKey: (row, kind) => {
    const { id, order_id } = row as { id?: Code; order_id?: Code }
    return kind === CHILD_ROWS ? `c${id}` : `m${order_id}`
  },
  // Every row is a master or a child order, drawn by the screen; no row takes the
  // default card.
  card: { labels: [], detailRoute: PurchaseRoutes.childDetail },
}

const PAY_TIP = '请尽快完成支付'

const money = (amount: Amount | undefined) => String(amount ?? '')

function receiverBlock(address: ReceiverAddress | undefined): DetailBlock {
  return { kind: 'address', title: '收货信息', address }
}

function messageBlock(text: string | null | undefined): DetailBlock {
  return { kind: 'note', title: '买家留言', icon: '/static/images/ico-mesage.png', text: text ?? '' }
}

async function loadDetail<R>(fields: Record<string, unknown>): Promise<R | undefined> {
  const res = await request<{ detail?: R } | null>(apiorder.orderdetail, fields)
  return res.data?.detail ?? undefined
}

export const purchaseChildDetail: OrderDetailConfig<PurchaseChildOrder> = {
  load: (query) => loadDetail({ id: query.id ?? '' }),
  head: (child) => ({
    status: childHeadStatus(child).join(' '),
    waybill: waybillText(child),
    tip: (child.express_no ?? '') === '' ? PAID_TIP : undefined,
  }),
  blocks: (child) => {
    const shop = child.supplier
    return [
      receiverBlock(shop ? { name: shop.link_name ?? '', phone: shop.link_phone ?? '', detail: shop.address ?? '' } : undefined),
      messageBlock(child.order?.buyer_remark),
    ]
  },
  lines: { title: '订单信息', label: '自营' },
  info: (child) => {
    const rows: InfoRow[] = [
      { label: '订单编号', value: child.c_order_no, copy: true },
      { label: '下单时间', value: child.create_time ?? '' },
      { label: '支付方式', value: paidOffline(child) ? '线下支付' : '线上支付' },
      { label: '付款时间', value: child.create_time ?? '' },
    ]
    if (paidOffline(child)) rows.push({ label: '付款凭证', value: '', picture: child.order!.payimage! })
    rows.push(
      { label: '商品总额', value: `￥${moneyText(goodsTotalCents(child.product))}`, divided: true },
      { label: '优惠券', value: `-￥${money(child.order?.coupon_money_sys)}` },
      { label: '实付款', value: `￥${money(child.order?.pay_price)}`, stressed: true },
    )
    return rows
  },
  footer: {
    align: 'end',
    buttons: [
      { text: '确认收货', shows: awaitsReceipt, submit: { send: sendReceipt, confirm: RECEIPT_QUESTION } },
      { text: '查看物流', kind: 'plain', shows: awaitsReceipt, open: logisticsUrl },
    ],
  },
}

/**
 * "去支付": the mini program for an order to be paid there; any other order asks the
 * back-end for its payment address and opens it. Nothing follows on the screen: it
 * loads the order again when the merchant comes back.
 */
export async function gopays(order: PurchaseOrder): Promise<void> {
  if (codeOf(order.pay_type) === '20') {
    await paymentMiniProgram({ order_no: order.order_no, pay_price: order.pay_price, order_id: order.order_id })
    return
  }
  const res = await request<{ payment?: unknown } | null>(apiorder.alipay, { order_id: order.order_id })
  paymentAddress(res.data?.payment)
}

export const purchaseMasterDetail: OrderDetailConfig<PurchaseOrder> = {
  load: (query) => loadDetail({ order_id: query.order_id ?? '' }),
  reloadOn: 'show',
  head: (order) => ({
    status: masterHeadStatus(order).join(' '),
    tip: (order.express_no ?? '') === '' ? PAY_TIP : undefined,
  }),
  blocks: (order) => [receiverBlock(order.address ? { ...order.address } : undefined), messageBlock(order.buyer_remark)],
  lines: { title: '订单信息', label: '自营' },
  info: (order) => [
    { label: '订单编号', value: order.order_no, copy: true },
    { label: '下单时间', value: order.create_time ?? '' },
    { label: '支付方式', value: textOf(order.pay_type) },
    { label: '付款时间', value: order.create_time ?? '' },
    { label: '商品总额', value: `￥${moneyText(goodsTotalCents(order.product))}`, divided: true },
    { label: '优惠券', value: `-￥${money(order.coupon_money_sys)}` },
    { label: '实付款', value: `￥${money(order.pay_price)}`, stressed: true },
  ],
  footer: { align: 'end', buttons: [{ text: '去支付', shows: () => true, run: gopays }] },
}

export const purchaseLogistics: LogisticsConfig = {
  detailPath: apiorder.orderdetail,
  tracePath: apiorder.queryLogistics,
  lineLabel: '自营',
}
