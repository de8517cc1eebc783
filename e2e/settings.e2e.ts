/*
 * Tests what a signed-in merchant can do from the settings screen: change the password, read the
 * privacy page, sign out and cancel the account. Tests start from openSettings or, for passwords,
 * from openPasswordScreen on top of it; the last one signs in by itself because it must prepare
 * the page first. Actions that end at the sign-in screen do so after a delay, which most tests
 * measure on a stopped page clock. Two tests change the password kept in app.standIn and put it
 * back afterwards.
 */
import { describe, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expect, expectPage, goBack, merchant, signIn, toast, top, useTestApp } from './harness'
import { callsTo, expectStack, stackEntries, stopClock } from './merchant-helpers'

const app = useTestApp()

/**
 * Signs in as merchant n and goes on to the settings, which leaves the stack at workbench,
 * settings. The stack checks below build on these two entries.
 */
async function openSettings(n: 1 | 2 = 1): Promise<Page> {
  const page = await app.open()
  await signIn(page, n)
  await top(page).getByText('设置', { exact: true }).click()
  await expectPage(page, 'pages/setting/setting')
  return page
}

const dialog = (page: Page) => page.locator('.app-modal')

describe('the settings screen', () => {
  it('"修改密码" takes the place of the settings screen, so back leads to the workbench', async () => {
    const page = await openSettings()
    await top(page).getByText('修改密码', { exact: true }).click()
    await expectPage(page, 'pages/ChangePassword/ChangePassword')
    // The settings screen is missing from the stack: it was replaced, not covered.
    await expectStack(page, ['pages/index/index', 'pages/ChangePassword/ChangePassword'])
    await goBack(page)
    await expectPage(page, 'pages/index/index')
  })

  it('"隐私协议" opens the privacy page of the service', async () => {
    const page = await openSettings()
    await top(page).getByText('隐私协议', { exact: true }).click()
    await expectPage(page, 'pages/login/webview')
    const entries = await stackEntries(page)
    // The address of the privacy page travels in the query of the web view, and its host is that
    // of the server under test.
    expect(entries.at(-1)).toEqual({ route: 'pages/login/webview', query: { url: `${app.standIn.url}/index/index/yszc.html` } })
    await expect(top(page).frameLocator('iframe').getByRole('heading', { name: '隐私协议' })).toBeVisible()
  })

  // Each row gives the control, the question in its dialog and the path that must not be called
  // after a cancel.
  it.each([
    ['退出登录', '此操作将退出登录, 是否继续?', '/supplier/passport/logout'],
    ['注销账号', '此操作将注销账号, 是否继续?', '/supplier/supplier.supplier/delete'],
  ])('"%s" does nothing when the dialog is cancelled', async (control, text, path) => {
    const page = await openSettings()
    // Compared as a difference, so calls made earlier to the same path do not matter.
    const before = callsTo(app.standIn, path).length
    await top(page).getByText(control, { exact: true }).click()
    await expect(dialog(page)).toContainText('提示')
    await expect(dialog(page)).toContainText(text)
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await expect(dialog(page)).toBeHidden()
    expect(callsTo(app.standIn, path).length).toBe(before)
    await expectStack(page, ['pages/index/index', 'pages/setting/setting'])
  })

  it('signs out after confirming: the message shows, and 1,500 ms later the sign-in screen opens on top', async () => {
    const page = await openSettings()
    await top(page).getByText('退出登录', { exact: true }).click()
    await expect(dialog(page)).toContainText('此操作将退出登录, 是否继续?')
    // Stopped while the dialog is open and before confirming, so that both the message and the
    // delayed navigation start on a clock that stands still.
    await stopClock(page)
    await dialog(page).getByRole('button', { name: '确定' }).click()
    const message = toast(page, '退出成功')
    await expect(message).toBeVisible()
    expect(callsTo(app.standIn, '/supplier/passport/logout').at(-1)?.data).toEqual({})
    // One millisecond short of the delay nothing has moved; the next one opens the sign-in screen
    // above the other two.
    await page.clock.runFor(1499)
    await expectStack(page, ['pages/index/index', 'pages/setting/setting'])
    await page.clock.runFor(1)
    await expectStack(page, ['pages/index/index', 'pages/setting/setting', 'pages/login/login'])
    // 1,499 + 1 + 1,498 = 2,998 ms after confirming, the message is still shown, now over the
    // sign-in screen. It therefore outlives the change of screen.
    await page.clock.runFor(1498)
    await expect(message).toBeVisible()
    await page.clock.runFor(1)
    // The check that the message goes away waits for the page, so the clock must be running by
    // then.
    await page.clock.resume()
    await expect(message).toBeHidden()
    // The remembered account stays; a new sign-in lands on the workbench alone.
    await expect(top(page).getByPlaceholder('请输入账号')).toHaveValue(merchant(1).account)
    await signIn(page)
    await expectStack(page, ['pages/index/index'])
  })

  it('cancels the account after confirming: the account can no longer sign in', async () => {
    // Uses merchant 2 because the account is gone afterwards; the other tests in these groups sign
    // in as merchant 1.
    const page = await openSettings(2)
    await top(page).getByText('注销账号', { exact: true }).click()
    await stopClock(page)
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '注销成功')).toBeVisible()
    expect(callsTo(app.standIn, '/supplier/supplier.supplier/delete').at(-1)?.data).toEqual({})
    await page.clock.runFor(1499)
    await expectStack(page, ['pages/index/index', 'pages/setting/setting'])
    await page.clock.runFor(1)
    await expectStack(page, ['pages/index/index', 'pages/setting/setting', 'pages/login/login'])
    await page.clock.resume()
    const screen = top(page)
    // This is the password that let merchant 2 in at the start, so the refusal below shows that
    // the account was cancelled.
    await screen.getByPlaceholder('请输入密码').fill(merchant(2).password)
    await screen.getByText('登录', { exact: true }).click()
    await expect(toast(page, '账号或密码错误')).toBeVisible()
    await expectPage(page, 'pages/login/login')
  })
})

describe('the password screen', () => {
  // Ends with the stack at workbench, password screen, since the settings screen gives up its
  // place on the way.
  async function openPasswordScreen(): Promise<Page> {
    const page = await openSettings()
    await top(page).getByText('修改密码', { exact: true }).click()
    await expectPage(page, 'pages/ChangePassword/ChangePassword')
    return page
  }

  // Playwright's fill replaces what a field holds, so this can be called again on the same screen,
  // and an empty string clears a field.
  async function fill(page: Page, oldpass: string, password: string, confirmPass: string) {
    const screen = top(page)
    await screen.getByPlaceholder('输入原始密码').fill(oldpass)
    // Exact is needed here: "再次输入新密码" contains this placeholder, and a loose match would find both
    // fields.
    await screen.getByPlaceholder('输入新密码', { exact: true }).fill(password)
    await screen.getByPlaceholder('再次输入新密码').fill(confirmPass)
  }

  it('checks the fields in order and sends nothing until they pass', async () => {
    const page = await openPasswordScreen()
    const before = callsTo(app.standIn, '/supplier/passport/editPass').length
    // Each row satisfies one more check than the row before. The last differs from the new
    // password by a trailing space alone, so the comparison must not trim.
    const steps: Array<[[string, string, string], string]> = [
      [['', '', ''], '请输入原始密码'],
      [['shop1pass', '', ''], '请输入新密码'],
      [['shop1pass', 'n3w-pass', ''], '请输入确认密码'],
      [['shop1pass', 'n3w-pass', 'n3w-pass '], '新密码输入不一致'],
    ]
    for (const [fields, message] of steps) {
      await fill(page, ...fields)
      await top(page).getByText('确定', { exact: true }).click()
      await expect(toast(page, message)).toBeVisible()
    }
    // Even the last row, with all three fields filled, was stopped on the screen.
    expect(callsTo(app.standIn, '/supplier/passport/editPass').length).toBe(before)
  })

  it('shows a refusal and keeps what was typed', async () => {
    const page = await openPasswordScreen()
    await fill(page, 'not-my-password', 'n3w-pass', 'n3w-pass')
    await top(page).getByText('确定', { exact: true }).click()
    await expect(toast(page, '原始密码错误')).toBeVisible()
    await expect(top(page).getByPlaceholder('输入原始密码')).toHaveValue('not-my-password')
    await expect(top(page).getByPlaceholder('再次输入新密码')).toHaveValue('n3w-pass')
    await expectPage(page, 'pages/ChangePassword/ChangePassword')
  })

  it('changes the password and 1,500 ms later starts again at the sign-in screen alone', async () => {
    const page = await openPasswordScreen()
    const logged: string[] = []
    // Attached before anything is typed, so that the whole change and the sign-in after it are
    // listened to.
    page.on('console', (message) => logged.push(message.text()))
    try {
      // The spaces at both ends are deliberate: they must reach the server unchanged and be
      // accepted again at sign-in.
      await fill(page, 'shop1pass', ' n3w pass ', ' n3w pass ')
      await stopClock(page)
      await top(page).getByText('确定', { exact: true }).click()
      await expect(toast(page, '修改成功')).toBeVisible()
      expect(callsTo(app.standIn, '/supplier/passport/editPass').at(-1)?.data).toEqual({
        oldpass: 'shop1pass',
        password: ' n3w pass ',
        confirmPass: ' n3w pass ',
      })
      await page.clock.runFor(1499)
      await expectStack(page, ['pages/index/index', 'pages/ChangePassword/ChangePassword'])
      await page.clock.runFor(1)
      // Here the whole stack is replaced, unlike signing out, which puts the sign-in screen on top
      // of the old entries.
      await expectStack(page, ['pages/login/login'])
      await page.clock.resume()
      const screen = top(page)
      await screen.getByPlaceholder('请输入密码').fill(' n3w pass ')
      await screen.getByText('登录', { exact: true }).click()
      await expectPage(page, 'pages/index/index')
      // Searched without the outer spaces, so a trimmed copy of the new password in the console
      // would be found too.
      expect(logged.filter((line) => line.includes('n3w pass') || line.includes('shop1pass'))).toEqual([])
    } finally {
      // Runs when the test fails as well. Without it the next sign-in with merchant(1).password
      // would be refused, and unrelated tests would fail.
      app.standIn.shops[0].password = merchant(1).password
    }
  })

  it('after a change the sign-in screen is filled with the new password, which signs in', async () => {
    const page = await app.open()
    // A credential store of the page's own: the browser under test offers none.
    await page.addInitScript(() => {
      // Lives inside the page: the script is sent there as text and cannot use variables of the
      // test. It runs again for each new document, so a full reload starts with an empty list,
      // while moves within the app keep it.
      const kept: Array<{ id: string; password: string }> = []
      ;(window as unknown as { PasswordCredential: unknown }).PasswordCredential = class {
        id: string
        password: string
        constructor(data: { id: string; password: string }) {
          this.id = data.id
          this.password = data.password
        }
      }
      // navigator.credentials is a read-only accessor, so a plain assignment would not replace it;
      // defining the property on the object itself does.
      Object.defineProperty(navigator, 'credentials', {
        value: {
          // void drops the new length that push returns, so the promise resolves to undefined.
          store: async (credential: { id: string; password: string }) => void kept.push(credential),
          // Hands back the credential stored last. After the sign-in and the change of password
          // that has to be the one with the new password. An empty store gives null.
          get: async () => kept.at(-1) ?? null,
        },
      })
    })
    // Init scripts act only on documents loaded after they are added, and this page is already
    // open.
    await page.reload()
    await expectPage(page, 'pages/login/login')
    try {
      await signIn(page)
      await top(page).getByText('设置', { exact: true }).click()
      await top(page).getByText('修改密码', { exact: true }).click()
      await expectPage(page, 'pages/ChangePassword/ChangePassword')
      await fill(page, merchant(1).password, 'n3w-pass', 'n3w-pass')
      await top(page).getByText('确定', { exact: true }).click()
      await expect(toast(page, '修改成功')).toBeVisible()
      await expectStack(page, ['pages/login/login'])
      await expect(top(page).getByPlaceholder('请输入账号')).toHaveValue(merchant(1).account)
      // Nothing was typed on this screen: the value has to come from the credential kept at the
      // change.
      await expect(top(page).getByPlaceholder('请输入密码')).toHaveValue('n3w-pass')
      await top(page).getByText('登录', { exact: true }).click()
      await expectPage(page, 'pages/index/index')
    } finally {
      // The same restoring as above, for the same shop, whether the test passes or not.
      app.standIn.shops[0].password = merchant(1).password
    }
  })
})
