import type { Page } from 'playwright-core'
import { describe, it } from 'vitest'
import order from '../api/order'
import { afterSalesState } from '../standin/areas/after-sales-data'
import type { StoredOrder } from '../standin/areas/orders-data'
import { scrollToEnd, watchReplies } from './goods-helpers'
import { expect, expectPage, signIn, toast, top, useTestApp } from './harness'
import { callsOf, cards, holdReplies, orderOfKind, ordersOfKind, shownNumbers } from './order-helpers'
import { expectStack, pullDown, stackEntries } from './merchant-helpers'

const app = useTestApp()

const LIST = 'pages/UndertakesOrder/UndertakesOrder'
const tab = (page: Page, label: string) => top(page).getByRole('tab', { name: label, exact: true })
const requestCards = (page: Page) => top(page).locator('.after-sale-card')
const emptyPicture = (page: Page) => top(page).locator('img[src="/static/images/no.png"]')
/**
 * Reads the recorded calls anew each time, so at(-1) means the newest call at that moment and has
 * to follow a wait for the screen to react.
 */
const listCalls = () => callsOf(app, order.orderlists)
const dropShip = (test: (o: StoredOrder) => boolean) => orderOfKind(app, 'dropShip', test)
const dropShippedRequests = () => afterSalesState(app.standIn.router, app.standIn.shops[0]).requests.filter((r) => r.drop_ship)

/** Signs in and opens "一件代发订单" from the common functions; waits for its first cards. */
async function openList(page: Page) {
  await signIn(page)
  await top(page).getByText('常用功能', { exact: true }).click()
  await top(page).getByText('一件代发订单', { exact: true }).click()
  await expectPage(page, LIST)
  // A drawn card means the first list reply has come, so the tests may read listCalls() right
  // after this without polling.
  await expect(cards(page).first()).toBeVisible()
}

describe('the drop-shipping order list', () => {
  it('lists the orders with the own list\'s fields under their own names, pages them and opens them', async () => {
    const page = await app.open()
    await openList(page)
    // Comparing the whole array also proves that opening the screen loads once: a second call, or
    // one extra field, fails here.
    expect(listCalls().map((c) => c.data)).toEqual([{ dataType: 'all', order_no: '', style_id: '', store_id: 1, create_time: '', list_rows: 10, page: 1 }])
    await expect(top(page).getByRole('tab')).toHaveText(['全部', '待发货', '已发货', '已完成', '售后'])
    await expect(top(page).getByPlaceholder('输入订单编号')).toBeVisible()
    await expect(top(page).getByRole('button', { name: '筛选' })).toBeVisible()
    await expect(cards(page)).toHaveCount(10)

    // The supplier ships: an unshipped order waits without "去发货".
    const tea = dropShip((o) => o.product[0].product_name.startsWith('云南普洱茶饼'))
    await expect(cards(page).filter({ hasText: tea.c_order_no })).toContainText('用户已支付，等待发货')
    // Looks at all drawn cards, not just the one of this order.
    await expect(cards(page).getByRole('button', { name: '去发货' })).toHaveCount(0)
    const goji = dropShip((o) => o.product[0].product_name.startsWith('宁夏枸杞'))
    const gojiCard = cards(page).filter({ hasText: goji.c_order_no })
    await expect(gojiCard.locator('.order-card__status')).toHaveText(['已发货'])
    await expect(gojiCard).toContainText(`快递单号：${goji.express_no}`)
    await gojiCard.getByRole('button', { name: '查看物流' }).click()
    await expectPage(page, 'pages/logistics/logistics')
    // Query values are strings, hence String() around the numeric id.
    expect((await stackEntries(page)).at(-1)!.query).toEqual({ order_id: String(goji.id) })
    await top(page).getByRole('button', { name: '返回' }).click()
    await expectPage(page, LIST)

    // The first page holds 10 cards and this scroll adds the remaining 4, making 14. The next
    // scroll finds nothing more and shows the toast.
    await scrollToEnd(page)
    await expect(cards(page)).toHaveCount(14)
    await scrollToEnd(page)
    await expect(toast(page, '没有更多数据了')).toBeVisible()
    // A page loaded twice could also give the right number of cards, but its repeated order
    // numbers would make the set smaller than 14.
    expect(new Set(await shownNumbers(page)).size).toBe(14)

    const box = top(page).getByPlaceholder('输入订单编号')
    // The last six characters are enough to search by, as long as no other drop-shipped order
    // matches them; the count of 1 below relies on that.
    await box.fill(tea.c_order_no.slice(-6))
    await box.press('Enter')
    await expect(cards(page)).toHaveCount(1)
    // Page 2 was loaded before the search, so page 1 here shows that a new search starts from the
    // beginning.
    expect(listCalls().at(-1)!.data).toMatchObject({ dataType: 'all', order_no: tea.c_order_no.slice(-6), page: 1 })
    await cards(page).locator('.order-card__upper').click()
    await expectPage(page, 'pages/UndertakesOrderDetail/UndertakesOrderDetail')
    expect((await stackEntries(page)).at(-1)!.query).toEqual({ order_id: String(tea.id) })
  })

  it('lists the after-sales requests of these orders on "售后" with every filter, and opens them to view only', async () => {
    const page = await app.open()
    await openList(page)
    // The filter is set while the order tab is still open. Its choice reaches the "售后" call as
    // style_id 10, which shows that filters carry over to the other kind of rows.
    await top(page).getByRole('button', { name: '筛选' }).click()
    const drawer = page.locator('.side-drawer')
    await drawer.getByRole('button', { name: '快递配送' }).click()
    await drawer.getByRole('button', { name: '确认' }).click()
    await expect(drawer).toBeHidden()
    await tab(page, '售后').click()
    const requests = dropShippedRequests()
    await expect(requestCards(page)).toHaveCount(requests.length)
    await expect(cards(page)).toHaveCount(0)
    // The drawer's load and the tab's may arrive in either order: the tab's is told by its dataType.
    expect(listCalls().filter((c) => c.data.dataType === 4).at(-1)!.data).toEqual({ dataType: 4, order_no: '', style_id: 10, store_id: 1, create_time: '', list_rows: 10, page: 1 })

    // A pending exchange without its product line: the order number alone, no kind.
    const pending = requests.find((r) => r.is_agree === 0)!
    // These two checks pin the stored data that the card test below depends on; with a product
    // line present, the card could show more than its number.
    expect(pending.orderproduct).toBeNull()
    expect(pending.type).toBe(20)
    const card = requestCards(page).filter({ hasText: pending.c_order_no })
    // A plain string has to match the whole text of the card, so any added line fails.
    await expect(card).toHaveText(`订单编号：${pending.c_order_no}`)
    // Nor does a request with its product line name its kind.
    expect(requests.some((r) => r.orderproduct)).toBe(true)
    for (const text of ['退货退款', '换货']) await expect(requestCards(page).filter({ hasText: text })).toHaveCount(0)
    await card.click()
    await expectPage(page, 'pages/orderRefundDetail/orderRefundDetail')
    expect((await stackEntries(page)).at(-1)!.query).toEqual({ type: '2', order_refund_id: String(pending.order_refund_id) })
    // Waiting for the order number first matters: on a page still loading, the missing "确认审核"
    // would prove nothing.
    await expect(top(page).getByText(pending.c_order_no)).toBeVisible()
    await expect(top(page).getByText('确认审核')).toHaveCount(0)

    // Back on the list, the tab and the filters hold.
    await top(page).getByRole('button', { name: '返回' }).click()
    await expectPage(page, LIST)
    await expect(tab(page, '售后')).toHaveAttribute('aria-selected', 'true')
    await expect(requestCards(page)).toHaveCount(requests.length)
    expect(listCalls().at(-1)!.data).toMatchObject({ dataType: 4, style_id: 10, page: 1 })
    await pullDown(page)
    await expect.poll(() => listCalls().at(-1)!.data).toMatchObject({ dataType: 4, style_id: 10, page: 1 })
    await expect(requestCards(page)).toHaveCount(requests.length)
  })

  it('empties the list when the kind of rows changes, drops a late reply of the other kind, and keeps it between order tabs', async () => {
    const page = await app.open()
    // Starts before the list opens, so that replies are followed from the first load on.
    const replies = watchReplies(page, order.orderlists.replace('/supplier/', ''))
    await openList(page)
    const orders = ordersOfKind(app, 'dropShip').length
    // With more than 10 orders, the count of 10 expected further down is a full first page.
    expect(orders).toBeGreaterThan(10)

    // Set up before the tap, or the reply could slip through. The condition holds just the request
    // rows, and order replies still pass.
    const requests = await holdReplies(page, order.orderlists, (body) => body.dataType === 4)
    await tab(page, '售后').click()
    // The orders go at once, no request card is drawn from them, and the emptied list
    // shows its picture until the requests come.
    await expect(cards(page)).toHaveCount(0)
    await expect(requestCards(page)).toHaveCount(0)
    await expect(emptyPicture(page)).toBeVisible()
    await requests.release()
    await expect(requestCards(page)).toHaveCount(dropShippedRequests().length)
    await expect(emptyPicture(page)).toHaveCount(0)

    const all = await holdReplies(page, order.orderlists, (body) => body.dataType === 'all')
    await tab(page, '全部').click()
    // With the reply held, both counts at zero show that the list empties in this direction too.
    await expect(requestCards(page)).toHaveCount(0)
    await expect(cards(page)).toHaveCount(0)
    await all.release()
    await expect(cards(page)).toHaveCount(10)

    // A reply for "售后" that comes after the merchant went on to "待发货" is dropped.
    await tab(page, '售后').click()
    // The "售后" call has to be held before the next tap; otherwise there would be no late reply to
    // drop.
    await expect.poll(() => requests.count()).toBe(1)
    await tab(page, '待发货').click()
    // Counted over all stored drop-ship orders, while the list loads 10 at a time, so the two
    // agree only while no more than 10 are waiting.
    const waiting = ordersOfKind(app, 'dropShip').filter((o) => o.delivery_status === 10).length
    await expect(cards(page)).toHaveCount(waiting)
    // Listening starts before the release, since a response that arrives earlier would be missed.
    // A request without a body gives null, which the optional chaining lets through as no match.
    const late = page.waitForResponse((r) => (r.request().postDataJSON() as { dataType?: unknown } | null)?.dataType === 4)
    await requests.release()
    await late
    // An arrived response is not yet one the page has handled, so the counts below come after both
    // waits.
    await replies.allRead()
    await expect(requestCards(page)).toHaveCount(0)
    await expect(cards(page)).toHaveCount(waiting)
    await expect(tab(page, '待发货')).toHaveAttribute('aria-selected', 'true')

    // Between two order tabs the cards stay until the reply replaces them.
    const shipped = await holdReplies(page, order.orderlists, (body) => body.dataType === 'received')
    await tab(page, '已发货').click()
    await expect.poll(() => shipped.count()).toBe(1)
    await expect(cards(page)).toHaveCount(waiting)
    await shipped.release()
    // An empty list would pass this check as well; the next line makes sure that shipped cards
    // were really drawn.
    await expect(cards(page).locator('.order-card__status', { hasText: '待发货' })).toHaveCount(0)
    await expect(cards(page).first()).toContainText('快递单号：')
  })

  it('switches to the own-orders tab with "自营订单"', async () => {
    const page = await app.open()
    await openList(page)
    await top(page).getByRole('button', { name: '自营订单' }).click()
    await expectPage(page, 'pages/order/order')
    // A single entry means the tab took the place of the list instead of opening on top of it.
    await expectStack(page, ['pages/order/order'])
    await expect(page.locator('.tab-bar').getByText('自营订单', { exact: true })).toBeVisible()
  })
})
