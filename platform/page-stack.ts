// The page stack as plain state: which pages are alive, in which order, and which one
// is on top. It renders nothing; the outlet renders the live entries and forwards the
// events below to each page's hooks.
//
// Live pages: the current tab page (if any) at the bottom, then the pushed pages.
// Tab pages that are not current stay alive, hidden, with their state, until a
// restart or a sign-in discards them.
//
// Event order, for every operation (each event names one entry):
//   push:      hide(old top) → load(new) → show(new)
//   replace:   unload(old top) → load(new) → show(new)
//   back(n):   unload(top), unload(next) … (n pages, never the last one) → show(new top)
//   switchTab: unload(every pushed page, top first) → hide(old tab, if it was on top)
//              → [discardTabs: unload(every tab page)] → load(tab, first use only) → show(tab)
//   restart:   unload(every pushed page, top first) → unload(every tab page) → load(new) → show(new)
//
// Example: list → detail → delivery → back(2) lands on the list:
//   unload(delivery), unload(detail), show(list).

import type { Query } from './query'

export interface PageEntry {
  readonly id: number
  readonly route: string
  readonly query: Query
  readonly isTab: boolean
}

export type StackEventType = 'load' | 'show' | 'hide' | 'unload'
export interface StackEvent {
  readonly type: StackEventType
  readonly entry: PageEntry
}
export type StackListener = (event: StackEvent) => void

export interface RouteRules {
  isKnown(route: string): boolean
  isTab(route: string): boolean
}

export interface PageStack {
  /** The live stack, bottom to top: the current tab page first, if there is one. */
  readonly pages: readonly PageEntry[]
  /** Every live tab page, shown or not, in order of creation. */
  readonly tabPages: readonly PageEntry[]
  readonly top: PageEntry | undefined
  push(route: string, query?: Query): PageEntry
  replace(route: string, query?: Query): PageEntry
  restart(route: string, query?: Query): PageEntry
  switchTab(route: string, options?: { discardTabs?: boolean }): PageEntry
  /** Closes up to `n` pages; the bottom page always stays. Returns how many closed. */
  back(n?: number): number
  subscribe(listener: StackListener): () => void
}

export function createPageStack(rules: RouteRules): PageStack {
  let nextId = 1
  let currentTab: PageEntry | undefined
  let pushed: PageEntry[] = []
  let tabPages: PageEntry[] = []
  const listeners = new Set<StackListener>()

  const emit = (type: StackEventType, entry: PageEntry) => {
    for (const listener of [...listeners]) listener({ type, entry })
  }
  const pages = (): PageEntry[] => (currentTab ? [currentTab, ...pushed] : [...pushed])
  const top = (): PageEntry | undefined => pushed[pushed.length - 1] ?? currentTab

  const make = (route: string, query: Query): PageEntry => {
    if (!rules.isKnown(route)) throw new Error(`Unknown route: ${route}`)
    return Object.freeze({ id: nextId++, route, query: Object.freeze({ ...query }), isTab: rules.isTab(route) })
  }
  const makePushed = (route: string, query: Query): PageEntry => {
    if (rules.isKnown(route) && rules.isTab(route)) {
      throw new Error(`${route} is a tab page: open it with switchTab`)
    }
    return make(route, query)
  }
  const closePushed = () => {
    const closing = pushed.reverse()
    pushed = []
    for (const entry of closing) emit('unload', entry)
  }
  const closeTabs = () => {
    const closing = tabPages
    tabPages = []
    currentTab = undefined
    for (const entry of closing) emit('unload', entry)
  }

  return {
    get pages() {
      return pages()
    },
    get tabPages() {
      return [...tabPages]
    },
    get top() {
      return top()
    },

    push(route, query = {}) {
      const entry = makePushed(route, query)
      const old = top()
      if (old) emit('hide', old)
      pushed.push(entry)
      emit('load', entry)
      emit('show', entry)
      return entry
    },

    replace(route, query = {}) {
      const entry = makePushed(route, query)
      const old = pushed.pop()
      // A tab page on top is never closed by a replace: it stays alive, hidden.
      if (old) emit('unload', old)
      else if (currentTab) emit('hide', currentTab)
      pushed.push(entry)
      emit('load', entry)
      emit('show', entry)
      return entry
    },

    restart(route, query = {}) {
      const entry = make(route, query)
      closePushed()
      closeTabs()
      if (entry.isTab) {
        tabPages.push(entry)
        currentTab = entry
      } else {
        pushed.push(entry)
      }
      emit('load', entry)
      emit('show', entry)
      return entry
    },

    switchTab(route, options = {}) {
      if (!rules.isKnown(route)) throw new Error(`Unknown route: ${route}`)
      if (!rules.isTab(route)) throw new Error(`${route} is not a tab page`)
      const wasOnTop = pushed.length === 0 ? currentTab : undefined
      closePushed()
      if (options.discardTabs) {
        closeTabs()
      } else if (currentTab && currentTab.route === route) {
        if (!wasOnTop) emit('show', currentTab)
        return currentTab
      } else if (wasOnTop) {
        emit('hide', wasOnTop)
      }
      let entry = tabPages.find((p) => p.route === route)
      const created = !entry
      if (!entry) {
        entry = make(route, {})
        tabPages.push(entry)
      }
      currentTab = entry
      if (created) emit('load', entry)
      emit('show', entry)
      return entry
    },

    back(n = 1) {
      const live = pages().length
      const count = Math.max(0, Math.min(Math.floor(n), live - 1))
      if (count === 0) return 0
      for (let i = 0; i < count; i++) {
        const entry = pushed.pop()
        if (entry) emit('unload', entry)
      }
      const now = top()
      if (now) emit('show', now)
      return count
    },

    subscribe(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
  }
}
