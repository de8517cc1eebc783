/*
 * Runs picker states through turning, confirming and cancelling over a small three-level tree. A
 * step returns a new state instead of changing the old one, so the tests hand each result on to
 * the next call.
 */
import { describe, expect, it } from 'vitest'
import {
  cancelPicker,
  confirmPicker,
  confirmedOptions,
  createPickerState,
  openPicker,
  turnColumn,
  valuesAt,
  type ColumnBuilder,
} from './multi-column-picker'

// Three dependent columns over a small tree; names repeat across branches, ids do not.
const tree = [
  { id: 1, name: '食品', child: [{ id: 11, name: '零食', child: [{ id: 111, name: '其他' }, { id: 112, name: '坚果' }] }, { id: 12, name: '饮料', child: [] }] },
  { id: 2, name: '日用', child: [{ id: 21, name: '其他', child: [{ id: 211, name: '其他' }] }] },
  { id: 3, name: '数码', child: [] },
]
type Node = { id: number; name: string; child?: Node[] }
const build: ColumnBuilder = (p) => {
  // A missing position counts as 0, and a missing node gives an empty column rather than an error.
  const one: Node | undefined = tree[p[0] ?? 0]
  const two: Node | undefined = one?.child?.[p[1] ?? 0]
  const opts = (nodes: Node[] = []) => nodes.map((n) => ({ text: n.name, value: n.id }))
  return [opts(tree), opts(one?.child), opts(two?.child)]
}

describe('multi-column picker state', () => {
  it('refills the columns right of a turned one and starts them at their first entry', () => {
    let state = createPickerState(build, [0, 0, 1])
    // Turning column 0 to 1 makes [0, 0, 1] into [1, 0, 0], which stands for the ids 2, 21 and
    // 211.
    state = turnColumn(openPicker(state), build, 0, 1)
    expect(state.positions).toEqual([1, 0, 0])
    expect(state.columns[1].map((o) => o.value)).toEqual([21])
    expect(valuesAt(state.columns, state.positions)).toEqual([2, 21, 211])
  })

  it.each([
    ['a level 2 node without children', [0, 1], [1, 12, undefined]],
    ['a level 1 node without children', [2], [3, undefined, undefined]],
  ])('allows empty columns: %s', (_case, turns, values) => {
    let state = createPickerState(build)
    // The index within turns is the column: [0, 1] turns column 0 to 0, then column 1 to 1,
    // landing on id 12, which has no children.
    turns.forEach((position, column) => (state = turnColumn(state, build, column, position)))
    state = confirmPicker(state)
    expect(confirmedOptions(state).map((o) => o?.value)).toEqual(values)
  })

  it('puts back the confirmed positions and columns on cancel', () => {
    // The confirmed choice is now [0, 0, 1], ids 1, 11 and 112; the turns below move only the
    // working side.
    let state = confirmPicker(turnColumn(createPickerState(build), build, 2, 1))
    const before = { columns: state.columns, confirmed: state.confirmed }
    state = turnColumn(turnColumn(openPicker(state), build, 0, 1), build, 1, 0)
    state = cancelPicker(state)
    expect(state.positions).toEqual([0, 0, 1])
    expect(state.columns).toEqual(before.columns)
    expect(confirmedOptions(state).map((o) => o?.value)).toEqual([1, 11, 112])
    expect(openPicker(state).positions).toEqual(before.confirmed)
  })

  it('clamps positions that a new tree no longer has', () => {
    // The first build finds no node at 9, so the positions clamp to [2, 0, 0]; the second build,
    // for the childless id 3, leaves them unchanged and the layout settles.
    expect(createPickerState(build, [9, 9, 9]).positions).toEqual([2, 0, 0])
  })
})
