// Where the workbench leads: the tab bar, its menu, the header's buttons and links, the
// blocks' titles and the pending order. Their screens load ahead once the workbench has
// shown (see the workbench page); the most used come first.

import { workbenchGrid } from '@/components/function-grid'
import { tabBar, type RoutePath } from '@/page-table'

const others: readonly RoutePath[] = [
  'pages/orderDetail/orderDetail',
  'pages/commonUse/commonUse',
  'pages/setting/setting',
  'pages/BalPayRecords/BalPayRecords',
  'pages/RefundRecord/RefundRecord',
]

export const workbenchLinks: readonly RoutePath[] = [
  ...new Set<RoutePath>([...tabBar.items.map((tab) => tab.route).filter((route) => route !== 'pages/index/index'), ...workbenchGrid.map((item) => item.route), ...others]),
]
