/*
 * Checks what the merchant can still do while screens load, change or fail: code that never
 * arrives, a tap just after a page change, a load that hangs, and replies that come late. Requests
 * are aborted, held or gated by handlers installed before the step that sends them, and let go
 * later in the test. The results are read from the page on top, the page stack and the loading
 * indicator.
 */
import type { Page, Route } from 'playwright-core'
import { describe, it } from 'vitest'
import { expect, expectPage, goBack, openRoute, signIn, toast, top, useTestApp } from './harness'
import { callsTo, gateReplies, openScreen, replyRead, signInSettled, stack, watchReplies } from './goods-helpers'

const app = useTestApp()

/** Resolves as soon as the page on top is `route`, checked on every frame. */
async function waitForTop(page: Page, route: string): Promise<void> {
  // With no page on top the expression gives undefined, which equals no route, so the wait simply
  // goes on through the change.
  await page.waitForFunction(
    (r) => document.querySelector('.page-host[data-top="true"]')?.getAttribute('data-route') === r,
    route,
    { polling: 'raf' },
  )
}

/**
 * Searches the whole document rather than the page on top, so an indicator raised for any page is
 * found.
 */
function loadingIndicator(page: Page) {
  return page.locator('.app-loading')
}

describe('a screen whose code does not arrive', () => {
  it('says so with a second try and a way back, never a blank page', async () => {
    const page = await app.open()
    // Held back from the start: the workbench would otherwise load it ahead.
    const chunk = '**/assets/setting-*.js'
    await page.route(chunk, (route) => route.abort('internetdisconnected'))
    await signIn(page)

    await top(page).getByRole('button', { name: '设置', exact: true }).click()
    // The route changes even though the code failed to load, so the message and the title bar
    // belong to the settings page and the workbench stays beneath it.
    await expectPage(page, 'pages/setting/setting')
    await expect(top(page).getByRole('alert')).toContainText('页面加载失败，请检查网络后重试')
    await expect(top(page).locator('.title-bar')).toContainText('设置')
    await top(page).getByRole('button', { name: '返回上一页' }).click()
    await expectPage(page, 'pages/index/index')

    await top(page).getByRole('button', { name: '设置', exact: true }).click()
    await expect(top(page).getByRole('alert')).toBeVisible()
    // The second opening fails like the first because the requests are still aborted. The block
    // must be lifted before the retry, or the retry would fail too.
    await page.unroute(chunk)
    await top(page).getByRole('button', { name: '重试' }).click()
    await expect(top(page).getByText('退出登录')).toBeVisible()
    await expect(top(page).getByRole('alert')).toHaveCount(0)
  })

  it('tries the map of the screens again when it did not arrive at first', async () => {
    const page = await app.open()
    const map = '**/assets/screen-map-*.js'
    await page.route(map, (route) => route.abort('internetdisconnected'))
    await signIn(page)
    // Without the map even the first page after signing in cannot show, so the message appears
    // there. Opening the settings after the retry shows that the map serves other screens as well.
    await expect(top(page).getByRole('alert')).toContainText('页面加载失败，请检查网络后重试')
    await page.unroute(map)
    await top(page).getByRole('button', { name: '重试' }).click()
    await expect(top(page).getByRole('button', { name: '设置', exact: true })).toBeVisible()
    await top(page).getByRole('button', { name: '设置', exact: true }).click()
    await expect(top(page).getByText('退出登录')).toBeVisible()
  })
})

describe('taps while pages change', () => {
  it('a second quick tap on "确定" after a category save lands on nothing', async () => {
    const page = await app.open()
    await openScreen(page, '/pages/classify/classify')
    await top(page).getByText('新增分类', { exact: true }).click()
    await expectPage(page, 'pages/addClassify/addClassify')
    const form = top(page)
    await form.getByPlaceholder('输入分类名称').fill('快点两下')
    const button = form.getByText('确定', { exact: true })
    // The position is measured while the form is still open, since the button is gone after the
    // save. The tap goes to its centre: a left edge of 20 and a width of 100 give x = 70.
    const box = (await button.boundingBox())!
    const x = box.x + box.width / 2
    const y = box.y + box.height / 2
    // "新增分类" of the list sits where "确定" was.
    await button.click()
    await waitForTop(page, 'pages/classify/classify')
    // A raw mouse click hits whatever lies at the point at once, while a locator click would first
    // wait for its target to be ready and so miss the moment under test.
    await page.mouse.click(x, y)
    await expect(toast(page, '添加成功')).toBeVisible()
    expect(callsTo(app, 'product.category/add')).toHaveLength(1)
    expect(await stack(page)).toEqual(['pages/index/index', 'pages/classify/classify'])
    // Once the moment has passed, the same spot opens the form again.
    await top(page).getByText('新增分类', { exact: true }).click()
    await expectPage(page, 'pages/addClassify/addClassify')
  })
})

describe('a load that hangs', () => {
  it('leaves the back arrow usable; stepping back drops the reply and the mask', async () => {
    const page = await app.open()
    // The watcher is attached before anything is requested, so that it can account for each goods
    // reply further down.
    const replies = watchReplies(page, 'product.product/index')
    await signInSettled(page)
    const held: Route[] = []
    await page.route('**/index.php/supplier/product.product/index', (route) => {
      // The route is kept without being continued, which leaves the request pending until the loop
      // below lets it go.
      held.push(route)
    })
    await openRoute(page, '/pages/goods/goods')
    await expectPage(page, 'pages/goods/goods')
    await expect(loadingIndicator(page)).toBeVisible()
    // At least one request must really be held; with an empty list the late-reply part would pass
    // without testing anything.
    await expect.poll(() => held.length).toBeGreaterThan(0)

    await goBack(page)
    await expectPage(page, 'pages/index/index')
    await expect(loadingIndicator(page)).toBeHidden()
    await expect(page.locator('body')).not.toHaveClass(/van-toast--unclickable/)

    // The reply that comes at last finds its page gone: nothing shows, nothing opens.
    for (const route of held) await route.continue()
    // The checks for nothing showing mean something only after the app has received and read the
    // late replies, so both waits come first.
    await expect.poll(replies.received).toBe(held.length)
    await replies.allRead()
    await expect(loadingIndicator(page)).toBeHidden()
    expect(await stack(page)).toEqual(['pages/index/index'])
    // Nothing is masked any more: the workbench takes taps.
    await top(page).getByRole('button', { name: '设置', exact: true }).click()
    await expectPage(page, 'pages/setting/setting')
  })
})

describe('the loading indicator of the screen on top', () => {
  it('stays while the workbench beneath reads its late replies', async () => {
    const page = await app.open()
    // All three gates are set before signing in, because the workbench asks for its figures and
    // orders as soon as it opens.
    const figures = await gateReplies(page, 'index/index')
    const pending = await gateReplies(page, 'order.order/index')
    const goods = await gateReplies(page, 'product.product/index')
    await signIn(page)
    await openRoute(page, '/pages/goods/goods')
    await expectPage(page, 'pages/goods/goods')
    await expect(loadingIndicator(page)).toBeVisible()

    // The merchant is on the goods list when the workbench's replies come.
    const read = Promise.all([replyRead(page, 'index/index'), replyRead(page, 'order.order/index')])
    // The promise above was created before these releases, so neither reply can pass unnoticed.
    figures.release()
    pending.release()
    await read
    // Both workbench replies are read by now while the goods reply is still gated, so finishing
    // the former must not take down the indicator and mask of the latter.
    await expect(loadingIndicator(page)).toBeVisible()
    await expect(page.locator('.app-loading-mask')).toBeVisible()

    goods.release()
    await expect(top(page).getByRole('tab', { name: '未上架(28)' })).toBeVisible()
    await expect(loadingIndicator(page)).toBeHidden()
  })
})
