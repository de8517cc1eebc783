// The shop's banners, its home advertisement picture and its distribution rates.
//
// Banners are added, edited and deleted through one call: a body with `del` 1 deletes
// the banner it names, a body naming a banner edits it, any other adds one. Only the
// banner's own fields are ever stored.

import store from '../../api/store'
import user from '../../api/user'
import type { BannerRecord, DistributionSettings } from '../../domain/promo'
import { fail, ok, type Router, type Shop } from '../router'
import { accepts, address, id, link, text, whole, z } from '../schema'
import { seedPicture } from './shared'

interface PromoState {
  banners: Array<BannerRecord & { banner_id: number; sort: number }>
  /**
   * Only ever goes up, so the id of a deleted banner is not given out again within the shop.
   */
  nextBannerId: number
  app_imgs: string
  distribution: DistributionSettings
}

/**
 * Shop 1 starts with banners 101 to 103, sorted 100, 99 and 98, and next id 104; shop 2 starts
 * with banner 201 and next id 202.
 */
function seed(shop: Shop): PromoState {
  const names = shop.id === 1 ? ['新春特惠', '会员日', '新品上市'] : ['开业大吉']
  return {
    banners: names.map((name, i) => ({
      banner_id: shop.id * 100 + i + 1,
      name,
      pic: seedPicture('banner', shop.id * 10 + i).file_path,
      url: i === 0 ? 'pages/goods/detail?id=1&from=banner' : '',
      url_id: i === 0 ? 1 : '',
      sort: 100 - i,
    })),
    nextBannerId: shop.id * 100 + names.length + 1,
    app_imgs: shop.id === 1 ? seedPicture('adv', 1).file_path : '',
    distribution: shop.id === 1 ? { one_bili: '10', two_bili: '5' } : { one_bili: '', two_bili: '' },
  }
}

/**
 * Handlers change the returned object in place, and that is how their edits persist between calls.
 */
export function promoState(router: Router, shop: Shop): PromoState {
  return router.state('promo', shop, seed)
}

/**
 * The empty text is let through beside a real id, so a form can send the field unfilled.
 */
const optionalId = z.union([z.literal(''), id('链接')]).optional()

// Rates are percents above 0 and at most 100, with at most two decimals.
const rate = (label: string) =>
  z.union([z.string(), z.number()], { error: `请输入${label}` }).transform((value, ctx) => {
    const textValue = String(value).trim()
    const n = Number(textValue)
    // The pattern is needed beside the range: '1e2' converts to 100 and would pass the range
    // alone. '0.00' fits the pattern but fails the check above 0.
    if (!/^\d+(\.\d{1,2})?$/.test(textValue) || !(n > 0) || n > 100) {
      ctx.addIssue({ code: 'custom', message: `${label}必须大于0且不超过100` })
      return z.NEVER
    }
    // Kept as trimmed text, so ' 5.50 ' is stored as '5.50' and reads back with its decimals.
    return textValue
  })

export function registerPromo(router: Router): void {
  router.post(
    store.bannerList,
    accepts({}, ({ shop }) => {
      // Sorted on a copy, since sort would reorder the stored array. The highest sort comes first;
      // at equal sorts, banner 104 precedes 106.
      const banners = [...promoState(router, shop).banners].sort((a, b) => b.sort - a.sort || a.banner_id - b.banner_id)
      return ok('', { list: banners })
    }),
  )

  router.post(
    store.Addbanner,
    accepts(
      {
        banner_id: id('轮播图').optional(),
        del: z.union([z.literal(1), z.literal('1')]).optional(),
        name: text('名称', { max: 50 }).optional(),
        pic: address('图片').optional(),
        url: link('链接').optional(),
        url_id: optionalId,
        sort: whole('排序号', { max: 999_999 }).optional(),
      },
      ({ shop }, data) => {
        const state = promoState(router, shop)
        const found = data.banner_id === undefined ? undefined : state.banners.find((b) => b.banner_id === data.banner_id)
        // Checked before del, so an edit and a delete of an unknown id, or of another shop's
        // banner, get the same answer.
        if (data.banner_id !== undefined && !found) return fail('轮播图不存在')
        if (data.del !== undefined) {
          // Reached only when del came without a banner_id.
          if (!found) return fail('请指定要删除的轮播图')
          state.banners = state.banners.filter((b) => b !== found)
          return ok('删除成功')
        }
        // These three fields are optional in the schema because a delete does not send them, so
        // adding and editing must require them here.
        if (!data.name?.trim()) return fail('请输入名称')
        if (!data.pic?.trim()) return fail('图片不能为空')
        if (data.sort === undefined) return fail('请输入排序号')
        // An edit that omits url keeps the old link, while an empty url clears it, because ??
        // passes over undefined but not ''. An omitted url_id becomes ''.
        const fields = { name: data.name, pic: data.pic, url: data.url ?? found?.url ?? '', url_id: data.url_id ?? '', sort: data.sort }
        if (found) {
          // Written into the stored record, which keeps its banner_id and its place in the array.
          Object.assign(found, fields)
          return ok('修改成功')
        }
        state.banners.push({ banner_id: state.nextBannerId++, ...fields })
        return ok('添加成功')
      },
    ),
  )

  router.get(
    store.editimgs,
    accepts({}, ({ shop }) => ok('', { list: { app_imgs: promoState(router, shop).app_imgs } })),
  )
  router.post(
    store.editimgs,
    accepts({ app_imgs: address('图片') }, ({ shop }, data) => {
      // An empty value is refused, so this call can replace the picture but not clear it.
      if (!data.app_imgs) return fail('请输入图片')
      promoState(router, shop).app_imgs = data.app_imgs
      return ok('保存成功')
    }),
  )

  router.get(
    user.setDis,
    accepts({}, ({ shop }) => ok('', { model: { ...promoState(router, shop).distribution } })),
  )
  router.post(
    user.setDis,
    accepts({ one_bili: rate('一级分销'), two_bili: rate('二级分销') }, ({ shop }, data) => {
      // Both rates are required and replaced together, so one cannot be saved without the other.
      promoState(router, shop).distribution = { one_bili: data.one_bili, two_bili: data.two_bili }
      return ok('设置成功')
    }),
  )
}
