// Helpers for drawing the app's own pictures as SVG and rasterising them to PNG under
// static/. Each file of scripts/icons/ draws one area's pictures; `npm run icons` runs them all.

import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Resvg } from '@resvg/resvg-js'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
export const BLUE = '#2c96fd'
export const GREY = '#9a9a9a'
export const FONT = 'Noto Sans CJK SC'

/** Rasterises `svg` at `width` pixels to static/<file>. */
export function write(file: string, svg: string, width: number): void {
  const png = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: true, defaultFontFamily: FONT },
  })
    .render()
    .asPng()
  const path = join(root, 'static', file)
  mkdirSync(dirname(path), { recursive: true })
  writeFileSync(path, png)
}

export const svg = (w: number, h: number, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
