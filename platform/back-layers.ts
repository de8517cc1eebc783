// Panels over a page that the phone's back gesture closes before it steps back: a drawer,
// a picker, a popup, an action sheet, a dialog, the scanner. As on a phone, a back
// gesture with a panel open closes the newest one and the page stays; with none open it
// steps back a page (or leaves the app from a quit page).
//
// A panel drawn inside a page belongs to that page and counts only while the page is on
// top (a page pushed over a panel left open hides it). The app-wide panels (the action
// sheet, the input dialog, the "提示" dialog, the scanner) belong to no page and always
// count.

import { getCurrentScope, onScopeDispose, watch } from 'vue'
import { pageIfAny } from './page-hooks'

interface Layer {
  readonly close: () => void
  /** The page the panel is drawn in; undefined for an app-wide panel. */
  readonly page: number | undefined
}

const layers: Layer[] = []
const listeners = new Set<() => void>()

function changed(): void {
  for (const listener of listeners) listener()
}

const counts = (layer: Layer, topPage: number | undefined) => layer.page === undefined || layer.page === topPage

/** Notes an open panel; `close` closes it as a tap on its mask or "取消" would. Returns the call that forgets it. */
export function openBackLayer(close: () => void, page?: number): () => void {
  const layer: Layer = { close, page }
  layers.push(layer)
  changed()
  return () => {
    const at = layers.indexOf(layer)
    if (at < 0) return
    layers.splice(at, 1)
    changed()
  }
}

/** Whether a panel is open over the page `topPage` (the page on top). */
export function hasBackLayer(topPage: number | undefined): boolean {
  return layers.some((layer) => counts(layer, topPage))
}

/** Closes the newest panel open over the page on top; false when there is none. */
export function closeBackLayer(topPage: number | undefined): boolean {
  for (let at = layers.length - 1; at >= 0; at--) {
    const layer = layers[at]
    if (!counts(layer, topPage)) continue
    layers.splice(at, 1)
    layer.close()
    changed()
    return true
  }
  return false
}

/** Calls `listener` whenever a panel opens or closes. */
export function onBackLayersChange(listener: () => void): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

/**
 * Within a panel component: the panel counts as open while `isOpen()` holds, in the page
 * the component is drawn in; the back gesture calls `close`.
 */
export function useBackLayer(isOpen: () => boolean, close: () => void): void {
  const page = pageIfAny()?.id
  let release: (() => void) | undefined
  watch(
    isOpen,
    (open) => {
      if (open && !release) release = openBackLayer(close, page)
      else if (!open && release) {
        release()
        release = undefined
      }
    },
    { immediate: true, flush: 'sync' },
  )
  if (getCurrentScope()) onScopeDispose(() => release?.())
}
