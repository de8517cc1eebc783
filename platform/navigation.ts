// The app's one page stack, with the installed route rules, the pages' hooks and the
// browser's back button wired to it. Screens navigate with the functions below and a
// page address built by `pageUrl`.
//
// Leaving a page hides the loading indicator it showed, and its replies still on their
// way are dropped (page-presence.ts). Each change of the page on top counts in
// `livePages.changes`: the outlet lays a short cover over the screen for it, so a
// second quick tap meant for the page that went does not land on the one beneath.

import { shallowReactive } from 'vue'
import { installBrowserBack, syncBrowserBack } from './browser-back'
import { createPageStack, type PageEntry, type StackEvent } from './page-stack'
import { PageLifecycle } from './page-hooks'
import { installPresence } from './page-presence'
import { parsePageUrl, type PageUrl } from './query'
import { isKnownRoute, routeEntry, routeRules, routeTitle, type RouteEntry } from './route-rules'
import { hideLoading } from './toast'

export const pageStack = createPageStack({
  isKnown: isKnownRoute,
  isTab: (route) => routeEntry(route).isTabBar === true,
})

export interface LivePage {
  readonly entry: PageEntry
  readonly route: RouteEntry
  readonly lifecycle: PageLifecycle
}

/** What the outlet renders: every live page (hidden tab pages too) and the top one. */
export const livePages = shallowReactive({
  pages: [] as LivePage[],
  stack: [] as number[],
  topId: 0,
  /** How many times the page on top has changed. */
  changes: 0,
})

const lifecycles = new Map<number, LivePage>()

pageStack.subscribe((event: StackEvent) => {
  const { entry } = event
  if (event.type === 'load') {
    const route = routeEntry(entry.route)
    const page: LivePage = { entry, route, lifecycle: new PageLifecycle(entry.id, routeTitle(route)) }
    lifecycles.set(entry.id, page)
    page.lifecycle.fire('load', entry.query)
    return
  }
  const page = lifecycles.get(entry.id)
  if (!page) return
  page.lifecycle.fire(event.type)
  if (event.type === 'unload') lifecycles.delete(entry.id)
})

installPresence({
  top: () => topPage()?.lifecycle,
  routes: () => pageStack.pages.map((p) => p.route),
})

function publish(): void {
  const topId = pageStack.top?.id ?? 0
  if (topId !== livePages.topId) livePages.changes++
  livePages.pages = [...lifecycles.values()]
  livePages.stack = pageStack.pages.map((p) => p.id)
  livePages.topId = topId
  syncBrowserBack(topIsQuit(), topId || undefined)
}

// The indicator belongs to the page that showed it: it goes before the next page's
// hooks run (a tab page uncovered may show its own at once).
function leaveTop(): void {
  hideLoading()
}

function topIsQuit(): boolean {
  const top = pageStack.top
  return !top || routeEntry(top.route).isQuit === true
}

/** Opens a page on top of the stack. */
export function navigateTo(url: PageUrl): void {
  const { route, query } = parsePageUrl(url)
  leaveTop()
  pageStack.push(route, query)
  publish()
}

/** Closes the top page and opens another in its place. */
export function redirectTo(url: PageUrl): void {
  const { route, query } = parsePageUrl(url)
  leaveTop()
  pageStack.replace(route, query)
  publish()
}

/** Closes every page, the tab pages included, and opens one. */
export function reLaunch(url: PageUrl): void {
  const { route, query } = parsePageUrl(url)
  leaveTop()
  pageStack.restart(route, query)
  publish()
}

/**
 * Switches to a tab page, closing every pushed page. With `discardTabs` every tab page
 * is closed first, so nothing of an earlier sign-in survives (used by the sign-in).
 */
export function switchTab(url: PageUrl, options: { discardTabs?: boolean } = {}): void {
  const { route } = parsePageUrl(url)
  leaveTop()
  pageStack.switchTab(route, options)
  publish()
}

/** Steps back `delta` pages; the bottom page always stays. */
export function navigateBack(delta = 1): void {
  if (pageStack.pages.length < 2 || delta < 1) return
  leaveTop()
  if (pageStack.back(delta) > 0) publish()
}

/**
 * The merchant steps back (the title bar's arrow, the phone's back): the screen on top
 * may take the step itself (`onBackPress`); otherwise one page back.
 */
export function pressBack(): void {
  if (topPage()?.lifecycle.takeBack()) return
  navigateBack(1)
}

/** How many pages lie beneath the one on top (0 for the only page). */
export function pagesBeneath(): number {
  return Math.max(0, pageStack.pages.length - 1)
}

export function topPage(): LivePage | undefined {
  const top = pageStack.top
  return top ? lifecycles.get(top.id) : undefined
}

/** Retitles the page on top of the stack. */
export function setNavigationBarTitle(title: string): void {
  const top = topPage()
  if (top) top.lifecycle.title.value = title
}

/** Ends the pull-down indicator of the page on top. */
export function stopPullDownRefresh(): void {
  const top = topPage()
  if (top) top.lifecycle.refreshing.value = false
}

/** The app comes to the foreground or goes to the background. */
export function notifyAppVisibility(visible: boolean): void {
  topPage()?.lifecycle.fire(visible ? 'show' : 'hide')
}

/** Starts the app on the entry route. */
export function startPageStack(): void {
  installBrowserBack(pressBack)
  pageStack.restart(routeRules().entryRoute)
  publish()
}
