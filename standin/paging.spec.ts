/*
 * Checks the slice and the page counts of pageOf, and wholePage as its single-page case, including
 * empty lists and pages past the end.
 */
import { describe, expect, it } from 'vitest'
import { pageOf, wholePage } from './paging'

const rows = Array.from({ length: 23 }, (_, i) => i + 1)

describe('the paging envelope', () => {
  // With 23 rows a page, ceil(23 / 23) is 1, so page 2 is already past the end and empty.
  it.each([
    ['the first page', 1, 10, { total: 23, per_page: 10, current_page: 1, last_page: 3, data: rows.slice(0, 10) }],
    ['the last, short page', 3, 10, { total: 23, per_page: 10, current_page: 3, last_page: 3, data: [21, 22, 23] }],
    ['a page past the end', 4, 10, { total: 23, per_page: 10, current_page: 4, last_page: 3, data: [] }],
    ['pages that fill exactly', 2, 23, { total: 23, per_page: 23, current_page: 2, last_page: 1, data: [] }],
  ])('answers %s', (_case, page, perPage, envelope) => {
    expect(pageOf(rows, page, perPage)).toEqual(envelope)
  })

  it('answers an empty list with one empty page', () => {
    expect(pageOf([], 1, 10)).toEqual({ total: 0, per_page: 10, current_page: 1, last_page: 1, data: [] })
    // per_page is raised to 1 here; 0 / 0 would make last_page NaN.
    expect(wholePage([])).toEqual({ total: 0, per_page: 1, current_page: 1, last_page: 1, data: [] })
  })

  it('answers a whole list as its one page, shaping only the rows it holds', () => {
    expect(wholePage(rows, String)).toEqual({ total: 23, per_page: 23, current_page: 1, last_page: 1, data: rows.map(String) })
    const shaped: number[] = []
    // Page 2 slices indexes 5 to 9 before shaping, so `shape` never sees the other 18 rows.
    pageOf(rows, 2, 5, (n) => shaped.push(n))
    expect(shaped).toEqual([6, 7, 8, 9, 10])
  })
})
