/*
 * Runs the page stack against a small set of route rules and checks which pages remain, which
 * title they get and whose loading indicator is visible. The rules are installed once; the stack
 * is restarted before each test, so a test first switches to a tab page and then pushes others
 * over it. The indicator tests depend on which page is on top when a closer is taken or an
 * indicator is asked for, so the order of their calls is part of what they check.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { livePages, navigateBack, navigateTo, pageStack, pressBack, redirectTo, startPageStack, switchTab, topPage } from './navigation'
import { pageUrl } from './query'
import { installRouteRules, type RouteRules } from './route-rules'
import { closeAllToasts, isLoadingShown, loadingCloser, showLoading, showToast, shownMessage } from './toast'

// A small app of its own: navigation knows only what it was given.
const rules: RouteRules = {
  routes: [
    { path: 'pages/login/login', bar: 'custom', isQuit: true },
    { path: 'pages/index/index', bar: 'transparent', isTabBar: true, isQuit: true },
    { path: 'pages/store/store', title: '小店', bar: 'gradient', isTabBar: true, isQuit: true },
    { path: 'pages/goods/goods', title: '货品', bar: 'default' },
    { path: 'pages/setting/setting', bar: 'default' },
  ],
  tabBar: {
    color: '#000000',
    selectedColor: '#ff0000',
    background: '#ffffff',
    items: [
      { text: '首页', route: 'pages/index/index', icon: 'a.png', selectedIcon: 'b.png' },
      { text: '小店', route: 'pages/store/store', icon: 'c.png', selectedIcon: 'd.png' },
    ],
  },
  entryRoute: 'pages/login/login',
  defaultTitle: '小商家',
  titleBar: { background: '#000000', color: '#ffffff' },
  gradient: { from: '#000000', to: '#111111' },
  networkTimeout: { request: 1000, connectSocket: 1000, uploadFile: 1000, downloadFile: 1000 },
}

/**
 * Reads the stack from the bottom up, so the last route is the page on top.
 */
const routes = () => pageStack.pages.map((p) => p.route)

beforeAll(() => installRouteRules(rules))
// Vitest runs this after the beforeAll hook, so each restart finds the rules installed and begins
// at their entry route.
beforeEach(() => startPageStack())

describe('navigation with the installed route rules', () => {
  it('starts on the entry route and titles each page by its rules', () => {
    expect(routes()).toEqual(['pages/login/login'])
    // Switching to a tab drops the login page, which is why the stack later holds three pages and
    // not four.
    switchTab(pageUrl('pages/index/index'))
    navigateTo(pageUrl('pages/goods/goods', { type: 'sell' }))
    expect(topPage()?.lifecycle.title.value).toBe('货品')
    expect(topPage()?.entry.query).toEqual({ type: 'sell' })
    navigateTo(pageUrl('pages/setting/setting'))
    // The setting route has no title in the rules, so the default title is used.
    expect(topPage()?.lifecycle.title.value).toBe('小商家')
    expect(livePages.stack).toHaveLength(3)
    // Two steps back from index, goods, setting leave index alone.
    navigateBack(2)
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('takes tab pages from the rules: a tab is only switched to, never pushed', () => {
    switchTab(pageUrl('pages/store/store'))
    expect(routes()).toEqual(['pages/store/store'])
    expect(() => navigateTo(pageUrl('pages/index/index'))).toThrow(/tab page/)
    expect(() => switchTab(pageUrl('pages/goods/goods'))).toThrow(/not a tab page/)
  })

  it('opening a route the rules do not list is an error and changes nothing', () => {
    switchTab(pageUrl('pages/index/index'))
    // The error must come before the stack is touched; the next check would show a page dropped or
    // added.
    expect(() => navigateTo(pageUrl('pages/brandlist/brandlist'))).toThrow('Unknown route: pages/brandlist/brandlist')
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('takes only addresses built by pageUrl, of known routes', () => {
    // @ts-expect-error a bare text is no page address: its values would go unencoded
    expect(() => navigateTo('/pages/nowhere/nowhere')).toThrow('Unknown route')
    // @ts-expect-error only the routes the app registered build an address
    expect(pageUrl('pages/nowhere/nowhere')).toBe('/pages/nowhere/nowhere')
  })
})

describe('leaving a page', () => {
  it.each([
    ['stepping back', () => navigateBack(1)],
    ['pushing another page over it', () => navigateTo(pageUrl('pages/setting/setting'))],
    ['switching tabs', () => switchTab(pageUrl('pages/store/store'))],
  ])('hides the loading indicator it showed, on %s, and keeps a message up', (_name, leave) => {
    closeAllToasts()
    switchTab(pageUrl('pages/index/index'))
    navigateTo(pageUrl('pages/goods/goods'))
    // The message and the indicator are up together, so hiding the one on leaving must not clear
    // the other.
    showToast('已保存')
    showLoading()
    leave()
    expect(isLoadingShown()).toBe(false)
    expect(shownMessage()).toBe('已保存')
  })

  it('lets the page now on top show its own indicator as it appears', () => {
    switchTab(pageUrl('pages/index/index'))
    navigateTo(pageUrl('pages/goods/goods'))
    const beneath = pageStack.pages[0]
    // This listener shows the indicator in the middle of the step back. If the leaving page's
    // indicator were hidden without regard to its page, the new one could be lost too.
    const unsubscribe = pageStack.subscribe((event) => {
      if (event.type === 'show' && event.entry.id === beneath.id) showLoading()
    })
    showLoading()
    navigateBack(1)
    unsubscribe()
    expect(isLoadingShown()).toBe(true)
  })
})

describe('the loading indicator of the page on top', () => {
  // The workbench starts its loads, the merchant opens the goods list over it, the goods
  // list shows its indicator; then a reply comes.
  it.each([
    ['a late reply of the page beneath leaves it', 'beneath', true],
    ['a reply of the page on top hides it', 'top', false],
    ["the closer of the page on top's own indicator hides it", 'own', false],
  ] as const)('%s', (_name, closer, stays) => {
    closeAllToasts()
    switchTab(pageUrl('pages/index/index'))
    // Taken while index is on top, so this closer belongs to index even after goods covers it.
    const beneath = loadingCloser()
    navigateTo(pageUrl('pages/goods/goods'))
    // Taken before goods shows anything, yet it must hide the indicator that goods shows next.
    const onTop = loadingCloser()
    const own = showLoading()
    ;({ beneath, top: onTop, own })[closer]()
    expect(isLoadingShown()).toBe(stays)
    // The mask element stays in the document and is switched through its hidden property, so the
    // state and the drawing are checked separately.
    expect(document.querySelector<HTMLElement>('.app-loading-mask')!.hidden).toBe(!stays)
  })

  it("keeps to a page's own work when its first show comes after another page was pushed over it", () => {
    closeAllToasts()
    switchTab(pageUrl('pages/index/index'))
    const workbench = topPage()!.lifecycle
    const beneath: Array<() => void> = []
    // Keeps both kinds of closer, the one returned by showing and the one taken by itself; neither
    // may touch the indicator of the page above.
    workbench.on('show', () => beneath.push(showLoading(), loadingCloser()))
    navigateTo(pageUrl('pages/goods/goods'))
    showLoading()
    // The workbench's screen arrives late: its show runs now, beneath the goods list.
    workbench.markReady()
    // Two closers prove that the show handler ran once, and late. With none, the loop below would
    // do nothing and the test would still pass.
    expect(beneath).toHaveLength(2)
    for (const close of beneath) close()
    expect(isLoadingShown()).toBe(true)
  })

  it('shows no indicator for a page beneath the one on top', () => {
    // The test before this one ends with an indicator up, so this one starts by clearing it.
    closeAllToasts()
    switchTab(pageUrl('pages/index/index'))
    const workbench = topPage()!.lifecycle
    workbench.on('show', () => showLoading())
    navigateTo(pageUrl('pages/goods/goods'))
    workbench.markReady()
    expect(isLoadingShown()).toBe(false)
  })

  it('a closer taken before the page showed its indicator again still hides it', () => {
    switchTab(pageUrl('pages/index/index'))
    navigateTo(pageUrl('pages/goods/goods'))
    // A closer goes by page, not by showing: two calls to show need one close, and the earlier
    // closer is enough.
    const first = showLoading()
    showLoading()
    first()
    expect(isLoadingShown()).toBe(false)
  })
})

describe('the merchant stepping back', () => {
  // Each row gives the back handlers and the routes expected afterwards, starting from index with
  // goods over it. Returning undefined or false declines the step; true takes it. In the last row
  // the redirect replaces goods with setting, and a further step back would leave index alone.
  it.each([
    ['without a handler of its own steps back one page', [], ['pages/index/index']],
    ['whose handlers take nothing steps back one page', [() => undefined, () => false], ['pages/index/index']],
    ['whose handler takes the step does what that handler does', [() => undefined, () => (redirectTo(pageUrl('pages/setting/setting')), true)], ['pages/index/index', 'pages/setting/setting']],
  ] as Array<[string, Array<() => boolean | void>, string[]]>)('a screen %s', (_name, handlers, after) => {
    switchTab(pageUrl('pages/index/index'))
    navigateTo(pageUrl('pages/goods/goods'))
    const top = topPage()!.lifecycle
    for (const handler of handlers) top.on('backPress', handler)
    top.markReady()
    pressBack()
    expect(routes()).toEqual(after)
  })
})
