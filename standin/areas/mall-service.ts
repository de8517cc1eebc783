// The platform service's mall calls: the home tab's banners, grid and coupons, the
// label groups, the category tree, product lists by category or keyword, a product
// with its SKUs and specifications, and the platform coupons. All read the mall store.

import service from '../../api/service'
import type { MallProductCard, MallProductInfo } from '../../domain/mall'
import type { Router } from '../router'
import { pageOf, wholePage } from '../paging'
import { id, text, whole } from '../schema'
import { refused, served, takes, type ServiceRouter } from '../service'
import type { StoredMallProduct } from './mall-data'
import { mallStore } from './mall-store'

/** Products a label shows on the home tab; its full list is one call away. */
const HOME_LABEL_SIZE = 6
/** The one page the category list holds: the app asks for no other. */
export const CATEGORY_PAGE_SIZE = 15

/**
 * A missing `user_id` becomes '' here, which `shopOfUser` turns into no shop, so the handlers need
 * no branch of their own for it.
 */
const userId = text('用户ID', { max: 20 }).optional().default('')

/**
 * The caller names the picture's key because the replies differ: the label lists send `iamge`, the
 * category list `image`. Both spellings are part of the reply's shape. A product without pictures
 * gets undefined there, which JSON leaves out.
 */
function card(p: StoredMallProduct, picture: 'image' | 'iamge'): MallProductCard {
  return { product_id: p.product_id, product_name: p.product_name, product_price: p.product_price, [picture]: p.images[0] }
}

/**
 * SKUs and specifications move out of `row` to stand beside it, and the label ids are dropped.
 * `Number()` lets a `spec_type` of 20 or '20' send the specifications; any other value sends an
 * empty list.
 */
function productInfo(p: StoredMallProduct): MallProductInfo {
  const { skus, specs, labels: _labels, ...row } = p
  return { row, product_sku: skus, product_spec_rel: Number(p.spec_type) === 20 ? specs : [] }
}

export function registerMallService(services: ServiceRouter, router: Router): void {
  const store = () => mallStore(router)

  services.get(
    service.getCateOne,
    takes({ user_id: userId }, (q) => {
      const mall = store()
      // An unknown `user_id` is not refused: the coupons then come back as open or gone, with none
      // marked as claimed.
      return served({ banner: mall.banners, coupon: mall.couponsFor(mall.shopOfUser(q.user_id)), son: mall.homeGrid() })
    }),
  )

  services.get(
    service.getLabelProduct,
    takes({}, () => {
      const mall = store()
      // A label without products stays in the reply with an empty list. The six shown are the
      // first in the catalogue's own order.
      return served(
        mall.labels.map((l) => ({ ...l, product: mall.labelProducts(l.label_id).slice(0, HOME_LABEL_SIZE).map((p) => card(p, 'iamge')) })),
      )
    }),
  )

  services.get(
    service.getLabelProductMore,
    takes({ label_id: whole('标签', { min: 1 }) }, (q) => {
      const mall = store()
      const label = mall.labels.find((l) => l.label_id === q.label_id)
      if (!label) return refused('标签不存在')
      return served({ ...label, product: mall.labelProducts(label.label_id).map((p) => card(p, 'iamge')) })
    }),
  )

  services.get(
    service.getCateAll,
    takes({}, () => served(store().categories)),
  )

  services.get(
    service.getCateProduct,
    takes(
      {
        category_id: whole('分类', { min: 0 }).optional(),
        category_one: whole('一级分类', { min: 0 }).optional(),
        category_two: whole('二级分类', { min: 0 }).optional(),
        keyword: text('关键词', { max: 50 }).optional().default(''),
      },
      (q) => {
        const words = q.keyword.trim().toLowerCase()
        const found = store().products.filter((p) => {
          // `category_id` outranks the two levels: with 12 given, `category_one` is not looked at.
          // Zero counts as not given, so `category_id` 0 with `category_one` 3 filters by the
          // level alone. With none of them, the keyword decides alone.
          if (q.category_id) {
            if (p.category_id !== q.category_id) return false
          } else {
            if (q.category_one && p.category_one !== q.category_one) return false
            if (q.category_two && p.category_two !== q.category_two) return false
          }
          // Both sides are in lower case, and a keyword of blanks was trimmed to '', which lets
          // every product of the category through.
          return words === '' || p.product_name.toLowerCase().includes(words)
        })
        return served(pageOf(found, 1, CATEGORY_PAGE_SIZE, (p) => card(p, 'image')))
      },
    ),
  )

  services.get(
    service.productInfo,
    takes({ product_id: id('商品') }, (q) => {
      const product = store().product(q.product_id)
      return product ? served(productInfo(product)) : refused('商品不存在')
    }),
  )

  services.get(
    service.couponList,
    takes({ user_id: userId }, (q) => {
      const mall = store()
      const coupons = mall.couponsFor(mall.shopOfUser(q.user_id))
      return served(wholePage(coupons))
    }),
  )
}
