// The shop's own record as the shop tab edits it, and the checks before a save.

import type { UploadedImage } from '@/common/upload'
import { formatModel } from '@/common/utils'

/** The shop whose profile the app loads and saves. */
export const STORE_ID = 5

/** The shop's record; every field the back-end sends is sent back, known here or not. */
export interface ShopProfile {
  store_id?: number | string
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

/** The first failed check of a save, in the order of the form, or undefined. */
export function profileProblem(form: ShopProfile): string | undefined {
  if (isEmpty(form.link_name)) return '联系人不能为空'
  if (isEmpty(form.link_phone)) return '手机号不能为空'
  if (isEmpty(form.shop_Since)) return '详细地址不能为空'
  if (isEmpty(form.address)) return '自提地址不能为空'
  if (!Array.isArray(form.shop_license) || form.shop_license.length === 0) return '请上传营业执照'
  if (isEmpty(form.shop_logo)) return '请上传门头照'
  return undefined
}
