// The workbench figures. The pending orders it shows come from the order list (orders.ts).

import index from '../../api/index'
import { ok, type Router, type Shop } from '../router'
import { accepts } from '../schema'
import type { MerchantProfile } from '../seed'
import { cents, moneyText, ordersState, waitsForShipment, type StoredOrder } from './orders-data'
import { purchaseCounts } from './purchase-data'
import { shopProfile } from './shop'

/** Members and paid packages, until their own areas keep them. */
interface AccountFigures {
  members: number
  logistics: number
  sms_num: number
}

const accountSeeds = new Map<string, AccountFigures>([
  ['shop1', { members: 128, logistics: 500, sms_num: 200 }],
  ['shop2', { members: 37, logistics: 0, sms_num: 50 }],
])

export function accountFigures(router: Router, shop: Shop): AccountFigures {
  // Spread into a new object, so a change to a shop's figures does not reach the seed map. An
  // account without a seed starts with zeros.
  return router.state('account', shop, (s) => ({ ...(accountSeeds.get(s.account) ?? { members: 0, logistics: 0, sms_num: 0 }) }))
}

const DAY = 24 * 60 * 60 * 1000
function parseTime(value: string): number {
  // With a T and no zone, the text is read as local time, which matches the local midnight used
  // for today's figure. Text that cannot be parsed gives NaN, which fails both time comparisons
  // below.
  return new Date(value.replace(' ', 'T')).getTime()
}

function sum(orders: readonly StoredOrder[]): string {
  // Amounts are added in the form cents gives and turned into text once, at the end; with no
  // orders the total is 0.
  return moneyText(orders.reduce((total, o) => total + cents(o.pay_price), 0))
}

/**
 * Today's money counts from local midnight, while total_money covers a sliding 30 days and
 * turnover every paid order. With now at 10 March 2026 15:00, today starts at 10 March 00:00 and
 * the 30 days after 8 February 15:00. Tests can pass a fixed now.
 */
export function workbenchFigures(router: Router, shop: Shop, now = new Date()) {
  const { orders } = ordersState(router, shop)
  const paid = orders.filter((o) => o.pay_status === 20)
  const startOfToday = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime()
  const profile = shopProfile(router, shop)
  const account = accountFigures(router, shop)
  return {
    top_data: {
      today_money: sum(paid.filter((o) => parseTime(o.pay_time) >= startOfToday)),
      total_money: sum(paid.filter((o) => parseTime(o.pay_time) > now.getTime() - 30 * DAY)),
    },
    order_data: purchaseCounts(router, shop),
    wait_data: {
      order: { send_order: orders.filter(waitsForShipment).length, turnover: sum(paid), order_num: orders.length },
      user: { user_num: account.members },
      stock: { logistics: account.logistics, sms_num: account.sms_num },
    },
    supplier: {
      shop_supplier_id: profile.shop_supplier_id,
      name: profile.name,
      link_phone: profile.link_phone,
      // The workbench receives the logo as JSON text.
      shop_logo: profile.shop_logo ? JSON.stringify(profile.shop_logo) : '',
    },
  }
}

export function registerWorkbench(router: Router, merchants: readonly MerchantProfile[]): void {
  void merchants

  router.post(
    index.getCount,
    accepts({}, ({ shop }) => ok('', { data: workbenchFigures(router, shop) })),
  )
}
