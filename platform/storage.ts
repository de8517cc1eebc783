// Synchronous key-value storage: values are kept as JSON text. Keys are the constants
// of common/storage-keys.ts.

import type { StorageKey } from '@/common/storage-keys'

function area(): Storage | undefined {
  try {
    return typeof window !== 'undefined' ? window.localStorage : undefined
  } catch {
    return undefined
  }
}

export function getStorageSync<T = unknown>(key: StorageKey): T | undefined {
  const text = area()?.getItem(key)
  if (text === null || text === undefined) return undefined
  try {
    return JSON.parse(text) as T
  } catch {
    return undefined
  }
}

export function setStorageSync(key: StorageKey, value: unknown): void {
  area()?.setItem(key, JSON.stringify(value))
}

export function removeStorageSync(key: StorageKey): void {
  area()?.removeItem(key)
}
