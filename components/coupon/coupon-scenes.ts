// The two uses of the coupon form: adding a coupon and editing an unissued one. They
// share every row and popup; what differs is stated here.

import coupon from '@/api/coupon'
import { addChecks, editChecks, editCouponTemplate, newCouponForm, type CouponCheck, type CouponForm } from '@/domain/coupon'
import type { RoutePath } from '@/page-table'

export interface CouponScene {
  kind: 'add' | 'edit'
  /** The screen's own route, to which the goods chooser hands its choice back. */
  route: RoutePath
  start: () => CouponForm
  checks: (form: CouponForm) => CouponCheck[]
  /** The back-end path that saves the form. */
  save: string
  submitText: string
  /** The rows "是否指定会员" and "会员限制". */
  members: boolean
  discountPlaceholder: string
  /** Which of "到期类型" and "有效时间" carries the asterisk. */
  starred: 'expire_type' | 'active_time'
  /** "发放总数量" stays while members are chosen. */
  totalAlways: boolean
}

export const ADD_COUPON: CouponScene = {
  kind: 'add',
  route: 'pages/IssueCoupons/IssueCoupons',
  start: newCouponForm,
  checks: addChecks,
  save: coupon.addCoupon,
  submitText: '确定添加',
  members: true,
  discountPlaceholder: '请输入折扣率，如:8折输入8',
  starred: 'expire_type',
  totalAlways: false,
}

export const EDIT_COUPON: CouponScene = {
  kind: 'edit',
  route: 'pages/editCoupons/editCoupons',
  start: editCouponTemplate,
  checks: editChecks,
  save: coupon.editCoupon,
  submitText: '提交',
  members: false,
  discountPlaceholder: '输入折扣率',
  starred: 'active_time',
  totalAlways: true,
}

export const GOODS_CHOOSER = 'pages/selectgood/selectgood'
export const MEMBER_CHOOSER = 'pages/selectmember/selectmember'

/** The query field of a form a chooser was backed out of: the kept form, nothing chosen anew. */
export const KEPT_FORM = 'kept'

/** Shown when a chooser hands back to a form that was not kept. */
export const DRAFT_LOST = '未找到填写中的优惠券，请重新填写'
/** Shown when the choice in the address cannot be read; the kept choice stays. */
export const CHOICE_UNREADABLE = '所选内容读取失败，请重新选择'
