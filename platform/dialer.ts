// The phone's dialer. A call opens a `tel:` address, which the phone hands to its
// dialer; the outcome is not reported back. Only the characters a dialer knows
// (digits and + * # -) reach the address: a number taken from a record cannot turn
// the address into anything else.

export type Dial = (address: string) => void

const browserDial: Dial = (address) => {
  window.location.href = address
}

let dial: Dial = browserDial

/** Tests put a dialer of their own in place; the returned function puts the phone's back. */
export function setDialer(next: Dial): () => void {
  dial = next
  return () => {
    dial = browserDial
  }
}

/** The characters of `number` a dialer can use: digits and + * # -. */
export function dialableNumber(number: string): string {
  return number.replace(/[^0-9+*#-]/g, '')
}

/** Opens the dialer on a number; a number with nothing to dial opens nothing. */
export function makePhoneCall(number: string): void {
  const dialable = dialableNumber(number)
  if (dialable) dial(`tel:${dialable}`)
}
