// A form's checks as a table of [problem, message], read in the form's order: the first
// problem that holds is the one the merchant is told about.

import { LONG_MESSAGE_DURATION } from '@/common/message-length'
import type { FormCheck } from '@/domain/common'

export { firstFailed, firstProblem } from '@/domain/common'

/** How long a failed check's message stays; undefined for the platform's default. */
export function checkDuration(length?: FormCheck[2]): number | undefined {
  return length === 'short' ? undefined : LONG_MESSAGE_DURATION
}
