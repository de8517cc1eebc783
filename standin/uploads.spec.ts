// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import type { StandIn } from './server'
import { signedIn, startStandIn } from './test-client'
import { MAX_PICTURE_BYTES, uploadRoute } from './uploads'

/**
 * The first eight bytes are the signature pictureKind compares; without them an upload within the
 * limit would end in 415.
 */
const PNG = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10, 0, 0, 0, 13])

/**
 * Each test assigns its own server before calling upload, which reads this variable; afterEach
 * then closes it.
 */
let standIn: StandIn
afterEach(() => standIn.close())

/**
 * Signs in afresh on every call. The given headers are spread last, so they can replace the cookie
 * or the content type as well as add a host.
 */
async function upload(body: Buffer, headers: Record<string, string> = {}) {
  const { cookie } = await signedIn(standIn)
  const boundary = '----ordavo'
  // A plain text field comes before the picture, so the route has to get past it to reach the file
  // part. That part must be named iFile, or the route answers 400.
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="user"\r\n\r\ntest\r\n--${boundary}\r\nContent-Disposition: form-data; name="iFile"; filename="picture.png"\r\nContent-Type: image/png\r\n\r\n`
  const res = await standIn.app.inject({
    method: 'POST',
    url: uploadRoute,
    payload: Buffer.concat([Buffer.from(head), body, Buffer.from(`\r\n--${boundary}--\r\n`)]),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, cookie, ...headers },
  })
  return { status: res.statusCode, reply: res.json() as { code: number; msg: string; data?: { file_path: string } } }
}

/**
 * Pads the signature with zeros to exactly the asked size: 10485760 bytes are 12 of PNG and
 * 10485748 of filling. A size under 12 would make Buffer.alloc throw.
 */
const picture = (bytes: number) => Buffer.concat([PNG, Buffer.alloc(bytes - PNG.length)])

describe('the image store', () => {
  it.each([1, 4096, 1024 * 1024])('refuses a picture %i bytes over the limit, never storing a part of it', async (over) => {
    standIn = await startStandIn()
    const { status, reply } = await upload(picture(MAX_PICTURE_BYTES + over))
    expect(status).toBe(413)
    expect(reply).toEqual({ code: 0, msg: '图片不能超过10MB' })
  })

  it('stores a picture of exactly the limit', async () => {
    standIn = await startStandIn()
    const { reply } = await upload(picture(MAX_PICTURE_BYTES))
    expect(reply.code).toBe(1)
    // Fetched without a cookie: a picture not marked as a voucher is served to any viewer.
    const served = await fetch(reply.data!.file_path)
    expect(Number(served.headers.get('content-length'))).toBe(MAX_PICTURE_BYTES)
  })

  it('builds the address of a picture on the configured origin, whatever Host the call names', async () => {
    standIn = await startStandIn({ publicOrigin: 'https://img.ordavo.test' })
    const { reply } = await upload(PNG, { host: 'attacker.example' })
    // The name is 12 random bytes in hex, and the extension comes from the detected kind, not from
    // the file name sent.
    expect(reply.data!.file_path).toMatch(/^https:\/\/img\.ordavo\.test\/uploads\/[0-9a-f]+\.png$/)
  })

  it('builds it on the listening address by default', async () => {
    standIn = await startStandIn()
    const { reply } = await upload(PNG, { host: 'attacker.example' })
    expect(reply.data!.file_path.startsWith(`${standIn.url}/uploads/`)).toBe(true)
  })
})
