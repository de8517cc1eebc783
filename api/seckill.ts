// Flash-sale goods and their time slots.
export const seckill = {
  productList: '/supplier/product.Productseckill/index',
  addProduct: '/supplier/product.Productseckill/add',
  getEditData: '/supplier/product.Productseckill/edit', // GET
  editProduct: '/supplier/product.Productseckill/edit',
  getTimes: '/supplier/product.Productseckill/gettimes',
} as const
export default seckill
