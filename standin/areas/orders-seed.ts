// The seeded orders of each shop. The first shop's seven orders are the workbench's
// (three waiting for shipment, the newest one first); between them they hold an
// express and a pick-up order waiting, one without an address, a buyer without a
// mobile number, an order of two lines with a coupon, a shipped one with its trace, a
// verified pick-up order and a completed express order. The second shop has none
// waiting but pages of shipped and completed orders, and the odd status pairs.
// `extra` adds orders to the first shop, older than the others, in turn waiting,
// shipped and completed, for paging tests and benchmarks.

import type { Shop } from '../router'
import { addresses, buildOrder, bulk, buyers, expressCompanies, seedContext, type OrderSeed, type SeedState } from './orders-build'
import type { OrdersState } from './orders-records'
import { seedOrderKinds } from './orders-seed-kinds'

const shopOrders: Record<string, OrderSeed[]> = {
  shop1: [
    { daysAgo: 0, state: 'waiting', buyer: 0, address: 0, lines: [{ name: '坚果礼盒 每日坚果混合装 30 袋', price: '899.00', picture: 1, attr: '750g' }] },
    {
      daysAgo: 0,
      state: 'waiting',
      pickUp: true,
      buyer: 1,
      remark: '<b>下午三点</b>到店自提',
      lines: [{ name: '有机燕麦片', price: '190.75', num: 2, picture: 2, attr: '1kg 袋装' }],
    },
    { daysAgo: 0, state: 'unpaid', buyer: 3, address: 2, lines: [{ name: '冷榨山茶油', price: '99.90', picture: 3 }] },
    { daysAgo: 3, state: 'shipped', buyer: 2, address: 1, company: 0, traceSteps: 4, lines: [{ name: '手工红糖', price: '268.00', picture: 4 }] },
    {
      daysAgo: 5,
      state: 'waiting',
      buyer: 2,
      address: null,
      noLog: true,
      lines: [
        { name: '高山绿茶', price: '110.00', picture: 5, attr: '特级 250g', coupon: '10.00' },
        { name: '紫砂茶杯', price: '56.00' },
      ],
    },
    { daysAgo: 10, state: 'completed', pickUp: true, verified: true, buyer: 3, remark: '', lines: [{ name: '五常大米 10kg', price: '1024.30', picture: 6 }] },
    { daysAgo: 45, state: 'completed', buyer: 0, address: 0, company: 1, traceSteps: 5, lines: [{ name: '蜂蜜礼盒', price: '560.00', picture: 7 }] },
  ],
  shop2: [
    { daysAgo: 0, state: 'unpaid', buyer: 0, address: 0, lines: [{ name: '海盐苏打饼干', price: '45.00', picture: 11 }] },
    { daysAgo: 2, state: 'shipped', buyer: 2, address: 1, company: 2, traceSteps: 3, lines: [{ name: '深海鳕鱼片', price: '780.00', num: 2, picture: 12 }] },
    { daysAgo: 20, state: 'completed', buyer: 3, address: 2, company: 3, lines: [{ name: '即食海带丝', price: '88.80', picture: 13 }] },
    // Not shipped and yet received: both labels show.
    { daysAgo: 21, state: 'completed', buyer: 0, address: 0, pair: [10, 20], noLog: true, lines: [{ name: '紫菜礼盒', price: '66.00', picture: 14 }] },
    // A pick-up order the buyer asked to cancel: no known progress.
    { daysAgo: 22, state: 'waiting', pickUp: true, buyer: 1, orderStatus: 21, lines: [{ name: '干贝', price: '158.00', picture: 15 }] },
    // Shipped with neither waybill nor trace.
    { daysAgo: 23, state: 'shipped', buyer: 1, address: 2, company: 0, noWaybill: true, lines: [{ name: '虾皮', price: '32.50', picture: 16 }] },
    ...bulk(13, 'shipped', 3),
    ...bulk(13, 'completed', 30),
  ],
}

function extraSeeds(count: number): OrderSeed[] {
  const states: SeedState[] = ['waiting', 'shipped', 'completed']
  return Array.from({ length: count }, (_, i) => ({
    daysAgo: 61 + Math.floor(i / 3),
    state: states[i % 3],
    buyer: i % buyers.length,
    address: i % addresses.length,
    company: i % expressCompanies.length,
    traceSteps: 3,
    lines: [{ name: `批量订单商品 ${i + 1}`, price: `${10 + (i % 50)}.00`, picture: 1 + (i % 30) }],
  }))
}

/** Every order of a shop as it is seeded: its own, its flash-sale and its drop-shipping orders. */
export function seedOrdersState(shop: Shop, extra: number): OrdersState {
  const ctx = seedContext(shop)
  const seeds = [...(Object.hasOwn(shopOrders, shop.account) ? shopOrders[shop.account] : []), ...(shop.id === 1 ? extraSeeds(extra) : [])]
  return {
    orders: seeds.map((seed, i) => buildOrder(seed, i, ctx)),
    companies: expressCompanies.map((c) => ({ ...c })),
    ...seedOrderKinds(ctx),
  }
}
