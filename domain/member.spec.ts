/*
 * Exercises the rules behind the member and role screens: pruning a role's held rights, splitting
 * tags, turning detail records into rows and ticking role choices. Tables of cases feed one call
 * and one comparison each. The pruning cases share one constant tree, which clearData only reads,
 * so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { clearData, detailRow, memberTags, roleChoices, type AccessNode } from './member'

const node = (access_id: number, children?: AccessNode[] | null): AccessNode => ({ access_id, name: String(access_id), children })
// 1 (11, 12 (121, 122)), 2, 3 with children null, 4 (41) whose children list is empty below 41.
const menu: AccessNode[] = [node(1, [node(11), node(12, [node(121), node(122)])]), node(2), node(3, null), node(4, [node(41, [])])]

describe('clearData', () => {
  it.each([
    ['a whole subtree stays whole', [1, 11, 12, 121, 122, 2], [1, 11, 12, 121, 122, 2]],
    ['half-held parents go, leaves stay', [1, 11, 12, 121, 2], [11, 121, 2]],
    ['every occurrence of a half-held ancestor goes', [1, 11, 1, 12, 121, 12], [11, 121]],
    ['ids as text are the same ids', ['1', '11', '12', '121'], ['11', '121']],
    ['a parent whose children are all held, itself not, stays as it is', [11, 121, 122], [11, 121, 122]],
    ['ids that name no node stay', [99, 1, 11], [99, 11]],
    ['a node with an empty child list counts as a leaf', [4, 41], [4, 41]],
    ['nothing held', [], []],
  ])('%s', (_case, held, kept) => {
    // With [1, 11, 12, 121, 2] held, 122 is missing, so 12 is dropped; that leaves its level
    // incomplete, so 1 goes too and [11, 121, 2] remains. The comparison is strict about order and
    // type: ids given as text must come back as text.
    expect(clearData(held, menu)).toEqual(kept)
  })

  it('leaves the list it was given as it was', () => {
    const held = [1, 11]
    clearData(held, menu)
    expect(held).toEqual([1, 11])
  })
})

describe('member records', () => {
  it.each([
    [null, '标签', ['标签']],
    ['', '标签', ['标签']],
    ['vip,新客', '标签', ['vip', '新客']],
    ['a,,b', '标签', ['a', 'b']],
    [null, undefined, []],
    ['', undefined, []],
    ['vip', undefined, ['vip']],
  ])('the tags of %j (placeholder %j) are %j', (label, placeholder, tags) => {
    // An empty label splits into one empty tag, which the filter removes, so "" and null both
    // reach the placeholder.
    expect(memberTags(label, placeholder)).toEqual(tags)
  })

  it.each([
    ['Order', { is_sckill: 1, c_order_no: 'C1', create_time: 't', pay_price: '9.90' }, { badge: '秒杀', title: 'C1', second: 't', right: '9.90' }],
    ['Order', { is_sckill: 0, c_order_no: 'C2', create_time: 't', pay_price: 5 }, { badge: undefined, title: 'C2', second: 't', right: '5' }],
    ['Invitation', { user_id: 7, nickName: '小李', create_time: 't' }, { title: '邀请(用户ID:7)', second: 't', right: '小李' }],
    ['Yongjin', { level: 1, money: '1.00', create_time: 't' }, { title: '邀请奖励(一级)', second: 't', right: '1.00' }],
    ['Yongjin', { level: '3', money: '2.00', create_time: 't' }, { title: '邀请奖励(二级)', second: 't', right: '2.00' }],
    ['Drawal', { money: '50.00', create_time: 't' }, { title: '提现', second: 't', right: '50.00' }],
  ] as const)('a %s record %j shows as %j', (type, record, row) => {
    // toEqual treats an undefined property as absent, so this would not notice a `badge:
    // undefined` key added to the other kinds.
    expect(detailRow(type, record)).toEqual(row)
  })

  it('offers roles with ids as text, checked when held', () => {
    // Ids are numbers here but text in the held list, so a match depends on both sides passing
    // through idText.
    const roles = [{ role_id: 1, role_name: '店长' }, { role_id: 2, role_name: '客服' }]
    expect(roleChoices(roles, ['2'])).toEqual([
      { role_id: '1', role_name: '店长', checked: false },
      { role_id: '2', role_name: '客服', checked: true },
    ])
  })
})
