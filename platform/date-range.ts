// Days as the pickers write them: YYYY-MM-DD, month and day in two digits. The pickers
// offer days from 60 years before today to 2 years after it.

export type DateRange = [start: string, end: string]

const pad = (n: number) => String(n).padStart(2, '0')

export function formatDay(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

/** A YYYY-MM-DD text as a local date, or undefined when it is not a real day. */
export function parseDay(text: string | undefined | null): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '')
  if (!match) return undefined
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const date = new Date(year, month - 1, day)
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : undefined
}

/** The earliest and latest days a picker offers, as dates and as texts. */
export function dayBounds(today: Date = new Date()): { min: Date; max: Date; minText: string; maxText: string } {
  const min = new Date(today.getFullYear() - 60, today.getMonth(), today.getDate())
  const max = new Date(today.getFullYear() + 2, today.getMonth(), today.getDate())
  return { min, max, minText: formatDay(min), maxText: formatDay(max) }
}

/** The picker's columns [YYYY, MM, DD] of a day text. */
export function dayColumns(text: string, fallback: Date = new Date()): string[] {
  const date = parseDay(text) ?? fallback
  return [String(date.getFullYear()), pad(date.getMonth() + 1), pad(date.getDate())]
}

/** A range always runs forward: an end before the start swaps them. */
export function orderedRange(start: string, end: string): DateRange {
  return start <= end ? [start, end] : [end, start]
}

/** "2026-01-01至2026-01-31", or "" while no range is chosen. */
export function rangeText(range: readonly string[] | string | undefined | null, separator = '至'): string {
  if (!Array.isArray(range) || range.length < 2 || !range[0] || !range[1]) return ''
  return `${range[0]}${separator}${range[1]}`
}
