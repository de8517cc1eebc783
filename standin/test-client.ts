// A signed-in client of the stand-in, for its own unit tests, and a router of a few
// areas whose handlers a test calls directly.

import { setFlagsFromString } from 'node:v8'
import { runInNewContext } from 'node:vm'
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import user from '../api/user'
import { MERCHANT_BASE, Router, Shop, type Fields, type Reply, type SeedOptions } from './router'
import { createStandIn, type StandIn, type StandInOptions } from './server'

/**
 * The image store replies with code 1 on success, 0 on a refusal and -1 without a session. Its
 * refusals carry no data although the type requires it, so check code before reading data.
 */
export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
}

export interface Client {
  post<T = unknown>(path: string, data?: Record<string, unknown>): Promise<Envelope<T>>
  get<T = unknown>(path: string, data?: Record<string, string | number>): Promise<Envelope<T>>
  /** A POST with a body as given, under any content type; the reply with its status. */
  send(path: string, body: string, contentType?: string): Promise<{ status: number; reply: Envelope }>
  /** The session cookie, "" when the sign-in failed. */
  readonly cookie: string
}

export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  // The spread comes last, so a distDir given in options replaces this default.
  return createStandIn({ distDir: '/nonexistent', ...options })
}

/**
 * The default password follows the account: "shop1" gives "shop1pass". The reply's code isn't
 * checked, so a failed sign-in shows only in later calls.
 */
export async function signedIn(standIn: StandIn, account = 'shop1', password = `${account}pass`): Promise<Client> {
  const res = await fetch(`${standIn.url}${MERCHANT_BASE}${user.login}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: account, password }),
  })
  // Keeps the name=value pair in front of the first ";", since attributes such as Path don't
  // belong in a request's Cookie header. A missing header becomes "".
  const cookie = (res.headers.get('set-cookie') ?? '').split(';')[0]
  const call = async (method: string, path: string, data: Record<string, unknown>) => {
    const url = new URL(`${standIn.url}${MERCHANT_BASE}${path}`)
    // A GET carries its data in the query as text; set replaces a parameter of the same name
    // already in path.
    if (method === 'GET') for (const [k, v] of Object.entries(data)) url.searchParams.set(k, String(v))
    const reply = await fetch(url, {
      method,
      headers: method === 'GET' ? { cookie } : { cookie, 'Content-Type': 'application/json' },
      body: method === 'GET' ? undefined : JSON.stringify(data),
    })
    return reply.json()
  }
  return {
    post: (path, data = {}) => call('POST', path, data),
    get: (path, data = {}) => call('GET', path, data),
    async send(path, body, contentType) {
      const headers: Record<string, string> = { cookie }
      // With no contentType given, fetch labels a string body text/plain itself.
      if (contentType) headers['Content-Type'] = contentType
      const reply = await fetch(`${standIn.url}${MERCHANT_BASE}${path}`, { method: 'POST', headers, body })
      return { status: reply.status, reply: (await reply.json()) as Envelope }
    },
    cookie,
  }
}


export interface SignedInShops {
  readonly standIn: StandIn
  readonly shop1: Client
  readonly shop2: Client
}

/**
 * A stand-in with both seeded shops signed in, for the tests of one file: started
 * before them and closed after, or anew for each test with `each`. What it gives stands
 * for the stand-in and the clients of the test that runs, so a file can name them once:
 *
 *   const { standIn, shop1, shop2 } = signedInShops()
 */
export function signedInShops(options: { each?: boolean; standIn?: StandInOptions } = {}): SignedInShops {
  let live: { standIn: StandIn; shop1: Client; shop2: Client } | undefined
  const current = () => {
    if (!live) throw new Error('The stand-in of signedInShops() runs only while a test runs.')
    return live
  }
  const [before, after] = options.each ? [beforeEach, afterEach] : [beforeAll, afterAll]
  before(async () => {
    const standIn = await startStandIn(options.standIn)
    live = { standIn, shop1: await signedIn(standIn, 'shop1'), shop2: await signedIn(standIn, 'shop2') }
  })
  after(async () => {
    await live?.standIn.close()
    live = undefined
  })
  const client = (pick: () => Client) => forwarding(pick, { post: true, get: true, send: true, cookie: true })
  const standIn = forwarding(() => current().standIn, { url: true, app: true, router: true, shops: true, payments: true, calls: true, close: true })
  return { standIn, shop1: client(() => current().shop1), shop2: client(() => current().shop2) }
}

/**
 * An object whose every field reads, at each use, the same field of what `pick` gives
 * then. The fields are named in full: one missing from `fields` does not compile.
 */
function forwarding<T extends object>(pick: () => T, fields: Record<keyof T, true>): T {
  const out = {} as T
  for (const key of Object.keys(fields) as Array<keyof T>) {
    Object.defineProperty(out, key, { enumerable: true, get: () => pick()[key] })
  }
  return out
}

/**
 * The memory the process holds after a full garbage collection: the heap, and the
 * buffers outside it (pictures). Steady from one run to the next, unlike the figures
 * taken while garbage waits to be collected.
 */
export function heldMemory(): { heap: number; buffers: number } {
  setFlagsFromString('--expose-gc')
  const gc = runInNewContext('gc') as () => void
  gc()
  gc()
  const { heapUsed, arrayBuffers } = process.memoryUsage()
  return { heap: heapUsed, buffers: arrayBuffers }
}

export const MB = 1024 * 1024

/** A router with the areas `register` adds, and two shops as the stand-in seeds them. */
export function areaRouter(register: (router: Router) => void, seed?: SeedOptions) {
  const shops = [1, 2].map((id) => new Shop(id, `shop${id}`, `shop${id}pass`, id))
  const router = new Router(shops, seed)
  register(router)
  /** Calls a handler as the shop numbered `shop` (from 1). */
  const call = (method: 'GET' | 'POST', path: string, data: Fields = {}, shop = 1): Reply => {
    const handler = router.find(method, path)
    if (!handler) throw new Error(`no handler for ${method} ${path}`)
    return handler({ shop: shops[shop - 1], data, method, endSession: () => undefined }) as Reply
  }
  return { router, shops, call }
}
