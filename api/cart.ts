// Purchase cart and purchase-order creation.
export const cart = {
  cartList: '/supplier/apiorder.cart/lists',
  cartAdd: '/supplier/apiorder.cart/add',
  cartSub: '/supplier/apiorder.cart/sub',
  cartDelete: '/supplier/apiorder.cart/delete',
  orderBuy: '/supplier/apiorder.order/buy', // GET previews, POST submits
  orderCart: '/supplier/apiorder.order/cart', // GET previews, POST submits
  cartNum: '/supplier/apiorder.cart/getCartNum',
} as const
export default cart
