// The flash-sale and drop-shipping orders of each shop, seeded after its own orders.
// The first shop's flash-sale orders hold one of every state: an express and a pick-up
// order waiting, an express order on its way, a pick-up order handed over ("到店自提")
// and not yet completed, a completed express and a completed pick-up order, and an
// unpaid one. Its drop-shipping orders have an order without address, pick-up orders
// with their contact and store, a pick-up order sent on by express, and enough
// completed ones for a second page. The second shop has a page and more of shipped
// flash-sale orders and two drop-shipping orders.

import type { PickUpContact, PickUpStore } from '../../domain/order'
import { bulk, buildOrder, type OrderSeed, type SeedContext } from './orders-build'
import type { StoredOrder } from './orders-records'

const flashSale: Record<string, OrderSeed[]> = {
  shop1: [
    { daysAgo: 0, state: 'waiting', buyer: 0, address: 0, lines: [{ name: '智利车厘子 2 斤装', price: '59.90', picture: 31, attr: 'JJ 级', coupon: '5.00' }] },
    { daysAgo: 1, state: 'waiting', pickUp: true, buyer: 1, remark: '周末到店', lines: [{ name: '鲜榨橙汁 6 瓶', price: '29.90', num: 2, picture: 32 }] },
    { daysAgo: 0, state: 'unpaid', buyer: 3, address: 2, lines: [{ name: '五香牛肉干', price: '49.00', picture: 33 }] },
    { daysAgo: 2, state: 'shipped', buyer: 2, address: 1, company: 0, traceSteps: 3, lines: [{ name: '东北黑木耳', price: '39.00', picture: 34 }] },
    { daysAgo: 3, state: 'shipped', pickUp: true, buyer: 3, waybill: '到店自提', lines: [{ name: '手冲咖啡豆', price: '88.00', picture: 35 }] },
    { daysAgo: 6, state: 'completed', buyer: 0, address: 0, company: 1, traceSteps: 5, lines: [{ name: '羊肚菌礼盒', price: '199.00', picture: 36 }] },
    { daysAgo: 8, state: 'completed', pickUp: true, buyer: 1, waybill: '到店自提', lines: [{ name: '桂花糕', price: '25.00', picture: 37 }] },
  ],
  shop2: bulk(12, 'shipped', 1),
}

interface DropShipSeed extends OrderSeed {
  extract?: PickUpContact
  store?: boolean
}

const pickUpStore: PickUpStore = {
  store_name: '青禾生活馆 文三路店',
  linkman: '王晓',
  phone: '0571-88886666',
  region: { province: '浙江省', city: '杭州市', region: '西湖区' },
  address: '文三路 188 号',
}

const dropShip: Record<string, DropShipSeed[]> = {
  shop1: [
    { daysAgo: 0, state: 'waiting', buyer: 0, address: 0, remark: '<i>请用纸箱</i>包装', lines: [{ name: '云南普洱茶饼 357g', price: '168.00', picture: 41, attr: '2019 年' }] },
    { daysAgo: 1, state: 'waiting', buyer: 2, address: null, lines: [{ name: '景德镇青花瓷碗', price: '45.00', num: 4, picture: 42 }] },
    { daysAgo: 2, state: 'shipped', buyer: 2, address: 1, company: 2, traceSteps: 4, lines: [{ name: '宁夏枸杞 500g', price: '59.00', picture: 43 }] },
    {
      daysAgo: 3,
      state: 'shipped',
      pickUp: true,
      carrier: true,
      company: 3,
      traceSteps: 2,
      buyer: 0,
      remark: '放门店前台',
      extract: { linkman: '林小满', phone: '13612345678' },
      store: true,
      lines: [{ name: '安吉白茶 礼盒', price: '238.00', picture: 44 }],
    },
    { daysAgo: 4, state: 'waiting', pickUp: true, buyer: 1, extract: { linkman: '周一鸣', phone: '' }, lines: [{ name: '东阿阿胶糕', price: '128.00', picture: 45 }] },
    { daysAgo: 9, state: 'completed', buyer: 3, address: 2, company: 0, traceSteps: 5, lines: [{ name: '黄山毛峰', price: '96.00', picture: 46 }] },
    ...bulk(8, 'completed', 12),
  ],
  shop2: [
    { daysAgo: 1, state: 'waiting', buyer: 3, address: 2, lines: [{ name: '舟山带鱼段', price: '76.00', picture: 47 }] },
    { daysAgo: 5, state: 'shipped', buyer: 0, address: 0, company: 1, traceSteps: 2, lines: [{ name: '宁波年糕', price: '22.00', picture: 48 }] },
  ],
}

const ofShop = <T>(seeds: Record<string, T[]>, account: string): T[] => (Object.hasOwn(seeds, account) ? seeds[account] : [])

export function seedOrderKinds(ctx: SeedContext): { seckill: StoredOrder[]; dropShip: StoredOrder[] } {
  const seckill = ofShop(flashSale, ctx.shop.account).map((seed, i) => ({ ...buildOrder(seed, i, ctx), is_sckill: 1 }))
  const dropShipped = ofShop(dropShip, ctx.shop.account).map((seed, i): StoredOrder => {
    const built = buildOrder(seed, i, ctx)
    return {
      ...built,
      buyer_remark: built.orderc.buyer_remark,
      extract: seed.extract ? { ...seed.extract } : null,
      extractStore: seed.store ? structuredClone(pickUpStore) : null,
    }
  })
  return { seckill, dropShip: dropShipped }
}
