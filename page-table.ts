// The app's static configuration: every screen's route with its title and title-bar
// settings, the tab bar, the entry route and the network time-outs. The page stack,
// the title bar, the tab bar and navigation all read this one table.

import type { RouteEntry as PlatformRouteEntry, RouteRules, TabItem } from '@/platform/route-rules'

export type { TitleBarKind, TabItem } from '@/platform/route-rules'
/**
 * The table below is checked against this type, so a row with any other button text does not
 * compile until the text is added here.
 */
export type TitleButton = '新增' | '添加'

/**
 * Extends the platform's entry with the one field that belongs to the app. The rows are still
 * handed to the platform as they are, since an entry with an extra optional field fits the
 * narrower type.
 */
export interface RouteEntry extends PlatformRouteEntry {
  readonly button?: TitleButton
}

/**
 * A const assertion makes the values readonly for the compiler and keeps their literal types. Most
 * of them reach the phone layer through appRules below, so a new setting has no effect there until
 * it is passed on as well.
 */
export const appSettings = {
  displayName: 'Ordavo',
  entryRoute: 'pages/login/login',
  defaultTitle: '商家端',
  titleBar: { background: '#2c96fd', color: '#ffffff' },
  gradient: { from: '#18b2ef', to: '#1889e3' },
  pageBackground: '#ffffff',
  networkTimeout: { request: 60_000, connectSocket: 60_000, uploadFile: 60_000, downloadFile: 60_000 },
} as const

/**
 * The items are checked against TabItem without being widened to it, so the type of tab routes can
 * be read from them further down. A tab is described in two places: here with its text and icons,
 * and in the table with the tab flags. Adding, removing or renaming one means changing both.
 */
export const tabBar = {
  color: '#4d4d4d',
  selectedColor: '#2c96fd',
  background: '#ffffff',
  borderStyle: 'white',
  items: [
    { text: '工作台', route: 'pages/index/index', icon: 'static/tabbar/icon1.png', selectedIcon: 'static/tabbar/icon1-1.png' },
    { text: '进货', route: 'pages/StockGoods/StockGoods', icon: 'static/tabbar/icon2.png', selectedIcon: 'static/tabbar/icon2-1.png' },
    { text: '自营订单', route: 'pages/order/order', icon: 'static/tabbar/icon3.png', selectedIcon: 'static/tabbar/icon3-1.png' },
    { text: '店铺', route: 'pages/store/store', icon: 'static/tabbar/icon4.png', selectedIcon: 'static/tabbar/icon4-1.png' },
  ] satisfies TabItem[],
} as const

/**
 * Spread into the rows of the four tab pages so that their flags stay equal. The login row sets
 * isQuit alone, so that flag does not imply a tab.
 */
const tab = { isTabBar: true, isQuit: true } as const

/**
 * The const assertion keeps every path as a literal type, from which the route types are derived,
 * and the satisfies clause checks each row without losing those literals. Declaring the array as
 * RouteEntry[] instead would widen the rows and lose the exact paths. Paths must be unique and are
 * compared letter for letter, including case: "pages/couponlist/couponlist" and
 * "pages/StockMall/couponlist/couponlist" are two screens. A row without a title takes the default
 * one.
 */
const table = [
  // The merchant's own screens
  { path: 'pages/login/login', bar: 'custom', isQuit: true },
  { path: 'pages/login/webview', title: '隐私协议', bar: 'default' },
  { path: 'pages/index/index', bar: 'transparent', pull: true, ...tab },
  { path: 'pages/commonUse/commonUse', title: '常用功能', bar: 'default' },
  { path: 'pages/setting/setting', title: '设置', bar: 'default' },
  { path: 'pages/ChangePassword/ChangePassword', title: '修改密码', bar: 'default' },
  { path: 'pages/store/store', title: '店铺', bar: 'gradient', ...tab },

  // Goods
  { path: 'pages/goods/goods', title: '商品管理', bar: 'default' },
  { path: 'pages/addGoods/addGoods', title: '添加商品', bar: 'default' },
  { path: 'pages/editGoods/editGoods', title: '编辑商品', bar: 'default' },
  { path: 'pages/quickAddDetail/quickAddDetail', title: '商品编辑', bar: 'default' },
  { path: 'pages/editSellsGoods/editSellsGoods', title: '一件代发商品编辑', bar: 'default' },
  { path: 'pages/OffShelf/OffShelf', title: '批量下架', bar: 'default' },
  { path: 'pages/publicPro/publicPro', title: '发布商品', bar: 'default' },
  { path: 'pages/quickAdd/quickAdd', title: '商品库', bar: 'default', pull: true },
  { path: 'pages/goodsBank/goodsBank', title: '一件代发商品库', bar: 'default' },
  { path: 'pages/SellsGoods/SellsGoods', title: '一件代发商品', bar: 'default', button: '添加' },
  { path: 'pages/classify/classify', title: '分类管理', bar: 'default', button: '新增' },
  { path: 'pages/addClassify/addClassify', title: '新增分类', bar: 'default' },
  { path: 'pages/editClassify/editClassify', title: '编辑分类', bar: 'default' },
  { path: 'pages/brandlist/brandlist', title: '品牌管理', bar: 'default', button: '新增' },
  { path: 'pages/addBrand/addBrand', title: '新增品牌', bar: 'default' },
  { path: 'pages/editBrand/editBrand', title: '编辑品牌', bar: 'default' },

  // Orders and after-sales
  { path: 'pages/order/order', bar: 'custom', pull: true, ...tab },
  { path: 'pages/orderDetail/orderDetail', title: '', bar: 'gradient' },
  { path: 'pages/orderDelivery/orderDelivery', title: '订单发货', bar: 'gradient' },
  { path: 'pages/logistics/logistics', title: '查看物流', bar: 'default' },
  { path: 'pages/orderLog/orderLog', title: '操作记录', bar: 'default' },
  { path: 'pages/CancelOrder/CancelOrder', title: '订单核销', bar: 'default' },
  { path: 'pages/orderRefund/orderRefund', bar: 'custom', pull: true },
  { path: 'pages/orderRefundDetail/orderRefundDetail', title: '售后详情', bar: 'default' },
  { path: 'pages/UndertakesOrder/UndertakesOrder', bar: 'custom', pull: true },
  { path: 'pages/UndertakesOrderDetail/UndertakesOrderDetail', title: '', bar: 'gradient' },
  { path: 'pages/yuyueRecords/yuyueRecords', title: '预约记录', bar: 'default' },
  { path: 'pages/seckill/orderlist/orderlist', title: '秒杀订单', bar: 'default', pull: true },
  { path: 'pages/seckill/orderDetail/orderDetail', title: '订单详情', bar: 'default' },
  { path: 'pages/seckill/orderDelivery/orderDelivery', title: '订单发货', bar: 'default' },
  { path: 'pages/seckill/logistics/logistics', title: '查看物流', bar: 'default' },

  // Purchasing mall
  { path: 'pages/StockGoods/StockGoods', title: '进货商城', bar: 'default', pull: true, ...tab },
  { path: 'pages/StockMall/search/search', title: '搜索', bar: 'default' },
  { path: 'pages/StockMall/category/category', title: '商品分类', bar: 'default' },
  { path: 'pages/StockMall/cateProlist/cateProlist', title: '商品列表', bar: 'default' },
  { path: 'pages/StockMall/goodslist/goodslist', title: '商品列表', bar: 'default' },
  { path: 'pages/StockMall/goodsDetail/goodsDetail', title: '', bar: 'transparent' },
  { path: 'pages/StockMall/couponlist/couponlist', title: '优惠券列表', bar: 'default' },
  { path: 'pages/StockMall/cart/cart', title: '进货单', bar: 'default' },
  { path: 'pages/StockMall/confirmOrder/confirmOrder', title: '确认订单', bar: 'default' },
  { path: 'pages/StockMall/stockorder/stockorder', title: '进货订单', bar: 'default', pull: true },
  { path: 'pages/StockMall/stockorderDetail/stockorderDetail', title: '订单详情', bar: 'default' },
  { path: 'pages/StockMall/stockorderDetail/stockorderDetails', title: '订单详情', bar: 'default' },
  { path: 'pages/StockMall/logistics/logistics', title: '查看物流', bar: 'default' },

  // Members, staff and roles
  { path: 'pages/member/member', title: '会员管理', bar: 'default' },
  { path: 'pages/memberDetail/memberDetail', title: '会员详情', bar: 'default' },
  { path: 'pages/shoppers/shoppers', title: '导购管理', bar: 'default' },
  { path: 'pages/MemIntegral/MemIntegral', title: '会员积分赠送', bar: 'default' },
  { path: 'pages/clerk/clerk', title: '管理员管理', bar: 'default', button: '新增' },
  { path: 'pages/addClerk/addClerk', title: '新增店员', bar: 'default' },
  { path: 'pages/editClerk/editClerk', title: '编辑店员', bar: 'default' },
  { path: 'pages/ClerkChangePaw/ClerkChangePaw', title: '修改密码', bar: 'default' },
  { path: 'pages/GetUser/GetUser', title: '关注店铺用户', bar: 'default' },
  { path: 'pages/RoleManagement/RoleManagement', title: '角色管理', bar: 'default', button: '新增' },
  { path: 'pages/addRole/addRole', title: '添加角色', bar: 'default' },
  { path: 'pages/editRole/editRole', title: '编辑角色', bar: 'default' },
  { path: 'pages/cash_check/cash_check', title: '提现审核', bar: 'default' },
  { path: 'pages/BalPayRecords/BalPayRecords', title: '佣金记录', bar: 'default' },
  { path: 'pages/RefundRecord/RefundRecord', title: '退款记录', bar: 'default' },

  // Promotions and paid services
  { path: 'pages/couponlist/couponlist', title: '优惠券列表', bar: 'default', button: '新增' },
  { path: 'pages/IssueCoupons/IssueCoupons', title: '添加优惠券', bar: 'default' },
  { path: 'pages/editCoupons/editCoupons', title: '编辑优惠券', bar: 'default' },
  { path: 'pages/selectgood/selectgood', title: '选择商品', bar: 'default' },
  { path: 'pages/selectmember/selectmember', title: '选择会员', bar: 'default' },
  { path: 'pages/ReceiveCoupon/ReceiveCoupon', title: '领取记录', bar: 'default' },
  { path: 'pages/seckill/seckilllist/seckilllist', title: '秒杀管理', bar: 'default', pull: true, button: '新增' },
  { path: 'pages/seckill/addgoodslist/addgoodslist', title: '商品列表', bar: 'default', pull: true },
  { path: 'pages/seckill/addgoods/addgoods', title: '添加商品', bar: 'default' },
  { path: 'pages/seckill/edit/edit', title: '编辑', bar: 'default' },
  { path: 'pages/bannerList/bannerList', title: '轮播图管理', bar: 'default', button: '新增' },
  { path: 'pages/addBanner/addBanner', title: '新增轮播图', bar: 'default' },
  { path: 'pages/editBanner/editBanner', title: '编辑轮播图', bar: 'default' },
  { path: 'pages/advPic/advPic', title: '首页广告图', bar: 'default' },
  { path: 'pages/DistributionSet/DistributionSet', title: '分销设置', bar: 'default' },
  { path: 'pages/SMSBuy/SMSBuy', title: '短信购买', bar: 'default' },
  { path: 'pages/LogInte/LogInte', title: '物流接口购买', bar: 'default' },
] as const satisfies readonly RouteEntry[]

/**
 * A union of the path literals, so adding a row allows its route at once and removing one makes
 * typed uses of it fail to compile.
 */
type TableRoute = (typeof table)[number]['path']
/** A route of the table: navigation and `pageUrl` take nothing else. */
export type RoutePath = TableRoute
/** The route of one of the four tab pages. */
export type TabRoutePath = (typeof tabBar.items)[number]['route']

/**
 * Merges the app's routes into an interface the platform declares. The platform can thus use the
 * exact route type without importing this module, which the lint rules forbid it to do.
 */
declare module '@/platform/route-rules' {
  interface RouteRegister {
    route: TableRoute
  }
}

/**
 * The same array under a wider type. In the literal type of the table, a row without a button has
 * no such property at all; as RouteEntry, the optional fields can be read on any row.
 */
export const routes: readonly RouteEntry[] = table

/** What the phone layer is given at start-up. */
export const appRules: RouteRules = {
  routes,
  tabBar,
  entryRoute: appSettings.entryRoute,
  defaultTitle: appSettings.defaultTitle,
  titleBar: appSettings.titleBar,
  gradient: appSettings.gradient,
  networkTimeout: appSettings.networkTimeout,
}

/**
 * Built once when the module loads, so lookups need no search through the table. If two rows had
 * the same path, the later one would silently win.
 */
const byPath = new Map(routes.map((r) => [r.path, r]))

/** The entry of a route; an unknown route is a developer error, never a blank page. */
export function routeEntry(path: string): RouteEntry {
  // The lookup needs the complete path without a query: "pages/order/order" is found, while
  // "/pages/order/order" or "pages/order/order?id=1" is not and leads to the error.
  const entry = byPath.get(path)
  if (!entry) throw new Error(`Unknown route: ${path}`)
  return entry
}

/**
 * The same exact lookup without the error, for a path that may not be in the table and is to be
 * tested before its entry is asked for.
 */
export function isKnownRoute(path: string): boolean {
  return byPath.has(path)
}

/** The title a route's bar shows: its own, or the default title when it sets none. */
export function routeTitle(entry: RouteEntry): string {
  // Falls back only when the title is null or undefined, so a title given as empty text stays
  // empty. The login entry sets none and gets "商家端", while the goods entry keeps "商品管理".
  return entry.title ?? appSettings.defaultTitle
}
