// The shop profile: the load gives a record template (`list`) and the shop's values
// (`model`); the save changes only what the shop screen edits. The shop is always the
// session's: the `store_id` the screen sends is not looked at.

import { fail, ok, type Fields, type Router, type Shop } from '../router'
import type { SeedMerchant } from '../seed'
import { seedPicture, type Picture } from './goods-data'

export interface ShopProfileRecord {
  shop_supplier_id: number
  name: string
  link_name: string
  link_phone: string
  shop_address: string
  shop_Since: string
  address: string
  description: string
  business: Picture | null
  group_logo: Picture | null
  shop_license: Picture[]
  shop_logo: Picture | null
  // Kept by the back-end, never part of the form.
  user_id: number
  status: number
  create_time: string
}

interface ProfileSeed {
  shop_address: string
  shop_Since: string
  address: string
  description: string
  group_logo: boolean
}

const profileSeeds: Record<string, ProfileSeed> = {
  shop1: {
    shop_address: '浙江省 杭州市 西湖区',
    shop_Since: '文三路 188 号 2 楼',
    address: '杭州市西湖区文三路 188 号青禾生活馆门店',
    description: '青禾生活馆：本地农场直供的粮油、干货与茶饮。',
    group_logo: true,
  },
  shop2: {
    shop_address: '广东省 广州市 天河区',
    shop_Since: '体育西路 56 号',
    address: '广州市天河区体育西路 56 号山海优选提货点',
    description: '',
    group_logo: false,
  },
}

// The merchants of each stand-in instance, for the names and phones of their shops.
const merchantsOf = new WeakMap<Router, readonly SeedMerchant[]>()

export function shopProfile(router: Router, shop: Shop): ShopProfileRecord {
  return router.state('shop-profile', shop, (s) => seedProfile(s, merchantsOf.get(router) ?? []))
}

function seedProfile(shop: Shop, merchants: readonly SeedMerchant[]): ShopProfileRecord {
  const merchant = merchants.find((m) => m.account === shop.account)
  const seed = profileSeeds[shop.account] ?? { shop_address: '', shop_Since: '', address: '', description: '', group_logo: false }
  const n = shop.id
  return {
    shop_supplier_id: 200 + n,
    name: merchant?.name ?? shop.account,
    link_name: merchant?.link_name ?? '',
    link_phone: merchant?.link_phone ?? '',
    shop_address: seed.shop_address,
    shop_Since: seed.shop_Since,
    address: seed.address,
    description: seed.description,
    business: seedPicture('licence', n),
    group_logo: seed.group_logo ? seedPicture('group', n) : null,
    shop_license: [seedPicture('licence', 10 + n)],
    shop_logo: seedPicture('logo', n),
    user_id: shop.user_id,
    status: 1,
    create_time: '2026-03-01 09:30:00',
  }
}

/** The form's fields, with pictures as null so the values replace them whole. */
function template() {
  return {
    shop_supplier_id: 0,
    name: '',
    link_name: '',
    link_phone: '',
    shop_address: '',
    shop_Since: '',
    address: '',
    description: '',
    business: null,
    group_logo: null,
    shop_license: [],
    shop_logo: null,
  }
}

type Edit = Pick<ShopProfileRecord, 'link_name' | 'link_phone' | 'shop_address' | 'shop_Since' | 'address' | 'description' | 'group_logo'>

const textRules: Array<{ field: keyof Edit; label: string; required?: string; max: number; pattern?: [RegExp, string] }> = [
  { field: 'link_name', label: '联系人', required: '联系人不能为空', max: 30 },
  { field: 'link_phone', label: '手机号', required: '手机号不能为空', max: 20, pattern: [/^[0-9+\- ]+$/, '请填写正确的手机号码'] },
  { field: 'shop_address', label: '所在地区', max: 100 },
  { field: 'shop_Since', label: '详细地址', required: '详细地址不能为空', max: 200 },
  { field: 'address', label: '自提地址', required: '自提地址不能为空', max: 200 },
  { field: 'description', label: '店铺简介', max: 500 },
]

function readEdit(data: Fields, current: ShopProfileRecord): Edit | string {
  const edit: Edit = {
    link_name: current.link_name,
    link_phone: current.link_phone,
    shop_address: current.shop_address,
    shop_Since: current.shop_Since,
    address: current.address,
    description: current.description,
    group_logo: current.group_logo,
  }
  for (const rule of textRules) {
    const value = data[rule.field]
    if (value === undefined) continue
    if (value !== null && typeof value !== 'string' && typeof value !== 'number') return `${rule.label}格式不正确`
    const textValue = value === null ? '' : String(value).trim()
    if (rule.required && textValue === '') return rule.required
    if (textValue.length > rule.max) return `${rule.label}不能超过${rule.max}个字`
    if (rule.pattern && textValue !== '' && !rule.pattern[0].test(textValue)) return rule.pattern[1]
    ;(edit as unknown as Record<string, string>)[rule.field] = value === null ? '' : String(value)
  }
  const logo = data.group_logo
  if (logo !== undefined) {
    if (logo === null) {
      edit.group_logo = null
    } else {
      const picture = logo as Partial<Picture> | undefined
      if (typeof logo !== 'object' || Array.isArray(logo) || typeof picture?.file_path !== 'string' || picture.file_path === '') {
        return '社群二维码图片格式不正确'
      }
      edit.group_logo = { file_path: picture.file_path, file_id: picture.file_id as number }
    }
  }
  return edit
}

export function registerShop(router: Router, merchants: readonly SeedMerchant[]): void {
  merchantsOf.set(router, merchants)

  router.get('/supplier/supplier.supplier/getShopInfo', ({ shop }) => {
    const profile = shopProfile(router, shop)
    return ok('', { list: template(), model: structuredClone(profile) })
  })

  router.post('/supplier/supplier.supplier/getShopInfo', ({ shop, data }) => {
    const profile = shopProfile(router, shop)
    const edit = readEdit(data, profile)
    if (typeof edit === 'string') return fail(edit)
    Object.assign(profile, edit)
    return ok('保存成功')
  })
}
