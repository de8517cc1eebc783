/*
 * Checks the day texts that the pickers exchange, from bounds and columns to the finished range.
 * Fixed dates stand in for today and for the fallback, so no result hangs on the clock.
 */
import { describe, expect, it } from 'vitest'
import { dayBounds, dayColumns, orderedRange, parseDay, rangeText } from './date-range'

describe('picker days', () => {
  it('offers 60 years back and 2 years on, written with two-digit month and day', () => {
    const { minText, maxText } = dayBounds(new Date(2026, 2, 5))
    expect(minText).toBe('1966-03-05')
    expect(maxText).toBe('2028-03-05')
  })

  it('reads only real days', () => {
    expect(parseDay('2026-02-28')?.getDate()).toBe(28)
    // Date rolls 30 February over to 2 March, so the parts no longer match and nothing is
    // returned.
    expect(parseDay('2026-02-30')).toBeUndefined()
    expect(parseDay('2026-2-3')).toBeUndefined()
    expect(parseDay('')).toBeUndefined()
  })

  it('starts the columns on the shown day, else on the fallback', () => {
    expect(dayColumns('2025-07-09')).toEqual(['2025', '07', '09'])
    expect(dayColumns('', new Date(2026, 0, 1))).toEqual(['2026', '01', '01'])
  })

  it.each([
    [['2026-01-01', '2026-01-31'], '2026-01-01至2026-01-31'],
    [['', ''], ''],
    ['', ''],
    [undefined, ''],
  ])('shows %j as %j', (range, text) => {
    expect(rangeText(range as string[] | string | undefined)).toBe(text)
  })

  it('turns a range picked backwards round', () => {
    // Comparing the days as plain text works because the year comes first and month and day are
    // padded.
    expect(orderedRange('2026-05-02', '2026-05-01')).toEqual(['2026-05-01', '2026-05-02'])
  })
})
