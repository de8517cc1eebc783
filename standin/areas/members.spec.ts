// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import auth from '../../api/auth'
import cash from '../../api/cash'
import dataUser from '../../api/dataUser'
import user from '../../api/user'
import type { FollowerRecord, MemberRecord, RoleRecord, SupplierUser, WithdrawalRecord } from '../../domain/member'
import { createStandIn, type StandIn } from '../server'
import { passwordMatches, staffState } from './staff-data'

/**
 * Replaced before each test, so a test that deletes a member, spends points or decides a
 * withdrawal leaves nothing for the next one. Counts such as 28 members or 4 waiting requests hold
 * only from that fresh start.
 */
let standIn: StandIn

beforeEach(async () => {
  standIn = await createStandIn({ distDir: '/nonexistent' })
})
afterEach(async () => {
  await standIn.close()
})

/**
 * The envelope the replies are read as: code 1 for done, 0 for a refusal with its reason in msg,
 * and -1 when the request carries no session.
 */
type Reply<T = Record<string, unknown>> = { code: number; msg: string; data: T }

/**
 * Set-Cookie may come as one text or as a list. The first cookie is cut at its first semicolon,
 * because a request sends back only the name=value pair and not attributes such as Path.
 */
async function signIn(account = 'shop1'): Promise<string> {
  const res = await standIn.app.inject({ method: 'POST', url: '/index.php/supplier/passport/login', payload: { username: account, password: `${account}pass` } })
  const cookie = res.headers['set-cookie']
  return String(Array.isArray(cookie) ? cookie[0] : cookie).split(';')[0]
}

function client(cookie: string) {
  return {
    // T is only a cast over the parsed JSON. Nothing checks the shape at run time, so the
    // assertions have to.
    async post<T = Record<string, unknown>>(path: string, payload: Record<string, unknown> = {}): Promise<Reply<T>> {
      return (await standIn.app.inject({ method: 'POST', url: `/index.php${path}`, payload, headers: { cookie } })).json()
    },
    // Query values travel as text, which is why callers wrap numeric ids in String().
    async get<T = Record<string, unknown>>(path: string, query: Record<string, string> = {}): Promise<Reply<T>> {
      return (await standIn.app.inject({ method: 'GET', url: `/index.php${path}`, query, headers: { cookie } })).json()
    },
  }
}

type Client = ReturnType<typeof client>
type MemberPage = { list: { total: number; data: MemberRecord[] } }

/**
 * The given fields are spread last and so override the defaults, as page: 3 does. The is_shoppers:
 * 0 sent by default does not filter: the total of 28 includes the four seeded guides. Only the
 * list is handed back, so use this for calls expected to succeed.
 */
const members = async (c: Client, fields: Record<string, unknown> = {}) =>
  (await c.post<MemberPage>(user.userlist, { nick_name: '', is_shoppers: 0, list_rows: 10, page: 1, ...fields })).data.list

describe('members', () => {
  it('lists the shop\'s members page by page, searched, or only its guides', async () => {
    const one = client(await signIn())
    const first = await members(one)
    expect(first.total).toBe(28)
    expect(first.data).toHaveLength(10)
    // 28 members at 10 a page leave 28 - 20 = 8 for the third.
    expect((await members(one, { page: 3 })).data).toHaveLength(8)
    // The seeds put both gaps on page one: the members at index 3 and 7 have no number, and the
    // one at index 0 has a null label. Reordering the seeds can break these two lines.
    expect(first.data.some((m) => m.mobile === '')).toBe(true)
    expect(first.data.some((m) => m.label === null)).toBe(true)
    expect((await members(one, { nick_name: 'Tom&Jerry' })).data.map((m) => m.nickName)).toEqual(['Tom&Jerry #1?'])
    const guides = await members(one, { type: 2, is_shoppers: 1 })
    // Checked first because every() is true for an empty list, so the next line alone would pass
    // with no guides at all. The seeds hold four, at index 2, 9, 16 and 23.
    expect(guides.total).toBeGreaterThan(0)
    expect(guides.data.every((m) => m.is_shoppers === 1)).toBe(true)
    const other = await members(client(await signIn('shop2')))
    expect(other.total).toBe(6)
    // Seeded ids start from shop id * 10,000 + 100, giving 10101 onwards for shop 1 and 20101
    // onwards for shop 2, so an id in both lists means one shop's members leaked into the other's.
    expect(other.data.some((m) => first.data.some((f) => f.user_id === m.user_id))).toBe(false)
  })

  it('sets tags as typed and the guide status once', async () => {
    const one = client(await signIn())
    const [member] = (await members(one)).data
    expect(await one.post(user.setLabel, { user_id: member.user_id, label: ' a,b ' })).toMatchObject({ code: 1 })
    // The blanks around the tag must survive: the label is stored as sent, not trimmed.
    expect((await members(one)).data[0].label).toBe(' a,b ')
    expect(await one.post(user.setLabel, { user_id: member.user_id, label: '' })).toMatchObject({ code: 0, msg: '标签不能为空' })
    // The first seeded member is not a guide, so this first change goes through and only its
    // repetition is refused. Taking the status away afterwards works again.
    expect(await one.post(user.setLabel, { user_id: member.user_id, is_shoppers: 1 })).toMatchObject({ code: 1 })
    expect(await one.post(user.setLabel, { user_id: member.user_id, is_shoppers: 1 })).toMatchObject({ code: 0, msg: '该会员已是导购' })
    expect(await one.post(user.setLabel, { user_id: member.user_id, is_shoppers: 0 })).toMatchObject({ code: 1 })
    // With neither a label nor a guide status there is nothing to set, and the call is refused
    // rather than answered as done.
    expect(await one.post(user.setLabel, { user_id: member.user_id })).toMatchObject({ code: 0 })
  })

  // 10105 is a real member of shop 1, the fifth one seeded. A lenient reading of '10105a' or
  // 10105.5, such as parseInt gives, would therefore delete somebody, so those ids must be refused
  // outright. Empty, null and zero count as no id; the malformed ones get a message of their own.
  it.each([
    ['an empty id', { user_id: '' }, '会员ID不能为空'],
    ['a null id', { user_id: null }, '会员ID不能为空'],
    ['a zero id', { user_id: 0 }, '会员ID不能为空'],
    ['a negative id', { user_id: -3 }, '会员ID不正确'],
    ['an id with letters', { user_id: '10105a' }, '会员ID不正确'],
    ['a fraction', { user_id: 10105.5 }, '会员ID不正确'],
    ['another field without an id', { member: 10105 }, '参数不正确'],
  ])('refuses to delete with %s and never cancels the account', async (_case, body, msg) => {
    const one = client(await signIn())
    expect(await one.post(user.deleteuser, body)).toMatchObject({ code: 0, msg })
    // A refusal must also leave no trace: the shop itself stays open and, on the next line, all 28
    // members are still there.
    expect(standIn.shops[0].cancelled).toBe(false)
    expect((await members(one)).total).toBe(28)
  })

  it('deletes only a member of its own shop and never one bound to an account', async () => {
    const one = client(await signIn())
    const two = client(await signIn('shop2'))
    const ids = (await members(one)).data.map((m) => m.user_id)
    // Shop 2 tries first, while the member still exists in shop 1. The refusal can then only come
    // from the shop boundary, and it reads the same as for an id that does not exist.
    expect(await two.post(user.deleteuser, { user_id: ids[2] })).toMatchObject({ code: 0, msg: '会员不存在' })
    expect(await one.post(user.deleteuser, { user_id: ids[0] })).toMatchObject({ code: 0, msg: '该会员已绑定管理员账号，请先解除绑定' })
    // The id goes as text here: digits alone are accepted as well as a number, unlike the mixed
    // text refused above.
    expect(await one.post(user.deleteuser, { user_id: String(ids[2]) })).toMatchObject({ code: 1, msg: '删除成功' })
    expect((await members(one)).data.map((m) => m.user_id)).not.toContain(ids[2])
    expect(standIn.shops.every((s) => !s.cancelled)).toBe(true)
  })

  it('reads a member\'s records by kind and page', async () => {
    const one = client(await signIn())
    // The first member is the only one seeded with 25 orders; the others have at most four, too
    // few for the paging checked below.
    const [member] = (await members(one)).data
    const detail = (type: string, page = 1) =>
      one.post<{ list: { total: number; data: Array<Record<string, unknown>> } }>(user.userdetail, { user_id: member.user_id, type, list_rows: 10, page })
    const orders = await detail('Order', 3)
    expect(orders.data.list.total).toBe(25)
    // 25 orders at 10 a page leave five on page three.
    expect(orders.data.list.data).toHaveLength(5)
    // Every fourth order from the second on is marked, so page one holds three of them, at index
    // 1, 5 and 9.
    expect((await detail('Order')).data.list.data.some((o) => o.is_sckill === 1)).toBe(true)
    expect((await detail('Invitation')).data.list.data[0]).toMatchObject({ user_id: expect.any(Number), nickName: expect.any(String) })
    expect(await detail('Coupons')).toMatchObject({ code: 0, msg: '记录类型不正确' })
    // An id that is valid in shop 2 but must be unknown to shop 1's session.
    const theirs = (await members(client(await signIn('shop2')))).data[0]
    expect(await one.post(user.userdetail, { user_id: theirs.user_id, type: 'Order' })).toMatchObject({ code: 0, msg: '会员不存在' })
  })

  it('adds, takes and sets points, and refuses what cannot be', async () => {
    const one = client(await signIn())
    const [member] = (await members(one)).data
    // A remark left out is undefined, which JSON drops, so these calls send no remark field at
    // all. The first call sends an empty one, and both forms are accepted.
    const change = (mode: string, value: unknown, remark?: string) =>
      one.post(user.userRecharge, { user_id: member.user_id, params: { points: { mode, value, remark } }, source: 1 })
    // The balance runs on from line to line, so the order matters. It starts at 100 and 20 more
    // make 120; taking 121 is refused and changes nothing, taking 120 leaves exactly 0, 'final'
    // sets it to 7, and taking 8 is refused again.
    expect(await change('inc', '20', '')).toMatchObject({ code: 1 })
    expect(await change('dec', '121')).toMatchObject({ code: 0, msg: '会员积分不足' })
    expect(await change('dec', '120')).toMatchObject({ code: 1 })
    expect(await change('final', '7', '改为7')).toMatchObject({ code: 1 })
    expect(await change('dec', '8')).toMatchObject({ code: 0, msg: '会员积分不足' })
    expect(await change('inc', '1.5')).toMatchObject({ code: 0, msg: '变更数量必须是不小于0的整数' })
    expect(await change('double', '1')).toMatchObject({ code: 0, msg: '赠送方式不正确' })
    // Here params is a text instead of an object; it must be answered with a message, not fail
    // while its points are being read.
    expect(await one.post(user.userRecharge, { user_id: member.user_id, params: 'inc', source: 1 })).toMatchObject({ code: 0, msg: '积分变更内容不正确' })
  })

  it('lists the followers, searched by nickname or phone', async () => {
    const one = client(await signIn())
    const all = (await one.post<{ list: { data: FollowerRecord[] } }>(dataUser.getUser, { search: '' })).data.list.data
    expect(all.length).toBeGreaterThan(5)
    // toEqual also fails on extra fields, so this keeps stored values such as points or the label
    // from slipping into the follower's reply.
    expect(all[0].user).toEqual({ user_id: all[0].user_id, avatarUrl: expect.any(String), nickName: expect.any(String), mobile: expect.any(String), create_time: expect.any(String) })
    const phone = all.find((f) => f.user.mobile !== '')!.user.mobile
    // Seeded numbers differ from member to member and no nickname contains one, so a whole number
    // finds exactly one follower.
    const found = (await one.post<{ list: { data: FollowerRecord[] } }>(dataUser.getUser, { search: phone })).data.list.data
    expect(found.map((f) => f.user.mobile)).toEqual([phone])
  })

  it('answers nothing without a session', async () => {
    // Sent without the client helper, so no cookie goes along.
    const res = await standIn.app.inject({ method: 'POST', url: `/index.php${user.userlist}`, payload: {} })
    expect(res.json()).toMatchObject({ code: -1 })
  })
})

describe('roles', () => {
  it('keeps a role\'s rights when an edit sends none, and replaces them when it does', async () => {
    const one = client(await signIn())
    const roles = (await one.post<{ list: RoleRecord[] }>(auth.roleList)).data.list
    const service = roles.find((r) => r.role_name === '客服')!
    const info = await one.get<{ select_menu: number[]; model: RoleRecord; menu: unknown[] }>(auth.roleEditInfo, { role_id: String(service.role_id) })
    expect(info.data.select_menu).toContain(200)
    // This edit adds no access_id. Leaving the field out must mean "keep the rights", not "clear
    // them", or renaming a role would strip it.
    expect(await one.post(auth.roleEdit, { ...info.data.model, role_name: '客服主管', parent_id: '0' })).toMatchObject({ code: 1 })
    const again = await one.get<{ select_menu: number[]; model: RoleRecord }>(auth.roleEditInfo, { role_id: String(service.role_id) })
    expect(again.data.select_menu).toEqual(info.data.select_menu)
    expect(again.data.model.role_name).toBe('客服主管')
    expect(await one.post(auth.roleEdit, { ...again.data.model, parent_id: '0', access_id: [211, 210, 200] })).toMatchObject({ code: 1 })
    // The rights come back in the order they were sent, not sorted.
    expect((await one.get<{ select_menu: number[] }>(auth.roleEditInfo, { role_id: String(service.role_id) })).data.select_menu).toEqual([211, 210, 200])
  })

  // 211 is accepted in the edit above, so the list [211, 999] shows that one unknown right refuses
  // the whole list instead of being dropped. A name of a single blank counts as empty.
  it.each([
    ['an empty name', { role_name: ' ', access_id: [] }, '角色名称不能为空'],
    ['a name taken', { role_name: '店长', access_id: [] }, '角色名称已存在'],
    ['a right not in the tree', { role_name: '新角色', access_id: [211, 999] }, '所选权限不存在'],
    ['rights that are not ids', { role_name: '新角色', access_id: 'all' }, '权限列表不正确'],
  ])('refuses to add a role with %s', async (_case, body, msg) => {
    const one = client(await signIn())
    expect(await one.post(auth.roleAdd, { sort: 1, ...body })).toMatchObject({ code: 0, msg })
    // Still the three seeded roles, so a refused addition has saved nothing.
    expect((await one.post<{ list: RoleRecord[] }>(auth.roleList)).data.list).toHaveLength(3)
  })

  it('adds a role and keeps roles apart by shop', async () => {
    const one = client(await signIn())
    const two = client(await signIn('shop2'))
    expect(await one.post(auth.roleAdd, { role_name: '财务', access_id: [320, 300], sort: 1 })).toMatchObject({ code: 1 })
    const roles = (await one.post<{ list: RoleRecord[] }>(auth.roleList)).data.list
    expect(roles.map((r) => r.role_name)).toEqual(['店长', '客服', '仓管', '财务'])
    const theirs = (await two.post<{ list: RoleRecord[] }>(auth.roleList)).data.list
    // Reading and editing are both tried with another shop's role id, since each call has to check
    // the owner for itself.
    expect(await one.get(auth.roleEditInfo, { role_id: String(theirs[0].role_id) })).toMatchObject({ code: 0, msg: '角色不存在' })
    expect(await one.post(auth.roleEdit, { role_id: theirs[0].role_id, role_name: 'x', parent_id: '0' })).toMatchObject({ code: 0, msg: '角色不存在' })
  })
})

describe('back-office accounts', () => {
  // An empty user_name searches for nothing in particular and brings all accounts. The same reply
  // carries the shop's roles, from which the tests take role ids.
  const accountList = async (c: Client) =>
    (await c.post<{ list: { data: SupplierUser[] }; roleList: RoleRecord[] }>(auth.userList, { user_name: '' })).data

  it('never sends a password or its hash', async () => {
    const one = client(await signIn())
    const { list } = await accountList(one)
    const info = await one.get(auth.userEditInfo, { supplier_user_id: String(list.data[0].supplier_user_id) })
    // The whole reply is searched as text, so a leak is found at any depth and under any field
    // whose name contains one of these words.
    for (const body of [JSON.stringify(list), JSON.stringify(info)]) expect(body).not.toMatch(/password|hash|salt/)
    expect(info.data).toMatchObject({ role_arr: expect.any(Array), user: { nickName: expect.any(String) } })
  })

  it('lists accounts with their roles and bound members, switched on and off', async () => {
    const { list, roleList } = await accountList(client(await signIn()))
    expect(roleList.map((r) => r.role_name)).toEqual(['店长', '客服', '仓管'])
    const byName = Object.fromEntries(list.data.map((a) => [a.user_name, a]))
    // is_forbid is 20 for an account switched off and 10 for one switched on. The roles are
    // compared in order and in number, so a third role would fail too.
    expect(byName.cangguan).toMatchObject({ is_forbid: 20, userRole: [{ role: { role_name: '仓管' } }, { role: { role_name: '客服' } }] })
    // An account without a bound member, and on the next line one without roles, must lack the
    // field altogether; null would fail here.
    expect(byName.kefu01.user).toBeUndefined()
    expect(byName.old_staff.userRole).toBeUndefined()
  })

  it('adds an account with a hashed password, once per user name', async () => {
    const one = client(await signIn())
    const { roleList } = await accountList(one)
    const member = (await members(one)).data[3]
    // The role id is sent as text, while the saved account is expected to hold the role's own id,
    // so the call has to convert it.
    const form = { user_name: 'new_clerk', access_id: [String(roleList[1].role_id)], user_id: member.user_id, user_info: { user: member }, password: 'secret1', confirm_password: 'secret1', real_name: '新人' }
    expect(await one.post(auth.userAdd, form)).toMatchObject({ code: 1 })
    expect(await one.post(auth.userAdd, form)).toMatchObject({ code: 0, msg: '用户名已存在' })
    // Read from the stored state because no reply carries the password in any form. It is the only
    // way to see how it was saved.
    const saved = staffState(standIn.router, standIn.shops[0]).accounts.find((a) => a.user_name === 'new_clerk')!
    expect(saved).toMatchObject({ user_id: member.user_id, roles: [roleList[1].role_id], is_forbid: 10 })
    expect(passwordMatches(saved.password, 'secret1')).toBe(true)
    expect(JSON.stringify(saved)).not.toContain('secret1')
    // The call record can tell the password that was sent, but does not hold it.
    const recorded = standIn.calls.filter((c) => c.path === auth.userAdd).map((c) => c.data)
    expect(recorded[0]).toMatchObject({ password: 'secret1', confirm_password: 'secret1' })
    expect(JSON.stringify(recorded)).not.toContain('secret1')
  })

  // Each case changes one part of the same form. 'abc12' is repeated in the confirmation so that
  // only its five characters are at fault, and an empty password is reported as empty although it
  // also differs from its confirmation. Member 20101 does exist, but in shop 2.
  it.each([
    [{ password: '' }, '登录密码不能为空'],
    [{ password: 'abc12', confirm_password: 'abc12' }, '密码不能少于6位'],
    [{ confirm_password: 'other12' }, '两次密码输入不一致'],
    [{ real_name: '' }, '姓名不能为空'],
    [{ user_id: 20101 }, '绑定的用户不存在'],
    [{ access_id: [999999] }, '所选角色不存在'],
  ])('refuses the new account %j', async (change, msg) => {
    const one = client(await signIn())
    const form = { user_name: 'x_clerk', access_id: [], user_id: 0, password: 'secret1', confirm_password: 'secret1', real_name: '某人', ...change }
    expect(await one.post(auth.userAdd, form)).toMatchObject({ code: 0, msg })
  })

  it('edits an account of its own shop, its password only when one is given', async () => {
    const one = client(await signIn())
    const account = (await accountList(one)).list.data.find((a) => a.user_name === 'kefu01')!
    const info = (await one.get<{ info: SupplierUser; role_arr: number[] }>(auth.userEditInfo, { supplier_user_id: String(account.supplier_user_id) })).data
    // A function rather than a value, so each use looks the account up again and sees it as the
    // latest edit left it.
    const stored = () => staffState(standIn.router, standIn.shops[0]).accounts.find((a) => a.supplier_user_id === account.supplier_user_id)!
    const before = stored().password
    // The account as read holds no password, so sending it back changes the name and must leave
    // the stored password as it was.
    expect(await one.post(auth.userEdit, { ...info.info, real_name: '陈静静', access_id: info.role_arr })).toMatchObject({ code: 1 })
    expect(stored()).toMatchObject({ real_name: '陈静静', password: before })
    expect(await one.post(auth.userEdit, { ...info.info, password: 'newpass1', confirm_password: 'newpass2', access_id: info.role_arr })).toMatchObject({ code: 0, msg: '两次密码输入不一致' })
    expect(await one.post(auth.userEdit, { ...info.info, password: 'newpass1', confirm_password: 'newpass1', access_id: info.role_arr })).toMatchObject({ code: 1 })
    expect(passwordMatches(stored().password, 'newpass1')).toBe(true)
    expect(stored().roles).toEqual(info.role_arr)
    const two = client(await signIn('shop2'))
    // The id belongs to shop 1. Both the edit and the switch must treat it as unknown in shop 2's
    // session.
    expect(await two.post(auth.userEdit, { ...info.info, access_id: [] })).toMatchObject({ code: 0, msg: '管理员不存在' })
    expect(await two.post(auth.userforbid, { supplier_user_id: account.supplier_user_id, is_forbid: 20 })).toMatchObject({ code: 0, msg: '管理员不存在' })
  })

  it('switches an account on and off', async () => {
    const one = client(await signIn())
    const account = (await accountList(one)).list.data.find((a) => a.user_name === 'old_staff')!
    expect(await one.post(auth.userforbid, { supplier_user_id: account.supplier_user_id, is_forbid: 10 })).toMatchObject({ code: 1, msg: '修改成功' })
    expect((await accountList(one)).list.data.find((a) => a.user_name === 'old_staff')!.is_forbid).toBe(10)
    // Only 10 and 20 are states; 0 must be refused and not taken for "not forbidden".
    expect(await one.post(auth.userforbid, { supplier_user_id: account.supplier_user_id, is_forbid: 0 })).toMatchObject({ code: 0, msg: '状态不正确' })
  })
})

describe('withdrawals and payout records', () => {
  it('decides each withdrawal once and lists only those waiting', async () => {
    const one = client(await signIn())
    const waiting = async () => (await one.post<{ list: WithdrawalRecord[] }>(cash.cashList)).data.list
    const list = await waiting()
    // Of shop 1's six seeded requests four are waiting; the one already passed and the one already
    // refused are left out.
    expect(list).toHaveLength(4)
    // One request is seeded with user_id 0 because its member is gone. It stays in the list with a
    // null user, so readers of the list must allow for that.
    expect(list.some((w) => w.user === null)).toBe(true)
    expect(await one.post(cash.cashCheck, { drawal_id: list[0].drawal_id, status: 20 })).toMatchObject({ code: 1 })
    expect(await one.post(cash.cashCheck, { drawal_id: list[0].drawal_id, status: 30 })).toMatchObject({ code: 0, msg: '该提现申请已审核，不能重复操作' })
    // 10 is the waiting state itself, so it is no decision. The request stays open, as the next
    // check shows by still finding the last three in their order.
    expect(await one.post(cash.cashCheck, { drawal_id: list[1].drawal_id, status: 10 })).toMatchObject({ code: 0, msg: '审核结果不正确' })
    expect((await waiting()).map((w) => w.drawal_id)).toEqual(list.slice(1).map((w) => w.drawal_id))
    const two = client(await signIn('shop2'))
    // This request is still undecided, so the refusal comes from the shop and not from an earlier
    // decision.
    expect(await two.post(cash.cashCheck, { drawal_id: list[1].drawal_id, status: 20 })).toMatchObject({ code: 0, msg: '提现申请不存在' })
  })

  it('lists commissions whole and refunds in one page object; another shop has none', async () => {
    const one = client(await signIn())
    expect((await one.post<{ list: unknown[] }>(cash.getUserPay)).data.list).toHaveLength(6)
    // The two replies differ in shape: commissions are a plain array under list, refunds sit one
    // level deeper under list.data. With nothing to show, shop 2 gets the same shapes holding
    // empty arrays.
    expect((await one.post<{ list: { data: unknown[] } }>(cash.getUserRefound)).data.list.data).toHaveLength(4)
    const two = client(await signIn('shop2'))
    expect((await two.post<{ list: unknown[] }>(cash.getUserPay)).data.list).toEqual([])
    expect((await two.post<{ list: { data: unknown[] } }>(cash.getUserRefound)).data.list.data).toEqual([])
  })
})
