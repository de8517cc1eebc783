// The after-sales requests of each shop, in every kind and state, and the shop's
// return addresses.

import type { Router, Shop } from '../router'
import { seedPicture } from './shared'

/**
 * The codes are kept as plain numbers so the handlers can compare them; afterSaleRecord adds the
 * labels on the way out. The handlers change these objects in place, so a decision shows in later
 * calls.
 */
export interface StoredAfterSale {
  order_refund_id: number
  c_order_no: string
  type: number
  /** 0 in progress, 10 refused, 20 completed, 30 cancelled. */
  status: number
  /**
   * 0 undecided, 10 agreed, 20 refused. A refusal is 20 here but 10 in status, so the two codes
   * must not be mixed up.
   */
  is_agree: number
  user: { nickName: string; mobile: string }
  /**
   * Null when the order line is gone. The refund check then takes the paid total as 0, so no
   * amount can be agreed.
   */
  orderproduct: { image: { file_path: string }; product_name: string; product_attr: string; total_num: number; total_pay_price: string; line_price: string } | null
  apply_desc: string
  image: Array<{ file_path: string }>
  refuse_desc: string
  is_user_send: number
  express: { express_name: string } | null
  express_no: string
  send_time: string
  is_receipt: number
  refund_money: string
  create_time: string
  /** Requests of drop-shipped orders are listed with those orders. */
  drop_ship: boolean
}

export interface AfterSalesState {
  requests: StoredAfterSale[]
  addresses: Array<{ address_id: number; name: string; phone: string; detail: string }>
}

const TYPE_TEXT: Record<number, string> = { 10: '退货退款', 20: '换货' }
const STATUS_TEXT: Record<number, string> = { 0: '进行中', 10: '已拒绝', 20: '已完成', 30: '已取消' }
const AGREE_TEXT: Record<number, string> = { 0: '待审核', 10: '已同意', 20: '已拒绝' }

const goods = ['每日坚果混合装', '冷泡乌龙茶', '纯棉圆领T恤', '蓝牙耳机', '陶瓷餐具套装']

// Each case: kind, status, decision, buyer shipped, shop received.
const cases: Array<[number, number, number, number, number]> = [
  [10, 0, 0, 0, 0],
  [20, 0, 0, 0, 0],
  [10, 0, 10, 0, 0],
  [10, 0, 10, 1, 0],
  [20, 0, 10, 0, 0],
  [10, 10, 20, 0, 0],
  [20, 10, 20, 0, 0],
  [10, 20, 10, 1, 1],
  [20, 20, 10, 0, 0],
  [10, 30, 0, 0, 0],
]

function seed(shop: Shop): AfterSalesState {
  // 24 requests run through the ten cases twice and then repeat the first four; 3 requests give
  // the first three cases, all in progress.
  const count = shop.id === 1 ? 24 : 3
  const requests = Array.from({ length: count }, (_, i): StoredAfterSale => {
    const [type, status, is_agree, is_user_send, is_receipt] = cases[i % cases.length]
    // Ids start at the shop's thousand: 1000 to 1023 for shop 1, 2000 to 2002 for a shop with id
    // 2. The ranges do not overlap, so an id belongs to one shop.
    const n = shop.id * 1000 + i
    // i = 2 gives 25.90. Both price fields take this one value, whatever total_num is.
    const price = (19.9 + i * 3).toFixed(2)
    return {
      order_refund_id: n,
      c_order_no: `2026122${shop.id}${String(i).padStart(6, '0')}`,
      type,
      status,
      is_agree,
      user: { nickName: `买家${i + 1}`, mobile: i % 5 === 4 ? '' : `1391234${String(5000 + i).padStart(4, '0')}` },
      // One request of an order line that is gone.
      orderproduct:
        i === 11
          ? null
          : { image: { file_path: seedPicture('goods', i).file_path }, product_name: goods[i % goods.length], product_attr: i % 2 ? '颜色:红色;尺码:M' : '', total_num: 1 + (i % 3), total_pay_price: price, line_price: price },
      apply_desc: i % 4 === 2 ? '' : '收到的商品有破损，申请售后。',
      // Some requests come without pictures.
      image: i % 3 === 0 ? [] : [{ file_path: seedPicture('refund', n).file_path }, { file_path: seedPicture('refund', n + 1).file_path }],
      refuse_desc: is_agree === 20 ? '商品已使用，不支持退换' : '',
      is_user_send,
      express: is_user_send ? { express_name: '顺丰速运' } : null,
      express_no: is_user_send ? `SF10${n}` : '',
      send_time: is_user_send ? '2026-12-20 10:00:00' : '',
      is_receipt,
      refund_money: is_receipt ? price : '0.00',
      create_time: `2026-12-${String(1 + (i % 25)).padStart(2, '0')} 09:30:00`,
      drop_ship: i % 6 === 5,
    }
  })
  // The second shop has no return address.
  const addresses = shop.id === 1 ? [{ address_id: 11, name: '退货仓', phone: '0571-88886666', detail: '杭州市西湖区文三路 188 号' }] : []
  return { requests, addresses }
}

export function afterSalesState(router: Router, shop: Shop): AfterSalesState {
  // The handlers and the specs both read requests through this function, and so meet the same
  // stored objects.
  return router.state('after-sales', shop, seed)
}

/** A request as the back-end sends it: its codes with their labels. */
export function afterSaleRecord(r: StoredAfterSale) {
  // The spread comes first so that the labelled pairs replace the plain codes: type 10 becomes {
  // value: 10, text: '退货退款' }. A code without a label gets an empty text. drop_ship is set to
  // undefined, which JSON leaves out.
  return {
    ...r,
    order_master: { order_no: r.c_order_no },
    type: { value: r.type, text: TYPE_TEXT[r.type] ?? '' },
    status: { value: r.status, text: STATUS_TEXT[r.status] ?? '' },
    is_agree: { value: r.is_agree, text: AGREE_TEXT[r.is_agree] ?? '' },
    drop_ship: undefined,
  }
}
