// Promoted users' orders come in month groups, page by page; a month that
// runs over a page boundary arrives in two parts and is shown as one.
import type { SpreadOrderMonthReply } from '@/api/user'
import { toDate } from '@/base/util'

export interface OrderMonth {
  time: string
  child: Record<string, unknown>[]
}

/** The instant a group stands for; its text when that names no date ("2026-12"). */
function instantOf(time: unknown): number | string {
  const text = typeof time === 'string' ? time.trim() : ''
  const date = toDate(text) ?? toDate(`${text.replace(/\//g, '-')}-01`)
  return date ? date.getTime() : text
}

const ordersOf = (group: SpreadOrderMonthReply) => (Array.isArray(group.child) ? group.child.filter((o) => typeof o === 'object' && o !== null) : [])

/** The groups as shown: a group for the same instant as the one before joins it. */
export function mergeMonths(parts: SpreadOrderMonthReply[]): OrderMonth[] {
  const months: OrderMonth[] = []
  let last: number | string | undefined
  for (const part of parts) {
    const instant = instantOf(part.time)
    const orders = ordersOf(part)
    if (months.length && instant === last) months[months.length - 1].child.push(...orders)
    else months.push({ time: typeof part.time === 'string' ? part.time : '', child: [...orders] })
    last = instant
  }
  return months
}

/** The running sum of the groups' counts. */
export function recordCountOf(parts: SpreadOrderMonthReply[]): number {
  return parts.reduce((sum, part) => {
    const n = Number(part.count)
    return sum + (Number.isFinite(n) && n > 0 ? n : 0)
  }, 0)
}

/** The orders a group brings, which is what the page size counts. */
export const ordersIn = (part: SpreadOrderMonthReply) => ordersOf(part).length
