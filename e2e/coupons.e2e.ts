/*
 * Checks the coupon list, deletion, and the add form with its category panel and member chooser.
 * Tests open the list, act as a user would, and compare both the screen and the recorded back-end
 * calls. A return to the list is expected to load it again, so call counts are taken before the
 * action and the next call is awaited. The member chooser replaces the form on the page stack,
 * which is why the form has to be kept and restored around it.
 */
import type { Page } from 'playwright-core'
import { describe, it } from 'vitest'
import { expect, expectPage, goBack, toast, top, useTestApp } from './harness'
import { callsTo, dialogButton, openScreen, waitForCalls } from './goods-helpers'
import { expectStack } from './merchant-helpers'

const app = useTestApp()
const LIST = 'coupon.coupon/index'

const card = (page: Page, name: string) => top(page).locator('.coupon-card').filter({ hasText: name })
/**
 * Searched from the page and not from the top screen, so it is found wherever the panel is
 * attached.
 */
const panel = (page: Page) => page.locator('.bottom-panel')

/**
 * Needs a shop with at least one coupon, because it waits for the first card. The shop number
 * selects whose list is opened; the deletion test uses 2, where a single coupon exists.
 */
async function openList(page: Page, shop: 1 | 2 = 1) {
  await openScreen(page, '/pages/couponlist/couponlist', shop)
  await expect(top(page).locator('.coupon-card').first()).toBeVisible()
}

describe('the coupon list', () => {
  it('shows both kinds with their counts, validity and badges, and "编辑" only while unissued', async () => {
    const page = await app.open()
    await openList(page)
    expect(callsTo(app, LIST).at(-1)!.data).toEqual({})

    const amountOff = card(page, '新客立减券')
    await expect(amountOff).toContainText('满减券')
    // The whole text of the face is compared, so "12.5" or an added unit would fail; the currency
    // sign and both decimals must be there.
    await expect(amountOff.locator('.coupon-card__face')).toHaveText('￥12.50')
    await expect(amountOff).toContainText('满99.9减12.50')
    await expect(amountOff).toContainText('发放总数量：1000 张')
    await expect(amountOff).toContainText('已领取数量：2 张')
    await expect(amountOff).toContainText('有效期：领取7天内有效')
    await expect(amountOff.locator('.coupon-card__badge')).toHaveText('领取中')
    // This coupon is already being claimed, so it may be deleted but no longer edited. The
    // discount coupon below shows the reverse: an edit button and no badge.
    await expect(amountOff.getByRole('button', { name: '编辑' })).toHaveCount(0)
    await expect(amountOff.getByRole('button', { name: '删除' })).toBeVisible()

    const discount = card(page, '指定商品8.5折')
    await expect(discount).toContainText('折扣券')
    await expect(discount.locator('.coupon-card__face')).toHaveText('8.5折')
    await expect(discount).toContainText('满50.00打8.5折')
    await expect(discount).toContainText('有效期：2026-12-01 至 2027-01-31')
    await expect(discount.getByRole('button', { name: '编辑' })).toBeVisible()
    await expect(discount.locator('.coupon-card__badge')).toHaveCount(0)

    await expect(card(page, '双旦狂欢券')).toContainText('发放总数量：不限制')
    await expect(card(page, '会员专享券').locator('.coupon-card__badge')).toHaveText('已发放')
    await expect(card(page, '秋季清仓券').locator('.coupon-card__badge')).toHaveText('已完成')

    // Back from the add screen, the list is asked for again.
    const loads = callsTo(app, LIST).length
    await top(page).getByRole('button', { name: '新增' }).click()
    await expectPage(page, 'pages/IssueCoupons/IssueCoupons')
    await goBack(page)
    await expectPage(page, 'pages/couponlist/couponlist')
    await waitForCalls(app, LIST, loads + 1)
  })

  it('asks before deleting: cancel sends nothing, confirm deletes and reloads', async () => {
    const page = await app.open()
    await openList(page, 2)
    const only = card(page, '山海满减券')
    await only.getByRole('button', { name: '删除' }).click()
    await expect(page.getByText('确定删除此优惠券？')).toBeVisible()
    await dialogButton(page, '取消').click()
    await expect(page.getByText('确定删除此优惠券？')).toBeHidden()
    // Checked once the dialog has closed, when the cancel has been dealt with.
    expect(callsTo(app, 'coupon.coupon/delete')).toHaveLength(0)

    const loads = callsTo(app, LIST).length
    await only.getByRole('button', { name: '删除' }).click()
    await dialogButton(page, '确定').click()
    await expect(toast(page, '删除成功')).toBeVisible()
    await waitForCalls(app, LIST, loads + 1)
    // Shop 2 had this one coupon, so after the reload no card may be left.
    await expect(top(page).locator('.coupon-card')).toHaveCount(0)
    // An empty list shows an empty screen, no picture.
    await expect(top(page).locator('.ui-empty')).toHaveCount(0)
  })
})

describe('adding a coupon', () => {
  it('runs its checks in order, keeps the form on a refusal, and adds one coupon for a double tap', async () => {
    const page = await app.open()
    await openList(page)
    await top(page).getByRole('button', { name: '新增' }).click()
    await expectPage(page, 'pages/IssueCoupons/IssueCoupons')
    const form = top(page)
    const submit = form.getByRole('button', { name: '确定添加' })

    // Submitting an empty form shows the first check. Filling in one field at a time then moves
    // the message on to the next check, which pins down their order.
    await submit.click()
    await expect(toast(page, '请输入优惠券名称')).toBeVisible()
    await form.getByPlaceholder('输入优惠券名称').fill('分类满减券')
    await submit.click()
    await expect(toast(page, '请输入减免金额')).toBeVisible()
    // The amount typed under "满减券" stays when the kind changes, and is sent.
    await form.getByPlaceholder('输入减免金额').fill('3')
    await form.getByRole('radio', { name: '折扣券' }).check()
    await expect(form.getByPlaceholder('输入减免金额')).toHaveCount(0)
    // The limit itself is refused: 10 would mean no discount at all, so the rate must lie below
    // it. The 9.5 typed next passes.
    await form.getByPlaceholder('请输入折扣率，如:8折输入8').fill('10')
    await submit.click()
    await expect(toast(page, '折扣率需小于10')).toBeVisible()
    await form.getByPlaceholder('请输入折扣率，如:8折输入8').fill('9.5')
    await form.getByRole('radio', { name: '固定时间' }).check()
    await submit.click()
    await expect(toast(page, '请选择有效时间')).toBeVisible()
    await form.getByRole('button', { name: '请选择有效时间' }).click()
    // Accepts whatever range the picker proposes. The pattern below checks the shape of the dates
    // and not their values, so the result does not depend on the day of the run.
    await page.locator('.van-picker-group').getByRole('button', { name: '确定' }).click()
    await expect(form.getByRole('button', { name: /^\d{4}-\d{2}-\d{2}至\d{4}-\d{2}-\d{2}$/ })).toBeVisible()
    // Zero is a valid minimum spend, not a missing one; the card at the end must read "满0打9.5折".
    await form.getByPlaceholder('输入最低消费金额').fill('0')
    await form.getByPlaceholder('输入发放总数量').fill('20')

    // A category coupon without a category is refused by the back-end; nothing is lost.
    await form.getByRole('radio', { name: '品类券' }).check()
    await submit.click()
    await expect(toast(page, '请选择分类')).toBeVisible()
    await expectPage(page, 'pages/IssueCoupons/IssueCoupons')
    // The name still being there shows that the refusal neither left the screen nor reset the
    // form.
    await expect(form.getByPlaceholder('输入优惠券名称')).toHaveValue('分类满减券')

    await form.getByRole('button', { name: /分类限制/ }).click()
    await expect(panel(page).getByText('选择分类')).toBeVisible()
    await panel(page).getByRole('button', { name: '食品饮料' }).click()
    await panel(page).getByRole('button', { name: '休闲零食' }).click()
    await panel(page).getByRole('button', { name: '坚果炒货' }).click()
    // A second tap on the third level replaces the first one, so the path ends in "饼干糕点" and
    // "坚果炒货" is gone.
    await panel(page).getByRole('button', { name: '饼干糕点' }).click()
    await expect(panel(page).getByRole('button', { name: '饼干糕点' })).toHaveAttribute('aria-pressed', 'true')
    await panel(page).getByRole('button', { name: '确定' }).click()
    await expect(form.getByRole('button', { name: /分类限制/ })).toContainText('食品饮料 休闲零食 饼干糕点')

    await submit.dblclick()
    await expectPage(page, 'pages/couponlist/couponlist')
    await expect(toast(page, '添加成功')).toBeVisible()
    const sent = callsTo(app, 'coupon.coupon/add')
    // Two requests in total: the one refused for its missing category, and one for the double
    // click. If both clicks had been sent there would be three.
    expect(sent).toHaveLength(2)
    expect(sent[1].data).toMatchObject({ name: '分类满减券', coupon_type: '20', discount: '9.5', reduce_price: '3', use_type: '30', category_level: 3 })
    // The key must be sent for a category coupon too, although no brand was chosen.
    expect(sent[1].data).toHaveProperty('brandlist')
    await expect(card(page, '分类满减券')).toContainText('满0打9.5折')
  })

  it('limits a coupon to members chosen on the member chooser', async () => {
    const page = await app.open()
    await openList(page)
    await top(page).getByRole('button', { name: '新增' }).click()
    const form = top(page)
    await form.getByPlaceholder('输入优惠券名称').fill('会员回馈')
    await form.getByPlaceholder('输入减免金额').fill('8')
    await form.getByPlaceholder('输入最低消费金额').fill('80')
    await form.getByPlaceholder('输入有效天数').fill('30')
    await form.getByRole('radio', { name: '是' }).check()
    // The quantity field disappears for a member coupon, since the number of chosen members takes
    // its place.
    await expect(form.getByPlaceholder('输入发放总数量')).toHaveCount(0)
    await form.getByRole('button', { name: /会员限制/ }).click()

    await expectPage(page, 'pages/selectmember/selectmember')
    // The chooser stands where the form was, so everything typed so far has to come back from the
    // kept copy.
    await expectStack(page, ['pages/index/index', 'pages/couponlist/couponlist', 'pages/selectmember/selectmember'])
    const chooser = top(page)
    await expect(chooser.getByText('已选0位会员')).toBeVisible()
    await chooser.getByRole('checkbox', { name: '林小满' }).click()
    // The markup is part of the member's name, so the checkbox has to be found by the literal
    // text.
    await chooser.getByRole('checkbox', { name: '<b>小明</b>' }).click()
    await expect(chooser.getByText('已选2位会员')).toBeVisible()
    await chooser.getByRole('button', { name: '确认' }).click()

    await expectPage(page, 'pages/IssueCoupons/IssueCoupons')
    await expectStack(page, ['pages/index/index', 'pages/couponlist/couponlist', 'pages/IssueCoupons/IssueCoupons'])
    const back = top(page)
    await expect(back.getByRole('button', { name: /会员限制/ })).toContainText('已选中2会员')
    await expect(back.getByPlaceholder('输入优惠券名称')).toHaveValue('会员回馈')
    await back.getByRole('button', { name: '确定添加' }).click()
    await expectPage(page, 'pages/couponlist/couponlist')
    const sent = callsTo(app, 'coupon.coupon/add').at(-1)!.data
    // Two members were ticked, so total_num is 2 although no quantity was typed; the member list
    // has the same length.
    expect(sent).toMatchObject({ member_type: '20', total_num: 2 })
    expect(sent.member).toHaveLength(2)
    await expect(card(page, '会员回馈')).toContainText('发放总数量：2 张')
  })

  it('starts afresh with a message when a chooser hands back to a form that was not kept', async () => {
    const page = await app.open()
    await openList(page)
    // The query decodes to the readable list "[1,2]", but the jump skips the add form, so no
    // half-filled coupon has been stored to receive it.
    await page.evaluate(() => (window as unknown as { __ordavo: { navigateTo(u: string): void } }).__ordavo.navigateTo('/pages/IssueCoupons/IssueCoupons?goods=%5B1%2C2%5D'))
    await expectPage(page, 'pages/IssueCoupons/IssueCoupons')
    await expect(toast(page, '未找到填写中的优惠券，请重新填写')).toBeVisible()
    await expect(top(page).getByPlaceholder('输入优惠券名称')).toHaveValue('')
    // The default kind being selected shows that the ids from the address did not turn the blank
    // form into a goods coupon.
    await expect(top(page).getByRole('radio', { name: '通用券' })).toBeChecked()
  })
})
