// Calling a number of a record (a buyer, a shop, a member):
//   no number      → nothing
//   an iPhone      → dials at once
//   other phones   → an action sheet with the number and "呼叫"; only "呼叫" dials
// What comes of the call is not shown. The number is cleaned for the dialer first: the
// sheet shows exactly what will be dialled, and a text with nothing to dial ("无",
// "—") opens nothing.

import { dialableNumber, makePhoneCall } from '@/platform/dialer'
import { showActionSheet } from '@/platform/dialog'
import { systemName } from '@/platform/system'

export const CALL_TEXT = '呼叫'

export async function contact(phoneNumber: string | number | null | undefined): Promise<void> {
  const number = dialableNumber(phoneNumber === null || phoneNumber === undefined ? '' : String(phoneNumber))
  if (number === '') return
  if (systemName() === 'ios') {
    makePhoneCall(number)
    return
  }
  const chosen = await showActionSheet([number, CALL_TEXT])
  if (chosen === 1) makePhoneCall(number)
}
