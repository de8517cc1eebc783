/*
 * Tests the category columns together with the generic column picker, and the two conversions
 * between a stored category and picker positions. `categoryColumns` gives the builder that the
 * picker calls again as columns are turned; `confirmCategory` goes from positions to ids and
 * label, `preselectCategory` from ids to positions and label. The tests share one small tree whose
 * branches end at different depths.
 */
import { describe, expect, it } from 'vitest'
import { confirmPicker, createPickerState, turnColumn, cancelPicker, confirmedOptions } from '@/platform/multi-column-picker'
import type { CategoryNode } from '@/domain/goods'
import { categoryColumns, confirmCategory, preselectCategory } from './category-picker'

const node = (category_id: number, name: string, child: CategoryNode[] = []): CategoryNode => ({ category_id, name, child })
/**
 * The branches end at level 3, level 2 and level 1, so each shows a different number of filled
 * columns.
 */
const tree: CategoryNode[] = [
  node(1, '食品', [node(11, '零食', [node(111, '坚果'), node(112, '饼干')]), node(12, '饮料', [node(121, '茶')])]),
  node(2, '家居', [node(21, '清洁')]),
  node(3, '数码'),
]
const texts = (columns: { text: string }[][]) => columns.map((c) => c.map((o) => o.text))

describe('category columns', () => {
  it('fills the columns to the right from the chosen nodes, with empty columns where a branch ends', () => {
    const build = categoryColumns(tree)
    expect(texts(build([0, 0, 0]))).toEqual([['食品', '家居', '数码'], ['零食', '饮料'], ['坚果', '饼干']])
    expect(texts(build([1, 0, 0]))).toEqual([['食品', '家居', '数码'], ['清洁'], []])
    expect(texts(build([2, 0, 0]))).toEqual([['食品', '家居', '数码'], [], []])
    expect(texts(categoryColumns([])([0, 0, 0]))).toEqual([[], [], []])
  })

  it('turning a column puts the columns to its right back on their first entries', () => {
    const build = categoryColumns(tree)
    let state = createPickerState(build, [0, 1, 0])
    state = turnColumn(state, build, 2, 0)
    // Starts from 食品, 饮料, 茶. Turning column 0 to entry 1 drops the 1 held by column 1, which could
    // point past the end of the shorter list under 家居.
    state = turnColumn(state, build, 0, 1)
    expect(state.positions).toEqual([1, 0, 0])
    // Going back to 食品 does not bring 饮料 back; the columns to the right start over at 0.
    state = turnColumn(state, build, 0, 0)
    expect(state.positions).toEqual([0, 0, 0])
    expect(texts(state.columns)[2]).toEqual(['坚果', '饼干'])
  })

  it('cancelling after turning keeps the confirmed choice', () => {
    const build = categoryColumns(tree)
    let state = confirmPicker(turnColumn(createPickerState(build, [0, 0, 0]), build, 1, 1))
    // The turn to 数码 empties two columns, but cancelling restores the confirmed positions 0, 1, 0
    // and rebuilds their columns.
    state = cancelPicker(turnColumn(state, build, 0, 2))
    expect(confirmedOptions(state).map((o) => o?.text)).toEqual(['食品', '饮料', '茶'])
    expect(confirmCategory(tree, state.confirmed)?.category_id).toBe(121)
  })
})

describe('confirmCategory', () => {
  // Levels missing from a branch give the id 0 and add nothing to the label.
  it.each([
    ['three levels', [0, 0, 1], { category_one: 1, category_two: 11, category_id: 112, label: '食品- 零食- 饼干' }],
    ['a level-2 node without children', [1, 0, 0], { category_one: 2, category_two: 21, category_id: 0, label: '家居- 清洁' }],
    ['a level-1 node without children', [2, 0, 0], { category_one: 3, category_two: 0, category_id: 0, label: '数码' }],
  ])('%s', (_name, positions, expected) => {
    expect(confirmCategory(tree, positions)).toEqual(expected)
  })

  it('an empty tree gives nothing to confirm', () => {
    expect(confirmCategory([], [0, 0, 0])).toBeUndefined()
  })

  it('leaves out an empty level-2 name but still names level 3', () => {
    const odd = [node(1, '食品', [node(11, '', [node(111, '坚果')])])]
    expect(confirmCategory(odd, [0, 0, 0])?.label).toBe('食品- 坚果')
  })
})

describe('preselectCategory', () => {
  // An id that is not found puts its column on entry 0 without adding a name: 1, 11, 999 rests on
  // 坚果 but reads "食品-零食". When level 1 is not found, the later names are dropped even if their ids
  // happen to match under the first entry, as 11 and 111 do in the fourth row.
  it.each([
    ['the stored path', [1, 12, 121], [0, 1, 0], '食品-饮料-茶'],
    ['ids given as texts', ['2', '21', '0'], [1, 0, 0], '家居-清洁'],
    ['a stored level 3 that is gone', [1, 11, 999], [0, 0, 0], '食品-零食'],
    ['a level-1 id not in the tree', [99, 11, 111], [0, 0, 0], '请选择分类'],
    ['no ids at all', [null, null, null], [0, 0, 0], '请选择分类'],
  ])('%s', (_name, ids, positions, label) => {
    expect(preselectCategory(tree, ids)).toEqual({ positions, label })
  })

  it('an empty tree keeps "请选择分类"', () => {
    expect(preselectCategory([], [1, 11, 111])).toEqual({ positions: [0, 0, 0], label: '请选择分类' })
  })
})
