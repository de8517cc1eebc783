/* eslint-disable vue/one-component-per-file -- a test host and the screen it holds */
// Runs a composable, or a whole screen, inside a live page of its own, as the page
// stack would, so its page hooks can be fired by the test; and a reply the test settles
// when it chooses (`deferred`).
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import { PageLifecycle, providePage } from '@/platform/page-hooks'

export function withinPage<T>(setup: () => T): { result: T; page: PageLifecycle; unmount: () => void } {
  const page = new PageLifecycle(1, '')
  let result!: T
  const Screen = defineComponent({
    setup() {
      result = setup()
      return () => h('div')
    },
  })
  const Host = defineComponent({
    setup() {
      providePage(page)
      return () => h(Screen, { onVnodeMounted: () => page.markReady() })
    },
  })
  const wrapper = mount(Host)
  return { result, page, unmount: () => wrapper.unmount() }
}

/** Mounts `screen` as the live page of a test: its hooks run when the test fires them. */
export function screenWithinPage(screen: Component): { wrapper: VueWrapper; page: PageLifecycle } {
  const page = new PageLifecycle(1, '')
  const Host = defineComponent({
    setup() {
      providePage(page)
      return () => h(screen, { onVnodeMounted: () => page.markReady() })
    },
  })
  return { wrapper: mount(Host), page }
}

export interface Deferred<T> {
  promise: Promise<T>
  resolve: (value: T) => void
  reject: (error: unknown) => void
}

/** A promise the test resolves or rejects when it chooses: a reply still on its way. */
export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}
