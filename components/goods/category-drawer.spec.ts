/*
 * Drives the category drawer through chains of choices and removals, comparing the names it shows
 * with its level and chosen id. Each function returns a new drawer and leaves its argument alone,
 * which lets the tests share one opened drawer.
 */
import { describe, expect, it } from 'vitest'
import { chanchu, changecate, createDrawer, isMarked, receiveTree, reset, type DrawerNode } from './category-drawer'

const node = (category_id: number, parent_id: number, name: string, child?: DrawerNode[]): DrawerNode => ({ category_id, parent_id, name, child })
/**
 * '饮料' has an empty child list and '数码' none at all, the two ways a branch can end.
 */
const tree = [
  node(1, 0, '食品', [node(11, 1, '零食', [node(111, 11, '坚果', []), node(112, 11, '饼干', [])]), node(12, 1, '饮料', [])]),
  node(2, 0, '数码'),
]
const names = (nodes: DrawerNode[]) => nodes.map((n) => n.name)

describe('goods filter drawer', () => {
  const opened = receiveTree(createDrawer(), tree)

  it('drills down to a third level and replaces the third-level choice there', () => {
    let d = changecate(opened, tree[0])
    expect(names(d.list1)).toEqual(['零食', '饮料'])
    d = changecate(d, tree[0].child![0])
    expect(names(d.list1)).toEqual(['坚果', '饼干'])
    d = changecate(d, tree[0].child![0].child![0])
    // The level is capped at 3, so this second choice overwrites '坚果' in the third slot and the
    // shown entries stay.
    d = changecate(d, tree[0].child![0].child![1])
    expect(d).toMatchObject({ category_level: 3, category_id: 112 })
    expect(names(d.list1)).toEqual(['坚果', '饼干'])
    expect(d.list1.filter((e) => isMarked(d, e)).map((e) => e.name)).toEqual(['饼干'])
  })

  it.each([
    ['a level 1 entry without a child list', [tree[1]], 1, []],
    ['a level 2 entry with an empty child list', [tree[0], tree[0].child![1]], 2, []],
  ])('choosing %s empties the entries', (_case, path, level, entries) => {
    // Reduce feeds each returned drawer into the next choice; the index and array it also passes
    // are ignored by changecate.
    const d = path.reduce(changecate, opened)
    expect(d.category_level).toBe(level)
    expect(names(d.list1)).toEqual(entries)
  })

  it('removing chip 2 goes back to the level 1 choice and its children; chip 1 to the top', () => {
    const deep = [tree[0], tree[0].child![0], tree[0].child![0].child![0]].reduce(changecate, opened)
    // '零食' has parent_id 1, which leads back to '食品' in the top-level list.
    const back = chanchu(deep, 2)
    expect(back).toMatchObject({ category_level: 1, category_id: 1 })
    expect(names(back.list1)).toEqual(['零食', '饮料'])
    const top = chanchu(back, 1)
    expect(top).toMatchObject({ category_level: 0, category_id: 0 })
    expect(names(top.list1)).toEqual(['食品', '数码'])
  })

  it('keeps the entries it shows when a reply brings the tree while a category is chosen', () => {
    // At level 1 the new tree is only stored; reset then brings it into view.
    const d = receiveTree(changecate(opened, tree[0]), [node(9, 0, '新树')])
    expect(names(d.list1)).toEqual(['零食', '饮料'])
    expect(names(reset(d).list1)).toEqual(['新树'])
  })
})
