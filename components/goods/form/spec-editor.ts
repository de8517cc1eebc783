// How the goods form models specifications: groups of values, the SKU rows derived
// from them (one per combination, first group slowest), and the batch set.

import type { SkuRow, SpecData, SpecGroup, SpecValue } from '@/domain/goods'

/**
 * A group as the editor holds it: the back-end's group with what the merchant is
 * typing for its next value.
 */
export interface WorkingSpecGroup extends SpecGroup {
  /** The text typed for a new value of this group. */
  tempValue: string
  /** True while a new value of this group is being created. */
  loading: boolean
}

/** The specifications under edit (the record's `spec_many`). */
export type SpecMany = SpecData<WorkingSpecGroup>

export const specTypeOptions = [
  { guige_name: '单规格', id: '10' },
  { guige_name: '多规格', id: '20' },
] as const

export const isMultiSpec = (specType: unknown): boolean => String(specType) === '20'

/**
 * Every combination of one value from each list, the first list varying slowest.
 * No list gives none; one list gives each value alone; an empty list among two or
 * more gives none.
 */
export function calcDescartes<T>(lists: readonly (readonly T[])[]): T[][] {
  if (lists.length === 0) return []
  let combos: T[][] = lists[0].map((v) => [v])
  for (let i = 1; i < lists.length; i++) {
    const next: T[][] = []
    for (const combo of combos) for (const value of lists[i]) next.push([...combo, value])
    combos = next
  }
  return combos
}

/** The key of a row: its values' ids in group order, joined by "_" (compared as text). */
export function skuKey(values: readonly SpecValue[]): string {
  return values.map((v) => String(v.item_id)).join('_')
}

/**
 * Rebuilds the SKU rows from the groups. A new row whose key is the key of an earlier
 * row takes over that row's form (the same object) and its `product_sku_id`; every
 * other row starts with an empty form and id 0.
 */
export function buildSkulist(groups: readonly SpecGroup[], previous: readonly SkuRow[]): SkuRow[] {
  const combos = calcDescartes(groups.map((g) => g.spec_items))
  const earlier = new Map<string, SkuRow>()
  for (const row of previous) {
    const key = String(row.spec_sku_id)
    if (!earlier.has(key)) earlier.set(key, row)
  }
  return combos.map((rows) => {
    const key = skuKey(rows)
    const found = earlier.get(key)
    return {
      product_sku_id: found ? found.product_sku_id : 0,
      spec_sku_id: key,
      rows,
      spec_form: found ? found.spec_form : {},
    }
  })
}

export interface BatchInputs {
  product_price: string
  line_price: string
  stock_num: string
}

/** Writes every non-empty batch input into every row's form; empty inputs leave the rows alone. */
export function applyBatch(rows: readonly SkuRow[], batch: BatchInputs): void {
  const fields = (['product_price', 'line_price', 'stock_num'] as const).filter((f) => batch[f] !== '')
  if (!fields.length) return
  for (const row of rows) for (const field of fields) row.spec_form[field] = batch[field]
}

/** The text of a row's "规格名" line: "颜色：红；尺码：M；". */
export function skuRowLabel(groups: readonly SpecGroup[], row: SkuRow): string {
  return groups.map((g, i) => `${g.group_name}：${row.rows[i]?.spec_value ?? ''}；`).join('')
}

/** Groups as they arrive from the back-end, with the editor's working fields in place. */
export function withWorkingFields(groups: readonly Partial<WorkingSpecGroup>[] | undefined): WorkingSpecGroup[] {
  return (groups ?? []).map((g) => ({
    ...g,
    group_id: g.group_id ?? 0,
    group_name: g.group_name ?? '',
    spec_items: Array.isArray(g.spec_items) ? g.spec_items : [],
    tempValue: typeof g.tempValue === 'string' ? g.tempValue : '',
    loading: false,
  }))
}
