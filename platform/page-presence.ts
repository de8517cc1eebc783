// Which pages are alive, for work that outlives a tap: a reply that comes back after
// its page has closed must not run on a gone screen. Navigation tells this module
// about the stack; nothing here changes it.

export interface PresenceSource {
  /** Whether the page on top now is closed; undefined when no page is open. */
  top(): { readonly closed: boolean } | undefined
  /** The routes of the live stack, bottom to top. */
  routes(): readonly string[]
}

let source: PresenceSource | undefined

export function installPresence(next: PresenceSource): void {
  source = next
}

/**
 * Remembers the page on top now; the returned check tells whether that page has
 * closed since. Work started by a screen belongs to the page on top: a screen starts
 * its loads from its own hooks and taps, and only the page on top takes taps.
 */
export function closedSince(): () => boolean {
  const page = source?.top()
  return () => page?.closed === true
}

/**
 * The page on top now, as a token to tell later whose work something was (the loading
 * indicator keeps the page that showed it); undefined when no page is open.
 */
export function pageOnTop(): object | undefined {
  return source?.top()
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
