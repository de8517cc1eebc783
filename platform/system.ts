// What the phone tells about itself: the window's size and the app's own origin.

export interface WindowSize {
  windowWidth: number
  windowHeight: number
}

export function getWindowSize(): WindowSize {
  return { windowWidth: window.innerWidth, windowHeight: window.innerHeight }
}

/** The scheme and host the app was loaded from ("https://shop.example.com"). */
export function appOrigin(): string {
  return typeof window !== 'undefined' ? window.location.origin : 'http://127.0.0.1'
}

const browserAgent = () => (typeof navigator !== 'undefined' ? navigator.userAgent : '')
let userAgent = browserAgent

/** Tests tell which phone the app runs on; the returned function puts the real one back. */
export function setUserAgent(agent: string): () => void {
  userAgent = () => agent
  return () => {
    userAgent = browserAgent
  }
}

/** The name of the phone's system, read from its user agent: "ios", "android" or "web". */
export function systemName(): string {
  const agent = userAgent()
  if (/iPhone|iPad|iPod/i.test(agent)) return 'ios'
  if (/Android/i.test(agent)) return 'android'
  return 'web'
}
