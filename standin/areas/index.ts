// Every area of the stand-in back-end registers its calls here.

import type { Router } from '../router'
import type { SeedMerchant } from '../seed'
import { registerPassport } from './passport'

export function registerAreas(router: Router, merchants: readonly SeedMerchant[]): void {
  void merchants
  registerPassport(router)
}
