// A detail screen's one record: loaded when the page loads (or every time it is shown),
// with the latest load's reply alone applied, so a reload never shows an older record.

import { shallowRef, type ShallowRef } from 'vue'
import { ignoreRefusal } from '@/common/refusal'
import { onLoad, onShow } from '@/platform/page-hooks'
import type { Query } from '@/platform/query'
import { useReplySequence } from './use-reply-sequence'

export interface RecordOf<T> {
  /** The record, undefined until its first reply. */
  readonly record: ShallowRef<T | undefined>
  /** The query the page was opened with. */
  readonly query: ShallowRef<Query>
  /** A load is under way. */
  readonly loading: ShallowRef<boolean>
  /** Loads again with the page's query (after a change the screen made). */
  reload(): Promise<void>
}

export interface RecordOptions {
  /** @default 'load' */
  reloadOn?: 'load' | 'show' | 'none'
}

/**
 * @param load reads the record for the page's query; it may return undefined when the
 *   reply holds none. A refused request leaves the shown record as it was.
 */
export function useRecord<T>(load: (query: Query) => Promise<T | undefined>, options: RecordOptions = {}): RecordOf<T> {
  const record = shallowRef<T | undefined>(undefined)
  const query = shallowRef<Query>({})
  const loading = shallowRef(false)
  const sequence = useReplySequence()

  async function reload(): Promise<void> {
    const ticket = sequence.next()
    loading.value = true
    try {
      const value = await load(query.value)
      if (sequence.isLatest(ticket)) record.value = value
    } catch (error) {
      ignoreRefusal(error)
    } finally {
      if (sequence.isLatest(ticket)) loading.value = false
    }
  }

  const reloadOn = options.reloadOn ?? 'load'
  onLoad((q) => {
    query.value = q
    if (reloadOn === 'load') return reload()
  })
  if (reloadOn === 'show') onShow(() => reload())
  return { record, query, loading, reload }
}
