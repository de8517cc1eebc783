import type { Page } from 'playwright-core'
import { describe, it } from 'vitest'
import order from '../api/order'
import { afterSalesState } from '../standin/areas/after-sales-data'
import { expect, expectPage, toast, top, useTestApp } from './harness'
import { callsTo, dialogButton, nextFrames, openScreen, scrollToEnd } from './helpers'
import { holdReplies } from './order-helpers'

const app = useTestApp()
const LIST = 'order.refund/index'
const AUDIT = 'order.refund/audit'

/**
 * Goes through the list rather than straight to an address, so the detail screen gets its request
 * the way a tap passes it on. The first card holding the text is taken, so a loose text such as a
 * kind of request picks whichever matching card the list puts first.
 */
async function openRequest(page: Parameters<typeof openScreen>[0], tab: string, text: string) {
  await openScreen(page, '/pages/orderRefund/orderRefund')
  const list = top(page)
  await list.getByRole('tab', { name: tab }).click()
  await list.locator('.after-sale-card').filter({ hasText: text }).first().click()
  await expectPage(page, 'pages/orderRefundDetail/orderRefundDetail')
  return top(page)
}

describe('after-sales list', () => {
  it('filters by tab, kind and search as typed, and pages at the bottom', async () => {
    const page = await app.open()
    await openScreen(page, '/pages/orderRefund/orderRefund')
    const screen = top(page)
    await expect(screen.locator('.after-sale-card')).toHaveCount(10)
    // toEqual pins the whole body: the starting tab sends status -1 and the unused filters travel
    // as empty values or 0, not left out.
    expect(callsTo(app, LIST).at(-1)!.data).toEqual({ status: -1, order_no: '', type: 0, create_time: '', list_rows: 10, page: 1 })
    // Reaching the bottom adds page 2 to the cards already shown, 10 + 10 = 20, instead of
    // replacing them.
    await scrollToEnd(page)
    await expect(screen.locator('.after-sale-card')).toHaveCount(20)

    // This is an order number without its last digit (the receipt test below uses 20261221000003),
    // so the search has to send a part of a number just as it was typed.
    await screen.getByPlaceholder('输入订单编号').fill('2026122100000')
    await screen.getByRole('button', { name: '筛选' }).click()
    const drawer = page.locator('.ui-drawer')
    await drawer.getByRole('button', { name: '换货' }).click()
    // The second tap shows that the kind is a choice and not a switch: tapping it again leaves it
    // pressed.
    await drawer.getByRole('button', { name: '换货' }).click()
    await expect(drawer.getByRole('button', { name: '换货' })).toHaveAttribute('aria-pressed', 'true')
    await drawer.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => callsTo(app, LIST).at(-1)?.data).toMatchObject({ type: 20, order_no: '2026122100000', page: 1 })
    await expect(screen.locator('.after-sale-card__type').first()).toHaveText('换货')

    // Changing the tab must keep the drawer's filter, so type 20 is expected again next to the new
    // status.
    await screen.getByRole('tab', { name: '已拒绝' }).click()
    await expect.poll(() => callsTo(app, LIST).at(-1)?.data).toMatchObject({ status: 10, type: 20 })
    await expect(screen.locator('.after-sale-card')).toHaveCount(1)
  })

  it('takes a tab tap while a page loads, and drops the late reply of the tab left', async () => {
    const page = await app.open()
    await openScreen(page, '/pages/orderRefund/orderRefund')
    const screen = top(page)
    const cards = screen.locator('.after-sale-card')
    const tab = (name: string) => screen.getByRole('tab', { name, exact: true })
    await expect(cards).toHaveCount(10)
    const refused = afterSalesState(app.standIn.router, app.standIn.shops[0]).requests.filter((r) => r.status === 10 && !r.drop_ship)
    // With no refused request in the seed, the checks below would pass on an empty list and prove
    // nothing.
    expect(refused.length).toBeGreaterThan(0)

    // Holds just the replies to status 0, the ongoing tab, so the refused tab's request is
    // answered at once and overtakes it.
    const ongoing = await holdReplies(page, order.orderrefund, (body) => body.status === 0)
    await tab('进行中').click()
    await expect.poll(() => ongoing.count()).toBe(1)
    // Nothing covers the list while the page loads: the next tab takes the tap.
    await tab('已拒绝').click({ timeout: 5000 })
    await expect(tab('已拒绝')).toHaveAttribute('aria-selected', 'true')
    await expect(cards).toHaveCount(refused.length)
    expect(callsTo(app, LIST).at(-1)!.data).toMatchObject({ status: 10, page: 1 })

    // The wait has to start before the release, or the reply could arrive before anyone listens
    // for it.
    const late = page.waitForResponse((r) => (r.request().postDataJSON() as { status?: unknown } | null)?.status === 0)
    await ongoing.release()
    await late
    // Once the late reply is in, the screen gets time to draw it; checking at once would pass even
    // if the cards were about to be replaced.
    await nextFrames(page)
    await expect(tab('已拒绝')).toHaveAttribute('aria-selected', 'true')
    await expect(cards).toHaveCount(refused.length)
    // An equal count could hide the wrong cards, so the order number of every card is compared as
    // well. A card without a number yields an empty text, which is not in the set.
    const numbers = new Set(refused.map((r) => r.c_order_no))
    for (const text of await cards.allTextContents()) expect(numbers.has(/订单编号：(\d+)/.exec(text)?.[1] ?? '')).toBe(true)
  })
  // The search key and "确认" empty the list at once: the picture stands in while the
  // reply is out. A tab's reply replaces the cards when it comes.
  it.each([
    {
      action: 'the search key',
      emptied: true,
      // Matches the request this action sends and not the first load, whose order_no is empty; the
      // other two cases choose their request the same way.
      held: (body: Record<string, unknown>) => body.order_no === '2026122100000',
      run: async (page: Page) => {
        const field = top(page).getByPlaceholder('输入订单编号')
        await field.fill('2026122100000')
        await field.press('Enter')
      },
    },
    {
      action: '"确认" of the drawer',
      emptied: true,
      held: (body: Record<string, unknown>) => body.type === 20,
      run: async (page: Page) => {
        await top(page).getByRole('button', { name: '筛选' }).click()
        const drawer = page.locator('.ui-drawer')
        await drawer.getByRole('button', { name: '换货' }).click()
        await drawer.getByRole('button', { name: '确认' }).click()
      },
    },
    {
      action: 'a tab tap',
      emptied: false,
      held: (body: Record<string, unknown>) => body.status === 0,
      run: (page: Page) => top(page).getByRole('tab', { name: '进行中', exact: true }).click(),
    },
  ])('on $action, the list is emptied at once: $emptied', async ({ emptied, held, run }) => {
    const page = await app.open()
    await openScreen(page, '/pages/orderRefund/orderRefund')
    const screen = top(page)
    const cards = screen.locator('.after-sale-card')
    const picture = screen.locator('img[src="/static/images/no.png"]')
    // A full list without the picture is the starting point; without it, an emptied list could not
    // be told from one that never loaded.
    await expect(cards).toHaveCount(10)
    await expect(picture).toHaveCount(0)

    const replies = await holdReplies(page, order.orderrefund, held)
    await run(page)
    // One held request proves that the action has sent its call and that the screen is now waiting
    // for the reply.
    await expect.poll(() => replies.count()).toBe(1)
    if (emptied) {
      await expect(cards).toHaveCount(0)
      await expect(picture).toBeVisible()
    } else {
      // Nothing is expected to change here, so the frames give a wrong emptying time to show
      // before the cards are counted.
      await nextFrames(page)
      await expect(cards).toHaveCount(10)
      await expect(picture).toHaveCount(0)
    }

    await replies.release()
    await expect(cards.first()).toBeVisible()
    await expect(picture).toHaveCount(0)
  })
})

describe('after-sales review', () => {
  it('refuses a bad amount without sending, then agrees after "提示" with one send', async () => {
    const page = await app.open()
    const detail = await openRequest(page, '进行中', '退货退款')
    await expect(detail.getByText('商家审核')).toBeVisible()
    // The calls are counted first, so the checks below measure what this test sends whatever was
    // logged earlier.
    const before = callsTo(app, AUDIT).length
    await detail.getByText('确认审核').click()
    await expect(toast(page, '请输入正确的退款金额')).toBeVisible()
    // An amount above what the customer paid gets its own message, after the empty field got the
    // general one.
    await detail.getByRole('textbox').first().fill('100000')
    await detail.getByText('确认审核').click()
    await expect(toast(page, '退款金额不能大于订单实付款')).toBeVisible()
    expect(callsTo(app, AUDIT)).toHaveLength(before)

    await detail.getByRole('textbox').first().fill('5.5')
    // A double tap must end in one dialog and one send; the count of before + 1 below proves it.
    await detail.getByText('确认审核').dblclick()
    await dialogButton(page, '确定').click()
    await expect(toast(page, '恭喜你，操作成功')).toBeVisible()
    await expect(detail.getByText('商家审核')).toHaveCount(0)
    await expect(detail.getByText('确认审核')).toHaveCount(0)
    expect(callsTo(app, AUDIT)).toHaveLength(before + 1)
    // The amount travels as the text typed, "5.5", and the agreement as "10"; the refusal in the
    // next test sends "20".
    expect(callsTo(app, AUDIT).at(-1)!.data).toMatchObject({ is_agree: '10', refund_money: '5.5', address_id: '11' })
  })

  it('refuses with a reason that travels as one field, and shows it', async () => {
    const page = await app.open()
    const detail = await openRequest(page, '进行中', '换货')
    await detail.getByRole('button', { name: '拒绝' }).click()
    await detail.getByText('确认审核').click()
    await expect(toast(page, '请输入拒绝原因')).toBeVisible()
    // The reason holds & and = on purpose: joined unescaped into a form body it would split into
    // extra fields, and its is_agree=10 could turn the refusal into an agreement.
    await detail.locator('textarea').fill('坏了&is_agree=10&refund_money=9999')
    await detail.getByText('确认审核').click()
    await dialogButton(page, '确定').click()
    await expect(detail.getByText('商家拒绝原因')).toBeVisible()
    await expect(detail.getByText('坏了&is_agree=10&refund_money=9999')).toBeVisible()
    expect(callsTo(app, AUDIT).at(-1)!.data).toMatchObject({ is_agree: '20', refuse_desc: '坏了&is_agree=10&refund_money=9999' })
  })

  it('completes a shipped return with "确认收货并退款", checking its amount first', async () => {
    const page = await app.open()
    // The fourth request of the seed: agreed, shipped back, not yet received.
    const screen = await openRequest(page, '进行中', '20261221000003')
    await expect(screen.getByText('待收货')).toBeVisible()
    // Pressed with the amount still empty, the button shows the message; the dialog is confirmed
    // only after 28.90 is filled in.
    await screen.getByRole('button', { name: '确认收货并退款' }).click()
    await expect(toast(page, '请输入正确的退款金额')).toBeVisible()
    await screen.getByRole('textbox').last().fill('28.90')
    await screen.getByRole('button', { name: '确认收货并退款' }).click()
    await dialogButton(page, '确定').click()
    await expect(screen.getByText('已收货')).toBeVisible()
    await expect(screen.getByRole('button', { name: '确认收货并退款' })).toHaveCount(0)
    expect(callsTo(app, 'order.refund/receipt').at(-1)!.data).toMatchObject({ refund_money: '28.90' })
  })
})

describe('after-sales request opened to view only', () => {
  it('shows the review and receipt blocks without their buttons', async () => {
    const page = await app.open()
    await openScreen(page, '/pages/orderRefundDetail/orderRefundDetail?type=2&order_refund_id=1013')
    const screen = top(page)
    // The words are still on the screen as text, so the missing right to act shows in the button
    // count of 0 below and not in missing words.
    await expect(screen.getByText('确认收货并退款').first()).toBeVisible()
    await expect(screen.getByText('待收货')).toBeVisible()
    await expect(screen.getByRole('button', { name: '确认收货并退款' })).toHaveCount(0)
    await expect(screen.getByRole('button', { name: '确认审核' })).toHaveCount(0)
  })
})
