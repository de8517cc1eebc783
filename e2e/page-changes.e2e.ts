import { describe, it } from 'vitest'
import { expect, expectPage, signIn, top, useTestApp } from './harness'

const app = useTestApp()

describe('a screen whose code does not arrive', () => {
  it('says so with a second try and a way back, never a blank page', async () => {
    const page = await app.open()
    await signIn(page)
    const chunk = '**/assets/setting-*.js'
    await page.route(chunk, (route) => route.abort('internetdisconnected'))

    await top(page).getByRole('button', { name: '设置', exact: true }).click()
    await expectPage(page, 'pages/setting/setting')
    await expect(top(page).getByRole('alert')).toContainText('页面加载失败，请检查网络后重试')
    await expect(top(page).locator('.title-bar')).toContainText('设置')
    await top(page).getByRole('button', { name: '返回上一页' }).click()
    await expectPage(page, 'pages/index/index')

    await top(page).getByRole('button', { name: '设置', exact: true }).click()
    await expect(top(page).getByRole('alert')).toBeVisible()
    await page.unroute(chunk)
    await top(page).getByRole('button', { name: '重试' }).click()
    await expect(top(page).getByText('退出登录')).toBeVisible()
    await expect(top(page).getByRole('alert')).toHaveCount(0)
  })
})
