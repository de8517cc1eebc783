/*
 * Pins which message the banner and distribution checks report first, and which fields survive
 * when a banner is built from a query record.
 */
import { describe, expect, it } from 'vitest'
import { firstProblem } from './common'
import { bannerChecks, bannerOf, distributionChecks } from './promo'

describe('banner form', () => {
  // Sort 0 passes because emptiness is tested on its text, "0"; an empty sort also fails the digit
  // test, so the order of the checks picks its message.
  it.each([
    [{ name: '', pic: '', sort: 100 }, '请输入名称'],
    [{ name: '春节', pic: '', sort: 100 }, '图片不能为空'],
    [{ name: '春节', pic: '/a.png', sort: '' }, '请输入排序号'],
    [{ name: '春节', pic: '/a.png', sort: 0, url_id: '' }, undefined],
    [{ name: '春节', pic: '/a.png', sort: 1, url_id: 'abc' }, '链接ID须为数字'],
    [{ name: '春节', pic: '/a.png', sort: '1a' }, '排序号须为不小于0的整数'],
  ])('%j → %s', (form, message) => {
    expect(firstProblem(bannerChecks(form))).toBe(message)
  })

  it('keeps only the fields of a banner from a crafted query record', () => {
    // `del` as a field is dropped, but `del=1` inside `url` is plain text and stays.
    const banner = bannerOf({ banner_id: 3, name: 'A&B', pic: '/p.png', url: 'x?y=1&del=1', url_id: 5, sort: 1, del: 1, shop_supplier_id: 2, extra: { x: 1 } })
    expect(banner).toEqual({ banner_id: 3, name: 'A&B', pic: '/p.png', url: 'x?y=1&del=1', url_id: 5, sort: 1 })
  })
})

describe('distribution rates', () => {
  // '0' with '150' breaks both limits and the lower one is reported; 'abc' becomes NaN, which
  // fails `rate > 0`.
  it.each([
    ['', '', '请输入分佣金额'],
    ['0', '150', '请输入分佣金额'],
    ['-1', '50', '请输入分佣金额'],
    ['abc', '50', '请输入分佣金额'],
    ['101', '50', '请输入正确分佣金额'],
    ['100', '100', undefined],
    ['0.5', '3', undefined],
  ])('%j and %j → %s', (one, two, message) => {
    expect(firstProblem(distributionChecks({ one_bili: one, two_bili: two }))).toBe(message)
  })
})
