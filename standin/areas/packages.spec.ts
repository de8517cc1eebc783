// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import service from '../../api/service'
import { createStandIn, type StandIn } from '../server'
import { STANDIN_SERVICE_TOKEN } from '../service'

let standIn: StandIn

beforeEach(async () => {
  standIn = await createStandIn({ distDir: '/nonexistent' })
})
afterEach(async () => {
  await standIn.close()
})

async function signIn(account: 'shop1' | 'shop2'): Promise<string> {
  const res = await standIn.app.inject({ method: 'POST', url: '/index.php/supplier/passport/login', payload: { username: account, password: `${account}pass` } })
  const cookie = res.headers['set-cookie']
  // The header may be one text or a list. Only the name and value before the first semicolon
  // belong in a request; the attributes after it are for the browser.
  return String(Array.isArray(cookie) ? cookie[0] : cookie).split(';')[0]
}

/**
 * The service token is always sent and the cookie only when given, so these cases differ in the
 * session alone. `status` is the HTTP status, while `code` is the service's own result in the
 * body.
 */
async function count(query: Record<string, string>, cookie?: string) {
  const headers: Record<string, string> = { token: STANDIN_SERVICE_TOKEN }
  if (cookie) headers.cookie = cookie
  const res = await standIn.app.inject({ method: 'GET', url: `/index.php/api/${service.getAfterNums}`, query, headers })
  return { status: res.statusCode, ...(res.json() as { code: number; msg: string; data?: { after_num: number } }) }
}

describe('the SMS count of the platform service', () => {
  it.each([
    ['shop 1\'s session', 'shop1', {}, 200],
    ['shop 2\'s session', 'shop2', {}, 50],
    // An id in the query names no one: the session alone tells the shop.
    ['shop 1\'s session and shop 2\'s id', 'shop1', { user_id: '10002' }, 200],
  ] as const)('tells %s its own count', async (_case, account, extra, left) => {
    // Type 1 asks for SMS messages, so the figure is the shop's SMS balance and not its logistics
    // one.
    const reply = await count({ type: '1', ...extra }, await signIn(account))
    expect(reply).toMatchObject({ status: 200, code: 200, data: { after_num: left } })
  })

  it.each([
    ['no session', {}, undefined],
    ['no session but a shop\'s id', { user_id: '10001' }, undefined],
    ['a session that ended', {}, 'ordavo_session=ended'],
  ])('answers a caller with %s as an unknown one, with a clear message', async (_case, extra, cookie) => {
    const reply = await count({ type: '1', ...extra }, cookie)
    // A refusal still travels as HTTP 200; only `code` in the body tells it apart, and no `data`
    // comes with it.
    expect(reply.status).toBe(200)
    expect(reply.code).not.toBe(200)
    expect(reply.msg).toBe('用户不存在')
    expect(reply.data).toBeUndefined()
  })

  it('still needs the service token', async () => {
    const cookie = await signIn('shop1')
    // The request is built by hand because `count` would add the token. A valid session does not
    // replace it, and the message differs from the one for an unknown user.
    const res = await standIn.app.inject({ method: 'GET', url: `/index.php/api/${service.getAfterNums}`, query: { type: '1' }, headers: { cookie } })
    expect(res.json()).toMatchObject({ code: 401, msg: '访问令牌无效' })
  })
})
