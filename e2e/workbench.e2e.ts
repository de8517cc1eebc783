import { describe, it } from 'vitest'
import type { Page, Route } from 'playwright-core'
import { newestFirst, ordersState, waitsForShipment } from '../standin/areas/orders-data'
import { workbenchFigures } from '../standin/areas/workbench'
import { expect, expectPage, goBack, signIn, tapTab, top, useTestApp } from './harness'
import { callsTo, expectStack, pullDown, stackEntries } from './merchant-helpers'

const app = useTestApp()

const FIGURES = '/supplier/index/index'
const ORDERS = '/supplier/order.order/index'

const screen = (page: Page) => top(page).locator('.workbench')
/**
 * The text filter matches a part of the text, so the number in the badge does not keep a counter
 * from being found by its label.
 */
const counter = (page: Page, label: string) => top(page).locator('.workbench__counter').filter({ hasText: label })
/**
 * The label must match exactly and sit inside a stat block, which keeps the stat 待发货 apart from
 * the counter of the same name. The inner locator starts from the page because filter looks for it
 * inside each candidate.
 */
const stat = (page: Page, label: string) =>
  top(page).locator('.workbench__stat').filter({ has: page.getByText(label, { exact: true }) }).locator('.workbench__stat-figure')
const money = (page: Page, label: string) =>
  top(page).locator('.workbench__money-item').filter({ hasText: label }).locator('.workbench__money-figure')
const logo = (page: Page) => top(page).locator('.workbench__logo')
const blockTitle = (page: Page, text: string) => top(page).locator('.workbench__block-title').filter({ hasText: text })
const firstPending = () => newestFirst(ordersState(app.standIn.router, app.standIn.shops[0]).orders.filter(waitsForShipment))[0]

/** Rewrites one back-end reply on its way to the app. */
async function rewrite(page: Page, path: string, change: (reply: { data: Record<string, unknown> }) => unknown) {
  // The real reply is fetched first and passed to fulfill, which keeps its status and headers and
  // replaces only the body. Whatever change returns is the whole new body, so a callback that
  // edits in place must still return the reply.
  await page.route(`**/index.php${path}`, async (route: Route) => {
    const response = await route.fetch()
    const reply = await response.json()
    await route.fulfill({ response, json: change(reply) })
  })
}

/** Holds both workbench calls back until the returned function is called. */
async function holdWorkbench(page: Page): Promise<() => void> {
  // The promise runs its callback at once, so release already holds the real resolve function when
  // it is returned.
  let release = () => undefined as void
  const held = new Promise<void>((resolve) => (release = resolve))
  for (const path of [FIGURES, ORDERS]) {
    // Both routes wait on the same promise: one call of release frees the two, and later calls
    // pass without delay because the promise stays resolved.
    await page.route(`**/index.php${path}`, async (route) => {
      await held
      await route.continue()
    })
  }
  return release
}

/**
 * The order is orders first, figures second; the destructurings and the sums in the reload test
 * rely on it.
 */
const callCounts = () => [callsTo(app.standIn, ORDERS).length, callsTo(app.standIn, FIGURES).length]

describe('the workbench', () => {
  it('asks for the pending orders and the figures, and shows a full reply as received', async () => {
    const page = await app.open()
    // Taken before signing in, so that slicing the logs from these counts leaves only the calls
    // that the sign-in caused.
    const [orders, figures] = callCounts()
    await signIn(page)
    const expected = workbenchFigures(app.standIn.router, app.standIn.shops[0])
    await expect(top(page).getByText(expected.supplier.name, { exact: true })).toBeVisible()
    // The two calls leave together: the figures shown say nothing of the orders call.
    await expect.poll(() => callsTo(app.standIn, ORDERS).slice(orders).map((c) => c.data)).toEqual([{ dataType: 'delivery' }])
    // Needs no polling: the supplier name awaited above comes from the figures reply, so that call
    // is already in the log.
    expect(callsTo(app.standIn, FIGURES).slice(figures).map((c) => c.data)).toEqual([{}])

    await expect(top(page).getByText(expected.supplier.link_phone, { exact: true })).toBeVisible()
    // The logo arrives as JSON text inside the reply, and its file_path is what the image shows.
    await expect(logo(page)).toHaveAttribute('src', JSON.parse(expected.supplier.shop_logo).file_path)
    await expect(money(page, '网店交易(当日)')).toHaveText('1280.50')
    await expect(money(page, '销售额(近30日)')).toHaveText(expected.top_data.total_money)
    await expect(counter(page, '待确认').locator('.workbench__badge')).toHaveText(String(expected.order_data.order_audit))
    await expect(counter(page, '待发货').locator('.workbench__badge')).toHaveText(String(expected.order_data.order_sending))
    await expect(counter(page, '配送中').locator('.workbench__badge')).toHaveText(String(expected.order_data.order_sended))
    // Unlike the three counters above, this one carries no badge at all, not even a zero.
    await expect(counter(page, '已送达').locator('.workbench__badge')).toHaveCount(0)
    const wait = expected.wait_data
    for (const [label, value] of [
      ['待发货', wait.order.send_order],
      ['总营业额', wait.order.turnover],
      ['订单数', wait.order.order_num],
      ['会员总数', wait.user.user_num],
      ['物流接口余量', wait.stock.logistics],
    ] as const) {
      await expect(stat(page, label)).toHaveText(String(value))
    }
    await expect(top(page).getByRole('heading', { name: '待处理(3)' })).toBeVisible()
    const card = top(page).locator('.workbench__pending')
    await expect(card).toContainText('坚果礼盒 每日坚果混合装 30 袋')
    await expect(card).toContainText('用户已支付，等待发货')
    await expect(card).toContainText('去发货')
    await expect(card.locator('.workbench__pending-image')).toHaveAttribute('src', '/seed/order/1.png')
    await expect(top(page).locator('.function-grid__item')).toHaveCount(16)
  })

  it('keeps its starting values for what a partial reply lacks and shows a line without picture', async () => {
    const page = await app.open()
    await rewrite(page, FIGURES, (reply) => {
      const data = reply.data.data as ReturnType<typeof workbenchFigures>
      // Takes away the stock part of wait_data, all of the supplier but its name, and order_data,
      // which vanishes from the JSON because its value is undefined. The rest stays as received,
      // so 订单数 still shows 7 while 物流接口余量 stays at 0.
      return {
        ...reply,
        data: { data: { ...data, wait_data: { order: data.wait_data.order, user: data.wait_data.user }, supplier: { name: data.supplier.name }, order_data: undefined } },
      }
    })
    await rewrite(page, ORDERS, (reply) => {
      const list = reply.data.list as { data: Array<{ product: Array<Record<string, unknown>> }> }
      list.data[0].product[0].image = null
      return reply
    })
    await signIn(page)
    await expect(top(page).getByText('青禾生活馆', { exact: true })).toBeVisible()
    await expect(stat(page, '物流接口余量')).toHaveText('0')
    await expect(stat(page, '订单数')).toHaveText('7')
    await expect(top(page).locator('.workbench__phone')).toHaveText('')
    await expect(logo(page)).toHaveAttribute('src', '/static/images/thumb.png')
    // Without order_data there are no counters, rather than counters showing 0.
    await expect(top(page).locator('.workbench__counter')).toHaveCount(0)
    const card = top(page).locator('.workbench__pending')
    await expect(card).toContainText('坚果礼盒')
    await expect(card.locator('img.workbench__pending-image')).toHaveCount(0)
  })

  it('shows its starting values before the replies arrive', async () => {
    const page = await app.open()
    const release = await holdWorkbench(page)
    await signIn(page)
    await expect(money(page, '网店交易(当日)')).toHaveText('0')
    await expect(money(page, '销售额(近30日)')).toHaveText('0')
    for (const label of ['待发货', '总营业额', '订单数', '会员总数', '物流接口余量']) await expect(stat(page, label)).toHaveText('0')
    await expect(top(page).locator('.workbench__name')).toHaveText('')
    await expect(logo(page)).toHaveAttribute('src', '/static/images/thumb.png')
    // The counters and the pending block keep their room, unseen, until their replies come.
    await expect(top(page).getByRole('button', { name: /待确认|待发货|配送中|已送达/ })).toHaveCount(0)
    await expect(top(page).getByRole('heading', { name: '待处理(0)' })).toBeVisible()
    await expect(top(page).locator('.workbench__nothing')).toHaveCount(0)
    // The block title still opens the purchase orders.
    await blockTitle(page, '进货订单').click()
    await expectPage(page, 'pages/StockMall/stockorder/stockorder')
    // Lets the two held route handlers finish; otherwise they would still be waiting when the test
    // ends.
    release()
  })

  // Shop 1 has orders waiting for shipment (the card comes), shop 2 none (the placeholder).
  it.each([
    [1 as const, '.workbench__pending-image'],
    [2 as const, '.workbench__nothing'],
  ])('keeps the blocks where they are when the replies come (shop %i)', async (shop, picture) => {
    const page = await app.open()
    const release = await holdWorkbench(page)
    await signIn(page, shop)
    // Measures the top edges of two block titles. Anything above them that grows or shrinks when
    // the replies come would move these numbers.
    const places = () =>
      Promise.all(['常用功能', '店铺数据'].map(async (title) => (await top(page).getByText(title, { exact: true }).boundingBox())?.y))
    // The grid has to be complete before the first measurement, or its own arrival could pass for
    // a shift.
    await expect(top(page).locator('.function-grid__item')).toHaveCount(16)
    const before = await places()
    release()
    await expect(counter(page, '待确认')).toBeVisible()
    await expect(top(page).locator(picture)).toBeVisible()
    // An image can change the layout until it has loaded, so the second measurement waits for the
    // browser to be done with it.
    await expect(top(page).locator(picture)).toHaveJSProperty('complete', true)
    expect(await places()).toEqual(before)
  })

  it('shows a count of 0 and the placeholder when no order waits for shipment', async () => {
    const page = await app.open()
    await signIn(page, 2)
    await expect(top(page).getByText('山海优选', { exact: true })).toBeVisible()
    await expect(top(page).getByRole('heading', { name: '待处理(0)' })).toBeVisible()
    await expect(top(page).locator('.workbench__nothing')).toHaveAttribute('src', /indnod/)
    await expect(top(page).locator('.workbench__pending')).toHaveCount(0)
    await expect(money(page, '网店交易(当日)')).toHaveText('0.00')
    // A count of 0 from the reply is shown as a badge, whereas before the reply the counters are
    // not to be seen.
    for (const label of ['待确认', '待发货', '配送中']) await expect(counter(page, label).locator('.workbench__badge')).toHaveText('0')
    await top(page).getByText('查看卖货订单', { exact: true }).click()
    await expectPage(page, 'pages/order/order')
  })

  it('reloads both parts on every return, tab switch and pull-down', async () => {
    const page = await app.open()
    await signIn(page)
    await expect(top(page).getByRole('heading', { name: '待处理(3)' })).toBeVisible()
    let [orders, figures] = callCounts()
    // Expects exactly one more call of each kind, then makes the new counts the baseline for the
    // next step: from [1, 1] it waits for [2, 2], and the next time for [3, 3].
    const expectReload = async () => {
      await expect.poll(callCounts).toEqual([orders + 1, figures + 1])
      ;[orders, figures] = callCounts()
    }

    await top(page).getByText('设置', { exact: true }).click()
    await expectPage(page, 'pages/setting/setting')
    await goBack(page)
    await expectReload()

    await tapTab(page, '店铺')
    await expectPage(page, 'pages/store/store')
    await tapTab(page, '工作台')
    await expectReload()

    await pullDown(page)
    await expectReload()
    // The indicator ends at once, without waiting for the replies.
    await expect(top(page).locator('.van-pull-refresh__head')).not.toContainText('加载中')

    // An order shipped meanwhile (as from the order detail) is gone after the next reload.
    const shipped = firstPending()
    shipped.delivery_status = 20
    try {
      await pullDown(page)
      await expectReload()
      await expect(top(page).getByRole('heading', { name: '待处理(2)' })).toBeVisible()
      await expect(top(page).locator('.workbench__pending')).not.toContainText('坚果礼盒')
    } finally {
      // Put back even when an expectation fails, so that the changed order does not outlast this
      // test.
      shipped.delivery_status = 10
    }
  })

  it('shows the placeholder again when the logo becomes an empty text', async () => {
    const page = await app.open()
    let emptyLogo = false
    // The route reads the flag at each reply, so the same handler leaves the first load alone and
    // empties the logo on the load after the pull-down.
    await rewrite(page, FIGURES, (reply) => {
      if (emptyLogo) (reply.data.data as { supplier: { shop_logo: string } }).supplier.shop_logo = ''
      return reply
    })
    await signIn(page)
    await expect(logo(page)).toHaveAttribute('src', '/seed/logo/1.png')
    emptyLogo = true
    await pullDown(page)
    await expect(logo(page)).toHaveAttribute('src', '/static/images/thumb.png')
  })

  it.each([
    ['佣金记录', 'pages/BalPayRecords/BalPayRecords', {}],
    ['退款记录', 'pages/RefundRecord/RefundRecord', {}],
    ['进货订单', 'pages/StockMall/stockorder/stockorder', { dataType: '0' }],
    ['待确认', 'pages/StockMall/stockorder/stockorder', { dataType: '2' }],
    ['待发货', 'pages/StockMall/stockorder/stockorder', { dataType: '3' }],
    ['配送中', 'pages/StockMall/stockorder/stockorder', { dataType: '4' }],
    ['已送达', 'pages/StockMall/stockorder/stockorder', { dataType: '5' }],
    ['去发货', 'pages/orderDetail/orderDetail', () => ({ order_id: String(firstPending().id) })],
    ['设置', 'pages/setting/setting', {}],
    ['常用功能', 'pages/commonUse/commonUse', {}],
    ['商品管理', 'pages/goods/goods', {}],
  ] as Array<[string, string, Record<string, string> | (() => Record<string, string>)]>)('"%s" pushes its screen with its query', async (label, route, query) => {
    const page = await app.open()
    await signIn(page)
    await expect(top(page).getByRole('heading', { name: '待处理(3)' })).toBeVisible()
    // Some labels occur more than once on the screen: 待发货 names both a counter and a stat, and a
    // click on a locator with two matches fails. Such labels go through the narrower helpers.
    const target = ['待确认', '待发货', '配送中', '已送达'].includes(label)
      ? counter(page, label)
      : ['进货订单', '常用功能'].includes(label)
        ? blockTitle(page, label)
        : top(page).getByText(label, { exact: true })
    await target.click()
    await expectPage(page, route)
    expect(await stackEntries(page)).toEqual([
      { route: 'pages/index/index', query: {} },
      { route, query: typeof query === 'function' ? query() : query },
    ])
  })

  it.each([
    ['店铺', 'pages/store/store'],
    ['自营订单', 'pages/order/order'],
  ])('"%s" switches to its tab', async (label, route) => {
    const page = await app.open()
    await signIn(page)
    // Searches within the workbench, since 店铺 is also the name of a tab.
    await screen(page).getByText(label, { exact: true }).click()
    await expectPage(page, route)
    // Switching tabs leaves the target as the only entry, where the pushes above keep the index
    // page beneath it.
    await expectStack(page, [route])
  })
})
