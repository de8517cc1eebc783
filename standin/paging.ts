// The one shape of every paged list the back-end answers, under `data.list`:
// `{ total, per_page, current_page, last_page, data }`.

export interface PageEnvelope<T> {
  /** Rows in all, on every page. */
  total: number
  per_page: number
  current_page: number
  /** The last page that holds rows; 1 for an empty list. */
  last_page: number
  data: T[]
}

/** Page `page` (from 1) of `rows`, `perPage` rows a page, each row shaped by `shape`. */
export function pageOf<T, U = T>(rows: readonly T[], page: number, perPage: number, shape?: (row: T) => U): PageEnvelope<U> {
  const slice = rows.slice((page - 1) * perPage, page * perPage)
  return {
    total: rows.length,
    per_page: perPage,
    current_page: page,
    last_page: Math.max(1, Math.ceil(rows.length / perPage)),
    data: shape ? slice.map(shape) : (slice as unknown as U[]),
  }
}

/** A list the back-end answers whole, as the one page that holds every row. */
export function wholePage<T, U = T>(rows: readonly T[], shape?: (row: T) => U): PageEnvelope<U> {
  return pageOf(rows, 1, Math.max(1, rows.length), shape)
}
