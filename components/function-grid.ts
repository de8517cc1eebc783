// The menus of the workbench and of the common-functions screen. Each item opens its
// route in its mode: pushed on the page stack, or as a tab switch. The common-functions
// menu is the workbench's 16 items followed by 10 more; its last item scans a pick-up
// code first and then opens the verification screen with the scanned text.

import { navigateTo, switchTab } from '@/platform/navigation'
import { pageUrl, type PageUrl, type QueryInput } from '@/platform/query'
import type { RoutePath } from '@/page-table'

export type FunctionGridMode = 'push' | 'tab' | 'scan'

export interface FunctionGridItem {
  readonly label: string
  /** A picture under /static/images. */
  readonly icon: string
  readonly route: RoutePath
  readonly query?: Readonly<QueryInput>
  readonly mode: FunctionGridMode
}

export const VERIFICATION_ROUTE = 'pages/CancelOrder/CancelOrder' satisfies RoutePath

export const workbenchGrid: readonly FunctionGridItem[] = [
  { label: '商品发布', icon: '1ico-fabushangpin.png', route: 'pages/publicPro/publicPro', mode: 'push' },
  { label: '商品管理', icon: '2ico-shangpinguanli.png', route: 'pages/goods/goods', mode: 'push' },
  { label: '分类管理', icon: '3ico-fenleiguanli.png', route: 'pages/classify/classify', mode: 'push' },
  { label: '品牌管理', icon: '4ico-pinpaiguanli.png', route: 'pages/brandlist/brandlist', mode: 'push' },
  { label: '商品云库', icon: '5ico-shangpinyunku.png', route: 'pages/quickAdd/quickAdd', mode: 'push' },
  { label: '自营订单', icon: '6ico-ziyingdingdan.png', route: 'pages/order/order', mode: 'tab' },
  { label: '售后订单', icon: '7ico-shouhoudingdan.png', route: 'pages/orderRefund/orderRefund', mode: 'push' },
  {
    label: '进货订单',
    icon: '8ico-jinhuodingdan.png',
    route: 'pages/StockMall/stockorder/stockorder',
    query: { dataType: 0 },
    mode: 'push',
  },
  { label: '一件代发商品', icon: '9ico-yijiandaifashangpin.png', route: 'pages/SellsGoods/SellsGoods', mode: 'push' },
  { label: '一件代发订单', icon: '10ico-dingdanguanli.png', route: 'pages/UndertakesOrder/UndertakesOrder', mode: 'push' },
  { label: '优惠券', icon: '11ico-youhuiquan.png', route: 'pages/couponlist/couponlist', mode: 'push' },
  { label: '领取记录', icon: '12ico-lingqujilu.png', route: 'pages/ReceiveCoupon/ReceiveCoupon', mode: 'push' },
  { label: '会员管理', icon: '13ico-huiyuanguanli.png', route: 'pages/member/member', mode: 'push' },
  { label: '提现审核', icon: '14ico-tixianshenhe.png', route: 'pages/cash_check/cash_check', mode: 'push' },
  { label: '导购管理', icon: '15ico-daogouguanli.png', route: 'pages/shoppers/shoppers', mode: 'push' },
  { label: '秒杀管理', icon: '16ico-miaoshaguanli.png', route: 'pages/seckill/seckilllist/seckilllist', mode: 'push' },
]

export const commonUseGrid: readonly FunctionGridItem[] = [
  ...workbenchGrid,
  { label: '秒杀订单', icon: '17ico-miaoshadingdan.png', route: 'pages/seckill/orderlist/orderlist', mode: 'push' },
  { label: '物流接口购买', icon: '18ico-wuliujiekougoumai.png', route: 'pages/LogInte/LogInte', mode: 'push' },
  { label: '管理员管理', icon: '19ico-guanliyuanguanli.png', route: 'pages/clerk/clerk', mode: 'push' },
  { label: '分销设置', icon: '20ico-fenxiaoshezhi.png', route: 'pages/DistributionSet/DistributionSet', mode: 'push' },
  // The batch page in recycle-bin mode.
  { label: '回收站', icon: '21ico-huishouzhan.png', route: 'pages/OffShelf/OffShelf', query: { is_delete: 1 }, mode: 'push' },
  { label: '角色管理', icon: '22ico-jueseguanli.png', route: 'pages/RoleManagement/RoleManagement', mode: 'push' },
  { label: '轮播图管理', icon: '23ico-lunbotuguanli.png', route: 'pages/bannerList/bannerList', mode: 'push' },
  // The advertisement picture shares the logistics package's icon.
  { label: '广告图', icon: '18ico-wuliujiekougoumai.png', route: 'pages/advPic/advPic', mode: 'push' },
  { label: '预约记录', icon: 'yuyuejilu.png', route: 'pages/yuyueRecords/yuyueRecords', mode: 'push' },
  { label: '核销', icon: 'hexiao.png', route: VERIFICATION_ROUTE, mode: 'scan' },
]

/** The page address of an item that opens straight away. */
export function gridItemUrl(item: FunctionGridItem): PageUrl {
  return pageUrl(item.route, item.query)
}

/** The verification screen for a scanned pick-up code, the text passed on whole. */
export function verificationUrl(scanned: string): PageUrl {
  return pageUrl(VERIFICATION_ROUTE, { order_id: scanned })
}

/** Opens an item in its mode. A scan item is the screen's business: it is not opened here. */
export function openGridItem(item: FunctionGridItem): void {
  if (item.mode === 'tab') switchTab(gridItemUrl(item))
  else if (item.mode === 'push') navigateTo(gridItemUrl(item))
}
