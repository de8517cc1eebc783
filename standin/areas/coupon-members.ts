// The shop's members as far as the coupon screens need them: the member list that the
// coupon member chooser pages through (`userlist`), and the ids a coupon may be limited
// to. Kept apart from the coupons so that a fuller members area can take its place:
// it then answers `userlist` and gives `shopMembers` its own records.

import { z } from 'zod'
import user from '../../api/user'
import type { CouponMember } from '../../domain/coupon'
import { ok, type Router, type Shop } from '../router'
import { accepts, oneOf, paging, text } from '../schema'

export interface StoredMember extends CouponMember {
  user_id: number
  mobile: string
  label: string | null
  yongjin: string
  create_time: string
  /** 1 for a shopping guide. */
  is_shoppers: number
}

const nickNames = [
  '林小满', '陈一禾', '周末', '王大锤', '<b>小明</b>', '赵子涵', '孙悦', '李想', '吴桐', '郑好',
  '冯雨', '何夕', '许诺', '韩梅', '曹操', '邓紫', '苏杭', '萧萧', '叶青', '沈括',
  '宋词', '唐诗', '秦川', '魏来', '蒋欣', '杜若', '夏至', '钟灵',
]

function seedMembers(shop: Shop): StoredMember[] {
  // Member ids of the two shops never meet, so an id of one shop is no member of the other.
  const base = shop.id * 100_000
  const names = shop.id === 1 ? nickNames : ['山海会员甲', '山海会员乙', '山海会员丙']
  return names.map((nickName, i) => ({
    user_id: base + i + 1,
    nickName,
    avatarUrl: `/seed/avatar/${shop.id * 100 + i}.svg`,
    // One member has bound no phone.
    mobile: i === 3 ? '' : `138${String(shop.id).padStart(2, '0')}${String(1000 + i * 37).padStart(6, '0')}`,
    label: i % 5 === 0 ? '老客户,高频' : null,
    yongjin: (i * 1.25).toFixed(2),
    create_time: `2026-11-${String(1 + (i % 28)).padStart(2, '0')} 10:${String(i).padStart(2, '0')}:00`,
    is_shoppers: i % 9 === 1 ? 1 : 0,
  }))
}

/** The members of one shop, newest first as the list shows them. */
export function shopMembers(router: Router, shop: Shop): StoredMember[] {
  return router.state('coupon-members', shop, seedMembers)
}

export function registerCouponMembers(router: Router): void {
  router.post(
    user.userlist,
    accepts(
      {
        nick_name: text('会员名称', { max: 50 }).optional().default(''),
        is_shoppers: oneOf('导购标记', ['0', '1']).optional(),
        type: z.unknown().optional(),
        ...paging,
      },
      ({ shop }, data) => {
        const search = data.nick_name.trim()
        let rows = shopMembers(router, shop).filter((m) => !search || m.nickName.includes(search))
        if (data.is_shoppers !== undefined) rows = rows.filter((m) => String(m.is_shoppers) === data.is_shoppers)
        const total = rows.length
        const page = rows.slice((data.page - 1) * data.list_rows, data.page * data.list_rows).map((m) => ({ ...m }))
        return ok('', {
          list: {
            total,
            per_page: data.list_rows,
            current_page: data.page,
            last_page: Math.max(1, Math.ceil(total / data.list_rows)),
            data: page,
          },
        })
      },
    ),
  )
}
