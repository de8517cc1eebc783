/*
 * Browser tests of the members' screens: the member list, the shopping-guide list, a member's
 * detail page and the change of points. Both lists ask one endpoint with different filters and
 * show the same kind of card, so the card locators and openMembers serve them both. Tags and guide
 * status go through a second shared endpoint and differ in the field sent, which is why the
 * recorded data is compared exactly. Tests of timed behaviour stop the page's clock before the
 * action that starts the timer and step up to the limit and over it.
 */
import type { Page } from 'playwright-core'
import { describe, it } from 'vitest'
import { expect, expectPage, goBack, toast, top, useTestApp } from './harness'
import { callsTo, dialogButton, openScreen, scrollToEnd } from './goods-helpers'
import { expectStack, stopClock } from './merchant-helpers'

const app = useTestApp()
const LIST = 'user.user/index'
const SET_LABEL = 'user.user/setLabel'
const DELETE = 'supplier.supplier/delete'
const DETAIL = 'user.user/detail'

const cards = (page: Page) => top(page).locator('.member-card')
/**
 * The name is looked for inside the card's name element, so a tag or another text with the same
 * characters does not match.
 */
const card = (page: Page, name: string) => cards(page).filter({ has: page.locator('.member-card__name', { hasText: name }) })
/**
 * Looked up on the whole page and not inside the top screen, as the toasts and confirm dialogs
 * are.
 */
const inputDialog = (page: Page) => page.locator('.app-input-dialog')

/**
 * Opens the member list or the route given and waits for a first card, so a test starts with a
 * loaded list. It needs data that has at least one record.
 */
async function openMembers(page: Page, route = '/pages/member/member') {
  await openScreen(page, route)
  await expect(cards(page).first()).toBeVisible()
}

describe('member list', () => {
  it('shows the count, pages to the end once, and searches on the keyboard key only', async () => {
    const page = await app.open()
    await openMembers(page)
    await expect(top(page).getByText('总会员数：28')).toBeVisible()
    await expect(cards(page)).toHaveCount(10)
    // The first page is asked with an empty name and is_shoppers 0; the guide list below asks the
    // same endpoint with 1.
    expect(callsTo(app, LIST).at(-1)!.data).toEqual({ nick_name: '', is_shoppers: 0, list_rows: 10, page: 1 })
    await scrollToEnd(page)
    await expect(cards(page)).toHaveCount(20)
    await scrollToEnd(page)
    // Pages of 10 make 10, 20 and then 28 cards, so the third page is short and ends the list.
    await expect(cards(page)).toHaveCount(28)
    const asked = callsTo(app, LIST).length
    // One more scroll at the end gives the message, and the number of calls must not grow.
    await scrollToEnd(page)
    await expect(toast(page, '没有更多数据了')).toBeVisible()
    expect(callsTo(app, LIST)).toHaveLength(asked)

    const search = top(page).getByPlaceholder('搜索会员名称')
    // The name holds characters with a meaning in a URL; the check of the call shows that they
    // arrive unchanged and that the search starts from page 1.
    await search.fill('Tom&Jerry #1?')
    await search.press('Enter')
    await expect(cards(page)).toHaveCount(1)
    await expect(top(page).getByText('总会员数：1')).toBeVisible()
    expect(callsTo(app, LIST).at(-1)!.data).toMatchObject({ nick_name: 'Tom&Jerry #1?', page: 1 })
  })

  it('sets tags in the dialog: nothing typed is refused, the text goes as typed', async () => {
    const page = await app.open()
    await openMembers(page)
    const member = card(page, '陈可可')
    await member.getByRole('button', { name: '标签', exact: true }).click()
    await expect(inputDialog(page)).toContainText('输入标签')
    const field = page.getByPlaceholder('请输入英文逗号隔开的标签')
    // The field starts empty because this member has no tags yet; once they are set it opens with
    // the old text.
    await expect(field).toHaveValue('')
    await inputDialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '标签不能为空')).toBeVisible()
    expect(callsTo(app, SET_LABEL)).toHaveLength(0)

    await member.getByRole('button', { name: '标签', exact: true }).click()
    await field.fill('vip,新客')
    // Marked before the confirm, so the wait below cannot be satisfied by the page 1 loaded when
    // the screen opened.
    const loads = callsTo(app, LIST).length
    await inputDialog(page).getByRole('button', { name: '确定' }).click()
    await expect(inputDialog(page)).toBeHidden()
    await expect(toast(page, '设置成功')).toBeVisible()
    expect(callsTo(app, SET_LABEL).at(-1)!.data).toEqual({ user_id: expect.any(Number), label: 'vip,新客' })
    // 1,500 ms later the list starts again from page 1.
    await expect.poll(() => callsTo(app, LIST).slice(loads).some((c) => c.data.page === 1)).toBe(true)
    // The text is stored as one string and shown split at the comma: "vip,新客" becomes two tags.
    await expect(member.locator('.member-card__tag')).toHaveText(['vip', '新客'])
    // Tapping a single tag opens the dialog with the whole text, not with that tag alone.
    await member.getByRole('button', { name: '新客' }).click()
    await expect(field).toHaveValue('vip,新客')
    await inputDialog(page).getByRole('button', { name: '取消' }).click()
    // Of three openings of the dialog one sent something; the empty text and the cancel did not.
    expect(callsTo(app, SET_LABEL)).toHaveLength(1)
  })

  it('says "未绑定手机号" for 3 seconds for a member without a number, and offers a call otherwise', async () => {
    const page = await app.open()
    await openMembers(page)
    // The clock must stop before the tap, so that the message's timer starts on the controlled
    // time.
    await stopClock(page)
    await card(page, '吴桐').getByRole('button', { name: '拨打电话' }).click()
    const message = toast(page, '未绑定手机号')
    await expect(message).toBeVisible()
    // 2,999 ms leave the message standing and 1 ms more completes the 3,000. The clock then
    // resumes before the test waits for the message to disappear.
    await page.clock.runFor(2999)
    await expect(message).toBeVisible()
    await page.clock.runFor(1)
    await page.clock.resume()
    await expect(message).toBeHidden()
    await expect(page.locator('.van-action-sheet')).toBeHidden()

    await card(page, '周一然').getByRole('button', { name: '拨打电话' }).click()
    const sheet = page.locator('.van-action-sheet')
    // Checks the form of the number, 13 followed by nine digits, and not a particular one.
    await expect(sheet.getByText(/^13\d{9}$/)).toBeVisible()
    await expect(sheet.getByText('呼叫', { exact: true })).toBeVisible()
    await sheet.getByText('取消', { exact: true }).click()
  })

  it('asks before deleting a member and sends its id; a record without an id sends nothing', async () => {
    const page = await app.open()
    await openMembers(page)
    const member = card(page, '王语嫣')
    await member.getByRole('button', { name: '删除' }).click()
    await expect(page.getByText('此操作将永久删除该记录, 是否继续?')).toBeVisible()
    await dialogButton(page, '取消').click()
    // Cancelling must not send the deletion; the same button is then confirmed below.
    expect(callsTo(app, DELETE)).toHaveLength(0)

    await member.getByRole('button', { name: '删除' }).click()
    await dialogButton(page, '确定').click()
    await expect(toast(page, '删除成功')).toBeVisible()
    // One call in all, and its data holds user_id and nothing else.
    expect(callsTo(app, DELETE)).toEqual([expect.objectContaining({ data: { user_id: expect.any(Number) } })])
    await expect(member).toHaveCount(0)
    // 28 members less the deleted one; the total above the list follows the deletion.
    await expect(top(page).getByText('总会员数：27')).toBeVisible()

    // A member record that came without an id: the same path without one would cancel the account.
    await page.route(`**/index.php/supplier/${LIST}`, async (route) => {
      const reply = await (await route.fetch()).json()
      reply.data.list.data[1].user_id = 0
      await route.fulfill({ json: reply })
    })
    // Confirming the empty search loads the list again, now through the altered reply.
    await top(page).getByPlaceholder('搜索会员名称').press('Enter')
    await cards(page).nth(1).getByRole('button', { name: '删除' }).click()
    await expect(toast(page, '会员信息有误，无法删除')).toBeVisible()
    // The record is refused before the question is asked, so there is no dialog that could be
    // confirmed.
    await expect(page.getByText('此操作将永久删除该记录, 是否继续?')).toBeHidden()
    // Still the one call from 王语嫣's deletion.
    expect(callsTo(app, DELETE)).toHaveLength(1)
    expect(app.standIn.shops[0].cancelled).toBe(false)
  })

  it('makes a member a guide; a guide has no such button', async () => {
    const page = await app.open()
    await openMembers(page)
    // 陈可可 is a guide already and serves as the counterpart to 冯晴, who is not.
    await expect(card(page, '陈可可').getByRole('button', { name: '设为导购' })).toHaveCount(0)
    const member = card(page, '冯晴')
    await member.getByRole('button', { name: '设为导购' }).click()
    await expect(toast(page, '已设为导购')).toBeVisible()
    // The endpoint that stores tags is used with is_shoppers in place of label, so the member's
    // tags are not part of the call.
    expect(callsTo(app, SET_LABEL).at(-1)!.data).toEqual({ user_id: expect.any(Number), is_shoppers: 1 })
    await expect(member.getByRole('button', { name: '设为导购' })).toHaveCount(0)
  })
})

describe('shopping-guide list', () => {
  it('lists the guides and "删除" only takes the guide status away', async () => {
    const page = await app.open()
    await openMembers(page, '/pages/shoppers/shoppers')
    // Compared with the member list, this one sends is_shoppers 1 and adds type 2.
    expect(callsTo(app, LIST).at(-1)!.data).toEqual({ nick_name: '', type: 2, is_shoppers: 1, list_rows: 10, page: 1 })
    await expect(top(page).getByPlaceholder('搜索导购名称')).toBeVisible()
    // The number of cards is compared with the total in the heading, which holds as long as the
    // guides fit on one page of 10.
    const count = await cards(page).count()
    await expect(top(page).getByText(`总导购数：${count}`)).toBeVisible()
    const deletes = callsTo(app, DELETE).length
    await card(page, '卫小蓝').getByRole('button', { name: '删除' }).click()
    await expect(page.getByText('此操作将取消导购身份, 是否继续?')).toBeVisible()
    await dialogButton(page, '确定').click()
    await expect(toast(page, '已取消导购身份')).toBeVisible()
    // Taking the status away is the same call as giving it, with 0 instead of 1.
    expect(callsTo(app, SET_LABEL).at(-1)!.data).toEqual({ user_id: expect.any(Number), is_shoppers: 0 })
    await expect(cards(page)).toHaveCount(count - 1)
    // The button has the same name as in the member list, but the member must not be deleted: the
    // number of deletions stays where it was.
    expect(callsTo(app, DELETE)).toHaveLength(deletes)
  })
})

describe('member detail', () => {
  it('shows the card as passed and the records tab by tab, page by page', async () => {
    const page = await app.open()
    await openMembers(page)
    await card(page, '林小满').getByRole('button', { name: '查看林小满' }).click()
    await expectPage(page, 'pages/memberDetail/memberDetail')
    const screen = top(page)
    await expect(screen.locator('.member-card__name')).toHaveText('林小满')
    await expect(screen.locator('.member-card__tag')).toHaveCount(0)
    await expect(screen.getByRole('tab', { name: '消费记录' })).toHaveAttribute('aria-selected', 'true')
    const rows = screen.locator('.member-detail__row')
    await expect(rows).toHaveCount(10)
    await expect(rows.filter({ hasText: '秒杀' }).first()).toBeVisible()
    await scrollToEnd(page)
    await expect(rows).toHaveCount(20)
    await scrollToEnd(page)
    // 25 records come as 10, 20 and 25, a scroll to the end fetching the next page.
    await expect(rows).toHaveCount(25)

    await screen.getByRole('tab', { name: '邀新记录' }).click()
    await expect(rows.first()).toContainText('邀请(用户ID:')
    await expect(rows).toHaveCount(3)
    const sent = callsTo(app, DETAIL).at(-1)!.data
    // user_id is compared with itself, so this check fixes the other fields, the page starting
    // again at 1, and that nothing more is sent.
    expect(sent).toEqual({ user_id: sent.user_id, type: 'Invitation', list_rows: 10, page: 1 })
    // This member has earned no commission yet.
    await screen.getByRole('tab', { name: '佣金记录' }).click()
    // The rows may be gone as soon as the tab changes, so the call for the new tab is awaited
    // before counting zero.
    await expect.poll(() => callsTo(app, DETAIL).at(-1)!.data.type).toBe('Yongjin')
    await expect(rows).toHaveCount(0)

    await goBack(page)
    await expectPage(page, 'pages/member/member')
    // Going back finds the member list with its first ten cards.
    await expect(cards(page)).toHaveCount(10)
  })

  it('drops the records of a tab left before they came', async () => {
    const page = await app.open()
    await openMembers(page)
    await card(page, '林小满').getByRole('button', { name: '佣金：', exact: false }).click()
    await expectPage(page, 'pages/memberDetail/memberDetail')
    const rows = top(page).locator('.member-detail__row')
    await expect(rows).toHaveCount(10)
    // A placeholder that fits the type until the promise below puts its resolver here, which
    // happens at once.
    let release = () => undefined as void
    const gate = new Promise<void>((resolve) => (release = resolve))
    await page.route(`**/index.php/supplier/${DETAIL}`, async (route) => {
      // Holds the calls for consumption records alone; those of the other tabs pass, so the later
      // tab can be answered first.
      if (route.request().postDataJSON()?.type === 'Order') await gate
      // The page may have gone by the time the call is let through, so a rejection here is
      // swallowed.
      await route.continue().catch(() => undefined)
    })
    // Set up before the tap and awaited after the release, so the response cannot slip by
    // unnoticed.
    const late = page.waitForResponse((r) => r.url().includes(DETAIL) && r.request().postDataJSON()?.type === 'Order')
    await top(page).getByRole('tab', { name: '消费记录' }).click()
    // Changing the tab clears the old rows at once, while the new records are still held back.
    await expect(rows).toHaveCount(0)
    await top(page).getByRole('tab', { name: '邀新记录' }).click()
    await expect(rows).toHaveCount(3)
    release()
    // The late consumption records have now arrived. The list must keep its 3 invitations, and the
    // loop below checks that none of the rows came from the other tab.
    await late
    await expect(rows).toHaveCount(3)
    for (const row of await rows.all()) await expect(row).toContainText('邀请(用户ID:')
  })
})

describe('member points', () => {
  it('checks the amount, sends the change once and opens a new member list 1,500 ms later', async () => {
    const page = await app.open()
    await openScreen(page, '/pages/MemIntegral/MemIntegral?user_id=10102')
    const screen = top(page)
    await screen.getByText('确定', { exact: true }).click()
    await expect(toast(page, '请输入变更数量')).toBeVisible()
    // An empty amount is refused on the page, so nothing has been sent yet.
    expect(callsTo(app, 'user.user/recharge')).toHaveLength(0)

    await screen.getByText('减少', { exact: true }).click()
    await screen.getByPlaceholder('输入变更数量').fill('99999')
    await screen.getByText('确定', { exact: true }).click()
    await expect(toast(page, '会员积分不足')).toBeVisible()
    // After the refusal the amount stays in the field, so it can be corrected instead of typed
    // again.
    await expect(screen.getByPlaceholder('输入变更数量')).toHaveValue('99999')

    await screen.getByText('增加', { exact: true }).click()
    await screen.getByPlaceholder('输入变更数量').fill('30')
    // Stopped before the double tap, so the 1,500 ms up to the member list run on the controlled
    // clock.
    await stopClock(page)
    await screen.getByText('确定', { exact: true }).dblclick()
    await expect(toast(page, '操作成功')).toBeVisible()
    const sent = callsTo(app, 'user.user/recharge').map((c) => c.data)
    // Two calls in all: the refused 99999 and a single one for the double tap on 30.
    expect(sent).toHaveLength(2)
    // The member's id comes from the page's query and stays a string, and the amount is sent as
    // the text typed.
    expect(sent[1]).toEqual({ user_id: '10102', params: { points: { mode: 'inc', value: '30', remark: '' } }, source: 1 })
    await page.clock.runFor(1499)
    // At 1,499 ms the stack is unchanged; 1 ms later the member list lies on top of the points
    // page, which stays beneath it.
    await expectStack(page, ['pages/index/index', 'pages/MemIntegral/MemIntegral'])
    await page.clock.runFor(1)
    await expectStack(page, ['pages/index/index', 'pages/MemIntegral/MemIntegral', 'pages/member/member'])
    await page.clock.resume()
  })
})
