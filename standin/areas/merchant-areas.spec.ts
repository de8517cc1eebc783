// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createStandIn, type StandIn } from '../server'
import { workbenchFigures } from './workbench'

let standIn: StandIn

beforeEach(async () => {
  standIn = await createStandIn({ distDir: '/nonexistent' })
})
afterEach(async () => {
  await standIn.close()
})

/**
 * Signs in and returns the cookie for `call`. The default password follows the account's name:
 * 'shop2' gives 'shop2pass'.
 */
async function signIn(account = 'shop1', password = `${account}pass`): Promise<string> {
  const res = await standIn.app.inject({ method: 'POST', url: '/index.php/supplier/passport/login', payload: { username: account, password } })
  // Checked here so that a failed sign-in shows as such, and not as a puzzling reply in a later
  // call.
  expect(res.json().code).toBe(1)
  const cookie = res.headers['set-cookie']
  // The header may be one text or a list of them. The part before the first semicolon is the name
  // and value; the attributes after it have no place in a request's cookie header.
  return String(Array.isArray(cookie) ? cookie[0] : cookie).split(';')[0]
}

/**
 * Sends a request under the given session and returns the parsed body alone, so tests that need
 * the HTTP status inject directly. With GET the payload becomes the query, where values travel as
 * text: a `store_id` of 5 arrives as '5'.
 */
async function call(cookie: string, path: string, payload: Record<string, unknown> = {}, method: 'GET' | 'POST' = 'POST') {
  const url = `/index.php${path}`
  const res =
    method === 'GET'
      ? await standIn.app.inject({ method, url, query: payload as Record<string, string>, headers: { cookie } })
      : await standIn.app.inject({ method, url, payload, headers: { cookie } })
  return res.json() as { code: number; msg: string; data: Record<string, unknown> }
}

/**
 * Twelve bytes and no full picture, but enough for the upload below to be accepted and served as
 * PNG.
 */
const PNG = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10, 0, 0, 0, 13])

/**
 * Builds the form body by hand so that a test can set the part's name, file name, declared type
 * and bytes independently of each other. The pieces are joined as buffers, since passing the
 * picture's bytes through text would alter them.
 */
function multipart(part: { name: string; filename: string; type: string; body: Buffer }) {
  const boundary = '----ordavo'
  // A plain text field stands before the file, so the upload has to find the file behind it. Each
  // delimiter is the boundary with two more dashes in front, and an empty line parts the headers
  // from the content; without these the form can't be parsed.
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="user"\r\n\r\ntest\r\n--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"; filename="${part.filename}"\r\nContent-Type: ${part.type}\r\n\r\n`
  return {
    payload: Buffer.concat([Buffer.from(head), part.body, Buffer.from(`\r\n--${boundary}--\r\n`)]),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  }
}

describe('the workbench calls', () => {
  it('gives figures that agree with the shop\'s orders and differ between the two shops', async () => {
    const one = await call(await signIn('shop1'), '/supplier/index/index')
    const two = await call(await signIn('shop2'), '/supplier/index/index')
    const figures = one.data.data as ReturnType<typeof workbenchFigures>
    // Money is compared as text with two decimals, so a number or '1280.5' would fail.
    expect(figures.top_data).toEqual({ today_money: '1280.50', total_money: '2728.80' })
    expect(figures.wait_data.order).toEqual({ send_order: 3, turnover: '3288.80', order_num: 7 })
    expect(figures.order_data).toEqual({ order_audit: 2, order_sending: 1, order_sended: 1 })
    expect(figures.supplier.name).toBe('青禾生活馆')
    // The logo travels as JSON text inside the reply, hence the extra parse before its path is
    // checked.
    expect(JSON.parse(figures.supplier.shop_logo)).toMatchObject({ file_path: expect.any(String) })
    const other = two.data.data as ReturnType<typeof workbenchFigures>
    expect(other.supplier.name).toBe('山海优选')
    expect(other.wait_data.order.send_order).toBe(0)
    // A shop without income today must still send '0.00', not a number or an empty text.
    expect(other.top_data.today_money).toBe('0.00')
  })

  it('lists the orders waiting for shipment, newest first, with their total', async () => {
    const cookie = await signIn('shop1')
    const reply = await call(cookie, '/supplier/order.order/index', { dataType: 'delivery' })
    const list = reply.data.list as { total: number; data: Array<{ id: number; pay_status: number; delivery_status: number; product: unknown[] }> }
    // The same three orders that the workbench counts as `send_order`.
    expect(list.total).toBe(3)
    expect(list.data).toHaveLength(3)
    expect(list.data.every((o) => o.pay_status === 20 && o.delivery_status === 10)).toBe(true)
    // The order of the list is checked through its first row, recognised by its product.
    expect((list.data[0].product[0] as { product_name: string }).product_name).toContain('坚果礼盒')
  })

  // Without a known filter the call must refuse, not fall back to listing all orders.
  it.each([['nothing', {}], ['an unknown filter', { dataType: 'cancelled' }]])('refuses the order list for %s with a message', async (_n, payload) => {
    const reply = await call(await signIn(), '/supplier/order.order/index', payload)
    expect(reply.code).toBe(0)
    expect(reply.msg).not.toBe('')
  })
})

describe('the shop profile', () => {
  it('loads a template with null pictures and the shop\'s values', async () => {
    // `store_id` 5 is sent on purpose: the reply must still hold the profile of the session's
    // shop.
    const reply = await call(await signIn('shop2'), '/supplier/supplier.supplier/getShopInfo', { store_id: 5 }, 'GET')
    const list = reply.data.list as Record<string, unknown>
    const model = reply.data.model as Record<string, unknown>
    // `toBeNull` fails on undefined, so the keys must be present with null and not merely left
    // out.
    for (const field of ['business', 'group_logo', 'shop_logo']) expect(list[field]).toBeNull()
    expect(model).toMatchObject({ name: '山海优选', link_name: '李燕', group_logo: null })
  })

  it('saves only the fields the screen edits and takes the shop from the session', async () => {
    const cookie = await signIn('shop1')
    const before = (await call(cookie, '/supplier/supplier.supplier/getShopInfo', {}, 'GET')).data.model as Record<string, unknown>
    // Sends the whole profile back with changes of two kinds: `store_id`, `name`, `shop_license`
    // and `shop_logo` must have no effect, and the other seven fields must be saved.
    const saved = await call(cookie, '/supplier/supplier.supplier/getShopInfo', {
      ...before,
      store_id: 2,
      name: '改名',
      shop_license: [],
      shop_logo: { file_path: '/x.png', file_id: 1 },
      link_name: '赵六',
      link_phone: '13700003333',
      shop_address: '北京市 北京市 东城区',
      shop_Since: '新地址 1 号',
      address: '新提货点',
      description: '新简介',
      group_logo: { file_path: '/uploads/qr.png', file_id: 5001 },
    })
    expect(saved).toMatchObject({ code: 1, msg: '保存成功' })
    const after = (await call(cookie, '/supplier/supplier.supplier/getShopInfo', {}, 'GET')).data.model as Record<string, unknown>
    // Comparing with the old profile plus the seven saved fields proves both halves at once: those
    // changed, and the name, licence and logo did not.
    expect(after).toEqual({
      ...before,
      link_name: '赵六',
      link_phone: '13700003333',
      shop_address: '北京市 北京市 东城区',
      shop_Since: '新地址 1 号',
      address: '新提货点',
      description: '新简介',
      group_logo: { file_path: '/uploads/qr.png', file_id: 5001 },
    })
    // The request named `store_id` 2, so the second shop's profile is read as well to show that
    // nothing was written there.
    const other = (await call(await signIn('shop2'), '/supplier/supplier.supplier/getShopInfo', {}, 'GET')).data.model
    expect(other).toMatchObject({ name: '山海优选', link_name: '李燕' })
  })

  // Each row spoils one field of an otherwise valid profile, so the message can be due to that
  // field alone. A blank and a null count as empty, an object as the wrong format, and 501
  // characters are one over the limit.
  it.each([
    [{ link_name: '' }, '联系人不能为空'],
    [{ link_phone: ' ' }, '手机号不能为空'],
    [{ link_phone: '138abc' }, '请填写正确的手机号码'],
    [{ shop_Since: '' }, '详细地址不能为空'],
    [{ address: null }, '自提地址不能为空'],
    [{ link_name: { a: 1 } }, '联系人格式不正确'],
    [{ group_logo: {} }, '社群二维码图片格式不正确'],
    [{ description: '简'.repeat(501) }, '店铺简介不能超过500个字'],
  ])('refuses %j with "%s" and keeps the profile', async (fields, msg) => {
    const cookie = await signIn('shop1')
    const before = (await call(cookie, '/supplier/supplier.supplier/getShopInfo', {}, 'GET')).data.model as Record<string, unknown>
    expect(await call(cookie, '/supplier/supplier.supplier/getShopInfo', { ...before, ...fields })).toMatchObject({ code: 0, msg })
    // Read again after the refusal, which must leave no part of the request saved.
    expect((await call(cookie, '/supplier/supplier.supplier/getShopInfo', {}, 'GET')).data.model).toEqual(before)
  })
})

describe('the account calls', () => {
  // Both calls use one path and differ only in whether `user_id` is present. The empty id goes
  // first, while the account still stands: had it been taken for a missing one, the shop would be
  // cancelled by the next line.
  it('tells a member deletion from the cancellation of the account', async () => {
    const cookie = await signIn('shop1')
    expect(await call(cookie, '/supplier/supplier.supplier/delete', { user_id: '' })).toMatchObject({ code: 0, msg: '会员ID不能为空' })
    expect(standIn.shops[0].cancelled).toBe(false)
    expect(await call(cookie, '/supplier/supplier.supplier/delete', {})).toMatchObject({ code: 1 })
    expect(standIn.shops[0].cancelled).toBe(true)
    // The password is the right one, so the refusal comes from the cancellation.
    const login = await standIn.app.inject({ method: 'POST', url: '/index.php/supplier/passport/login', payload: { username: 'shop1', password: 'shop1pass' } })
    expect(login.json().code).toBe(0)
  })

  // The second row differs from the new password by one trailing space, so it passes only if the
  // two are compared untrimmed.
  it.each([
    [{ oldpass: 'shop1pass', password: 'n1', confirmPass: '' }, '请输入确认密码'],
    [{ oldpass: 'shop1pass', password: 'n1', confirmPass: 'n1 ' }, '两次输入的新密码不一致'],
    [{ oldpass: 'wrong', password: 'n1', confirmPass: 'n1' }, '原始密码错误'],
  ])('refuses the password change %j', async (fields, msg) => {
    expect(await call(await signIn(), '/supplier/passport/editPass', fields)).toMatchObject({ code: 0, msg })
    // Asks the shop itself, which shows that the old password still holds without another sign-in.
    expect(standIn.shops[0].passwordIs('shop1pass')).toBe(true)
  })

  it('signs out: the session is gone', async () => {
    const cookie = await signIn()
    expect(await call(cookie, '/supplier/passport/logout')).toMatchObject({ code: 1 })
    // The same cookie is sent again, so the session must have ended on the server and not just in
    // the browser. A missing session answers -1, apart from the 0 of an ordinary refusal.
    expect(await call(cookie, '/supplier/index/index')).toMatchObject({ code: -1 })
  })
})

describe('the image store', () => {
  const upload = (cookie: string | undefined, part: Parameters<typeof multipart>[0]) => {
    const { payload, headers } = multipart(part)
    // Without a cookie the header is left out altogether, which is how a request without a session
    // arrives.
    return standIn.app.inject({ method: 'POST', url: '/index.php/supplier/file.upload/image', payload, headers: cookie ? { ...headers, cookie } : headers })
  }

  it('stores a picture and serves it back at its address', async () => {
    const res = await upload(await signIn(), { name: 'iFile', filename: 'qr.png', type: 'image/png', body: PNG })
    expect(res.statusCode).toBe(200)
    const { code, data } = res.json() as { code: number; data: { id: number; file_path: string } }
    expect(code).toBe(1)
    // The stored address must be absolute, or `new URL` would throw; just its path is needed for
    // the injected request.
    const served = await standIn.app.inject({ method: 'GET', url: new URL(data.file_path).pathname })
    expect(served.headers['content-type']).toBe('image/png')
    // Compared as raw bytes, because decoding the picture as text would lose some of them.
    expect(served.rawPayload.equals(PNG)).toBe(true)
  })

  // The three statuses tell the causes apart: 401 for no session, 400 when the part `iFile` is
  // missing, 415 for unfit content. The page carries a picture's name and type, so neither may
  // decide alone; the drawing is refused although its type is declared truthfully.
  it.each([
    ['without a session', false, { name: 'iFile', filename: 'qr.png', type: 'image/png', body: PNG }, 401],
    ['a file in another part', true, { name: 'file', filename: 'qr.png', type: 'image/png', body: PNG }, 400],
    ['a page named as a picture', true, { name: 'iFile', filename: 'x.png', type: 'image/png', body: Buffer.from('<html><script>1</script>') }, 415],
    ['a drawing with scripts', true, { name: 'iFile', filename: 'x.svg', type: 'image/svg+xml', body: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>1</script></svg>') }, 415],
    ['an empty file', true, { name: 'iFile', filename: 'x.png', type: 'image/png', body: Buffer.alloc(0) }, 415],
  ])('refuses %s with a status other than 200', async (_n, signedIn, part, status) => {
    const res = await upload(signedIn ? await signIn() : undefined, part)
    expect(res.statusCode).toBe(status)
    // Even a refusal has to be JSON, and its code must not be the 1 that means success.
    expect(res.json().code).not.toBe(1)
  })
})
