// The stand-in's record of the calls it received, for tests that check what the app
// sent. It keeps only the most recent calls, within a count and a size in bytes, with
// long texts cut short, and never a password: a field whose name holds "pass" is kept
// as a salted digest that can tell whether a given text was sent, but not what was sent.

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

/** The longest text a logged call keeps whole; a longer one keeps its start. */
export const KEPT_TEXT_LENGTH = 256 * 1024

/** A text as the log keeps it: whole, or its start and how much was left out. */
export function keptText(value: string, max = KEPT_TEXT_LENGTH): string {
  if (value.length <= max) return value
  // Copied, not sliced: a slice of a text keeps the whole text it was cut from.
  const start = Buffer.from(value.slice(0, max), 'utf16le').toString('utf16le')
  return `${start}…[${value.length - max} more characters]`
}

// About what a kept value takes in memory: texts two bytes a character, the rest a
// fixed amount. Only used to keep the log within its bound.
const VALUE_BYTES = 16
const textBytes = (value: string) => VALUE_BYTES + 2 * value.length

/**
 * A copy of the fields as the log keeps them, with about how many bytes it takes:
 * every secret replaced by its digest and every long text cut short, at every depth.
 */
export function keptFields(data: Fields, key: Buffer): { data: Fields; bytes: number } {
  let bytes = 0
  const copy = (value: unknown, name: string): unknown => {
    bytes += VALUE_BYTES
    if (isSecretName(name)) return new SecretDigest(value, key)
    if (typeof value === 'string') {
      const kept = keptText(value)
      bytes += textBytes(kept)
      return kept
    }
    if (Array.isArray(value)) return value.map((item) => copy(item, ''))
    if (value !== null && typeof value === 'object') {
      return Object.fromEntries(
        Object.entries(value).map(([k, v]) => {
          const keptKey = keptText(k)
          bytes += textBytes(keptKey)
          return [keptKey, copy(v, k)]
        }),
      )
    }
    return value
  }
  return { data: copy(data, '') as Fields, bytes }
}

/** The default number of calls kept: more than any one browser test file makes. */
export const CALL_LOG_SIZE = 2000

/** The default bytes the kept calls may take, about. */
export const CALL_LOG_BYTES = 32 * 1024 * 1024

/**
 * The most recent calls, in order of arrival. Positions count every call ever logged,
 * so `slice(calls.length)` taken before an action gives the calls of that action even
 * after older calls were let go.
 */
export class CallLog implements Iterable<CallRecord> {
  private kept: CallRecord[] = []
  private sizes: number[] = []
  private keptBytes = 0
  private dropped = 0
  private readonly key = randomBytes(32)

  /**
   * @param capacity the most calls kept
   * @param maxBytes about the most bytes the kept calls take; the newest call is kept whatever its size
   */
  constructor(
    readonly capacity = CALL_LOG_SIZE,
    readonly maxBytes = CALL_LOG_BYTES,
  ) {}

  /** The number of calls logged since the start. */
  get length(): number {
    return this.dropped + this.kept.length
  }

  /** About how many bytes the kept calls take. */
  get bytes(): number {
    return this.keptBytes
  }

  add(call: CallRecord): CallRecord {
    const { data, bytes } = keptFields(call.data, this.key)
    const path = keptText(call.path)
    const record = { ...call, path, data }
    const size = bytes + textBytes(path) + VALUE_BYTES * 4
    this.kept.push(record)
    this.sizes.push(size)
    this.keptBytes += size
    let over = 0
    let freed = 0
    while (
      this.kept.length - over > 1 &&
      (this.kept.length - over > this.capacity || this.keptBytes - freed > this.maxBytes)
    ) {
      freed += this.sizes[over]
      over++
    }
    if (over) {
      this.kept.splice(0, over)
      this.sizes.splice(0, over)
      this.keptBytes -= freed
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
