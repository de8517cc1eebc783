// The stand-in's small router: each back-end area registers its calls by method and
// path, and keeps its data per shop in the state of the server instance.

import { hashPassword, passwordMatches, type StoredPassword } from './passwords'

/** A merchant's account. Its password is kept only as a salted hash. */
export class Shop {
  #password: StoredPassword
  /** Set when the merchant cancels its account: it can no longer sign in. */
  cancelled = false

  constructor(
    readonly id: number,
    readonly account: string,
    password: string,
    readonly user_id: number,
  ) {
    this.#password = hashPassword(password)
  }

  /** The password as kept, its salt and hash; a new password given as text keeps only its hash. */
  get password(): StoredPassword {
    return this.#password
  }
  set password(value: string) {
    this.#password = hashPassword(value)
  }

  passwordIs(given: string): boolean {
    return passwordMatches(this.#password, given)
  }

  toJSON() {
    return { id: this.id, account: this.account, user_id: this.user_id, cancelled: this.cancelled, password: this.#password }
  }
}

export interface Reply {
  code: number
  msg: string
  data?: unknown
}

export type Fields = Record<string, unknown>

export interface Call {
  readonly shop: Shop
  readonly data: Fields
  readonly method: 'GET' | 'POST'
  /** Ends the session of the call (sign-out, cancellation). */
  endSession(): void
  /** Ends every other session of the shop (a new password). */
  endOtherSessions?(): void
}

export type Handler = (call: Call) => Reply | Promise<Reply>

/** Sizes of the seeded data, for tests and benchmarks that need more of it. */
export interface SeedOptions {
  /** Goods of the first shop. */
  goods?: number
  /** Orders added to the first shop's own, in turn waiting, shipped and completed. */
  orders?: number
  /** Nodes of the access-rights tree (about that many, in three levels). */
  accessNodes?: number
}

/** The merchant back-end's base: the endpoint tables' paths follow it. */
export const MERCHANT_BASE = '/index.php'

export const ok = (msg: string, data: unknown = {}): Reply => ({ code: 1, msg, data })
export const fail = (msg: string, data: unknown = {}): Reply => ({ code: 0, msg, data })

export class Router {
  private readonly handlers = new Map<string, Handler>()
  private readonly states = new Map<string, unknown>()

  constructor(
    readonly shops: readonly Shop[],
    readonly seedOptions: SeedOptions = {},
  ) {}

  get(path: string, handler: Handler): void {
    this.handlers.set(`GET ${path}`, handler)
  }
  post(path: string, handler: Handler): void {
    this.handlers.set(`POST ${path}`, handler)
  }

  find(method: string, path: string): Handler | undefined {
    return this.handlers.get(`${method} ${path}`)
  }

  /** The data of one area for one shop, made by `init` on first use. */
  state<T>(area: string, shop: Shop, init: (shop: Shop) => T): T {
    const key = `${area}:${shop.id}`
    if (!this.states.has(key)) this.states.set(key, init(shop))
    return this.states.get(key) as T
  }

  /** The data of every area made so far, of every shop and shared. */
  allData(): Iterable<unknown> {
    return this.states.values()
  }

  /** Data of the whole stand-in that no one shop owns (the platform's mall), made by `init` on first use. */
  shared<T>(area: string, init: () => T): T {
    const key = `${area}:*`
    if (!this.states.has(key)) this.states.set(key, init())
    return this.states.get(key) as T
  }
}

// Field readers for handlers without a schema (schema.ts checks bodies at the door):
// the back-end receives texts from GET and JSON values from POST. A list or a record
// never passes for a text or a number.

export function text(data: Fields, name: string): string {
  const value = Object.hasOwn(data, name) ? data[name] : undefined
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

export function num(data: Fields, name: string, fallback = 0): number {
  const value = text(data, name).trim()
  const n = value === '' ? Number.NaN : Number(value)
  return Number.isFinite(n) ? n : fallback
}

export function has(data: Fields, name: string): boolean {
  return Object.hasOwn(data, name) && data[name] !== undefined
}
