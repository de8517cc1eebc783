// Wire values that every area shares: codes and ids, labelled codes, pictures and the
// shapes of list replies.

/** A code or an id as the back-end sends it: 10 and "10" are the same. */
export type Code = number | string

/** A coded field sent as its code and its label; edit screens send back the bare `value`. */
export interface LabelledValue<V extends Code = Code> {
  value: V
  text: string
}

/** A picture in the back-end's image store. */
export interface UploadedImage {
  file_path: string
  file_id: Code
}

/** One page of a paged list reply (`data.list`). */
export interface PagedReply<Row> {
  total: number | string
  data: Row[]
}

/** The text of a code or an id; none gives "". */
export function idText(code: Code | null | undefined): string {
  return code === null || code === undefined ? '' : String(code)
}

/** Two codes (or ids) are the same when their texts are equal: 10 and "10". */
export function sameCode(a: Code | null | undefined, b: Code | null | undefined): boolean {
  return idText(a) === idText(b)
}

/** The rows of a reply whose `data.list` is a plain list; anything else gives none. */
export function listOf<T>(data: unknown): T[] {
  const list = (data as { list?: unknown } | null | undefined)?.list
  return Array.isArray(list) ? (list as T[]) : []
}

/** A positive whole id, or undefined: 5, "5" → 5; 0, "", "5a", -1 → undefined. */
export function positiveId(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : NaN
  return Number.isSafeInteger(n) && n > 0 ? n : undefined
}

/**
 * One check of a form: when `problem` holds (or returns true), `message` is shown, for
 * 3,000 ms, or for the platform's default when marked `'short'`.
 */
export type FormCheck = readonly [problem: boolean | (() => boolean), message: string, length?: 'short']

/** The first check whose problem holds; later checks are not evaluated. */
export function firstFailed(checks: readonly FormCheck[]): FormCheck | undefined {
  return checks.find(([problem]) => (typeof problem === 'function' ? problem() : problem))
}

/** The message of the first check whose problem holds; later checks are not evaluated. */
export function firstProblem(checks: readonly FormCheck[]): string | undefined {
  return firstFailed(checks)?.[1]
}
