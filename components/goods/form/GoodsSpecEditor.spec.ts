/*
 * Drives the mounted specification panel against a fake back-end and checks the groups, values and
 * SKU rows it leaves in the record it shares with the test. Requests are held open, so a test can
 * type or click while one is pending and then choose success or refusal. The usual order is to
 * fill an input, click, perhaps type again, call answer and then read the record. Each test starts
 * with a new server and cleared mocks, and the replaced transport is put back afterwards.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import { setTransport } from '@/common/request'
import GoodsSpecEditor from './GoodsSpecEditor.vue'
import { buildSkulist, type SpecMany } from './spec-editor'

/**
 * Vitest moves vi.mock above the imports and ordinary constants, so objects its factories use must
 * be created in vi.hoisted. Keeping them here also lets tests set replies and inspect calls.
 */
const toast = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(() => () => undefined), loadingCloser: vi.fn(() => () => undefined) }))
const dialog = vi.hoisted(() => ({ showModal: vi.fn() }))
vi.mock('@/platform/toast', () => toast)
vi.mock('@/platform/dialog', () => dialog)
vi.mock('@/platform/navigation', () => ({ navigateTo: vi.fn() }))

/** A back-end whose replies are held until released, each answering success or failure. */
function backEnd() {
  const sent: Array<{ url: string; data: Record<string, unknown> }> = []
  const held: Array<(ok: boolean) => void> = []
  let id = 500
  const restore = setTransport(
    (req) =>
      new Promise((resolve) => {
        sent.push(req)
        held.push((ok) => {
          // Ids count up from 500, so a first new group gets spec_id 500 and spec_value_id 501. A
          // refusal uses up ids too, since data is built before ok is looked at.
          const data = req.url.endsWith('/addSpec') ? { spec_id: id++, spec_value_id: id++ } : { spec_value_id: id++ }
          resolve({ status: 200, body: JSON.stringify(ok ? { code: 1, msg: '', data } : { code: 0, msg: '规格值已存在' }) })
        })
      }),
  )
  return {
    sent,
    restore,
    async answer(ok = true) {
      // Replies go out oldest first. With no request waiting, shift gives undefined and the call
      // throws. The flush lets the panel handle the reply before the test reads on.
      held.shift()!(ok)
      await flushPromises()
    },
  }
}

function editor(many: SpecMany, locked = false) {
  const wrapper = mount(GoodsSpecEditor, {
    props: { many, show: true, locked },
    global: { stubs: { 'van-popup': { template: '<div><slot /></div>' } } },
  })
  // Looks the button up at each call, because buttons come and go as the add form opens and
  // closes. The text must match exactly.
  const button = (text: string) => wrapper.findAll('button').find((b) => b.text() === text)!
  return { wrapper, button }
}

const colourGroup = (): SpecMany => {
  const spec_attr = [
    { group_id: 1, group_name: '颜色', spec_items: [{ item_id: 11, spec_value: '红' }], tempValue: '', loading: false },
  ]
  return reactive({ spec_attr, spec_list: buildSkulist(spec_attr, []) })
}

let server: ReturnType<typeof backEnd>
beforeEach(() => {
  server = backEnd()
  toast.showToast.mockClear()
  // mockReset also drops a resolved value set by an earlier test; mockClear would only forget the
  // calls.
  dialog.showModal.mockReset()
})
afterEach(() => server.restore())

describe('the "规格设置" panel', () => {
  it('a new group takes the texts that were sent; typing during the request stays in the inputs', async () => {
    const many = reactive<SpecMany>({ spec_attr: [], spec_list: [] })
    const { wrapper, button } = editor(many)
    await button('添加规格属性').trigger('click')
    const [name, value] = wrapper.findAll('input[placeholder]')
    await name.setValue('颜色')
    await value.setValue('红')
    await button('确定').trigger('click')
    // The request already carries 颜色 and 红. On success the sent text is taken off the front of
    // each input: 颜色2 leaves 2, while 蓝 does not start with 红 and stays whole.
    await name.setValue('颜色2')
    await value.setValue('蓝')
    await server.answer()
    expect(server.sent[0].data).toEqual({ spec_name: '颜色', spec_value: '红' })
    expect(many.spec_attr.map((g) => [g.group_name, g.spec_items.map((v) => v.spec_value)])).toEqual([['颜色', ['红']]])
    expect(many.spec_list.map((r) => r.spec_sku_id)).toEqual([String(many.spec_attr[0].spec_items[0].item_id)])
    // The form is hidden again; it keeps only what was typed after the sent texts.
    expect(button('添加规格属性')).toBeTruthy()
    await button('添加规格属性').trigger('click')
    expect(wrapper.findAll('input[placeholder]').map((i) => (i.element as HTMLInputElement).value)).toEqual(['2', '蓝'])
  })

  it('a refused group leaves the form open with its texts', async () => {
    const many = reactive<SpecMany>({ spec_attr: [], spec_list: [] })
    const { wrapper, button } = editor(many)
    await button('添加规格属性').trigger('click')
    const [name, value] = wrapper.findAll('input[placeholder]')
    await name.setValue('尺码')
    await value.setValue('M')
    await button('确定').trigger('click')
    await server.answer(false)
    expect(many.spec_attr).toEqual([])
    expect((wrapper.find('input[placeholder="请输入规格名称"]').element as HTMLInputElement).value).toBe('尺码')
  })

  it.each([
    ['empty texts', '', '红', '请填写规则名或规则值'],
    ['no value', '颜色', '', '请填写规则名或规则值'],
  ])('refuses a group with %s before sending', async (_name, name, value, message) => {
    const { wrapper, button } = editor(reactive<SpecMany>({ spec_attr: [], spec_list: [] }))
    await button('添加规格属性').trigger('click')
    const [n, v] = wrapper.findAll('input[placeholder]')
    await n.setValue(name)
    await v.setValue(value)
    await button('确定').trigger('click')
    expect(server.sent).toHaveLength(0)
    expect(toast.showToast).toHaveBeenCalledWith({ title: message })
  })

  it('a new value takes the sent text, keeps a group busy until its reply, and is freed again on failure', async () => {
    const many = colourGroup()
    const { wrapper, button } = editor(many)
    const input = wrapper.find('.spec-group__add input')
    await button('添加').trigger('click')
    expect(toast.showToast).toHaveBeenCalledWith({ title: '规格值不能为空' })

    await input.setValue('蓝')
    await button('添加').trigger('click')
    expect(many.spec_attr[0].loading).toBe(true)
    // The group is still loading, so this second click must send nothing; otherwise 蓝 would be
    // requested twice.
    await button('添加').trigger('click')
    expect(server.sent).toHaveLength(1)
    await input.setValue('蓝绿')
    await server.answer()
    expect(many.spec_attr[0].spec_items.map((v) => v.spec_value)).toEqual(['红', '蓝'])
    expect(many.spec_attr[0].tempValue).toBe('绿')
    expect(many.spec_list).toHaveLength(2)

    // The leftover 绿 is sent this time. A refusal must release the group and keep both its two
    // values and the text for another try.
    await button('添加').trigger('click')
    await server.answer(false)
    expect(many.spec_attr[0].loading).toBe(false)
    expect(many.spec_attr[0].spec_items).toHaveLength(2)
    expect(many.spec_attr[0].tempValue).toBe('绿')
  })

  it('lets a fault in taking the new value reach the app, not vanish as a refusal', async () => {
    // A group whose values cannot take another: the reply is fine, the code that takes it fails.
    const spec_attr = [{ group_id: 1, group_name: '颜色', spec_items: Object.freeze([{ item_id: 11, spec_value: '红' }]), tempValue: '蓝', loading: false }]
    // Vue does not make frozen objects reactive, so the array stays frozen inside the proxy and
    // adding to it throws a TypeError.
    const many = reactive({ spec_attr, spec_list: buildSkulist(spec_attr as SpecMany['spec_attr'], []) }) as SpecMany
    const faults: unknown[] = []
    const wrapper = mount(GoodsSpecEditor, {
      props: { many, show: true },
      global: { stubs: { 'van-popup': { template: '<div><slot /></div>' } }, config: { errorHandler: (error) => void faults.push(error) } },
    })
    await wrapper.findAll('button').find((b) => b.text() === '添加')!.trigger('click')
    await server.answer()
    expect(faults).toEqual([expect.any(TypeError)])
    // The busy flag must be cleared on this path as well, or the group could take no further
    // value.
    expect(many.spec_attr[0].loading).toBe(false)
  })

  it('deletes a value at once, but not while the goods are in a promotion', async () => {
    // Both answers must leave the value alone: while locked, the dialog only informs, and
    // confirming it deletes nothing.
    for (const answer of [true, false]) {
      dialog.showModal.mockResolvedValue(answer)
      const many = colourGroup()
      const { button } = editor(many, true)
      await button('×').trigger('click')
      await flushPromises()
      expect(dialog.showModal).toHaveBeenLastCalledWith({ title: '提示', content: '本商品正在搞活动，不能删除规格！' })
      expect(many.spec_attr[0].spec_items).toHaveLength(1)
      expect(many.spec_list).toHaveLength(1)
    }
    const many = colourGroup()
    dialog.showModal.mockClear()
    await editor(many).button('×').trigger('click')
    expect(dialog.showModal).not.toHaveBeenCalled()
    expect(many.spec_attr[0].spec_items).toEqual([])
    expect(many.spec_list).toEqual([])
  })

  it('deletes a whole group after its dialog, locked or not', async () => {
    // Each pair is the dialog's answer and the number of groups left. The panel is locked in both
    // rounds, so the lock does not stop a group's deletion.
    for (const [answer, left] of [
      [false, 1],
      [true, 0],
    ] as const) {
      dialog.showModal.mockResolvedValue(answer)
      const many = colourGroup()
      await editor(many, true).button('删除').trigger('click')
      await flushPromises()
      await nextTick()
      expect(dialog.showModal).toHaveBeenLastCalledWith({ title: '提示', content: '删除后不可恢复，确认删除该记录吗?' })
      expect(many.spec_attr).toHaveLength(left)
    }
  })
})
