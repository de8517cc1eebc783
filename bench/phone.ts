// What every measurement of a screen starts with: a phone's page (375×740 at scale 2,
// touch, the CPU slowed 4× as a mid-range phone), on loopback or on a slow 4G link, and
// the first seeded shop signed in.

import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core'
import { seedMerchants } from '../standin/seed'

export const PHONE = { viewport: { width: 375, height: 740 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' } as const

export const CPU_SLOWDOWN = 4
/** 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
export const SLOW_4G = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 } as const

export const WORKBENCH_SHOWN = '.page-host[data-top="true"][data-route="pages/index/index"]'

export interface PhoneOptions {
  /** The link to the stand-in: loopback, or a slow 4G one. @default 'loopback' */
  network?: 'loopback' | 'slow 4G'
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
