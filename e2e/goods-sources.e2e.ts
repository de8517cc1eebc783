import type { Page } from 'playwright-core'
import { describe, it } from 'vitest'
import { confirmPicker, formRow } from './goods-form-helpers'
import { picker } from './helpers'
import { expect, expectPage, openRoute, signIn, toast, top, useTestApp } from './harness'

const app = useTestApp()

/**
 * The page stack names routes without the leading slash or query, so '/pages/quickAdd/quickAdd' is
 * awaited as 'pages/quickAdd/quickAdd'. Waiting here lets callers query the top page straight
 * away.
 */
async function openSignedIn(route: string): Promise<Page> {
  const page = await app.open()
  await signIn(page)
  await openRoute(page, route)
  await expectPage(page, route.slice(1).split('?')[0])
  return page
}

/**
 * The record of calls grows over the whole run, so a test notes its length first and passes it as
 * `from`; calls made before that point are then left out.
 */
const callsTo = (path: string, from: number) => app.standIn.calls.slice(from).filter((c) => c.path === path)
const LIST = '/supplier/product.ProductOne/index'

async function scrollToBottom(page: Page) {
  await top(page).locator('.page-body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

describe('publish chooser', () => {
  it.each([
    [undefined, 'pages/goodsBank/goodsBank'],
    ['公共池商品添加', 'pages/quickAdd/quickAdd'],
    ['手动添加', 'pages/addGoods/addGoods'],
  ])('"确定" after %s opens %s and the chooser stays below', async (row, route) => {
    const page = await openSignedIn('/pages/publicPro/publicPro')
    if (row) await top(page).getByText(row).click()
    await top(page).getByRole('button', { name: '确定' }).click()
    await expectPage(page, route)
    const pages = await page.evaluate(() => (window as any).__ordavo.pages())
    // Comparing the last two routes shows that the new screen was pushed over the chooser and did
    // not replace it.
    expect(pages.slice(-2)).toEqual(['pages/publicPro/publicPro', route])
  })
})

describe('public pool', () => {
  it('lists the pool, marks taken items, searches on confirm and reloads on a pull-down', async () => {
    const before = app.standIn.calls.length
    const page = await openSignedIn('/pages/quickAdd/quickAdd')
    const screen = top(page)
    await expect(screen.locator('.library-row')).toHaveCount(10)
    expect(callsTo(LIST, before)[0].data).toEqual({ search: '', join: 12, list_rows: 10, page: 1, is_public: 2, form_type: 4 })
    await expect(screen.locator('.library-row').nth(0)).toContainText('已添加')
    await expect(screen.locator('.library-row').nth(2).getByRole('button', { name: '添加' })).toBeVisible()
    // An item without a picture shows none.
    await expect(screen.locator('.library-row').nth(4).locator('img')).toHaveCount(0)

    const search = screen.getByPlaceholder('搜索名称/关键词')
    await search.fill('龙井')
    // Still ten rows: typing alone must not filter the list, Enter does.
    await expect(screen.locator('.library-row')).toHaveCount(10)
    await search.press('Enter')
    await expect(screen.locator('.library-row')).toHaveCount(1)
    await expect(screen.locator('.library-row')).toContainText('西湖龙井')

    const sent = app.standIn.calls.length
    await search.fill('')
    await pullDown(page)
    await expect(screen.locator('.library-row')).toHaveCount(10)
    // The reload has to read the search field as it stands now, emptied, and start again at page
    // 1, so the last request no longer carries 龙井.
    expect(callsTo(LIST, sent).at(-1)?.data).toMatchObject({ search: '', page: 1 })
  })

  it('says nothing for an empty later page, and "没有更多数据了" once all are shown', async () => {
    const page = await openSignedIn('/pages/quickAdd/quickAdd')
    const screen = top(page)
    await expect(screen.locator('.library-row')).toHaveCount(10)
    await scrollToBottom(page)
    await expect(screen.locator('.library-row')).toHaveCount(18)
    // The second page brought 8 rows after the first 10. Going back to the top makes the next
    // scroll travel down to the end once more, which is what brings up the message.
    await screen.locator('.page-body').evaluate((el) => el.scrollTo(0, 0))
    await scrollToBottom(page)
    await expect(toast(page, '没有更多数据了')).toBeVisible()
  })

  it('"添加" opens the copy screen with the row\'s product_id', async () => {
    const page = await openSignedIn('/pages/quickAdd/quickAdd')
    await top(page).locator('.library-row').nth(3).getByRole('button', { name: '添加' }).click()
    await expectPage(page, 'pages/quickAddDetail/quickAddDetail')
    const entries = await page.evaluate(() => (window as any).__ordavo.entries())
    // A missing product_id turns into NaN, which is not greater than 0, so that case fails here
    // too.
    expect(Number(entries.at(-1).query.product_id)).toBeGreaterThan(0)
  })
})

/** A finger pulling the top page down from its top edge. */
async function pullDown(page: Page) {
  const body = top(page).locator('.van-pull-refresh__track')
  const box = (await body.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + 40
  await body.dispatchEvent('touchstart', { touches: [{ identifier: 1, clientX: x, clientY: y }] })
  // The finger moves in ten steps, dy = 10, 30 and so on to 190, then lifts at 200, so the
  // component sees a drag and not a single jump.
  for (let dy = 10; dy <= 200; dy += 20) {
    await body.dispatchEvent('touchmove', { touches: [{ identifier: 1, clientX: x, clientY: y + dy }] })
  }
  // A lifted finger is no longer among `touches`, so its last position goes into changedTouches.
  await body.dispatchEvent('touchend', { changedTouches: [{ identifier: 1, clientX: x, clientY: y + 200 }] })
}

describe('drop-ship library and the shop\'s drop-ship goods', () => {
  it('shows the commission and "已添加" for taken items, and sends the library filters', async () => {
    const before = app.standIn.calls.length
    const page = await openSignedIn('/pages/goodsBank/goodsBank')
    const rows = top(page).locator('.library-row')
    await expect(rows).toHaveCount(10)
    expect(callsTo(LIST, before)[0].data).toEqual({
      search: '', join: 12, list_rows: 10, page: 1, is_public: 0, form_type: 3, audit_status: 10, product_status: 10,
    })
    await expect(rows.nth(0)).toContainText('代发佣金：￥')
    await expect(rows.nth(0)).toContainText('已添加')
    await expect(rows.nth(5).getByRole('button', { name: '我要代售' })).toBeVisible()
  })

  it('deletes a drop-ship item by its dd after asking, and shows the new total', async () => {
    const page = await openSignedIn('/pages/SellsGoods/SellsGoods')
    const screen = top(page)
    await expect(screen.getByText('商品总数量：3')).toBeVisible()
    const first = screen.locator('.library-row').first()
    const name = await first.locator('.library-row__name').textContent()
    await first.getByRole('button', { name: '删除' }).click()
    await expect(page.getByText('此操作将删除该商品, 是否继续?')).toBeVisible()
    await page.getByRole('button', { name: '取消' }).click()
    await expect(screen.locator('.library-row')).toHaveCount(3)

    // Asks from inside the page, so the request goes out with the page's own session cookie. It
    // has to run before the deletion, while the first record, with its dd and product_id, can
    // still be listed.
    const listed = await page.evaluate(async () => {
      const res = await fetch('/index.php/supplier/product.ProductOne/index', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ list_rows: 10, page: 1, search: '' }),
      })
      return (await res.json()).data.list.data[0]
    })
    const before = app.standIn.calls.length
    await first.getByRole('button', { name: '删除' }).click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(screen.getByText('商品总数量：2')).toBeVisible()
    await expect(screen.locator('.library-row').filter({ hasText: name! })).toHaveCount(0)
    const sent = callsTo('/supplier/product.ProductOne/delete', before)[0].data
    expect(sent).toEqual({ product_id: listed.dd })
    // Backs up the check above: if the two ids were equal, a screen that sent product_id would
    // pass as well.
    expect(listed.dd).not.toBe(listed.product_id)
  })

  it('the title-bar button "添加" opens the drop-ship library', async () => {
    const page = await openSignedIn('/pages/SellsGoods/SellsGoods')
    await top(page).locator('.title-bar').getByRole('button', { name: '添加' }).click()
    await expectPage(page, 'pages/goodsBank/goodsBank')
  })
})

// --- the copy and drop-ship settings screens ---

async function chooseLeafCategory(page: Page, label: string) {
  await formRow(page, label).locator('.goods-category').click()
  for (const column of [0, 1, 2]) {
    const item = picker(page).locator('.van-picker-column').nth(column).locator('.van-picker-column__item').first()
    await item.click()
    await expect(item).toHaveClass(/van-picker-column__item--selected/)
  }
  await confirmPicker(page)
}

/**
 * Both clicks run in one browser task, so no reply or repaint can come between them. Two separate
 * Playwright clicks would leave a gap in which the button might already be disabled or gone; here
 * the screen itself has to ignore the second.
 */
async function doubleTap(page: Page, text: string) {
  const button = top(page).getByRole('button', { name: text })
  await button.evaluate((el: HTMLElement) => {
    el.click()
    el.click()
  })
}

describe('copying a pool item', () => {
  it('opens with category and brand cleared, saves one copy on a double tap, and lands on the goods list', async () => {
    const page = await openSignedIn('/pages/quickAdd/quickAdd')
    const row = top(page).locator('.library-row').nth(2)
    const name = (await row.locator('.library-row__name').textContent())!.trim()
    await row.getByRole('button', { name: '添加' }).click()
    await expectPage(page, 'pages/quickAddDetail/quickAddDetail')
    await expect(top(page).locator('.goods-form__title input')).toHaveValue(name)
    await expect(formRow(page, '商品分类')).toContainText('请选择分类')
    await expect(formRow(page, '所属品牌')).toContainText('选择品牌')

    await top(page).getByRole('button', { name: '确认修改' }).click()
    await expect(toast(page, '请选择分类')).toBeVisible()
    await chooseLeafCategory(page, '商品分类')

    // Noted after the save that was refused for want of a category, so the count below covers the
    // double tap alone.
    const before = app.standIn.calls.length
    await doubleTap(page, '确认修改')
    await expect(toast(page, '添加成功')).toBeVisible()
    await expectPage(page, 'pages/goods/goods')
    expect(callsTo('/supplier/product.product/add', before)).toHaveLength(1)
    expect(callsTo('/supplier/product.product/add', before)[0].data).toMatchObject({ scene: 'copy' })
    const pages = await page.evaluate(() => (window as any).__ordavo.pages())
    // The copy screen has left the stack and the goods list stands in its place, so going back
    // leads straight to the pool.
    expect(pages.slice(-2)).toEqual(['pages/quickAdd/quickAdd', 'pages/goods/goods'])

    await top(page).getByPlaceholder('搜索商品名称').fill(name)
    await top(page).getByPlaceholder('搜索商品名称').press('Enter')
    await expect(top(page).getByText(name)).toBeVisible()

    await page.goBack()
    await expectPage(page, 'pages/quickAdd/quickAdd')
    // The pull asks the back-end for the list afresh, so the mark on row 2 reflects the saved
    // copy.
    await pullDown(page)
    await expect(top(page).locator('.library-row').nth(2)).toContainText('已添加')
  })
})

describe('taking a drop-ship item', () => {
  it('sets the category, saves once on a double tap, goes back two pages, and the item is listed and deletable', async () => {
    const page = await openSignedIn('/pages/SellsGoods/SellsGoods')
    // A locator looks its element up anew at each use, so this one serves both before leaving the
    // screen and after coming back to it.
    const totalLine = top(page).getByText(/^商品总数量：\d+$/)
    await expect(top(page).locator('.library-row').first()).toBeVisible()
    // Read and not fixed, since the deletion test changes the total: '商品总数量：2' stripped of its
    // non-digits gives 2, and the checks below then expect 3 and 2 again.
    const count = Number((await totalLine.textContent())!.replace(/\D/g, ''))
    await top(page).locator('.title-bar').getByRole('button', { name: '添加' }).click()
    await expectPage(page, 'pages/goodsBank/goodsBank')
    const row = top(page).locator('.library-row').nth(6)
    const name = (await row.locator('.library-row__name').textContent())!.trim()
    await row.getByRole('button', { name: '我要代售' }).click()
    await expectPage(page, 'pages/editSellsGoods/editSellsGoods')
    await expect(top(page).getByText(name, { exact: true })).toBeVisible()
    await expect(formRow(page, '所属分类')).toContainText('请选择分类')
    // The content is shown, never edited.
    await expect(top(page).locator('.goods-form__title input')).toHaveCount(0)

    await chooseLeafCategory(page, '所属分类')
    const before = app.standIn.calls.length
    await doubleTap(page, '确认提交')
    await expect(toast(page, '已加入一件代发商品')).toBeVisible()
    await expectPage(page, 'pages/SellsGoods/SellsGoods')
    expect(callsTo('/supplier/product.ProductOne/edit', before).filter((c) => c.method === 'POST')).toHaveLength(1)
    const sent = JSON.parse(String(callsTo('/supplier/product.ProductOne/edit', before)[0].data.params))
    expect(sent.category_id).toBeGreaterThan(0)
    expect(sent.supPro2).toHaveLength(1)

    // The list does not reload by itself when shown again; a search does.
    await top(page).getByPlaceholder('搜索商品关键词').press('Enter')
    await expect(totalLine).toHaveText(`商品总数量：${count + 1}`)
    const taken = top(page).locator('.library-row').filter({ hasText: name })
    await taken.getByRole('button', { name: '删除' }).click()
    await page.getByRole('button', { name: '确定' }).click()
    // Deleting the item brings the total back to where it was, so this test leaves the shop's list
    // as long as it found it.
    await expect(totalLine).toHaveText(`商品总数量：${count}`)
  })
})
