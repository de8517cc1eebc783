// What every goods editor loads besides the goods themselves: the category tree of its
// picker and the brands of its brand panel; and the binding of "是否热销"/"是否推荐"
// to a settings record.

import { computed, type WritableComputedRef } from 'vue'
import { request } from '@/common/request'
import type { CategoryNode } from './category-picker'
import type { BrandRecord, Code, ShopGoodsSettings } from './goods-record'

/** The category tree at `path` (catLists of the editor's table); empty when the reply has none. */
export async function loadCategoryTree(path: string): Promise<CategoryNode[]> {
  const res = await request<{ list: CategoryNode[] }>(path)
  return Array.isArray(res.data?.list) ? res.data.list : []
}

/** The brands at `path` (brandlist of the editor's table), a plain list. */
export async function loadBrands(path: string): Promise<BrandRecord[]> {
  const res = await request<{ list: BrandRecord[] }>(path)
  return Array.isArray(res.data?.list) ? res.data.list : []
}

/** A radio bound to `is_hot` or `is_tui` of whatever settings record `settings` gives. */
export function settingsChoice(
  settings: () => ShopGoodsSettings | undefined,
  field: 'is_hot' | 'is_tui',
): WritableComputedRef<Code | undefined> {
  return computed({
    get: () => settings()?.[field],
    set: (value: Code | undefined) => {
      const record = settings()
      if (record) record[field] = value
    },
  })
}
