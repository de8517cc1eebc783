/*
 * Mounts a real Vant field over a record held in a ref and checks when that record changes. Text
 * the field emits goes through the model's setter, which writes only what differs from the text
 * shown; so drawing, a late record and a blur must leave the loaded value alone, while typing must
 * reach it.
 */
import { mount } from '@vue/test-utils'
import { Field } from 'vant'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { shownText, typedField } from './typed-field'

interface Record {
  description?: string | null
  link_phone?: string | number
}

// A Vant field bound through typedField, as the shop profile binds its rows.
function row(start: Record, field: keyof Record & string, type: 'text' | 'textarea' = 'text') {
  const record = ref<Record>(start)
  const model = typedField(record, field)
  const wrapper = mount(
    defineComponent({
      setup: () => () => h(Field, { modelValue: model.value, 'onUpdate:modelValue': (v: string) => (model.value = v), type }),
    }),
  )
  return { record, wrapper }
}

describe('typedField', () => {
  it.each([
    ['a loaded null', { description: null }, 'description', 'textarea'],
    ['a phone number loaded as a number', { link_phone: 13800001111 }, 'link_phone', 'text'],
    ['a field the record lacks', {}, 'description', 'text'],
  ] as const)('leaves %s as loaded while the row is only drawn', async (_name, start, field, type) => {
    // The copy matters: the ref writes through to the object it wraps, so passing `start` itself
    // would change the expected value along with the record.
    const { record, wrapper } = row({ ...start }, field, type)
    await nextTick()
    expect(record.value).toEqual(start)
    // The record arriving later, when the row is already drawn, is kept as it came too.
    record.value = { ...start }
    await nextTick()
    await wrapper.find(type === 'textarea' ? 'textarea' : 'input').trigger('blur')
    expect(record.value).toEqual(start)
  })

  it('writes what the merchant types, emptying included', async () => {
    const { record, wrapper } = row({ description: null }, 'description')
    const input = wrapper.find('input')
    await input.setValue('新的简介')
    expect(record.value.description).toBe('新的简介')
    // "" is written because the row now shows "新的简介"; over the loaded null, shown as "" already,
    // the same input would leave null.
    await input.setValue('')
    expect(record.value.description).toBe('')
  })

  it.each([
    [null, ''],
    [undefined, ''],
    [0, '0'],
    ['A1', 'A1'],
    [{ file_path: 'x' }, ''],
  ])('shows %j as %j', (value, text) => {
    expect(shownText(value)).toBe(text)
  })
})
