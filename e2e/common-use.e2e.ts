/*
 * Drives a real browser through the common-functions screen and its pick-up scan. A QR video is
 * written when the module loads, and Chromium is launched with that file as its camera, so the
 * scan reads a known text. The tests enter through openCommonUse, tap an item, then compare the
 * page stack, routes and queries together, with what that item should leave behind. Camera
 * permission is granted per opened page, which lets one launch serve both the allowed and the
 * refused case.
 */
import { join } from 'node:path'
import { describe, it } from 'vitest'
import { expect, expectPage, goBack, signIn, toast, top, useTestApp } from './harness'
import { expectStack, stackEntries, stopClock, writeQrVideo } from './merchant-helpers'

// Chromium's fake camera plays this video: a QR code holding characters that mean
// something in a page address.
const SCANNED = 'A&B=C?D#E'
/**
 * The process id in the name keeps test workers running at the same time from overwriting each
 * other's video.
 */
const video = join(import.meta.dirname, '..', '.tmp', `scan-${process.pid}.y4m`)
writeQrVideo(video, SCANNED)

/**
 * The fake device supplies the picture but does not grant access: a page still needs the camera
 * permission, and the refusal test below depends on that.
 */
const app = useTestApp({
  browserArgs: ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${video}`],
})

async function openCommonUse(options: { permissions?: string[] } = {}) {
  const page = await app.open(options)
  await signIn(page)
  await top(page).getByText('常用功能', { exact: true }).click()
  await expectPage(page, 'pages/commonUse/commonUse')
  return page
}

describe('the common-functions screen', () => {
  it('shows the 26 items in order, four to a row', async () => {
    const page = await openCommonUse()
    const items = top(page).locator('.function-grid__item')
    await expect(items).toHaveText([
      '商品发布', '商品管理', '分类管理', '品牌管理', '商品云库', '自营订单', '售后订单', '进货订单',
      '一件代发商品', '一件代发订单', '优惠券', '领取记录', '会员管理', '提现审核', '导购管理', '秒杀管理',
      '秒杀订单', '物流接口购买', '管理员管理', '分销设置', '回收站', '角色管理', '轮播图管理', '广告图', '预约记录', '核销',
    ])
    // Tops are rounded so that sub-pixel layout differences do not make items of one row look like
    // two rows.
    const rows = await items.evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().top)))
    expect(new Set(rows.slice(0, 4)).size).toBe(1)
    // Four equal tops alone would also fit a wider row; the fifth item lying lower fixes the width
    // at exactly four.
    expect(rows[4]).toBeGreaterThan(rows[3])
    const icon = (label: string) => items.filter({ hasText: label }).locator('img').getAttribute('src')
    expect(await icon('广告图')).toBe(await icon('物流接口购买'))
  })

  it.each([
    ['回收站', 'pages/OffShelf/OffShelf', { is_delete: '1' }],
    ['进货订单', 'pages/StockMall/stockorder/stockorder', { dataType: '0' }],
    ['分销设置', 'pages/DistributionSet/DistributionSet', {}],
    ['预约记录', 'pages/yuyueRecords/yuyueRecords', {}],
  ])('"%s" pushes its screen with its query, and back returns here', async (label, route, query) => {
    const page = await openCommonUse()
    await top(page).getByText(label, { exact: true }).click()
    await expectPage(page, route)
    // The whole stack is compared, so an extra screen or a stray query key on a lower entry fails
    // too.
    expect(await stackEntries(page)).toEqual([
      { route: 'pages/index/index', query: {} },
      { route: 'pages/commonUse/commonUse', query: {} },
      { route, query },
    ])
    await goBack(page)
    await expectPage(page, 'pages/commonUse/commonUse')
  })

  it('"自营订单" switches to the orders tab and closes this screen', async () => {
    const page = await openCommonUse()
    await top(page).getByText('自营订单', { exact: true }).click()
    await expectPage(page, 'pages/order/order')
    await expectStack(page, ['pages/order/order'])
  })
})

describe('the pick-up scan', () => {
  it('opens the verification screen with the scanned text whole', async () => {
    const page = await openCommonUse({ permissions: ['camera'] })
    await top(page).getByText('核销', { exact: true }).click()
    await expectPage(page, 'pages/CancelOrder/CancelOrder')
    // Put raw into an address, the text would fall apart: order_id would be "A", B would become a
    // second key and "#E" the fragment. Equality here shows it was encoded and decoded once.
    expect(await stackEntries(page)).toEqual([
      { route: 'pages/index/index', query: {} },
      { route: 'pages/commonUse/commonUse', query: {} },
      { route: 'pages/CancelOrder/CancelOrder', query: { order_id: SCANNED } },
    ])
    await expect(page.locator('.scanner-overlay')).toHaveCount(0)
    await goBack(page)
    await expectPage(page, 'pages/commonUse/commonUse')
  })

  it('says "扫码失败" for 3 seconds when the camera is not allowed, and stays', async () => {
    const page = await openCommonUse()
    // The clock has to stop before the tap, so that the message's timer starts on the stopped
    // clock and can be stepped exactly.
    await stopClock(page)
    await top(page).getByText('核销', { exact: true }).click()
    const message = toast(page, '扫码失败')
    await expect(message).toBeVisible()
    await page.clock.runFor(2999)
    await expect(message).toBeVisible()
    // 2999 ms plus this one make 3000, the moment at which the message is due to go.
    await page.clock.runFor(1)
    await page.clock.resume()
    await expect(message).toBeHidden()
    await expectStack(page, ['pages/index/index', 'pages/commonUse/commonUse'])
  })

  it('closes the scanner on "取消" without a message', async () => {
    const page = await openCommonUse({ permissions: ['camera'] })
    // With the page's clock stopped no frame is read, so the scanner stays open.
    await stopClock(page)
    await top(page).getByText('核销', { exact: true }).click()
    const overlay = page.locator('.scanner-overlay')
    await expect(overlay.locator('video')).toBeVisible()
    await overlay.getByRole('button', { name: '取消' }).click()
    await expect(overlay).toHaveCount(0)
    // Checked after the overlay has gone, so a cancel that was reported as a failed scan would
    // show up here.
    await expect(toast(page, '扫码失败')).toHaveCount(0)
    await expectStack(page, ['pages/index/index', 'pages/commonUse/commonUse'])
  })
})
