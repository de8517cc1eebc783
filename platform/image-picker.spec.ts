/*
 * Drives the hidden file input behind chooseImage through the document: a test finds the input
 * there and plays the chooser's part by firing change or cancel.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { chooseImage } from './image-picker'

const fileInput = () => document.querySelector<HTMLInputElement>('input[type="file"]')
const files = (...names: string[]) => names.map((n) => new File(['x'], n, { type: 'image/png' }))

function pickInInput(input: HTMLInputElement, picked: File[]) {
  // An own property shadows the input's built-in files accessor, which would not take a plain
  // array.
  Object.defineProperty(input, 'files', { value: picked, configurable: true })
  input.dispatchEvent(new Event('change'))
}

describe('the image picker', () => {
  // The limit cases never settle their pick, so their input would stay and be found first by the
  // next test.
  afterEach(() => fileInput()?.remove())

  it.each([
    [1, false],
    [2, true],
    [6, true],
  ])('asks for images, several only when the limit is above 1 (limit %s)', (limit, multiple) => {
    void chooseImage(limit)
    const input = fileInput()!
    expect(input.accept).toBe('image/*')
    expect(input.multiple).toBe(multiple)
  })

  it('keeps at most the limit, in the picker order, and removes its input', async () => {
    const result = chooseImage(2)
    pickInInput(fileInput()!, files('c.png', 'a.png', 'b.png'))
    expect((await result).map((f) => f.name)).toEqual(['c.png', 'a.png'])
    expect(fileInput()).toBeNull()
  })

  it('returns nothing when cancelled', async () => {
    const result = chooseImage(3)
    fileInput()!.dispatchEvent(new Event('cancel'))
    expect(await result).toEqual([])
    expect(fileInput()).toBeNull()
  })

  // 0.5 is floored to 0 and NaN fails the count > 0 test, so neither reaches the input.
  it.each([0, -1, 0.5, Number.NaN])('opens nothing for a limit of %s', async (limit) => {
    expect(await chooseImage(limit)).toEqual([])
    expect(fileInput()).toBeNull()
  })
})
