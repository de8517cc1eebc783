// What the app tells the phone layer when it starts: its routes with their title-bar
// settings, the tab bar, the entry route, the default title, the bar colours and the
// network time-outs. The page stack, navigation, the title bar and the tab bar read
// them from here; the app installs them once with `installApp`.
//
// The app names its routes for the type checker by filling in `RouteRegister`:
//   declare module '@/platform/route-rules' { interface RouteRegister { route: RoutePath } }
// so that `pageUrl` and the navigation functions take only routes of its table.

/* eslint-disable @typescript-eslint/no-empty-object-type -- filled in by the app */
export interface RouteRegister {}
/* eslint-enable @typescript-eslint/no-empty-object-type */

/** A route of the app's table (any text until the app registers its routes). */
export type RoutePath = RouteRegister extends { route: infer P extends string } ? P : string

export type TitleBarKind = 'default' | 'custom' | 'transparent' | 'gradient'

export interface RouteEntry {
  readonly path: string
  /** undefined: the default title applies; '': the bar shows no title. */
  readonly title?: string
  readonly bar: TitleBarKind
  readonly pull?: boolean
  /** The text of the one button at the right end of the title bar. */
  readonly button?: string
  readonly isTabBar?: boolean
  readonly isQuit?: boolean
}

export interface TabItem {
  readonly text: string
  readonly route: RoutePath
  /** Picture paths relative to the app's root. */
  readonly icon: string
  readonly selectedIcon: string
}

export interface TabBarRules {
  readonly color: string
  readonly selectedColor: string
  readonly background: string
  readonly items: readonly TabItem[]
}

export interface NetworkTimeouts {
  readonly request: number
  readonly connectSocket: number
  readonly uploadFile: number
  readonly downloadFile: number
}

export interface RouteRules {
  readonly routes: readonly RouteEntry[]
  readonly tabBar: TabBarRules
  readonly entryRoute: RoutePath
  /** The title of every route that sets none. */
  readonly defaultTitle: string
  readonly titleBar: { readonly background: string; readonly color: string }
  readonly gradient: { readonly from: string; readonly to: string }
  readonly networkTimeout: NetworkTimeouts
}

const DEFAULT_TIMEOUT = 60_000

let installed: RouteRules | undefined
let byPath = new Map<string, RouteEntry>()

/** Takes the app's rules; installing again replaces them. */
export function installRouteRules(rules: RouteRules): void {
  installed = rules
  byPath = new Map(rules.routes.map((r) => [r.path, r]))
}

export function routeRules(): RouteRules {
  if (!installed) throw new Error('The route rules are not installed: start the app with installApp')
  return installed
}

export function isKnownRoute(path: string): boolean {
  return byPath.has(path)
}

/** The entry of a route; an unknown route is a developer error, never a blank page. */
export function routeEntry(path: string): RouteEntry {
  const entry = byPath.get(path)
  if (!entry) throw new Error(`Unknown route: ${path}`)
  return entry
}

/** The title a route's bar shows: its own, or the default title when it sets none. */
export function routeTitle(entry: RouteEntry): string {
  return entry.title ?? routeRules().defaultTitle
}

/** The time-outs of the network calls; before installation the phone's own 60 s. */
export function networkTimeouts(): NetworkTimeouts {
  return (
    installed?.networkTimeout ?? {
      request: DEFAULT_TIMEOUT,
      connectSocket: DEFAULT_TIMEOUT,
      uploadFile: DEFAULT_TIMEOUT,
      downloadFile: DEFAULT_TIMEOUT,
    }
  )
}
