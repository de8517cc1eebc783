import { join } from 'node:path'
import type { Locator } from 'playwright-core'
import { describe, it } from 'vitest'
import { expect, expectPage, toast, top, useTestApp } from './harness'
import { callMark, callsSince, callsTo, dialogButton, openScreen, picker, pickEntry, pickerColumn } from './helpers'

/**
 * Opens a collapsible item and waits for its opening to end: while the item grows,
 * its buttons stand where the next item's title still is.
 */
async function openItem(item: Locator): Promise<void> {
  // The title is both the thing to tap and the sign of the state: its class tells whether the item
  // is already open.
  const title = item.locator('.van-collapse-item__title')
  // A tap on an open item would close it, so it is tapped only when the expanded class is missing.
  if (!(await title.getAttribute('class'))?.includes('van-collapse-item__title--expanded')) await title.click()
  await expect(item.locator('.van-collapse-item__wrapper')).toBeVisible()
  // While the item slides open, its wrapper carries a height in its style; once that is gone, the
  // buttons have stopped moving and can be tapped.
  await expect(item.locator('.van-collapse-item__wrapper')).not.toHaveAttribute('style', /height/)
}

const app = useTestApp()
const picture = join(import.meta.dirname, '..', 'static', 'images', 'thumb.png')

/**
 * Waits for the parent button to read "顶级分类-", the starting choice, so a test does not act on a
 * form that is not there yet.
 */
async function openAdd(page: Parameters<typeof openScreen>[0]) {
  await openScreen(page, '/pages/classify/classify')
  await top(page).getByText('新增分类', { exact: true }).click()
  await expectPage(page, 'pages/addClassify/addClassify')
  await expect(top(page).getByRole('button', { name: '顶级分类-' })).toBeVisible()
}

describe('category list', () => {
  it('shows level 1 rows and one accordion of level 2 items with their level 3 rows', async () => {
    const page = await app.open()
    await openScreen(page, '/pages/classify/classify')
    const screen = top(page)
    // An array given to toHaveText must match in number and order, so this also proves that no
    // lower node is shown as a level 1 row.
    await expect(screen.locator('.classify__row--one .classify__name')).toHaveText(['食品饮料', '家居日用', '服饰鞋包', '数码配件'])
    // Seeded pictures: the first node has one, the next ones none.
    await expect(screen.locator('.classify__row--one').first().locator('img')).toHaveCount(1)
    const snacks = screen.locator('.van-collapse-item').filter({ hasText: '休闲零食' })
    const drinks = screen.locator('.van-collapse-item').filter({ hasText: '酒水饮料' })
    await expect(screen.getByText('坚果炒货')).toBeHidden()
    await openItem(snacks)
    await expect(snacks.locator('.classify__row--three .classify__name')).toHaveText(['坚果炒货', '饼干糕点', '糖果巧克力'])
    // Opening the second item has to close the first: below, the snack rows are hidden again
    // without a tap on them.
    await openItem(drinks)
    await expect(drinks.getByText('茶饮')).toBeVisible()
    await expect(screen.getByText('坚果炒货')).toBeHidden()
    // A level 2 node without children shows only its own bar.
    const cleaning = screen.locator('.van-collapse-item').filter({ hasText: '清洁用品' })
    await openItem(cleaning)
    await expect(cleaning.locator('.classify__row--three')).toHaveCount(0)
    await expect(cleaning.locator('.classify__bar').getByRole('button')).toHaveText(['编辑', '删除'])
  })

  it('asks before deleting and shows the back-end refusal as its message', async () => {
    const page = await app.open()
    await openScreen(page, '/pages/classify/classify')
    const screen = top(page)
    const food = screen.locator('.classify__row--one').filter({ hasText: '食品饮料' })
    await food.getByRole('button', { name: '删除' }).click()
    await expect(page.getByText('确定删除此分类？')).toBeVisible()
    // Cancelling must send nothing, which the empty call log below confirms before the same button
    // is tried again.
    await dialogButton(page, '取消').click()
    expect(callsTo(app, 'product.category/delete')).toHaveLength(0)
    await food.getByRole('button', { name: '删除' }).click()
    // This time the call goes out. The category has children, so the back end refuses, and the row
    // must stay in the list.
    await dialogButton(page, '确定').click()
    await expect(toast(page, '请先删除该分类下的子分类')).toBeVisible()
    await expect(food).toBeVisible()
  })
})

describe('add category', () => {
  it('checks the name first, then the sort, and sends a level 1 node with the picker untouched', async () => {
    const page = await app.open()
    await openAdd(page)
    const form = top(page)
    const sort = form.getByPlaceholder('输入排序号')
    await expect(sort).toHaveValue('100')
    // Emptying the sort while the name is still blank makes both fields wrong at once; the name's
    // message coming first shows the order of the checks.
    await sort.fill('')
    await form.getByText('确定', { exact: true }).click()
    await expect(toast(page, '请输入分类名称')).toBeVisible()
    await form.getByPlaceholder('输入分类名称').fill('顶层新类')
    await form.getByText('确定', { exact: true }).click()
    await expect(toast(page, '请输入排序号')).toBeVisible()
    expect(callsTo(app, 'product.category/add')).toHaveLength(0)
    // Zero is a valid sort and must not be taken for a blank field; it reaches the back end as the
    // number 0.
    await sort.fill('0')
    await form.getByText('确定', { exact: true }).click()
    await expectPage(page, 'pages/classify/classify')
    await expect(toast(page, '添加成功')).toBeVisible()
    // The picker was never opened, so parent_id is 0, which makes a level 1 node. toEqual pins the
    // whole body, with an empty image and no image_id.
    expect(callsTo(app, 'product.category/add').at(-1)!.data).toEqual({ parent_id: 0, name: '顶层新类', sort: 0, image: '' })
    await expect(top(page).locator('.classify__row--one .classify__name')).toContainText(['顶层新类'])
  })

  // The two numbers are rows of the picker's columns, counted from 0. Row 1 of the first column is
  // 食品饮料; in the second, row 0 is the blank entry and row 2 is 酒水饮料.
  it.each([
    ['a level 1 parent with column 2 empty: a level 2 node', 1, 0, '食品饮料-', '食品饮料'],
    ['a level 2 parent: a level 3 node', 1, 2, '食品饮料-酒水饮料', '酒水饮料'],
  ])('chooses %s, with an uploaded picture', async (_case, one, two, label, parentName) => {
    const page = await app.open()
    await openAdd(page)
    const form = top(page)
    await form.getByRole('button', { name: '顶级分类-' }).click()
    // Other tests of this file add categories too: the seeded ones come first.
    await expect(pickerColumn(page, 0)).toContainText(['顶级分类', '食品饮料', '家居日用', '服饰鞋包', '数码配件'])
    await pickEntry(page, 0, one)
    // The second column follows the first and begins with a blank entry, which stands for using
    // the level 1 node itself as the parent.
    await expect(pickerColumn(page, 1)).toContainText(['', '休闲零食', '酒水饮料'])
    await pickEntry(page, 1, two)
    await picker(page).getByRole('button', { name: '确定' }).click()
    await expect(form.getByRole('button', { name: label, exact: true })).toBeVisible()

    // The wait for the file chooser starts before the tap that opens it; started after, it could
    // miss the event.
    const chooser = page.waitForEvent('filechooser')
    await form.getByRole('button', { name: '分类图片' }).click()
    await (await chooser).setFiles(picture)
    // The picture's address changes to one under /uploads/ when the upload is done. Saving before
    // that could send the form without its image.
    await expect(form.locator('.category-form__picture img')).toHaveAttribute('src', /\/uploads\//)

    await form.getByPlaceholder('输入分类名称').fill(`新类${one}${two}`)
    await form.getByText('确定', { exact: true }).click()
    await expectPage(page, 'pages/classify/classify')
    const sent = callsTo(app, 'product.category/add').at(-1)!.data
    // The tree is read directly from the back end, because the ids are given there and the screen
    // shows only names.
    const tree = (await (await page.request.post(`${app.standIn.url}/index.php/supplier/product.category/index`)).json()).data.list
    // Levels 1 and 2 are put into one list to search by name; level 3 is not needed, as a node
    // there cannot be a parent.
    const parent = [...tree, ...tree.flatMap((n: { child: unknown[] }) => n.child)].find((n: { name: string }) => n.name === parentName)
    // The sort was not touched, so it travels with its starting value of 100.
    expect(sent).toMatchObject({ parent_id: parent.category_id, sort: 100, image: expect.stringContaining('/uploads/') })
    expect(sent.image_id).toEqual(expect.any(Number))
  })

  it('cancelling the picker after turning column 1 keeps the earlier parent', async () => {
    const page = await app.open()
    await openAdd(page)
    const form = top(page)
    await form.getByRole('button', { name: '顶级分类-' }).click()
    // Row 2 of the first column is 家居日用, after 顶级分类 and 食品饮料; row 1 of its second column is 厨房用品,
    // after the blank entry.
    await pickEntry(page, 0, 2)
    await pickEntry(page, 1, 1)
    await picker(page).getByRole('button', { name: '确定' }).click()
    await expect(form.getByRole('button', { name: '家居日用-厨房用品' })).toBeVisible()
    await form.getByRole('button', { name: '家居日用-厨房用品' }).click()
    // Turning the first column to 食品饮料 swaps the entries of the second at once, though nothing is
    // confirmed yet.
    await pickEntry(page, 0, 1)
    await expect(pickerColumn(page, 1)).toContainText(['', '休闲零食', '酒水饮料'])
    await picker(page).getByRole('button', { name: '取消' }).click()
    await expect(form.getByRole('button', { name: '家居日用-厨房用品' })).toBeVisible()
    await form.getByRole('button', { name: '家居日用-厨房用品' }).click()
    // Opened again, the second column lists the children of 家居日用 and not those of 食品饮料, so the
    // cancelled turn was dropped inside the picker too and not just on the button.
    await expect(pickerColumn(page, 1)).toHaveText(['', '厨房用品', '清洁用品'])
  })
})

describe('edit category', () => {
  // With a third name, the edit button of that level 3 row is used; without it, the one in the
  // level 2 item's own bar. The item is opened first because both lie inside it.
  async function openEdit(page: Parameters<typeof openScreen>[0], two: string, three?: string) {
    await openScreen(page, '/pages/classify/classify')
    const screen = top(page)
    const item = screen.locator('.van-collapse-item').filter({ hasText: two })
    await openItem(item)
    const row = three ? item.locator('.classify__row--three').filter({ hasText: three }) : item.locator('.classify__bar')
    await row.getByRole('button', { name: '编辑' }).click()
    await expectPage(page, 'pages/editClassify/editClassify')
  }

  it('opens a level 3 node under its grandparent and parent and saves it unchanged', async () => {
    const page = await app.open()
    await openEdit(page, '酒水饮料', '果汁')
    const form = top(page)
    await expect(form.getByRole('button', { name: '食品饮料-酒水饮料' })).toBeVisible()
    await expect(form.getByPlaceholder('输入分类名称')).toHaveValue('果汁')
    // These characters have a meaning in an address or a form body. They must survive the save and
    // also the way from the list to the edit screen, which passes the category in its query.
    await form.getByPlaceholder('输入分类名称').fill('果汁&=%#?')
    await form.getByText('确定修改', { exact: true }).click()
    await expectPage(page, 'pages/classify/classify')
    await expect(toast(page, '修改成功')).toBeVisible()
    const sent = callsTo(app, 'product.category/edit').at(-1)!.data
    // Only the name was changed, so the sort of 101 and the empty image must come back as they
    // were loaded.
    expect(sent).toMatchObject({ name: '果汁&=%#?', sort: 101, image: '' })
    const tree = (await (await page.request.post(`${app.standIn.url}/index.php/supplier/product.category/index`)).json()).data.list
    // Position [0].child[1] is 食品饮料, then 酒水饮料: the node's direct parent is sent, not its
    // grandparent.
    expect(sent.parent_id).toBe(tree[0].child[1].category_id)
    const drinks = top(page).locator('.van-collapse-item').filter({ hasText: '酒水饮料' })
    // The list has been loaded again after the save, so the item has to be opened once more to
    // show its rows.
    await openItem(drinks)
    await expect(drinks.getByText('果汁&=%#?')).toBeVisible()
    // The name reaches the edit screen unchanged on the next visit too.
    await drinks.locator('.classify__row--three').filter({ hasText: '果汁&=%#?' }).getByRole('button', { name: '编辑' }).click()
    await expect(top(page).getByPlaceholder('输入分类名称')).toHaveValue('果汁&=%#?')
    expect(callsTo(app, 'product.category/edit').at(-1)!.data.parent_id).toBe(sent.parent_id)
  })

  it('keeps the node under its parent when saved before the tree arrived', async () => {
    const page = await app.open()
    await openScreen(page, '/pages/classify/classify')
    const item = top(page).locator('.van-collapse-item').filter({ hasText: '休闲零食' })
    await openItem(item)
    let release = () => undefined as void
    // The promise hands out its resolver at once, so release is the real one by the time it is
    // called; until then the held request waits on the gate.
    const gate = new Promise<void>((resolve) => (release = resolve))
    // Set up after the list has loaded and for one request only, so it catches the edit screen's
    // reading of the tree and lets the later ones through.
    await page.route(
      '**/supplier/product.category/index',
      async (route) => {
        await gate
        // When the gate opens, the screen that asked may be gone and its request with it; a
        // failure to continue is then of no interest.
        await route.continue().catch(() => undefined)
      },
      { times: 1 },
    )
    await item.locator('.classify__bar').getByRole('button', { name: '编辑' }).click()
    await expectPage(page, 'pages/editClassify/editClassify')
    // Saved while the tree is still held back, so the parent cannot come from the picker's entries
    // and has to come from the category handed over by the list.
    await top(page).getByText('确定修改', { exact: true }).click()
    await expect(toast(page, '修改成功')).toBeVisible()
    release()
    const sent = callsTo(app, 'product.category/edit').at(-1)!.data
    const tree = (await (await page.request.post(`${app.standIn.url}/index.php/supplier/product.category/index`)).json()).data.list
    const food = tree.find((n: { name: string }) => n.name === '食品饮料')
    // 休闲零食 has to stay below 食品饮料. Sending 0 here would move it up to level 1 without a word.
    expect(sent.parent_id).toBe(food.category_id)
    expect(sent.name).toBe('休闲零食')
  })

  it('shows the back-end refusal of a parent that would make a fourth level, keeping the form', async () => {
    const page = await app.open()
    await openEdit(page, '休闲零食')
    const form = top(page)
    await expect(form.getByRole('button', { name: '食品饮料-', exact: true })).toBeVisible()
    await form.getByRole('button', { name: '食品饮料-', exact: true }).click()
    // Row 2 is 酒水饮料. 休闲零食 has level 3 rows of its own, so putting it below another level 2 node
    // would push those to a fourth level.
    await pickEntry(page, 1, 2)
    await picker(page).getByRole('button', { name: '确定' }).click()
    // The blank sort is tried first, to see its message; with 5 filled in, the save gets as far as
    // the back end's refusal.
    await form.getByPlaceholder('输入排序号').fill('')
    await form.getByText('确定修改', { exact: true }).click()
    await expect(toast(page, '排序号不能为空')).toBeVisible()
    await form.getByPlaceholder('输入排序号').fill('5')
    await form.getByText('确定修改', { exact: true }).click()
    await expect(toast(page, '分类最多三级，移动后将超过三级')).toBeVisible()
    await expectPage(page, 'pages/editClassify/editClassify')
    // The typed 5 is still there after the refusal, so the user can choose another parent without
    // filling in the form again.
    await expect(form.getByPlaceholder('输入排序号')).toHaveValue('5')
  })

  it('opens an empty form with a message when the category in the query is broken', async () => {
    const page = await app.open()
    // Taken before the screen opens, so that only calls made from here on count as its loading of
    // the tree.
    const mark = callMark(app)
    // The query value breaks off inside a JSON object, so it cannot be parsed; the screen must
    // answer with a message and blank fields instead of failing to open.
    await openScreen(page, '/pages/editClassify/editClassify?category=%7B%22name')
    await expect(toast(page, '分类信息读取失败')).toBeVisible()
    await expect(top(page).getByPlaceholder('输入分类名称')).toHaveValue('')
    // The parent picker still loads its tree.
    await expect.poll(() => callsSince(app, mark, 'product.category/index').length).toBeGreaterThan(0)
  })
})
