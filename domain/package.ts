// Paid packages of the platform: logistics-tracking queries and SMS messages.

import type { Code } from './common'

/** `type` of the package calls: 1 SMS messages, 2 logistics-tracking queries. */
export const PackageType = { sms: 1, logistics: 2 } as const
export type PackageType = (typeof PackageType)[keyof typeof PackageType]

/** A package of either kind; both use the same field names. */
export interface ServicePackage {
  id: Code
  sms_package_num: Code
  sms_package_price: Code
  sms_line_price: Code
}
