// Helpers of the browser tests of any screen: opening a screen signed in, the calls the
// stand-in received, the "提示" dialog, the page stack, the dependent-column picker,
// scrolling, and a refusal from the back-end. The app under test, signing in and the
// page helpers (expectPage, tapTab, goBack, toast) are in harness.ts.

import type { Page } from 'playwright-core'
import type { CallRecord } from '../standin/server'
import { expect, expectPage, openRoute, signIn, type TestApp } from './harness'

/**
 * Signs in and waits until the workbench has read both its replies, as a merchant who
 * looks before tapping on.
 */
export async function signInSettled(page: Page, shop: 1 | 2 = 1): Promise<void> {
  const read = Promise.all([replyRead(page, 'index/index'), replyRead(page, 'order.order/index')])
  await signIn(page, shop)
  await read
}

/** Signs in and opens a screen on top of the workbench. */
export async function openScreen(page: Page, url: string, shop: 1 | 2 = 1): Promise<void> {
  await signIn(page, shop)
  await openRoute(page, url)
  await expectPage(page, url.replace(/^\//, '').split('?')[0])
}

/** The calls of one back-end path received so far (path without the /supplier prefix). */
export function callsTo(app: TestApp, path: string): CallRecord[] {
  return app.standIn.calls.filter((c) => c.path === `/supplier/${path}`)
}

/** Where the stand-in's call log stands now: `callsSince` gives the calls that came after. */
export function callMark(app: TestApp): number {
  return app.standIn.calls.length
}

/** The calls of one back-end path received since `mark`, in the order they arrived. */
export function callsSince(app: TestApp, mark: number, path: string): CallRecord[] {
  return app.standIn.calls.slice(mark).filter((c) => c.path === `/supplier/${path}`)
}

/**
 * Resolves once the app has read a reply of one back-end path (its request client notes
 * every reply it reads, or drops, on the console): what the screen does with a reply is
 * done by then. Call it before the reply can come.
 */
export function replyRead(page: Page, path: string): Promise<unknown> {
  return page.waitForEvent('console', { predicate: (m) => m.text().startsWith(`[request] /supplier/${path} `) })
}

/**
 * Follows the replies of one back-end path that reach the page and those its request
 * client has read (it notes each on the console). `allRead()` waits until every reply
 * that reached the page was read: what the screen does with a late reply is done then.
 * Start it before the replies come.
 */
export function watchReplies(page: Page, path: string) {
  let received = 0
  let read = 0
  page.on('response', (response) => {
    if (new URL(response.url()).pathname === `/index.php/supplier/${path}`) received++
  })
  page.on('console', (message) => {
    if (message.text().startsWith(`[request] /supplier/${path} `)) read++
  })
  return {
    /** How many replies reached the page. */
    received: () => received,
    async allRead(): Promise<void> {
      await expect.poll(() => read >= received).toBe(true)
    },
  }
}

/** Waits until the stand-in has received `count` calls of a path; returns the last. */
export async function waitForCalls(app: TestApp, path: string, count: number): Promise<CallRecord> {
  await expect.poll(() => callsTo(app, path).length).toBeGreaterThanOrEqual(count)
  return callsTo(app, path)[count - 1]
}

/** How many calls of a path arrive while `action` runs. */
export async function countCalls(app: TestApp, path: string, action: () => Promise<void>): Promise<number> {
  const before = callsTo(app, path).length
  await action()
  return callsTo(app, path).length - before
}

/** The confirm button of the "提示" dialog. */
export function dialogButton(page: Page, text: '确定' | '取消') {
  return page.locator('.app-modal').getByRole('button', { name: text })
}

/** The routes of the page stack, bottom first. */
export function stack(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __ordavo: { pages(): string[] } }).__ordavo.pages())
}

/** The open picker at the foot of the screen. */
export function picker(page: Page) {
  return page.locator('.multi-column-picker')
}

/** Taps the entry at `index` of a column of the open picker and waits until it is selected. */
export async function pickEntry(page: Page, column: number, index: number): Promise<void> {
  const item = picker(page).locator('.van-picker-column').nth(column).locator('.van-picker-column__item').nth(index)
  await item.click()
  await expect(item).toHaveClass(/van-picker-column__item--selected/)
}

/** The texts of one column of the open picker. */
export function pickerColumn(page: Page, column: number) {
  return picker(page).locator('.van-picker-column').nth(column).locator('.van-picker-column__item')
}

/**
 * Scrolls the top page to its end as a finger would: from a little above the end down
 * to it, so the page sees the scroll arrive at the bottom.
 */
export async function scrollToEnd(page: Page): Promise<void> {
  await page.locator('.page-host[data-top="true"] .page-body').evaluate(async (body) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
    body.scrollTo({ top: Math.max(0, body.scrollHeight - body.clientHeight - 200) })
    await frame()
    body.scrollTo({ top: body.scrollHeight })
    await frame()
  })
}

/** Lets the page run its pending work: two animation frames. */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
}

/** Scrolls the top page back to its start. */
export async function scrollToStart(page: Page): Promise<void> {
  await page.locator('.page-host[data-top="true"] .page-body').evaluate((body) => body.scrollTo({ top: 0 }))
}

/** Answers one back-end path with a refusal, as the back-end would. */
export async function refuse(page: Page, path: string, msg: string): Promise<void> {
  await page.route(`**/index.php/supplier/${path}`, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 0, msg }) }),
  )
}

/**
 * Holds the replies of one back-end path until `release()`, as a slow network would:
 * the back-end has the call, the app waits for its answer. Later replies pass at once.
 */
export async function gateReplies(page: Page, path: string): Promise<{ release: () => void }> {
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  await page.route(`**/index.php/supplier/${path}`, async (route) => {
    const response = await route.fetch()
    await gate
    // The test may be over, and its page closed, before a later reply is handed on.
    await route.fulfill({ response }).catch(() => undefined)
  })
  return { release }
}
