/*
 * Drives the SKU and quantity state of a product page directly, without mounting a component. Each
 * test starts a fresh choice from the same product, then types, taps and changes chips, reading
 * the quantity together with the toast on display. Toasts outlive a single choice, so they are
 * closed between tests.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { MallProductInfo } from '@/domain/mall'
import { closeAllToasts, shownMessage } from '@/platform/toast'
import { useSkuChoice } from './use-sku-choice'

/**
 * Only 1_3 and 2_3 exist as SKUs, so value 4 of the second group leads to no SKU. The stocks of 5
 * and 2 differ so that a chip change can leave the quantity above the stock.
 */
const info = {
  row: { spec_type: 20, images: ['/p.png'] },
  product_sku: [
    { spec_sku_id: '1_3', spec_value_name: 'A C', stock_num: 5, sku_img_url: '/a.png', purchase_price: '10', line_price: '12' },
    { spec_sku_id: '2_3', spec_value_name: 'B C', stock_num: 2, sku_img_url: '/b.png', purchase_price: '11', line_price: '13' },
  ],
  product_spec_rel: [
    { sku_name: 'X', son: [{ spec_value_id: 1, spec_value: 'A' }, { spec_value_id: 2, spec_value: 'B' }] },
    { sku_name: 'Y', son: [{ spec_value_id: 3, spec_value: 'C' }, { spec_value_id: 4, spec_value: 'D' }] },
  ],
} as unknown as MallProductInfo

beforeEach(() => closeAllToasts())

describe('the product page\'s choice', () => {
  it('brings a typed quantity within the stock before "+" counts on, and stops that tap', () => {
    const choice = useSkuChoice()
    choice.start(info)
    choice.typed('51')
    choice.add()
    // Settling turns 51 into 5 with a message and returns false, so the increment is never tried.
    expect([choice.sum.value, choice.quantityText.value, shownMessage()]).toEqual([5, '5', '数量超过了库存'])
    closeAllToasts()
    choice.sub()
    expect([choice.sum.value, shownMessage()]).toEqual([4, undefined])
  })

  it('keeps the quantity across a change to a SKU with less stock; "+" then refuses and "-" counts down', () => {
    const choice = useSkuChoice()
    choice.start(info)
    choice.typed('4')
    expect(choice.settle()).toBe(true)
    choice.selectAttr(0, '2')
    // Changing a chip leaves the quantity alone: 4 stays although this SKU has 2 in stock. Text
    // and quantity still agree, so the next tap settles without clamping.
    expect([choice.current.value.sku_id, choice.sum.value]).toEqual(['2_3', 4])
    choice.add()
    expect([choice.sum.value, shownMessage()]).toEqual([4, '数量超过了库存'])
    choice.sub()
    expect(choice.sum.value).toBe(3)
  })

  it('chooses no SKU for chips that name none, and the next matching chip brings one back', () => {
    const choice = useSkuChoice()
    choice.start(info)
    choice.selectAttr(1, 4)
    expect(choice.chosen.value).toEqual(['1', '4'])
    expect(choice.current.value).toMatchObject({ sku_id: '0', matched: false, stock: 0 })
    // With no SKU matched the stock is 0, and the tap changes nothing and shows no message.
    choice.add()
    expect([choice.sum.value, shownMessage()]).toEqual([1, undefined])
    choice.selectAttr(1, 3)
    expect(choice.current.value).toMatchObject({ sku_id: '1_3', matched: true, stock: 5 })
  })
})
