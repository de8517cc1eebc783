// The goods record that the goods editors send as `params` (JSON text), read field by
// field: only the fields an editor may change are taken, each of its own kind and
// length. What the record may say depends on the shop's data (its brands, categories
// and SKUs) and is judged by the editors' handlers; its values by `valueProblem`.

import type { ShopGoodsSettings, SkuForm, SkuRow, SpecData, SpecGroup, SpecValue } from '../../domain/goods'
import {
  address,
  countText,
  field,
  fieldsReader,
  flag,
  idOrNone,
  isBlank,
  jsonText,
  listOf,
  money,
  oneOf,
  percent,
  read,
  record,
  Refusal,
  text,
  type Accepted,
  type Shape,
} from '../schema'
import type { StoredProduct } from './goods-data'
import type { Picture } from './shared'

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v)

/** A picture of the editors: the store's `file_path`, or a library's `file_url` + `file_name`. */
const pictureEntry = record('图片', {
  file_id: idOrNone('图片'),
  id: idOrNone('图片'),
  file_path: address('图片'),
  file_url: address('图片'),
  file_name: text('图片名称', { max: 200 }),
})

function pictures(label: string, max: number) {
  const list = listOf(label, pictureEntry, { max })
  return field((value): Picture[] | Refusal => {
    const entries = read(list, value)
    if (entries instanceof Refusal) return entries
    return entries
      .map((p) => ({ file_id: p.file_id || p.id, file_path: p.file_path || (p.file_url && p.file_name ? `${p.file_url}${p.file_name}` : '') }))
      .filter((p) => p.file_path !== '')
  })
}

const specValue = record('规格值', { item_id: idOrNone('规格值'), spec_value: text('规格值', { max: 50 }) })

const specGroup = record('规格', {
  group_id: idOrNone('规格'),
  group_name: text('规格名', { max: 50 }),
  spec_items: listOf('规格值', specValue, { max: 100 }),
})

/** A SKU's form keeps only the fields that were set, as the editors sent them. */
const skuFormFields: Shape = {
  product_no: text('产品编码', { max: 50 }),
  product_price: money('销售价', { allowEmpty: true }),
  line_price: money('划线价', { allowEmpty: true }),
  stock_num: countText('库存'),
  image_id: idOrNone('规格图片'),
  image_path: address('规格图片'),
}

const skuForm = field((value): SkuForm | Refusal => {
  if (isBlank(value)) return {}
  if (!isRecord(value)) return new Refusal('规格数据格式不正确')
  const form: Record<string, unknown> = {}
  for (const [key, reader] of Object.entries(skuFormFields)) {
    if (!Object.hasOwn(value, key)) continue
    const parsed = read(reader, value[key])
    if (parsed instanceof Refusal) return parsed
    form[key] = parsed
  }
  return form as SkuForm
})

const skuRow = record('规格', {
  product_sku_id: idOrNone('规格'),
  spec_sku_id: field((value) => {
    const key = isBlank(value) ? '' : typeof value === 'string' || typeof value === 'number' ? String(value) : undefined
    return key !== undefined && key.length <= 200 && /^[\d_]*$/.test(key) ? key : new Refusal('规格数据有误，请刷新后重试')
  }),
  rows: listOf('规格值', specValue, { max: 20 }),
  spec_form: skuForm,
})

const specRecord = record('规格', {
  spec_attr: listOf('规格', specGroup, { max: 20 }),
  spec_list: listOf('规格', skuRow, { max: 5000 }),
})
const specMany = field((value): SpecData | Refusal => (isBlank(value) ? { spec_attr: [], spec_list: [] } : read(specRecord, value)))

/** The single SKU: a record, or the stored list whose first entry it is. */
const singleSkuReader = fieldsReader({
  product_price: money('产品价格', { allowEmpty: true }),
  line_price: money('产品划线价', { allowEmpty: true }),
  stock_num: countText('库存数量'),
  product_no: text('产品编码', { max: 50 }),
})
const singleSku = field((value) => {
  const entry = Array.isArray(value) ? (value[0] ?? {}) : isBlank(value) ? {} : value
  if (!isRecord(entry)) return new Refusal('商品规格格式不正确')
  return singleSkuReader(entry)
})

const codeOf = (value: unknown) => (isRecord(value) ? value.value : value)
const statusReader = fieldsReader({ status: oneOf('上架状态', ['10', '20'], { fallback: '10' }) })
/** ProductStatus, also as the labelled value the edit data carries. */
export const productStatus = field((value) => {
  const read = statusReader({ status: codeOf(value) })
  return read instanceof Refusal ? read : Number(read.status)
})

/** The shop's settings entry: a list whose first entry counts, or one record. */
const settingsReader = fieldsReader({ is_hot: flag('是否热销'), is_tui: flag('是否推荐') })
const settingsEntry = field((value): { is_hot: 0 | 1; is_tui: 0 | 1 } | undefined | Refusal => {
  const entry = Array.isArray(value) ? value[0] : value
  if (isBlank(entry) || (Array.isArray(value) && value.length === 0)) return undefined
  if (!isRecord(entry)) return new Refusal('店铺设置格式不正确')
  // The copy screen sends its entry under "0".
  return settingsReader(isRecord(entry['0']) ? entry['0'] : entry)
})

export const goodsRecord = {
  product_name: text('商品名称', { max: 100 }),
  image: pictures('商品图片', 6),
  content: pictures('商品详情图片', 50),
  category_one: idOrNone('一级分类'),
  category_two: idOrNone('二级分类'),
  category_id: idOrNone('分类'),
  brand_id: idOrNone('品牌'),
  selling_point: text('商品卖点', { max: 500 }),
  product_param: text('商品参数', { max: 2000 }),
  is_fenyong: flag('是否分销'),
  fenyong_price: percent('一级分佣'),
  fenyong_two: percent('二级分佣'),
  deduct_stock_type: oneOf('库存计算方式', ['10', '20'], { fallback: '10' }),
  spec_type: oneOf('产品规格', ['10', '20'], { fallback: '10' }),
  sku: singleSku,
  spec_many: specMany,
  product_status: productStatus,
  supPro: settingsEntry,
}
export type GoodsRecordFields = Accepted<typeof goodsRecord>

export const goodsParams = jsonText('商品数据', goodsRecord, { emptyMessage: '缺少商品数据' })

export const isMultiSpec = (record: GoodsRecordFields) => record.spec_type === '20'

/**
 * What is wrong with the record's prices, stock and specifications, or undefined.
 * A SKU row may stay without a price while the merchant fills the table in, but goods
 * are never stored with nothing to sell them at.
 */
export function valueProblem(record: GoodsRecordFields): string | undefined {
  if (!isMultiSpec(record)) return record.sku.product_price === '' ? '请输入产品价格' : undefined
  const { spec_attr: groups, spec_list: rows } = record.spec_many
  if (groups.length === 0 || rows.length === 0) return '请添加规格'
  for (const group of groups) {
    const seen = new Set<string>()
    for (const value of group.spec_items) {
      const name = value.spec_value.trim()
      if (seen.has(name)) return `规格“${group.group_name}”中的值“${name}”重复`
      seen.add(name)
    }
  }
  if (!rows.some((row) => (row.spec_form.product_price ?? '') !== '')) return '请填写规格的销售价'
  return undefined
}

/** The settings entry stored with goods: the record's category and brand, the entry's flags. */
export function settingsOf(
  record: GoodsRecordFields,
  brand: { brand_id: number; name: string } | undefined,
  existing: ShopGoodsSettings | undefined,
): ShopGoodsSettings[] {
  if (!record.supPro) return existing ? [existing] : []
  return [
    {
      categroy_id: record.category_id || null,
      categroy_one: record.category_one || null,
      categroy_two: record.category_two || null,
      agent_id: null,
      brand_id: brand?.brand_id ?? 0,
      brand_name: brand?.name ?? '',
      is_hot: record.supPro.is_hot,
      is_tui: record.supPro.is_tui,
    },
  ]
}

/** The groups and rows as stored: ids as numbers, the working fields of the editors gone. */
export function storedSpecs(specs: SpecData, newSkuId: () => number): SpecData {
  const value = (v: SpecValue) => ({ item_id: v.item_id, spec_value: v.spec_value })
  const group = (g: SpecGroup) => ({ group_id: g.group_id, group_name: g.group_name, spec_items: g.spec_items.map(value) })
  const row = (r: SkuRow): SkuRow => ({ ...r, product_sku_id: r.product_sku_id || newSkuId(), rows: r.rows.map(value) })
  return { spec_attr: specs.spec_attr.map(group), spec_list: specs.spec_list.map(row) }
}

/** SKU ids the record may name: those of the goods being edited. */
export function foreignSkuId(specs: SpecData, existing: StoredProduct | undefined): boolean {
  const own = new Set(existing?.specData?.spec_list.map((r) => r.product_sku_id) ?? [])
  return specs.spec_list.some((r) => r.product_sku_id !== 0 && !own.has(r.product_sku_id))
}
