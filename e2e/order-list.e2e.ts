import type { Page } from 'playwright-core'
import { describe, it } from 'vitest'
import order from '../api/order'
import { formatDay } from '../platform/date-range'
import type { StoredOrder } from '../standin/areas/orders-data'
import { scrollToEnd, watchReplies } from './goods-helpers'
import { expect, expectPage, goBack, toast, top, useTestApp } from './harness'
import { cards, holdReplies, listCalls, openOrders, orderWhere, ordersOf, shownNumbers } from './order-helpers'
import { expectStack, pullDown, stackEntries } from './merchant-helpers'

// 36 more orders of the first shop: every tab then pages.
const app = useTestApp({ standIn: { seed: { orders: 36 } } })

const tab = (page: Page, label: string) => top(page).getByRole('tab', { name: label, exact: true })
const lastCall = () => listCalls(app).at(-1)!.data
/**
 * Covers the stored orders of the first shop only, which is the shop these tests sign in to.
 */
const numbersOn = (test: (o: StoredOrder) => boolean) => new Set(ordersOf(app).filter(test).map((o) => o.c_order_no))
const emptyPicture = (page: Page) => top(page).locator('img[src="/static/images/no.png"]')

describe('the own-order list: loading and cards', () => {
  it('opens on "全部" with every field, and draws labels, lines and the next step of each order', async () => {
    const page = await app.open()
    // Noted before sign-in so that the slice below holds just this test's requests. Comparing with
    // a one-element array then proves that opening the list loads it once, with the unused filters
    // sent as empty values and not left out.
    const before = listCalls(app).length
    await openOrders(page)
    expect(listCalls(app).slice(before).map((c) => c.data)).toEqual([
      { dataType: 'all', c_order_no: '', style_id: '', store_id: 0, create_time: '', list_rows: 10, page: 1 },
    ])
    await expect(tab(page, '全部')).toHaveAttribute('aria-selected', 'true')
    await expect(top(page).getByPlaceholder('输入订单编号')).toBeVisible()
    await expect(cards(page)).toHaveCount(10)

    const nuts = orderWhere(app, (o) => o.product[0].product_name.startsWith('坚果礼盒'))
    // The card is sought among the ten of page 1, so the orders this test names must sort into
    // that page despite the 36 added ones.
    const nutsCard = cards(page).filter({ hasText: nuts.c_order_no })
    await expect(nutsCard.locator('.order-card__status')).toHaveText(['待发货'])
    await expect(nutsCard).toContainText('坚果礼盒 每日坚果混合装 30 袋')
    await expect(nutsCard).toContainText('750g')
    await expect(nutsCard).toContainText('x1')
    await expect(nutsCard).toContainText('￥899.00')
    await expect(nutsCard).toContainText('用户已支付，等待发货')
    await expect(nutsCard.getByRole('button', { name: '去发货' })).toBeVisible()
    // The pick-up order waiting to be picked up is offered the shipment too.
    const oats = orderWhere(app, (o) => o.shipping_type === 1 && o.delivery_status === 10 && o.pay_status === 20)
    await expect(cards(page).filter({ hasText: oats.c_order_no }).getByRole('button', { name: '去发货' })).toBeVisible()
    // Unpaid orders are not the list's.
    const unpaid = orderWhere(app, (o) => o.pay_status === 10)
    // shownNumbers reads the cards once and does not retry; it can do so here because the ten
    // cards were awaited above.
    expect(await shownNumbers(page)).not.toContain(unpaid.c_order_no)

    const sugar = orderWhere(app, (o) => o.product[0].product_name === '手工红糖')
    const sugarCard = cards(page).filter({ hasText: sugar.c_order_no })
    await expect(sugarCard.locator('.order-card__status')).toHaveText(['已发货'])
    await expect(sugarCard).toContainText(`快递单号：${sugar.express_no}`)
    await sugarCard.getByRole('button', { name: '查看物流' }).click()
    await expectPage(page, 'pages/logistics/logistics')
    expect((await stackEntries(page)).at(-1)!.query).toEqual({ order_id: String(sugar.id) })
  })

  it('opens the detail, the shipment form and the drop-shipping list, and shows page 1 again on return', async () => {
    const page = await app.open()
    await openOrders(page)
    // Three pages are loaded so that the return to page 1 shows as a drop from 30 cards to 10.
    // With one page loaded the count would be 10 in both cases.
    await scrollToEnd(page)
    await expect(cards(page)).toHaveCount(20)
    await scrollToEnd(page)
    await expect(cards(page)).toHaveCount(30)
    const first = (await shownNumbers(page))[0]
    // The card shows only the order number, so the stored order is looked up by it to get the id
    // expected in the detail's query.
    const target = orderWhere(app, (o) => o.c_order_no === first)

    await cards(page).first().locator('.order-card__upper').click()
    await expectPage(page, 'pages/orderDetail/orderDetail')
    expect((await stackEntries(page)).at(-1)!.query).toEqual({ order_id: String(target.id) })
    await goBack(page)
    await expectPage(page, 'pages/order/order')
    await expect(cards(page)).toHaveCount(10)
    const numbers = await shownNumbers(page)
    // Ten different numbers show that page 1 replaced the old cards and was not added to them.
    expect(new Set(numbers).size).toBe(10)
    expect(listCalls(app).at(-1)!.data).toMatchObject({ dataType: 'all', page: 1 })

    await cards(page).first().getByRole('button', { name: '去发货' }).click()
    await expectPage(page, 'pages/orderDelivery/orderDelivery')
    await goBack(page)
    await top(page).getByRole('button', { name: '一件代发订单' }).click()
    await expectPage(page, 'pages/UndertakesOrder/UndertakesOrder')
    // Exactly two entries: the detail and the shipment form opened earlier have left the stack.
    await expectStack(page, ['pages/order/order', 'pages/UndertakesOrder/UndertakesOrder'])
  })
})

describe('the own-order list: tabs, search and filters', () => {
  // Each row pairs a tab with the dataType it sends and the condition its orders meet. `received`
  // stands for orders shipped but not yet received: delivery_status 20 with receipt_status 10
  // belongs there, while 20 with 20 belongs to `complete`.
  it.each([
    ['待发货', 'delivery', (o: StoredOrder) => o.pay_status === 20 && o.order_status === 10 && o.delivery_status === 10],
    ['已发货', 'received', (o: StoredOrder) => o.delivery_status === 20 && o.receipt_status === 10],
    ['已完成', 'complete', (o: StoredOrder) => o.receipt_status === 20],
  ])('"%s" empties the list and lists only its orders', async (label, dataType, test) => {
    const page = await app.open()
    await openOrders(page)
    // The hold must be in place before the tab is tapped; otherwise the reply could fill the list
    // before its empty state is seen. Only requests with this dataType are held.
    const replies = await holdReplies(page, order.orderlist, (body) => body.dataType === dataType)
    await tab(page, label).click()
    // The earlier tab's cards go at once, and the emptied list shows its picture
    // while the tab loads.
    await expect(cards(page)).toHaveCount(0)
    await expect(emptyPicture(page)).toBeVisible()
    // release waits until a reply is actually held before letting it go, so no separate check is
    // needed.
    await replies.release()
    await expect(cards(page)).toHaveCount(10)
    await expect(emptyPicture(page)).toHaveCount(0)
    expect(lastCall()).toMatchObject({ dataType, page: 1, list_rows: 10 })
    // Tests membership and not equality, because the ten cards are only the first page of what the
    // tab may hold.
    const allowed = numbersOn(test)
    for (const number of await shownNumbers(page)) expect(allowed.has(number)).toBe(true)
  })

  it('never shows the orders of an earlier tab whose reply came last', async () => {
    const page = await app.open()
    const replies = watchReplies(page, order.orderlist.replace('/supplier/', ''))
    await openOrders(page)
    const shipped = await holdReplies(page, order.orderlist, (body) => body.dataType === 'received')
    await tab(page, '已发货').click()
    // The first tab's reply must be fetched and held before the second tab is tapped; without this
    // wait there might be no late reply to test.
    await expect.poll(() => shipped.count()).toBe(1)
    await tab(page, '已完成').click()
    await expect(cards(page)).toHaveCount(10)
    // Registered before the release, or the response could pass unseen. It is recognised by the
    // body of its request, since both tabs call the same path; a request without a body gives null
    // here.
    const late = page.waitForResponse((r) => (r.request().postDataJSON() as { dataType?: string } | null)?.dataType === 'received')
    await shipped.release()
    await late
    // The app needs time to handle the late reply. Without this wait the checks below could pass
    // merely because nothing had happened yet.
    await replies.allRead()
    // The late reply is dropped: every card stays a completed one.
    await expect(tab(page, '已完成')).toHaveAttribute('aria-selected', 'true')
    const completed = numbersOn((o) => o.receipt_status === 20)
    for (const number of await shownNumbers(page)) expect(completed.has(number)).toBe(true)
    await expect(cards(page).locator('.order-card__status', { hasText: '已发货' })).toHaveCount(0)
  })

  it('pages at the bottom, asks a refused page again, and says "没有更多数据了" at the end', async () => {
    const page = await app.open()
    await openOrders(page)
    await tab(page, '已发货').click()
    await expect(cards(page)).toHaveCount(10)
    const total = ordersOf(app).filter((o) => o.delivery_status === 20 && o.receipt_status === 10).length
    // With ten rows a page, 11 to 20 orders make exactly two pages, so page 2 is both the one
    // refused and the last one.
    expect(total).toBeGreaterThan(10)
    expect(total).toBeLessThanOrEqual(20)

    // The route is added after page 1 has loaded, so `pages` lists only what scrolling asks for.
    const pages: number[] = []
    let refuse = true
    await page.route(`**/index.php${order.orderlist}`, async (route, request) => {
      const asked = (request.postDataJSON() as { page: number }).page
      pages.push(asked)
      if (refuse && asked === 2) {
        refuse = false
        return route.fulfill({ json: { code: 0, msg: '服务繁忙，请稍后再试' } })
      }
      return route.continue()
    })
    await scrollToEnd(page)
    await expect(toast(page, '服务繁忙，请稍后再试')).toBeVisible()
    await expect(cards(page)).toHaveCount(10)
    await scrollToEnd(page)
    await expect(cards(page)).toHaveCount(total)
    // The page number moves on only after a successful load. Had the refusal advanced it, this
    // would read 2, 3 and the second page's orders would be missing.
    expect(pages).toEqual([2, 2])
    const asked = listCalls(app).length
    await scrollToEnd(page)
    await expect(toast(page, '没有更多数据了')).toBeVisible()
    // The toast comes from the app itself: at the end of the list a further scroll sends no
    // request.
    expect(listCalls(app).length).toBe(asked)
    expect(new Set(await shownNumbers(page)).size).toBe(total)
  })

  it('searches on the search key, and sends the typed text and the filters with every later load', async () => {
    const page = await app.open()
    await openOrders(page)
    const sugar = orderWhere(app, (o) => o.product[0].product_name === '手工红糖')
    const box = top(page).getByPlaceholder('输入订单编号')
    // The last six characters are enough, as the search matches part of an order number.
    await box.fill(sugar.c_order_no.slice(-6))
    // Typing alone loads nothing.
    const asked = listCalls(app).length
    await box.press('Enter')
    await expect(cards(page)).toHaveCount(1)
    expect(listCalls(app).length).toBe(asked + 1)
    expect(lastCall()).toMatchObject({ c_order_no: sugar.c_order_no.slice(-6), page: 1 })
    await expect(cards(page)).toContainText(sugar.c_order_no)

    // A number that no order has, typed but not submitted: the tab change must send it along and
    // so come back empty.
    await box.fill('99999999999999')
    await tab(page, '待发货').click()
    await expect(emptyPicture(page)).toBeVisible()
    expect(lastCall()).toMatchObject({ dataType: 'delivery', c_order_no: '99999999999999' })
    await box.fill('')
    // Clearing the box loads nothing by itself, so a pull-down fetches page 1 again. The tab stays
    // on `delivery` while the number is now empty.
    await pullDown(page)
    await expect(cards(page).first()).toBeVisible()
    expect(lastCall()).toMatchObject({ dataType: 'delivery', c_order_no: '', page: 1 })
  })

  it('filters by delivery method and creation days in the drawer; "重置" and the mask load nothing', async () => {
    const page = await app.open()
    await openOrders(page)
    const drawer = page.locator('.side-drawer')
    await top(page).getByRole('button', { name: '筛选' }).click()
    await expect(drawer.getByRole('heading', { name: '配送方式' })).toBeVisible()
    await expect(drawer.locator('.ui-chips__chip')).toHaveText(['快递配送', '到店自提'])
    await expect(drawer.getByRole('heading', { name: '起始时间' })).toBeVisible()
    const asked = listCalls(app).length

    // The second tap on the same chip is deliberate: it must stay pressed, so choosing again does
    // not switch it off.
    await drawer.getByRole('button', { name: '到店自提' }).click()
    await drawer.getByRole('button', { name: '到店自提' }).click()
    await expect(drawer.getByRole('button', { name: '到店自提' })).toHaveAttribute('aria-pressed', 'true')
    // Resetting clears the choice but leaves the drawer open.
    await drawer.getByRole('button', { name: '重置' }).click()
    await expect(drawer.getByRole('button', { name: '到店自提' })).toHaveAttribute('aria-pressed', 'false')
    await expect(drawer).toBeVisible()
    // Clicks near the corner because Playwright aims at the centre by default, where the drawer
    // may cover the mask.
    await page.locator('.van-overlay').last().click({ position: { x: 20, y: 20 } })
    await expect(drawer).toBeHidden()
    expect(listCalls(app).length).toBe(asked)

    await top(page).getByRole('button', { name: '筛选' }).click()
    await drawer.getByRole('button', { name: '到店自提' }).click()
    await drawer.getByRole('button', { name: '请选择起始时间' }).click()
    // Both days start on today.
    await page.locator('.van-picker-group').getByRole('button', { name: '确定' }).click()
    const today = formatDay(new Date())
    await expect(drawer.getByRole('button', { name: `${today}至${today}` })).toBeVisible()
    await drawer.getByRole('button', { name: '确认' }).click()
    await expect(drawer).toBeHidden()
    await expect(cards(page)).toHaveCount(1)
    // The delivery method changes style_id from '' to 20, and the day range changes create_time
    // from '' to an array of two days. A range that starts and ends today still finds the order.
    expect(lastCall()).toMatchObject({ dataType: 'all', style_id: 20, create_time: [today, today], page: 1 })
    await expect(cards(page)).toContainText('有机燕麦片')

    // The filters stay for the next load, whatever starts it.
    await tab(page, '已完成').click()
    await expect(emptyPicture(page)).toBeVisible()
    expect(lastCall()).toMatchObject({ dataType: 'complete', style_id: 20, create_time: [today, today] })
  })
})
