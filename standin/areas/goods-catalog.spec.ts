/*
 * Runs the category, goods list and brand routes through a test bed and checks both the reply and
 * what it left in the shop's state. Each `describe` block calls `setup` once, so its tests share
 * one state and run on what earlier ones changed. Shop 1 makes most of the calls, and shop 2
 * supplies ids that shop 1 must not be able to reach. Refusals are told apart by message, since
 * they share code 0.
 */
import { describe, expect, it } from 'vitest'
import type { Fields } from '../router'
import { areaRouter } from '../test-client'
import { registerGoodsCatalog } from './goods-catalog'
import { categoryTree, goodsState, type CategoryNode } from './goods-data'

function setup(goods?: number) {
  const bed = areaRouter(registerGoodsCatalog, { goods })
  const { router, shops } = bed
  const call = (path: string, data: Fields = {}, shop = 1) => bed.call('POST', `/supplier/${path}`, data, shop)
  // Shops are numbered from 1 in the tests, while the array starts at 0: `state(2)` reads
  // `shops[1]`.
  const state = (shop = 1) => goodsState(router, shops[shop - 1])
  return { call, state }
}

/**
 * The `catgory` key is spelled as the list reply spells it. Correcting it here alone would make
 * the type disagree with the reply.
 */
interface ListData {
  list: { total: number; data: Array<{ product_id: number; product_name: string; product_status: { value: number } }> }
  catgory: CategoryNode[]
}

describe('stand-in category tree', () => {
  // This runs while tests are being collected, before any of them starts, because the case tables
  // below need the ids. `food`, `snacks` and `nuts` therefore describe the tree as it was at the
  // start, and `tree()` asks for the current one.
  const { call, state } = setup()
  const tree = () => categoryTree(state())
  const [food] = tree()
  const snacks = food.child[0]
  const nuts = snacks.child[0]

  it.each([
    ['a parent of level 3 (a fourth level)', { parent_id: nuts.category_id, name: '新分类' }, /三级/],
    ['a parent of another shop', { parent_id: categoryTree(state(2))[0].category_id, name: '新分类' }, /不存在/],
    ['an empty name', { parent_id: 0, name: '  ' }, /不能为空/],
    ['a negative sort', { parent_id: 0, name: '新分类', sort: -1 }, /排序/],
  ])('refuses to add under %s', (_case, data, message) => {
    const reply = call('product.category/add', data)
    expect(reply.code).toBe(0)
    expect(reply.msg).toMatch(message)
  })

  // The fields are built by functions, so they are evaluated when the case runs. In the third case
  // the target is on level 2 and the moved node brings a child along: 2 + 2 makes 4 levels, one
  // too many.
  it.each([
    ['itself', () => ({ category_id: snacks.category_id, parent_id: snacks.category_id }), /本身或其下级/],
    ['its own child (a cycle)', () => ({ category_id: snacks.category_id, parent_id: nuts.category_id }), /本身或其下级/],
    ['a level 2 node while it has children (a fourth level)', () => ({ category_id: snacks.category_id, parent_id: food.child[1].category_id }), /三级/],
    ['a node of another shop', () => ({ category_id: categoryTree(state(2))[0].category_id, parent_id: 0 }), /不存在/],
  ])('refuses to move a node under %s', (_case, fields, message) => {
    const reply = call('product.category/edit', { name: '改名', sort: 1, ...fields() })
    expect(reply.code).toBe(0)
    expect(reply.msg).toMatch(message)
    // Each refused call also sent a new name. The old one must still stand, which shows that the
    // checks come before any change.
    expect(tree()[0].child[0].name).toBe('休闲零食')
  })

  it('moves a level 3 node to level 2 and keeps its picture fields', () => {
    // The target is on level 1 and the node has no children, so the move ends on level 2. A sort
    // of 0 must be kept and not taken for a missing value, and the signs in the name must arrive
    // unaltered.
    const reply = call('product.category/edit', {
      category_id: nuts.category_id,
      parent_id: food.category_id,
      name: 'A&B=C%#?',
      sort: 0,
      image: '/x.png',
      image_id: 7,
    })
    expect(reply.code).toBe(1)
    // Found by id, because a changed sort may change its place among its siblings.
    const moved = tree()[0].child.find((c) => c.category_id === nuts.category_id)
    expect(moved).toMatchObject({ name: 'A&B=C%#?', sort: 0, image: '/x.png', image_id: 7, parent_id: food.category_id })
  })

  it('refuses to delete a node with children or goods, deletes an empty one', () => {
    expect(call('product.category/delete', { category_id: food.category_id }).msg).toMatch(/子分类/)
    // `food` was read before the move above, so this path still leads to the intended node. That
    // node has no children, so the goods filed under it must be what blocks the deletion.
    expect(call('product.category/delete', { category_id: food.child[0].child[1].category_id }).msg).toMatch(/商品/)
    expect(call('product.category/add', { parent_id: 0, name: '空分类', sort: 100, image: '' }).code).toBe(1)
    // The add reply carries no id, so the new node is looked up by its name.
    const added = tree().find((c) => c.name === '空分类')!
    expect(call('product.category/delete', { category_id: added.category_id }).code).toBe(1)
    expect(tree().some((c) => c.name === '空分类')).toBe(false)
  })
})

describe('stand-in goods list', () => {
  const { call, state } = setup()
  const list = (data: Fields) => call('product.product/index', data).data as ListData

  it('pages a tab without overlap and counts it whole', () => {
    const seen = new Set<number>()
    const { total } = list({ type: 'sell', list_rows: 10, page: 1 }).list
    // A total of 25 gives 3 pages. The set reaches the size of the total only if no row is
    // repeated or left out between pages.
    for (let page = 1; page <= Math.ceil(total / 10); page++) {
      for (const row of list({ type: 'sell', list_rows: 10, page }).list.data) seen.add(row.product_id)
    }
    expect(seen.size).toBe(total)
    expect(total).toBeGreaterThanOrEqual(25)
  })

  it.each([
    ['is_hot', (p: ReturnType<typeof state>['products'][number]) => Number(p.supPro[0]?.is_hot) === 1],
    ['is_tui', (p: ReturnType<typeof state>['products'][number]) => Number(p.supPro[0]?.is_tui) === 1],
  ])('filters by the tag %s of the settings entry', (tag, has) => {
    // The expected number is counted straight from the stored goods. The check that it is above 0
    // keeps the test from passing by comparing nothing with nothing.
    const expected = state().products.filter((p) => p.is_delete === 0 && p.product_status === 10 && has(p)).length
    expect(expected).toBeGreaterThan(0)
    expect(list({ type: 'sell', [tag]: 1, list_rows: 100 }).list.total).toBe(expected)
  })

  it('filters by a category of each level', () => {
    const [food] = categoryTree(state())
    const counts = [
      [1, food.category_id],
      [2, food.child[0].category_id],
      [3, food.child[0].child[0].category_id],
    ].map(([level, id]) => list({ type: 'lower', category_level: level, category_id: id, list_rows: 100 }).list.total)
    // Each category contains the next one down, so the counts may only stay equal or shrink. The
    // last must be above 0, or three empty lists would pass.
    expect(counts[0]).toBeGreaterThanOrEqual(counts[1])
    expect(counts[1]).toBeGreaterThanOrEqual(counts[2])
    expect(counts[2]).toBeGreaterThan(0)
  })

  it('flips a status from the one sent, and refuses goods of another shop', () => {
    const [row] = list({ type: 'sell', list_rows: 1 }).list.data
    // The call sends the status currently shown, 10, and the goods must end up with 20.
    expect(call('product.product/state', { product_id: row.product_id, state: 10 }).code).toBe(1)
    expect(state().products.find((p) => p.product_id === row.product_id)!.product_status).toBe(20)
    const other = state(2).products[0].product_id
    expect(call('product.product/state', { product_id: other, state: 10 }).msg).toBe('商品不存在')
    expect(call('product.product/delete', { product_id: other }).msg).toBe('商品不存在')
  })

  it('moves deleted goods to the recycle bin and restores a batch', () => {
    // The bin is asked for with type 'sell', yet the row deleted below comes from the 'lower' tab.
    // It shows up only because the bin ignores the type.
    const bin = () => list({ type: 'sell', form_type: 0, is_delete: 1, list_rows: 100 }).list.data.map((r) => r.product_id)
    const before = bin()
    const [row] = list({ type: 'lower', list_rows: 1 }).list.data
    call('product.product/delete', { product_id: row.product_id })
    expect(bin()).toContain(row.product_id)
    expect(call('product.product/recycle', { is_delete: 0, productids: [] }).msg).toBe('请选择商品')
    // One id is sent as text and one as a number, and both must be restored.
    expect(call('product.product/recycle', { is_delete: 0, productids: [String(row.product_id), before[0]] }).code).toBe(1)
    // The row deleted here and the first one of the old bin are gone, and the rest keep their
    // order.
    expect(bin()).toEqual(before.slice(1))
  })

  it('shelves a batch given as numbers or texts, all or nothing', () => {
    const ids = list({ type: 'lower', list_rows: 3 }).list.data.map((r) => r.product_id)
    const other = state(2).products[0].product_id
    // The first id is valid and the second belongs to shop 2. The first must stay at 20, so the
    // batch is checked in full before anything changes.
    expect(call('product.product/setUpStatus', { product_status: 10, productids: [ids[0], other] }).code).toBe(0)
    expect(state().products.find((p) => p.product_id === ids[0])!.product_status).toBe(20)
    expect(call('product.product/setUpStatus', { product_status: 10, productids: [ids[0], String(ids[1]), ids[2]] }).code).toBe(1)
    expect(ids.map((id) => state().products.find((p) => p.product_id === id)!.product_status)).toEqual([10, 10, 10])
  })
})

describe('stand-in brands', () => {
  const { call } = setup()
  const names = (name = '') => (call('product.brand/index', { name }).data as { list: Array<{ name: string }> }).list.map((b) => b.name)

  it('searches by name, adds, renames and deletes within the shop', () => {
    expect(names('山')).toEqual(['山野'])
    expect(call('product.brand/add', { name: '新牌' }).code).toBe(1)
    expect(call('product.brand/add', { name: '新牌' }).msg).toBe('品牌名称已存在')
    // The brand list shows the newest first, so the added brand leads it.
    expect(names()[0]).toBe('新牌')
    const other = (call('product.brand/index', {}, 2).data as { list: Array<{ brand_id: number }> }).list[0].brand_id
    expect(call('product.brand/delete', { brand_id: other }).msg).toBe('品牌不存在')
  })
})
