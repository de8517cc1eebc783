// The workbench's first open after the sign-in, on a phone (slow 4G, CPU 4×):
//
//   picture files: the app's own pictures (the function grid, the tab bar, placeholders,
//     counters) counted apart from the shop's own (its logo, the pending order's goods),
//     which only the back-end's data can name
//   layout shift: the cumulative layout shift from the tap on "登录" until the workbench
//     has drawn both its replies and its pictures (the largest burst of shifts, as
//     browsers count it), against the 0.02 it is held to and the 0.1 a page counts as
//     good at

import type { Browser } from 'playwright-core'
import { createStandIn } from '../standin/server'
import { fillSignIn, phoneContext } from './phone'
import { sampled, type Figure } from './stats'

const RUNS = 5

// The shifts not caused by the merchant's input, in bursts of shifts less than 1 s apart
// and at most 5 s long; the score is the largest burst.
const LAYOUT_SHIFT = `
  window.__shifts = []
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!e.hadRecentInput) window.__shifts.push({ at: e.startTime, value: e.value })
  }).observe({ type: 'layout-shift', buffered: true })
`
const CLS = `(() => {
  let best = 0, burst = 0, first = 0, last = -Infinity
  for (const s of window.__shifts) {
    if (s.at - last > 1000 || s.at - first > 5000) { burst = 0; first = s.at }
    burst += s.value
    last = s.at
    best = Math.max(best, burst)
  }
  return best
})()`

export async function benchWorkbench(browser: Browser, distDir: string): Promise<Figure[]> {
  const standIn = await createStandIn({ distDir })
  const own: number[] = []
  const shop: number[] = []
  const shifts: number[] = []
  const names = new Set<string>()
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await phoneContext(browser, { network: 'slow 4G' })
      await context.addInitScript(LAYOUT_SHIFT)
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
        // The sign-in's own shifts are not the workbench's.
        await page.evaluate('window.__shifts.length = 0')
        await page.getByText('登录', { exact: true }).click()
        await page.waitForSelector('.page-host[data-top="true"][data-route="pages/index/index"] .function-grid__item')
        await page.waitForLoadState('networkidle')
        await page.waitForFunction(`[...document.querySelectorAll('.page-host[data-top="true"] img')].every((img) => img.complete)`)
        // Shifts are reported after the frame that made them.
        await page.evaluate('new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))')
        shifts.push((await page.evaluate(CLS)) as number)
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
    sampled('workbench first open: cumulative layout shift (slow 4G, CPU 4×)', shifts, '', { yardstick: 'good ≤ 0.1', target: { atMost: 0.02 } }),
  ]
}
