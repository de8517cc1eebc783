// Which rows of a long list are drawn: those that meet the part of the page in view,
// widened by an overscan above and below. Rows not drawn are stood in for by their
// height (measured once drawn, estimated before), so the page keeps its length and the
// scroll bar and the reach-bottom rule see the whole list.
//
//   a row is drawn      → its height is measured; if it lies above the view, the view is
//                         moved by the difference, so what the merchant looks at stays put
//   the page is hidden  → the band reads 0 high: the drawn rows stay as they were, so a
//                         page shown again is drawn at once where it was left
//   a short list        → drawn whole (up to `drawWholeUpTo` rows)
//   a scroll            → the drawn rows change only when the view comes near their edge

import { computed, shallowRef, type ComputedRef, type Ref } from 'vue'

/**
 * What the windowed list view reads of a list: a paged one (`usePagedList`), or rows
 * the screen holds whole (a reply that never pages).
 */
export interface WindowedRows<Row> {
  /** Replaced as a whole on every change, never changed in place. */
  readonly rows: Readonly<Ref<readonly Row[]>>
  /** Counts the replies that replaced the rows; the view then goes back to the top. */
  readonly restarts: Readonly<Ref<number>>
}

export interface RowWindowOptions {
  /** The keys of the rows, in order. */
  keys: Readonly<Ref<readonly string[]>>
  /** The band in view, in the list's own coordinates. */
  top: Readonly<Ref<number>>
  height: Readonly<Ref<number>>
  /** Moves the view by `dy` pixels (a row above the view changed its height). */
  shiftView?: (dy: number) => void
  /** Height of a row before any was measured. @default 120 */
  estimate?: number
  /** Lists of up to this many rows are drawn whole. @default 50 */
  drawWholeUpTo?: number
  /** Extra height drawn above and below the view, at least this many pixels. @default 400 */
  overscan?: number
}

export interface RowWindow {
  /** First row drawn. */
  readonly start: ComputedRef<number>
  /** One past the last row drawn. */
  readonly end: ComputedRef<number>
  /** Height of the rows above the first one drawn. */
  readonly before: ComputedRef<number>
  /** Height of the rows below the last one drawn. */
  readonly after: ComputedRef<number>
  /** Records the height of a drawn row. */
  measure(key: string, height: number): void
}

/** Start offset of every row, and the total height at the end (length = rows + 1). */
export function rowOffsets(keys: readonly string[], heights: ReadonlyMap<string, number>, estimate: number): Float64Array {
  const offsets = new Float64Array(keys.length + 1)
  for (let i = 0; i < keys.length; i++) offsets[i + 1] = offsets[i] + (heights.get(keys[i]) ?? estimate)
  return offsets
}

/**
 * Row offsets kept from one change to the next: appending rows or measuring one works out
 * the offsets from the first row that changed, not for the whole list again. Gives the
 * same offsets as `rowOffsets`.
 */
export function offsetCache() {
  let buffer = new Float64Array(64)
  let keys: readonly string[] = []
  let estimate = Number.NaN
  // The first row that stood in by the estimate, and the first row measured since.
  let firstEstimated = 0
  let dirtyFrom = 0

  function keptRows(next: readonly string[]): number {
    if (next.length < keys.length) return 0
    for (let i = 0; i < keys.length; i++) if (next[i] !== keys[i]) return 0
    return keys.length
  }

  return {
    /** The height of the row at `index` changed (any row when unknown: 0). */
    changedAt(index: number): void {
      dirtyFrom = Math.min(dirtyFrom, index)
    },
    offsets(next: readonly string[], heights: ReadonlyMap<string, number>, rowEstimate: number): Float64Array {
      const count = next.length
      let from = Math.min(keptRows(next), dirtyFrom)
      if (rowEstimate !== estimate) from = Math.min(from, firstEstimated)
      if (buffer.length < count + 1) {
        const grown = new Float64Array(Math.max(count + 1, buffer.length * 2))
        grown.set(buffer.subarray(0, from + 1))
        buffer = grown
      }
      buffer[0] = 0
      let estimated = firstEstimated < from ? firstEstimated : count
      for (let i = from; i < count; i++) {
        const height = heights.get(next[i])
        if (height === undefined && estimated === count) estimated = i
        buffer[i + 1] = buffer[i] + (height ?? rowEstimate)
      }
      keys = next
      estimate = rowEstimate
      firstEstimated = estimated
      dirtyFrom = Number.POSITIVE_INFINITY
      return buffer.subarray(0, count + 1)
    },
  }
}

/** The first row whose end lies below `y`. */
export function rowAt(offsets: Float64Array, y: number): number {
  let lo = 0
  let hi = offsets.length - 2
  if (hi < 0) return 0
  while (lo < hi) {
    const mid = (lo + hi) >> 1
    if (offsets[mid + 1] <= y) lo = mid + 1
    else hi = mid
  }
  return lo
}

/** The rows that meet [from, to] in the list's coordinates. */
export function rowRange(offsets: Float64Array, from: number, to: number): { start: number; end: number } {
  const count = offsets.length - 1
  if (count <= 0 || to <= 0 || from >= offsets[count]) {
    // The view lies wholly above or below the list: draw the rows at that end.
    const start = from >= offsets[count] ? Math.max(0, count - 1) : 0
    return { start, end: Math.min(count, start + 1) }
  }
  const start = from <= 0 ? 0 : rowAt(offsets, from)
  const end = Math.min(count, rowAt(offsets, to) + 1)
  return { start, end }
}

export function useRowWindow(options: RowWindowOptions): RowWindow {
  const drawWholeUpTo = options.drawWholeUpTo ?? 50
  const minOverscan = options.overscan ?? 400
  // Heights by row key; the map itself is plain, this counter tells that it changed.
  const heights = new Map<string, number>()
  let measuredSum = 0
  const version = shallowRef(0)

  const estimate = () => (heights.size ? measuredSum / heights.size : (options.estimate ?? 120))
  // The last offsets worked out, for the measures of one batch (they need not be exact).
  let lastOffsets: Float64Array = new Float64Array(1)
  const cache = offsetCache()
  const offsets = computed(() => {
    void version.value
    return (lastOffsets = cache.offsets(options.keys.value, heights, estimate()))
  })

  // The last range drawn while the page was in view.
  let kept = { start: 0, end: 0 }
  const range = computed(() => {
    const count = options.keys.value.length
    if (count <= drawWholeUpTo) return (kept = { start: 0, end: count })
    const height = options.height.value
    const top = options.top.value
    if (height <= 0) return { start: Math.min(kept.start, count), end: Math.min(kept.end, count) }
    const overscan = Math.max(minOverscan, height)
    const o = offsets.value
    // The rows drawn stay while they still reach a quarter of the overscan beyond the view
    // on both sides: the list then changes its rows once in many frames of a scroll, by
    // several rows at a time, instead of by one row every other frame.
    if (kept.start < kept.end && kept.end <= count) {
      const margin = overscan / 4
      const drawnTop = o[kept.start]
      const drawnBottom = o[kept.end]
      const covered = drawnTop <= Math.max(0, top - margin) && drawnBottom >= Math.min(o[count], top + height + margin)
      const tooMany = drawnBottom - drawnTop > 2 * (height + 2 * overscan)
      if (covered && !tooMany) return kept
    }
    return (kept = rowRange(o, top - overscan, top + height + overscan))
  })
  const start = computed(() => range.value.start)
  const end = computed(() => range.value.end)
  const before = computed(() => offsets.value[start.value] ?? 0)
  const after = computed(() => {
    const o = offsets.value
    return Math.max(0, o[o.length - 1] - (o[end.value] ?? 0))
  })

  function measure(key: string, height: number): void {
    // A hidden page lays nothing out: its rows read 0 high.
    if (!(height > 0)) return
    const old = heights.get(key)
    if (old !== undefined && Math.abs(old - height) < 0.5) return
    const wasHeight = old ?? estimate()
    heights.set(key, height)
    measuredSum += height - (old ?? 0)
    // Only drawn rows are measured: look for the row among them.
    const keys = options.keys.value
    let at = -1
    for (let i = kept.start; i < Math.min(kept.end, keys.length); i++) {
      if (keys[i] === key) {
        at = i
        break
      }
    }
    cache.changedAt(Math.max(0, at))
    if (options.shiftView) {
      const rowEnd = at >= 0 ? lastOffsets[at + 1] : undefined
      // Keep the rows in view where they are when a row above them changed.
      if (rowEnd !== undefined && rowEnd <= options.top.value) options.shiftView(height - wasHeight)
    }
    version.value++
  }

  return { start, end, before, after, measure }
}
