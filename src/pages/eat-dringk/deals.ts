// Rules of the eat-and-drink pages: the list query, the sale countdown, the
// counts of the SKU sheet and the hand-over to the order form.
import { cal } from '@/utils/cal'
import { toDate } from '@/base/util'
import type { DealRecord, DealSku } from '@/api/eatDringk'

export const SHORTCUTS = ['火锅', '自助餐', '烧烤', '烤肉', '蛋糕', '电影', '酒店', '亲子'] as const
export const SORT_TABS = ['推荐', '距离', '销售'] as const

/** The fixed part of every deal list query. */
export const LIST_FIXED = { appId: '', ig: 0, igPids: '' } as const

/** `data` of a list answer: its deals and `total`; anything else reads as nothing. */
export function dealPage(reply: unknown): { list: DealRecord[]; total?: number } | null {
  const data = (reply as { data?: unknown } | null)?.data as { data?: unknown; total?: unknown } | null | undefined
  if (!data || typeof data !== 'object') return null
  const list = Array.isArray(data.data) ? (data.data.filter((d) => d && typeof d === 'object') as DealRecord[]) : []
  const total = Number(data.total)
  return { list, total: Number.isFinite(total) && total >= 0 ? total : list.length }
}

/** The moment of a sale's end: ISO with an offset, or a local date-time text; null when unreadable. */
export function endMoment(endTime: unknown): number | null {
  if (typeof endTime !== 'string' || !endTime.trim()) return null
  const text = endTime.trim()
  if (/[T ]\d{1,2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})$/.test(text)) {
    const ms = Date.parse(text)
    return Number.isFinite(ms) ? ms : null
  }
  return toDate(text)?.getTime() ?? null
}

export interface CountdownParts {
  days: number
  hours: number
  minutes: number
  seconds: number
}

/** The parts of the time left until `end`; all 0 once it has passed. */
export function countdownParts(end: number, now: number): CountdownParts {
  const d = end - now
  if (d <= 0) return { days: 0, hours: 0, minutes: 0, seconds: 0 }
  return {
    days: Math.floor(d / 86_400_000),
    hours: Math.floor((d % 86_400_000) / 3_600_000),
    minutes: Math.floor((d % 3_600_000) / 60_000),
    seconds: Math.floor((d % 60_000) / 1000),
  }
}

/** Units left of a SKU; a missing or unreadable stock counts as none. */
export function stockOf(sku: DealSku | null | undefined): number {
  const n = Number(sku?.quantity)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** A typed count as a whole number within 0 .. the SKU's stock. */
export function typedCount(text: unknown, sku: DealSku | null | undefined): number {
  const n = Math.floor(Number(text))
  if (!Number.isFinite(n) || n < 0) return 0
  return Math.min(n, stockOf(sku))
}

export interface DealHandover {
  productSelect: DealSku
  title: string
}

/** The order form's query value: the hand-over as encoded JSON. */
export function handoverQuery(sku: DealSku, title: unknown): string {
  return encodeURIComponent(JSON.stringify({ productSelect: sku, title: typeof title === 'string' ? title : '' }))
}

/** The hand-over read back (already decoded once); null when it is not one. */
export function readHandover(text: string): DealHandover | null {
  try {
    const value = JSON.parse(text) as Partial<DealHandover> | null
    if (!value || typeof value !== 'object' || !value.productSelect || typeof value.productSelect !== 'object') return null
    return { productSelect: value.productSelect as DealSku, title: typeof value.title === 'string' ? value.title : '' }
  } catch {
    return null
  }
}

/** The order form's total: price × count with two decimals, "0.00" when it cannot be computed. */
export function dealTotal(price: unknown, count: unknown): string {
  const n = cal.cheng(price as string, count as string)
  return Number.isFinite(n) ? n.toFixed(2) : '0.00'
}

export const ORDER_TABS = [
  { name: '全部', state: 0 },
  { name: '待支付', state: 1 },
  { name: '待使用', state: 2 },
  { name: '已完成', state: 3 },
  { name: '已取消', state: 4 },
] as const

/** The payment page for an unpaid deal order: no order kind, so it is paid as a plain order. */
export function dealPaymentUrl(orderId: unknown, payPrice: unknown): string {
  return `/pages/goods/order_payment/index?orderNo=${encodeURIComponent(String(orderId ?? ''))}&payPrice=${encodeURIComponent(String(payPrice ?? ''))}&isBalance=1&isFilm=true`
}

/** The redemption codes of `ticketCodelist` ("," between them), without empty entries. */
export function dealCodes(list: unknown): string[] {
  if (typeof list !== 'string') return []
  return list
    .split(',')
    .map((code) => code.trim())
    .filter(Boolean)
}
