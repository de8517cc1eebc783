// Helpers for the browser tests of the merchant's own screens: the page stack with
// its queries, the back-end calls the app made, a pull-down gesture, and a fake
// camera video showing a QR code.

import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import type { Page } from 'playwright-core'
import QRCode from 'qrcode'
import type { CallRecord, StandIn } from '../standin/server'
import { expect, top } from './harness'

export interface StackEntry {
  route: string
  query: Record<string, string>
}

/** The live page stack, bottom to top, with each page's query. */
export function stackEntries(page: Page): Promise<StackEntry[]> {
  return page.evaluate(() => (window as unknown as { __ordavo: { entries(): StackEntry[] } }).__ordavo.entries())
}

export async function expectStack(page: Page, routes: string[]): Promise<void> {
  await expect.poll(async () => (await stackEntries(page)).map((e) => e.route)).toEqual(routes)
}

/** The calls the stand-in received for one back-end path. */
export function callsTo(standIn: StandIn, path: string): CallRecord[] {
  return standIn.calls.filter((c) => c.path === path)
}

/** Calls a back-end path from inside the app's page, with its session, and returns the reply. */
export function backEnd<T = unknown>(page: Page, path: string, data: Record<string, unknown> = {}): Promise<T> {
  return page.evaluate(
    async ({ path, data }) => {
      const res = await fetch(`/index.php${path}`, {
        method: 'POST',
        credentials: 'include',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(data),
      })
      return res.json()
    },
    { path, data },
  )
}

/** Starts noting every short message the page shows; the returned function reads them. */
export async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = []
    ;(window as unknown as { __toasts: string[] }).__toasts = seen
    // Messages already on screen came before.
    for (const el of document.querySelectorAll<HTMLElement>('.app-toast')) el.dataset.noted = '1'
    new MutationObserver(() => {
      for (const el of document.querySelectorAll<HTMLElement>('.app-toast')) {
        const text = el.textContent ?? ''
        if (el.style.display !== 'none' && !el.dataset.noted) {
          el.dataset.noted = '1'
          seen.push(text)
        }
      }
    }).observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true })
  })
  return () => page.evaluate(() => [...(window as unknown as { __toasts: string[] }).__toasts])
}

/** Stops the page's clock (timers and animation frames) until the test runs it on. */
export async function stopClock(page: Page): Promise<void> {
  await page.clock.install()
  // The page's time runs on while the test asks for it: pause a little ahead, and try
  // again if that moment has already passed on a busy machine.
  for (;;) {
    const now = await page.evaluate(() => Date.now())
    try {
      await page.clock.pauseAt(now + 100)
      return
    } catch (error) {
      if (!String(error).includes('to the past')) throw error
    }
  }
}

/** A finger pulling the top page down from its top edge, as the phone's pull-down refresh. */
export async function pullDown(page: Page): Promise<void> {
  const box = await top(page).locator('.page-body').boundingBox()
  if (!box) throw new Error('no page on top')
  const x = box.x + box.width / 2
  const y = box.y + 80
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let step = 1; step <= 12; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 25 }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * Writes a Y4M video (4:2:0, 640×480) whose frames show `text` as a QR code with big
 * modules and a quiet zone, for Chromium's fake camera.
 */
export function writeQrVideo(file: string, text: string, frames = 3): void {
  const width = 640
  const height = 480
  const { size, data } = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules
  const quiet = 4
  const cell = Math.floor((0.9 * Math.min(width, height)) / (size + 2 * quiet))
  const left = Math.floor((width - size * cell) / 2)
  const topEdge = Math.floor((height - size * cell) / 2)
  const luma = Buffer.alloc(width * height, 235)
  for (let row = 0; row < size; row++) {
    for (let col = 0; col < size; col++) {
      if (!data[row * size + col]) continue
      for (let y = 0; y < cell; y++) {
        const start = (topEdge + row * cell + y) * width + left + col * cell
        luma.fill(16, start, start + cell)
      }
    }
  }
  // Grey chroma: a black-and-white picture.
  const chroma = Buffer.alloc((width / 2) * (height / 2), 128)
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma, chroma])
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\n`)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]))
}
