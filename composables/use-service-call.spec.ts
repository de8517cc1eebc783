/*
 * Checks that a service call applies only its latest successful reply, and that the stored user id
 * is read as text. Replies are held by keyword and released by the test, so their order of arrival
 * is chosen freely. Each test ends by undoing the transport and the stored id.
 */
import { afterEach, describe, expect, it } from 'vitest'
import service from '@/api/service'
import { setServiceTransport, type ServiceTransport } from '@/common/service-request'
import { removeStorageSync, setStorageSync } from '@/common/storage'
import { StorageKeys } from '@/common/storage-keys'
import { storedUserId, useServiceCall } from './use-service-call'

let restore = () => undefined as void
afterEach(() => {
  restore()
  removeStorageSync(StorageKeys.userId)
})

/** A transport whose replies the test releases one by one, by the keyword asked. */
function heldReplies() {
  type Response = Awaited<ReturnType<ServiceTransport>>
  const waiting = new Map<string, (r: Response) => void>()
  restore = setServiceTransport(
    (req) => new Promise<Response>((resolve) => waiting.set(new URL(req.url).searchParams.get('keyword') ?? '', resolve)),
  )
  // Waiting calls are found by keyword, so two calls under way need different ones; a keyword
  // nobody asked for is passed over without an error.
  return (keyword: string, body: unknown) => waiting.get(keyword)?.({ status: 200, body: JSON.stringify(body) })
}

describe('a part of a screen read from the service', () => {
  it('applies only the latest call\'s reply, even when an earlier one arrives later', async () => {
    const release = heldReplies()
    let keyword = 'a'
    const shown: unknown[] = []
    const call = useServiceCall(service.getCateProduct, () => ({ keyword }), (data) => shown.push(data))
    const first = call.load()
    // query() runs inside load(), so the first call has already taken 'a' when the variable
    // changes.
    keyword = 'b'
    const second = call.load()
    release('b', { code: 200, data: 'B' })
    release('a', { code: 200, data: 'A' })
    expect(await Promise.all([first, second])).toEqual([false, true])
    expect(shown).toEqual(['B'])
    expect(call.busy.value).toBe(false)
  })

  it('changes nothing when the latest call fails', async () => {
    const release = heldReplies()
    const shown: unknown[] = []
    const call = useServiceCall(service.getCateProduct, () => ({ keyword: 'x' }), (data) => shown.push(data))
    const pending = call.load()
    release('x', { code: 0, msg: 'no' })
    expect(await pending).toBe(false)
    expect(shown).toEqual([])
  })

  it.each([
    ['a number', 10001, '10001'],
    ['a text', '10002', '10002'],
    ['nothing', undefined, ''],
    ['a record', { id: 1 }, ''],
  ])('reads the stored user_id when it is %s', (_name, stored, text) => {
    if (stored !== undefined) setStorageSync(StorageKeys.userId, stored)
    // A record is neither number nor text, so it reads as "" just like a missing value.
    expect(storedUserId()).toBe(text)
  })
})
