import type { Page } from 'playwright-core'
import { describe, it } from 'vitest'
import { passwordMatches, staffState } from '../standin/areas/staff-data'
import { expect, expectPage, goBack, openRoute, toast, top, useTestApp } from './harness'
import { callsTo, openScreen, refuse } from './goods-helpers'
import { expectStack, stackEntries, stopClock } from './merchant-helpers'

const app = useTestApp()
const ACCOUNTS = 'auth.user/index'
const FORBID = 'auth.user/forbid'
const ADD = 'auth.user/add'
const EDIT = 'auth.user/edit'

/**
 * The name is anchored at both ends, because plain text would also match a longer name that
 * contains it. It goes into the pattern as it is, so it must hold no characters with a meaning in
 * regular expressions.
 */
const account = (page: Page, name: string) => top(page).locator('.clerk-card').filter({ has: page.locator('.clerk-card__name', { hasText: new RegExp(`^${name}$`) }) })
const accounts = () => staffState(app.standIn.router, app.standIn.shops[0]).accounts
const roleId = (name: string) => String(staffState(app.standIn.router, app.standIn.shops[0]).roles.find((r) => r.role_name === name)!.role_id)
/**
 * Gives null when nothing is stored under the key, which the tests take as proof that the kept
 * form was cleared.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => window.localStorage.getItem(k), key)
/**
 * Exact, because Playwright otherwise matches part of a name, and many role and right names share
 * characters.
 */
const box = (page: Page, name: string) => top(page).getByRole('checkbox', { name, exact: true })

async function openAccounts(page: Page) {
  await openScreen(page, '/pages/clerk/clerk')
  // A known row on the screen means the list's reply has arrived, so callers can count list calls
  // right after this.
  await expect(account(page, 'kefu01')).toBeVisible()
}

describe('account list', () => {
  it('shows each account with its picture, roles and switch', async () => {
    const page = await app.open()
    await openAccounts(page)
    expect(callsTo(app, ACCOUNTS).at(-1)!.data).toEqual({ user_name: '' })
    await expect(account(page, 'kefu01').locator('img').first()).toHaveAttribute('src', '/static/images/ico-jinhuodingdan.png')
    await expect(account(page, 'qinghe_admin').locator('img').first()).toHaveAttribute('src', /\/seed\/avatar\//)
    await expect(account(page, 'cangguan')).toContainText('所属角色：仓管客服')
    await expect(account(page, 'old_staff')).not.toContainText('所属角色')
    await expect(top(page).getByRole('switch', { name: 'kefu01的开关' })).toHaveAttribute('aria-checked', 'true')
    await expect(top(page).getByRole('switch', { name: 'old_staff的开关' })).toHaveAttribute('aria-checked', 'false')

    const search = top(page).getByPlaceholder('搜索店员名称')
    await search.fill('kefu')
    await search.press('Enter')
    await expect(top(page).locator('.clerk-card')).toHaveCount(1)
    expect(callsTo(app, ACCOUNTS).at(-1)!.data).toEqual({ user_name: 'kefu' })
  })

  it('switches an account at once and turns the switch back when the back-end refuses', async () => {
    const page = await app.open()
    await openAccounts(page)
    // Compared after the switch to show that the card changes in place, without loading the list
    // again.
    const loads = callsTo(app, ACCOUNTS).length
    const old = top(page).getByRole('switch', { name: 'old_staff的开关' })
    await old.click()
    await expect(toast(page, '修改成功')).toBeVisible()
    await expect(old).toHaveAttribute('aria-checked', 'true')
    const id = accounts().find((a) => a.user_name === 'old_staff')!.supplier_user_id
    // The value 10 goes with a switch that is on, whatever the field's name suggests: old_staff
    // goes from off to on and sends 10, and qinghe_admin, which stays on, holds 10.
    expect(callsTo(app, FORBID).at(-1)!.data).toEqual({ supplier_user_id: id, is_forbid: 10 })
    expect(callsTo(app, ACCOUNTS)).toHaveLength(loads)

    // Set only now, since any earlier it would have refused the switch of old_staff as well.
    await refuse(page, FORBID, '不能修改该账号')
    const boss = top(page).getByRole('switch', { name: 'qinghe_admin的开关' })
    await boss.click()
    await expect(toast(page, '不能修改该账号')).toBeVisible()
    await expect(boss).toHaveAttribute('aria-checked', 'true')
    expect(accounts().find((a) => a.user_name === 'qinghe_admin')!.is_forbid).toBe(10)
  })
})

describe('new and edited accounts with the follower picker', () => {
  it('binds a member on the way and saves once, back on the account list', async () => {
    const page = await app.open()
    await openAccounts(page)
    await top(page).getByRole('button', { name: '新增' }).click()
    await expectPage(page, 'pages/addClerk/addClerk')
    const form = top(page)
    await form.getByPlaceholder('输入用户名').fill('new_clerk')
    await box(page, '客服').click()
    await form.getByPlaceholder('输入登录密码').fill('secret12')
    await form.getByPlaceholder('输入确认密码').fill('secret12')
    await form.getByPlaceholder('输入姓名').fill('新 人')

    await form.getByText('请选择', { exact: true }).click()
    await expectStack(page, ['pages/index/index', 'pages/clerk/clerk', 'pages/addClerk/addClerk', 'pages/GetUser/GetUser'])
    // The form is copied to local storage under "add" as the picker opens. Roles are kept as the
    // text ids that the save sends later.
    const kept = JSON.parse((await stored(page, 'add'))!)
    expect(kept).toMatchObject({ user_name: 'new_clerk', access_id: [roleId('客服')], real_name: '新 人' })
    // Neither password goes into the stored copy, so only the form still lying under the picker
    // can give them back.
    expect(kept).not.toHaveProperty('password')
    expect(kept).not.toHaveProperty('confirm_password')

    const picker = top(page)
    // Confirming with nobody picked must not leave the picker, so the stack is expected to stay
    // the same.
    await picker.getByText('确定', { exact: true }).click()
    await expectStack(page, ['pages/index/index', 'pages/clerk/clerk', 'pages/addClerk/addClerk', 'pages/GetUser/GetUser'])
    const search = picker.getByPlaceholder('请输入微信昵称/电话号码')
    // The ampersand here, and the hash and question mark in the full name, would cut or split a
    // URL value that is not encoded. Seeing the whole name on the form later shows that nothing
    // was lost on the way.
    await search.fill('Tom&Jerry')
    await search.press('Enter')
    await expect(picker.locator('.followers__card')).toHaveCount(1)
    await picker.locator('.followers__card').click()
    await expect(picker.locator('.followers__card')).toHaveAttribute('aria-pressed', 'true')
    await picker.getByText('确定', { exact: true }).click()

    await expectStack(page, ['pages/index/index', 'pages/clerk/clerk', 'pages/addClerk/addClerk'])
    const back = top(page)
    await expect(back.getByPlaceholder('输入用户名')).toHaveValue('new_clerk')
    await expect(back.getByPlaceholder('输入姓名')).toHaveValue('新 人')
    await expect(box(page, '客服')).toHaveAttribute('aria-checked', 'true')
    await expect(box(page, '店长')).toHaveAttribute('aria-checked', 'false')
    await expect(back.getByText('Tom&Jerry #1?', { exact: true })).toBeVisible()
    // The same form as before the picker: the passwords typed are still there.
    await expect(back.getByPlaceholder('输入登录密码')).toHaveValue('secret12')
    await expect(back.getByPlaceholder('输入确认密码')).toHaveValue('secret12')
    // The copy is dropped on the return, so a form opened later cannot pick up this input.
    expect(await stored(page, 'add')).toBeNull()

    // One password is emptied at a time, which ties each message to its own field. The count of
    // add calls after both attempts shows that the form stopped them before the back-end.
    await back.getByPlaceholder('输入登录密码').fill('')
    await back.getByText('确定添加', { exact: true }).click()
    await expect(toast(page, '登录密码不能为空')).toBeVisible()
    await back.getByPlaceholder('输入登录密码').fill('secret12')
    await back.getByPlaceholder('输入确认密码').fill('')
    await back.getByText('确定添加', { exact: true }).click()
    await expect(toast(page, '确认密码不能为空')).toBeVisible()
    expect(callsTo(app, ADD)).toHaveLength(0)
    await back.getByPlaceholder('输入确认密码').fill('secret12')
    await back.getByText('确定添加', { exact: true }).dblclick()
    await expect(toast(page, '添加成功')).toBeVisible()
    await expectStack(page, ['pages/index/index', 'pages/clerk/clerk'])
    await expect(account(page, 'new_clerk')).toBeVisible()
    // Comparing the whole list, and not just its last entry, also proves that the double tap saved
    // once. The picked member goes along twice: as the plain id and as the record nested under
    // user.
    expect(callsTo(app, ADD).map((c) => c.data)).toEqual([
      {
        user_name: 'new_clerk',
        access_id: [roleId('客服')],
        user_id: 10111,
        user_info: { user: expect.objectContaining({ user_id: 10111, nickName: 'Tom&Jerry #1?' }) },
        password: 'secret12',
        confirm_password: 'secret12',
        real_name: '新 人',
      },
    ])
    expect(JSON.stringify(callsTo(app, ADD))).not.toContain('secret12')
    expect(passwordMatches(accounts().find((a) => a.user_name === 'new_clerk')!.password, 'secret12')).toBe(true)
    // One step back from the list reaches the workbench, so neither the form nor a second list was
    // left in between.
    await goBack(page)
    await expectStack(page, ['pages/index/index'])
  })

  it('keeps the roles as changed when a member is bound on the edit screen', async () => {
    const page = await app.open()
    await openAccounts(page)
    await account(page, 'kefu01').getByRole('button', { name: '编辑' }).click()
    await expectPage(page, 'pages/editClerk/editClerk')
    await expect(box(page, '客服')).toHaveAttribute('aria-checked', 'true')
    // The two roles are swapped away from what the back-end holds. If the return from the picker
    // loaded the account again, 客服 would be ticked once more and the checks below would fail.
    await box(page, '客服').click()
    await box(page, '仓管').click()
    await top(page).getByPlaceholder('输入姓名').fill('陈静静')
    await top(page).getByText('请选择', { exact: true }).click()
    await expectStack(page, ['pages/index/index', 'pages/clerk/clerk', 'pages/editClerk/editClerk', 'pages/GetUser/GetUser'])
    await top(page).locator('.followers__card').filter({ hasText: '周一然' }).click()
    await top(page).getByText('确定', { exact: true }).click()

    await expectStack(page, ['pages/index/index', 'pages/clerk/clerk', 'pages/editClerk/editClerk'])
    await expect(top(page).getByText('周一然', { exact: true })).toBeVisible()
    await expect(box(page, '客服')).toHaveAttribute('aria-checked', 'false')
    await expect(box(page, '仓管')).toHaveAttribute('aria-checked', 'true')
    await expect(top(page).getByPlaceholder('输入姓名')).toHaveValue('陈静静')
    await top(page).getByText('确定', { exact: true }).click()
    await expect(toast(page, '修改成功')).toBeVisible()
    await expectStack(page, ['pages/index/index', 'pages/clerk/clerk'])
    // The last POST is the save; calls of another method to the same path do not count here.
    const sent = callsTo(app, EDIT).filter((c) => c.method === 'POST').at(-1)!.data
    expect(sent).toMatchObject({ user_name: 'kefu01', real_name: '陈静静', user_id: 10102, access_id: [roleId('仓管')] })
    // With no new password typed, the field is left out altogether and not sent empty.
    expect(sent).not.toHaveProperty('password')
    // The role was sent as text and is stored as a number, hence the conversion.
    expect(accounts().find((a) => a.user_name === 'kefu01')).toMatchObject({ user_id: 10102, roles: [Number(roleId('仓管'))] })
  })

  // Each row gives the title, the user name to create and the way back. The names differ so that
  // each run can recognise its own account in the call. The browser's goBack yields a response,
  // which is dropped here.
  it.each([
    ['the title bar\'s back arrow', 'back_arrow', goBack],
    ['the phone\'s back gesture', 'back_gesture', (page: Page) => page.goBack().then(() => undefined)],
  ])('backing out of the picker with %s leaves each form as it was, and a save then lands on the list', async (_way, name, back) => {
    const page = await app.open()
    await openAccounts(page)
    await top(page).getByRole('button', { name: '新增' }).click()
    await expectPage(page, 'pages/addClerk/addClerk')
    await top(page).getByPlaceholder('输入用户名').fill(name)
    await box(page, '店长').click()
    await top(page).getByPlaceholder('输入登录密码').fill('pass1234')
    await top(page).getByPlaceholder('输入确认密码').fill('pass1234')
    await top(page).getByPlaceholder('输入姓名').fill('退 出')
    await top(page).getByText('请选择', { exact: true }).click()
    await expectPage(page, 'pages/GetUser/GetUser')
    // The follower is tapped but not confirmed. Backing out must forget the choice: the row still
    // reads 请选择, and the save sends user_id 0, meaning no member.
    await top(page).locator('.followers__card').first().click()
    await back(page)

    await expectStack(page, ['pages/index/index', 'pages/clerk/clerk', 'pages/addClerk/addClerk'])
    const form = top(page)
    await expect(form.getByPlaceholder('输入用户名')).toHaveValue(name)
    await expect(box(page, '店长')).toHaveAttribute('aria-checked', 'true')
    await expect(form.getByPlaceholder('输入登录密码')).toHaveValue('pass1234')
    await expect(form.getByPlaceholder('输入确认密码')).toHaveValue('pass1234')
    await expect(form.getByPlaceholder('输入姓名')).toHaveValue('退 出')
    await expect(form.getByText('请选择', { exact: true })).toBeVisible()
    // Backing out clears the kept copy just as a confirmed pick does.
    expect(await stored(page, 'add')).toBeNull()
    await form.getByText('确定添加', { exact: true }).click()
    await expect(toast(page, '添加成功')).toBeVisible()
    await expectStack(page, ['pages/index/index', 'pages/clerk/clerk'])
    expect(callsTo(app, ADD).at(-1)!.data).toMatchObject({ user_name: name, access_id: [roleId('店长')], user_id: 0, real_name: '退 出' })

    await account(page, 'kefu01').getByRole('button', { name: '编辑' }).click()
    await expectPage(page, 'pages/editClerk/editClerk')
    await box(page, '仓管').click()
    // Read after the tap instead of assumed, so the check holds whether or not kefu01 had this
    // role before.
    const ticked = await box(page, '仓管').getAttribute('aria-checked')
    await top(page).getByPlaceholder('输入姓名').fill('陈 静')
    // The "绑定用户" row shows the bound member, or "请选择".
    const bound = top(page).locator('.clerk-form__member')
    const before = await bound.textContent()
    await bound.click()
    await expectPage(page, 'pages/GetUser/GetUser')
    await back(page)
    await expectStack(page, ['pages/index/index', 'pages/clerk/clerk', 'pages/editClerk/editClerk'])
    await expect(box(page, '仓管')).toHaveAttribute('aria-checked', ticked!)
    await expect(top(page).getByPlaceholder('输入姓名')).toHaveValue('陈 静')
    await expect(bound).toHaveText(before!)
    // The edit form keeps its copy under a key of its own, apart from the one of the add form.
    expect(await stored(page, 'edit')).toBeNull()
    await top(page).getByText('确定', { exact: true }).click()
    await expect(toast(page, '修改成功')).toBeVisible()
    await expectStack(page, ['pages/index/index', 'pages/clerk/clerk'])
  })

  it('starts a fresh form with a message when the kept form is lost, and the picker opens only the account forms', async () => {
    const page = await app.open()
    await openAccounts(page)
    // The value decodes to {broken, which is not valid JSON. The form must still open, empty and
    // usable, with a message instead of an error.
    await openRoute(page, '/pages/addClerk/addClerk?user=%7Bbroken')
    await expectPage(page, 'pages/addClerk/addClerk')
    await expect(toast(page, '未能恢复填写的内容，请重新填写')).toBeVisible()
    await expect(top(page).getByPlaceholder('输入用户名')).toHaveValue('')
    await expect(top(page).getByText('请选择', { exact: true })).toBeVisible()

    // The edit screen loads the account afresh and still takes the picked member.
    const id = accounts().find((a) => a.user_name === 'old_staff')!.supplier_user_id
    // The member is handed over in the address as JSON, encoded so that its quotes and slashes
    // stay one value. Here it can be read, so only the typed input is lost and the member is still
    // bound.
    const picked = { user_id: 10108, avatarUrl: '/seed/avatar/108.png', nickName: '冯晴', mobile: '', create_time: '' }
    await openRoute(page, `/pages/editClerk/editClerk?supplier_user_id=${id}&user=${encodeURIComponent(JSON.stringify(picked))}`)
    await expectPage(page, 'pages/editClerk/editClerk')
    await expect(toast(page, '未能恢复填写的内容，请重新填写')).toBeVisible()
    await expect(top(page).getByPlaceholder('输入用户名')).toHaveValue('old_staff')
    await expect(top(page).getByText('冯晴', { exact: true })).toBeVisible()

    // The url value names the form to return to, and login is not an account form. Confirming must
    // therefore leave the picker on top with the choice still pressed.
    await openRoute(page, '/pages/GetUser/GetUser?url=login')
    await expectPage(page, 'pages/GetUser/GetUser')
    await top(page).locator('.followers__card').first().click()
    await top(page).getByText('确定', { exact: true }).click()
    await expect(top(page).locator('.followers__card').first()).toHaveAttribute('aria-pressed', 'true')
    expect((await stackEntries(page)).at(-1)!.route).toBe('pages/GetUser/GetUser')
  })

  it('changes a password: the two must agree, the roles go with it, and a new list opens 1,500 ms later', async () => {
    const page = await app.open()
    await openAccounts(page)
    await account(page, 'cangguan').getByRole('button', { name: '修改密码' }).click()
    await expectPage(page, 'pages/ClerkChangePaw/ClerkChangePaw')
    const screen = top(page)
    await screen.getByText('确定', { exact: true }).click()
    await expect(toast(page, '密码不能为空')).toBeVisible()
    await screen.getByPlaceholder('输入新密码', { exact: true }).fill('abc12345')
    // Differs from the first entry in its last digit only, so a check of length or of the
    // beginning would not catch it.
    await screen.getByPlaceholder('再次输入新密码').fill('abc12346')
    await screen.getByText('确定', { exact: true }).click()
    await expect(toast(page, '两次密码输入不一致')).toBeVisible()
    await screen.getByPlaceholder('再次输入新密码').fill('abc12345')
    // Stopped before the save, because the delay to the new list starts with it. On a running
    // clock the screen could move on while the checks below are still being made.
    await stopClock(page)
    await screen.getByText('确定', { exact: true }).click()
    await expect(toast(page, '修改成功')).toBeVisible()
    // Looked up after the save, so the password and roles compared below are the ones now stored.
    const target = accounts().find((a) => a.user_name === 'cangguan')!
    const sent = callsTo(app, EDIT).filter((c) => c.method === 'POST').at(-1)!.data
    // The roles go back as the numbers the account already holds, unlike the text ids sent from
    // ticked boxes. Sending them along keeps a password change from touching the roles.
    expect(sent).toMatchObject({ supplier_user_id: target.supplier_user_id, password: 'abc12345', confirm_password: 'abc12345', access_id: target.roles })
    expect(passwordMatches(target.password, 'abc12345')).toBe(true)
    // Runs the timers due within 1,500 ms without waiting that long. The new list opens on top of
    // the password screen, so the list's route is in the stack twice.
    await page.clock.runFor(1500)
    await expectStack(page, ['pages/index/index', 'pages/clerk/clerk', 'pages/ClerkChangePaw/ClerkChangePaw', 'pages/clerk/clerk'])
    await page.clock.resume()
  })
})

describe('roles and their rights', () => {
  async function openRole(page: Page, name: string) {
    await openScreen(page, '/pages/RoleManagement/RoleManagement')
    // The name matches any card that contains it, so it must not be part of another role's name;
    // two matches would fail the steps below.
    const card = top(page).locator('.roles__card').filter({ hasText: name })
    await expect(card).toContainText('更新时间：')
    await card.getByRole('button', { name: '编辑' }).click()
    await expectPage(page, 'pages/editRole/editRole')
    // The name field is filled from the role's data, so waiting for it keeps callers from acting
    // on a form that is still empty.
    await expect(top(page).getByPlaceholder('请输入角色名称')).toHaveValue(name)
  }
  const held = (name: string) => staffState(app.standIn.router, app.standIn.shops[0]).roles.find((r) => r.role_name === name)!.access

  it('shows a role\'s rights pruned, saves an untouched tree without rights, then the tree as ticked', async () => {
    const page = await app.open()
    await openRole(page, '客服')
    // A parent is mixed when only part of what is below it is ticked: 查看订单 is ticked and 订单发货 is
    // not, so 自营订单 is mixed, and so is 订单管理 above it. 售后订单 shows as fully ticked.
    const states = { 查看订单: 'true', 订单发货: 'false', 自营订单: 'mixed', 订单管理: 'mixed', 售后订单: 'true', 查看售后: 'true', 会员列表: 'mixed', 商品管理: 'false' }
    for (const [name, state] of Object.entries(states)) await expect(box(page, name)).toHaveAttribute('aria-checked', state)
    const before = held('客服')
    await top(page).getByText('确定', { exact: true }).click()
    await expect(toast(page, '修改成功')).toBeVisible()
    await expectPage(page, 'pages/RoleManagement/RoleManagement')
    const untouched = callsTo(app, 'auth.role/edit').filter((c) => c.method === 'POST').at(-1)!.data
    // An untouched tree is left out of the save, so the rights held before stay exactly as they
    // were and are not replaced by what the tree draws.
    expect(untouched).not.toHaveProperty('access_id')
    expect(untouched).toMatchObject({ role_name: '客服', parent_id: '0' })
    expect(held('客服')).toEqual(before)

    await top(page).locator('.roles__card').filter({ hasText: '客服' }).getByRole('button', { name: '编辑' }).click()
    await expectPage(page, 'pages/editRole/editRole')
    // This was the right missing under 自营订单, so the parent turns from mixed to ticked without a
    // tap of its own.
    await box(page, '订单发货').click()
    await expect(box(page, '自营订单')).toHaveAttribute('aria-checked', 'true')
    // A tap on a parent ticks everything below it, which 删除会员 shows.
    await box(page, '会员管理').click()
    await expect(box(page, '删除会员')).toHaveAttribute('aria-checked', 'true')
    await top(page).getByText('确定', { exact: true }).click()
    await expectPage(page, 'pages/RoleManagement/RoleManagement')
    const ticked = callsTo(app, 'auth.role/edit').filter((c) => c.method === 'POST').at(-1)!.data
    // Children come before their parent: 211 and 212, then 210; 221 and 222, then 220; then 200
    // above them both. The second branch ends the same way, with 300 last.
    expect(ticked.access_id).toEqual([211, 212, 210, 221, 222, 220, 200, 311, 312, 310, 320, 300])
    expect(held('客服')).toEqual(ticked.access_id)
  })

  it('adds a role once with a leaf and its half-checked ancestors', async () => {
    const page = await app.open()
    await openScreen(page, '/pages/RoleManagement/RoleManagement')
    await top(page).getByText('添加角色', { exact: true }).click()
    await expectPage(page, 'pages/addRole/addRole')
    const form = top(page)
    await form.getByText('确定添加', { exact: true }).click()
    await expect(toast(page, '角色名称不能为空')).toBeVisible()
    await form.getByPlaceholder('请输入角色名称').fill('分类专员')
    await box(page, '查看分类').click()
    // One ticked leaf makes both levels above it mixed, as other rights below them stay open.
    await expect(box(page, '分类管理')).toHaveAttribute('aria-checked', 'mixed')
    await expect(box(page, '商品管理')).toHaveAttribute('aria-checked', 'mixed')
    await form.getByText('确定添加', { exact: true }).dblclick()
    await expect(toast(page, '添加成功')).toBeVisible()
    await expectPage(page, 'pages/RoleManagement/RoleManagement')
    await expect(top(page).locator('.roles__card').filter({ hasText: '分类专员' })).toBeVisible()
    // Mixed parents are sent as well: the leaf 121 first, then 120 and 100 above it. A single
    // entry in the list shows that the double tap added the role once.
    expect(callsTo(app, 'auth.role/add').filter((c) => c.method === 'POST').map((c) => c.data)).toEqual([
      { role_name: '分类专员', access_id: [121, 120, 100], sort: 1 },
    ])
  })
})
