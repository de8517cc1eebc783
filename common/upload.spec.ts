/*
 * Checks how an upload reply is read, and how picked files pass from the image picker through the
 * upload transport to the `store` callback. The first group calls the reader directly; the second
 * puts fakes in place of the platform's picker and transport. Because `uploadImage` returns
 * nothing to await, a case installs its fakes first, starts the upload, and lets `settle` run the
 * waiting promises before it looks at the outcome. The fakes are module-wide state, so `afterEach`
 * replaces them between cases.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { HttpResponse } from '@/platform/http'
import { TransportError } from '@/platform/http'
import { setImagePicker } from '@/platform/image-picker'
import { setUploadTransport, type UploadRequest } from '@/platform/upload'
import { merchantBaseAddress } from './settings'
import type { UploadedImage } from '@/domain/common'
import { readUploadReply, uploadImage } from './upload'

/**
 * The reader hands the back-end's `id` on as `file_id` and drops `msg`, so the expected pictures
 * below hold two fields only.
 */
const stored = { code: 1, msg: '上传成功', data: { id: 77, file_path: 'https://shop.test/uploads/a.png' } }
/**
 * Text goes through unchanged, so a row can supply a body that is broken or empty; anything else
 * is serialised, because the reader parses the body itself.
 */
const reply = (status: number, body: unknown): HttpResponse => ({
  status,
  body: typeof body === 'string' ? body : JSON.stringify(body),
})

describe('the upload reply', () => {
  // A text code is converted before the comparison, so '1' counts as 1. No other type is
  // converted, so `true` fails the strict comparison although Number(true) would be 1.
  it.each([
    ['status 200, code 1 and a picture', reply(200, stored), { file_path: 'https://shop.test/uploads/a.png', file_id: 77 }],
    ['code 1 as a text', reply(200, { ...stored, code: '1' }), { file_path: 'https://shop.test/uploads/a.png', file_id: 77 }],
    ['an id given as a text', reply(200, { code: 1, data: { id: 'f9', file_path: '/u/b.png' } }), { file_path: '/u/b.png', file_id: 'f9' }],
    ['a refusal with code 0 and status 200', reply(200, { code: 0, msg: '只能上传图片文件', data: {} }), undefined],
    ['a sign-in refusal with status 200', reply(200, { code: -1, msg: '请先登录' }), undefined],
    ['code 1 without data', reply(200, { code: 1, msg: 'ok' }), undefined],
    ['code 1 with data null', reply(200, { code: 1, data: null }), undefined],
    ['code 1 with an empty file_path', reply(200, { code: 1, data: { id: 1, file_path: '' } }), undefined],
    ['code 1 with a file_path that is no text', reply(200, { code: 1, data: { id: 1, file_path: { url: 'x' } } }), undefined],
    ['no code at all', reply(200, { data: stored.data }), undefined],
    ['code true', reply(200, { code: true, data: stored.data }), undefined],
    ['a body that is not JSON', reply(200, '<html>error</html>'), undefined],
    ['a body that is JSON null', reply(200, 'null'), undefined],
    ['an empty body', reply(200, ''), undefined],
    ['a good body with status 500', reply(500, stored), undefined],
    ['a good body with status 201', reply(201, stored), undefined],
  ])('%s', (_name, response, expected) => {
    // The reader must return undefined for a bad body, not throw: a parse error that escaped would
    // fail the row.
    expect(readUploadReply(response)).toEqual(expected)
  })
})

function image(name: string): File {
  return new File([new Uint8Array([137, 80, 78, 71])], name, { type: 'image/png' })
}

/** A transport whose replies the test hands out one by one, in any order. */
function heldTransport() {
  const requests: UploadRequest[] = []
  // Keyed by file name, so the files of one case need different names; a second 'a.png' would
  // overwrite the first one's callbacks and leave that upload without an answer.
  const pending = new Map<string, { resolve(r: HttpResponse): void; reject(e: unknown): void }>()
  setUploadTransport(
    (request) =>
      new Promise<HttpResponse>((resolve, reject) => {
        // Recorded as the upload starts, so `requests` keeps the starting order however the
        // replies are ordered later.
        requests.push(request)
        pending.set((request.file as File).name, { resolve, reject })
      }),
  )
  return {
    requests,
    answer(name: string, response: HttpResponse) {
      // Throws if no upload of that name has begun, which is why the cases await `settle` before
      // answering.
      pending.get(name)!.resolve(response)
    },
    fail(name: string) {
      pending.get(name)!.reject(new TransportError('timed out', true))
    },
  }
}

const picture = (n: number) => reply(200, { code: 1, data: { id: n, file_path: `/uploads/${n}.png` } })
/**
 * A zero timer fires only after the queued promise callbacks have run, so a whole chain of pick,
 * upload, parse and store gets through in one call.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('uploadImage', () => {
  const restore: Array<() => void> = []
  afterEach(() => {
    // `splice(0)` empties the list while handing over its entries, so no undo function runs again
    // after a later case.
    restore.splice(0).forEach((undo) => undo())
    setUploadTransport((request) => Promise.reject(new Error(`unexpected upload ${request.url}`)))
  })

  function pick(files: File[]) {
    // Honours the limit as a real picker would, and the mock records the limit it was given.
    const picker = vi.fn(async (limit: number) => files.slice(0, limit))
    restore.push(setImagePicker(picker))
    return picker
  }

  it('posts each picked file by itself with the image store fields and time-out', async () => {
    const picker = pick([image('a.png'), image('b.png')])
    const transport = heldTransport()
    uploadImage(2, () => undefined)
    await settle()
    expect(picker).toHaveBeenCalledWith(2)
    // The address is built from the same setting as in the code, so it holds for any build, while
    // the field values and the time-out are literals and fail here when changed.
    expect(transport.requests.map((r) => [r.url, r.name, (r.file as File).name, r.formData, r.timeout])).toEqual([
      [`${merchantBaseAddress}/supplier/file.upload/image`, 'iFile', 'a.png', { user: 'test', img_level: 'private' }, 60_000],
      [`${merchantBaseAddress}/supplier/file.upload/image`, 'iFile', 'b.png', { user: 'test', img_level: 'private' }, 60_000],
    ])
  })

  it('starts every upload at once and stores pictures in the order their uploads finish', async () => {
    pick([image('a.png'), image('b.png'), image('c.png')])
    const transport = heldTransport()
    const got: UploadedImage[] = []
    uploadImage(3, (img) => got.push(img))
    await settle()
    // Three requests before the first answer prove that no upload waits for another; a loop
    // awaiting each one would show a single request here.
    expect(transport.requests).toHaveLength(3)
    transport.answer('c.png', picture(3))
    await settle()
    transport.answer('a.png', picture(1))
    transport.answer('b.png', picture(2))
    await settle()
    expect(got.map((g) => g.file_id)).toEqual([3, 1, 2])
  })

  it('leaves out a failed upload and keeps the others', async () => {
    pick([image('a.png'), image('b.png'), image('c.png')])
    const transport = heldTransport()
    const got: UploadedImage[] = []
    uploadImage(3, (img) => got.push(img))
    await settle()
    // Two ways to fail: a transport error, caught inside the upload, and a refusal answered with
    // status 200, which the reader turns down. Both end as undefined, so `store` is called only
    // for 'c.png'.
    transport.fail('a.png')
    transport.answer('b.png', reply(200, { code: 0, msg: '只能上传图片文件' }))
    transport.answer('c.png', picture(3))
    await settle()
    expect(got).toEqual([{ file_path: '/uploads/3.png', file_id: 3 }])
  })

  it('uploads nothing when the pick is cancelled', async () => {
    restore.push(setImagePicker(async () => []))
    const transport = heldTransport()
    const store = vi.fn()
    uploadImage(1, store)
    await settle()
    expect(transport.requests).toEqual([])
    expect(store).not.toHaveBeenCalled()
  })

  it.each([0, -2])('opens no picker for a limit of %s', async (limit) => {
    const picker = pick([image('a.png')])
    const transport = heldTransport()
    uploadImage(limit, () => undefined)
    await settle()
    // `uploadImage` passes the limit on unchecked, so this holds only while `chooseImage` itself
    // turns down a limit below 1.
    expect(picker).not.toHaveBeenCalled()
    expect(transport.requests).toEqual([])
  })
})
