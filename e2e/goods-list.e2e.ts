import type { Page } from 'playwright-core'
import { describe, it } from 'vitest'
import { expect, expectPage, goBack, openRoute, toast, top, useTestApp } from './harness'
import { callMark, callsSince, callsTo, countCalls, dialogButton, nextFrames, openScreen, refuse, scrollToEnd, scrollToStart, signInSettled, stack, watchReplies } from './goods-helpers'

const app = useTestApp()
const LIST = 'product.product/index'

/**
 * Finds only the rows present in the page. A long list draws just part of what it has loaded, so
 * there this count can be far below the number of loaded goods.
 */
const rowsOf = (page: Page) => top(page).locator('.goods__row')
/**
 * Reads the rows as they are at this moment, without waiting, so a caller first waits for the rows
 * it expects. A line "ID:57" becomes 57.
 */
const idsShown = async (page: Page) =>
  (await top(page).locator('.goods__id').allTextContents()).map((t) => Number(t.replace('ID:', '')))
/** The list requests (those with paging fields) among the productList calls. */
const listCalls = () => callsTo(app, LIST).filter((c) => 'page' in c.data)

/** Opens the goods list and waits for all three calls of its opening: both counts and page 1. */
async function openGoods(page: Page) {
  await openScreen(page, '/pages/goods/goods')
  // The wait ends when the count is no longer 0, so opening the list this way needs at least one
  // goods in each tab; with an empty tab it would time out.
  await expect(top(page).getByRole('tab', { name: /出售中\(\d+\)/ })).not.toHaveText('出售中(0)')
  await expect(top(page).getByRole('tab', { name: /未上架\(\d+\)/ })).not.toHaveText('未上架(0)')
  // Ten rows are one full page, as the list asks for list_rows 10. Fewer than ten goods on sale
  // would fail here.
  await expect(rowsOf(page)).toHaveCount(10)
}

/** The two counts of the tabs as shown. */
async function tabCounts(page: Page): Promise<[number, number]> {
  // Takes the labels without waiting, so the counts must already be in; openGoods sees to that.
  // The order is that of the tabs: on sale first, then off sale.
  const texts = await top(page).getByRole('tab').allTextContents()
  // Takes the digits between the brackets: "未上架(28)" gives 28. A label with no count makes exec
  // return null and the test throws.
  return texts.map((t) => Number(/\((\d+)\)/.exec(t)![1])) as [number, number]
}

/** Every goods id of a tab, in the order of the back-end. */
async function serverIds(page: Page, type: 'sell' | 'lower'): Promise<number[]> {
  // Sent by the test itself and not by the page, so route handlers set with page.route do not hold
  // or change it. It asks for one page of 100 rows, which is the whole tab only while the tab
  // holds no more than that.
  const reply = await page.request.post(`${app.standIn.url}/index.php/supplier/${LIST}`, {
    data: { type, sortType: 'create_time', asc: 'desc', list_rows: 100, page: 1 },
  })
  return (await reply.json()).data.list.data.map((r: { product_id: number }) => r.product_id)
}

describe('goods list: loading, tabs and sorting', () => {
  it('asks the off-sale count, the list and the on-sale count when it opens', async () => {
    const page = await app.open()
    // Taken before the screen opens, so that the three calls of the opening all fall after the
    // mark and earlier ones stay out.
    const mark = callMark(app)
    await openGoods(page)
    // The three calls leave together and may arrive in any order: each is told by what it sent.
    await expect.poll(() => callsSince(app, mark, LIST).length).toBe(3)
    const sent = callsSince(app, mark, LIST).map((c) => c.data)
    // A count request is told from the list request by the missing page field, since both can
    // carry the same type.
    const count = (type: string) => sent.filter((data) => !('page' in data) && data.type === type)
    expect(count('lower')).toEqual([{ type: 'lower', product_name: '' }])
    expect(count('sell')).toEqual([{ type: 'sell', product_name: '' }])
    // Comparing the whole filtered array also proves that exactly one list request was sent, with
    // these fields and no others.
    expect(sent.filter((data) => 'page' in data)).toEqual([
      {
        category_id: 0,
        type: 'sell',
        product_name: '',
        sortType: 'create_time',
        asc: 'desc',
        form_type: 1,
        category_level: 0,
        list_rows: 10,
        page: 1,
        is_hot: 0,
        is_tui: 0,
      },
    ])
    await expect(top(page).getByRole('tab', { name: '未上架(28)' })).toBeVisible()
    await expect(top(page).getByText('添加商品', { exact: true })).toBeVisible()
    await expect(top(page).getByText('批量下架', { exact: true })).toBeVisible()
  })

  it.each([
    ['销售', ['sales_actual', 'asc'], ['sales_actual', 'desc']],
    ['时间', ['create_time', 'asc'], ['create_time', 'desc']],
    ['库存', ['stock', 'asc'], ['stock', 'desc']],
  ])('sorts by %s ascending first, then flips the direction', async (label, firstTap, secondTap) => {
    const page = await app.open()
    await openGoods(page)
    const button = top(page).locator('.goods__sort').filter({ hasText: label })
    // Tapping 库存 sends stock with asc and shows sortdw.png; tapping it again sends stock with desc
    // and shows sortup.png. 时间 also starts with asc, although the list opens in create_time desc
    // order.
    for (const [sortType, asc] of [firstTap, secondTap]) {
      const before = listCalls().length
      await button.click()
      // The request is awaited before its data is read; otherwise at(-1) could still be the call
      // of the previous tap.
      await expect.poll(() => listCalls().length).toBe(before + 1)
      expect(listCalls().at(-1)!.data).toMatchObject({ sortType, asc, page: 1 })
      await expect(button.locator('img')).toHaveAttribute('src', asc === 'desc' ? '/static/images/sortup.png' : '/static/images/sortdw.png')
    }
    // Of the three sort buttons only the last one tapped shows a direction. The count of two is
    // checked first because all() does not wait and would let an empty set through.
    const others = top(page).locator('.goods__sort').filter({ hasNotText: label }).locator('img')
    await expect(others).toHaveCount(2)
    for (const img of await others.all()) await expect(img).toHaveAttribute('src', '/static/images/sort.png')
  })

  it('shows only the search rows when a search is confirmed while a tab still loads', async () => {
    const page = await app.open()
    const replies = watchReplies(page, LIST)
    await openGoods(page)
    // The promise runs its callback at once, so release already holds the real resolve function
    // when the route handler is set up. The first value only gives the variable something to hold
    // until then.
    let release = () => undefined as void
    const gate = new Promise<void>((resolve) => (release = resolve))
    await page.route(
      `**/index.php/supplier/${LIST}`,
      async (route) => {
        await gate
        // Continuing can fail if the page has dropped the request or is closing; that must not
        // fail the test.
        await route.continue().catch(() => undefined)
      },
      { times: 1 },
    )
    // Listening starts before the tap so the reply cannot be missed. The empty product_name tells
    // the tab's request from the search request, which carries T恤. The route below-named gate
    // applies once, so it holds the tab's request and lets the search through.
    const late = page.waitForResponse((r) => r.url().includes(LIST) && r.request().postDataJSON()?.type === 'lower' && r.request().postDataJSON()?.product_name === '')
    await top(page).getByRole('tab', { name: /未上架/ }).click()
    const search = top(page).getByPlaceholder('搜索商品名称')
    await search.fill('T恤')
    await search.press('Enter')
    // The off-sale goods named T恤: two of them.
    await expect(top(page).locator('.goods__name')).toHaveText([/T恤/, /T恤/])
    // Let go only after the search rows are on screen, which makes the tab's reply surely the
    // later of the two.
    release()
    // Without waiting for the late reply, the check below would pass on rows that nothing had yet
    // tried to replace.
    await late
    await replies.allRead()
    // The late reply of the tab is dropped: the rows stay those of the search.
    await expect(top(page).locator('.goods__name')).toHaveText([/T恤/, /T恤/])
  })

  it('uses a typed but unconfirmed search for the next tab load, and keeps the counts', async () => {
    const page = await app.open()
    await openGoods(page)
    const before = await tabCounts(page)
    await top(page).getByPlaceholder('搜索商品名称').fill('衬衫')
    // The tap may send a single request: the list of the new tab. A second one would mean that the
    // counts were asked for again, with the typed text narrowing them.
    const counts = await countCalls(app, LIST, async () => {
      await top(page).getByRole('tab', { name: /未上架/ }).click()
      await expect(top(page).getByText('批量上架', { exact: true })).toBeVisible()
      // The tab's rows must already be filtered by the text, though Enter was never pressed.
      await expect(top(page).locator('.goods__name').first()).toContainText('衬衫')
    })
    expect(counts).toBe(1)
    expect(listCalls().at(-1)!.data).toMatchObject({ type: 'lower', product_name: '衬衫', page: 1 })
    expect(await tabCounts(page)).toEqual(before)
  })
})

describe('goods list: paging and deletes', () => {
  it('pages to the end and then says "没有更多数据了" without asking again', async () => {
    const page = await app.open()
    await openGoods(page)
    const [, lower] = await tabCounts(page)
    // More than 20 goods make sure there is a third page. With 28 the rows grow from 10 to 20 to
    // 28.
    expect(lower).toBeGreaterThan(20)
    await top(page).getByRole('tab', { name: /未上架/ }).click()
    await expect(rowsOf(page)).toHaveCount(10)
    await scrollToEnd(page)
    await expect(rowsOf(page)).toHaveCount(20)
    // Each scroll waits for the rows of the one before. Scrolling on while a page is still loading
    // might not count as a new reach of the end.
    await scrollToEnd(page)
    await expect(rowsOf(page)).toHaveCount(lower)
    const asked = listCalls().length
    // Going up first makes the next scroll a fresh arrival at the end, which brings the message
    // and must not add a request.
    await scrollToStart(page)
    await scrollToEnd(page)
    await expect(toast(page, '没有更多数据了')).toBeVisible()
    expect(listCalls().length).toBe(asked)
    // As many different ids as the tab counts means that no goods came twice across the page
    // borders and none was left out.
    expect(new Set(await idsShown(page)).size).toBe(lower)
  })

  it('after two deletes a bottom reach shows every remaining goods once', async () => {
    const page = await app.open()
    await openGoods(page)
    const [sellBefore] = await tabCounts(page)
    await scrollToEnd(page)
    await expect(rowsOf(page)).toHaveCount(20)
    // One row comes from page 2 and one from page 1. The later one goes first, so its removal does
    // not shift the row at index 3.
    for (const index of [12, 3]) {
      const row = rowsOf(page).nth(index)
      // The id is read before the delete because the locator goes by position: once the row is
      // gone, nth(12) means the row that moved up into its place.
      const id = Number((await row.locator('.goods__id').textContent())!.replace('ID:', ''))
      await row.getByRole('button', { name: '操作' }).click()
      await row.getByRole('button', { name: '删除' }).click()
      await expect(page.getByText('确定删除此商品')).toBeVisible()
      await dialogButton(page, '确定').click()
      await expect(top(page).getByText(`ID:${id}`, { exact: true })).toHaveCount(0)
    }
    await expect(toast(page, '删除成功').last()).toBeVisible()
    await expect(top(page).getByRole('tab', { name: `出售中(${sellBefore - 2})` })).toBeVisible()
    // The paging block of the delete lifts 1,000 ms after its reply.
    await expect
      .poll(async () => {
        // Every try leaves the end and comes back to it, so a reach that was ignored while paging
        // was blocked is followed by a new one.
        await scrollToStart(page)
        await scrollToEnd(page)
        return rowsOf(page).count()
      })
      .toBe(sellBefore - 2)
    const shown = await idsShown(page)
    // After two deletes 18 of the 20 loaded rows are left, and the back-end's page 2 now ends at
    // the 20th remaining goods. Simply asking for page 3 would start at the 21st and skip the 19th
    // and 20th. Comparing the full order catches skipped, doubled and misplaced rows alike.
    expect(shown).toEqual(await serverIds(page, 'sell'))
    expect(listCalls().every((c) => Number(c.data.page) >= 1)).toBe(true)
  })

  it('a refused delete keeps the row and leaves bottom paging working', async () => {
    const page = await app.open()
    await openGoods(page)
    // Set after the list has opened and before the delete is confirmed, so the refusal meets the
    // request under test.
    await refuse(page, 'product.product/delete', '商品参与活动中，不能删除')
    const row = rowsOf(page).first()
    await row.getByRole('button', { name: '操作' }).click()
    await row.getByRole('button', { name: '删除' }).click()
    await dialogButton(page, '确定').click()
    await expect(toast(page, '商品参与活动中，不能删除')).toBeVisible()
    await expect(rowsOf(page)).toHaveCount(10)
    // Paging is held back around a delete; after a refusal it has to work again, or the list would
    // stay at ten rows.
    await scrollToEnd(page)
    await expect(rowsOf(page)).toHaveCount(20)
  })
})

describe('goods list: row actions', () => {
  it('opens one action panel at a time and takes goods off sale', async () => {
    const page = await app.open()
    await openGoods(page)
    const [first, second] = [rowsOf(page).nth(0), rowsOf(page).nth(1)]
    await first.getByRole('button', { name: '操作' }).click()
    await expect(first.locator('.goods__panel').getByRole('button')).toHaveText(['编辑', '下架', '虚拟销量', '删除'])
    await second.getByRole('button', { name: '操作' }).click()
    await expect(first.locator('.goods__panel')).toHaveCount(0)
    // A second tap on the same button closes its own panel, while a tap on another row moves the
    // panel there.
    await second.getByRole('button', { name: '操作' }).click()
    await expect(second.locator('.goods__panel')).toHaveCount(0)

    // Read while the goods is still listed: after it goes off sale, the same locator points to the
    // row that took first place. It stays text for the label checks and is turned into a number
    // for the request.
    const id = (await first.locator('.goods__id').textContent())!.replace('ID:', '')
    const [sell, lower] = await tabCounts(page)
    await first.getByRole('button', { name: '操作' }).click()
    await first.getByRole('button', { name: '下架' }).click()
    await expect(toast(page, '下架成功')).toBeVisible()
    expect(callsTo(app, 'product.product/state').at(-1)!.data).toEqual({ product_id: Number(id), state: 10 })
    await expect(top(page).getByText(`ID:${id}`, { exact: true })).toHaveCount(0)
    await expect(top(page).getByRole('tab', { name: `出售中(${sell - 1})` })).toBeVisible()
    await expect(top(page).getByRole('tab', { name: `未上架(${lower + 1})` })).toBeVisible()
    // The goods is put back on sale, which tests the opposite action and also leaves the off-sale
    // tab with as many goods as before. The loading indicator test further down expects 28 there.
    await top(page).getByRole('tab', { name: /未上架/ }).click()
    const back = rowsOf(page).filter({ hasText: `ID:${id}` })
    await back.getByRole('button', { name: '操作' }).click()
    await back.getByRole('button', { name: '上架' }).click()
    await expect(toast(page, '上架成功')).toBeVisible()
  })

  it('sets the virtual sales through the dialog and reloads page 1', async () => {
    const page = await app.open()
    await openGoods(page)
    // Read the row only once the tab's own page has arrived.
    const lowerLoaded = page.waitForResponse(
      (r) => r.url().endsWith('/supplier/product.product/index') && r.request().postDataJSON()?.type === 'lower' && r.request().postDataJSON()?.page === 1 && 'sortType' in r.request().postDataJSON(),
    )
    // The tap comes after the listener above is in place. The sortType test in that listener keeps
    // count replies from ending the wait too early.
    await top(page).getByRole('tab', { name: /未上架/ }).click()
    await lowerLoaded
    const row = rowsOf(page).first()
    await expect(row).toContainText('总销量')
    const id = Number((await row.locator('.goods__id').textContent())!.replace('ID:', ''))
    await row.getByRole('button', { name: '操作' }).click()
    await row.getByRole('button', { name: '虚拟销量' }).click()
    const input = page.getByPlaceholder('请输入虚拟销量')
    await expect(input).toBeVisible()
    const before = await input.inputValue()
    expect(before).toMatch(/^\d+$/)
    await input.fill('abc')
    await page.locator('.app-input-dialog').getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '虚拟销量须为不小于0的整数')).toBeVisible()
    // A refused change reloads nothing: the panel is still open.
    await row.getByRole('button', { name: '虚拟销量' }).click()
    await input.fill('500')
    // Counted after the refused entry and before the valid one, so the single extra call below
    // belongs to the accepted change alone.
    const loads = listCalls().length
    await page.locator('.app-input-dialog').getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '修改成功')).toBeVisible()
    // The number goes out as the typed text, while the id goes out as a number.
    expect(callsTo(app, 'product.product/editsales').at(-1)!.data).toEqual({ product_id: id, num: '500' })
    await expect.poll(() => listCalls().length).toBe(loads + 1)
    await expect(rowsOf(page).filter({ hasText: `ID:${id}` })).toContainText('总销量')
  })

  it('copies the goods id on a long press of its ID line', async () => {
    // Reading the clipboard from the page needs this permission, and open() grants only what a
    // test asks for.
    const page = await app.open({ permissions: ['clipboard-read', 'clipboard-write'] })
    await openGoods(page)
    const idLine = rowsOf(page).first().locator('.goods__id')
    const id = (await idLine.textContent())!.replace('ID:', '')
    const box = (await idLine.boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    // The button stays down until the clipboard holds the id, so the test depends on no particular
    // length of press. Releasing earlier could end the press before it counts as long.
    await page.mouse.down()
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(id)
    await page.mouse.up()
  })

  it('opens the edit, add and batch screens with their queries', async () => {
    const page = await app.open()
    await openGoods(page)
    const row = rowsOf(page).first()
    const id = (await row.locator('.goods__id').textContent())!.replace('ID:', '')
    await row.getByRole('button', { name: '操作' }).click()
    await row.getByRole('button', { name: '编辑' }).click()
    await expectPage(page, 'pages/editGoods/editGoods')
    const entries = await page.evaluate(() => (window as unknown as { __ordavo: { entries(): Array<{ query: Record<string, string> }> } }).__ordavo.entries())
    // Values in a screen's query are text, so the id is compared as a string.
    expect(entries.at(-1)!.query).toEqual({ product_id: id })
    await goBack(page)
    await top(page).getByText('添加商品', { exact: true }).click()
    await expectPage(page, 'pages/addGoods/addGoods')
    await goBack(page)
    // 批量上架 belongs to the off-sale tab; the on-sale tab offers 批量下架 in its stead, so the tab has
    // to change first.
    await top(page).getByRole('tab', { name: /未上架/ }).click()
    await top(page).getByText('批量上架', { exact: true }).click()
    await expectPage(page, 'pages/OffShelf/OffShelf')
    expect((await stack(page)).slice(-2)).toEqual(['pages/goods/goods', 'pages/OffShelf/OffShelf'])
  })
})

describe('goods list: filter drawer', () => {
  it('drills down three levels, loads only on "确认" and sends the tags', async () => {
    const page = await app.open()
    await openGoods(page)
    await top(page).getByRole('button', { name: '筛选' }).click()
    const drawer = page.locator('.drawer')
    await expect(drawer.getByText('商品分类')).toBeVisible()
    // The locator is looked up anew at each use, so the same name stands for the buttons of
    // whichever category level the drawer shows.
    const entries = drawer.locator('.drawer__entries').first().getByRole('button')
    await expect(entries).toHaveText(['食品饮料', '家居日用', '服饰鞋包', '数码配件'])
    const idle = await countCalls(app, LIST, async () => {
      await entries.filter({ hasText: '食品饮料' }).click()
      await expect(entries).toHaveText(['休闲零食', '酒水饮料'])
      await entries.filter({ hasText: '休闲零食' }).click()
      await expect(entries).toHaveText(['坚果炒货', '饼干糕点', '糖果巧克力'])
      // The third level has nothing below it: a tap selects and stays there, and the second tap
      // replaces the first choice. Only the two levels above become chips.
      await entries.filter({ hasText: '坚果炒货' }).click()
      await entries.filter({ hasText: '饼干糕点' }).click()
      await expect(entries.filter({ hasText: '饼干糕点' })).toHaveAttribute('aria-pressed', 'true')
      await expect(drawer.locator('.drawer__chip')).toHaveText([/食品饮料/, /休闲零食/])
      await drawer.getByRole('button', { name: '热销单品' }).click()
    })
    expect(idle).toBe(0)
    await drawer.getByRole('button', { name: '确认' }).click()
    await expect(drawer).toBeHidden()
    await expect.poll(() => listCalls().at(-1)!.data).toMatchObject({ category_level: 3, is_hot: 1, is_tui: 0, page: 1 })
    const sent = listCalls().at(-1)!.data
    const tree = (await (await page.request.post(`${app.standIn.url}/index.php/supplier/product.category/index`)).json()).data.list
    // The path follows the taps: the first top category, its first child, then that child's second
    // entry, 饼干糕点. Taking the id from the back-end's tree avoids fixing it here.
    expect(sent.category_id).toBe(tree[0].child[0].child[1].category_id)
    // The counts ignore the drawer.
    expect((await tabCounts(page))[0]).toBeGreaterThan(10)
  })

  it('"重置" keeps the tags and loads nothing; the chips step back; the mask closes without loading', async () => {
    const page = await app.open()
    await openGoods(page)
    await top(page).getByRole('button', { name: '筛选' }).click()
    const drawer = page.locator('.drawer')
    const entries = drawer.locator('.drawer__entries').first().getByRole('button')
    const idle = await countCalls(app, LIST, async () => {
      // This category has no children, so the list empties while the choice still shows as a chip.
      await entries.filter({ hasText: '数码配件' }).click()
      await expect(entries).toHaveCount(0)
      await expect(drawer.locator('.drawer__chip')).toHaveText([/数码配件/])
      await drawer.getByRole('button', { name: '移除一级分类' }).click()
      await expect(entries).toHaveCount(4)
      await entries.filter({ hasText: '家居日用' }).click()
      await entries.filter({ hasText: '厨房用品' }).click()
      // Removing the second chip goes back one level only: the children of 家居日用 are offered again,
      // not the four top categories.
      await drawer.getByRole('button', { name: '移除二级分类' }).click()
      await expect(entries).toHaveText(['厨房用品', '清洁用品'])
      await drawer.getByRole('button', { name: '推荐商品' }).click()
      // The reset clears the category path but leaves 推荐商品 pressed.
      await drawer.getByRole('button', { name: '重置' }).click()
      await expect(entries).toHaveCount(4)
      await expect(drawer.getByRole('button', { name: '推荐商品' })).toHaveAttribute('aria-pressed', 'true')
      await entries.filter({ hasText: '服饰鞋包' }).click()
      // The point lies near the left edge, where the mask must be free of the drawer for the click
      // to land on it.
      await page.locator('.van-overlay').click({ position: { x: 20, y: 400 } })
      await expect(drawer).toBeHidden()
    })
    expect(idle).toBe(0)
    // The choices stand for the next load.
    await top(page).locator('.goods__sort').filter({ hasText: '库存' }).click()
    // Level 1 comes from 服饰鞋包, picked just before the mask was tapped, and is_tui from the tag
    // that outlived the reset. Closing by the mask therefore keeps choices without sending them.
    await expect.poll(() => listCalls().at(-1)!.data).toMatchObject({ category_level: 1, is_tui: 1, sortType: 'stock' })
  })
})

describe('goods list: the ball', () => {
  it('starts at 80 % / 80 %, follows a touch drag without opening anything, and a tap opens the public pool', async () => {
    const page = await app.open()
    await openGoods(page)
    const ball = top(page).locator('.drag-ball')
    const start = (await ball.boundingBox())!
    // The window is 390 by 844, so the ball's corner is expected at 312 and 675.2; a precision of
    // 0 allows less than half a pixel of difference.
    expect(start.x).toBeCloseTo(390 * 0.8, 0)
    expect(start.y).toBeCloseTo(844 * 0.8, 0)
    // Playwright's touchscreen offers a tap but no drag, so the single touch events go through the
    // DevTools protocol.
    const cdp = await page.context().newCDPSession(page)
    // A touchEnd carries an empty list of points, because no finger is left on the screen.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number, y?: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y: y! }] })
    const grab = { x: start.x + 10, y: start.y + 10 }
    await touch('touchStart', grab.x, grab.y)
    await touch('touchMove', 200, 300)
    // Past the right edge the grab point stays on the edge.
    await touch('touchMove', 500, 300)
    await touch('touchEnd')
    const moved = (await ball.boundingBox())!
    // The ball keeps its distance to the finger, here 10 pixels each way. The finger at 500 counts
    // as 390, the window's width, so the left side stands at 380 and the top at 290.
    expect(moved.x).toBeCloseTo(390 - 10, 0)
    expect(moved.y).toBeCloseTo(300 - 10, 0)
    await expectPage(page, 'pages/goods/goods')

    // The ball is round: take it by the middle of its left edge, still inside the window.
    await touch('touchStart', moved.x + 5, moved.y + moved.height / 2)
    await touch('touchMove', 40, 500)
    await touch('touchEnd')
    await expectPage(page, 'pages/goods/goods')
    const box = (await ball.boundingBox())!
    // This time the ball was taken 5 pixels from its left side, so a finger at 40 puts it at 35.
    // Vertically it was held by the middle, hence half the height.
    expect(box.x).toBeCloseTo(35, 0)
    expect(box.y).toBeCloseTo(500 - moved.height / 2, 0)
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    await expectPage(page, 'pages/quickAdd/quickAdd')
    await goBack(page)
    // The position survives the trip to the other screen and back; the ball does not return to its
    // starting place.
    await expect(ball).toHaveCSS('left', `${box.x}px`)
  })
})

describe('goods list: a reload of page 1 from further down', () => {
  const scrollTop = (page: Page) => top(page).locator('.page-body').evaluate((el) => el.scrollTop)

  it.each([
    ['a tab', (page: Page) => top(page).getByRole('tab', { name: /未上架/ }).click()],
    ['a sort key', (page: Page) => top(page).locator('.goods__sort').filter({ hasText: '库存' }).click()],
    [
      'the drawer\'s "确认"',
      async (page: Page) => {
        await top(page).getByRole('button', { name: '筛选' }).click()
        await page.locator('.drawer').getByRole('button', { name: '确认' }).click()
      },
    ],
  ])('after %s shows page 1 alone, from the top, until the merchant scrolls down', async (_trigger, reload) => {
    const page = await app.open()
    await openGoods(page)
    await scrollToEnd(page)
    await expect(rowsOf(page)).toHaveCount(20)
    await scrollToEnd(page)
    // Waits for page 3 without naming its size, which may be less than ten rows.
    await expect(rowsOf(page)).not.toHaveCount(20)
    const before = listCalls().length
    // Set up before the trigger runs, so a fast reply is not missed.
    const replied = page.waitForResponse((r) => r.url().includes(LIST) && r.request().postDataJSON()?.page === 1 && 'sortType' in r.request().postDataJSON())
    await reload(page)
    await replied
    await expect(rowsOf(page)).toHaveCount(10)
    // Give the page time to move and fire what it would fire by itself.
    for (let i = 0; i < 5; i++) await nextFrames(page)
    // Going from three pages to one shortens the list under a view that was far down. If the view
    // stayed at the new end, that would count as reaching it and page 2 would follow unasked; only
    // page 1 may appear here.
    expect(listCalls().slice(before).map((c) => c.data.page)).toEqual([1])
    await expect(rowsOf(page)).toHaveCount(10)
    expect(await scrollTop(page)).toBe(0)
    // The merchant's own scroll to the end still loads page 2.
    await scrollToEnd(page)
    await expect(rowsOf(page)).toHaveCount(20)
  })
})

describe('goods list: the loading indicator', () => {
  it('goes when the counts answer, even while the list itself has not', async () => {
    const page = await app.open()
    // Sign-in comes first and the hold is set before the screen opens. openGoods cannot be used
    // here, as it waits for ten rows that are still held back.
    await signInSettled(page)
    let release = () => undefined as void
    const gate = new Promise<void>((resolve) => (release = resolve))
    await page.route(`**/index.php/supplier/${LIST}`, async (route) => {
      // Only requests with a page field wait, so both counts pass straight through. A request
      // without a body yields null, on which the in operator would throw, hence the empty object.
      if ('page' in (route.request().postDataJSON() ?? {})) await gate
      await route.continue().catch(() => undefined)
    })
    // Both waits begin before the screen opens and leave out the list request by its page field.
    const counted = Promise.all(
      ['sell', 'lower'].map((type) =>
        page.waitForResponse((r) => r.url().includes(LIST) && r.request().postDataJSON()?.type === type && !('page' in r.request().postDataJSON())),
      ),
    )
    await openRoute(page, '/pages/goods/goods')
    await counted
    await expect(page.locator('.app-loading')).toBeHidden()
    await expect(top(page).getByRole('tab', { name: '未上架(28)' })).toBeVisible()
    release()
    await expect(rowsOf(page)).toHaveCount(10)
  })
})

describe('goods list: a long list', () => {
  // 300 goods, half of them on sale.
  const long = useTestApp({ standIn: { seed: { goods: 300 } } })
  // Gives the number of loaded rows, including those not drawn: after twelve pages it is 120 while
  // fewer than 40 rows are in the page.
  const shownRows = (page: Page) => top(page).locator('.ui-paged-list').getAttribute('data-rows').then(Number)
  const body = (page: Page) => top(page).locator('.page-body')

  async function loadPages(page: Page, pages: number) {
    await expect(rowsOf(page)).toHaveCount(10)
    // Each pass scrolls once and waits for exactly one more full page: 20, 30 and so on. With 150
    // goods on sale this holds up to page 15.
    for (let p = 2; p <= pages; p++) {
      await scrollToEnd(page)
      await expect.poll(() => shownRows(page)).toBe(p * 10)
    }
  }

  /** The ids of the first `pages` pages of the on-sale tab, as the back-end pages them. */
  async function serverPages(page: Page, pages: number): Promise<number[]> {
    // Asks in the list's own page size, one page after another, so the ids line up with the order
    // in which the screen loaded them.
    const ids: number[] = []
    for (let p = 1; p <= pages; p++) {
      const reply = await page.request.post(`${long.standIn.url}/index.php/supplier/${LIST}`, {
        data: { type: 'sell', sortType: 'create_time', asc: 'desc', form_type: 1, list_rows: 10, page: p },
      })
      ids.push(...(await reply.json()).data.list.data.map((r: { product_id: number }) => r.product_id))
    }
    return ids
  }

  /** The drawn rows are one run of `ids`, in order. */
  function expectRunOf(drawn: number[], ids: number[]) {
    // Rows starting at the 96th id must go on with the 97th, 98th and so forth without a gap. If
    // no row is drawn, the lookup gives -1 and the next line fails.
    const at = ids.indexOf(drawn[0])
    expect(at).toBeGreaterThanOrEqual(0)
    expect(drawn).toEqual(ids.slice(at, at + drawn.length))
  }

  it('keeps only the rows near the view in the page, and shows each row where it belongs', async () => {
    const page = await long.open()
    await openScreen(page, '/pages/goods/goods')
    await loadPages(page, 12)
    // Reaching the end loaded one page each time, never the next ones by itself.
    for (let i = 0; i < 5; i++) await nextFrames(page)
    expect(await shownRows(page)).toBe(120)
    expect(await rowsOf(page).count()).toBeLessThan(40)
    const ids = await serverPages(page, 12)
    // The row that stood at the end of the view when page 12 was asked for.
    expectRunOf(await idsShown(page), ids)
    // Eleven pages end at the 110th goods, which is index 109. It must still be in view: adding
    // page 12 below may not move what the merchant sees.
    await expect(top(page).getByText(`ID:${ids[109]}`, { exact: true })).toBeInViewport()
    await body(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight / 2 }))
    // Rows are drawn as the view moves, so the page gets time to catch up before they are read.
    await nextFrames(page)
    expectRunOf(await idsShown(page), ids)
    await scrollToStart(page)
    await expect(top(page).getByText(`ID:${ids[0]}`, { exact: true })).toBeInViewport()
    expectRunOf(await idsShown(page), ids)
    expect(await rowsOf(page).count()).toBeLessThan(40)
  })

  it('comes back from the edit screen where it was left, with the same rows in view', async () => {
    const page = await long.open()
    await openScreen(page, '/pages/goods/goods')
    await loadPages(page, 6)
    await body(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight / 2 }))
    await nextFrames(page)
    // A row well inside the view, below the sticky search bar and tabs.
    let id = ''
    // Takes the first row that lies wholly between 250 and 700 of the 844 pixel window. The text
    // is kept with its "ID:" prefix, so it can be matched as a whole later.
    for (const r of await rowsOf(page).all()) {
      const box = (await r.boundingBox())!
      if (box.y > 250 && box.y + box.height < 700) {
        id = (await r.locator('.goods__id').textContent())!
        break
      }
    }
    const target = rowsOf(page).filter({ hasText: id })
    await target.getByRole('button', { name: '操作' }).click()
    // Measured after the panel has opened and just before leaving, so that a shift caused by the
    // first tap is not blamed on the return.
    const place = (await target.boundingBox())!.y
    await target.getByRole('button', { name: '编辑' }).click()
    await expectPage(page, 'pages/editGoods/editGoods')
    await goBack(page)
    await expectPage(page, 'pages/goods/goods')
    // The row stands where it stood, give or take the height of a row's figures line:
    // rows above it drawn anew are measured again and the view is kept by their heights.
    await expect.poll(async () => Math.abs(((await target.boundingBox())?.y ?? -1000) - place)).toBeLessThanOrEqual(32)
    await expect(top(page).getByText(id, { exact: true })).toBeInViewport()
    // All six pages are still loaded; a return that started again from page 1 would show 10.
    expect(await shownRows(page)).toBe(60)
  })

  it('deletes a row far down in place; the rows around it stay in order', async () => {
    const page = await long.open()
    await openScreen(page, '/pages/goods/goods')
    await loadPages(page, 8)
    await body(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight * 0.6 }))
    await nextFrames(page)
    let id = ''
    for (const r of await rowsOf(page).all()) {
      const box = (await r.boundingBox())!
      if (box.y > 250 && box.y + box.height < 700) {
        id = (await r.locator('.goods__id').textContent())!
        break
      }
    }
    const row = rowsOf(page).filter({ hasText: id })
    await row.getByRole('button', { name: '操作' }).click()
    await row.getByRole('button', { name: '删除' }).click()
    await dialogButton(page, '确定').click()
    await expect(top(page).getByText(id, { exact: true })).toHaveCount(0)
    // Eight pages make 80 rows, less the deleted one. The 79 show that the row was taken out in
    // place, with neither a reload of page 1 nor a page fetched to fill up.
    expect(await shownRows(page)).toBe(79)
    // The back-end is asked after the delete, so its ids no longer hold the removed goods and the
    // drawn rows must close the gap in the same way.
    expectRunOf(await idsShown(page), await serverPages(page, 8))
  })
})
