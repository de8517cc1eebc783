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
  create_time?: string
}

/** The sort keys of the goods list (`sortType`), with the direction in `asc`. */
export const goodsSortKeys = ['create_time', 'sales_actual', 'stock'] as const
export type GoodsSortKey = (typeof goodsSortKeys)[number]

/** ProductStatus: 10 on sale, 20 not on sale. */
export const ON_SALE = 10
export const OFF_SALE = 20
export type ProductStatus = typeof ON_SALE | typeof OFF_SALE
export const productStatusText = (status: Code): string => (String(status) === String(ON_SALE) ? '上架' : '下架')

/** DeductStockType: 10 when the order is placed, 20 when it is paid. */
export type DeductStockType = 10 | 20

/** SpecType: 10 one specification, 20 several; the form's picker writes the texts. */
export type SpecType = 10 | 20 | '10' | '20'

/** A value of a specification group, with the back-end's id. */
export interface SpecValue {
  item_id: Code
  spec_value: string
}

/** A specification group with its values, in the order they were added. */
export interface SpecGroup {
  group_id: Code
  group_name: string
  spec_items: SpecValue[]
}

/** What the merchant fills in for one SKU; each field exists once it has been set. */
export interface SkuForm {
  product_no?: string
  product_price?: string
  line_price?: string
  stock_num?: string
  image_id?: Code
  image_path?: string
}

/** One SKU of goods with specifications: one value of every group. */
export interface SkuRow {
  /** 0 for a SKU the back-end does not know yet. */
  product_sku_id: number
  /** The `item_id`s of its values in group order, joined by "_". */
  spec_sku_id: string
  rows: SpecValue[]
  spec_form: SkuForm
}

/** The specifications of goods and their SKU rows (`specData`, the form's `spec_many`). */
export interface SpecData<Group extends SpecGroup = SpecGroup> {
  spec_attr: Group[]
  spec_list: SkuRow[]
}

/** A stored SKU of the goods record's `sku` list; the first is the single SKU. */
export interface GoodsSku {
  product_sku_id: number
  spec_sku_id: string
  product_price: string
  line_price: string
  stock_num: string
  product_no: string
  product_weight: number
  image_id: Code
  image_path: string
}

/** The shop's own settings of goods (`supPro`), the keys spelled as the back-end spells them. */
export interface ShopGoodsSettings {
  categroy_id: Code | null
  categroy_one: Code | null
  categroy_two: Code | null
  agent_id?: null
  brand_id: Code | null
  brand_name: string | null
  is_hot: Code
  is_tui: Code
  [extra: string]: unknown
}
