// The workbench figures and the workbench's form of the order list.

import type { Router } from '../router'
import type { SeedMerchant } from '../seed'

export function registerWorkbench(router: Router, merchants: readonly SeedMerchant[]): void {
  void router
  void merchants
}
