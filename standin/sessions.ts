// Sessions of the signed-in merchants, and the limit on sign-in attempts.
//
// A session ends on sign-out, after a period without use, when the shop's account is
// cancelled, and, for every other device of the shop, when its password changes.

import { randomBytes } from 'node:crypto'

export type Clock = () => number

export const SESSION_IDLE_MS = 2 * 60 * 60 * 1000

interface Session {
  shopId: number
  lastUsed: number
}

export class SessionStore {
  private readonly sessions = new Map<string, Session>()

  constructor(
    private readonly idleMs = SESSION_IDLE_MS,
    private readonly clock: Clock = Date.now,
  ) {}

  open(shopId: number): string {
    this.sweep()
    const sid = randomBytes(24).toString('hex')
    this.sessions.set(sid, { shopId, lastUsed: this.clock() })
    return sid
  }

  /** The shop of a live session, which counts as used now; undefined when there is none. */
  use(sid: string | undefined): number | undefined {
    const session = sid ? this.sessions.get(sid) : undefined
    if (!session || !sid) return undefined
    const now = this.clock()
    if (now - session.lastUsed > this.idleMs) {
      this.sessions.delete(sid)
      return undefined
    }
    session.lastUsed = now
    return session.shopId
  }

  end(sid: string | undefined): void {
    if (sid) this.sessions.delete(sid)
  }

  /** Ends every session of the shop but `keep`. */
  endOthers(shopId: number, keep: string | undefined): void {
    for (const [sid, session] of this.sessions) if (session.shopId === shopId && sid !== keep) this.sessions.delete(sid)
  }

  get size(): number {
    return this.sessions.size
  }

  private sweep(): void {
    const now = this.clock()
    for (const [sid, session] of this.sessions) if (now - session.lastUsed > this.idleMs) this.sessions.delete(sid)
  }
}

export interface SignInLimit {
  /** Failed attempts allowed per account within the window. */
  attempts: number
  windowMs: number
}

export const SIGN_IN_LIMIT: SignInLimit = { attempts: 5, windowMs: 10 * 60 * 1000 }
export const SIGN_IN_LIMITED = '登录尝试过于频繁，请稍后再试'

// Accounts followed at once; a flood of made-up accounts lets go of the oldest.
const MAX_FOLLOWED = 10_000

/** Failed sign-ins per account: after too many, the account cannot sign in for a while. */
export class SignInLimiter {
  private readonly failures = new Map<string, { count: number; since: number }>()

  constructor(
    private readonly limit: SignInLimit = SIGN_IN_LIMIT,
    private readonly clock: Clock = Date.now,
  ) {}

  /** True while the account has used up its attempts. */
  blocked(account: string): boolean {
    const entry = this.current(account)
    return entry !== undefined && entry.count >= this.limit.attempts
  }

  failed(account: string): void {
    const entry = this.current(account) ?? { count: 0, since: this.clock() }
    entry.count++
    this.failures.delete(account)
    this.failures.set(account, entry)
    if (this.failures.size > MAX_FOLLOWED) this.failures.delete(this.failures.keys().next().value!)
  }

  succeeded(account: string): void {
    this.failures.delete(account)
  }

  private current(account: string) {
    const entry = this.failures.get(account)
    if (entry && this.clock() - entry.since > this.limit.windowMs) {
      this.failures.delete(account)
      return undefined
    }
    return entry
  }
}
