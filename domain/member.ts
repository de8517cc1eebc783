// The shop's members, shopping guides and followers; its back-office accounts, roles and
// access rights; the members' withdrawals and the shop's payout records. The screens and
// the stand-in read these types alike.

import { idText, sameCode, type Code } from './common'

// --- members ---

/**
 * A member (a buyer account) of the shop, as the member list sends it. Orders and
 * after-sales requests carry a part of it as their buyer `user`; withdrawals, claim
 * records and back-office accounts carry the part they show.
 */
export interface MemberRecord {
  user_id: number
  nickName: string
  /** Address of the avatar picture. */
  avatarUrl: string
  /** Empty when the member has bound no number. */
  mobile: string
  /** The member's tags in one text, separated by ","; null when it has none. */
  label: string | null
  /** The member's commission, shown as received. */
  yongjin: string | number
  /** Registration time, shown as received. */
  create_time: string
  /** 0 an ordinary member, 1 a shopping guide. */
  is_shoppers: 0 | 1
}

/** The buyer part of an order or an after-sales request. */
export type BuyerPart = Pick<MemberRecord, 'nickName' | 'mobile'>

/** The part of a member that withdrawals, claim records and accounts show. */
export type MemberFace = Pick<MemberRecord, 'avatarUrl' | 'nickName'>

/** A member as the follower list and the account forms carry it. */
export type FollowerMember = Pick<MemberRecord, 'user_id' | 'avatarUrl' | 'nickName' | 'mobile' | 'create_time'>

/** A follower of the shop. */
export interface FollowerRecord {
  user_id: number
  user: FollowerMember
}

export const GUIDE = 1
export const NOT_GUIDE = 0

export function isGuide(member: Pick<MemberRecord, 'is_shoppers'>): boolean {
  return sameCode(member.is_shoppers, GUIDE)
}

/** The tag a list shows for a member without tags; a tap on it adds some. */
export const NO_TAG_TEXT = '标签'

/**
 * The tags of a member's `label`, in order. `placeholder` is what stands for no tags
 * (the lists show "标签"; the detail card shows none).
 */
export function memberTags(label: string | null | undefined, placeholder?: string): string[] {
  const tags = typeof label === 'string' ? label.split(',').filter((tag) => tag !== '') : []
  return tags.length === 0 && placeholder !== undefined ? [placeholder] : tags
}

/** The record kinds of the member detail, in the order of its tabs. */
export const MEMBER_DETAIL_TYPES = [
  { key: 'Order', label: '消费记录' },
  { key: 'Invitation', label: '邀新记录' },
  { key: 'Yongjin', label: '佣金记录' },
  { key: 'Drawal', label: '提现记录' },
] as const

export type MemberDetailType = (typeof MEMBER_DETAIL_TYPES)[number]['key']

/** One record of the member detail; which fields it holds depends on its kind. */
export interface MemberDetailRecord {
  is_sckill?: Code
  c_order_no?: string
  pay_price?: string | number
  user_id?: Code
  nickName?: string
  /** 1 first level, anything else second level. */
  level?: Code
  money?: string | number
  create_time?: string
}

/** How the member detail shows one record: a title, the time under it, a value at the right. */
export interface DetailRow {
  /** Flash-sale orders carry the badge "秒杀". */
  badge?: string
  title: string
  second: string
  right: string
}

const shown = (value: unknown): string => (value === null || value === undefined ? '' : String(value))

export function detailRow(type: MemberDetailType, record: MemberDetailRecord): DetailRow {
  const second = shown(record.create_time)
  switch (type) {
    case 'Order':
      return { badge: sameCode(record.is_sckill, 1) ? '秒杀' : undefined, title: shown(record.c_order_no), second, right: shown(record.pay_price) }
    case 'Invitation':
      return { title: `邀请(用户ID:${shown(record.user_id)})`, second, right: shown(record.nickName) }
    case 'Yongjin':
      return { title: `邀请奖励(${sameCode(record.level, 1) ? '一级' : '二级'})`, second, right: shown(record.money) }
    case 'Drawal':
      return { title: '提现', second, right: shown(record.money) }
  }
}

/** How the points screen changes a member's points. */
export const POINTS_MODES = [
  { value: 'inc', text: '增加' },
  { value: 'dec', text: '减少' },
  { value: 'final', text: '最终积分' },
] as const

export type PointsMode = (typeof POINTS_MODES)[number]['value']

/** The change the points screen sends as `params.points`. */
export interface PointsChange {
  mode: PointsMode
  /** The amount as typed. */
  value: string
  remark: string
}

// --- back-office accounts ---

/** Switch positions of an account: 10 on, 20 off. */
export const ACCOUNT_ON = 10
export const ACCOUNT_OFF = 20

export function isSwitchedOn(account: Pick<SupplierUser, 'is_forbid'>): boolean {
  return sameCode(account.is_forbid, ACCOUNT_ON)
}

/** A back-office (staff) account of the shop; it may be bound to a member. */
export interface SupplierUser {
  supplier_user_id: number
  user_name: string
  real_name: string
  /** The bound member's id; 0 when none is bound. */
  user_id: number
  user?: MemberFace | null
  /** 10 the switch on, 20 off. */
  is_forbid: number
  create_time: string
  userRole?: Array<{ role: { role_name: string } }> | null
}

/** A role as the account forms offer it: ids as text, as the checkboxes hold them. */
export interface RoleChoice {
  role_id: string
  role_name: string
  checked: boolean
}

/** The role choices of an account form; a role is checked when `held` names it. */
export function roleChoices(roles: ReadonlyArray<{ role_id: Code; role_name: string }>, held: readonly Code[]): RoleChoice[] {
  const ids = new Set(held.map(idText))
  return roles.map((role) => ({ role_id: idText(role.role_id), role_name: role.role_name, checked: ids.has(idText(role.role_id)) }))
}

// --- roles and access rights ---

/** A role of the shop's back office. */
export interface RoleRecord {
  role_id: number
  role_name: string
  update_time: string
  /** Not shown; kept as it came, except that a 0 travels back as "0". */
  parent_id: Code
  sort: Code
}

/** A node of the access-rights tree. */
export interface AccessNode {
  access_id: number
  name: string
  /** null, absent or empty at a leaf. */
  children?: AccessNode[] | null
}

/**
 * The rights a role holds as the tree should show them at the start. The tree checks
 * the whole subtree of every key it is given, but a role also holds the ancestors of
 * the rights it holds, whether it holds their whole subtree or not. So an ancestor is
 * kept only where every right below it is held, and is dropped everywhere else (every
 * occurrence of it); the tree then draws it half-checked from its children. Leaves and
 * ids that name no node stay as they are, in their order.
 */
export function clearData(selectMenu: readonly Code[], menu: readonly AccessNode[]): Code[] {
  const held = new Map<string, number>()
  for (const id of selectMenu) held.set(idText(id), (held.get(idText(id)) ?? 0) + 1)
  const dropped = new Set<string>()

  // Prunes one level, depth first; tells whether every node of it is still held.
  const complete = (level: readonly AccessNode[]): boolean => {
    let count = 0
    for (const node of level) {
      const key = idText(node.access_id)
      if (Array.isArray(node.children) && !complete(node.children) && held.has(key)) {
        held.delete(key)
        dropped.add(key)
      }
      if (held.has(key)) count++
    }
    return count === level.length
  }
  complete(menu)
  return selectMenu.filter((id) => !dropped.has(idText(id)))
}

// --- withdrawals and payout records ---

/** A member's request to withdraw commission. */
export interface WithdrawalRecord {
  drawal_id: number
  /** Yuan, shown as received. */
  money: string | number
  create_time: string
  user?: MemberFace | null
}

/** The decision on a withdrawal. */
export const WithdrawalStatus = { pass: 20, refuse: 30 } as const
export type WithdrawalDecision = (typeof WithdrawalStatus)[keyof typeof WithdrawalStatus]

/** A commission entry of the shop. */
export interface CommissionRecord {
  mark: string
  create_time: string
  money: string | number
}

/** A refund of an order, a deduction from the shop's takings. */
export interface RefundLedgerRecord {
  create_time: string
  refund_money: string | number
}
