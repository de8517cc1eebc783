// The visits customers booked with the shop.

export interface ReservationRecord {
  date: string
  goods_desc: string
  name: string
  phone: string
}

/** The reservations reply: the number of all matching records, and one page as a plain list. */
export function readReservations(data: unknown): { rows: ReservationRecord[]; total: number } {
  const reply = (data ?? {}) as { count?: unknown; list?: unknown }
  const total = Number(reply.count)
  return { rows: Array.isArray(reply.list) ? (reply.list as ReservationRecord[]) : [], total: Number.isFinite(total) ? total : 0 }
}
