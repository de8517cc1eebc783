// The new-account and edit-account forms and their round trip through the follower
// picker ("关注店铺用户"):
//
//   account list → addClerk ──push──▶ GetUser ──确定: back(1)──▶ addClerk (takes the member)
//                                            ──back──────────▶ addClerk (as it was)
//   addClerk → save → back(1) → account list
//
// The form stays open beneath the picker, so it keeps everything typed, its passwords
// included, and there is one form only. While the picker is open the form waits in
// storage as well (under `add` or `edit`), never with its passwords; "确定" puts the
// chosen member beside it and steps back, and the form, shown again, takes the member
// and removes the key. A picker without its form beneath (opened some other way)
// replaces itself with the form, the member in the query; that form reads the kept form
// back, and starts afresh with a message when it is missing or broken.

import { StorageKeys, type StorageKey } from '@/common/storage-keys'
import { useDraft, type Draft } from '@/composables/use-draft'
import { idText, positiveId, type Code } from '@/domain/common'
import { roleChoices, type FollowerMember, type MemberFace, type RoleChoice, type RoleRecord, type SupplierUser } from '@/domain/member'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { routeBeneath } from '@/platform/page-presence'
import { pageUrl, parseQueryRecord } from '@/platform/query'
import type { RoutePath } from '@/page-table'

/** The forms the picker may return to, by the name it is given in its query, and where each waits. */
const forms: Readonly<Record<string, { route: RoutePath; key: StorageKey }>> = {
  addClerk: { route: 'pages/addClerk/addClerk', key: StorageKeys.add },
  editClerk: { route: 'pages/editClerk/editClerk', key: StorageKeys.edit },
}

export const PICKER_ROUTE = 'pages/GetUser/GetUser'
export const DRAFT_LOST_TEXT = '未能恢复填写的内容，请重新填写'

/** The route of the form named `url`; anything but the two forms gives none. */
export function clerkFormRoute(url: string | undefined): RoutePath | undefined {
  return url !== undefined && Object.hasOwn(forms, url) ? forms[url].route : undefined
}

/** Keeps the form (without its passwords) and opens the picker above it. */
export function openFollowerPicker<T extends object>(draft: Draft<T>, form: T, query: { url: 'addClerk' | 'editClerk'; supplier_user_id?: number }): void {
  draft.save(withoutPasswords(form) as T)
  navigateTo(pageUrl(PICKER_ROUTE, query))
}

/**
 * The picker's "确定" with the form named `url` right beneath it: the member goes beside
 * the kept form and the picker steps back to it. False when that form is not beneath.
 */
export function handBackMember(url: string | undefined, member: FollowerMember): boolean {
  const route = clerkFormRoute(url)
  if (!route || routeBeneath() !== route) return false
  const draft = useDraft<Record<string, unknown>>(forms[url!].key)
  draft.save({ ...draft.read(), picked: member })
  navigateBack(1)
  return true
}

/** The member handed back to a form shown again, if any; either way the kept form is done with. */
export function takeHandedMember(draft: Draft<object>): FollowerMember | undefined {
  const kept = draft.read() as { picked?: unknown } | undefined
  draft.clear()
  return memberOf(kept?.picked)
}

export interface AddClerkForm {
  user_name: string
  /** The `role_id`s of the checked roles, as text. */
  access_id: string[]
  user_id: number
  user_info: { user?: FollowerMember }
  password: string
  confirm_password: string
  real_name: string
}

export type EditClerkForm = Omit<SupplierUser, 'user'> & {
  roleList: RoleChoice[]
  /** The loaded role ids (numbers) until a box changes, then the checked ones as text. */
  access_id: Code[]
  user: FollowerMember | MemberFace | null
  [field: string]: unknown
}

export function emptyAddForm(): AddClerkForm {
  return { user_name: '', access_id: [], user_id: 0, user_info: {}, password: '', confirm_password: '', real_name: '' }
}

/** What a form keeps in storage while the picker is open. */
export function withoutPasswords<T extends object>(form: T): Omit<T, 'password' | 'confirm_password'> {
  const { password: _p, confirm_password: _c, ...rest } = form as T & { password?: unknown; confirm_password?: unknown }
  return rest
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
const idsOf = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v) => typeof v === 'string' || typeof v === 'number').map((v) => idText(v)) : []

function memberOf(value: unknown): FollowerMember | undefined {
  if (value === null || typeof value !== 'object') return undefined
  const member = value as Partial<Record<keyof FollowerMember, unknown>>
  const id = positiveId(member.user_id)
  if (id === undefined) return undefined
  return { user_id: id, avatarUrl: textOf(member.avatarUrl), nickName: textOf(member.nickName), mobile: textOf(member.mobile), create_time: textOf(member.create_time) }
}

/** The member picked in the follower picker, from the query; none when it is broken. */
export function pickedMember(text: string | undefined): FollowerMember | undefined {
  return memberOf(parseQueryRecord(text))
}

/** A kept new-account form, its passwords empty; none when the draft is not one. */
export function addFormFrom(draft: Record<string, unknown> | undefined): AddClerkForm | undefined {
  if (!draft || typeof draft.user_name !== 'string') return undefined
  const member = memberOf((draft.user_info as { user?: unknown } | null | undefined)?.user)
  return {
    ...emptyAddForm(),
    user_name: draft.user_name,
    access_id: idsOf(draft.access_id),
    user_id: positiveId(draft.user_id) ?? 0,
    user_info: member ? { user: member } : {},
    real_name: textOf(draft.real_name),
  }
}

/** A kept edit form of the account `accountId`; none when it is broken or another account's. */
export function editFormFrom(draft: Record<string, unknown> | undefined, accountId: number | undefined): EditClerkForm | undefined {
  if (!draft || accountId === undefined || positiveId(draft.supplier_user_id) !== accountId) return undefined
  if (typeof draft.user_name !== 'string' || !Array.isArray(draft.roleList) || !Array.isArray(draft.access_id)) return undefined
  const roles = (draft.roleList as Array<Partial<RoleChoice>>).filter((r) => r && typeof r === 'object')
  const user = draft.user !== null && typeof draft.user === 'object' ? (draft.user as Record<string, unknown>) : undefined
  const { picked: _picked, ...rest } = draft
  const form = {
    ...withoutPasswords(rest),
    supplier_user_id: accountId,
    real_name: textOf(draft.real_name),
    user_id: positiveId(draft.user_id) ?? 0,
    user: user ? { ...user, avatarUrl: textOf(user.avatarUrl), nickName: textOf(user.nickName) } : null,
  } as EditClerkForm
  form.roleList = roleChoices(
    roles.map((r) => ({ role_id: textOf(r.role_id), role_name: textOf(r.role_name) })),
    draft.access_id as Code[],
  )
  return form
}

export interface EditInfoReply {
  info: SupplierUser & { password?: unknown }
  roleList: RoleRecord[]
  role_arr: number[]
  user: FollowerMember | MemberFace | null
}

/** The edit form of a loaded account; a password that came with it is dropped. */
export function editFormOf(data: EditInfoReply): EditClerkForm {
  const roleArr = Array.isArray(data.role_arr) ? data.role_arr : []
  return {
    ...withoutPasswords(data.info),
    roleList: roleChoices(Array.isArray(data.roleList) ? data.roleList : [], roleArr),
    access_id: [...roleArr],
    user: data.user ?? null,
    user_id: positiveId(data.info.user_id) ?? 0,
  }
}

/** The checked roles' ids after the box of `roleId` changed. */
export function checkRole(roles: RoleChoice[], roleId: string, on: boolean): string[] {
  for (const role of roles) if (role.role_id === roleId) role.checked = on
  return roles.filter((r) => r.checked).map((r) => r.role_id)
}
