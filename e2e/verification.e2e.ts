import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { describe, it } from 'vitest'
import order from '../api/order'
import { pageUrl } from '../platform/query'
import type { StoredOrder } from '../standin/areas/orders-data'
import { expect, expectPage, openRoute, signIn, toast, top, useTestApp } from './harness'
import { callsOf, orderWhere } from './order-helpers'
import { expectStack, recordToasts, stopClock, writeQrVideo } from './merchant-helpers'

// Chromium's fake camera plays this file; each scan test writes the code it shows
// before the camera opens.
const video = join(import.meta.dirname, '..', '.tmp', `verify-${process.pid}.y4m`)
// Puts a valid video in place before the browser is started with this path. The process id in the
// name keeps parallel test processes from overwriting each other's file.
writeQrVideo(video, 'nothing yet')

const app = useTestApp({
  browserArgs: ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${video}`],
})

const VERIFY = 'pages/CancelOrder/CancelOrder'
const block = (page: Page, title: string) => top(page).locator('.ui-block').filter({ has: page.getByRole('heading', { name: title, exact: true }) })
const value = (page: Page, title: string, label: string) =>
  block(page, title).locator('.ui-kv').filter({ has: page.getByText(label, { exact: true }) }).locator('.ui-kv__value')
/**
 * Looks at the first product line only, so an order whose match sits on a later line is not found.
 */
const named = (name: string) => (o: StoredOrder) => o.product[0].product_name.startsWith(name)

async function openCommonUse(page: Page) {
  await signIn(page)
  await top(page).getByText('常用功能', { exact: true }).click()
  await expectPage(page, 'pages/commonUse/commonUse')
}

describe('pick-up verification', () => {
  it('scans an order code, shows the order and verifies it once, then steps back to the common functions', async () => {
    const page = await app.open({ permissions: ['camera'] })
    const oats = orderWhere(app, named('有机燕麦片'))
    writeQrVideo(video, String(oats.id))
    await openCommonUse(page)
    await top(page).getByText('核销', { exact: true }).click()
    await expectPage(page, VERIFY)
    // The id is text here because it came out of the QR code; the confirming call further down
    // carries the numeric id of the loaded order instead.
    await expect.poll(() => callsOf(app, order.orderdetail).at(-1)?.data).toEqual({ order_id: String(oats.id) })

    await expect(value(page, '用户信息', '联系人')).toHaveText('周一鸣')
    await expect(value(page, '用户信息', '联系电话')).toHaveText('暂无')
    // The tags must appear as plain characters, which shows that the buyer's remark is not
    // rendered as HTML.
    await expect(value(page, '用户信息', '备注')).toHaveText('<b>下午三点</b>到店自提')
    await expect(value(page, '门店信息', '门店名称')).toHaveText('青禾生活馆')
    await expect(value(page, '门店信息', '门店地址')).toHaveText('杭州市西湖区文三路 188 号青禾生活馆门店')
    await expect(block(page, '订单信息').locator('.product-line__badge')).toHaveText('自营')
    await expect(block(page, '核销信息')).toHaveCount(0)
    await expect(top(page).locator('.order-detail__head')).toHaveCount(0)
    await expect(top(page).locator('.ui-kv').filter({ hasText: '实付款' })).toContainText('￥381.50')

    const messages = await recordToasts(page)
    // With the clock stopped, the delayed step back happens only when the test advances time, so
    // the toast and the disabled button can be checked first.
    await stopClock(page)
    const confirm = top(page).getByRole('button', { name: '确认核销' })
    // Two quick clicks must still give one call, one success toast and one step back.
    await confirm.dblclick()
    await expect(toast(page, '核销成功')).toBeVisible()
    await expect(confirm).toBeDisabled()
    expect(callsOf(app, order.hexiao).map((c) => c.data)).toEqual([{ order_id: oats.id }])
    await page.clock.runFor(1500)
    await expectPage(page, 'pages/commonUse/commonUse')
    // Another five seconds would set off a second delayed step back, which would leave only the
    // workbench on the stack.
    await page.clock.runFor(5000)
    await expectStack(page, ['pages/index/index', 'pages/commonUse/commonUse'])
    expect((await messages()).filter((m) => m === '核销成功')).toHaveLength(1)
    await page.clock.resume()
    expect(oats).toMatchObject({ is_hexiao: 1, admin_name: 'shop1' })
  })

  it('shows a verified order with its record and a grey "已核销" that does nothing', async () => {
    const page = await app.open()
    const rice = orderWhere(app, named('五常大米'))
    await signIn(page)
    await openRoute(page, pageUrl(VERIFY, { order_id: rice.id }))
    await expect(value(page, '核销信息', '核销账号')).toHaveText('shop1')
    await expect(value(page, '核销信息', '核销时间')).toHaveText(rice.h_time)
    const done = top(page).getByRole('button', { name: '已核销' })
    await expect(done).toBeDisabled()
    await expect(top(page).getByRole('button', { name: '确认核销' })).toHaveCount(0)
    // Without force, Playwright would wait for the disabled button to become enabled and time out.
    await done.click({ force: true })
    expect(callsOf(app, order.hexiao).filter((c) => c.data.order_id === rice.id)).toEqual([])
    await expectPage(page, VERIFY)
  })

  it('verifies an express order the same way, with the id of the order that loaded', async () => {
    const page = await app.open()
    const tea = orderWhere(app, (o) => o.product.length === 2)
    await signIn(page)
    // A code with blanks around the id still names the order for the back-end.
    await openRoute(page, pageUrl(VERIFY, { order_id: ` ${tea.id} ` }))
    await expect.poll(() => callsOf(app, order.orderdetail).at(-1)?.data).toEqual({ order_id: ` ${tea.id} ` })
    await top(page).getByRole('button', { name: '确认核销' }).click()
    await expect(toast(page, '核销成功')).toBeVisible()
    // The confirming call sends the number from the loaded order, not the padded text of the
    // query.
    expect(callsOf(app, order.hexiao).at(-1)!.data).toEqual({ order_id: tea.id })
  })

  it('stays empty without a button when the scanned text names no order of the shop', async () => {
    const page = await app.open()
    const theirs = orderWhere(app, () => true, 2)
    await signIn(page)
    // The first text holds markup and an ampersand. It must reach the back-end whole as order_id,
    // so building the URL may not let "&page=2" split off as a parameter of its own.
    for (const [scanned, msg] of [
      ['<img src=x onerror=alert(1)>&page=2', '订单ID不正确'],
      [String(theirs.id), '订单不存在'],
    ]) {
      await openRoute(page, pageUrl(VERIFY, { order_id: scanned }))
      await expect(toast(page, msg)).toBeVisible()
      await expect.poll(() => callsOf(app, order.orderdetail).at(-1)?.data).toEqual({ order_id: scanned })
      await expect(top(page).locator('.order-detail')).toHaveCount(0)
      await expect(top(page).getByRole('button', { name: '确认核销' })).toHaveCount(0)
    }
  })
})
