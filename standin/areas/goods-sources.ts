// The platform's two libraries and what a shop takes from them: the public pool,
// whose items a shop copies into its own goods, and the drop-shipping library, whose
// items a shop takes into its range with settings of its own (category, brand, sale
// status, hot, recommended). The items' content is the platform's: nothing a shop
// sends ever changes it.

import sellsGoods from '../../api/sellsGoods'
import { fail, ok, type Router, type Shop } from '../router'
import { pageOf } from '../paging'
import { accepts, flag, id, idOrNone, jsonText, oneOf, paging, text, whole, type Accepted } from '../schema'
import { registerEditorSource } from './goods-editor'
import { productStatus } from './goods-record'
import type { GoodsSku, SpecData } from '../../domain/goods'
import { categoryTree, goodsState, statusText } from './goods-data'
import { newId, seedPicture } from './shared'

/**
 * List rows send `file_url` and `file_name` without `file_path`, and the pool's copy model sends
 * `file_path` without the other two, so the seed has to fill in all of them.
 */
interface LibraryPicture {
  file_id: number
  file_url: string
  file_name: string
  file_path: string
}

/**
 * One shape serves both libraries. Prices are texts with two decimals, and `specData` is null
 * exactly when `spec_type` is 10.
 */
interface LibraryItem {
  product_id: number
  product_name: string
  product_price: string
  replace_commission: string
  image: LibraryPicture[]
  content: Array<{ file_id: number; file_path: string }>
  selling_point: string
  product_param: string
  deduct_stock_type: number
  spec_type: number
  sku: GoodsSku[]
  specData: SpecData | null
  /** 10 on sale at the platform, 20 withdrawn. */
  product_status: number
  audit_status: number
}

/** The shop's take-over of a drop-ship item: its own settings of it. */
interface TakeOver {
  /**
   * The take-over's own id, distinct from `product_id`. List rows carry it as `dd`, with 0 for an
   * item not taken, and the delete call expects it.
   */
  dd: number
  product_id: number
  /**
   * This spelling is also the one sent to the screen in `supPro2`, whereas the record coming back
   * uses `category_one`, `category_two` and `category_id`.
   */
  categroy_one: number
  categroy_two: number
  categroy_id: number
  brand_id: number
  brand_name: string | null
  /**
   * The shop's own sale status, kept apart from the platform's status on the library item.
   */
  product_status: number
  is_hot: number | string
  is_tui: number | string
}

interface Libraries {
  pool: LibraryItem[]
  dropShip: LibraryItem[]
}

interface ShopTakes {
  /** Public-pool item id → the id of the shop's copy. */
  copies: Map<number, number>
  /**
   * In order of taking, with at most one entry per item: saving an item again updates its entry
   * instead of adding another.
   */
  dropShip: TakeOver[]
}

/**
 * A name's position is the `n` its item is built from, so reordering moves prices, specifications
 * and the special cases to other goods.
 */
const poolNames = ['有机燕麦片', '云南小粒咖啡', '手工红糖', '五常大米', '东北黑木耳', '宁夏枸杞', '黄山毛峰', '新疆红枣',
  '阳澄湖大闸蟹礼券', '山东苹果', '赣南脐橙', '福建白茶', '四川腊肠', '潮汕牛肉丸', '兰州百合', '海南椰子糖', '西湖龙井', '云南普洱']
const dropNames = ['便携榨汁杯', '懒人沙发', '记忆棉枕头', '智能体脂秤', '折叠收纳箱', '香薰加湿器', '电动牙刷', '保温杯',
  '无线充电器', '瑜伽垫', '车载香薰', '筋膜枪', '空气炸锅', '桌面风扇', '护眼台灯', '电热水壶', '按摩颈枕']

function libraryPicture(kind: string, n: number): LibraryPicture {
  const p = seedPicture(kind, n)
  return { file_id: p.file_id, file_url: `/seed/${kind}/`, file_name: `${n}.png`, file_path: p.file_path }
}

/**
 * Everything but the ids follows from `n`, so the seeded goods are the same on each start. For n =
 * 0 the price is 19.90 and the commission 19.9 × 0.12, stored as "2.39".
 */
function libraryItem(kind: 'pool' | 'drop', name: string, n: number): LibraryItem {
  // The remainder keeps prices from 19.90 up to less than 139.90: n = 10 gives 129.90, and n = 11
  // wraps round to 20.90.
  const price = 19.9 + ((n * 11) % 120)
  // True for n = 1, 7 and 13 in each library. Such an item has `specData` as well as the single
  // `sku` entry that all items get.
  const withSpecs = n % 6 === 1
  return {
    product_id: newId(),
    product_name: name,
    product_price: price.toFixed(2),
    replace_commission: (price * 0.12).toFixed(2),
    // One item of each library comes without a picture.
    image: n === 4 ? [] : [libraryPicture(kind, n)],
    content: [seedPicture(`${kind}-detail`, n)],
    selling_point: `${name}，平台精选`,
    product_param: '规格：标准装；产地：中国',
    deduct_stock_type: 20,
    spec_type: withSpecs ? 20 : 10,
    sku: [
      {
        product_sku_id: newId(),
        spec_sku_id: '0',
        product_price: price.toFixed(2),
        line_price: (price * 1.25).toFixed(2),
        stock_num: String(100 + n),
        product_no: `P${n}`,
        product_weight: 0,
        image_id: 0,
        image_path: '',
      },
    ],
    specData: withSpecs ? librarySpecs(n, price) : null,
    product_status: n === 15 ? 20 : 10,
    audit_status: 10,
  }
}

/**
 * Builds one group with two values and one SKU per value. With a single group, a SKU's key is just
 * the id of its value. For n = 1 the price is 30.9, so the two SKUs cost "30.90" and "40.90", with
 * stocks of "50" and "51".
 */
function librarySpecs(n: number, price: number): SpecData {
  const items = ['标准款', '升级款'].map((spec_value) => ({ item_id: newId(), spec_value }))
  return {
    spec_attr: [{ group_id: newId(), group_name: '款式', spec_items: items }],
    spec_list: items.map((v, i) => ({
      product_sku_id: newId(),
      spec_sku_id: String(v.item_id),
      rows: [v],
      spec_form: { product_no: `P${n}-${i}`, product_price: (price + i * 10).toFixed(2), line_price: (price * 1.25 + i * 10).toFixed(2), stock_num: String(50 + i) },
    })),
  }
}

function seedLibraries(): Libraries {
  return {
    pool: poolNames.map((name, i) => libraryItem('pool', name, i)),
    dropShip: dropNames.map((name, i) => libraryItem('drop', name, i)),
  }
}

/**
 * Two kinds of state meet here: the libraries are shared by all shops and only read by these
 * handlers, while each shop's takes hold what it copied or took over. A list row joins the two by
 * `product_id`.
 */
export function registerGoodsSources(router: Router): void {
  const libraries = () => router.shared('libraries', seedLibraries)
  // The handlers change the returned object in place and never write it back, so they depend on
  // getting the same object for the same shop on the next call.
  const takes = (shop: Shop): ShopTakes =>
    router.state('takes', shop, (s) => {
      const lib = libraries()
      const state: ShopTakes = { copies: new Map(), dropShip: [] }
      // Any other shop starts with nothing taken, so all its library rows show `dd` 0.
      if (s.id === 1) {
        // The first shop has already copied two pool items and took three drop-ship items.
        for (const item of lib.pool.slice(0, 2)) state.copies.set(item.product_id, newId())
        const goods = goodsState(router, s)
        // A leaf is a category that no other names as its parent. The `parent_id` test keeps out a
        // top-level category without children.
        const leaf = goods.categories.find((c) => !goods.categories.some((d) => d.parent_id === c.category_id) && c.parent_id !== 0)
        // Climbs from the leaf to its parent, whose own `parent_id` then gives the first level. If
        // no leaf exists, the three ids below become 0.
        const two = goods.categories.find((c) => c.category_id === leaf?.parent_id)
        // The seeds vary on purpose of display: the first take-over is hot, and the third has
        // status 20 while its library item is still on sale.
        lib.dropShip.slice(0, 3).forEach((item, i) =>
          state.dropShip.push({
            dd: newId(),
            product_id: item.product_id,
            categroy_one: two?.parent_id ?? 0,
            categroy_two: two?.category_id ?? 0,
            categroy_id: leaf?.category_id ?? 0,
            brand_id: 0,
            brand_name: null,
            product_status: i === 2 ? 20 : 10,
            is_hot: i === 0 ? 1 : 0,
            is_tui: 0,
          }),
        )
      }
      return state
    })

  const paged = <T>(items: T[], query: { page: number; list_rows: number }) => pageOf(items, query.page, query.list_rows)
  // `dd` is passed in because its meaning depends on the list: the shop's copy for the pool, the
  // take-over for drop-ship items, and 0 when there is neither.
  const row = (item: LibraryItem, dd: number) => ({
    product_id: item.product_id,
    product_name: item.product_name,
    product_price: item.product_price,
    replace_commission: item.replace_commission,
    image: item.image.map(({ file_id, file_url, file_name }) => ({ file_id, file_url, file_name })),
    dd,
  })

  // The numeric filters fall back to 0, which the handler treats as not set.
  const libraryQuery = {
    search: text('搜索内容', { max: 100 }),
    // "2" the public pool, "0" the drop-shipping library, nothing the shop's own drop-ship goods.
    is_public: oneOf('商品库', ['', '0', '2'], { fallback: '' }),
    form_type: whole('商品来源', { max: 99, fallback: 0 }),
    product_status: whole('上架状态', { max: 99, fallback: 0 }),
    audit_status: whole('审核状态', { max: 99, fallback: 0 }),
    ...paging,
  }
  type LibraryQuery = Accepted<typeof libraryQuery>
  // A search of nothing but spaces matches every item; otherwise the trimmed text must occur in
  // the name, with case respected.
  const matches = (item: LibraryItem, query: LibraryQuery) => {
    const search = query.search.trim()
    return !search || item.product_name.includes(search)
  }

  router.post(
    sellsGoods.productList,
    accepts(libraryQuery, ({ shop }, query) => {
      const lib = libraries()
      const mine = takes(shop)
      // Tested first, so `form_type` 4 leads to the pool even when `is_public` is "0". The status
      // filters are not applied in this branch.
      if (query.is_public === '2' || query.form_type === 4) {
        const items = lib.pool.filter((i) => matches(i, query)).map((i) => row(i, mine.copies.get(i.product_id) ?? 0))
        return ok('', { list: paged(items, query) })
      }
      if (query.is_public === '0' || query.form_type === 3) {
        // A filter of 0 lets every value through. With status 10 the item at index 15 drops out;
        // with 0 it stays.
        const { product_status: status, audit_status: audit } = query
        const items = lib.dropShip
          .filter((i) => (!status || i.product_status === status) && (!audit || i.audit_status === audit) && matches(i, query))
          .map((i) => row(i, mine.dropShip.find((t) => t.product_id === i.product_id)?.dd ?? 0))
        return ok('', { list: paged(items, query) })
      }
      // No library filter: the shop's own drop-ship goods, newest take-over first.
      const items = [...mine.dropShip]
        .reverse()
        .map((t) => ({ take: t, item: lib.dropShip.find((i) => i.product_id === t.product_id) }))
        .filter((x): x is { take: TakeOver; item: LibraryItem } => !!x.item && matches(x.item, query))
        .map(({ take, item }) => ({ ...row(item, take.dd), product_status: { value: take.product_status, text: statusText(take.product_status) } }))
      // Filtering comes before paging in all three branches, so the total counts the matches and
      // not the whole library. The rows here add the shop's own status, which library rows do not
      // carry.
      return ok('', { list: paged(items, query) })
    }),
  )

  // The `product_id` of this call is the take-over's `dd`, not the library item's id, hence the
  // renaming in the handler.
  router.post(
    sellsGoods.delProductOne,
    accepts({ product_id: id('商品') }, ({ shop }, { product_id: dd }) => {
      const mine = takes(shop)
      // Only this shop's entries are searched, so another shop's `dd` gives -1 and the call fails
      // without changing anything.
      const at = mine.dropShip.findIndex((t) => t.dd === dd)
      if (at < 0) return fail('商品不存在')
      // Removes the shop's settings alone. The library item stays, and its row shows `dd` 0 again,
      // so it can be taken anew under a fresh id.
      mine.dropShip.splice(at, 1)
      return ok('删除成功')
    }),
  )

  // Fills the model the editing screens load. Category and brand start empty because they are the
  // shop's to choose. `extra` is spread last so that a caller can replace a field, as the copy
  // source does with `image`.
  const editModel = (item: LibraryItem, extra: Record<string, unknown>) => ({
    product_id: item.product_id,
    product_name: item.product_name,
    product_no: '',
    image: item.image,
    content: item.content,
    category_one: 0,
    category_two: 0,
    category_id: 0,
    brand_id: 0,
    brand_name: '',
    selling_point: item.selling_point,
    product_param: item.product_param,
    is_fenyong: 0,
    fenyong_price: '',
    fenyong_two: '',
    deduct_stock_type: item.deduct_stock_type,
    spec_type: item.spec_type,
    sku: item.sku,
    product_status: { value: item.product_status, text: statusText(item.product_status) },
    is_hot: 0,
    is_tui: 0,
    ...extra,
  })

  // A call without a scene counts as "edit", the one value listed.
  const scene = oneOf('场景', ['edit'], { fallback: 'edit' })

  router.get(
    sellsGoods.getEditData,
    accepts({ product_id: id('商品'), scene }, ({ shop }, data) => {
      const item = libraries().dropShip.find((i) => i.product_id === data.product_id)
      if (!item) return fail('商品不存在')
      const take = takes(shop).dropShip.find((t) => t.product_id === item.product_id)
      // Holds one entry or none; an empty list tells the screen that the shop has not taken the
      // item. The model's own `product_status` remains the platform's, and the shop's is found
      // here.
      const supPro2 = take
        ? [{ categroy_one: take.categroy_one, categroy_two: take.categroy_two, categroy_id: take.categroy_id, brand_id: take.brand_id, brand_name: take.brand_name, product_status: take.product_status, is_hot: take.is_hot, is_tui: take.is_tui }]
        : []
      return ok('', {
        model: editModel(item, { supPro: [], supPro2 }),
        specData: item.specData,
        category: categoryTree(goodsState(router, shop)),
        isSpecLocked: false,
      })
    }),
  )

  // The screen sends the whole record back; only the shop's own settings are read.
  const takeOverRecord = jsonText('商品数据', {
    category_one: idOrNone('一级分类'),
    category_two: idOrNone('二级分类'),
    category_id: idOrNone('分类'),
    brand_id: idOrNone('品牌'),
    product_status: productStatus,
    is_hot: flag('是否热销'),
    is_tui: flag('是否推荐'),
  })

  // Saves a take-over, new or existing. All checks come before the first change, so a refused call
  // leaves the shop's list as it was.
  router.post(
    sellsGoods.editProduct,
    accepts({ product_id: id('商品'), scene, params: takeOverRecord }, ({ shop }, data) => {
      const item = libraries().dropShip.find((i) => i.product_id === data.product_id)
      if (!item) return fail('商品不存在')
      const record = data.params
      const goods = goodsState(router, shop)
      const [one, two, three] = [record.category_one, record.category_two, record.category_id]
      // Only the third level is required. The model loads with 0 here, so sending it back
      // untouched ends at this message.
      if (three <= 0) return fail('请选择分类')
      // A first or second level of 0 is skipped, but any id that is given must exist among this
      // shop's categories.
      for (const c of [one, two, three]) {
        if (c && !goods.categories.some((x) => x.category_id === c)) return fail('商品分类不存在')
      }
      // Brand 0 means no brand and is stored with a null name. An id the shop does not have is
      // refused on the next line.
      const brand = record.brand_id ? goods.brands.find((b) => b.brand_id === record.brand_id) : undefined
      if (record.brand_id && !brand) return fail('品牌不存在')
      // Leaves out `dd` and `product_id`, so assigning it over an existing take-over keeps that
      // entry's identity and its place in the list.
      const settings = {
        categroy_one: one,
        categroy_two: two,
        categroy_id: three,
        brand_id: brand?.brand_id ?? 0,
        brand_name: brand?.name ?? null,
        product_status: record.product_status,
        is_hot: record.is_hot,
        is_tui: record.is_tui,
      }
      const mine = takes(shop)
      // Looked up before anything is added, because the reply's wording also depends on whether
      // the item was already taken.
      const take = mine.dropShip.find((t) => t.product_id === item.product_id)
      if (take) Object.assign(take, settings)
      else mine.dropShip.push({ dd: newId(), product_id: item.product_id, ...settings })
      return ok(take ? '保存成功' : '已加入一件代发商品')
    }),
  )

  // The public pool answers the goods editors in the scene "copy".
  registerEditorSource(router, 'copy', {
    // An unknown id gives undefined rather than a failure reply; the handlers above use `fail` for
    // that case.
    load(shop, productId) {
      const item = libraries().pool.find((i) => i.product_id === productId)
      if (!item) return undefined
      // Pictures are cut down to `file_id` and `file_path`, the two fields the goods record keeps
      // of a picture.
      return {
        model: editModel(item, {
          image: item.image.map(({ file_id, file_path }) => ({ file_id, file_path })),
          supPro: [],
        }),
        specData: item.specData,
        category: categoryTree(goodsState(router, shop)),
        isSpecLocked: false,
      }
    },
    copied(shop, productId, copy) {
      // Keyed by pool item, so copying the same item again replaces the earlier id and the pool
      // row then points to the latest copy.
      takes(shop).copies.set(productId, copy.product_id)
    },
  })
}
