// The shop's own coupons as the back-end sends and takes them: the record, its code
// tables and labels, the texts the coupon screens show, and the add and edit forms
// with their checks. Shared by the coupon screens and the stand-in.

import { idText, sameCode, type Code, type LabelledValue } from './common'
import { formatModel } from './form-model'
import type { BrandRecord, CategoryNode } from './goods'

/** A code that arrives bare or labelled ({ value, text }). */
export type MaybeLabelled = Code | LabelledValue | null | undefined

/** The bare code of a field that may arrive labelled. */
export function codeOf(value: MaybeLabelled): Code | undefined {
  if (value === null || value === undefined) return undefined
  return typeof value === 'object' ? value.value : value
}

export interface CodeOption {
  value: string
  label: string
}

/** `coupon_type`: amount off or discount rate. */
export const COUPON_TYPES = [
  { value: '10', label: '满减券' },
  { value: '20', label: '折扣券' },
] as const satisfies readonly CodeOption[]

/** `member_type`, chosen under "是否指定会员". */
export const MEMBER_TYPES = [
  { value: '10', label: '否' },
  { value: '20', label: '是' },
] as const satisfies readonly CodeOption[]

/** `use_type`: what the coupon applies to. */
export const USE_TYPES = [
  { value: '10', label: '通用券' },
  { value: '20', label: '商品券' },
  { value: '30', label: '品类券' },
  { value: '40', label: '品牌券' },
] as const satisfies readonly CodeOption[]

/** `expire_type`: days after claiming, or two fixed dates. */
export const EXPIRE_TYPES = [
  { value: '10', label: '领取生效' },
  { value: '20', label: '固定时间' },
] as const satisfies readonly CodeOption[]

export const AMOUNT_OFF = '10'
export const DISCOUNT = '20'
export const BY_DAYS = '10'
export const FIXED_DATES = '20'
export const OPEN_TO_ALL = '10'
export const CHOSEN_MEMBERS = '20'
export const ALL_GOODS = '10'
export const CHOSEN_GOODS = '20'
export const CATEGORY = '30'
export const BRAND = '40'
/** `apply_range`: every goods, or only those listed in `product`. */
export const APPLY_ALL = 10
export const APPLY_LISTED = 20
/** `total_num` of a coupon issued without a limit. */
export const UNLIMITED = -1

/** `status`: only an unissued coupon (0) can be edited; the others carry a badge. */
export const STATUS_BADGES: Readonly<Record<string, string>> = { '1': '已发放', '2': '领取中', '3': '已完成' }

export function isEditable(status: Code | undefined): boolean {
  return sameCode(status, 0)
}

/** The label of a code in one of the tables; '' for a code the table lacks. */
export function labelOf(table: readonly CodeOption[], code: MaybeLabelled): string {
  const value = idText(codeOf(code))
  return table.find((option) => option.value === value)?.label ?? ''
}

/** A coupon as the list, the detail and the claim records return it. */
export interface CouponRecord {
  coupon_id: Code
  name: string
  color?: MaybeLabelled
  coupon_type: MaybeLabelled
  reduce_price?: Code
  discount?: Code
  min_price?: Code
  use_type?: MaybeLabelled
  apply_range?: Code
  product?: Code[]
  expire_type: MaybeLabelled
  expire_day?: Code
  active_time?: string[] | string
  start_time?: LabelledValue | null
  end_time?: LabelledValue | null
  total_num?: Code
  receive_num?: Code
  status?: Code
  category_id?: Code[]
  category_level?: Code
  category_name?: string
  brand_id?: Code
  brand_name?: string
  member_type?: Code
  member?: Code[] | string
  sort?: Code
  free_limit?: Code
}

/** A member as the coupon screens read it: the chooser's rows and a claim's member. */
export interface CouponMember {
  user_id: Code
  nickName: string
  avatarUrl: string
  mobile?: string
}

/** One claim of a coupon by a member: the coupon's own fields with the claim. */
export interface CouponClaimRecord extends Omit<CouponRecord, 'coupon_id'> {
  coupon_id?: Code
  /** Absent when the member is gone. */
  user?: Pick<CouponMember, 'avatarUrl' | 'nickName'> | null
  /** 0 not used, 1 used. */
  is_use: Code
  create_time: string
}

// --- texts ---

const shown = (value: Code | undefined | null) => idText(value)

/** The big figure of a card: "￥12.50" or "8.5折", as split parts; none for an unknown kind. */
export function couponFace(record: Pick<CouponRecord, 'coupon_type' | 'reduce_price' | 'discount'>): { figure: string; prefix: string; suffix: string } | undefined {
  const type = codeOf(record.coupon_type)
  if (sameCode(type, AMOUNT_OFF)) return { prefix: '￥', figure: shown(record.reduce_price), suffix: '' }
  if (sameCode(type, DISCOUNT)) return { prefix: '', figure: shown(record.discount), suffix: '折' }
  return undefined
}

/** The rule under the coupon's name in the list: "满99.9减12.50" / "满50打8.5折". */
export function couponRule(record: Pick<CouponRecord, 'coupon_type' | 'reduce_price' | 'discount' | 'min_price'>): string {
  const type = codeOf(record.coupon_type)
  const from = `满${shown(record.min_price)}`
  if (sameCode(type, AMOUNT_OFF)) return `${from}减${shown(record.reduce_price)}`
  if (sameCode(type, DISCOUNT)) return `${from}打${shown(record.discount)}折`
  return ''
}

/** The threshold of a claim card: "满99.9可用". */
export function claimThreshold(record: Pick<CouponRecord, 'min_price'>): string {
  return `满${shown(record.min_price)}可用`
}

/**
 * How long a coupon is valid: "领取7天内有效" for days after claiming, the two dates
 * joined by `separator` for fixed dates, '' for an unknown kind.
 */
export function validityText(record: Pick<CouponRecord, 'expire_type' | 'expire_day' | 'start_time' | 'end_time'>, separator: string): string {
  const type = codeOf(record.expire_type)
  if (sameCode(type, BY_DAYS)) return `领取${shown(record.expire_day)}天内有效`
  if (sameCode(type, FIXED_DATES)) return `${record.start_time?.text ?? ''}${separator}${record.end_time?.text ?? ''}`
  return ''
}

export function totalText(total: Code | undefined): string {
  return sameCode(total, UNLIMITED) ? '发放总数量：不限制' : `发放总数量：${shown(total)} 张`
}

export const USE_STATES: Readonly<Record<string, string>> = { '0': '未使用', '1': '已使用' }

// --- the forms ---

/** A value typed into a form field: the typed text, or a number the screens set. */
export type Typed = string | number | undefined | null

/** The add and edit screens' form. Typed values travel as the typed text. */
export interface CouponForm {
  coupon_id?: Code
  name: string
  color: Code
  coupon_type: Code
  reduce_price?: Typed
  discount?: Typed
  min_price?: Typed
  use_type: Code
  apply_range: Code
  product: number[]
  expire_type: Code
  expire_day?: Typed
  /** Two days YYYY-MM-DD; ['', ''] (add) or '' (edit) while none are chosen. */
  active_time: string[] | string
  total_num?: Typed
  category_id: Code[]
  category_level: number
  category_name?: string
  brand_id: Code
  brand_name: string
  /** Add screen only. */
  member_type?: Code
  /** Add screen only: the chosen members' ids, or '' while none were chosen. */
  member?: number[] | ''
  /** Edit screen only. */
  sort?: Code
  free_limit: Code
  cate: unknown[]
  list: unknown[]
  /** The category popup's current choices. */
  list1: CategoryNode[]
  /** The brand popup's choices. */
  brandlist: BrandRecord[]
}

/** A new coupon's form. */
export function newCouponForm(): CouponForm {
  return {
    name: '',
    color: '10',
    coupon_type: AMOUNT_OFF,
    use_type: ALL_GOODS,
    expire_type: BY_DAYS,
    active_time: ['', ''],
    free_limit: 0,
    apply_range: APPLY_ALL,
    product: [],
    cate: [],
    list: [],
    list1: [],
    category_id: [0, 0, 0],
    category_level: 0,
    brandlist: [],
    brand_id: 0,
    brand_name: '',
    member: '',
    member_type: OPEN_TO_ALL,
  }
}

/** The edit screen's template: it fixes which fields the edit screen sends. */
export function editCouponTemplate(): CouponForm {
  return {
    coupon_id: '',
    name: '',
    color: '',
    coupon_type: '',
    reduce_price: '',
    discount: '',
    min_price: '',
    expire_type: '',
    expire_day: '',
    active_time: '',
    total_num: '',
    use_type: '',
    sort: 1,
    free_limit: 0,
    apply_range: APPLY_ALL,
    product: [],
    cate: [],
    list: [],
    list1: [],
    brandlist: [],
    category_id: [0, 0, 0],
    category_name: '',
    category_level: 0,
    brand_id: 0,
    brand_name: '',
  }
}

/** Nothing typed: absent or the empty text. The typed "0" is not empty. */
export function isBlank(value: Typed): boolean {
  return value === undefined || value === null || value === ''
}

const noTotal = (value: Typed) => isBlank(value) || value === 0
const hasBothDates = (range: CouponForm['active_time']) => Array.isArray(range) && !!range[0] && !!range[1]
const discountTooHigh = (value: Typed) => !isBlank(value) && Number(value) >= 10

export type CouponCheck = readonly [problem: boolean, message: string]

/** The add screen's checks, in the order they run; the first that holds is shown. */
export function addChecks(form: CouponForm): CouponCheck[] {
  const amountOff = sameCode(form.coupon_type, AMOUNT_OFF)
  const discount = sameCode(form.coupon_type, DISCOUNT)
  return [
    [form.name === '' || form.name === undefined, '请输入优惠券名称'],
    [amountOff && isBlank(form.reduce_price), '请输入减免金额'],
    [discount && isBlank(form.discount), '请输入折扣率'],
    [discount && discountTooHigh(form.discount), '折扣率需小于10'],
    [sameCode(form.expire_type, BY_DAYS) && isBlank(form.expire_day), '请输入有效天数'],
    [sameCode(form.expire_type, FIXED_DATES) && !hasBothDates(form.active_time), '请选择有效时间'],
    [isBlank(form.min_price), '请输入最低消费金额'],
    [noTotal(form.total_num), '请输入发放总数量'],
    [sameCode(form.use_type, BRAND) && sameCode(form.brand_id, 0), '请选择品牌'],
  ]
}

/**
 * The edit screen's checks. A fixed-time coupon needs both dates here too: without them
 * the back-end would get a coupon valid on no day.
 */
export function editChecks(form: CouponForm): CouponCheck[] {
  return [
    [form.name === '' || form.name === undefined, '优惠券名称不能为空'],
    [sameCode(form.expire_type, FIXED_DATES) && !hasBothDates(form.active_time), '请选择有效时间'],
    [noTotal(form.total_num), '发放总数量不能为空'],
  ]
}

/** The form as it is sent: a goods coupon applies only to its listed goods. */
export function formToSend(form: CouponForm): CouponForm {
  return sameCode(form.use_type, CHOSEN_GOODS) ? { ...form, apply_range: APPLY_LISTED } : { ...form }
}

/** The day part of a date text ("2026-12-01 00:00:00" → "2026-12-01"); '' when none. */
function dayOf(text: string | undefined): string {
  const match = /^\d{4}-\d{2}-\d{2}/.exec(text ?? '')
  return match ? match[0] : ''
}

/**
 * The edit form of a loaded coupon: its labelled codes made bare, laid over the
 * template (fields outside it ignored). A fixed-time coupon whose detail holds no
 * `active_time` takes its dates from the start and end times, so they are not lost.
 */
export function editFormOf(detail: CouponRecord): CouponForm {
  const source: Record<string, unknown> = { ...detail, color: codeOf(detail.color), coupon_type: codeOf(detail.coupon_type) }
  // A detail without both dates takes them from the start and end times, when those
  // give both; otherwise the detail's own value stands, as every field's does.
  if (!hasBothDates(detail.active_time as CouponForm['active_time'])) {
    const start = dayOf(detail.start_time?.text)
    const end = dayOf(detail.end_time?.text)
    if (start && end) source.active_time = [start, end]
  }
  for (const field of ['use_type', 'expire_type'] as const) source[field] = codeOf(detail[field])
  const form = formatModel(editCouponTemplate(), source)
  form.category_level = Math.min(3, Math.max(0, Number(form.category_level) || 0))
  if (!Array.isArray(form.category_id) || form.category_id.length !== 3) form.category_id = [0, 0, 0]
  if (!Array.isArray(form.product)) form.product = []
  return form
}

// --- choices handed back in the query ---

/**
 * The ids a chooser hands back (or is handed), read from their JSON text: a list of
 * ids, or '' (the JSON of the empty text) for no member chosen yet. Anything else is
 * unreadable and gives undefined.
 */
export function parseChosenIds(text: string | undefined): number[] | '' | undefined {
  if (text === undefined) return undefined
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return undefined
  }
  if (value === '') return ''
  if (!Array.isArray(value)) return undefined
  const ids = value.map((id) => (typeof id === 'number' ? id : typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : NaN))
  return ids.every((id) => Number.isSafeInteger(id) && id > 0) ? ids : undefined
}

/** The JSON text that carries chosen ids in a query. */
export function chosenIdsText(ids: readonly number[] | ''): string {
  return JSON.stringify(ids)
}

/** The number of chosen entries: 0 for the empty text. */
export function chosenCount(ids: readonly unknown[] | string | undefined): number {
  return Array.isArray(ids) ? ids.length : 0
}

/**
 * The unfinished form kept while a chooser was open, laid over the screen's start
 * values; undefined when nothing readable was kept. Lists that came back as anything
 * but lists start empty again, so a damaged draft never breaks the screen.
 */
export function restoredForm(stored: unknown, start: CouponForm): CouponForm | undefined {
  if (stored === null || typeof stored !== 'object' || Array.isArray(stored)) return undefined
  const form = { ...start, ...(stored as Partial<CouponForm>) }
  const ids = parseChosenIds(JSON.stringify(form.product ?? []))
  form.product = Array.isArray(ids) ? ids : []
  for (const list of ['cate', 'list', 'list1', 'brandlist'] as const) if (!Array.isArray(form[list])) form[list] = []
  if (!Array.isArray(form.category_id) || form.category_id.length !== 3) form.category_id = [0, 0, 0]
  form.category_level = Math.min(3, Math.max(0, Math.floor(Number(form.category_level)) || 0))
  if (typeof form.name !== 'string') form.name = ''
  return form
}
