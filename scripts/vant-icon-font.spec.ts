// @vitest-environment node
import { mkdtempSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { iconFontAsFile } from '../vite.config.ts'

type Transform = (code: string, id: string) => { code: string } | undefined

describe("Vant's icon font", () => {
  it('is written out as a file of its own, and its styles name the file', () => {
    // Resolved the way Node finds a package, so the test reads the stylesheet of the installed
    // Vant.
    const styles = createRequire(import.meta.url).resolve('vant/es/icon/index.css')
    const plugin = iconFontAsFile()
    const cacheDir = mkdtempSync(join(tmpdir(), 'ordavo-font-'))
    ;(plugin.configResolved as (config: { cacheDir: string }) => void)({ cacheDir })
    const out = (plugin.transform as Transform)(readFileSync(styles, 'utf8'), styles)
    expect(out?.code).not.toContain('data:font')
    const named = /url\("([^"]+\.woff2)"\)/.exec(out!.code)![1]
    // The name in the url may be relative, so it is resolved from the stylesheet's directory, as a
    // browser would.
    const font = readFileSync(resolve(dirname(styles), named))
    // A WOFF2 file begins with these four bytes, so the font was decoded and not written as base64
    // text.
    expect(font.subarray(0, 4).toString('latin1')).toBe('wOF2')
  })

  it('leaves every other stylesheet as it is', () => {
    const plugin = iconFontAsFile()
    // This stylesheet embeds a font too, so an embedded font alone does not bring about a change.
    expect((plugin.transform as Transform)('.x{background:url(data:font/woff2;charset=utf-8;base64,AAAA)}', '/app/components/X.css')).toBeUndefined()
  })
})
