// The shop's own orders: the list by status tab with its search and filters (or the
// flash-sale orders alone, with `is_sckill` 1), one order with the express companies it
// may ship with, shipment, the completion of a flash-sale pick-up order, the logistics
// trace, the operation log and pick-up verification.
//
// Every order a call names is looked up among the session shop's own orders, so an
// order of another shop is simply not found. A change the order's state does not allow
// (a second shipment, a second verification, an unpaid order) is refused with a message.
// Drop-shipped orders are shown and traced here, but their supplier ships them.

import order from '../../api/order'
import { PICK_UP_WAYBILL, type OrderListFilter, type OrderRecord } from '../../domain/order'
import { fail, ok, type Router, type Shop } from '../router'
import { pageOf } from '../paging'
import { accepts, id, oneOf, paging, text, whole, z } from '../schema'
import { dayOf, timeText } from './shared'
import { deliveryMethods, findOrder, inTab, newestFirst, ordersState, type StoredOrder } from './orders-data'
import { shopProfile } from './shop'

const FILTERS: readonly OrderListFilter[] = ['all', 'delivery', 'received', 'complete']
const MAX_WAYBILL = 50

export const day = z.string().refine((value) => dayOf(value) !== undefined, { message: '起始时间不正确' })

/** The creation-date filter: a pair of days, or '' (or a pair of '') for none. */
export const dateRange = z
  .union([z.literal(''), z.tuple([z.literal(''), z.literal('')]), z.tuple([day, day])], { error: '起始时间不正确' })
  .transform((value): [string, string] | undefined => (Array.isArray(value) && value[0] !== '' ? [value[0], value[1]] : undefined))

export const deliveryMethod = z
  .union([z.string(), z.number()], { error: '配送方式不正确' })
  .transform((value) => String(value).trim())
  .refine((value) => value === '' || deliveryMethods.some((m) => String(m.value) === value), { message: '配送方式不正确' })

const orderId = { order_id: id('订单') }

/** The order as the screens read it: the stored record without the back-end's own parts, with the shop. */
export function wire(shop: Shop, router: Router, stored: StoredOrder): OrderRecord {
  const { trace: _trace, log: _log, ...record } = stored
  const profile = shopProfile(router, shop)
  return {
    ...structuredClone(record),
    order_id: stored.id,
    supplier: { name: profile.name, link_name: profile.link_name, link_phone: profile.link_phone, address: profile.address },
  }
}

export function registerOrders(router: Router): void {
  const find = (shop: Shop, orderIdValue: number) => findOrder(ordersState(router, shop), orderIdValue)?.order
  const stamp = (o: StoredOrder, data: string) => {
    const now = timeText(new Date())
    o.log.push({ data, create_time: now })
    return now
  }

  router.post(
    order.orderlist,
    accepts(
      {
        dataType: oneOf('订单状态', FILTERS),
        c_order_no: text('订单编号', { max: 50 }).optional(),
        style_id: deliveryMethod.optional(),
        store_id: whole('门店').optional(),
        create_time: dateRange.optional(),
        is_sckill: oneOf('秒杀订单', ['0', '1']).optional(),
        ...paging,
      },
      ({ shop }, data) => {
        const search = (data.c_order_no ?? '').trim()
        const method = deliveryMethods.find((m) => String(m.value) === data.style_id)
        const range = data.create_time
        const { orders, seckill } = ordersState(router, shop)
        const rows = newestFirst(
          (data.is_sckill === '1' ? seckill : orders).filter(
            (o) =>
              inTab(o, data.dataType) &&
              (search === '' || o.c_order_no.includes(search)) &&
              (!method || o.shipping_type === method.shipping_type) &&
              (!range || (o.create_time.slice(0, 10) >= range[0] && o.create_time.slice(0, 10) <= range[1])),
          ),
        )
        return ok('', {
          list: pageOf(rows, data.page, data.list_rows, (o) => wire(shop, router, o)),
          ex_style: deliveryMethods.map(({ name, value }) => ({ name, value })),
        })
      },
    ),
  )

  router.post(
    order.orderdetail,
    accepts(orderId, ({ shop }, data) => {
      const found = find(shop, data.order_id)
      if (!found) return fail('订单不存在')
      const companies = ordersState(router, shop).companies.map(({ express_id, express_name }) => ({ express_id, express_name }))
      return ok('', { detail: wire(shop, router, found), expressList: companies })
    }),
  )

  router.post(
    order.delivery,
    accepts(
      { ...orderId, express_id: id('物流公司').optional(), express_no: text('快递单号', { max: MAX_WAYBILL }).optional() },
      ({ shop }, data) => {
        const found = findOrder(ordersState(router, shop), data.order_id)
        if (!found) return fail('订单不存在')
        const { order: target, kind } = found
        if (kind === 'dropShip') return fail('一件代发订单由供货商发货')
        if (target.pay_status !== 20) return fail('订单尚未付款，不能发货')
        // The order alone, with neither company nor waybill, completes a flash-sale
        // order that the buyer picks up at the shop.
        if (kind === 'seckill' && target.shipping_type === 1 && data.express_id === undefined && data.express_no === undefined) {
          if (target.order_status !== 10) return fail('该订单已完成，请勿重复操作')
          target.delivery_status = 20
          target.receipt_status = 20
          target.order_status = 30
          if (target.express_no === '') target.express_no = PICK_UP_WAYBILL
          if (target.delivery_time === '') target.delivery_time = timeText(new Date())
          stamp(target, '商家确认订单完成（到店自提）')
          return ok('订单已完成')
        }
        if (target.delivery_status === 20) return fail('该订单已发货，请勿重复发货')
        if (target.order_status !== 10) return fail('订单当前状态不能发货')
        if (data.express_id === undefined) return fail('请选择物流公司')
        const company = ordersState(router, shop).companies.find((c) => c.express_id === data.express_id)
        if (!company) return fail('物流公司不存在')
        const waybill = (data.express_no ?? '').trim()
        if (waybill === '') return fail('请填写物流单号')
        target.delivery_status = 20
        target.express_id = company.express_id
        target.express_name = company.express_name
        target.express_no = waybill
        target.delivery_time = stamp(target, `商家发货：${company.express_name} ${waybill}`)
        target.trace = [{ context: `【商家】包裹已交由${company.express_name}，等待揽收`, time: target.delivery_time }]
        return ok('发货成功')
      },
    ),
  )

  router.post(
    order.queryLogistics,
    accepts(orderId, ({ shop }, data) => {
      const found = find(shop, data.order_id)
      if (!found) return fail('订单不存在')
      if (found.delivery_status !== 20) return fail('订单尚未发货，暂无物流信息')
      return ok('', { express: { express_name: found.express_name, express_no: found.express_no, list: structuredClone(found.trace) } })
    }),
  )

  router.post(
    order.OrderLog,
    accepts(orderId, ({ shop }, data) => {
      const found = find(shop, data.order_id)
      if (!found) return fail('订单不存在')
      return ok('', { list: structuredClone(found.log) })
    }),
  )

  router.post(
    order.hexiao,
    accepts(orderId, ({ shop }, data) => {
      const located = findOrder(ordersState(router, shop), data.order_id)
      if (!located) return fail('订单不存在')
      if (located.kind === 'dropShip') return fail('一件代发订单不能在本店核销')
      const found = located.order
      if (found.pay_status !== 20) return fail('订单尚未付款，不能核销')
      if (found.is_hexiao === 1) return fail('该订单已核销，请勿重复核销')
      if (found.order_status !== 10) return fail('订单当前状态不能核销')
      found.is_hexiao = 1
      found.admin_name = shop.account
      found.h_time = stamp(found, `门店核销，核销账号：${shop.account}`)
      found.order_status = 30
      found.delivery_status = 20
      found.receipt_status = 20
      return ok('核销成功')
    }),
  )
}
