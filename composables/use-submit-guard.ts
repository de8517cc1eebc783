// Guards a screen's one submit: while it is under way a further tap does nothing;
// after it succeeded every further tap does nothing until the screen leaves (the
// screen is about to go on, and a second send would repeat the change); after it
// failed the next tap sends again.

import { shallowRef, type ShallowRef } from 'vue'
import { ignoreRefusal } from '@/common/refusal'

export interface SubmitGuard {
  /** A submit is under way. */
  readonly busy: ShallowRef<boolean>
  /** A submit succeeded; the screen takes no more. */
  readonly done: ShallowRef<boolean>
  /**
   * Runs `task` unless a submit is under way or has succeeded. A refused request is
   * let pass here (the request client has already told the merchant); any other error
   * is passed on.
   */
  run(task: () => Promise<unknown>): Promise<void>
}

/** @param options.once after a success take no more taps @default true */
export function useSubmitGuard(options: { once?: boolean } = {}): SubmitGuard {
  const once = options.once ?? true
  const busy = shallowRef(false)
  const done = shallowRef(false)
  async function run(task: () => Promise<unknown>): Promise<void> {
    if (busy.value || done.value) return
    busy.value = true
    try {
      await task()
      if (once) done.value = true
    } catch (error) {
      ignoreRefusal(error)
    } finally {
      busy.value = false
    }
  }
  return { busy, done, run }
}
