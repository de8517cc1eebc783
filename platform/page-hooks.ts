// Page hooks, registered by a screen's setup on the page it belongs to.
//
// Order for one page: load(query) once → show → (hide → show)* → unload once.
//   - load runs after the screen has mounted, with the query decoded once;
//   - show runs on the first display, on every uncovering (a page above it closed),
//     on every switch to its tab, and when the app returns to the foreground;
//   - hide runs when a page is pushed over it, when another tab is switched to,
//     and when the app goes to the background;
//   - pullDown only on routes whose entry enables pull-down refresh;
//   - reachBottom each time the page's scroll reaches the bottom (never by itself on
//     a page too short to scroll);
//   - titleButtonTap when the right-hand text button of the title bar is tapped;
//   - backPress when the merchant steps back from the page on top (the title bar's
//     arrow, the phone's back): a handler that returns true takes the step itself,
//     and the page stack stays as it is.

import { inject, provide, ref, type InjectionKey, type Ref } from 'vue'
import { asWorkOf } from './page-presence'
import type { Query } from './query'

export type HookName = 'load' | 'show' | 'hide' | 'unload' | 'pullDown' | 'reachBottom' | 'titleButtonTap' | 'backPress'

type Handler = (arg?: unknown) => unknown

/** What the platform keeps of one live page besides its screen's own state. */
export class PageLifecycle {
  readonly title: Ref<string>
  /** The pull-down indicator of this page. */
  readonly refreshing = ref(false)
  private readonly handlers = new Map<HookName, Handler[]>()
  private ready = false
  private queue: Array<[HookName, unknown]> = []
  private isClosed = false

  constructor(
    readonly id: number,
    title: string,
  ) {
    this.title = ref(title)
  }

  on(name: HookName, handler: Handler): void {
    const list = this.handlers.get(name) ?? []
    list.push(handler)
    this.handlers.set(name, list)
  }

  /** Runs the handlers of a hook now, or once the screen has mounted. */
  fire(name: HookName, arg?: unknown): void {
    if (this.isClosed) return
    if (name === 'unload') this.isClosed = true
    if (!this.ready) {
      if (name !== 'unload') this.queue.push([name, arg])
      return
    }
    // What a hook starts is this page's work, whichever page is on top by now.
    asWorkOf(this, () => {
      for (const handler of this.handlers.get(name) ?? []) handler(arg)
    })
  }

  /** Called once the screen has mounted: the hooks that waited for it run in order. */
  markReady(): void {
    if (this.ready || this.isClosed) return
    this.ready = true
    const waiting = this.queue
    this.queue = []
    for (const [name, arg] of waiting) this.fire(name, arg)
  }

  /** Offers the merchant's back step to the screen; true when one of its handlers took it. */
  takeBack(): boolean {
    if (!this.ready || this.isClosed) return false
    return (this.handlers.get('backPress') ?? []).some((handler) => handler() === true)
  }

  /** Whether the page has been closed: nothing of it runs any more. */
  get closed(): boolean {
    return this.isClosed
  }

  has(name: HookName): boolean {
    return (this.handlers.get(name)?.length ?? 0) > 0
  }
}

const PAGE_KEY: InjectionKey<PageLifecycle> = Symbol('page')

export function providePage(lifecycle: PageLifecycle): void {
  provide(PAGE_KEY, lifecycle)
}

/** The page of the calling screen (or of a component inside it). */
export function usePage(): PageLifecycle {
  const page = inject(PAGE_KEY, null)
  if (!page) throw new Error('Page hooks can only be used inside a page of the page stack')
  return page
}

/** The page of the calling component, if it is drawn in one (app-wide parts are not). */
export function pageIfAny(): PageLifecycle | undefined {
  return inject(PAGE_KEY, null) ?? undefined
}

export function onLoad(handler: (query: Query) => unknown): void {
  usePage().on('load', handler as Handler)
}
export function onShow(handler: () => unknown): void {
  usePage().on('show', handler)
}
export function onHide(handler: () => unknown): void {
  usePage().on('hide', handler)
}
export function onUnload(handler: () => unknown): void {
  usePage().on('unload', handler)
}
export function onPullDown(handler: () => unknown): void {
  usePage().on('pullDown', handler)
}
export function onReachBottom(handler: () => unknown): void {
  usePage().on('reachBottom', handler)
}
export function onTitleButtonTap(handler: () => unknown): void {
  usePage().on('titleButtonTap', handler)
}
/** The screen's own back step: return true to take it instead of the page stack. */
export function onBackPress(handler: () => boolean | void): void {
  usePage().on('backPress', handler)
}
