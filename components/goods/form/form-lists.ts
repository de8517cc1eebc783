// What every goods editor loads besides the goods themselves: the category tree of its
// picker and the brands of its brand panel; and the bindings of the form's choices:
// "是否热销"/"是否推荐" to a settings record, the chip rows to a coded field.

import { computed, type WritableComputedRef } from 'vue'
import { request } from '@/common/request'
import { idText, listOf, type Code } from '@/domain/common'
import type { BrandRecord, CategoryNode } from '@/domain/goods'
import type { ShopGoodsSettings } from './goods-record'

/** The category tree at `path` (catLists of the editor's table); empty when the reply has none. */
export async function loadCategoryTree(path: string): Promise<CategoryNode[]> {
  return listOf<CategoryNode>((await request(path)).data)
}

/** The brands at `path` (brandlist of the editor's table), a plain list. */
export async function loadBrands(path: string): Promise<BrandRecord[]> {
  return listOf<BrandRecord>((await request(path)).data)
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

/**
 * The model of a chip row over a coded field: the chip in force is the field's code
 * compared as text (10 and "10" alike), and a tap writes the code as a number.
 */
export function codeChipModel(
  get: () => unknown,
  set: (code: number) => void,
): WritableComputedRef<string, string | string[] | undefined> {
  return computed({
    get: () => idText(get() as Code | null | undefined),
    set: (key: string | string[] | undefined) => {
      if (typeof key === 'string') set(Number(key))
    },
  })
}
