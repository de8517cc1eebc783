/*
 * Checks that the hooks a screen registers in its setup run in the order they were fired, whether
 * that was before or after the mount. A small host provides the lifecycle to a logging screen and
 * marks it ready once that screen has mounted, so the log shows what really ran.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { describe, expect, it } from 'vitest'
import { onHide, onLoad, onReachBottom, onShow, onUnload, PageLifecycle, providePage } from './page-hooks'

function screenLogging(log: string[]) {
  return defineComponent({
    setup() {
      onLoad((q) => log.push(`load ${JSON.stringify(q)}`))
      onShow(() => log.push('show'))
      onHide(() => log.push('hide'))
      onUnload(() => log.push('unload'))
      onReachBottom(() => log.push('bottom'))
      return () => h('div')
    },
  })
}

function host(lifecycle: PageLifecycle, screen: ReturnType<typeof screenLogging>) {
  return defineComponent({
    setup() {
      providePage(lifecycle)
      // By the time the screen's vnode is mounted its setup has registered the handlers; marking
      // ready sooner would run the queue against an empty list and lose those hooks.
      return () => h(screen, { onVnodeMounted: () => lifecycle.markReady() })
    },
  })
}

describe('page hooks', () => {
  it('hooks fired before the screen mounted wait for it and then run in order', async () => {
    const log: string[] = []
    const lifecycle = new PageLifecycle(1, '商家端')
    lifecycle.fire('load', { order_id: 'A&B' })
    lifecycle.fire('show')
    expect(log).toEqual([])
    mount(host(lifecycle, screenLogging(log)))
    await nextTick()
    expect(log).toEqual(['load {"order_id":"A&B"}', 'show'])
    lifecycle.fire('hide')
    lifecycle.fire('show')
    lifecycle.fire('reachBottom')
    lifecycle.fire('unload')
    // The unload has closed the lifecycle, so this show is dropped and must leave no trace after
    // it.
    lifecycle.fire('show')
    expect(log.slice(2)).toEqual(['hide', 'show', 'bottom', 'unload'])
  })

  it('a page closed before its screen mounted runs none of its hooks', async () => {
    const log: string[] = []
    const lifecycle = new PageLifecycle(2, '')
    lifecycle.fire('load', {})
    // Closing before ready makes markReady return early, so the queued load is never replayed.
    lifecycle.fire('unload')
    mount(host(lifecycle, screenLogging(log)))
    await nextTick()
    expect(log).toEqual([])
  })

  it('a hook used outside a page is a developer error', () => {
    const stray = defineComponent({
      setup() {
        onShow(() => undefined)
        return () => h('div')
      },
    })
    expect(() => mount(stray)).toThrow(/inside a page/)
  })
})
