// The category drill-down of the goods list's filter drawer. The drawer shows one
// level of the shop's tree at a time; the path chosen so far stands above it as chips.
//
//   choose an entry → it becomes the choice of the next level (3 at most) and the
//                     drawer shows its children
//   remove chip 1   → no category; the drawer shows the top level
//   remove chip 2   → the level 1 entry is the choice again, its children shown
//   reset           → as chip 1

export interface DrawerNode {
  category_id: number | string
  parent_id: number | string
  name: string
  child?: DrawerNode[] | null
}

export interface CategoryDrawer {
  /** 0 (none) to 3. */
  category_level: number
  /** The chosen category, 0 for none. */
  category_id: number | string
  /** The chosen entries of levels 1, 2 and 3. */
  chosen: [DrawerNode | undefined, DrawerNode | undefined, DrawerNode | undefined]
  /** The tree's top level, from the last list reply. */
  list: DrawerNode[]
  /** The entries the drawer shows. */
  list1: DrawerNode[]
}

export const MAX_LEVEL = 3

export function createDrawer(): CategoryDrawer {
  return { category_level: 0, category_id: 0, chosen: [undefined, undefined, undefined], list: [], list1: [] }
}

/** A list reply brought the tree: while nothing is chosen the drawer shows its top. */
export function receiveTree(drawer: CategoryDrawer, tree: unknown): CategoryDrawer {
  const list = Array.isArray(tree) ? (tree as DrawerNode[]) : []
  return { ...drawer, list, list1: drawer.category_level === 0 ? list : drawer.list1 }
}

export function changecate(drawer: CategoryDrawer, entry: DrawerNode): CategoryDrawer {
  const level = Math.min(drawer.category_level + 1, MAX_LEVEL)
  const chosen = [...drawer.chosen] as CategoryDrawer['chosen']
  chosen[level - 1] = entry
  for (let i = level; i < MAX_LEVEL; i++) chosen[i] = undefined
  // The third level is the last: a choice there keeps the third-level entries shown,
  // so another one of them can replace it.
  let list1: DrawerNode[]
  if (level === MAX_LEVEL) list1 = drawer.list1
  else list1 = Array.isArray(entry.child) ? entry.child : []
  return { ...drawer, category_level: level, category_id: entry.category_id, chosen, list1 }
}

/** Removes the chip of level 1 or 2. */
export function chanchu(drawer: CategoryDrawer, level: 1 | 2): CategoryDrawer {
  if (level === 1) return reset(drawer)
  const two = drawer.chosen[1]
  const one = drawer.list.find((n) => two !== undefined && String(n.category_id) === String(two.parent_id)) ?? drawer.chosen[0]
  if (!one) return reset(drawer)
  return {
    ...drawer,
    category_level: 1,
    category_id: one.category_id,
    chosen: [one, undefined, undefined],
    list1: Array.isArray(one.child) ? one.child : [],
  }
}

export function reset(drawer: CategoryDrawer): CategoryDrawer {
  return { ...drawer, category_level: 0, category_id: 0, chosen: [undefined, undefined, undefined], list1: drawer.list }
}

/** The entry shown as chosen. */
export function isMarked(drawer: CategoryDrawer, entry: DrawerNode): boolean {
  return drawer.category_level > 0 && String(entry.category_id) === String(drawer.category_id)
}
