/*
 * Tests the one-at-a-time loading of screens with a stubbed `requestIdleCallback` that queues its
 * callbacks instead of running them. Each `nextIdle` releases one callback, then yields five
 * microtasks so the loop can finish that load and queue its next wait. The recorded calls of
 * `load` show order, skips and retries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ScreenModule } from './screen-loader'

// The phone's idle moments, handed out one at a time by the test.
let idle: Array<() => void> = []
const nextIdle = async () => {
  idle.shift()?.()
  // Let the loads that were started settle.
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

beforeEach(() => {
  idle = []
  vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback))
  // The set of loaded routes lives in the module; without a fresh copy, the second test would skip
  // all three routes. Hence the import inside each test.
  vi.resetModules()
})
afterEach(() => vi.unstubAllGlobals())

const screen: ScreenModule = { default: {} }

describe('loading screens ahead', () => {
  it('loads nothing until the phone is idle, then one screen per idle moment, in order', async () => {
    const { prefetchScreens } = await import('./screen-prefetch')
    const load = vi.fn(() => Promise.resolve(screen))
    void prefetchScreens(['a', 'b', 'c'], load)
    await Promise.resolve()
    expect(load).not.toHaveBeenCalled()
    await nextIdle()
    expect(load.mock.calls).toEqual([['a']])
    await nextIdle()
    await nextIdle()
    expect(load.mock.calls).toEqual([['a'], ['b'], ['c']])
  })

  it('skips what it loaded before, goes on after a failure, and asks for the failed one again next time', async () => {
    const { prefetchScreens } = await import('./screen-prefetch')
    // The current call is already counted: `b` fails as call 2 and succeeds as call 4.
    const load = vi.fn((route: string) => (route === 'b' && load.mock.calls.length < 3 ? Promise.reject(new Error('lost')) : Promise.resolve(screen)))
    const first = prefetchScreens(['a', 'b', 'c'], load)
    for (let i = 0; i < 3; i++) await nextIdle()
    await first
    const second = prefetchScreens(['a', 'b', 'c'], load)
    // One idle moment is enough: `a` and `c` are skipped before any wait.
    await nextIdle()
    await second
    expect(load.mock.calls).toEqual([['a'], ['b'], ['c'], ['b']])
  })
})
