// Rules of the cinema order pages: the pay deadline, the ticket codes and the list tabs.
import { toDate } from '@/base/util'
import { FILM_STATE, filmStateOf, payDeadline, type FilmOrder } from '@/utils/film-order'

export const ORDER_TABS = [
  { name: '全部', state: 0 },
  { name: '出票', state: 1 },
  { name: '取消', state: 2 },
] as const

/**
 * Milliseconds left to pay an unpaid order, or null when it shows no
 * countdown. Less than a second left counts as passed (0).
 */
export function timeLeft(order: FilmOrder, minutes: unknown, now = Date.now()): number | null {
  if (filmStateOf(order.orderState) !== FILM_STATE.unpaid) return null
  const deadline = payDeadline(toDate(order.createTime), minutes)
  if (deadline === null) return null
  const left = deadline - now
  return left < 1000 ? 0 : left
}

/** The ticket codes of `ticketCodelist`, in order, without empty entries. */
export function ticketCodes(list: unknown): string[] {
  if (typeof list !== 'string') return []
  return list
    .split(',')
    .map((code) => code.trim())
    .filter(Boolean)
}

/** Two-digit minutes and seconds of the countdown ("01 : 05"). */
export function countdownText(parts: { minutes?: number; seconds?: number; hours?: number; days?: number }): string {
  const minutes = (parts.days ?? 0) * 1440 + (parts.hours ?? 0) * 60 + (parts.minutes ?? 0)
  return `${String(minutes).padStart(2, '0')} : ${String(parts.seconds ?? 0).padStart(2, '0')}`
}
