// The browser's back button steps back one page. While a page that is not a quit page
// (the sign-in screen and the tab pages are) is on top, one guard entry sits in the
// browser's history above the app's own; a back press uses it up and steps back one
// page. On a quit page there is no guard, so the back press leaves the app.

const GUARD = 'ordavo-page'
let guarded = false
let ignoredPops = 0
let stepBack: (() => void) | undefined

function isGuardState(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as { ordavo?: unknown }).ordavo === GUARD
}

export function installBrowserBack(onBack: () => void): void {
  if (typeof window === 'undefined' || stepBack) {
    stepBack = onBack
    return
  }
  stepBack = onBack
  // After a reload the browser may still stand on an old guard entry.
  guarded = isGuardState(window.history.state)
  window.addEventListener('popstate', () => {
    if (ignoredPops > 0) {
      ignoredPops--
      return
    }
    if (guarded) {
      guarded = false
      stepBack?.()
    } else {
      // An old guard left over from before a reload: leave the app as a quit page would.
      window.history.back()
    }
  })
}

export function syncBrowserBack(topIsQuit: boolean): void {
  if (typeof window === 'undefined' || !stepBack) return
  if (!topIsQuit && !guarded) {
    window.history.pushState({ ordavo: GUARD }, '')
    guarded = true
  } else if (topIsQuit && guarded) {
    guarded = false
    ignoredPops++
    window.history.back()
  }
}
