// Roles with their access rights, and the back-office accounts of the shop. Roles,
// accounts and bound members are looked up in the session shop's own data; rights
// only in the platform's tree. Account passwords are checked and stored as hashes and
// never sent back.

import auth from '../../api/auth'
import type { RoleRecord, SupplierUser } from '../../domain/member'
import { fail, ok, type Router, type Shop } from '../router'
import { wholePage } from '../paging'
import { accepts, id, oneOf, text, whole, z } from '../schema'
import { newId, now } from './shared'
import { findMember, followerMember, membersState } from './members-data'
import { accessTree, allRightIds, hashPassword, staffState, type StoredAccount, type StoredRole } from './staff-data'

/**
 * The list message answers a value that is not a list; each item is checked by id under the same
 * label.
 */
const ids = (label: string) => z.array(id(label), { error: `${label}列表不正确` })
/**
 * The minimum is checked in accountProblem and the maximum in the shape, because an edit may send
 * an empty password to keep the current one.
 */
const PASSWORD_MIN = 6
const PASSWORD_MAX = 32

/**
 * Leaves out the role's rights; the edit screen gets them separately, as select_menu.
 */
function roleRecord(role: StoredRole): RoleRecord & { create_time: string } {
  const { role_id, role_name, update_time, parent_id, sort, create_time } = role
  return { role_id, role_name, update_time, parent_id, sort, create_time }
}

function accountRecord(router: Router, shop: Shop, account: StoredAccount): SupplierUser {
  const { roles } = staffState(router, shop)
  const member = account.user_id ? findMember(membersState(router, shop), account.user_id) : undefined
  // Keeps the order of the account's role ids and drops an id that matches no role, so the lookup
  // never puts undefined into the reply.
  const held = account.roles.map((roleId) => roles.find((r) => r.role_id === roleId)).filter((r) => r !== undefined)
  // The keys user and userRole are left out altogether when there is no member or no role. An
  // account with two roles gets two userRole entries, each holding just the role's name.
  return {
    supplier_user_id: account.supplier_user_id,
    user_name: account.user_name,
    real_name: account.real_name,
    user_id: account.user_id,
    ...(member ? { user: { avatarUrl: member.avatarUrl, nickName: member.nickName } } : {}),
    is_forbid: account.is_forbid,
    create_time: account.create_time,
    ...(held.length ? { userRole: held.map((r) => ({ role: { role_name: r.role_name } })) } : {}),
  }
}

/** The rights of a role as sent, once each, or a refusal when one is not in the tree. */
function readRights(router: Router, access: readonly number[]): number[] | string {
  const known = new Set(allRightIds(accessTree(router.seedOptions.accessNodes)))
  // One unknown id refuses the whole list rather than being filtered out, so a role is never saved
  // with fewer rights than were sent. Callers tell the refusal from the rights by typeof.
  if (access.some((a) => !known.has(a))) return '所选权限不存在'
  // A Set keeps the first place of each id, so [211, 210, 211] becomes [211, 210] and checked
  // rights stay ahead of their ancestors.
  return [...new Set(access)]
}

/**
 * On an edit, self is the stored role itself and is skipped by identity, so a role can keep its
 * own name. It must therefore come from the same state.roles, not be a copy. Names are compared
 * exactly; trim serves only the empty check.
 */
function readRoleName(state: { roles: StoredRole[] }, name: string, self?: StoredRole): string | undefined {
  if (name.trim() === '') return '角色名称不能为空'
  if (state.roles.some((r) => r !== self && r.role_name === name)) return '角色名称已存在'
  return undefined
}

interface AccountFields {
  user_name: string
  real_name: string
  user_id?: number
  /**
   * Holds role ids here, not ids from the rights tree; it is checked against the shop's roles and
   * stored as the account's roles.
   */
  access_id?: number[]
  password?: string
  confirm_password?: string
}

/** Checks an account write; gives the problem, or nothing when it may be saved. */
function accountProblem(router: Router, shop: Shop, data: AccountFields, self?: StoredAccount): string | undefined {
  // Checks run in order and the first problem found is the one returned. Nothing is changed here,
  // so a caller can refuse without undoing anything.
  const { roles, accounts } = staffState(router, shop)
  if (data.user_name.trim() === '') return '用户名不能为空'
  if (accounts.some((a) => a !== self && a.user_name === data.user_name)) return '用户名已存在'
  if (data.real_name.trim() === '') return '姓名不能为空'
  if (data.access_id?.some((roleId) => !roles.some((r) => r.role_id === roleId))) return '所选角色不存在'
  // A user_id of 0 skips the lookup, which is how an account is saved without a bound member.
  if (data.user_id && !findMember(membersState(router, shop), data.user_id)) return '绑定的用户不存在'
  // A missing or empty password passes without a look at confirm_password. An edit reads that as
  // no change; the add handler has to refuse it by itself.
  if (data.password !== undefined && data.password !== '') {
    if (data.password.length < PASSWORD_MIN) return `密码不能少于${PASSWORD_MIN}位`
    if (data.password !== data.confirm_password) return '两次密码输入不一致'
  }
  return undefined
}

/**
 * Shared by add and edit. The add handler spreads it first and then names both password fields
 * again, so its required versions replace the optional ones.
 */
const accountShape = {
  user_name: text('用户名', { max: 30 }),
  real_name: text('姓名', { max: 30 }),
  user_id: whole('绑定用户').optional(),
  access_id: ids('角色').optional(),
  password: text('密码', { max: PASSWORD_MAX }).optional(),
  confirm_password: text('确认密码', { max: PASSWORD_MAX }).optional(),
}

export function registerStaff(router: Router): void {
  // A function rather than a value, so the size option is read on each call; accessTree's cache
  // keeps repeated calls cheap.
  const tree = () => accessTree(router.seedOptions.accessNodes)

  router.post(auth.roleList, ({ shop }) => ok('', { list: staffState(router, shop).roles.map(roleRecord) }))

  router.get(auth.roleAddInfo, () => ok('', { menu: tree() }))

  router.post(
    auth.roleAdd,
    accepts({ role_name: text('角色名称', { max: 30 }), access_id: ids('权限').optional().default([]), sort: whole('排序').optional() }, ({ shop }, data) => {
      // Name and rights are both checked before the push, so a refused add leaves no role behind.
      const state = staffState(router, shop)
      const problem = readRoleName(state, data.role_name)
      if (problem) return fail(problem)
      const access = readRights(router, data.access_id)
      if (typeof access === 'string') return fail(access)
      // Read once, so a new role starts with equal create and update times.
      const stamp = now()
      state.roles.push({ role_id: newId(), role_name: data.role_name, parent_id: 0, sort: data.sort ?? 1, access, create_time: stamp, update_time: stamp })
      return ok('添加成功')
    }),
  )

  router.get(
    auth.roleEditInfo,
    accepts({ role_id: id('角色') }, ({ shop }, data) => {
      const role = staffState(router, shop).roles.find((r) => r.role_id === data.role_id)
      if (!role) return fail('角色不存在')
      // The rights are copied, so the reply does not share the stored array.
      return ok('', { menu: tree(), select_menu: [...role.access], model: roleRecord(role) })
    }),
  )

  router.post(
    auth.roleEdit,
    accepts(
      {
        role_id: id('角色'),
        role_name: text('角色名称', { max: 30 }),
        parent_id: oneOf('上级角色', ['0']).optional(),
        sort: whole('排序').optional(),
        access_id: ids('权限').optional(),
      },
      ({ shop }, data) => {
        const state = staffState(router, shop)
        // This record is the stored one: the assignments below change the shop's state directly,
        // and readRoleName recognises it as self.
        const role = state.roles.find((r) => r.role_id === data.role_id)
        if (!role) return fail('角色不存在')
        const problem = readRoleName(state, data.role_name, role)
        if (problem) return fail(problem)
        // A save without rights leaves the role's rights as they were.
        if (data.access_id !== undefined) {
          const access = readRights(router, data.access_id)
          if (typeof access === 'string') return fail(access)
          // The first change to the role comes after the last check that can refuse, so a refused
          // edit leaves the role as it was.
          role.access = access
        }
        // parent_id is checked by the shape but not stored; roles carry the 0 they were created
        // with.
        role.role_name = data.role_name
        if (data.sort !== undefined) role.sort = data.sort
        role.update_time = now()
        return ok('修改成功')
      },
    ),
  )

  router.post(
    auth.userList,
    accepts({ user_name: text('用户名', { max: 30 }).optional().default('') }, ({ shop }, data) => {
      const { accounts, roles } = staffState(router, shop)
      // Matches any part of the user name, with case counting. The filter touches only the
      // accounts; roleList below still holds every role of the shop.
      const rows = accounts.filter((a) => a.user_name.includes(data.user_name)).map((a) => accountRecord(router, shop, a))
      return ok('', { list: wholePage(rows), roleList: roles.map(roleRecord) })
    }),
  )

  router.post(
    auth.userforbid,
    accepts({ supplier_user_id: id('管理员'), is_forbid: oneOf('状态', ['10', '20']) }, ({ shop }, data) => {
      const account = staffState(router, shop).accounts.find((a) => a.supplier_user_id === data.supplier_user_id)
      if (!account) return fail('管理员不存在')
      // The shape yields the choice as text, while the account stores a number, so it is mapped
      // back here.
      account.is_forbid = data.is_forbid === '10' ? 10 : 20
      return ok('修改成功')
    }),
  )

  router.post(
    auth.userAdd,
    accepts({ ...accountShape, password: text('登录密码', { max: PASSWORD_MAX }), confirm_password: text('确认密码', { max: PASSWORD_MAX }) }, ({ shop }, data) => {
      // Has to be tested here, since accountProblem lets an empty password through for the sake of
      // edits.
      if (data.password === '') return fail('登录密码不能为空')
      const problem = accountProblem(router, shop, data)
      if (problem) return fail(problem)
      const state = staffState(router, shop)
      // A new account starts with is_forbid 10, and a role id sent twice is stored once.
      state.accounts.push({
        supplier_user_id: newId(),
        user_name: data.user_name,
        real_name: data.real_name,
        user_id: data.user_id ?? 0,
        roles: [...new Set(data.access_id ?? [])],
        is_forbid: 10,
        create_time: now(),
        password: hashPassword(data.password),
      })
      return ok('添加成功')
    }),
  )

  router.get(
    auth.userEditInfo,
    accepts({ supplier_user_id: id('管理员') }, ({ shop }, data) => {
      const { accounts, roles } = staffState(router, shop)
      const account = accounts.find((a) => a.supplier_user_id === data.supplier_user_id)
      if (!account) return fail('管理员不存在')
      // The member is looked up again because info carries only the avatar and nickname, while
      // user carries the followerMember form, or null when none is bound or found.
      const member = account.user_id ? findMember(membersState(router, shop), account.user_id) : undefined
      return ok('', {
        info: accountRecord(router, shop, account),
        roleList: roles.map(roleRecord),
        role_arr: [...account.roles],
        user: member ? followerMember(member) : null,
      })
    }),
  )

  router.post(
    auth.userEdit,
    accepts({ supplier_user_id: id('管理员'), ...accountShape }, ({ shop }, data) => {
      const account = staffState(router, shop).accounts.find((a) => a.supplier_user_id === data.supplier_user_id)
      if (!account) return fail('管理员不存在')
      // Passing the account as self lets it keep its own user name. Every check is done before the
      // first assignment below.
      const problem = accountProblem(router, shop, data, account)
      if (problem) return fail(problem)
      account.user_name = data.user_name
      account.real_name = data.real_name
      // Leaving user_id out keeps the binding, while sending 0 removes it.
      if (data.user_id !== undefined) account.user_id = data.user_id
      // The list replaces all roles held before, so an empty list takes every role away; leaving
      // it out keeps them.
      if (data.access_id !== undefined) account.roles = [...new Set(data.access_id)]
      if (data.password) account.password = hashPassword(data.password)
      return ok('修改成功')
    }),
  )
}
