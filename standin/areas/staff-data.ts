// The back office of a shop: the platform's tree of access rights, the shop's roles
// with the rights each holds, and its back-office accounts. Account passwords are kept
// only as salted hashes and never leave the stand-in.

import type { AccessNode } from '../../domain/member'
import { hashPassword, type StoredPassword } from '../passwords'
import type { Router, Shop } from '../router'
import { newId } from './shared'

/**
 * Accounts point at a role by role_id, so renaming a role needs no change to the accounts that
 * hold it.
 */
export interface StoredRole {
  role_id: number
  role_name: string
  parent_id: number
  sort: number
  /** The rights as the role was saved: checked rights, then half-checked ancestors. */
  access: number[]
  create_time: string
  update_time: string
}

/**
 * Points at roles by role_id and at a bound member by user_id, where 0 means no member is bound.
 * accountRecord in staff.ts copies the outgoing fields one by one, so a field added here is not
 * sent until it is named there.
 */
export interface StoredAccount {
  supplier_user_id: number
  user_name: string
  real_name: string
  user_id: number
  roles: number[]
  is_forbid: 10 | 20
  create_time: string
  password: StoredPassword
}

export interface StaffState {
  roles: StoredRole[]
  accounts: StoredAccount[]
}

/**
 * The handlers in staff.ts push into these arrays and assign to their records with no write-back
 * step, so they depend on getting the same object for a shop on every call.
 */
export function staffState(router: Router, shop: Shop): StaffState {
  return router.state('staff', shop, (s) => seedStaff(s, router))
}

export { hashPassword, passwordMatches } from '../passwords'

// --- the rights tree ---

const rightsSeed: Array<[number, string, Array<[number, string, Array<[number, string]>?]>?]> = [
  [100, '商品管理', [
    [110, '商品列表', [[111, '查看商品'], [112, '编辑商品'], [113, '删除商品']]],
    [120, '分类管理', [[121, '查看分类'], [122, '编辑分类']]],
    [130, '品牌管理', [[131, '查看品牌'], [132, '编辑品牌']]],
  ]],
  [200, '订单管理', [
    [210, '自营订单', [[211, '查看订单'], [212, '订单发货']]],
    [220, '售后订单', [[221, '查看售后'], [222, '售后审核']]],
  ]],
  [300, '会员管理', [
    [310, '会员列表', [[311, '查看会员'], [312, '删除会员']]],
    [320, '提现审核'],
  ]],
  [400, '店铺设置'],
]

/**
 * Holds one tree, for the size asked for last. It is handed out by reference, so a caller that
 * changed a node would change it for later callers too.
 */
let cachedTree: { size: number | undefined; tree: AccessNode[] } | undefined

/**
 * The platform's rights tree, three levels deep. With `size` (for measurements) it is
 * a generated tree of about that many nodes.
 */
export function accessTree(size?: number): AccessNode[] {
  // A size of 0 or undefined selects the seeded tree; a size other than the cached one rebuilds
  // the tree and replaces the entry.
  if (!cachedTree || cachedTree.size !== size) cachedTree = { size, tree: size ? generatedTree(size) : seededTree() }
  return cachedTree.tree
}

function seededTree(): AccessNode[] {
  // A top without a middle level, such as 400, gets children undefined, while a middle node
  // without leaves, such as 320, gets null. allRightIds treats both as having no children.
  return rightsSeed.map(([access_id, name, mid]) => ({
    access_id,
    name,
    children: mid?.map(([id, midName, leaves]) => ({
      access_id: id,
      name: midName,
      children: leaves?.map(([leafId, leafName]) => ({ access_id: leafId, name: leafName, children: null })) ?? null,
    })),
  }))
}

function generatedTree(size: number): AccessNode[] {
  const tops = 10
  const mids = 7
  // The 80 upper nodes are taken off first and the rest is shared among the 70 middle nodes,
  // rounded down. A size of 1000 gives floor(920 / 70) = 13 leaves each, 990 nodes in all; a size
  // below 80 still gives the 80 upper nodes.
  const leaves = Math.max(0, Math.floor((size - tops - tops * mids) / (tops * mids)))
  // An id adds up its place in the tree: the third top, its first middle node and that node's
  // fifth leaf give 10000 + 2000 + 100 + 5 = 12105.
  return Array.from({ length: tops }, (_, t) => ({
    access_id: 10_000 + t * 1000,
    name: `权限${t + 1}`,
    children: Array.from({ length: mids }, (_, m) => ({
      access_id: 10_000 + t * 1000 + (m + 1) * 100,
      name: `权限${t + 1}-${m + 1}`,
      children: Array.from({ length: leaves }, (_, l) => ({
        access_id: 10_000 + t * 1000 + (m + 1) * 100 + l + 1,
        name: `权限${t + 1}-${m + 1}-${l + 1}`,
        children: null,
      })),
    })),
  }))
}

/**
 * Parents come before their children, depth first: the seeded tree starts 100, 110, 111, 112, 113,
 * 120.
 */
export function allRightIds(tree: readonly AccessNode[]): number[] {
  return tree.flatMap((node) => [node.access_id, ...allRightIds(node.children ?? [])])
}

// --- seeds ---

function seedStaff(shop: Shop, router: Router): StaffState {
  const stamp = (day: number) => `2026-02-${String(day).padStart(2, '0')} 10:00:00`
  const role = (role_name: string, access: number[], day: number): StoredRole => ({
    role_id: newId(),
    role_name,
    parent_id: 0,
    sort: 1,
    access,
    create_time: stamp(day),
    update_time: stamp(day + 1),
  })
  // Uses the same tree size as readRights, so the rights seeded here pass its check when a role is
  // saved again unchanged.
  const all = allRightIds(accessTree(router.seedOptions.accessNodes))
  const roles =
    shop.id === 1
      ? [
          role('店长', all, 1),
          // Held as the screens save them: the checked rights, then their half-checked ancestors.
          role('客服', [211, 221, 222, 220, 311, 210, 200, 310, 300], 3),
          role('仓管', [111, 112, 121, 110, 120, 100], 5),
        ]
      : [role('管理员', all, 2), role('店员', [211, 210, 200], 4)]
  // Must give ids that the member data of the same shop knows: for shop 1, member(6) is 10000 +
  // 100 + 6 = 10106.
  const member = (n: number) => shop.id * 10_000 + 100 + n
  const account = (user_name: string, real_name: string, user_id: number, roles: number[], is_forbid: 10 | 20, day: number): StoredAccount => ({
    supplier_user_id: newId(),
    user_name,
    real_name,
    user_id,
    roles,
    is_forbid,
    create_time: stamp(day),
    password: hashPassword(`${user_name}-pass`),
  })
  // Taken by position, so the order of the roles above matters. Shops other than 1 have two roles,
  // which leaves store undefined; only the branch for shop 1 reads it.
  const [boss, service, store] = roles
  const accounts =
    shop.id === 1
      ? [
          account('qinghe_admin', '王晓', member(1), [boss.role_id], 10, 6),
          account('kefu01', '陈静', 0, [service.role_id], 10, 7),
          account('cangguan', '刘强', member(6), [store.role_id, service.role_id], 20, 8),
          account('old_staff', '赵敏', 0, [], 20, 9),
        ]
      : [account('shanhai_admin', '李燕', member(1), [boss.role_id], 10, 6)]
  return { roles, accounts }
}
