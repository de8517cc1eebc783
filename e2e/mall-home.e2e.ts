import { describe, it } from 'vitest'
import type { Page } from 'playwright-core'
import cart from '../api/cart'
import service from '../api/service'
import { expect, expectPage, goBack, tapTab, top, useTestApp } from './harness'
import { HOME, badge, calls, holdService, openMall, section, serviceReplies } from './mall-helpers'
import { pullDown, recordToasts, stackEntries } from './merchant-helpers'

const app = useTestApp()

/**
 * Drops the calls recorded before the mark `from`, so a test sees just the loads its own steps
 * caused.
 */
const since = (path: string, from: number) => calls(app.standIn, path).slice(from)
/**
 * Totals in a fixed order: home data, label products, cart list. Callers destructure or subtract
 * by position, so the order must stay.
 */
const counts = () => [service.getCateOne, service.getLabelProduct, cart.cartList].map((p) => calls(app.standIn, p).length)

/**
 * Compares the newest stack entry with the route and query (query values are strings), then goes
 * back and waits for the home tab, so that the next control can be tapped.
 */
async function expectOpened(page: Page, route: string, query: Record<string, string> = {}) {
  await expectPage(page, route)
  expect((await stackEntries(page)).at(-1)).toEqual({ route, query })
  await goBack(page)
  await expectPage(page, HOME)
}

describe('the 进货 home tab', () => {
  it('shows banners, the category grid, three label sections, two coupons and the cart badge', async () => {
    const page = await app.open()
    // The marks are taken before the tab opens; taken later they would already include the load
    // under test.
    const [cateOne, labels, cartList] = counts()
    await openMall(page)
    const screen = top(page)
    await expect(screen.locator('.carousel img')).toHaveCount(3)
    await expect(screen.locator('.carousel img').first()).toHaveAttribute('src', '/seed/mallbanner/1.png')
    const grid = screen.getByRole('navigation', { name: '商品分类' }).getByRole('button')
    // Six categories from the reply plus 更多分类, which is there even when no reply comes.
    await expect(grid).toHaveText(['休闲零食', '酒水饮料', '清洁用品', '厨房用品', '收纳整理', '男女T恤', '更多分类'])
    await expect(section(page, '热卖爆品').locator('.mall-card')).toHaveCount(6)
    await expect(section(page, '热卖爆品').locator('.mall-card').first()).toContainText('每日坚果混合装 30 袋')
    await expect(section(page, '热卖爆品').locator('.mall-card img').first()).toHaveAttribute('src', '/seed/mall/1.png')
    await expect(section(page, '热卖爆品').locator('.mall-card').first()).toContainText('￥59.90')
    await expect(section(page, '行业热销')).toContainText('热销商品专区')
    await expect(section(page, '行业热销').locator('.mall-card')).toHaveCount(5)
    await expect(section(page, '热门推荐').locator('.mall-card')).toHaveCount(6)
    // The third label's products appear only in its own list.
    await expect(screen.getByText('陶瓷不粘炒锅')).toHaveCount(0)
    const coupons = section(page, '优惠券').locator('.mall-coupon')
    await expect(coupons).toHaveCount(2)
    // The texts are matched as one run, so this also fixes the order of amount, name, condition
    // and button.
    await expect(coupons.nth(0)).toContainText('￥10.00进货满减券满100.00减10.00立即领取')
    await expect(coupons.nth(1)).toContainText('￥20.00新店专享券满200.00减20.00已领取')
    // The seeded cart: one line with the first supplier, two with the second.
    await expect(badge(page)).toHaveText('1')

    // Comparing the whole list also proves that one opening sends one call of each kind; a double
    // load would give two entries.
    expect(since(service.getCateOne, cateOne).map((c) => [c.data, c.withToken])).toEqual([[{ user_id: '10001' }, true]])
    expect(since(service.getLabelProduct, labels).map((c) => [c.data, c.withToken])).toEqual([[{}, true]])
    expect(since(cart.cartList, cartList).map((c) => [c.method, c.data])).toEqual([['POST', {}]])
  })

  it('opens every screen of the mall from its control', async () => {
    const page = await app.open()
    await openMall(page)
    const screen = top(page)
    // Waits for a section filled by the label reply, since several rows below tap inside such
    // sections.
    await expect(section(page, '热门推荐').locator('.mall-card')).toHaveCount(6)
    // A row holds a name for the reader, the tap, the expected route and the expected query. The
    // taps are functions, so nothing is clicked until the loop reaches its row.
    const opens: Array<[string, () => Promise<void>, string, Record<string, string>]> = [
      ['the search box', () => screen.getByRole('button', { name: '搜索商品名称' }).click(), 'pages/StockMall/search/search', {}],
      ['the cart', () => screen.getByRole('button', { name: /进货单/ }).click(), 'pages/StockMall/cart/cart', {}],
      ['a category cell', () => screen.getByRole('button', { name: '酒水饮料' }).click(), 'pages/StockMall/cateProlist/cateProlist', { category_one: '1', category_two: '12' }],
      ['更多分类', () => screen.getByRole('button', { name: '更多分类' }).click(), 'pages/StockMall/category/category', {}],
      ['the advertisement picture', () => screen.getByRole('link', { name: '一件代发商品' }).click(), 'pages/SellsGoods/SellsGoods', {}],
      ['进去逛逛>', () => section(page, '热卖爆品').getByRole('button', { name: '进去逛逛>' }).click(), 'pages/StockMall/goodslist/goodslist', { id: '1' }],
      ['GO >', () => section(page, '行业热销').getByRole('button', { name: 'GO >' }).click(), 'pages/StockMall/goodslist/goodslist', { id: '2' }],
      ['the third label\'s picture', () => screen.getByRole('link', { name: '新品推荐' }).click(), 'pages/StockMall/goodslist/goodslist', { id: '3' }],
      ['查看更多> of 热门推荐', () => section(page, '热门推荐').getByRole('button', { name: '查看更多>' }).click(), 'pages/StockMall/goodslist/goodslist', { id: '4' }],
      ['查看更多> of the coupons', () => section(page, '优惠券').getByRole('button', { name: '查看更多>' }).click(), 'pages/StockMall/couponlist/couponlist', {}],
      ['a coupon\'s "已领取"', () => section(page, '优惠券').getByRole('button', { name: '已领取' }).click(), 'pages/StockMall/couponlist/couponlist', {}],
      ['a card of 热卖爆品', () => section(page, '热卖爆品').getByText('纯棉圆领T恤 男女同款').click(), 'pages/StockMall/goodsDetail/goodsDetail', { product_id: '2' }],
      ['a card of 热门推荐', () => section(page, '热门推荐').getByText('蜂蜜柚子茶 1kg').click(), 'pages/StockMall/goodsDetail/goodsDetail', { product_id: '13' }],
    ]
    // The rows run one after another on the same page, which works because expectOpened ends on
    // the home tab again.
    for (const [, tap, route, query] of opens) {
      await tap()
      await expectOpened(page, route, query)
    }
  })

  it('reloads all three parts on every show and pull-down, and a reply without a part keeps that part', async () => {
    const page = await app.open()
    await openMall(page)
    await expect(section(page, '热门推荐').locator('.mall-card')).toHaveCount(6)
    const before = counts()
    await tapTab(page, '工作台')
    await tapTab(page, '进货')
    // One return to the tab adds exactly 1 to each of the three totals. It is polled because the
    // calls may still be on their way when the tab is shown.
    await expect.poll(() => counts().map((n, i) => n - before[i])).toEqual([1, 1, 1])

    // The next label reply holds two groups only, the next home reply no coupons.
    await page.route('**/index.php/api/v1.Store/getLabelProduct*', async (route) => {
      const reply = await (await route.fetch()).json()
      await route.fulfill({ json: { ...reply, data: reply.data.slice(0, 2).map((g: { product: unknown[] }) => ({ ...g, product: g.product.slice(0, 1) })) } })
    })
    await page.route('**/index.php/api/v1.Store/getCateOne*', async (route) => {
      const reply = await (await route.fetch()).json()
      // `banner` is sent as an empty list while the coupons are left out altogether, so the checks
      // below can tell "empty" from "absent".
      await route.fulfill({ json: { ...reply, data: { banner: [], son: reply.data.son } } })
    })
    await pullDown(page)
    await expect(section(page, '热卖爆品').locator('.mall-card')).toHaveCount(1)
    await expect(section(page, '行业热销').locator('.mall-card')).toHaveCount(1)
    // A part that came empty replaces the old one, three pictures becoming none. A part that did
    // not come, like 热门推荐 and the coupons below, stays as it was.
    await expect(top(page).locator('.carousel img')).toHaveCount(0)
    await expect(section(page, '热门推荐').locator('.mall-card')).toHaveCount(6)
    await expect(section(page, '优惠券').locator('.mall-coupon')).toHaveCount(2)
  })

  it('applies the newest home reply when an older one arrives after it', async () => {
    const page = await app.open()
    // Number of categories by order of call: the first call's reply keeps 2, the second's keeps 1,
    // so the grid tells which reply was applied.
    const cells = [2, 1]
    // The counter and the hold must both be set before openMall, because the first home call goes
    // out as the tab opens.
    const replies = serviceReplies(page, service.getCateOne)
    const hold = await holdService(page, service.getCateOne, (reply, index) => ({ ...reply, data: { ...reply.data, son: reply.data.son.slice(0, cells[index] ?? 6) } }))
    await openMall(page)
    await hold.waitFor(1)
    await tapTab(page, '工作台')
    await tapTab(page, '进货')
    await hold.waitFor(2)
    const grid = top(page).getByRole('navigation', { name: '商品分类' }).getByRole('button')
    // The second call is answered first: 1 category plus 更多分类 makes two cells. If the older reply
    // were applied afterwards, there would be three.
    await hold.release(1)
    await expect(grid).toHaveText(['休闲零食', '更多分类'])
    await hold.release(0)
    // Waits until the app has read the older reply too; otherwise the check of the unchanged grid
    // could pass before that reply had arrived.
    await expect.poll(replies).toBe(2)
    await expect(grid).toHaveText(['休闲零食', '更多分类'])
  })

  it('opens and stays empty without any message when the service cannot be reached', async () => {
    const page = await app.open()
    // Cuts off the service paths alone. The cart list goes by another path, which is why the badge
    // still reads 1.
    await page.route('**/index.php/api/**', (route) => route.abort('connectionrefused'))
    await openMall(page)
    const seen = await recordToasts(page)
    await expect(badge(page)).toHaveText('1')
    await expect(top(page).locator('.mall-card, .mall-coupon, .carousel img')).toHaveCount(0)
    await expect(top(page).getByRole('navigation', { name: '商品分类' }).getByRole('button')).toHaveText(['更多分类'])
    await top(page).getByRole('button', { name: '更多分类' }).click()
    await expectPage(page, 'pages/StockMall/category/category')
    await expect(top(page).getByRole('tab')).toHaveCount(0)
    await goBack(page)
    await section(page, '优惠券').getByRole('button', { name: '查看更多>' }).click()
    await expectPage(page, 'pages/StockMall/couponlist/couponlist')
    await expect(top(page).locator('.mall-coupon')).toHaveCount(0)
    // After a failed load the coupon list is blank, without the 暂无数据 picture.
    await expect(top(page).getByRole('img', { name: '暂无数据' })).toHaveCount(0)
    // The record spans the home tab, the category browser and the coupon list, so a message on any
    // of them would show up here.
    expect(await seen()).toEqual([])
  })
})
