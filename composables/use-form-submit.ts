// The one recipe of every form's submit:
//
//   tap → the checks in the form's order: the first problem shows its message
//         (3,000 ms, text only) and nothing is sent
//       → with `confirm`, a "提示" dialog: only its confirmation sends
//       → guarded send: taps while it is under way do nothing, and after a success
//         the form takes no more (it is about to go on)
//       → the reply's message → `then` at once → one delayed next step (mostly a step
//         back 1,500 ms later), dropped if the merchant leaves the screen first
//
// A refused request has been shown by the request client; the form stays as typed and
// the next tap sends again.

import type { ShallowRef } from 'vue'
import type { ReplyEnvelope } from '@/common/request'
import { showModal } from '@/platform/dialog'
import { showToast } from '@/platform/toast'
import type { FormCheck } from '@/domain/common'
import { LONG_MESSAGE_DURATION } from '@/common/message-length'
import { checkDuration, firstFailed } from './form-checks'
import { AFTER_SUCCESS_DELAY, useDelayedStep } from './use-delayed-step'
import { useSubmitGuard } from './use-submit-guard'

export { firstFailed, firstProblem } from './form-checks'
export type { FormCheck }

/** Shows a failed check's message the way every form does. */
export function showCheckMessage(message: string, length?: FormCheck[2]): void {
  showToast({ title: message, duration: checkDuration(length) })
}

export interface ReplyMessage {
  /** @default 'none' */
  icon?: 'none' | 'success'
  /** @default 1500 */
  duration?: number
}

/** The reply's message shown as long as a failed check's, as most forms show it. */
export const LONG_REPLY_MESSAGE: ReplyMessage = { duration: LONG_MESSAGE_DURATION }

export interface FormSubmitOptions<T> {
  /** The form's checks in order, read at each tap. */
  checks?: () => readonly FormCheck[]
  /** Asks this question in a "提示" dialog once the checks pass; only a confirmation sends. */
  confirm?: string | (() => string)
  /** The title of that dialog. @default '提示' */
  confirmTitle?: string
  /** Sends the form. */
  send: () => Promise<ReplyEnvelope<T>>
  /** How the reply's `msg` is shown; `false` shows nothing. @default { icon: 'none', duration: 1500 } */
  message?: ReplyMessage | false
  /** Runs at once after the success (and its message). */
  then?: (reply: ReplyEnvelope<T>) => void
  /** One step taken a while after the success; dropped if the screen is left first. */
  next?: { step: (reply: ReplyEnvelope<T>) => void; delay?: number }
  /** After a success every further tap does nothing. @default true */
  once?: boolean
}

export interface FormSubmit {
  /** The handler of the form's submit button. */
  submit(): Promise<void>
  /** A send is under way. */
  readonly busy: ShallowRef<boolean>
  /** The form was sent successfully (with `once`, it takes no more). */
  readonly done: ShallowRef<boolean>
}

export function useFormSubmit<T = unknown>(options: FormSubmitOptions<T>): FormSubmit {
  const guard = useSubmitGuard({ once: options.once ?? true })
  // Only a form with a next step needs the page (to drop the step when it is left).
  const delayed = options.next ? useDelayedStep() : undefined
  // Taps while the question is open do nothing; "取消" leaves the form as it was.
  let asking = false
  async function submit(): Promise<void> {
    if (asking || guard.busy.value || guard.done.value) return
    const failed = options.checks ? firstFailed(options.checks()) : undefined
    if (failed) {
      showCheckMessage(failed[1], failed[2])
      return
    }
    if (options.confirm !== undefined) {
      asking = true
      const content = typeof options.confirm === 'function' ? options.confirm() : options.confirm
      const confirmed = await showModal({ title: options.confirmTitle ?? '提示', content }).finally(() => {
        asking = false
      })
      if (!confirmed) return
    }
    await guard.run(async () => {
      const reply = await options.send()
      if (options.message !== false) {
        const { icon = 'none', duration } = options.message ?? {}
        showToast({ title: reply.msg, icon, duration })
      }
      options.then?.(reply)
      const next = options.next
      if (next) delayed?.after(next.delay ?? AFTER_SUCCESS_DELAY, () => next.step(reply))
    })
  }
  return { submit, busy: guard.busy, done: guard.done }
}
