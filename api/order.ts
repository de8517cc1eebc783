// The shop's own orders and after-sales.
export const order = {
  orderlist: '/supplier/order.order/index',
  orderlists: '/supplier/order.order/indexs',
  orderdetail: '/supplier/order.order/detail',
  OrderLog: '/supplier/order.order/OrderLog',
  orderrefund: '/supplier/order.refund/index',
  delivery: '/supplier/order.order/delivery',
  hexiao: '/supplier/order.order/hexiao',
  refundDetail: '/supplier/order.refund/detail', // GET
  Approval: '/supplier/order.refund/audit', // GET
  queryLogistics: '/supplier/order.order/express',
  receipt: '/supplier/order.refund/receipt',
  confirm: '/shop/order.Operate/confirmCancel',
} as const
/**
 * confirm is the one path here under /shop instead of /supplier, so a prefix cannot be assumed for
 * the whole table. receipt leads to the refund controller, not to order.order.
 */
export default order
