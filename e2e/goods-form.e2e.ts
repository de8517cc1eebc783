import { describe, it } from 'vitest'
import { expect, expectPage, openRoute, toast, top, useTestApp } from './harness'
import { callsTo, dialogButton, openScreen, picker, stack } from './helpers'
import {
  addGroup,
  addValue,
  chooseCategory,
  chooseSpecType,
  closeSpecPanel,
  formRow,
  openSpecPanel,
  pickPictures,
  postsTo,
  sentRecord,
  skuLabels,
  skuRow,
  skuRows,
  specGroup,
  storedGoods,
} from './goods-form-helpers'

const app = useTestApp()
const ADD = 'product.product/add'
const EDIT = 'product.product/edit'

const editUrl = (id: number) => `/pages/editGoods/editGoods?product_id=${id}`

describe('goods form', () => {
  it('adds a single-specification item from the goods list and finds it there', async () => {
    const page = await app.open()
    await openScreen(page, '/pages/goods/goods')
    await top(page).getByRole('button', { name: '添加商品' }).click()
    await expectPage(page, 'pages/addGoods/addGoods')
    const screen = top(page)
    // The tags must survive as typed. The list row is found by this same text further down, which
    // would not match if the title were drawn as HTML.
    await screen.getByPlaceholder('输入标题').fill('山楂条 <b>原味</b>')
    await pickPictures(page, screen.getByRole('button', { name: '添加主图' }), 2)
    // Waits for both pictures before going on, as the record is later expected to hold two.
    await expect(screen.locator('.goods-pictures__item')).toHaveCount(2)
    // One zero-based entry for each column, and a later column depends on the choice before it:
    // first, first, second gives 食品饮料, 休闲零食, 饼干糕点.
    await chooseCategory(page, [0, 0, 1])
    await expect(formRow(page, '商品分类')).toContainText('食品饮料- 休闲零食- 饼干糕点')
    await screen.getByPlaceholder('请输入商品参数').fill('产地：河北\n保质期：9个月')

    await formRow(page, '所属品牌').getByRole('button', { name: '选择品牌' }).click()
    const panel = page.locator('.goods-brand-panel')
    // Two brands are tapped in turn to show that the panel keeps a single choice: the second
    // releases the first.
    await panel.getByRole('button', { name: '山野' }).click()
    await panel.getByRole('button', { name: '朴厨' }).click()
    await expect(panel.getByRole('button', { name: '朴厨' })).toHaveAttribute('aria-pressed', 'true')
    await expect(panel.getByRole('button', { name: '山野' })).toHaveAttribute('aria-pressed', 'false')
    await panel.getByRole('button', { name: '确定' }).click()
    await expect(formRow(page, '所属品牌')).toContainText('朴厨')

    // Commission typed, then switched off again: hidden, but sent as typed.
    await formRow(page, '是否分销').getByLabel('是').check()
    await screen.getByPlaceholder('输入一级分佣百分比').fill('5')
    await formRow(page, '是否分销').getByLabel('否').check()
    await expect(screen.getByPlaceholder('输入一级分佣百分比')).toBeHidden()

    await screen.getByPlaceholder('请输入价格').fill('12.5')
    await screen.getByPlaceholder('请输入产品划线价').fill('15')
    await screen.getByPlaceholder('请输入库存数量').fill('40')
    await formRow(page, '库存计算方式').getByRole('button', { name: '付款减库存' }).click()
    await formRow(page, '是否热销').getByLabel('是').check()
    await screen.getByRole('button', { name: '确认添加' }).click()

    await expect(toast(page, '添加成功')).toBeVisible()
    // Back two pages: past the goods list that opened the form.
    await expectPage(page, 'pages/index/index')
    expect(await stack(page)).toEqual(['pages/index/index'])
    const sent = await sentRecord(app, ADD, 1)
    // Typed and chosen values go out as text, such as `is_fenyong: '0'` and the price '12.5',
    // while untouched defaults stay numbers, such as `product_sort: 100`. `spec_type` is the
    // number 10 here because its picker was never opened; a choice made there is sent as text.
    expect(sent).toMatchObject({
      product_name: '山楂条 <b>原味</b>',
      is_fenyong: '0',
      fenyong_price: '5',
      deduct_stock_type: 20,
      product_status: 10,
      spec_type: 10,
      sku: { product_price: '12.5', line_price: '15', stock_num: '40' },
      brand_name: '朴厨',
      product_sort: 100,
    })
    expect(sent.image).toHaveLength(2)
    // Adding sends the shop settings as a list with one entry, unlike the edit form. The key is
    // spelt `categroy_id` in the record, and the check depends on that spelling. `is_hot` was
    // chosen and is text; `is_tui` was left alone and is the number 0.
    expect(sent.supPro).toEqual([
      expect.objectContaining({ categroy_id: sent.category_id, brand_name: '朴厨', is_hot: '1', is_tui: 0 }),
    ])
    expect(sent.brandlist.map((b: { name: string }) => b.name)).toContain('朴厨')

    await openRoute(page, '/pages/goods/goods')
    await expectPage(page, 'pages/goods/goods')
    const list = top(page)
    await list.getByPlaceholder('搜索商品名称').fill('山楂条')
    await list.getByPlaceholder('搜索商品名称').press('Enter')
    const row = list.locator('.goods__row').filter({ hasText: '山楂条 <b>原味</b>' })
    // The price typed as 12.5 is drawn with two decimals.
    await expect(row).toContainText('￥12.50')
    await expect(row).toContainText('总库存:40')
    // Of the two pictures sent, the list shows the first.
    await expect(row.locator('.goods__picture')).toHaveAttribute('src', sent.image[0].file_path)
  })

  it('adds a two-group item with a batch price and a SKU picture, edits it and reloads the same rows', async () => {
    const page = await app.open()
    await openScreen(page, '/pages/goods/goods')
    await top(page).getByRole('button', { name: '添加商品' }).click()
    await expectPage(page, 'pages/addGoods/addGoods')
    const screen = top(page)
    await screen.getByPlaceholder('输入标题').fill('亚麻衬衫')
    await chooseCategory(page, [2, 0, 1])
    await screen.getByPlaceholder('请输入商品参数').fill('亚麻 55%')
    await chooseSpecType(page, '多规格')
    await expect(screen.getByPlaceholder('请输入价格')).toBeHidden()

    await openSpecPanel(page)
    await addGroup(page, '颜色', '红')
    await addValue(page, '颜色', '蓝')
    await addGroup(page, '尺码', 'M')
    await addValue(page, '尺码', 'L')
    await closeSpecPanel(page)
    // Two colours times two sizes make four rows, with the first group changing slowest. The
    // positions matter below: 1 is red in L and gets the stock, 2 is blue in M and gets the
    // picture.
    const labels = ['颜色：红；尺码：M；', '颜色：红；尺码：L；', '颜色：蓝；尺码：M；', '颜色：蓝；尺码：L；']
    await expect(skuLabels(page)).toHaveText(labels)

    const batch = screen.locator('.goods-form__batch')
    await batch.getByPlaceholder('销售价').fill('88')
    await batch.getByRole('button', { name: '应用' }).click()
    // Besides proving that the batch price reached the four rows, this waits for it to be applied
    // before single rows are changed.
    for (const label of labels) await expect(skuRow(page, label).getByPlaceholder('填写销售价')).toHaveValue('88')
    await skuRow(page, labels[1]).getByPlaceholder('填写库存').fill('7')
    await pickPictures(page, skuRow(page, labels[2]).getByRole('button', { name: '规格图片' }))
    // An uploaded address in `src` means the upload has finished; saving earlier could send the
    // row without its picture.
    await expect(skuRow(page, labels[2]).locator('.sku-row__image')).toHaveAttribute('src', /\/uploads\//)

    await screen.getByRole('button', { name: '确认添加' }).click()
    await expectPage(page, 'pages/index/index')
    // The count is taken once the form has closed, so the last recorded POST is this save,
    // whatever was added before.
    const sent = await sentRecord(app, ADD, postsTo(app, ADD).length)
    expect(sent.spec_type).toBe('20')
    // Fields that were never filled in are left out of a row; an empty text for the stock, for
    // example, would fail this comparison.
    expect(sent.spec_many.spec_list.map((r: { spec_form: object }) => r.spec_form)).toEqual([
      { product_price: '88' },
      { product_price: '88', stock_num: '7' },
      { product_price: '88', image_id: expect.anything(), image_path: expect.stringContaining('/uploads/') },
      { product_price: '88' },
    ])

    const stored = storedGoods(app, '亚麻衬衫')
    await openRoute(page, editUrl(stored.product_id))
    await expectPage(page, 'pages/editGoods/editGoods')
    const edit = top(page)
    await expect(edit.getByPlaceholder('输入标题')).toHaveValue('亚麻衬衫')
    // A category loaded with the goods is joined by bare hyphens, while one just picked has a
    // space after each hyphen, as in "食品饮料- 休闲零食- 饼干糕点".
    await expect(formRow(page, '商品分类')).toContainText('服饰鞋包-男装-衬衫')
    await expect(formRow(page, '产品规格')).toContainText('多规格')
    await expect(skuLabels(page)).toHaveText(labels)
    await expect(skuRow(page, labels[1]).getByPlaceholder('填写库存')).toHaveValue('7')
    await expect(skuRow(page, labels[2]).locator('.sku-row__image')).toHaveAttribute('src', /\/uploads\//)

    // A price typed before adding a value survives the rebuild; the new rows start empty.
    await skuRow(page, labels[1]).getByPlaceholder('填写销售价').fill('95')
    await openSpecPanel(page)
    await addValue(page, '颜色', '绿')
    await closeSpecPanel(page)
    // Colour is the outer group, so the green rows land at the end, at positions 4 and 5, and the
    // four stored rows keep their places.
    const more = [...labels, '颜色：绿；尺码：M；', '颜色：绿；尺码：L；']
    await expect(skuLabels(page)).toHaveText(more)
    await expect(skuRow(page, labels[1]).getByPlaceholder('填写销售价')).toHaveValue('95')
    await expect(skuRow(page, more[4]).getByPlaceholder('填写销售价')).toHaveValue('')

    const edits = postsTo(app, EDIT).length
    await edit.getByRole('button', { name: '确认修改' }).click()
    await expect(toast(page, '修改成功')).toBeVisible()
    await expectPage(page, 'pages/index/index')
    const saved = await sentRecord(app, EDIT, edits + 1)
    const list = saved.spec_many.spec_list
    // The two green rows were not filled in, so their forms are empty objects.
    expect(list.map((r: { spec_form: object }) => r.spec_form).slice(4)).toEqual([{}, {}])
    // Stored rows keep their positive ids through the rebuild, and new ones carry 0, which tells
    // the two kinds apart in the saved record.
    expect(list.slice(0, 4).every((r: { product_sku_id: number }) => r.product_sku_id > 0)).toBe(true)
    expect(list.slice(4).map((r: { product_sku_id: number }) => r.product_sku_id)).toEqual([0, 0])
    expect(saved.supPro).toMatchObject({ categroy_id: stored.category_id })
    // An edit sends the shop settings as a plain object, where adding sends a list.
    expect(Array.isArray(saved.supPro)).toBe(false)

    // Opened anew, so the rows come from what was stored and not from the state of the closed
    // form.
    await openRoute(page, editUrl(stored.product_id))
    await expectPage(page, 'pages/editGoods/editGoods')
    await expect(skuLabels(page)).toHaveText(more)
    await expect(skuRow(page, labels[1]).getByPlaceholder('填写销售价')).toHaveValue('95')
    await expect(skuRow(page, labels[1]).getByPlaceholder('填写库存')).toHaveValue('7')
    await expect(skuRow(page, labels[2]).locator('.sku-row__image')).toHaveAttribute('src', /\/uploads\//)
    await expect(skuRow(page, more[5]).getByPlaceholder('填写销售价')).toHaveValue('')
  })

  it('keeps the values of goods in a promotion; a whole group can go, and the back-end refuses that', async () => {
    const page = await app.open()
    const promoted = storedGoods(app, '黑巧克力礼盒')
    await openScreen(page, editUrl(promoted.product_id))
    await expect(skuLabels(page)).toHaveCount(4)
    await openSpecPanel(page)
    // The notice offers both buttons, and neither may remove the value, so the same attempt is
    // made once with each.
    for (const button of ['确定', '取消'] as const) {
      await specGroup(page, '颜色').getByRole('button', { name: '删除红色' }).click()
      await expect(page.locator('.app-modal')).toContainText('本商品正在搞活动，不能删除规格！')
      await dialogButton(page, button).click()
      await expect(page.locator('.app-modal')).toBeHidden()
      await expect(specGroup(page, '颜色').locator('.spec-group__value')).toHaveText(['红色×', '蓝色×'])
    }
    // The name must match exactly: the buttons of single values also begin with "删除", as "删除红色"
    // does. For a whole group the screen merely asks for confirmation and does not stop the
    // removal.
    await specGroup(page, '尺码').getByRole('button', { name: '删除', exact: true }).click()
    await expect(page.locator('.app-modal')).toContainText('删除后不可恢复，确认删除该记录吗?')
    await dialogButton(page, '确定').click()
    await expect(specGroup(page, '尺码')).toHaveCount(0)
    await closeSpecPanel(page)
    // Without the size group, four rows shrink to two and the labels name the colour alone.
    await expect(skuLabels(page)).toHaveText(['颜色：红色；', '颜色：蓝色；'])

    await top(page).getByRole('button', { name: '确认修改' }).click()
    await expect(toast(page, '本商品正在搞活动，不能删除规格！')).toBeVisible()
    await expectPage(page, 'pages/editGoods/editGoods')
    // The toast shows that the reply has arrived, so both groups still being stored means that the
    // refused save changed nothing.
    expect(storedGoods(app, '黑巧克力礼盒').specData?.spec_attr).toHaveLength(2)
  })

  it('checks the add form in its order, one message at a time', async () => {
    const page = await app.open()
    // Installed before the form opens, so that the timers the form starts run on the clock this
    // test moves forward.
    await page.clock.install()
    await openScreen(page, '/pages/addGoods/addGoods')
    const screen = top(page)
    const save = async (message: string) => {
      // Past the repeated-tap window of "确认添加".
      await page.clock.fastForward(2500)
      await screen.getByRole('button', { name: '确认添加' }).click()
      await expect(toast(page, message)).toBeVisible()
    }
    await save('请输入商品名称')
    // Two spaces count as a name: the next message is already about the price.
    await screen.getByPlaceholder('输入标题').fill('  ')
    await save('请输入价格')
    await screen.getByPlaceholder('请输入价格').fill('3')
    await save('请输入划线价')
    await screen.getByPlaceholder('请输入产品划线价').fill('4')
    await save('请输入库存')
    // A stock of '0' counts as filled in, so the check moves on to the category.
    await screen.getByPlaceholder('请输入库存数量').fill('0')
    await save('请选择分类')
    // A level-1 category without children: no level-3 id.
    await chooseCategory(page, [3])
    await expect(formRow(page, '商品分类')).toContainText('数码配件')
    await save('请选择分类')
    // Two levels are refused just like one; the message changes only after a choice that reaches
    // the third column.
    await chooseCategory(page, [1, 1])
    await expect(formRow(page, '商品分类')).toContainText('家居日用- 清洁用品')
    await save('请选择分类')
    await chooseCategory(page, [0, 1, 0])
    await expect(formRow(page, '商品分类')).toContainText('食品饮料- 酒水饮料- 茶饮')
    await save('请输入商品参数')
    // `params` is sent as JSON text, so the blank title is searched for in its raw form. No
    // attempt so far may have reached the back-end.
    expect(callsTo(app, ADD).filter((c) => String(c.data.params).includes('"product_name":"  "'))).toHaveLength(0)
    await screen.getByPlaceholder('请输入商品参数').fill('绿茶')
    // This tap does not go through `save`, so the jump past the waiting time is made here; without
    // it the refused attempt just before could swallow the tap.
    await page.clock.fastForward(2500)
    const before = postsTo(app, ADD).length
    // Two quick taps send the goods once.
    await screen.getByRole('button', { name: '确认添加' }).dblclick()
    await expect(toast(page, '添加成功')).toBeVisible()
    await expectPage(page, 'pages/index/index')
    expect(postsTo(app, ADD).length).toBe(before + 1)
  })

  it('edits single-specification goods: checks category then parameters, and sends the price under both names', async () => {
    const page = await app.open()
    const goods = storedGoods(app, '每日坚果混合装')
    await openScreen(page, editUrl(goods.product_id))
    const screen = top(page)
    await expect(screen.getByPlaceholder('输入标题')).toHaveValue('每日坚果混合装')
    await expect(formRow(page, '产品规格')).toContainText('单规格')
    // The expected price comes from the stored SKU, and waiting for it shows that the form has
    // been filled from the loaded goods.
    await expect(screen.getByPlaceholder('请输入价格')).toHaveValue(goods.sku[0].product_price)
    await expect(formRow(page, '商品分类')).toContainText('食品饮料-休闲零食-坚果炒货')
    await expect(formRow(page, '所属品牌')).toContainText(goods.brand_name)

    // Parameters and category are both made incomplete before saving. The message about the
    // category then proves that it is checked first.
    await screen.getByPlaceholder('请输入商品参数').fill('')
    await chooseCategory(page, [1, 1])
    await screen.getByRole('button', { name: '确认修改' }).click()
    await expect(toast(page, '请选择分类')).toBeVisible()
    // Scrolling the columns and cancelling keeps the choice made before.
    await formRow(page, '商品分类').locator('.goods-category').click()
    await picker(page).locator('.van-picker-column').nth(0).locator('.van-picker-column__item').nth(0).click()
    // The first column had been moved to another entry, so a picker that wrote its choice while
    // scrolling would show 食品饮料 here.
    await picker(page).getByRole('button', { name: '取消' }).click()
    await expect(formRow(page, '商品分类')).toContainText('家居日用- 清洁用品')
    await chooseCategory(page, [1, 0, 1])
    await screen.getByRole('button', { name: '确认修改' }).click()
    await expect(toast(page, '请输入商品参数')).toBeVisible()

    // Unlike the add form, the edit form lets an empty title through, and the record below carries
    // it as an empty text.
    await screen.getByPlaceholder('输入标题').fill('')
    await screen.getByPlaceholder('请输入商品参数').fill('坚果')
    await screen.getByPlaceholder('请输入价格').fill('19.9')
    const edits = postsTo(app, EDIT).length
    await screen.getByRole('button', { name: '确认修改' }).click()
    const sent = await sentRecord(app, EDIT, edits + 1)
    expect(sent.sku.product_price).toBe('19.9')
    // The same SKU goes out under `sku` and `product_sku`, so a changed price has to appear in
    // both.
    expect(sent.product_sku).toEqual(sent.sku)
    expect(sent.product_name).toBe('')
    // The status is not touched in this test and must return as it was stored.
    expect(sent.product_status).toBe(goods.product_status)
    expect(sent.supPro).toMatchObject({ categroy_id: sent.category_id, brand_id: goods.brand_id })
    await expect(toast(page, '修改成功')).toBeVisible()
  })

  it('gives goods stored with specifications a single SKU when switched to "单规格"', async () => {
    const page = await app.open()
    const goods = storedGoods(app, '芒果干')
    await openScreen(page, editUrl(goods.product_id))
    const screen = top(page)
    // Four rows show that the stored specifications are loaded before the type is switched.
    await expect(skuLabels(page)).toHaveCount(4)
    await chooseSpecType(page, '单规格')
    await screen.getByPlaceholder('请输入价格').fill('23')
    await screen.getByPlaceholder('请输入产品划线价').fill('30')
    await screen.getByPlaceholder('请输入库存数量').fill('8')
    const edits = postsTo(app, EDIT).length
    await screen.getByRole('button', { name: '确认修改' }).click()
    const sent = await sentRecord(app, EDIT, edits + 1)
    expect(sent.spec_type).toBe('10')
    expect(sent.sku).toMatchObject({ product_price: '23', line_price: '30', stock_num: '8' })
    expect(sent.product_sku).toEqual(sent.sku)
    // The specifications travel with the record all the same.
    expect(sent.spec_many.spec_attr).toHaveLength(2)
    expect(sent.spec_many.spec_list).toHaveLength(4)
    await expectPage(page, 'pages/index/index')

    // Opening the goods again proves that the switch to a single SKU was stored along with its
    // price.
    await openRoute(page, editUrl(goods.product_id))
    await expectPage(page, 'pages/editGoods/editGoods')
    await expect(formRow(page, '产品规格')).toContainText('单规格')
    await expect(top(page).getByPlaceholder('请输入价格')).toHaveValue('23')
  })

  it('shows and keeps a product number with letters in the SKU table, typed on the digits keyboard', async () => {
    const page = await app.open()
    const goods = storedGoods(app, '手机支架')
    // Both stored rows are needed: the first has its number changed, the second shows that its
    // neighbour stays as it was.
    const [first, second] = goods.specData!.spec_list
    await openScreen(page, editUrl(goods.product_id))
    const number = skuRows(page).first().getByPlaceholder('填写产品编码')
    await expect(number).toHaveValue(String(first.spec_form.product_no))
    await expect(number).toHaveAttribute('inputmode', 'numeric')
    // `inputmode` merely suggests which keyboard to show and does not restrict the characters, so
    // letters must still be accepted and kept.
    await number.fill('A1')
    await expect(number).toHaveValue('A1')
    const edits = postsTo(app, EDIT).length
    await top(page).getByRole('button', { name: '确认修改' }).click()
    const sent = await sentRecord(app, EDIT, edits + 1)
    expect(sent.spec_many.spec_list[0].spec_form.product_no).toBe('A1')
    expect(sent.spec_many.spec_list[1].spec_form.product_no).toBe(second.spec_form.product_no)
  })

  it('keeps the category, brand and flags of goods stored without shop settings', async () => {
    const page = await app.open()
    const goods = storedGoods(app, '不粘炒锅')
    // Secures the case under test: with no shop settings stored, the form has to take the category
    // from the goods themselves.
    expect(goods.supPro).toEqual([])
    await openScreen(page, editUrl(goods.product_id))
    const screen = top(page)
    await expect(formRow(page, '商品分类')).toContainText('家居日用-厨房用品-锅具')
    // One flag is switched on and the other left alone, so the record must hold the text '1' for
    // `is_tui` and the number 0 for `is_hot`.
    await formRow(page, '是否推荐').getByLabel('是').check()
    const edits = postsTo(app, EDIT).length
    await screen.getByRole('button', { name: '确认修改' }).click()
    const sent = await sentRecord(app, EDIT, edits + 1)
    expect(sent.supPro).toMatchObject({ categroy_id: goods.category_id, categroy_one: goods.category_one, is_tui: '1', is_hot: 0 })
    await expectPage(page, 'pages/index/index')
    // Looked up again after the form has closed. The object that was sent is now the first entry
    // of a list, and the flag sent as '1' is stored as the number 1.
    expect(storedGoods(app, '不粘炒锅').supPro[0]).toMatchObject({ categroy_id: goods.category_id, is_tui: 1 })
  })
})
