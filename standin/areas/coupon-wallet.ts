// The platform coupons a shop holds for its purchases: those it claimed in the mall,
// and those the platform gave it (the new-shop gifts, which the mall never lists).
// A coupon an order took is spent.

import { COUPON_CLAIMED } from '../../domain/mall'
import type { Router, Shop } from '../router'
import { mallStore } from './mall-store'

export interface WalletCoupon {
  coupon_id: number
  name: string
  reduce_price: string
  /** "0.00" for a coupon without a threshold. */
  min_price: string
}

const gifts: Record<string, WalletCoupon[]> = {
  shop1: [
    { coupon_id: 101, name: '开店礼券', reduce_price: '5.00', min_price: '0.00' },
    { coupon_id: 102, name: '满150减15', reduce_price: '15.00', min_price: '150.00' },
  ],
  // Worth more than the cheapest goods: such an order has nothing left to pay.
  shop2: [{ coupon_id: 201, name: '新店补贴券', reduce_price: '60.00', min_price: '0.00' }],
}

export class CouponWallet {
  private readonly spent = new Set<number>()

  constructor(
    private readonly router: Router,
    private readonly shop: Shop,
  ) {}

  /** The coupons the shop can still use, claimed ones first. */
  coupons(): WalletCoupon[] {
    const claimed = mallStore(this.router)
      .couponsFor(this.shop)
      .filter((c) => c.is_receive === COUPON_CLAIMED)
      .map((c) => ({ coupon_id: Number(c.coupon_id), name: c.name, reduce_price: String(c.reduce_price), min_price: String(c.min_price) }))
    const given = Object.hasOwn(gifts, this.shop.account) ? gifts[this.shop.account] : []
    return [...claimed, ...given].filter((c) => !this.spent.has(c.coupon_id))
  }

  spend(couponId: number): void {
    this.spent.add(couponId)
  }
}

export function couponWallet(router: Router, shop: Shop): CouponWallet {
  return router.state('coupon-wallet', shop, (s) => new CouponWallet(router, s))
}
