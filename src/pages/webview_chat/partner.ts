// Rules of the partner-shop pages: what a partner's hand-over may carry, the
// amount due by WeChat, the pay request, the order words and the countdown.
import { cal } from '@/utils/cal'
import { wechatChannel } from '@/utils/pay-info'
import { toDate } from '@/base/util'
import type { PartnerPayRequest, ThirdExpress, ThirdOrderLine } from '@/api/partner'

export type PartnerChannel = 'DGSS' | 'VEZO'

const ORDER_NO = /^[A-Za-z0-9_-]{1,64}$/
const AMOUNT = /^\d+(\.\d+)?$/
const CATEGORY = /^\d+$/

export function isOrderNo(value: unknown): value is string {
  return typeof value === 'string' && ORDER_NO.test(value)
}

export interface CakeHandover {
  orderNo: string
  payMoney: string
  dsCategoryId: string
  channel: PartnerChannel
}

/**
 * The cake shop's hand-over (values already decoded once), or null when any
 * of its four values is not of its form: such an order is neither read nor paid.
 */
export function readCakeHandover(q: { orderNo: string; payMoney: string; dsCategoryId: string; channel: string }): CakeHandover | null {
  if (!isOrderNo(q.orderNo)) return null
  if (!AMOUNT.test(q.payMoney)) return null
  if (!CATEGORY.test(q.dsCategoryId)) return null
  if (q.channel !== 'DGSS' && q.channel !== 'VEZO') return null
  return { orderNo: q.orderNo, payMoney: q.payMoney, dsCategoryId: q.dsCategoryId, channel: q.channel }
}

function decode(text: string): string | null {
  try {
    return decodeURIComponent(text)
  } catch {
    return null
  }
}

/** The partner mall's order number out of `data` (as received: encoded twice), or null. */
export function readMallHandover(raw: string): string | null {
  if (!raw) return null
  const once = decode(raw)
  const twice = once === null ? null : decode(once)
  if (twice === null) return null
  try {
    const value = JSON.parse(twice) as { order_sn?: unknown } | null
    const sn = value && typeof value === 'object' ? value.order_sn : undefined
    const text = typeof sn === 'number' ? String(sn) : sn
    return isOrderNo(text) ? text : null
  } catch {
    return null
  }
}

/** The amount due by WeChat ("需微信支付"), never below 0. */
export function orderPrice(amount: unknown, options: { balanceChosen: boolean; couponMoney: unknown; couponChosen: boolean; userBalance: unknown }): number {
  let rest = cal.jia(amount as string, 0)
  if (options.couponChosen) rest = cal.jian(rest, options.couponMoney as string)
  if (options.balanceChosen) rest = cal.jian(rest, options.userBalance as string)
  return rest > 0 ? rest : 0
}

/** `payType` and `payChannel` of a pay request for the chosen method. */
export function payMode(method: string, due: number, platform: string): { payType: string; payChannel: string } {
  if (method === 'yue') return due > 0 ? { payType: 'mixture', payChannel: wechatChannel(platform) } : { payType: 'yue', payChannel: 'yue' }
  if (method === 'alipay') return { payType: 'alipay', payChannel: 'alipayApp' }
  return { payType: method, payChannel: wechatChannel(platform) }
}

export function payRequest(fields: {
  orderNo: string
  method: string
  due: number
  platform: string
  productType: string
  channel: string
  couponId: string | number
  categoryId: string
}): PartnerPayRequest {
  return {
    orderNo: fields.orderNo,
    ...payMode(fields.method, fields.due, fields.platform),
    scene: fields.productType === 'normal' ? 0 : 1177,
    thirdOrderType: fields.channel,
    userCouponId: fields.couponId === undefined || fields.couponId === null ? '' : fields.couponId,
    categoryId: fields.categoryId,
  }
}

export const THIRD_STATUS: Record<number, string> = { 0: '待支付', 1: '待发货', 4: '待收货', 6: '已完成', 9: '已取消' }

export function thirdStatusWord(status: unknown): string {
  if (status === null || status === undefined || status === '') return ''
  return THIRD_STATUS[Number(status)] ?? ''
}

export const PAY_WORDS: Record<string, string> = { weixin: '微信支付', yue: '余额支付', offline: '线下支付', alipay: '支付宝支付', mixture: '微信支付+余额支付' }

export const ORDER_TABS = [
  { name: '全部', status: -1 },
  { name: '待支付', status: 0 },
  { name: '待发货', status: 1 },
  { name: '待收货', status: 4 },
  { name: '已完成', status: 6 },
  { name: '已取消', status: 9 },
] as const

/** The order lines with the express data of a shipped order attached by `spec_id`. */
export function withExpress(lines: ThirdOrderLine[], status: unknown, express: ThirdExpress[] | undefined): ThirdOrderLine[] {
  const shipped = Number(status) === 4 || Number(status) === 6
  if (!shipped || !Array.isArray(express)) return lines
  return lines.map((line) => {
    const hit = express.find((e) => e && e.spec_id !== undefined && String(e.spec_id) === String(line.spec_id))
    return hit ? { ...line, express_no: hit.express_no ?? '', express_cp: hit.express_cp ?? '' } : line
  })
}

/**
 * Milliseconds left before an unpaid order is cancelled: `authDate` plus the
 * configured minutes, less now; 0 when either is unknown or the time has passed.
 */
export function cancelTimeLeft(authDate: unknown, minutes: unknown, now = Date.now()): number {
  if (minutes === null || minutes === undefined || minutes === '') return 0
  const m = Number(minutes)
  const start = toDate(authDate)
  if (!Number.isFinite(m) || !start) return 0
  const left = start.getTime() + m * 60_000 - now
  return left > 0 ? left : 0
}

/** The countdown's parts as the detail shows them: each only while above 0. */
export function countdownPieces(parts: { days: number; hours: number; minutes: number; seconds: number }): string[] {
  const pieces: string[] = []
  if (parts.days > 0) pieces.push(`${parts.days}\u00a0天`)
  if (parts.hours > 0) pieces.push(`${String(parts.hours).padStart(2, '0')}\u00a0时`)
  if (parts.minutes > 0) pieces.push(`${parts.minutes}\u00a0分`)
  if (parts.seconds > 0) pieces.push(`${parts.seconds}\u00a0秒`)
  return pieces
}

/** `RecommendKind` of a product's `numType`. */
export function recommendKind(numType: unknown): number | null {
  const kinds: Record<number, number> = { 1: 3, 2: 1, 3: 2, 4: 4, 5: 5 }
  return kinds[Number(numType)] ?? null
}

/** The page a recommended product opens, or '' for none. */
export function recommendRoute(kind: number | null, id: unknown): string {
  const value = encodeURIComponent(String(id ?? ''))
  switch (kind) {
    case 1:
      return `/pages/hotel/detail/index?id=${value}`
    case 2:
      return `/pages/tickets/detail/index?id=${value}`
    case 3:
      return `/pages/travel/detail/index?id=${value}`
    case 4:
      return '/pages/goods/goods_list/index'
    case 5:
      return `/pages/write_off/pages/goods_details/index?id=${value}`
    default:
      return ''
  }
}

export interface RecommendEntry {
  id: unknown
  name?: string
  numType?: unknown
  keyword: string[]
  positiveRatio?: unknown
  sales?: unknown
  ficti?: unknown
  browse?: unknown
  price?: unknown
  image?: string
  type: number | null
  slot: string
  [field: string]: unknown
}

/** Waterfall entries of a page of products, numbered on from `from`. */
export function recommendEntries(records: Record<string, unknown>[], from: number): RecommendEntry[] {
  return records.map((record, i) => {
    const keyword = typeof record.keyword === 'string' && record.keyword ? record.keyword.split(',').filter(Boolean) : []
    return { ...record, id: record.id, keyword, type: recommendKind(record.numType), slot: `slot${from + i}` }
  })
}

/** "已售": sales and the made-up sales together; a missing figure counts as 0. */
export function soldCount(sales: unknown, ficti: unknown): number {
  const n = (value: unknown) => (Number.isFinite(Number(value)) ? Number(value) : 0)
  return n(sales) + n(ficti)
}
