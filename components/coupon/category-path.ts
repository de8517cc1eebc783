// The category popup of the coupon forms: the merchant steps down the shop's tree one
// level at a time, up to three. The form keeps the path as three ids and a level
// (`category_id`, `category_level`) and the popup's current choices (`list1`); the
// screen keeps the chosen node of each level for their names.
//
//   level 0 ──tap──▶ 1 (list1: its children) ──tap──▶ 2 ──tap──▶ 3 (taps replace the third)
//   close mark of chip 1 → level 0, ids [0,0,0]; of chip 2 → level 1
//   "重置" → level 0, list1 the top level (ids stay)

import { sameCode, type Code } from '@/domain/common'
import type { CategoryNode } from '@/domain/goods'

export const MAX_LEVEL = 3

/** What the popup changes of the form. */
export interface CategoryFields {
  category_id: Code[]
  category_level: number
  list1: CategoryNode[]
}

/** The chosen node of levels 1 to 3 (undefined where none). */
export type ChosenNodes = [CategoryNode?, CategoryNode?, CategoryNode?]

const childrenOf = (node: CategoryNode | undefined): CategoryNode[] => (Array.isArray(node?.child) ? node.child : [])
const topOf = (tree: readonly CategoryNode[]): CategoryNode[] => (Array.isArray(tree) ? [...tree] : [])

/** A tap on a node of the popup. */
export function stepDown(fields: CategoryFields, chosen: ChosenNodes, node: CategoryNode): void {
  if (fields.category_level < MAX_LEVEL) fields.category_level++
  const level = fields.category_level
  chosen[level - 1] = node
  fields.category_id[level - 1] = node.category_id
  const children = childrenOf(node)
  if (children.length) fields.list1 = children
  else if (level < MAX_LEVEL) fields.list1 = []
}

/** The close mark of the level-1 chip: no category. */
export function clearLevelOne(fields: CategoryFields, chosen: ChosenNodes, tree: readonly CategoryNode[]): void {
  fields.category_level = 0
  fields.list1 = topOf(tree)
  fields.category_id = [0, 0, 0]
  chosen.fill(undefined)
}

/** The close mark of the level-2 chip: back to the level-1 choice. */
export function clearLevelTwo(fields: CategoryFields, chosen: ChosenNodes, tree: readonly CategoryNode[]): void {
  fields.category_level = 1
  const parent = topOf(tree).find((node) => sameCode(node.category_id, chosen[1]?.parent_id))
  if (parent) {
    fields.list1 = childrenOf(parent)
    fields.category_id[0] = parent.category_id
    chosen[0] = parent
  }
  chosen[1] = undefined
  chosen[2] = undefined
}

/** "重置": the top level again; the ids stay until a new choice. */
export function resetPath(fields: CategoryFields, chosen: ChosenNodes, tree: readonly CategoryNode[]): void {
  fields.list1 = topOf(tree)
  fields.category_level = 0
  chosen.fill(undefined)
}

/**
 * The chosen path rebuilt from the stored ids once the tree is here. The walk stops at
 * the first id the tree no longer holds; the deeper levels then stay unnamed.
 */
export function rebuildPath(fields: CategoryFields, tree: readonly CategoryNode[]): ChosenNodes {
  const chosen: ChosenNodes = [undefined, undefined, undefined]
  if (fields.category_level <= 0) {
    fields.list1 = topOf(tree)
    return chosen
  }
  let current = topOf(tree)
  for (let level = 1; level <= Math.min(fields.category_level, MAX_LEVEL); level++) {
    const node = current.find((n) => sameCode(n.category_id, fields.category_id[level - 1]))
    if (!node) break
    chosen[level - 1] = node
    if (level < MAX_LEVEL) fields.list1 = childrenOf(node)
    current = childrenOf(node)
    if (!current.length) break
  }
  return chosen
}

/** Whether a node of the popup is the choice of the current level. */
export function isCurrentChoice(fields: CategoryFields, node: CategoryNode): boolean {
  const level = fields.category_level
  return level > 0 && sameCode(node.category_id, fields.category_id[level - 1])
}

/** The "分类限制" row: the chosen names of levels 1 to the level, or '' for none. */
export function pathText(level: number, chosen: ChosenNodes): string {
  return level > 0 ? chosen.slice(0, level).map((node) => node?.name ?? '').join(' ').trim() : ''
}
