// The rights tree of the add-role screen at size: 500 rights in three levels (10 at the
// top, 70 under them, 420 leaves), against the stand-in.
//
//   tap: from the click on a top-level box (as the page receives it) to the end of the
//   update it causes, the tree's rows changed and the page laid out again; the wait for
//   the screen's next frame is not part of it. Median over 20 taps, each top box ticked
//   and then unticked.

import { join, resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import type { Browser, Page } from 'playwright-core'
import { launchBrowser } from '../e2e/harness'
import { createStandIn } from '../standin/server'
import { phoneContext, signIn } from './phone'
import { median, type Figure } from './stats'

const NODES = 500
const TOPS = 10
const TAPS = 20

async function openAddRole(page: Page, url: string): Promise<void> {
  await page.goto(`${url}/`)
  await signIn(page)
  await page.evaluate(`window.__ordavo.navigateTo('/pages/addRole/addRole')`)
  await page.waitForFunction(`document.querySelectorAll('.page-host[data-top="true"] [role="treeitem"]').length >= ${NODES}`)
}

/** Notes, for every click in the tree, the time until the tree's rows have changed and the page is laid out. */
async function watchTaps(page: Page): Promise<void> {
  await page.evaluate(() => {
    const tree = document.querySelector('.page-host[data-top="true"] .checkbox-tree')!
    const times: number[] = []
    ;(window as unknown as { __tapTimes: number[] }).__tapTimes = times
    let started: number | undefined
    tree.addEventListener('click', () => (started = performance.now()), { capture: true })
    // Vue draws the change in one task after the click; the observer runs right after it.
    new MutationObserver(() => {
      if (started === undefined) return
      void document.body.offsetHeight
      times.push(performance.now() - started)
      started = undefined
    }).observe(tree, { subtree: true, attributes: true, childList: true, characterData: true })
  })
}

export async function benchRightsTree(browser?: Browser): Promise<Figure[]> {
  const distDir = process.env.ORDAVO_DIST ? resolve(process.env.ORDAVO_DIST) : join(import.meta.dirname, '..', 'dist')
  const standIn = await createStandIn({ distDir, seed: { accessNodes: NODES } })
  const own = browser ? undefined : await launchBrowser()
  const context = await phoneContext((browser ?? own)!)
  try {
    const page = await context.newPage()
    await openAddRole(page, standIn.url)
    const rows = await page.locator('.page-host[data-top="true"] [role="treeitem"]').count()
    await watchTaps(page)
    for (let tap = 0; tap < TAPS; tap++) {
      const name = `权限${(Math.floor(tap / 2) % TOPS) + 1}`
      const box = page.locator('.page-host[data-top="true"]').getByRole('checkbox', { name, exact: true })
      await box.locator('.van-checkbox__icon').click()
      await page.waitForFunction(`window.__tapTimes.length >= ${tap + 1}`)
    }
    const times = (await page.evaluate('window.__tapTimes')) as number[]
    return [
      { name: `rights tree: nodes drawn`, value: rows, unit: 'nodes' },
      { name: `rights tree (${NODES} nodes): median tap on a top box to the tree redrawn, ${TAPS} taps`, value: median(times), unit: 'ms' },
      { name: `rights tree (${NODES} nodes): slowest tap to the tree redrawn`, value: Math.max(...times), unit: 'ms' },
    ]
  } finally {
    await context.close()
    await own?.close()
    await standIn.close()
  }
}

// `npx tsx bench/rights-tree.ts` prints the figures on their own (against dist/).
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  for (const f of await benchRightsTree()) console.log(`${f.name}: ${f.value.toFixed(2)} ${f.unit}`)
}
