// What the filter drawers draw, loaded at the first "筛选" instead of with the list: the
// sliding drawer itself (a popup) and the date-range field with its day pickers.

import { lazyPart } from '@/platform/lazy-part'

export const sideDrawer = lazyPart(() => import('@/platform/SideDrawer.vue'))
export const dateRangePicker = lazyPart(() => import('@/platform/DateRangePicker.vue'))

/** Said when the drawer's parts did not arrive. */
export const DRAWER_LOAD_FAILED = '筛选加载失败，请检查网络后重试'
