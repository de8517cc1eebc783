import type { Page } from 'playwright-core'
import { describe, it } from 'vitest'
import order from '../api/order'
import { pageUrl } from '../platform/query'
import type { StoredOrder } from '../standin/areas/orders-data'
import { expect, expectPage, openRoute, signIn, toast, top, useTestApp } from './harness'
import { callsOf, fakeDialer, orderWhere } from './order-helpers'

const app = useTestApp()

const DETAIL = 'pages/orderDetail/orderDetail'
/**
 * The heading is located from `page` and not from top(page), because Playwright looks for a `has`
 * locator inside each candidate block; one that began at an outer container would find nothing
 * there.
 */
const block = (page: Page, title: string) => top(page).locator('.ui-block').filter({ has: page.getByRole('heading', { name: title, exact: true }) })
/**
 * Needs a block as its scope, because a pick-up order shows 联系人 and 联系电话 twice: once for the buyer
 * and once for the shop.
 */
const row = (page: Page, scope: ReturnType<typeof block>, label: string) => scope.locator('.ui-kv').filter({ has: page.getByText(label, { exact: true }) })
/**
 * Searches the whole top page, so it suits only labels that occur once there: a text check against
 * a single string fails when two rows match.
 */
const info = (page: Page, label: string) => top(page).locator('.ui-kv').filter({ has: page.getByText(label, { exact: true }) }).locator('.ui-kv__value')
const footerButtons = (page: Page) => top(page).locator('.ui-footer button')

/**
 * The wait for `.order-detail` must stay last. That element is absent until the order has loaded,
 * and checks such as a count of 0 would pass at once on a page that is still empty. `shop` has to
 * be the shop that owns `target`.
 */
async function openDetail(page: Page, target: StoredOrder, shop: 1 | 2 = 1) {
  await signIn(page, shop)
  await openRoute(page, pageUrl(DETAIL, { order_id: target.id }))
  await expectPage(page, DETAIL)
  await expect(top(page).locator('.order-detail')).toBeVisible()
}

/**
 * Looks at the first line of the order only, and orderWhere takes the first order that passes, so
 * a prefix must be distinctive within the shop.
 */
const named = (name: string) => (o: StoredOrder) => o.product[0].product_name.startsWith(name)

describe('the own-order detail', () => {
  it('shows an express order waiting for shipment: status, address, lines, information and its buttons', async () => {
    const page = await app.open({ permissions: ['clipboard-read', 'clipboard-write'] })
    const nuts = orderWhere(app, named('坚果礼盒'))
    await openDetail(page, nuts)
    // The id is a string here because it reached the page through the route's query. The call log
    // keeps growing, hence the latest entry.
    expect(callsOf(app, order.orderdetail).at(-1)!.data).toEqual({ order_id: String(nuts.id) })
    const head = top(page).locator('.order-detail__head')
    await expect(head.locator('.order-detail__status')).toHaveText('待发货')
    await expect(head).toContainText('快递单号：暂无')
    await expect(head).toContainText('用户已付款，请尽快安排发货~')
    const address = block(page, '收货信息')
    await expect(address).toContainText('林小满')
    await expect(address).toContainText('浙江省杭州市余杭区文一西路 998 号 5 幢 302')
    await expect(block(page, '自提用户信息')).toHaveCount(0)
    const lines = block(page, '订单信息')
    await expect(lines.locator('.product-line')).toHaveCount(1)
    await expect(lines.locator('.product-line__badge')).toHaveText('自营')
    await expect(lines).toContainText('坚果礼盒 每日坚果混合装 30 袋')

    for (const [label, value] of [
      ['订单编号', nuts.c_order_no],
      ['下单时间', nuts.create_time],
      ['支付方式', '微信支付'],
      ['付款时间', nuts.create_time],
      ['商品总额', '￥899.00'],
      ['优惠券', '-￥0.00'],
      ['实付款', '￥899.00'],
    ]) {
      await expect(info(page, label)).toHaveText(value)
    }
    await top(page).getByRole('button', { name: '复制' }).click()
    // The copy finishes some time after the click, so the clipboard is polled; reading it relies
    // on the permissions given when the page was opened.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(nuts.c_order_no)
    // An array makes toHaveText check the number and order of the buttons too, so one button too
    // many fails.
    await expect(footerButtons(page)).toHaveText(['操作记录', '立即发货'])

    await top(page).getByRole('button', { name: '立即发货' }).click()
    await expectPage(page, 'pages/orderDelivery/orderDelivery')
  })

  it('adds the totals of two lines in cents and shows the heading alone for an order without address', async () => {
    const page = await app.open()
    const tea = orderWhere(app, (o) => o.product.length === 2)
    await openDetail(page, tea)
    await expect(block(page, '收货信息').locator('.order-address')).toHaveCount(0)
    await expect(block(page, '订单信息').locator('.product-line')).toHaveCount(2)
    // The coupon is taken off the sum of both lines: 166.00 - 10.00 = 156.00.
    await expect(info(page, '商品总额')).toHaveText('￥166.00')
    await expect(info(page, '优惠券')).toHaveText('-￥10.00')
    await expect(info(page, '实付款')).toHaveText('￥156.00')
  })

  it('adds 0.10 and 0.20 to 0.30 exactly', async () => {
    const page = await app.open()
    const parcel = orderWhere(app, (o) => o.product.length === 3, 2)
    // Pins the seeded prices that the expected total rests on: 2090 + 10 + 20 cents = 2120, shown
    // as 21.20. The prices are strings, and in floating point 0.1 + 0.2 gives 0.30000000000000004.
    expect(parcel.product.map((l) => l.total_price)).toEqual(['20.90', '0.10', '0.20'])
    await openDetail(page, parcel, 2)
    await expect(info(page, '商品总额')).toHaveText('￥21.20')
    await expect(info(page, '实付款')).toHaveText('￥21.20')
  })

  it('shows a pick-up order: its progress, the buyer and the shop, a remark as text, and "暂无" for a missing number', async () => {
    const page = await app.open()
    // Has to come before the detail is opened: the fake dialer is an init script, and it reloads
    // the page to take effect.
    const dial = await fakeDialer(page)
    const oats = orderWhere(app, named('有机燕麦片'))
    await openDetail(page, oats)
    const head = top(page).locator('.order-detail__head')
    await expect(head.locator('.order-detail__status')).toHaveText('进行中')
    await expect(head).not.toContainText('快递单号')
    await expect(head).toContainText('用户已付款，请尽快安排发货~')
    await expect(block(page, '收货信息')).toHaveCount(0)

    const buyer = block(page, '自提用户信息')
    await expect(row(page, buyer, '联系人')).toContainText('周一鸣')
    await expect(row(page, buyer, '联系电话')).toContainText('暂无')
    // The remark is shown as the buyer wrote it, tags and all.
    await expect(row(page, buyer, '备注').locator('.ui-kv__value')).toHaveText('<b>下午三点</b>到店自提')
    await expect(buyer.locator('b')).toHaveCount(0)
    // With no number stored, tapping the row must not offer a call.
    await row(page, buyer, '联系电话').click()
    await expect(page.locator('.van-action-sheet')).toBeHidden()

    const shop = block(page, '自提门店信息')
    for (const [label, value] of [
      ['门店名称', '青禾生活馆'],
      ['联系人', '王晓'],
      ['联系电话', '13800001111'],
      ['门店地址', '杭州市西湖区文三路 188 号青禾生活馆门店'],
    ]) {
      await expect(row(page, shop, label).locator('.ui-kv__value')).toHaveText(value)
    }
    await row(page, shop, '联系电话').click()
    const sheet = page.locator('.van-action-sheet')
    await expect(sheet.getByRole('button')).toHaveText(['13800001111', '呼叫', '取消'])
    // The entry with the number places no call. The list is checked while still empty, so that the
    // single address found after 呼叫 can only come from that second choice.
    await sheet.getByRole('button', { name: '13800001111' }).click()
    expect(await dial()).toEqual([])
    await row(page, shop, '联系电话').click()
    await sheet.getByRole('button', { name: '呼叫' }).click()
    await expect.poll(dial).toEqual(['tel:13800001111'])
    // A pick-up order not shipped yet is offered the express shipment; never the trace.
    await expect(footerButtons(page)).toHaveText(['操作记录', '立即发货'])
  })

  it('dials at once on an iPhone, with only the dialable characters of the number', async () => {
    const page = await app.open()
    const dial = await fakeDialer(page, { ios: true })
    const sugar = orderWhere(app, named('手工红糖'))
    const phone = sugar.address!.phone
    sugar.address!.phone = '139-0000-1234 <b>转</b>'
    try {
      await openDetail(page, sugar)
      // The button is looked up by the stored text with its tags, so the page must show them as
      // plain text. The dialled address keeps digits and hyphens and drops the space, the tags and
      // 转.
      await block(page, '收货信息').getByRole('button', { name: sugar.address!.phone }).click()
      await expect.poll(dial).toEqual(['tel:139-0000-1234'])
      await expect(page.locator('.van-action-sheet')).toBeHidden()
    } finally {
      sugar.address!.phone = phone
    }
  })

  // Each row gives the title, the order to pick, the status label, whether the head shows a
  // waybill number, and the exact footer buttons.
  it.each([
    ['a shipped express order', named('手工红糖'), '已发货', true, ['操作记录', '查看物流']],
    ['a completed express order', named('蜂蜜礼盒'), '已完成', true, ['操作记录']],
    // Without a waybill the tip stays, also once the order is complete.
    ['a verified pick-up order', named('五常大米'), '已完成', false, ['操作记录']],
  ])('shows %s with its status and buttons', async (_name, test, status, express, buttons) => {
    const page = await app.open()
    const target = orderWhere(app, test)
    await openDetail(page, target)
    const head = top(page).locator('.order-detail__head')
    await expect(head.locator('.order-detail__status')).toHaveText(status)
    // The head shows either the waybill number or the paid tip, so each branch also checks that
    // the other one is absent.
    if (express) {
      await expect(head).toContainText(`快递单号：${target.express_no}`)
      await expect(head).not.toContainText('用户已付款')
    } else {
      await expect(head).not.toContainText('快递单号')
      await expect(head).toContainText('用户已付款，请尽快安排发货~')
    }
    await expect(footerButtons(page)).toHaveText(buttons)
  })

  // Delivery and receipt each add their own label, so delivery_status 10 with receipt_status 20
  // gives two. An order_status of 21 on a pick-up order gives none.
  it.each([
    ['both labels for an order not shipped yet and received', (o: StoredOrder) => o.delivery_status === 10 && o.receipt_status === 20, '待发货 已完成'],
    ['no status for a pick-up order of another progress', (o: StoredOrder) => o.order_status === 21, ''],
  ])('shows %s', async (_name, test, status) => {
    const page = await app.open()
    await openDetail(page, orderWhere(app, test, 2), 2)
    // An empty expected string demands that the element has no text. The picture inside it is
    // checked next, which shows that the status area itself is still drawn.
    await expect(top(page).locator('.order-detail__status')).toHaveText(status)
    await expect(top(page).locator('.order-detail__status img')).toBeVisible()
  })

  it('stays empty when the order cannot be loaded', async () => {
    const page = await app.open()
    await signIn(page)
    // openDetail cannot be used, as it waits for the very element that must stay absent. The id
    // belongs to the second shop. The toast is awaited before the count of 0 is read, so the load
    // has already failed by then.
    await openRoute(page, pageUrl(DETAIL, { order_id: orderWhere(app, () => true, 2).id }))
    await expectPage(page, DETAIL)
    await expect(toast(page, '订单不存在')).toBeVisible()
    await expect(top(page).locator('.order-detail')).toHaveCount(0)
  })

  it('opens from the workbench\'s pending card', async () => {
    const page = await app.open()
    await signIn(page)
    await top(page).locator('.workbench__pending').click()
    await expectPage(page, DETAIL)
    await expect(block(page, '订单信息')).toContainText('坚果礼盒')
  })
})
