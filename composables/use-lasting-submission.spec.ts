/*
 * Checks that a submission under way blocks others of its kind from any screen, even once the
 * sending screen is closed, until its reply settles. The screens share the set of kinds under way,
 * while `left` belongs to each one.
 */
import { describe, expect, it } from 'vitest'
import { RequestFailure } from '@/common/request'
import { deferred, withinPage, type Deferred } from './test-page'
import { useLastingSubmission } from './use-lasting-submission'

describe('useLastingSubmission', () => {
  it.each([
    ['succeeds', (reply: Deferred<string>) => reply.resolve('ok')],
    ['is refused', (reply: Deferred<string>) => reply.reject(new RequestFailure('failure', '/p', 0, '库存不足'))],
  ])('keeps a second screen of its kind from sending until the first one %s, after its screen closed', async (_name, settle) => {
    const first = withinPage(() => useLastingSubmission('checkout'))
    const reply = deferred<string>()
    // The catch turns the refused case into a value, so that awaiting `sent` below works for both
    // cases.
    const sent = first.result.send(() => reply.promise).catch(() => 'refused')
    first.page.fire('unload')
    first.unmount()

    const again = withinPage(() => useLastingSubmission('checkout'))
    const other = withinPage(() => useLastingSubmission('package'))
    expect(again.result.underWay()).toBe(true)
    // It rejects before its task is called, so nothing is sent twice.
    await expect(again.result.send(async () => 'twice')).rejects.toThrow(/under way/)
    expect(other.result.underWay()).toBe(false)
    expect(first.result.left()).toBe(true)
    expect(again.result.left()).toBe(false)

    settle(reply)
    await sent
    expect(again.result.underWay()).toBe(false)
    await expect(again.result.send(async () => 'now')).resolves.toBe('now')
    again.unmount()
    other.unmount()
  })
})
