// Synchronous key-value storage: values are kept as JSON text. The app names its keys;
// `createStorage<Key>()` gives it readers and writers that take only those keys.

function area(): Storage | undefined {
  try {
    return typeof window !== 'undefined' ? window.localStorage : undefined
  } catch {
    return undefined
  }
}

export interface KeyValueStorage<K extends string> {
  /** The stored value, or undefined when there is none or its text is broken. */
  get<T = unknown>(key: K): T | undefined
  set(key: K, value: unknown): void
  remove(key: K): void
}

export function createStorage<K extends string>(): KeyValueStorage<K> {
  return {
    get<T>(key: K): T | undefined {
      const text = area()?.getItem(key)
      if (text === null || text === undefined) return undefined
      try {
        return JSON.parse(text) as T
      } catch {
        return undefined
      }
    },
    set(key, value) {
      area()?.setItem(key, JSON.stringify(value))
    },
    remove(key) {
      area()?.removeItem(key)
    },
  }
}
