/*
 * Drives the two-column parent picker through the shared picker state functions over one small
 * tree and checks which parent id and label come out. `build` turns the tree into columns; the
 * cases turn, confirm or cancel, then read the positions back through `parentIdAt` and
 * `parentLabel`. The last cases go the other way, from an edited node to its opening positions.
 */
import { describe, expect, it } from 'vitest'
import { cancelPicker, confirmPicker, createPickerState, openPicker, turnColumn } from '@/platform/multi-column-picker'
import type { CategoryNode } from '@/domain/goods'
import { parentColumns, parentIdAt, parentLabel, parentPositions } from './parent-picker'

const node = (category_id: number, parent_id: number, name: string, child?: CategoryNode[]): CategoryNode => ({
  category_id,
  parent_id,
  name,
  child,
})
/**
 * 零食 stands under both 食品 and 日用, so a lookup by name alone would fail; 饮料 has an empty child list
 * and 数码 none at all.
 */
const tree: CategoryNode[] = [
  node(1, 0, '食品', [node(11, 1, '零食', [node(111, 11, '坚果')]), node(12, 1, '饮料', [])]),
  node(2, 0, '日用', [node(21, 2, '零食')]),
  node(3, 0, '数码'),
]

describe('category parent picker', () => {
  const build = parentColumns(tree)

  it('starts at "顶级分类" with only the empty entry in column 2', () => {
    const state = createPickerState(build)
    expect(state.columns[0].map((o) => o.text)).toEqual(['顶级分类', '食品', '日用', '数码'])
    expect(state.columns[1]).toEqual([{ text: '', value: 0 }])
    expect(parentLabel(state.columns, state.positions)).toBe('顶级分类-')
    expect(parentIdAt(tree, state.positions)).toBe(0)
  })

  it.each([
    ['"顶级分类"', [0, 0], 0, '顶级分类-'],
    ['a level 1 node with column 2 empty', [1, 0], 1, '食品-'],
    ['a level 2 node', [1, 2], 12, '食品-饮料'],
    ['a level 2 node whose name repeats', [2, 1], 21, '日用-零食'],
    ['a level 1 node without children', [3, 0], 3, '数码-'],
  ])('sends the parent of %s', (_case, [one, two], parent, label) => {
    // Column 1 has to turn first: turning it puts column 2 back to 0, so in the other order [1, 2]
    // would end as [1, 0] and give 1 instead of 12.
    let state = turnColumn(createPickerState(build), build, 0, one)
    state = confirmPicker(turnColumn(state, build, 1, two))
    expect(parentIdAt(tree, state.confirmed)).toBe(parent)
    expect(parentLabel(state.confirmedColumns, state.confirmed)).toBe(label)
  })

  it('turning column 1 moves column 2 to its empty entry; cancel keeps the earlier parent', () => {
    let state = confirmPicker(turnColumn(turnColumn(createPickerState(build), build, 0, 1), build, 1, 1))
    state = turnColumn(openPicker(state), build, 0, 2)
    expect(state.positions).toEqual([2, 0])
    state = cancelPicker(state)
    expect(parentIdAt(tree, state.confirmed)).toBe(11)
    expect(parentLabel(state.columns, state.positions)).toBe('食品-零食')
  })

  it.each([
    ['a level 1 node', node(2, 0, '日用'), [0, 0]],
    ['a level 2 node', node(12, 1, '饮料'), [1, 0]],
    ['a level 3 node', node(111, 11, '坚果'), [1, 1]],
    ['a node whose parent is gone', node(500, 499, '孤儿'), [0, 0]],
    ['ids that came as texts', { category_id: '111', parent_id: '11', name: '坚果' }, [1, 1]],
  ])('preselects the current parent of %s', (_case, edited, positions) => {
    // For node 111 the parent 11 is the first child of the first level 1 node; both indexes go up
    // by one for the fixed entry 0, giving [1, 1].
    expect(parentPositions(tree, edited)).toEqual(positions)
    const state = createPickerState(build, parentPositions(tree, edited))
    expect(state.positions).toEqual(positions)
  })
})
