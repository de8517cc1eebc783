/*
 * Walks the coupon form's category popup over a small fixed tree: taps, close marks, reset, and
 * rebuilding a stored path. The functions under test change the form fields and the chosen nodes
 * in place, so a case runs its steps in sequence on one pair of objects and checks both the ids
 * kept for the form and the names shown. The tree's nodes are shared by all cases and are only
 * read.
 */
import { describe, expect, it } from 'vitest'
import type { CategoryNode } from '@/domain/goods'
import {
  clearLevelOne,
  clearLevelTwo,
  isCurrentChoice,
  pathText,
  rebuildPath,
  resetPath,
  stepDown,
  type CategoryFields,
  type ChosenNodes,
} from './category-path'

/**
 * `parent_id` has to match the real parent, since closing level 2 finds the level-1 node through
 * it.
 */
const node = (category_id: number, parent_id: number, name: string, child: CategoryNode[] = []): CategoryNode => ({
  category_id,
  parent_id,
  name,
  child,
})
const nuts = node(111, 11, '坚果')
const cookies = node(112, 11, '饼干')
const snacks = node(11, 1, '零食', [nuts, cookies])
const tea = node(12, 1, '茶饮')
const food = node(1, 0, '食品', [snacks, tea])
const digital = node(2, 0, '数码')
const tree = [food, digital]

/**
 * Builds new objects on each call, with a copied top-level list, so the changes of one case do not
 * reach the next.
 */
const start = (): { fields: CategoryFields; chosen: ChosenNodes } => ({
  fields: { category_id: [0, 0, 0], category_level: 0, list1: [...tree] },
  chosen: [undefined, undefined, undefined],
})

describe('stepping down the category tree', () => {
  it('goes one level per tap and replaces the third choice at level 3', () => {
    const { fields, chosen } = start()
    stepDown(fields, chosen, food)
    expect(fields.list1).toEqual([snacks, tea])
    stepDown(fields, chosen, snacks)
    stepDown(fields, chosen, nuts)
    expect(fields).toMatchObject({ category_level: 3, category_id: [1, 11, 111] })
    // '坚果' has no children, but at level 3 the list is left alone, so its siblings stay on offer.
    // The next tap keeps level 3 and overwrites only the third id, 111 with 112.
    expect(fields.list1).toEqual([nuts, cookies])
    expect(isCurrentChoice(fields, nuts)).toBe(true)
    stepDown(fields, chosen, cookies)
    expect(fields).toMatchObject({ category_level: 3, category_id: [1, 11, 112] })
    expect(pathText(3, chosen)).toBe('食品 零食 饼干')
  })

  it('empties the choices under a node without children, which can still be confirmed', () => {
    const { fields, chosen } = start()
    stepDown(fields, chosen, digital)
    // Above level 3 a node without children empties the list instead, so no choices of the
    // previous level remain.
    expect(fields).toMatchObject({ category_level: 1, category_id: [2, 0, 0], list1: [] })
    expect(pathText(1, chosen)).toBe('数码')
  })

  it('closes a level with its chip, and "重置" keeps the ids until a new choice', () => {
    const { fields, chosen } = start()
    stepDown(fields, chosen, food)
    stepDown(fields, chosen, tea)
    // The parent comes from the closed node: '茶饮' has `parent_id` 1, which leads to '食品' and its
    // two children.
    clearLevelTwo(fields, chosen, tree)
    expect(fields).toMatchObject({ category_level: 1, list1: [snacks, tea] })
    expect(fields.category_id[0]).toBe(1)
    clearLevelOne(fields, chosen, tree)
    expect(fields).toMatchObject({ category_level: 0, category_id: [0, 0, 0], list1: tree })

    stepDown(fields, chosen, food)
    stepDown(fields, chosen, snacks)
    resetPath(fields, chosen, tree)
    expect(fields).toMatchObject({ category_level: 0, category_id: [1, 11, 0], list1: tree })
    stepDown(fields, chosen, digital)
    // The reset also emptied the chosen nodes, and the level is 1 again, so the text names the new
    // choice alone although ids had been kept.
    expect(pathText(fields.category_level, chosen)).toBe('数码')
  })
})

describe('rebuilding a stored path when the tree arrives', () => {
  // In the lost-id row 1 is found and 99 is not, so the list stays at the children of '食品'; the
  // two unnamed levels add only blanks, which are trimmed. In the last row level 0 decides before
  // any id is read, so the kept ids 1, 11 and 111 have no effect.
  it.each<[string, number[], number, string, CategoryNode[]]>([
    ['three levels: the third level offered', [1, 11, 112], 3, '食品 零食 饼干', [nuts, cookies]],
    ['two levels: the children of the second', [1, 11, 0], 2, '食品 零食', [nuts, cookies]],
    ['one level: its children', [1, 0, 0], 1, '食品', [snacks, tea]],
    ['an id the tree lost: the walk stops there', [1, 99, 111], 3, '食品', [snacks, tea]],
    ['no category: the top level', [1, 11, 111], 0, '', tree],
  ])('%s', (_case, ids, level, text, offered) => {
    const fields: CategoryFields = { category_id: ids, category_level: level, list1: [] }
    const chosen = rebuildPath(fields, tree)
    expect(pathText(level, chosen)).toBe(text)
    expect(fields.list1).toEqual(offered)
  })

  it('matches ids sent as texts', () => {
    const fields: CategoryFields = { category_id: ['1', '11', '111'], category_level: 3, list1: [] }
    const chosen = rebuildPath(fields, tree)
    // Ids are compared by `sameCode`, so '111' finds 111, and the path holds the tree's own node,
    // not a copy.
    expect(chosen[2]).toBe(nuts)
    expect(isCurrentChoice(fields, nuts)).toBe(true)
  })
})
