/*
 * Taps sign-out and account cancellation on the settings screen and follows the page stack after
 * the reply. The fake transport records the address of each request in sent, and faked timeouts
 * let a test stand just before and exactly at the 1,500 ms mark.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import user from '@/api/user'
import { setTransport } from '@/common/request'
import { screenWithinPage } from '@/composables/test-page'
import { pageStack } from '@/platform/navigation'
import Setting from './setting.vue'

// Any dialog is answered with true, so a question asked before the request cannot hold it up.
vi.mock('@/platform/dialog', () => ({ showModal: vi.fn(async () => true) }))

const sent: string[] = []
let restore = () => {}
const routes = () => pageStack.pages.map((p) => p.route)

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // Emptied in place, because the transport and the tests share this one array.
  sent.length = 0
  restore = setTransport(async (req) => {
    sent.push(req.url)
    return { status: 200, body: JSON.stringify({ code: 1, msg: '退出成功', data: {} }) }
  })
  pageStack.restart('pages/index/index')
  pageStack.push('pages/setting/setting', {})
})
afterEach(() => {
  restore()
  vi.useRealTimers()
})

function tap(text: string) {
  const { wrapper, page } = screenWithinPage(Setting)
  // The text must match exactly. A control that is not found throws with its name, which tells
  // more than a failed click on undefined.
  const control = wrapper.findAll('button, .van-cell').find((el) => el.text() === text)
  if (!control) throw new Error(`no control ${text}`)
  // The click's promise is returned inside an object, not awaited, so the caller gets the page at
  // once and decides when to wait.
  return { page, tapped: control.trigger('click') }
}

describe('the settings screen after a sign-out or cancellation', () => {
  it.each([
    ['退出登录', user.loginOut],
    ['注销账号', user.deleteuser],
  ])('"%s" opens the sign-in screen 1,500 ms after the reply', async (text, path) => {
    const { tapped } = tap(text)
    await tapped
    await flushPromises()
    expect(sent.at(-1)).toContain(path)
    vi.advanceTimersByTime(1499)
    expect(routes()).toEqual(['pages/index/index', 'pages/setting/setting'])
    vi.advanceTimersByTime(1)
    // The sign-in page is added on top here; the two pages below it stay on the stack.
    expect(routes()).toEqual(['pages/index/index', 'pages/setting/setting', 'pages/login/login'])
  })

  it.each(['退出登录', '注销账号'])('"%s": leaving the screen before then drops that step', async (text) => {
    const { page, tapped } = tap(text)
    await tapped
    await flushPromises()
    page.fire('unload')
    vi.advanceTimersByTime(5000)
    expect(routes()).toEqual(['pages/index/index', 'pages/setting/setting'])
  })
})
