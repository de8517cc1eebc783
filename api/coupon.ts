// The shop's coupons and their claim records.
export const coupon = {
  couponList: '/supplier/coupon.coupon/index',
  addCoupon: '/supplier/coupon.coupon/add',
  couponDetail: '/supplier/coupon.coupon/couponDetail',
  editCoupon: '/supplier/coupon.coupon/edit',
  deleteCoupon: '/supplier/coupon.coupon/delete',
  receiveList: '/supplier/coupon.coupon/receive',
  SendCoupon: '/supplier/coupon.coupon/SendCoupon',
} as const
/**
 * stockCoupon repeats these paths except receiveList, so a changed path usually has to be carried
 * over there and into the spec's list.
 */
export default coupon
