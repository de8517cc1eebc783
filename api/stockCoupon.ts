// Platform coupons claimed in the purchasing mall: the keys of the shop's coupons with
// another receiveList.
export const stockCoupon = {
  couponList: '/supplier/coupon.coupon/index',
  addCoupon: '/supplier/coupon.coupon/add',
  couponDetail: '/supplier/coupon.coupon/couponDetail',
  editCoupon: '/supplier/coupon.coupon/edit',
  deleteCoupon: '/supplier/coupon.coupon/delete',
  receiveList: '/supplier/coupons.coupon/receiveList',
  SendCoupon: '/supplier/coupon.coupon/SendCoupon',
} as const
export default stockCoupon
