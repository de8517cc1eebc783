// Categories, brands, the goods list, shelving and the recycle bin.
//
// Every id a call names is looked up in the session shop's own data: an id of another
// shop is simply not found. Refusals carry a message the merchant can act on.

import { fail, has, num, ok, text, type Fields, type Router } from '../router'
import {
  categoryLevel,
  categoryTree,
  goodsState,
  listItem,
  newId,
  now,
  type GoodsState,
  type StoredCategory,
  type StoredProduct,
} from './goods-data'

const MAX_LEVEL = 3
const ON_SALE = 10
const OFF_SALE = 20

/** Ids arrive as numbers from JSON bodies and as texts from forms and GET queries. */
function idOf(data: Fields, name: string): number | undefined {
  const raw = data[name]
  if (raw === undefined || raw === null || raw === '') return undefined
  const n = Number(raw)
  return Number.isInteger(n) ? n : undefined
}

/** A list of ids: a JSON array, a JSON text of one, or a comma-separated text. */
export function idList(data: Fields, name: string): number[] | undefined {
  let raw = data[name]
  if (raw === undefined || raw === null) return []
  if (typeof raw === 'string') {
    const trimmed = raw.trim()
    if (trimmed === '') return []
    if (trimmed.startsWith('[')) {
      try {
        raw = JSON.parse(trimmed) as unknown
      } catch {
        return undefined
      }
    } else {
      raw = trimmed.split(',')
    }
  }
  if (typeof raw === 'number') raw = [raw]
  if (!Array.isArray(raw)) return undefined
  const ids = raw.map((v) => Number(typeof v === 'string' ? v.trim() : v))
  return ids.every((n) => Number.isInteger(n)) ? ids : undefined
}

function findCategory(state: GoodsState, id: number | undefined): StoredCategory | undefined {
  return id === undefined ? undefined : state.categories.find((c) => c.category_id === id)
}

/** How many levels the node and its subtree take: 1 for a node without children. */
function subtreeHeight(state: GoodsState, id: number): number {
  const children = state.categories.filter((c) => c.parent_id === id)
  return 1 + Math.max(0, ...children.map((c) => subtreeHeight(state, c.category_id)))
}

function isInSubtree(state: GoodsState, rootId: number, id: number): boolean {
  let node = findCategory(state, id)
  while (node) {
    if (node.category_id === rootId) return true
    node = node.parent_id ? findCategory(state, node.parent_id) : undefined
  }
  return false
}

interface CategoryFields {
  parent_id: number
  name: string
  sort: number
  image: string
  image_id: number | string
}

function readCategory(state: GoodsState, data: Fields): CategoryFields | string {
  const name = text(data, 'name')
  if (name.trim() === '') return '分类名称不能为空'
  if (name.length > 50) return '分类名称不能超过50个字符'
  const parentId = has(data, 'parent_id') ? idOf(data, 'parent_id') : 0
  if (parentId === undefined || parentId < 0) return '上级分类有误'
  if (parentId !== 0 && !findCategory(state, parentId)) return '上级分类不存在'
  const sortText = text(data, 'sort').trim()
  const sort = sortText === '' ? 100 : Number(sortText)
  if (!Number.isInteger(sort) || sort < 0) return '排序号须为不小于0的整数'
  const rawImageId = data.image_id
  const image_id = typeof rawImageId === 'number' || typeof rawImageId === 'string' ? rawImageId : 0
  return { parent_id: parentId, name, sort, image: text(data, 'image'), image_id }
}

/** Goods filed under a category by the record itself or by the shop's settings entry. */
function filedUnder(p: StoredProduct, level: number, id: number): boolean {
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
  return [1, 2, 3].some((level) => filedUnder(p, level, id))
}

const tagOn = (value: unknown) => Number(value) === 1

const sortKeys = {
  create_time: (p: StoredProduct) => p.create_time,
  sales_actual: (p: StoredProduct) => p.sales_actual + p.out_sales,
  stock: (p: StoredProduct) => listItem(p).product_stock,
} as const

type SortKey = keyof typeof sortKeys

function productListReply(state: GoodsState, data: Fields) {
  const type = text(data, 'type') || 'sell'
  if (type !== 'sell' && type !== 'lower') return fail('商品类型有误')
  const recycleBin = num(data, 'is_delete') === 1
  // The goods list searches by name; the choosers of other screens send `search`.
  const search = (text(data, 'product_name') || text(data, 'search')).trim()
  const sortType = (text(data, 'sortType') || 'create_time') as SortKey
  if (!(sortType in sortKeys)) return fail('排序方式有误')
  const asc = text(data, 'asc') === 'asc'
  const formType = num(data, 'form_type')
  const level = num(data, 'category_level')
  const categoryId = num(data, 'category_id')
  const listRows = Math.min(100, Math.max(1, Math.floor(num(data, 'list_rows', 10))))
  const page = Math.max(1, Math.floor(num(data, 'page', 1)))

  let rows = state.products.filter((p) => (recycleBin ? p.is_delete === 1 : p.is_delete === 0))
  // The recycle bin holds deleted goods of both statuses.
  if (!recycleBin) rows = rows.filter((p) => p.product_status === (type === 'sell' ? ON_SALE : OFF_SALE))
  // 0 and 1 both list the shop's own range; other codes pick one source.
  if (formType !== 0 && formType !== 1) rows = rows.filter((p) => p.form_type === formType)
  if (search) rows = rows.filter((p) => p.product_name.includes(search))
  if (categoryId > 0 && level >= 1 && level <= MAX_LEVEL) rows = rows.filter((p) => filedUnder(p, level, categoryId))
  if (tagOn(data.is_hot)) rows = rows.filter((p) => tagOn(p.supPro[0]?.is_hot))
  if (tagOn(data.is_tui)) rows = rows.filter((p) => tagOn(p.supPro[0]?.is_tui))

  const key = sortKeys[sortType]
  rows = [...rows].sort((a, b) => {
    const ka = key(a)
    const kb = key(b)
    const order = ka < kb ? -1 : ka > kb ? 1 : a.product_id - b.product_id
    return asc ? order : -order
  })
  const total = rows.length
  const pageRows = rows.slice((page - 1) * listRows, page * listRows).map(listItem)
  return ok('', {
    list: {
      total,
      per_page: listRows,
      current_page: page,
      last_page: Math.max(1, Math.ceil(total / listRows)),
      data: pageRows,
    },
    catgory: categoryTree(state),
  })
}

function findProduct(state: GoodsState, data: Fields, deleted = false): StoredProduct | undefined {
  const id = idOf(data, 'product_id')
  return state.products.find((p) => p.product_id === id && (deleted || p.is_delete === 0))
}

/** The ids of a batch, each of them the shop's own goods; a text on refusal. */
function batch(state: GoodsState, data: Fields, deleted: boolean): StoredProduct[] | string {
  const ids = idList(data, 'productids')
  if (ids === undefined) return '商品ID有误'
  if (ids.length === 0) return '请选择商品'
  const products: StoredProduct[] = []
  for (const id of new Set(ids)) {
    const p = state.products.find((q) => q.product_id === id && q.is_delete === (deleted ? 1 : 0))
    if (!p) return deleted ? '回收站中没有该商品' : '商品不存在'
    products.push(p)
  }
  return products
}

export function registerGoodsCatalog(router: Router): void {
  const state = (shop: Parameters<typeof goodsState>[1]) => goodsState(router, shop)

  // --- categories ---

  router.post('/supplier/product.category/index', ({ shop }) => ok('', { list: categoryTree(state(shop)) }))

  router.post('/supplier/product.category/add', ({ shop, data }) => {
    const s = state(shop)
    const fields = readCategory(s, data)
    if (typeof fields === 'string') return fail(fields)
    if (fields.parent_id !== 0 && categoryLevel(s, fields.parent_id) >= MAX_LEVEL) {
      return fail('分类最多三级，不能添加到第三级分类下')
    }
    s.categories.push({ category_id: newId(), ...fields, create_time: now() })
    return ok('添加成功')
  })

  router.post('/supplier/product.category/edit', ({ shop, data }) => {
    const s = state(shop)
    const node = findCategory(s, idOf(data, 'category_id'))
    if (!node) return fail('分类不存在')
    const fields = readCategory(s, data)
    if (typeof fields === 'string') return fail(fields)
    if (fields.parent_id !== 0) {
      if (isInSubtree(s, node.category_id, fields.parent_id)) return fail('上级分类不能是该分类本身或其下级分类')
      if (categoryLevel(s, fields.parent_id) + subtreeHeight(s, node.category_id) > MAX_LEVEL) {
        return fail('分类最多三级，移动后将超过三级')
      }
    }
    Object.assign(node, fields)
    return ok('修改成功')
  })

  router.post('/supplier/product.category/delete', ({ shop, data }) => {
    const s = state(shop)
    const node = findCategory(s, idOf(data, 'category_id'))
    if (!node) return fail('分类不存在')
    if (s.categories.some((c) => c.parent_id === node.category_id)) return fail('请先删除该分类下的子分类')
    if (s.products.some((p) => p.is_delete === 0 && usesCategory(p, node.category_id))) {
      return fail('该分类下还有商品，不能删除')
    }
    s.categories = s.categories.filter((c) => c !== node)
    return ok('删除成功')
  })

  // --- brands ---

  router.post('/supplier/product.brand/index', ({ shop, data }) => {
    const search = text(data, 'name').trim()
    const list = [...state(shop).brands]
      .reverse()
      .filter((b) => !search || b.name.includes(search))
      .map((b) => ({ ...b }))
    return ok('', { list })
  })

  const readBrandName = (data: Fields): string | { error: string } => {
    const name = text(data, 'name')
    if (name.trim() === '') return { error: '品牌名称不能为空' }
    if (name.length > 50) return { error: '品牌名称不能超过50个字符' }
    return name
  }

  router.post('/supplier/product.brand/add', ({ shop, data }) => {
    const name = readBrandName(data)
    if (typeof name !== 'string') return fail(name.error)
    const s = state(shop)
    if (s.brands.some((b) => b.name === name)) return fail('品牌名称已存在')
    s.brands.push({ brand_id: newId(), name, create_time: now() })
    return ok('添加成功')
  })

  router.post('/supplier/product.brand/edit', ({ shop, data }) => {
    const s = state(shop)
    const brand = s.brands.find((b) => b.brand_id === idOf(data, 'brand_id'))
    if (!brand) return fail('品牌不存在')
    const name = readBrandName(data)
    if (typeof name !== 'string') return fail(name.error)
    if (s.brands.some((b) => b !== brand && b.name === name)) return fail('品牌名称已存在')
    brand.name = name
    for (const p of s.products) {
      if (p.brand_id === brand.brand_id) p.brand_name = name
      for (const settings of p.supPro) if (Number(settings.brand_id) === brand.brand_id) settings.brand_name = name
    }
    return ok('修改成功')
  })

  router.post('/supplier/product.brand/delete', ({ shop, data }) => {
    const s = state(shop)
    const brand = s.brands.find((b) => b.brand_id === idOf(data, 'brand_id'))
    if (!brand) return fail('品牌不存在')
    s.brands = s.brands.filter((b) => b !== brand)
    return ok('删除成功')
  })

  // --- goods list ---

  router.post('/supplier/product.product/index', ({ shop, data }) => productListReply(state(shop), data))

  router.post('/supplier/product.product/state', ({ shop, data }) => {
    const p = findProduct(state(shop), data)
    if (!p) return fail('商品不存在')
    const current = num(data, 'state', -1)
    if (current !== ON_SALE && current !== OFF_SALE) return fail('商品状态有误')
    // The screen sends the status it shows; the goods end up in the other one.
    p.product_status = current === ON_SALE ? OFF_SALE : ON_SALE
    return ok(p.product_status === ON_SALE ? '上架成功' : '下架成功')
  })

  router.post('/supplier/product.product/editsales', ({ shop, data }) => {
    const p = findProduct(state(shop), data)
    if (!p) return fail('商品不存在')
    const figure = text(data, 'num').trim()
    if (figure === '') return fail('请输入虚拟销量')
    if (!/^\d{1,9}$/.test(figure)) return fail('虚拟销量须为不小于0的整数')
    p.out_sales = Number(figure)
    return ok('修改成功')
  })

  router.post('/supplier/product.product/delete', ({ shop, data }) => {
    const p = findProduct(state(shop), data)
    if (!p) return fail('商品不存在')
    p.is_delete = 1
    return ok('删除成功')
  })

  router.post('/supplier/product.product/setUpStatus', ({ shop, data }) => {
    const status = num(data, 'product_status', -1)
    if (status !== ON_SALE && status !== OFF_SALE) return fail('商品状态有误')
    const products = batch(state(shop), data, false)
    if (typeof products === 'string') return fail(products)
    for (const p of products) p.product_status = status
    return ok(status === ON_SALE ? '批量上架成功' : '批量下架成功')
  })

  router.post('/supplier/product.product/recycle', ({ shop, data }) => {
    if (num(data, 'is_delete', -1) !== 0) return fail('操作类型有误')
    const products = batch(state(shop), data, true)
    if (typeof products === 'string') return fail(products)
    for (const p of products) p.is_delete = 0
    return ok('恢复成功')
  })
}
