// The shop's coupons: list, add, detail, edit, delete, and the claim records.
//
// The add and edit forms arrive whole, hidden rows included: only the fields that the
// coupon's kind uses are checked and kept. Every goods, member, category and brand id
// is looked up in the session shop's own data, so an id of another shop is refused.

import { z } from 'zod'
import coupon from '../../api/coupon'
import { fail, ok, type Router, type Shop } from '../router'
import { wholePage } from '../paging'
import { accepts, id, money, oneOf, text, whole } from '../schema'
import { goodsState } from './goods-data'
import { newId, now } from './shared'
import { shopMembers } from './coupon-members'
import { claimView, couponDetailView, couponState, couponView, type StoredCoupon } from './coupon-data'

/**
 * Accepts anything, even a missing value. A stricter type here would refuse a form for leftovers
 * in rows its kind does not use, before `readCoupon` could decide which fields count.
 */
const loose = z.unknown().optional()

/** The fields both forms send; the kind decides which of the loose ones count. */
const formShape = {
  name: text('优惠券名称', { max: 30, required: true }),
  color: loose,
  coupon_type: oneOf('优惠类型', ['10', '20']),
  reduce_price: loose,
  discount: loose,
  min_price: loose,
  use_type: oneOf('使用类型', ['10', '20', '30', '40']),
  product: loose,
  expire_type: oneOf('到期类型', ['10', '20']),
  expire_day: loose,
  active_time: loose,
  total_num: loose,
  category_id: loose,
  category_level: loose,
  brand_id: loose,
  free_limit: whole('每人限领数量').optional().default(0),
  sort: whole('排序').optional().default(1),
}

/**
 * The output type is the form after defaults are filled in, so `free_limit` and `sort` are present
 * even when the form left them out.
 */
type FormData = z.output<z.ZodObject<typeof formShape>>

/** The value `schema` makes of `value`, or the message of its first problem. */
function read<T>(schema: z.ZodType<T>, value: unknown): T | { problem: string } {
  // `safeParse` returns problems instead of throwing them. Only the first message is passed on, as
  // a refusal shows one text.
  const parsed = schema.safeParse(value)
  return parsed.success ? parsed.data : { problem: parsed.error.issues[0]?.message ?? '参数不正确' }
}
/**
 * Tells a problem from a value that was read. The type checks come first because `in` throws on a
 * text or a number, which is what a successful read gives here.
 */
const failed = (value: unknown): value is { problem: string } =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && 'problem' in value

const day = /^(\d{4})-(\d{2})-(\d{2})$/
function isDay(value: unknown): value is string {
  const match = typeof value === 'string' ? day.exec(value) : null
  if (!match) return false
  // `Date.UTC` rolls impossible days over: 2026-02-30 becomes 2 March, so month and day no longer
  // match the text. Month 13 becomes January and fails the same way, so the year needs no
  // comparison. Using UTC keeps the server's time zone out of it.
  const date = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])))
  return date.getUTCMonth() === Number(match[2]) - 1 && date.getUTCDate() === Number(match[3])
}

/** A list of ids: a JSON list of whole numbers (or their digits); undefined otherwise. */
function idList(value: unknown): number[] | undefined {
  // Nothing chosen gives an empty list and a malformed value gives undefined. Callers answer the
  // two with different messages, so they must stay apart.
  if (value === undefined || value === null || value === '') return []
  if (!Array.isArray(value)) return undefined
  const ids = value.map((v) => (typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : NaN))
  // One bad entry rejects the whole list, and 0 counts as bad. Repeats are dropped, so [3, "3", 5]
  // becomes [3, 5]. The total of a coupon for chosen members relies on this, being the length of
  // the list.
  return ids.every((n) => Number.isSafeInteger(n) && n > 0) ? [...new Set(ids)] : undefined
}

/**
 * Takes a number or its digits as text. -1 and 1 to 10,000,000 pass, while 0, -2 and "1.5" are
 * refused.
 */
const totalSchema = z.union([z.number(), z.string()]).transform((value, ctx) => {
  const n = typeof value === 'number' ? value : /^\s*-?\d+\s*$/.test(value) ? Number(value) : NaN
  if (!Number.isSafeInteger(n) || (n !== -1 && n < 1) || n > 10_000_000) {
    // A blank field asks for input, while any other bad value gets the rule spelled out.
    ctx.addIssue({ code: 'custom', message: String(value).trim() === '' ? '请输入发放总数量' : '发放总数量须为-1（不限）或大于0的整数' })
    return z.NEVER
  }
  return n
})

/**
 * The omitted fields are set by the add handler alone. Since `readCoupon` cannot return them, an
 * edit that assigns its result cannot overwrite the id, the counters, the status or the members.
 */
type CouponFields = Omit<StoredCoupon, 'coupon_id' | 'receive_num' | 'status' | 'create_time' | 'member_type' | 'member'>

/** Checks a form against the kind it names and the shop's own data. */
function readCoupon(router: Router, shop: Shop, data: FormData): CouponFields | string {
  // Returns the fields, or a text with the first problem found. It writes nothing to the shop's
  // state, so a caller can refuse without undoing anything.
  const goods = goodsState(router, shop)
  const type = Number(data.coupon_type) as 10 | 20
  const use = Number(data.use_type) as 10 | 20 | 30 | 40
  const expire = Number(data.expire_type) as 10 | 20
  // The fields that depend on the kind start blank and are filled only by the branch that applies.
  // When an edit turns an amount coupon into a discount one, the old amount is therefore cleared.
  // The total of -1 is a placeholder that both handlers replace.
  const fields: CouponFields = {
    name: data.name.trim(),
    color: [10, 20, 30, 40].includes(Number(data.color)) ? Number(data.color) : 10,
    coupon_type: type,
    reduce_price: '',
    discount: '',
    min_price: '0',
    use_type: use,
    apply_range: use === 20 ? 20 : 10,
    product: [],
    expire_type: expire,
    expire_day: 0,
    start: '',
    end: '',
    total_num: -1,
    category_id: [0, 0, 0],
    category_level: 0,
    category_name: '',
    brand_id: 0,
    brand_name: '',
    sort: data.sort,
    free_limit: data.free_limit,
  }
  if (fields.name === '') return '请输入优惠券名称'

  if (type === 10) {
    const amount = read(money('减免金额'), data.reduce_price ?? '')
    if (failed(amount)) return amount.problem
    // The amount is text, so zero can be written as "0" or "0.00". Converting it catches both.
    if (Number(amount) <= 0) return '减免金额必须大于0'
    fields.reduce_price = amount
  } else {
    const rate = String(data.discount ?? '').trim()
    if (rate === '') return '请输入折扣率'
    // At most two decimals, strictly between 0 and 10: "9.5" passes, while "0", "10" and "8.555"
    // do not.
    if (!/^\d+(\.\d{1,2})?$/.test(rate) || Number(rate) <= 0 || Number(rate) >= 10) return '折扣率必须大于0且小于10'
    fields.discount = rate
  }
  // The threshold is read for both coupon types, unlike the amount and the rate.
  const least = read(money('最低消费金额'), data.min_price ?? '')
  if (failed(least)) return least.problem
  fields.min_price = least

  if (expire === 10) {
    const days = read(whole('有效天数', { min: 1, max: 3650 }), data.expire_day ?? '')
    // A blank field gets a request for input in place of the schema's own message about the range.
    if (failed(days)) return String(data.expire_day ?? '').trim() === '' ? '请输入有效天数' : days.problem
    fields.expire_day = days
  } else {
    const range = data.active_time
    if (!Array.isArray(range) || range.length !== 2 || !isDay(range[0]) || !isDay(range[1])) return '请选择有效时间'
    // Both texts are zero-padded as year, month and day, so comparing them as texts compares the
    // dates. Equal dates pass and give a coupon valid for one day.
    if (range[0] > range[1]) return '有效时间的开始日期不能晚于结束日期'
    fields.start = range[0]
    fields.end = range[1]
  }

  if (use === 20) {
    const ids = idList(data.product)
    if (!ids) return '商品ID不正确'
    if (!ids.length) return '请选择商品'
    // Goods in the recycle bin cannot be chosen. Goods that are off sale can, as their status is
    // not looked at.
    const shopGoods = new Set(goods.products.filter((p) => p.is_delete === 0).map((p) => p.product_id))
    if (ids.some((n) => !shopGoods.has(n))) return '所选商品不存在或不属于本店'
    fields.product = ids
  } else if (use === 30) {
    // The level says how many of the three ids count. Ids beyond it are ignored and stored as 0.
    const level = read(whole('分类级别', { min: 0, max: 3 }), data.category_level ?? 0)
    if (failed(level)) return level.problem
    if (level === 0) return '请选择分类'
    const ids = Array.isArray(data.category_id) ? data.category_id : []
    let parent = 0
    const path: [number, number, number] = [0, 0, 0]
    let name = ''
    for (let i = 0; i < level; i++) {
      // Walks down from the top, where the parent is 0, and each node must be a child of the one
      // before. With level 2 and ids [a, b, 0], a must be a top node and b a child of a. A missing
      // id becomes NaN, which matches no node.
      const node = goods.categories.find((c) => c.category_id === Number(ids[i]) && c.parent_id === parent)
      if (!node) return '所选分类不存在或不属于本店'
      path[i] = node.category_id
      parent = node.category_id
      name = node.name
    }
    fields.category_id = path
    fields.category_level = level
    fields.category_name = name
  } else if (use === 40) {
    const brandId = Number(data.brand_id ?? 0)
    // Both 0 and a value that is no number (NaN) count as no brand chosen.
    if (!brandId) return '请选择品牌'
    const brand = goods.brands.find((b) => b.brand_id === brandId)
    if (!brand) return '所选品牌不存在或不属于本店'
    fields.brand_id = brand.brand_id
    // The name comes from the shop's brand record, and the `brand_name` sent with the form is not
    // used.
    fields.brand_name = brand.name
  }
  return fields
}

function readTotal(value: unknown): number | string {
  // A missing total is read as blank, so it gets the message that asks for input.
  const total = read(totalSchema, value ?? '')
  return failed(total) ? total.problem : total
}

export function registerCoupons(router: Router): void {
  // The state is asked for on each call. Deleting puts a new array in `coupons`, so a list kept
  // from an earlier request would be out of date.
  const state = (shop: Shop) => couponState(router, shop)
  const find = (shop: Shop, couponId: number) => state(shop).coupons.find((c) => c.coupon_id === couponId)

  router.post(coupon.couponList, ({ shop }) => {
    return ok('', { list: wholePage(state(shop).coupons, couponView) })
  })

  router.post(
    coupon.addCoupon,
    accepts(
      { ...formShape, member_type: oneOf('是否指定会员', ['10', '20']).optional().default('10'), member: loose },
      ({ shop }, data) => {
        // The checks below all finish before the coupon is stored, so a refused form leaves the
        // list as it was.
        const fields = readCoupon(router, shop, data)
        if (typeof fields === 'string') return fail(fields)
        let members: number[] = []
        let total: number | string
        if (data.member_type === '20') {
          const ids = idList(data.member)
          if (!ids) return fail('会员ID不正确')
          if (!ids.length) return fail('请选择会员')
          const known = new Set(shopMembers(router, shop).map((m) => m.user_id))
          if (ids.some((n) => !known.has(n))) return fail('所选会员不存在或不属于本店')
          members = ids
          // A coupon for chosen members is issued once to each of them.
          total = ids.length
        } else {
          total = readTotal(data.total_num)
          if (typeof total === 'string') return fail(total)
        }
        // New coupons go to the front. `fields` must be spread first, because its placeholder
        // total of -1 would otherwise replace the real one.
        state(shop).coupons.unshift({
          ...fields,
          coupon_id: newId(),
          total_num: total,
          receive_num: 0,
          status: 0,
          member_type: data.member_type === '20' ? 20 : 10,
          member: members,
          create_time: now(),
        })
        return ok('添加成功')
      },
    ),
  )

  router.post(
    coupon.couponDetail,
    accepts({ coupon_id: id('优惠券') }, ({ shop }, data) => {
      const found = find(shop, data.coupon_id)
      return found ? ok('', { detail: couponDetailView(found) }) : fail('优惠券不存在')
    }),
  )

  router.post(
    coupon.editCoupon,
    accepts({ ...formShape, coupon_id: id('优惠券') }, ({ shop }, data) => {
      const found = find(shop, data.coupon_id)
      if (!found) return fail('优惠券不存在')
      // Only status 0 may be edited. This is tested before the form is read, so an issued coupon
      // gets this message even if the form has mistakes too.
      if (found.status !== 0) return fail('该优惠券已发放，不能编辑')
      const fields = readCoupon(router, shop, data)
      if (typeof fields === 'string') return fail(fields)
      // The members of a coupon for chosen members are fixed when it is added.
      const total = found.member_type === 20 ? found.total_num : readTotal(data.total_num)
      if (typeof total === 'string') return fail(total)
      // The stored object is changed in place and keeps its id, members and claim count. The total
      // is assigned last, over the placeholder in `fields`.
      Object.assign(found, fields, { total_num: total })
      // A coupon stored anew gives its dates in its detail like every other.
      delete found.detailWithoutActiveTime
      return ok('修改成功')
    }),
  )

  router.post(
    coupon.deleteCoupon,
    accepts({ coupon_id: id('优惠券') }, ({ shop }, data) => {
      const s = state(shop)
      const found = find(shop, data.coupon_id)
      if (!found) return fail('优惠券不存在')
      s.coupons = s.coupons.filter((c) => c !== found)
      return ok('删除成功')
    }),
  )

  router.post(coupon.receiveList, ({ shop }) => {
    const members = shopMembers(router, shop)
    // Sorts a copy, newest claim first, because `sort` would reorder the stored claims themselves.
    const claims = [...state(shop).claims].sort((a, b) => (a.create_time < b.create_time ? 1 : -1))
    return ok('', { list: wholePage(claims, (c) => claimView(c, members)) })
  })
}
