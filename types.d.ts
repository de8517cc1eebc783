/*
 * Adds $request and $noMultipleClicks to Vue's component instance type, so templates using them
 * type-check.
 */
import type { request } from './common/request'
import type { noMultipleClicks } from './platform/tap-guard'

declare module 'vue' {
  interface ComponentCustomProperties {
    $request: typeof request
    $noMultipleClicks: typeof noMultipleClicks
  }
}

export {}
