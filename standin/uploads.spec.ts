// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import store from '../api/store'
import type { StandIn } from './server'
import { heldMemory, MB, signedIn, startStandIn, type Client } from './test-client'
import { MAX_PICTURE_BYTES, SHOP_UPLOADS_FULL, uploadRoute, uploadStore, UPLOADS_FULL } from './uploads'

/**
 * pictureKind compares only the first eight bytes for this type, so these twelve already count as
 * image/png, and every test body has to begin with them.
 */
const PNG = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10, 0, 0, 0, 13])

let standIn: StandIn
afterEach(() => standIn.close())

/**
 * Builds the multipart body by hand and injects it into the app. Without a cookie it signs in as
 * shop1 first. `headers` are spread last, so a test can override the ones set here.
 */
async function upload(body: Buffer, headers: Record<string, string> = {}, cookie?: string) {
  cookie ??= (await signedIn(standIn)).cookie
  const boundary = '----ordavo'
  // The text field `user` comes before the picture, so the route has to get past it to reach
  // `iFile`. The empty line after each part's headers separates them from its content.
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
 * Exactly `bytes` long, zeros after the first twelve; a smaller number than 12 makes Buffer.alloc
 * throw on a negative size.
 */
const picture = (bytes: number) => Buffer.concat([PNG, Buffer.alloc(bytes - PNG.length)])

describe('the image store', () => {
  // The smallest case is 10485761 bytes. Whether reading the part throws or the check after it
  // finds the body cut off or too long, the answer is the same 413.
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
    // Fetched without a cookie: served() compares the viewer with the owner only for a voucher.
    const served = await fetch(reply.data!.file_path)
    expect(Number(served.headers.get('content-length'))).toBe(MAX_PICTURE_BYTES)
  })

  it('builds the address of a picture on the configured origin, whatever Host the call names', async () => {
    standIn = await startStandIn({ publicOrigin: 'https://img.ordavo.test' })
    const { reply } = await upload(PNG, { host: 'attacker.example' })
    expect(reply.data!.file_path).toMatch(/^https:\/\/img\.ordavo\.test\/uploads\/[0-9a-f]+\.png$/)
  })

  it('builds it on the listening address by default', async () => {
    standIn = await startStandIn()
    const { reply } = await upload(PNG, { host: 'attacker.example' })
    expect(reply.data!.file_path.startsWith(`${standIn.url}/uploads/`)).toBe(true)
  })
})

describe('the image store within its limits', () => {
  // Four pictures of 2 MB fill a shop and six fill the store, so two shops cannot both reach their
  // own limit.
  const limits = { shopBytes: 8 * MB, totalBytes: 12 * MB }
  const twoMB = () => picture(2 * MB)
  const served = async (address: string, client: Client) => (await fetch(address, { headers: { cookie: client.cookie } })).status
  // Once the banner's data carries the address, picturesHeld reports the picture's name and
  // makeRoom passes over it.
  const bannerOf = (client: Client, address: string, name: string) => client.post(store.Addbanner, { name, pic: address, sort: 1, url_id: '' })

  it('lets the oldest pictures no record holds go: 60 MB uploaded, no more than its limit kept', { timeout: 60_000 }, async () => {
    standIn = await startStandIn({ uploadLimits: limits })
    const shop1 = await signedIn(standIn)
    const before = heldMemory()
    const first = (await upload(twoMB(), {}, shop1.cookie)).reply.data!.file_path
    // Saved before the loop: as the oldest picture, an unheld `first` would be the first to go.
    expect((await bannerOf(shop1, first, '保留的图')).code).toBe(1)
    const addresses: string[] = []
    // The banner's picture and uploads 0 to 2 make 8 MB. Upload 3 needs 2 MB more, so upload 0
    // goes, and so on: after upload 29 only 27, 28 and 29 remain beside the banner's.
    for (let i = 0; i < 30; i++) {
      const { status, reply } = await upload(twoMB(), {}, shop1.cookie)
      expect(status).toBe(200)
      addresses.push(reply.data!.file_path)
    }
    const uploads = uploadStore(standIn.router)
    expect(uploads.bytes(standIn.shops[0])).toBeLessThanOrEqual(limits.shopBytes)
    // The 16 MB on top leave room for buffers that are not the store's; keeping all 31 pictures
    // would take 62 MB.
    expect(heldMemory().buffers - before.buffers).toBeLessThan(limits.shopBytes + 16 * MB)
    // The banner's picture stays; of the others the newest three.
    expect(await served(first, shop1)).toBe(200)
    expect(await Promise.all(addresses.map((a) => served(a, shop1)))).toEqual([...Array(27).fill(404), 200, 200, 200])
  })

  it.each<[string, 'shop' | 'all', string]>([
    ['a shop whose every picture a record holds', 'shop', SHOP_UPLOADS_FULL],
    ['any shop once every picture of all of them is held', 'all', UPLOADS_FULL],
  ])('refuses %s with a clear message', async (_case, fill, message) => {
    standIn = await startStandIn({ uploadLimits: limits })
    const [shop1, shop2] = [await signedIn(standIn), await signedIn(standIn, 'shop2')]
    // The second shop fills what is left of the store as a whole.
    const holders = fill === 'shop' ? [shop1, shop1, shop1, shop1] : [shop1, shop1, shop2, shop2, shop2, shop2]
    // Each picture is held before the next arrives, so none can be let go. With 'shop', shop1 has
    // 8 of its 8 MB. With 'all', shop1 has only 4 MB but the store has 12 of 12, so the message is
    // the one for the whole store.
    for (const [i, client] of holders.entries()) {
      const { reply } = await upload(twoMB(), {}, client.cookie)
      expect((await bannerOf(client, reply.data!.file_path, `图${i}`)).code).toBe(1)
    }
    // Equal bytes before and after show that the refused upload neither added a picture nor cost
    // one.
    const kept = uploadStore(standIn.router).bytes()
    const { status, reply } = await upload(twoMB(), {}, shop1.cookie)
    expect(status).toBe(507)
    expect(reply).toEqual({ code: 0, msg: message })
    expect(uploadStore(standIn.router).bytes()).toBe(kept)
  })

  // Shop2 keeps 8 MB and shop1 4 MB when shop1's third picture arrives. The first pass of makeRoom
  // drops shop1's oldest and stops at 10 MB, before shop2 is touched. With shop1's two held, that
  // pass frees nothing and the second takes shop2's oldest.
  it('lets its own unheld pictures go first, then another shop\'s, when the store as a whole is full', async () => {
    standIn = await startStandIn({ uploadLimits: limits })
    const [shop1, shop2] = [await signedIn(standIn), await signedIn(standIn, 'shop2')]
    const ofShop2: string[] = []
    for (let i = 0; i < 4; i++) ofShop2.push((await upload(twoMB(), {}, shop2.cookie)).reply.data!.file_path)
    const ofShop1: string[] = []
    // The third fills the store past its limit: the shop's own oldest goes.
    for (let i = 0; i < 3; i++) ofShop1.push((await upload(twoMB(), {}, shop1.cookie)).reply.data!.file_path)
    expect(await Promise.all(ofShop1.map((a) => served(a, shop1)))).toEqual([404, 200, 200])
    expect(await Promise.all(ofShop2.map((a) => served(a, shop2)))).toEqual([200, 200, 200, 200])
    // Once its own are all held, the oldest of the other shop's go.
    for (const address of ofShop1.slice(1)) expect((await bannerOf(shop1, address, '保留')).code).toBe(1)
    expect((await upload(twoMB(), {}, shop1.cookie)).status).toBe(200)
    expect(await Promise.all(ofShop2.map((a) => served(a, shop2)))).toEqual([404, 200, 200, 200])
    expect(uploadStore(standIn.router).bytes()).toBeLessThanOrEqual(limits.totalBytes)
  })
})
