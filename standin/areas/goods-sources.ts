// The platform's public pool and drop-shipping library, and the shop's drop-shipped goods.

import type { Router } from '../router'

export function registerGoodsSources(router: Router): void {
  void router
}
