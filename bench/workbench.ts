// The workbench's first open after the sign-in: the picture files it asks for. The
// app's own pictures (the function grid, the tab bar, placeholders, counters) are
// counted apart from the shop's own (its logo, the pending order's goods), which only
// the back-end's data can name.

import type { Browser } from 'playwright-core'
import { createStandIn } from '../standin/server'
import { fillSignIn, phoneContext } from './phone'
import type { Figure } from './stats'

const RUNS = 3

export async function benchWorkbench(browser: Browser, distDir: string): Promise<Figure[]> {
  const standIn = await createStandIn({ distDir })
  const own: number[] = []
  const shop: number[] = []
  const names = new Set<string>()
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await phoneContext(browser)
      try {
        const page = await context.newPage()
        await page.goto(`${standIn.url}/`)
        await fillSignIn(page)
        await page.waitForLoadState('networkidle')
        const pictures: string[] = []
        page.on('request', (request) => {
          const url = request.url()
          if (request.resourceType() === 'image' && /^https?:/.test(url)) pictures.push(new URL(url).pathname)
        })
        await page.getByText('登录', { exact: true }).click()
        await page.waitForSelector('.page-host[data-top="true"][data-route="pages/index/index"] .function-grid__item')
        await page.waitForLoadState('networkidle')
        const ours = pictures.filter((p) => p.startsWith('/assets/') || p.startsWith('/static/'))
        ours.forEach((p) => names.add(p.replace(/^.*\//, '')))
        own.push(ours.length)
        shop.push(pictures.length - ours.length)
      } finally {
        await context.close()
      }
    }
  } finally {
    await standIn.close()
  }
  return [
    { name: `workbench first open: the app's own picture requests (${[...names].join(', ') || 'none'})`, value: Math.max(...own), unit: 'requests', target: { atMost: 2 }, samples: RUNS },
    { name: "workbench first open: the shop's own pictures (logo, pending goods)", value: Math.max(...shop), unit: 'requests', samples: RUNS },
  ]
}
