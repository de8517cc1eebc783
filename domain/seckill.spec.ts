/*
 * Checks the flash-sale rules without a browser: finding a product's slot texts, building the form
 * from an edit-data reply, and saving it. The form tests follow the order a save needs:
 * productFromEditData builds the product, prepareSave changes that same object in place, and
 * seckillChecks then reads it. firstProblem reduces the checks to the message of the first one
 * that fails, or undefined when none does.
 */
import { describe, expect, it } from 'vitest'
import { firstProblem } from './common'
import { prepareSave, productFromEditData, seckillChecks, slotTimes, startingProduct, type SeckillProduct } from './seckill'

/**
 * Id 2 appears twice, once as text and once as a number, so a lookup has to match across both
 * types and return two texts.
 */
const slots = [
  { id: 1, time: '10:00-12:00' },
  { id: '2', time: '14:00-16:00' },
  { id: 2, time: '20:00-22:00' },
]

/**
 * The model argument is spread last, so a test overrides just the fields it names. Without an
 * override there are no sale dates and no time_id.
 */
const editData = (model: Record<string, unknown>, specData: unknown = null) => ({
  model: {
    product_name: '五常大米',
    image: [{ file_id: 1, file_path: '/a.png' }],
    sku: [{ product_price: '59.00', line_price: '79.00', stock_num: 20, product_weight: 1, product_no: 'A1' }],
    product_status: { value: 20, text: '下架' },
    supPro: [{ is_hot: 1 }],
    form_type: 1,
    product_id: 7,
    ...model,
  },
  specData,
})

describe('flash-sale slots', () => {
  it.each([
    [2, ['14:00-16:00', '20:00-22:00']],
    ['1', ['10:00-12:00']],
    [0, []],
    [9, []],
  ])('time_id %j shows %j', (timeId, texts) => {
    expect(slotTimes(slots, timeId)).toEqual(texts)
  })
})

describe('flash-sale product form', () => {
  it('a copy starts with empty prices and stock, no slot, and the goods status value', () => {
    const product = productFromEditData(editData({}), 'copy', slots)
    expect(product.sku).toEqual({ product_price: '', line_price: '', stock_num: '', product_weight: '', product_no: '' })
    expect(product).toMatchObject({ time_id: 0, time: '', product_status: 20, supPro: { is_hot: 1 }, form_type: 1, product_id: 7 })
    // With seckill_time still empty, prepareSave writes no dates for a copy; the price message
    // wins because its check comes first.
    prepareSave(product, 'copy')
    expect(product.form_type).toBe(1)
    expect(firstProblem(seckillChecks(product))).toBe('请输入秒杀价')
  })

  it('an edit keeps its SKU, dates and slot, and saves as a flash-sale product', () => {
    const product = productFromEditData(editData({ start_date: '2026-12-01', end_date: '2026-12-31', time_id: '2' }), 'edit', slots)
    expect(product.sku.product_price).toBe('59.00')
    expect(product.seckill_time).toEqual(['2026-12-01', '2026-12-31'])
    expect(product.time).toBe('14:00-16:00')
    prepareSave(product, 'edit')
    expect(product).toMatchObject({ form_type: 6, start_date: '2026-12-01', product_sku: product.sku })
    expect(firstProblem(seckillChecks(product))).toBeUndefined()
  })

  it('an edit of goods with specifications asks for the prices again', () => {
    // Any truthy specData empties the SKU, even in an edit: the 59.00 of the model is dropped.
    const product = productFromEditData(editData({ start_date: 'a', end_date: 'b' }, { spec_attr: [{ group_id: 1 }], spec_list: [] }), 'edit', slots)
    expect(product.sku.product_price).toBe('')
    expect(product.spec_many.spec_attr).toHaveLength(1)
  })

  const ready = (): SeckillProduct => ({
    ...startingProduct('copy'),
    sku: { product_price: '9.9', line_price: '19.9', stock_num: '5', product_weight: '', product_no: '' },
    start_date: '2026-12-01',
    end_date: '2026-12-02',
    time_id: 1,
  })
  // Each case changes one field of a passing form. "0.00" fails because it equals 0 as a number,
  // while "-5" passes, since only blank and zero count as missing.
  it.each([
    [{ sku: { ...ready().sku, product_price: '0.00' } }, '请输入秒杀价'],
    [{ sku: { ...ready().sku, line_price: '' } }, '请输入划线价'],
    [{ sku: { ...ready().sku, stock_num: 0 } }, '请输入库存'],
    [{ end_date: '' }, '请选择正确的秒杀日期'],
    [{ time_id: 0 }, '请选择正确的秒杀时间段'],
    [{ sku: { ...ready().sku, product_price: '-5' } }, undefined],
  ])('checks %j → %s', (change, message) => {
    expect(firstProblem(seckillChecks({ ...ready(), ...change } as SeckillProduct))).toBe(message)
  })
})
