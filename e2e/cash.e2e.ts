import type { Page } from 'playwright-core'
import { describe, it } from 'vitest'
import { membersState } from '../standin/areas/members-data'
import { expect, expectPage, goBack, openRoute, signIn, toast, top, useTestApp } from './harness'
import { callsTo, openScreen, refuse, replyRead } from './goods-helpers'

const app = useTestApp()
const CHECK = 'Drawal.Drawal/edit'

const cards = (page: Page) => top(page).locator('.withdrawals__card')
const withdrawals = () => membersState(app.standIn.router, app.standIn.shops[0]).withdrawals

describe('withdrawal review', () => {
  it('shows each request, the one without a member as "微信昵称" with the logo', async () => {
    const page = await app.open()
    await openScreen(page, '/pages/cash_check/cash_check')
    await expect(cards(page)).toHaveCount(4)
    const first = cards(page).first()
    await expect(first).toContainText('周一然')
    await expect(first).toContainText('提现金额120.00元')
    await expect(first).toContainText('提交时间：')
    const nobody = cards(page).filter({ hasText: '微信昵称' })
    await expect(nobody.locator('img')).toHaveAttribute('src', '/static/images/logo.png')
    await expect(nobody.getByRole('button', { name: '通过' })).toBeVisible()
    await expect(nobody.getByRole('button', { name: '拒绝' })).toBeVisible()
  })

  it('sends one decision for a double tap, then reloads; a refusal leaves the card', async () => {
    const page = await app.open()
    await openScreen(page, '/pages/cash_check/cash_check')
    const first = cards(page).first()
    await expect(first).toContainText('周一然')
    // The id is looked up before the tap, through the amount shown on the first card, and later
    // proves that the right request was decided.
    const id = withdrawals().find((w) => w.money === '120.00')!.drawal_id
    await first.getByRole('button', { name: '通过' }).dblclick()
    await expect(toast(page, '审核通过')).toBeVisible()
    await expect(cards(page)).toHaveCount(3)
    // The whole log of decisions is compared, so a second send from the double tap would fail
    // here, and so would any decision sent by an earlier test.
    expect(callsTo(app, CHECK).map((c) => c.data)).toEqual([{ drawal_id: id, status: 20 }])
    expect(withdrawals().find((w) => w.drawal_id === id)!.status).toBe(20)

    // From here the back end turns the decision down: the message is shown, the three cards stay,
    // and the button must work again for another try.
    await refuse(page, CHECK, '余额不足，无法处理')
    await cards(page).first().getByRole('button', { name: '拒绝' }).click()
    await expect(toast(page, '余额不足，无法处理')).toBeVisible()
    await expect(cards(page)).toHaveCount(3)
    await expect(cards(page).first().getByRole('button', { name: '拒绝' })).toBeEnabled()
  })

  it('shows only the empty picture when nothing waits', async () => {
    const page = await app.open()
    await openScreen(page, '/pages/cash_check/cash_check', 2)
    // One refusal is enough to empty this list, which brings up the picture.
    await cards(page).first().getByRole('button', { name: '拒绝' }).click()
    await expect(toast(page, '已拒绝')).toBeVisible()
    await expect(cards(page)).toHaveCount(0)
    await expect(top(page).getByAltText('暂无数据')).toBeVisible()
  })
})

describe('payout records', () => {
  it('lists the commissions with "+" and the refunds as deductions, read once', async () => {
    const page = await app.open()
    await signIn(page)
    await top(page).getByRole('button', { name: '佣金记录' }).click()
    await expectPage(page, 'pages/BalPayRecords/BalPayRecords')
    const rows = top(page).locator('.payout-row')
    await expect(rows).toHaveCount(6)
    await expect(rows.first()).toContainText('一级分销佣金')
    await expect(rows.first().locator('.payout-row__amount')).toHaveText('+8.80元')
    // Counted once the first screen has loaded. Neither the visit to the refunds nor the way back
    // may ask again, so the number is the same at the end.
    const reads = callsTo(app, 'supplier.supplier/getUserPay').length
    await openRoute(page, '/pages/RefundRecord/RefundRecord')
    const refunds = top(page).locator('.payout-row')
    await expect(refunds).toHaveCount(4)
    await expect(refunds.first()).toContainText('订单退款')
    await expect(refunds.first().locator('.payout-row__amount')).toHaveText('-29.90元')
    await expect(refunds.first().locator('.payout-row__amount')).toHaveClass(/deduction/)
    await goBack(page)
    await expect(rows).toHaveCount(6)
    expect(callsTo(app, 'supplier.supplier/getUserPay')).toHaveLength(reads)
  })

  it('shows a blank screen for a shop without records', async () => {
    const page = await app.open()
    await signIn(page, 2)
    // The screen is looked at once it has read its own reply, not an earlier test's call.
    const read = replyRead(page, 'supplier.supplier/getUserPay')
    // The wait for the reply was set up before this step, because a count of 0 rows would also
    // hold while the screen is still loading.
    await openRoute(page, '/pages/BalPayRecords/BalPayRecords')
    await expectPage(page, 'pages/BalPayRecords/BalPayRecords')
    await read
    await expect(top(page).locator('.payout-row')).toHaveCount(0)
    // Unlike the withdrawal review, this screen shows no picture when it has no rows.
    await expect(top(page).getByAltText('暂无数据')).toHaveCount(0)
  })
})
