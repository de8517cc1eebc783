/*
 * Tests the shop profile tab: loading, the checks before a save, the region picker, the QR code
 * upload and what survives a tab switch or a change of merchant. Loading and saving use the same
 * address with GET and POST, so `loads` and `saves` split the recorded calls by method. Where the
 * number of calls matters, a test compares it with a count taken beforehand. Saved values are
 * looked up in the last POST and, where the stored result matters, in `shopProfile`.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, it } from 'vitest'
import type { Page } from 'playwright-core'
import { shopProfile } from '../standin/areas/shop'
import { expect, expectPage, signIn, tapTab, toast, top, useTestApp } from './harness'
import { callsTo, recordToasts } from './merchant-helpers'

const app = useTestApp()

const PROFILE = '/supplier/supplier.supplier/getShopInfo'
const PICTURE = readFileSync(join(import.meta.dirname, '..', 'static', 'images', 'thumb.png'))

const loads = () => callsTo(app.standIn, PROFILE).filter((c) => c.method === 'GET')
const saves = () => callsTo(app.standIn, PROFILE).filter((c) => c.method === 'POST')

/**
 * Signs in as merchant n, whose shop sits at index n - 1 of `app.standIn.shops`. A filled contact
 * row shows that the profile has arrived; text typed earlier could be overwritten by it. `field`
 * is declared further down, which works because this function runs after the module has been
 * evaluated.
 */
async function openShop(n: 1 | 2 = 1): Promise<Page> {
  const page = await app.open()
  await signIn(page, n)
  await tapTab(page, '店铺')
  await expectPage(page, 'pages/store/store')
  await expect(field(page, '请填写联系人')).not.toHaveValue('')
  return page
}

const field = (page: Page, placeholder: string) => top(page).getByPlaceholder(placeholder, { exact: true })
const region = (page: Page) => top(page).getByLabel('所在地区')
const qrCode = (page: Page) => top(page).getByRole('button', { name: '上传社群二维码' }).locator('img')
const save = (page: Page) => top(page).getByText('确定', { exact: true }).click()
const picker = (page: Page) => page.locator('.region-picker')

describe('the shop profile', () => {
  it('loads the shop of the signed-in merchant once, with shop 5 named', async () => {
    const before = loads().length
    const page = await openShop()
    const profile = shopProfile(app.standIn.router, app.standIn.shops[0])
    // The load carries the id as text, whereas a save sends the number 5. Merchant 2 saves with 5
    // as well, so this value doesn't tell the two shops apart; the sign-in does.
    expect(loads().slice(before).map((c) => c.data)).toEqual([{ store_id: '5' }])
    await expect(field(page, '请填写联系人')).toHaveValue(profile.link_name)
    await expect(field(page, '请填写手机号码')).toHaveValue(profile.link_phone)
    await expect(region(page)).toHaveValue(profile.shop_address)
    await expect(field(page, '请填写详细地址')).toHaveValue(profile.shop_Since)
    await expect(field(page, '请输入详细的自提地址')).toHaveValue(profile.address)
    await expect(field(page, '请填写简介')).toHaveValue(profile.description)
    await expect(top(page).getByRole('img', { name: '营业执照' })).toHaveAttribute('src', profile.business!.file_path)
    await expect(qrCode(page)).toHaveAttribute('src', profile.group_logo!.file_path)
  })

  it('checks the rows in order before sending anything', async () => {
    const page = await openShop()
    const before = saves().length
    await field(page, '请填写联系人').fill('')
    await save(page)
    await expect(toast(page, '联系人不能为空')).toBeVisible()
    await field(page, '请填写联系人').fill('王晓')
    await field(page, '请填写手机号码').fill('')
    await save(page)
    await expect(toast(page, '手机号不能为空')).toBeVisible()
    await field(page, '请填写手机号码').fill('13800001111')
    // Both addresses are emptied together so that the message shows which is checked first. Once
    // the detailed address is filled again, the pick-up address is reported.
    await field(page, '请填写详细地址').fill('')
    await field(page, '请输入详细的自提地址').fill('')
    await save(page)
    await expect(toast(page, '详细地址不能为空')).toBeVisible()
    await field(page, '请填写详细地址').fill('文三路 188 号')
    await save(page)
    await expect(toast(page, '自提地址不能为空')).toBeVisible()
    expect(saves().length).toBe(before)
  })

  it('saves the whole record as edited and does not load again', async () => {
    const page = await openShop(2)
    const before = { loads: loads().length, saves: saves().length }
    await field(page, '请填写联系人').fill('李燕 & 张三')
    await field(page, '请填写简介').fill('海产干货<b>直供</b>')
    await save(page)
    await expect(toast(page, '保存成功')).toBeVisible()
    const sent = saves().at(-1)!.data
    // The whole record goes out, not just the two edited rows. Both sides are sorted because the
    // order of the keys doesn't matter.
    expect(Object.keys(sent).sort()).toEqual(
      ['address', 'business', 'description', 'group_logo', 'link_name', 'link_phone', 'name', 'shop_Since', 'shop_address', 'shop_license', 'shop_logo', 'shop_supplier_id', 'store_id'].sort(),
    )
    // The markup is sent as typed, neither stripped nor escaped. A shop without a QR code sends
    // null instead of dropping the key.
    expect(sent).toMatchObject({ store_id: 5, name: '山海优选', link_name: '李燕 & 张三', description: '海产干货<b>直供</b>', group_logo: null })
    expect(shopProfile(app.standIn.router, app.standIn.shops[1]).link_name).toBe('李燕 & 张三')
    await expect(field(page, '请填写简介')).toHaveValue('海产干货<b>直供</b>')
    expect(loads().length).toBe(before.loads)
    expect(saves().length).toBe(before.saves + 1)
  })

  it('keeps the edits after a refused save so the merchant can try again', async () => {
    const page = await openShop()
    // 138-abc is not empty, so it gets past the empty-row check and is refused for its form
    // instead.
    await field(page, '请填写手机号码').fill('138-abc')
    await field(page, '请填写简介').fill('新的简介')
    await save(page)
    await expect(toast(page, '请填写正确的手机号码')).toBeVisible()
    await expect(field(page, '请填写手机号码')).toHaveValue('138-abc')
    await expect(field(page, '请填写简介')).toHaveValue('新的简介')
  })

  it('sets the region from the picker; cancelling or tapping the mask keeps it', async () => {
    const page = await openShop()
    await region(page).click()
    await picker(page).getByText('天津市').first().click()
    // Choosing a province changes the columns after it. Waiting for 和平区 in the third one keeps the
    // confirm from taking the district shown before.
    await expect(picker(page).locator('.van-picker-column').nth(2)).toContainText('和平区')
    await picker(page).getByRole('button', { name: '确定' }).click()
    await expect(picker(page)).toBeHidden()
    await expect(region(page)).toHaveValue('天津市 天津市 和平区')

    await region(page).click()
    await picker(page).getByText('河北省').click()
    await picker(page).getByRole('button', { name: '取消' }).click()
    await expect(picker(page)).toBeHidden()
    await expect(region(page)).toHaveValue('天津市 天津市 和平区')

    await region(page).click()
    await picker(page).getByText('山西省').click()
    // The click goes near the corner because the middle of the mask may lie under the picker.
    await page.locator('.van-overlay').click({ position: { x: 20, y: 20 } })
    await expect(picker(page)).toBeHidden()
    await expect(region(page)).toHaveValue('天津市 天津市 和平区')
  })

  it('shows an uploaded QR code at once and saves it only with the next "确定"', async () => {
    const page = await openShop()
    const before = saves().length
    const chooser = page.waitForEvent('filechooser')
    await qrCode(page).click()
    const files = await chooser
    expect(files.isMultiple()).toBe(false)
    await files.setFiles({ name: 'qr.png', mimeType: 'image/png', buffer: PICTURE })
    await expect(qrCode(page)).toHaveAttribute('src', /\/uploads\/[0-9a-f]+\.png$/)
    // An img keeps its src even when the picture can't be loaded. A natural width above zero shows
    // that the uploaded file was really fetched and decoded.
    expect(await qrCode(page).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    expect(saves().length).toBe(before)
    await save(page)
    await expect(toast(page, '保存成功')).toBeVisible()
    const logo = saves().at(-1)!.data.group_logo as { file_path: string; file_id: number }
    expect(logo.file_path).toBe(await qrCode(page).getAttribute('src'))
    expect(typeof logo.file_id).toBe('number')
  })

  // The replies cover a refusal, a sign-in refusal and a failing status. On the second, code -1
  // must not bring up the sign-in screen, although a lost session does so when a tab is opened.
  it.each([
    ['a refusal answered with status 200', { status: 200, json: { code: 0, msg: '上传失败', data: {} } }],
    ['a sign-in refusal answered with status 200', { status: 200, json: { code: -1, msg: '请先登录' } }],
    ['a server error', { status: 500, json: { code: 0, msg: 'error' } }],
  ])('keeps the earlier QR code after %s, without a message', async (_name, answer) => {
    const page = await openShop()
    await page.route('**/index.php/supplier/file.upload/image', (route) => route.fulfill(answer))
    const earlier = await qrCode(page).getAttribute('src')
    // Recording starts before the upload, so a message that appears at any moment after it counts.
    const toasts = await recordToasts(page)
    const chooser = page.waitForEvent('filechooser')
    await qrCode(page).click()
    const uploaded = page.waitForResponse('**/file.upload/image')
    await (await chooser).setFiles({ name: 'qr.png', mimeType: 'image/png', buffer: PICTURE })
    await uploaded
    await expect(qrCode(page)).toHaveAttribute('src', earlier!)
    // A picture that does not arrive is simply missing: no message, no sign-in screen.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
    expect(await toasts()).toEqual([])
    await expectPage(page, 'pages/store/store')
  })

  it('sends an untouched row back with its loaded value: null stays null, a number stays a number', async () => {
    const page = await app.open()
    await signIn(page)
    // The route is set before the tab is first opened, because that is when the profile loads. The
    // trailing * lets the address match with its query string.
    await page.route('**/index.php/supplier/supplier.supplier/getShopInfo*', async (route) => {
      // Saves share this address, so other methods pass on unchanged. A GET is really fetched, and
      // just two fields of its answer are replaced.
      if (route.request().method() !== 'GET') return route.fallback()
      const reply = await (await route.fetch()).json()
      Object.assign(reply.data.model, { description: null, link_phone: 13800001111 })
      await route.fulfill({ json: reply })
    })
    await tapTab(page, '店铺')
    await expect(field(page, '请填写手机号码')).toHaveValue('13800001111')
    await expect(field(page, '请填写简介')).toHaveValue('')
    await field(page, '请填写联系人').fill('王晓明')
    await save(page)
    await expect(toast(page, '保存成功')).toBeVisible()
    // The rows showed 13800001111 as text and null as an empty field, yet both go back in the
    // types they were loaded with. Sending the field texts would turn them into "13800001111" and
    // "".
    expect(saves().at(-1)!.data).toMatchObject({ link_name: '王晓明', description: null, link_phone: 13800001111 })
  })

  it('keeps unsaved edits across tab switches without loading again', async () => {
    const page = await openShop()
    const before = loads().length
    await field(page, '请填写联系人').fill('尚未保存')
    await tapTab(page, '工作台')
    await expectPage(page, 'pages/index/index')
    await tapTab(page, '店铺')
    await expect(field(page, '请填写联系人')).toHaveValue('尚未保存')
    expect(loads().length).toBe(before)
  })

  it('loads the next merchant\'s profile after a sign-out and a new sign-in', async () => {
    const page = await openShop()
    await field(page, '请填写联系人').fill('第一位商家的草稿')
    await tapTab(page, '工作台')
    await top(page).getByText('设置', { exact: true }).click()
    await top(page).getByText('退出登录', { exact: true }).click()
    await page.locator('.app-modal').getByRole('button', { name: '确定' }).click()
    await expectPage(page, 'pages/login/login')
    await signIn(page, 2)
    await tapTab(page, '店铺')
    await expect(field(page, '请填写联系人')).toHaveValue(shopProfile(app.standIn.router, app.standIn.shops[1]).link_name)
    // Merchant 2 has no QR code, so the add-picture icon shows that the first merchant's picture
    // is gone along with the draft.
    await expect(qrCode(page)).toHaveAttribute('src', /ico-addpic/)
  })
})
