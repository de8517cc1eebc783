// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import index from '../api/index'
import user from '../api/user'
import { passwordMatches } from './passwords'
import type { StandIn } from './server'
import { signedIn, startStandIn } from './test-client'

let standIn: StandIn
/**
 * Both the session store and the sign-in limiter read this variable through the clock closure, so
 * adding to it ages sessions and failed attempts without any real waiting.
 */
let now = 0
const MINUTE = 60_000

beforeEach(async () => {
  now = Date.UTC(2026, 11, 1, 9)
  standIn = await startStandIn({ clock: () => now, sessionIdleMs: 30 * MINUTE, signInLimit: { attempts: 3, windowMs: 10 * MINUTE } })
})
afterEach(() => standIn.close())

/**
 * Gives the envelope's code: 1 when the call is answered, -1 when the door finds no live session.
 */
const figures = async (client: Awaited<ReturnType<typeof signedIn>>) => (await client.post(index.getCount)).code

describe('sessions', () => {
  it('ends the other sessions of the shop when its password changes, and keeps the others\' shops', async () => {
    const phone = await signedIn(standIn)
    const tablet = await signedIn(standIn)
    const otherShop = await signedIn(standIn, 'shop2')
    expect(await phone.post(user.EditPass, { oldpass: 'shop1pass', password: 'n3w-pass', confirmPass: 'n3w-pass' })).toMatchObject({ code: 1 })
    // The password change deleted the tablet's session but spared the one whose cookie made the
    // call.
    expect(await tablet.post(index.getCount)).toMatchObject({ code: -1 })
    expect(await figures(phone)).toBe(1)
    expect(await figures(otherShop)).toBe(1)
    expect((await signedIn(standIn, 'shop1', 'shop1pass')).cookie).toBe('')
    expect(await figures(await signedIn(standIn, 'shop1', 'n3w-pass'))).toBe(1)
  })

  it('keeps each shop\'s password only as a salted hash, a new one as well', async () => {
    const phone = await signedIn(standIn)
    expect(await phone.post(user.EditPass, { oldpass: 'shop1pass', password: 'n3w-secret', confirmPass: 'n3w-secret' })).toMatchObject({ code: 1 })
    // Serialising the whole shops catches a plain password left in any serialised field, not just
    // in `password`.
    const kept = JSON.stringify(standIn.shops)
    for (const secret of ['shop1pass', 'shop2pass', 'n3w-secret']) expect(kept).not.toContain(secret)
    for (const shop of standIn.shops) expect(shop.password).toEqual({ salt: expect.stringMatching(/^[0-9a-f]{16}$/), hash: expect.stringMatching(/^[0-9a-f]{64}$/) })
    // The same text gives another hash under another salt.
    expect(standIn.shops[0].password.salt).not.toBe(standIn.shops[1].password.salt)
    expect(passwordMatches(standIn.shops[0].password, 'n3w-secret')).toBe(true)
    expect(passwordMatches(standIn.shops[1].password, 'shop2pass')).toBe(true)
  })

  it('ends a session after the period without use; each call starts the period again', async () => {
    const client = await signedIn(standIn)
    now += 29 * MINUTE
    expect(await figures(client)).toBe(1)
    now += 29 * MINUTE
    expect(await figures(client)).toBe(1)
    // Two gaps of 29 minutes make 58, past the 30 allowed, so the calls above pass only if each
    // restarts the period. The extra millisecond is needed because a session idle for exactly 30
    // minutes still lives.
    now += 30 * MINUTE + 1
    expect(await client.post(index.getCount)).toMatchObject({ code: -1, msg: '请先登录' })
    // The refused call must not have revived the session: had it renewed the last use, this call 1
    // ms later would succeed.
    now += 1
    expect(await figures(client)).toBe(-1)
  })
})

describe('sign-in attempts', () => {
  const attempt = async (account: string, password: string) =>
    (await standIn.app.inject({ method: 'POST', url: `/index.php${user.login}`, payload: { username: account, password } })).json()

  it('stops an account after too many wrong passwords, even with the right one, until the wait is over', async () => {
    // The block is checked before a failure is counted, so the third guess still gets the
    // wrong-password message.
    for (let i = 0; i < 3; i++) expect(await attempt('shop1', 'guess')).toMatchObject({ code: 0, msg: '账号或密码错误' })
    expect(await attempt('shop1', 'shop1pass')).toEqual({ code: 0, msg: '登录尝试过于频繁，请稍后再试' })
    // Another account signs in all the same.
    expect(await attempt('shop2', 'shop2pass')).toMatchObject({ code: 1 })
    // The window runs from the first failure, and ends only once more than 10 minutes have passed.
    now += 10 * MINUTE + 1
    expect(await attempt('shop1', 'shop1pass')).toMatchObject({ code: 1 })
  })

  it('forgets the wrong attempts after a sign-in that succeeds', async () => {
    for (let i = 0; i < 2; i++) await attempt('shop1', 'guess')
    expect(await attempt('shop1', 'shop1pass')).toMatchObject({ code: 1 })
    // Without the reset the count would reach 4, over the limit of 3, and the last sign-in would
    // be refused.
    for (let i = 0; i < 2; i++) await attempt('shop1', 'guess')
    expect(await attempt('shop1', 'shop1pass')).toMatchObject({ code: 1 })
  })
})
