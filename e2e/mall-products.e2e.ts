/*
 * Browser tests of the ways to a list of goods: the category browser, a category cell of the home
 * tab, the search page and a label's own list. The first three ask the same service endpoint, so
 * the tests read the recorded calls to see which category fields and keyword were sent. The search
 * test with held replies covers their order and a failure after a good result. Where a check
 * expects nothing to change, the test first waits for the app to have read the reply.
 */
import { describe, it } from 'vitest'
import type { Page } from 'playwright-core'
import cart from '../api/cart'
import service from '../api/service'
import { expect, expectPage, goBack, openRoute, toast, top, useTestApp } from './harness'
import { HOME, badge, calls, holdService, openMall, serviceReplies } from './mall-helpers'
import { recordToasts, stackEntries } from './merchant-helpers'

const app = useTestApp()

const PRODUCTS = 'pages/StockMall/cateProlist/cateProlist'
const SEARCH = 'pages/StockMall/search/search'
const cards = (page: Page) => top(page).locator('.mall-card')
const emptyPicture = (page: Page) => top(page).getByRole('img', { name: '暂无数据' })
/**
 * The data of the product-list calls made since the mark `from`, in the order they came.
 */
const listCalls = (from: number) => calls(app.standIn, service.getCateProduct).slice(from).map((c) => c.data)

/**
 * Fills the box and presses Enter, since filling alone sends nothing. The placeholder tells the
 * category list's box from the search page's.
 */
async function search(page: Page, placeholder: string, text: string) {
  const box = top(page).getByPlaceholder(placeholder, { exact: true })
  await box.fill(text)
  await box.press('Enter')
}

describe('mall categories and product lists', () => {
  it('goes from the category browser through a category to a product and into the cart, and the badge follows', async () => {
    const page = await app.open()
    // Signs in with the second account, whose cart starts empty, so one addition at the end must
    // turn the badge from 0 to 1.
    await openMall(page, 2)
    await expect(badge(page)).toHaveText('0')
    await top(page).getByRole('button', { name: '更多分类' }).click()
    await expectPage(page, 'pages/StockMall/category/category')
    const tabs = top(page).getByRole('tab')
    await expect(tabs).toHaveText(['食品饮料', '日用百货', '服饰内衣', '母婴用品', '数码家电'])
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true')
    const right = top(page).locator('.scroll-columns__right')
    await expect(right.getByRole('heading')).toHaveText(['休闲零食', '酒水饮料'])

    await tabs.filter({ hasText: '日用百货' }).click()
    await expect(right.getByRole('heading')).toHaveText(['清洁用品', '厨房用品', '收纳整理'])
    // A second level without a third shows its heading alone.
    await expect(right.locator('section').filter({ hasText: '收纳整理' }).getByRole('button')).toHaveCount(0)
    // A first level without a list of children cannot be chosen; one with an empty list can.
    await tabs.filter({ hasText: '数码家电' }).click()
    // The tap on 数码家电 changed nothing: both the selected tab and the right column still belong to
    // 日用百货.
    await expect(tabs.filter({ hasText: '日用百货' })).toHaveAttribute('aria-selected', 'true')
    await expect(right.getByRole('heading')).toHaveText(['清洁用品', '厨房用品', '收纳整理'])
    await tabs.filter({ hasText: '母婴用品' }).click()
    await expect(tabs.filter({ hasText: '母婴用品' })).toHaveAttribute('aria-selected', 'true')
    // 母婴用品 has an empty list of children, so it is selected and its right column is empty.
    await expect(right.getByRole('heading')).toHaveCount(0)

    await tabs.filter({ hasText: '食品饮料' }).click()
    // Marked after the browsing and before the tap on a third-level category, whose list call is
    // the one to be checked.
    const from = calls(app.standIn, service.getCateProduct).length
    await right.getByRole('button', { name: '坚果炒货' }).click()
    await expectPage(page, PRODUCTS)
    expect((await stackEntries(page)).at(-1)?.query).toEqual({ category_id: '111' })
    // Eighteen nuts, and the one page the reply holds.
    await expect(cards(page)).toHaveCount(15)
    // A third-level category is asked by its own id, in a single call with an empty keyword.
    expect(listCalls(from)).toEqual([{ category_id: '111', keyword: '' }])

    await search(page, '输入商品名称', '腰果')
    await expect(cards(page)).toHaveText([/腰果 500g 袋装/])
    // The keyword is added to the category and does not replace it, so the search stays within
    // 坚果炒货.
    expect(listCalls(from).at(-1)).toEqual({ category_id: '111', keyword: '腰果' })

    await cards(page).first().click()
    await expectPage(page, 'pages/StockMall/goodsDetail/goodsDetail')
    await expect(top(page).getByRole('heading', { name: /腰果 500g 袋装/ })).toBeVisible()
    await top(page).getByRole('button', { name: '加入进货单' }).click()
    await page.locator('.bottom-popup').getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '加入成功')).toBeVisible()
    // Reads the last addition recorded; the toast above makes sure that it has been answered.
    const added = calls(app.standIn, cart.cartAdd).at(-1)!.data
    expect(added).toEqual({ product_id: '16', total_num: 1, product_sku_id: '0' })

    // product → category products → category browser → back on the tab, which reloads.
    for (let step = 0; step < 3; step++) await goBack(page)
    // Waiting for the tab matters: the badge is filled by the reload that follows the return.
    await expectPage(page, HOME)
    await expect(badge(page)).toHaveText('1')
  })

  it('asks a home cell\'s category by its two levels, with every keyword confirm', async () => {
    const page = await app.open()
    await openMall(page)
    const from = calls(app.standIn, service.getCateProduct).length
    await top(page).getByRole('button', { name: '酒水饮料' }).click()
    await expectPage(page, PRODUCTS)
    await expect(cards(page)).toHaveCount(5)
    await search(page, '输入商品名称', '咖啡')
    await expect(cards(page)).toHaveCount(2)
    await search(page, '输入商品名称', '')
    await expect(cards(page)).toHaveCount(5)
    // Three calls for one opening and two confirms. Clearing the keyword and confirming asks
    // again, which brings the count from 2 back to 5.
    expect(listCalls(from)).toEqual([
      { category_one: '1', category_two: '12', keyword: '' },
      { category_one: '1', category_two: '12', keyword: '咖啡' },
      { category_one: '1', category_two: '12', keyword: '' },
    ])
  })

  it('searches only on a confirm, sends the keyword as typed and shows the empty picture for nothing found', async () => {
    const page = await app.open()
    await openMall(page)
    const from = calls(app.standIn, service.getCateProduct).length
    await top(page).getByRole('button', { name: '搜索商品名称' }).click()
    await expectPage(page, SEARCH)
    // The empty picture is there before any search has been made, and the check of the calls below
    // shows that opening the page asks for nothing.
    await expect(emptyPicture(page)).toBeVisible()
    const box = top(page).getByPlaceholder('搜索商品名称', { exact: true })
    await expect(box).toHaveAttribute('enterkeyhint', 'search')
    await box.fill('咖啡')
    await expect(emptyPicture(page)).toBeVisible()
    // Typing without a confirm must leave the list of calls empty.
    expect(listCalls(from)).toEqual([])

    await box.press('Enter')
    await expect(cards(page)).toHaveText([/挂耳咖啡 20 包/, /冻干咖啡粉 100g/])
    await expect(cards(page).first().locator('img')).toHaveAttribute('src', '/seed/mall/6.png')
    // The keyword holds characters that separate query parameters. It must arrive whole as one
    // keyword, with both category fields still '0', and so it finds nothing.
    await search(page, '搜索商品名称', '咖啡&category_id=111')
    await expect(emptyPicture(page)).toBeVisible()
    await search(page, '搜索商品名称', '')
    // An empty keyword is a valid search over all categories, and it fills one page of 15.
    await expect(cards(page)).toHaveCount(15)
    expect(listCalls(from)).toEqual([
      { category_one: '0', category_two: '0', keyword: '咖啡' },
      { category_one: '0', category_two: '0', keyword: '咖啡&category_id=111' },
      { category_one: '0', category_two: '0', keyword: '' },
    ])
  })

  it('keeps the newest search\'s result when an earlier reply comes later, and a failed search leaves it', async () => {
    const page = await app.open()
    await openMall(page)
    await openRoute(page, `/${SEARCH}`)
    await expectPage(page, SEARCH)
    // The counter and the hold are set before the first search, so both replies are counted and
    // can be let go in any order.
    const replies = serviceReplies(page, service.getCateProduct)
    const hold = await holdService(page, service.getCateProduct)
    await search(page, '搜索商品名称', '饼干')
    await hold.waitFor(1)
    await search(page, '搜索商品名称', '茶')
    await hold.waitFor(2)
    // Answers the second search, for 茶, while the first, for 饼干, is still held.
    await hold.release(1)
    const tea = [/高山乌龙茶 250g/, /蜂蜜柚子茶 1kg/, /速溶奶茶 30 条/]
    await expect(cards(page)).toHaveText(tea)
    await hold.release(0)
    // Two replies read means the late one for 饼干 has reached the app; without this wait the next
    // check could pass too early.
    await expect.poll(replies).toBe(2)
    await expect(cards(page)).toHaveText(tea)

    // Takes the holding route off, so the third search is answered by the error route at once and
    // does not wait for a release.
    await page.unroute(`**/index.php/api/${service.getCateProduct}*`)
    // The failure sits in the body's code, while the HTTP status is the default 200, so the app
    // has to look at the code to notice it.
    await page.route(`**/index.php/api/${service.getCateProduct}*`, (route) => route.fulfill({ json: { code: 500, msg: '服务繁忙' } }))
    const seen = await recordToasts(page)
    await search(page, '搜索商品名称', '咖啡')
    await expect.poll(replies).toBe(3)
    // A failed search neither clears the list nor shows a message; the result for 茶 stays.
    await expect(cards(page)).toHaveText(tea)
    expect(await seen()).toEqual([])
  })

  it('lists a label\'s products by the id it was opened with, the third label\'s too, with no empty picture', async () => {
    const page = await app.open()
    await openMall(page)
    await top(page).getByRole('link', { name: '新品推荐' }).click()
    await expectPage(page, 'pages/StockMall/goodslist/goodslist')
    await expect(cards(page)).toHaveText([/陶瓷不粘炒锅/, /玻璃密封罐 三件套/, /冻干咖啡粉 100g/, /蜂蜜柚子茶 1kg/])
    await expect(top(page).getByRole('textbox')).toHaveCount(0)
    // The id comes from the page's query and is therefore a string.
    expect(calls(app.standIn, service.getLabelProductMore).at(-1)).toMatchObject({ data: { label_id: '3' }, withToken: true })
    await goBack(page)
    const replies = serviceReplies(page, service.getLabelProductMore)
    await page.route(`**/index.php/api/${service.getLabelProductMore}*`, (route) => route.fulfill({ json: { code: 200, data: { product: [] } } }))
    await openRoute(page, '/pages/StockMall/goodslist/goodslist?id=4')
    await expectPage(page, 'pages/StockMall/goodslist/goodslist')
    // Zero pictures and zero cards are also true of a page still loading, so the reply is awaited
    // first.
    await expect.poll(replies).toBe(1)
    await expect(emptyPicture(page)).toHaveCount(0)
    await expect(cards(page)).toHaveCount(0)
  })
})
