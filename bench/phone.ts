// What every measurement of a screen starts with: a page the size of a phone, and the
// first seeded shop signed in.

import type { Browser, BrowserContext, Page } from 'playwright-core'
import { seedMerchants } from '../standin/seed'

export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true, locale: 'zh-CN' } as const

export const WORKBENCH_SHOWN = '.page-host[data-top="true"][data-route="pages/index/index"]'

export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext(PHONE)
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
