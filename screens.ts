// Every screen is a page component named by its route: pages/<dir>/<name>.vue.
// A route of the page table whose screen is not built yet opens the placeholder.
//
// The first screen, the sign-in, comes with the app's own code, so that it draws without a
// further round trip; the map of every other screen (with the chunks each one needs) is a
// chunk of its own, asked for on the first use of another screen or as soon as the
// merchant starts using the sign-in.

import type { Component } from 'vue'
import SignIn from './pages/login/login.vue'

type Loader = () => Promise<{ default: Component }>

const SIGN_IN = 'pages/login/login'
const signIn: Loader = () => Promise.resolve({ default: SignIn })

let map: Promise<typeof import('./screen-map')> | undefined
/** The screen map; a load that failed (a bad network) is tried again at the next call. */
export function loadScreenMap(): Promise<typeof import('./screen-map')> {
  map ??= import('./screen-map').catch((error: unknown) => {
    map = undefined
    throw error
  })
  return map
}

export function screenLoader(route: string): Loader {
  if (route === SIGN_IN) return signIn
  return () => loadScreenMap().then((screens) => screens.screenFile(route)())
}
