/*
 * Holds the endpoint tables to a written list of what the back-end offers, so that a mistyped,
 * dropped or added key fails a test instead of a request. The list is plain text, one line per
 * endpoint, parsed once into triples of table, key and path; the imported tables are gathered
 * under the same names. The tests then compare table names, the keys inside each table and each
 * single path, and finish with rules that span tables. No request is sent: the strings alone are
 * checked.
 */
import { describe, expect, it } from 'vitest'
import apiorder from './apiorder'
import auth from './auth'
import cart from './cart'
import cash from './cash'
import coupon from './coupon'
import dataUser from './dataUser'
import file from './file'
import goods from './goods'
import index from './index'
import order from './order'
import seckill from './seckill'
import sellsGoods from './sellsGoods'
import stockCoupon from './stockCoupon'
import store from './store'
import user from './user'

// The back-end's paths, table by table, as the back-end documents them.
const documented = `
seckill productList /supplier/product.Productseckill/index
seckill addProduct /supplier/product.Productseckill/add
seckill getEditData /supplier/product.Productseckill/edit
seckill editProduct /supplier/product.Productseckill/edit
seckill getTimes /supplier/product.Productseckill/gettimes
store bannerList /supplier/store.banner/index
store Addbanner /supplier/store.banner/add
store bannerDel /supplier/store.banner/add
store supplier /supplier/supplier.supplier/getShopInfo
store editimgs /supplier/supplier.supplier/editimgs
store addShop /supplier/store.store/add
store shopDetail /supplier/store.store/edit
store clerklist /supplier/store.clerk/index
coupon couponList /supplier/coupon.coupon/index
coupon addCoupon /supplier/coupon.coupon/add
coupon couponDetail /supplier/coupon.coupon/couponDetail
coupon editCoupon /supplier/coupon.coupon/edit
coupon deleteCoupon /supplier/coupon.coupon/delete
coupon receiveList /supplier/coupon.coupon/receive
coupon SendCoupon /supplier/coupon.coupon/SendCoupon
stockCoupon receiveList /supplier/coupons.coupon/receiveList
stockCoupon couponList /supplier/coupon.coupon/index
stockCoupon addCoupon /supplier/coupon.coupon/add
stockCoupon couponDetail /supplier/coupon.coupon/couponDetail
stockCoupon editCoupon /supplier/coupon.coupon/edit
stockCoupon deleteCoupon /supplier/coupon.coupon/delete
stockCoupon SendCoupon /supplier/coupon.coupon/SendCoupon
goods catList /supplier/product.category/index
goods catLists /supplier/product.category/indexs
goods catAdd /supplier/product.category/add
goods catDel /supplier/product.category/delete
goods catEdit /supplier/product.category/edit
goods productList /supplier/product.product/index
goods setUpStatus /supplier/product.product/setUpStatus
goods recycle /supplier/product.product/recycle
goods editProductSales /supplier/product.product/editsales
goods addProduct /supplier/product.product/add
goods delProduct /supplier/product.product/delete
goods getEditData /supplier/product.product/edit
goods editProduct /supplier/product.product/edit
goods addSpec /supplier/product.spec/addSpec
goods addSpecValue /supplier/product.spec/addSpecValue
goods changeStatus /supplier/product.product/state
goods brandlist /supplier/product.brand/index
goods brandAdd /supplier/product.brand/add
goods brandEdit /supplier/product.brand/edit
goods brandDel /supplier/product.brand/delete
goods chooseLists /supplier/data.product/lists
sellsGoods productList /supplier/product.ProductOne/index
sellsGoods getEditData /supplier/product.ProductOne/edit
sellsGoods editProduct /supplier/product.ProductOne/edit
sellsGoods delProductOne /supplier/product.ProductOne/delete
sellsGoods catLists /supplier/product.category/indexs
sellsGoods brandlist /supplier/product.brand/index
sellsGoods addSpec /supplier/product.spec/addSpec
sellsGoods addSpecValue /supplier/product.spec/addSpecValue
sellsGoods catList /supplier/product.category/index
sellsGoods catAdd /supplier/product.category/add
sellsGoods catDel /supplier/product.category/delete
sellsGoods catEdit /supplier/product.category/edit
sellsGoods chooseLists /supplier/data.product/lists
sellsGoods setUpStatus /supplier/product.product/setUpStatus
sellsGoods recycle /supplier/product.product/recycle
sellsGoods addProduct /supplier/product.product/add
sellsGoods delProduct /supplier/product.product/delete
sellsGoods changeStatus /supplier/product.product/state
sellsGoods brandAdd /supplier/product.brand/add
sellsGoods brandEdit /supplier/product.brand/edit
sellsGoods brandDel /supplier/product.brand/delete
cash cashList /supplier/Drawal.Drawal/lists
cash cashCheck /supplier/Drawal.Drawal/edit
cash paywuliu /supplier/supplier.supplier/paySms
cash paywulius /supplier/supplier.supplier/paySmss
cash getUserPay /supplier/supplier.supplier/getUserPay
cash getUserRefound /supplier/supplier.supplier/getUserRefound
user login /supplier/passport/login
user loginOut /supplier/passport/logout
user EditPass /supplier/passport/editPass
user deleteuser /supplier/supplier.supplier/delete
user userlist /supplier/user.user/index
user userRecharge /supplier/user.user/recharge
user userdetail /supplier/user.user/detail
user setLabel /supplier/user.user/setLabel
user setDis /supplier/product.product/setDis
user yuyueList /supplier/user.user/yuyueList
user forbiduser /supplier/passport/forbid
dataUser getUser /supplier/data.user/lists
index getCount /supplier/index/index
cart cartList /supplier/apiorder.cart/lists
cart cartAdd /supplier/apiorder.cart/add
cart cartSub /supplier/apiorder.cart/sub
cart cartDelete /supplier/apiorder.cart/delete
cart orderBuy /supplier/apiorder.order/buy
cart orderCart /supplier/apiorder.order/cart
cart cartNum /supplier/apiorder.cart/getCartNum
file uploadFile /supplier/file.upload/image
order orderlist /supplier/order.order/index
order orderlists /supplier/order.order/indexs
order orderdetail /supplier/order.order/detail
order OrderLog /supplier/order.order/OrderLog
order orderrefund /supplier/order.refund/index
order delivery /supplier/order.order/delivery
order hexiao /supplier/order.order/hexiao
order refundDetail /supplier/order.refund/detail
order Approval /supplier/order.refund/audit
order queryLogistics /supplier/order.order/express
order receipt /supplier/order.refund/receipt
order confirm /shop/order.Operate/confirmCancel
apiorder orderlist /supplier/apiorder.apiorder/index
apiorder orderdetail /supplier/apiorder.apiorder/detail
apiorder receipt /supplier/apiorder.apiorder/receipt
apiorder queryLogistics /supplier/apiorder.apiorder/express
apiorder alipay /supplier/apiorder.apiorder/alipay
apiorder orderlists /supplier/apiorder.apiorder/indexs
apiorder OrderLog /supplier/apiorder.apiorder/OrderLog
apiorder orderrefund /supplier/apiorder.refund/index
apiorder delivery /supplier/apiorder.apiorder/delivery
apiorder refundDetail /supplier/apiorder.refund/detail
apiorder orderCancel /supplier/apiorder.apiorder/orderCancel
auth roleList /supplier/auth.role/index
auth roleAddInfo /supplier/auth.role/add
auth roleAdd /supplier/auth.role/add
auth roleEditInfo /supplier/auth.role/edit
auth roleEdit /supplier/auth.role/edit
auth userList /supplier/auth.user/index
auth userforbid /supplier/auth.user/forbid
auth userAdd /supplier/auth.user/add
auth userEditInfo /supplier/auth.user/edit
auth userEdit /supplier/auth.user/edit
auth roleDelete /supplier/auth.role/delete
`

/**
 * Default imports can take any local name, and the shorthand turns that name into the key here, so
 * each must equal the first column of the list. The wide type lets the tests look up tables and
 * keys by strings taken from the rows. The service table is not among them: its endpoints, such as
 * v1.Store/getCateOne, have no leading slash and would fail the last test.
 */
const tables: Record<string, Record<string, string>> = {
  seckill, store, coupon, stockCoupon, goods, sellsGoods, cash, user, dataUser, index, cart, file, order, apiorder, auth,
}

/**
 * The trim drops the line breaks at both ends of the template, which would otherwise become rows
 * without a key or path. Columns are cut at single spaces: "cash cashList
 * /supplier/Drawal.Drawal/lists" gives three parts, but a doubled space would push the path into a
 * fourth. The cast does not check the count. This runs while the module loads, because it.each
 * below needs the finished rows to register its tests.
 */
const rows = documented
  .trim()
  .split('\n')
  .map((line) => line.split(' ') as [string, string, string])

describe('endpoint catalogue', () => {
  it('has the fifteen tables', () => {
    // The Set folds the many rows of a table into one name, and sorting both sides makes the order
    // of either list irrelevant. A new table therefore needs an entry in tables and at least one
    // row in the list.
    expect(Object.keys(tables).sort()).toEqual([...new Set(rows.map(([t]) => t))].sort())
  })

  // Registers one test per table, so a failure names the table it belongs to.
  it.each(Object.keys(tables))('table %s holds exactly the documented keys, capitals included', (name) => {
    const keys = rows.filter(([t]) => t === name).map(([, k]) => k)
    // Object keys are unique but rows are not: a key listed twice for one table makes the right
    // side longer and fails. Case counts as well, so Addbanner in the store table would not match
    // a row written addbanner.
    expect(Object.keys(tables[name]).sort()).toEqual([...keys].sort())
  })

  // Each row is spread into the three arguments, which also fill the title, as in "cash.cashList
  // is /supplier/Drawal.Drawal/lists".
  it.each(rows)('%s.%s is %s', (table, key, path) => {
    // Catches what the key comparison cannot, such as two keys whose paths were swapped. A key
    // absent from its table reads as undefined and fails here too.
    expect(tables[table][key]).toBe(path)
  })

  it('names one key in several tables with different paths', () => {
    // A set of three different strings keeps size 3; if two of these tables shared a productList
    // path it would shrink to 2. The paths end in product.product/index, product.ProductOne/index
    // and product.Productseckill/index, so importing the wrong table would silently list other
    // goods.
    expect(new Set([goods.productList, sellsGoods.productList, seckill.productList]).size).toBe(3)
    expect(coupon.receiveList).not.toBe(stockCoupon.receiveList)
    expect(order.orderlist).not.toBe(apiorder.orderlist)
    // The reverse case: two keys of one table that must stay on one path, so changing either alone
    // breaks this line.
    expect(store.Addbanner).toBe(store.bannerDel)
  })

  it('every path starts with a slash and has no query part or blank', () => {
    for (const table of Object.values(tables)) {
      // The pattern needs a slash, then at least one character, none of them a question mark or
      // white space, up to the end: "/supplier/index/index" passes, while "/" alone or "/a?b=1"
      // does not. Because the check reads the tables and not the rows, it would also reject a bad
      // path copied into both.
      for (const path of Object.values(table)) expect(path).toMatch(/^\/[^?\s]+$/)
    }
  })
})
