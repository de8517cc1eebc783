import { describe, it } from 'vitest'
import type { Page } from 'playwright-core'
import cart from '../api/cart'
import service from '../api/service'
import { expect, expectPage, goBack, toast, top, useTestApp } from './harness'
import { calls, chip, openMall, openProduct, panel, quantity, serviceReplies } from './mall-helpers'
import { recordToasts, stackEntries } from './merchant-helpers'

const app = useTestApp()

const PRODUCT = 'pages/StockMall/goodsDetail/goodsDetail'
const CHECKOUT = 'pages/StockMall/confirmOrder/confirmOrder'
/**
 * Gives the whole log of additions, so a test compares it with a length it took earlier.
 */
const adds = () => calls(app.standIn, cart.cartAdd)
const tap = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true }).click()
const confirm = (page: Page) => panel(page).getByRole('button', { name: '确认' }).click()
const step = (page: Page, which: '增加数量' | '减少数量') => panel(page).getByRole('button', { name: which }).click()
const summary = (page: Page) => panel(page).locator('.sku-panel__summary')

async function openShirt(page: Page) {
  await openMall(page)
  await openProduct(page, 2)
  // The heading comes from the service's reply, so waiting for it keeps a test from opening the
  // panel on a product not yet read.
  await expect(top(page).getByRole('heading', { name: /纯棉圆领T恤/ })).toBeVisible()
}

describe('the mall product page', () => {
  it('shows a product of several specifications, its first SKU, and texts of the service as text', async () => {
    const page = await app.open()
    const from = calls(app.standIn, service.productInfo).length
    await openShirt(page)
    const screen = top(page)
    // Exactly one call is expected. The id was given as the number 2 but is sent as text, having
    // passed through the page's address.
    expect(calls(app.standIn, service.productInfo).slice(from).map((c) => [c.data, c.withToken])).toEqual([[{ product_id: '2' }, true]])
    await expect(screen.locator('.carousel img')).toHaveCount(2)
    await expect(screen.locator('.product__prices')).toHaveText('¥29.00¥55.00')
    await expect(screen.getByText('已售74件')).toBeVisible()
    await expect(screen.getByRole('heading', { name: '自营纯棉圆领T恤 男女同款' })).toBeVisible()
    // The tags can be found as text only when they are drawn as characters; read as markup they
    // would vanish from it.
    await expect(screen.getByText('<b>新疆长绒棉</b> 不起球')).toBeVisible()
    await expect(screen.getByRole('button', { name: /规格/ })).toContainText('白色 M')
    await expect(screen.getByRole('heading', { name: '商品介绍' })).toBeVisible()
    await expect(screen.locator('.product__content')).toHaveCount(2)
    await expect(screen.locator('.title-bar__title')).toHaveText('')

    await tap(page, '加入进货单')
    // The parts of the summary run together: two prices, the stock, then the choice. The second
    // price is the SKU's own, 49.00, where the page above shows 55.00.
    await expect(summary(page)).toHaveText('¥29.00¥49.00库存：10已选：白色 M')
    await expect(panel(page).locator('.sku-panel__picture')).toHaveAttribute('src', '/seed/mallsku/1.png')
    await expect(chip(page, '白色')).toHaveAttribute('aria-pressed', 'true')
    await expect(chip(page, 'M')).toHaveAttribute('aria-pressed', 'true')
    await expect(quantity(page)).toHaveValue('1')
  })

  it('follows the chips to their SKU, refuses a combination that none has, and adds the one the chips name', async () => {
    const page = await app.open()
    await openShirt(page)
    // Recording starts before the first tap, so the full list compared at the end also proves that
    // the steps on the sold-out SKU raised no toast.
    const seen = await recordToasts(page)
    await tap(page, '加入进货单')
    await chip(page, '黑色').click()
    // Black in M is sold out: "+" and "-" rest without a word.
    await expect(summary(page)).toHaveText('¥29.00¥49.00库存：0已选：黑色 M')
    await step(page, '增加数量')
    await step(page, '减少数量')
    await expect(quantity(page)).toHaveValue('1')
    await chip(page, 'L').click()
    await expect(summary(page)).toHaveText('¥33.00¥55.00库存：8已选：黑色 L')
    await expect(chip(page, '白色')).toHaveAttribute('aria-pressed', 'false')
    await step(page, '增加数量')
    await step(page, '增加数量')
    await expect(quantity(page)).toHaveValue('3')

    // No SKU joins black and XL, so the panel shows stock 0 and the confirm below must be refused
    // without a call.
    await chip(page, 'XL').click()
    await expect(summary(page)).toContainText('已选：暂无此规格')
    await expect(summary(page)).toContainText('库存：0')
    const before = adds().length
    await confirm(page)
    await expect(toast(page, '请选择属性')).toBeVisible()
    expect(adds().length).toBe(before)
    await expect(top(page).getByRole('button', { name: /规格/ })).toContainText('暂无此规格')

    await tap(page, '加入进货单')
    await chip(page, 'L').click()
    // The 3 set for black L survives the detour over XL, although XL showed a stock of 0.
    await expect(quantity(page)).toHaveValue('3')
    await confirm(page)
    await expect(toast(page, '加入成功')).toBeVisible()
    // The id joins the colour's and the size's: 102_202 is black L, 101_201 is white M and 101_202
    // is white L.
    expect(adds().slice(before).map((c) => c.data)).toEqual([{ product_id: '2', total_num: 3, product_sku_id: '102_202' }])
    await expect(panel(page)).toBeHidden()
    expect(await seen()).toEqual(['请选择属性', '加入成功'])
  })

  // The service lists the black L first: the page opens on it while the first chips
  // (white, M) are highlighted.
  it.each([['白色'], ['M']])('chooses the SKU of the highlighted chips when "%s", already highlighted, is tapped', async (name) => {
    const page = await app.open()
    await page.route(`**/index.php/api/${service.productInfo}*`, async (route) => {
      const response = await route.fetch()
      const reply = await response.json()
      const skus = reply.data.product_sku as Array<{ spec_sku_id: string }>
      // Moves black L to the front and leaves the other SKUs in their order.
      reply.data.product_sku = [...skus.filter((s) => s.spec_sku_id === '102_202'), ...skus.filter((s) => s.spec_sku_id !== '102_202')]
      await route.fulfill({ response, json: reply })
    })
    await openShirt(page)
    await tap(page, '加入进货单')
    await expect(chip(page, '白色')).toHaveAttribute('aria-pressed', 'true')
    await expect(chip(page, 'M')).toHaveAttribute('aria-pressed', 'true')
    // Chips and SKU disagree here on purpose: white and M are pressed while the summary is that of
    // black L.
    await expect(summary(page)).toHaveText('¥33.00¥55.00库存：8已选：黑色 L')

    // The chip is already pressed, yet the tap must still look up the SKU of both chips, which
    // moves the choice from 102_202 to 101_201.
    await chip(page, name).click()
    await expect(summary(page)).toHaveText('¥29.00¥49.00库存：10已选：白色 M')
    await expect(panel(page).locator('.sku-panel__picture')).toHaveAttribute('src', '/seed/mallsku/1.png')
    const before = adds().length
    await confirm(page)
    await expect(toast(page, '加入成功')).toBeVisible()
    expect(adds().slice(before).map((c) => c.data)).toEqual([{ product_id: '2', total_num: 1, product_sku_id: '101_201' }])
    await expect(top(page).getByRole('button', { name: /规格/ })).toContainText('白色 M')
    await tap(page, '立即购买')
    await confirm(page)
    await expectPage(page, CHECKOUT)
    // The choice made for the addition still holds for the purchase. The quantity is text here,
    // while the cart call carries it as a number.
    expect((await stackEntries(page)).at(-1)?.query).toEqual({ product_id: '2', product_num: '1', product_sku_id: '101_201', order_type: 'buy' })
  })

  // A product of several specifications whose SKU list comes empty: nothing in the list
  // is an empty entry, so "确认" closes the panel; only the add and buy-now then refuse.
  it.each([
    ['加入进货单', '请选择属性'],
    ['立即购买', '请选择属性'],
    ['规格', undefined],
  ])('closes the panel opened by "%s" on "确认" when the SKU list is empty, and sends nothing', async (opener, message) => {
    const page = await app.open()
    await page.route(`**/index.php/api/${service.productInfo}*`, async (route) => {
      const response = await route.fetch()
      const reply = await response.json()
      reply.data.product_sku = []
      await route.fulfill({ response, json: reply })
    })
    await openShirt(page)
    const seen = await recordToasts(page)
    const before = adds().length
    // The accessible name of the "规格" button can hold more than that word, such as the current
    // choice, so it is matched by a pattern and the other two exactly.
    await top(page).getByRole('button', { name: opener === '规格' ? /规格/ : opener, exact: opener !== '规格' }).click()
    await expect(summary(page)).toHaveText('¥0¥0库存：0已选：')
    await confirm(page)
    await expect(panel(page)).toBeHidden()
    if (message) await expect(toast(page, message)).toBeVisible()
    // Compares every toast recorded, so the "规格" case also proves that closing the panel said
    // nothing.
    expect(await seen()).toEqual(message ? [message] : [])
    expect(adds().length).toBe(before)
    // Still on the product page: "立即购买" did not go on to the checkout.
    expect((await stackEntries(page)).at(-1)?.route).toBe(PRODUCT)
  })

  it('keeps the quantity a whole number within 1 and the stock, typed or stepped', async () => {
    const page = await app.open()
    await openShirt(page)
    await tap(page, '立即购买')
    // White stays chosen, so this is white L with 3 in stock, the upper bound for the steps below.
    await chip(page, 'L').click()
    await expect(summary(page)).toContainText('库存：3')
    const field = quantity(page)
    await step(page, '减少数量')
    await expect(toast(page, '商品数量至少为1')).toBeVisible()
    await field.fill('51')
    // Leaving the field settles the entry: 51 is over the stock and becomes 3, and further down 0
    // becomes 1.
    await field.blur()
    await expect(toast(page, '数量超过了库存')).toBeVisible()
    await expect(field).toHaveValue('3')
    await step(page, '增加数量')
    await expect(toast(page, '数量超过了库存')).toBeVisible()
    await expect(field).toHaveValue('3')
    await field.fill('0')
    await field.blur()
    await expect(toast(page, '商品数量至少为1')).toBeVisible()
    await expect(field).toHaveValue('1')
    // What follows the whole number typed never reaches the checkout's address.
    await field.fill('')
    // Typed key by key, so the field handles each sign as it comes, where fill would set the whole
    // text at once.
    await field.pressSequentially('1&order_type=cart')
    await field.blur()
    await expect(field).toHaveValue('1')
    await field.fill('2')
    await confirm(page)
    await expectPage(page, CHECKOUT)
    // The whole entry is compared, so an extra query field, or an order_type taken from the typed
    // text, would fail here.
    expect((await stackEntries(page)).at(-1)).toEqual({
      route: CHECKOUT,
      query: { product_id: '2', product_num: '2', product_sku_id: '101_202', order_type: 'buy' },
    })
    // Coming back finds the choice and the quantity as they were.
    await goBack(page)
    await expectPage(page, PRODUCT)
    await tap(page, '立即购买')
    await expect(summary(page)).toContainText('已选：白色 L')
    await expect(quantity(page)).toHaveValue('2')
  })

  // White M has 10 in stock. The quantity is the whole number typed before the first
  // sign that is not a digit; the signs after it never join it.
  it.each([
    ['1.5', '1', undefined],
    ['2x9', '2', undefined],
    ['-5', '1', '商品数量至少为1'],
    ['0.8', '1', '商品数量至少为1'],
    ['12', '10', '数量超过了库存'],
    ['7', '7', undefined],
  ])('reads the typed quantity "%s" as %s, and buys that many', async (typed, kept, message) => {
    // Traced: "2x9" stops at x and gives 2, not 29; "-5" has no digit before its first sign and is
    // raised to 1; "0.8" reads as 0 and is raised too; "12" is cut to the stock of 10.
    const page = await app.open()
    await openShirt(page)
    await tap(page, '立即购买')
    await expect(summary(page)).toContainText('库存：10')
    const seen = await recordToasts(page)
    const field = quantity(page)
    await field.fill('')
    await field.pressSequentially(typed)
    await field.blur()
    await expect(field).toHaveValue(kept)
    if (message) await expect(toast(page, message)).toBeVisible()
    await confirm(page)
    await expectPage(page, CHECKOUT)
    expect((await stackEntries(page)).at(-1)?.query).toEqual({ product_id: '2', product_num: kept, product_sku_id: '101_201', order_type: 'buy' })
    // At most one toast: the correction made on leaving the field is announced once, and
    // confirming the corrected number adds no second message.
    expect(await seen()).toEqual(message ? [message] : [])
  })

  it('opens a product of one specification without chips, with its first picture, and buys it at once', async () => {
    const page = await app.open()
    await openMall(page)
    await openProduct(page, 1)
    await expect(top(page).getByRole('heading', { name: /每日坚果混合装 30 袋/ })).toBeVisible()
    await expect(top(page).getByRole('button', { name: /规格/ })).toHaveCount(0)
    await tap(page, '立即购买')
    // Without specifications the summary ends at the stock; there is no "已选" part.
    await expect(summary(page)).toHaveText('¥59.90¥89.00库存：50')
    await expect(panel(page).locator('.sku-panel__picture')).toHaveAttribute('src', '/seed/mall/1.png')
    await expect(panel(page).locator('.ui-chips')).toHaveCount(0)
    await confirm(page)
    await expectPage(page, CHECKOUT)
    // A product of one specification goes to the checkout with the SKU id 0.
    expect((await stackEntries(page)).at(-1)?.query).toEqual({ product_id: '1', product_num: '1', product_sku_id: '0', order_type: 'buy' })
  })

  it('closes the panel opened from "规格" on confirm without sending anything', async () => {
    const page = await app.open()
    await openShirt(page)
    const before = adds().length
    await top(page).getByRole('button', { name: /规格/ }).click()
    await chip(page, 'L').click()
    await confirm(page)
    await expect(panel(page)).toBeHidden()
    // Confirming keeps the choice: the button now names white L, though nothing was sent.
    await expect(top(page).getByRole('button', { name: /规格/ })).toContainText('白色 L')
    expect(adds().length).toBe(before)
    expect((await stackEntries(page)).at(-1)?.route).toBe(PRODUCT)
  })

  it('shows the back-end\'s refusal of an addition over the stock', async () => {
    const page = await app.open()
    await openShirt(page)
    await tap(page, '加入进货单')
    await chip(page, 'L').click()
    await step(page, '增加数量')
    await step(page, '增加数量')
    // Adds 3 of white L, its whole stock, in one call.
    await confirm(page)
    await expect(toast(page, '加入成功')).toBeVisible()
    await tap(page, '加入进货单')
    // The quantity in the panel is within the stock by itself; only together with the 3 already
    // added is it too many, so the refusal has to come from the reply.
    await confirm(page)
    await expect(toast(page, '库存不足，最多可购买3件')).toBeVisible()
  })

  it('stays in its starting state without a word when the product cannot be read', async () => {
    const page = await app.open()
    await openMall(page)
    // Counts console lines from now on, so it must start before the product is opened.
    const replies = serviceReplies(page, service.productInfo)
    await page.route(`**/index.php/api/${service.productInfo}*`, (route) => route.fulfill({ status: 500, body: 'Internal Server Error' }))
    const seen = await recordToasts(page)
    await openProduct(page, 2)
    // Waits until the app has read the failed reply. Without this the zero prices below could pass
    // simply because no reply had come yet.
    await expect.poll(replies).toBe(1)
    await expect(top(page).locator('.product__prices')).toHaveText('¥0¥0')
    await tap(page, '加入进货单')
    await step(page, '增加数量')
    await expect(quantity(page)).toHaveValue('1')
    // Checked before the confirm, which does raise a toast: neither the failed reading nor the
    // step on "+" said anything.
    expect(await seen()).toEqual([])
    await confirm(page)
    await expect(toast(page, '请选择规格')).toBeVisible()
    // Unlike a product read with an empty SKU list, one that was never read keeps its panel open
    // on confirm.
    await expect(panel(page)).toBeVisible()
  })
})
