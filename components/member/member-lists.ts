// The member list and the shopping-guide list are one screen with two configurations.

import { GUIDE, NOT_GUIDE } from '@/domain/member'

export interface MemberListConfig {
  /** The list's own filter fields of `userlist`. */
  filter: Record<string, number>
  placeholder: string
  countLabel: string
  /** The commission row opens the member too (the avatar always does). */
  commissionOpens: boolean
  /** "删除" deletes the member, or only takes away the guide status. */
  remove: 'member' | 'guide'
  /** The card offers "设为导购" to members who are not guides. */
  offersGuide: boolean
}

export const memberListConfig: MemberListConfig = {
  filter: { is_shoppers: NOT_GUIDE },
  placeholder: '搜索会员名称',
  countLabel: '总会员数：',
  commissionOpens: true,
  remove: 'member',
  offersGuide: true,
}

export const guideListConfig: MemberListConfig = {
  filter: { type: 2, is_shoppers: GUIDE },
  placeholder: '搜索导购名称',
  countLabel: '总导购数：',
  commissionOpens: false,
  remove: 'guide',
  offersGuide: false,
}

export const DELETE_MEMBER_TEXT = '此操作将永久删除该记录, 是否继续?'
export const REVOKE_GUIDE_TEXT = '此操作将取消导购身份, 是否继续?'
