// What the goods editors load: the stored goods, the category tree of the picker and
// the brands of the brand panel; and the bindings of the form's choices: "是否热销" and
// "是否推荐" to a settings record, the chip rows to a coded field.

import { computed, ref, type WritableComputedRef } from 'vue'
import { loadBrands, loadCategoryTree } from '@/common/goods-lists'
import { request } from '@/common/request'
import { idText, type Code } from '@/domain/common'
import type { BrandRecord, CategoryNode } from '@/domain/goods'
import type { EditDataResponse, FormShopSettings } from './goods-record'

/** The stored goods of an editor (getEditData of its table); undefined when the reply holds no record. */
export async function loadEditData(path: string, product_id: string, scene: 'edit' | 'copy'): Promise<EditDataResponse | undefined> {
  const res = await request<EditDataResponse>(path, { product_id, scene }, 'GET')
  return res.data && typeof res.data === 'object' && res.data.model ? res.data : undefined
}

/**
 * The category tree and the brands of an editor of stored goods, from its table. The
 * tree is asked for once the stored goods are here, so the stored category can be
 * preselected; the brands at once.
 */
export function useEditorLists(table: { catLists: string; brandlist: string }) {
  const tree = ref<CategoryNode[]>([])
  const brandlist = ref<BrandRecord[]>([])
  return {
    tree,
    brandlist,
    async getAllClassify() {
      tree.value = await loadCategoryTree(table.catLists)
    },
    async getbrand() {
      brandlist.value = await loadBrands(table.brandlist)
    },
  }
}

/** A radio bound to `is_hot` or `is_tui` of whatever settings record `settings` gives. */
export function settingsChoice(
  settings: () => FormShopSettings | undefined,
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
