/*
 * Exercises the promotion screens: banners, the home advertisement picture and the distribution
 * rates. Forms are filled as a merchant would, refusals are read from toasts, and the calls the
 * service logged show what was sent and how often. Adding, editing and deleting a banner share the
 * path 'store.banner/add', so the tests tell them apart by banner_id and del. Where timing
 * matters, the page clock is stopped or a request is held before the tap that starts the work.
 */
import { describe, it } from 'vitest'
import { expect, expectPage, goBack, toast, top, useTestApp } from './harness'
import { callsTo, dialogButton, openScreen, watchReplies } from './helpers'
import { expectStack, stopClock } from './merchant-helpers'
import { hold } from './purchase-helpers'

const app = useTestApp()
/**
 * Picture bytes for the file choosers in this file, kept in memory so that no test needs a file on
 * disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)

describe('banners', () => {
  it('adds a banner once for a double tap after the checks, and lists it on return', async () => {
    const page = await app.open()
    await openScreen(page, '/pages/bannerList/bannerList')
    const list = top(page)
    await expect(list.getByText('新春特惠')).toBeVisible()
    await expect(list.getByText('排序号：100')).toBeVisible()

    await list.getByRole('button', { name: '新增' }).click()
    await expectPage(page, 'pages/addBanner/addBanner')
    const form = top(page)
    // Later counts are relative to this length, so banner calls made earlier do not matter.
    const before = callsTo(app, 'store.banner/add').length
    // The form reports one problem per tap, in the order name, picture, sort number. Each step
    // below fills only what was just asked for, so that the next check is reached.
    await form.getByText('确定', { exact: true }).click()
    await expect(toast(page, '请输入名称')).toBeVisible()
    await form.getByPlaceholder('请输入名称').fill('周末 & 特价')
    await form.getByText('确定', { exact: true }).click()
    await expect(toast(page, '图片不能为空')).toBeVisible()

    // The wait starts before the click that opens the chooser, as the event could otherwise be
    // missed. It is awaited only afterwards, since nothing would open the chooser before the
    // click.
    const chooser = page.waitForEvent('filechooser')
    await form.getByRole('button', { name: '上传图片' }).click()
    await (await chooser).setFiles({ name: 'banner.png', mimeType: 'image/png', buffer: PNG })
    await expect(form.getByRole('img', { name: '上传图片' })).toBeVisible()
    // Emptied on purpose, so the check for a missing sort number is reached whatever the field
    // starts with.
    await form.getByPlaceholder('请输入排序号').fill('')
    await form.getByText('确定', { exact: true }).click()
    await expect(toast(page, '请输入排序号')).toBeVisible()
    expect(callsTo(app, 'store.banner/add')).toHaveLength(before)

    await form.getByPlaceholder('请输入排序号').fill('120')
    await form.getByText('确定', { exact: true }).dblclick()
    await expectPage(page, 'pages/bannerList/bannerList')
    expect(callsTo(app, 'store.banner/add')).toHaveLength(before + 1)
    // The sort number travels as the string '120', the ampersand in the name arrives unescaped,
    // and a banner without a link id sends an empty url_id.
    expect(callsTo(app, 'store.banner/add').at(-1)!.data).toMatchObject({ name: '周末 & 特价', sort: '120', url_id: '' })
    // The list already showed a banner with sort number 100, and the new one with 120 has to come
    // first.
    await expect(list.locator('.banner-card__name').first()).toHaveText('周末 & 特价')
  })

  it('edits with the banner fields only, deletes after "提示", and cancelling sends nothing', async () => {
    const page = await app.open()
    await openScreen(page, '/pages/bannerList/bannerList')
    const list = top(page)
    const before = callsTo(app, 'store.banner/add').length
    const card = list.locator('.banner-card').filter({ hasText: '新春特惠' })
    await card.getByText('编辑').click()
    await expectPage(page, 'pages/editBanner/editBanner')
    const form = top(page)
    // The exact match is needed because the placeholder of the link id, 请输入链接ID, contains this one
    // and would match as well.
    await expect(form.getByPlaceholder('请输入链接', { exact: true })).toHaveValue('pages/goods/detail?id=1&from=banner')
    await form.getByPlaceholder('请输入名称').fill('新春特惠 2027')
    await form.getByText('确定', { exact: true }).click()
    await expectPage(page, 'pages/bannerList/bannerList')
    const sent = callsTo(app, 'store.banner/add').at(-1)!.data
    // Comparing the sorted key names fails on any additional field as well as on a missing one.
    expect(Object.keys(sent).sort()).toEqual(['banner_id', 'name', 'pic', 'sort', 'url', 'url_id'])
    expect(sent.name).toBe('新春特惠 2027')

    const edited = list.locator('.banner-card').filter({ hasText: '新春特惠 2027' })
    await edited.getByText('删除').click()
    await dialogButton(page, '取消').click()
    // The one call above the starting count is the edit; the cancelled deletion added none.
    expect(callsTo(app, 'store.banner/add')).toHaveLength(before + 1)
    await edited.getByText('删除').click()
    await expect(page.locator('.app-modal').getByText('确定删除此条信息？')).toBeVisible()
    await dialogButton(page, '确定').click()
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(list.getByText('新春特惠 2027')).toHaveCount(0)
    // A deletion is sent as another save of the same banner, marked with del 1.
    expect(callsTo(app, 'store.banner/add').at(-1)!.data).toMatchObject({ banner_id: sent.banner_id, del: 1 })
  })
})

describe('banner delete', () => {
  it('sends the whole record as listed, the fields it never shows included, with del 1', async () => {
    const page = await app.open()
    // The back-end's list carries fields of its own beside a banner's.
    let listed: Array<Record<string, unknown>> = []
    // Each read of the list passes through here: the service's real reply is fetched, its banners
    // are widened, and listed keeps what the screen was given for comparison.
    await page.route('**/index.php/supplier/store.banner/index', async (route) => {
      const response = await route.fetch()
      const reply = await response.json()
      // The order of the fields decides who wins. A banner's own id or app_id replaces the values
      // placed before the spread, while create_time and extra replace the banner's. A first banner
      // without an id gets 9000, the second 9001.
      listed = (reply.data.list as Array<Record<string, unknown>>).map((banner, i) => ({
        id: 9000 + i,
        app_id: 10001,
        ...banner,
        create_time: '2026-12-01 10:00:00',
        extra: { shown: false },
      }))
      reply.data.list = listed
      // Passing the fetched response keeps its status and headers; only the body is exchanged.
      await route.fulfill({ response, json: reply })
    })
    await openScreen(page, '/pages/bannerList/bannerList')
    const list = top(page)
    const card = list.locator('.banner-card').filter({ hasText: '会员日' })
    await expect(card).toBeVisible()
    const record = listed.find((banner) => banner.name === '会员日')
    // Checked before the deletion because a banner that was not found would be undefined, and the
    // expected data at the end would shrink to just del 1.
    expect(record).toMatchObject({ id: expect.any(Number), app_id: 10001, banner_id: expect.any(Number) })
    await card.getByText('删除').click()
    await dialogButton(page, '确定').click()
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(list.getByText('会员日')).toHaveCount(0)
    // Full equality, not a partial match: a field dropped or altered on the way through the screen
    // fails here.
    expect(callsTo(app, 'store.banner/add').at(-1)!.data).toEqual({ ...record, del: 1 })
  })
})

describe('home advertisement picture', () => {
  it('saves the loaded picture again and goes back', async () => {
    const page = await app.open()
    await openScreen(page, '/pages/advPic/advPic')
    const screen = top(page)
    await expect(screen.getByText('上传尺寸：705*285')).toBeVisible()
    await expect(screen.getByRole('img', { name: '上传图片' })).toBeVisible()
    // Only POST calls count as saves, so reading the current picture through the same path does
    // not disturb the numbers.
    const saves = () => callsTo(app, 'supplier.supplier/editimgs').filter((c) => c.method === 'POST')
    const before = saves().length
    await screen.getByText('确定', { exact: true }).dblclick()
    await expectPage(page, 'pages/index/index')
    expect(saves()).toHaveLength(before + 1)
    // No new file was chosen, so the address sent must still be that of the picture the shop
    // started with.
    expect(saves().at(-1)!.data.app_imgs).toMatch(/\/seed\/adv\//)
  })

  it('asks for a picture when the shop has none', async () => {
    const page = await app.open()
    await openScreen(page, '/pages/advPic/advPic', 2)
    await top(page).getByText('确定', { exact: true }).click()
    await expect(toast(page, '图片不能为空')).toBeVisible()
  })
})

describe('distribution settings', () => {
  it('checks the rates, saves, and opens the common functions 1,500 ms later', async () => {
    const page = await app.open()
    await openScreen(page, '/pages/DistributionSet/DistributionSet')
    const screen = top(page)
    const saves = () => callsTo(app, 'product.product/setDis').filter((c) => c.method === 'POST')
    const before = saves().length
    const one = screen.getByPlaceholder('输入一级分销(1-100)')
    const two = screen.getByPlaceholder('输入二级分销(1-100)')
    // Waits for the stored rate to arrive before typing, as a late reply could otherwise overwrite
    // the values entered below.
    await expect(one).toHaveValue('10')
    await one.fill('0')
    await two.fill('150')
    // The first rate is 0 and the second 150, yet the message asks for an amount: the 0 is
    // reported ahead of the value above the range.
    await screen.getByText('确定', { exact: true }).click()
    await expect(toast(page, '请输入分佣金额')).toBeVisible()
    await one.fill('1010')
    // The field keeps three characters, so 1010 becomes 101. That is still above 100, and with a
    // valid 5 in the second field it alone causes the range message.
    await expect(one).toHaveValue('101')
    await two.fill('5')
    await screen.getByText('确定', { exact: true }).click()
    await expect(toast(page, '请输入正确分佣金额')).toBeVisible()
    expect(saves()).toHaveLength(before)

    // 100 is the upper end of the range and has to be accepted.
    await one.fill('100')
    // The clock stops before the save, so the delay after the success advances only by the runFor
    // calls.
    await stopClock(page)
    await screen.getByText('确定', { exact: true }).dblclick()
    await expect(toast(page, '设置成功')).toBeVisible()
    // At 1400 ms the settings must still show; 200 ms more makes 1600, past the 1500 ms delay.
    await page.clock.runFor(1400)
    await expectPage(page, 'pages/DistributionSet/DistributionSet')
    await page.clock.runFor(200)
    await expectPage(page, 'pages/commonUse/commonUse')
    expect(saves()).toHaveLength(before + 1)
    // Going back lands on the settings, so the common functions were put on top of them and did
    // not replace them.
    await goBack(page)
    await expectPage(page, 'pages/DistributionSet/DistributionSet')
  })

  it('saves once while a save is out and until the common functions show, and pushes them once', async () => {
    const page = await app.open()
    await openScreen(page, '/pages/DistributionSet/DistributionSet')
    const screen = top(page)
    const saves = () => callsTo(app, 'product.product/setDis').filter((c) => c.method === 'POST')
    const before = saves().length
    const confirm = screen.getByText('确定', { exact: true })
    // An empty field would mean the stored rates have not loaded, and the confirmation would then
    // be refused instead of saved.
    await expect(screen.getByPlaceholder('输入一级分销(1-100)')).not.toHaveValue('')
    await stopClock(page)
    // The reply is slow: taps meanwhile send nothing.
    const held = await hold(page, '/supplier/product.product/setDis', 'POST')
    await confirm.click()
    await expect.poll(() => held.count()).toBe(1)
    // The forced click skips the wait for a clickable button, which might not end while the save
    // is out.
    await confirm.click({ force: true })
    await held.release()
    // The handler is removed so that the second save later in this test is not held as well.
    await page.unroute('**/index.php/supplier/product.product/setDis*')
    await expect(toast(page, '设置成功')).toBeVisible()
    // After the success, until the common functions have opened, taps send nothing either.
    for (let i = 0; i < 5; i++) await confirm.click()
    await page.clock.runFor(1600)
    await expectPage(page, 'pages/commonUse/commonUse')
    // A further 3000 ms gives any extra step started by the repeated taps time to fire; the exact
    // stack below would show a second common functions page.
    await page.clock.runFor(3000)
    await expectStack(page, ['pages/index/index', 'pages/DistributionSet/DistributionSet', 'pages/commonUse/commonUse'])
    expect(saves()).toHaveLength(before + 1)

    // Back on the settings, a new save is taken and opens the common functions once more.
    await goBack(page)
    await expectPage(page, 'pages/DistributionSet/DistributionSet')
    await confirm.click()
    // Being able to save again shows that the block on repeated taps is lifted once the merchant
    // returns.
    await expect.poll(() => saves().length).toBe(before + 2)
    await expect(toast(page, '设置成功')).toBeVisible()
    await page.clock.runFor(1600)
    await expectStack(page, ['pages/index/index', 'pages/DistributionSet/DistributionSet', 'pages/commonUse/commonUse'])
  })

  it('drops the step when the merchant leaves before it', async () => {
    const page = await app.open()
    await openScreen(page, '/pages/DistributionSet/DistributionSet')
    await stopClock(page)
    await top(page).getByText('确定', { exact: true }).click()
    await expect(toast(page, '设置成功')).toBeVisible()
    // The merchant leaves while the clock stands still, so the delayed step is still waiting.
    // Running 3000 ms, twice the delay, would reveal it if it were not dropped.
    await goBack(page)
    await expectPage(page, 'pages/index/index')
    await page.clock.runFor(3000)
    await expectPage(page, 'pages/index/index')
  })
})

describe('pictures still on their way', () => {
  it('the advertisement picture waits for its upload instead of saving the old one', async () => {
    const page = await app.open()
    await openScreen(page, '/pages/advPic/advPic')
    const screen = top(page)
    await expect(screen.getByRole('img', { name: '上传图片' })).toBeVisible()
    // The upload hangs, as on a slow network.
    await page.route('**/index.php/supplier/file.upload/image', () => undefined)
    const chooser = page.waitForEvent('filechooser')
    await screen.getByRole('button', { name: '上传图片' }).click()
    await (await chooser).setFiles({ name: 'adv.png', mimeType: 'image/png', buffer: PNG })
    const saves = () => callsTo(app, 'supplier.supplier/editimgs').filter((c) => c.method === 'POST').length
    const before = saves()
    // The old picture is still a valid value, so the check for a missing one would let this tap
    // through. Only the unfinished upload can stop it.
    await screen.getByText('确定', { exact: true }).click()
    await expect(toast(page, '图片上传中，请稍候')).toBeVisible()
    expect(saves()).toBe(before)
  })

  it('a banner link id or sort with letters gets a clear message', async () => {
    const page = await app.open()
    await openScreen(page, '/pages/bannerList/bannerList')
    await top(page).locator('.banner-card').first().getByText('编辑').click()
    const form = top(page)
    // A value that merely begins with digits is refused too, so the whole entry has to be numeric.
    await form.getByPlaceholder('请输入链接ID').fill('12a')
    await form.getByText('确定', { exact: true }).click()
    await expect(toast(page, '链接ID须为数字')).toBeVisible()
  })
})

describe('a reply that comes after the merchant left', () => {
  it('moves nothing: the banner saved late does not close the screen the merchant is on', async () => {
    const page = await app.open()
    const replies = watchReplies(page, 'store.banner/add')
    await openScreen(page, '/pages/bannerList/bannerList')
    await top(page).getByRole('button', { name: '新增' }).click()
    const form = top(page)
    await form.getByPlaceholder('请输入名称').fill('迟到的回复')
    const chooser = page.waitForEvent('filechooser')
    await form.getByRole('button', { name: '上传图片' }).click()
    await (await chooser).setFiles({ name: 'banner.png', mimeType: 'image/png', buffer: PNG })
    await expect(form.getByRole('img', { name: '上传图片' })).toBeVisible()
    let release!: () => void
    // The promise runs its callback at once, so release is assigned before the handler below is
    // installed.
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route('**/index.php/supplier/store.banner/add', async (route) => {
      await held
      await route.continue()
    })
    await form.getByText('确定', { exact: true }).click()
    // The save is out but unanswered when the merchant leaves and opens another banner. If the
    // late success still stepped back, it would close that edit page and the last check would see
    // the list.
    await goBack(page)
    await expectPage(page, 'pages/bannerList/bannerList')
    await top(page).locator('.banner-card').first().getByText('编辑').click()
    await expectPage(page, 'pages/editBanner/editBanner')
    // The wait for the response is set up before the release, so a quick reply cannot be missed.
    const reply = page.waitForResponse('**/index.php/supplier/store.banner/add')
    release()
    await reply
    // The page is checked only once the app has read the reply; a check on its arrival alone could
    // pass before the app reacted.
    await replies.allRead()
    await expectPage(page, 'pages/editBanner/editBanner')
  })
})
