/*
 * Exercises the list of open panels first with bare close callbacks, then through a panel
 * component and a real dialog. That list is module state shared by the tests, so whatever a test
 * opens is released afterwards. The cases turn on which page is on top and which panel opened
 * last.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { closeBackLayer, hasBackLayer, openBackLayer, useBackLayer } from './back-layers'
import { showModal } from './dialog'
import { PageLifecycle, providePage } from './page-hooks'

const releases: Array<() => void> = []
afterEach(() => {
  // Releasing a panel that a test already closed does nothing, so every release can be called. The
  // splice empties the list for the next test.
  for (const release of releases.splice(0)) release()
  document.body.innerHTML = ''
})

function layer(name: string, closed: string[], page?: number) {
  releases.push(openBackLayer(() => closed.push(name), page))
}

describe('panels the back gesture closes', () => {
  // Panels are listed oldest first, followed by the page on top and the names expected to close.
  // With a sheet on page 1, a popup on page 2 and page 1 on top, the newer popup is skipped and
  // the sheet closes.
  it.each<[string, Array<[string, number | undefined]>, number | undefined, string[]]>([
    ['the newest of two on the page on top', [['drawer', 1], ['picker', 1]], 1, ['picker']],
    ['an app-wide dialog over a page\'s drawer', [['drawer', 1], ['dialog', undefined]], 1, ['dialog']],
    ['the page\'s own panel, not one left open on the page beneath', [['sheet', 1], ['popup', 2]], 1, ['sheet']],
    ['nothing when the only panel belongs to a page beneath', [['popup', 1]], 2, []],
    ['nothing when none is open', [], 1, []],
  ])('closes %s', (_case, open, top, expected) => {
    const closed: string[] = []
    for (const [name, page] of open) layer(name, closed, page)
    // Asked before closing, because closing removes the panel from the list.
    expect(hasBackLayer(top)).toBe(expected.length > 0)
    expect(closeBackLayer(top)).toBe(expected.length > 0)
    expect(closed).toEqual(expected)
  })

  it('closes each panel once, newest first, and then none', () => {
    const closed: string[] = []
    layer('drawer', closed, 1)
    layer('picker', closed, 1)
    expect([closeBackLayer(1), closeBackLayer(1), closeBackLayer(1)]).toEqual([true, true, false])
    expect(closed).toEqual(['picker', 'drawer'])
  })

  it('follows a panel component of a page: open while shown, closed by the gesture, forgotten when it goes', () => {
    const show = ref(false)
    const Panel = defineComponent({
      setup() {
        useBackLayer(
          () => show.value,
          () => (show.value = false),
        )
        return () => h('div')
      },
    })
    const Page = defineComponent({
      setup() {
        providePage(new PageLifecycle(4, ''))
        return () => h(Panel)
      },
    })
    const wrapper = mount(Page)
    expect(hasBackLayer(4)).toBe(false)
    show.value = true
    // No tick is awaited: the watcher runs synchronously, so the panel counts as soon as the flag
    // changes.
    expect(hasBackLayer(4)).toBe(true)
    expect(hasBackLayer(5)).toBe(false)
    // The panel leaves the list before its close callback clears the flag; the watcher's own
    // release then finds nothing to remove.
    expect(closeBackLayer(4)).toBe(true)
    expect(show.value).toBe(false)
    expect(hasBackLayer(4)).toBe(false)
    // Opening again shows that the earlier close reset the component's state. Unmounting while it
    // is open must drop the panel, or a later back press would go to a component that is gone.
    show.value = true
    wrapper.unmount()
    expect(hasBackLayer(4)).toBe(false)
  })

  it('answers a "提示" dialog as "取消" would', async () => {
    const answer = showModal({ content: '此操作将永久删除该记录, 是否继续?' })
    await flushPromises()
    expect(document.querySelector('.app-modal')).not.toBeNull()
    // Without a page on top only app-wide panels count, so this reaches the dialog.
    expect(closeBackLayer(undefined)).toBe(true)
    await expect(answer).resolves.toBe(false)
    expect(hasBackLayer(undefined)).toBe(false)
  })
})
