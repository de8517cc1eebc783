/** A row of the shop's goods lists, as the back-end gives it. */
export interface GoodsListItem {
  product_id: number | string
  product_name: string
  product_image: string
  product_price: string | number
  product_sales: number | string
  product_stock: number | string
  /** Where the goods come from: 1 own, 2 manufacturer, 3 drop-ship. */
  form_type: number | string
  product_status: { value: number | string; text: string }
  out_sales?: number | string
}
