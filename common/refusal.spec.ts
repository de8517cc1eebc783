/*
 * Checks which errors ignoreRefusal turns into undefined and which it throws on, called directly
 * and as the handler of a rejected promise, where screens use it.
 */
import { describe, expect, it } from 'vitest'
import { ignoreRefusal } from './refusal'
import { RequestFailure } from './request'

describe('ignoreRefusal', () => {
  it.each([
    ['a refusal of the back-end', new RequestFailure('failure', '/p', 0, '库存不足')],
    ['a lapsed sign-in', new RequestFailure('signed-out', '/p', -1, '请先登录')],
    ['no reply', new RequestFailure('transport', '/p')],
    ['a reply that is not an envelope', new RequestFailure('not-envelope', '/p')],
  ])('lets %s pass as nothing', async (_name, failure) => {
    expect(ignoreRefusal(failure)).toBeUndefined()
    await expect(Promise.reject(failure).catch(ignoreRefusal)).resolves.toBeUndefined()
  })

  // A fault is told from a refusal by its class: an Error whose message is merely 'RequestFailure'
  // is still thrown.
  it.each([
    ['a fault of the screen', new TypeError("Cannot read properties of null (reading 'list')")],
    ['an error of another kind', new Error('RequestFailure')],
    ['a thrown text', 'failure'],
  ])('throws %s on', async (_name, error) => {
    expect(() => ignoreRefusal(error)).toThrow()
    // toBe holds the very same error object, so a wrapped copy, which would lose the original
    // stack, fails here.
    await expect(Promise.reject(error).catch(ignoreRefusal)).rejects.toBe(error)
  })

  it('hands a reply that came through on unchanged', async () => {
    const reply = { code: 1, msg: '', data: { list: [] } }
    await expect(Promise.resolve(reply).catch(ignoreRefusal)).resolves.toBe(reply)
  })
})
