// What loads when: the filter drawers at the first "筛选" (not with their lists), and the
// screens the workbench leads to once the workbench has drawn its replies.

import type { Page } from 'playwright-core'
import { describe, it } from 'vitest'
import { expect, signIn, tapTab, toast, top, useTestApp } from './harness'

const app = useTestApp()

const FIGURES = '**/index.php/supplier/index/index'
const SCRIPTS = '**/assets/*.js'

/** Holds the workbench's figures until the returned function is called. */
async function holdFigures(page: Page): Promise<() => void> {
  let release = () => undefined as void
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route(FIGURES, async (route) => {
    await held
    await route.continue()
  })
  return release
}

/** Resolves once the page has been idle a few times over. */
async function idleRounds(page: Page): Promise<void> {
  await page.evaluate(async () => {
    for (let i = 0; i < 3; i++) await new Promise((resolve) => requestIdleCallback(resolve))
  })
}

const openFromWorkbench = (label: string) => async (page: Page) => {
  if (label === '自营订单') await tapTab(page, label)
  else await top(page).locator('.function-grid__item', { hasText: label }).click()
}

describe('a filter drawer', () => {
  it.each([
    ['自营订单', '配送方式'],
    ['售后订单', '售后类型'],
  ])('of %s loads at the first "筛选"; when it does not arrive it says so, and the next "筛选" asks again', async (label, section) => {
    const page = await app.open()
    // The workbench loads nothing ahead while its figures are on their way.
    const release = await holdFigures(page)
    await signIn(page)
    await openFromWorkbench(label)(page)
    await expect(top(page).getByRole('button', { name: '筛选' })).toBeVisible()
    await expect(top(page).locator('.ui-paged-list > :not(.ui-paged-list__space)').first()).toBeVisible()

    await page.route(SCRIPTS, (route) => route.abort('internetdisconnected'))
    await top(page).getByRole('button', { name: '筛选' }).click()
    await expect(toast(page, '筛选加载失败，请检查网络后重试')).toBeVisible()
    await expect(page.locator('.side-drawer')).toBeHidden()

    await page.unroute(SCRIPTS)
    await top(page).getByRole('button', { name: '筛选' }).click()
    const drawer = page.locator('.side-drawer')
    await expect(drawer.getByRole('heading', { name: section })).toBeVisible()
    // The day pickers came with it.
    await drawer.getByRole('button', { name: '请选择起始时间' }).click()
    await expect(page.locator('.van-picker-group')).toBeVisible()
    release()
  })
})

describe('the workbench', () => {
  it('loads the screens it leads to once its replies are drawn, and not before', async () => {
    const page = await app.open()
    const release = await holdFigures(page)
    await signIn(page)
    await expect(top(page).locator('.function-grid__item')).toHaveCount(16)
    await expect(page.locator('.tab-bar')).toBeVisible()
    const asked: string[] = []
    page.on('request', (request) => {
      if (request.resourceType() === 'script') asked.push(new URL(request.url()).pathname)
    })
    await idleRounds(page)
    await idleRounds(page)
    expect(asked).toEqual([])

    release()
    await expect(top(page).getByRole('heading', { name: /^待处理\(/ })).toBeVisible()
    // The records come last of what it leads to: by then the order list has loaded.
    await page.waitForResponse(/\/assets\/RefundRecord-[^/]+\.js$/)
    await page.route(SCRIPTS, (route) => route.abort('internetdisconnected'))
    await tapTab(page, '自营订单')
    await expect(top(page).locator('.order-card').first()).toBeVisible()
    await expect(top(page).getByRole('alert')).toHaveCount(0)
  })
})

describe("Vant's icon font", () => {
  it('comes only with a screen that draws one of its icons', async () => {
    const page = await app.open()
    const fonts: Array<Promise<number>> = []
    page.on('request', (request) => {
      if (request.url().endsWith('.woff2')) fonts.push(request.response().then((response) => response?.status() ?? 0))
    })
    await signIn(page)
    await tapTab(page, '自营订单')
    await top(page).getByRole('button', { name: '筛选' }).click()
    await page.locator('.side-drawer').getByRole('button', { name: '请选择起始时间' }).click()
    await expect(page.locator('.van-picker-group')).toBeVisible()
    await page.locator('.van-picker-group').getByRole('button', { name: '取消' }).click()
    await page.locator('.side-drawer').getByRole('button', { name: '确认' }).click()
    expect(fonts).toHaveLength(0)

    // The settings' rows draw Vant's arrow.
    await tapTab(page, '工作台')
    await top(page).getByRole('button', { name: '设置', exact: true }).click()
    await expect(top(page).getByText('修改密码')).toBeVisible()
    await expect.poll(() => fonts.length).toBe(1)
    expect(await fonts[0]).toBe(200)
  })
})
