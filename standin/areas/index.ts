// Every area of the stand-in back-end registers its calls here.

import type { Router } from '../router'
import type { SeedMerchant } from '../seed'
import { registerGoodsCatalog } from './goods-catalog'
import { registerGoodsEditor } from './goods-editor'
import { registerGoodsSources } from './goods-sources'
import { registerCash } from './cash'
import { registerMembers } from './members'
import { registerPassport } from './passport'
import { registerShop } from './shop'
import { registerStaff } from './staff'
import { registerWorkbench } from './workbench'

export function registerAreas(router: Router, merchants: readonly SeedMerchant[]): void {
  registerPassport(router)
  registerWorkbench(router, merchants)
  registerShop(router, merchants)
  registerGoodsCatalog(router)
  registerGoodsEditor(router)
  registerGoodsSources(router)
  registerMembers(router)
  registerStaff(router)
  registerCash(router)
}
