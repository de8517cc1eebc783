// Helpers of the goods-form browser tests: pictures to pick, the "规格设置" panel,
// the SKU table and the goods the stand-in keeps.

import { deflateSync } from 'node:zlib'
import type { Locator, Page } from 'playwright-core'
import { goodsState, type StoredProduct } from '../standin/areas/goods-data'
import { callsTo, picker } from './helpers'
import { expect, top, type TestApp } from './harness'

function crc32(bytes: Buffer): number {
  let crc = ~0
  for (const byte of bytes) {
    crc ^= byte
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1))
  }
  return ~crc >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const tail = Buffer.alloc(4)
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, tail])
}

/** A small square PNG of one colour. */
export function pngPicture(rgb: [number, number, number] = [44, 150, 253], size = 8): Buffer {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(size, 0)
  header.writeUInt32BE(size, 4)
  header[8] = 8 // bit depth
  header[9] = 2 // truecolour
  const line = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: size }, () => rgb).flat())])
  const pixels = Buffer.concat(Array.from({ length: size }, () => line))
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** Taps `trigger` and picks the given pictures in the image picker that opens. */
export async function pickPictures(page: Page, trigger: Locator, count = 1): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await trigger.click()
  const files = Array.from({ length: count }, (_, i) => ({
    name: `picture-${i}.png`,
    mimeType: 'image/png',
    buffer: pngPicture([40 * i, 150, 253 - 40 * i]),
  }))
  await (await chooser).setFiles(files)
}

/** The form row whose label is `label`. */
export function formRow(page: Page, label: string): Locator {
  return top(page)
    .locator('.ui-form-row')
    .filter({ has: page.locator('.ui-form-row__label', { hasText: new RegExp(`^\\*?${label}$`) }) })
}

/** Confirms the open dependent-column picker. */
export async function confirmPicker(page: Page): Promise<void> {
  await picker(page).getByRole('button', { name: '确定' }).click()
  await expect(picker(page)).toBeHidden()
}

/** Opens the category picker and confirms it at the given entries of each column. */
export async function chooseCategory(page: Page, entries: number[]): Promise<void> {
  await formRow(page, '商品分类').locator('.goods-category').click()
  for (const [column, index] of entries.entries()) {
    const item = picker(page).locator('.van-picker-column').nth(column).locator('.van-picker-column__item').nth(index)
    await item.click()
    await expect(item).toHaveClass(/van-picker-column__item--selected/)
  }
  await confirmPicker(page)
}

/** Switches "产品规格" to "多规格" or "单规格". */
export async function chooseSpecType(page: Page, text: '单规格' | '多规格'): Promise<void> {
  await formRow(page, '产品规格').locator('.goods-form__picker').click()
  const item = picker(page).locator('.van-picker-column__item').nth(text === '单规格' ? 0 : 1)
  await item.click()
  await expect(item).toHaveClass(/van-picker-column__item--selected/)
  await confirmPicker(page)
}

export function specPanel(page: Page): Locator {
  return page.locator('.spec-panel')
}

export function specGroup(page: Page, name: string): Locator {
  return specPanel(page)
    .locator('.spec-group')
    .filter({ has: page.locator('.spec-group__name', { hasText: new RegExp(`^${name}$`) }) })
}

export async function openSpecPanel(page: Page): Promise<void> {
  await formRow(page, '多规格设置').getByRole('button', { name: '设置' }).click()
  await expect(specPanel(page).getByText('规格设置')).toBeVisible()
}

export async function closeSpecPanel(page: Page): Promise<void> {
  await specPanel(page).locator('.spec-panel__done').click()
  await expect(specPanel(page)).toBeHidden()
}

/** Adds a group with its first value in the open panel and waits for it. */
export async function addGroup(page: Page, name: string, value: string): Promise<void> {
  const panel = specPanel(page)
  await panel.getByRole('button', { name: '添加规格属性' }).click()
  await panel.getByPlaceholder('请输入规格名称').fill(name)
  await panel.getByPlaceholder('请输入规格值').fill(value)
  await panel.locator('.spec-panel__form').getByRole('button', { name: '确定' }).click()
  await expect(specGroup(page, name).locator('.spec-group__value')).toHaveText([`${value}×`])
}

/** Adds a value to a group of the open panel and waits for it. */
export async function addValue(page: Page, group: string, value: string): Promise<void> {
  const box = specGroup(page, group)
  const before = await box.locator('.spec-group__value').count()
  await box.locator('.spec-group__add input').fill(value)
  await box.getByRole('button', { name: '添加' }).click()
  await expect(box.locator('.spec-group__value')).toHaveCount(before + 1)
  await expect(box.locator('.spec-group__value').last()).toHaveText(`${value}×`)
}

export function skuRows(page: Page): Locator {
  return top(page).locator('.sku-row')
}

/** The SKU block whose "规格名" line reads `label` ("颜色：红；尺码：M；"). */
export function skuRow(page: Page, label: string): Locator {
  return skuRows(page).filter({ has: page.locator('.sku-row__label', { hasText: new RegExp(`^${label}$`) }) })
}

/** The "规格名" lines of the drawn SKU blocks, in order. */
export function skuLabels(page: Page): Locator {
  return skuRows(page).locator('.sku-row__label')
}

/** The goods of shop 1 as the stand-in keeps them, by name. */
export function storedGoods(app: TestApp, name: string): StoredProduct {
  const found = goodsState(app.standIn.router, app.standIn.shops[0]).products.find((p) => p.product_name === name)
  if (!found) throw new Error(`no goods named ${name}`)
  return found
}

/** The POST calls of a path (the edit load and the edit save share one path). */
export function postsTo(app: TestApp, path: string) {
  return callsTo(app, path).filter((c) => c.method === 'POST')
}

/** The record of the n-th save (POST) of a path, as the screen sent it. */
export async function sentRecord(app: TestApp, path: string, count: number): Promise<Record<string, any>> {
  await expect.poll(() => postsTo(app, path).length).toBeGreaterThanOrEqual(count)
  return JSON.parse(String(postsTo(app, path)[count - 1].data.params))
}

export { callsTo }
