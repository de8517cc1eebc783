// The coupon goods chooser under load on the phone (CPU 4×): 1,000 goods on sale, all 100
// pages loaded, 300 of them handed in as chosen. Reports the time from a tick to the new
// count laid out in the footer, median and slowest over 20 ticks spread over the list,
// against one frame at 60 Hz (the aim).
//
// Builds nothing: it serves the folder it is given, or ORDAVO_DIST, or dist/.

import { join, resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import type { Browser, Page } from 'playwright-core'
import { launchBrowser } from '../e2e/harness'
import { goodsState } from '../standin/areas/goods-data'
import { createStandIn } from '../standin/server'
import { phoneContext, signIn } from './phone'
import { sampled, table, type Figure } from './stats'

const GOODS = 1000
const PAGE_SIZE = 10
const PRESELECTED = 300
const TICKS = 20
const FRAME = 1000 / 60

const ROWS = `document.querySelectorAll('.page-host[data-top="true"] .chooser-row')`
// The rows the list holds; only those near the view are drawn.
const LOADED = `Number(document.querySelector('.page-host[data-top="true"] .ui-paged-list')?.dataset.rows ?? 0)`

/** Scrolls the chooser to its end until every page has arrived. */
async function loadAll(page: Page): Promise<void> {
  for (let shown = PAGE_SIZE; shown < GOODS; shown += PAGE_SIZE) {
    await page.evaluate(`new Promise((done) => {
      const body = document.querySelector('.page-host[data-top="true"] .page-body')
      body.scrollTo({ top: Math.max(0, body.scrollHeight - body.clientHeight - 200) })
      requestAnimationFrame(() => requestAnimationFrame(() => {
        body.scrollTo({ top: body.scrollHeight })
        requestAnimationFrame(() => done())
      }))
    })`)
    await page.waitForFunction(`${LOADED} >= ${shown + PAGE_SIZE}`, undefined, { timeout: 15_000 })
  }
}

/**
 * Ticks rows spread over the list, one at a time; for each, the milliseconds from the
 * tap to the footer's count changed and laid out. Sent as text: the runner's compiled
 * helpers do not exist inside the page.
 */
function tickTimes(page: Page): Promise<number[]> {
  return page.evaluate(`(async () => {
    const body = document.querySelector('.page-host[data-top="true"] .page-body')
    const count = document.querySelector('.page-host[data-top="true"] .chooser__count')
    const times = []
    for (let i = 0; i < ${TICKS}; i++) {
      // A place spread over the list, and a row drawn in the middle of the view there.
      body.scrollTop = ((i + 0.5) * (body.scrollHeight - body.clientHeight)) / ${TICKS}
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
      const rows = [...${ROWS}]
      const row = rows.find((r) => r.getBoundingClientRect().top > innerHeight / 2) ?? rows[rows.length - 1]
      const before = count.textContent
      const took = await new Promise((done) => {
        let start = 0
        const watch = new MutationObserver(() => {
          if (count.textContent === before) return
          count.getBoundingClientRect()
          watch.disconnect()
          done(performance.now() - start)
        })
        watch.observe(count, { childList: true, characterData: true, subtree: true })
        start = performance.now()
        row.click()
      })
      times.push(took)
    }
    return times
  })()`) as Promise<number[]>
}

export async function benchCouponChooser(browser?: Browser, dist?: string): Promise<Figure[]> {
  const distDir = resolve(dist ?? process.env.ORDAVO_DIST ?? join(import.meta.dirname, '..', 'dist'))
  const standIn = await createStandIn({ distDir, seed: { goods: GOODS } })
  const products = goodsState(standIn.router, standIn.shops[0]).products
  for (const p of products) {
    p.product_status = 10
    p.is_delete = 0
  }
  // Every third goods item chosen before: on every page, loaded or not.
  const chosen = products.filter((_, i) => i % 3 === 0).slice(0, PRESELECTED).map((p) => p.product_id)
  const own = browser ? undefined : await launchBrowser()
  const context = await phoneContext((browser ?? own)!)
  try {
    const page = await context.newPage()
    await page.goto(`${standIn.url}/`)
    await signIn(page)
    const url = `/pages/selectgood/selectgood?goods=${encodeURIComponent(JSON.stringify(chosen))}`
    await page.evaluate(`window.__ordavo.navigateTo(${JSON.stringify(url)})`)
    await page.waitForFunction(`${LOADED} >= ${PAGE_SIZE}`)
    await loadAll(page)
    const times = await tickTimes(page)
    const shown = (await page.evaluate(LOADED)) as number
    return [
      { name: `goods chooser: rows loaded (${PRESELECTED} chosen before)`, value: shown, unit: 'rows', target: { atLeast: GOODS } },
      sampled(`goods chooser: a tick to the count (CPU 4×), ${TICKS} ticks`, times, 'ms', { baseline: FRAME }),
    ]
  } finally {
    await context.close()
    await own?.close()
    await standIn.close()
  }
}

// `npx tsx bench/coupon-chooser.ts` prints the figures on their own.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  console.log(table(await benchCouponChooser()))
}
