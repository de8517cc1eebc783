/*
 * Checks the shop profile's functions without a screen or a request: which message a form gets
 * first, and how a load reply becomes a form. The complete profile is the base of the check table,
 * where a row that spoils one required field expects just that field's message.
 */
import { describe, expect, it } from 'vitest'
import { emptyProfile, profileForm, profileProblem, type ShopProfile } from './shop-profile'

const picture = { file_path: '/seed/licence/1.svg', file_id: 1 }
const complete: ShopProfile = {
  store_id: 5,
  link_name: '王晓',
  link_phone: '13800001111',
  shop_Since: '文三路 188 号',
  address: '门店自提',
  shop_license: [picture],
  shop_logo: picture,
}

describe('the shop profile checks', () => {
  // Undefined, null and an empty string all count as empty. The form with contact and phone only
  // passes two checks and stops at the third, though the pick-up address, licence and front photo
  // are missing too.
  it.each([
    ['an empty form', emptyProfile(), '联系人不能为空'],
    ['contact and phone only', { link_name: '王晓', link_phone: '138' }, '详细地址不能为空'],
    ['a blank contact', { ...complete, link_name: '' }, '联系人不能为空'],
    ['no phone', { ...complete, link_phone: undefined }, '手机号不能为空'],
    ['no detailed address', { ...complete, shop_Since: '' }, '详细地址不能为空'],
    ['no pick-up address', { ...complete, address: null }, '自提地址不能为空'],
    ['an empty licence list', { ...complete, shop_license: [] }, '请上传营业执照'],
    ['no licence list', { ...complete, shop_license: null }, '请上传营业执照'],
    ['no front photo', { ...complete, shop_logo: null }, '请上传门头照'],
    ['an empty region (not checked)', { ...complete, shop_address: '' }, undefined],
    ['a complete form', complete, undefined],
  ])('%s', (_name, form, problem) => {
    expect(profileProblem(form as ShopProfile)).toBe(problem)
  })
})

describe('the loaded form', () => {
  it('is the template filled with the values, keeping fields it does not know and no others', () => {
    const form = profileForm(
      { shop_supplier_id: 0, link_name: '', group_logo: null, shop_license: [], extra: '' },
      { shop_supplier_id: 201, link_name: '王晓', group_logo: picture, shop_license: [picture], user_id: 10001 },
    )
    // extra is only in the template and keeps its empty text; user_id is only in the values and is
    // left out; store_id is in neither, so profileForm adds 5.
    expect(form).toEqual({ shop_supplier_id: 201, link_name: '王晓', group_logo: picture, shop_license: [picture], extra: '', store_id: 5 })
  })

  it('keeps the shop of the reply when the template names one', () => {
    expect(profileForm({ store_id: 0 }, { store_id: 9 }).store_id).toBe(9)
  })

  it('is an empty form of shop 5 when the reply holds no template', () => {
    // With no template there is no field to fill, so link_name is dropped and only the shop number
    // remains.
    expect(profileForm(undefined, { link_name: 'x' })).toEqual({ store_id: 5 })
  })
})
