import type { Page } from 'playwright-core'
import { describe, it } from 'vitest'
import { expect, expectPage, goBack, toast, top, useTestApp } from './harness'
import { callsTo, openScreen, scrollToEnd, stack } from './goods-helpers'

const app = useTestApp()
const LIST = 'product.product/index'

const rowsOf = (page: Page) => top(page).locator('.off-shelf__row')
const footer = (page: Page) => top(page).locator('.off-shelf__footer')
const title = (page: Page) => top(page).locator('.title-bar__title')

describe('batch shelving', () => {
  // An empty query must behave exactly like `type=sell`. The last column is the `product_status`
  // the button has to send: 20 takes goods off sale, 10 puts them on.
  it.each([
    ['', '批量下架', { type: 'sell', form_type: 0, list_rows: 10, page: 1 }, '确认批量下架', 20],
    ['?type=sell', '批量下架', { type: 'sell', form_type: 0, list_rows: 10, page: 1 }, '确认批量下架', 20],
    ['?type=lower', '批量上架', { type: 'lower', form_type: 0, list_rows: 10, page: 1 }, '确认批量上架', 10],
  ])('opened with "%s" is titled %s and shelves the ticked goods', async (query, heading, fields, button, status) => {
    const page = await app.open()
    // Noted before the screen opens, so the slice below holds just this opening's list requests;
    // comparing it with a one-element array also proves the list was asked for once.
    const before = callsTo(app, LIST).length
    await openScreen(page, `/pages/OffShelf/OffShelf${query}`)
    await expect(title(page)).toHaveText(heading)
    await expect(rowsOf(page)).toHaveCount(10)
    expect(callsTo(app, LIST).slice(before).map((c) => c.data)).toEqual([fields])
    await expect(footer(page).getByRole('button', { name: button })).toBeVisible()

    const ids: number[] = []
    // The fifth row is ticked before the second, so `ids` holds them in tick order. The request is
    // expected to carry `[ids[1], ids[0]]`, the order of the list.
    for (const index of [4, 1]) {
      const row = rowsOf(page).nth(index)
      await row.locator('.van-checkbox').click()
      ids.push(Number(await row.locator('.van-checkbox').getAttribute('data-id')))
    }
    await expect(footer(page)).toContainText('已选中2款商品')
    await footer(page).getByRole('button', { name: button }).click()
    await expect(toast(page, status === 10 ? '批量上架成功' : '批量下架成功')).toBeVisible()
    // A second tap while the goods list is about to open sends nothing more.
    await footer(page).getByRole('button', { name: button }).click()
    await expectPage(page, 'pages/goods/goods')
    const sent = callsTo(app, 'product.product/setUpStatus')
    expect(sent.at(-1)!.data).toEqual({ product_status: status, productids: [ids[1], ids[0]] })
    // One entry on the stack shows that the two taps did not open the goods list twice.
    expect((await stack(page)).filter((r) => r === 'pages/goods/goods')).toHaveLength(1)
    await goBack(page)
    await expectPage(page, 'pages/OffShelf/OffShelf')
    // The selection survives the trip to the goods list and back.
    await expect(footer(page)).toContainText('已选中2款商品')
  })

  it('"全选" ticks the shown rows; a row ticked off lowers the number; rows loaded later come unticked', async () => {
    const page = await app.open()
    await openScreen(page, '/pages/OffShelf/OffShelf?type=sell')
    await expect(rowsOf(page)).toHaveCount(10)
    const all = footer(page).locator('.van-checkbox')
    await all.click()
    await expect(footer(page)).toContainText('已选中10款商品')
    await rowsOf(page).nth(2).locator('.van-checkbox').click()
    await expect(footer(page)).toContainText('已选中9款商品')
    // With nine of ten rows ticked the "全选" box stays checked, so the next tap on it clears the
    // selection instead of completing it.
    await expect(all).toHaveAttribute('aria-checked', 'true')
    await scrollToEnd(page)
    await expect(rowsOf(page)).toHaveCount(20)
    await expect(rowsOf(page).nth(15).locator('.van-checkbox')).toHaveAttribute('aria-checked', 'false')
    await expect(footer(page)).toContainText('已选中9款商品')
    // The box is still checked although eleven of the twenty rows are not ticked, so this tap
    // brings the number from 9 to 0.
    await all.click()
    await expect(footer(page)).toContainText('已选中0款商品')
    await expect(rowsOf(page).locator('.van-checkbox[aria-checked="true"]')).toHaveCount(0)
  })

  it('sends an empty selection as it is; after the refusal a later tap still sends', async () => {
    const page = await app.open()
    await openScreen(page, '/pages/OffShelf/OffShelf?type=lower', 2)
    // Waits for goods to be listed, so the empty selection below comes from ticking nothing and
    // not from an empty list.
    await expect(rowsOf(page)).not.toHaveCount(0)
    const button = footer(page).getByRole('button', { name: '确认批量上架' })
    await button.click()
    await expect(toast(page, '请选择商品')).toBeVisible()
    // The screen doesn't hold an empty selection back: the request goes out with an empty
    // `productids`.
    expect(callsTo(app, 'product.product/setUpStatus').at(-1)!.data).toEqual({ product_status: 10, productids: [] })
    await rowsOf(page).first().locator('.van-checkbox').click()
    await button.click()
    await expect(toast(page, '批量上架成功')).toBeVisible()
    await expectPage(page, 'pages/goods/goods')
  })
})

describe('recycle bin', () => {
  it('lists deleted goods and restores the ticked ones', async () => {
    const page = await app.open()
    const before = callsTo(app, LIST).length
    // Both parameters are given on purpose: `is_delete=1` wins, so the title is the recycle bin's
    // and the list is requested with type `sell` despite `type=lower`.
    await openScreen(page, '/pages/OffShelf/OffShelf?is_delete=1&type=lower')
    await expect(title(page)).toHaveText('回收站')
    await expect(rowsOf(page)).toHaveCount(3)
    expect(callsTo(app, LIST)[before].data).toEqual({ type: 'sell', form_type: 0, is_delete: 1, list_rows: 10, page: 1 })
    const row = rowsOf(page).first()
    // The name cell's text starts with the badge, so a leading "自营", "厂家" or "代发" is cut off to
    // leave the bare name for the search below.
    const name = (await row.locator('.off-shelf__name').textContent())!.replace(/^(自营|厂家|代发)/, '')
    await row.locator('.van-checkbox').click()
    await footer(page).getByRole('button', { name: '确认批量恢复' }).click()
    await expect(toast(page, '恢复成功')).toBeVisible()
    const sent = callsTo(app, 'product.product/recycle').at(-1)!.data
    expect(sent.is_delete).toBe(0)
    expect(sent.productids).toHaveLength(1)
    await expectPage(page, 'pages/goods/goods')
    await top(page).getByPlaceholder('搜索商品名称').fill(name)
    await top(page).getByPlaceholder('搜索商品名称').press('Enter')
    // The restored goods are counted again, on one tab or the other.
    await expect
      .poll(async () => {
        // Adds up the numbers in brackets on the tabs, for instance 0 + 1 = 1, so the check holds
        // whichever tab the goods return to. It polls because the counts follow the search.
        const tabs = await top(page).getByRole('tab').allTextContents()
        return tabs.map((t) => Number(/\((\d+)\)/.exec(t)![1])).reduce((a, b) => a + b, 0)
      })
      .toBe(1)
  })
})
