// @vitest-environment node
import { describe, expect, it } from 'vitest'
import coupon from '../../api/coupon'
import goods from '../../api/goods'
import user from '../../api/user'
import { signedInShops, type Client } from '../test-client'

/**
 * Both clients are made once and shared by all tests here. Tests find coupons by name and compare
 * counts with a reading taken just before, so they do not lean on list positions or fixed totals.
 */
const { shop1, shop2 } = signedInShops()

/**
 * The outer `data` is the reply's payload and `list.data` holds the rows of the page inside it.
 */
const coupons = async (client: Client) => (await client.post<{ list: { data: any[] } }>(coupon.couponList)).data.list.data
/**
 * Adding puts a coupon at the front of the list, so if a name occurs twice the newest one is
 * found. An unknown name gives undefined, and the test then stops at its next property read.
 */
const named = async (client: Client, name: string) => (await coupons(client)).find((c) => c.name === name)

/**
 * Picks ids from the shop's goods on sale. It returns fewer than `count` when the shop has fewer
 * such goods.
 */
async function firstGoods(client: Client, count: number): Promise<number[]> {
  const reply = await client.post<{ list: { data: any[] } }>(goods.productList, { type: 'sell', list_rows: count, page: 1 })
  return reply.data.list.data.map((g) => g.product_id)
}

// The add screen's form as it sends it, hidden rows and working lists included.
const addForm = (change: Record<string, unknown> = {}) => ({
  name: '测试券',
  color: '10',
  coupon_type: '10',
  use_type: '10',
  expire_type: '10',
  active_time: ['', ''],
  free_limit: 0,
  apply_range: 10,
  product: [],
  cate: [],
  list: [],
  list1: [{ category_id: 1, name: 'x', child: [] }],
  category_id: [0, 0, 0],
  category_level: 0,
  brandlist: [],
  brand_id: 0,
  brand_name: '',
  member: '',
  member_type: '10',
  reduce_price: '5',
  min_price: '20',
  expire_day: '7',
  total_num: '100',
  ...change,
})

describe('the coupon list and detail', () => {
  it('lists both kinds with labelled codes, and refuses another shop\'s coupon', async () => {
    const list = await coupons(shop1)
    // `arrayContaining` asks that 10 and 20 both occur. Order and repeats do not matter.
    expect(list.map((c) => c.coupon_type.value)).toEqual(expect.arrayContaining([10, 20]))
    const fixed = list.find((c) => c.name === '指定商品8.5折')
    expect(fixed).toMatchObject({ expire_type: 20, start_time: { text: '2026-12-01' }, end_time: { text: '2027-01-31' }, status: 0 })
    const detail = await shop1.post<{ detail: any }>(coupon.couponDetail, { coupon_id: fixed.coupon_id })
    expect(detail.data.detail).toMatchObject({ active_time: ['2026-12-01', '2027-01-31'], use_type: 20 })
    expect(detail.data.detail.product).toHaveLength(2)

    // Some stored coupons give no `active_time` in their detail, and the property must be absent,
    // not merely empty. Saving such a coupon through the edit form ends that, because the edit
    // handler removes its `detailWithoutActiveTime` mark.
    const older = await named(shop1, '品牌日专享')
    const olderDetail = await shop1.post<{ detail: any }>(coupon.couponDetail, { coupon_id: older.coupon_id })
    expect(olderDetail.data.detail).not.toHaveProperty('active_time')

    // shop2 sends a complete valid form with an id of shop1. The form passes the schema, so the
    // refusal can only come from the lookup in shop2's own list. It reads the same as for an id
    // that does not exist.
    for (const path of [coupon.couponDetail, coupon.deleteCoupon, coupon.editCoupon]) {
      const reply = await shop2.post(path, { ...addForm(), coupon_id: fixed.coupon_id })
      expect(reply).toMatchObject({ code: 0, msg: '优惠券不存在' })
    }
  })

  it('lists claims with fractional amounts, one without a member', async () => {
    const claims = (await shop1.post<{ list: { data: any[] } }>(coupon.receiveList)).data.list.data
    expect(claims.some((c) => !c.user)).toBe(true)
    // The amounts are compared as texts: '12.50' keeps its trailing zero and '99.9' its single
    // decimal, which a conversion to numbers would not preserve.
    expect(claims.find((c) => c.name === '新客立减券')).toMatchObject({ reduce_price: '12.50', min_price: '99.9', is_use: 0 })
  })

  it('pages the shop\'s members for the chooser, and only its own', async () => {
    // With 10 rows a page, page 3 starts at the 21st member. A total of at least 25 therefore puts
    // at least 5 rows on it.
    const page3 = await shop1.post<{ list: { total: number; data: any[] } }>(user.userlist, { nick_name: '', list_rows: 10, page: 3 })
    expect(page3.data.list.total).toBeGreaterThanOrEqual(25)
    expect(page3.data.list.data.length).toBeGreaterThan(0)
    const other = await shop2.post<{ list: { data: any[] } }>(user.userlist, { nick_name: '', list_rows: 10, page: 1 })
    const ids = new Set(page3.data.list.data.map((m) => m.user_id))
    expect(other.data.list.data.some((m) => ids.has(m.user_id))).toBe(false)
  })
})

describe('adding a coupon', () => {
  // Each row changes the default form just enough to break one rule, so the message points at that
  // rule. For example, '2026-02-30' has the right pattern and fails only because the calendar has
  // no such day.
  it.each<[string, Record<string, unknown>, string]>([
    ['no name', { name: '  ' }, '请输入优惠券名称'],
    ['no amount off', { reduce_price: '' }, '请输入减免金额'],
    ['an amount of three decimals', { reduce_price: '1.005' }, '减免金额必须是不小于0且最多两位小数的金额'],
    ['a rate of 10', { coupon_type: '20', discount: '10' }, '折扣率必须大于0且小于10'],
    ['no days', { expire_day: '' }, '请输入有效天数'],
    ['one date only', { expire_type: '20', active_time: ['2026-12-01', ''] }, '请选择有效时间'],
    ['a day that does not exist', { expire_type: '20', active_time: ['2026-02-30', '2026-03-01'] }, '请选择有效时间'],
    ['no threshold', { min_price: '' }, '请输入最低消费金额'],
    ['a total of 0', { total_num: '0' }, '发放总数量须为-1（不限）或大于0的整数'],
    ['a goods coupon without goods', { use_type: '20', product: [] }, '请选择商品'],
    ['a category coupon without a category', { use_type: '30' }, '请选择分类'],
    ['a brand coupon without a brand', { use_type: '40' }, '请选择品牌'],
    ['members chosen, none given', { member_type: '20', member: '' }, '请选择会员'],
    ['an unknown kind', { coupon_type: '30' }, '优惠类型不正确'],
  ])('refuses %s with a clear message', async (_case, change, msg) => {
    // The count is read before and after, because a refusal must also leave nothing behind in the
    // list.
    const before = (await coupons(shop1)).length
    expect(await shop1.post(coupon.addCoupon, addForm(change))).toMatchObject({ code: 0, msg })
    expect(await coupons(shop1)).toHaveLength(before)
  })

  it('ignores the hidden rows of the other kinds', async () => {
    // 'abc' and 'x' sit in fields that a discount coupon with fixed dates does not use. Checking
    // them would refuse a form whose visible rows are all correct.
    const reply = await shop1.post(coupon.addCoupon, addForm({ name: '折扣带旧金额', coupon_type: '20', discount: '9.5', reduce_price: 'abc', expire_day: 'x', expire_type: '20', active_time: ['2026-12-01', '2026-12-31'] }))
    expect(reply).toMatchObject({ code: 1, msg: '添加成功' })
    // The unused amount is stored as an empty text, so the 'abc' that was sent is dropped and not
    // merely tolerated.
    expect(await named(shop1, '折扣带旧金额')).toMatchObject({ discount: '9.5', reduce_price: '', status: 0 })
  })

  it('keeps the chosen goods and members of the shop, and refuses those of another shop', async () => {
    const mine = await firstGoods(shop1, 3)
    const theirs = await firstGoods(shop2, 1)
    // One foreign id among valid ones refuses the whole form. The shop's own goods are not saved
    // without it.
    expect(await shop1.post(coupon.addCoupon, addForm({ use_type: '20', product: [mine[0], theirs[0]] }))).toMatchObject({
      code: 0,
      msg: '所选商品不存在或不属于本店',
    })
    expect(await shop1.post(coupon.addCoupon, addForm({ name: '三款商品', use_type: '20', product: mine }))).toMatchObject({ code: 1 })
    const added = await named(shop1, '三款商品')
    const detail = await shop1.post<{ detail: any }>(coupon.couponDetail, { coupon_id: added.coupon_id })
    // The ids come back in the order sent. `apply_range` is 20 although the form sends 10, since
    // it is derived from `use_type`.
    expect(detail.data.detail).toMatchObject({ product: mine, apply_range: 20 })

    const otherMember = (await shop2.post<{ list: { data: any[] } }>(user.userlist, { page: 1, list_rows: 1 })).data.list.data[0]
    expect(await shop1.post(coupon.addCoupon, addForm({ member_type: '20', member: [otherMember.user_id] }))).toMatchObject({
      code: 0,
      msg: '所选会员不存在或不属于本店',
    })
    const members = (await shop1.post<{ list: { data: any[] } }>(user.userlist, { page: 1, list_rows: 2 })).data.list.data
    const ids = members.map((m) => m.user_id)
    // The form asks for 99 coupons but names two members, and the stored total must be 2, one for
    // each member.
    expect(await shop1.post(coupon.addCoupon, addForm({ name: '两位会员', member_type: '20', member: ids, total_num: 99 }))).toMatchObject({ code: 1 })
    expect(await named(shop1, '两位会员')).toMatchObject({ total_num: 2 })
  })

  it('takes a category path only as a path of the shop\'s tree', async () => {
    const tree = (await shop1.post<{ list: any[] }>(goods.catList)).data.list
    // A full path needs three levels, so this looks for a top node whose first child has children
    // itself.
    const one = tree.find((n) => n.child?.[0]?.child?.length)
    const path = [one.category_id, one.child[0].category_id, one.child[0].child[0].category_id]
    // This path skips the middle level. The third-level node exists in the shop, but its parent is
    // not the top node given before it, so the walk down the tree stops at the second step.
    const wrong = [one.category_id, one.child[0].child[0].category_id, 0]
    expect(await shop1.post(coupon.addCoupon, addForm({ use_type: '30', category_id: wrong, category_level: 2 }))).toMatchObject({ code: 0 })
    expect(await shop1.post(coupon.addCoupon, addForm({ name: '三级分类', use_type: '30', category_id: path, category_level: 3 }))).toMatchObject({ code: 1 })
    // The stored name is that of the deepest chosen node, and the form does not send it.
    expect(await named(shop1, '三级分类')).toMatchObject({ category_id: path, category_level: 3, category_name: one.child[0].child[0].name })
  })
})

describe('editing and deleting', () => {
  it('edits only an unissued coupon', async () => {
    // This coupon's status is no longer 0, which is what closes it for editing. The form itself is
    // valid.
    const issued = await named(shop1, '会员专享券')
    expect(await shop1.post(coupon.editCoupon, { ...addForm(), coupon_id: issued.coupon_id })).toMatchObject({
      code: 0,
      msg: '该优惠券已发放，不能编辑',
    })
    const open = await named(shop1, '双旦狂欢券')
    expect(await shop1.post(coupon.editCoupon, { ...addForm({ name: '双旦狂欢券改', total_num: -1 }), coupon_id: open.coupon_id })).toMatchObject({
      code: 1,
      msg: '修改成功',
    })
    // The same id under the new name shows that the coupon was changed in place and not added
    // again. -1 stands for an unlimited total.
    expect(await named(shop1, '双旦狂欢券改')).toMatchObject({ coupon_id: open.coupon_id, total_num: -1 })
  })

  it('deletes a coupon once', async () => {
    const target = await named(shop1, '秋季清仓券')
    expect(await shop1.post(coupon.deleteCoupon, { coupon_id: target.coupon_id })).toMatchObject({ code: 1, msg: '删除成功' })
    // The second call names a well-formed id that is no longer in the list. 'x' below is turned
    // down by the id check before any lookup, hence the different message.
    expect(await shop1.post(coupon.deleteCoupon, { coupon_id: target.coupon_id })).toMatchObject({ code: 0, msg: '优惠券不存在' })
    expect(await shop1.post(coupon.deleteCoupon, { coupon_id: 'x' })).toMatchObject({ code: 0, msg: '优惠券ID不正确' })
  })
})
