/*
 * Sends a successful password change through the mounted screen and checks what follows: the
 * stored password and the page stack. The transport, the timers and the stored password are set up
 * again before each test. changePassword fills in and submits the form and hands back the page, so
 * that a test can then move the clock or fire the page's unload.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setTransport } from '@/common/request'
import { setStorageSync } from '@/common/storage'
import { StorageKeys } from '@/common/storage-keys'
import { screenWithinPage } from '@/composables/test-page'
import { setCredentialStore, type CredentialStore } from '@/platform/credentials'
import { pageStack } from '@/platform/navigation'
import ChangePassword from './ChangePassword.vue'

let restore = () => {}
const routes = () => pageStack.pages.map((p) => p.route)
const kept = new Map<string, string>()
const store: CredentialStore = {
  async save(account, password) {
    kept.set(account, password)
  },
  async load(account) {
    return kept.get(account) ?? ''
  },
}

beforeEach(() => {
  // Only the two timeout functions are faked; promises still settle in real time, which the awaits
  // below rely on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  restore = setTransport(async () => ({ status: 200, body: JSON.stringify({ code: 1, msg: '修改成功', data: {} }) }))
  kept.clear()
  kept.set('shop1', 'old-pass')
  setCredentialStore(store)
  setStorageSync(StorageKeys.user, { username: 'shop1' })
  pageStack.restart('pages/index/index')
  pageStack.push('pages/ChangePassword/ChangePassword', {})
})
afterEach(() => {
  restore()
  vi.useRealTimers()
})

async function changePassword() {
  const { wrapper, page } = screenWithinPage(ChangePassword)
  const inputs = wrapper.findAll('input')
  await inputs[0].setValue('old-pass')
  await inputs[1].setValue('n3w-pass')
  await inputs[2].setValue('n3w-pass')
  await wrapper.findAll('button').find((b) => b.text() === '确定')!.trigger('click')
  // The reply is handled in promises. They have to finish before the clock moves, or the 1,500 ms
  // timer would not be running yet.
  await flushPromises()
  return page
}

describe('the password screen after a change', () => {
  it('remembers the new password, and 1,500 ms after the reply starts again at the sign-in screen', async () => {
    await changePassword()
    expect(kept.get('shop1')).toBe('n3w-pass')
    // 1,499 ms stops one millisecond short of the step; the single one after it runs the step,
    // which replaces both pages.
    vi.advanceTimersByTime(1499)
    expect(routes()).toEqual(['pages/index/index', 'pages/ChangePassword/ChangePassword'])
    vi.advanceTimersByTime(1)
    expect(routes()).toEqual(['pages/login/login'])
  })

  it('leaving the screen before then drops that step', async () => {
    const page = await changePassword()
    page.fire('unload')
    // 5,000 ms is far past the step's 1,500, so unchanged routes mean it was dropped, not late.
    vi.advanceTimersByTime(5000)
    expect(routes()).toEqual(['pages/index/index', 'pages/ChangePassword/ChangePassword'])
  })
})
