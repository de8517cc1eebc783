/*
 * Measures the drawn pixels of the edit and delete icons, so an icon that is present but hardly
 * visible still fails. Each test opens a screen, waits for the icon or its button, then takes the
 * ink and ground colours of the picture and compares their contrast.
 */
import type { Page } from 'playwright-core'
import { describe, it } from 'vitest'
import { expect, top, useTestApp } from './harness'
import { openScreen } from './helpers'
import { contrast, pictureOnGround } from './picture-helpers'

const app = useTestApp()

// The first card that offers "编辑" (a coupon already given out offers only "删除").
const icon = (page: Page, card: string, action: '编辑' | '删除') =>
  top(page)
    .locator(card)
    .filter({ has: page.getByRole('button', { name: '编辑' }) })
    .first()
    .getByRole('button', { name: action })
    .locator('img')

describe('the edit and delete icons of the promotion lists', () => {
  it.each([
    ['优惠券', '/pages/couponlist/couponlist', '.coupon-card'],
    ['轮播图管理', '/pages/bannerList/bannerList', '.banner-card'],
    ['秒杀管理', '/pages/seckill/seckilllist/seckilllist', '.seckill-row'],
  ])('on "%s" the pen of "编辑" stands out from its card, in the grey of the bin', async (_screen, url, card) => {
    const page = await app.open()
    await openScreen(page, url)
    await expect(icon(page, card, '编辑')).toBeVisible()
    const pen = await pictureOnGround(icon(page, card, '编辑'))
    const bin = await pictureOnGround(icon(page, card, '删除'))
    // Both icons must lie on the same ground, or comparing their inks would say little about how
    // alike they look.
    expect(pen.ground).toEqual(bin.ground)
    expect(contrast(bin.ink, bin.ground)).toBeGreaterThan(2.5)
    expect(contrast(pen.ink, pen.ground)).toBeGreaterThan(2.5)
    // Compares the inks component by component: 150 against 161 differs by 11 and passes, 150
    // against 162 fails.
    for (const [i, value] of pen.ink.entries()) expect(Math.abs(value - bin.ink[i])).toBeLessThan(12)
  })

  it('on "一件代发商品" the pen of the primary "编辑" button stands out from the button', async () => {
    const page = await app.open()
    await openScreen(page, '/pages/SellsGoods/SellsGoods')
    const button = top(page).getByRole('button', { name: '编辑' }).first()
    await expect(button).toBeVisible()
    // Here the ground is the button's own colour, so the grey of the list icons is not expected.
    const pen = await pictureOnGround(button.locator('img'))
    expect(contrast(pen.ink, pen.ground)).toBeGreaterThan(2.5)
  })
})
