// Opening an address outside the app, in the system browser: a new window that gets
// no handle on the app.

export type Opener = (address: string) => void

let opener: Opener = (address) => {
  window.open(address, '_blank', 'noopener,noreferrer')
}

/** Tests record what would open; the returned function puts the real opener back. */
export function setExternalOpener(next: Opener): () => void {
  const previous = opener
  opener = next
  return () => {
    opener = previous
  }
}

export function openExternal(address: string): void {
  opener(address)
}
