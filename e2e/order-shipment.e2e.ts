import type { Page } from 'playwright-core'
import { describe, it } from 'vitest'
import order from '../api/order'
import { pageUrl } from '../platform/query'
import type { StoredOrder } from '../standin/areas/orders-data'
import { expect, expectPage, openRoute, signIn, tapTab, toast, top, useTestApp } from './harness'
import { callsOf, cards, orderWhere } from './order-helpers'
import { expectStack, recordToasts, stopClock } from './merchant-helpers'

const app = useTestApp()

const DELIVERY = 'pages/orderDelivery/orderDelivery'
/**
 * Looks at the first product line only and matches the start of its name, so a short keyword finds
 * a longer product title.
 */
const named = (name: string) => (o: StoredOrder) => o.product[0].product_name.startsWith(name)
const shipButton = (page: Page) => top(page).getByRole('button', { name: '确定发货' })
/**
 * Finds the row by its label and returns the button in it, whose text is the chosen company, or
 * "请选择" while none is chosen.
 */
const companyField = (page: Page) => top(page).locator('.ui-form-row').filter({ hasText: '物流公司' }).getByRole('button')

/**
 * Picks a company in the picker and returns once the form shows it. The name must be the full
 * company name: the item is found by partial text, but the selection and the field are compared
 * with the whole text.
 */
async function chooseCompany(page: Page, name: string) {
  await companyField(page).click()
  const panel = page.locator('.van-popup').filter({ has: page.locator('.van-picker') }).last()
  await panel.locator('.van-picker-column__item').filter({ hasText: name }).click()
  // Waits until the tapped item is the selected one, so that confirming takes this company and not
  // the one selected before.
  await expect(panel.locator('.van-picker-column__item--selected')).toHaveText(name)
  await panel.getByRole('button', { name: '确定' }).click()
  await expect(companyField(page)).toHaveText(name)
}

/** Opens the shipment form of an order over the workbench and the goods screen. */
async function openForm(page: Page, target: StoredOrder) {
  // The order of these steps builds the stack workbench, goods, detail, form. A successful
  // shipment steps back two pages, past the detail, and so ends on the goods screen.
  await signIn(page)
  await openRoute(page, '/pages/goods/goods')
  await openRoute(page, pageUrl('pages/orderDetail/orderDetail', { order_id: target.id }))
  await top(page).getByRole('button', { name: '立即发货' }).click()
  await expectPage(page, DELIVERY)
  await expect(companyField(page)).toHaveText('请选择')
}

describe('shipping an order', () => {
  it('checks the company and the number first, sends the last company chosen, ships once and steps back twice once', async () => {
    const page = await app.open()
    const nuts = orderWhere(app, named('坚果礼盒'))
    await openForm(page, nuts)
    await expect(top(page).getByRole('heading', { name: '订单发货', level: 2 })).toBeVisible()
    await expect(top(page).locator('.ui-form-row').filter({ hasText: '配送方式' })).toContainText('快递公司配送')
    // Counted before any tap, so both the refused attempts and the single shipment can be measured
    // from here.
    const before = callsOf(app, order.delivery).length
    // Starts before the first tap and keeps every message, because a visible toast alone cannot
    // tell whether it was shown once or twice.
    const messages = await recordToasts(page)

    await shipButton(page).click()
    await expect(toast(page, '请选择物流公司')).toBeVisible()
    await chooseCompany(page, '顺丰速运')
    // A second choice replaces the first, so the call below must carry express_id 2 and not the id
    // of "顺丰速运".
    await chooseCompany(page, '中通快递')
    await shipButton(page).click()
    await expect(toast(page, '请填写物流单号')).toBeVisible()
    // Both messages came from the form's own checks, as no shipment call was made for either.
    expect(callsOf(app, order.delivery).length).toBe(before)

    await top(page).getByPlaceholder('输入快递单号').fill('ZT20260001')
    // The clock is stopped before the tap so that the delay of the step back starts under the
    // test's control and can be measured to the millisecond.
    await stopClock(page)
    // Two taps in quick succession must send one call only; the comparison below with a
    // one-element array would fail on a second.
    await shipButton(page).dblclick()
    await expect(toast(page, '发货成功')).toBeVisible()
    await expect(shipButton(page)).toBeDisabled()
    expect(callsOf(app, order.delivery).slice(before).map((c) => c.data)).toEqual([
      { express_id: 2, order_id: String(nuts.id), express_no: 'ZT20260001' },
    ])
    // The message stays while the form waits for its step back.
    await page.clock.runFor(1499)
    await expectPage(page, DELIVERY)
    // 1499 ms leave the form in place and one more completes the 1500 ms delay, so both too early
    // and too late a step back would fail.
    await page.clock.runFor(1)
    await expectPage(page, 'pages/goods/goods')
    // Runs well past the delay. Had the second tap started a step back of its own, it would fire
    // now and take the page below the goods screen away.
    await page.clock.runFor(5000)
    await expectStack(page, ['pages/index/index', 'pages/goods/goods'])
    expect((await messages()).filter((m) => m === '发货成功')).toHaveLength(1)
    expect(nuts).toMatchObject({ delivery_status: 20, express_name: '中通快递', express_no: 'ZT20260001' })
    await page.clock.resume()
  })

  it('keeps the form as typed after a refusal and sends again on the next tap', async () => {
    const page = await app.open()
    const tea = orderWhere(app, (o) => o.product.length === 2)
    await openForm(page, tea)
    await chooseCompany(page, '圆通速递')
    const box = top(page).getByPlaceholder('输入快递单号')
    // Blanks are sent as typed; the back-end refuses them.
    await box.fill('   ')
    await shipButton(page).click()
    await expect(toast(page, '请填写物流单号')).toBeVisible()
    // The form shows the same message for an empty field, so the recorded call is what proves that
    // the blanks were sent and refused by the back-end.
    expect(callsOf(app, order.delivery).at(-1)!.data).toMatchObject({ express_no: '   ', express_id: 3 })
    await expect(box).toHaveValue('   ')
    await expect(companyField(page)).toHaveText('圆通速递')
    // After a success the button stays disabled, but after a refusal it has to come back, or the
    // corrected number could not be sent.
    await expect(shipButton(page)).toBeEnabled()
    await box.fill('YT88')
    await shipButton(page).click()
    await expect(toast(page, '发货成功')).toBeVisible()
    // The clock runs normally here, so this check simply retries through the delay before the step
    // back.
    await expectPage(page, 'pages/goods/goods')
  })

  it('from the list tab: the step back ends on the list, which shows the order shipped', async () => {
    const page = await app.open()
    await signIn(page)
    // Entered through the tab, the list is the bottom of the stack, with only the form to be
    // placed above it.
    await tapTab(page, '自营订单')
    const oats = orderWhere(app, named('有机燕麦片'))
    const card = cards(page).filter({ hasText: oats.c_order_no })
    await card.getByRole('button', { name: '去发货' }).click()
    await expectPage(page, DELIVERY)
    await chooseCompany(page, '韵达快递')
    await top(page).getByPlaceholder('输入快递单号').fill('YD1')
    await shipButton(page).click()
    await expectPage(page, 'pages/order/order')
    // Two steps back are more than this stack of list and form allows, so the return has to stop
    // at the list and not leave the app without a page.
    await expectStack(page, ['pages/order/order'])
    // The card is looked up again by its order number, so this sees the reloaded list and not the
    // card that was tapped.
    await expect(card.locator('.order-card__status')).toHaveText(['已发货'])
    await expect(card).toContainText('快递单号：YD1')
    // The stand-in refuses a second shipment of the same order.
    await openRoute(page, pageUrl(DELIVERY, { order_id: oats.id }))
    await chooseCompany(page, '顺丰速运')
    await top(page).getByPlaceholder('输入快递单号').fill('SF9')
    await shipButton(page).click()
    await expect(toast(page, '该订单已发货，请勿重复发货')).toBeVisible()
    // A refused shipment must not step back; the user stays on the form.
    await expectPage(page, DELIVERY)
  })
})

describe('tracking and the operation log', () => {
  it('shows the lines, the company and number, and the trace as the back-end sends it', async () => {
    const page = await app.open()
    const sugar = orderWhere(app, named('手工红糖'))
    await signIn(page)
    await openRoute(page, pageUrl('pages/logistics/logistics', { order_id: sugar.id }))
    await expect(top(page).locator('.product-line')).toContainText('自营手工红糖')
    await expect(top(page).locator('.logistics__company')).toHaveText(`顺丰速运: ${sugar.express_no}`)
    const steps = top(page).locator('.logistics__step')
    // The count comes first because the loop visits stored steps only and would not notice extra
    // ones on the page.
    await expect(steps).toHaveCount(sugar.trace.length)
    for (const [i, step] of sugar.trace.entries()) {
      // Comparing by index also checks the order: the trace is shown in the order in which it is
      // stored.
      await expect(steps.nth(i)).toContainText(step.context)
      await expect(steps.nth(i)).toContainText(step.time)
    }
    await expect(top(page).getByText('暂无物流信息')).toHaveCount(0)
    expect(callsOf(app, order.queryLogistics).at(-1)!.data).toEqual({ order_id: String(sugar.id) })
  })

  it('shows the company line and "暂无物流信息" for a trace without steps, and only the latter when refused', async () => {
    const page = await app.open()
    // The order lookup and the sign-in below take the same number, so that the signed-in shop is
    // the one the order was picked from.
    const bare = orderWhere(app, (o) => o.delivery_status === 20 && o.express_no === '', 2)
    await signIn(page, 2)
    await openRoute(page, pageUrl('pages/logistics/logistics', { order_id: bare.id }))
    // The stored number is empty, so nothing follows the colon. Text comparison evens out blanks,
    // so the one at the end does not matter.
    await expect(top(page).locator('.logistics__company')).toHaveText('顺丰速运: ')
    await expect(top(page).getByText('暂无物流信息')).toBeVisible()

    const waiting = orderWhere(app, (o) => o.delivery_status === 10, 2)
    // Opens over the first tracking page. The checks below look at the page on top, so the company
    // line of the page underneath does not count.
    await openRoute(page, pageUrl('pages/logistics/logistics', { order_id: waiting.id }))
    await expect(toast(page, '订单尚未发货，暂无物流信息')).toBeVisible()
    // A refused trace takes away the company line but not the product line, so the two are checked
    // separately.
    await expect(top(page).locator('.product-line')).toHaveCount(1)
    await expect(top(page).locator('.logistics__company')).toHaveCount(0)
    await expect(top(page).getByText('暂无物流信息')).toBeVisible()
  })

  it('lists the log entries in order from the detail', async () => {
    const page = await app.open()
    const sugar = orderWhere(app, named('手工红糖'))
    await signIn(page)
    await openRoute(page, pageUrl('pages/orderDetail/orderDetail', { order_id: sugar.id }))
    await top(page).getByRole('button', { name: '操作记录' }).click()
    await expectPage(page, 'pages/orderLog/orderLog')
    const rows = top(page).locator('.order-log__row')
    // As with the trace, the count guards against extra rows and the index in the loop checks
    // their order.
    await expect(rows).toHaveCount(sugar.log.length)
    for (const [i, entry] of sugar.log.entries()) {
      await expect(rows.nth(i).locator('.order-log__what')).toHaveText(entry.data)
      await expect(rows.nth(i).locator('.order-log__when')).toHaveText(entry.create_time)
    }
    await expect(top(page).locator('img[src="/static/images/no.png"]')).toHaveCount(0)

  })

  it('shows the picture alone for an order without log entries', async () => {
    const page = await app.open()
    const bare = orderWhere(app, (o) => o.log.length === 0, 2)
    await signIn(page, 2)
    await openRoute(page, pageUrl('pages/orderLog/orderLog', { order_id: bare.id }))
    await expect(top(page).locator('img[src="/static/images/no.png"]')).toBeVisible()
    // Checked after the picture is visible; on a page still loading, zero rows would prove
    // nothing.
    await expect(top(page).locator('.order-log__row')).toHaveCount(0)
  })
})
