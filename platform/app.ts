// Start-up: the app's route rules and screens, the application's three hooks, the
// app-wide handler for refused requests, the start-up picture, and the entry route.

import type { App } from 'vue'
import { navigateTo, notifyAppVisibility, pageStack, startPageStack, switchTab } from './navigation'
import { installRouteRules, type RouteRules } from './route-rules'
import { loadPageParts } from './page-parts'
import { installScreenLoader, type ScreenLoader } from './screen-loader'
import { noMultipleClicks } from './tap-guard'

export interface AppHooks {
  onLaunch(): void
  onShow(): void
  onHide(): void
}

export const appHooks: AppHooks = {
  onLaunch: () => console.log('App Launch'),
  onShow: () => console.log('App Show'),
  onHide: () => console.log('App Hide'),
}

export interface InstallOptions {
  /** The page table, the tab bar, the entry route, the bar colours and the time-outs. */
  rules: RouteRules
  /** The screen of each route. */
  loadScreen: ScreenLoader
  request: App['config']['globalProperties']['$request']
  isQuietRejection: (reason: unknown) => boolean
  /** Called once, the first time the user touches the screen or presses a key: for loading ahead what the next screens need. */
  warmUp?: () => void
}

const FIRST_INPUT = ['pointerdown', 'keydown'] as const

function onFirstInput(callback: () => void): void {
  const once = () => {
    for (const type of FIRST_INPUT) window.removeEventListener(type, once, { capture: true })
    callback()
  }
  for (const type of FIRST_INPUT) window.addEventListener(type, once, { capture: true, passive: true })
}

/** Takes the app's rules and screens, makes `$request` and `$noMultipleClicks` available to every screen, then starts. */
export function installApp(app: App, options: InstallOptions): void {
  installRouteRules(options.rules)
  installScreenLoader(options.loadScreen)
  app.config.globalProperties.$request = options.request
  app.config.globalProperties.$noMultipleClicks = noMultipleClicks
  app.config.errorHandler = (error) => {
    if (!options.isQuietRejection(error)) console.error(error)
  }

  // A refused request has already told the merchant what happened (or had nothing to
  // tell); a screen that does not catch it must not leave an uncaught error behind.
  window.addEventListener('unhandledrejection', (event) => {
    if (options.isQuietRejection(event.reason)) event.preventDefault()
  })

  appHooks.onLaunch()
  appHooks.onShow()
  document.addEventListener('visibilitychange', () => {
    const visible = document.visibilityState === 'visible'
    if (visible) appHooks.onShow()
    else appHooks.onHide()
    notifyAppVisibility(visible)
  })

  startPageStack()
  onFirstInput(() => {
    loadPageParts()
    options.warmUp?.()
  })
  // A handle for the browser tests and for debugging on a device: it opens routes as a
  // screen would and tells which pages are alive. It holds no data of the merchant.
  Object.defineProperty(window, '__ordavo', {
    value: Object.freeze({
      navigateTo,
      switchTab,
      pages: () => pageStack.pages.map((p) => p.route),
      entries: () => pageStack.pages.map((p) => ({ route: p.route, query: { ...p.query } })),
    }),
  })
}

/** The start-up picture stays until the first screen has been drawn. */
export function closeSplashWhenDrawn(): void {
  const splash = document.getElementById('splash')
  if (!splash) return
  const check = () => {
    const first = document.querySelector('.page-host[data-top="true"] .page-body > *')
    if (first) {
      requestAnimationFrame(() => splash.remove())
    } else {
      requestAnimationFrame(check)
    }
  }
  requestAnimationFrame(check)
}
