// Bodies checked at the door: each call names the fields it reads with a schema, and a
// body that does not fit is refused with the first problem as a clear message, before
// the handler sees it. Only the named fields reach the handler, already converted (ids
// and amounts arrive as numbers or numeric texts, from GET queries always as texts).
//
//   router.post(order.delivery, accepts({ order_id: id('订单'), express_no: text('快递单号', { max: 50 }) }, (call, data) => …))

import { z } from 'zod'
import { fail, type Call, type Handler, type Reply } from './router'

export { z }

const numericText = /^\s*-?\d+(\.\d+)?\s*$/

/** A record id: a whole number above 0, given as a number or as its digits. */
export function id(label: string) {
  const message = `${label}ID不正确`
  return z.union([z.number(), z.string()], { error: message }).transform((value, ctx) => {
    const n = typeof value === 'number' ? value : /^\s*\d+\s*$/.test(value) ? Number(value) : Number.NaN
    if (!Number.isSafeInteger(n) || n <= 0) {
      ctx.addIssue({ code: 'custom', message })
      return z.NEVER
    }
    return n
  })
}

/** A whole number (a count, a code, a page), not below `min`. */
export function whole(label: string, options: { min?: number; max?: number } = {}) {
  const { min = 0, max = Number.MAX_SAFE_INTEGER } = options
  const message = `${label}必须是${min >= 0 ? '不小于' + min + '的' : ''}整数`
  return z.union([z.number(), z.string()], { error: message }).transform((value, ctx) => {
    const n = typeof value === 'number' ? value : /^\s*-?\d+\s*$/.test(value) ? Number(value) : Number.NaN
    if (!Number.isSafeInteger(n) || n < min || n > max) {
      ctx.addIssue({ code: 'custom', message })
      return z.NEVER
    }
    return n
  })
}

/** An amount of money: not negative, at most two decimals, kept as its text ("12.50"). */
export function money(label: string, options: { allowEmpty?: boolean } = {}) {
  const message = `${label}必须是不小于0且最多两位小数的金额`
  return z.union([z.number(), z.string()], { error: message }).transform((value, ctx) => {
    const textValue = String(value).trim()
    if (textValue === '' && options.allowEmpty) return ''
    if (!/^\d+(\.\d{1,2})?$/.test(textValue)) {
      ctx.addIssue({ code: 'custom', message: textValue === '' ? `请输入${label}` : message })
      return z.NEVER
    }
    return textValue
  })
}

/** A text of at most `max` characters; numbers are taken as their text. */
export function text(label: string, options: { max?: number; required?: boolean } = {}) {
  const { max = 200, required = false } = options
  return z
    .union([z.string(), z.number()], { error: `${label}必须是文字` })
    .transform((value) => String(value))
    .refine((value) => !required || value.trim() !== '', { message: `请输入${label}` })
    .refine((value) => value.length <= max, { message: `${label}不能超过${max}个字` })
}

/** One of a few codes, compared as text. */
export function oneOf<const T extends string>(label: string, codes: readonly T[]) {
  return z
    .union([z.string(), z.number()], { error: `${label}不正确` })
    .transform((value) => String(value))
    .refine((value): value is T => (codes as readonly string[]).includes(value), { message: `${label}不正确` })
    .transform((value) => value as T)
}

/** The paging fields of every list: `page` from 1 and `list_rows` up to 100. */
export const paging = {
  page: whole('页码', { min: 1 }).optional().default(1),
  list_rows: whole('每页条数', { min: 1, max: 100 }).optional().default(10),
}

export type Shape = Record<string, z.ZodType>

/**
 * Wraps a handler so it runs only with a body that fits `shape`; any other body is
 * refused with the first problem's message. Fields not named are dropped.
 */
export function accepts<S extends Shape>(
  shape: S,
  handler: (call: Call, data: z.output<z.ZodObject<S>>) => Reply | Promise<Reply>,
): Handler {
  const schema = z.object(shape)
  return (call) => {
    // With the input in each problem, a field of the wrong kind is told from a missing one.
    const parsed = schema.safeParse(call.data, { reportInput: true })
    if (!parsed.success) return fail(firstMessage(parsed.error))
    return handler(call, parsed.data)
  }
}

/** The clear message of a body's first problem. */
export function firstMessage(error: z.ZodError): string {
  const issue = error.issues[0]
  if (!issue) return '参数不正确'
  // Zod's own texts are English; a missing field gets our wording.
  if (issue.code === 'invalid_type' && issue.input === undefined) return `缺少参数：${issue.path.join('.')}`
  return /[\u4e00-\u9fff]/.test(issue.message) ? issue.message : `参数不正确：${issue.path.join('.')}`
}

export function isNumericText(value: unknown): boolean {
  return typeof value === 'number' || (typeof value === 'string' && numericText.test(value))
}
