// Bodies checked at the door: each call names the fields it reads with a schema, and a
// body that does not fit is refused with the first problem as a clear message, before
// the handler sees it. Only the named fields reach the handler, already converted (ids
// and amounts arrive as numbers or numeric texts, from GET queries always as texts).
//
//   router.post(order.delivery, accepts({ order_id: id('订单'), express_no: text('快递单号', { max: 50 }) }, (call, data) => …))
//
// Every reader refuses a value of the wrong kind: a list or a record where a text, a
// number or a code belongs is never turned into one.

import { z } from 'zod'
import { shapeProblem } from './body-guard'
import { fail, type Call, type Handler, type Reply } from './router'

export { z }

/** A reader's refusal, with the message the merchant sees. */
export class Refusal {
  constructor(readonly message: string) {}
}
const refuse = (message: string) => new Refusal(message)

/** A field read by a function that gives its value or a Refusal. */
export function field<T>(read: (value: unknown) => T | Refusal) {
  // A bare transform also runs for a field left out, so each reader decides what that means.
  return z.transform((value: unknown, ctx): T => {
    const result = read(value)
    if (result instanceof Refusal) {
      ctx.addIssue({ code: 'custom', message: result.message })
      return z.NEVER
    }
    return result
  })
}

/** Reads one value with a schema: its output, or the first problem as a Refusal. */
export function read<T extends z.ZodType>(schema: T, value: unknown): z.output<T> | Refusal {
  const parsed = schema.safeParse(value)
  return parsed.success ? parsed.data : refuse(firstMessage(parsed.error))
}

/** A value that counts as not given. */
export const isBlank = (value: unknown): boolean => value === undefined || value === null || value === ''

const scalarText = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined

/** A whole number at least `min`, from a number or its digits; undefined otherwise. */
function wholeNumber(value: unknown, min: number): number | undefined {
  const digits = typeof value === 'string' ? value.trim() : undefined
  const n = typeof value === 'number' ? value : digits !== undefined && /^-?\d+$/.test(digits) ? Number(digits) : Number.NaN
  return Number.isSafeInteger(n) && n >= min ? n : undefined
}

/** A record id: a whole number above 0, given as a number or as its digits. */
export function id(label: string) {
  return field((value) => wholeNumber(value, 1) ?? refuse(`${label}ID不正确`))
}

/** An id that may be left out: absent, null, "" and 0 all give 0. */
export function idOrNone(label: string) {
  return field((value) => (isBlank(value) ? 0 : (wholeNumber(value, 0) ?? refuse(`${label}ID不正确`))))
}

/**
 * A list of ids: a JSON list, the JSON text of one, a comma-separated text or one id.
 * Nothing given is the empty list; the handler says what an empty list means.
 */
export function idList(label: string, options: { max?: number } = {}) {
  const { max = 10_000 } = options
  const message = `${label}ID有误`
  return field((value) => {
    let items: unknown = value
    if (isBlank(items)) return []
    if (typeof items === 'string') {
      const trimmed = items.trim()
      if (trimmed.startsWith('[')) {
        try {
          items = JSON.parse(trimmed)
        } catch {
          return refuse(message)
        }
      } else {
        items = trimmed.split(',')
      }
    }
    if (typeof items === 'number') items = [items]
    if (!Array.isArray(items)) return refuse(message)
    if (items.length > max) return refuse(`一次最多选择${max}个${label}`)
    const ids = items.map((item) => wholeNumber(item, 1))
    return ids.every((n) => n !== undefined) ? (ids as number[]) : refuse(message)
  })
}

/** A whole number (a count, a code, a page), not below `min`; `fallback` when not given. */
export function whole(label: string, options: { min?: number; max?: number; fallback?: number } = {}) {
  const { min = 0, max = Number.MAX_SAFE_INTEGER, fallback } = options
  const message = `${label}必须是${min >= 0 ? `不小于${min}的` : ''}整数`
  return field((value) => {
    if (isBlank(value) && fallback !== undefined) return fallback
    const n = wholeNumber(value, min)
    return n !== undefined && n <= max ? n : refuse(message)
  })
}

/** A whole number not below 0 kept as its text ("12"); "" when not given. */
export function countText(label: string) {
  return field((value) => {
    if (isBlank(value)) return ''
    const n = wholeNumber(value, 0)
    return n !== undefined && n <= 999_999_999 ? String(n) : refuse(`${label}必须是不小于0的整数`)
  })
}

/**
 * An amount of money: not negative, at most two decimals, kept as its text ("12.50").
 * Not given, it is "" where allowed and refused with `请输入…` otherwise.
 */
export function money(label: string, options: { allowEmpty?: boolean } = {}) {
  const message = `${label}必须是不小于0且最多两位小数的金额`
  return field((value) => {
    if (isBlank(value)) return options.allowEmpty ? '' : refuse(`请输入${label}`)
    const textValue = scalarText(value)?.trim()
    if (textValue === undefined) return refuse(message)
    if (textValue === '') return options.allowEmpty ? '' : refuse(`请输入${label}`)
    return /^\d{1,9}(\.\d{1,2})?$/.test(textValue) ? textValue : refuse(message)
  })
}

/** A percentage from 0 to 100 with at most two decimals, kept as its text; "" when not given. */
export function percent(label: string) {
  const message = `${label}必须是0到100之间、最多两位小数的数`
  return field((value) => {
    if (isBlank(value)) return ''
    const textValue = scalarText(value)?.trim()
    if (textValue === undefined || !/^\d{1,3}(\.\d{1,2})?$/.test(textValue) || Number(textValue) > 100) return refuse(message)
    return textValue
  })
}

export interface TextOptions {
  max?: number
  required?: boolean
  /** The refusal of an empty text where one is required. @default `请输入${label}` */
  emptyMessage?: string
  /** The refusal of a value that is not a text. @default `${label}必须是文字` */
  kindMessage?: string
  /** The refusal of a text that is too long. @default `${label}不能超过${max}个字` */
  longMessage?: string
}

/** A text of at most `max` characters; numbers are taken as their text, null as "". */
export function text(label: string, options: TextOptions = {}) {
  const { max = 200, required = false } = options
  return field((value) => {
    const textValue = value === undefined || value === null ? '' : scalarText(value)
    if (textValue === undefined) return refuse(options.kindMessage ?? `${label}必须是文字`)
    if (required && textValue.trim() === '') return refuse(options.emptyMessage ?? `请输入${label}`)
    if (textValue.length > max) return refuse(options.longMessage ?? `${label}不能超过${max}个字`)
    return textValue
  })
}

/** The address of a picture: "" or a path or http(s) address of at most 500 characters. */
export function address(label: string) {
  return field((value) => {
    const textValue = value === undefined || value === null ? '' : scalarText(value)
    if (textValue === undefined || textValue.length > 500) return refuse(`${label}地址不正确`)
    return textValue === '' || /^(https?:\/\/|\/)[^\s"'<>\\]*$/.test(textValue) ? textValue : refuse(`${label}地址不正确`)
  })
}

/**
 * A link the storefront opens: "" or an http(s) address, or a path of the shop's pages
 * ("pages/goods/detail?id=1"), of at most 500 characters. Any other scheme, a script
 * or a data address among them, is refused.
 */
export function link(label: string) {
  return field((value) => {
    const textValue = value === undefined || value === null ? '' : scalarText(value)
    if (textValue === undefined || textValue.length > 500) return refuse(`${label}地址不正确`)
    if (textValue === '') return ''
    // A colon before the first "/", "?" or "#" names a scheme.
    const scheme = /^[^/?#]*:/.test(textValue)
    const fits = (!scheme || /^https?:\/\//.test(textValue)) && !/[\s"'<>\\\p{Cc}]/u.test(textValue)
    return fits ? textValue : refuse(`${label}地址不正确`)
  })
}

/** A picture of the image store, as the screens send it back: `file_path` and `file_id`. */
export function picture(label: string) {
  return { file_path: address(label), file_id: idOrNone(`${label}图片`) }
}

/** One of a few codes, compared as text; `fallback` when not given. */
export function oneOf<const T extends string>(label: string, codes: readonly T[], options: { fallback?: NoInfer<T> } = {}) {
  return field((value): T | Refusal => {
    if (isBlank(value) && options.fallback !== undefined) return options.fallback
    const code = scalarText(value)
    // A list, never a record: a code named like a record's own members finds nothing.
    return code !== undefined && (codes as readonly string[]).includes(code) ? (code as T) : refuse(`${label}不正确`)
  })
}

/** A 0/1 flag sent as a number or a text; `fallback` when not given. */
export function flag(label: string, fallback: 0 | 1 = 0) {
  return field((value): 0 | 1 | Refusal => {
    if (isBlank(value)) return fallback
    const code = scalarText(value)
    return code === '0' ? 0 : code === '1' ? 1 : refuse(`${label}不正确`)
  })
}

/** A mobile number of 11 digits, starting with 1. */
export function mobile(label = '手机号', options: { emptyMessage?: string } = {}) {
  return field((value) => {
    const textValue = value === undefined || value === null ? '' : scalarText(value)?.trim()
    if (textValue === undefined) return refuse(`${label}格式不正确`)
    if (textValue === '') return refuse(options.emptyMessage ?? `请输入${label}`)
    return /^1\d{10}$/.test(textValue) ? textValue : refuse('请填写正确的手机号码')
  })
}

/** A record of named fields; a list or a plain value in its place is refused. */
export function record<S extends Shape>(label: string, shape: S) {
  const schema = z.object(shape)
  return field((value) => {
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return refuse(`${label}格式不正确`)
    return read(schema, value)
  })
}

/** A list of at most `max` entries, each read by `item`; not given, the empty list. */
export function listOf<T extends z.ZodType>(label: string, item: T, options: { max?: number; longMessage?: string } = {}) {
  const { max = 1000 } = options
  return field((value): z.output<T>[] | Refusal => {
    if (isBlank(value)) return []
    if (!Array.isArray(value)) return refuse(`${label}格式不正确`)
    if (value.length > max) return refuse(options.longMessage ?? `${label}最多${max}项`)
    const out: z.output<T>[] = []
    for (const entry of value) {
      const parsed = read(item, entry)
      if (parsed instanceof Refusal) return parsed
      out.push(parsed)
    }
    return out
  })
}

/** A JSON text holding a record, such as the goods record of the editors (`params`). */
export function jsonText<S extends Shape>(label: string, shape: S, options: { emptyMessage?: string; formatMessage?: string } = {}) {
  const inner = record(label, shape)
  const badFormat = options.formatMessage ?? `${label}格式错误`
  return field((value) => {
    if (isBlank(value)) return refuse(options.emptyMessage ?? `缺少${label}`)
    if (typeof value !== 'string') return refuse(badFormat)
    let parsed: unknown
    try {
      parsed = JSON.parse(value)
    } catch {
      return refuse(badFormat)
    }
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return refuse(badFormat)
    const problem = shapeProblem(parsed)
    return problem ? refuse(problem) : read(inner, parsed)
  })
}

/** The paging fields of every list: `page` from 1 and `list_rows` up to 100. */
export const paging = {
  page: whole('页码', { min: 1, fallback: 1 }),
  list_rows: whole('每页条数', { min: 1, max: 100, fallback: 10 }),
}

export type Shape = Record<string, z.ZodType>
export type Accepted<S extends Shape> = z.output<z.ZodObject<S>>

/**
 * Wraps a handler so it runs only with a body that fits `shape`; any other body is
 * refused with the first problem's message. Fields not named are dropped.
 */
export function accepts<S extends Shape>(shape: S, handler: (call: Call, data: Accepted<S>) => Reply | Promise<Reply>): Handler {
  const read = fieldsReader(shape)
  return (call) => {
    const data = read(call.data)
    return data instanceof Refusal ? fail(data.message) : handler(call, data)
  }
}

/** Reads a body by `shape`: the named fields, converted, or the first problem. */
export function fieldsReader<S extends Shape>(shape: S): (data: unknown) => Accepted<S> | Refusal {
  const schema = z.object(shape)
  return (data) => read(schema, data)
}

/** The clear message of a body's first problem. */
export function firstMessage(error: z.ZodError): string {
  const issue = error.issues[0]
  if (!issue) return '参数不正确'
  return /[\u4e00-\u9fff]/.test(issue.message) ? issue.message : `参数不正确：${issue.path.join('.')}`
}
