// The goods record as the goods form holds and sends it, and the load and the checks
// of the shop's own goods editors, add and edit (the editors of goods taken from the
// platform's libraries are in library-records.ts). The screens share one template;
// what differs between them is here, as pure functions.

import { checkDuration, firstFailed } from '@/composables/form-checks'
import { sameCode, type Code, type FormCheck, type LabelledValue, type UploadedImage } from '@/domain/common'
import type { BrandRecord, ShopGoodsSettings, SpecData } from '@/domain/goods'
import { buildSkulist, isMultiSpec, withWorkingFields, type SpecMany } from './spec-editor'

/** A picture of the library lists: its address is file_url followed by file_name. */
export interface LibraryImage {
  file_url?: string
  file_name?: string
  file_path?: string
  [extra: string]: unknown
}

/**
 * A settings entry as the form holds it: whatever the loaded entry brought, or what
 * the form has filled in so far.
 */
export type FormShopSettings = Partial<ShopGoodsSettings>

export interface SingleSku {
  product_price?: string | number
  line_price?: string | number
  stock_num?: string | number
  product_weight?: string | number
  product_no?: string
  [extra: string]: unknown
}

/** The goods record; stored records carry further fields, which travel back unchanged. */
export interface GoodsRecord {
  is_fenyong: Code
  product_name: string
  product_no?: string
  category_id: Code | null
  category_one: Code | null
  category_two: Code | null
  image: UploadedImage[]
  supPro: FormShopSettings[] | FormShopSettings
  selling_point: string
  spec_type: Code
  deduct_stock_type: Code
  sku: SingleSku | SingleSku[]
  product_sku?: SingleSku
  spec_many: SpecMany
  content: UploadedImage[]
  product_status: Code | LabelledValue
  fenyong_price: string
  fenyong_two: string
  product_param: string
  brandlist?: BrandRecord[]
  brand_id: Code | null
  brand_name: string | null
  is_hot?: Code
  is_tui?: Code
  [extra: string]: unknown
}

export interface EditDataResponse {
  model: GoodsRecord & Record<string, unknown>
  specData: SpecData | null
  category: unknown[]
  isSpecLocked: boolean
  [extra: string]: unknown
}

export interface Check {
  message: string
  /** 3,000 ms for most checks; undefined for the platform's default. */
  duration?: number
}

export type SaveResult = { ok: true; params: string } | { ok: false; check: Check }

export const isEmpty = (value: unknown) => value === undefined || value === null || value === ''
/** A category is chosen only when its level-3 id is greater than 0. */
export const hasCategory = (id: unknown) => !isEmpty(id) && Number(id) > 0

/** The checks of a save and, when they pass, the record as the JSON text it is sent as. */
export function saveResult(checks: readonly FormCheck[], record: GoodsRecord): SaveResult {
  const failed = firstFailed(checks)
  if (failed) return { ok: false, check: { message: failed[1], duration: checkDuration(failed[2]) } }
  return { ok: true, params: JSON.stringify(record) }
}

// --- add ---

export function newShopSettings(): ShopGoodsSettings {
  return {
    categroy_id: null,
    agent_id: null,
    brand_id: null,
    brand_name: '',
    categroy_one: null,
    categroy_two: null,
    is_hot: 0,
    is_tui: 0,
  }
}

/** The add screen's starting record, every field in the order it is sent. */
export function newGoodsRecord(): GoodsRecord {
  return {
    is_fenyong: 0,
    product_name: '',
    product_no: '',
    category_id: null,
    category_one: null,
    category_two: null,
    image: [],
    supPro: [newShopSettings()],
    selling_point: '',
    spec_type: 10,
    deduct_stock_type: 10,
    sku: {},
    spec_many: { spec_attr: [], spec_list: [] },
    content: [],
    delivery_id: '',
    product_status: 10,
    sales_initial: 0,
    product_sort: 100,
    is_points_gift: 1,
    is_points_discount: 1,
    max_points_discount: 0,
    is_virtual: 0,
    limit_num: 0,
    virtual_auto: 0,
    virtual_content: '',
    fenyong_price: '',
    fenyong_two: '',
    isSpecLocked: true,
    product_param: '',
    brandlist: [],
    brand_id: 0,
    brand_name: '',
    is_hot: 0,
    is_tui: 0,
  }
}

function singleSku(record: GoodsRecord): SingleSku {
  return Array.isArray(record.sku) ? (record.sku[0] ?? {}) : record.sku
}

/**
 * The add screen's save: the form's choices go into the settings entry, then the
 * checks in form order. The single-specification checks apply to "单规格" only.
 */
export function addSaveChecks(record: GoodsRecord): FormCheck[] {
  const list = Array.isArray(record.supPro) ? record.supPro : [record.supPro]
  if (!list[0]) list[0] = newShopSettings()
  record.supPro = list
  copyChoicesIntoSettings(record, list[0])
  list[0].is_hot ??= 0
  list[0].is_tui ??= 0
  const single = sameCode(record.spec_type, 10)
  const sku = singleSku(record)
  return [
    [isEmpty(record.product_name), '请输入商品名称'],
    [single && isEmpty(sku.product_price), '请输入价格'],
    [single && isEmpty(sku.line_price), '请输入划线价'],
    [single && isEmpty(sku.stock_num), '请输入库存'],
    [!hasCategory(list[0].categroy_id), '请选择分类', 'short'],
    [isEmpty(record.product_param), '请输入商品参数', 'short'],
  ]
}

export const prepareAddSave = (record: GoodsRecord): SaveResult => saveResult(addSaveChecks(record), record)

function copyChoicesIntoSettings(record: GoodsRecord, settings: FormShopSettings): void {
  settings.categroy_id = record.category_id
  settings.categroy_one = record.category_one
  settings.categroy_two = record.category_two
  settings.brand_id = record.brand_id
  settings.brand_name = record.brand_name
}

// --- edit ---

export interface LoadedForm {
  /** The reply's data, with `model` made ready for the form. */
  form: EditDataResponse
  /** 0 "单规格", 1 "多规格": the position of the picker of "产品规格". */
  index: 0 | 1
}

export function labelledValue(value: GoodsRecord['product_status']): Code {
  return value !== null && typeof value === 'object' ? value.value : value
}

/** The stored specifications into `spec_many`, the SKU rows rebuilt; 1 with specifications, else 0. */
export function loadSpecs(model: GoodsRecord, specData: SpecData | null | undefined): 0 | 1 {
  if (specData) {
    const spec_attr = withWorkingFields(specData.spec_attr)
    model.spec_many = { spec_attr, spec_list: buildSkulist(spec_attr, specData.spec_list ?? []) }
    return 1
  }
  model.spec_many = { spec_attr: [], spec_list: [] }
  return 0
}

/**
 * What a goods editor shows until its stored goods arrive: no name, pictures or texts,
 * no category or brand, "否" for the three yes/no rows, "付款减库存", "单规格" with
 * price, line price and stock 0, and "立即上架".
 */
export function editStartRecord(): GoodsRecord {
  const sku: SingleSku = { product_price: 0, line_price: 0, stock_num: 0 }
  return {
    is_fenyong: 0,
    product_name: '',
    category_id: null,
    category_one: null,
    category_two: null,
    image: [],
    supPro: { is_hot: 0, is_tui: 0 },
    selling_point: '',
    spec_type: 10,
    deduct_stock_type: 20,
    sku,
    product_sku: sku,
    spec_many: { spec_attr: [], spec_list: [] },
    content: [],
    product_status: 10,
    fenyong_price: '',
    fenyong_two: '',
    product_param: '',
    brand_id: 0,
    brand_name: '',
  }
}

/** The edit screen's load: the first settings entry as one record, the single SKU under both names. */
export function loadEditForm(data: EditDataResponse): LoadedForm {
  const form = data
  const model = form.model
  const list = model.supPro
  // A record without any settings entry would lose the category and brand at save:
  // start one, as the add screen does.
  model.supPro = Array.isArray(list) ? (list[0] ?? newShopSettings()) : (list ?? newShopSettings())
  const index = loadSpecs(model, form.specData)
  if (index === 0) {
    const first = Array.isArray(model.sku) ? (model.sku[0] ?? {}) : (model.sku ?? {})
    model.sku = first
    model.product_sku = first
  }
  model.product_status = labelledValue(model.product_status)
  return { form, index }
}

/**
 * Switching stored goods with specifications to "单规格": their `sku` is still the stored
 * list, so the single SKU becomes a record (the first stored entry, or empty) that
 * `product_sku` mirrors.
 */
export function ensureSingleSku(model: GoodsRecord): void {
  if (Array.isArray(model.sku)) {
    const first = { ...(model.sku[0] ?? {}) }
    model.sku = first
    model.product_sku = first
  } else if (!model.product_sku || model.product_sku !== model.sku) {
    model.product_sku = model.sku
  }
}

/** The edit screen's save: category and brand into the settings record, two checks. */
export function editSaveChecks(model: GoodsRecord): FormCheck[] {
  const settings = (Array.isArray(model.supPro) ? (model.supPro[0] ??= newShopSettings()) : model.supPro) as FormShopSettings
  copyChoicesIntoSettings(model, settings)
  return [
    [!hasCategory(model.category_id), '请选择分类', 'short'],
    [isEmpty(model.product_param), '请输入商品参数', 'short'],
  ]
}

export const prepareEditSave = (model: GoodsRecord): SaveResult => saveResult(editSaveChecks(model), model)

/**
 * The text of the row "所属品牌": "选择品牌" while no brand is chosen. The add screen
 * goes by the id alone; the editors of stored goods also want a name.
 */
export function brandRowText(brandId: Code | null | undefined, brandName: unknown, needsName = false): string {
  if (isEmpty(brandId) || sameCode(brandId, 0)) return '选择品牌'
  if (needsName && isEmpty(brandName)) return '选择品牌'
  return String(brandName ?? '')
}

/** The address a picture of the goods is shown at, whichever form it arrived in. */
export function pictureAddress(image: LibraryImage | UploadedImage | undefined, library = false): string {
  if (!image) return ''
  if (library) {
    const { file_url = '', file_name = '' } = image as LibraryImage
    return `${file_url}${file_name}`
  }
  return typeof image.file_path === 'string' ? image.file_path : ''
}

export { isMultiSpec }
