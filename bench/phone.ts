// What every measurement of a screen starts with: a phone's page (375×740 at scale 2,
// touch, the CPU slowed 4× as a mid-range phone), on loopback or on a slow 4G link, and
// the first seeded shop signed in; the mall's products a long list is made of; and the
// measurements the screens share: an open timed to its first frame, the frames of a
// scroll, the DOM nodes, the step back to the workbench.

import { join, resolve } from 'node:path'
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core'
import { launchBrowser } from '../e2e/harness'
import type { StoredMallProduct } from '../standin/areas/mall-data'
import { mallStore } from '../standin/areas/mall-store'
import type { StandIn } from '../standin/server'
import { seedMerchants } from '../standin/seed'

export const PHONE = { viewport: { width: 375, height: 740 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' } as const

export const CPU_SLOWDOWN = 4
/** 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
export const SLOW_4G = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 } as const

/** The page on top of the app's stack. */
export const TOP = '.page-host[data-top="true"]'
export const WORKBENCH_SHOWN = `${TOP}[data-route="pages/index/index"]`

export interface PhoneOptions {
  /** The link to the stand-in: loopback, or a slow 4G one. @default 'loopback' */
  network?: 'loopback' | 'slow 4G'
}

/** The build a measurement serves: the folder given, or ORDAVO_DIST, or dist/. */
export function benchDist(dist?: string): string {
  return resolve(dist ?? process.env.ORDAVO_DIST ?? join(import.meta.dirname, '..', 'dist'))
}

/** Runs `measure` in the browser given, or in one of its own, closed once it is done. */
export async function withBrowser<T>(browser: Browser | undefined, measure: (browser: Browser) => Promise<T>): Promise<T> {
  const own = browser ? undefined : await launchBrowser()
  try {
    return await measure((browser ?? own)!)
  } finally {
    await own?.close()
  }
}

/** Slows a page down as the phone is: the CPU 4×, and the link when asked. */
export async function slowDown(context: BrowserContext, page: Page, options: PhoneOptions = {}): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  if (options.network === 'slow 4G') {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G)
  }
  return cdp
}

/**
 * A fresh browser profile the size of the phone. Every page it opens runs slowed down as
 * the phone (see `slowDown`), before it loads anything.
 */
export async function phoneContext(browser: Browser, options: PhoneOptions = {}): Promise<BrowserContext> {
  const context = await browser.newContext(PHONE)
  const openPage = context.newPage.bind(context)
  context.newPage = async () => {
    const page = await openPage()
    await slowDown(context, page, options)
    return page
  }
  return context
}

/** A phone's page in a fresh profile, and its context (close the context when done). */
export async function phonePage(browser: Browser, options: PhoneOptions = {}): Promise<{ context: BrowserContext; page: Page }> {
  const context = await phoneContext(browser, options)
  return { context, page: await context.newPage() }
}

/** Types the first shop's account and password into the sign-in. */
export async function fillSignIn(page: Page): Promise<void> {
  const merchant = seedMerchants[0]
  await page.getByPlaceholder('请输入账号').fill(merchant.account)
  await page.getByPlaceholder('请输入密码').fill(merchant.password)
}

/** Signs the first shop in and waits for the workbench. */
export async function signIn(page: Page): Promise<void> {
  await fillSignIn(page)
  await page.getByText('登录', { exact: true }).click()
  await page.waitForSelector(WORKBENCH_SHOWN)
}

/**
 * Adds `count` products to the stand-in's mall, each a copy of the seeded product 4
 * with the fields `of(n)` gives it (n from 0).
 */
export function addMallProducts(standIn: StandIn, count: number, of: (n: number) => Partial<StoredMallProduct>): void {
  const mall = mallStore(standIn.router)
  const model = mall.product(4)!
  for (let n = 0; n < count; n++) mall.products.push({ ...structuredClone(model), ...of(n) })
}

/** Steps back from the screen on top to the workbench with the title bar's arrow. */
export async function backToWorkbench(page: Page): Promise<void> {
  await page.locator(TOP).getByRole('button', { name: '返回' }).click()
  await page.waitForSelector(WORKBENCH_SHOWN)
}

/** The DOM nodes of the page, after a collection. */
export async function domNodes(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage')
  const dom = (await cdp.send('Memory.getDOMCounters')) as { nodes: number }
  return dom.nodes
}

// Page scripts are sent as text: the runner's compiled helpers do not exist inside the page.

/**
 * Page script: watches the page's JSON.parse and notes in `parsed` when it last read a
 * text holding `marker` (a reply's own field); `JSON.parse = parse` puts it back.
 */
export const watchParse = (marker: string) => `
  const parse = JSON.parse
  let parsed = 0
  JSON.parse = function (text, ...rest) {
    const value = parse.call(this, text, ...rest)
    if (typeof text === 'string' && text.includes(${JSON.stringify(marker)})) parsed = performance.now()
    return value
  }`

/**
 * Page script: opens `url` from the running app and resolves, at the first frame with
 * `shown` in its page on top, with `{ shown }`, the ms since the call; with `parsedFrom`
 * also `{ fromReply }`, the ms since a reply holding that marker was parsed.
 */
export function timedOpen(url: string, shown: string, parsedFrom?: string): string {
  const route = url.replace(/^\/+/, '').split('?')[0]
  return `new Promise((done) => {
  ${parsedFrom ? watchParse(parsedFrom) : ''}
  const start = performance.now()
  window.__ordavo.navigateTo('${url}')
  const look = () => {
    if (document.querySelector('${TOP}[data-route="${route}"] ${shown}')) {
      ${parsedFrom ? 'JSON.parse = parse' : ''}
      const now = performance.now()
      return done(${parsedFrom ? '{ shown: now - start, fromReply: now - parsed }' : '{ shown: now - start }'})
    }
    requestAnimationFrame(look)
  }
  requestAnimationFrame(look)
})`
}

export interface ScrollOptions {
  /** Down from the top, or up from the end. */
  from: 'top' | 'end'
  /** At most this many frames. */
  frames: number
  /** Pixels a frame. */
  step: number
  /** Also the work of each frame, from its start to the end of its rendering. @default false */
  work?: boolean
}

/**
 * Page script: scrolls the page on top frame by frame; resolves with each frame's
 * interval (and, with `work`, its work: a message posted in the frame runs after its
 * rendering is done).
 */
export function scrollFrames({ from, frames, step, work = false }: ScrollOptions): string {
  const atEdge = from === 'top' ? 'body.scrollTop + body.clientHeight >= body.scrollHeight' : 'body.scrollTop <= 0'
  return `new Promise((done) => {
  const body = document.querySelector('${TOP} .page-body')
  body.scrollTop = ${from === 'top' ? '0' : 'body.scrollHeight'}
  const intervals = []
  const work = []
  let last = 0
  let frames = 0
  ${work ? `const channel = new MessageChannel()
  let started = 0
  channel.port1.onmessage = () => work.push(performance.now() - started)` : ''}
  const tick = (now) => {
    if (last) intervals.push(now - last)
    last = now
    ${work ? `started = now
    channel.port2.postMessage(0)` : ''}
    if (++frames > ${frames} || ${atEdge}) return setTimeout(() => done({ intervals, work }), 50)
    body.scrollTop = body.scrollTop ${from === 'top' ? '+' : '-'} ${step}
    requestAnimationFrame(tick)
  }
  requestAnimationFrame(() => requestAnimationFrame(tick))
})`
}
