// A step a screen takes a while after a success (mostly 1,500 ms after its message):
// going back, or opening the next screen. If the merchant leaves the screen first, the
// step is dropped, so nothing opens over the screen the merchant went to.

import { getCurrentScope, onScopeDispose } from 'vue'
import { onUnload } from '@/platform/page-hooks'

/** The delay most screens wait after a success message before they go on. */
export const AFTER_SUCCESS_DELAY = 1500

export interface DelayedStep {
  /** Takes `step` after `ms`; a later call replaces a step still waiting. */
  after(ms: number, step: () => void): void
  /** Drops a step still waiting. */
  cancel(): void
}

export function useDelayedStep(): DelayedStep {
  let timer: ReturnType<typeof setTimeout> | undefined
  const cancel = () => {
    clearTimeout(timer)
    timer = undefined
  }
  onUnload(cancel)
  if (getCurrentScope()) onScopeDispose(cancel)
  return {
    after(ms, step) {
      cancel()
      timer = setTimeout(() => {
        timer = undefined
        step()
      }, ms)
    },
    cancel,
  }
}
