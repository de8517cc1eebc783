// The phone's back gesture (the browser's back button) with a panel open closes the
// panel and the screen stays; with none open it steps back a page, or leaves the app
// from a tab page.
import type { Locator, Page } from 'playwright-core'
import { describe, it } from 'vitest'
import { expect, expectPage, top, useTestApp } from './harness'
import { callsTo, openScreen } from './goods-helpers'
import { openMall, openProduct } from './mall-helpers'
import { expectStack } from './merchant-helpers'
import { cards, listCalls, openOrders } from './order-helpers'

const app = useTestApp()

/**
 * One step back in the browser's history, which is what the phone's gesture does. An open panel
 * must therefore take up a step of its own, or the gesture would leave the page.
 */
const backGesture = async (page: Page) => {
  await page.goBack()
}
const drawer = (page: Page) => page.locator('.side-drawer')

describe('the back gesture with a panel open', () => {
  it('closes the own-order filter drawer on the tab page, keeps what was chosen, and leaves the app only with none open', async () => {
    const page = await app.open()
    await openOrders(page)
    // The number of list requests before the drawer opens; it must be the same after the gesture,
    // as closing that way does not apply the filter.
    const asked = listCalls(app).length
    await top(page).getByRole('button', { name: '筛选' }).click()
    await drawer(page).getByRole('button', { name: '到店自提' }).click()
    await backGesture(page)
    await expect(drawer(page)).toBeHidden()
    await expectPage(page, 'pages/order/order')
    await expect(cards(page).first()).toBeVisible()
    expect(listCalls(app)).toHaveLength(asked)

    await top(page).getByRole('button', { name: '筛选' }).click()
    // The choice was never confirmed, yet it is still pressed when the drawer opens again: the
    // gesture hides the drawer and does not reset it.
    await expect(drawer(page).getByRole('button', { name: '到店自提' })).toHaveAttribute('aria-pressed', 'true')
    await backGesture(page)
    await expect(drawer(page)).toBeHidden()
    await expectPage(page, 'pages/order/order')
    await backGesture(page)
    // The blank page is where the browser tab stood before the app. Reaching it with a single step
    // shows that the two closed drawers left no extra steps in the history.
    await expect(page).toHaveURL('about:blank')
  })

  it('closes the date picker over the after-sales drawer, then the drawer, then steps back a page', async () => {
    const page = await app.open()
    await openScreen(page, '/pages/orderRefund/orderRefund')
    await top(page).getByRole('button', { name: '筛选' }).click()
    await drawer(page).getByRole('button', { name: '请选择起始时间' }).click()
    const picker = page.locator('.van-picker-group')
    await expect(picker).toBeVisible()
    // With two panels stacked, one gesture closes the upper one alone; the drawer below has to
    // stay until the next.
    await backGesture(page)
    await expect(picker).toBeHidden()
    await expect(drawer(page)).toBeVisible()
    // The button still carries its prompt, so closing the picker did not take over a date.
    await expect(drawer(page).getByRole('button', { name: '请选择起始时间' })).toBeVisible()
    await backGesture(page)
    await expect(drawer(page)).toBeHidden()
    await expectPage(page, 'pages/orderRefund/orderRefund')
    await backGesture(page)
    await expectStack(page, ['pages/index/index'])
  })

  // Matches the name element and not the whole card, so a name that turns up elsewhere in a card's
  // text cannot pick the wrong member.
  const member = (page: Page, name: string) => top(page).locator('.member-card').filter({ has: page.locator('.member-card__name', { hasText: name }) })
  // Each row gives the panel's name, the tap that opens it, where to find it, and the back-end
  // call that must not go out when it is closed by the gesture.
  it.each<[string, (page: Page) => Promise<void>, (page: Page) => Locator, string]>([
    ['the "提示" dialog of "删除"', (page) => member(page, '王语嫣').getByRole('button', { name: '删除' }).click(), (page) => page.locator('.app-modal'), 'supplier.supplier/delete'],
    ['the call\'s action sheet', (page) => member(page, '周一然').getByRole('button', { name: '拨打电话' }).click(), (page) => page.locator('.van-action-sheet'), 'user.user/setLabel'],
    ['the tag dialog', (page) => member(page, '陈可可').getByRole('button', { name: '标签', exact: true }).click(), (page) => page.locator('.app-input-dialog'), 'user.user/setLabel'],
  ])('closes %s of the member list as "取消" would, and the list stays', async (_panel, open, panel, path) => {
    const page = await app.open()
    await openScreen(page, '/pages/member/member')
    await expect(member(page, '王语嫣')).toBeVisible()
    // Counted before the panel opens, so that a gesture taken for a confirmation would show up as
    // one call more.
    const sent = callsTo(app, path).length
    await open(page)
    await expect(panel(page)).toBeVisible()
    await backGesture(page)
    await expect(panel(page)).toBeHidden()
    await expectPage(page, 'pages/member/member')
    expect(callsTo(app, path)).toHaveLength(sent)
    // The same panel opens again, and closes again by the gesture.
    await open(page)
    await expect(panel(page)).toBeVisible()
    await backGesture(page)
    await expect(panel(page)).toBeHidden()
    // Two rounds of opening and closing leave the same two pages, so the next gesture really goes
    // to the index page and not to a leftover step.
    await expectStack(page, ['pages/index/index', 'pages/member/member'])
    await backGesture(page)
    await expectStack(page, ['pages/index/index'])
  })

  it('closes the choice panel of a mall product (已选, 数量) and keeps the product page', async () => {
    const page = await app.open()
    await openMall(page)
    await openProduct(page, 2)
    const panel = top(page).locator('.bottom-popup')
    await top(page).getByRole('button', { name: '加入进货单', exact: true }).click()
    await expect(panel).toBeVisible()
    await backGesture(page)
    await expect(panel).toBeHidden()
    await expectPage(page, 'pages/StockMall/goodsDetail/goodsDetail')
    // The panel used up the first gesture; this one leaves the product for the goods list.
    await backGesture(page)
    await expectPage(page, 'pages/StockGoods/StockGoods')
  })
})
