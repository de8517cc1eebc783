// The merchant back-end's calls of the purchasing mall: the purchase cart's list,
// additions, one piece less and deletions, and claiming a platform coupon. All write
// to the mall store under the session's shop; nothing a request names can reach
// another shop's cart or claims.

import cart from '../../api/cart'
import stockCoupon from '../../api/stockCoupon'
import { cartLineKey } from '../../domain/mall'
import { fail, ok, type Router } from '../router'
import { accepts, field, id, Refusal, text, whole } from '../schema'
import { mallStore } from './mall-store'

/** The keys of the lines to delete: a list of "product_sku" texts, at least one. */
const lineKeys = field((value) => {
  const keys = Array.isArray(value) ? value : []
  const fits = (key: unknown): key is string => typeof key === 'string' && key.trim() !== '' && key.length <= 120
  if (!keys.length || keys.length > 500 || !keys.every(fits)) return new Refusal('请选择要删除的商品')
  return keys.map((key) => key.trim())
})

export function registerMall(router: Router): void {
  const store = () => mallStore(router)

  router.post(
    cart.cartList,
    accepts({}, (call) => ok('', { productList: store().cart(call.shop).groups() })),
  )

  router.post(
    cart.cartAdd,
    accepts(
      {
        product_id: id('商品'),
        product_sku_id: text('商品规格', { max: 100, required: true }),
        total_num: whole('商品数量', { min: 1, max: 9999 }),
      },
      (call, data) => {
        const refused = store().cart(call.shop).add(data.product_id, data.product_sku_id.trim(), data.total_num)
        return refused ? fail(refused) : ok('加入成功')
      },
    ),
  )

  router.post(
    cart.cartSub,
    accepts({ product_id: id('商品'), product_sku_id: text('商品规格', { max: 100, required: true }) }, (call, data) => {
      const refused = store().cart(call.shop).sub(cartLineKey(data.product_id, data.product_sku_id.trim()))
      return refused ? fail(refused) : ok('')
    }),
  )

  router.post(
    cart.cartDelete,
    accepts({ product_sku_id: lineKeys }, (call, data) => {
      const removed = store().cart(call.shop).remove(data.product_sku_id)
      return removed ? ok('删除成功') : fail('购物车中没有这些商品')
    }),
  )

  router.post(
    stockCoupon.receiveList,
    accepts({ coupon_ids: id('优惠券') }, (call, data) => {
      const refused = store().claim(call.shop, data.coupon_ids)
      return refused ? fail(refused) : ok('领取成功')
    }),
  )
}
