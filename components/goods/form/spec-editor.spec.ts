/*
 * Checks how specification groups become SKU rows, and what a row keeps when the groups change.
 * The cases build groups, derive rows with buildSkulist, write into the rows' forms as typing
 * would, and in the rebuild cases hand those rows back as the previous ones. The key made of value
 * ids then decides which form goes where. Many assertions pick rows by index, so they also rely on
 * the first group varying slowest.
 */
import { describe, expect, it } from 'vitest'
import type { SkuRow } from '@/domain/goods'
import { applyBatch, buildSkulist, calcDescartes, skuRowLabel, type WorkingSpecGroup } from './spec-editor'

const group = (group_id: number | string, group_name: string, values: Array<[number | string, string]>): WorkingSpecGroup => ({
  group_id,
  group_name,
  spec_items: values.map(([item_id, spec_value]) => ({ item_id, spec_value })),
  tempValue: '',
  loading: false,
})
/**
 * A function, so every call gives new arrays: cases below push into and splice spec_items, and a
 * shared group would carry that into the next case.
 */
const colour = () => group(1, '颜色', [[11, '红'], [12, '蓝']])
const size = () => group(2, '尺码', [[21, 'M'], [22, 'L']])
const keys = (rows: SkuRow[]) => rows.map((r) => r.spec_sku_id)

describe('calcDescartes', () => {
  // An empty first list leaves nothing to extend, and an empty later list extends nothing, so
  // ['a'] with [] falls from one combination to none.
  it.each([
    ['no list', [], []],
    ['one list', [['a', 'b']], [['a'], ['b']]],
    ['two lists, first slowest', [['红', '蓝'], ['M', 'L']], [['红', 'M'], ['红', 'L'], ['蓝', 'M'], ['蓝', 'L']]],
    ['three lists', [[1, 2], [3], [4, 5]], [[1, 3, 4], [1, 3, 5], [2, 3, 4], [2, 3, 5]]],
    ['an empty list among two', [['a'], []], []],
    ['one empty list', [[]], []],
  ])('%s', (_name, lists, expected) => {
    expect(calcDescartes(lists as unknown[][])).toEqual(expected)
  })
})

describe('buildSkulist', () => {
  it('keys a single group by the ids alone and two groups by ids joined with "_"', () => {
    expect(keys(buildSkulist([group(1, '颜色', [[11, 'a'], [12, 'b']])], []))).toEqual(['11', '12'])
    expect(keys(buildSkulist([colour(), size()], []))).toEqual(['11_21', '11_22', '12_21', '12_22'])
  })

  it('a new value keeps the typed forms and appends empty rows for the new combinations', () => {
    const groups = [colour(), size()]
    const rows = buildSkulist(groups, [])
    rows[0].spec_form.product_price = '99'
    // A non-zero id tells a row taken over from a new one, which gets 0.
    rows[0].product_sku_id = 501
    // Pushed onto the slowest group, so its two rows land at the end, at indexes 4 and 5, and the
    // earlier four keep their places.
    groups[0].spec_items.push({ item_id: 13, spec_value: '绿' })
    const again = buildSkulist(groups, rows)
    expect(keys(again)).toEqual(['11_21', '11_22', '12_21', '12_22', '13_21', '13_22'])
    // Identity, not equality: a copied form would pass the next assertion too, but would part from
    // the object already being edited.
    expect(again[0].spec_form).toBe(rows[0].spec_form)
    expect(again[0]).toMatchObject({ product_sku_id: 501, spec_form: { product_price: '99' } })
    expect(again[4]).toEqual({ product_sku_id: 0, spec_sku_id: '13_21', rows: expect.any(Array), spec_form: {} })
  })

  it('adding a group changes every key, so every form starts empty', () => {
    const rows = buildSkulist([colour()], [])
    rows.forEach((r) => (r.spec_form.product_price = '5'))
    // The keys go from '11' to '11_21' and '11_22'; the lookup needs the whole key, so no old row
    // is found.
    const again = buildSkulist([colour(), size()], rows)
    expect(again.every((r) => Object.keys(r.spec_form).length === 0 && r.product_sku_id === 0)).toBe(true)
  })

  it('a group without values leaves no rows; deleting a value drops only its rows', () => {
    expect(buildSkulist([colour(), group(3, '材质', [])], [])).toEqual([])
    const groups = [colour(), size()]
    const rows = buildSkulist(groups, [])
    rows[3].spec_form.stock_num = '7'
    // Removes 21, and with it 11_21 and 12_21. Row 12_22 moves from index 3 to 1 and still has its
    // stock, which matching by position would have lost.
    groups[1].spec_items.splice(0, 1)
    expect(buildSkulist(groups, rows).map((r) => [r.spec_sku_id, r.spec_form])).toEqual([
      ['11_22', {}],
      ['12_22', { stock_num: '7' }],
    ])
  })

  it('matches a stored key that arrived as a number, and takes the first of two equal keys', () => {
    // The cast forces a number where the type says text. Both stored keys become '11' once turned
    // into strings, and the earlier row wins.
    const stored = [
      { product_sku_id: 9, spec_sku_id: 11 as unknown as string, rows: [], spec_form: { product_no: 'A' } },
      { product_sku_id: 10, spec_sku_id: '11', rows: [], spec_form: { product_no: 'B' } },
    ]
    const rows = buildSkulist([group(1, '颜色', [['11', '红']])], stored)
    expect(rows[0]).toMatchObject({ product_sku_id: 9, spec_form: { product_no: 'A' } })
  })

  it('drops a stored row whose key is no combination of the groups', () => {
    const stored = [{ product_sku_id: 3, spec_sku_id: '99_98', rows: [], spec_form: { product_price: '1' } }]
    expect(buildSkulist([colour()], stored).map((r) => r.product_sku_id)).toEqual([0, 0])
  })
})

describe('batch set and row labels', () => {
  it.each([
    ['only the stock', { product_price: '', line_price: '', stock_num: '30' }, { product_price: '8', stock_num: '30' }],
    ['all three', { product_price: '1', line_price: '2', stock_num: '3' }, { product_price: '1', line_price: '2', stock_num: '3' }],
    ['nothing', { product_price: '', line_price: '', stock_num: '' }, { product_price: '8' }],
  ])('"应用" with %s', (_name, batch, expected) => {
    const rows = buildSkulist([colour()], [])
    // Gives every row a price first, so that an empty batch price can be seen to leave it alone
    // instead of blanking it.
    rows.forEach((r) => Object.assign(r.spec_form, { product_price: '8' }))
    rows[0].spec_form.product_no = 'N1'
    applyBatch(rows, batch)
    expect(rows[1].spec_form).toEqual(expected)
    expect(rows[0].spec_form.product_no).toBe('N1')
  })

  it('labels a row with every group name and value, full-width colon and semicolon', () => {
    const groups = [colour(), size()]
    // Row 1 is 11_22, hence 红 with L; the semicolon also follows the last group.
    expect(skuRowLabel(groups, buildSkulist(groups, [])[1])).toBe('颜色：红；尺码：L；')
  })
})
