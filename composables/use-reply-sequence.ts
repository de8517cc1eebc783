// Hands out sequence numbers so that only the latest reply of a kind is applied: a
// reply to an earlier load that arrives after a later one was sent (a quick change of
// tab, sort or search) is dropped.

export interface ReplySequence {
  /** Takes the number of a new load; every earlier number stops being the latest. */
  next(): number
  isLatest(ticket: number): boolean
}

export function useReplySequence(): ReplySequence {
  let latest = 0
  return {
    next: () => ++latest,
    isLatest: (ticket: number) => ticket === latest,
  }
}
