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

/** The name of a system from a user agent: "ios", "android" or "web". */
export function systemNameOf(agent: string): string {
  if (/iPhone|iPad|iPod/i.test(agent)) return 'ios'
  if (/Android/i.test(agent)) return 'android'
  return 'web'
}

let agentOverride: string | undefined

/** Tests pretend to be another phone; undefined puts the real one back. */
export function setUserAgentForTests(agent: string | undefined): void {
  agentOverride = agent
}

/** The name of the phone's system, as the platform reports it. */
export function systemName(): string {
  return systemNameOf(agentOverride ?? (typeof navigator !== 'undefined' ? navigator.userAgent : ''))
}
