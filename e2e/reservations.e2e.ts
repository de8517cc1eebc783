import { describe, it } from 'vitest'
import { expect, toast, top, useTestApp } from './harness'
import { callsTo, openScreen, scrollToEnd } from './helpers'

const app = useTestApp()
const LIST = 'user.user/yuyueList'

describe('reservation records', () => {
  it('pages by 8 and says when there are no more', async () => {
    const page = await app.open()
    await openScreen(page, '/pages/yuyueRecords/yuyueRecords')
    const screen = top(page)
    const cards = screen.locator('.ui-block')
    await expect(cards).toHaveCount(8)
    expect(callsTo(app, LIST).at(-1)!.data).toEqual({ list_rows: 8, page: 1, date: '' })
    await expect(cards.first().getByText('到店时间：')).toBeVisible()
    await scrollToEnd(page)
    await expect(cards).toHaveCount(16)
    await scrollToEnd(page)
    await expect(cards).toHaveCount(20)
    // The pages bring 8, 8 and 4 cards, 20 in all, so the list has ended here. One more scroll
    // must show the message and leave this count as it is.
    const sent = callsTo(app, LIST).length
    await scrollToEnd(page)
    await expect(toast(page, '没有更多数据了')).toBeVisible()
    expect(callsTo(app, LIST)).toHaveLength(sent)
  })

  it('lists one day after a pick and "查询", and shows the empty picture for a day without visits', async () => {
    const page = await app.open()
    await openScreen(page, '/pages/yuyueRecords/yuyueRecords')
    const screen = top(page)
    // Counted once the first page is here: its call may still be on its way before.
    await expect(screen.locator('.ui-block')).toHaveCount(8)
    const before = callsTo(app, LIST).length
    await screen.getByText('请选择日期').click()
    // The picker is confirmed on the day it opens with, so the test reads that day off the screen
    // and expects the same text in the call.
    await page.locator('.van-popup').getByRole('button', { name: '确定' }).click()
    await expect(screen.locator('.day-picker')).toHaveText(/^\d{4}-\d{2}-\d{2}$/)
    const day = await screen.locator('.day-picker').textContent()
    // A pick alone loads nothing.
    await expect(screen.locator('.ui-block')).toHaveCount(8)
    expect(callsTo(app, LIST)).toHaveLength(before)
    await screen.getByText('查询').click()
    // Polled, because the tap returns before the call is sure to be recorded.
    await expect.poll(() => callsTo(app, LIST).at(-1)?.data).toEqual({ list_rows: 8, page: 1, date: day })
    await expect(screen.getByRole('img', { name: '暂无数据' })).toBeVisible()
  })
})
