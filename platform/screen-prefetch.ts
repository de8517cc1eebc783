// Loading screens ahead: once a screen has shown, the screens it leads to can load while
// the phone is idle, so that the first tap on one waits only for its own replies.

import { loadScreen, type ScreenModule } from './screen-loader'

/** Resolves once the phone has nothing else to do (or after `timeout` ms at the latest). */
export function whenIdle(timeout = 2000): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout })
    else setTimeout(resolve, 0)
  })
}

const loaded = new Set<string>()

/**
 * Loads the screens of these routes ahead, one at a time, each when the phone is idle.
 * A route loaded ahead before is skipped. A screen that does not arrive is left to its
 * own open, which asks for it again (and says so if it fails there).
 */
export async function prefetchScreens(routes: readonly string[], load: (route: string) => Promise<ScreenModule> = loadScreen): Promise<void> {
  for (const route of routes) {
    if (loaded.has(route)) continue
    loaded.add(route)
    await whenIdle()
    try {
      await load(route)
    } catch {
      loaded.delete(route)
    }
  }
}
