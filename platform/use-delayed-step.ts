// A step a screen takes a while after a success (mostly 1,500 ms after its message):
// going back, or opening the next screen. If the merchant leaves the screen first, the
// step is dropped, so nothing opens over the screen the merchant went to.

import { onUnload } from './page-hooks'

/** The delay most screens wait after a success message before they go on. */
export const AFTER_SUCCESS_DELAY = 1500

export function useDelayedStep(): { after(ms: number, step: () => void): void } {
  let timer: ReturnType<typeof setTimeout> | undefined
  onUnload(() => clearTimeout(timer))
  return {
    after(ms, step) {
      clearTimeout(timer)
      timer = setTimeout(() => {
        timer = undefined
        step()
      }, ms)
    },
  }
}
