// Texts of the back-end as long as a 3,000-character word (an order number, a spec line,
// a nickname, an account name) stay inside the cards: the card keeps to the screen's
// width and stays short, and the labels and controls at its right stay in view.
import type { Locator, Page } from 'playwright-core'
import { describe, it } from 'vitest'
import { expect, openRoute, signIn, top, useTestApp } from './harness'

const app = useTestApp()
const WORD = 'W'.repeat(3000)
const WIDTH = 390

/** Every field named in `keys`, at any depth of the reply's data, becomes the long word. */
function lengthen(value: unknown, keys: ReadonlySet<string>): unknown {
  if (Array.isArray(value)) return value.map((item) => lengthen(item, keys))
  if (value === null || typeof value !== 'object') return value
  const out: Record<string, unknown> = {}
  for (const [key, field] of Object.entries(value)) out[key] = keys.has(key) && typeof field === 'string' ? WORD : lengthen(field, keys)
  return out
}

async function longTexts(page: Page, path: string, keys: string[]): Promise<void> {
  const set = new Set(keys)
  await page.route(`**/index.php${path}`, async (route) => {
    const response = await route.fetch()
    const body = (await response.json()) as { data?: unknown }
    await route.fulfill({ response, json: { ...body, data: lengthen(body.data, set) } })
  })
}

async function box(locator: Locator) {
  const found = await locator.boundingBox()
  if (!found) throw new Error('not drawn')
  return found
}

/** Within the screen's width, and drawn at some width. */
async function expectInView(locator: Locator): Promise<void> {
  await expect(locator).toBeVisible()
  const { x, width } = await box(locator)
  expect(width).toBeGreaterThan(0)
  expect(x).toBeGreaterThanOrEqual(0)
  expect(x + width).toBeLessThanOrEqual(WIDTH)
}

describe('long texts in cards', () => {
  it.each<[string, string, string, string[], string, string[]]>([
    ['after-sales', '/pages/orderRefund/orderRefund', '/supplier/order.refund/index', ['c_order_no', 'product_name', 'product_attr'], '.after-sale-card', ['.after-sale-card__type']],
    ['staff', '/pages/clerk/clerk', '/supplier/auth.user/index', ['user_name', 'role_name', 'create_time'], '.clerk-card', ['[role="switch"]', '.clerk-card__link']],
    ['claim-record', '/pages/ReceiveCoupon/ReceiveCoupon', '/supplier/coupon.coupon/receive', ['nickName', 'name', 'create_time'], '.claim-card', ['.claim-card__use']],
    ['member', '/pages/member/member', '/supplier/user.user/index', ['nickName', 'label', 'create_time', 'yongjin'], '.member-card', ['.member-card__phone', '.member-list__action']],
  ])('the %s cards keep to the screen and stay short, their right side in view', async (_cards, route, path, keys, card, right) => {
    const page = await app.open()
    await signIn(page)
    await longTexts(page, path, keys)
    await openRoute(page, route)
    const cards = top(page).locator(card)
    await expect(cards.first()).toBeVisible()
    await expect(cards.first()).toContainText('WWWW')
    const first = cards.first()
    const { x, width, height } = await box(first)
    expect(x + width).toBeLessThanOrEqual(WIDTH)
    // A card short enough that a screen holds several of them.
    expect(height).toBeLessThan(300)
    for (const selector of right) await expectInView(first.locator(selector).last())
  })
})
