// The purchasing mall's routes and the openings its screens share.

import { idText, type Code } from '@/domain/common'
import { navigateTo } from '@/platform/navigation'
import { pageUrl } from '@/platform/query'

export const MallRoutes = {
  home: 'pages/StockGoods/StockGoods',
  search: 'pages/StockMall/search/search',
  category: 'pages/StockMall/category/category',
  categoryProducts: 'pages/StockMall/cateProlist/cateProlist',
  labelProducts: 'pages/StockMall/goodslist/goodslist',
  product: 'pages/StockMall/goodsDetail/goodsDetail',
  coupons: 'pages/StockMall/couponlist/couponlist',
  cart: 'pages/StockMall/cart/cart',
  checkout: 'pages/StockMall/confirmOrder/confirmOrder',
  dropShipGoods: 'pages/SellsGoods/SellsGoods',
} as const

/**
 * The id may be a number or a text; `idText` makes it text before it enters the query.
 */
export function openProduct(productId: Code): void {
  navigateTo(pageUrl(MallRoutes.product, { product_id: idText(productId) }))
}

/**
 * The label list reads this value back as `opened.id` and sends it as `label_id`, so the query key
 * has to stay `id`; the type limits callers to the four labels.
 */
export function openLabel(labelId: 1 | 2 | 3 | 4): void {
  navigateTo(pageUrl(MallRoutes.labelProducts, { id: labelId }))
}
