/*
 * Mounts the three pickers and works them as a user would: open with the component's own button,
 * press a button of the panel, then check what was emitted and what the closed field shows. The
 * panel is outside the wrapper, so its buttons are looked up in the whole document body.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import DateRangePicker from './DateRangePicker.vue'
import DayPicker from './DayPicker.vue'
import SelectorPicker from './SelectorPicker.vue'

// The panels are teleported to the body; their buttons are found there.
function bodyButton(text: string): HTMLElement {
  // The match is on the exact trimmed text and the first hit wins, so a panel left behind by
  // another test could be pressed by mistake.
  const button = [...document.body.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)
  if (!button) throw new Error(`no button ${text}`)
  return button
}

describe('pickers', () => {
  afterEach(() => {
    // The wrappers are attached to the body and not unmounted, so their markup is cleared here to
    // keep it out of the next lookup.
    document.body.innerHTML = ''
  })

  it('a date range shows its placeholder, then the confirmed pair joined by "至"', async () => {
    const wrapper = mount(DateRangePicker, { props: { modelValue: '', placeholder: '请选择时间' }, attachTo: document.body })
    expect(wrapper.text()).toBe('请选择时间')
    await wrapper.find('button').trigger('click')
    await flushPromises()
    bodyButton('确定').click()
    await nextTick()
    const emitted = wrapper.emitted('update:modelValue')?.[0]?.[0] as string[]
    expect(emitted).toHaveLength(2)
    // The default days are not fixed by the test; only their YYYY-MM-DD form is checked.
    expect(emitted[0]).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    // No parent writes the emitted value back, so the new model has to be passed in by hand.
    await wrapper.setProps({ modelValue: ['2026-01-01', '2026-01-31'] })
    expect(wrapper.find('button').text()).toBe('2026-01-01至2026-01-31')
  })

  it('a day picker yields a day on confirm and keeps the day on cancel', async () => {
    const wrapper = mount(DayPicker, { props: { modelValue: '2025-06-01' }, attachTo: document.body })
    await wrapper.find('button').trigger('click')
    await flushPromises()
    bodyButton('取消').click()
    await nextTick()
    expect(wrapper.emitted('change')).toBeUndefined()
    await wrapper.find('button').trigger('click')
    await flushPromises()
    bodyButton('确定').click()
    await nextTick()
    expect(wrapper.emitted('change')?.[0]).toEqual(['2025-06-01'])
  })

  it('a selector reports the chosen position and shows "请选择" before', async () => {
    const wrapper = mount(SelectorPicker, { props: { modelValue: -1, options: ['顺丰速运', '中通快递'] }, attachTo: document.body })
    expect(wrapper.text()).toBe('请选择')
    await wrapper.find('button').trigger('click')
    await flushPromises()
    bodyButton('确定').click()
    await nextTick()
    // Confirming without touching the list turns the starting -1 into position 0, the first
    // option.
    expect(wrapper.emitted('change')?.[0]).toEqual([0])
    await wrapper.setProps({ modelValue: 1 })
    expect(wrapper.find('button').text()).toBe('中通快递')
  })
})
