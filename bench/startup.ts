// The sign-in as a phone on a mobile network sees it (bench/phone.ts: the CPU slowed 4×,
// a slow 4G link of 150 ms round trip and 1.6 Mbit/s down), a fresh browser profile each
// run (a first visit: nothing cached, though what the page fetched once it may use again,
// as the logo of the start-up picture, the sign-in and the page's icon), both pages served
// compressed by the stand-in. Against the floor: a bare Vue + Vant sign-in form (two
// fields and a button, Vant's toast) without the icon font.
//
//   bytes on the wire: every response body as transferred (HTML, JS, CSS, pictures)
//   until the page is interactive and its largest paint is known
//   time to interactive: the sign-in button drawn and the start-up picture gone
//   LCP: the largest contentful paint

import type { Browser, CDPSession } from 'playwright-core'
import { createStandIn } from '../standin/server'
import { phoneContext } from './phone'
import { sampled, type Figure } from './stats'

const RUNS = 7

interface Run {
  bytes: Record<'html' | 'js' | 'css' | 'pictures' | 'other', number>
  encodings: Set<string>
  tti: number
  lcp: number
}

const kindOf = (type: string): keyof Run['bytes'] =>
  type === 'Document' ? 'html' : type === 'Script' ? 'js' : type === 'Stylesheet' ? 'css' : type === 'Image' ? 'pictures' : 'other'

async function once(browser: Browser, url: string, ready: string): Promise<Run> {
  const context = await phoneContext(browser, { network: 'slow 4G' })
  try {
    const page = await context.newPage()
    const cdp: CDPSession = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    const types = new Map<string, string>()
    const headerBytes = new Map<string, number>()
    const run: Run = { bytes: { html: 0, js: 0, css: 0, pictures: 0, other: 0 }, encodings: new Set(), tti: 0, lcp: 0 }
    cdp.on('Network.responseReceived', (e) => {
      types.set(e.requestId, e.type)
      headerBytes.set(e.requestId, e.response.encodedDataLength ?? 0)
      const encoding = e.response.headers['content-encoding'] ?? e.response.headers['Content-Encoding']
      if (encoding) run.encodings.add(encoding)
    })
    cdp.on('Network.loadingFinished', (e) => {
      const type = types.get(e.requestId)
      if (!type) return
      run.bytes[kindOf(type)] += Math.max(0, e.encodedDataLength - (headerBytes.get(e.requestId) ?? 0))
    })
    await page.addInitScript(`
      window.__lcp = 0
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.__lcp = e.renderTime || e.loadTime || e.startTime
      }).observe({ type: 'largest-contentful-paint', buffered: true })
    `)
    await page.goto(url, { waitUntil: 'commit' })
    run.tti = (await page.waitForFunction(
      `(() => {
        const el = document.querySelector(${JSON.stringify(ready)})
        return el && el.offsetParent !== null && !document.getElementById('splash') ? performance.now() : 0
      })()`,
      undefined,
      { polling: 'raf', timeout: 60_000 },
    ).then((h) => h.jsonValue())) as number
    await page.waitForLoadState('load')
    // Pictures asked for late still count; the largest paint is settled once the page is quiet.
    await page.waitForLoadState('networkidle')
    run.lcp = (await page.evaluate('window.__lcp')) as number
    return run
  } finally {
    await context.close()
  }
}

export async function startupFigures(browser: Browser, appDist: string, floorDist: string): Promise<Figure[]> {
  const app = await createStandIn({ distDir: appDist })
  const floor = await createStandIn({ distDir: floorDist })
  try {
    const ours: Run[] = []
    const bare: Run[] = []
    // Alternate the two pages so that a busy moment of the machine weighs on both alike.
    for (let i = 0; i < RUNS; i++) {
      ours.push(await once(browser, `${app.url}/`, '.page-host[data-top="true"] .login__submit'))
      bare.push(await once(browser, `${floor.url}/`, '.baseline-submit'))
    }
    const total = (r: Run) => Object.values(r.bytes).reduce((a, b) => a + b, 0) / 1024
    const part = (r: Run, k: keyof Run['bytes']) => r.bytes[k] / 1024
    const encodings = [...new Set(ours.flatMap((r) => [...r.encodings]))].join(', ') || 'none'
    const median = (runs: Run[], f: (r: Run) => number) => sampled('', runs.map(f), '').value
    const figures: Figure[] = [
      sampled(`sign-in: bytes on the wire, all (${encodings})`, ours.map(total), 'KiB', { baseline: median(bare, total), target: { ratio: 1.15 } }),
    ]
    for (const k of ['html', 'js', 'css', 'pictures'] as const) {
      figures.push(sampled(`sign-in: bytes on the wire, ${k}`, ours.map((r) => part(r, k)), 'KiB', { baseline: median(bare, (r) => part(r, k)) }))
    }
    figures.push(
      sampled('sign-in: time to interactive (slow 4G, CPU 4×)', ours.map((r) => r.tti), 'ms', { baseline: median(bare, (r) => r.tti) }),
      sampled('sign-in: largest contentful paint (slow 4G, CPU 4×)', ours.map((r) => r.lcp), 'ms', { baseline: median(bare, (r) => r.lcp), target: { ratio: 1.1 } }),
    )
    return figures
  } finally {
    await app.close()
    await floor.close()
  }
}
