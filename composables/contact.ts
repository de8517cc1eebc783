// A tap on a customer's or member's phone number. On an iPhone the system asks before
// it dials, so the call starts at once; elsewhere an action sheet offers the number
// and "呼叫", and only "呼叫" dials. The number shown and dialled is the one cleaned for
// the dialer, so the merchant sees exactly what will be called.

import { showActionSheet } from '@/platform/dialog'
import { dialableNumber, makePhoneCall } from '@/platform/dialer'
import { systemName } from '@/platform/system'

export const CALL_TEXT = '呼叫'

/**
 * Calls `number`: nothing for an empty number (or one with nothing to dial).
 * Resolves once the call is started or the sheet is closed.
 */
export async function contact(number: string | number | null | undefined): Promise<void> {
  const dialable = dialableNumber(number === null || number === undefined ? '' : String(number))
  if (!dialable) return
  if (systemName() === 'ios') {
    makePhoneCall(dialable)
    return
  }
  const chosen = await showActionSheet([dialable, CALL_TEXT])
  if (chosen === 1) makePhoneCall(dialable)
}
