// The mall's three product lists, one screen family: the products of a category, the
// keyword search, and the products of a home-tab label. Each reads the service once
// as it opens (the search only on a confirmed keyword) and never pages.

import service, { type ServiceEndpoint } from '@/api/service'
import type { ServiceQuery } from '@/common/service-request'
import { partList, type MallProductCard, type PictureField } from '@/domain/mall'
import type { Query } from '@/platform/query'

export interface ProductListConfig {
  endpoint: ServiceEndpoint
  /** The keyword box's placeholder; a list without one has no box. */
  placeholder?: string
  /** Loads as the screen opens; the search waits for a first confirm. */
  loadOnOpen: boolean
  /** The call's query, from what the screen was opened with and the keyword typed so far. */
  query(opened: Query, keyword: string): ServiceQuery
  /** The products of a reply; undefined when it holds none (the list stays as it was). */
  read(data: unknown): MallProductCard[] | undefined
  picture: PictureField
  /** An empty list shows the empty-list picture. */
  emptyPicture: boolean
}

const pageItems = (data: unknown) => partList<MallProductCard>(data, 'data')

/**
 * Opened with `category_id` (from the category browser) or with `category_one` and
 * `category_two` (from a home-tab cell); a `category_id` above 0 is asked alone.
 */
export const categoryProducts: ProductListConfig = {
  endpoint: service.getCateProduct,
  placeholder: '输入商品名称',
  loadOnOpen: true,
  query(opened, keyword) {
    const categoryId = opened.category_id ?? ''
    if (categoryId !== '') return Number(categoryId) > 0 ? { category_id: categoryId, keyword } : { category_one: '', category_two: '', keyword }
    return { category_one: opened.category_one ?? '', category_two: opened.category_two ?? '', keyword }
  },
  read: pageItems,
  picture: 'image',
  emptyPicture: true,
}

export const keywordSearch: ProductListConfig = {
  endpoint: service.getCateProduct,
  placeholder: '搜索商品名称',
  loadOnOpen: false,
  query: (_opened, keyword) => ({ category_one: 0, category_two: 0, keyword }),
  read: pageItems,
  picture: 'image',
  emptyPicture: true,
}

/** Opened with the label's `id` (1 to 4), sent on unchanged. */
export const labelProductList: ProductListConfig = {
  endpoint: service.getLabelProductMore,
  loadOnOpen: true,
  query: (opened) => ({ label_id: opened.id ?? '' }),
  read: (data) => partList<MallProductCard>(data, 'product'),
  picture: 'iamge',
  emptyPicture: false,
}
