// A record loaded from the back-end laid over the template of the form that edits it
// (a coupon, the shop's profile).

type Fields = Record<string, unknown>

function isPlainRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * Fills a form record from a record loaded from the back-end, in place, and returns it.
 * The target decides which fields the result has, the source their values:
 * - a field the source lacks keeps the target's value (a null in the source is a value);
 * - a field holding a plain record is filled field by field from the source's record
 *   of the same name (left alone when the source's value is no record);
 * - any other field (text, number, truth value, list, null) takes the source's value
 *   whole: a list is replaced, never merged.
 * Fields only the source has are never added. The target's inner records are filled in
 * place too, so give it a fresh copy of a shared template.
 */
export function formatModel<T extends object>(target: T, source: unknown): T {
  if (!isPlainRecord(source)) return target
  const fields = target as Fields
  for (const key of Object.keys(fields)) {
    if (!Object.prototype.hasOwnProperty.call(source, key)) continue
    const current = fields[key]
    const value = source[key]
    if (isPlainRecord(current)) {
      if (isPlainRecord(value)) formatModel(current, value)
    } else {
      fields[key] = value
    }
  }
  return target
}
