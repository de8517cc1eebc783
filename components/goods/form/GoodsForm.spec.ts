/*
 * Mounts the goods form on records built in memory and checks what it shows read-only and what it
 * writes back when edited. A made-up stored reply first goes through the load functions, and the
 * record they give is passed to the form as a prop. Typed values and clicks land in that same
 * record, which the tests then read directly.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import GoodsForm from './GoodsForm.vue'
import { loadEditForm, newGoodsRecord, type EditDataResponse, type GoodsRecord } from './goods-record'
import { loadDropShipForm } from './library-records'

// Vitest lifts these calls above the imports, so the form already gets the mocks when it loads.
// The loading mocks return functions, so calling their result does not fail.
vi.mock('@/platform/toast', () => ({ showToast: vi.fn(), showLoading: vi.fn(() => () => undefined), loadingCloser: vi.fn(() => () => undefined) }))
vi.mock('@/platform/navigation', () => ({ navigateTo: vi.fn() }))

const groups = [
  { group_id: 1, group_name: '颜色', spec_items: [{ item_id: 11, spec_value: '红' }, { item_id: 12, spec_value: '蓝' }] },
]
/**
 * Overrides are spread last and win over the defaults. Passing specData also switches spec_type to
 * 20; without it the goods are single-specification, 10, with one sku entry.
 */
const stored = (overrides: Record<string, unknown>, specData: EditDataResponse['specData'] = null): EditDataResponse =>
  ({
    model: {
      ...newGoodsRecord(),
      product_id: 9,
      product_name: '代发 <i>坚果</i>',
      selling_point: '香脆',
      product_param: '产地：云南',
      image: [{ file_url: 'https://cdn.example/', file_name: 'a.png', file_id: 1 }],
      content: [{ file_path: '/seed/detail/1.svg', file_id: 2 }],
      deduct_stock_type: 20,
      spec_type: specData ? 20 : 10,
      sku: [{ product_price: '9.90', line_price: '12.00', stock_num: '30' }],
      product_status: { value: 20, text: '下架' },
      ...overrides,
    },
    specData,
    category: [],
    isSpecLocked: false,
  }) as unknown as EditDataResponse

/**
 * The ref wraps the record in a reactive proxy over the same object, so the form's writes
 * re-render it and also show on the plain record a test kept.
 */
function form(record: GoodsRecord, props: Record<string, unknown> = {}) {
  const model = ref(record)
  const wrapper = mount(GoodsForm, {
    props: { record: model.value, tree: [], brands: [], submitText: '确认提交', ...props },
    global: { stubs: { 'van-popup': true } },
  })
  return { wrapper, model }
}

/**
 * Finds a row by its label without the asterisk and gives each radio's text and checked state in
 * display order. An unknown label makes it throw.
 */
const radios = (wrapper: ReturnType<typeof mount>, label: string) =>
  wrapper
    .findAll('.ui-form-row')
    .find((row) => row.find('.ui-form-row__label').text().replace('*', '') === label)!
    .findAll('label')
    .map((l) => [l.text(), (l.find('input').element as HTMLInputElement).checked])

describe('the goods form read-only', () => {
  it('shows the content as text, the library pictures at file_url + file_name, and no inputs for it', () => {
    // The flags are stored in different types, the number 1 and the text '0', and each must still
    // check its radio.
    const { record, hot, tui } = loadDropShipForm(stored({ supPro2: [{ categroy_id: 0, is_hot: 1, is_tui: '0' }] }))
    const { wrapper } = form(record, { readonly: true, libraryPictures: true, radioOrder: 'no-first', hot, tui })
    expect(wrapper.text()).toContain('代发 <i>坚果</i>')
    // The name holds markup that must appear as literal characters; rendered as HTML it would
    // create this element.
    expect(wrapper.find('i').exists()).toBe(false)
    expect(wrapper.findAll('.goods-pictures__img').map((i) => i.attributes('src'))).toEqual([
      'https://cdn.example/a.png',
      '/seed/detail/1.svg',
    ])
    expect(wrapper.findAll('input:not([type="radio"]), textarea')).toHaveLength(0)
    expect(wrapper.find('.goods-pictures__add').exists()).toBe(false)
    expect(wrapper.text()).toContain('付款减库存')
    expect(wrapper.text()).not.toContain('下单减库存')
    expect(wrapper.text()).toContain('9.90')
    expect(radios(wrapper, '是否热销')).toEqual([['否', false], ['是', true]])
    expect(radios(wrapper, '是否推荐')).toEqual([['否', true], ['是', false]])
    expect(wrapper.findAll('.ui-form-row__label').map((l) => l.text().replace('*', '')).slice(0, 5)).toEqual([
      '所属分类', '所属品牌', '是否上架', '是否热销', '是否推荐',
    ])
  })

  it('shows each SKU row as a card, with the placeholder picture where there is none', () => {
    // One group with two values gives two rows, keyed 11 and 12. Only 11 has a stored entry, so
    // its card shows 5 while the second starts empty and gets the placeholder picture.
    const specData = { spec_attr: groups, spec_list: [{ product_sku_id: 3, spec_sku_id: '11', rows: [], spec_form: { product_price: '5' } }] }
    const { record } = loadDropShipForm(stored({}, specData as unknown as EditDataResponse['specData']))
    const { wrapper } = form(record, { readonly: true })
    const cards = wrapper.findAll('.sku-row')
    expect(cards.map((c) => c.find('.sku-row__label').text())).toEqual(['颜色：红；', '颜色：蓝；'])
    expect(cards[0].text()).toContain('5')
    expect(cards[1].find('img').attributes('src')).toBe('/static/images/uploadimg.png')
    expect(wrapper.findAll('.sku-row input')).toHaveLength(0)
  })
})

describe('the goods form editable', () => {
  it('writes a typed SKU field as text and leaves the untouched ones out', async () => {
    const { form: loaded } = loadEditForm(stored({}, { spec_attr: groups, spec_list: [] } as unknown as EditDataResponse['specData']))
    const { wrapper } = form(loaded.model)
    const first = wrapper.findAll('.sku-row')[0]
    await first.find('input[placeholder="填写销售价"]').setValue('12.50')
    // With no stored rows both spec_forms start empty. The price must stay text, as a number would
    // turn 12.50 into 12.5, and the second row must gain no key.
    expect(loaded.model.spec_many.spec_list.map((r) => r.spec_form)).toEqual([{ product_price: '12.50' }, {}])
  })

  it('"应用" writes only the filled batch inputs into every row', async () => {
    const { form: loaded } = loadEditForm(stored({}, { spec_attr: groups, spec_list: [] } as unknown as EditDataResponse['specData']))
    const { wrapper } = form(loaded.model)
    await wrapper.find('.goods-form__batch input[placeholder="库存"]').setValue('6')
    await wrapper.findAll('button').find((b) => b.text() === '应用')!.trigger('click')
    await nextTick()
    // Only stock_num may appear: copying the blank batch inputs as well would overwrite row values
    // with empty text.
    expect(loaded.model.spec_many.spec_list.map((r) => r.spec_form)).toEqual([{ stock_num: '6' }, { stock_num: '6' }])
    expect((wrapper.find('.goods-form__batch input[placeholder="库存"]').element as HTMLInputElement).value).toBe('6')
  })

  it('states the placeholders and radio order a screen asks for', () => {
    const record = newGoodsRecord()
    const { wrapper } = form(record, { placeholders: { stockNum: '请输入库存' }, radioOrder: 'no-first' })
    expect(wrapper.find('input[placeholder="请输入库存"]').exists()).toBe(true)
    expect(radios(wrapper, '是否热销').map(([t]) => t)).toEqual(['否', '是'])
    // radioOrder does not reach this row: 是 stays first, and the new record's is_fenyong of 0
    // checks 否.
    expect(radios(wrapper, '是否分销')).toEqual([['是', false], ['否', true]])
  })

  it('hides the commission rows while "否" is chosen, keeping what was typed', async () => {
    const record = newGoodsRecord()
    const { wrapper } = form(record)
    const fenyong = wrapper.findAll('.ui-form-row').find((r) => r.text().startsWith('是否分销'))!
    await fenyong.findAll('input')[0].setValue(true)
    await wrapper.find('input[placeholder="输入一级分佣百分比"]').setValue('8')
    await fenyong.findAll('input')[1].setValue(true)
    expect(wrapper.find('input[placeholder="输入一级分佣百分比"]').exists()).toBe(false)
    // Removing the input must not clear its field. The choice is written as the text '0', although
    // the record began with the number 0.
    expect(record).toMatchObject({ is_fenyong: '0', fenyong_price: '8' })
  })
})
