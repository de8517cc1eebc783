// The flash-sale products and time slots of each shop. A flash-sale product is made
// from one of the shop's goods and then kept on its own.

import type { ShopGoodsSettings } from '../../domain/goods'
import type { SeckillTimeSlot } from '../../domain/seckill'
import type { Router, Shop } from '../router'
import { statusText } from './goods-data'
import { newId, seedPicture, type Picture } from './shared'

export interface StoredSeckill {
  product_id: number
  product_name: string
  image: Picture[]
  content: Picture[]
  selling_point: string
  product_param: string
  product_price: string
  line_price: string
  stock_num: number
  product_status: number
  start_date: string
  end_date: string
  time_id: number
  supPro: ShopGoodsSettings | unknown[]
  /** The goods it was made from. */
  source_id: number
}

export interface SeckillState {
  products: StoredSeckill[]
  slots: Array<SeckillTimeSlot & { id: number }>
}

function seed(shop: Shop): SeckillState {
  const slots = [
    { id: 1, time: '08:00-10:00' },
    { id: 2, time: '12:00-14:00' },
    // The back-end sends a slot twice when it has a second sitting under one id.
    { id: 2, time: '12:00-14:00 加场' },
    { id: 3, time: '20:00-22:00' },
  ]
  const count = shop.id === 1 ? 14 : 2
  const products = Array.from({ length: count }, (_, i): StoredSeckill => {
    const n = shop.id * 100 + i
    return {
      product_id: newId(),
      product_name: `${shop.id === 1 ? '限时秒杀' : '山海秒杀'} ${i + 1} 号`,
      image: [seedPicture('seckill', n)],
      content: [],
      selling_point: '限量抢购',
      product_param: '',
      product_price: (9.9 + i).toFixed(2),
      line_price: (19.9 + i).toFixed(2),
      stock_num: 50 + i,
      product_status: i % 4 === 3 ? 20 : 10,
      start_date: '2026-12-20',
      end_date: '2027-01-10',
      // One product without a slot, the others spread over the three.
      time_id: i === 1 ? 0 : (i % 3) + 1,
      supPro: [],
      source_id: 0,
    }
  })
  return { products, slots }
}

export function seckillState(router: Router, shop: Shop): SeckillState {
  return router.state('seckill', shop, seed)
}

export function seckillListItem(p: StoredSeckill) {
  return {
    product_id: p.product_id,
    product_name: p.product_name,
    product_image: p.image[0]?.file_path ?? '',
    product_price: p.product_price,
    start_date: p.start_date,
    end_date: p.end_date,
    time_id: p.time_id,
  }
}

/** The edit data of a flash-sale product, shaped as the goods editors receive theirs. */
export function seckillEditData(p: StoredSeckill) {
  return {
    model: {
      product_id: p.product_id,
      product_name: p.product_name,
      image: p.image,
      content: p.content,
      selling_point: p.selling_point,
      product_param: p.product_param,
      spec_type: 10,
      sku: [{ product_price: p.product_price, line_price: p.line_price, stock_num: p.stock_num, product_weight: 0, product_no: '' }],
      product_status: { value: p.product_status, text: statusText(p.product_status) },
      supPro: Array.isArray(p.supPro) ? p.supPro : [p.supPro],
      start_date: p.start_date,
      end_date: p.end_date,
      time_id: p.time_id,
      form_type: 6,
    },
    specData: null,
  }
}
