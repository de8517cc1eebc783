// How the outlet gets the screen of a route: the app hands over a loader at start-up
// (screens are split into chunks that load on first use).

import type { Component } from 'vue'

export interface ScreenModule {
  default: Component
}

/** Gives, for a route, the function that loads its screen. */
export type ScreenLoader = (route: string) => () => Promise<ScreenModule>

let loader: ScreenLoader | undefined

export function installScreenLoader(next: ScreenLoader): void {
  loader = next
}

/** Loads the screen of a route; rejects when its chunk does not arrive. */
export function loadScreen(route: string): Promise<ScreenModule> {
  if (!loader) return Promise.reject(new Error('No screen loader: start the app with installApp'))
  return loader(route)()
}
