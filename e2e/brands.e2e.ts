/*
 * Walks the brand list, add and edit screens in a real page and checks both what the user sees and
 * what was sent to the back-end. The tests share one `app`; each opens a page from it, goes to the
 * list and works through the buttons from there. `callsTo` gives the recorded requests for a path,
 * oldest first, so `.at(-1)` is the latest one. On-screen checks wait and retry, while checks on
 * recorded requests look once, so they come after something visible has shown that the request is
 * over.
 */
import { describe, it } from 'vitest'
import { expect, expectPage, goBack, toast, top, useTestApp } from './harness'
import { callsTo, countCalls, dialogButton, openScreen, waitForCalls } from './helpers'

const app = useTestApp()
const LIST = 'product.brand/index'

describe('brands', () => {
  it('searches on the keyboard confirm only, and keeps the search when returning from add', async () => {
    const page = await app.open()
    await openScreen(page, '/pages/brandlist/brandlist')
    const screen = top(page)
    await expect(screen.getByText('青禾', { exact: true })).toBeVisible()
    // The first load sends the name as an empty string, with no other filter beside it.
    expect(callsTo(app, LIST).at(-1)!.data).toEqual({ name: '' })
    await expect(screen.getByText('添加时间：2026-11-10 10:00:00')).toBeVisible()

    const search = screen.getByPlaceholder('搜索品牌名称')
    // `fill` enters the text without pressing a key, so a list call counted here would mean that
    // the screen searches while typing.
    const typed = await countCalls(app, LIST, () => search.fill('山'))
    expect(typed).toBe(0)
    await search.press('Enter')
    await expect(screen.locator('.brands__name')).toHaveText(['山野'])
    expect(callsTo(app, LIST).at(-1)!.data).toEqual({ name: '山' })

    await screen.getByRole('button', { name: '新增' }).click()
    await expectPage(page, 'pages/addBrand/addBrand')
    const add = top(page)
    await add.getByText('确定', { exact: true }).click()
    await expect(toast(page, '请输入品牌名称')).toBeVisible()
    expect(callsTo(app, 'product.brand/add')).toHaveLength(0)

    // Several quick taps send one brand; the list is shown again, still searched.
    await add.getByPlaceholder('请输入品牌名称').fill('山川 & 河流')
    // The double click gives two taps on the same button. The count of one add call further down
    // proves that the second tap was swallowed.
    await add.getByText('确定', { exact: true }).dblclick()
    await expectPage(page, 'pages/brandlist/brandlist')
    await expect(toast(page, '添加成功')).toBeVisible()
    expect(callsTo(app, 'product.brand/add')).toHaveLength(1)
    // Both names contain 山, and 青禾 is missing, so the list was loaded again with the old search.
    // The new brand stands first.
    await expect(screen.locator('.brands__name')).toHaveText(['山川 & 河流', '山野'])
    expect(callsTo(app, LIST).at(-1)!.data).toEqual({ name: '山' })
  })

  it('edits a brand whose name holds query characters and sends only its id and name', async () => {
    const page = await app.open()
    await openScreen(page, '/pages/brandlist/brandlist')
    const screen = top(page)
    await screen.getByRole('button', { name: '新增' }).click()
    // These characters have a meaning in a URL: & and = split parameters, # starts the fragment
    // and %25 stands for %. If the name were passed on unencoded or decoded twice, the edit field
    // would show something else, such as "%" in place of "%25".
    await top(page).getByPlaceholder('请输入品牌名称').fill('A&B=C%25#?')
    await top(page).getByText('确定', { exact: true }).click()
    await expectPage(page, 'pages/brandlist/brandlist')

    const row = screen.locator('.brands__row').filter({ hasText: 'A&B=C%25#?' })
    await row.getByRole('button', { name: '编辑' }).click()
    await expectPage(page, 'pages/editBrand/editBrand')
    const edit = top(page)
    const input = edit.getByPlaceholder('请输入品牌名称')
    await expect(input).toHaveValue('A&B=C%25#?')

    await input.fill('')
    await edit.getByText('确定', { exact: true }).click()
    await expect(toast(page, '品牌名称不能为空')).toBeVisible()
    await input.fill('青禾')
    await edit.getByText('确定', { exact: true }).click()
    // The back-end refuses a name that is taken: the screen stays with the typed name.
    await expect(toast(page, '品牌名称已存在')).toBeVisible()
    await expectPage(page, 'pages/editBrand/editBrand')
    await expect(input).toHaveValue('青禾')
    await input.fill('新名字')
    await edit.getByText('确定', { exact: true }).click()
    await expectPage(page, 'pages/brandlist/brandlist')
    await expect(screen.getByText('新名字', { exact: true })).toBeVisible()
    const sent = callsTo(app, 'product.brand/edit').map((c) => c.data)
    // Three taps on 确定 give two calls: the empty name is stopped on the screen, 青禾 is sent and
    // refused, 新名字 is sent and accepted. That makes `sent[1]` the accepted one.
    expect(sent).toHaveLength(2)
    expect(Object.keys(sent[1]).sort()).toEqual(['brand_id', 'name'])
    expect(sent[1].name).toBe('新名字')
  })

  it('asks before deleting; cancel sends nothing, confirm deletes and reloads', async () => {
    const page = await app.open()
    await openScreen(page, '/pages/brandlist/brandlist', 2)
    const screen = top(page)
    const row = screen.locator('.brands__row').filter({ hasText: '田园' })
    await row.getByRole('button', { name: '删除' }).click()
    await expect(page.getByText('确定删除此品牌？')).toBeVisible()
    await dialogButton(page, '取消').click()
    await expect(page.getByText('确定删除此品牌？')).toBeHidden()
    expect(callsTo(app, 'product.brand/delete')).toHaveLength(0)

    // Counted after the cancelled attempt and before the confirmed one, so `loads + 1` can be
    // reached only by a list call made after this point.
    const loads = callsTo(app, LIST).length
    await row.getByRole('button', { name: '删除' }).click()
    await dialogButton(page, '确定').click()
    await expect(toast(page, '删除成功')).toBeVisible()
    await waitForCalls(app, LIST, loads + 1)
    await expect(screen.locator('.brands__name')).toHaveText(['海风'])
  })

  it('opens an empty form with a message when the brand in the query is broken', async () => {
    const page = await app.open()
    await openScreen(page, '/pages/brandlist/brandlist')
    // The query value decodes to "{broken", which is not valid JSON. Navigating through the app's
    // own object in the page keeps the list underneath, which the step back at the end relies on.
    await page.evaluate(() =>
      (window as unknown as { __ordavo: { navigateTo(u: string): void } }).__ordavo.navigateTo('/pages/editBrand/editBrand?brand=%7Bbroken'),
    )
    await expectPage(page, 'pages/editBrand/editBrand')
    await expect(toast(page, '品牌信息读取失败')).toBeVisible()
    await expect(top(page).getByPlaceholder('请输入品牌名称')).toHaveValue('')
    await goBack(page)
    await expectPage(page, 'pages/brandlist/brandlist')
  })
})
