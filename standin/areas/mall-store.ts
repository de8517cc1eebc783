// The purchasing mall's one store, shared by the two doors of the stand-in: the
// platform service reads the catalogue and each merchant's coupon state from it (by
// the `user_id` it is given, for reads only), and the merchant back-end writes claims
// and cart lines to it (by the session's shop only). So a coupon claimed through the
// back-end shows as claimed in the service's list, and a cart line shows in the badge.
//
//   const store = mallStore(router)
//   store.products / store.product(id) / store.categories / store.labelProducts(labelId)
//   store.couponsFor(shop | undefined)   → PlatformCoupon[] with `is_receive` for that shop
//   store.claim(shop, couponId)          → undefined, or the refusal's message
//   store.cart(shop)                     → that shop's PurchaseCart

import { COUPON_CLAIMED, COUPON_OPEN, type MallBanner, type MallCategory, type PlatformCoupon } from '../../domain/mall'
import type { Router, Shop } from '../router'
import {
  HOME_GRID,
  labels,
  seedBanners,
  seedCategories,
  seedCoupons,
  seedProducts,
  shopMallSeeds,
  type MallLabel,
  type StoredCoupon,
  type StoredMallProduct,
} from './mall-data'
import { PurchaseCart } from './purchase-cart'

/** `is_receive` of a coupon that every merchant it was meant for has taken. */
export const COUPON_GONE = 3

export class MallStore {
  readonly categories: MallCategory[] = seedCategories()
  readonly products: StoredMallProduct[] = seedProducts()
  readonly coupons: StoredCoupon[] = seedCoupons()
  readonly banners: MallBanner[] = seedBanners
  readonly labels: readonly MallLabel[] = labels
  private readonly claims = new Map<number, Set<number>>()
  private readonly carts = new Map<number, PurchaseCart>()

  constructor(readonly shops: readonly Shop[]) {
    for (const shop of shops) {
      const seed = Object.hasOwn(shopMallSeeds, shop.account) ? shopMallSeeds[shop.account] : undefined
      this.claims.set(shop.id, new Set(seed?.claimed ?? []))
      const cart = this.cart(shop)
      // As the lines stood: one of them has sold out since.
      for (const line of seed?.cart ?? []) cart.put({ ...line })
    }
  }

  product(id: number): StoredMallProduct | undefined {
    return this.products.find((p) => p.product_id === id)
  }

  /** The second-level categories of the home grid. */
  homeGrid(): MallCategory[] {
    const seconds = this.categories.flatMap((c) => c.children ?? [])
    return HOME_GRID.flatMap((id) => seconds.filter((c) => c.id === id)).map(({ children: _children, ...cell }) => cell)
  }

  labelProducts(labelId: number): StoredMallProduct[] {
    return this.products.filter((p) => p.labels.includes(labelId))
  }

  /** The shop of a service query's `user_id`; none for an empty or unknown one. */
  shopOfUser(userId: string): Shop | undefined {
    return userId.trim() === '' ? undefined : this.shops.find((s) => String(s.user_id) === userId.trim())
  }

  private claimedBy(couponId: number): number {
    let n = 0
    for (const set of this.claims.values()) if (set.has(couponId)) n++
    return n
  }

  private isGone(coupon: StoredCoupon): boolean {
    return coupon.total_num > 0 && this.claimedBy(coupon.coupon_id) >= coupon.total_num
  }

  couponsFor(shop: Shop | undefined): PlatformCoupon[] {
    const mine = shop ? this.claims.get(shop.id) : undefined
    return this.coupons.map((stored) => {
      const { total_num: _total, ...coupon } = stored
      const is_receive = mine?.has(stored.coupon_id) ? COUPON_CLAIMED : this.isGone(stored) ? COUPON_GONE : COUPON_OPEN
      return { ...coupon, is_receive }
    })
  }

  claim(shop: Shop, couponId: number): string | undefined {
    const coupon = this.coupons.find((c) => c.coupon_id === couponId)
    if (!coupon) return '优惠券不存在'
    const mine = this.claims.get(shop.id) ?? new Set<number>()
    if (mine.has(couponId)) return '您已领取过该优惠券'
    if (this.isGone(coupon)) return '优惠券已领完'
    mine.add(couponId)
    this.claims.set(shop.id, mine)
    return undefined
  }

  cart(shop: Shop): PurchaseCart {
    let cart = this.carts.get(shop.id)
    if (!cart) {
      cart = new PurchaseCart((id) => this.product(id))
      this.carts.set(shop.id, cart)
    }
    return cart
  }
}

/** The stand-in's one mall store. */
export function mallStore(router: Router): MallStore {
  return router.shared('mall', () => new MallStore(router.shops))
}
