// The "所属分类" picker of the category forms: column 1 offers "顶级分类" and the
// level 1 categories, column 2 an empty entry and the children of the node under
// column 1. The node saved goes under the level 2 node of column 2, or, with column 2
// on its empty entry, under the node of column 1 (0 for "顶级分类").

import { sameCode, type Code } from '@/domain/common'
import type { CategoryNode } from '@/domain/goods'
import type { ColumnBuilder, PickerOption } from '@/platform/multi-column-picker'

export const TOP_LEVEL_TEXT = '顶级分类'
/** The value of "顶级分类" and of column 2's empty entry. */
const NONE = 0

/** The level 1 nodes of a tree, in reply order. */
export function levelOne(tree: readonly CategoryNode[]): CategoryNode[] {
  return tree.filter((node) => Number(node.parent_id) === 0)
}

function childrenOf(node: CategoryNode | undefined): CategoryNode[] {
  return Array.isArray(node?.child) ? node.child : []
}

/** Column builder for the tree as `catList` gave it. */
export function parentColumns(tree: readonly CategoryNode[]): ColumnBuilder {
  const ones = levelOne(tree)
  return (positions) => {
    const first: PickerOption[] = [{ text: TOP_LEVEL_TEXT, value: NONE }, ...ones.map((n) => ({ text: n.name, value: n.category_id }))]
    // Position 0 of column 1 is "顶级分类", which has no children.
    const one = (positions[0] ?? 0) > 0 ? ones[positions[0] - 1] : undefined
    const second: PickerOption[] = [{ text: '', value: NONE }, ...childrenOf(one).map((n) => ({ text: n.name, value: n.category_id }))]
    return [first, second]
  }
}

/** The `parent_id` the form sends for the chosen positions. */
export function parentIdAt(tree: readonly CategoryNode[], positions: readonly number[]): Code {
  const ones = levelOne(tree)
  const one = (positions[0] ?? 0) > 0 ? ones[positions[0] - 1] : undefined
  if (!one) return NONE
  const two = (positions[1] ?? 0) > 0 ? childrenOf(one)[positions[1] - 1] : undefined
  return two ? two.category_id : one.category_id
}

/** What the field shows: column 1's label, "-", column 2's label (nothing for the empty entry). */
export function parentLabel(columns: readonly PickerOption[][], positions: readonly number[]): string {
  const first = columns[0]?.[positions[0] ?? 0]?.text ?? TOP_LEVEL_TEXT
  const second = columns[1]?.[positions[1] ?? 0]?.text ?? ''
  return `${first}-${second}`
}

/**
 * The positions at which the edit screen opens: the node's current parent, looked for
 * among the level 1 nodes and their children in reply order; "顶级分类" when the node
 * is of level 1 or its parent is not in the tree.
 */
export function parentPositions(tree: readonly CategoryNode[], node: Pick<CategoryNode, 'category_id' | 'parent_id'>): [number, number] {
  const ones = levelOne(tree)
  for (let i = 0; i < ones.length; i++) {
    const one = ones[i]
    if (sameCode(one.category_id, node.category_id)) return [0, 0]
    if (sameCode(one.category_id, node.parent_id)) return [i + 1, 0]
    const children = childrenOf(one)
    for (let j = 0; j < children.length; j++) {
      if (sameCode(children[j].category_id, node.parent_id)) return [i + 1, j + 1]
    }
  }
  return [0, 0]
}
