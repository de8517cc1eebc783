/*
 * Taps the pick-up scan button with a scanner that resolves or rejects as the test asks, and
 * checks whether a navigation, a toast or neither follows. scanWith installs the scanner before
 * the screen is mounted and keeps the function that undoes it in restore, which runs after each
 * test.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ScanFailure, setScanner } from '@/platform/scanner'
import CommonUse from './commonUse.vue'

const navigation = vi.hoisted(() => ({ navigateTo: vi.fn(), switchTab: vi.fn() }))
const toast = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform/navigation', () => navigation)
vi.mock('@/platform/toast', () => toast)

let restore = () => undefined as void

async function scanWith(scanner: () => Promise<string>) {
  restore = setScanner(scanner)
  const screen = mount(CommonUse)
  await screen.findAll('button').find((b) => b.text() === '核销')!.trigger('click')
  await flushPromises()
}

describe('the pick-up scan', () => {
  beforeEach(() => {
    // The mocks are shared by the whole file and remember their calls; uncleared, an earlier
    // test's call would fail the not.toHaveBeenCalled checks.
    navigation.navigateTo.mockClear()
    toast.showToast.mockClear()
  })
  afterEach(() => restore())

  it('opens the verification screen with the scanned text', async () => {
    await scanWith(async () => '8801 & 9=?#')
    // Sent as they are, the &, = and # would split or cut off the query, so the scanned text has
    // to arrive percent-encoded.
    expect(navigation.navigateTo).toHaveBeenCalledWith('/pages/CancelOrder/CancelOrder?order_id=8801%20%26%209%3D%3F%23')
    expect(toast.showToast).not.toHaveBeenCalled()
  })

  it.each([
    ['a denied camera', new ScanFailure('denied')],
    ['no camera', new ScanFailure('no-camera')],
    ['a failed read', new ScanFailure('failed')],
    ['an unexpected error', new Error('boom')],
  ])('says "扫码失败" for 3,000 ms after %s and stays', async (_name, failure) => {
    // The rejected promise is created only when the screen calls the scanner, so it does not sit
    // unhandled before the tap.
    await scanWith(() => Promise.reject(failure))
    expect(toast.showToast).toHaveBeenCalledWith({ title: '扫码失败', duration: 3000 })
    expect(navigation.navigateTo).not.toHaveBeenCalled()
  })

  it('does nothing when the merchant closes the scanner', async () => {
    await scanWith(() => Promise.reject(new ScanFailure('cancelled')))
    expect(toast.showToast).not.toHaveBeenCalled()
    expect(navigation.navigateTo).not.toHaveBeenCalled()
  })
})
