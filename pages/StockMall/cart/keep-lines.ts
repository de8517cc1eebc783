// The cart loads again after every "+", "-" and delete, and its reply names every line
// afresh. A line, or a whole group, that reads as before is kept as the very object the
// screen already shows, so only the lines that changed are drawn again.

import { lineKey } from '@/domain/cart'
import type { CartGroup, CartLine } from '@/domain/mall'

/** Whether two values read from a reply hold the same data. */
export function sameData(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false
  if (Array.isArray(a) !== Array.isArray(b)) return false
  if (Array.isArray(a)) {
    const other = b as unknown[]
    return a.length === other.length && a.every((value, i) => sameData(value, other[i]))
  }
  const left = a as Record<string, unknown>
  const right = b as Record<string, unknown>
  const keys = Object.keys(left)
  if (keys.length !== Object.keys(right).length) return false
  return keys.every((key) => Object.hasOwn(right, key) && sameData(left[key], right[key]))
}

/**
 * The groups of a new reply, with every line that reads as before kept as the line
 * shown, every group whose fields and lines all stayed kept as the group shown, and the
 * shown list itself when nothing changed.
 */
export function keepUnchanged(shown: readonly CartGroup[], next: CartGroup[]): CartGroup[] {
  const before = new Map<string, CartLine>()
  for (const group of shown) for (const line of group.productList) before.set(lineKey(line), line)
  let allKept = shown.length === next.length
  const groups = next.map((group, g) => {
    let linesKept = true
    const productList = group.productList.map((line) => {
      const old = before.get(lineKey(line))
      if (old && sameData(old, line)) return old
      linesKept = false
      return line
    })
    const previous = shown[g] as CartGroup | undefined
    const { productList: _lines, ...fields } = group
    const { productList: previousLines, ...previousFields } = previous ?? { productList: [] }
    const kept = previous && linesKept && productList.length === previousLines.length && productList.every((line, i) => line === previousLines[i]) && sameData(fields, previousFields)
    if (kept) return previous
    allKept = false
    return { ...group, productList }
  })
  return allKept ? (shown as CartGroup[]) : groups
}
