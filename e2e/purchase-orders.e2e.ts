import type { Page } from 'playwright-core'
import { describe, it } from 'vitest'
import apiorder from '../api/apiorder'
import { pageUrl } from '../platform/query'
import { mallStore } from '../standin/areas/mall-store'
import { newPurchase, purchaseLine, type StoredChild, type StoredPurchase } from '../standin/areas/purchase-book'
import { dialogButton, scrollToEnd } from './goods-helpers'
import { expect, expectPage, goBack, openRoute, signIn, toast, top, useTestApp, type TestApp } from './harness'
import { stackEntries } from './merchant-helpers'
import { bookOf, CART, CHILD, callsOf, footer, LIST, MASTER, noteOutside, openAt, rewrite, TRACE } from './purchase-helpers'

const app = useTestApp()

const tab = (page: Page, label: string) => top(page).getByRole('tab', { name: label, exact: true })
const cards = (page: Page) => top(page).locator('.purchase-card')
/**
 * The label is part of the filter, so a card is found by its order number line and not by the same
 * digits elsewhere on it.
 */
const cardOf = (page: Page, number: string) => cards(page).filter({ hasText: `订单编号：${number}` })
const info = (page: Page, label: string) => top(page).locator('.ui-kv').filter({ has: page.getByText(label, { exact: true }) })
/**
 * Blocks are told apart by their heading, so a text can be checked in the right one even if it
 * occurs in another.
 */
const block = (page: Page, title: string) => top(page).locator('.ui-block').filter({ has: page.getByRole('heading', { name: title, exact: true }) })
const head = (page: Page) => top(page).locator('.order-detail__head')
const lists = () => callsOf(app, apiorder.orderlist)

const children = (a: TestApp) => bookOf(a).children()
/**
 * Searches the book as it is at the time of the call. The `!` means that a test fails at its first
 * use of the order when none fits.
 */
const orderWith = (test: (o: StoredPurchase) => boolean) => bookOf(app).orders.find(test)!

/** A child order on its way; a paid order is placed and shipped for the test when none is left. */
function shippedChild(): StoredChild {
  // Shipped but not yet received. Confirming the receipt takes a child out of this state, so the
  // tests below can use up the seeded ones.
  const found = children(app).find(({ child }) => child.delivery_status === 20 && child.receipt_status === 10)
  if (found) return found.child
  const product = mallStore(app.standIn.router).product(4)!
  // Placed as already paid, and its first child is used right away below.
  const order = bookOf(app).place(
    newPurchase({
      pay_type: 30,
      pay_status: 30,
      when: new Date(),
      buyer_remark: '',
      payimage: '',
      coupon_id: 0,
      couponCents: 0,
      lines: [purchaseLine(product, product.skus[0], 1)],
      address: { name: '王晓', phone: '13800001111', detail: '杭州' },
    }),
  )
  const child = order.children[0]
  // Sets what shipping would have filled in. The tracking number is built from the child's id, so
  // id 42 would give `ZT42`, and the single trace entry gives the logistics screen one step to
  // show.
  Object.assign(child, { delivery_status: 20, c_status: 20, express_name: '中通快递', express_no: `ZT${child.id}`, trace: [{ context: '【杭州市】快件已揽收', time: child.create_time }] })
  return child
}

describe('the purchase-order list', () => {
  it('opens on the tab of the workbench\'s counter and keeps it when coming back from a detail', async () => {
    const page = await app.open()
    await signIn(page)
    const before = lists().length
    await top(page).locator('.workbench__counter').filter({ hasText: '待发货' }).click()
    await expectPage(page, LIST)
    await expect(tab(page, '待发货')).toHaveAttribute('aria-selected', 'true')
    // The whole list of new calls is compared, so a second load on opening, or one for another tab
    // first, would fail here.
    expect(lists().slice(before).map((c) => c.data)).toEqual([{ dataType: 3, order_no: '', style_id: '', store_id: '', create_time: '', list_rows: 10, page: 1 }])
    // Paid and not yet shipped; the same condition gives the number of cards expected at the end
    // of the test.
    const waiting = children(app).find(({ child }) => child.pay_status === 30 && child.delivery_status === 10)!.child
    const card = cardOf(page, waiting.c_order_no)
    await expect(card.locator('.purchase-card__badge')).toHaveText(['待发货'])
    await expect(card.getByRole('button', { name: '确认收货' })).toHaveCount(0)

    await card.locator('.purchase-card__open').click()
    await expectPage(page, CHILD)
    // Route parameters arrive as text, hence the conversion of the numeric id.
    expect((await stackEntries(page)).at(-1)!.query).toEqual({ id: String(waiting.id) })
    await goBack(page)
    await expect(tab(page, '待发货')).toHaveAttribute('aria-selected', 'true')
    await expect.poll(() => lists().at(-1)!.data).toMatchObject({ dataType: 3, page: 1 })
    await expect(cards(page)).toHaveCount(children(app).filter(({ child }) => child.pay_status === 30 && child.delivery_status === 10).length)
  })

  it('shows a split master as one block per child with its own lines; the children show "待确认" only in their tab', async () => {
    const page = await app.open()
    await openAt(page, pageUrl(LIST, { dataType: 0 }))
    // Still unconfirmed and made of two children, so it shows as one card in this tab and as two
    // in the "待确认" tab below.
    const split = orderWith((o) => o.pay_status === 20 && o.children.length === 2)
    const [first, second] = split.children
    const card = cardOf(page, first.c_order_no)
    await expect(card.locator('.purchase-card__number')).toHaveText([`订单编号：${first.c_order_no}`, `订单编号：${second.c_order_no}`])
    await expect(card.locator('.purchase-card__badge')).toHaveCount(0)
    const blocks = card.locator('.purchase-child')
    await expect(blocks.nth(0).locator('.product-line')).toHaveCount(1)
    await expect(blocks.nth(0)).toContainText('每日坚果混合装 30 袋')
    await expect(blocks.nth(0)).toContainText('x2')
    // The order screens use the full-width yen sign, unlike the cart; the two characters do not
    // match each other.
    await expect(blocks.nth(0)).toContainText('￥119.80')
    await expect(blocks.nth(1)).toContainText('不锈钢保温杯')
    await expect(blocks.nth(1)).not.toContainText('每日坚果')

    await tab(page, '待确认').click()
    await expect.poll(() => lists().at(-1)!.data).toMatchObject({ dataType: 2, page: 1 })
    // The one card with two blocks has become two cards, one for each child, and the badge missing
    // before now appears.
    await expect(cards(page)).toHaveCount(2)
    await expect(cardOf(page, first.c_order_no).locator('.purchase-card__badge')).toHaveText(['待确认'])
  })

  it('pages through the second shop\'s orders and says when there are no more', async () => {
    const page = await app.open()
    await openAt(page, pageUrl(LIST, { dataType: 0 }), 2)
    await expect(cards(page)).toHaveCount(10)
    await expect(cards(page).first().locator('.purchase-card__badge')).toHaveText(['已完成'])
    await scrollToEnd(page)
    // The list asks for 10 rows at a time, so the second page brings the remaining two.
    await expect(cards(page)).toHaveCount(12)
    const calls = lists().length
    await scrollToEnd(page)
    await expect(toast(page, '没有更多数据了')).toBeVisible()
    // The app knows that it has reached the end, so the further scroll shows the message without
    // another call.
    expect(lists().length).toBe(calls)
  })
})

describe('receipt of a child order', () => {
  it('in the list asks "温馨提示" first, then shows the message and page 1 again', async () => {
    const page = await app.open()
    // Taken before the list is opened, because the child may have to be placed and shipped first
    // to appear in it.
    const child = shippedChild()
    await openAt(page, pageUrl(LIST, { dataType: 4 }))
    const card = cardOf(page, child.c_order_no)
    await expect(card.locator('.purchase-card__badge')).toHaveText(['已发货'])
    const receipts = () => callsOf(app, apiorder.receipt).length
    const before = receipts()
    await card.getByRole('button', { name: '确认收货' }).click()
    await expect(page.locator('.app-modal .van-dialog__header')).toHaveText('温馨提示')
    await expect(page.locator('.app-modal')).toContainText('确认收货后将无法退款,您确定要确认收货')
    await dialogButton(page, '取消').click()
    expect(receipts()).toBe(before)

    // Counted after the cancelled attempt, so that the one extra load can only come from the
    // confirmed receipt.
    const loads = lists().length
    await card.getByRole('button', { name: '确认收货' }).click()
    await dialogButton(page, '确定').click()
    await expect(toast(page, '确认收货成功')).toBeVisible()
    // The field is called `order_id` but carries the child's id, here as a number.
    expect(callsOf(app, apiorder.receipt).at(-1)!.data).toEqual({ order_id: child.id })
    await expect.poll(() => lists().length).toBe(loads + 1)
    expect(lists().at(-1)!.data).toMatchObject({ dataType: 4, page: 1 })
    // A received child no longer belongs to this tab, so the reloaded list must not contain it.
    await expect(cardOf(page, child.c_order_no)).toHaveCount(0)
  })

  it('on the detail shows the message and loads the order again, so the bar cannot be tapped twice', async () => {
    const page = await app.open()
    const child = shippedChild()
    await openAt(page, pageUrl(CHILD, { id: child.id }))
    await expect(head(page).locator('.order-detail__status')).toHaveText('已发货')
    await expect(head(page)).toContainText(`快递单号：${child.express_no}`)
    // The request to ship soon belongs to paid orders that still wait; the next group of tests
    // expects it there.
    await expect(head(page)).not.toContainText('用户已付款')
    await expect(footer(page).getByRole('button')).toHaveText(['确认收货', '查看物流'])
    // Counts the detail calls for this child alone. The checks use absolute numbers, 1 after
    // opening and 2 after the receipt, so no earlier test may have opened the same child's detail.
    const details = () => callsOf(app, apiorder.orderdetail).filter((c) => c.data.id === String(child.id)).length
    expect(details()).toBe(1)

    await footer(page).getByRole('button', { name: '确认收货' }).click()
    await expect(page.locator('.app-modal .van-dialog__header')).toHaveText('温馨提示')
    await dialogButton(page, '确定').click()
    await expect(toast(page, '确认收货成功')).toBeVisible()
    await expect(head(page).locator('.order-detail__status')).toHaveText('已完成')
    // The reload removes the whole bar, and with it the button that could send a second receipt.
    await expect(footer(page)).toHaveCount(0)
    expect(details()).toBe(2)
    expect(callsOf(app, apiorder.receipt).filter((c) => c.data.order_id === child.id)).toHaveLength(1)
  })
})

describe('the purchase-order details', () => {
  it('show a child of an offline payment with its voucher, and one of an online payment without', async () => {
    const page = await app.open()
    const offline = orderWith((o) => o.pay_type === 10 && o.payimage !== '')
    await openAt(page, pageUrl(CHILD, { id: offline.children[0].id }))
    await expect(head(page).locator('.order-detail__status')).toHaveText('待发货')
    await expect(head(page)).toContainText('快递单号：暂无')
    await expect(head(page)).toContainText('用户已付款，请尽快安排发货~')
    // Name, phone and address stand in separate elements; their texts are read one after the
    // other, so the expected string has no spaces between them.
    await expect(block(page, '收货信息')).toContainText('王晓13800001111杭州市西湖区文三路 188 号青禾生活馆门店')
    // The message is shown as written, tags and all.
    await expect(block(page, '买家留言').locator('.order-note__text')).toHaveText('<b>请尽快</b>发货')
    await expect(block(page, '订单信息').locator('.product-line__badge')).toHaveText(['自营'])
    // These amounts are fixed texts, not read from the book, so a change to the seeded order's
    // prices has to be carried over here.
    for (const [label, value] of [
      ['订单编号', offline.children[0].c_order_no],
      ['支付方式', '线下支付'],
      ['商品总额', '￥119.80'],
      ['优惠券', '-￥15.00'],
      ['实付款', '￥139.80'],
    ]) {
      await expect(info(page, label).locator('.ui-kv__value')).toHaveText(value)
    }
    const voucher = info(page, '付款凭证').getByRole('img', { name: '付款凭证' })
    await expect(voucher).toHaveAttribute('src', offline.payimage)
    // A picture that failed to load also counts as `complete`, but its natural width is 0, so both
    // conditions are needed. Polling gives it time to load.
    await expect.poll(() => voucher.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    await expect(footer(page)).toHaveCount(0)

    const online = orderWith((o) => o.pay_type !== 10 && o.children.length > 0)
    // The page is already signed in, so the route is opened directly and not through `openAt`.
    await openRoute(page, pageUrl(CHILD, { id: online.children[0].id }))
    await expect(info(page, '支付方式').locator('.ui-kv__value')).toHaveText('线上支付')
    await expect(info(page, '付款凭证')).toHaveCount(0)
  })

  it('open an unpaid master from the list; "去支付" opens its payment address, and once it is paid the back-end says so', async () => {
    const page = await app.open()
    // This must come before `openAt`: it takes effect at the next start of the page, reloads it
    // and ends on the sign-in screen, where `openAt` carries on.
    const outside = await noteOutside(page, ['weixin'])
    const unpaid = orderWith((o) => o.pay_status === 10 && o.pay_type === 30)
    await openAt(page, pageUrl(LIST, { dataType: 1 }))
    const card = cardOf(page, unpaid.order_no)
    await expect(card.locator('.purchase-card__badge')).toHaveText(['待付款'])
    await card.locator('.product-line').click()
    await expectPage(page, MASTER)
    // An unpaid master opens its own screen with `order_id`, whereas a child is opened with `id`.
    expect((await stackEntries(page)).at(-1)!.query).toEqual({ order_id: String(unpaid.order_id) })
    await expect(head(page).locator('.order-detail__status')).toHaveText('待付款 待发货')
    await expect(head(page)).toContainText('请尽快完成支付')
    await expect(block(page, '收货信息')).toContainText('王晓13800001111')
    for (const [label, value] of [
      ['订单编号', unpaid.order_no],
      ['支付方式', '支付宝支付'],
      ['商品总额', '￥95.80'],
      ['优惠券', '-￥0.00'],
      ['实付款', '￥95.80'],
    ]) {
      await expect(info(page, label).locator('.ui-kv__value')).toHaveText(value)
    }

    await footer(page).getByRole('button', { name: '去支付' }).click()
    await expect.poll(async () => (await outside()).opened.length).toBe(1)
    expect((await outside()).opened).toEqual([`${unpaid.payment!.address}&saId=0`])
    expect(callsOf(app, apiorder.alipay).at(-1)!.data).toEqual({ order_id: unpaid.order_id })

    // Paid on the payment page; back on the detail, it loads again.
    expect(app.standIn.payments.pay(unpaid.payment!.order_no)).toBe('paid')
    await openRoute(page, `/${CART}`)
    await goBack(page)
    await expect(head(page).locator('.order-detail__status')).toHaveText('待发货')
    // The button is still there after the payment, so the refusal has to come in reply to the tap;
    // the number of opened addresses stays at 1.
    await footer(page).getByRole('button', { name: '去支付' }).click()
    await expect(toast(page, '该订单已支付，无需再次支付')).toBeVisible()
    expect((await outside()).opened).toHaveLength(1)
  })

  it('"去支付" of a master to pay by the mini program launches it with the order', async () => {
    const page = await app.open()
    const outside = await noteOutside(page, ['weixin'])
    const unpaid = orderWith((o) => o.pay_status === 10 && o.pay_type === 20)
    await openAt(page, pageUrl(MASTER, { order_id: unpaid.order_id }))
    await expect(info(page, '支付方式').locator('.ui-kv__value')).toHaveText('微信支付')
    // Taken before the tap, to show at the end that this way of paying does not ask for an Alipay
    // address.
    const alipays = callsOf(app, apiorder.alipay).length
    await footer(page).getByRole('button', { name: '去支付' }).click()
    // The mini program receives the order number, price and id in its path, so a change to any of
    // their names or their order fails here.
    await expect.poll(async () => (await outside()).launches.map((l) => l.path)).toEqual([
      `pages/pay/pay?order_no=${unpaid.order_no}&pay_price=${unpaid.pay_price}&order_id=${unpaid.order_id}`,
    ])
    expect(callsOf(app, apiorder.alipay).length).toBe(alipays)
  })

  it('trace a child order\'s shipment beside its lines, and say "暂无物流信息" for a trace without entries', async () => {
    const page = await app.open()
    const child = shippedChild()
    await openAt(page, pageUrl(LIST, { dataType: 4 }))
    await cardOf(page, child.c_order_no).getByRole('button', { name: '查看物流' }).click()
    await expectPage(page, TRACE)
    expect((await stackEntries(page)).at(-1)!.query).toEqual({ order_id: String(child.id) })
    await expect(top(page).locator('.logistics__company')).toHaveText(`${child.express_name}: ${child.express_no}`)
    // One step is expected for each stored trace entry, so the check holds for a seeded child as
    // well as for one shipped by `shippedChild`.
    await expect(top(page).locator('.logistics__step')).toHaveCount(child.trace.length)
    await expect(top(page).locator('.product-line__badge').first()).toHaveText('自营')
    // The logistics screen loads the order for its lines and the trace for its steps. It passes
    // the child's id as `order_id` in both calls, while the detail screen sends it as `id`.
    expect(callsOf(app, apiorder.orderdetail).at(-1)!.data).toEqual({ order_id: String(child.id) })
    expect(callsOf(app, apiorder.queryLogistics).at(-1)!.data).toEqual({ order_id: String(child.id) })

    // Just the entries are emptied; the rest of `express` is kept, so the company and number must
    // still show above the message.
    await rewrite(page, apiorder.queryLogistics, (reply) => ({ ...reply, data: { express: { ...reply.data.express, list: [] } } }))
    // The rewrite applies to replies from now on, so the screen has to be left and opened again to
    // ask for the trace anew.
    await goBack(page)
    await cardOf(page, child.c_order_no).getByRole('button', { name: '查看物流' }).click()
    await expect(top(page).locator('.logistics__company')).toHaveText(`${child.express_name}: ${child.express_no}`)
    await expect(top(page).getByText('暂无物流信息')).toBeVisible()
  })
})
