// The mall's product grids draw their cards two to a row. A reply may hold thousands of
// products, so the rows are made as cheaply as can be: a row is its place and its
// cards, keyed by its place (a new reply draws its products into the rows already
// there), and each card is keyed by its product and place only when it is drawn.

import { idText } from '@/domain/common'
import type { MallProductCard } from '@/domain/mall'

export const CARDS_PER_ROW = 2

export interface CardRow {
  /** The place of the row's first card in the list. */
  readonly first: number
  readonly cards: readonly MallProductCard[]
}

export function cardRows(products: readonly MallProductCard[]): CardRow[] {
  const rows: CardRow[] = new Array(Math.ceil(products.length / CARDS_PER_ROW))
  for (let at = 0; at < rows.length; at++) {
    const first = at * CARDS_PER_ROW
    rows[at] = { first, cards: products.slice(first, first + CARDS_PER_ROW) }
  }
  return rows
}

/** A drawn card's key: a product may stand in a list twice. */
export const cardKey = (card: MallProductCard, place: number): string => `${idText(card.product_id)}-${place}`
