// The state of a tree of checkboxes, apart from its drawing. Only the leaves hold a
// state of their own; every other node is checked when all the leaves below it are,
// half-checked when some are, and unchecked otherwise. Ticking a node ticks its whole
// subtree; unticking a checked node unticks it, and ticking a half-checked node checks
// all of it.
//
// The tree is kept flat, in the order it is drawn (each node before its children), and
// every node knows the range of the flat list its subtree takes, so a tap costs one pass
// over the nodes.

export type TreeKey = string | number

export interface TreeAccess<N> {
  key(node: N): TreeKey
  label(node: N): string
  /** The children of a node; none, null or an empty list make a leaf. */
  children(node: N): readonly N[] | null | undefined
}

export interface FlatNode {
  readonly key: TreeKey
  readonly label: string
  readonly depth: number
  /** The flat index just after the node's subtree. */
  readonly end: number
  readonly leaf: boolean
}

/** 0 unchecked, 1 checked, 2 half-checked. */
export type CheckState = 0 | 1 | 2
export const UNCHECKED = 0
export const CHECKED = 1
export const HALF = 2

export interface CheckReport {
  checked: TreeKey[]
  halfChecked: TreeKey[]
}

export function flattenTree<N>(roots: readonly N[], access: TreeAccess<N>): FlatNode[] {
  const flat: FlatNode[] = []
  const visit = (node: N, depth: number) => {
    const at = flat.length
    const children = access.children(node)
    const leaf = !Array.isArray(children) || children.length === 0
    flat.push({ key: access.key(node), label: access.label(node), depth, end: at + 1, leaf })
    if (!leaf) for (const child of children) visit(child, depth + 1)
    ;(flat[at] as { end: number }).end = flat.length
  }
  for (const root of roots) visit(root, 0)
  return flat
}

export class CheckboxTreeModel {
  /** Whether each leaf is ticked, by flat index; other entries are unused. */
  private readonly ticked: Uint8Array
  private states: Uint8Array

  constructor(readonly nodes: readonly FlatNode[]) {
    this.ticked = new Uint8Array(nodes.length)
    this.states = new Uint8Array(nodes.length)
  }

  /** Shows `keys` checked (each with its whole subtree) and everything else unchecked. */
  setChecked(keys: readonly TreeKey[]): void {
    this.ticked.fill(0)
    const wanted = new Set(keys.map(String))
    this.nodes.forEach((node, at) => {
      if (wanted.has(String(node.key))) this.tickRange(at, 1)
    })
    this.recount()
  }

  /** A tap on the node at `index`. */
  toggle(index: number): void {
    this.tickRange(index, this.states[index] === CHECKED ? 0 : 1)
    this.recount()
  }

  state(index: number): CheckState {
    return this.states[index] as CheckState
  }

  /** Every node's state by flat index; a new array after each change. */
  allStates(): Uint8Array {
    return this.states
  }

  /** The keys of the checked and of the half-checked nodes, each node after its children. */
  report(): CheckReport {
    const checked: TreeKey[] = []
    const halfChecked: TreeKey[] = []
    const visit = (at: number): number => {
      const node = this.nodes[at]
      let next = at + 1
      while (next < node.end) next = visit(next)
      if (this.states[at] === CHECKED) checked.push(node.key)
      else if (this.states[at] === HALF) halfChecked.push(node.key)
      return node.end
    }
    for (let at = 0; at < this.nodes.length; ) at = visit(at)
    return { checked, halfChecked }
  }

  private tickRange(index: number, value: 0 | 1): void {
    const node = this.nodes[index]
    for (let at = index; at < node.end; at++) if (this.nodes[at].leaf) this.ticked[at] = value
  }

  /** Works out every node's state from its leaves, children before parents. */
  private recount(): void {
    const states = new Uint8Array(this.nodes.length)
    for (let at = this.nodes.length - 1; at >= 0; at--) {
      const node = this.nodes[at]
      if (node.leaf) {
        states[at] = this.ticked[at]
        continue
      }
      let all = true
      let any = false
      for (let child = at + 1; child < node.end; child = this.nodes[child].end) {
        const s = states[child]
        if (s !== CHECKED) all = false
        if (s !== UNCHECKED) any = true
      }
      states[at] = all ? CHECKED : any ? HALF : UNCHECKED
    }
    this.states = states
  }
}

/**
 * The rows of the flat tree to draw for a view of the tree: those that meet the band
 * `top`..`top + height` (in the tree's own coordinates, rows `rowHeight` high), widened
 * by `overscan` pixels above and below, its edges rounded out to a multiple of `step`
 * rows, so a scroll changes the drawn rows once every `step` rows, not at every row.
 */
export function drawnRange(count: number, rowHeight: number, top: number, height: number, overscan: number, step: number): { start: number; end: number } {
  if (count <= 0 || !(rowHeight > 0)) return { start: 0, end: 0 }
  const first = Math.floor(Math.max(0, top - overscan) / rowHeight)
  const last = Math.ceil(Math.max(0, top + height + overscan) / rowHeight)
  const start = Math.min(Math.floor(first / step) * step, Math.max(0, count - 1))
  const end = Math.min(count, Math.max(start + 1, Math.ceil(last / step) * step))
  return { start, end }
}
