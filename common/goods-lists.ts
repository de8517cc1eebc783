// The shop's category tree and brands, as the goods editors and the coupon editor offer
// them; each editor names the path of its own endpoint table.

import { listOf } from '@/domain/common'
import type { BrandRecord, CategoryNode } from '@/domain/goods'
import { request } from './request'

/** The category tree at `path` (catLists of the editor's table); empty when the reply has none. */
export async function loadCategoryTree(path: string): Promise<CategoryNode[]> {
  return listOf<CategoryNode>((await request(path)).data)
}

/** The brands at `path` (brandlist of the editor's table), a plain list. */
export async function loadBrands(path: string): Promise<BrandRecord[]> {
  return listOf<BrandRecord>((await request(path)).data)
}
