/*
 * Checks the product page's SKU choice and quantity rules, then the coupon marks and the readers
 * of reply parts. A choice runs from value ids through skuKey to findSku; choose turns the outcome
 * into the current SKU, and specProblem decides from that whether an order may go on. The
 * functions leave their arguments unchanged, so the tests can share the fixtures below.
 */
import { describe, expect, it } from 'vitest'
import {
  AT_LEAST_ONE,
  NO_SKU,
  OVER_STOCK,
  addOne,
  choose,
  couponListMark,
  findSku,
  firstChoice,
  firstGroupLineCount,
  homeCouponButton,
  labelProducts,
  settleTyped,
  skuKey,
  skuListProblem,
  specProblem,
  startSku,
  subOne,
  type MallProduct,
  type MallSku,
  type MallSpecGroup,
  type PlatformCoupon,
} from './mall'

/**
 * The price is built from the stock (6 gives '6.50') and the picture from the key, so an expected
 * value shows which SKU it was taken from.
 */
const sku = (spec_sku_id: string | number, stock_num: number | string, name = `规格${spec_sku_id}`): MallSku => ({
  spec_sku_id,
  spec_value_name: name,
  stock_num,
  sku_img_url: `/sku/${spec_sku_id}.png`,
  purchase_price: `${stock_num}.50`,
  line_price: '99.00',
})

const groups: MallSpecGroup[] = [
  { sku_name: '颜色', son: [{ spec_value_id: 3, spec_value: '红' }, { spec_value_id: 4, spec_value: '蓝' }] },
  { sku_name: '尺码', son: [{ spec_value_id: 7, spec_value: 'S' }, { spec_value_id: 8, spec_value: 'M' }] },
]
// The first SKU of the list names other values than the first chips.
const skus = [sku('4_8', 6), sku('3_7', 2), sku('3_8', 0)]
/**
 * The cast lets the fixture carry just the two fields of the product that startSku and specProblem
 * read.
 */
const multi = { spec_type: 20, images: ['/p/1.png'] } as unknown as MallProduct
const single = { spec_type: 10, images: ['/p/first.png', '/p/second.png'] } as unknown as MallProduct

describe('SKU choice', () => {
  it('opens on the first value of every group and the first SKU of the list, whatever its key', () => {
    // The chips and the opening SKU are found independently: the chips start at 3 and 7 while the
    // SKU shown is 4_8, and it still counts as matched.
    expect(firstChoice(groups)).toEqual(['3', '7'])
    expect(startSku({ row: multi, product_sku: skus })).toMatchObject({ sku_id: '4_8', stock: 6, image: '/sku/4_8.png', product_price: '6.50', matched: true })
  })

  it('shows the product\'s first picture for a product of one specification, and nothing without SKUs', () => {
    // With spec_type 10, startSku passes the product's first picture to currentOf, which then
    // ignores the SKU's own /sku/0.png.
    expect(startSku({ row: single, product_sku: [sku(0, 5)] })).toMatchObject({ sku_id: '0', image: '/p/first.png', stock: 5 })
    expect(startSku({ row: single, product_sku: [] })).toEqual(NO_SKU)
  })

  it.each([
    ['two groups', ['3', '7'], '3_7'],
    ['ids given as numbers', [4, 8], '4_8'],
    ['one group: the value id alone', ['40'], '40'],
  ])('builds the key of %s', (_name, chosen, key) => {
    expect(skuKey(chosen)).toBe(key)
  })

  it('matches keys as text, and a one-group key against its value id alone', () => {
    // The stored id is the number 41 and the key a text; idText brings both to text before they
    // are compared.
    expect(findSku([sku(40, 1), sku(41, 1)], '41')?.spec_sku_id).toBe(41)
    expect(findSku(skus, '3_7')?.spec_sku_id).toBe('3_7')
    expect(findSku(skus, '37')).toBeUndefined()
    // The order of the ids matters: 3_7 exists, but the same values turned round name no SKU.
    expect(findSku(skus, '7_3')).toBeUndefined()
  })

  it('takes the SKU of a combination that exists, with its own picture, prices and stock', () => {
    const previous = startSku({ row: multi, product_sku: skus })
    expect(choose(skus, ['3', '7'], previous)).toMatchObject({ sku_id: '3_7', stock: 2, image: '/sku/3_7.png', product_price: '2.50', matched: true })
  })

  it('chooses no SKU for a combination that none has, so neither the cart nor the checkout gets another one', () => {
    const previous = startSku({ row: multi, product_sku: skus })
    const none = choose(skus, ['4', '7'], previous)
    // No entry has the key 4_7. The previous SKU is spread first and then partly overwritten, so
    // its picture survives while its stock of 6 drops to 0.
    expect(none).toMatchObject({ sku_id: '0', stock: 0, matched: false, name: '暂无此规格', image: previous.image })
    expect(specProblem(multi, none)).toBe('请选择属性')
    expect(specProblem(multi, previous)).toBeUndefined()
    // NO_SKU has matched set to true, so here it is the id "0" that stops the order. A product of
    // one specification passes with the same value, because specProblem returns before looking at
    // the SKU.
    expect(specProblem(multi, NO_SKU)).toBe('请选择属性')
    expect(specProblem(single, { ...NO_SKU })).toBeUndefined()
  })

  it.each([
    ['no list', undefined, '请选择规格'],
    ['an empty list', [], undefined],
    ['an empty entry', [sku(1, 1), null], '请选择规格'],
    ['SKUs', [sku(1, 1)], undefined],
  ])('confirming with %s', (_name, list, problem) => {
    expect(skuListProblem(list as MallSku[] | undefined)).toBe(problem)
  })
})

describe('quantity', () => {
  // The stock is tested first, so a stock of 0 gives no message on either button. A quantity
  // already above the stock is not pulled down to it: 8 of 5 stays 8 on "+" and becomes 7 on "-".
  it.each([
    // sum, stock, "+" gives, "-" gives
    [1, 5, { sum: 2 }, { sum: 1, message: AT_LEAST_ONE }],
    [3, 5, { sum: 4 }, { sum: 2 }],
    [5, 5, { sum: 5, message: OVER_STOCK }, { sum: 4 }],
    [8, 5, { sum: 8, message: OVER_STOCK }, { sum: 7 }],
    [1, 0, { sum: 1 }, { sum: 1 }],
  ])('with %i of a stock of %i', (sum, stock, plus, minus) => {
    expect(addOne(sum, stock)).toEqual(plus)
    expect(subOne(sum, stock)).toEqual(minus)
  })

  // Leading digits are cut out first, then leading zeros, then the bounds apply. '+2' starts with
  // no digit, so it counts as 0 and becomes 1. The twenty nines are no safe integer and end at the
  // stock. With a stock of 0 the upper bound is still 1, so '4' becomes 1 with the stock message,
  // while '1' passes silently.
  it.each([
    // typed, stock, kept
    ['3', 5, { sum: 3 }],
    ['5', 5, { sum: 5 }],
    ['03', 5, { sum: 3 }],
    ['6', 5, { sum: 5, message: OVER_STOCK }],
    ['51', 5, { sum: 5, message: OVER_STOCK }],
    ['0', 5, { sum: 1, message: AT_LEAST_ONE }],
    ['', 5, { sum: 1, message: AT_LEAST_ONE }],
    ['-2', 5, { sum: 1, message: AT_LEAST_ONE }],
    ['+2', 5, { sum: 1, message: AT_LEAST_ONE }],
    ['2.5', 50, { sum: 2 }],
    ['1.5', 50, { sum: 1 }],
    ['0.5', 50, { sum: 1, message: AT_LEAST_ONE }],
    ['2x9', 50, { sum: 2 }],
    [' 4 ', 5, { sum: 4 }],
    ['abc', 5, { sum: 1, message: AT_LEAST_ONE }],
    ['1&order_type=cart', 5, { sum: 1 }],
    ['99999999999999999999', 5, { sum: 5, message: OVER_STOCK }],
    ['1', 0, { sum: 1 }],
    ['4', 0, { sum: 1, message: OVER_STOCK }],
  ])('the typed text %j with a stock of %i', (typed, stock, kept) => {
    const settled = settleTyped(typed, stock)
    expect(settled).toEqual(kept)
    expect(Number.isInteger(settled.sum)).toBe(true)
  })
})

describe('coupons and reply parts', () => {
  const coupon = (is_receive: number | string) => ({ coupon_id: 1, name: '券', reduce_price: '5', min_price: '50', is_receive }) as PlatformCoupon
  // Codes match as number or text alike. The value 3 separates the two functions: the button has
  // just two texts and falls back to the second, while the list shows no mark.
  it.each([
    [2, '立即领取', 'claim'],
    ['2', '立即领取', 'claim'],
    [1, '已领取', 'claimed'],
    [3, '已领取', 'none'],
    ['', '已领取', 'none'],
  ])('is_receive %j: home button %s, list %s', (value, button, mark) => {
    expect(homeCouponButton(coupon(value))).toBe(button)
    expect(couponListMark(coupon(value))).toBe(mark)
  })

  it.each([
    ['no group', { productList: [] }, 0],
    ['no list', {}, 0],
    ['two groups: the first one\'s lines', { productList: [{ productList: [{ total_num: 5 }, { total_num: 1 }] }, { productList: [{}, {}, {}] }] }, 2],
    ['a first group without lines', { productList: [{}] }, 0],
  ])('cart badge with %s', (_name, data, count) => {
    // Lines are counted, not pieces: the first group gives 2, although its total_num values add up
    // to 6.
    expect(firstGroupLineCount(data)).toBe(count)
  })

  it('reads a label group by its position, and nothing for a missing one', () => {
    const data = [{ product: [{ product_id: 1 }] }, { product: [] }, null]
    expect(labelProducts(data, 0)).toHaveLength(1)
    expect(labelProducts(data, 1)).toEqual([])
    // A null entry and a position past the end both give undefined, which stays distinct from the
    // empty list of a group that exists without products.
    expect(labelProducts(data, 2)).toBeUndefined()
    expect(labelProducts(data, 3)).toBeUndefined()
    expect(labelProducts({}, 0)).toBeUndefined()
  })
})
