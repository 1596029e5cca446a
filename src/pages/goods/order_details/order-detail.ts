// Rules of the order detail page: progress rows, amount rows, footer buttons,
// the unpaid order's deadline and what may stand in an image or a map.
import { cal } from '@/utils/cal'
import { toDate } from '@/base/util'
import { above0, amountParts, kindOf, MALL_GOODS, num, ROUTE, statusOf, type OrderView } from '@/components/order/order-view'

export interface MerchantBlock {
  shippingType?: unknown
  verifyCode?: unknown
  merLatitude?: unknown
  merLongitude?: unknown
  [field: string]: unknown
}

export const PICK_UP = 2
export const EXPRESS = 1

// ---- progress rows ----

export interface Step {
  label: string
  /** The label stands out: the order is at this step. */
  highlighted: boolean
  /** The dot shows the current-step icon. */
  current: boolean
  /** The dot is coloured: this step is reached. */
  coloured: boolean
  /** The line after the dot is coloured; false for the last step. */
  lineColoured: boolean
}

type StepRule = [label: string, at: number, currentAt: number, coloured: (s: number) => boolean, line: (s: number) => boolean]

const none = () => false

const BOOKING: StepRule[] = [
  ['待审核', 10, 10, (s) => s !== 10, (s) => s !== 10],
  ['待付款', 0, 0, (s) => s >= 0 && s !== 10, (s) => s > 0 && s !== 10],
  ['待出行', 5, 5, (s) => s >= 5 && s !== 10, (s) => s > 5 && s !== 10],
  ['已完成', 6, 6, (s) => s >= 6 && s !== 10, none],
]

const EXPRESS_STEPS: StepRule[] = [
  ['待付款', 0, 0, (s) => s >= 0, (s) => s > 0],
  ['待发货', 1, 1, (s) => s >= 1, (s) => s > 2],
  ['待收货', 4, 4, (s) => s >= 4, (s) => s > 4],
  ['已收货', 5, 5, (s) => s >= 5, (s) => s > 5],
  ['已完成', 6, 6, (s) => s >= 6, none],
]

const PICK_UP_STEPS: StepRule[] = [
  ['待付款', 0, 0, (s) => s >= 0, (s) => s > 0],
  ['待核销', 3, 3, (s) => s >= 3, (s) => s > 4],
  ['已收货', 6, 5, (s) => s >= 5, none],
]

function steps(rules: StepRule[], status: number): Step[] {
  return rules.map(([label, at, currentAt, coloured, line]) => ({
    label,
    highlighted: status === at,
    current: status === currentAt,
    coloured: coloured(status),
    lineColoured: line(status),
  }))
}

export type RowKind = 'booking' | 'express' | 'pickUp'

/** The progress rows the order shows; more than one when several apply. */
export function progressRows(order: OrderView, first: MerchantBlock | undefined): { kind: RowKind; steps: Step[] }[] {
  const status = statusOf(order)
  const shipping = num(first?.shippingType)
  const goods = kindOf(order) === MALL_GOODS
  const rows: { kind: RowKind; steps: Step[] }[] = []
  if (status !== 9 && shipping === EXPRESS && !goods) rows.push({ kind: 'booking', steps: steps(BOOKING, status) })
  if (status !== 9 && shipping === EXPRESS && goods) rows.push({ kind: 'express', steps: steps(EXPRESS_STEPS, status) })
  if (shipping === PICK_UP) rows.push({ kind: 'pickUp', steps: steps(PICK_UP_STEPS, status) })
  return rows
}

// ---- amounts ----

/** Total less paid, exact, to two decimals; "0.00" unless above 0. */
export function discountText(totalPrice: unknown, payPrice: unknown): string {
  const discount = cal.jian(totalPrice as string, payPrice as string)
  return discount > 0 ? discount.toFixed(2) : '0.00'
}

export interface AmountRow {
  label: string
  value: string
}

export function amountRows(order: OrderView): AmountRow[] {
  const status = statusOf(order)
  const goods = kindOf(order) === MALL_GOODS
  const rows: AmountRow[] = [{ label: '产品总价：', value: `￥${order.totalPrice ?? ''}` }]
  if (order.couponName) rows.push({ label: '使用优惠券：', value: String(order.couponName) })
  rows.push({ label: '优惠金额：', value: `￥${discountText(order.totalPrice, order.payPrice)}` })
  if (status === 10) rows.push({ label: '应付金额：', value: `￥${order.payPrice ?? ''}` })
  if (above0(order.payPostage)) rows.push({ label: '运费：', value: `￥${order.payPostage}` })
  if (above0(order.couponPrice)) rows.push({ label: '优惠券抵扣：', value: `-￥${order.couponPrice}` })
  if (goods && above0(order.integralPriceOrder)) rows.push({ label: '消耗积分：', value: `${order.integralPriceOrder}积分` })
  if (above0(order.refundPrice)) rows.push({ label: '退款金额：', value: `¥${order.refundPrice}` })
  const due = status === 0 ? '应付款：' : status !== 9 && status !== 10 ? '实付款：' : ''
  if (due) {
    const { money, plus, points } = amountParts(order)
    rows.push({ label: due, value: `${money ? `￥${money}` : ''}${plus ? '+' : ''}${points ? `${points}积分` : ''}` })
  }
  return rows
}

// ---- footer ----

export type FooterButton = 'cancel' | 'logistics' | 'take' | 'delete' | 'pay' | 'contract' | 'newcontract'

export function footerButtons(order: OrderView, first: MerchantBlock | undefined): FooterButton[] {
  const status = statusOf(order)
  if (status === 1 || status === 3) return []
  const goods = kindOf(order) === MALL_GOODS
  const route = kindOf(order) === ROUTE
  const buttons: FooterButton[] = []
  if (status === 0) buttons.push('cancel')
  if (goods && status > 1 && status < 9 && status !== 3 && num(first?.shippingType) !== PICK_UP) buttons.push('logistics')
  if (goods && status === 4) buttons.push('take')
  if (status === 6 || status === 9) buttons.push('delete')
  if (status === 0 && !route) buttons.push('pay')
  if (status === 0 && route) buttons.push(num(order.isSign) === 1 ? 'contract' : 'newcontract')
  return buttons
}

// ---- the unpaid order's deadline ----

/**
 * Milliseconds left until an unpaid order is cancelled: `authDate` plus the
 * configured minutes, less now. The date is read with "/" for "-" (the form
 * iOS insists on, and every other platform reads too). Null when there is no
 * deadline to count down to: no date, no positive delay, or already past.
 */
export function timeLeft(authDate: unknown, minutes: unknown, now: number): number | null {
  const delay = num(minutes)
  if (!Number.isFinite(delay) || delay <= 0) return null
  const start = toDate(authDate)
  if (!start) return null
  const left = start.getTime() + delay * 60000 - now
  return left > 0 ? left : null
}

export interface TimeParts {
  days?: number
  hours?: number
  minutes?: number
  seconds?: number
}

const NBSP = '\u00a0'

/** The countdown as shown: each part only when above 0, hours with two digits. */
export function countdownText(parts: TimeParts): string {
  const out: string[] = []
  if ((parts.days ?? 0) > 0) out.push(`${parts.days}${NBSP}天`)
  if ((parts.hours ?? 0) > 0) out.push(`${String(parts.hours).padStart(2, '0')}${NBSP}时`)
  if ((parts.minutes ?? 0) > 0) out.push(`${parts.minutes}${NBSP}分`)
  if ((parts.seconds ?? 0) > 0) out.push(`${parts.seconds}${NBSP}秒`)
  return out.join(NBSP)
}

// ---- what outside data may become ----

/** The server's QR image, only as an inline image or a web address; anything else shows nothing. */
export function imageSource(code: unknown): string {
  if (typeof code !== 'string') return ''
  const text = code.trim()
  if (/^data:image\/[a-z0-9.+-]+[;,]/i.test(text)) return text
  return /^https?:\/\/[^\s"'<>]+$/i.test(text) ? text : ''
}

/** A merchant's position as numbers, or null when either is missing or no coordinate. */
export function mapPoint(block: MerchantBlock | undefined): { latitude: number; longitude: number } | null {
  const latitude = num(block?.merLatitude)
  const longitude = num(block?.merLongitude)
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null
  return { latitude, longitude }
}

/** "09:00,21:00" as "09:00-21:00". */
export function dayTimeText(dayTime: unknown): string {
  return typeof dayTime === 'string' ? dayTime.replace(',', '-') : ''
}
