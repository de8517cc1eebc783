// The shop's goods as the back-end sends them: categories, brands and list rows.

import type { Code, LabelledValue } from './common'

/** A node of the shop's category tree, three levels at most. */
export interface CategoryNode {
  category_id: Code
  /** 0 at the top level; the goods editors' tree (`catLists`) may leave it out. */
  parent_id?: Code
  name: string
  image?: string
  image_id?: Code
  sort?: Code
  /** Absent or empty at a leaf. */
  child?: CategoryNode[] | null
}

export interface BrandRecord {
  brand_id: Code
  name: string
  create_time?: string
  [extra: string]: unknown
}

/** Where goods come from: 1 own, 2 manufacturer, 3 drop-ship; 6 marks flash-sale goods. */
export type GoodsSourceType = 1 | 2 | 3 | 6

/** The two tabs of the goods lists. */
export type GoodsListType = 'sell' | 'lower'

/** A row of the shop's goods lists. */
export interface GoodsListItem {
  product_id: Code
  product_name: string
  product_image: string
  product_price: string | number
  product_sales: Code
  product_stock: Code
  form_type: Code
  product_status: LabelledValue
  out_sales?: Code
}
