// The two choosers of the coupon forms, one screen family: the goods on sale for a
// goods coupon, and the shop's members for a coupon limited to members.

import goods from '@/api/goods'
import user from '@/api/user'
import type { PagingFields } from '@/composables/use-paged-list'
import type { Code } from '@/domain/common'
import type { CouponMember } from '@/domain/coupon'
import type { GoodsListItem } from '@/domain/goods'
import type { Query } from '@/platform/query'
import { ADD_COUPON, EDIT_COUPON } from './coupon-scenes'
import type { RoutePath } from '@/page-table'

export interface ChooserConfig<Row> {
  path: string
  fields: (paging: PagingFields) => Record<string, unknown>
  /** The query field that carries the chosen ids, both ways. */
  queryKey: 'goods' | 'member'
  idOf: (row: Row) => Code
  picture: (row: Row) => string
  title: (row: Row) => string
  subtitle?: (row: Row) => string
  countText: (count: number) => string
  /** What a later page without rows does. */
  emptyLaterPage: 'silent' | 'message'
  /** The coupon screen that takes the choice, by the query the chooser was opened with. */
  returnRoute: (query: Query) => RoutePath
  /** What "确认" hands back while nothing is chosen. */
  none: [] | ''
}

export const GOODS_CHOICE: ChooserConfig<GoodsListItem> = {
  path: goods.productList,
  fields: ({ list_rows, page }) => ({ type: 'sell', list_rows, page }),
  queryKey: 'goods',
  idOf: (row) => row.product_id,
  picture: (row) => row.product_image,
  title: (row) => row.product_name,
  countText: (count) => `已选${count}种商品`,
  emptyLaterPage: 'silent',
  returnRoute: (query) => (query.back === 'edit' ? EDIT_COUPON.route : ADD_COUPON.route),
  none: [],
}

export const MEMBER_CHOICE: ChooserConfig<CouponMember> = {
  path: user.userlist,
  fields: ({ list_rows, page }) => ({ nick_name: '', list_rows, page }),
  queryKey: 'member',
  idOf: (row) => row.user_id,
  picture: (row) => row.avatarUrl,
  title: (row) => row.nickName,
  subtitle: (row) => row.mobile ?? '',
  countText: (count) => `已选${count}位会员`,
  emptyLaterPage: 'message',
  returnRoute: () => ADD_COUPON.route,
  none: '',
}
