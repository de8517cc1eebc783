/*
 * Checks what happens to the open pages when the session ends under a signed-in merchant. The
 * session is ended by clearing the browser's cookies, which leaves the running app and its page
 * stack untouched, and the next request is what uncovers the loss. The sign-in screen is then
 * pushed on top, and who signs in decides whether the stack below is kept or thrown away.
 */
import type { Page } from 'playwright-core'
import { describe, it } from 'vitest'
import { expect, expectPage, merchant, openRoute, signIn, tapTab, toast, top, useTestApp } from './harness'
import { callsTo, stack } from './goods-helpers'
import { recordToasts } from './merchant-helpers'

const app = useTestApp()

/** Signs in on the sign-in screen pushed over the other pages; stays where that leads. */
async function signInAgain(page: Page, n: 1 | 2): Promise<void> {
  const screen = top(page)
  await screen.getByPlaceholder('请输入账号').fill(merchant(n).account)
  await screen.getByPlaceholder('请输入密码').fill(merchant(n).password)
  await screen.getByText('登录', { exact: true }).click()
  // Unlike signIn, this waits for the message and not for the workbench, because the page that
  // follows depends on which merchant signed in.
  await expect(toast(page, '登录成功')).toBeVisible()
}

/** The brand form with a name typed, then the session ends and "确定" is tapped. */
async function loseSessionOnBrandForm(page: Page): Promise<void> {
  await signIn(page)
  await openRoute(page, '/pages/addBrand/addBrand')
  await expectPage(page, 'pages/addBrand/addBrand')
  await top(page).getByPlaceholder('请输入品牌名称').fill('断线后的品牌')
  await page.context().clearCookies()
  await top(page).getByText('确定', { exact: true }).click()
  await expect(toast(page, '请先登录')).toBeVisible()
  await expectPage(page, 'pages/login/login')
  // The form must stay in the stack under the sign-in screen; that is how the typed name can still
  // be there afterwards.
  expect(await stack(page)).toEqual(['pages/index/index', 'pages/addBrand/addBrand', 'pages/login/login'])
}

describe('a lost session', () => {
  it('the same merchant signing in again returns to the form with what was typed', async () => {
    const page = await app.open()
    await loseSessionOnBrandForm(page)
    await signInAgain(page, 1)
    await expectPage(page, 'pages/addBrand/addBrand')
    expect(await stack(page)).toEqual(['pages/index/index', 'pages/addBrand/addBrand'])
    await expect(top(page).getByPlaceholder('请输入品牌名称')).toHaveValue('断线后的品牌')
    await top(page).getByText('确定', { exact: true }).click()
    await expectPage(page, 'pages/index/index')
    expect(callsTo(app, 'product.brand/add').at(-1)?.data).toEqual({ name: '断线后的品牌' })
  })

  it('another merchant signing in discards every page and starts at the workbench', async () => {
    const page = await app.open()
    await loseSessionOnBrandForm(page)
    await signInAgain(page, 2)
    await expectPage(page, 'pages/index/index')
    expect(await stack(page)).toEqual(['pages/index/index'])
    // The stack alone would not show a form left behind in the document, so its element is checked
    // as well.
    await expect(page.locator('.page-host[data-route="pages/addBrand/addBrand"]')).toHaveCount(0)
  })

  it('two refusals at once push one sign-in screen', async () => {
    const page = await app.open()
    await signIn(page)
    // The wait is set up before the tap so that a quick reply is not missed. It must finish before
    // the cookies go, or the shop tab's own request could be refused too and add a third message.
    const shopLoaded = page.waitForResponse((r) => r.url().includes('/supplier.supplier/getShopInfo'))
    await tapTab(page, '店铺')
    await shopLoaded
    await page.context().clearCookies()
    const messages = await recordToasts(page)
    // The workbench asks for its figures and its pending orders together.
    await tapTab(page, '工作台')
    await expect.poll(messages).toEqual(['请先登录', '请先登录'])
    await expectPage(page, 'pages/login/login')
    expect(await stack(page)).toEqual(['pages/index/index', 'pages/login/login'])
  })
})
