// The order-list family: one screen (OrderListPage) for every list of orders, told by a
// configuration what differs between them. What every member does the same:
//
//   shown (first time and every return) → page 1 with the state as it stands
//   pull-down                           → the indicator ends at once, page 1
//   bottom                              → the next page, or "没有更多数据了" at the end
//   a tab                               → page 1 of that tab (emptied first, or kept
//                                          until the reply, as `onTabTap` says)
//   the keyboard's search key            → page 1, emptied first
//   "确认" in the filter drawer          → page 1, emptied first, total 0
//
// Only the latest load's reply is applied, so the orders of one tab never show under
// another, and a failed next page is asked for again at the next bottom.
//
// A member gives:
//   path          the list endpoint (a key of an endpoint table)
//   tabs          the status tabs, and `initialTab`; `tabQuery` names the route's
//                 query field that, when it names a tab, opens the screen on it
//   fields        the request fields made of the screen's state and the paging fields,
//                 in the order the back-end documents them
//   searchBar     the screen's own title bar with the search field and the filter
//                 drawer ("配送方式" chips from the reply's `ex_style`, "起始时间");
//                 left out, the screen has the system title bar and neither
//   onTabTap      'empty' or 'keep'
//   card          the parts of the default order card (labels, line label, routes of
//                 the detail, the shipment and the tracking, hint texts); a member
//                 whose rows are no orders draws its own cards in the `card` slot;
//                 every slot also gets `reload` (page 1, emptied first) for after a
//                 change a card made
//   floatingButton  the fixed button at the foot, pushing or switching to a route
//   rowKind       for a list whose tabs list more than one kind of row (orders, and
//                 after-sales requests on a tab of their own): the kind of a tab's
//                 rows. A tab of another kind than the rows asked for last empties the
//                 list at once, whatever `onTabTap` says; each row keeps the kind it
//                 came with, and a row of a kind other than 'order' is drawn by the
//                 screen's slot of that kind's name, so no card ever opens with the
//                 id of another kind
//   rowKey        a row's identity (default `id`), given the row's kind

import type { PagingFields } from '@/composables/use-paged-list'
import type { Code } from '@/domain/common'
import type { OrderRecord, StatusLabelKind } from '@/domain/order'
import type { DateRange } from '@/platform/date-range'
import type { RoutePath } from '@/page-table'

/** What the merchant has set on the screen; sent by `fields` with every load. */
export interface OrderListState {
  /** The text in the search field, sent whether or not the search key was pressed. */
  search: string
  dataType: Code
  /** The chosen delivery method's `value`; '' for none. */
  style_id: Code
  /** The chosen creation days; '' for none. */
  create_time: DateRange | ''
}

export interface OrderCardParts {
  /** The status labels the card shows (the rule of the order's labels, these only). */
  labels: readonly StatusLabelKind[]
  /** The label of the product lines, in front of the name or on the picture. */
  lineLabel?: { text: string; on: 'name' | 'picture' }
  /** Opened with `order_id` by a tap on the card's upper part. */
  detailRoute: RoutePath
  /** An unshipped order's lower part: the hint, and "去发货" to this route when given. */
  waiting?: { hint: string; shipRoute?: RoutePath }
  /** A shipped order's lower part: the waybill line, and "查看物流" where `track` allows. */
  shipped?: { trackRoute: RoutePath; track?: (order: OrderRecord) => boolean }
}

export interface OrderListConfig {
  path: string
  tabs: ReadonlyArray<{ key: Code; label: string }>
  initialTab: Code
  /** The query field naming the first tab (`dataType`). */
  tabQuery?: string
  fields: (state: OrderListState, paging: PagingFields) => Record<string, unknown>
  searchBar?: { placeholder: string; back?: boolean }
  onTabTap: 'empty' | 'keep'
  card: OrderCardParts
  floatingButton?: { text: string; route: RoutePath; mode: 'push' | 'tab' }
  rowKind?: (dataType: Code) => string
  rowKey?: (row: OrderRecord, kind: string) => Code
}

/** The kind of the rows of a list without `rowKind`. */
export const ORDER_ROWS = 'order'

/** The kind of rows a tab lists. */
export function rowKindOf(config: Pick<OrderListConfig, 'rowKind'>, dataType: Code): string {
  return config.rowKind?.(dataType) ?? ORDER_ROWS
}

/** Whether a tap on a tab empties the list before its reply: by `onTabTap`, or when the kind of rows changes. */
export function tabEmptiesList(config: Pick<OrderListConfig, 'rowKind' | 'onTabTap'>, askedKind: string, tab: Code): boolean {
  return config.onTabTap === 'empty' || rowKindOf(config, tab) !== askedKind
}

/** Routes of the own-order screens, opened with `order_id` = the order's `id`. */
export const OrderRoutes = {
  list: 'pages/order/order',
  detail: 'pages/orderDetail/orderDetail',
  delivery: 'pages/orderDelivery/orderDelivery',
  logistics: 'pages/logistics/logistics',
  log: 'pages/orderLog/orderLog',
  verification: 'pages/CancelOrder/CancelOrder',
  dropShipList: 'pages/UndertakesOrder/UndertakesOrder',
} as const
