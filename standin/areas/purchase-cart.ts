// One shop's purchase cart: lines of platform products by SKU, kept in the order they
// were first added. The merchant back-end's cart calls work on it; the cart list
// groups its lines by the platform supplier that ships them.
//
//   cart.add(productId, skuId, count)  → undefined, or the refusal's message
//   cart.sub(key) / cart.remove(keys)  → one less / lines out
//   cart.put(entry)                    → a seeded line as it stood
//   cart.find(key), cart.lines, cart.groups()

import { cartLineKey, type CartGroup, type CartLine } from '../../domain/mall'
import type { StoredMallProduct } from './mall-data'

export interface CartEntry {
  product_id: number
  /** The SKU's `spec_sku_id` as text ("0" for a product of one specification). */
  product_sku_id: string
  total_num: number
}

export type ProductLookup = (productId: number) => StoredMallProduct | undefined

export class PurchaseCart {
  readonly lines: CartEntry[] = []

  constructor(private readonly product: ProductLookup) {}

  find(key: string): CartEntry | undefined {
    return this.lines.find((line) => cartLineKey(line.product_id, line.product_sku_id) === key)
  }

  /** Adds `count` pieces; refused when the product or SKU is unknown or the stock would not cover the line. */
  add(productId: number, skuId: string, count: number): string | undefined {
    const product = this.product(productId)
    if (!product) return '商品不存在'
    const sku = product.skus.find((s) => String(s.spec_sku_id) === skuId)
    if (!sku) return Number(product.spec_type) === 20 && (skuId === '0' || skuId === '') ? '请选择商品规格' : '商品规格不存在'
    if (!Number.isSafeInteger(count) || count < 1) return '商品数量至少为1'
    const line = this.find(cartLineKey(productId, skuId))
    const wanted = (line?.total_num ?? 0) + count
    const stock = Number(sku.stock_num)
    if (wanted > stock) return stock <= 0 ? '该规格已售罄' : `库存不足，最多可购买${stock}件`
    if (line) line.total_num = wanted
    else this.lines.push({ product_id: productId, product_sku_id: skuId, total_num: count })
    return undefined
  }

  /** Puts a line in as it stands, without looking at the stock (seeds). */
  put(entry: CartEntry): void {
    if (!this.find(cartLineKey(entry.product_id, entry.product_sku_id))) this.lines.push(entry)
  }

  /** One piece less; a line never goes below 1. */
  sub(key: string): string | undefined {
    const line = this.find(key)
    if (!line) return '购物车中没有该商品'
    if (line.total_num <= 1) return '商品数量至少为1'
    line.total_num -= 1
    return undefined
  }

  /** Takes the named lines out; returns how many went. */
  remove(keys: readonly string[]): number {
    const wanted = new Set(keys)
    let removed = 0
    for (let i = this.lines.length - 1; i >= 0; i--) {
      const line = this.lines[i]
      if (wanted.has(cartLineKey(line.product_id, line.product_sku_id))) {
        this.lines.splice(i, 1)
        removed++
      }
    }
    return removed
  }

  /** A line as the cart list sends it, with the product's current name, price and stock. */
  lineView(line: CartEntry): CartLine | undefined {
    const product = this.product(line.product_id)
    const sku = product?.skus.find((s) => String(s.spec_sku_id) === line.product_sku_id)
    if (!product || !sku) return undefined
    return {
      product_id: product.product_id,
      product_sku_id: line.product_sku_id,
      product_image: sku.sku_img_url || product.images[0] || '',
      product_name: product.product_name,
      product_sku: { product_attr: sku.spec_value_name, stock_num: Number(sku.stock_num) },
      product_price: sku.purchase_price,
      total_num: line.total_num,
    }
  }

  /** The lines by supplier, suppliers in the order of their ids. */
  groups(): CartGroup[] {
    const bySupplier = new Map<number, CartLine[]>()
    for (const line of this.lines) {
      const view = this.lineView(line)
      const supplier = this.product(line.product_id)?.supplier_id
      if (!view || supplier === undefined) continue
      bySupplier.set(supplier, [...(bySupplier.get(supplier) ?? []), view])
    }
    return [...bySupplier.entries()].sort(([a], [b]) => a - b).map(([supplier_id, productList]) => ({ supplier_id, productList }))
  }
}
