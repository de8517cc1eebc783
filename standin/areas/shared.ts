// Helpers every area shares: record ids, the back-end's way of writing times and days,
// and the seeded pictures.

import type { UploadedImage } from '../../domain/common'

let nextId = 1000
/** Ids are unique across every table and every shop of one stand-in. */
export function newId(): number {
  return nextId++
}

/** A moment as the back-end writes it: "2026-12-01 09:30:00", local time. */
export function timeText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
}

export function now(): string {
  return timeText(new Date())
}

/** A day written YYYY-MM-DD, as the screens send it, as a local date; undefined when it is no real day. */
export function dayOf(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (!match) return undefined
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const date = new Date(year, month - 1, day)
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : undefined
}

/** A picture as the stand-in keeps it: the store's numeric id. */
export interface Picture extends UploadedImage {
  file_id: number
}

/** A seeded picture, drawn by the stand-in at /seed/<kind>/<n>.png. */
export function seedPicture(kind: string, n: number): Picture {
  return { file_id: 90_000 + n, file_path: `/seed/${kind}/${n}.png` }
}
