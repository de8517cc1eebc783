// The shop's goods, categories, specifications and brands.
export const goods = {
  catList: '/supplier/product.category/index',
  catLists: '/supplier/product.category/indexs',
  catAdd: '/supplier/product.category/add',
  catDel: '/supplier/product.category/delete',
  catEdit: '/supplier/product.category/edit',
  chooseLists: '/supplier/data.product/lists',
  productList: '/supplier/product.product/index',
  setUpStatus: '/supplier/product.product/setUpStatus',
  recycle: '/supplier/product.product/recycle',
  editProductSales: '/supplier/product.product/editsales',
  addProduct: '/supplier/product.product/add',
  delProduct: '/supplier/product.product/delete',
  getEditData: '/supplier/product.product/edit', // GET
  editProduct: '/supplier/product.product/edit',
  addSpec: '/supplier/product.spec/addSpec',
  addSpecValue: '/supplier/product.spec/addSpecValue',
  changeStatus: '/supplier/product.product/state',
  brandlist: '/supplier/product.brand/index',
  brandAdd: '/supplier/product.brand/add',
  brandEdit: '/supplier/product.brand/edit',
  brandDel: '/supplier/product.brand/delete',
} as const
/**
 * sellsGoods writes out most of these paths again instead of importing them, so a change here must
 * be repeated there and in the spec. Watch the near twins: catList ends in index and catLists in
 * indexs. getEditData and editProduct share one path, which leaves the HTTP method to separate
 * loading from saving.
 */
export default goods
