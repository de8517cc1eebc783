import { describe, it } from 'vitest'
import type { Page, Route } from 'playwright-core'
import service from '../api/service'
import stockCoupon from '../api/stockCoupon'
import { mallStore } from '../standin/areas/mall-store'
import { expect, expectPage, goBack, openRoute, toast, top, useTestApp } from './harness'
import { HOME, calls, openMall, section, serviceReplies } from './mall-helpers'
import { recordToasts } from './merchant-helpers'

const app = useTestApp()

const COUPONS = 'pages/StockMall/couponlist/couponlist'
const rows = (page: Page) => top(page).locator('.mall-coupon')
const row = (page: Page, name: string) => rows(page).filter({ hasText: name })
const claims = () => calls(app.standIn, stockCoupon.receiveList)
const lists = () => calls(app.standIn, service.couponList)

async function openCoupons(page: Page, n: 1 | 2 = 1) {
  await openMall(page, n)
  await section(page, '优惠券').getByRole('button', { name: '查看更多>' }).click()
  await expectPage(page, COUPONS)
  await expect(rows(page)).toHaveCount(5)
}

describe('the platform coupons', () => {
  it('lists the coupons with what each merchant may do, and claims one through the back-end', async () => {
    const page = await app.open()
    const [claimsBefore, listsBefore] = [claims().length, lists().length]
    await openCoupons(page)
    // One request exactly, with the user_id as a string and no token.
    expect(lists().slice(listsBefore).map((c) => [c.data, c.withToken])).toEqual([[{ user_id: '10001' }, false]])
    await expect(rows(page)).toHaveText([
      '￥10.00进货满减券满100.00减10.00立即领取',
      '￥20.00新店专享券满200.00减20.00已领取',
      '￥5.00品类通用券满50.00减5.00立即领取',
      // Taken by as many merchants as it was meant for: neither a button nor a label.
      '￥50.00限量抢购券满500.00减50.00',
      '￥100.00大额满减券满1000.00减100.00立即领取',
    ])
    await expect(row(page, '已领取').getByRole('button')).toHaveCount(0)

    await row(page, '进货满减券').getByRole('button', { name: '立即领取' }).click()
    await expect(toast(page, '领取成功')).toBeVisible()
    await expect(row(page, '进货满减券')).toContainText('已领取')
    await expect(row(page, '进货满减券').getByRole('button')).toHaveCount(0)
    expect(claims().slice(claimsBefore).map((c) => c.data)).toEqual([{ coupon_ids: 1 }])
    // Two loads: one on opening the screen, one after the claim.
    expect(lists().length - listsBefore).toBe(2)

    // The home tab reloads its two coupons on the way back.
    await goBack(page)
    await expectPage(page, HOME)
    await expect(section(page, '优惠券').locator('.mall-coupon').first()).toContainText('进货满减券满100.00减10.00已领取')
  })

  it('sends one claim for a burst of taps, the button busy until the list has the answer', async () => {
    const page = await app.open()
    await openCoupons(page)
    // The Promise executor runs at once, so `release` already holds the real resolver when it is
    // called below. Until then the claim is held in the route handler, which keeps the button
    // busy.
    let release = () => undefined as void
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route(`**/index.php${stockCoupon.receiveList}`, async (route: Route) => {
      await held
      await route.continue()
    })
    const before = claims().length
    const button = row(page, '品类通用券').getByRole('button', { name: '立即领取' })
    await button.click()
    await expect(button).toBeDisabled()
    // A normal click would wait for the button to be enabled. `force` skips that wait, and
    // dispatchEvent does without the mouse altogether.
    await button.click({ force: true })
    await button.dispatchEvent('click')
    release()
    await expect(row(page, '品类通用券')).toContainText('已领取')
    expect(claims().length - before).toBe(1)
  })

  it('shows a refusal and does not ask for the list again', async () => {
    const page = await app.open()
    await openCoupons(page)
    // Meanwhile the merchant claimed it elsewhere.
    const store = mallStore(app.standIn.router)
    // Claims coupon 5 directly in the store, so the page still offers a button for something
    // already taken.
    expect(store.claim(app.standIn.shops[0], 5)).toBeUndefined()
    const before = lists().length
    await row(page, '大额满减券').getByRole('button', { name: '立即领取' }).click()
    await expect(toast(page, '您已领取过该优惠券')).toBeVisible()
    await expect(row(page, '大额满减券').getByRole('button', { name: '立即领取' })).toBeEnabled()
    expect(lists().length).toBe(before)
  })

  it('shows nothing for an empty list, with no empty picture, and the rows kept when a reload fails', async () => {
    const page = await app.open()
    await openMall(page, 2)
    const replies = serviceReplies(page, service.couponList)
    await page.route(`**/index.php/api/${service.couponList}*`, (route) => route.fulfill({ json: { code: 200, data: { data: [] } } }))
    await openRoute(page, `/${COUPONS}`)
    await expectPage(page, COUPONS)
    // Without this wait the check for zero rows could pass before the empty reply had even
    // arrived.
    await expect.poll(replies).toBe(1)
    await expect(rows(page)).toHaveCount(0)
    await expect(top(page).getByRole('img', { name: '暂无数据' })).toHaveCount(0)
    await goBack(page)

    await page.unroute(`**/index.php/api/${service.couponList}*`)
    await openRoute(page, `/${COUPONS}`)
    await expect(rows(page)).toHaveCount(5)
    await page.route(`**/index.php/api/${service.couponList}*`, (route) => route.abort('timedout'))
    const seen = await recordToasts(page)
    await row(page, '进货满减券').getByRole('button', { name: '立即领取' }).click()
    await expect(toast(page, '领取成功')).toBeVisible()
    // The three are the empty list, the five rows and the aborted reload, so the failure has
    // happened before the rows are checked.
    await expect.poll(replies).toBe(3)
    // The claim went through but the reload did not, so the row keeps its old button, usable
    // again.
    await expect(row(page, '进货满减券').getByRole('button', { name: '立即领取' })).toBeEnabled()
    // The failed reload must add no message of its own.
    expect(await seen()).toEqual(['领取成功'])
  })
})
