/*
 * Drives the page stack with a handful of route rules and no rendering, checking which pages stay
 * alive and the exact order of the events each operation emits. Every test builds its own stack
 * through one helper, whose log records events as type:route#id. Where the setup steps would add
 * noise, the log is emptied first, so the comparison covers only the operation under test.
 */
import { describe, expect, it } from 'vitest'
import { createPageStack, type StackEvent } from './page-stack'

const TABS = ['tab/a', 'tab/b']
const KNOWN = [...TABS, 'login', 'list', 'detail', 'delivery', 'form']

/**
 * The id counter lives inside createPageStack, so ids start at 1 for each test and login#1 can be
 * written out literally. The stack's pages are read through a getter, so routes() reflects the
 * stack at the moment of the call.
 */
function setup() {
  const stack = createPageStack({ isKnown: (r) => KNOWN.includes(r), isTab: (r) => TABS.includes(r) })
  const events: string[] = []
  stack.subscribe((e: StackEvent) => events.push(`${e.type}:${e.entry.route}#${e.entry.id}`))
  const routes = () => stack.pages.map((p) => p.route)
  // splice(0) hands back the logged events and empties the same array the listener keeps pushing
  // to, so each take() yields only what happened since the previous one.
  return { stack, events, routes, take: () => events.splice(0) }
}

describe('page stack', () => {
  it('push hides the old top, then loads and shows the new page', () => {
    const { stack, take, routes } = setup()
    stack.restart('login')
    take()
    const list = stack.push('list', { type: 'sell' })
    expect(take()).toEqual([`hide:login#1`, `load:list#${list.id}`, `show:list#${list.id}`])
    expect(routes()).toEqual(['login', 'list'])
    expect(stack.top?.query).toEqual({ type: 'sell' })
  })

  it('keeps one route twice as two live pages with their own ids', () => {
    const { stack, routes } = setup()
    stack.switchTab('tab/a')
    const first = stack.push('list')
    const second = stack.push('list')
    expect(routes()).toEqual(['tab/a', 'list', 'list'])
    expect(first.id).not.toBe(second.id)
    // With the default of one page this pops the second list and uncovers the first entry itself,
    // which is why the id must match.
    stack.back()
    expect(stack.top?.id).toBe(first.id)
  })

  it('replace closes the top page and opens the new one in its place', () => {
    const { stack, take, routes } = setup()
    stack.switchTab('tab/a')
    const form = stack.push('form')
    take()
    const list = stack.replace('list')
    // No event names tab/a: it was hidden when the form was pushed over it and stays covered, so
    // its hooks have nothing to run for.
    expect(take()).toEqual([`unload:form#${form.id}`, `load:list#${list.id}`, `show:list#${list.id}`])
    expect(routes()).toEqual(['tab/a', 'list'])
  })

  it('replace on a tab page keeps the tab page alive below', () => {
    const { stack, routes } = setup()
    stack.switchTab('tab/a')
    // Nothing is pushed yet, so there is no page to pop; the tab is hidden instead of unloaded and
    // the list goes above it.
    stack.replace('list')
    expect(routes()).toEqual(['tab/a', 'list'])
    expect(stack.tabPages.map((p) => p.route)).toEqual(['tab/a'])
  })

  it('back(2) from delivery unloads delivery and detail and shows the list', () => {
    // list → detail → delivery → back(2) lands on the list
    const { stack, take } = setup()
    stack.switchTab('tab/a')
    const list = stack.push('list')
    const detail = stack.push('detail')
    const delivery = stack.push('delivery')
    take()
    // Four pages are live, so the count is min(2, 4 - 1) = 2. The detail page in between unloads
    // without being shown on the way.
    expect(stack.back(2)).toBe(2)
    expect(take()).toEqual([`unload:delivery#${delivery.id}`, `unload:detail#${detail.id}`, `show:list#${list.id}`])
  })

  it.each([
    ['with a tab page at the bottom', 'tab/a', 5, ['tab/a']],
    ['with a pushed page at the bottom', 'login', 5, ['login']],
    ['when nothing is above the bottom page', 'login', 0, ['login']],
  ])('back(n) is clamped at the bottom %s', (_name, bottom, n, expected) => {
    const { stack, routes } = setup()
    if (bottom.startsWith('tab')) stack.switchTab(bottom)
    else stack.restart(bottom)
    if (n) {
      stack.push('list')
      stack.push('detail')
    }
    // With list and detail pushed, three pages are live and back(5) closes min(5, 3 - 1) = 2. In
    // the last row only the bottom page is live and back(0) closes none.
    stack.back(n)
    expect(routes()).toEqual(expected)
    // One page is left in each row, so the limit is 1 - 1 = 0, whatever number is asked for.
    expect(stack.back(3)).toBe(0)
  })

  it('switchTab closes every pushed page and keeps the other tab page alive with its id', () => {
    const { stack, take, routes } = setup()
    const a = stack.switchTab('tab/a')
    const b = stack.switchTab('tab/b')
    const list = stack.push('list')
    take()
    const again = stack.switchTab('tab/a')
    expect(again.id).toBe(a.id)
    // tab/b gets no hide here: pushing the list had already hidden it, and a second hide would
    // come without a show in between.
    expect(take()).toEqual([`unload:list#${list.id}`, `show:tab/a#${a.id}`])
    expect(routes()).toEqual(['tab/a'])
    expect(stack.tabPages.map((p) => p.id)).toEqual([a.id, b.id])
  })

  it('switchTab creates a tab page on first use only, and hides the tab that was on top', () => {
    const { stack, take } = setup()
    const a = stack.switchTab('tab/a')
    expect(take()).toEqual([`load:tab/a#${a.id}`, `show:tab/a#${a.id}`])
    const b = stack.switchTab('tab/b')
    expect(take()).toEqual([`hide:tab/a#${a.id}`, `load:tab/b#${b.id}`, `show:tab/b#${b.id}`])
    stack.switchTab('tab/a')
    expect(take()).toEqual([`hide:tab/b#${b.id}`, `show:tab/a#${a.id}`])
    // The tab is already on top, so its page must not receive another show.
    stack.switchTab('tab/a')
    expect(take()).toEqual([])
  })

  it('switchTab from a page pushed over the same tab shows that tab again', () => {
    const { stack, take } = setup()
    const a = stack.switchTab('tab/a')
    const list = stack.push('list')
    take()
    stack.switchTab('tab/a')
    // The current tab was covered by the list, so unlike a repeated switch to a visible tab this
    // one has to emit show.
    expect(take()).toEqual([`unload:list#${list.id}`, `show:tab/a#${a.id}`])
  })

  it('switchTab with discardTabs closes every tab page of an earlier sign-in', () => {
    const { stack, take } = setup()
    const a = stack.switchTab('tab/a')
    const b = stack.switchTab('tab/b')
    const login = stack.push('login')
    take()
    const fresh = stack.switchTab('tab/a', { discardTabs: true })
    expect(fresh.id).not.toBe(a.id)
    // Pushed pages go first, then the tabs in order of creation. The requested tab is unloaded as
    // well, so the lookup finds no entry and a new one is made and loaded.
    expect(take()).toEqual([
      `unload:login#${login.id}`,
      `unload:tab/a#${a.id}`,
      `unload:tab/b#${b.id}`,
      `load:tab/a#${fresh.id}`,
      `show:tab/a#${fresh.id}`,
    ])
    expect(stack.tabPages.map((p) => p.id)).toEqual([fresh.id])
  })

  it('restart closes every page, the tab pages included', () => {
    const { stack, take, routes } = setup()
    const a = stack.switchTab('tab/a')
    const list = stack.push('list')
    take()
    const login = stack.restart('login')
    expect(take()).toEqual([`unload:list#${list.id}`, `unload:tab/a#${a.id}`, `load:login#${login.id}`, `show:login#${login.id}`])
    expect(routes()).toEqual(['login'])
    expect(stack.tabPages).toEqual([])
  })

  // Each row pairs an operation with a part of its error text, so a route refused for a different
  // reason than the intended one also fails.
  it.each([
    ['push of an unknown route', (s: ReturnType<typeof setup>['stack']) => s.push('nowhere'), /Unknown route/],
    ['push of a tab route', (s: ReturnType<typeof setup>['stack']) => s.push('tab/a'), /switchTab/],
    ['replace with a tab route', (s: ReturnType<typeof setup>['stack']) => s.replace('tab/b'), /switchTab/],
    ['switchTab to a pushed route', (s: ReturnType<typeof setup>['stack']) => s.switchTab('list'), /not a tab/],
    ['restart at an unknown route', (s: ReturnType<typeof setup>['stack']) => s.restart('nowhere'), /Unknown route/],
  ])('%s is a developer error and changes nothing', (_name, op, message) => {
    const { stack, routes, take } = setup()
    stack.restart('login')
    take()
    // Routes are checked before any page is closed or popped; a throw after the first unload would
    // leave a half-emptied stack and stray events.
    expect(() => op(stack)).toThrow(message)
    expect(routes()).toEqual(['login'])
    expect(take()).toEqual([])
  })
})
