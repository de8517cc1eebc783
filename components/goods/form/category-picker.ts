// The three-column category picker of the goods form: level-1 categories, the level-2
// categories under the chosen one, the level-3 categories under that. A level without
// nodes gives an empty column, and so does every column to its right.

import { sameCode, type Code } from '@/domain/common'
import type { CategoryNode } from '@/domain/goods'
import type { ColumnBuilder } from '@/platform/multi-column-picker'

/** The label of the row while no category is chosen. */
export const NO_CATEGORY_LABEL = '请选择分类'

const nodes = (list: unknown): CategoryNode[] => (Array.isArray(list) ? (list as CategoryNode[]) : [])

/** The nodes of the three columns for the given positions. */
export function categoryNodes(tree: readonly CategoryNode[], positions: readonly number[]): CategoryNode[][] {
  const first = nodes(tree)
  const second = nodes(first[positions[0] ?? 0]?.child)
  const third = nodes(second[positions[1] ?? 0]?.child)
  return [first, second, third]
}

/** The picker's columns: each node's name, told apart by its place in the column. */
export function categoryColumns(tree: readonly CategoryNode[]): ColumnBuilder {
  return (positions) =>
    categoryNodes(tree, positions).map((column) => column.map((node, i) => ({ text: String(node.name ?? ''), value: i })))
}

export interface CategoryChoice {
  category_one: Code
  category_two: Code
  category_id: Code
  label: string
}

const idOr0 = (node: CategoryNode | undefined): Code =>
  node && node.category_id !== undefined && node.category_id !== null && node.category_id !== '' ? node.category_id : 0

/**
 * The confirmed choice: the ids of the three levels (0 where the branch has no node)
 * and the label "一级- 二级- 三级". Undefined when there is nothing to choose from.
 */
export function confirmCategory(tree: readonly CategoryNode[], positions: readonly number[]): CategoryChoice | undefined {
  const [first, second, third] = categoryNodes(tree, positions)
  const one = first[positions[0] ?? 0]
  if (!one) return undefined
  const two = second[positions[1] ?? 0]
  const three = third[positions[2] ?? 0]
  let label = String(one.name ?? '')
  if (two && two.name !== '' && two.name !== undefined && two.name !== null) label += `- ${two.name}`
  if (three) label += `- ${three.name ?? ''}`
  return { category_one: idOr0(one), category_two: idOr0(two), category_id: idOr0(three), label }
}

/**
 * Opens the picker on a stored category: each level on the node of the stored id, or
 * on its first entry when the id is not there. The label joins the found names with
 * "-"; it stays "请选择分类" when the level-1 id is not found.
 */
export function preselectCategory(
  tree: readonly CategoryNode[],
  ids: readonly (Code | null | undefined)[],
): { positions: number[]; label: string } {
  const positions: number[] = []
  const names: string[] = []
  let found = true
  for (let level = 0; level < 3; level++) {
    const column = categoryNodes(tree, positions)[level]
    const at = column.findIndex((node) => sameCode(node.category_id, ids[level]))
    positions.push(at < 0 ? 0 : at)
    if (level === 0) found = at >= 0
    if (found && at >= 0) names.push(String(column[at].name ?? ''))
  }
  return { positions, label: names.length ? names.join('-') : NO_CATEGORY_LABEL }
}
