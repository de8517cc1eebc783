// Which SKU rows the table draws: only those near the part of the screen in view, so
// that a table of a thousand rows rebuilds and takes typing as fast as a short one.
// Heights of rows not drawn yet are estimated from those that were.

/** Start offset of every row, and the total height at the end (length = rows + 1). */
export function rowOffsets(heights: readonly number[]): number[] {
  const offsets = new Array<number>(heights.length + 1)
  offsets[0] = 0
  for (let i = 0; i < heights.length; i++) offsets[i + 1] = offsets[i] + heights[i]
  return offsets
}

export interface RowWindow {
  /** First row drawn. */
  start: number
  /** One past the last row drawn. */
  end: number
}

export interface WindowOptions {
  /** Extra height drawn above and below the band in view. */
  overscan: number
  /** Rows drawn at the least, so short tables are always drawn whole. */
  minRows: number
}

/** First row whose end lies below `y`. */
function rowAt(offsets: readonly number[], y: number): number {
  let lo = 0
  let hi = offsets.length - 1
  while (lo < hi) {
    const mid = (lo + hi) >> 1
    if (offsets[mid + 1] <= y) lo = mid + 1
    else hi = mid
  }
  return lo
}

/**
 * The rows that meet the band [top, top + height] of the table (in the table's own
 * coordinates; top is negative while the table lies below the view), widened by the
 * overscan and to at least `minRows` rows.
 */
export function rowWindow(offsets: readonly number[], top: number, height: number, options: WindowOptions): RowWindow {
  const count = offsets.length - 1
  if (count <= 0) return { start: 0, end: 0 }
  const from = top - options.overscan
  const to = top + Math.max(0, height) + options.overscan
  let start = from <= 0 ? 0 : Math.min(rowAt(offsets, from), count - 1)
  let end = to <= 0 ? start : Math.min(count, rowAt(offsets, to) + 1)
  if (end - start < options.minRows) {
    end = Math.min(count, start + options.minRows)
    start = Math.max(0, end - options.minRows)
  }
  return { start, end }
}

/** The heights of the rows: measured ones as measured, the others as the estimate. */
export function rowHeights(keys: readonly string[], measured: ReadonlyMap<string, number>, estimate: number): number[] {
  return keys.map((key) => measured.get(key) ?? estimate)
}

/** The estimate for rows not measured yet: the mean of the measured ones, or the fallback. */
export function estimatedHeight(measured: ReadonlyMap<string, number>, fallback: number): number {
  if (measured.size === 0) return fallback
  let sum = 0
  for (const h of measured.values()) sum += h
  return sum / measured.size
}
