// Specifications and the goods editors: create groups and values, load goods for
// editing, add and save goods.
//
// The record an editor sends (`params`, JSON text) is read field by field: only the
// fields an editor may change are taken; ids are the back-end's own; SKU ids of other
// goods are refused; values of goods in a promotion cannot be removed.

import { fail, ok, text, type Fields, type Reply, type Router, type Shop } from '../router'
import {
  categoryTree,
  goodsState,
  newId,
  now,
  specState,
  statusText,
  type GoodsState,
  type Picture,
  type ShopSettings,
  type SkuFormRecord,
  type SkuRowRecord,
  type SpecData,
  type SpecGroupRecord,
  type StoredProduct,
  type StoredSku,
} from './goods-data'

type Scene = string

/** Other areas answer the editors for goods they keep (the public pool in the scene "copy"). */
export interface EditorSource {
  /** The EditDataResponse of an item of that area, or undefined when it has none of that id. */
  load(shop: Shop, productId: number): Record<string, unknown> | undefined
  /** Called once a copy of that item was saved as the shop's own goods. */
  copied?(shop: Shop, productId: number, copy: StoredProduct): void
}

const sources = new WeakMap<Router, Map<Scene, EditorSource>>()

export function registerEditorSource(router: Router, scene: Scene, source: EditorSource): void {
  const map = sources.get(router) ?? new Map<Scene, EditorSource>()
  map.set(scene, source)
  sources.set(router, map)
}

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v)
const str = (v: unknown): string => (v === undefined || v === null ? '' : typeof v === 'object' ? '' : String(v))
const int = (v: unknown, fallback = 0): number => {
  const n = Number(v)
  return v === '' || v === null || v === undefined || !Number.isFinite(n) ? fallback : Math.trunc(n)
}

function readParams(data: Fields): Record<string, unknown> | Reply {
  const raw = data.params
  if (typeof raw !== 'string' || raw === '') return fail('缺少商品数据')
  try {
    const value: unknown = JSON.parse(raw)
    return isRecord(value) ? value : fail('商品数据格式错误')
  } catch {
    return fail('商品数据格式错误')
  }
}
const isReply = (v: unknown): v is Reply => isRecord(v) && typeof v.code === 'number' && typeof v.msg === 'string'

function pictures(value: unknown): Picture[] {
  if (!Array.isArray(value)) return []
  return value
    .filter(isRecord)
    .map((p) => ({ file_id: int(p.file_id ?? p.id), file_path: str(p.file_path) || `${str(p.file_url)}${str(p.file_name)}` }))
    .filter((p) => p.file_path !== '')
}

function settingsOf(value: unknown, fallback: ShopSettings | undefined): ShopSettings[] {
  const entry = Array.isArray(value) ? value[0] : value
  if (!isRecord(entry)) return fallback ? [fallback] : []
  // The copy screen sends its entry under "0", with the category keys spelled category_*.
  const inner = isRecord(entry['0']) ? entry['0'] : entry
  const pick = (a: string, b: string) => inner[a] ?? inner[b] ?? null
  return [
    {
      categroy_id: int(pick('categroy_id', 'category_id')) || null,
      categroy_one: int(pick('categroy_one', 'category_one')) || null,
      categroy_two: int(pick('categroy_two', 'category_two')) || null,
      agent_id: null,
      brand_id: int(inner.brand_id),
      brand_name: str(inner.brand_name),
      is_hot: int(inner.is_hot),
      is_tui: int(inner.is_tui),
    },
  ]
}

interface Parsed {
  fields: Partial<StoredProduct>
  specData: SpecData
  single: Partial<StoredSku>
}

/** Reads the editable fields of a record; the result is refused when it names foreign ids. */
function parseRecord(state: GoodsState, shop: Shop, record: Record<string, unknown>, existing?: StoredProduct): Parsed | Reply {
  const multi = String(record.spec_type) === '20'
  const brandId = int(record.brand_id)
  const brand = brandId ? state.brands.find((b) => b.brand_id === brandId) : undefined
  if (brandId && !brand) return fail('品牌不存在')
  for (const key of ['category_one', 'category_two', 'category_id'] as const) {
    const id = int(record[key])
    if (id && !state.categories.some((c) => c.category_id === id)) return fail('商品分类不存在')
  }
  // spec_many travels with the record whatever spec_type says; it counts only for "多规格".
  const specData = parseSpecs(shop, record.spec_many, existing)
  if (isReply(specData)) return specData
  const skuSource = isRecord(record.sku) ? record.sku : Array.isArray(record.sku) && isRecord(record.sku[0]) ? record.sku[0] : {}
  const single: Partial<StoredSku> = {
    product_price: str(skuSource.product_price),
    line_price: str(skuSource.line_price),
    stock_num: str(skuSource.stock_num),
    product_no: str(skuSource.product_no),
  }
  const status = isRecord(record.product_status) ? record.product_status.value : record.product_status
  return {
    fields: {
      product_name: str(record.product_name),
      image: pictures(record.image),
      content: pictures(record.content),
      category_one: int(record.category_one),
      category_two: int(record.category_two),
      category_id: int(record.category_id),
      brand_id: brand?.brand_id ?? 0,
      brand_name: brand?.name ?? '',
      selling_point: str(record.selling_point),
      product_param: str(record.product_param),
      is_fenyong: int(record.is_fenyong),
      fenyong_price: str(record.fenyong_price),
      fenyong_two: str(record.fenyong_two),
      deduct_stock_type: int(record.deduct_stock_type, 10) === 20 ? 20 : 10,
      spec_type: multi ? 20 : 10,
      product_status: int(status, 10) === 20 ? 20 : 10,
      supPro: settingsOf(record.supPro, existing?.supPro[0]),
    },
    specData,
    single,
  }
}

function parseSpecs(shop: Shop, value: unknown, existing?: StoredProduct): SpecData | Reply {
  const many = isRecord(value) ? value : {}
  const groups: SpecGroupRecord[] = (Array.isArray(many.spec_attr) ? many.spec_attr : []).filter(isRecord).map((g) => ({
    group_id: int(g.group_id),
    group_name: str(g.group_name),
    spec_items: (Array.isArray(g.spec_items) ? g.spec_items : [])
      .filter(isRecord)
      .map((v) => ({ item_id: int(v.item_id), spec_value: str(v.spec_value) })),
  }))
  const ownSkuIds = new Set(existing?.specData?.spec_list.map((r) => r.product_sku_id) ?? [])
  const rows: SkuRowRecord[] = []
  for (const row of (Array.isArray(many.spec_list) ? many.spec_list : []).filter(isRecord)) {
    const id = int(row.product_sku_id)
    if (id && !ownSkuIds.has(id)) return fail('规格数据有误，请刷新后重试')
    const form = isRecord(row.spec_form) ? row.spec_form : {}
    const spec_form: SkuFormRecord = {}
    for (const key of ['product_no', 'product_price', 'line_price', 'stock_num', 'image_path'] as const) {
      if (key in form) spec_form[key] = str(form[key])
    }
    if ('image_id' in form) spec_form.image_id = form.image_id as number | string
    rows.push({
      product_sku_id: id || newId(),
      spec_sku_id: str(row.spec_sku_id),
      rows: (Array.isArray(row.rows) ? row.rows : []).filter(isRecord).map((v) => ({ item_id: int(v.item_id), spec_value: str(v.spec_value) })),
      spec_form,
    })
  }
  void shop
  return { spec_attr: groups, spec_list: rows }
}

/** Values of goods in a promotion must stay, however the editor removed them. */
function removedValues(before: SpecData | null, after: SpecData): boolean {
  if (!before) return false
  const kept = new Set(after.spec_attr.flatMap((g) => g.spec_items.map((v) => v.item_id)))
  return before.spec_attr.some((g) => g.spec_items.some((v) => !kept.has(v.item_id)))
}

function skuList(parsed: Parsed, existing?: StoredProduct): StoredSku[] {
  const keep = existing?.sku[0]
  return [
    {
      product_sku_id: keep?.product_sku_id ?? newId(),
      spec_sku_id: '0',
      product_price: parsed.single.product_price ?? '',
      line_price: parsed.single.line_price ?? '',
      stock_num: parsed.single.stock_num ?? '',
      product_no: parsed.single.product_no ?? '',
      product_weight: 0,
      image_id: 0,
      image_path: '',
    },
  ]
}

/** The EditDataResponse of one of the shop's goods. */
export function editData(state: GoodsState, p: StoredProduct): Record<string, unknown> {
  const model = {
    product_id: p.product_id,
    product_name: p.product_name,
    product_no: p.product_no,
    image: p.image,
    content: p.content,
    category_one: p.category_one,
    category_two: p.category_two,
    category_id: p.category_id,
    brand_id: p.brand_id,
    brand_name: p.brand_name,
    selling_point: p.selling_point,
    product_param: p.product_param,
    is_fenyong: p.is_fenyong,
    fenyong_price: p.fenyong_price,
    fenyong_two: p.fenyong_two,
    deduct_stock_type: p.deduct_stock_type,
    spec_type: p.spec_type,
    sku: p.sku,
    product_status: { value: p.product_status, text: statusText(p.product_status) },
    supPro: p.supPro,
    is_hot: p.is_hot,
    is_tui: p.is_tui,
    product_sort: p.product_sort,
    sales_initial: 0,
    form_type: p.form_type,
    create_time: p.create_time,
  }
  return {
    model,
    specData: p.spec_type === 20 && p.specData ? p.specData : null,
    category: categoryTree(state),
    isSpecLocked: p.in_promotion,
  }
}

export function registerGoodsEditor(router: Router): void {
  const state = (shop: Shop) => goodsState(router, shop)

  router.post('/supplier/product.spec/addSpec', ({ shop, data }) => {
    const name = text(data, 'spec_name')
    const value = text(data, 'spec_value')
    if (name === '' || value === '') return fail('请填写规格名和规格值')
    const specs = specState(router, shop)
    const spec_id = newId()
    const spec_value_id = newId()
    specs.groups.set(spec_id, { name, values: new Map([[spec_value_id, value]]) })
    return ok('添加成功', { spec_id, spec_value_id })
  })

  router.post('/supplier/product.spec/addSpecValue', ({ shop, data }) => {
    const group = specState(router, shop).groups.get(int(data.spec_id))
    const value = text(data, 'spec_value')
    if (!group) return fail('规格不存在')
    if (value === '') return fail('规格值不能为空')
    const spec_value_id = newId()
    group.values.set(spec_value_id, value)
    return ok('添加成功', { spec_value_id })
  })

  router.post('/supplier/product.category/indexs', ({ shop }) => ok('', { list: categoryTree(state(shop)) }))

  router.get('/supplier/product.product/edit', ({ shop, data }) => {
    const id = int(data.product_id)
    const scene = text(data, 'scene')
    const source = scene && scene !== 'edit' ? sources.get(router)?.get(scene) : undefined
    if (source) {
      const loaded = source.load(shop, id)
      return loaded ? ok('', loaded) : fail('商品不存在')
    }
    const s = state(shop)
    const p = s.products.find((x) => x.product_id === id && x.is_delete === 0)
    return p ? ok('', editData(s, p)) : fail('商品不存在')
  })

  router.post('/supplier/product.product/add', ({ shop, data }) => {
    const record = readParams(data)
    if (isReply(record)) return record
    const s = state(shop)
    const scene = text(data, 'scene')
    const source = scene === 'copy' ? sources.get(router)?.get('copy') : undefined
    const poolId = int(data.product_id)
    if (scene === 'copy' && (!source || !source.load(shop, poolId))) return fail('商品库中没有该商品')
    // A copy gets ids of its own: the pool item's SKU ids are never taken over.
    if (scene === 'copy' && isRecord(record.spec_many) && Array.isArray(record.spec_many.spec_list)) {
      for (const row of record.spec_many.spec_list) if (isRecord(row)) row.product_sku_id = 0
    }
    const parsed = parseRecord(s, shop, record)
    if (isReply(parsed)) return parsed
    if (!parsed.fields.product_name) return fail('请输入商品名称')
    if (!parsed.fields.category_id) return fail('请选择分类')
    const product = {
      ...parsed.fields,
      product_id: newId(),
      product_no: '',
      sales_actual: 0,
      out_sales: 0,
      is_delete: 0,
      form_type: 1,
      is_hot: 0,
      is_tui: 0,
      product_sort: 100,
      in_promotion: false,
      create_time: now(),
      extra: {},
      sku: skuList(parsed),
      specData: parsed.fields.spec_type === 20 ? parsed.specData : null,
    } as StoredProduct
    s.products.push(product)
    if (source) source.copied?.(shop, poolId, product)
    return ok('添加成功')
  })

  router.post('/supplier/product.product/edit', ({ shop, data }) => {
    const record = readParams(data)
    if (isReply(record)) return record
    const s = state(shop)
    const p = s.products.find((x) => x.product_id === int(data.product_id) && x.is_delete === 0)
    if (!p) return fail('商品不存在')
    const parsed = parseRecord(s, shop, record, p)
    if (isReply(parsed)) return parsed
    if (!parsed.fields.category_id) return fail('请选择分类')
    if (p.in_promotion && removedValues(p.specData, parsed.specData)) return fail('本商品正在搞活动，不能删除规格！')
    Object.assign(p, parsed.fields)
    p.sku = skuList(parsed, p)
    if (parsed.fields.spec_type === 20) p.specData = parsed.specData
    return ok('修改成功')
  })
}
