// The shop's goods as the stand-in keeps them: the category tree, brands,
// specifications with their values, and the goods records. Shared by the goods areas
// (list, categories, brands, editors); each shop has its own data.

import {
  productStatusText,
  type BrandRecord,
  type CategoryNode as CategoryRecord,
  type GoodsListItem,
  type GoodsSku,
  type ShopGoodsSettings,
  type SkuForm,
  type SkuRow,
  type SpecData,
  type SpecGroup,
  type SpecValue,
} from '../../domain/goods'
import type { Router, Shop } from '../router'
import { newId, seedPicture, timeText, type Picture } from './shared'

// The names these records had before they moved to domain/, for the areas that use them.
export type {
  GoodsSku as StoredSku,
  ShopGoodsSettings as ShopSettings,
  SkuForm as SkuFormRecord,
  SkuRow as SkuRowRecord,
  SpecData,
  SpecGroup as SpecGroupRecord,
  SpecValue as SpecValueRecord,
}

export interface StoredCategory extends Omit<CategoryRecord, 'child'> {
  category_id: number
  parent_id: number
  image: string
  image_id: number
  sort: number
  create_time: string
}

export interface StoredBrand extends BrandRecord {
  brand_id: number
  create_time: string
}

export interface StoredProduct {
  product_id: number
  product_name: string
  product_no: string
  image: Picture[]
  content: Picture[]
  category_one: number
  category_two: number
  category_id: number
  brand_id: number
  brand_name: string
  selling_point: string
  product_param: string
  is_fenyong: number | string
  fenyong_price: string
  fenyong_two: string
  deduct_stock_type: number
  spec_type: number
  sku: GoodsSku[]
  specData: SpecData | null
  supPro: ShopGoodsSettings[]
  /** 10 on sale, 20 not on sale. */
  product_status: number
  /** 1 once deleted: the goods then stand in the recycle bin. */
  is_delete: number
  /** GoodsSourceType: 1 own, 2 manufacturer, 3 drop-ship. */
  form_type: number
  sales_actual: number
  out_sales: number
  is_hot: number | string
  is_tui: number | string
  product_sort: number
  /** Goods taking part in a promotion: their specification values are locked. */
  in_promotion: boolean
  create_time: string
  /** Every further field an editor sent, kept as it came. */
  extra: Record<string, unknown>
}

export interface GoodsState {
  categories: StoredCategory[]
  brands: StoredBrand[]
  products: StoredProduct[]
}

/** Spec groups and values are the back-end's own, shared by every goods item of a shop. */
export interface SpecState {
  groups: Map<number, { name: string; values: Map<number, string> }>
}

export interface GoodsSeedOptions {
  /** Goods of the first shop (half on sale, half not); the second shop has a few. */
  goods?: number
}

export function goodsState(router: Router, shop: Shop): GoodsState {
  return router.state('goods', shop, (s) => seedGoods(s, router.seedOptions.goods, specState(router, s)))
}

export function specState(router: Router, shop: Shop): SpecState {
  return router.state('specs', shop, () => ({ groups: new Map() }))
}

// --- seeds ---

interface CategorySeed {
  name: string
  child?: CategorySeed[]
}

const treeShop1: CategorySeed[] = [
  {
    name: '食品饮料',
    child: [
      { name: '休闲零食', child: [{ name: '坚果炒货' }, { name: '饼干糕点' }, { name: '糖果巧克力' }] },
      { name: '酒水饮料', child: [{ name: '茶饮' }, { name: '果汁' }] },
    ],
  },
  {
    name: '家居日用',
    child: [
      { name: '厨房用品', child: [{ name: '锅具' }, { name: '餐具' }] },
      { name: '清洁用品' },
    ],
  },
  { name: '服饰鞋包', child: [{ name: '男装', child: [{ name: 'T恤' }, { name: '衬衫' }] }] },
  { name: '数码配件' },
]

const treeShop2: CategorySeed[] = [
  { name: '生鲜水果', child: [{ name: '时令水果', child: [{ name: '柑橘' }, { name: '苹果' }] }] },
  { name: '粮油调味' },
]

function plantTree(seeds: CategorySeed[], parent: number, out: StoredCategory[], stamp: string): void {
  seeds.forEach((seed, i) => {
    const id = newId()
    out.push({
      category_id: id,
      parent_id: parent,
      name: seed.name,
      image: out.length % 3 === 0 ? seedPicture('category', out.length).file_path : '',
      image_id: out.length % 3 === 0 ? 90_000 + out.length : 0,
      sort: 100 + i,
      create_time: stamp,
    })
    if (seed.child) plantTree(seed.child, id, out, stamp)
  })
}

const goodsNames = [
  '每日坚果混合装', '手工黄油曲奇', '黑巧克力礼盒', '冷泡乌龙茶', '鲜榨橙汁', '不粘炒锅', '陶瓷餐具套装',
  '厨房清洁喷雾', '纯棉圆领T恤', '商务长袖衬衫', '蓝牙耳机', '快充数据线', '芒果干', '海苔脆片', '抹茶饼干',
  '柠檬红茶', '椰子水', '砂锅', '保鲜盒', '洗碗布', '速干T恤', '牛津纺衬衫', '手机支架', '移动电源', '夏威夷果',
]

function sku(id: number, price: number, stock: number, n: number): GoodsSku {
  return {
    product_sku_id: id,
    spec_sku_id: '0',
    product_price: price.toFixed(2),
    line_price: (price * 1.3).toFixed(2),
    stock_num: String(stock),
    product_no: `NO${String(n).padStart(4, '0')}`,
    product_weight: 0,
    image_id: 0,
    image_path: '',
  }
}

/** Colour × size groups for seeded goods with specifications, known to the shop's spec store. */
function seedSpecs(specs: SpecState, n: number, price: number): SpecData {
  const group = (name: string, values: string[]): SpecGroup => {
    const group_id = newId()
    const items = values.map((spec_value) => ({ item_id: newId(), spec_value }))
    specs.groups.set(group_id, { name, values: new Map(items.map((v) => [v.item_id, v.spec_value])) })
    return { group_id, group_name: name, spec_items: items }
  }
  const colour = group('颜色', ['红色', '蓝色'])
  const size = group('尺码', ['M', 'L'])
  const spec_list: SkuRow[] = []
  colour.spec_items.forEach((c, i) =>
    size.spec_items.forEach((z, j) => {
      spec_list.push({
        product_sku_id: newId(),
        spec_sku_id: `${c.item_id}_${z.item_id}`,
        rows: [c, z],
        spec_form: {
          product_no: `SKU${n}-${i}${j}`,
          product_price: (price + i * 5 + j).toFixed(2),
          line_price: (price * 1.3 + i * 5 + j).toFixed(2),
          stock_num: String(10 + i * 10 + j),
          ...(i === 0 && j === 0 ? { image_id: 90_500 + n, image_path: seedPicture('sku', n).file_path } : {}),
        },
      })
    }),
  )
  return { spec_attr: [colour, size], spec_list }
}

function seedGoods(shop: Shop, count: number | undefined, specs: SpecState): GoodsState {
  const stamp = '2026-12-01 09:00:00'
  const categories: StoredCategory[] = []
  plantTree(shop.id === 1 ? treeShop1 : treeShop2, 0, categories, stamp)
  const brandNames = shop.id === 1 ? ['青禾', '山野', '朴厨', '轻衣', '优电'] : ['海风', '田园']
  const brands: StoredBrand[] = brandNames.map((name, i) => ({
    brand_id: newId(),
    name,
    create_time: `2026-11-${String(10 + i).padStart(2, '0')} 10:00:00`,
  }))
  const leaves = categories.filter((c) => c.parent_id !== 0 && !categories.some((d) => d.parent_id === c.category_id))
  const level3 = leaves.filter((c) => categories.find((p) => p.category_id === c.parent_id)?.parent_id !== 0)
  const total = count ?? (shop.id === 1 ? 60 : 6)
  const products: StoredProduct[] = []
  for (let n = 0; n < total; n++) {
    const leaf = level3[n % level3.length]
    const two = categories.find((c) => c.category_id === leaf.parent_id)!
    const brand = n % 4 === 3 ? undefined : brands[n % brands.length]
    const name = `${shop.id === 1 ? '' : '山海'}${goodsNames[n % goodsNames.length]}${n >= goodsNames.length ? ` ${Math.floor(n / goodsNames.length) + 1}号` : ''}`
    const price = 9.9 + ((n * 7) % 90)
    const onSale = n % 2 === 0
    const created = new Date(Date.UTC(2026, 10, 1, 8, 0, 0) + n * 3_600_000)
    const settings: ShopGoodsSettings = {
      categroy_id: leaf.category_id,
      categroy_one: two.parent_id,
      categroy_two: two.category_id,
      agent_id: null,
      brand_id: brand?.brand_id ?? 0,
      brand_name: brand?.name ?? '',
      is_hot: n % 3 === 0 ? 1 : 0,
      is_tui: n % 5 === 0 ? 1 : 0,
    }
    products.push({
      product_id: newId(),
      product_name: name,
      product_no: '',
      image: [seedPicture('goods', n)],
      content: [seedPicture('detail', n)],
      category_one: two.parent_id,
      category_two: two.category_id,
      category_id: leaf.category_id,
      brand_id: brand?.brand_id ?? 0,
      brand_name: brand?.name ?? '',
      selling_point: `${name}，品质之选`,
      product_param: '产地：中国；保质期：12个月',
      is_fenyong: 0,
      fenyong_price: '',
      fenyong_two: '',
      deduct_stock_type: 20,
      spec_type: n % 10 === 2 ? 20 : 10,
      sku: [sku(newId(), price, 20 + ((n * 13) % 300), n)],
      // Every tenth item, the promoted one among them, is sold by colour and size.
      specData: n % 10 === 2 ? seedSpecs(specs, n, price) : null,
      // One item of the first shop has no settings entry at all.
      supPro: shop.id === 1 && n === 5 ? [] : [settings],
      product_status: onSale ? 10 : 20,
      is_delete: 0,
      form_type: n % 7 === 6 ? 2 : 1,
      sales_actual: (n * 17) % 500,
      out_sales: n % 4 === 0 ? 10 : 0,
      is_hot: 0,
      is_tui: 0,
      product_sort: 100,
      // One item of the first shop takes part in a promotion.
      in_promotion: shop.id === 1 && n === 2,
      create_time: timeText(created),
      extra: {},
    })
  }
  // A few goods already in the recycle bin.
  for (const p of products.slice(-3)) p.is_delete = 1
  return { categories, brands, products }
}

// --- views ---

/** A node of the tree as the back-end sends it: every level carries its `child` list. */
export interface CategoryNode extends StoredCategory {
  child: CategoryNode[]
}

/** The tree in stored order at every level; level 3 nodes have an empty `child`. */
export function categoryTree(state: GoodsState): CategoryNode[] {
  const build = (parent: number): CategoryNode[] =>
    state.categories.filter((c) => c.parent_id === parent).map((c) => ({ ...c, child: build(c.category_id) }))
  return build(0)
}

/** 1, 2 or 3 for a stored node, 0 when there is none. */
export function categoryLevel(state: GoodsState, id: number): number {
  let level = 0
  let node = state.categories.find((c) => c.category_id === id)
  while (node) {
    level++
    const parent = node.parent_id
    node = parent ? state.categories.find((c) => c.category_id === parent) : undefined
  }
  return level
}

export const statusText = productStatusText

/** A row of the goods list. */
export function listItem(p: StoredProduct): GoodsListItem & { product_id: number; product_stock: number } {
  const prices = p.specData?.spec_list.length
    ? p.specData.spec_list.map((r) => Number(r.spec_form.product_price ?? 0))
    : p.sku.map((s) => Number(s.product_price))
  const stock = p.specData?.spec_list.length
    ? p.specData.spec_list.reduce((sum, r) => sum + Number(r.spec_form.stock_num ?? 0), 0)
    : p.sku.reduce((sum, s) => sum + Number(s.stock_num || 0), 0)
  const price = prices.length ? Math.min(...prices.map((v) => (Number.isFinite(v) ? v : 0))) : 0
  return {
    product_id: p.product_id,
    product_name: p.product_name,
    product_image: p.image[0]?.file_path ?? '',
    product_price: price.toFixed(2),
    product_sales: p.sales_actual + p.out_sales,
    product_stock: stock,
    form_type: p.form_type,
    product_status: { value: p.product_status, text: statusText(p.product_status) },
    out_sales: p.out_sales,
    create_time: p.create_time,
  }
}
