// The seeded pictures: a coloured tile with its number, as a small PNG (a real back-end
// serves photos, not drawings; a browser makes a whole document of every SVG picture).

import { deflateSync } from 'node:zlib'

const SIZE = 120
const SCALE = 6

// Digits of three by five cells.
const DIGITS = ['111101101101111', '010110010010111', '111001111100111', '111001111001111', '101101111001001', '111100111001111', '111100111101111', '111001001001001', '111101111101111', '111101111001111']

const CRC_TABLE = (() => {
  const table = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    table[n] = c >>> 0
  }
  return table
})()

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Uint8Array): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const out = Buffer.alloc(body.length + 8)
  out.writeUInt32BE(data.length, 0)
  body.copy(out, 4)
  out.writeUInt32BE(crc32(body), body.length + 4)
  return out
}

/** hsl(hue, 60%, 78%) as red, green, blue. */
function tileColour(hue: number): [number, number, number] {
  const s = 0.6
  const l = 0.78
  const k = (n: number) => (n + hue / 30) % 12
  const a = s * Math.min(l, 1 - l)
  const f = (n: number) => Math.round(255 * (l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1))))
  return [f(0), f(8), f(4)]
}

/** A square tile of the given hue with `label` (digits only) in white in its middle. */
export function seedTile(hue: number, label: string): Buffer {
  const digits = label.replace(/[^0-9]/g, '').slice(0, 4)
  const pixels = new Uint8Array(SIZE * SIZE)
  const width = digits.length * 4 * SCALE - SCALE
  const left = Math.floor((SIZE - width) / 2)
  const top = Math.floor((SIZE - 5 * SCALE) / 2)
  ;[...digits].forEach((digit, d) => {
    const cells = DIGITS[Number(digit)]
    for (let i = 0; i < 15; i++) {
      if (cells[i] !== '1') continue
      const x0 = left + (d * 4 + (i % 3)) * SCALE
      const y0 = top + Math.floor(i / 3) * SCALE
      for (let y = y0; y < y0 + SCALE; y++) pixels.fill(1, y * SIZE + x0, y * SIZE + x0 + SCALE)
    }
  })
  // One filter byte before each row.
  const rows = new Uint8Array(SIZE * (SIZE + 1))
  for (let y = 0; y < SIZE; y++) rows.set(pixels.subarray(y * SIZE, (y + 1) * SIZE), y * (SIZE + 1) + 1)
  const header = Buffer.alloc(13)
  header.writeUInt32BE(SIZE, 0)
  header.writeUInt32BE(SIZE, 4)
  header.set([8, 3, 0, 0, 0], 8) // 8-bit palette
  const palette = Uint8Array.from([...tileColour(hue), 255, 255, 255])
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('PLTE', palette),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', new Uint8Array(0)),
  ])
}
