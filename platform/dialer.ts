// The phone's dialer. Only the characters a dialler understands reach the `tel:`
// address, so a number from a record can never turn into another kind of address.

export type Dial = (telAddress: string) => void

function openTel(telAddress: string): void {
  const link = document.createElement('a')
  link.href = telAddress
  link.rel = 'noopener'
  link.click()
}

let dial: Dial = openTel

/** Tests put a dialer of their own in place; the returned function puts the real one back. */
export function setDialer(next: Dial): () => void {
  const previous = dial
  dial = next
  return () => {
    dial = previous
  }
}

/** The dialable part of a number: digits and + * # -, everything else dropped. */
export function dialableNumber(phoneNumber: string): string {
  return phoneNumber.replace(/[^0-9+*#-]/g, '')
}

/** Dials the number; a number with nothing dialable does nothing. */
export function makePhoneCall(phoneNumber: string): void {
  const number = dialableNumber(phoneNumber)
  if (number) dial(`tel:${number}`)
}
