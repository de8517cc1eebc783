/*
 * Checks that `useInFlight` lets one task at a time run under a key, frees the key however the
 * task ends, and keeps whatever reads it up to date. The cases about state hold a task open with a
 * `deferred` promise, look at `has` and `any` while it is pending, then settle it and look again.
 * A refusal resolves to undefined, while another error rejects with the very same object.
 */
import { describe, expect, it } from 'vitest'
import { computed } from 'vue'
import { RequestFailure } from '@/common/request'
import { deferred, type Deferred } from './test-page'
import { useInFlight } from './use-in-flight'

describe('useInFlight', () => {
  it('runs nothing for a key whose work is under way, and other keys meanwhile', async () => {
    const work = useInFlight<number>()
    const ran: string[] = []
    const first = deferred<string>()
    // `run` takes the key before its first await, so the call on the next line already finds 7
    // taken.
    const one = work.run(7, () => (ran.push('7 first'), first.promise))
    const again = work.run(7, async () => ran.push('7 again'))
    const other = work.run(8, async () => (ran.push('8'), 'eight'))
    await expect(again).resolves.toBeUndefined()
    await expect(other).resolves.toBe('eight')
    expect(work.has(7)).toBe(true)
    expect(work.has(8)).toBe(false)
    expect(work.any.value).toBe(true)
    first.resolve('seven')
    await expect(one).resolves.toBe('seven')
    expect(ran).toEqual(['7 first', '8'])
    expect(work.any.value).toBe(false)
  })

  it.each([
    ['succeeds', (d: Deferred<string>) => d.resolve('done'), 'done'],
    ['is refused', (d: Deferred<string>) => d.reject(new RequestFailure('failure', '/supplier/x', 0, '已处理')), undefined],
  ])('frees the key when the work %s', async (_name, settle, result) => {
    const work = useInFlight<string>()
    const pending = deferred<string>()
    const running = work.run('delete', () => pending.promise)
    settle(pending)
    await expect(running).resolves.toBe(result)
    expect(work.has('delete')).toBe(false)
    // Shows that the freed key takes work again, which `has` alone would not prove.
    let ranAgain = false
    await work.run('delete', async () => (ranAgain = true))
    expect(ranAgain).toBe(true)
  })

  it('passes a fault of the screen on, and frees the key', async () => {
    const work = useInFlight<string>()
    const fault = new TypeError("Cannot read properties of undefined (reading 'msg')")
    await expect(
      work.run('decide', async () => {
        throw fault
      }),
    ).rejects.toBe(fault)
    expect(work.has('decide')).toBe(false)
  })

  it('tells what reads it of each change', async () => {
    const work = useInFlight<number>()
    // Read once before the work starts, so that [false, false] is cached; it can turn true below
    // only if `has` and `any` read reactive state.
    const shown = computed(() => [work.has(1), work.any.value])
    expect(shown.value).toEqual([false, false])
    const pending = deferred<string>()
    const running = work.run(1, () => pending.promise)
    expect(shown.value).toEqual([true, true])
    pending.resolve('')
    await running
    expect(shown.value).toEqual([false, false])
  })
})
