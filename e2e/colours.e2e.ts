import type { Page } from 'playwright-core'
import { describe, it } from 'vitest'
import { expect, top, useTestApp } from './harness'
import { openScreen } from './helpers'

const app = useTestApp()

/** A colour token of the app as the browser draws it (rgb(…)). */
function drawnToken(page: Page, token: string): Promise<string> {
  return page.evaluate((name) => {
    const probe = document.createElement('div')
    probe.style.color = `var(${name})`
    document.body.append(probe)
    const colour = getComputedStyle(probe).color
    probe.remove()
    return colour
  }, token)
}

describe("Vant's parts in the app's colours", () => {
  // Vant's own styles come with the first screen that draws one of its parts, after the
  // app's: its defaults must not win over the app's tokens.
  it('draws a switched-on staff switch in the primary colour, and Vant reads the app tokens', async () => {
    const page = await app.open()
    await openScreen(page, '/pages/clerk/clerk')
    const on = top(page).getByRole('switch', { name: 'kefu01的开关' })
    await expect(on).toHaveAttribute('aria-checked', 'true')
    const primary = await drawnToken(page, '--color-primary')
    expect(primary).toBe('rgb(44, 150, 253)')
    await expect(on).toHaveCSS('background-color', primary)
    for (const [vant, ours] of [
      ['--van-primary-color', '--color-primary'],
      ['--van-danger-color', '--color-danger'],
      ['--van-text-color', '--color-text'],
      ['--van-border-color', '--color-line'],
    ]) {
      expect(await drawnToken(page, vant), vant).toBe(await drawnToken(page, ours))
    }
  })
})
