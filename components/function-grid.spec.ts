/*
 * Holds both menus against a hand-written table and checks what a tap on the mounted grid leads
 * to. The table spells out whole addresses, so changing a route, query, icon, mode or position in
 * a menu fails here until the table is changed too. The data tests run the real address helpers
 * and page table; the component tests see navigation only through two spies, which they share and
 * which must be cleared between tests.
 */
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { isKnownRoute, routeEntry } from '@/page-table'
import { parsePageUrl } from '@/platform/query'
import { commonUseGrid, gridItemUrl, verificationUrl, workbenchGrid } from './function-grid'
import FunctionGrid from './FunctionGrid.vue'

/**
 * Vitest lifts vi.mock above the imports, so the object its factory returns has to be created in
 * vi.hoisted; an ordinary const would not be initialised yet.
 */
const navigation = vi.hoisted(() => ({ navigateTo: vi.fn(), switchTab: vi.fn() }))
vi.mock('@/platform/navigation', () => navigation)

// label, icon, address opened, mode
const expected: Array<[string, string, string, string]> = [
  ['商品发布', '1ico-fabushangpin.png', '/pages/publicPro/publicPro', 'push'],
  ['商品管理', '2ico-shangpinguanli.png', '/pages/goods/goods', 'push'],
  ['分类管理', '3ico-fenleiguanli.png', '/pages/classify/classify', 'push'],
  ['品牌管理', '4ico-pinpaiguanli.png', '/pages/brandlist/brandlist', 'push'],
  ['商品云库', '5ico-shangpinyunku.png', '/pages/quickAdd/quickAdd', 'push'],
  ['自营订单', '6ico-ziyingdingdan.png', '/pages/order/order', 'tab'],
  ['售后订单', '7ico-shouhoudingdan.png', '/pages/orderRefund/orderRefund', 'push'],
  ['进货订单', '8ico-jinhuodingdan.png', '/pages/StockMall/stockorder/stockorder?dataType=0', 'push'],
  ['一件代发商品', '9ico-yijiandaifashangpin.png', '/pages/SellsGoods/SellsGoods', 'push'],
  ['一件代发订单', '10ico-dingdanguanli.png', '/pages/UndertakesOrder/UndertakesOrder', 'push'],
  ['优惠券', '11ico-youhuiquan.png', '/pages/couponlist/couponlist', 'push'],
  ['领取记录', '12ico-lingqujilu.png', '/pages/ReceiveCoupon/ReceiveCoupon', 'push'],
  ['会员管理', '13ico-huiyuanguanli.png', '/pages/member/member', 'push'],
  ['提现审核', '14ico-tixianshenhe.png', '/pages/cash_check/cash_check', 'push'],
  ['导购管理', '15ico-daogouguanli.png', '/pages/shoppers/shoppers', 'push'],
  ['秒杀管理', '16ico-miaoshaguanli.png', '/pages/seckill/seckilllist/seckilllist', 'push'],
  ['秒杀订单', '17ico-miaoshadingdan.png', '/pages/seckill/orderlist/orderlist', 'push'],
  ['物流接口购买', '18ico-wuliujiekougoumai.png', '/pages/LogInte/LogInte', 'push'],
  ['管理员管理', '19ico-guanliyuanguanli.png', '/pages/clerk/clerk', 'push'],
  ['分销设置', '20ico-fenxiaoshezhi.png', '/pages/DistributionSet/DistributionSet', 'push'],
  ['回收站', '21ico-huishouzhan.png', '/pages/OffShelf/OffShelf?is_delete=1', 'push'],
  ['角色管理', '22ico-jueseguanli.png', '/pages/RoleManagement/RoleManagement', 'push'],
  ['轮播图管理', '23ico-lunbotuguanli.png', '/pages/bannerList/bannerList', 'push'],
  ['广告图', '18ico-wuliujiekougoumai.png', '/pages/advPic/advPic', 'push'],
  ['预约记录', 'yuyuejilu.png', '/pages/yuyueRecords/yuyueRecords', 'push'],
  ['核销', 'hexiao.png', '/pages/CancelOrder/CancelOrder', 'scan'],
]

describe('the function grids', () => {
  it('the common-functions grid holds its items in order with their icons, targets and modes', () => {
    // The menus store route and query apart, and gridItemUrl joins them: 'pages/OffShelf/OffShelf'
    // with is_delete 1 becomes '/pages/OffShelf/OffShelf?is_delete=1'. A query value of 0 has to
    // survive, as in '?dataType=0'.
    expect(commonUseGrid.map((item) => [item.label, item.icon, gridItemUrl(item), item.mode])).toEqual(expected)
  })

  it('the workbench grid is the first 16 items of the common-functions grid', () => {
    // This also fixes the length: with 15 workbench items the slice would take in '秒杀订单' as its
    // 16th and the lists would differ.
    expect(workbenchGrid).toEqual(commonUseGrid.slice(0, 16))
    expect(workbenchGrid.map((item) => item.label)).toEqual(expected.slice(0, 16).map(([label]) => label))
  })

  it.each(commonUseGrid.map((item) => [item.label, item] as const))('"%s" opens a known route in a fitting mode and has its icon', (_label, item) => {
    expect(isKnownRoute(item.route)).toBe(true)
    // A tab page can only be switched to; every other route is pushed.
    expect(routeEntry(item.route).isTabBar === true).toBe(item.mode === 'tab')
    // The path climbs from components to its parent folder, so a misspelt icon name fails here
    // instead of showing a broken picture.
    expect(existsSync(join(import.meta.dirname, '..', 'static', 'images', item.icon))).toBe(true)
  })

  // Unescaped, '&', '=', '?' and '#' would cut the address apart, '%+1' is no valid escape, and
  // '+' can be read back as a space.
  it.each(['A&B=C?D#E', '100%+1', '  订单 42 ', ''])('a scanned text %j reaches the verification screen whole', (text) => {
    expect(parsePageUrl(verificationUrl(text))).toEqual({ route: 'pages/CancelOrder/CancelOrder', query: { order_id: text } })
  })
})

describe('FunctionGrid', () => {
  beforeEach(() => {
    // Clearing drops the recorded calls but keeps the same spies. Otherwise the switchTab call of
    // the orders test would break the recycle bin test, which expects none.
    navigation.navigateTo.mockClear()
    navigation.switchTab.mockClear()
  })

  // Mounts the full menu and clicks the button whose text equals the label. An unknown label
  // throws at the click, so it cannot pass unnoticed. The wrapper is returned for reading emitted
  // events.
  const tap = async (label: string) => {
    const grid = mount(FunctionGrid, { props: { items: commonUseGrid } })
    const button = grid.findAll('button').find((b) => b.text() === label)!
    await button.trigger('click')
    return grid
  }

  it('shows every item as its icon over its label', () => {
    const grid = mount(FunctionGrid, { props: { items: workbenchGrid } })
    const buttons = grid.findAll('button')
    expect(buttons.map((b) => b.text())).toEqual(expected.slice(0, 16).map(([label]) => label))
    // Index 7 is the eighth item, '进货订单'; the component puts '/static/images/' before the bare
    // file name.
    expect(buttons[7].find('img').attributes('src')).toBe('/static/images/8ico-jinhuodingdan.png')
  })

  it('switches to the orders tab for "自营订单"', async () => {
    await tap('自营订单')
    expect(navigation.switchTab).toHaveBeenCalledWith('/pages/order/order')
    expect(navigation.navigateTo).not.toHaveBeenCalled()
  })

  it('pushes the recycle bin with its query', async () => {
    await tap('回收站')
    expect(navigation.navigateTo).toHaveBeenCalledWith('/pages/OffShelf/OffShelf?is_delete=1')
    expect(navigation.switchTab).not.toHaveBeenCalled()
  })

  it('hands "核销" to the screen and opens nothing itself', async () => {
    const grid = await tap('核销')
    // The item's address still lacks the scanned text at this point, so the tap may only emit one
    // event.
    expect(grid.emitted('scan')).toHaveLength(1)
    expect(navigation.navigateTo).not.toHaveBeenCalled()
    expect(navigation.switchTab).not.toHaveBeenCalled()
  })
})
