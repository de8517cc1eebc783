// Shop profile, banners, home advertisement picture, shops and clerks.
export const store = {
  bannerList: '/supplier/store.banner/index',
  Addbanner: '/supplier/store.banner/add',
  // The same path as Addbanner: only the data differs.
  bannerDel: '/supplier/store.banner/add',
  supplier: '/supplier/supplier.supplier/getShopInfo', // GET loads, POST saves
  editimgs: '/supplier/supplier.supplier/editimgs', // GET loads, POST saves
  addShop: '/supplier/store.store/add',
  shopDetail: '/supplier/store.store/edit',
  clerklist: '/supplier/store.clerk/index',
} as const
export default store
