// The drop-shipping orders of the shop: the list by status tab with the search and the
// filters of the own orders, and on the tab "售后" (`dataType` 4) the after-sales
// requests of drop-shipped orders, kept with all the shop's requests and left out of
// the after-sales list. One order, its trace and its log are the order calls'.

import order from '../../api/order'
import { AFTER_SALES_TAB, type OrderListFilter } from '../../domain/order'
import { ok, type Router } from '../router'
import { pageOf } from '../paging'
import { accepts, oneOf, paging, text, whole } from '../schema'
import { afterSaleRecord, afterSalesState } from './after-sales-data'
import { dateRange, deliveryMethod, wire } from './orders'
import { deliveryMethods, inTab, newestFirst, ordersState } from './orders-data'

const TABS = ['all', 'delivery', 'received', 'complete', String(AFTER_SALES_TAB)] as const

const inDays = (createTime: string, range: [string, string] | undefined) =>
  !range || (createTime.slice(0, 10) >= range[0] && createTime.slice(0, 10) <= range[1])

export function registerDropShipOrders(router: Router): void {
  router.post(
    order.orderlists,
    accepts(
      {
        dataType: oneOf('订单状态', TABS),
        order_no: text('订单编号', { max: 50 }).optional(),
        style_id: deliveryMethod.optional(),
        store_id: whole('门店').optional(),
        create_time: dateRange.optional(),
        ...paging,
      },
      ({ shop }, data) => {
        const search = (data.order_no ?? '').trim()
        const range = data.create_time
        const ex_style = deliveryMethods.map(({ name, value }) => ({ name, value }))

        if (data.dataType === String(AFTER_SALES_TAB)) {
          const requests = afterSalesState(router, shop)
            .requests.filter((r) => r.drop_ship && (search === '' || r.c_order_no.includes(search)) && inDays(r.create_time, range))
            .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.order_refund_id - a.order_refund_id)
          return ok('', { list: pageOf(requests, data.page, data.list_rows, afterSaleRecord), ex_style })
        }

        const method = deliveryMethods.find((m) => String(m.value) === data.style_id)
        const tab = data.dataType as OrderListFilter
        const rows = newestFirst(
          ordersState(router, shop).dropShip.filter(
            (o) =>
              inTab(o, tab) &&
              (search === '' || o.c_order_no.includes(search)) &&
              (!method || o.shipping_type === method.shipping_type) &&
              inDays(o.create_time, range),
          ),
        )
        return ok('', { list: pageOf(rows, data.page, data.list_rows, (o) => wire(shop, router, o)), ex_style })
      },
    ),
  )
}
