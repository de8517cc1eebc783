/*
 * Takes a generated PNG apart chunk by chunk and checks its size, palette and pixel count, then
 * that equal arguments give equal bytes and another hue does not.
 */
import { inflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { seedTile } from './seed-pictures'

/** The chunks of a PNG file, by type. */
function chunks(png: Buffer): Map<string, Buffer> {
  const out = new Map<string, Buffer>()
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at)
    out.set(png.toString('ascii', at + 4, at + 8), png.subarray(at + 8, at + 8 + length))
    // Length, type and checksum take 4 bytes each beside the data.
    at += length + 12
  }
  return out
}

describe('seeded pictures', () => {
  it('are PNG tiles of 120 px, a hue of their own and their number drawn on them', () => {
    const png = seedTile(47, '12')
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
    const parts = chunks(png)
    expect(parts.get('IHDR')!.readUInt32BE(0)).toBe(120)
    expect([...parts.get('PLTE')!.subarray(3)]).toEqual([255, 255, 255])
    const rows = inflateSync(parts.get('IDAT')!)
    expect(rows.length).toBe(120 * 121)
    // Index 0 of each 121-byte row is the filter byte, not a pixel; value 1 is the palette's
    // second entry, white.
    const white = [...rows].filter((v, i) => i % 121 !== 0 && v === 1).length
    // "1" has 8 cells of 36 px, "2" has 11.
    expect(white).toBe((8 + 11) * 36)
    expect(seedTile(47, '12').equals(png)).toBe(true)
    expect(seedTile(94, '12').equals(png)).toBe(false)
  })
})
