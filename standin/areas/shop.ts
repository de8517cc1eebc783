// The shop profile: the load gives a record template (`list`) and the shop's values
// (`model`); the save changes only what the shop screen edits. The shop is always the
// session's: the `store_id` the screen sends is not looked at.

import store from '../../api/store'
import { ok, type Router, type Shop } from '../router'
import { accepts, field, fieldsReader, mobile, picture, Refusal, text } from '../schema'
import type { MerchantProfile } from '../seed'
import { seedPicture, type Picture } from './shared'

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

const profileSeeds = new Map<string, ProfileSeed>(Object.entries({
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
}))

// The merchants of each stand-in instance, for the names and phones of their shops.
const merchantsOf = new WeakMap<Router, readonly MerchantProfile[]>()

export function shopProfile(router: Router, shop: Shop): ShopProfileRecord {
  return router.state('shop-profile', shop, (s) => seedProfile(s, merchantsOf.get(router) ?? []))
}

function seedProfile(shop: Shop, merchants: readonly MerchantProfile[]): ShopProfileRecord {
  const merchant = merchants.find((m) => m.account === shop.account)
  const seed = profileSeeds.get(shop.account) ?? { shop_address: '', shop_Since: '', address: '', description: '', group_logo: false }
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

// Only the rows the shop screen edits are read; the rest of the record it sends back
// (name, licence, logo, ids) is the back-end's and stays as stored.
const profileEdit = {
  link_name: text('联系人', { required: true, max: 30, emptyMessage: '联系人不能为空', kindMessage: '联系人格式不正确' }),
  link_phone: mobile('手机号', { emptyMessage: '手机号不能为空' }),
  shop_address: text('所在地区', { max: 100, kindMessage: '所在地区格式不正确' }),
  shop_Since: text('详细地址', { required: true, max: 200, emptyMessage: '详细地址不能为空', kindMessage: '详细地址格式不正确' }),
  address: text('自提地址', { required: true, max: 200, emptyMessage: '自提地址不能为空', kindMessage: '自提地址格式不正确' }),
  description: text('店铺简介', { max: 500, kindMessage: '店铺简介格式不正确' }),
  group_logo: field((value): Picture | null | Refusal => {
    if (value === null || value === undefined) return null
    const logo = pictureReader(value)
    return logo instanceof Refusal || logo.file_path === '' ? new Refusal('社群二维码图片格式不正确') : logo
  }),
}
const pictureReader = fieldsReader(picture('社群二维码'))

export function registerShop(router: Router, merchants: readonly MerchantProfile[]): void {
  merchantsOf.set(router, merchants)

  // The screen sends the shop's `store_id`; the shop is the session's all the same.
  router.get(
    store.supplier,
    accepts({}, ({ shop }) => ok('', { list: template(), model: structuredClone(shopProfile(router, shop)) })),
  )

  router.post(
    store.supplier,
    accepts(profileEdit, (call, data) => {
      const profile = shopProfile(router, call.shop)
      // A row the save leaves out keeps its value.
      for (const key of Object.keys(profileEdit) as Array<keyof typeof profileEdit>) {
        if (call.data[key] !== undefined) Object.assign(profile, { [key]: data[key] })
      }
      return ok('保存成功')
    }),
  )
}
