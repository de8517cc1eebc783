// The purchase cart as its screen works it out: the lines of the reply's groups, the
// keys of the checked lines (kept in storage as `checkedData`), the total of the
// checked lines in cents and the quantity bounds of a line.

import { idText } from './common'
import { cartLineKey, type CartGroup, type CartLine } from './mall'
import { centsOf, moneyText } from './order'

export const lineKey = (line: Pick<CartLine, 'product_id' | 'product_sku_id'>): string => cartLineKey(line.product_id, line.product_sku_id)

const isRecord = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value)

/** The groups of a cart reply's `data`; a group or line that is no record is left out. */
export function cartGroupsOf(data: unknown): CartGroup[] {
  const groups = isRecord(data) ? data.productList : undefined
  if (!Array.isArray(groups)) return []
  return groups.filter(isRecord).map((group) => {
    const lines = Array.isArray(group.productList) ? group.productList.filter(isRecord) : []
    return { ...group, productList: lines as unknown as CartLine[] } as CartGroup
  })
}

export function linesOf(groups: readonly CartGroup[]): CartLine[] {
  return groups.flatMap((group) => group.productList)
}

/** What `checkedData` holds: a list of keys; nothing stored, or anything else, is none. */
export function storedKeys(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((key): key is string => typeof key === 'string') : []
}

/**
 * The checked lines as the screen opens: a line is checked exactly when its key is
 * stored. Stored keys of lines that went away check nothing, until a line of that key
 * comes back.
 */
export function restoreChecked(groups: readonly CartGroup[], stored: unknown): Set<string> {
  const keys = new Set(storedKeys(stored))
  return new Set(linesOf(groups).map(lineKey).filter((key) => keys.has(key)))
}

/** The keys of the checked lines in screen order, group by group, line by line. */
export function checkedKeys(groups: readonly CartGroup[], checked: ReadonlySet<string>): string[] {
  return linesOf(groups).map(lineKey).filter((key) => checked.has(key))
}

/** "全选" is on exactly when the cart has lines and every one of them is checked. */
export function everyChecked(groups: readonly CartGroup[], checked: ReadonlySet<string>): boolean {
  const lines = linesOf(groups)
  return lines.length > 0 && lines.every((line) => checked.has(lineKey(line)))
}

/** A line's quantity as a whole number (0 for anything else). */
export function quantityOf(line: Pick<CartLine, 'total_num'>): number {
  const n = Number(line.total_num)
  return Number.isFinite(n) ? Math.max(0, Math.floor(n)) : 0
}

function stockOf(line: CartLine): number {
  return quantityOf({ total_num: line.product_sku?.stock_num ?? 0 })
}

/** The checked lines' quantity × price, in cents. */
export function totalCents(groups: readonly CartGroup[], checked: ReadonlySet<string>): number {
  let cents = 0
  for (const line of linesOf(groups)) {
    if (checked.has(lineKey(line))) cents += quantityOf(line) * centsOf(line.product_price)
  }
  return cents
}

/** The total as the bar shows it: two decimals, "0.00" with nothing checked. */
export function totalText(groups: readonly CartGroup[], checked: ReadonlySet<string>): string {
  return moneyText(totalCents(groups, checked))
}

/** "购物数量：" counts the quantities of the first group only. */
export function firstGroupQuantity(groups: readonly CartGroup[]): number {
  return (groups[0]?.productList ?? []).reduce((sum, line) => sum + quantityOf(line), 0)
}

/** "-" takes a piece off while more than one is in the cart. */
export function canTakeOne(line: CartLine): boolean {
  return quantityOf(line) > 1
}

/** "+" adds a piece while the stock covers one more. */
export function canAddOne(line: CartLine): boolean {
  return quantityOf(line) < stockOf(line)
}

/** The checkout's query of a cart checkout: the checked keys joined with ",". */
export function cartCheckoutQuery(keys: readonly string[]): { order_type: 'cart'; cart_ids: string } {
  return { order_type: 'cart', cart_ids: keys.join(',') }
}

/** The fields of "+" and "-": the line's product and SKU as the cart sent them. */
export function lineFields(line: CartLine): { product_id: string; product_sku_id: string } {
  return { product_id: idText(line.product_id), product_sku_id: idText(line.product_sku_id) }
}
