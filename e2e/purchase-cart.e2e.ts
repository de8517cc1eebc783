import type { Page } from 'playwright-core'
import { beforeEach, describe, it } from 'vitest'
import cart from '../api/cart'
import { expect, expectPage, openRoute, signIn, toast, top, useTestApp } from './harness'
import { dialogButton } from './goods-helpers'
import { stackEntries } from './merchant-helpers'
import { CART, CHECKOUT, callsOf, footer, openAt, seedCart } from './purchase-helpers'

const app = useTestApp()
beforeEach(() => seedCart(app))

const NUTS = '每日坚果混合装 30 袋'
const LAUNDRY = '浓缩洗衣液 3kg'
const CUP = '不锈钢保温杯'

const tick = (page: Page, name: string) => top(page).getByRole('checkbox', { name, exact: true })
const all = (page: Page) => top(page).getByRole('checkbox', { name: '全选' })
const line = (page: Page, name: string) => top(page).locator('.cart-line').filter({ hasText: name })
const total = (page: Page) => top(page).locator('.cart__amount')
/**
 * Gives null when the key was never written, which differs from the empty list the app stores once
 * all ticks are gone.
 */
const stored = (page: Page) => page.evaluate(() => JSON.parse(window.localStorage.getItem('checkedData') ?? 'null'))

async function openCart(page: Page, shop: 1 | 2 = 1) {
  await openAt(page, `/${CART}`, shop)
  // The second shop's cart is empty, so there are no lines to wait for there.
  if (shop === 1) await expect(top(page).locator('.cart-line')).toHaveCount(3)
}

describe('the purchase cart', () => {
  it('lists the lines by group, counts the first group, adds the ticked lines in cents and keeps the ticks across a restart', async () => {
    const page = await app.open()
    await openCart(page)
    await expect(top(page).locator('.cart__group')).toHaveCount(2)
    await expect(top(page).locator('.cart__group').nth(1).locator('.cart-line')).toHaveCount(2)
    // The first group holds two pieces of one line; the second group is not counted.
    await expect(top(page).getByText('购物数量：2')).toBeVisible()
    await expect(line(page, CUP)).toContainText('500ml')
    await expect(line(page, CUP)).toContainText('¥42.00')
    await expect(all(page)).toHaveAttribute('aria-checked', 'false')
    await expect(total(page)).toHaveText('¥0.00')

    await tick(page, NUTS).click()
    await expect(total(page)).toHaveText('¥119.80')
    await tick(page, CUP).click()
    // 119.80 for the two packs of nuts plus 42.00 for the cup makes 161.80. The laundry liquid
    // adds 21.90 below, which gives 183.70 for all three.
    await expect(total(page)).toHaveText('¥161.80')
    expect(await stored(page)).toEqual(['1_0', '3_302'])

    await all(page).click()
    await expect(total(page)).toHaveText('¥183.70')
    await expect(all(page)).toHaveAttribute('aria-checked', 'true')
    // Unticking one line also turns "全选" off and leaves the nuts and the cup as the stored ticks
    // for the restart.
    await tick(page, LAUNDRY).click()
    await expect(all(page)).toHaveAttribute('aria-checked', 'false')

    // The app starts again: the ticks come back from storage.
    await page.reload()
    await signIn(page)
    await openRoute(page, `/${CART}`)
    await expect(tick(page, NUTS)).toHaveAttribute('aria-checked', 'true')
    await expect(tick(page, CUP)).toHaveAttribute('aria-checked', 'true')
    await expect(tick(page, LAUNDRY)).toHaveAttribute('aria-checked', 'false')
    await expect(total(page)).toHaveText('¥161.80')

    // One line is still unticked, so the first tap ticks all three and the second clears them.
    await all(page).click()
    await all(page).click()
    await expect(total(page)).toHaveText('¥0.00')
    expect(await stored(page)).toEqual([])
  })

  it('restores the stored ticks, and a stored key of a line that went away ticks nothing', async () => {
    const page = await app.open()
    await signIn(page)
    // Written before the cart opens, so that the cart finds it on loading. Three keys belong to
    // lines in the cart and `99_1` to none; it must neither change the total nor keep "全选" from
    // being on.
    await page.evaluate(() => window.localStorage.setItem('checkedData', JSON.stringify(['1_0', '7_0', '3_302', '99_1'])))
    await openRoute(page, `/${CART}`)
    await expect(total(page)).toHaveText('¥183.70')
    await expect(all(page)).toHaveAttribute('aria-checked', 'true')
  })

  it('takes "-" down to 1 and "+" up to the stock, and shows what the back-end holds after each', async () => {
    const page = await app.open()
    await openCart(page)
    // Functions rather than numbers, so that each use counts the log anew.
    const subs = () => callsOf(app, cart.cartSub).length
    const adds = () => callsOf(app, cart.cartAdd).length
    const [subsBefore, addsBefore] = [subs(), adds()]

    // The nuts start at 2, so one tap reaches the lower limit of 1 and greys the button.
    await line(page, NUTS).getByRole('button', { name: '减少' }).click()
    await expect(line(page, NUTS).locator('.cart-line__num')).toHaveText('1')
    expect(callsOf(app, cart.cartSub).at(-1)!.data).toEqual({ product_id: '1', product_sku_id: '0' })
    await expect(line(page, NUTS).getByRole('button', { name: '减少' })).toHaveAttribute('aria-disabled', 'true')
    // A finger taps the greyed button all the same.
    await line(page, NUTS).getByRole('button', { name: '减少' }).click({ force: true })

    // The laundry liquid sold out after it went into the cart.
    await expect(line(page, LAUNDRY).getByRole('button', { name: '增加' })).toHaveAttribute('aria-disabled', 'true')
    // `force` skips the wait for an enabled element, so the tap reaches the greyed button and the
    // app itself has to ignore it.
    await line(page, LAUNDRY).getByRole('button', { name: '增加' }).click({ force: true })

    await line(page, CUP).getByRole('button', { name: '增加' }).click()
    await expect(line(page, CUP).locator('.cart-line__num')).toHaveText('2')
    // `total_num` is the step and not the new quantity: the cup goes from 1 to 2 and the call says
    // 1.
    expect(callsOf(app, cart.cartAdd).at(-1)!.data).toEqual({ product_id: '3', product_sku_id: '302', total_num: 1 })
    // Four taps were made, but the two on greyed buttons must not have sent anything, which leaves
    // one call of each kind.
    expect([subs() - subsBefore, adds() - addsBefore]).toEqual([1, 1])
    // The first group went from 2 pieces to 1. The cup added above is in the second group and does
    // not count.
    await expect(top(page).getByText('购物数量：1')).toBeVisible()
  })

  it('deletes the ticked lines after "提示", then leaves the editing mode with nothing ticked', async () => {
    const page = await app.open()
    await openCart(page)
    await top(page).getByRole('button', { name: '编辑' }).click()
    await expect(footer(page).getByRole('button', { name: '去结算' })).toHaveCount(0)
    await footer(page).getByRole('button', { name: '删除' }).click()
    await expect(toast(page, '您还没有选择商品')).toBeVisible()
    // With nothing ticked the app stops at the message and does not ask for confirmation.
    await expect(page.locator('.app-modal')).toHaveCount(0)

    // The laundry liquid is ticked first, yet the delete call below lists `1_0` before `7_0`: the
    // keys do not follow the order of the taps.
    await tick(page, LAUNDRY).click()
    await tick(page, NUTS).click()
    const before = callsOf(app, cart.cartDelete).length
    await footer(page).getByRole('button', { name: '删除' }).click()
    await expect(page.locator('.app-modal')).toContainText('您确定要移除选择的商品吗?')
    await expect(page.locator('.app-modal .van-dialog__header')).toHaveText('提示')
    await dialogButton(page, '取消').click()
    expect(callsOf(app, cart.cartDelete).length).toBe(before)

    await footer(page).getByRole('button', { name: '删除' }).click()
    await dialogButton(page, '确定').click()
    await expect(top(page).locator('.cart-line')).toHaveCount(1)
    expect(callsOf(app, cart.cartDelete).at(-1)!.data).toEqual({ product_sku_id: ['1_0', '7_0'] })
    await expect(top(page).getByRole('button', { name: '编辑' })).toBeVisible()
    await expect(tick(page, CUP)).toHaveAttribute('aria-checked', 'false')
    // The keys of deleted lines must leave the storage too, or they would stay behind as ticks
    // without a line.
    expect(await stored(page)).toEqual([])
    await expect(total(page)).toHaveText('¥0.00')
  })

  it('shows an empty cart as its picture and "购物车空空如也" alone', async () => {
    const page = await app.open()
    await openCart(page, 2)
    await expect(top(page).getByText('购物车空空如也')).toBeVisible()
    await expect(top(page).locator('.cart__empty img')).toHaveAttribute('src', '/static/images/cart_none.png')
    // A pattern instead of a full text, so that the count line is found whatever number it shows.
    await expect(top(page).getByText(/购物数量/)).toHaveCount(0)
    await expect(top(page).getByText('全选')).toHaveCount(0)
    await expect(top(page).getByRole('button', { name: '去结算' })).toHaveCount(0)
  })

  it('goes to the checkout only with ticked lines, their keys in the order of the screen', async () => {
    const page = await app.open()
    await openCart(page)
    await footer(page).getByRole('button', { name: '去结算' }).click()
    await expect(toast(page, '请选择商品')).toBeVisible()
    await expectPage(page, CART)

    // Ticked from the bottom up, so that the order of `cart_ids` below shows the order of the
    // screen and not that of the taps.
    await tick(page, CUP).click()
    await tick(page, NUTS).click()
    await footer(page).getByRole('button', { name: '去结算' }).click()
    await expectPage(page, CHECKOUT)
    expect((await stackEntries(page)).at(-1)!.query).toEqual({ order_type: 'cart', cart_ids: '1_0,3_302' })
  })
})
