/*
 * Tests the checkbox tree at two levels: the model alone, by keys and taps, and the drawn
 * component, by its ARIA states and its check event. One tree serves both. flattenTree lays it out
 * as a flat list and the model works on indexes into that list, so the tests translate keys into
 * indexes before a tap. Expected key lists follow the order of report, children before their
 * parent.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import CheckboxTree from './CheckboxTree.vue'
import { CheckboxTreeModel, flattenTree, type TreeAccess } from './checkbox-tree'

interface Node {
  id: string
  children?: Node[] | null
}

const access: TreeAccess<Node> = { key: (n) => n.id, label: (n) => n.id, children: (n) => n.children }

// A (A1, A2 (A2a, A2b)), B, C with an empty child list (a leaf too).
const tree: Node[] = [
  { id: 'A', children: [{ id: 'A1' }, { id: 'A2', children: [{ id: 'A2a' }, { id: 'A2b', children: null }] }] },
  { id: 'B' },
  { id: 'C', children: [] },
]

function model(checked: string[] = []) {
  const m = new CheckboxTreeModel(flattenTree(tree, access))
  m.setChecked(checked)
  return m
}
/**
 * Gives -1 for a key that is not in the tree; toggle would then throw on the missing node, so pass
 * only keys the tree holds.
 */
const at = (m: CheckboxTreeModel, key: string) => m.nodes.findIndex((n) => n.key === key)

describe('checkbox tree state', () => {
  // With A2a ticked, A2 has one of its two leaves and A one of its three, so both are
  // half-checked, A2 first as the inner one. The unknown key Z matches no node and leaves no
  // trace.
  it.each([
    ['nothing', [], [], []],
    ['a leaf deep down', ['A2a'], ['A2a'], ['A2', 'A']],
    ['a whole subtree by its root', ['A2'], ['A2a', 'A2b', 'A2'], ['A']],
    ['every leaf of a parent', ['A1', 'A2a', 'A2b'], ['A1', 'A2a', 'A2b', 'A2', 'A'], []],
    ['the top with its whole subtree', ['A'], ['A1', 'A2a', 'A2b', 'A2', 'A'], []],
    ['a leaf with an empty child list and an unknown key', ['C', 'Z'], ['C'], []],
  ])('shows %s checked at the start', (_case, keys, checked, halfChecked) => {
    expect(model(keys).report()).toEqual({ checked, halfChecked })
  })

  // A half-checked node counts as not yet checked, so tapping A with only A2a ticked ticks all
  // three leaves. Unticking A2 under a checked A leaves just A1, which turns A half-checked.
  it.each([
    ['ticks a half-checked node whole', ['A2a'], 'A', ['A1', 'A2a', 'A2b', 'A2', 'A'], []],
    ['unticks a checked node with its subtree', ['A', 'B'], 'A2', ['A1', 'B'], ['A']],
    ['ticks the last leaf, so the parents become checked', ['A1', 'A2a'], 'A2b', ['A1', 'A2a', 'A2b', 'A2', 'A'], []],
    ['unticks a leaf under a checked top', ['A'], 'A1', ['A2a', 'A2b', 'A2'], ['A']],
  ])('%s', (_case, start, tapped, checked, halfChecked) => {
    const m = model(start)
    m.toggle(at(m, tapped))
    expect(m.report()).toEqual({ checked, halfChecked })
  })

  it('keeps the drawing order and each subtree\'s range', () => {
    const flat = flattenTree(tree, access)
    // The third value is the flat index just past the subtree: A at 0 covers five nodes and ends
    // at 5, A2 at 2 covers three and ends at 5 too, and a leaf ends one past itself.
    expect(flat.map((n) => [n.key, n.depth, n.end, n.leaf])).toEqual([
      ['A', 0, 5, false],
      ['A1', 1, 2, true],
      ['A2', 1, 5, false],
      ['A2a', 2, 4, true],
      ['A2b', 2, 5, true],
      ['B', 0, 6, true],
      ['C', 0, 7, true],
    ])
  })
})

describe('the checkbox tree part', () => {
  it('draws the states and reports after a tap', async () => {
    const wrapper = mount(CheckboxTree<Node>, { props: { nodes: tree, access, checkedKeys: ['A2a'] } })
    const box = (label: string) => wrapper.find(`[aria-label="${label}"]`)
    expect(box('A').attributes('aria-checked')).toBe('mixed')
    expect(box('A2a').attributes('aria-checked')).toBe('true')
    expect(box('B').attributes('aria-checked')).toBe('false')
    await box('B').trigger('click')
    // The list holds a single event, so the keys given at the start reported nothing by
    // themselves; only the tap did.
    expect(wrapper.emitted('check')).toEqual([[{ checked: ['A2a', 'B'], halfChecked: ['A2', 'A'] }]])
    expect(box('B').attributes('aria-checked')).toBe('true')
  })
})
