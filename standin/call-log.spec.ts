// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import goods from '../api/goods'
import service from '../api/service'
import user from '../api/user'
import { KEPT_TEXT_LENGTH } from './call-log'
import { MERCHANT_BASE } from './router'
import { STANDIN_SERVICE_TOKEN } from './service'
import type { StandIn } from './server'
import { heldMemory, MB, signedIn, signedInShops, startStandIn } from './test-client'

/**
 * The small log of 50 lets the first test push calls out with only 120 posts.
 */
const { standIn, shop1 } = signedInShops({ standIn: { callLogSize: 50 } })

describe('the call log', () => {
  it('keeps only the most recent calls, counted from the start', async () => {
    const before = standIn.calls.length
    // Each call is awaited before the next, so the order of arrival, and with it the position in
    // the log, follows i.
    for (let i = 0; i < 120; i++) await shop1.post(goods.brandlist, { name: `第${i}次` })
    expect(standIn.calls.length).toBe(before + 120)
    // After before + 120 calls with 50 kept, before + 70 have been let go, and the full slice
    // holds only the rest.
    expect(standIn.calls.slice()).toHaveLength(50)
    // Positions count from the start of the log, so before + 110 still finds the call with i = 110
    // after older ones were dropped.
    expect(standIn.calls.slice(before + 110).map((c) => c.data.name)).toEqual(Array.from({ length: 10 }, (_, i) => `第${110 + i}次`))
    expect(standIn.calls.at(-1)?.data).toEqual({ name: '第119次' })
    // Position before lies below before + 70, the first one kept, so it gives undefined rather
    // than some other call.
    expect(standIn.calls.at(before)).toBeUndefined()
  })

  it('never holds a password, yet tells which one was sent', async () => {
    // This sign-in fails but is still logged, which puts a wrong password in the log's way as
    // well.
    await signedIn(standIn, 'shop1', 'wrong-guess')
    // The secrets sit at the top level and one level down, with the name in different cases. The
    // note speaks of passwords only in its value, so it must stay readable: fields are picked by
    // name, not by content.
    const fields = { oldpass: 'shop1pass', password: 'n3w-secret', confirmPass: 'n3w-secret', extra: { confirm_password: 'n3w-secret', PayPassword: 'n3w-secret', note: '不是密码' } }
    await shop1.post(user.EditPass, fields)
    // Three calls back are enough to cover both the failed sign-in and the password change.
    const logged = standIn.calls.slice(-3)
    const stored = JSON.stringify(logged)
    for (const secret of ['shop1pass', 'n3w-secret', 'wrong-guess']) expect(stored).not.toContain(secret)
    expect(stored).toContain('不是密码')
    // Passes although the log holds digests: toEqual calls asymmetricMatch on each one, which
    // hashes the expected text with the log's key and compares.
    expect(logged.at(-1)?.data).toEqual(fields)
    // Shows that a digest does not simply match everything; one differing password is enough to
    // fail the comparison.
    expect(logged.at(-1)?.data).not.toEqual({ ...fields, password: 'other' })
    expect(logged.find((c) => c.path === user.login)?.data).toEqual({ username: 'shop1', password: 'wrong-guess' })
    expect(String(logged.at(-1)?.data.password)).toBe('***')
  })
})

describe('the calls the log keeps', () => {
  const { standIn } = signedInShops()
  // Without a token the header is left out entirely, which is what withToken: false is checked
  // against below.
  const ask = (endpoint: string, query: string, token?: string) =>
    standIn.app.inject({ method: 'GET', url: `/index.php/api/${endpoint}?${query}`, headers: token === undefined ? {} : { token } })

  it('keeps a service call once its token lets it in, and nothing of one refused', async () => {
    const before = standIn.calls.length
    const long = `keyword=${'x'.repeat(8000)}`
    expect((await ask(service.getCateProduct, long)).json()).toMatchObject({ code: 401 })
    expect((await ask(service.getCateProduct, long, 'y'.repeat(32))).json()).toMatchObject({ code: 401 })
    expect((await ask('v1.Store/nothing', long, STANDIN_SERVICE_TOKEN)).json()).toMatchObject({ code: 404 })
    // None of the three refusals counts: no token, a wrong token, and a valid token on an unknown
    // endpoint.
    expect(standIn.calls.length).toBe(before)
    expect((await ask(service.getCateProduct, 'keyword=茶', STANDIN_SERVICE_TOKEN)).json()).toMatchObject({ code: 200 })
    expect((await ask(service.couponList, 'user_id=10001')).json()).toMatchObject({ code: 200 })
    // Query values are logged as the text that arrived, so the user id is '10001' and not a
    // number.
    expect(standIn.calls.slice(before).map((c) => [c.path, c.data, c.withToken])).toEqual([
      [service.getCateProduct, { keyword: '茶' }, true],
      [service.couponList, { user_id: '10001' }, false],
    ])
  })

  it('keeps a merchant call only with a session, and a sign-in only once its fields are read', async () => {
    const before = standIn.calls.length
    const post = (path: string, body: unknown, cookie?: string) =>
      standIn.app.inject({ method: 'POST', url: MERCHANT_BASE + path, payload: JSON.stringify(body), headers: { 'content-type': 'application/json', ...(cookie ? { cookie } : {}) } })
    expect((await post(goods.brandAdd, { name: '无会话' })).json()).toMatchObject({ code: -1 })
    // A list as the user name fails the field check, so this sign-in is refused before it is
    // logged.
    expect((await post(user.login, { username: ['shop1'], password: 'x' })).json()).toMatchObject({ code: 0 })
    expect(standIn.calls.length).toBe(before)
    expect((await post(user.login, { username: 'shop1', password: 'wrong', extra: '不记' })).json()).toMatchObject({ code: 0, msg: '账号或密码错误' })
    // A wrong password is still logged, since its fields were read, but extra is gone: only the
    // fields a sign-in reads are kept.
    expect(standIn.calls.slice(before)).toEqual([{ method: 'POST', path: user.login, data: { username: 'shop1', password: 'wrong' } }])
  })
})

describe('the call log under a flood of large bodies', () => {
  const LOG_BYTES = 2 * MB
  // Just under the 2 MB of JSON_BODY_BYTES, so the body is large yet not refused for its size.
  const large = 'x'.repeat(1.9 * MB)
  // Each body made once: the test measures what the stand-in keeps, not how fast it reads.
  const bodies = {
    brand: JSON.stringify({ name: large }),
    signIn: JSON.stringify({ username: large, password: 'x' }),
  }
  let flooded: StandIn
  beforeAll(async () => {
    flooded = await startStandIn({ callLogBytes: LOG_BYTES })
  })
  afterAll(() => flooded.close())

  const post = async (path: string, payload: string, cookie = '') =>
    (await flooded.app.inject({ method: 'POST', url: MERCHANT_BASE + path, payload, headers: { 'content-type': 'application/json', ...(cookie ? { cookie } : {}) } })).json()

  it('keeps nothing of refused calls and stays within its bytes, whatever the shop sends', { timeout: 60_000 }, async () => {
    const shop = await signedIn(flooded)
    // Measured after the sign-in, so the cost of starting up and signing in is not counted as
    // growth.
    const before = heldMemory()
    const logged = flooded.calls.length
    for (let i = 0; i < 15; i++) expect(await post(goods.brandAdd, bodies.brand)).toMatchObject({ code: -1 })
    for (let i = 0; i < 5; i++) expect(await post(user.login, bodies.signIn)).toMatchObject({ code: 0 })
    expect(flooded.calls.length).toBe(logged)
    // A signed-in shop's calls are logged, their texts cut short, the oldest let go.
    for (let i = 0; i < 15; i++) expect(await post(goods.brandAdd, JSON.stringify({ name: large, n: i }), shop.cookie)).toMatchObject({ code: 0 })
    // The length counts calls that were let go too, so it grows by 15 however few are still held.
    expect(flooded.calls.length).toBe(logged + 15)
    // A name cut to 256 K characters is counted at two bytes each, about half a megabyte, so only
    // three of the 15 calls fit in 2 MB.
    expect(flooded.calls.bytes).toBeLessThanOrEqual(LOG_BYTES)
    const last = flooded.calls.at(-1)!
    expect(last.data.n).toBe(14)
    expect(String(last.data.name).startsWith('x'.repeat(KEPT_TEXT_LENGTH) + '…')).toBe(true)
    // The allowance of 100 covers the closing note on how much was cut, about 26 characters with a
    // seven-digit count.
    expect(String(last.data.name).length).toBeLessThan(KEPT_TEXT_LENGTH + 100)
    // 35 bodies of 1.9 MB went through: kept whole, they would hold 66 MB.
    expect(heldMemory().heap - before.heap).toBeLessThan(LOG_BYTES + 16 * MB)
  })
})
