import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { RequestFailure, type ReplyEnvelope } from '@/common/request'
import { showToast, shownMessage } from '@/platform/toast'
import { deferred, withinPage } from './test-page'
import { firstProblem, useFormSubmit, type FormSubmitOptions } from './use-form-submit'

const reply = (msg = '保存成功'): ReplyEnvelope => ({ code: 1, msg, data: {} })

vi.mock('@/platform/toast', async (original) => {
  const actual = await original<typeof import('@/platform/toast')>()
  return { ...actual, showToast: vi.fn(actual.showToast) }
})

function form(options: Partial<FormSubmitOptions<unknown>> & Pick<FormSubmitOptions<unknown>, 'send'>) {
  return withinPage(() => useFormSubmit(options))
}

describe('useFormSubmit', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('stops at the first failed check, shows its message and sends nothing', async () => {
    const send = vi.fn(async () => reply())
    const later = vi.fn(() => true)
    const { result } = form({ checks: () => [[false, '请输入名称'], [true, '请输入价格'], [later, '请输入库存']], send })
    await result.submit()
    expect(send).not.toHaveBeenCalled()
    expect(later).not.toHaveBeenCalled()
    expect(shownMessage()).toBe('请输入价格')
  })

  it('sends once for a burst of taps and takes no more after a success', async () => {
    const pending = deferred<ReplyEnvelope>()
    const send = vi.fn(() => pending.promise)
    const { result } = form({ send })
    const first = result.submit()
    void result.submit()
    expect(result.busy.value).toBe(true)
    pending.resolve(reply())
    await first
    await result.submit()
    expect(send).toHaveBeenCalledTimes(1)
    expect(result.done.value).toBe(true)
    expect(shownMessage()).toBe('保存成功')
  })

  it('sends again after a refusal', async () => {
    const send = vi
      .fn<() => Promise<ReplyEnvelope>>()
      .mockRejectedValueOnce(new RequestFailure('failure', '/x', 0, '不行'))
      .mockResolvedValueOnce(reply())
    const { result } = form({ send })
    await result.submit()
    expect(result.busy.value).toBe(false)
    expect(result.done.value).toBe(false)
    await result.submit()
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('takes its next step once, after the delay', async () => {
    const step = vi.fn()
    const { result } = form({ send: async () => reply(), next: { step } })
    await result.submit()
    vi.advanceTimersByTime(1499)
    expect(step).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(step).toHaveBeenCalledTimes(1)
  })

  it('needs no page when it has no next step (a panel inside a form)', async () => {
    const send = vi.fn(async () => reply())
    const { submit } = useFormSubmit({ send, once: false })
    await submit()
    await submit()
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('drops the next step when the merchant leaves the screen first', async () => {
    const step = vi.fn()
    const { result, page } = form({ send: async () => reply(), next: { step, delay: 1500 } })
    await result.submit()
    page.fire('unload')
    vi.advanceTimersByTime(5000)
    expect(step).not.toHaveBeenCalled()
  })
})

describe('useFormSubmit, a check marked short', () => {
  it('shows its message for the platform default; the others for 3,000 ms', async () => {
    const { result } = form({ checks: () => [[false, '请输入名称'], [true, '请选择分类', 'short']], send: async () => reply() })
    await result.submit()
    expect(showToast).toHaveBeenLastCalledWith({ title: '请选择分类', duration: undefined })
    const other = form({ checks: () => [[true, '请输入名称']], send: async () => reply() }).result
    await other.submit()
    expect(showToast).toHaveBeenLastCalledWith({ title: '请输入名称', duration: 3000 })
  })
})

describe('firstProblem', () => {
  it.each([
    [[], undefined],
    [[[false, 'a'], [false, 'b']], undefined],
    [[[false, 'a'], [true, 'b'], [true, 'c']], 'b'],
    [[[() => true, 'a']], 'a'],
  ] as const)('%j gives %s', (checks, expected) => {
    expect(firstProblem(checks)).toBe(expected)
  })
})

describe('useFormSubmit with a confirmation', () => {
  it('asks nothing while a check fails', async () => {
    const send = vi.fn(async () => reply())
    const { result } = withinPage(() => useFormSubmit({ checks: () => [[true, '请输入名称']], confirm: '确认审核？', send }))
    await result.submit()
    // No dialog has been drawn in this file before this test.
    // eslint-disable-next-line no-restricted-globals -- the test looks for a dialog as drawn
    expect(document.querySelector('.app-modal')).toBeNull()
    expect(shownMessage()).toBe('请输入名称')
  })

  it('sends only after "确定", stays busy while asking, and takes the next tap after "取消"', async () => {
    const { overlayAnswer } = await import('./test-dialog')
    const send = vi.fn(async () => reply())
    const { result } = withinPage(() => useFormSubmit({ confirm: '确认审核？', send, once: false }))
    const cancelled = result.submit()
    void result.submit()
    await overlayAnswer(false)
    await cancelled
    expect(send).not.toHaveBeenCalled()
    const confirmed = result.submit()
    await overlayAnswer(true)
    await confirmed
    expect(send).toHaveBeenCalledTimes(1)
  })

  it('asks under the title it is given', async () => {
    const { overlayAnswer } = await import('./test-dialog')
    const { result } = withinPage(() => useFormSubmit({ confirm: '确认收货后将无法退款,您确定要确认收货', confirmTitle: '温馨提示', send: async () => reply() }))
    const asked = result.submit()
    await flushPromises()
    // eslint-disable-next-line no-restricted-globals -- the dialog as drawn
    expect(document.querySelector('.app-modal .van-dialog__header')?.textContent).toBe('温馨提示')
    await overlayAnswer(false)
    await asked
  })
})
