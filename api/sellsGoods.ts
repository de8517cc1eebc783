// Drop-shipped and public-pool goods. productList, getEditData and editProduct lead to
// the ProductOne controller; every other key has the path of its namesake in api/goods.
export const sellsGoods = {
  productList: '/supplier/product.ProductOne/index',
  getEditData: '/supplier/product.ProductOne/edit', // GET
  editProduct: '/supplier/product.ProductOne/edit',
  delProductOne: '/supplier/product.ProductOne/delete',
  catLists: '/supplier/product.category/indexs',
  brandlist: '/supplier/product.brand/index',
  addSpec: '/supplier/product.spec/addSpec',
  addSpecValue: '/supplier/product.spec/addSpecValue',
  catList: '/supplier/product.category/index',
  catAdd: '/supplier/product.category/add',
  catDel: '/supplier/product.category/delete',
  catEdit: '/supplier/product.category/edit',
  chooseLists: '/supplier/data.product/lists',
  setUpStatus: '/supplier/product.product/setUpStatus',
  recycle: '/supplier/product.product/recycle',
  addProduct: '/supplier/product.product/add',
  delProduct: '/supplier/product.product/delete',
  changeStatus: '/supplier/product.product/state',
  brandAdd: '/supplier/product.brand/add',
  brandEdit: '/supplier/product.brand/edit',
  brandDel: '/supplier/product.brand/delete',
} as const
export default sellsGoods
