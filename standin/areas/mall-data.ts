// The platform's purchasing mall as the stand-in seeds it: a three-level category
// tree, products with one and with several specifications (one SKU and one product
// sold out), four label groups, banners, platform coupons, and the claims and cart
// lines the seeded shops start with. The catalogue is the platform's, the same for every shop.

import type { MallBanner, MallCategory, MallProduct, MallSku, MallSpecGroup, PlatformCoupon } from '../../domain/mall'

/** A product as the stand-in keeps it: what the product call sends, and where it is filed. */
export interface StoredMallProduct extends MallProduct {
  product_id: number
  /** The lowest purchase price, shown on the cards. */
  product_price: string
  category_one: number
  category_two: number
  category_id: number
  /** The platform supplier that ships it; the purchase cart groups its lines by it. */
  supplier_id: number
  labels: number[]
  skus: MallSku[]
  specs: MallSpecGroup[]
}

export interface StoredCoupon extends Omit<PlatformCoupon, 'is_receive'> {
  coupon_id: number
  /** How many merchants can claim it; 0 for no limit. */
  total_num: number
}

export interface MallLabel {
  label_id: number
  name: string
}

export interface CartSeedLine {
  product_id: number
  product_sku_id: string
  total_num: number
}

/** Per seeded account: the coupons it has claimed and its purchase cart. */
export interface ShopMallSeed {
  claimed: number[]
  cart: CartSeedLine[]
}

interface CategorySeed {
  id: number
  title: string
  children?: CategorySeed[]
}

const categorySeeds: CategorySeed[] = [
  {
    id: 1,
    title: '食品饮料',
    children: [
      { id: 11, title: '休闲零食', children: [{ id: 111, title: '坚果炒货' }, { id: 112, title: '饼干糕点' }] },
      { id: 12, title: '酒水饮料', children: [{ id: 121, title: '茶饮冲调' }, { id: 122, title: '咖啡' }] },
    ],
  },
  {
    id: 2,
    title: '日用百货',
    children: [
      { id: 21, title: '清洁用品', children: [{ id: 211, title: '洗衣用品' }, { id: 212, title: '纸品湿巾' }] },
      { id: 22, title: '厨房用品', children: [{ id: 221, title: '杯壶锅具' }] },
      // A second-level category without a third level.
      { id: 23, title: '收纳整理' },
    ],
  },
  { id: 3, title: '服饰内衣', children: [{ id: 31, title: '男女T恤', children: [{ id: 311, title: '短袖T恤' }] }] },
  // Chosen, it leaves the right column empty.
  { id: 4, title: '母婴用品', children: [] },
  // Carries no list of children at all: it cannot be chosen.
  { id: 5, title: '数码家电' },
]

function toCategory(seed: CategorySeed, parent: number): MallCategory {
  const category: MallCategory = { id: seed.id, f_id: parent, title: seed.title, image: `/seed/mallcat/${seed.id}.png` }
  if (seed.children) category.children = seed.children.map((c) => toCategory(c, seed.id))
  return category
}

export function seedCategories(): MallCategory[] {
  return categorySeeds.map((c) => toCategory(c, 0))
}

/** The cells of the home grid: second-level categories, each with its parent's id. */
export const HOME_GRID = [11, 12, 21, 22, 23, 31]

export const labels: MallLabel[] = [
  { label_id: 1, name: '热卖爆品' },
  { label_id: 2, name: '行业热销' },
  { label_id: 3, name: '新品推荐' },
  { label_id: 4, name: '热门推荐' },
]

export const seedBanners: MallBanner[] = [1, 2, 3].map((n) => ({ banner: `/seed/mallbanner/${n}.png` }))

export function seedCoupons(): StoredCoupon[] {
  return [
    { coupon_id: 1, name: '进货满减券', reduce_price: '10.00', min_price: '100.00', total_num: 0 },
    { coupon_id: 2, name: '新店专享券', reduce_price: '20.00', min_price: '200.00', total_num: 0 },
    { coupon_id: 3, name: '品类通用券', reduce_price: '5.00', min_price: '50.00', total_num: 0 },
    // One merchant only, and the second shop has it.
    { coupon_id: 4, name: '限量抢购券', reduce_price: '50.00', min_price: '500.00', total_num: 1 },
    { coupon_id: 5, name: '大额满减券', reduce_price: '100.00', min_price: '1000.00', total_num: 0 },
  ]
}

export const shopMallSeeds: Record<string, ShopMallSeed> = {
  shop1: {
    claimed: [2],
    cart: [
      { product_id: 1, product_sku_id: '0', total_num: 2 },
      { product_id: 7, product_sku_id: '0', total_num: 1 },
      { product_id: 3, product_sku_id: '302', total_num: 1 },
    ],
  },
  shop2: { claimed: [4], cart: [] },
}

const picture = (kind: string, n: number) => `/seed/${kind}/${n}.png`

function single(price: string, line: string, stock: number): Pick<StoredMallProduct, 'spec_type' | 'skus' | 'specs'> {
  return {
    spec_type: 10,
    specs: [],
    skus: [{ spec_sku_id: '0', spec_value_name: '', stock_num: stock, sku_img_url: '', purchase_price: price, line_price: line }],
  }
}

interface ProductSeed {
  name: string
  category: [number, number, number]
  supplier?: number
  labels?: number[]
  selling_point?: string
  param?: string
}

function build(id: number, seed: ProductSeed, specs: Pick<StoredMallProduct, 'spec_type' | 'skus' | 'specs'>): StoredMallProduct {
  const prices = specs.skus.map((s) => Number(s.purchase_price))
  return {
    product_id: id,
    product_name: seed.name,
    product_price: Math.min(...prices).toFixed(2),
    selling_point: seed.selling_point ?? '厂家直供 品质保障',
    images: [picture('mall', id), picture('mall', id + 100)],
    line_price: (Math.max(...specs.skus.map((s) => Number(s.line_price))) || 0).toFixed(2),
    sales_actual: (id * 37) % 500,
    product_param: seed.param ?? `${seed.name}：平台严选货源，整箱发货，支持开票。`,
    content: [{ file_path: picture('mallinfo', id) }, { file_path: picture('mallinfo', id + 100) }],
    category_one: seed.category[0],
    category_two: seed.category[1],
    category_id: seed.category[2],
    supplier_id: seed.supplier ?? 1,
    labels: seed.labels ?? [],
    ...specs,
  }
}

const NUTS: [number, number, number] = [1, 11, 111]
/** A product whose stock ran out. */
export const SOLD_OUT = 7

export function seedProducts(): StoredMallProduct[] {
  const products: StoredMallProduct[] = [
    build(1, { name: '每日坚果混合装 30 袋', category: NUTS, labels: [1, 4] }, single('59.90', '89.00', 50)),
    build(
      2,
      { name: '纯棉圆领T恤 男女同款', category: [3, 31, 311], labels: [1, 2], selling_point: '<b>新疆长绒棉</b> 不起球' },
      {
        spec_type: 20,
        specs: [
          { sku_name: '颜色', son: [{ spec_value_id: 101, spec_value: '白色' }, { spec_value_id: 102, spec_value: '黑色' }] },
          { sku_name: '尺码', son: [{ spec_value_id: 201, spec_value: 'M' }, { spec_value_id: 202, spec_value: 'L' }, { spec_value_id: 203, spec_value: 'XL' }] },
        ],
        // No SKU is white or black in XL: those chips name a combination that does not exist.
        skus: [
          { spec_sku_id: '101_201', spec_value_name: '白色 M', stock_num: 10, sku_img_url: picture('mallsku', 1), purchase_price: '29.00', line_price: '49.00' },
          { spec_sku_id: '101_202', spec_value_name: '白色 L', stock_num: 3, sku_img_url: picture('mallsku', 2), purchase_price: '31.00', line_price: '52.00' },
          { spec_sku_id: '102_201', spec_value_name: '黑色 M', stock_num: 0, sku_img_url: picture('mallsku', 3), purchase_price: '29.00', line_price: '49.00' },
          { spec_sku_id: '102_202', spec_value_name: '黑色 L', stock_num: 8, sku_img_url: picture('mallsku', 4), purchase_price: '33.00', line_price: '55.00' },
        ],
      },
    ),
    build(
      3,
      { name: '不锈钢保温杯', category: [2, 22, 221], supplier: 2, labels: [1, 4] },
      {
        spec_type: 20,
        specs: [{ sku_name: '容量', son: [{ spec_value_id: 301, spec_value: '350ml' }, { spec_value_id: 302, spec_value: '500ml' }] }],
        skus: [
          { spec_sku_id: '301', spec_value_name: '350ml', stock_num: 20, sku_img_url: picture('mallsku', 5), purchase_price: '35.00', line_price: '59.00' },
          { spec_sku_id: '302', spec_value_name: '500ml', stock_num: 12, sku_img_url: picture('mallsku', 6), purchase_price: '42.00', line_price: '69.00' },
        ],
      },
    ),
  ]
  const more: ProductSeed[] = [
    { name: '手工曲奇饼干礼盒', category: [1, 11, 112], labels: [1] },
    { name: '高山乌龙茶 250g', category: [1, 12, 121], labels: [1, 2] },
    { name: '挂耳咖啡 20 包', category: [1, 12, 122], labels: [1] },
    { name: '浓缩洗衣液 3kg', category: [2, 21, 211], supplier: 2, labels: [2] },
    { name: '原木抽纸 24 包', category: [2, 21, 212], supplier: 2, labels: [2, 4] },
    { name: '厨房湿巾 80 抽', category: [2, 21, 212], supplier: 2, labels: [2] },
    { name: '陶瓷不粘炒锅', category: [2, 22, 221], supplier: 2, labels: [3] },
    { name: '玻璃密封罐 三件套', category: [2, 22, 221], supplier: 2, labels: [3] },
    { name: '冻干咖啡粉 100g', category: [1, 12, 122], labels: [3] },
    { name: '蜂蜜柚子茶 1kg', category: [1, 12, 121], labels: [3, 4] },
    { name: '全麦苏打饼干', category: [1, 11, 112], labels: [4] },
    { name: '速溶奶茶 30 条', category: [1, 12, 121], labels: [4] },
  ]
  more.forEach((seed, i) => {
    const id = 4 + i
    const price = (12 + ((id * 7) % 40) + 0.9).toFixed(2)
    // The laundry liquid sold out after the first shop put it in its cart.
    products.push(build(id, seed, single(price, (Number(price) * 1.5).toFixed(2), id === SOLD_OUT ? 0 : 30 + id)))
  })
  // Enough nuts for more than one page of the service's category list.
  const nuts = ['腰果', '巴旦木', '开心果', '碧根果', '夏威夷果', '榛子', '核桃仁', '南瓜子', '葵花籽', '花生', '松子', '杏仁', '蔓越莓干', '黑加仑', '芒果干', '蓝莓干', '枸杞']
  nuts.forEach((nut, i) => {
    const id = 16 + i
    const price = (18 + i * 1.5).toFixed(2)
    products.push(build(id, { name: `${nut} 500g 袋装`, category: NUTS }, single(price, (Number(price) * 1.4).toFixed(2), 100)))
  })
  return products
}
