// The purchase cart at its largest, with the CPU slowed 4×: 200 lines of 10 suppliers.
//
//   tick: from a tick on a line to the new total on screen (the total's text changed),
//     over 20 ticks on lines spread through the cart; the aim is one frame (16 ms)
//   "+": every line checked, from a tap on a line's "+" to the new total on screen,
//     through the add and the reload of the cart; the part of it from the reload's
//     reply to the new total laid out, held to two frames (33 ms); and the app's own
//     part, from the reply's text parsed (the page's JSON.parse is watched) to the total
//
// Builds nothing: it serves the folder in ORDAVO_DIST, or dist/.

import { pathToFileURL } from 'node:url'
import type { Browser } from 'playwright-core'
import { mallStore } from '../standin/areas/mall-store'
import { createStandIn } from '../standin/server'
import { addMallProducts, benchDist, phoneContext, signIn, TOP, watchParse, withBrowser } from './phone'
import { median, sampled, table, type Figure } from './stats'

const SUPPLIERS = 10
const LINES = 200
const TICKS = 20

/** Ticks line `index` and resolves with the ms until the total's text has changed. */
const tickScript = (index: number) => `new Promise((done) => {
  const ticks = document.querySelectorAll('${TOP} .cart-line__tick')
  const total = document.querySelector('${TOP} .cart__amount')
  const before = total.textContent
  const start = performance.now()
  const watch = new MutationObserver(() => {
    if (total.textContent === before) return
    watch.disconnect()
    done(performance.now() - start)
  })
  watch.observe(total, { characterData: true, childList: true, subtree: true })
  ticks[${index}].click()
})`

/** Taps "+" on line `index`; resolves with the ms from the tap, from the reload's reply and from its text parsed, to the new total laid out. */
const plusScript = (index: number) => `new Promise((done) => {
  ${watchParse('"productList"')}
  const plus = document.querySelectorAll('${TOP} .cart-line')[${index}].querySelector('[aria-label="增加"]')
  const total = document.querySelector('${TOP} .cart__amount')
  const before = total.textContent
  performance.clearResourceTimings()
  const start = performance.now()
  const watch = new MutationObserver(() => {
    if (total.textContent === before) return
    watch.disconnect()
    JSON.parse = parse
    void document.body.offsetHeight
    const end = performance.now()
    const reply = performance.getEntriesByType('resource').filter((e) => e.name.includes('apiorder.cart/lists')).at(-1)
    done({ tap: end - start, afterReply: end - reply.responseEnd, afterParse: end - parsed })
  })
  watch.observe(total, { characterData: true, childList: true, subtree: true })
  plus.click()
})`

export async function benchPurchaseCart(sharedBrowser?: Browser): Promise<Figure[]> {
  const standIn = await createStandIn({ distDir: benchDist() })
  const cart = mallStore(standIn.router).cart(standIn.shops[0])
  cart.lines.splice(0)
  addMallProducts(standIn, LINES, (n) => ({ product_id: 1000 + n, product_name: `进货商品 ${n + 1}`, supplier_id: 1 + (n % SUPPLIERS) }))
  for (let n = 0; n < LINES; n++) cart.put({ product_id: 1000 + n, product_sku_id: '0', total_num: 1 + (n % 3) })
  try {
    return await withBrowser(sharedBrowser, (browser) => measure(browser, standIn.url))
  } finally {
    await standIn.close()
  }
}

/** Ticks and "+" taps on the cart of 200 lines the stand-in at `url` holds. */
async function measure(browser: Browser, url: string): Promise<Figure[]> {
  const context = await phoneContext(browser)
  const page = await context.newPage()
  await page.goto(`${url}/`)
  await signIn(page)
  await page.evaluate(`window.__ordavo.navigateTo('/pages/StockMall/cart/cart')`)
  await page.waitForFunction(`document.querySelectorAll('${TOP} .cart-line').length === ${LINES}`, undefined, { timeout: 30_000 })

  const times: number[] = []
  for (let i = 0; i < TICKS; i++) {
    times.push((await page.evaluate(tickScript(Math.floor((i * LINES) / TICKS) + (i % 7)))) as number)
  }
  const all = page.locator(`${TOP} .cart__all`)
  if ((await all.getAttribute('aria-checked')) !== 'true') await all.click()
  await page.waitForFunction(`document.querySelector('${TOP} .cart__all').getAttribute('aria-checked') === 'true'`)
  const plus: Array<{ tap: number; afterReply: number; afterParse: number }> = []
  for (let i = 0; i < TICKS; i++) {
    plus.push((await page.evaluate(plusScript(Math.floor((i * LINES) / TICKS) + (i % 7)))) as { tap: number; afterReply: number; afterParse: number })
  }
  await context.close()
  return [
    { name: `purchase cart: median tick to new total, ${LINES} lines in ${SUPPLIERS} groups`, value: median(times), unit: 'ms' },
    { name: 'purchase cart: slowest of the 20 ticks', value: Math.max(...times), unit: 'ms' },
    sampled(`purchase cart: "+" tap to new total, ${LINES} lines`, plus.map((p) => p.tap), 'ms'),
    sampled(`purchase cart: "+" reload's reply to new total, ${LINES} lines`, plus.map((p) => p.afterReply), 'ms', { yardstick: 'two frames', target: { atMost: 33 } }),
    sampled(`purchase cart: "+" reload's reply parsed to new total, ${LINES} lines`, plus.map((p) => p.afterParse), 'ms', { yardstick: 'two frames', target: { atMost: 33 } }),
  ]
}

// `npx tsx bench/purchase-cart.ts` prints the figures on their own.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  console.log(table(await benchPurchaseCart()))
}
