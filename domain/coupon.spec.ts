/*
 * Pins the rules of the coupon screens: the add and edit checks, the texts on the cards, and the
 * ways a form is filled, sent and restored. The check tests lay one small change over a form that
 * passes, so a message can be traced to that change. The remaining tests feed in records, query
 * texts and stored drafts, with codes as numbers and as text, because both spellings must behave
 * alike.
 */
import { describe, expect, it } from 'vitest'
import {
  addChecks,
  claimThreshold,
  couponFace,
  couponRule,
  editChecks,
  editFormOf,
  formToSend,
  newCouponForm,
  parseChosenIds,
  restoredForm,
  totalText,
  validityText,
  type CouponCheck,
  type CouponForm,
  type CouponRecord,
} from './coupon'

/**
 * The problems here are plain booleans, all worked out when the list is built, so this only picks
 * the first true one. It gives undefined when no check fails, which is how the tables below write
 * a form that passes.
 */
const firstFailing = (checks: CouponCheck[]) => checks.find(([problem]) => problem)?.[1]

// A form that passes every check of the add screen.
const filled = (): CouponForm => ({
  ...newCouponForm(),
  name: '新客券',
  reduce_price: '5',
  min_price: '0',
  expire_day: '7',
  total_num: '100',
})

describe('the add screen checks, in their order', () => {
  // Cases that blank several fields pin the order of the checks: with name, amount and threshold
  // all empty, the message about the name must win. Codes appear both as '20' and as 20, since the
  // checks compare them as text.
  it.each<[string, Partial<CouponForm>, string | undefined]>([
    ['a complete form passes', {}, undefined],
    ['no name comes first, before any amount', { name: '', reduce_price: '', min_price: '' }, '请输入优惠券名称'],
    ['an amount-off coupon without an amount', { reduce_price: '' }, '请输入减免金额'],
    ['a discount coupon without a rate', { coupon_type: '20', reduce_price: '' }, '请输入折扣率'],
    ['a rate of 10 is too high', { coupon_type: '20', discount: '10' }, '折扣率需小于10'],
    ['a rate of 9.5 passes', { coupon_type: '20', discount: '9.5' }, undefined],
    ['the hidden amount of a discount coupon is not checked', { coupon_type: 20, discount: '8', reduce_price: undefined }, undefined],
    ['validity by days without days', { expire_day: '' }, '请输入有效天数'],
    ['fixed dates with one date only', { expire_type: '20', expire_day: '', active_time: ['2026-12-01', ''] }, '请选择有效时间'],
    ['fixed dates before the threshold', { expire_type: '20', active_time: ['', ''], min_price: '' }, '请选择有效时间'],
    ['fixed dates with both dates', { expire_type: '20', expire_day: '', active_time: ['2026-12-01', '2026-12-31'] }, undefined],
    ['no threshold', { min_price: undefined }, '请输入最低消费金额'],
    ['the typed "0" threshold is not empty', { min_price: '0' }, undefined],
    ['no total', { total_num: '' }, '请输入发放总数量'],
    ['chosen members, none chosen: a total of 0', { member_type: '20', total_num: 0 }, '请输入发放总数量'],
    ['chosen members, no total typed before', { member_type: '20', total_num: undefined }, '请输入发放总数量'],
    ['a brand coupon without a brand', { use_type: '40', brand_id: 0 }, '请选择品牌'],
    ['a brand coupon with a brand id as text', { use_type: 40, brand_id: '12' }, undefined],
  ])('%s', (_case, change, message) => {
    // The change is spread last, so an explicit `undefined` in it removes a value that `filled`
    // had set.
    expect(firstFailing(addChecks({ ...filled(), ...change }))).toBe(message)
  })
})

describe('the edit screen checks', () => {
  // The amount is blank on purpose: the edit checks look at the name, the fixed dates and the
  // total only, so this form must still pass.
  const loaded = (): CouponForm => ({ ...filled(), reduce_price: '', coupon_id: 4 })
  it.each<[string, Partial<CouponForm>, string | undefined]>([
    ['an empty amount still saves', {}, undefined],
    ['no name', { name: '' }, '优惠券名称不能为空'],
    ['fixed dates without dates', { expire_type: 20, active_time: '' }, '请选择有效时间'],
    ['no total', { total_num: '' }, '发放总数量不能为空'],
    ['an unlimited total', { total_num: -1 }, undefined],
  ])('%s', (_case, change, message) => {
    // An unlimited total of -1 passes because only a blank value or the number 0 counts as no
    // total.
    expect(firstFailing(editChecks({ ...loaded(), ...change }))).toBe(message)
  })
})

describe('what the cards show', () => {
  const amountOff = { coupon_type: { value: 10, text: '满减券' }, reduce_price: '12.50', min_price: '99.9' }
  const discount = { coupon_type: { value: 20, text: '折扣券' }, discount: '8.5', min_price: '50.00' }
  // The amounts stay text from record to card. Turning them into numbers on the way would show
  // 12.50 as 12.5, and cutting them to whole numbers would show 99.9 as 99.
  it('shows amounts as received, never their whole-number part', () => {
    expect(couponFace(amountOff)).toEqual({ prefix: '￥', figure: '12.50', suffix: '' })
    expect(couponFace(discount)).toEqual({ prefix: '', figure: '8.5', suffix: '折' })
    expect(couponRule(amountOff)).toBe('满99.9减12.50')
    expect(couponRule(discount)).toBe('满50.00打8.5折')
    expect(claimThreshold(amountOff)).toBe('满99.9可用')
  })
  // The kind is given labelled in one call and bare in another; both forms are unwrapped to the
  // code before it is looked up.
  it('shows nothing for a kind it does not know', () => {
    expect(couponFace({ coupon_type: { value: 30, text: '' } })).toBeUndefined()
    expect(couponRule({ coupon_type: 30, min_price: '1' })).toBe('')
    expect(validityText({ expire_type: 30 }, ' 至 ')).toBe('')
  })
  it('says how long a coupon is valid and how many there are', () => {
    expect(validityText({ expire_type: 10, expire_day: 7 }, ' 至 ')).toBe('领取7天内有效')
    // Only the `text` of the two times reaches the screen; their `value` plays no part in the
    // result.
    const fixed = { expire_type: 20, start_time: { value: 1, text: '2026-12-01' }, end_time: { value: 2, text: '2027-01-31' } }
    expect(validityText(fixed, ' 至 ')).toBe('2026-12-01 至 2027-01-31')
    expect(validityText(fixed, '~')).toBe('2026-12-01~2027-01-31')
    expect(totalText(-1)).toBe('发放总数量：不限制')
    expect(totalText('-1')).toBe('发放总数量：不限制')
    expect(totalText(100)).toBe('发放总数量：100 张')
  })
})

describe('the edit form of a loaded coupon', () => {
  // The fields vary in shape on purpose: some codes are labelled and others bare, the level is
  // text, and the end time carries a clock part. `active_time` is left out so that the dates have
  // to come from the start and end times.
  const detail: CouponRecord = {
    coupon_id: 7,
    name: '品牌日',
    color: { value: 10, text: '蓝色' },
    coupon_type: { value: 20, text: '折扣券' },
    discount: '8.5',
    min_price: '50',
    use_type: 40,
    expire_type: 20,
    start_time: { value: 1798732800, text: '2026-12-01' },
    end_time: { value: 1801411199, text: '2027-01-31 23:59:59' },
    total_num: 50,
    category_id: [3, 4, 5],
    category_level: '3',
    brand_id: 12,
    brand_name: '青禾',
    status: 0,
    receive_num: 3,
  }

  it('takes the codes bare and ignores fields outside the template', () => {
    const form = editFormOf(detail)
    // The level '3' becomes the number 3 when it is limited to 0 to 3, and `sort` keeps the
    // template's 1 because the detail has none.
    expect(form).toMatchObject({ coupon_id: 7, color: 10, coupon_type: 20, discount: '8.5', brand_id: 12, category_level: 3, sort: 1 })
    expect(form).not.toHaveProperty('status')
    expect(form).not.toHaveProperty('member_type')
    expect(form.product).toEqual([])
  })

  // The start and end times replace the detail's `active_time` only when they give
  // both dates; otherwise the detail's value stands, as every other field's does.
  const noTimes = { start_time: null, end_time: null }
  // Taking over the times needs both of them. With two empty dates and only a start time, the end
  // day comes out as '', so the detail's ['', ''] stays.
  it.each([
    ['no active_time, both times', {}, ['2026-12-01', '2027-01-31']],
    ['both dates', { active_time: ['2026-12-05', '2026-12-06'] }, ['2026-12-05', '2026-12-06']],
    ['one date, both times', { active_time: ['2026-12-05', ''] }, ['2026-12-01', '2027-01-31']],
    ['no active_time, no times', noTimes, ''],
    ['two empty dates, no times', { ...noTimes, active_time: ['', ''] }, ['', '']],
    ['one date, no times', { ...noTimes, active_time: ['2026-12-05', ''] }, ['2026-12-05', '']],
    ['the empty text, no times', { ...noTimes, active_time: '' }, ''],
    ['two empty dates, one time', { end_time: null, active_time: ['', ''] }, ['', '']],
  ])('the validity of a detail with %s', (_case, change, activeTime) => {
    // The nulls of a change overwrite the times of `detail`, which is how a case removes them.
    expect(editFormOf({ ...detail, ...change } as CouponRecord).active_time).toEqual(activeTime)
  })
})

// Only use type 20 forces the range to 20. Other types send the form's own range unchanged, so a
// category coupon that already holds 20 keeps it, and the general coupon sends the 10 of a new
// form.
it('a goods coupon is sent for its listed goods only', () => {
  expect(formToSend({ ...filled(), use_type: '20' }).apply_range).toBe(20)
  expect(formToSend({ ...filled(), use_type: 20 }).apply_range).toBe(20)
  expect(formToSend({ ...filled(), use_type: '30', apply_range: 20 }).apply_range).toBe(20)
  expect(formToSend({ ...filled(), use_type: '10' }).apply_range).toBe(10)
})

describe('chosen ids in the query', () => {
  // '""' is the JSON of the empty text and gives '', meaning no member chosen yet, while the bare
  // empty text is not JSON and gives undefined. One bad entry makes the whole list unreadable, so
  // [0] gives undefined rather than an empty list.
  it.each<[string | undefined, number[] | '' | undefined]>([
    ['[1,2,3]', [1, 2, 3]],
    ['["4","5"]', [4, 5]],
    ['[]', []],
    ['""', ''],
    [undefined, undefined],
    ['', undefined],
    ['[1,', undefined],
    ['{"a":1}', undefined],
    ['[0]', undefined],
    ['["1;drop"]', undefined],
    ['"x"', undefined],
  ])('%s', (text, ids) => {
    expect(parseChosenIds(text)).toEqual(ids)
  })
})

describe('the form kept while a chooser is open', () => {
  it('comes back whole, typed values and hidden rows included', () => {
    const kept = { ...newCouponForm(), name: '半成品', reduce_price: '3', coupon_type: '20', discount: '8', product: [5, 6], category_level: 2 }
    // The JSON round trip stands for being written to storage and read back.
    expect(restoredForm(JSON.parse(JSON.stringify(kept)), newCouponForm())).toEqual(kept)
  })
  it.each<[string, unknown]>([
    ['nothing kept', undefined],
    ['a list', [1, 2]],
    ['a text', 'coupon'],
  ])('is unreadable when %s', (_case, stored) => {
    expect(restoredForm(stored, newCouponForm())).toBeUndefined()
  })
  it('starts damaged parts afresh', () => {
    // Each damaged part falls back by itself: the level 9 is cut to 3, a category list without
    // exactly three entries returns to zeros, and a product value that is no list of ids becomes
    // empty.
    const form = restoredForm({ name: 5, product: 'x', list1: {}, category_id: [1], category_level: 9 }, newCouponForm())!
    expect(form).toMatchObject({ name: '', product: [], list1: [], category_id: [0, 0, 0], category_level: 3 })
  })
})
