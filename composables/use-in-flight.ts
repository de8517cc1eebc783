// Work a screen has under way, by key: a row's switch, a withdrawal's decision, a
// coupon's claim, the cart's delete, a button of an order. While the work of a key is
// under way a further tap on it runs nothing, and its button shows busy; the key is
// free again once the work has settled, however it ended. A refused call ends the work
// quietly (the request client has told the merchant); any other error is passed on.

import { computed, shallowRef, type ComputedRef } from 'vue'
import { ignoreRefusal } from '@/common/refusal'

export interface InFlight<K> {
  /** Whether work of `key` is under way; a template that reads it follows the changes. */
  has(key: K): boolean
  /** Whether any work is under way. */
  readonly any: ComputedRef<boolean>
  /**
   * Runs `task` under `key` unless work of that key is under way (then nothing runs and
   * it resolves undefined). Resolves with the task's result, or undefined when a call
   * of the task was refused; any other failure rejects.
   */
  run<T>(key: K, task: () => Promise<T>): Promise<T | undefined>
}

export function useInFlight<K>(): InFlight<K> {
  // Replaced whole on each change, so whatever reads it is told.
  const keys = shallowRef<ReadonlySet<K>>(new Set())
  const any = computed(() => keys.value.size > 0)

  function has(key: K): boolean {
    return keys.value.has(key)
  }

  async function run<T>(key: K, task: () => Promise<T>): Promise<T | undefined> {
    if (keys.value.has(key)) return undefined
    keys.value = new Set([...keys.value, key])
    try {
      return await task()
    } catch (error) {
      return ignoreRefusal(error)
    } finally {
      const rest = new Set(keys.value)
      rest.delete(key)
      keys.value = rest
    }
  }

  return { has, any, run }
}
