// The SKU table of the goods form at size, on the phone (CPU 4×): three specifications
// of ten values each (1,000 rows) on the add-goods screen, built through the "规格设置"
// panel against the stand-in.
//
//   rebuild and render: a value added to the first specification (1,000 → 1,100 rows),
//   from the arrival of the back-end's reply to the first frame that holds the table of
//   1,100 rows, laid out; the value is deleted again between runs (median of the runs).
//   typing: the median time from a key press in a row's "销售价" (as the page receives
//   it) to the end of the update it causes, the page laid out again; the wait for the
//   screen's next frame is not part of it.

import type { Browser, Page } from 'playwright-core'
import { createStandIn } from '../standin/server'
import { sampled, type Figure } from './stats'
import { phoneContext, signIn } from './phone'

const GROUPS = ['颜色', '尺码', '材质']
const VALUES = 10
const RUNS = 7
const KEYS = 40
const FRAME = 1000 / 60

const top = (page: Page) => page.locator('.page-host[data-top="true"]')
const panel = (page: Page) => page.locator('.spec-panel')
const group = (page: Page, name: string) =>
  panel(page).locator('.spec-group').filter({ has: page.locator('.spec-group__name', { hasText: new RegExp(`^${name}$`) }) })

async function addValue(page: Page, name: string, value: string): Promise<void> {
  const box = group(page, name)
  const count = await box.locator('.spec-group__value').count()
  await box.locator('.spec-group__add input').fill(value)
  await box.getByRole('button', { name: '添加' }).click()
  await box.locator('.spec-group__value').nth(count).waitFor()
}

async function buildTable(page: Page): Promise<void> {
  const screen = top(page)
  await screen.locator('.goods-form__picker').click()
  const picker = page.locator('.multi-column-picker')
  await picker.locator('.van-picker-column__item').nth(1).click()
  await picker.getByRole('button', { name: '确定' }).click()
  await picker.waitFor({ state: 'hidden' })
  await screen.getByRole('button', { name: '设置' }).click()
  for (const name of GROUPS) {
    await panel(page).getByRole('button', { name: '添加规格属性' }).click()
    await panel(page).getByPlaceholder('请输入规格名称').fill(name)
    await panel(page).getByPlaceholder('请输入规格值').fill(`${name}1`)
    await panel(page).locator('.spec-panel__form').getByRole('button', { name: '确定' }).click()
    await group(page, name).waitFor()
    for (let v = 2; v <= VALUES; v++) await addValue(page, name, `${name}${v}`)
  }
  await page.waitForSelector(`.sku-table[data-rows="${VALUES ** GROUPS.length}"]`)
}

/** From the reply of the value's creation to the first frame drawn with 1,100 rows. */
async function rebuildOnce(page: Page, value: string): Promise<number> {
  const rows = VALUES ** GROUPS.length
  const more = rows + rows / VALUES
  const box = group(page, GROUPS[0])
  await box.locator('.spec-group__add input').fill(value)
  await page.evaluate(() => performance.clearResourceTimings())
  const drawn = page.evaluate(
    (expected) =>
      new Promise<number>((resolve) => {
        // Looked at in every frame; the first frame that finds the new rows draws them,
        // once laid out.
        const check = () => {
          const table = document.querySelector(`.sku-table[data-rows="${expected}"]`)
          if (!table) return void requestAnimationFrame(check)
          void table.getBoundingClientRect()
          void (table as HTMLElement).offsetHeight
          resolve(performance.now())
        }
        check()
      }),
    more,
  )
  await box.getByRole('button', { name: '添加' }).click()
  const end = await drawn
  const reply = await page.evaluate(() => {
    const entry = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('addSpecValue'))
      .at(-1) as PerformanceResourceTiming | undefined
    return entry?.responseEnd ?? Number.NaN
  })
  // Back to 1,000 rows for the next run (deleting sends nothing).
  await box.getByRole('button', { name: `删除${value}` }).click()
  await page.waitForSelector(`.sku-table[data-rows="${rows}"]`)
  return end - reply
}

/** Key presses into a row's price, each timed to the end of its update and layout. */
async function typing(page: Page): Promise<number[]> {
  const input = top(page).locator('.sku-row').nth(2).getByPlaceholder('填写销售价')
  await input.scrollIntoViewIfNeeded()
  await input.focus()
  await input.evaluate((el) => {
    const times: number[] = []
    ;(window as unknown as { __typing: number[] }).__typing = times
    const table = el.closest('.sku-table') as HTMLElement
    // The capture listener runs before the row's own handler, the bubbling one after it;
    // a microtask queued then runs after the update that the handler scheduled.
    document.addEventListener(
      'input',
      (event) => {
        const start = event.timeStamp
        document.addEventListener(
          'input',
          () =>
            queueMicrotask(() => {
              void table.getBoundingClientRect()
              void (el as HTMLInputElement).offsetHeight
              times.push(performance.now() - start)
            }),
          { once: true },
        )
      },
      { capture: true },
    )
  })
  for (let i = 0; i < KEYS; i++) {
    if (i % 6 === 5) await page.keyboard.press('Backspace')
    else await page.keyboard.press(String((i % 9) + 1))
  }
  await page.waitForFunction((n) => (window as unknown as { __typing: number[] }).__typing.length >= n, KEYS)
  return page.evaluate(() => (window as unknown as { __typing: number[] }).__typing)
}

export async function benchSkuTable(browser: Browser, distDir: string): Promise<Figure[]> {
  const standIn = await createStandIn({ distDir })
  const context = await phoneContext(browser)
  // The functions handed to the page are compiled with their names kept, which calls a
  // helper that only exists on this side.
  await context.addInitScript('window.__name = (f) => f')
  try {
    const page = await context.newPage()
    await page.goto(`${standIn.url}/`)
    await signIn(page)
    await page.evaluate(() => (window as unknown as { __ordavo: { navigateTo(u: string): void } }).__ordavo.navigateTo('/pages/addGoods/addGoods'))
    await page.waitForSelector('.page-host[data-top="true"][data-route="pages/addGoods/addGoods"] .goods-form')
    await buildTable(page)
    // The table in view behind the panel.
    await top(page)
      .locator('.page-body')
      .evaluate((body) => {
        const table = body.querySelector('.sku-table') as HTMLElement
        body.scrollTop += table.getBoundingClientRect().top - body.getBoundingClientRect().top - 200
      })
    const rebuilds: number[] = []
    for (let run = 0; run < RUNS; run++) rebuilds.push(await rebuildOnce(page, `新值${run}`))
    await panel(page).locator('.spec-panel__done').click()
    await panel(page).waitFor({ state: 'hidden' })
    const keys = await typing(page)
    return [
      sampled('SKU table: rebuild and render, 1,000 → 1,100 rows (CPU 4×)', rebuilds, 'ms', { yardstick: 'a response ≤ 100 ms' }),
      sampled('SKU table: typing a price, key to the update laid out (1,000 rows, CPU 4×)', keys, 'ms', { baseline: FRAME }),
    ]
  } finally {
    await context.close()
    await standIn.close()
  }
}
