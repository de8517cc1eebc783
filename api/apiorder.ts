// Purchase orders.
export const apiorder = {
  orderlist: '/supplier/apiorder.apiorder/index',
  orderdetail: '/supplier/apiorder.apiorder/detail',
  receipt: '/supplier/apiorder.apiorder/receipt',
  queryLogistics: '/supplier/apiorder.apiorder/express',
  alipay: '/supplier/apiorder.apiorder/alipay',
  orderlists: '/supplier/apiorder.apiorder/indexs',
  OrderLog: '/supplier/apiorder.apiorder/OrderLog',
  orderrefund: '/supplier/apiorder.refund/index',
  delivery: '/supplier/apiorder.apiorder/delivery',
  refundDetail: '/supplier/apiorder.refund/detail',
  orderCancel: '/supplier/apiorder.apiorder/orderCancel',
} as const
/**
 * The default export is the same object as the named one. The two refund keys, orderrefund and
 * refundDetail, lead to apiorder.refund, while receipt stays on apiorder.apiorder, unlike its
 * namesake in api/order.
 */
export default apiorder
