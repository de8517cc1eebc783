// What the workbench shows of its two replies. Every figure is shown as received; a
// group or a figure that a reply lacks shows its starting value, so a partial reply
// never blanks the screen.

export type Figure = string | number

type Fields = Record<string, unknown>

/** The figures of the workbench, as `getCount` returns them. */
export interface WorkbenchFigures {
  top_data?: { today_money?: Figure; total_money?: Figure }
  order_data?: { order_audit?: Figure; order_sending?: Figure; order_sended?: Figure }
  wait_data?: {
    order?: { send_order?: Figure; turnover?: Figure; order_num?: Figure }
    user?: { user_num?: Figure }
    stock?: { logistics?: Figure; sms_num?: Figure }
  }
  supplier?: { name?: string; link_phone?: string; shop_logo?: string }
}

export interface WorkbenchView {
  todayMoney: string
  totalMoney: string
  /** undefined: the purchase-order counters are hidden. */
  purchases: { audit: string; sending: string; sended: string } | undefined
  sendOrder: string
  turnover: string
  orderNum: string
  userNum: string
  logistics: string
  name: string
  linkPhone: string
  /** '' shows the placeholder picture. */
  logo: string
}

export interface PendingView {
  /** The pending count: the `total` of the page. */
  total: string
  /** The first order waiting for shipment, when it has a product line. */
  card: { orderId: string; image: string; productName: string } | undefined
}

function record(value: unknown): Fields | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Fields) : undefined
}

/** A figure as received; anything that is no text or number shows the starting 0. */
function figure(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return '0'
}

function plainText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** The address of a picture record, '' when it has none. */
export function pictureAddress(value: unknown): string {
  const path = record(value)?.file_path
  return typeof path === 'string' ? path : ''
}

/** The shop logo arrives as JSON text of a picture record; anything else shows the placeholder. */
export function logoAddress(shopLogo: unknown): string {
  if (typeof shopLogo !== 'string' || shopLogo === '') return ''
  try {
    return pictureAddress(JSON.parse(shopLogo))
  } catch {
    return ''
  }
}

export function emptyWorkbench(): WorkbenchView {
  return figuresView(undefined)
}

/** The view of a `getCount` reply's `data` (the record holding the four groups). */
export function figuresView(data: unknown): WorkbenchView {
  const groups = record(data) ?? {}
  const top = record(groups.top_data) ?? {}
  const purchases = record(groups.order_data)
  const wait = record(groups.wait_data) ?? {}
  const orders = record(wait.order) ?? {}
  const users = record(wait.user) ?? {}
  const stock = record(wait.stock) ?? {}
  const supplier = record(groups.supplier) ?? {}
  return {
    todayMoney: figure(top.today_money),
    totalMoney: figure(top.total_money),
    purchases: purchases && {
      audit: figure(purchases.order_audit),
      sending: figure(purchases.order_sending),
      sended: figure(purchases.order_sended),
    },
    sendOrder: figure(orders.send_order),
    turnover: figure(orders.turnover),
    orderNum: figure(orders.order_num),
    userNum: figure(users.user_num),
    logistics: figure(stock.logistics),
    name: plainText(supplier.name),
    linkPhone: plainText(supplier.link_phone),
    logo: logoAddress(supplier.shop_logo),
  }
}

export function emptyPending(): PendingView {
  return { total: '0', card: undefined }
}

/** The view of the "delivery" order list's page (`data.list`). */
export function pendingView(page: unknown): PendingView {
  const list = record(page) ?? {}
  const orders = Array.isArray(list.data) ? list.data : []
  const first = record(orders[0])
  const line = first && Array.isArray(first.product) ? record(first.product[0]) : undefined
  return {
    total: figure(list.total),
    card: first && line && {
      orderId: plainText(first.id),
      image: pictureAddress(line.image),
      productName: plainText(line.product_name),
    },
  }
}
