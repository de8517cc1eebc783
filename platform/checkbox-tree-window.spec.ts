/*
 * Tests a checkbox tree that draws only the rows near the view. The range arithmetic is checked
 * alone first, then the mounted component with the view's position and each element's height
 * supplied by the test. The later tests look at row 200 of 500 and confirm that spacing, tick
 * states and reports still cover the rows that are not drawn.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, shallowRef } from 'vue'
import CheckboxTree from './CheckboxTree.vue'
import { drawnRange, type TreeAccess } from './checkbox-tree'

// The part of the screen in view, as the test sets it: the tree lays out nothing here.
const view = vi.hoisted(() => ({ top: undefined as unknown as { value: number }, height: undefined as unknown as { value: number } }))
// The refs are read when the component calls this, not when the mock is set up, so each test gets
// the pair made in beforeEach.
vi.mock('./use-visible-band', () => ({
  useVisibleBand: () => ({ top: view.top, height: view.height, update() {}, scroller: () => undefined }),
}))

const ROW = 38

interface Node {
  id: number
  name: string
  children?: Node[] | null
}
const access: TreeAccess<Node> = { key: (n) => n.id, label: (n) => n.name, children: (n) => n.children }

// 10 tops of 7 middles of 6 leaves: 500 nodes, each top 50 rows long.
const tree: Node[] = Array.from({ length: 10 }, (_, t) => ({
  id: 1000 * (t + 1),
  name: `T${t + 1}`,
  children: Array.from({ length: 7 }, (_, m) => ({
    id: 1000 * (t + 1) + 100 * (m + 1),
    name: `T${t + 1}-${m + 1}`,
    children: Array.from({ length: 6 }, (_, l) => ({ id: 1000 * (t + 1) + 100 * (m + 1) + l + 1, name: `T${t + 1}-${m + 1}-${l + 1}` })),
  })),
}))
/**
 * For top 2 this gives 2101 to 2106, then 2100, and so on up to 2000 last: 42 leaves, 7 middles
 * and the top, 50 ids.
 */
const subtree = (top: number) => {
  const t = tree[top - 1]
  // Each node after its children, as the tree reports them.
  return t.children!.flatMap((m) => [...m.children!.map((l) => l.id), m.id]).concat(t.id)
}

beforeEach(() => {
  view.top = shallowRef(0)
  view.height = shallowRef(0)
  // Gives every element the height of one row, as the test environment does no layout and would
  // measure 0.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ height: ROW, width: 300, top: 0, left: 0, right: 300, bottom: ROW, x: 0, y: 0, toJSON: () => ({}) })
})
afterEach(() => vi.restoreAllMocks())

/**
 * Mounts with the second top ticked, then moves a view of 20 rows down the list. The ticks let the
 * component redraw before the rows are read.
 */
async function shownAt(rowsDown: number) {
  const wrapper = mount(CheckboxTree<Node>, { props: { nodes: tree, access, checkedKeys: [2000] } })
  view.height.value = 20 * ROW
  view.top.value = rowsDown * ROW
  await nextTick()
  await nextTick()
  return wrapper
}

describe('a long checkbox tree', () => {
  // Columns are row count, top, view height, overscan, step and expected range. At the top, 700 /
  // 38 is about 18.4 rows, rounded out to 24 by steps of 8; an overscan of 300 makes it 26.3 and
  // so 32. From row 100 the view ends near 118.4, which widens to 96 and 120.
  it.each([
    ['at the top, no overscan', 500, 0, 700, 0, 8, { start: 0, end: 24 }],
    ['at the top, with overscan', 500, 0, 700, 300, 8, { start: 0, end: 32 }],
    ['below the view (a negative top)', 500, -1000, 700, 0, 8, { start: 0, end: 1 }],
    ['in the middle: rounded out to the step', 500, 100 * ROW, 700, 0, 8, { start: 96, end: 120 }],
    ['past the end: the last row', 500, 600 * ROW, 700, 0, 8, { start: 499, end: 500 }],
    ['a short tree: all of it', 5, 0, 700, 300, 8, { start: 0, end: 5 }],
    ['no rows', 0, 0, 700, 300, 8, { start: 0, end: 0 }],
  ])('draws the rows %s', (_case, count, top, height, overscan, step, range) => {
    expect(drawnRange(count, ROW, top, height, overscan, step)).toEqual(range)
  })

  it('draws only the rows near the view, with the others standing in by their height', async () => {
    const wrapper = await shownAt(200)
    const rows = wrapper.findAll('[role="treeitem"]')
    // Loose bounds: the 20 rows in view plus some margin, yet far from all 500.
    expect(rows.length).toBeGreaterThan(20)
    expect(rows.length).toBeLessThan(60)
    expect(wrapper.find('[aria-label="T1"]').exists()).toBe(false)
    // Four tops of 50 rows come before it, so T5 is row 200, the first in view.
    expect(wrapper.find('[aria-label="T5"]').exists()).toBe(true)
    const spaces = wrapper.findAll('.checkbox-tree > div:not([role])').map((d) => parseFloat((d.element as HTMLElement).style.height))
    // The spacers and drawn rows must add up to 500 * 38 = 19000 pixels, or the scroll length
    // would shift as rows come and go.
    expect(spaces.reduce((a, b) => a + b, 0) + rows.length * ROW).toBe(500 * ROW)
  })

  it('shows the states of the drawn rows and reports the whole tree after taps far down', async () => {
    const wrapper = await shownAt(200)
    const box = (label: string) => wrapper.find(`[aria-label="${label}"]`)
    // Ticks all 50 nodes of T5; the next two taps untick one leaf and then a whole middle with its
    // six leaves.
    await box('T5').trigger('click')
    await box('T5-2-3').trigger('click')
    await box('T5-3').trigger('click')
    expect(box('T5').attributes('aria-checked')).toBe('mixed')
    expect(box('T5-2').attributes('aria-checked')).toBe('mixed')
    expect(box('T5-2-3').attributes('aria-checked')).toBe('false')
    expect(box('T5-3').attributes('aria-checked')).toBe('false')
    expect(box('T5-4-1').attributes('aria-checked')).toBe('true')
    const reports = wrapper.emitted('check') as Array<[{ checked: number[]; halfChecked: number[] }]>
    expect(reports).toHaveLength(3)
    // The second top, ticked at the start and never drawn here, stays in every report.
    expect(reports[0][0]).toEqual({ checked: [...subtree(2), ...subtree(5)], halfChecked: [] })
    // Removes the unticked leaf 5203, its half-ticked parents 5200 and 5000, and 5300 to 5306,
    // which leaves 40 of the 50 ids.
    const t5 = subtree(5).filter((id) => id !== 5203 && id !== 5200 && id !== 5000 && !(id >= 5300 && id < 5400))
    // Half-ticked nodes are reported apart from the ticked ones, the middle before its top.
    expect(reports[2][0]).toEqual({ checked: [...subtree(2), ...t5], halfChecked: [5200, 5000] })
  })
})
