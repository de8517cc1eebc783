// The rows of the platform's two libraries and of the shop's drop-ship goods.

export interface LibraryPicture {
  file_url?: string
  file_name?: string
}

export interface LibraryRow {
  product_id: number | string
  product_name: string
  product_price: string
  image?: LibraryPicture[] | null
  replace_commission?: string
  /** Positive once the shop has taken the item over. */
  dd?: number | string
  /** The address of the row's first picture, worked out when the row is shown. */
  log_url: string
}

/** The first picture's address: file_url followed directly by file_name; '' without one. */
export function logUrl(row: Pick<LibraryRow, 'image'>): string {
  const first = Array.isArray(row.image) ? row.image[0] : undefined
  return first ? `${first.file_url ?? ''}${first.file_name ?? ''}` : ''
}

export function withLogUrl<T extends Pick<LibraryRow, 'image'>>(row: T): T & { log_url: string } {
  return { ...row, log_url: logUrl(row) }
}

export const isTaken = (row: Pick<LibraryRow, 'dd'>): boolean => Number(row.dd) > 0

/** How the merchant publishes goods: the chooser's three ways and where each leads. */
export const publishWays = [
  { type: 1, label: '一件代发商品添加', route: 'pages/goodsBank/goodsBank' },
  { type: 2, label: '公共池商品添加', route: 'pages/quickAdd/quickAdd' },
  { type: 3, label: '手动添加', route: 'pages/addGoods/addGoods' },
] as const
