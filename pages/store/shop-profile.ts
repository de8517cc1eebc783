// The shop's own record as the shop tab edits it, and the checks before a save.

import { firstProblem } from '@/composables/form-checks'
import type { Code, FormCheck, UploadedImage } from '@/domain/common'
import { formatModel } from '@/domain/form-model'

/** The shop whose profile the app loads and saves. */
export const STORE_ID = 5

/** The shop's record; every field the back-end sends is sent back, known here or not. */
export interface ShopProfile {
  store_id?: Code
  name?: string
  link_name?: string
  link_phone?: string
  shop_address?: string
  shop_Since?: string
  address?: string
  description?: string
  business?: UploadedImage | null
  group_logo?: UploadedImage | null
  shop_license?: UploadedImage[] | null
  shop_logo?: UploadedImage | null
  [field: string]: unknown
}

/** The form before the profile has loaded. */
export function emptyProfile(): ShopProfile {
  return { store_id: STORE_ID }
}

/** The form of a load reply: the record template filled with the shop's values. */
export function profileForm(list: unknown, model: unknown): ShopProfile {
  const template = typeof list === 'object' && list !== null && !Array.isArray(list) ? (list as ShopProfile) : {}
  const form = formatModel(template, model)
  // The save names the shop the load named.
  if (form.store_id === undefined) form.store_id = STORE_ID
  return form
}

const isEmpty = (value: unknown) => value === undefined || value === null || value === ''

/** The checks of a save, in the order of the form. */
export function profileChecks(form: ShopProfile): FormCheck[] {
  return [
    [isEmpty(form.link_name), '联系人不能为空'],
    [isEmpty(form.link_phone), '手机号不能为空'],
    [isEmpty(form.shop_Since), '详细地址不能为空'],
    [isEmpty(form.address), '自提地址不能为空'],
    [!Array.isArray(form.shop_license) || form.shop_license.length === 0, '请上传营业执照'],
    [isEmpty(form.shop_logo), '请上传门头照'],
  ]
}

/** The first failed check of a save, or undefined. */
export const profileProblem = (form: ShopProfile): string | undefined => firstProblem(profileChecks(form))
