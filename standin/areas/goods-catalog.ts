// Categories, brands, the goods list, shelving and the recycle bin.
//
// Every id a call names is looked up in the session shop's own data: an id of another
// shop is simply not found. Refusals carry a message the merchant can act on.

import goods from '../../api/goods'
import { goodsSortKeys, OFF_SALE, ON_SALE, type GoodsSortKey } from '../../domain/goods'
import { fail, ok, type Router } from '../router'
import { pageOf } from '../paging'
import { accepts, address, flag, id, idList, idOrNone, oneOf, paging, text, whole, type Accepted } from '../schema'
import { categoryLevel, categoryTree, goodsState, listItem, type GoodsState, type StoredCategory, type StoredProduct } from './goods-data'
import { newId, now } from './shared'

/**
 * Top-level categories count as level 1, so a tree can be three nodes deep.
 */
const MAX_LEVEL = 3
/**
 * The codes are texts because the form check compares texts. The handlers turn them back into
 * numbers before storing them.
 */
const statusCodes = [String(ON_SALE), String(OFF_SALE)] as const

function findCategory(state: GoodsState, id: number | undefined): StoredCategory | undefined {
  return id === undefined ? undefined : state.categories.find((c) => c.category_id === id)
}

/** How many levels the node and its subtree take: 1 for a node without children. */
function subtreeHeight(state: GoodsState, id: number): number {
  const children = state.categories.filter((c) => c.parent_id === id)
  // The 0 covers a node without children, as `Math.max` of nothing is -Infinity. A leaf gives 1
  // and its parent 2. The recursion ends because the edit route refuses moves that would form a
  // cycle.
  return 1 + Math.max(0, ...children.map((c) => subtreeHeight(state, c.category_id)))
}

/**
 * Climbs from `id` through its parents until it meets `rootId` or runs out of nodes. A node counts
 * as part of its own subtree, which is how moving a category under itself is caught.
 */
function isInSubtree(state: GoodsState, rootId: number, id: number): boolean {
  let node = findCategory(state, id)
  while (node) {
    if (node.category_id === rootId) return true
    node = node.parent_id ? findCategory(state, node.parent_id) : undefined
  }
  return false
}

/**
 * Shared by the add and edit forms, so both obey the same limits. A handler can store the accepted
 * fields as they are.
 */
const categoryFields = {
  parent_id: idOrNone('上级分类'),
  name: text('分类名称', { required: true, max: 50, emptyMessage: '分类名称不能为空', longMessage: '分类名称不能超过50个字符' }),
  sort: whole('排序号', { max: 999_999_999, fallback: 100 }),
  image: address('分类图片'),
  image_id: idOrNone('分类图片'),
}
/**
 * Derived from the checks above, so a field added there reaches the handlers' types as well.
 */
type CategoryFields = Accepted<typeof categoryFields>

/** The parent must be one of the shop's nodes (or 0, the top level). */
function parentProblem(state: GoodsState, fields: CategoryFields): string | undefined {
  // A parent of 0 needs no lookup, since no node stands for the top level.
  return fields.parent_id !== 0 && !findCategory(state, fields.parent_id) ? '上级分类不存在' : undefined
}

/** Goods filed under a category by the record itself or by the shop's settings entry. */
function filedUnder(p: StoredProduct, level: number, id: number): boolean {
  // Only the first settings entry is looked at. Without one, the comparison is with NaN, which
  // equals no id, so the goods' own record decides. The key spelling `categroy` is the one the
  // stored data uses.
  const settings = p.supPro[0]
  switch (level) {
    case 1:
      return p.category_one === id || Number(settings?.categroy_one) === id
    case 2:
      return p.category_two === id || Number(settings?.categroy_two) === id
    case 3:
      return p.category_id === id || Number(settings?.categroy_id) === id
    default:
      return true
  }
}

function usesCategory(p: StoredProduct, id: number): boolean {
  // Tries the three levels in turn, as the caller passes an id without saying which level it is
  // on.
  return [1, 2, 3].some((level) => filedUnder(p, level, id))
}

/**
 * Accepts the flag as the number 1 or the text "1".
 */
const tagOn = (value: unknown) => Number(value) === 1

/**
 * `productListReply` takes its key from this map without a check for undefined, so each sort key
 * the query accepts needs an entry here. Sorting by sales uses the real and the virtual figure
 * together, so 3 real and 100 virtual sales rank as 103.
 */
const sortKeys = new Map<GoodsSortKey, (p: StoredProduct) => string | number>([
  ['create_time', (p) => p.create_time],
  ['sales_actual', (p) => p.sales_actual + p.out_sales],
  ['stock', (p) => listItem(p).product_stock],
])

/**
 * The fallbacks describe the plain list: goods on sale, newest first, with no category level or
 * source chosen.
 */
const goodsListQuery = {
  category_id: idOrNone('分类'),
  type: oneOf('商品类型', ['sell', 'lower'], { fallback: 'sell' }),
  product_name: text('商品名称', { max: 100 }),
  search: text('搜索内容', { max: 100 }),
  sortType: oneOf('排序方式', goodsSortKeys, { fallback: 'create_time' }),
  asc: oneOf('排序方向', ['asc', 'desc'], { fallback: 'desc' }),
  form_type: whole('商品来源', { max: 99, fallback: 0 }),
  category_level: whole('分类层级', { max: MAX_LEVEL, fallback: 0 }),
  is_hot: flag('热销单品'),
  is_tui: flag('推荐商品'),
  is_delete: flag('回收站'),
  ...paging,
}

function productListReply(state: GoodsState, query: Accepted<typeof goodsListQuery>) {
  const { type, category_level: level, category_id: categoryId, form_type: formType, list_rows: listRows, page } = query
  const recycleBin = query.is_delete === 1
  // The goods list searches by name; the choosers of other screens send `search`.
  const search = (query.product_name || query.search).trim()

  let rows = state.products.filter((p) => (recycleBin ? p.is_delete === 1 : p.is_delete === 0))
  // The recycle bin holds deleted goods of both statuses.
  if (!recycleBin) rows = rows.filter((p) => p.product_status === (type === 'sell' ? ON_SALE : OFF_SALE))
  // 0 and 1 both list the shop's own range; other codes pick one source.
  if (formType !== 0 && formType !== 1) rows = rows.filter((p) => p.form_type === formType)
  if (search) rows = rows.filter((p) => p.product_name.includes(search))
  // The filter needs both an id and a level. An id sent with level 0 leaves the list unfiltered.
  if (categoryId > 0 && level >= 1) rows = rows.filter((p) => filedUnder(p, level, categoryId))
  if (query.is_hot === 1) rows = rows.filter((p) => tagOn(p.supPro[0]?.is_hot))
  if (query.is_tui === 1) rows = rows.filter((p) => tagOn(p.supPro[0]?.is_tui))

  const key = sortKeys.get(query.sortType)!
  const asc = query.asc === 'asc'
  // Sorts a copy, so the shop's stored order stays untouched.
  rows = [...rows].sort((a, b) => {
    const ka = key(a)
    const kb = key(b)
    // Equal keys are settled by product id, which gives a fixed order, so goods created at the
    // same moment do not repeat or vanish between pages. The direction flips this too: descending,
    // id 12 comes before id 11.
    const order = ka < kb ? -1 : ka > kb ? 1 : a.product_id - b.product_id
    return asc ? order : -order
  })
  // The page is cut after filtering and sorting, so the total covers every matching row and not
  // just the ones sent.
  return ok('', {
    list: pageOf(rows, page, listRows, listItem),
    catgory: categoryTree(state),
  })
}

function findProduct(state: GoodsState, productId: number): StoredProduct | undefined {
  // Goods in the recycle bin count as not found, so their status, sales figure and deletion cannot
  // be changed through the single-item routes.
  return state.products.find((p) => p.product_id === productId && p.is_delete === 0)
}

/** The goods of a batch, each of them the shop's own; a text on refusal. */
function batch(state: GoodsState, ids: readonly number[], deleted: boolean): StoredProduct[] | string {
  if (ids.length === 0) return '请选择商品'
  const products: StoredProduct[] = []
  // Repeated ids are taken once. The first id that does not fit ends the search with a text.
  // Callers change goods only after the complete list is returned, which makes a batch all or
  // nothing.
  for (const productId of new Set(ids)) {
    const p = state.products.find((q) => q.product_id === productId && q.is_delete === (deleted ? 1 : 0))
    if (!p) return deleted ? '回收站中没有该商品' : '商品不存在'
    products.push(p)
  }
  return products
}

export function registerGoodsCatalog(router: Router): void {
  const state = (shop: Parameters<typeof goodsState>[1]) => goodsState(router, shop)

  // --- categories ---

  router.post(
    goods.catList,
    accepts({}, ({ shop }) => ok('', { list: categoryTree(state(shop)) })),
  )

  router.post(
    goods.catAdd,
    accepts(categoryFields, ({ shop }, fields) => {
      const s = state(shop)
      const problem = parentProblem(s, fields)
      if (problem) return fail(problem)
      // This relies on the parent check above having found the node. A parent on level 2 gives a
      // new node on level 3, while a parent on level 3 would give a fourth level.
      if (fields.parent_id !== 0 && categoryLevel(s, fields.parent_id) >= MAX_LEVEL) {
        return fail('分类最多三级，不能添加到第三级分类下')
      }
      s.categories.push({ category_id: newId(), ...fields, create_time: now() })
      return ok('添加成功')
    }),
  )

  router.post(
    goods.catEdit,
    accepts({ category_id: id('分类'), ...categoryFields }, ({ shop }, { category_id, ...fields }) => {
      const s = state(shop)
      const node = findCategory(s, category_id)
      if (!node) return fail('分类不存在')
      const problem = parentProblem(s, fields)
      if (problem) return fail(problem)
      if (fields.parent_id !== 0) {
        // Without this check a node could become its own ancestor, and `subtreeHeight` and
        // `isInSubtree` would then never finish.
        if (isInSubtree(s, node.category_id, fields.parent_id)) return fail('上级分类不能是该分类本身或其下级分类')
        // The node moves with everything below it. Under a parent on level 2, a leaf gives 2 + 1 =
        // 3 and is allowed, while a node with children gives at least 4. Moves to the top level
        // skip this, as they cannot make the tree deeper.
        if (categoryLevel(s, fields.parent_id) + subtreeHeight(s, node.category_id) > MAX_LEVEL) {
          return fail('分类最多三级，移动后将超过三级')
        }
      }
      // `category_id` was split off from `fields`, so the node keeps its id and its children stay
      // attached to it.
      Object.assign(node, fields)
      return ok('修改成功')
    }),
  )

  router.post(
    goods.catDel,
    accepts({ category_id: id('分类') }, ({ shop }, { category_id }) => {
      const s = state(shop)
      const node = findCategory(s, category_id)
      if (!node) return fail('分类不存在')
      // Removing a parent would leave its children pointing at a node that no longer exists, so
      // they have to go first.
      if (s.categories.some((c) => c.parent_id === node.category_id)) return fail('请先删除该分类下的子分类')
      // Goods in the recycle bin do not hold a category back. The others do, whether they are on
      // sale or not.
      if (s.products.some((p) => p.is_delete === 0 && usesCategory(p, node.category_id))) {
        return fail('该分类下还有商品，不能删除')
      }
      s.categories = s.categories.filter((c) => c !== node)
      return ok('删除成功')
    }),
  )

  // --- brands ---

  const brandName = text('品牌名称', { required: true, max: 50, emptyMessage: '品牌名称不能为空', longMessage: '品牌名称不能超过50个字符' })

  router.post(
    goods.brandlist,
    accepts({ name: text('品牌名称', { max: 50 }) }, ({ shop }, { name }) => {
      const search = name.trim()
      // `reverse` works in place, so it gets a copy of the array. Brands are added at the end,
      // which makes the reversed list newest first. The rows are copied as well, so the reply does
      // not share objects with the state.
      const list = [...state(shop).brands]
        .reverse()
        .filter((b) => !search || b.name.includes(search))
        .map((b) => ({ ...b }))
      return ok('', { list })
    }),
  )

  router.post(
    goods.brandAdd,
    accepts({ name: brandName }, ({ shop }, { name }) => {
      const s = state(shop)
      // Only an identical name counts as taken, so names that differ in case are two brands.
      if (s.brands.some((b) => b.name === name)) return fail('品牌名称已存在')
      s.brands.push({ brand_id: newId(), name, create_time: now() })
      return ok('添加成功')
    }),
  )

  router.post(
    goods.brandEdit,
    accepts({ brand_id: id('品牌'), name: brandName }, ({ shop }, { brand_id, name }) => {
      const s = state(shop)
      const brand = s.brands.find((b) => b.brand_id === brand_id)
      if (!brand) return fail('品牌不存在')
      // The brand itself is left out of the comparison, otherwise saving it under its present name
      // would be refused.
      if (s.brands.some((b) => b !== brand && b.name === name)) return fail('品牌名称已存在')
      brand.name = name
      // Goods carry their own copy of the brand name, both in the record and in each settings
      // entry. Without this loop they would go on showing the old name. Goods in the recycle bin
      // are updated too.
      for (const p of s.products) {
        if (p.brand_id === brand.brand_id) p.brand_name = name
        for (const settings of p.supPro) if (Number(settings.brand_id) === brand.brand_id) settings.brand_name = name
      }
      return ok('修改成功')
    }),
  )

  router.post(
    goods.brandDel,
    accepts({ brand_id: id('品牌') }, ({ shop }, { brand_id }) => {
      const s = state(shop)
      const brand = s.brands.find((b) => b.brand_id === brand_id)
      if (!brand) return fail('品牌不存在')
      s.brands = s.brands.filter((b) => b !== brand)
      return ok('删除成功')
    }),
  )

  // --- goods list ---

  router.post(
    goods.productList,
    accepts(goodsListQuery, ({ shop }, query) => productListReply(state(shop), query)),
  )

  router.post(
    goods.changeStatus,
    accepts({ product_id: id('商品'), state: oneOf('商品状态', statusCodes) }, ({ shop }, data) => {
      const p = findProduct(state(shop), data.product_id)
      if (!p) return fail('商品不存在')
      // The screen sends the status it shows; the goods end up in the other one.
      p.product_status = Number(data.state) === ON_SALE ? OFF_SALE : ON_SALE
      // Reads the status just stored, so the message names the new state and not the one that was
      // sent.
      return ok(p.product_status === ON_SALE ? '上架成功' : '下架成功')
    }),
  )

  router.post(
    goods.editProductSales,
    accepts({ product_id: id('商品'), num: text('虚拟销量', { max: 20 }) }, ({ shop }, data) => {
      const p = findProduct(state(shop), data.product_id)
      if (!p) return fail('商品不存在')
      const figure = data.num.trim()
      if (figure === '') return fail('请输入虚拟销量')
      // One to nine digits, so 0 to 999,999,999. A sign, a decimal point or a space inside the
      // number is refused.
      if (!/^\d{1,9}$/.test(figure)) return fail('虚拟销量须为不小于0的整数')
      p.out_sales = Number(figure)
      return ok('修改成功')
    }),
  )

  router.post(
    goods.delProduct,
    accepts({ product_id: id('商品') }, ({ shop }, data) => {
      const p = findProduct(state(shop), data.product_id)
      if (!p) return fail('商品不存在')
      // The goods are only marked and stay in the list with their status, so restoring them brings
      // them back to the tab they came from.
      p.is_delete = 1
      return ok('删除成功')
    }),
  )

  router.post(
    goods.setUpStatus,
    accepts({ product_status: oneOf('商品状态', statusCodes), productids: idList('商品') }, ({ shop }, data) => {
      const status = Number(data.product_status)
      const products = batch(state(shop), data.productids, false)
      if (typeof products === 'string') return fail(products)
      // Every id has been found by now, so no refusal can leave the batch half changed. Goods that
      // already have the status just keep it.
      for (const p of products) p.product_status = status
      return ok(status === ON_SALE ? '批量上架成功' : '批量下架成功')
    }),
  )

  router.post(
    goods.recycle,
    accepts({ is_delete: oneOf('操作类型', ['0']), productids: idList('商品') }, ({ shop }, data) => {
      // The bin alone is searched, so goods that are not deleted refuse the batch. "0" is the only
      // operation this route accepts, which means it restores and does nothing else.
      const products = batch(state(shop), data.productids, true)
      if (typeof products === 'string') return fail(products)
      for (const p of products) p.is_delete = 0
      return ok('恢复成功')
    }),
  )
}
