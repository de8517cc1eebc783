/*
 * Tests `fetchUpload` against a stubbed global `fetch`, so no request reaches a network. One case
 * inspects the request that was built; the other two tell a time-out from a network failure by the
 * error's `timedOut` flag.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { TransportError } from './http'
import { fetchUpload } from './upload'

/**
 * With `timeout` undefined and no route rules installed, the upload falls back to 60,000 ms.
 */
const request = (timeout?: number) => ({
  url: 'https://shop.test/index.php/supplier/file.upload/image',
  name: 'iFile',
  file: new File(['png'], 'qr.png', { type: 'image/png' }),
  formData: { user: 'test', img_level: 'private' },
  timeout,
})

describe('the multipart upload', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  it('posts the fields and the named file part with the session cookie, and returns status and text', async () => {
    const fetchStub = vi.fn(async () => new Response('{"code":0}', { status: 415 }))
    vi.stubGlobal('fetch', fetchStub)
    // A 415 resolves like any other reply, because `fetch` rejects on a network failure or an
    // abort, not on a status.
    expect(await fetchUpload(request())).toEqual({ status: 415, body: '{"code":0}' })
    const [url, init] = fetchStub.mock.calls[0] as unknown as [string, RequestInit]
    expect(url).toBe('https://shop.test/index.php/supplier/file.upload/image')
    expect(init.method).toBe('POST')
    expect(init.credentials).toBe('include')
    const body = init.body as FormData
    expect(body.get('user')).toBe('test')
    expect(body.get('img_level')).toBe('private')
    const part = body.get('iFile') as File
    expect(part.name).toBe('qr.png')
    expect(await part.text()).toBe('png')
  })

  it('gives up after its time-out as a transport failure', async () => {
    vi.useFakeTimers()
    // This stub settles only through the abort signal, so a rejection shows that the upload's
    // timer fired.
    vi.stubGlobal(
      'fetch',
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) => init.signal!.addEventListener('abort', () => reject(new Error('aborted')))),
    )
    const result = fetchUpload(request())
    // Attached before the clock moves, so the rejection already has a handler when it comes.
    const settled = expect(result).rejects.toSatisfy((e) => e instanceof TransportError && e.timedOut)
    await vi.advanceTimersByTimeAsync(59_999)
    let done = false
    // Had the upload already failed at 59,999 ms, this handler would run within the microtask
    // awaited next.
    void result.catch(() => (done = true))
    await Promise.resolve()
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await settled
  })

  it('reports a failed network as a transport failure', async () => {
    vi.stubGlobal('fetch', async () => {
      throw new TypeError('Failed to fetch')
    })
    await expect(fetchUpload(request())).rejects.toSatisfy((e) => e instanceof TransportError && !e.timedOut)
  })
})
