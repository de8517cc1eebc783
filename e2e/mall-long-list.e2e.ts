import { beforeAll, describe, it } from 'vitest'
import type { Page } from 'playwright-core'
import { mallStore } from '../standin/areas/mall-store'
import { expect, expectPage, goBack, top, useTestApp } from './harness'
import { openMall } from './mall-helpers'
import { stackEntries } from './merchant-helpers'

const app = useTestApp()

// One label of the mall holding 5,000 products, all sent in the one reply.
const LABEL = 3
const PRODUCTS = 5000
const FIRST_ID = 20_000
const LIST = 'pages/StockMall/goodslist/goodslist'

beforeAll(() => {
  const mall = mallStore(app.standIn.router)
  const model = mall.product(4)!
  // Takes the label off the products already there, so that card 1 heads the list. It must come
  // before the loop, or it would strip the new products too.
  for (const p of mall.products) p.labels = p.labels.filter((l) => l !== LABEL)
  for (let n = 1; n <= PRODUCTS; n++) {
    // The clone gives each product its own nested values, so that changing one later cannot change
    // the others.
    mall.products.push({ ...structuredClone(model), product_id: FIRST_ID + n, product_name: `长列表商品 ${n} 号`, product_price: `${n}.00`, labels: [LABEL] })
  }
})

const cards = (page: Page) => top(page).locator('.mall-card')
/**
 * hasText matches any part of the text; the words and spaces around the number keep card 1 from
 * also matching 11 or 100.
 */
const card = (page: Page, n: number) => cards(page).filter({ hasText: `长列表商品 ${n} 号` })
const scrollTo = (page: Page, where: 'top' | 'end') =>
  top(page).locator('.page-body').evaluate((body, end) => (body.scrollTop = end ? body.scrollHeight : 0), where === 'end')

describe('a mall product list of thousands', () => {
  it('draws only the cards near the view, two to a row, and a card at the far end opens its product', async () => {
    const page = await app.open()
    await openMall(page)
    await top(page).getByRole('link', { name: '新品推荐' }).click()
    await expectPage(page, LIST)
    await expect(card(page, 1)).toBeVisible()
    await expect(card(page, 1)).toContainText('￥1.00')
    const drawn = await cards(page).count()
    expect(drawn).toBeGreaterThan(0)
    expect(drawn).toBeLessThan(100)
    // The first two cards share a row.
    const [a, b] = [await card(page, 1).boundingBox(), await card(page, 2).boundingBox()]
    expect(a!.y).toBe(b!.y)
    expect(b!.x).toBeGreaterThan(a!.x)

    await scrollTo(page, 'end')
    await expect(card(page, PRODUCTS)).toBeVisible()
    // Count 0 means that the first card has left the document, not merely the view.
    await expect(card(page, 1)).toHaveCount(0)
    expect(await cards(page).count()).toBeLessThan(100)
    await card(page, PRODUCTS).click()
    await expectPage(page, 'pages/StockMall/goodsDetail/goodsDetail')
    expect((await stackEntries(page)).at(-1)?.query).toEqual({ product_id: String(FIRST_ID + PRODUCTS) })
    await expect(top(page).getByRole('heading', { name: `长列表商品 ${PRODUCTS} 号` })).toBeVisible()

    // Back on the list, the view is where it was; the top of the list is drawn again on the way up.
    await goBack(page)
    await expectPage(page, LIST)
    await expect(card(page, PRODUCTS)).toBeVisible()
    await scrollTo(page, 'top')
    await expect(card(page, 1)).toBeVisible()
  })

  it('opens the product of a card in the middle, the one tapped', async () => {
    const page = await app.open()
    await openMall(page)
    await top(page).getByRole('link', { name: '新品推荐' }).click()
    await expectPage(page, LIST)
    await expect(card(page, 1)).toBeVisible()
    // Scroll to about its place, then row by row towards it until it is drawn.
    const middle = PRODUCTS / 2 + 1
    await top(page).locator('.page-body').evaluate(async (body, [target, total]) => {
      const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)))
      const drawn = () => [...body.querySelectorAll('.mall-card')].map((c) => Number(/长列表商品 (\d+) 号/.exec(c.textContent ?? '')?.[1]))
      // An estimate: for card 2501 of 5,000 it is half the scroll height, which need not be
      // exactly where the card is.
      body.scrollTop = (body.scrollHeight * (target - 1)) / total
      for (let step = 0; step < 200; step++) {
        await frame()
        await frame()
        const numbers = drawn()
        if (numbers.includes(target)) return
        // Moves half a view up when even the lowest number drawn is past the target, otherwise
        // down. With no card drawn, Math.min gives Infinity and the step goes up.
        body.scrollTop += (Math.min(...numbers) > target ? -1 : 1) * (body.clientHeight / 2)
      }
    }, [middle, PRODUCTS])
    await card(page, middle).click()
    await expectPage(page, 'pages/StockMall/goodsDetail/goodsDetail')
    expect((await stackEntries(page)).at(-1)?.query).toEqual({ product_id: String(FIRST_ID + middle) })
  })
})
