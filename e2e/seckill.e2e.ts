import { describe, it } from 'vitest'
import { expect, expectPage, toast, top, useTestApp } from './harness'
import { callsTo, dialogButton, openScreen, refuse, replyRead, scrollToEnd, stack } from './helpers'

const app = useTestApp()
const LIST = 'product.Productseckill/index'

describe('flash-sale list', () => {
  it('shows both tab counts, the dates with every slot of a product, and the tab of a tap', async () => {
    const page = await app.open()
    await openScreen(page, '/pages/seckill/seckilllist/seckilllist')
    const screen = top(page)
    await expect(screen.getByRole('tab', { name: '出售中(11)' })).toBeVisible()
    await expect(screen.getByRole('tab', { name: '未上架(3)' })).toBeVisible()
    const first = screen.locator('.seckill-row').filter({ hasText: '限时秒杀 1 号' })
    await expect(first.getByText('2026-12-20~2027-01-10')).toBeVisible()
    // time_id 2 is sent for two slots; time_id 0 shows the dates alone.
    await expect(screen.locator('.seckill-row').filter({ hasText: '限时秒杀 5 号' }).locator('.seckill-row__slot')).toHaveText(['12:00-14:00', '12:00-14:00 加场'])
    await expect(screen.locator('.seckill-row').filter({ hasText: '限时秒杀 2 号' }).locator('.seckill-row__slot')).toHaveCount(0)
    // The tab counts and the rows come from the same path; only the row calls carry a page, which
    // tells the two apart. The order of the two count calls is left open.
    const counts = callsTo(app, LIST).filter((c) => !('page' in c.data))
    expect(counts.map((c) => c.data)).toEqual(expect.arrayContaining([{ type: 'sell' }, { type: 'lower' }]))

    await screen.getByRole('tab', { name: '未上架(3)' }).click()
    await expect(screen.locator('.seckill-row')).toHaveCount(3)
    expect(callsTo(app, LIST).at(-1)!.data).toEqual({ type: 'lower', form_type: 6, list_rows: 10, page: 1 })
  })

  it('pages on after a refused delete, and a delete removes the row and lowers the count', async () => {
    const page = await app.open()
    await openScreen(page, '/pages/seckill/seckilllist/seckilllist')
    const screen = top(page)
    await expect(screen.locator('.seckill-row')).toHaveCount(10)
    // Only the first 10 of the 11 products are loaded at this point. Reaching 11 rows after the
    // refusal shows that the refused row stayed and that the next page still loads.
    await refuse(page, 'product.product/delete', '该商品正在秒杀中，不能删除')
    await screen.locator('.seckill-row').first().getByText('删除').click()
    await dialogButton(page, '确定').click()
    await expect(toast(page, '该商品正在秒杀中，不能删除')).toBeVisible()
    await scrollToEnd(page)
    await expect(screen.locator('.seckill-row')).toHaveCount(11)

    await page.unroute('**/index.php/supplier/product.product/delete')
    await screen.locator('.seckill-row').first().getByText('删除').click()
    await dialogButton(page, '确定').click()
    await expect(toast(page, '删除成功')).toBeVisible()
    // The count falls from 11 to 10 with the one row removed.
    await expect(screen.getByRole('tab', { name: '出售中(10)' })).toBeVisible()
    await expect(screen.getByText('限时秒杀 1 号', { exact: true })).toHaveCount(0)
  })
})

describe('flash-sale editor', () => {
  it('makes a flash sale of a chosen goods item and goes back past the chooser', async () => {
    const page = await app.open()
    await openScreen(page, '/pages/seckill/seckilllist/seckilllist')
    await top(page).getByRole('button', { name: '新增' }).click()
    await expectPage(page, 'pages/seckill/addgoodslist/addgoodslist')
    const chooser = top(page)
    await expect(chooser.locator('.goods-pick').first()).toBeVisible()
    await chooser.getByPlaceholder('搜索名称/关键词').fill('T恤')
    // The wait for the reply starts before Enter is pressed; started afterwards, it could miss a
    // quick reply and hang.
    const searched = replyRead(page, 'product.product/index')
    await chooser.getByPlaceholder('搜索名称/关键词').press('Enter')
    await expect.poll(() => callsTo(app, 'product.product/index').at(-1)?.data.search).toBe('T恤')
    // The rows are read once the search's own reply is drawn, not the first page's.
    await searched
    const row = chooser.locator('.goods-pick').first()
    await expect(row).toContainText('T恤')
    // The name is taken from the row rather than fixed here. It is then expected in the form's
    // title and, after the save, in the list.
    const name = await row.locator('.goods-pick__name').textContent()
    await row.getByText('添加').click()
    await expectPage(page, 'pages/seckill/addgoods/addgoods')

    const form = top(page)
    await expect(form.getByPlaceholder('输入标题')).toHaveValue(name!)
    await expect(form.getByRole('radio', { name: '立即上架' })).toBeChecked()
    // The form reports one gap at a time, in the order price, dates, time slot. Each tap on the
    // button below therefore gets one step further than the last.
    await form.getByText('确认添加').click()
    await expect(toast(page, '请输入秒杀价')).toBeVisible()
    await form.getByPlaceholder('秒杀价格').fill('9.90')
    await form.getByPlaceholder('请输入划线价').fill('19.90')
    await form.getByPlaceholder('请输入秒杀库存').fill('30')
    await form.getByText('确认添加').click()
    await expect(toast(page, '请选择正确的秒杀日期')).toBeVisible()

    await form.getByText('请选择秒杀日期').click()
    // Confirms the dates the picker opens with, which is enough to get past the date check.
    await page.locator('.van-picker-group').getByRole('button', { name: '确定' }).click()
    await form.getByText('确认添加').click()
    await expect(toast(page, '请选择正确的秒杀时间段')).toBeVisible()
    await form.getByText('选择时间段').click()
    const slots = page.locator('.seckill-slots')
    await slots.getByText('20:00-22:00').click()
    await expect(slots.getByText('20:00-22:00')).toHaveAttribute('aria-pressed', 'true')
    await slots.getByText('确定', { exact: true }).click()
    await expect(form.getByText('20:00-22:00')).toBeVisible()

    const before = callsTo(app, 'product.Productseckill/add').length
    // A double tap must save once, so the calls may grow by one only.
    await form.getByText('确认添加').dblclick()
    await expectPage(page, 'pages/seckill/seckilllist/seckilllist')
    // The chooser and the form are both gone and the list is there once, so going back from it
    // leads to the workbench.
    expect(await stack(page)).toEqual(['pages/index/index', 'pages/seckill/seckilllist/seckilllist'])
    const sent = callsTo(app, 'product.Productseckill/add')
    expect(sent).toHaveLength(before + 1)
    // The product travels as JSON text inside one field. Price and stock stay the strings that
    // were typed, and the slot goes as both its id and its hours.
    const params = JSON.parse(String(sent.at(-1)!.data.params))
    expect(params).toMatchObject({ time_id: 3, time: '20:00-22:00', product_sku: { product_price: '9.90', stock_num: '30' } })
    await expect(top(page).getByText(name!)).toBeVisible()
  })

  it('edits a product with its slot shown, and is replaced by a new list', async () => {
    const page = await app.open()
    await openScreen(page, '/pages/seckill/seckilllist/seckilllist')
    await top(page).locator('.seckill-row').filter({ hasText: '限时秒杀 5 号' }).getByText('编辑').click()
    await expectPage(page, 'pages/seckill/edit/edit')
    const form = top(page)
    await expect(form.getByText('12:00-14:00', { exact: true })).toBeVisible()
    await expect(form.getByText('2026-12-20至2027-01-10')).toBeVisible()
    await form.getByPlaceholder('请输入秒杀库存').fill('99')
    await form.getByText('确认修改').click()
    await expect(toast(page, '修改成功')).toBeVisible()
    // The new list takes the edit screen's place while the old list stays below, hence the same
    // route twice. Polled, as the message can show before the move is done.
    await expect.poll(() => stack(page)).toEqual(['pages/index/index', 'pages/seckill/seckilllist/seckilllist', 'pages/seckill/seckilllist/seckilllist'])
    // Only the stock was typed over, so the start date sent is the one that was loaded.
    expect(JSON.parse(String(callsTo(app, 'product.Productseckill/edit').at(-1)!.data.params))).toMatchObject({ form_type: 6, start_date: '2026-12-20' })
  })

  it('saves nothing while the edit data failed to load', async () => {
    const page = await app.open()
    await openScreen(page, '/pages/seckill/seckilllist/seckilllist')
    // Set before the tap, because the edit screen asks for its data as it opens.
    await refuse(page, 'product.Productseckill/edit*', '服务器繁忙')
    await top(page).locator('.seckill-row').first().getByText('编辑').click()
    await expectPage(page, 'pages/seckill/edit/edit')
    await expect(toast(page, '服务器繁忙')).toBeVisible()
    // With the button disabled, a form that was never filled cannot overwrite the product.
    await expect(top(page).getByRole('button', { name: '确认修改' })).toBeDisabled()
  })
})
