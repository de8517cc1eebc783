// Categories, brands, the goods list, shelving and the recycle bin.

import type { Router } from '../router'

export function registerGoodsCatalog(router: Router): void {
  void router
}
