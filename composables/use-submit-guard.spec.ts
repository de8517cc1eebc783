/*
 * Runs a fresh guard per test through overlapping, refused and faulty submits, so a `done` left by
 * one test cannot block the next.
 */
import { describe, expect, it } from 'vitest'
import { RequestFailure } from '@/common/request'
import { deferred } from './test-page'
import { useSubmitGuard } from './use-submit-guard'

describe('useSubmitGuard', () => {
  it('sends once while a submit is under way and never again after a success', async () => {
    const guard = useSubmitGuard()
    let sent = 0
    const pending = deferred<void>()
    // Left unawaited: `run` calls the task before its first await, so `sent` is 1 and `busy` is
    // set when the second tap comes.
    const first = guard.run(() => (sent++, pending.promise))
    await guard.run(async () => sent++)
    pending.resolve()
    await first
    // `busy` is false again here, so `done` alone keeps `sent` at 1.
    await guard.run(async () => sent++)
    expect(sent).toBe(1)
    expect(guard.done.value).toBe(true)
  })

  it('sends again after a refused submit', async () => {
    const guard = useSubmitGuard()
    let sent = 0
    await guard.run(async () => {
      sent++
      throw new RequestFailure('failure', '/supplier/x', 0, 'refused')
    })
    expect(guard.busy.value).toBe(false)
    await guard.run(async () => sent++)
    expect(sent).toBe(2)
  })

  it('passes a fault of the form on instead of taking it for a refusal, and takes the next tap', async () => {
    const guard = useSubmitGuard()
    const fault = new TypeError("Cannot read properties of undefined (reading 'msg')")
    // `toBe` compares identity, so a wrapped copy of the error would fail.
    await expect(
      guard.run(async () => {
        throw fault
      }),
    ).rejects.toBe(fault)
    expect(guard.busy.value).toBe(false)
    expect(guard.done.value).toBe(false)
  })
})
