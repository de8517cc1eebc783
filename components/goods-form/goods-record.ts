// The goods record as the goods form holds and sends it, and the load-and-save
// transformation of each of the form's four screens: add, edit, copy from the public
// pool and the drop-ship settings. The screens share one template; what differs
// between them is here, as pure functions.

import { buildSkulist, isMultiSpec, withWorkingFields, type SpecMany } from './spec-editor'

export interface UploadedImage {
  file_path: string
  file_id: number | string
  [extra: string]: unknown
}

/** A picture of the library lists: its address is file_url followed by file_name. */
export interface LibraryImage {
  file_url?: string
  file_name?: string
  file_path?: string
  [extra: string]: unknown
}

export type Code = number | string

/** The shop's own settings of a goods item (keys spelled as the back-end spells them). */
export interface ShopGoodsSettings {
  categroy_id?: Code | null
  agent_id?: null
  brand_id?: Code | null
  brand_name?: string | null
  categroy_one?: Code | null
  categroy_two?: Code | null
  is_hot?: Code
  is_tui?: Code
  [extra: string]: unknown
}

export interface SingleSku {
  product_price?: string | number
  line_price?: string | number
  stock_num?: string | number
  product_weight?: string | number
  product_no?: string
  [extra: string]: unknown
}

export interface BrandRecord {
  brand_id: Code
  name: string
  create_time?: string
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
  supPro: ShopGoodsSettings[] | ShopGoodsSettings
  selling_point: string
  spec_type: Code
  deduct_stock_type: Code
  sku: SingleSku | SingleSku[]
  product_sku?: SingleSku
  spec_many: SpecMany
  content: UploadedImage[]
  product_status: Code | { value: Code; text: string }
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
  specData: SpecMany | null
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

const isEmpty = (value: unknown) => value === undefined || value === null || value === ''
/** A category is chosen only when its level-3 id is greater than 0. */
export const hasCategory = (id: unknown) => !isEmpty(id) && Number(id) > 0
export const sameCode = (a: unknown, b: unknown) => String(a) === String(b)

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

/** The checks of the add screen, in form order, then the record as JSON text. */
export function prepareAddSave(record: GoodsRecord): SaveResult {
  if (isEmpty(record.product_name)) return fail('请输入商品名称', 3000)
  if (sameCode(record.spec_type, 10)) {
    const sku = singleSku(record)
    if (isEmpty(sku.product_price)) return fail('请输入价格', 3000)
    if (isEmpty(sku.line_price)) return fail('请输入划线价', 3000)
    if (isEmpty(sku.stock_num)) return fail('请输入库存', 3000)
  }
  const list = Array.isArray(record.supPro) ? record.supPro : [record.supPro]
  if (!list[0]) list[0] = newShopSettings()
  record.supPro = list
  copyChoicesIntoSettings(record, list[0])
  list[0].is_hot ??= 0
  list[0].is_tui ??= 0
  if (!hasCategory(list[0].categroy_id)) return fail('请选择分类')
  if (isEmpty(record.product_param)) return fail('请输入商品参数')
  return { ok: true, params: JSON.stringify(record) }
}

function copyChoicesIntoSettings(record: GoodsRecord, settings: ShopGoodsSettings): void {
  settings.categroy_id = record.category_id
  settings.categroy_one = record.category_one
  settings.categroy_two = record.category_two
  settings.brand_id = record.brand_id
  settings.brand_name = record.brand_name
}

const fail = (message: string, duration?: number): SaveResult => ({ ok: false, check: { message, duration } })

// --- edit ---

export interface LoadedForm {
  /** The reply's data, with `model` made ready for the form. */
  form: EditDataResponse
  /** 0 "单规格", 1 "多规格": the position of the picker of "产品规格". */
  index: 0 | 1
}

function labelledValue(value: GoodsRecord['product_status']): Code {
  return value !== null && typeof value === 'object' ? value.value : value
}

function loadSpecs(model: GoodsRecord, specData: SpecMany | null | undefined): 0 | 1 {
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
export function prepareEditSave(model: GoodsRecord): SaveResult {
  const settings = (Array.isArray(model.supPro) ? (model.supPro[0] ??= newShopSettings()) : model.supPro) as ShopGoodsSettings
  copyChoicesIntoSettings(model, settings)
  if (!hasCategory(model.category_id)) return fail('请选择分类')
  if (isEmpty(model.product_param)) return fail('请输入商品参数')
  return { ok: true, params: JSON.stringify(model) }
}

// --- copy from the public pool ---

/** The hot and recommended choices of the copy screen; absent until known. */
export interface CopyChoices {
  is_hot?: Code
  is_tui?: Code
}

export interface LoadedCopy extends LoadedForm {
  /** The radios of "是否热销" and "是否推荐": the settings entry's values, or none. */
  choices: CopyChoices
}

/** Starting values of the copy screen before its reply arrives. */
export function copyStartSku(): SingleSku {
  return { product_price: 0, line_price: 0, stock_num: 0, product_weight: 0, product_no: '' }
}

/** The copy screen's load: category, brand and flags reset; the rest kept as the pool has it. */
export function loadCopyForm(data: EditDataResponse): LoadedCopy {
  const form = data
  const model = form.model
  model.category_one = 0
  model.category_two = 0
  model.category_id = 0
  model.brand_id = 0
  model.brand_name = null
  model.product_status = 10
  model.is_tui = 0
  model.is_hot = 0
  const list = model.supPro
  const entry = Array.isArray(list) ? list[0] : list
  model.supPro = entry ?? []
  const choices: CopyChoices = entry ? { is_hot: entry.is_hot, is_tui: entry.is_tui } : {}
  const index = loadSpecs(model, form.specData)
  if (index === 1) {
    model.sku = { product_price: '', line_price: '', stock_num: '', product_weight: '', product_no: '' }
  } else {
    model.sku = Array.isArray(model.sku) ? (model.sku[0] ?? {}) : (model.sku ?? {})
  }
  return { form, index, choices }
}

/** The copy screen's save: a new settings entry under "0", both SKU names, two checks. */
export function prepareCopySave(model: GoodsRecord, choices: CopyChoices): SaveResult {
  const entry: Record<string, unknown> = {
    category_one: model.category_one,
    category_two: model.category_two,
    category_id: model.category_id,
    brand_id: model.brand_id,
    brand_name: model.brand_name,
    product_status: labelledValue(model.product_status),
    is_tui: choices.is_tui,
    is_hot: choices.is_hot,
  }
  if (Array.isArray(model.supPro)) {
    model.supPro = [entry]
  } else {
    // The loaded entry stays, with the new one beside its own fields under "0".
    const loaded = { ...model.supPro }
    delete loaded['0']
    model.supPro = { ...loaded, is_hot: choices.is_hot, is_tui: choices.is_tui, 0: entry } as ShopGoodsSettings
  }
  model.product_sku = { ...(Array.isArray(model.sku) ? (model.sku[0] ?? {}) : model.sku) }
  if (!hasCategory(entry.category_id)) return fail('请选择分类')
  if (isEmpty(model.product_param)) return fail('请输入商品参数')
  return { ok: true, params: JSON.stringify(model) }
}

// --- drop-ship settings ---

export interface LoadedDropShip {
  record: GoodsRecord & Record<string, unknown>
  /** The radios start on "是" ("1") when the settings entry's value is 1, else on "否" ("0"). */
  hot: '0' | '1'
  tui: '0' | '1'
}

export function newDropShipSettings(): ShopGoodsSettings {
  return {
    categroy_one: 0,
    categroy_two: 0,
    categroy_id: 0,
    brand_id: 0,
    brand_name: null,
    product_status: 10,
    is_tui: 1,
    is_hot: 1,
  }
}

/** The drop-ship settings screen's load: the shop's own settings into the top-level fields. */
export function loadDropShipForm(data: EditDataResponse): LoadedDropShip {
  const record = data.model as GoodsRecord & Record<string, unknown> & { supPro2?: ShopGoodsSettings[] }
  if (!Array.isArray(record.supPro2) || record.supPro2.length === 0) record.supPro2 = [newDropShipSettings()]
  for (const [key, value] of Object.entries(data)) if (key !== 'model') record[key] = value
  const entry = record.supPro2[0]
  record.category_one = entry.categroy_one ?? 0
  record.category_two = entry.categroy_two ?? 0
  record.category_id = entry.categroy_id ?? 0
  record.brand_id = entry.brand_id ?? 0
  record.brand_name = entry.brand_name ?? null
  record.product_status = (entry.product_status as Code | undefined) ?? 10
  record.is_tui = entry.is_tui
  record.is_hot = entry.is_hot
  if (data.specData) {
    const spec_attr = withWorkingFields(data.specData.spec_attr)
    record.spec_many = { spec_attr, spec_list: buildSkulist(spec_attr, data.specData.spec_list ?? []) }
  } else {
    record.spec_many = { spec_attr: [], spec_list: [] }
    record.sku = Array.isArray(record.sku) ? (record.sku[0] ?? {}) : (record.sku ?? {})
  }
  return {
    record,
    hot: sameCode(entry.is_hot, 1) ? '1' : '0',
    tui: sameCode(entry.is_tui, 1) ? '1' : '0',
  }
}

export function prepareDropShipSave(record: GoodsRecord): SaveResult {
  if (!hasCategory(record.category_id)) return fail('请选择分类')
  return { ok: true, params: JSON.stringify(record) }
}

/**
 * The text of the row "所属品牌": "选择品牌" while no brand is chosen. The add screen
 * goes by the id alone; the editors of stored goods also want a name.
 */
export function brandRowText(brandId: unknown, brandName: unknown, needsName = false): string {
  if (isEmpty(brandId) || sameCode(brandId, 0)) return '选择品牌'
  if (needsName && isEmpty(brandName)) return '选择品牌'
  return String(brandName ?? '')
}

/** The address a picture of the goods is shown at, whichever form it arrived in. */
export function pictureAddress(image: LibraryImage | UploadedImage | undefined, library = false): string {
  if (!image) return ''
  if (library) return `${image.file_url ?? ''}${image.file_name ?? ''}`
  return typeof image.file_path === 'string' ? image.file_path : ''
}

export { isMultiSpec }
