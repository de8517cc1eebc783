// The shop profile.

import type { Router } from '../router'
import type { SeedMerchant } from '../seed'

export function registerShop(router: Router, merchants: readonly SeedMerchant[]): void {
  void router
  void merchants
}
