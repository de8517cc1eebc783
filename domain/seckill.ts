// The shop's flash sales: their time slots, the rows of the flash-sale list and the
// flash-sale product form with its load and save.

import { sameCode, type Code, type FormCheck, type UploadedImage } from './common'

export interface SeckillTimeSlot {
  id: Code
  time: string
}

export interface SeckillListItem {
  product_id: Code
  product_image: string
  product_name: string
  product_price: string | number
  start_date: string
  end_date: string
  time_id: Code
}

/** The texts of every slot whose id is the product's `time_id` (two slots may share one). */
export function slotTimes(slots: readonly SeckillTimeSlot[], timeId: Code | null | undefined): string[] {
  return slots.filter((slot) => sameCode(slot.id, timeId)).map((slot) => slot.time)
}

export interface SeckillSku {
  product_price: string | number
  line_price: string | number
  stock_num: string | number
  product_weight: string | number
  product_no: string
  [extra: string]: unknown
}

/** The flash-sale product as the form holds and sends it; unknown fields travel back unchanged. */
export interface SeckillProduct {
  product_name: string
  image: SeckillPicture[]
  selling_point: string
  product_param: string
  content: SeckillPicture[]
  sku: SeckillSku
  product_sku?: SeckillSku
  spec_type: Code
  spec_many: { spec_attr: unknown[]; spec_list: unknown[] }
  product_status: Code
  supPro: unknown
  seckill_time: string[] | string
  start_date?: string
  end_date?: string
  time_id: Code
  time: string
  form_type?: Code
  [extra: string]: unknown
}

/** A picture of the form; pictures of goods may carry further fields. */
export type SeckillPicture = UploadedImage & { [extra: string]: unknown }

export type SeckillScene = 'copy' | 'edit'

const emptySku = (): SeckillSku => ({ product_price: '', line_price: '', stock_num: '', product_weight: '', product_no: '' })

/** The form before the edit data arrive. */
export function startingProduct(scene: SeckillScene): SeckillProduct {
  const product: SeckillProduct = {
    product_name: '',
    image: [],
    selling_point: '',
    product_param: '',
    content: [],
    sku: scene === 'copy' ? emptySku() : { product_price: 0, line_price: 0, stock_num: 0, product_weight: 0, product_no: '' },
    spec_type: 10,
    spec_many: { spec_attr: [], spec_list: [] },
    product_status: 10,
    supPro: [],
    seckill_time: '',
    time_id: 0,
    time: '',
  }
  if (scene === 'copy') product.product_sort = 100
  return product
}

const record = (value: unknown): Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])

/**
 * The form made of an edit-data reply (`data` with `model` and `specData`). A copy
 * starts its price, line price and stock empty; an edit keeps its first SKU unless the
 * goods have specifications, and its sale dates.
 */
export function productFromEditData(data: unknown, scene: SeckillScene, slots: readonly SeckillTimeSlot[]): SeckillProduct {
  const reply = record(data)
  const model = record(reply.model)
  const specData = reply.specData
  const specs = record(specData)
  const status = model.product_status
  const firstSku = record(list(model.sku)[0])
  const supPro = list(model.supPro)
  const product: SeckillProduct = {
    ...(model as Partial<SeckillProduct>),
    product_name: String(model.product_name ?? ''),
    image: list<SeckillPicture>(model.image),
    selling_point: String(model.selling_point ?? ''),
    product_param: String(model.product_param ?? ''),
    content: list<SeckillPicture>(model.content),
    sku: scene === 'copy' || specData ? emptySku() : { ...emptySku(), ...(firstSku as Partial<SeckillSku>) },
    spec_type: 10,
    spec_many: specData ? { spec_attr: list(specs.spec_attr), spec_list: list(specs.spec_list) } : { spec_attr: [], spec_list: [] },
    product_status: (record(status).value as Code | undefined) ?? (status as Code | undefined) ?? 10,
    supPro: supPro.length ? supPro[0] : supPro,
    seckill_time: scene === 'edit' ? [String(model.start_date ?? ''), String(model.end_date ?? '')] : ((model.seckill_time as string[] | undefined) ?? ''),
    time_id: scene === 'edit' ? ((model.time_id as Code | undefined) ?? 0) : 0,
    time: '',
  }
  if (scene === 'edit') product.time = slotTimes(slots, product.time_id)[0] ?? ''
  return product
}

const isZeroOrEmpty = (value: unknown) => value === undefined || value === null || String(value).trim() === '' || Number(value) === 0

/** Writes the sale dates and the SKU into the form as a save does, before its checks. */
export function prepareSave(product: SeckillProduct, scene: SeckillScene): void {
  const dates = product.seckill_time
  if (Array.isArray(dates) && dates.length >= 2 && dates[0] && dates[1]) {
    product.start_date = dates[0]
    product.end_date = dates[1]
  }
  if (scene === 'edit') product.form_type = 6
  product.product_sku = { ...product.sku }
}

export function seckillChecks(product: SeckillProduct): FormCheck[] {
  return [
    [isZeroOrEmpty(product.sku.product_price), '请输入秒杀价'],
    [isZeroOrEmpty(product.sku.line_price), '请输入划线价'],
    [isZeroOrEmpty(product.sku.stock_num), '请输入库存'],
    [!product.start_date || !product.end_date, '请选择正确的秒杀日期'],
    [isZeroOrEmpty(product.time_id), '请选择正确的秒杀时间段'],
  ]
}
