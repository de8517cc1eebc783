// The merchant back-end's calls of the purchasing mall: the purchase cart's list and
// additions, and claiming a platform coupon. Both write to the mall store under the
// session's shop; nothing a request names can reach another shop's cart or claims.

import cart from '../../api/cart'
import stockCoupon from '../../api/stockCoupon'
import { fail, ok, type Router } from '../router'
import { accepts, id, text, whole } from '../schema'
import { mallStore } from './mall-store'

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
    stockCoupon.receiveList,
    accepts({ coupon_ids: id('优惠券') }, (call, data) => {
      const refused = store().claim(call.shop, data.coupon_ids)
      return refused ? fail(refused) : ok('领取成功')
    }),
  )
}
