// Specifications and the goods editors: add, load for editing, save.

import type { Router } from '../router'

export function registerGoodsEditor(router: Router): void {
  void router
}
