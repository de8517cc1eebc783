// A form that opens a chooser keeps its unfinished content in storage under a fixed
// key; the form replaces itself with the chooser, and the chooser replaces itself with
// a new form carrying the choice in the query. The new form reads the draft back:
//
//   form ──openChooser(draft)──▶ chooser ──returnChoice(choice)──▶ form (reads draft)
//
// Both moves replace the page, so a save afterwards steps back to the screen that
// opened the form, and no stale form is left below.

import { getStorageSync, removeStorageSync, setStorageSync } from '@/common/storage'
import type { StorageKey } from '@/common/storage-keys'
import { redirectTo } from '@/platform/navigation'
import { pageUrl, type QueryInput } from '@/platform/query'
import type { RoutePath } from '@/page-table'

export interface Draft<T extends object> {
  save(value: T): void
  /** The kept draft; undefined when there is none or it is not a record. */
  read(): T | undefined
  clear(): void
}

export function useDraft<T extends object>(key: StorageKey): Draft<T> {
  return {
    save: (value) => setStorageSync(key, value),
    read() {
      const value = getStorageSync<unknown>(key)
      return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as T) : undefined
    },
    clear: () => removeStorageSync(key),
  }
}

/** Keeps `value` under the draft's key and replaces the form with the chooser. */
export function openChooser<T extends object>(draft: Draft<T>, value: T, route: RoutePath, query: QueryInput = {}): void {
  draft.save(value)
  redirectTo(pageUrl(route, query))
}

/** Replaces the chooser with the form, the choice travelling in the query. */
export function returnChoice(route: RoutePath, query: QueryInput): void {
  redirectTo(pageUrl(route, query))
}
