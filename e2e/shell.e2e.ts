import { describe, it } from 'vitest'
import { expect, expectPage, signIn, tapTab, toast, top, useTestApp } from './harness'

const app = useTestApp()

describe('sign-in', () => {
  it('signs in, shows the message over the workbench and shows the four tabs', async () => {
    const page = await app.open()
    await signIn(page)
    await expect(toast(page, '登录成功')).toBeVisible()
    for (const text of ['工作台', '进货', '自营订单', '店铺']) {
      await expect(page.locator('.tab-bar').getByText(text, { exact: true })).toBeVisible()
    }
    await tapTab(page, '店铺')
    await expectPage(page, 'pages/store/store')
    await expect(top(page).locator('.title-bar')).toContainText('店铺')
  })
})
