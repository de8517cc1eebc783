// The goods editors of goods taken from the platform's libraries: the copy of a
// public-pool item into the shop's own goods, and the shop's own settings of a
// drop-ship item. Each loads the stored record into the goods form and sends it back.

import { sameCode, type Code, type FormCheck } from '@/domain/common'
import type { ShopGoodsSettings } from '@/domain/goods'
import {
  hasCategory,
  isEmpty,
  labelledValue,
  loadSpecs,
  saveResult,
  type EditDataResponse,
  type FormShopSettings,
  type GoodsRecord,
  type LoadedForm,
  type SaveResult,
  type SingleSku,
} from './goods-record'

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
export function copySaveChecks(model: GoodsRecord, choices: CopyChoices): FormCheck[] {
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
    model.supPro = { ...loaded, is_hot: choices.is_hot, is_tui: choices.is_tui, 0: entry } as FormShopSettings
  }
  model.product_sku = { ...(Array.isArray(model.sku) ? (model.sku[0] ?? {}) : model.sku) }
  return [
    [!hasCategory(entry.category_id), '请选择分类', 'short'],
    [isEmpty(model.product_param), '请输入商品参数', 'short'],
  ]
}

export const prepareCopySave = (model: GoodsRecord, choices: CopyChoices): SaveResult =>
  saveResult(copySaveChecks(model, choices), model)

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
  const record = data.model as GoodsRecord & Record<string, unknown> & { supPro2?: FormShopSettings[] }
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
  if (loadSpecs(record, data.specData) === 0) {
    record.sku = Array.isArray(record.sku) ? (record.sku[0] ?? {}) : (record.sku ?? {})
  }
  return {
    record,
    hot: sameCode(entry.is_hot, 1) ? '1' : '0',
    tui: sameCode(entry.is_tui, 1) ? '1' : '0',
  }
}

export function dropShipSaveChecks(record: GoodsRecord): FormCheck[] {
  return [[!hasCategory(record.category_id), '请选择分类', 'short']]
}

export const prepareDropShipSave = (record: GoodsRecord): SaveResult => saveResult(dropShipSaveChecks(record), record)

