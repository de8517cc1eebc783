// Browser tests: the built app in headless Chromium (Debian's, found on PATH or in
// CHROMIUM_PATH) against the stand-in back-end, started in-process on a free port.

import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { expect as pwExpect } from '@playwright/test'
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll } from 'vitest'
import { createStandIn, type StandIn, type StandInOptions } from '../standin/server'
import { seedMerchants } from '../standin/seed'

// A busy machine may take seconds to draw what a phone draws at once: a check waits for
// up to 10 s before it fails (it passes as soon as it holds).
export const expect = pwExpect.configure({ timeout: 10_000 })

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (found) return found
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium was not found on PATH; set CHROMIUM_PATH')
}

// ORDAVO_DIST points the tests at another build folder (several builds side by side).
export const distDir = process.env.ORDAVO_DIST ? resolve(process.env.ORDAVO_DIST) : join(import.meta.dirname, '..', 'dist')

export async function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  })
}

export interface TestApp {
  readonly standIn: StandIn
  readonly browser: Browser
  /** A phone-sized, touch-enabled, zh-CN context with a fresh page, opened on the app. */
  open(options?: { permissions?: string[] }): Promise<Page>
}

/**
 * Starts the stand-in and a browser for one test file; each `open()` gets a new
 * context, so storage and cookies never leak between tests. The contexts a test opened
 * close when it ends: a page left open would go on calling the stand-in (a reload on a
 * timer, a held reply let go) while the next test counts its calls.
 */
export function useTestApp(options: { standIn?: StandInOptions; browserArgs?: string[] } = {}): TestApp {
  let standIn: StandIn | undefined
  let browser: Browser | undefined
  const contexts: BrowserContext[] = []
  beforeAll(async () => {
    if (!existsSync(join(distDir, 'index.html'))) throw new Error('Build the app first: npm run build')
    standIn = await createStandIn({ distDir, ...options.standIn })
    browser = await launchBrowser(options.browserArgs)
  }, 60_000)
  const closeContexts = async () => {
    for (const c of contexts.splice(0)) {
      // A test may end with a reply still held by its route handler: let it go quietly.
      for (const p of c.pages()) await p.unrouteAll({ behavior: 'ignoreErrors' }).catch(() => undefined)
      await c.close().catch(() => undefined)
    }
  }
  afterEach(closeContexts)
  afterAll(async () => {
    await closeContexts()
    await browser?.close()
    await standIn?.close()
  })
  return {
    get standIn() {
      if (!standIn) throw new Error('stand-in not started')
      return standIn
    },
    get browser() {
      if (!browser) throw new Error('browser not started')
      return browser
    },
    async open(openOptions = {}) {
      const context = await browser!.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 1,
        isMobile: true,
        hasTouch: true,
        locale: 'zh-CN',
        permissions: openOptions.permissions,
      })
      contexts.push(context)
      const page = await context.newPage()
      page.on('pageerror', (error) => console.error('[page error]', error.message))
      await page.goto(`${standIn!.url}/`)
      await expectPage(page, 'pages/login/login')
      return page
    },
  }
}

export const merchant = (n: 1 | 2 = 1) => seedMerchants[n - 1]

/** The page on top of the stack. */
export function top(page: Page): Locator {
  return page.locator('.page-host[data-top="true"]')
}

export async function expectPage(page: Page, route: string): Promise<void> {
  await expect(top(page)).toHaveAttribute('data-route', route)
}

export async function tapTab(page: Page, text: string): Promise<void> {
  await page.locator('.tab-bar').getByText(text, { exact: true }).click()
}

/** The back arrow of the top page's title bar. */
export async function goBack(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: '返回' }).click()
}

/** A short message on screen. */
export function toast(page: Page, text: string): Locator {
  // An earlier message may still be fading out: the newest one is last.
  return page.locator('.app-toast').filter({ hasText: text }).last()
}

export async function signIn(page: Page, n: 1 | 2 = 1): Promise<void> {
  const m = merchant(n)
  const screen = top(page)
  await screen.getByPlaceholder('请输入账号').fill(m.account)
  await screen.getByPlaceholder('请输入密码').fill(m.password)
  await screen.getByText('登录', { exact: true }).click()
  await expectPage(page, 'pages/index/index')
}

/** Opens a route from the running app, as a screen would. */
export async function openRoute(page: Page, url: string): Promise<void> {
  await page.evaluate((u) => (window as unknown as { __ordavo: { navigateTo(u: string): void } }).__ordavo.navigateTo(u), url)
}
