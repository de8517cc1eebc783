// The stand-in's record of the calls it received, for tests that check what the app
// sent. It keeps only the most recent calls, and never a password: a field whose name
// holds "pass" is kept as a salted digest that can tell whether a given text was sent,
// but not what was sent.

import { createHmac, randomBytes } from 'node:crypto'
import type { Fields } from './router'

export interface CallRecord {
  method: string
  /** A merchant back-end path ("/supplier/…"), or a platform service endpoint ("v1.Store/getCateOne"). */
  path: string
  data: Fields
  /** Service calls only: whether a `token` header came along (its value is never kept). */
  withToken?: boolean
}

const isSecretName = (name: string) => /pass/i.test(name)

/**
 * A password as the call log keeps it. It equals, in a test's `toEqual`, exactly the
 * text that was sent, and prints as "***".
 */
export class SecretDigest {
  readonly #digest: string
  readonly #key: Buffer

  constructor(value: unknown, key: Buffer) {
    this.#key = key
    this.#digest = SecretDigest.digest(value, key)
  }

  private static digest(value: unknown, key: Buffer): string {
    return createHmac('sha256', key).update(`${typeof value}:${String(value)}`).digest('hex')
  }

  /** Whether `value` is the text that was sent. */
  matches(value: unknown): boolean {
    return SecretDigest.digest(value, this.#key) === this.#digest
  }

  // Test libraries compare a value with this one through `asymmetricMatch`.
  asymmetricMatch(value: unknown): boolean {
    return this.matches(value)
  }

  toString(): string {
    return '***'
  }
  toJSON(): string {
    return '***'
  }
  toAsymmetricMatcher(): string {
    return '***'
  }
}

/** A copy of the fields with every secret replaced by its digest, at every depth. */
export function withoutSecrets(data: Fields, key: Buffer): Fields {
  const copy = (value: unknown, name: string): unknown => {
    if (isSecretName(name)) return new SecretDigest(value, key)
    if (Array.isArray(value)) return value.map((item) => copy(item, ''))
    if (value !== null && typeof value === 'object') {
      return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, copy(v, k)]))
    }
    return value
  }
  return copy(data, '') as Fields
}

/** The default number of calls kept: more than any one browser test file makes. */
export const CALL_LOG_SIZE = 2000

/**
 * The most recent calls, in order of arrival. Positions count every call ever logged,
 * so `slice(calls.length)` taken before an action gives the calls of that action even
 * after older calls were let go.
 */
export class CallLog implements Iterable<CallRecord> {
  private kept: CallRecord[] = []
  private dropped = 0
  private readonly key = randomBytes(32)

  constructor(readonly capacity = CALL_LOG_SIZE) {}

  /** The number of calls logged since the start. */
  get length(): number {
    return this.dropped + this.kept.length
  }

  add(call: CallRecord): CallRecord {
    const record = { ...call, data: withoutSecrets(call.data, this.key) }
    this.kept.push(record)
    if (this.kept.length > this.capacity) {
      const over = this.kept.length - this.capacity
      this.kept.splice(0, over)
      this.dropped += over
    }
    return record
  }

  /** The kept calls from position `start` (counted since the start) to `end`. */
  slice(start = 0, end = this.length): CallRecord[] {
    const at = (position: number) => Math.max(0, (position < 0 ? this.length + position : position) - this.dropped)
    return this.kept.slice(at(start), at(end))
  }

  at(index: number): CallRecord | undefined {
    if (index < 0) return this.kept.at(index)
    return index < this.dropped ? undefined : this.kept[index - this.dropped]
  }

  filter(test: (call: CallRecord) => boolean): CallRecord[] {
    return this.kept.filter(test)
  }
  find(test: (call: CallRecord) => boolean): CallRecord | undefined {
    return this.kept.find(test)
  }
  some(test: (call: CallRecord) => boolean): boolean {
    return this.kept.some(test)
  }
  map<T>(each: (call: CallRecord) => T): T[] {
    return this.kept.map(each)
  }

  [Symbol.iterator](): Iterator<CallRecord> {
    return this.kept[Symbol.iterator]()
  }
}
