/*
 * Follows a coupon form through the choosers for goods and members, and checks what the form shows
 * and sends afterwards. A chooser takes the form's place in the screen stack, so what was typed
 * has to be kept elsewhere: the form is stored in localStorage under 'coupon', and the choice
 * travels back as JSON in the address. The tests confirm or back out of a chooser, then read the
 * form, the stack and the recorded calls. The edit form, its categories and the list of claimed
 * coupons are covered as well.
 */
import type { Page } from 'playwright-core'
import { describe, it } from 'vitest'
import { expect, expectPage, toast, top, useTestApp } from './harness'
import { callsTo, openScreen, scrollToEnd, waitForCalls } from './goods-helpers'
import { expectStack, stackEntries } from './merchant-helpers'

const app = useTestApp()
const GOODS = 'product.product/index'

/**
 * hasText matches a part of the card's text, so a coupon is still found by its old name when the
 * new name begins with it. Tests that rename a coupon look for the full new name.
 */
const card = (page: Page, name: string) => top(page).locator('.coupon-card').filter({ hasText: name })
/**
 * Takes checkboxes that are themselves chooser rows. This leaves out the "全选" box of the member
 * chooser, so counts and positions here refer to items alone.
 */
const ticks = (page: Page) => top(page).getByRole('checkbox').and(top(page).locator('.chooser-row'))

/**
 * The choosers are reached from this list, so the stacks checked below have it as their second
 * entry. Waiting for a card means the list has loaded before a test looks for its buttons.
 */
async function openList(page: Page) {
  await openScreen(page, '/pages/couponlist/couponlist')
  await expect(top(page).locator('.coupon-card').first()).toBeVisible()
}

/** Scrolls the chooser until `pages` pages have arrived. */
async function loadPages(page: Page, pages: number) {
  // Starts at 2 because the chooser loads page 1 when it opens, so this expects a chooser still on
  // its first page. One scroll must bring one call, and the rows are counted before the next
  // scroll. There are 29 goods, ten to a page: page 2 gives min(20, 29) = 20 rows and page 3 gives
  // min(30, 29) = 29.
  for (let n = 2; n <= pages; n++) {
    const before = callsTo(app, GOODS).length
    await scrollToEnd(page)
    await waitForCalls(app, GOODS, before + 1)
    await expect(ticks(page)).toHaveCount(Math.min(n * 10, 29))
  }
}

describe('the goods chooser', () => {
  it('keeps ticks across pages and a preselection on a page not loaded, and hands them to the new coupon', async () => {
    const page = await app.open()
    await openList(page)
    await top(page).getByRole('button', { name: '新增' }).click()
    const form = top(page)
    await form.getByPlaceholder('输入优惠券名称').fill('跨页商品券')
    await form.getByPlaceholder('输入减免金额').fill('6.5')
    await form.getByPlaceholder('输入最低消费金额').fill('66')
    await form.getByPlaceholder('输入有效天数').fill('10')
    await form.getByPlaceholder('输入发放总数量').fill('50')
    await form.getByRole('radio', { name: '商品券' }).check()
    await expect(form.getByRole('button', { name: /商品限制/ })).toContainText('点击添加')
    await form.getByRole('button', { name: /商品限制/ }).click()

    // First visit: one item of page 3.
    await expectPage(page, 'pages/selectgood/selectgood')
    await expect(ticks(page)).toHaveCount(10)
    expect(callsTo(app, GOODS).at(-1)!.data).toEqual({ type: 'sell', list_rows: 10, page: 1 })
    await loadPages(page, 3)
    // Positions count from 0, so 24 is the 25th row, inside page 3, which holds rows 21 to 29. Its
    // label is kept because the final check compares goods by name.
    const third = ticks(page).nth(24)
    const thirdName = (await third.getAttribute('aria-label'))!
    await third.click()
    await expect(top(page).getByText('已选1种商品')).toBeVisible()
    await top(page).getByRole('button', { name: '确认' }).click()
    await expectPage(page, 'pages/IssueCoupons/IssueCoupons')
    // The form is a fresh screen after the confirmation, so the amount typed before the chooser
    // opened has to be restored along with the new choice.
    await expect(top(page).getByRole('button', { name: /商品限制/ })).toContainText('已选中1款商品')
    await expect(top(page).getByPlaceholder('输入减免金额')).toHaveValue('6.5')

    // Second visit: page 3 is never loaded; ticks on pages 1 and 2 join its item.
    await top(page).getByRole('button', { name: /商品限制/ }).click()
    await expectPage(page, 'pages/selectgood/selectgood')
    // The count includes the item from page 3 although its row is not loaded. The chooser must
    // therefore keep its choice apart from the rows it shows.
    await expect(top(page).getByText('已选1种商品')).toBeVisible()
    await ticks(page).nth(0).click()
    await loadPages(page, 2)
    await ticks(page).nth(12).click()
    // Ticked and unticked again, so this item must not be in the result. The total is 1
    // preselected item, plus row 0 of page 1, plus row 12 of page 2, which makes 3.
    await ticks(page).nth(13).click()
    await ticks(page).nth(13).click()
    await expect(ticks(page).nth(13)).toHaveAttribute('aria-checked', 'false')
    await expect(top(page).getByText('已选3种商品')).toBeVisible()
    // Listed in the order of choosing: the preselected item first, then the two new ticks. The
    // comparison with the sent goods below depends on this order.
    const names = [thirdName, await ticks(page).nth(0).getAttribute('aria-label'), await ticks(page).nth(12).getAttribute('aria-label')]
    await top(page).getByRole('button', { name: '确认' }).click()

    await expectPage(page, 'pages/IssueCoupons/IssueCoupons')
    await expectStack(page, ['pages/index/index', 'pages/couponlist/couponlist', 'pages/IssueCoupons/IssueCoupons'])
    // The choice comes back to the form as a JSON list of ids in the goods parameter. The same
    // list must be sent as the coupon's product field.
    const chosen = JSON.parse((await stackEntries(page)).at(-1)!.query.goods) as number[]
    expect(chosen).toHaveLength(3)
    await expect(top(page).getByRole('button', { name: /商品限制/ })).toContainText('已选中3款商品')
    // A double click stands for an impatient merchant; the single recorded add call below shows
    // that the second tap sends nothing.
    await top(page).getByRole('button', { name: '确定添加' }).dblclick()
    await expectPage(page, 'pages/couponlist/couponlist')
    await expect(toast(page, '添加成功')).toBeVisible()
    const sent = callsTo(app, 'coupon.coupon/add')
    expect(sent).toHaveLength(1)
    expect(sent[0].data).toMatchObject({ name: '跨页商品券', use_type: '20', apply_range: 20, product: chosen })

    // The stand-in lists the chosen goods by name: the right three were sent.
    const all = await page.evaluate(async () => {
      // Asked from inside the page, so the request goes to the same origin as the app's own calls.
      // With list_rows at 100 the 29 goods fit in one page, and every id sent can be matched with
      // a name.
      const res = await fetch('/index.php/supplier/product.product/index', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ type: 'sell', list_rows: 100, page: 1 }),
      })
      return ((await res.json()) as { data: { list: { data: Array<{ product_id: number; product_name: string }> } } }).data.list.data
    })
    expect(chosen.map((id) => all.find((g) => g.product_id === id)?.product_name)).toEqual(names)
    await expect(card(page, '跨页商品券')).toContainText('满66减6.5')
  })
})

describe('the member chooser', () => {
  it('ticks only the loaded members with "全选", and hands back no member as the empty text', async () => {
    const page = await app.open()
    await openList(page)
    await top(page).getByRole('button', { name: '新增' }).click()
    await top(page).getByRole('radio', { name: '是' }).check()
    const before = callsTo(app, 'user.user/index').length
    await top(page).getByRole('button', { name: /会员限制/ }).click()
    await expectPage(page, 'pages/selectmember/selectmember')
    // No choice yet is written as an empty string turned into JSON, hence the two quote marks. The
    // same text must come back when the chooser is confirmed with nobody ticked, so the form can
    // always parse what it finds.
    expect((await stackEntries(page)).at(-1)!.query).toEqual({ member: '""' })
    expect((await waitForCalls(app, 'user.user/index', before + 1)).data).toEqual({ nick_name: '', list_rows: 10, page: 1 })

    const all = top(page).getByRole('checkbox', { name: '全选' })
    // Ten rows must be there before "全选" is tapped, because it ticks the rows loaded at that
    // moment. Tapped too early it would tick fewer than the ten counted next.
    await expect(ticks(page)).toHaveCount(10)
    await all.click()
    await expect(all).toHaveAttribute('aria-checked', 'true')
    await expect(top(page).getByText('已选10位会员')).toBeVisible()
    // A further page of unticked members unmarks the box; it then ticks both pages.
    await scrollToEnd(page)
    await expect(ticks(page)).toHaveCount(20)
    await expect(all).toHaveAttribute('aria-checked', 'false')
    await all.click()
    await expect(top(page).getByText('已选20位会员')).toBeVisible()
    // With the 20 loaded members ticked, the same box clears them again. The earlier tap, made
    // with 10 of 20 ticked, filled the rest instead, so the box clears only when nothing loaded is
    // left unticked.
    await all.click()
    await expect(top(page).getByText('已选0位会员')).toBeVisible()
    await scrollToEnd(page)
    await expect(ticks(page)).toHaveCount(28)
    // With 28 members the third page is the last, bringing 8 rows. A further scroll must be
    // answered by the message alone, so the number of calls stays the same.
    const asked = callsTo(app, 'user.user/index').length
    await scrollToEnd(page)
    await expect(toast(page, '没有更多数据了')).toBeVisible()
    expect(callsTo(app, 'user.user/index')).toHaveLength(asked)

    await top(page).getByRole('button', { name: '确认' }).click()
    await expectPage(page, 'pages/IssueCoupons/IssueCoupons')
    expect((await stackEntries(page)).at(-1)!.query).toEqual({ member: '""' })
    await expect(top(page).getByRole('button', { name: /会员限制/ })).toContainText('点击添加')
    // Handing back nobody empties the choice but not the question: the form still says that
    // members are to be named, and its row asks for them again.
    await expect(top(page).getByRole('radio', { name: '是' })).toBeChecked()
  })

  it('keeps the kept form when the choice in the address is unreadable, and starts afresh when the kept form is', async () => {
    const page = await app.open()
    await openList(page)
    // Moves by the app's own navigation, so the page is not loaded anew and the form opens as it
    // would after a chooser. The address can then carry a choice that no chooser would write.
    const open = (url: string) =>
      page.evaluate((u) => (window as unknown as { __ordavo: { navigateTo(u: string): void } }).__ordavo.navigateTo(u), url)
    // Puts a half-written form into storage, with one item already chosen. That item is the count
    // of 1 expected after the choice in the address has been rejected.
    await page.evaluate(() => localStorage.setItem('coupon', JSON.stringify({ name: '写了一半', reduce_price: '4', use_type: '20', product: [7] })))
    // The goods parameter reads "[1," once decoded, a list cut off in the middle that JSON cannot
    // parse. The form must report it and fall back to the kept item, not to an empty choice.
    await open('/pages/IssueCoupons/IssueCoupons?goods=%5B1%2C')
    await expectPage(page, 'pages/IssueCoupons/IssueCoupons')
    await expect(toast(page, '所选内容读取失败，请重新选择')).toBeVisible()
    await expect(top(page).getByPlaceholder('输入优惠券名称')).toHaveValue('写了一半')
    await expect(top(page).getByRole('button', { name: /商品限制/ })).toContainText('已选中1款商品')

    // The reverse case: the choice in the address is a valid list, but the form it belongs to
    // cannot be read. A choice without its coupon is no use, so the form starts empty.
    await page.evaluate(() => localStorage.setItem('coupon', '{broken'))
    await open('/pages/editCoupons/editCoupons?goods=%5B1%5D')
    await expectPage(page, 'pages/editCoupons/editCoupons')
    await expect(toast(page, '未找到填写中的优惠券，请重新填写')).toBeVisible()
    await expect(top(page).getByPlaceholder('输入优惠券名称')).toHaveValue('')
    // Submitting the empty form must stop at the missing name. The check on the edit calls makes
    // sure that no edit without a coupon behind it reaches the back-end.
    await top(page).getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '优惠券名称不能为空')).toBeVisible()
    expect(callsTo(app, 'coupon.coupon/edit')).toHaveLength(0)
  })
})

describe('editing a coupon', () => {
  it('keeps the dates of a coupon whose detail lacks them, through the goods chooser, and saves', async () => {
    const page = await app.open()
    await openList(page)
    await card(page, '品牌日专享').getByRole('button', { name: '编辑' }).click()
    await expectPage(page, 'pages/editCoupons/editCoupons')
    const form = top(page)
    await expect(form.getByPlaceholder('输入优惠券名称')).toHaveValue('品牌日专享')
    await expect(form.getByPlaceholder('输入折扣率')).toHaveValue('9')
    // The validity must be on screen before anything is changed, so that finding it again after
    // the chooser proves it was carried through.
    await expect(form.getByRole('button', { name: '2026-12-20至2027-02-28' })).toBeVisible()
    await expect(form.getByRole('button', { name: /品牌限制/ })).toContainText('青禾')
    await expect(form.getByText('是否指定会员')).toHaveCount(0)
    await expect(form.getByPlaceholder('输入发放总数量')).toHaveValue('50')

    // The "&" would cut a value short if it were placed unescaped in an address. The name is
    // compared in full after the chooser, in the sent data and on the card.
    await form.getByPlaceholder('输入优惠券名称').fill('品牌日专享 & 更多')
    await form.getByRole('radio', { name: '商品券' }).check()
    await form.getByRole('button', { name: /商品限制/ }).click()
    await expectPage(page, 'pages/selectgood/selectgood')
    // The chooser is told by "back" that it was opened from the edit form and has to return there.
    // The goods list is empty because this coupon was limited by brand until now.
    expect((await stackEntries(page)).at(-1)!.query).toEqual({ back: 'edit', goods: '[]' })
    await expectStack(page, ['pages/index/index', 'pages/couponlist/couponlist', 'pages/selectgood/selectgood'])
    await ticks(page).nth(1).click()
    await top(page).getByRole('button', { name: '确认' }).click()

    await expectPage(page, 'pages/editCoupons/editCoupons')
    const back = top(page)
    await expect(back.getByPlaceholder('输入优惠券名称')).toHaveValue('品牌日专享 & 更多')
    await expect(back.getByRole('button', { name: /商品限制/ })).toContainText('已选中1款商品')
    await expect(back.getByRole('button', { name: '2026-12-20至2027-02-28' })).toBeVisible()
    // Still one detail call after the return: the form was restored from what was kept. Loading
    // the detail again would overwrite the changed name and type with the stored ones.
    expect(callsTo(app, 'coupon.coupon/couponDetail')).toHaveLength(1)
    await back.getByRole('button', { name: '提交' }).dblclick()
    await expectPage(page, 'pages/couponlist/couponlist')
    await expect(toast(page, '修改成功')).toBeVisible()

    const sent = callsTo(app, 'coupon.coupon/edit')
    expect(sent).toHaveLength(1)
    expect(sent[0].data).toMatchObject({ name: '品牌日专享 & 更多', active_time: ['2026-12-20', '2027-02-28'], use_type: '20', apply_range: 20 })
    // The id of the detail call is compared as text, since the edit call may send it as a number.
    // Both must name the same coupon.
    expect(String(sent[0].data.coupon_id)).toBe(callsTo(app, 'coupon.coupon/couponDetail')[0].data.coupon_id)
    // The edit form does not ask about members, so its data must leave member_type out altogether
    // instead of sending a default.
    expect(sent[0].data).not.toHaveProperty('member_type')
    await expect(card(page, '品牌日专享 & 更多')).toContainText('有效期：2026-12-20 至 2027-02-28')
  })

  it('sends back the validity the detail holds when its start and end times give no dates', async () => {
    const page = await app.open()
    // A coupon valid for some days after it is claimed: its detail holds two empty dates.
    await page.route('**/index.php/supplier/coupon.coupon/couponDetail', async (route) => {
      // Passes the request on, then empties the two dates in the real reply, so the other fields
      // stay as the back-end gave them. The route is set before the edit form opens because the
      // detail is fetched then.
      const response = await route.fetch()
      const reply = await response.json()
      reply.data.detail.active_time = ['', '']
      await route.fulfill({ response, json: reply })
    })
    await openList(page)
    await card(page, '双旦狂欢券').getByRole('button', { name: '编辑' }).click()
    await expectPage(page, 'pages/editCoupons/editCoupons')
    await expect(top(page).getByPlaceholder('输入有效天数')).toHaveValue('3')
    await top(page).getByRole('button', { name: '提交' }).click()
    await expectPage(page, 'pages/couponlist/couponlist')
    const sent = callsTo(app, 'coupon.coupon/edit').at(-1)!.data
    expect(sent).toMatchObject({ name: '双旦狂欢券', expire_type: 10, expire_day: 3 })
    // The two empty dates go back just as they came. The form must neither fill in dates of its
    // own nor leave the field out when the validity is counted in days.
    expect(sent.active_time).toEqual(['', ''])
  })

  it('shows a loaded three-level category and lets the third choice be replaced', async () => {
    const page = await app.open()
    await openList(page)
    await card(page, '坚果品类券').getByRole('button', { name: '编辑' }).click()
    await expectPage(page, 'pages/editCoupons/editCoupons')
    const row = top(page).getByRole('button', { name: /分类限制/ })
    await expect(row).toContainText('食品饮料 休闲零食 坚果炒货')
    await row.click()
    // Looked up in the whole page and not in the top screen, unlike the row that opens it.
    const popup = page.locator('.bottom-panel')
    await expect(popup.getByRole('button', { name: '坚果炒货' })).toHaveAttribute('aria-pressed', 'true')
    // Only the third level is tapped. The first two names must stay in the row, and the coupon is
    // still sent with a category of level 3.
    await popup.getByRole('button', { name: '糖果巧克力' }).click()
    await popup.getByRole('button', { name: '确定' }).click()
    await expect(row).toContainText('食品饮料 休闲零食 糖果巧克力')
    await top(page).getByRole('button', { name: '提交' }).click()
    await expectPage(page, 'pages/couponlist/couponlist')
    expect(callsTo(app, 'coupon.coupon/edit').at(-1)!.data).toMatchObject({ category_level: 3 })
  })
})

describe('the claim records', () => {
  it('shows who claimed which coupon, amounts as received and member names as text', async () => {
    const page = await app.open()
    await openScreen(page, '/pages/ReceiveCoupon/ReceiveCoupon')
    const claims = top(page).locator('.claim-card')
    await expect(claims).toHaveCount(4)
    // The claims are requested without any parameters, so what the list shows is the back-end's
    // reply to an unfiltered call.
    expect(callsTo(app, 'coupon.coupon/receive').at(-1)!.data).toEqual({})

    const member = claims.filter({ hasText: '会员专享券' })
    await expect(member).toContainText('<b>小明</b>')
    // The member's name contains markup. It must appear letter for letter, and no b element may
    // come into being from it, which shows that the name is not inserted as HTML.
    await expect(member.locator('b')).toHaveCount(0)
    await expect(member).toContainText('已使用')

    const amountOff = claims.filter({ hasText: '林小满' })
    // Amounts keep the digits they arrive with: 12.50 keeps its final zero and 99.9 gets none
    // added. Turning them into numbers or rounding them to two places would change one or the
    // other.
    await expect(amountOff.locator('.claim-card__figure')).toHaveText('￥12.50')
    await expect(amountOff).toContainText('满99.9可用')
    await expect(amountOff).toContainText('使用时间：领取7天内有效')
    await expect(amountOff).toContainText('领取时间：2026-12-20 10:15:00')
    await expect(amountOff).toContainText('未使用')

    const discount = claims.filter({ hasText: '秋季清仓券' })
    // A discount is shown as a rate followed by 折, without the currency sign, and its validity is
    // a pair of dates where the coupon above has a number of days.
    await expect(discount.locator('.claim-card__figure')).toHaveText('7.5折')
    await expect(discount).toContainText('使用时间：2026-09-01~2026-10-31')

    // The member of this claim is gone: no avatar, no name, the use state stays.
    const nobody = claims.filter({ hasText: '2026-12-21 08:05:00' })
    await expect(nobody.locator('img')).toHaveCount(0)
    await expect(nobody).toContainText('未使用')
  })
})

describe('backing out of a chooser', () => {
  type Back = (page: Page) => Promise<void>
  const titleBarBack: Back = (page) => top(page).getByRole('button', { name: '返回' }).click()
  // Uses the browser's own history, which is how the phone's back key reaches the page. The braces
  // drop the response that goBack resolves to, so that the function fits the Back type.
  const phoneBack: Back = async (page) => {
    await page.goBack()
  }

  // Each case ends its fill inside the chooser, and its check starts on the form. The shared test
  // below does the step back between the two and compares the stack on both sides.
  const cases: Array<{
    name: string
    form: string
    chooser: string
    /** Opens the form from the list, types into it and opens the chooser. */
    fill: (page: Page) => Promise<void>
    back: Back
    /** What the form shows again, and then sends. */
    check: (page: Page) => Promise<void>
  }> = [
    {
      name: 'the goods chooser of a new coupon, by the title bar',
      form: 'pages/IssueCoupons/IssueCoupons',
      chooser: 'pages/selectgood/selectgood',
      // Visits the chooser twice. The first visit is confirmed with one item; the second adds
      // another tick and is left without confirming, so the form must show 1 again and not the 2
      // that the chooser counted.
      fill: async (page) => {
        await top(page).getByRole('button', { name: '新增' }).click()
        const form = top(page)
        await form.getByPlaceholder('输入优惠券名称').fill('退回来的商品券')
        await form.getByPlaceholder('输入减免金额').fill('4')
        await form.getByRole('radio', { name: '商品券' }).check()
        await form.getByRole('button', { name: /商品限制/ }).click()
        await expectPage(page, 'pages/selectgood/selectgood')
        await ticks(page).nth(0).click()
        await top(page).getByRole('button', { name: '确认' }).click()
        await expectPage(page, 'pages/IssueCoupons/IssueCoupons')
        await top(page).getByRole('button', { name: /商品限制/ }).click()
        // A tick not confirmed is not handed back.
        await ticks(page).nth(1).click()
        await expect(top(page).getByText('已选2种商品')).toBeVisible()
      },
      back: titleBarBack,
      check: async (page) => {
        const form = top(page)
        await expect(form.getByPlaceholder('输入优惠券名称')).toHaveValue('退回来的商品券')
        await expect(form.getByPlaceholder('输入减免金额')).toHaveValue('4')
        // One item, the confirmed one. This shows that backing out restores the earlier choice,
        // and neither empties it nor takes over the open ticks.
        await expect(form.getByRole('button', { name: /商品限制/ })).toContainText('已选中1款商品')
      },
    },
    {
      name: 'the member chooser of a new coupon, by the phone\'s back',
      form: 'pages/IssueCoupons/IssueCoupons',
      chooser: 'pages/selectmember/selectmember',
      fill: async (page) => {
        await top(page).getByRole('button', { name: '新增' }).click()
        const form = top(page)
        await form.getByPlaceholder('输入优惠券名称').fill('退回来的会员券')
        // Filled in before members are asked for, because the check reads it only after switching
        // the question back to "否".
        await form.getByPlaceholder('输入发放总数量').fill('20')
        await form.getByRole('radio', { name: '是' }).check()
        await form.getByRole('button', { name: /会员限制/ }).click()
        await expectPage(page, 'pages/selectmember/selectmember')
        // A member is ticked but not confirmed. After the step back the row must ask for members
        // again, as if nobody had been picked.
        await top(page).getByRole('checkbox', { name: '林小满' }).click()
      },
      back: phoneBack,
      check: async (page) => {
        const form = top(page)
        await expect(form.getByPlaceholder('输入优惠券名称')).toHaveValue('退回来的会员券')
        await expect(form.getByRole('radio', { name: '是' })).toBeChecked()
        await expect(form.getByRole('button', { name: /会员限制/ })).toContainText('点击添加')
        // The total typed before the members were asked for is kept too.
        await form.getByRole('radio', { name: '否' }).check()
        await expect(form.getByPlaceholder('输入发放总数量')).toHaveValue('20')
      },
    },
    {
      name: 'the goods chooser of a coupon being edited, by the title bar',
      form: 'pages/editCoupons/editCoupons',
      chooser: 'pages/selectgood/selectgood',
      fill: async (page) => {
        await card(page, '指定商品8.5折').getByRole('button', { name: '编辑' }).click()
        await expectPage(page, 'pages/editCoupons/editCoupons')
        const form = top(page)
        await expect(form.getByPlaceholder('输入优惠券名称')).toHaveValue('指定商品8.5折')
        // The new name has not been saved when the chooser opens, so only the kept form can bring
        // it back; the coupon's detail still holds the old one.
        await form.getByPlaceholder('输入优惠券名称').fill('指定商品8折')
        await form.getByRole('button', { name: /商品限制/ }).click()
        await expectPage(page, 'pages/selectgood/selectgood')
        // The coupon's two goods arrive as a preselection. Nothing is changed here, so the form
        // must show two goods again after the step back.
        await expect(top(page).getByText('已选2种商品')).toBeVisible()
      },
      back: titleBarBack,
      check: async (page) => {
        const form = top(page)
        await expect(form.getByPlaceholder('输入优惠券名称')).toHaveValue('指定商品8折')
        await expect(form.getByRole('button', { name: /商品限制/ })).toContainText('已选中2款商品')
        // The kept form is the coupon's: saving it edits that coupon.
        await form.getByRole('button', { name: '提交' }).click()
        await expectPage(page, 'pages/couponlist/couponlist')
        const sent = callsTo(app, 'coupon.coupon/edit').at(-1)!.data
        expect(sent).toMatchObject({ name: '指定商品8折' })
        // The id must survive in the kept form as well, not just the visible fields. Without it
        // the save could not be tied to the coupon that was opened.
        expect(String(sent.coupon_id)).toBe(callsTo(app, 'coupon.coupon/couponDetail').at(-1)!.data.coupon_id)
        await expect(card(page, '指定商品8折')).toBeVisible()
      },
    },
  ]

  it.each(cases)('returns from $name to the form as it was', async ({ form, chooser, fill, back, check }) => {
    const page = await app.open()
    await openList(page)
    await fill(page)
    // The chooser lies directly over the list, where the form was. A plain step back in the stack
    // would therefore end on the list.
    await expectStack(page, ['pages/index/index', 'pages/couponlist/couponlist', chooser])
    await back(page)
    await expectPage(page, form)
    // The form is back in the chooser's place, with the same depth as before and no chooser left
    // beneath it. A second step back then leads to the list.
    await expectStack(page, ['pages/index/index', 'pages/couponlist/couponlist', form])
    await check(page)
  })
})
