/*
 * Drives the toast functions and reads the result back from the document's elements. The module
 * keeps its message and indicator between calls, so the clean-up after each test clears what is
 * showing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { closeAllToasts, hideLoading, isLoadingShown, showLoading, showToast, shownMessage } from './toast'

/**
 * A hidden indicator stays in the document, so finding its element does not prove that it shows.
 */
const shown = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)].filter((el) => !el.hidden)

afterEach(() => {
  // Runs before the real timers return, so a pending fake timer is cleared by the clock that made
  // it.
  closeAllToasts()
  vi.useRealTimers()
})

describe('messages and the loading indicator', () => {
  it('shows a reply text as text, one message at a time, gone after its duration', () => {
    vi.useFakeTimers()
    showToast('<img src=x onerror=alert(1)>已保存')
    showToast({ title: '<b>添加成功</b>', icon: 'success', duration: 3000 })
    // The first message is still fading out here, as the fake clock has not moved.
    const messages = shown('.app-toast:not(.app-toast--leaving)')
    expect(messages).toHaveLength(1)
    expect(messages[0].textContent).toBe('<b>添加成功</b>')
    expect(document.querySelector('.app-toast b, .app-toast img')).toBeNull()
    expect(shownMessage()).toBe('<b>添加成功</b>')
    vi.advanceTimersByTime(3000)
    expect(shownMessage()).toBeUndefined()
    // Closing at 3000 ms only starts the 200 ms fade; the element leaves after it.
    vi.advanceTimersByTime(500)
    expect(document.querySelectorAll('.app-toast')).toHaveLength(0)
  })

  it('a message closes the indicator and its mask; closing the indicator leaves a message up', () => {
    showLoading()
    expect(shown('.app-loading')).toHaveLength(1)
    expect(shown('.app-loading-mask')).toHaveLength(1)
    showToast('保存失败')
    expect(isLoadingShown()).toBe(false)
    expect(shown('.app-loading, .app-loading-mask')).toHaveLength(0)

    showLoading({ title: '上传中', mask: false })
    expect(shown('.app-loading')[0].textContent).toBe('上传中')
    expect(shown('.app-loading-mask')).toHaveLength(0)
    hideLoading()
    expect(shownMessage()).toBe('保存失败')
    // The indicator is one element, shown again rather than made anew.
    showLoading()
    showLoading()
    expect(document.querySelectorAll('.app-loading')).toHaveLength(1)
  })
})
