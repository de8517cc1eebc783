// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import goods from '../api/goods'
import user from '../api/user'
import type { StandIn } from './server'
import { signedIn, startStandIn, type Client } from './test-client'

let standIn: StandIn
let shop1: Client

beforeAll(async () => {
  // The log size is smaller than the 120 calls made in the first test, so that older calls must
  // drop out.
  standIn = await startStandIn({ callLogSize: 50 })
  shop1 = await signedIn(standIn)
})
afterAll(() => standIn.close())

describe('the call log', () => {
  it('keeps only the most recent calls, counted from the start', async () => {
    // Signing in may already have logged calls, so positions are taken relative to this count.
    const before = standIn.calls.length
    for (let i = 0; i < 120; i++) await shop1.post(goods.brandlist, { name: `第${i}次` })
    expect(standIn.calls.length).toBe(before + 120)
    expect(standIn.calls.slice()).toHaveLength(50)
    // Positions keep counting from the first call ever logged, although only 50 are held: `before
    // + 110` is still the call with i = 110, and ten remain up to 119.
    expect(standIn.calls.slice(before + 110).map((c) => c.data.name)).toEqual(Array.from({ length: 10 }, (_, i) => `第${110 + i}次`))
    expect(standIn.calls.at(-1)?.data).toEqual({ name: '第119次' })
    // The held calls now start at `before + 70`, so this position has been dropped.
    expect(standIn.calls.at(before)).toBeUndefined()
  })

  it('never holds a password, yet tells which one was sent', async () => {
    await signedIn(standIn, 'shop1', 'wrong-guess')
    // The secrets sit under differently spelled keys and inside a nested object, with a harmless
    // note beside them to show that masking is selective.
    const fields = { oldpass: 'shop1pass', password: 'n3w-secret', confirmPass: 'n3w-secret', extra: { confirm_password: 'n3w-secret', PayPassword: 'n3w-secret', note: '不是密码' } }
    await shop1.post(user.EditPass, fields)
    const logged = standIn.calls.slice(-3)
    const stored = JSON.stringify(logged)
    for (const secret of ['shop1pass', 'n3w-secret', 'wrong-guess']) expect(stored).not.toContain(secret)
    expect(stored).toContain('不是密码')
    expect(logged.at(-1)?.data).toEqual(fields)
    // Without this check, the match above would also pass if a masked value equalled just
    // anything.
    expect(logged.at(-1)?.data).not.toEqual({ ...fields, password: 'other' })
    expect(logged.find((c) => c.path === user.login)?.data).toEqual({ username: 'shop1', password: 'wrong-guess' })
    expect(String(logged.at(-1)?.data.password)).toBe('***')
  })
})
