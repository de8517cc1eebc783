/*
 * Checks the SKU table's drawn range against a thousand rows of height 100, then how measured
 * heights feed the estimate and the offsets.
 */
import { describe, expect, it } from 'vitest'
import { estimatedHeight, rowHeights, rowOffsets, rowWindow } from './sku-window'

const offsets = rowOffsets(Array.from({ length: 1000 }, () => 100))
const options = { overscan: 0, minRows: 3 }

describe('the rows the SKU table draws', () => {
  // Past the end, the start is capped at row 999 and the end at 1000; one row is under minRows, so
  // the start moves back to 997.
  it.each([
    ['the table below the view', -500, 400, { start: 0, end: 3 }],
    ['the view at the top of the table', 0, 400, { start: 0, end: 5 }],
    ['the view in the middle', 5050, 400, { start: 50, end: 55 }],
    ['the view past the end', 200_000, 400, { start: 997, end: 1000 }],
    ['a view not laid out', 0, 0, { start: 0, end: 3 }],
  ])('%s', (_name, top, height, expected) => {
    expect(rowWindow(offsets, top, height, options)).toEqual(expected)
  })

  it('widens the band by the overscan and draws short tables whole', () => {
    // The band becomes 4800 to 5600: row 48 is the first ending below 4800, and row 56 the last
    // drawn, so end is 57.
    expect(rowWindow(offsets, 5000, 400, { overscan: 200, minRows: 3 })).toEqual({ start: 48, end: 57 })
    expect(rowWindow(rowOffsets([50, 50]), -9000, 400, { overscan: 0, minRows: 12 })).toEqual({ start: 0, end: 2 })
    expect(rowWindow(rowOffsets([]), 0, 400, options)).toEqual({ start: 0, end: 0 })
  })

  it('places rows by their measured heights and estimates the others from them', () => {
    const measured = new Map([
      ['a', 100],
      ['b', 300],
    ])
    // The mean of 100 and 300 wins over the fallback 999, so the unmeasured 'x' takes 200.
    const estimate = estimatedHeight(measured, 999)
    expect(estimate).toBe(200)
    expect(rowOffsets(rowHeights(['a', 'x', 'b'], measured, estimate))).toEqual([0, 100, 300, 600])
    expect(estimatedHeight(new Map(), 320)).toBe(320)
  })
})
