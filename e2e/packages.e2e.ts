/*
 * Drives the purchase screens for logistics queries and SMS packages in a browser and checks what
 * the merchant sees against the calls the service received. A test opens a page, goes to a screen,
 * picks a package and, where needed, a pay type, then taps the total; callsTo reads back the
 * orders that went out. Payment leaves the app in one of two ways, an address opened outside or a
 * mini program launch, and the tests note these instead of following them blindly. The last block
 * holds an order back to cover a screen that closes before its reply.
 */
import { describe, it } from 'vitest'
import service from '../api/service'
import { expect, expectPage, goBack, openRoute, toast, top, useTestApp } from './harness'
import { callsTo, openScreen } from './goods-helpers'
import { hold, noteOutside } from './purchase-helpers'

const app = useTestApp()
/**
 * Logistics-query orders go to this path; the SMS screen orders through
 * 'supplier.supplier/paySms', one letter shorter, so the two are easily mixed up.
 */
const ORDER = 'supplier.supplier/paySmss'

describe('logistics-query packages', () => {
  it('asks for a package first, then orders it and opens the payment address; the count grows only once paid', async () => {
    const page = await app.open()
    // The system browser: the app's window.open is noted instead.
    const outside = await noteOutside(page, [])
    await openScreen(page, '/pages/LogInte/LogInte')
    const screen = top(page)
    await expect(screen.getByText('您的可用物流接口条数：500')).toBeVisible()
    await expect(screen.getByText('立即充值：0元')).toBeVisible()
    await screen.getByText('立即充值：0元').click()
    // With no package chosen the total stays at 0元 and the tap gets only a message. The empty call
    // list shows the refusal comes before anything is sent.
    await expect(toast(page, '请选择购买条数')).toBeVisible()
    expect(callsTo(app, ORDER)).toHaveLength(0)

    await screen.getByRole('button', { name: /2000条/ }).click()
    await expect(screen.getByText('立即充值：36.00元')).toBeVisible()
    await screen.getByRole('radio', { name: '支付宝支付' }).click()
    // Two quick clicks must give one order and one opened address. The address is polled for
    // first, so the order is already logged when it is counted.
    await screen.getByText('立即充值：36.00元').dblclick()
    await expect.poll(async () => (await outside()).opened.length).toBe(1)
    expect(callsTo(app, ORDER)).toHaveLength(1)
    expect(callsTo(app, ORDER)[0].data).toEqual({ package_id: 22, type: 2, num: 2000, pay_type: 30, pay_price: '36.00' })
    const opened = (await outside()).opened[0]
    // The URL constructor throws on a relative address, so this also requires a complete one.
    const address = new URL(opened)
    expect(address.searchParams.get('saId')).toBe('0')

    // Paying at the cashier credits the queries; the screen shows them when shown again.
    const cashier = await page.context().newPage()
    await cashier.goto(opened)
    await cashier.getByRole('button', { name: '确认支付' }).click()
    await expect(cashier.getByText('支付成功')).toBeVisible()
    await cashier.close()
    // The event is dispatched by hand as the cue that the merchant is back in the app. The count
    // then reads 500 + 2000 = 2500, and the refresh must leave the chosen package pressed.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))
    await expect(screen.getByText('您的可用物流接口条数：2500')).toBeVisible()
    await expect(screen.getByRole('button', { name: /2000条/ })).toHaveAttribute('aria-pressed', 'true')
  })

  it('launches the payment mini program with order_type 2 through the messaging app', async () => {
    const page = await app.open()
    await page.addInitScript(() => {
      const launched: Array<{ path: string }> = []
      ;(window as unknown as { __launched: unknown[] }).__launched = launched
      ;(window as unknown as { ordavoShell: unknown }).ordavoShell = {
        shareServices: () => [{ id: 'weixin', launchMiniProgram: (l: { path: string }) => launched.push(l) }],
      }
    })
    // An init script runs only in documents loaded after it was added, and this page was already
    // open, so it needs a reload to get the launcher.
    await page.reload()
    await openScreen(page, '/pages/LogInte/LogInte')
    const screen = top(page)
    await screen.getByRole('button', { name: /500条/ }).click()
    await screen.getByText('立即充值：10.00元').click()
    const launched = await expect
      .poll(() => page.evaluate(() => (window as unknown as { __launched: Array<{ path: string }> }).__launched.map((l) => l.path)))
      .toHaveLength(1)
    void launched
    const [path] = await page.evaluate(() => (window as unknown as { __launched: Array<{ path: string }> }).__launched.map((l) => l.path))
    // The pattern is anchored at both ends, so a missing, reordered or additional parameter fails.
    // A path such as pages/pay/pay?order_no=PAY7&pay_price=10.00&order_id=3&order_type=2 passes.
    expect(path).toMatch(/^pages\/pay\/pay\?order_no=PAY\w+&pay_price=10\.00&order_id=\d+&order_type=2$/)
  })
})

describe('SMS packages', () => {
  // The count is asked for with the kind alone: the service knows the shop from the
  // merchant's session, never from an id a caller could try.
  it.each([
    [1, '您的可用短信条数：200'],
    [2, '您的可用短信条数：50'],
  ] as const)('shows shop %i the messages it has left, asked with the kind alone', async (shop, text) => {
    const page = await app.open()
    // Calls logged up to here, such as those of the start, are cut off by the slice below.
    const from = app.standIn.calls.length
    await openScreen(page, '/pages/SMSBuy/SMSBuy', shop)
    await expect(top(page).getByText(text)).toBeVisible()
    const asked = app.standIn.calls.slice(from).filter((c) => c.path === service.getAfterNums)
    // Comparing the whole list demands exactly one request. The kind is the string '1' here, while
    // the order in the next test sends the number 1.
    expect(asked.map((c) => [c.data, c.withToken])).toEqual([[{ type: '1' }, true]])
  })

  it('shows the messages left from the service and orders a package', async () => {
    const page = await app.open()
    await openScreen(page, '/pages/SMSBuy/SMSBuy')
    const screen = top(page)
    await expect(screen.getByText('您的可用短信条数：200')).toBeVisible()
    await screen.getByRole('button', { name: /1000条/ }).click()
    await screen.getByText('立即充值：45.00元').click()
    await expect(toast(page, '短信套餐订单已提交，请等待平台确认')).toBeVisible()
    expect(callsTo(app, 'supplier.supplier/paySms').at(-1)!.data).toEqual({ package_id: 11, type: 1, num: 1000 })
  })
})

describe('logistics-query packages without the messaging app', () => {
  it('says so and orders nothing for the mini program pay type', async () => {
    const page = await app.open()
    await openScreen(page, '/pages/LogInte/LogInte')
    const screen = top(page)
    await screen.getByRole('button', { name: /500条/ }).click()
    const before = callsTo(app, ORDER).length
    // No pay type is picked in this test, so the tap uses the one the screen starts with, and no
    // launcher was installed for it.
    await screen.getByText('立即充值：10.00元').click()
    await expect(toast(page, '未检测到微信，请选择支付宝支付')).toBeVisible()
    expect(callsTo(app, ORDER)).toHaveLength(before)
  })
})

describe('a package order that outlives its screen', () => {
  it('orders nothing from the screen opened again while it is out, and still hands the first one off', async () => {
    const page = await app.open()
    const outside = await noteOutside(page, [])
    const opened = async () => (await outside()).opened
    await openScreen(page, '/pages/LogInte/LogInte')
    await top(page).getByRole('button', { name: /2000条/ }).click()
    await top(page).getByRole('radio', { name: '支付宝支付' }).click()
    const before = callsTo(app, ORDER).length
    // The hold has to be in place before the tap, or the order could be answered at once and
    // nothing would be left outstanding.
    const held = await hold(page, `/supplier/${ORDER}`, 'POST')
    await top(page).getByText('立即充值：36.00元').click()
    await expect.poll(() => held.count()).toBe(1)

    await goBack(page)
    await expectPage(page, 'pages/index/index')
    await openRoute(page, '/pages/LogInte/LogInte')
    await expectPage(page, 'pages/LogInte/LogInte')
    // A different package is chosen on the reopened screen so that the data checked at the end
    // tells which of the two screens placed the order.
    await top(page).getByRole('button', { name: /500条/ }).click()
    await top(page).getByRole('radio', { name: '支付宝支付' }).click()
    await top(page).getByText('立即充值：10.00元').click()
    await expect(toast(page, '订单正在提交，请稍候')).toBeVisible()
    // The first order counts although it is still held; the second tap adds none. The block on
    // ordering therefore has to outlast the screen that started it.
    expect(callsTo(app, ORDER)).toHaveLength(before + 1)

    await held.release()
    await expect(toast(page, '充值订单已提交，请完成支付')).toBeVisible()
    await expect.poll(async () => (await opened()).length).toBe(1)
    // Package 22 with 2000 queries is the first screen's choice, not the 500 picked on the screen
    // now showing.
    expect(callsTo(app, ORDER).at(-1)!.data).toMatchObject({ package_id: 22, num: 2000, pay_type: 30 })
    expect(new URL((await opened())[0]).searchParams.get('saId')).toBe('0')
    await expectPage(page, 'pages/LogInte/LogInte')
  })
})
