// The shop's coupons and their claims as the stand-in keeps them, with the views the
// coupon calls return. Each shop has its own; ids are unique across shops.

import type { LabelledValue } from '../../domain/common'
import type { CouponClaimRecord, CouponRecord } from '../../domain/coupon'
import type { Router, Shop } from '../router'
import { goodsState, type GoodsState } from './goods-data'
import { newId } from './shared'
import { shopMembers, type StoredMember } from './coupon-members'

/**
 * Amounts are kept as text, with '' for none. The seeds give type 10 a reduce_price and type 20 a
 * discount, and leave the other field empty.
 */
export interface StoredCoupon {
  coupon_id: number
  name: string
  color: number
  coupon_type: 10 | 20
  reduce_price: string
  discount: string
  min_price: string
  use_type: 10 | 20 | 30 | 40
  apply_range: 10 | 20
  product: number[]
  /**
   * 10 goes by expire_day and leaves the dates empty; 20 has start and end, and in the seeds
   * expire_day then just keeps its default of 7.
   */
  expire_type: 10 | 20
  expire_day: number
  /** YYYY-MM-DD, for fixed dates. */
  start: string
  end: string
  total_num: number
  receive_num: number
  /** 0 not issued yet (editable), 1 issued, 2 being claimed, 3 finished. */
  status: 0 | 1 | 2 | 3
  category_id: [number, number, number]
  category_level: number
  category_name: string
  brand_id: number
  brand_name: string
  member_type: 10 | 20
  member: number[]
  sort: number
  free_limit: number
  create_time: string
  /** An older coupon whose detail gives its dates only as start and end times. */
  detailWithoutActiveTime?: boolean
}

/**
 * Holds the coupon object itself, not its id, so a change to the stored coupon shows in its claims
 * too.
 */
export interface StoredClaim {
  claim_id: number
  coupon: StoredCoupon
  /** 0 when the member is gone. */
  user_id: number
  is_use: 0 | 1
  create_time: string
}

export interface CouponState {
  coupons: StoredCoupon[]
  claims: StoredClaim[]
}

const colourNames: Record<number, string> = { 10: '蓝色', 20: '红色', 30: '紫色', 40: '黄色' }
const typeNames = { 10: '满减券', 20: '折扣券' } as const

/**
 * Unix seconds of the day's first or last second in UTC+8, whatever the time zone of the machine.
 * The end of 2027-01-31 is 15:59:59 UTC that day. An empty day gives 0 instead of NaN.
 */
const dayStamp = (day: string, endOfDay: boolean): number =>
  day ? Math.floor(new Date(`${day}T${endOfDay ? '23:59:59' : '00:00:00'}+08:00`).getTime() / 1000) : 0

const labelled = (value: number, text: string): LabelledValue<number> => ({ value, text })

/** The coupon as the list returns it. */
export function couponView(c: StoredCoupon): CouponRecord & { create_time: string } {
  // For coupons without fixed dates the time pairs stay in the record, as 0 with an empty text, so
  // a reader finds the keys in either case.
  const fixed = c.expire_type === 20
  return {
    coupon_id: c.coupon_id,
    name: c.name,
    color: labelled(c.color, colourNames[c.color] ?? ''),
    coupon_type: labelled(c.coupon_type, typeNames[c.coupon_type]),
    reduce_price: c.reduce_price,
    discount: c.discount,
    min_price: c.min_price,
    use_type: c.use_type,
    apply_range: c.apply_range,
    expire_type: c.expire_type,
    expire_day: c.expire_day,
    start_time: labelled(fixed ? dayStamp(c.start, false) : 0, fixed ? c.start : ''),
    end_time: labelled(fixed ? dayStamp(c.end, true) : 0, fixed ? c.end : ''),
    total_num: c.total_num,
    receive_num: c.receive_num,
    status: c.status,
    category_id: [...c.category_id],
    category_level: c.category_level,
    category_name: c.category_name,
    brand_id: c.brand_id,
    brand_name: c.brand_name,
    sort: c.sort,
    free_limit: c.free_limit,
    create_time: c.create_time,
  }
}

/** The coupon as its detail returns it, for the edit screen. */
export function couponDetailView(c: StoredCoupon): CouponRecord {
  // The lists are copied, so a caller that edits the view does not change the stored coupon.
  const view: CouponRecord = { ...couponView(c), product: [...c.product], member_type: c.member_type, member: [...c.member] }
  // active_time is added for fixed dates alone. A coupon flagged detailWithoutActiveTime goes
  // without it, and its dates are then found in start_time and end_time.
  if (c.expire_type === 20 && !c.detailWithoutActiveTime) view.active_time = [c.start, c.end]
  return view
}

export function claimView(claim: StoredClaim, members: readonly StoredMember[]): CouponClaimRecord {
  // Starts from the coupon's list fields; create_time is then overwritten with the time of the
  // claim.
  const { coupon_id: _id, ...coupon } = couponView(claim.coupon)
  // Finds nobody for a claim whose member is gone; the view then has no user key at all, rather
  // than an empty one.
  const member = members.find((m) => m.user_id === claim.user_id)
  return {
    ...coupon,
    coupon_id: claim.coupon.coupon_id,
    ...(member ? { user: { avatarUrl: member.avatarUrl, nickName: member.nickName } } : {}),
    is_use: claim.is_use,
    create_time: claim.create_time,
  }
}

export function couponState(router: Router, shop: Shop): CouponState {
  // The coupons are built from ids of the same shop's goods and members, so both are fetched
  // inside the callback, with the shop it is given, before seeding starts.
  return router.state('coupons', shop, (s) => seedCoupons(s, goodsState(router, s), shopMembers(router, s)))
}

type CouponSeed = Partial<StoredCoupon> & Pick<StoredCoupon, 'name'>

/**
 * Spreads the seed last, so its fields win over the defaults and a seed names just what differs.
 * Passed straight to map, it gets the seed's index as n, which sets the day: 0 gives 2026-12-01, 6
 * gives 2026-12-07.
 */
function coupon(seed: CouponSeed, n: number): StoredCoupon {
  return {
    coupon_id: newId(),
    color: 10,
    coupon_type: 10,
    reduce_price: '',
    discount: '',
    min_price: '0',
    use_type: 10,
    apply_range: 10,
    product: [],
    expire_type: 10,
    expire_day: 7,
    start: '',
    end: '',
    total_num: -1,
    receive_num: 0,
    status: 0,
    category_id: [0, 0, 0],
    category_level: 0,
    category_name: '',
    brand_id: 0,
    brand_name: '',
    member_type: 10,
    member: [],
    sort: 1,
    free_limit: 0,
    create_time: `2026-12-${String(1 + n).padStart(2, '0')} 09:00:00`,
    ...seed,
  }
}

function seedCoupons(shop: Shop, goods: GoodsState, members: readonly StoredMember[]): CouponState {
  const onSale = goods.products.filter((p) => p.is_delete === 0 && p.product_status === 10)
  const top = goods.categories.filter((c) => c.parent_id === 0)
  // Walks down the first branch of the category tree. Should a level be missing, the ?? in the
  // seeds falls back to id 0 and an empty name.
  const two = goods.categories.find((c) => c.parent_id === top[0]?.category_id)
  const three = goods.categories.find((c) => c.parent_id === two?.category_id)
  const brand = goods.brands[0]
  // Listed oldest first, as the index sets create_time. The seven of shop 1 cover the four states,
  // both coupon types and the four use_type values. They read members[4], so that shop needs at
  // least five members.
  const seeds: CouponSeed[] =
    shop.id === 1
      ? [
          { name: '新客立减券', reduce_price: '12.50', min_price: '99.9', expire_day: 7, total_num: 1000, receive_num: 2, status: 2 },
          {
            name: '指定商品8.5折',
            coupon_type: 20,
            discount: '8.5',
            min_price: '50.00',
            use_type: 20,
            apply_range: 20,
            product: onSale.slice(0, 2).map((p) => p.product_id),
            expire_type: 20,
            start: '2026-12-01',
            end: '2027-01-31',
            total_num: 100,
          },
          {
            name: '坚果品类券',
            reduce_price: '5',
            min_price: '30',
            use_type: 30,
            category_id: [top[0]?.category_id ?? 0, two?.category_id ?? 0, three?.category_id ?? 0],
            category_level: 3,
            category_name: three?.name ?? '',
            expire_day: 15,
            total_num: 200,
          },
          {
            name: '品牌日专享',
            coupon_type: 20,
            discount: '9',
            min_price: '0',
            use_type: 40,
            brand_id: brand?.brand_id ?? 0,
            brand_name: brand?.name ?? '',
            expire_type: 20,
            start: '2026-12-20',
            end: '2027-02-28',
            total_num: 50,
            detailWithoutActiveTime: true,
          },
          {
            name: '会员专享券',
            reduce_price: '20',
            min_price: '199',
            member_type: 20,
            member: [members[0], members[1], members[4]].map((m) => m.user_id),
            total_num: 3,
            status: 1,
            receive_num: 1,
          },
          { name: '双旦狂欢券', reduce_price: '30', min_price: '300', expire_day: 3 },
          { name: '秋季清仓券', coupon_type: 20, discount: '7.5', min_price: '10', expire_type: 20, start: '2026-09-01', end: '2026-10-31', total_num: 80, receive_num: 80, status: 3 },
        ]
      : [{ name: '山海满减券', reduce_price: '8', min_price: '58', total_num: 30 }]
  // Newest first, as the list shows them.
  const coupons = seeds.map(coupon).reverse()
  // Coupons are found by name because reverse has moved them. A renamed seed has to be renamed
  // here too, or its claim ends up without a coupon.
  const byName = (name: string) => coupons.find((c) => c.name === name)!
  // The claims agree with receive_num for 新客立减券 (2) and 会员专享券 (1); of the 80 counted for 秋季清仓券
  // just one is kept as a record.
  const claims: StoredClaim[] =
    shop.id === 1
      ? [
          { coupon: byName('新客立减券'), user_id: members[0].user_id, is_use: 0, create_time: '2026-12-20 10:15:00' },
          { coupon: byName('秋季清仓券'), user_id: members[1].user_id, is_use: 1, create_time: '2026-09-12 18:40:00' },
          // The member who claimed this one is gone.
          { coupon: byName('新客立减券'), user_id: 0, is_use: 0, create_time: '2026-12-21 08:05:00' },
          { coupon: byName('会员专享券'), user_id: members[4].user_id, is_use: 1, create_time: '2026-12-24 20:00:00' },
        ].map((c) => ({ claim_id: newId(), ...c }) as StoredClaim)
      : [{ claim_id: newId(), coupon: coupons[0], user_id: members[0].user_id, is_use: 0, create_time: '2026-12-22 12:00:00' }]
  return { coupons, claims }
}
