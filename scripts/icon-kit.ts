// Helpers for drawing the app's own pictures as SVG and rasterising them to PNG under
// static/. Each file of scripts/icons/ draws one area's pictures; `npm run icons` runs them all.
//
// Glyphs come from the Tabler icon set (MIT, @tabler/icons): outline icons on a 24-unit
// grid, drawn with a stroke. A picture of few colours is written as a palette PNG, a
// third of the size of a full-colour one, since the build inlines small pictures.

import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { deflateSync } from 'node:zlib'
import { Resvg } from '@resvg/resvg-js'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const require = createRequire(import.meta.url)
export const BLUE = '#2c96fd'
export const GREY = '#9a9a9a'
export const FONT = 'Noto Sans CJK SC'

/** Rasterises `svg` at `width` pixels to static/<file>. */
export function write(file: string, svg: string, width: number): void {
  const image = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: true, defaultFontFamily: FONT },
  }).render()
  const png = paletted(image.width, image.height, image.pixels) ?? image.asPng()
  const path = join(root, 'static', file)
  mkdirSync(dirname(path), { recursive: true })
  writeFileSync(path, png)
}

/** A drawing kept as a vector file: a few shapes take fewer bytes than their pixels. */
export function writeVector(file: string, svg: string): void {
  const path = join(root, 'static', file)
  mkdirSync(dirname(path), { recursive: true })
  writeFileSync(path, `${svg}\n`)
}

export const svg = (w: number, h: number, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

/** The drawing of a Tabler outline icon, without its frame. */
export function tabler(name: string): string {
  const file = require.resolve(`@tabler/icons/outline/${name}.svg`)
  const source = readFileSync(file, 'utf8')
  const inner = source.slice(source.indexOf('>', source.indexOf('<svg')) + 1, source.lastIndexOf('</svg>'))
  return inner.replace(/<path stroke="none" d="M0 0h24v24H0z" fill="none"\s*\/>/, '').trim()
}

/** A Tabler glyph `size` units wide with its top left corner at (x, y), in one colour. */
export function glyph(name: string, x: number, y: number, size: number, colour: string, strokeWidth = 2): string {
  const scale = size / 24
  return `<g transform="translate(${x} ${y}) scale(${scale})" fill="none" stroke="${colour}" stroke-width="${strokeWidth}" stroke-linecap="round" stroke-linejoin="round">${tabler(name)}</g>`
}

// --- palette PNG ---

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const body = Buffer.concat([head.subarray(4), data])
  const tail = Buffer.alloc(4)
  tail.writeUInt32BE(crc32(body), 0)
  return Buffer.concat([head.subarray(0, 4), body, tail])
}

/**
 * A palette PNG of the RGBA pixels (premultiplied by alpha, as the rasteriser gives
 * them), or undefined when they hold more than 256 colours.
 */
export function paletted(width: number, height: number, rgba: Uint8Array): Buffer | undefined {
  const straight = (v: number, a: number) => Math.min(255, Math.round((v * 255) / a))
  const index = new Map<number, number>()
  const colours: number[] = []
  const rows = Buffer.alloc((width + 1) * height)
  for (let y = 0; y < height; y++) {
    rows[y * (width + 1)] = 0
    for (let x = 0; x < width; x++) {
      const at = (y * width + x) * 4
      // Fully transparent pixels are one colour, whatever their RGB.
      const a = rgba[at + 3]
      const value = a === 0 ? 0 : ((straight(rgba[at], a) << 24) | (straight(rgba[at + 1], a) << 16) | (straight(rgba[at + 2], a) << 8) | a) >>> 0
      let i = index.get(value)
      if (i === undefined) {
        if (colours.length === 256) return undefined
        i = colours.length
        colours.push(value)
        index.set(value, i)
      }
      rows[y * (width + 1) + 1 + x] = i
    }
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8 // bit depth
  header[9] = 3 // palette
  const palette = Buffer.alloc(colours.length * 3)
  const alpha = Buffer.alloc(colours.length)
  colours.forEach((c, i) => {
    palette[i * 3] = c >>> 24
    palette[i * 3 + 1] = (c >>> 16) & 0xff
    palette[i * 3 + 2] = (c >>> 8) & 0xff
    alpha[i] = c & 0xff
  })
  const opaque = alpha.every((a) => a === 255)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('PLTE', palette),
    ...(opaque ? [] : [chunk('tRNS', alpha)]),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', new Uint8Array()),
  ])
}
