// Helpers of the browser tests that look at the app's fixed pictures: the colour a
// picture is drawn in, and the colour of what it sits on.

import type { Locator } from 'playwright-core'

export type Colour = [r: number, g: number, b: number]

export interface PictureOnGround {
  /** The mean colour of the picture's drawn (mostly opaque) pixels. */
  ink: Colour
  /** The background colour of the nearest element under the picture that has one. */
  ground: Colour
}

/** What an `<img>` is drawn in, and what it sits on. */
export function pictureOnGround(img: Locator): Promise<PictureOnGround> {
  return img.evaluate(async (el: HTMLImageElement) => {
    await el.decode()
    const canvas = document.createElement('canvas')
    canvas.width = el.naturalWidth
    canvas.height = el.naturalHeight
    const context = canvas.getContext('2d')!
    context.drawImage(el, 0, 0)
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height)
    const sum = [0, 0, 0]
    let drawn = 0
    for (let i = 0; i < data.length; i += 4) {
      if (data[i + 3] < 128) continue
      sum[0] += data[i]
      sum[1] += data[i + 1]
      sum[2] += data[i + 2]
      drawn++
    }
    let ground = [255, 255, 255]
    for (let node: Element | null = el.parentElement; node; node = node.parentElement) {
      const match = /rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?\)/.exec(getComputedStyle(node).backgroundColor)
      if (match && (match[4] === undefined || Number(match[4]) > 0.5)) {
        ground = [Number(match[1]), Number(match[2]), Number(match[3])]
        break
      }
    }
    return { ink: sum.map((v) => (drawn ? v / drawn : 0)), ground } as unknown as PictureOnGround
  })
}

/** The contrast ratio of two colours (1 for the same colour, 21 for black on white). */
export function contrast(a: Colour, b: Colour): number {
  const luminance = ([r, g, b]: Colour) => {
    const [lr, lg, lb] = [r, g, b].map((v) => {
      const c = v / 255
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
    })
    return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb
  }
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (hi + 0.05) / (lo + 0.05)
}
