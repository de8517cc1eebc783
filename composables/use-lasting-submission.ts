// A purchase is made once, whatever the merchant does while the back-end answers.
//
//   tap "提交订单" → the order goes out (its reply is slow) → back → the checkout opened
//   again → tap: nothing is sent, "订单正在提交，请稍候"; the first reply is read all the
//   same, and the screen that sent it, if it is gone, hands over to a short message.
//
// One submission of a kind is under way at a time, across every screen of that kind;
// its reply must be asked for with the request client's `outlivesPage`, so that it is
// not dropped when its screen closes.

import { onUnload } from '@/platform/page-hooks'

/** Said when a tap finds a submission of its kind still under way. */
export const SUBMISSION_UNDER_WAY = '订单正在提交，请稍候'

const underWay = new Set<string>()

export interface LastingSubmission {
  /** Whether a submission of this kind, from this screen or another, is under way. */
  underWay(): boolean
  /** Sends `task` as the one submission of its kind under way until it settles. */
  send<T>(task: () => Promise<T>): Promise<T>
  /** Whether the screen that sent it has been left (closed) since. */
  left(): boolean
}

export function useLastingSubmission(kind: string): LastingSubmission {
  let closed = false
  onUnload(() => {
    closed = true
  })
  return {
    underWay: () => underWay.has(kind),
    async send(task) {
      if (underWay.has(kind)) throw new Error(`a ${kind} submission is under way`)
      underWay.add(kind)
      try {
        return await task()
      } finally {
        underWay.delete(kind)
      }
    },
    left: () => closed,
  }
}
