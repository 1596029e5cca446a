// The supplier order record that cinema, top-up, meal and eat-and-drink orders
// share, its cinema state words and the money rules of the supplier lines.
import { cal } from './cal'
import type { FilmSystem } from '@/api/film'

/** `orderType` of a supplier order and of the list request. */
export const FILM_ORDER_KIND = { cinema: 0, topUp: 2, meal: 3 } as const

export interface FilmOrder {
  id?: number | string
  orderId: string
  orderCustomId?: number | string
  orderType?: number | string
  orderState?: number | string
  paid?: boolean
  payType?: string
  weixinMoney?: number | string
  balanceMoney?: number | string
  createTime?: string
  payPrice?: number | string
  totalPrice?: number | string
  couponPrice?: number | string
  brokeragePrice?: number | string
  totalNum?: number | string
  movieName?: string
  movieVersion?: number | string
  postImageUrl?: string
  filmDate?: string
  customTime?: string
  hallName?: string
  seatNames?: string
  cinemaName?: string
  cinemaAddress?: string
  cinemaLat?: number | string
  cinemaLng?: number | string
  ticketCodelist?: string
  ticketCodetext?: string
  remark?: string
  contactsPhone?: string
  omType?: number | string
  [field: string]: unknown
}

/** Words of the cinema (and eat-and-drink) order states. */
export const FILM_ORDER_STATES: Record<number, string> = {
  0: '等待支付',
  1: '正在出票',
  2: '等待抢单',
  3: '订单锁定',
  4: '出票成功',
  5: '出票失败',
  6: '订单取消',
  7: '订单退款',
  8: '超时未付',
  9: '系统出票中',
  10: '客服处理中',
  11: '正在出票',
}

export const FILM_STATE = { unpaid: 0, ticketed: 4, expired: 8 } as const

/** The state code of a record as a number, or null when it names none. */
export function filmStateOf(state: unknown): number | null {
  if (state === null || state === undefined || state === '') return null
  const n = Number(state)
  return Number.isInteger(n) ? n : null
}

export function filmStateWord(state: unknown): string {
  const n = filmStateOf(state)
  return n === null ? '' : (FILM_ORDER_STATES[n] ?? '')
}

/** The promotion-fee deduction of one unit ("宣推费抵扣") by the user's promoter level. */
export function brokeragePerUnit(system: FilmSystem | null | undefined): number {
  if (!system) return 0
  const level = Number(system.promoterLevel)
  if (level === 1) return cal.jia(system.platformBrokerage as string, system.platformBrokerageTwo as string)
  if (level === 2) return cal.jia(system.platformBrokerageTwo as string, 0)
  return 0
}

const round2 = (n: number) => Math.round(n * 100) / 100

/** Amount to pay: the amount less the coupon (when above 0) less the deduction, never below 0. */
export function payableAmount(amount: unknown, couponMoney: unknown, deduction: unknown): number {
  let sum = cal.jia(amount as string, 0)
  const coupon = cal.jia(couponMoney as string, 0)
  if (coupon > 0) sum = cal.jian(sum, coupon)
  sum = cal.jian(sum, deduction as string)
  const rounded = round2(sum)
  return rounded < 0 ? 0 : rounded
}

/**
 * When an unpaid order stops being payable: `createTime` (local) plus `second`
 * minutes of the line's settings; null when either is missing or unreadable.
 */
export function payDeadline(createTime: Date | null, minutes: unknown): number | null {
  if (!createTime) return null
  if (minutes === null || minutes === undefined || minutes === '') return null
  const m = Number(minutes)
  if (!Number.isFinite(m)) return null
  return createTime.getTime() + m * 60_000
}
