// The shop's banners, its home advertisement picture and its distribution rates.

import type { Code, FormCheck } from './common'

/** A carousel picture of the shop's storefront. */
export interface BannerRecord {
  /** The back-end's own identifier: carried back, never shown. */
  banner_id?: Code
  name: string
  /** The picture's address. */
  pic: string
  url?: string
  url_id?: Code
  sort: Code
}

/** The fields a banner edit sends back; nothing else of a record ever goes out. */
export const BANNER_FIELDS = ['banner_id', 'name', 'pic', 'url', 'url_id', 'sort'] as const

/** The banner record of a query, reduced to the fields a banner has. */
export function bannerOf(record: Record<string, unknown> | undefined): BannerRecord | undefined {
  if (!record) return undefined
  const banner: Record<string, unknown> = {}
  for (const field of BANNER_FIELDS) {
    const value = record[field]
    if (typeof value === 'string' || typeof value === 'number') banner[field] = value
  }
  return {
    ...banner,
    name: String(banner.name ?? ''),
    pic: String(banner.pic ?? ''),
    sort: (banner.sort as Code | undefined) ?? '',
  } as BannerRecord
}

const wholeText = (value: unknown) => /^\d+$/.test(String(value ?? '').trim())

/** The checks of the add and edit screens, in the order the form shows them. */
export function bannerChecks(form: BannerRecord, uploading = 0): FormCheck[] {
  return [
    [String(form.name) === '', '请输入名称'],
    [uploading > 0, '图片上传中，请稍候'],
    [String(form.pic) === '', '图片不能为空'],
    [() => String(form.url_id ?? '').trim() !== '' && !wholeText(form.url_id), '链接ID须为数字'],
    [String(form.sort ?? '') === '', '请输入排序号'],
    [() => !wholeText(form.sort), '排序号须为不小于0的整数'],
  ]
}

/** The two commission rates, percent. */
export interface DistributionSettings {
  one_bili: Code
  two_bili: Code
}

/** Each rate read as a number, an empty text counting as 0: above 0 and at most 100. */
export function distributionChecks(form: DistributionSettings): FormCheck[] {
  const rates = [form.one_bili, form.two_bili].map((value) => Number(value === '' ? 0 : value))
  return [
    [rates.some((rate) => !(rate > 0)), '请输入分佣金额'],
    [rates.some((rate) => rate > 100), '请输入正确分佣金额'],
  ]
}
