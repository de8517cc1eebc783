// How a seeded order is made: the seed of an order (its state, lines, buyer, address
// and company) and the record built from it, with its log and logistics trace. The
// seeds of each kind of order use it.

import type { LogisticsTrace, OrderLogEntry, ReceiverAddress } from '../../domain/order'
import { centsOf, moneyText } from '../../domain/order'
import type { Shop } from '../router'
import type { ExpressCompanyRecord, OrderLine, StoredOrder } from './orders-records'
import { newId, seedPicture, timeText } from './shared'

export interface LineSeed {
  name: string
  price: string
  num?: number
  picture?: number
  attr?: string
  coupon?: string
}

export type SeedState = 'unpaid' | 'waiting' | 'shipped' | 'completed'

export interface OrderSeed {
  /** Days before the seeding; 0 is now. */
  daysAgo: number
  lines: LineSeed[]
  state: SeedState
  pickUp?: boolean
  buyer?: number
  /** Index into the addresses; null for an order without one. */
  address?: number | null
  remark?: string
  /** A shipped order's company (index) and whether it has a waybill number. */
  company?: number
  noWaybill?: boolean
  verified?: boolean
  orderStatus?: number
  /** Delivery and receipt status, where they are not those of the state. */
  pair?: [number, number]
  noLog?: boolean
  traceSteps?: number
  /** The waybill as the back-end wrote it (a pick-up order handed over: "到店自提"). */
  waybill?: string
  /** A pick-up order that the supplier sent on by express all the same. */
  carrier?: boolean
}

export const buyers = [
  { nickName: '林小满', mobile: '13612345678' },
  { nickName: '周一鸣', mobile: '' },
  { nickName: '陈可', mobile: '+86 139-0000-1234' },
  { nickName: '赵晴', mobile: '13711112222' },
]

export const addresses: readonly ReceiverAddress[] = [
  { name: '林小满', phone: '13612345678', region: { province: '浙江省', city: '杭州市', region: '余杭区' }, detail: '文一西路 998 号 5 幢 302' },
  { name: '陈可', phone: '13900001234', region: { province: '江苏省', city: '苏州市', region: '姑苏区' }, detail: '人民路 12 号' },
  { name: '赵晴', phone: '13711112222', region: { province: '广东省', city: '深圳市', region: '南山区' }, detail: '科技园南区 8 栋' },
]

export const expressCompanies: readonly ExpressCompanyRecord[] = [
  { express_id: 1, express_name: '顺丰速运', prefix: 'SF' },
  { express_id: 2, express_name: '中通快递', prefix: 'ZT' },
  { express_id: 3, express_name: '圆通速递', prefix: 'YT' },
  { express_id: 4, express_name: '韵达快递', prefix: 'YD' },
]

/** `count` plain express orders of one state, a day apart from `fromDay` on. */
export function bulk(count: number, state: SeedState, fromDay: number): OrderSeed[] {
  return Array.from({ length: count }, (_, i) => ({
    daysAgo: fromDay + i,
    state,
    buyer: i % buyers.length,
    address: i % addresses.length,
    company: i % expressCompanies.length,
    traceSteps: 2 + (i % 3),
    lines: [
      { name: `${state === 'shipped' ? '鲜冻' : '干货'}海产 ${i + 1} 号`, price: `${20 + i}.90`, picture: 20 + (i % 9) },
      ...(i % 4 === 0 ? [{ name: '保温袋', price: '0.10' }, { name: '冰袋', price: '0.20' }] : []),
    ],
  }))
}

const DAY = 24 * 60 * 60 * 1000
const HOUR = 60 * 60 * 1000

const traceTexts = [
  '【{city}】{company}已揽收',
  '【{city}】快件已发往转运中心',
  '快件已到达【转运中心】，正在分拣',
  '【派送站】快递员正在派送',
  '已签收，签收人：本人',
]

function traceOf(steps: number, from: Date, company: string, city: string): LogisticsTrace['list'] {
  // The back-end lists the newest step first.
  return traceTexts
    .slice(0, steps)
    .map((text, i) => ({ context: text.replace('{city}', city).replace('{company}', company), time: timeText(new Date(from.getTime() + (i + 1) * 5 * HOUR)) }))
    .reverse()
}

/** What every seeded order of a shop shares: the seeding's moment and the order numbers. */
export interface SeedContext {
  shop: Shop
  now: number
  /** A new order number of the shop, unique across all its kinds of order. */
  number: (prefix: string, when: Date) => string
}

export function seedContext(shop: Shop): SeedContext {
  let serial = 0
  const number = (prefix: string, when: Date) =>
    `${prefix}${timeText(when).replace(/\D/g, '').slice(0, 8)}${String(shop.id).padStart(2, '0')}${String(++serial).padStart(4, '0')}`
  return { shop, now: Date.now(), number }
}

/** One seeded order; `i` keeps orders of the same day apart, later seeds a little older. */
export function buildOrder(seed: OrderSeed, i: number, { shop, now, number }: SeedContext): StoredOrder {
  const when = new Date(now - seed.daysAgo * DAY - i * 1000)
  const product = seed.lines.map((line): OrderLine => {
    const num = line.num ?? 1
    const total = centsOf(line.price) * num
    const coupon = centsOf(line.coupon ?? '0')
    return {
      order_product_id: newId(),
      product_id: newId(),
      product_name: line.name,
      image: line.picture === undefined ? null : seedPicture('order', line.picture),
      product_price: line.price,
      total_num: num,
      product_attr: line.attr ?? '',
      total_price: moneyText(total),
      total_pay_price: moneyText(total - coupon),
      coupon_money: moneyText(coupon),
    }
  })
  const paid = seed.state !== 'unpaid'
  const shipped = seed.state === 'shipped' || seed.state === 'completed'
  const completed = seed.state === 'completed'
  const [delivery_status, receipt_status] = seed.pair ?? [shipped ? 20 : 10, completed ? 20 : 10]
  const company = shipped && seed.company !== undefined && (!seed.pickUp || seed.carrier === true) ? expressCompanies[seed.company] : undefined
  const buyer = buyers[seed.buyer ?? 0]
  const address = seed.pickUp || seed.address === null ? null : addresses[seed.address ?? 0]
  const shippedAt = new Date(when.getTime() + 2 * HOUR)
  const express_no = seed.waybill ?? (company && !seed.noWaybill ? `${company.prefix}${String(when.getTime()).slice(-10)}` : '')
  const log: OrderLogEntry[] = []
  if (!seed.noLog) {
    log.push({ data: '用户下单', create_time: timeText(when) })
    if (paid) log.push({ data: '用户付款（微信支付）', create_time: timeText(new Date(when.getTime() + 60_000)) })
    if (company) log.push({ data: `商家发货：${company.express_name} ${express_no || '无单号'}`, create_time: timeText(shippedAt) })
    if (seed.verified) log.push({ data: `门店核销，核销账号：${shop.account}`, create_time: timeText(new Date(when.getTime() + DAY)) })
    else if (completed) log.push({ data: '用户确认收货', create_time: timeText(new Date(when.getTime() + 3 * DAY)) })
  }
  return {
    id: newId(),
    c_order_no: number('', when),
    product,
    pay_price: moneyText(product.reduce((sum, l) => sum + centsOf(l.total_pay_price), 0)),
    pay_status: paid ? 20 : 10,
    pay_time: paid ? timeText(when) : '',
    shipping_type: seed.pickUp ? 1 : 0,
    delivery_status,
    receipt_status,
    order_status: seed.orderStatus ?? (completed ? 30 : 10),
    express_id: company?.express_id ?? null,
    express_name: company?.express_name ?? '',
    express_no,
    delivery_time: shipped ? timeText(shippedAt) : '',
    address: address ? structuredClone(address) : null,
    user: { user_id: 50_000 + (seed.buyer ?? 0), ...buyer },
    orderc: { buyer_remark: seed.remark ?? '' },
    is_hexiao: seed.verified ? 1 : 0,
    admin_name: seed.verified ? shop.account : '',
    h_time: seed.verified ? timeText(new Date(when.getTime() + DAY)) : '',
    is_sckill: 0,
    create_time: timeText(when),
    trace: company && express_no ? traceOf(seed.traceSteps ?? 0, shippedAt, company.express_name, '杭州市') : [],
    log,
  }
}
