/*
 * Follows the goods record from a stored reply to the parameters of a save, for the add, edit,
 * copy and drop-ship screens. `filled` makes a new record that passes the add checks, and `stored`
 * makes a reply for the loaders. Each loader reshapes the reply into a form, the test changes it
 * as a user would, and the matching prepare function returns either the failed check or the JSON
 * text to send. The screens differ chiefly in how they treat category, brand and the settings
 * entries, so those are compared most closely.
 */
import { describe, expect, it } from 'vitest'
import {
  brandRowText,
  editStartRecord,
  ensureSingleSku,
  loadEditForm,
  newGoodsRecord,
  prepareAddSave,
  prepareEditSave,
  type EditDataResponse,
  type GoodsRecord,
} from './goods-record'
import { loadCopyForm, loadDropShipForm, prepareCopySave, prepareDropShipSave } from './library-records'

/**
 * `Object.assign` is shallow: an overriding `sku` replaces the whole record, so a field left out
 * of it is really absent.
 */
function filled(overrides: Partial<GoodsRecord> = {}): GoodsRecord {
  return Object.assign(newGoodsRecord(), {
    product_name: '坚果',
    sku: { product_price: '9', line_price: '12', stock_num: '0' },
    category_one: 1,
    category_two: 2,
    category_id: 3,
    product_param: '产地：中国',
    ...overrides,
  })
}

/**
 * `overrides` changes fields of the model, `data` the members beside it. The status comes as an
 * object and the SKU as a list, the shapes the loaders have to flatten.
 */
function stored(overrides: Record<string, unknown> = {}, data: Partial<EditDataResponse> = {}): EditDataResponse {
  return {
    model: {
      ...newGoodsRecord(),
      product_id: 77,
      product_name: '陶瓷餐具',
      category_one: 1,
      category_two: 2,
      category_id: 3,
      brand_id: 8,
      brand_name: '朴厨',
      product_param: '材质：陶瓷',
      product_status: { value: 20, text: '下架' },
      sku: [{ product_sku_id: 5, product_price: '30.00', line_price: '40.00', stock_num: '9' }],
      supPro: [{ categroy_id: 3, categroy_one: 1, categroy_two: 2, brand_id: 8, brand_name: '朴厨', is_hot: 1, is_tui: 0 }],
      ...overrides,
    } as EditDataResponse['model'],
    specData: null,
    category: [],
    isSpecLocked: false,
    ...data,
  }
}

/**
 * A function, so each test gets its own objects. Value 12 has no stored row, and the row keyed
 * "99" belongs to no value.
 */
const specData = () => ({
  spec_attr: [{ group_id: 1, group_name: '颜色', spec_items: [{ item_id: 11, spec_value: '红' }, { item_id: 12, spec_value: '蓝' }] }],
  spec_list: [
    { product_sku_id: 41, spec_sku_id: '11', rows: [], spec_form: { product_price: '10' } },
    { product_sku_id: 42, spec_sku_id: '99', rows: [], spec_form: { product_price: '1' } },
  ],
}) as unknown as EditDataResponse['specData']

describe('add screen', () => {
  // The empty form fails several checks but reports only the name. An empty stock fails although
  // the "0" in `filled` passes, so the check is for a missing text and not for a zero. Messages on
  // name, price and stock carry a duration of 3000; those on category and parameters carry none.
  it.each([
    ['an empty form', newGoodsRecord(), '请输入商品名称', 3000],
    ['no price', filled({ sku: { line_price: '1', stock_num: '1' } }), '请输入价格', 3000],
    ['price and stock but no line price', filled({ sku: { product_price: '1', stock_num: '1' } }), '请输入划线价', 3000],
    ['an empty stock', filled({ sku: { product_price: '1', line_price: '1', stock_num: '' } }), '请输入库存', 3000],
    ['a category down to level 2 only', filled({ category_id: 0 }), '请选择分类', undefined],
    ['no parameters', filled({ product_param: '' }), '请输入商品参数', undefined],
  ])('stops at the first failed check for %s', (_name, record, message, duration) => {
    expect(prepareAddSave(record)).toEqual({ ok: false, check: { message, duration } })
  })

  it('skips the single-specification checks for "多规格" given as a text', () => {
    // The empty `sku` would fail the price check if the text "20" were not taken for the number
    // 20.
    const result = prepareAddSave(filled({ spec_type: '20', sku: {} }))
    expect(result.ok).toBe(true)
  })

  it('sends the whole record with its fixed fields and the choices copied into the settings entry', () => {
    const record = filled({ brand_id: 0, brand_name: '' })
    const result = prepareAddSave(record)
    // Besides narrowing the result type, this makes an unexpected refusal fail with its own
    // message.
    if (!result.ok) throw new Error(result.check.message)
    const sent = JSON.parse(result.params)
    expect(sent).toMatchObject({
      product_sort: 100, sales_initial: 0, is_points_gift: 1, is_points_discount: 1, max_points_discount: 0,
      is_virtual: 0, limit_num: 0, virtual_auto: 0, isSpecLocked: true, virtual_content: '', delivery_id: '',
      product_no: '', brandlist: [], brand_id: 0, brand_name: '',
      spec_many: { spec_attr: [], spec_list: [] },
    })
    // The settings entry is built at save time from the top-level choices: `category_id` 3 is sent
    // as `categroy_id` 3.
    expect(sent.supPro).toEqual([
      { categroy_id: 3, agent_id: null, brand_id: 0, brand_name: '', categroy_one: 1, categroy_two: 2, is_hot: 0, is_tui: 0 },
    ])
    // JSON keeps the order in which string keys were added, so this pins the order of
    // `newGoodsRecord`; `filled` only overwrites existing keys and does not move them.
    expect(Object.keys(sent).slice(0, 4)).toEqual(['is_fenyong', 'product_name', 'product_no', 'category_id'])
  })
})

describe('edit screen', () => {
  it('loads single-specification goods with their first SKU under sku and product_sku', () => {
    const { form, index } = loadEditForm(stored())
    expect(index).toBe(0)
    expect(form.model.sku).toEqual({ product_sku_id: 5, product_price: '30.00', line_price: '40.00', stock_num: '9' })
    // `toBe` asks for the same object: an edit made through `sku` has to show under `product_sku`
    // too.
    expect(form.model.product_sku).toBe(form.model.sku)
    expect(form.model.product_status).toBe(20)
    expect(form.model.supPro).toMatchObject({ categroy_id: 3, is_hot: 1 })
  })

  it('loads goods with specifications, keeping stored forms by key and dropping a row of no combination', () => {
    const { form, index } = loadEditForm(stored({}, { specData: specData() }))
    // Index 1 stands for goods with specifications, 0 for a single one.
    expect(index).toBe(1)
    // Rows follow the groups, not the stored list: 11 finds its stored row and keeps id 41, 12
    // starts with id 0 and an empty form, and 99 is dropped.
    expect(form.model.spec_many.spec_list.map((r) => [r.spec_sku_id, r.product_sku_id, r.spec_form])).toEqual([
      ['11', 41, { product_price: '10' }],
      ['12', 0, {}],
    ])
    // The loader adds the two working fields that the specification panel needs on each group.
    expect(form.model.spec_many.spec_attr[0]).toMatchObject({ tempValue: '', loading: false })
    expect(Array.isArray(form.model.sku)).toBe(true)
  })

  it('switching such goods to "单规格" makes the single SKU a record that product_sku mirrors', () => {
    const { form } = loadEditForm(stored({}, { specData: specData() }))
    // Until this call `sku` is still the list from the reply, and a price set on it would be lost,
    // as JSON leaves out named properties of an array.
    ensureSingleSku(form.model)
    ;(form.model.sku as Record<string, unknown>).product_price = '55'
    const result = prepareEditSave(form.model)
    if (!result.ok) throw new Error(result.check.message)
    const sent = JSON.parse(result.params)
    expect(sent.sku.product_price).toBe('55')
    expect(sent.product_sku.product_price).toBe('55')
  })

  it('an untouched save sends the settings record with the stored category and brand', () => {
    const { form } = loadEditForm(stored())
    const result = prepareEditSave(form.model)
    if (!result.ok) throw new Error(result.check.message)
    const sent = JSON.parse(result.params)
    // The settings go back as one record, not as the list they came in.
    expect(sent.supPro).toEqual({ categroy_id: 3, categroy_one: 1, categroy_two: 2, brand_id: 8, brand_name: '朴厨', is_hot: 1, is_tui: 0 })
    expect(sent.product_status).toBe(20)
  })

  it('starts a settings entry when the stored list is empty, so the category is not lost', () => {
    // With no entry to carry them, category and brand are taken from the model's own fields, and
    // both flags start at 0.
    const { form } = loadEditForm(stored({ supPro: [] }))
    const result = prepareEditSave(form.model)
    if (!result.ok) throw new Error(result.check.message)
    expect(JSON.parse(result.params).supPro).toMatchObject({ categroy_id: 3, brand_id: 8, is_hot: 0, is_tui: 0 })
  })

  it.each([
    ['no category', { category_id: 0 }, '请选择分类'],
    ['an emptied parameter text', { product_param: '' }, '请输入商品参数'],
  ])('refuses %s', (_name, change, message) => {
    const { form } = loadEditForm(stored())
    Object.assign(form.model, change)
    expect(prepareEditSave(form.model)).toEqual({ ok: false, check: { message, duration: undefined } })
  })

  // Unlike the add screen, an edit is let through with an emptied name and price; only category
  // and parameters are refused above.
  it('does not check the name or the price', () => {
    const { form } = loadEditForm(stored())
    form.model.product_name = ''
    ;(form.model.sku as Record<string, unknown>).product_price = ''
    expect(prepareEditSave(form.model).ok).toBe(true)
  })
})

describe('copy screen', () => {
  it('clears category and brand, sets on sale and the record flags to 0, keeps the rest', () => {
    // The record's flags and the entry's flags differ on purpose: `is_tui` is 1 on the record but
    // 0 in the settings entry. The choices must follow the entry, while the record's own flags are
    // cleared.
    const { form, index, choices } = loadCopyForm(stored({ is_hot: 1, is_tui: 1 }))
    expect(index).toBe(0)
    expect(form.model).toMatchObject({
      category_one: 0, category_two: 0, category_id: 0, brand_id: 0, brand_name: null,
      product_status: 10, is_hot: 0, is_tui: 0, product_name: '陶瓷餐具',
    })
    expect(form.model.sku).toMatchObject({ product_price: '30.00' })
    expect(choices).toEqual({ is_hot: 1, is_tui: 0 })
  })

  it('with specifications the single values start as empty texts', () => {
    const { form, index } = loadCopyForm(stored({}, { specData: specData() }))
    expect(index).toBe(1)
    // The SKU list of the source goods is replaced by one blank record, so switching to a single
    // specification starts without old prices.
    expect(form.model.sku).toEqual({ product_price: '', line_price: '', stock_num: '', product_weight: '', product_no: '' })
  })

  it('sends the loaded entry with the new entry under "0" and the SKU under both names', () => {
    const { form, choices } = loadCopyForm(stored())
    Object.assign(form.model, { category_one: 4, category_two: 5, category_id: 6 })
    choices.is_tui = '1'
    const result = prepareCopySave(form.model, choices)
    if (!result.ok) throw new Error(result.check.message)
    const sent = JSON.parse(result.params)
    // The loaded entry keeps its old category 3 and only takes over the flags; the newly chosen
    // category goes into the entry under "0". The tapped flag stays the text "1", while the
    // untouched one is still the number 1.
    expect(sent.supPro).toMatchObject({ categroy_id: 3, is_hot: 1, is_tui: '1' })
    expect(sent.supPro['0']).toEqual({
      category_one: 4, category_two: 5, category_id: 6, brand_id: 0, brand_name: null, product_status: 10, is_tui: '1', is_hot: 1,
    })
    expect(sent.product_sku).toEqual(sent.sku)
  })

  it('without a loaded entry sends a list with the new entry, carrying only the choices made', () => {
    const { form, choices } = loadCopyForm(stored({ supPro: [] }))
    // No entry means no choice yet, which is not the same as a choice of 0.
    expect(choices).toEqual({})
    form.model.category_id = 6
    choices.is_hot = '1'
    const result = prepareCopySave(form.model, choices)
    if (!result.ok) throw new Error(result.check.message)
    const sent = JSON.parse(result.params)
    // Here `supPro` is a real list, in contrast to the record with a "0" key that is sent when an
    // entry was loaded.
    expect(sent.supPro).toHaveLength(1)
    expect(sent.supPro[0]).toMatchObject({ is_hot: '1', category_id: 6 })
    // The flag nobody chose is missing from the entry altogether, while the record's own `is_tui`
    // is still sent as 0.
    expect('is_tui' in sent.supPro[0]).toBe(false)
    expect(sent.is_tui).toBe(0)
  })

  it('saving at once stops at "请选择分类"', () => {
    // Loading a copy sets the category to 0, so one has to be picked before the first save, even
    // though the source goods had one.
    const { form, choices } = loadCopyForm(stored())
    expect(prepareCopySave(form.model, choices)).toMatchObject({ ok: false, check: { message: '请选择分类' } })
  })
})

describe('drop-ship settings screen', () => {
  it('an item without settings of this shop opens with the default entry: on sale, hot and recommended', () => {
    // The model still has category 3 and brand 8 from `stored`, but this shop has no settings, so
    // the default entry wins and both are cleared.
    const { record, hot, tui } = loadDropShipForm(stored({ supPro2: [] }))
    expect(record).toMatchObject({ category_id: 0, brand_id: 0, brand_name: null, product_status: 10, is_hot: 1, is_tui: 1 })
    // The flags are also returned as texts, because the radio options hold "1" and "0".
    expect([hot, tui]).toEqual(['1', '1'])
    expect(prepareDropShipSave(record)).toMatchObject({ ok: false, check: { message: '请选择分类' } })
  })

  it('takes the shop settings into the top-level fields and copies the other reply members in', () => {
    // The entry's `is_hot` is a text and its `is_tui` a number; both come out as texts.
    // `isSpecLocked` and `extraMember` sit beside the model in the reply and must end up inside
    // the record.
    const data = stored(
      { supPro2: [{ categroy_one: 1, categroy_two: 2, categroy_id: 3, brand_id: 8, brand_name: '朴厨', product_status: 20, is_hot: '0', is_tui: 1 }] },
      { isSpecLocked: true, extraMember: 'x' },
    )
    const { record, hot, tui } = loadDropShipForm(data)
    expect(record).toMatchObject({ category_id: 3, brand_name: '朴厨', product_status: 20, isSpecLocked: true, extraMember: 'x' })
    expect([hot, tui]).toEqual(['0', '1'])
    const result = prepareDropShipSave(record)
    if (!result.ok) throw new Error(result.check.message)
    const sent = JSON.parse(result.params)
    // With nothing changed on the screen, the settings must return exactly as they were loaded.
    expect(sent.supPro2).toEqual(data.model.supPro2)
    expect(sent.sku).toMatchObject({ product_sku_id: 5 })
  })
})

describe('the brand row and the edit start values', () => {
  // The flag in the fourth column is for stored goods: with it set, an id whose name is null or
  // empty shows the prompt instead of a blank row. The id "0" counts as no brand even when a name
  // is there.
  it.each([
    ['no brand on the add screen', 0, '', false, '选择品牌'],
    ['a brand id given as text', '8', '朴厨', false, '朴厨'],
    ['a stored id without a name', 8, null, true, '选择品牌'],
    ['a stored id with an empty name', 8, '', true, '选择品牌'],
    ['a stored brand', 8, '朴厨', true, '朴厨'],
    ['the id "0"', '0', '朴厨', true, '选择品牌'],
  ])('%s', (_name, id, name, needsName, text) => {
    expect(brandRowText(id, name, needsName)).toBe(text)
  })

  it('a save before the stored goods arrived stops at "请选择分类"', () => {
    // The start record has no category, so a save made before the reply arrives is refused and
    // cannot overwrite the stored goods with defaults.
    const start = editStartRecord()
    expect(start).toMatchObject({ deduct_stock_type: 20, product_status: 10, spec_type: 10, sku: { product_price: 0 } })
    expect(prepareEditSave(start)).toEqual({ ok: false, check: { message: '请选择分类', duration: undefined } })
  })
})
