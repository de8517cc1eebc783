// The browser's back button steps back one page. While a page that is not a quit page
// (the sign-in screen and the tab pages are) is on top, one guard entry sits in the
// browser's history above the app's own; a back press uses it up and steps back one
// page. On a quit page there is no guard, so the back press leaves the app.
//
// History moves are asynchronous: while the app's own step back over the guard is
// under way, later changes wait for it, so the history never holds two guards.

const GUARD = 'ordavo-page'
let guarded = false
let wantGuard = false
let ownStepPending = false
let stepBack: (() => void) | undefined

function isGuardState(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as { ordavo?: unknown }).ordavo === GUARD
}

function apply(): void {
  if (wantGuard && !guarded) {
    window.history.pushState({ ordavo: GUARD }, '')
    guarded = true
  } else if (!wantGuard && guarded) {
    guarded = false
    ownStepPending = true
    window.history.back()
  }
}

export function installBrowserBack(onBack: () => void): void {
  const first = !stepBack
  stepBack = onBack
  if (typeof window === 'undefined' || !first) return
  // After a reload the browser may still stand on an old guard entry.
  guarded = isGuardState(window.history.state)
  window.addEventListener('popstate', () => {
    if (ownStepPending) {
      ownStepPending = false
      apply()
      return
    }
    if (guarded) {
      guarded = false
      stepBack?.()
      apply()
    } else {
      // Back from a quit page that still had an old entry of the app below: leave.
      window.history.back()
    }
  })
}

export function syncBrowserBack(topIsQuit: boolean): void {
  if (typeof window === 'undefined' || !stepBack) return
  wantGuard = !topIsQuit
  if (!ownStepPending) apply()
}
