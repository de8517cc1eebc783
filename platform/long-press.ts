// A long press on an element, by finger or by mouse (pointer events), as a directive:
//   <span v-long-press="() => copy(row)">ID:…</span>
// The press counts once the pointer has stayed down and still for LONG_PRESS_MS.

import type { Directive } from 'vue'

export const LONG_PRESS_MS = 350
/** A pointer that moves further than this is a scroll, not a press. */
const SLOP_PX = 10

type Handler = () => void

interface PressState {
  handler: Handler
  timer?: ReturnType<typeof setTimeout>
  x: number
  y: number
  cleanup: () => void
}

const states = new WeakMap<HTMLElement, PressState>()

function attach(el: HTMLElement, handler: Handler): PressState {
  const state: PressState = { handler, x: 0, y: 0, cleanup: () => undefined }
  const cancel = () => {
    if (state.timer !== undefined) clearTimeout(state.timer)
    state.timer = undefined
  }
  const down = (event: PointerEvent) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return
    cancel()
    state.x = event.clientX
    state.y = event.clientY
    state.timer = setTimeout(() => {
      state.timer = undefined
      state.handler()
    }, LONG_PRESS_MS)
  }
  const move = (event: PointerEvent) => {
    if (state.timer === undefined) return
    if (Math.abs(event.clientX - state.x) > SLOP_PX || Math.abs(event.clientY - state.y) > SLOP_PX) cancel()
  }
  // A long touch would open the browser's own menu over the press.
  const menu = (event: Event) => event.preventDefault()
  el.addEventListener('pointerdown', down)
  el.addEventListener('pointermove', move)
  el.addEventListener('pointerup', cancel)
  el.addEventListener('pointercancel', cancel)
  el.addEventListener('pointerleave', cancel)
  el.addEventListener('contextmenu', menu)
  state.cleanup = () => {
    cancel()
    el.removeEventListener('pointerdown', down)
    el.removeEventListener('pointermove', move)
    el.removeEventListener('pointerup', cancel)
    el.removeEventListener('pointercancel', cancel)
    el.removeEventListener('pointerleave', cancel)
    el.removeEventListener('contextmenu', menu)
  }
  return state
}

export const vLongPress: Directive<HTMLElement, Handler> = {
  mounted(el, binding) {
    states.set(el, attach(el, binding.value))
  },
  updated(el, binding) {
    const state = states.get(el)
    if (state) state.handler = binding.value
  },
  unmounted(el) {
    states.get(el)?.cleanup()
    states.delete(el)
  },
}
