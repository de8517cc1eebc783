import type { Page } from 'playwright-core'
import { describe, it } from 'vitest'
import order from '../api/order'
import { pageUrl } from '../platform/query'
import type { StoredOrder } from '../standin/areas/orders-data'
import { shopProfile } from '../standin/areas/shop'
import { expect, expectPage, openRoute, signIn, top, useTestApp } from './harness'
import { callsOf, fakeDialer, orderOfKind } from './order-helpers'
import { stackEntries } from './merchant-helpers'

const app = useTestApp()

const DETAIL = 'pages/UndertakesOrderDetail/UndertakesOrderDetail'
/**
 * Playwright evaluates a `has` locator inside each candidate element, so the heading is built from
 * the page and not from the top screen.
 */
const block = (page: Page, title: string) => top(page).locator('.ui-block').filter({ has: page.getByRole('heading', { name: title, exact: true }) })
/**
 * Scoped to a block because a label can occur in two of them: "联系人" stands in both pick-up blocks,
 * with 林小满 in one and 王晓 in the other.
 */
const row = (scope: ReturnType<typeof block>, label: string) => scope.locator('.ui-kv').filter({ has: scope.page().getByText(label, { exact: true }) })
/**
 * Searches the whole top screen, so it suits labels that occur once there; with two matches the
 * strict text check would fail.
 */
const info = (page: Page, label: string) => top(page).locator('.ui-kv').filter({ has: page.getByText(label, { exact: true }) }).locator('.ui-kv__value')
const footerButtons = (page: Page) => top(page).locator('.ui-footer button')
const named = (name: string) => orderOfKind(app, 'dropShip', (o) => o.product[0].product_name.startsWith(name))

async function openDetail(page: Page, target: StoredOrder) {
  await openRoute(page, pageUrl(DETAIL, { order_id: target.id }))
  await expectPage(page, DETAIL)
  await expect(top(page).locator('.order-detail')).toBeVisible()
}

describe('the drop-shipping order detail', () => {
  it('shows a waiting order: its head, the address with the remark as text, the "代发" lines and only "操作记录"', async () => {
    const page = await app.open()
    await signIn(page)
    const tea = named('云南普洱茶饼')
    await openDetail(page, tea)
    // The screen has been drawn by now, so its request is already recorded and needs no polling.
    // The id is expected as a string because it travelled through the page URL.
    expect(callsOf(app, order.orderdetail).at(-1)!.data).toEqual({ order_id: String(tea.id) })
    const head = top(page).locator('.order-detail__head')
    await expect(head.locator('.order-detail__status')).toHaveText('待发货')
    await expect(head).toContainText('快递单号：暂无')
    await expect(head).toContainText('用户已付款，请尽快安排发货~')
    const receiver = block(page, '收货信息')
    await expect(receiver).toContainText('林小满')
    await expect(receiver).toContainText('浙江省杭州市余杭区文一西路 998 号 5 幢 302')
    // The stored remark holds markup. Drawn as HTML, its text would lose the tags and an `i`
    // element would appear in the block; these two checks rule out both.
    await expect(row(receiver, '买家留言').locator('.ui-kv__value')).toHaveText('<i>请用纸箱</i>包装')
    await expect(receiver.locator('i')).toHaveCount(0)
    await expect(block(page, '自提用户信息')).toHaveCount(0)
    await expect(block(page, '自提信息')).toHaveCount(0)
    await expect(block(page, '订单信息').locator('.product-line__badge')).toHaveText('代发')
    await expect(info(page, '商品总额')).toHaveText('￥168.00')
    await expect(info(page, '优惠券')).toHaveText('-￥0.00')
    await expect(info(page, '实付款')).toHaveText('￥168.00')
    // An array makes the check cover number and order too, so a second footer button would fail
    // it.
    await expect(footerButtons(page)).toHaveText(['操作记录'])
    await top(page).getByRole('button', { name: '操作记录' }).click()
    await expectPage(page, 'pages/orderLog/orderLog')
    expect((await stackEntries(page)).at(-1)!.query).toEqual({ order_id: String(tea.id) })
    await expect(top(page).locator('.order-log__row').first()).toContainText('用户下单')
  })

  it('shows the shop\'s contact under "收货信息" for an order without address', async () => {
    const page = await app.open()
    await signIn(page)
    await openDetail(page, named('景德镇青花瓷碗'))
    const shop = shopProfile(app.standIn.router, app.standIn.shops[0])
    const receiver = block(page, '收货信息')
    await expect(receiver.locator('.order-address__who')).toContainText(shop.link_name)
    await expect(receiver.locator('.order-address__phone')).toHaveText(shop.link_phone)
    await expect(receiver.locator('.order-address__line')).toHaveText(shop.address)
    await expect(row(receiver, '买家留言')).toBeVisible()
    await expect(info(page, '商品总额')).toHaveText('￥180.00')
  })

  it('shows both pick-up blocks of a shipped pick-up order, calls the store, and offers "查看物流"', async () => {
    const page = await app.open()
    const dialled = await fakeDialer(page, { ios: true })
    await signIn(page)
    const whiteTea = named('安吉白茶')
    await openDetail(page, whiteTea)
    await expect(top(page).locator('.order-detail__status')).toHaveText('已发货')
    await expect(top(page).locator('.order-detail__head')).toContainText(`快递单号：${whiteTea.express_no}`)
    await expect(top(page).getByText('用户已付款，请尽快安排发货~')).toHaveCount(0)
    const user = block(page, '自提用户信息')
    for (const [label, value] of [['联系人', '林小满'], ['联系电话', '13612345678'], ['备注', '放门店前台']]) {
      await expect(row(user, label).locator('.ui-kv__value')).toHaveText(value)
    }
    const store = block(page, '自提信息')
    // The address is compared in full: a hyphen and a space follow the province and the city, but
    // a bare hyphen stands before the street.
    for (const [label, value] of [['门店名称', '青禾生活馆 文三路店'], ['联系人', '王晓'], ['联系电话', '0571-88886666'], ['门店地址', '浙江省- 杭州市- 西湖区-文三路 188 号']]) {
      await expect(row(store, label).locator('.ui-kv__value')).toHaveText(value)
    }
    await row(store, '联系电话').click()
    // Comparing the whole list also proves that one tap dials once.
    await expect.poll(dialled).toEqual(['tel:0571-88886666'])
    await expect(footerButtons(page)).toHaveText(['操作记录', '查看物流'])
    await top(page).getByRole('button', { name: '查看物流' }).click()
    await expectPage(page, 'pages/logistics/logistics')
    await expect(top(page).locator('.logistics__company')).toHaveText(`韵达快递: ${whiteTea.express_no}`)
  })

  it('shows the pick-up user alone when the order has no store, and never "立即发货"', async () => {
    const page = await app.open()
    await signIn(page)
    await openDetail(page, named('东阿阿胶糕'))
    await expect(block(page, '自提用户信息')).toBeVisible()
    await expect(row(block(page, '自提用户信息'), '联系人')).toContainText('周一鸣')
    await expect(block(page, '自提信息')).toHaveCount(0)
    await expect(top(page).locator('.order-detail__status')).toHaveText('待发货')
    await expect(footerButtons(page)).toHaveText(['操作记录'])
    // Looks beyond the footer, so the button may not stand elsewhere on the screen either.
    await expect(top(page).getByRole('button', { name: '立即发货' })).toHaveCount(0)
  })
})
