import type { Page } from 'playwright-core'
import { describe, it } from 'vitest'
import { expect, expectPage, merchant, signIn, tapTab, toast, top, useTestApp } from './harness'
import { callsTo, gateReplies, openScreen, stack, waitForCalls } from './helpers'
import { recordToasts } from './merchant-helpers'

const app = useTestApp()

/**
 * A double click sends both clicks without waiting for the screen to settle in between.
 */
async function tapTwice(page: Page, text: string): Promise<void> {
  await top(page).getByText(text, { exact: true }).dblclick()
}

describe('a second tap while a save is on its way sends nothing', () => {
  it('the brand edit sends one edit and steps back once, to the brand list', async () => {
    const page = await app.open()
    await openScreen(page, '/pages/brandlist/brandlist')
    await top(page).locator('.brands__row').filter({ hasText: '青禾' }).getByRole('button', { name: '编辑' }).click()
    await expectPage(page, 'pages/editBrand/editBrand')
    await top(page).getByPlaceholder('请输入品牌名称').fill('青禾优选')
    // Taken before the save, so the wait below is for the reload that follows the return to the
    // list.
    const loads = callsTo(app, 'product.brand/index').length
    // Both taps land while the save is on its way: its reply waits until they have.
    const save = await gateReplies(page, 'product.brand/edit')
    await tapTwice(page, '确定')
    save.release()
    await expect(toast(page, '修改成功')).toBeVisible()
    await waitForCalls(app, 'product.brand/index', loads + 1)
    expect(callsTo(app, 'product.brand/edit')).toHaveLength(1)
    // A second step back would leave the index page alone on the stack.
    expect(await stack(page)).toEqual(['pages/index/index', 'pages/brandlist/brandlist'])
    await expect(top(page).getByText('青禾优选', { exact: true })).toBeVisible()
  })

  it('the shop profile saves once', async () => {
    const page = await app.open()
    await signIn(page)
    await tapTab(page, '店铺')
    await expectPage(page, 'pages/store/store')
    // A filled contact shows that the profile has loaded; typing earlier could be overwritten by
    // the load.
    await expect(top(page).getByPlaceholder('请填写联系人')).not.toHaveValue('')
    await top(page).getByPlaceholder('请填写简介').fill('一次保存')
    // Loading and saving share this path, and the method tells them apart.
    const saves = () => callsTo(app, 'supplier.supplier/getShopInfo').filter((c) => c.method === 'POST')
    const before = saves().length
    const save = await gateReplies(page, 'supplier.supplier/getShopInfo')
    await tapTwice(page, '确定')
    save.release()
    await expect(toast(page, '保存成功')).toBeVisible()
    expect(saves().length).toBe(before + 1)
    // The screen stays and may save again.
    await top(page).getByText('确定', { exact: true }).click()
    // One save from the double tap and one from this tap make before + 2, so the block ends with
    // the save.
    await expect.poll(() => saves().length).toBe(before + 2)
  })

  it('the password change succeeds once and shows no refusal', async () => {
    const page = await app.open()
    // Uses the second merchant, whose password is changed here and put back at the end.
    await signIn(page, 2)
    await top(page).getByText('设置', { exact: true }).click()
    await top(page).getByText('修改密码', { exact: true }).click()
    await expectPage(page, 'pages/ChangePassword/ChangePassword')
    const screen = top(page)
    try {
      await screen.getByPlaceholder('输入原始密码').fill(merchant(2).password)
      await screen.getByPlaceholder('输入新密码', { exact: true }).fill('n3w-pass')
      await screen.getByPlaceholder('再次输入新密码').fill('n3w-pass')
      // Recording starts before the taps, so a toast that has already gone by the time of the
      // check still counts.
      const shown = await recordToasts(page)
      const save = await gateReplies(page, 'passport/editPass')
      await tapTwice(page, '确定')
      save.release()
      await expect(toast(page, '修改成功')).toBeVisible()
      expect(callsTo(app, 'passport/editPass')).toHaveLength(1)
      // A second send would carry the old password after the first had replaced it, and would be
      // refused with this text.
      expect(await shown()).not.toContain('原始密码错误')
    } finally {
      // Runs even when a check fails, so that later sign-ins as this merchant still work on the
      // shared app.
      app.standIn.shops[1].password = merchant(2).password
    }
  })
})
