// The visits customers booked with the shop, listed by day, 8 to a page.

import user from '../../api/user'
import type { ReservationRecord } from '../../domain/reservation'
import { ok, type Router, type Shop } from '../router'
import { accepts, paging, z } from '../schema'

const goodsAsked = ['五常大米', '冷泡乌龙茶', '手工黄油曲奇', '蓝牙耳机', '每日坚果混合装']
const surnames = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄']

/**
 * `setDate` carries over month and year ends: two days after 30 January is 1 February in a common
 * year. The parts are in local time and zero-padded, so they match the dates the list call
 * accepts.
 */
function daysFromToday(n: number): string {
  const day = new Date()
  day.setDate(day.getDate() + n)
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`
}

function seed(shop: Shop): ReservationRecord[] {
  if (shop.id !== 1) return [{ date: `${daysFromToday(2)} 15:00`, goods_desc: '开业咨询', name: '周先生', phone: '13900000001' }]
  // 20 visits in the coming days: 11 on one day (more than a page), none today.
  const days = [...Array(11).fill(2), ...Array(4).fill(3), ...Array(3).fill(4), 7, 10].map(daysFromToday)
  // The lists are reused by remainder. Visit 9 is at 09:30 again (9 % 9 is 0), asks for the fifth
  // goods (9 % 5 is 4) and takes the second surname (9 % 8 is 1).
  return days.map((day, i) => ({
    date: `${day} ${String(9 + (i % 9)).padStart(2, '0')}:30`,
    goods_desc: goodsAsked[i % goodsAsked.length],
    name: `${surnames[i % surnames.length]}${i % 2 ? '女士' : '先生'}`,
    phone: `1380013${String(8000 + i).padStart(4, '0')}`,
  }))
}

export function registerReservations(router: Router): void {
  router.post(
    user.yuyueList,
    accepts(
      {
        ...paging,
        date: z
          .string({ error: '日期格式不正确' })
          .refine((value) => value === '' || /^\d{4}-\d{2}-\d{2}$/.test(value), { message: '日期格式不正确' })
          .optional()
          .default(''),
      },
      ({ shop }, data) => {
        const all = router.state('reservations', shop, seed)
        // Stored dates begin with the day and go on with the time, so a prefix match selects one
        // day. An empty date keeps all visits.
        const rows = data.date ? all.filter((r) => r.date.startsWith(data.date)) : all
        // `count` is taken before the page is cut. At 8 to a page, a day with 11 visits has 3 on
        // page 2.
        const start = (data.page - 1) * data.list_rows
        return ok('', { count: rows.length, list: rows.slice(start, start + data.list_rows) })
      },
    ),
  )
}
