/*
 * Drives the checkout screen in a browser and compares what it draws with the calls the app's
 * back-end received. A cart is seeded before each test; a test then opens the checkout by address,
 * for cart lines or for one product bought at once, and waits for the amounts. Previews and
 * submissions go to the same path and differ by method, GET against POST, so the helpers split the
 * recorded calls that way. The calls and orders belong to one app shared by the tests, which is
 * why counts are taken before a step and compared after it, and the newest entry is read from the
 * end.
 */
import type { Page } from 'playwright-core'
import { beforeEach, describe, it } from 'vitest'
import cart from '../api/cart'
import { pageUrl } from '../platform/query'
import { expect, expectPage, goBack, openRoute, toast, top, useTestApp } from './harness'
import { expectStack, stackEntries, stopClock } from './merchant-helpers'
import { bookOf, CART, CHECKOUT, callsOf, footer, hold, LIST, noteOutside, openAt, paramsOf, pickVoucher, rewrite, seedCart } from './purchase-helpers'

const app = useTestApp()
beforeEach(() => seedCart(app))

/**
 * The two ways into the checkout, told apart by order_type. A cart order is previewed and
 * submitted through cart.orderCart, a direct purchase through cart.orderBuy, so a test opening
 * BUY_NUTS must pass cart.orderBuy to the call helpers below, whose default is the cart path.
 */
const CART_CHECKOUT = pageUrl(CHECKOUT, { order_type: 'cart', cart_ids: '1_0,3_302' })
const BUY_NUTS = pageUrl(CHECKOUT, { product_id: 1, product_num: 2, product_sku_id: '0', order_type: 'buy' })

const previews = (path: string = cart.orderCart) => callsOf(app, path, 'GET')
const submissions = (path: string = cart.orderCart) => callsOf(app, path, 'POST')
const submitButton = (page: Page) => footer(page).getByRole('button', { name: '提交订单' })
const payRow = (page: Page, text: string) => top(page).getByRole('radio', { name: text })
const couponRow = (page: Page) => top(page).locator('.checkout__coupon')
const sums = (page: Page) => top(page).locator('.checkout__sums')
/**
 * The amount in the footer is an element of its own, apart from the sums block. With forced points
 * it is not drawn at all, so tests count it instead of looking for an empty text.
 */
const footerAmount = (page: Page) => footer(page).locator('.checkout__pay')

/**
 * Returns once the sums are on screen, which means the first preview has been answered. Anything
 * meant to change that first preview has to be set up before this call, and anything meant for
 * later previews after it. A test whose first preview is refused uses openAt instead, because the
 * sums would not appear.
 */
async function openCheckout(page: Page, url: string, shop: 1 | 2 = 1) {
  await openAt(page, url, shop)
  await expect(sums(page)).toBeVisible()
}

describe('the checkout preview', () => {
  it('shows the address, the lines, the coupon and the amounts; the supplier settings go from the second preview on', async () => {
    const page = await app.open()
    // Taken before the checkout opens, so previews()[before] further down is exactly the first
    // preview of this visit, whatever earlier tests have sent.
    const before = previews().length
    await openCheckout(page, CART_CHECKOUT)
    await expect(top(page).locator('.checkout__address')).toContainText('王晓 13800001111')
    await expect(top(page).locator('.checkout__address')).toContainText('杭州市西湖区文三路 188 号青禾生活馆门店')
    await expect(top(page).locator('.checkout__line')).toHaveCount(2)
    await expect(top(page).locator('.checkout__line').nth(1)).toContainText('不锈钢保温杯500ml¥42.00×1')
    await expect(top(page).getByText('普通快递')).toBeVisible()
    await expect(couponRow(page)).toHaveText('优惠券-￥15.00')
    // Three pieces in two lines: the second line is 42.00 for one piece, which leaves 119.80 for
    // the two pieces of the first. The total of 161.80 less the 15.00 coupon gives 146.80, and the
    // footer must show the same figure.
    await expect(sums(page)).toContainText('共3件商品,总价:￥161.80 实付款：￥146.80')
    await expect(sums(page)).toContainText('订单总金额：￥161.80')
    await expect(footerAmount(page)).toHaveText('¥146.80')
    await expect(top(page).getByRole('radio')).toHaveText(['线下支付', '微信支付', '支付宝支付'])
    await expect(payRow(page, '线下支付')).toHaveAttribute('aria-checked', 'true')
    for (const text of ['收款账户:', '账户名称：平台测试收款账户', '开户行：示例银行杭州西湖支行', '对公账号：6222 0000 0000 0000 001']) {
      await expect(top(page).getByText(text, { exact: true })).toBeVisible()
    }
    await expect(top(page).getByPlaceholder('选填,请先和商家协商一致')).toBeVisible()

    // The first preview sends coupon_id -1 and no supplier settings, since the screen has had no
    // reply to take them from. The preview after it sends 102, the coupon the first reply brought,
    // and one settings entry for supplier 1 and one for supplier 2.
    expect(paramsOf(previews()[before])).toEqual({ delivery: 10, store_id: 0, coupon_id: -1, is_use_points: 0, pay_source: 'wx', cart_ids: '1_0,3_302' })
    // Shown again (back from another screen), it previews with the back-end's coupon and the settings.
    await openRoute(page, `/${CART}`)
    await expectPage(page, CART)
    await goBack(page)
    // Exactly two previews for the visit: one on opening, one on being shown again. Waiting for
    // the count also makes sure that the last recorded call, read next, is the second preview.
    await expect.poll(() => previews().length).toBe(before + 2)
    expect(paramsOf(previews().at(-1))).toEqual({
      delivery: 10,
      store_id: 0,
      coupon_id: 102,
      is_use_points: 0,
      pay_source: 'wx',
      supplier: { 1: { coupon_id: 0, delivery: 10, store_id: 0, remark: '' }, 2: { coupon_id: 0, delivery: 10, store_id: 0, remark: '' } },
      cart_ids: '1_0,3_302',
    })
  })

  it('offers only the coupons the total reaches; "立即使用" shows its amounts at once and the next preview sends it', async () => {
    const page = await app.open()
    await openCheckout(page, CART_CHECKOUT)
    // Set after the first preview has been answered, so it catches the one that follows the choice
    // of a coupon. While that reply is held back, the new amounts can come from the page alone.
    const held = await hold(page, cart.orderCart)
    await couponRow(page).click()
    const rows = top(page).locator('.coupon-panel .mall-coupon')
    // The coupon of 满200减20 is held too, but the total of 161.80 does not reach it.
    await expect(rows).toHaveCount(2)
    await expect(rows.nth(0)).toContainText('￥5.00满减卷满0.00减5.00立即使用')
    await expect(rows.nth(1)).toContainText('￥15.00满减卷满150.00减15.00立即使用')
    await rows.nth(0).getByRole('button', { name: '立即使用' }).click()
    await expect(top(page).locator('.coupon-panel')).toBeHidden()
    await expect(couponRow(page)).toHaveText('优惠券-￥5.00')
    // 161.80 less 5.00 is 156.80, worked out before any new reply. The same figures are checked
    // again after the release, so a reply that disagreed with the page's own sum would show up
    // there.
    await expect(sums(page)).toContainText('实付款：￥156.80')
    await expect(footerAmount(page)).toHaveText('¥156.80')
    // The call is recorded while its reply is still held, so its parameters can be read before the
    // release. Coupon 101 is the one of 5.00.
    await expect.poll(() => paramsOf(previews().at(-1)).coupon_id).toBe(101)
    await held.release()
    await expect(couponRow(page)).toHaveText('优惠券-￥5.00')
    await expect(footerAmount(page)).toHaveText('¥156.80')
  })

  it('shows no amount to pay while points are forced, and says so when there is no address', async () => {
    const page = await app.open()
    await signInAndRewrite(page)
    await expect(sums(page)).toContainText('共3件商品,总价:￥161.80')
    // Both places that name an amount to pay are checked, the sums and the footer, while the total
    // of the goods stays in view.
    await expect(sums(page)).not.toContainText('实付款')
    await expect(footerAmount(page)).toHaveCount(0)
    await expect(top(page).locator('.checkout__address')).toContainText('暂无收货地址')
  })
})

/**
 * Changes the preview's reply in two points, forced points and a null address, and then opens the
 * checkout. The rewrite has to come first: opening the checkout sends the first preview and waits
 * for its amounts, so a later rewrite would leave that reply as it was.
 */
async function signInAndRewrite(page: Page) {
  await rewrite(page, cart.orderCart, (reply) => {
    reply.data.orderInfo.orderData.force_points = true
    reply.data.orderInfo.orderData.address = null
    return reply
  })
  await openCheckout(page, CART_CHECKOUT)
}

describe('submitting and paying', () => {
  it('pays offline with a voucher and the remark, says "提交成功" and opens the purchase orders over the checkout', async () => {
    const page = await app.open()
    await openCheckout(page, CART_CHECKOUT)
    // Offline payment is preselected and needs a voucher. The first tap on the button must
    // therefore end in the message with the count of submissions unchanged.
    const before = submissions().length
    await submitButton(page).click()
    await expect(toast(page, '请上传支付凭证')).toBeVisible()
    expect(submissions().length).toBe(before)

    await pickVoucher(page, () => top(page).getByRole('button', { name: '上传支付凭证' }).click())
    const voucher = top(page).getByRole('img', { name: '支付凭证' })
    await expect(voucher).toHaveAttribute('src', /\/uploads\/[0-9a-f]+\.png$/)
    await top(page).getByRole('button', { name: '删除凭证' }).click()
    await expect(voucher).toHaveCount(0)
    await pickVoucher(page, () => top(page).getByRole('button', { name: '上传支付凭证' }).click())
    // Read after the first voucher was deleted and another picked, so it is the address of the
    // second upload. The submission and the stored order must both carry this one.
    const address = await voucher.getAttribute('src')
    await top(page).getByPlaceholder('选填,请先和商家协商一致').fill('周五前送到')

    await submitButton(page).click()
    await expect(toast(page, '提交成功')).toBeVisible()
    const sent = paramsOf(submissions().at(-1))
    // The submission repeats the coupon and the supplier settings known from the preview, but it
    // sends is_use_points as 1 where the previews send 0. The whole object is compared, so an
    // added or dropped parameter fails the test.
    expect(sent).toEqual({
      pay_type: 10,
      room_id: 0,
      coupon_id: 102,
      is_use_points: 1,
      pay_source: 'wx',
      shippingType: 0,
      payimage: address,
      remark: '周五前送到',
      supplier: { 1: { coupon_id: 0, delivery: 10, store_id: 0, remark: '' }, 2: { coupon_id: 0, delivery: 10, store_id: 0, remark: '' } },
      cart_ids: '1_0,3_302',
    })
    await expectPage(page, LIST)
    // The list is opened on top of the checkout and does not replace it, which is what makes the
    // step back at the end of this test possible.
    await expectStack(page, ['pages/index/index', CHECKOUT, LIST])
    expect((await stackEntries(page)).at(-1)!.query).toEqual({ dataType: '0' })
    const order = bookOf(app).orders.at(-1)!
    // One order is made for the whole cart, with two children that have order numbers of their
    // own. The list shows the children, so the first card is matched by a child's number.
    expect([order.pay_type, order.pay_status, order.payimage, order.buyer_remark, order.children.length]).toEqual([10, 20, address, '周五前送到', 2])
    await expect(top(page).locator('.purchase-card').first()).toContainText(`订单编号：${order.children[0].c_order_no}`)

    // Back on the checkout, its order exists: "提交订单" takes no more taps.
    await goBack(page)
    await expectPage(page, CHECKOUT)
    await expect(submitButton(page)).toBeDisabled()
  })

  it('hands a 微信支付 order to the payment mini program and opens the list 2,000 ms after the launch', async () => {
    const page = await app.open()
    // Records what the page hands to the outside instead of leaving it. The list names the
    // services the page finds present: with 'weixin' in it the order goes to the mini program,
    // while the next test passes an empty list and gets the message instead.
    const outside = await noteOutside(page, ['qq', 'weixin'])
    await openCheckout(page, BUY_NUTS)
    await payRow(page, '微信支付').click()
    await expect(payRow(page, '微信支付')).toHaveAttribute('aria-checked', 'true')
    await expect(top(page).getByText('收款账户:')).toHaveCount(0)
    // The page's clock must stand still before the tap. Otherwise the delay before the list opens
    // would run in real time while the order and the launch are being checked.
    await stopClock(page)
    await submitButton(page).click()
    await expect.poll(async () => (await outside()).launches.length).toBe(1)
    const order = bookOf(app).orders.at(-1)!
    expect([order.pay_type, order.pay_status, order.pay_price]).toEqual([20, 10, '114.80'])
    expect((await outside()).launches).toEqual([
      { service: 'weixin', id: 'gh_ordavostandinpay', type: 0, path: `pages/pay/pay?order_no=${order.order_no}&pay_price=114.80&order_id=${order.order_id}` },
    ])
    // 1,990 ms is just short of the 2,000 ms delay, so the checkout must still be on screen. The
    // next 20 ms bring the clock to 2,010 ms, past the delay, and it is then set running again
    // before the list is awaited.
    await page.clock.runFor(1990)
    await expectPage(page, CHECKOUT)
    await page.clock.runFor(20)
    await page.clock.resume()
    await expectPage(page, LIST)
  })

  it('without the messaging app makes the 微信支付 order, says where to pay it and opens the list 2,000 ms later', async () => {
    const page = await app.open()
    const outside = await noteOutside(page, [])
    await openCheckout(page, BUY_NUTS)
    const orders = bookOf(app).orders.length
    await payRow(page, '微信支付').click()
    await stopClock(page)
    await submitButton(page).click()
    await expect(toast(page, '未检测到微信，请在进货订单中完成支付')).toBeVisible()
    // A busy button is disabled too: the order is there once the reply has come.
    await expect(submitButton(page)).toBeDisabled()
    await expect(submitButton(page)).not.toHaveAttribute('aria-busy')
    // The order is made even though it cannot be paid from here, so the message can send the
    // merchant to the purchase orders to pay it.
    expect(bookOf(app).orders.length).toBe(orders + 1)
    expect(bookOf(app).orders.at(-1)!.pay_type).toBe(20)
    await page.clock.runFor(1990)
    await expectPage(page, CHECKOUT)
    await page.clock.runFor(20)
    await page.clock.resume()
    await expectPage(page, LIST)
    await expectStack(page, ['pages/index/index', CHECKOUT, LIST])
    expect(await outside()).toEqual({ launches: [], opened: [] })
  })

  it('opens the payment address outside with saId for 支付宝支付, and sends the voucher picked before', async () => {
    const page = await app.open()
    const outside = await noteOutside(page, ['weixin'])
    await openCheckout(page, BUY_NUTS)
    await pickVoucher(page, () => top(page).getByRole('button', { name: '上传支付凭证' }).click())
    const address = await top(page).getByRole('img', { name: '支付凭证' }).getAttribute('src')
    await payRow(page, '支付宝支付').click()
    await submitButton(page).click()
    await expect.poll(async () => (await outside()).opened.length).toBe(1)
    const order = bookOf(app).orders.at(-1)!
    // saId is joined with "&" because the payment address already has a query, beginning with
    // order_no as the next check shows. A "?" would start a second one.
    expect((await outside()).opened).toEqual([`${order.payment!.address}&saId=0`])
    expect(order.payment!.address).toMatch(new RegExp(`^${app.standIn.url}/standin/cashier\\?order_no=`))
    // The voucher was picked while offline payment was selected. Changing the pay type must not
    // drop it, so payimage still carries its address with pay_type 30.
    expect(paramsOf(submissions(cart.orderBuy).at(-1))).toMatchObject({ pay_type: 30, payimage: address, product_id: '1', product_num: '2', product_sku_id: '0' })
    await expectPage(page, LIST)
  })

  it('sends "提交订单" once however fast it is tapped, busy until the reply and disabled after', async () => {
    const page = await app.open()
    await openCheckout(page, BUY_NUTS)
    await payRow(page, '微信支付').click()
    const held = await hold(page, cart.orderBuy)
    const before = submissions(cart.orderBuy).length
    // Both clicks run in one synchronous call inside the page, so nothing drawn after the first
    // can stop the second. The app has to refuse the second tap by its own state, not by the
    // button's disabled look.
    await submitButton(page).evaluate((button: HTMLButtonElement) => {
      button.click()
      button.click()
    })
    await expect(submitButton(page)).toHaveAttribute('aria-busy', 'true')
    // The force option skips Playwright's wait for an enabled button. Without it the click would
    // wait for the button to be enabled instead of testing a tap on a busy one.
    await submitButton(page).click({ force: true })
    await held.release()
    await expect(submitButton(page)).toBeDisabled()
    await expect(submitButton(page)).not.toHaveAttribute('aria-busy')
    await submitButton(page).click({ force: true })
    expect(submissions(cart.orderBuy).length).toBe(before + 1)
  })

  it('hides the pay types when nothing is left to pay, and submits without a voucher', async () => {
    const page = await app.open()
    // Opened in shop 2, where the coupon takes off 59.90 and leaves 0.00 to pay for one piece of
    // the product.
    await openCheckout(page, pageUrl(CHECKOUT, { product_id: 1, product_num: 1, product_sku_id: '0', order_type: 'buy' }), 2)
    await expect(couponRow(page)).toHaveText('优惠券-￥59.90')
    await expect(footerAmount(page)).toHaveText('¥0.00')
    await expect(top(page).getByRole('radio')).toHaveCount(0)
    await expect(top(page).getByRole('button', { name: '上传支付凭证' })).toHaveCount(0)
    await submitButton(page).click()
    await expect(toast(page, '提交成功')).toBeVisible()
    // With no pay type on screen the submission still carries pay_type 10, the offline one. Here
    // an empty payimage is accepted, unlike in the offline test above, where the missing voucher
    // stops the submission.
    expect(paramsOf(submissions(cart.orderBuy).at(-1))).toMatchObject({ pay_type: 10, payimage: '' })
    await expectPage(page, LIST)
  })
})

describe('a submission that outlives its checkout', () => {
  it('sends nothing from a checkout opened again while it is out, and tells its success once the merchant has left', async () => {
    const page = await app.open()
    const outside = await noteOutside(page, ['weixin'])
    await openCheckout(page, BUY_NUTS)
    await payRow(page, '支付宝支付').click()
    const orders = bookOf(app).orders.length
    const before = submissions(cart.orderBuy).length
    // Restricted to POST so that the checkout opened again below still gets its preview. Holding
    // GET as well would leave it without amounts, and nothing could be submitted from it.
    const held = await hold(page, cart.orderBuy, 'POST')
    await submitButton(page).click()
    // The submission must be on its way before the step back; leaving earlier could test a
    // checkout that had sent nothing.
    await expect.poll(() => held.count()).toBe(1)

    // Stepped back while the reply is slow, the merchant opens the checkout again.
    await goBack(page)
    await expectPage(page, 'pages/index/index')
    await openRoute(page, BUY_NUTS)
    await expectPage(page, CHECKOUT)
    await expect(sums(page)).toBeVisible()
    await payRow(page, '支付宝支付').click()
    // This tap comes from a new checkout whose own button is not busy. The submission still out
    // from the earlier one has to block it, so that knowledge must outlive the screen that sent
    // it.
    await submitButton(page).click()
    await expect(toast(page, '订单正在提交，请稍候')).toBeVisible()
    expect(submissions(cart.orderBuy)).toHaveLength(before + 1)

    await held.release()
    await expect(toast(page, '订单已提交，请在进货订单中查看')).toBeVisible()
    // The held submission made its order although its checkout is gone. The payment address is not
    // opened for it, so the merchant is told where to find the order instead.
    expect(bookOf(app).orders).toHaveLength(orders + 1)
    // Nothing opens over the screen the merchant is on: the order waits in the list.
    await expectStack(page, ['pages/index/index', CHECKOUT])
    expect(await outside()).toEqual({ launches: [], opened: [] })

    // Its reply in, the checkout on screen takes a submission of its own.
    await page.unroute(`**/index.php${cart.orderBuy}*`)
    // The hold's route is gone, so this submission gets its reply straight away. It is the second
    // call of the test, and the payment address now opens because its checkout is still on screen.
    await submitButton(page).click()
    await expect.poll(async () => (await outside()).opened.length).toBe(1)
    expect(submissions(cart.orderBuy)).toHaveLength(before + 2)
    await expectPage(page, LIST)
  })
})

describe('a refused preview', () => {
  // Used both as the back-end's message and as the text expected on screen, so a refusal must be
  // shown word for word. The other case has no message to show and falls back to the app's own
  // text.
  const SOLD_OUT = '「浓缩洗衣液 3kg」已售罄'
  it.each([
    ['the back-end\'s refusal', { status: 200, contentType: 'application/json', body: JSON.stringify({ code: 0, msg: SOLD_OUT }) }, SOLD_OUT],
    ['no usable reply', { status: 502, contentType: 'text/html', body: '<html><body>Bad gateway</body></html>' }, '订单信息加载失败，请返回重试'],
  ])('keeps a message in view after %s to the first preview, and the next preview that comes shows the order', async (_name, reply, text) => {
    const page = await app.open()
    const previewPath = `**/index.php${cart.orderBuy}*`
    // Answers the preview with the refusal and lets other methods through to whatever handles them
    // next, since submissions use the same path.
    await page.route(previewPath, (route) => (route.request().method() === 'GET' ? route.fulfill(reply) : route.fallback()))
    await openAt(page, BUY_NUTS)
    await expect(top(page).getByText(text, { exact: true })).toBeVisible()
    await expect(sums(page)).toHaveCount(0)
    await expect(top(page).getByRole('button', { name: '返回' })).toBeVisible()

    await page.unroute(previewPath)
    // Leaving for the cart and stepping back shows the checkout again, and that sends a new
    // preview. With the route removed it succeeds, so the order must take the place of the
    // message.
    await openRoute(page, `/${CART}`)
    await expectPage(page, CART)
    await goBack(page)
    await expect(sums(page)).toBeVisible()
    await expect(top(page).getByText(text, { exact: true })).toHaveCount(0)
  })

  it('a later refused preview keeps the order shown', async () => {
    const page = await app.open()
    await openCheckout(page, BUY_NUTS)
    // Set up after the checkout has its order, so the first preview succeeds and the one sent on
    // coming back is refused.
    await page.route(`**/index.php${cart.orderBuy}*`, (route) =>
      route.request().method() === 'GET'
        ? route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 0, msg: SOLD_OUT }) })
        : route.fallback(),
    )
    await openRoute(page, `/${CART}`)
    await expectPage(page, CART)
    await goBack(page)
    // With an order already on screen the refusal is a passing toast. The last check makes sure it
    // is not also placed in the screen itself, as it is when the first preview fails.
    await expect(toast(page, SOLD_OUT)).toBeVisible()
    await expect(sums(page)).toBeVisible()
    await expect(top(page).getByText(SOLD_OUT, { exact: true })).toHaveCount(0)
  })
})
