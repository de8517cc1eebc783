// The browser's back button is the phone's back gesture. With a panel open over the page
// on top (back-layers.ts) it closes the newest panel and the page stays; otherwise it
// steps back one page. While a page that is not a quit page (the sign-in screen and the
// tab pages are) is on top, or a panel is open, one guard entry sits in the browser's
// history above the app's own, and a back press uses it up. On a quit page with no panel
// there is no guard, so the back press leaves the app.
//
// History moves are asynchronous: while the app's own step back over the guard is
// under way, later changes wait for it, so the history never holds two guards.

import { closeBackLayer, hasBackLayer, onBackLayersChange } from './back-layers'

const GUARD = 'ordavo-page'
let guarded = false
let wantGuard = false
let ownStepPending = false
let stepBack: (() => void) | undefined
let topIsQuit = true
let topPage: number | undefined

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

function update(): void {
  if (typeof window === 'undefined' || !stepBack) return
  wantGuard = !topIsQuit || hasBackLayer(topPage)
  if (!ownStepPending) apply()
}

export function installBrowserBack(onBack: () => void): void {
  const first = !stepBack
  stepBack = onBack
  if (typeof window === 'undefined' || !first) return
  // After a reload the browser may still stand on an old guard entry.
  guarded = isGuardState(window.history.state)
  onBackLayersChange(update)
  window.addEventListener('popstate', () => {
    if (ownStepPending) {
      ownStepPending = false
      apply()
      return
    }
    if (guarded) {
      guarded = false
      if (!closeBackLayer(topPage)) stepBack?.()
      update()
    } else {
      // Back from a quit page that still had an old entry of the app below: leave.
      window.history.back()
    }
  })
}

/** The page on top changed: whether it is a quit page, and which it is. */
export function syncBrowserBack(quit: boolean, page?: number): void {
  topIsQuit = quit
  topPage = page
  update()
}
