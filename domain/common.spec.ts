/*
 * Pins how loosely typed wire values are compared and read.
 */
import { describe, expect, it } from 'vitest'
import { listOf, positiveId, sameCode } from './common'

describe('wire values', () => {
  // Codes compare by their text: 0 is "0" and differs from "", while null has the empty text and
  // equals it.
  it.each([
    [10, '10', true],
    ['7', 7, true],
    [0, '', false],
    [null, '', true],
    [1, '01', false],
  ] as const)('sameCode(%j, %j) is %s', (a, b, same) => {
    expect(sameCode(a, b)).toBe(same)
  })

  it.each([
    [{ list: [1, 2] }, [1, 2]],
    [{ list: { data: [1] } }, []],
    [null, []],
    ['text', []],
  ])('listOf(%j) gives %j', (data, rows) => {
    expect(listOf(data)).toEqual(rows)
  })

  // A list is refused by its type, as `Number([5])` would otherwise give 5.
  it.each([
    [5, 5],
    ['12', 12],
    [' 3 ', 3],
    [0, undefined],
    ['', undefined],
    ['5a', undefined],
    [-1, undefined],
    [1.5, undefined],
    [[5], undefined],
  ])('positiveId(%j) is %j', (value, id) => {
    expect(positiveId(value)).toBe(id)
  })
})
