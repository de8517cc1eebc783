// The shop's purchase orders: the list by tab (master orders in tabs 0 and 1, child
// orders in tabs 2 to 5), a master or a child order, receipt of a child order, its
// trace, and the payment address of an unpaid master order.
//
// Every order a call names is looked up in the session shop's own book, so an order
// of another shop is simply not found. The detail tells its lookups apart by field:
// `id` names a child order; `order_id` a master order or, from the tracking screen, a
// child order (the two id spaces never meet).

import apiorder from '../../api/apiorder'
import type { LabelledValue } from '../../domain/common'
import { PAY_TYPE_TEXT } from '../../domain/payment'
import { MasterStage, PayStatus, type PurchaseChildOrder, type PurchaseLine, type PurchaseOrder } from '../../domain/purchase-order'
import type { Payments } from '../payments'
import { fail, ok, type Router, type Shop } from '../router'
import { pageOf } from '../paging'
import { accepts, id, idOrNone, oneOf, paging, text } from '../schema'
import type { StoredChild, StoredPurchase, StoredPurchaseLine } from './purchase-book'
import { purchaseBook } from './purchase-data'
import { shopProfile } from './shop'

/**
 * The literal types carry into `oneOf`, so a tab outside these six never reaches the list handler,
 * and its cast of `Number(data.dataType)` to 0 to 5 rests on that.
 */
const TABS = ['0', '1', '2', '3', '4', '5'] as const

const PAY_TEXT: Record<number, string> = { 10: '待付款', 20: '待确认', 30: '已付款' }
const DELIVERY_TEXT: Record<number, string> = { 10: '未发货', 20: '已发货' }
const RECEIPT_TEXT: Record<number, string> = { 10: '未收货', 20: '已收货' }
/**
 * A code without an entry in the table gets an empty text rather than undefined, so the label
 * stays a string.
 */
const labelled = (value: number, texts: Record<number, string>): LabelledValue => ({ value, text: texts[value] ?? '' })

/**
 * The payment address of an unpaid order: its payment at the cashier, opened on first
 * use; paying it there pays the order and splits it.
 */
export function paymentAddressOf(router: Router, payments: Payments, shop: Shop, order: StoredPurchase): string {
  // `??=` opens a payment only while the order has none. A second call returns the stored address,
  // so one order never gets two payments at the cashier.
  order.payment ??= (() => {
    // The amount is read when the payment is opened. The callback does not run here: it is handed
    // to the cashier, and fetches the shop's book only when it is called.
    const opened = payments.open(`进货订单 ${order.order_no}`, order.pay_price, () => purchaseBook(router, shop).pay(order))
    return { order_no: opened.order_no, address: opened.pay_info }
  })()
  return order.payment.address
}

// ---- the records as the screens read them ----

function lineWire(line: StoredPurchaseLine): PurchaseLine {
  // Takes the two internal ids off the line. The clone keeps nested values of the reply apart from
  // the stored line, so changing a reply cannot change the book.
  const { order_product_id: _id, supplier_id: _supplier, ...wire } = line
  return structuredClone(wire)
}

/**
 * A master order's delivery and receipt are worked out from its children on each read, so a change
 * to a child needs no update of the master. With two children both shipped and one received,
 * delivery is 20, receipt 10 and the stage shipped; with only one of them shipped, delivery stays
 * 10 and a paid order is waiting.
 */
function masterDelivery(order: StoredPurchase): { delivery: number; receipt: number; stage: number } {
  const kids = order.children
  // `every` is true for an empty list, so without the length test an order with no children would
  // read as shipped and received.
  const all = (test: (c: StoredChild) => boolean) => kids.length > 0 && kids.every(test)
  const delivery = all((c) => c.delivery_status === 20) ? 20 : 10
  const receipt = all((c) => c.receipt_status === 20) ? 20 : 10
  // The order of the tests matters: unpaid wins over whatever the children say, and receipt is
  // tested before delivery because a received order normally counts as shipped too and would
  // otherwise stop at that stage.
  const stage =
    order.pay_status === PayStatus.unpaid ? MasterStage.unpaid : receipt === 20 ? MasterStage.completed : delivery === 20 ? MasterStage.shipped : MasterStage.waiting
  return { delivery, receipt, stage }
}

/**
 * Lines are stored on the master; a child's share is picked out by its `c_order_no`, so a line
 * whose number matches no child appears only under the master.
 */
function childWire(order: StoredPurchase, child: StoredChild): PurchaseChildOrder {
  return {
    id: child.id,
    c_order_no: child.c_order_no,
    pay_status: child.pay_status,
    delivery_status: child.delivery_status,
    receipt_status: child.receipt_status,
    c_status: child.c_status,
    product: order.lines.filter((l) => l.c_order_no === child.c_order_no).map(lineWire),
  }
}

/**
 * Extends the list row with the fields of the detail. The contact block comes from the session
 * shop's profile as it stands now, and the remark, payment picture and amounts come from the
 * master, so `pay_price` here is that of the whole order.
 */
function childDetail(router: Router, shop: Shop, order: StoredPurchase, child: StoredChild): PurchaseChildOrder {
  const profile = shopProfile(router, shop)
  return {
    ...childWire(order, child),
    order_status: child.order_status,
    express_no: child.express_no,
    create_time: child.create_time,
    supplier: { link_name: profile.link_name, link_phone: profile.link_phone, address: profile.address },
    order: { buyer_remark: order.buyer_remark, payimage: order.payimage, coupon_money_sys: order.coupon_money, pay_price: order.pay_price },
  }
}

/**
 * The list takes delivery and receipt as value and text pairs plus the stage, whereas
 * `masterDetail` gives them as bare numbers without a stage.
 */
function masterListWire(order: StoredPurchase): PurchaseOrder {
  const { delivery, receipt, stage } = masterDelivery(order)
  return {
    order_id: order.order_id,
    order_no: order.order_no,
    pay_status: labelled(order.pay_status, PAY_TEXT),
    delivery_status: labelled(delivery, DELIVERY_TEXT),
    receipt_status: labelled(receipt, RECEIPT_TEXT),
    order_status1: stage,
    child: order.children.map((c) => childWire(order, c)),
    product: order.lines.map(lineWire),
    create_time: order.create_time,
    pay_price: order.pay_price,
  }
}

/**
 * Tracking numbers of the children are joined with commas and empty ones dropped first, so "A", ""
 * and "B" give "A,B", and an order with nothing shipped gives an empty text.
 */
function masterDetail(order: StoredPurchase): PurchaseOrder {
  const { delivery, receipt } = masterDelivery(order)
  return {
    order_id: order.order_id,
    order_no: order.order_no,
    pay_status: labelled(order.pay_status, PAY_TEXT),
    delivery_status: delivery,
    receipt_status: receipt,
    pay_type: { value: order.pay_type, text: PAY_TYPE_TEXT[order.pay_type] },
    child: order.children.map((c) => childWire(order, c)),
    product: order.lines.map(lineWire),
    address: { ...order.address },
    buyer_remark: order.buyer_remark,
    express_no: order.children.map((c) => c.express_no).filter(Boolean).join(','),
    create_time: order.create_time,
    coupon_money_sys: order.coupon_money,
    pay_price: order.pay_price,
  }
}

// ---- the calls ----

export function registerPurchaseOrders(router: Router, payments: Payments): void {
  const book = (shop: Shop) => purchaseBook(router, shop)

  router.post(
    apiorder.orderlist,
    accepts(
      {
        dataType: oneOf('订单状态', TABS),
        order_no: text('订单编号', { max: 50 }),
        style_id: text('配送方式', { max: 20 }),
        store_id: text('门店', { max: 20 }),
        create_time: text('下单时间', { max: 50 }),
        ...paging,
      },
      ({ shop }, data) => {
        // The tab decides both the kind of row and the number searched: below 2 the master's
        // `order_no`, otherwise the child's `c_order_no`.
        const tab = Number(data.dataType) as 0 | 1 | 2 | 3 | 4 | 5
        const search = data.order_no.trim()
        // An empty search keeps every row of the tab; otherwise any part of the number matches,
        // with case respected.
        const rows: ReadonlyArray<PurchaseOrder | PurchaseChildOrder> =
          tab < 2
            ? book(shop)
                .mastersInTab(tab as 0 | 1)
                .filter((o) => search === '' || o.order_no.includes(search))
                .map(masterListWire)
            : book(shop)
                .childrenInTab(tab as 2 | 3 | 4 | 5)
                .filter(({ child }) => search === '' || child.c_order_no.includes(search))
                .map(({ order, child }) => childWire(order, child))
        // Paging comes after the tab and the search, so a match is found whichever page it would
        // have stood on.
        return ok('', { list: pageOf(rows, data.page, data.list_rows) })
      },
    ),
  )

  router.post(
    apiorder.orderdetail,
    accepts({ id: idOrNone('订单'), order_id: idOrNone('订单') }, ({ shop }, data) => {
      // A given `id` settles the lookup alone: when no child has it the call fails, even if
      // `order_id` was sent as well.
      if (data.id) {
        const found = book(shop).findChild(data.id)
        return found ? ok('', { detail: childDetail(router, shop, found.order, found.child) }) : fail('订单不存在')
      }
      if (!data.order_id) return fail('订单ID不正确')
      // The master is tried first and the child only when there is none. Since the two id spaces
      // do not overlap, this order cannot hide a child.
      const master = book(shop).find(data.order_id)
      if (master) return ok('', { detail: masterDetail(master) })
      const found = book(shop).findChild(data.order_id)
      return found ? ok('', { detail: childDetail(router, shop, found.order, found.child) }) : fail('订单不存在')
    }),
  )

  router.post(
    apiorder.receipt,
    accepts({ order_id: id('订单') }, ({ shop }, data) => {
      // Receipt works on children only, so a master's id ends in the not-found reply.
      const found = book(shop).findChild(data.order_id)
      if (!found) return fail('订单不存在')
      const { child } = found
      // Refusing a repeat before anything is written leaves the first receipt as it was.
      if (child.receipt_status === 20) return fail('该订单已确认收货，请勿重复操作')
      if (child.delivery_status !== 20) return fail('订单尚未发货，不能确认收货')
      // `child` is the stored record, so these three writes are the whole save. Once the last
      // child reaches 20, `masterDelivery` reports the master as received.
      child.receipt_status = 20
      child.c_status = 30
      child.order_status = 30
      return ok('确认收货成功')
    }),
  )

  router.post(
    apiorder.queryLogistics,
    accepts({ order_id: id('订单') }, ({ shop }, data) => {
      const found = book(shop).findChild(data.order_id)
      if (!found) return fail('订单不存在')
      const { child } = found
      if (child.delivery_status !== 20) return fail('订单尚未发货，暂无物流信息')
      // The trace is cloned so that the reply does not share its entries with the stored child.
      return ok('', { express: { express_name: child.express_name, express_no: child.express_no, list: structuredClone(child.trace) } })
    }),
  )

  router.post(
    apiorder.alipay,
    accepts({ order_id: id('订单') }, ({ shop }, data) => {
      const order = book(shop).find(data.order_id)
      if (!order) return fail('订单不存在')
      // Checked before the address is asked for, so a paid order neither opens a payment nor hands
      // out its old address.
      if (order.pay_status !== PayStatus.unpaid) return fail('该订单已支付，无需再次支付')
      return ok('', { payment: paymentAddressOf(router, payments, shop, order) })
    }),
  )
}
