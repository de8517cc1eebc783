/*
 * Drives the app in a browser through sign-in, a lost session, page-stack navigation and a walk
 * over the whole route table. Every test opens its own page from the shared `app`, acts through
 * the harness helpers, then checks the screen, the page stack or the recorded back-end calls.
 * Navigation that isn't done by tapping goes through `window.__ordavo`, a hook the running app
 * exposes in the browser. The call record belongs to `app` and not to a page, so a test that reads
 * it notes its length first.
 */
import { describe, it } from 'vitest'
import { routes, routeTitle } from '../page-table'
import { expect, expectPage, merchant, openRoute, signIn, tapTab, toast, top, useTestApp } from './harness'

const app = useTestApp()

describe('sign-in', () => {
  it('signs in, keeps the message up over the workbench and shows the four tabs', async () => {
    const page = await app.open()
    await signIn(page)
    await expect(toast(page, '登录成功')).toBeVisible()
    const tabs = page.locator('.tab-bar button')
    await expect(tabs).toHaveText(['工作台', '进货', '自营订单', '店铺'])
    expect(await page.evaluate(() => localStorage.getItem('user_id'))).toBe(String(merchant(1).user_id))
    await tapTab(page, '店铺')
    await expectPage(page, 'pages/store/store')
    await expect(top(page).locator('.title-bar')).toContainText('店铺')
  })

  it('shows the back-end message on a wrong password and keeps what was typed', async () => {
    const page = await app.open()
    const screen = top(page)
    await screen.getByPlaceholder('请输入账号').fill('shop1')
    await screen.getByPlaceholder('请输入密码').fill('wrong')
    await screen.getByText('登录', { exact: true }).click()
    await expect(toast(page, '账号或密码错误')).toBeVisible()
    await expectPage(page, 'pages/login/login')
    await expect(screen.getByPlaceholder('请输入账号')).toHaveValue('shop1')
    await expect(screen.getByPlaceholder('请输入密码')).toHaveValue('wrong')
  })

  it('sends empty fields as empty texts when nothing is typed', async () => {
    const page = await app.open()
    // Opening the page may already have added calls, so the search covers those made after this
    // point. If no login call is found, `call` is undefined and the comparison with an empty text
    // fails, which also proves that the empty form is sent.
    const before = app.standIn.calls.length
    await top(page).getByText('登录', { exact: true }).click()
    await expect(toast(page, '请输入账号')).toBeVisible()
    const call = app.standIn.calls.slice(before).find((c) => c.path === '/supplier/passport/login')
    expect(call?.data.username).toBe('')
  })

  it('remembers the account after a reload and never stores the password in page storage', async () => {
    const page = await app.open()
    const screen = top(page)
    await screen.getByPlaceholder('请输入账号').fill('shop2')
    await screen.getByPlaceholder('请输入密码').fill('not-this-one')
    await screen.getByText('登录', { exact: true }).click()
    await expect(toast(page, '账号或密码错误')).toBeVisible()
    await page.reload()
    await expectPage(page, 'pages/login/login')
    await expect(top(page).getByPlaceholder('请输入账号')).toHaveValue('shop2')
    // Spreading each storage copies its entries into a plain object that JSON can print.
    // document.cookie leaves out HttpOnly cookies, so this covers what page scripts can read.
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }) + document.cookie)
    expect(stored).not.toContain('not-this-one')
    // toEqual accepts no further defined key, so a password saved beside the username would fail
    // here. A missing entry becomes {} and fails too.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('user'))) ?? '{}')).toEqual({ username: 'shop2' })
  })

  it('a lost session pushes the sign-in screen over the current one, and a new sign-in returns to the workbench', async () => {
    const page = await app.open()
    await signIn(page)
    // The wait is set up before the tap so that a quick answer isn't missed. The shop request must
    // finish while the cookies are still there; otherwise its own refusal could open the sign-in
    // screen before the 工作台 tap does.
    const shopLoaded = page.waitForResponse((r) => r.url().includes('/supplier.supplier/getShopInfo'))
    await tapTab(page, '店铺')
    await shopLoaded
    await page.context().clearCookies()
    await tapTab(page, '工作台')
    await expect(toast(page, '请先登录')).toBeVisible()
    await expectPage(page, 'pages/login/login')
    // The bottom page comes first in this list: the workbench stays at index 0, and the sign-in
    // screen is pushed as the last entry.
    const pages = await page.evaluate(() => (window as unknown as { __ordavo: { pages(): string[] } }).__ordavo.pages())
    expect(pages[0]).toBe('pages/index/index')
    expect(pages.at(-1)).toBe('pages/login/login')
    await signIn(page)
    await expect(page.locator('.tab-bar')).toBeVisible()
  })

  // The cookies are left alone here, so the sign-in screen comes from the reload itself and not
  // from a lost session.
  it('a reload always starts at the sign-in screen', async () => {
    const page = await app.open()
    await signIn(page)
    await page.reload()
    await expectPage(page, 'pages/login/login')
    await expect(page.locator('.tab-bar')).toHaveCount(0)
  })
})

describe('page stack in the browser', () => {
  it('a page below keeps its typed input while another page is pushed and closed', async () => {
    const page = await app.open()
    await top(page).getByPlaceholder('请输入账号').fill('typed before')
    await openRoute(page, '/pages/login/webview?url=about%3Ablank')
    await expectPage(page, 'pages/login/webview')
    await expect(top(page).locator('.title-bar')).toContainText('隐私协议')
    await page.goBack()
    await expectPage(page, 'pages/login/login')
    await expect(top(page).getByPlaceholder('请输入账号')).toHaveValue('typed before')
  })

  it('the browser back button steps back one page, and leaves the app from a tab page', async () => {
    const page = await app.open()
    await signIn(page)
    await openRoute(page, '/pages/goods/goods')
    await openRoute(page, '/pages/brandlist/brandlist')
    await page.goBack()
    await expectPage(page, 'pages/goods/goods')
    await page.goBack()
    await expectPage(page, 'pages/index/index')
    // One step back from the workbench reaches the blank page the browser tab started on, so
    // signing in must not leave the sign-in screen behind as a history entry.
    await page.goBack()
    await expect(page).toHaveURL('about:blank')
  })

  it('the title-bar arrow steps back, and a tab switch closes the pushed pages', async () => {
    const page = await app.open()
    await signIn(page)
    await openRoute(page, '/pages/goods/goods')
    await openRoute(page, '/pages/classify/classify')
    await top(page).getByRole('button', { name: '返回' }).click()
    await expectPage(page, 'pages/goods/goods')
    await openRoute(page, '/pages/brandlist/brandlist')
    await page.evaluate(() => (window as unknown as { __ordavo: { switchTab(u: string): void } }).__ordavo.switchTab('/pages/store/store'))
    await expectPage(page, 'pages/store/store')
    // Exactly one entry is left: the tab switch drops the workbench as well as the pushed pages.
    expect(await page.evaluate(() => (window as unknown as { __ordavo: { pages(): string[] } }).__ordavo.pages())).toEqual([
      'pages/store/store',
    ])
  })

  it('the privacy page shows only pages of the service origin', async () => {
    const page = await app.open()
    // Encoding keeps the colon and slashes of the address inside the single `url` parameter. An
    // address on the service's own origin is framed; a script address or another host must give a
    // page without an iframe.
    const own = encodeURIComponent(`${app.standIn.url}/index/index/yszc.html`)
    await openRoute(page, `/pages/login/webview?url=${own}`)
    await expect(page.frameLocator('.web-view').getByRole('heading', { name: '隐私协议' })).toBeVisible()
    await openRoute(page, `/pages/login/webview?url=${encodeURIComponent('javascript:alert(1)')}`)
    await expect(top(page).locator('iframe')).toHaveCount(0)
    await openRoute(page, `/pages/login/webview?url=${encodeURIComponent('https://elsewhere.example/yszc.html')}`)
    await expect(top(page).locator('iframe')).toHaveCount(0)
  })
})

describe('page table', () => {
  it('opens every one of the 83 routes with its title bar and no page error', async () => {
    const page = await app.open()
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await signIn(page)
    // The fixed count makes the test fail when a route is added or dropped without this number
    // being changed.
    expect(routes).toHaveLength(83)
    for (const route of routes) {
      await page.evaluate(
        ({ path, isTab }) => {
          // This function runs in the browser and can't see `route`, so path and isTab come in as
          // arguments. Switching to the workbench first closes the page of the previous round, so
          // each route opens from the same stack.
          const handle = (window as unknown as { __ordavo: { switchTab(u: string): void; navigateTo(u: string): void } }).__ordavo
          handle.switchTab('/pages/index/index')
          if (isTab) handle.switchTab(`/${path}`)
          else handle.navigateTo(`/${path}`)
        },
        { path: route.path, isTab: route.isTabBar === true },
      )
      await expectPage(page, route.path)
      const bar = top(page).locator('.title-bar')
      if (route.bar === 'custom') {
        await expect(bar).toHaveCount(0)
      } else {
        await expect(bar.locator('.title-bar__title')).toHaveText(routeTitle(route))
        if (route.button) await expect(bar.getByRole('button', { name: route.button })).toBeVisible()
      }
      await expect(page.locator('.tab-bar')).toHaveCount(route.isTabBar ? 1 : 0)
    }
    expect(errors).toEqual([])
  })
})
