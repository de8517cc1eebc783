import { describe, expect, it } from 'vitest'
import { shallowRef } from 'vue'
import { offsetCache, rowOffsets, rowRange, useRowWindow } from './use-paged-list-window'

const keys = (n: number) => Array.from({ length: n }, (_, i) => `k${i}`)

describe('which rows are drawn', () => {
  const offsets = rowOffsets(keys(100), new Map(), 100)

  it.each([
    // band from, to → rows
    ['the top of the list', -300, 450, { start: 0, end: 5 }],
    ['the middle', 2050, 2950, { start: 20, end: 30 }],
    ['the end', 9500, 10_400, { start: 95, end: 100 }],
    ['below the list', 12_000, 13_000, { start: 99, end: 100 }],
    ['above the list', -2000, -1000, { start: 0, end: 1 }],
  ])('a view over %s', (_case, from, to, expected) => {
    expect(rowRange(offsets, from, to)).toEqual(expected)
  })

  it('places rows by the measured heights and the estimate for the rest', () => {
    expect(Array.from(rowOffsets(['a', 'b', 'c'], new Map([['b', 50]]), 100))).toEqual([0, 100, 150, 250])
  })
})

describe('offsets kept from one change to the next', () => {
  it('match the offsets worked out afresh through appends, measures, estimates and a new list', () => {
    const cache = offsetCache()
    const heights = new Map<string, number>()
    let list = keys(30)
    const check = (estimate: number) => expect(Array.from(cache.offsets(list, heights, estimate))).toEqual(Array.from(rowOffsets(list, heights, estimate)))
    check(100)
    for (let page = 0; page < 20; page++) {
      list = list.concat(Array.from({ length: 10 }, (_, i) => `p${page}-${i}`))
      check(100 + page)
      // Rows near the end are drawn and measured, now and then one far above too.
      for (const at of [list.length - 3, list.length - 12, page % 5 === 0 ? 4 : list.length - 1]) {
        heights.set(list[at], 80 + ((at * 7) % 50))
        cache.changedAt(at)
      }
      check(100 + page)
    }
    // A measure whose row is unknown counts from the top.
    heights.set(list[2], 333)
    cache.changedAt(0)
    check(90)
    // A new list of other rows, and a shorter one.
    list = keys(500).reverse()
    check(90)
    list = keys(40)
    check(95)
  })
})

describe('useRowWindow', () => {
  function setup(count: number, top = 0, height = 800) {
    const list = shallowRef(keys(count))
    const bandTop = shallowRef(top)
    const bandHeight = shallowRef(height)
    const shifts: number[] = []
    const w = useRowWindow({ keys: list, top: bandTop, height: bandHeight, estimate: 100, shiftView: (dy) => shifts.push(dy) })
    return { list, bandTop, bandHeight, shifts, w }
  }

  it('draws a short list whole and a long one only near the view, with the rest stood in by height', () => {
    expect(setup(50).w.end.value).toBe(50)
    const { w } = setup(5000, 250_000)
    expect(w.end.value - w.start.value).toBeLessThan(40)
    expect(w.before.value + (w.end.value - w.start.value) * 100 + w.after.value).toBe(500_000)
  })

  it('keeps the drawn rows while the page is hidden', () => {
    const { w, bandTop, bandHeight } = setup(1000, 40_000)
    const drawn = [w.start.value, w.end.value]
    bandHeight.value = 0
    bandTop.value = 0
    expect([w.start.value, w.end.value]).toEqual(drawn)
  })

  it('moves the view by the difference when a row above it is measured, not for rows in or below it', () => {
    const { w, shifts } = setup(1000, 10_000)
    // Drawn from 800 px above the view: row 92 ends at 9,300, above it.
    expect(w.start.value).toBe(92)
    w.measure('k92', 130)
    w.measure(`k${w.end.value - 1}`, 90) // below
    w.measure('k100', 0) // a hidden row reads 0 high: ignored
    expect(shifts).toEqual([30])
  })

  it('changes the drawn rows only when the view nears their edge, and always covers the view', () => {
    const { w, bandTop } = setup(1000, 50_000)
    let changes = 0
    let last = [w.start.value, w.end.value]
    const steps = 500
    for (let i = 1; i <= steps; i++) {
      bandTop.value = 50_000 - i * 60
      const now = [w.start.value, w.end.value]
      if (now[0] !== last[0] || now[1] !== last[1]) changes++
      last = now
      // Rows are 100 px high: the view [top, top + 800] lies within the drawn rows.
      expect(w.start.value * 100).toBeLessThanOrEqual(bandTop.value)
      expect(w.end.value * 100).toBeGreaterThanOrEqual(bandTop.value + 800)
    }
    // At 60 px a step, one row a step would redraw on every other step.
    expect(changes).toBeLessThan(steps / 8)
  })
})
