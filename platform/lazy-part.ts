// Parts that a screen draws only on the user's demand (a drawer, a panel): loaded on
// first use, so that the screen's own first open does not wait for them.

import { defineAsyncComponent, type Component } from 'vue'

export interface LazyPart<T extends Component = Component> {
  /** Loads the part (once); a load that failed is tried again at the next call. */
  load(): Promise<T>
  /** The part as a component; draw it only after `load()` has resolved. */
  readonly component: T
}

/** A part loaded on its first use. */
export function lazyPart<T extends Component>(loader: () => Promise<{ default: T }>): LazyPart<T> {
  let loading: Promise<T> | undefined
  const load = (): Promise<T> => {
    loading ??= loader().then(
      (module) => module.default,
      (error: unknown) => {
        // A lost chunk (a bad network) must not stay lost for the rest of the session.
        loading = undefined
        throw error
      },
    )
    return loading
  }
  return { load, component: defineAsyncComponent<T>(load) }
}
