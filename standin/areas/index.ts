// Every area of the stand-in back-end registers its calls here.

import type { Router } from '../router'
import type { MerchantProfile } from '../seed'
import { registerCoupons } from './coupons'
import { registerGoodsCatalog } from './goods-catalog'
import { registerGoodsEditor } from './goods-editor'
import { registerGoodsSources } from './goods-sources'
import { registerCash } from './cash'
import { registerMall } from './mall'
import { registerMembers } from './members'
import { registerOrders } from './orders'
import { registerDropShipOrders } from './orders-dropship'
import { registerPassport } from './passport'
import { registerAfterSales } from './after-sales'
import { registerPromo } from './promo'
import { registerReservations } from './reservations'
import { registerSeckill } from './seckill'
import { registerShop } from './shop'
import { registerStaff } from './staff'
import { registerWorkbench } from './workbench'

export function registerAreas(router: Router, merchants: readonly MerchantProfile[]): void {
  registerPassport(router)
  registerWorkbench(router, merchants)
  registerShop(router, merchants)
  registerGoodsCatalog(router)
  registerGoodsEditor(router)
  registerGoodsSources(router)
  registerOrders(router)
  registerDropShipOrders(router)
  registerAfterSales(router)
  registerPromo(router)
  registerReservations(router)
  // After the goods catalogue: flash-sale products share its delete call.
  registerSeckill(router)
  registerCoupons(router)
  // Members answer the member list for the member screens and the coupon member chooser.
  registerMembers(router)
  registerStaff(router)
  registerCash(router)
  registerMall(router)
}
