// Which pages are alive, for work that outlives a tap: a reply that comes back after
// its page has closed must not run on a gone screen. Navigation tells this module
// about the stack; nothing here changes it.

export interface PresenceSource {
  /** Whether the page on top now is closed; undefined when no page is open. */
  top(): { readonly closed: boolean } | undefined
  /** The routes of the live stack, bottom to top. */
  routes(): readonly string[]
}

interface Presence {
  readonly closed: boolean
}

let source: PresenceSource | undefined
// The page whose hook is running (see `asWorkOf`).
let working: Presence | undefined

export function installPresence(next: PresenceSource): void {
  source = next
}

/**
 * Runs a hook of `page`: what it starts belongs to that page, on top or not. A page's
 * first show waits for its screen to arrive, and by then the merchant may have pushed
 * another page over it.
 */
export function asWorkOf<T>(page: Presence, run: () => T): T {
  const before = working
  working = page
  try {
    return run()
  } finally {
    working = before
  }
}

/**
 * The page that work starting now belongs to: the page whose hook is running, else the
 * page on top (only the page on top takes taps); undefined when no page is open. A
 * token to tell later whose work something was.
 */
export function pageAtWork(): object | undefined {
  return working ?? source?.top()
}

/** Whether `page` (a token of `pageAtWork`) is the page on top now. */
export function isOnTop(page: object | undefined): boolean {
  return page === source?.top()
}

/**
 * Remembers the page the work starting now belongs to; the returned check tells
 * whether that page has closed since.
 */
export function closedSince(): () => boolean {
  const page = working ?? source?.top()
  return () => page?.closed === true
}

/** Whether a page of this route is in the live stack. */
export function isRouteOpen(route: string): boolean {
  return source?.routes().includes(route.replace(/^\/+/, '')) ?? false
}

/** The route of the page beneath the one on top; undefined when there is none. */
export function routeBeneath(): string | undefined {
  const routes = source?.routes() ?? []
  return routes.length > 1 ? routes[routes.length - 2] : undefined
}
