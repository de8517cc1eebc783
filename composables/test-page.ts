/* eslint-disable vue/one-component-per-file -- a test host and the screen it holds */
// Runs a composable inside a live page of its own, as a screen would, so its page
// hooks can be fired by the test.
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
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
