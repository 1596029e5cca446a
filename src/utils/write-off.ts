// The write-off order record as its pages read it: status and refund words,
// redemption records, the redemption and refund terms, the purchase limit of
// a write-off product, the unpaid countdown and the refund button of a line.

import { toDate } from '@/base/util'

/** Words of `status` of a write-off order (`WriteOffStatus`). */
export const WRITE_OFF_STATUS: Readonly<Record<number, string>> = {
  0: '待支付',
  1: '待核销',
  2: '部分核销',
  3: '已核销',
  4: '已作废',
  9: '已取消',
}

/** Words of `refundStatus` above 0. */
export const REFUND_WORDS: Readonly<Record<number, string>> = { 1: '申请售后中', 2: '部分退款', 3: '已退款' }

/** The tabs of the write-off order list: code and word. */
export const WRITE_OFF_TABS: readonly { status: number; name: string }[] = [
  { status: -1, name: '全部' },
  ...[0, 1, 2, 3, 4, 9].map((status) => ({ status, name: WRITE_OFF_STATUS[status] })),
]

/** Labels of the detail page's progress bar, for `status` 0 to 3. */
export const PROGRESS_LABELS = ['待付款', '待核销', '部分核销', '已核销'] as const

/** One redemption of an order (`checkLogs` entry). */
export interface CheckLog {
  checkTime?: string
  realName?: string
  typeName?: string
}

const n = (value: unknown) => {
  const v = Number(value)
  return Number.isFinite(v) ? v : 0
}

export function writeOffStatusWord(status: unknown): string {
  return WRITE_OFF_STATUS[n(status)] ?? ''
}

/** `refundStatus` as a number; absent or unreadable counts as 0 (no refund). */
export function refundStateOf(refundStatus: unknown): number {
  return n(refundStatus) > 0 ? n(refundStatus) : 0
}

/** The detail header's word: the refund word while there is a refund, else the status word. */
export function headWord(status: unknown, refundStatus: unknown): string {
  const refund = refundStateOf(refundStatus)
  return refund > 0 ? (REFUND_WORDS[refund] ?? '') : writeOffStatusWord(status)
}

/** Product page row "是否支持退款：". */
export function productRefundText(isRefund: unknown): string {
  return n(isRefund) === 1 ? '支持退款' : '未核销支持退款'
}

/** Order detail row "是否支持退款：". */
export function orderRefundText(isRefund: unknown): string {
  return n(isRefund) === 1 ? '支持退款' : '不支持退款'
}

/** Row "过期：". */
export function overdueText(overdueType: unknown): string {
  return n(overdueType) === 1 ? '过期作废' : '过期自动退款'
}

/** Colours of the detail page's progress bar: dot k coloured, line k (0 to 2) coloured. */
export function progressOf(status: unknown): { dots: boolean[]; lines: boolean[]; current: number } {
  const s = n(status)
  return {
    current: s,
    dots: [0, 1, 2, 3].map((k) => s >= k),
    lines: [1 <= s && s < 4, 2 <= s && s < 4, s === 3],
  }
}

/** The parts of the unpaid countdown's text, each only when above 0 ("DD:HH:mm:ss", hours with two digits). */
export function countdownText(parts: { days?: number; hours?: number; minutes?: number; seconds?: number }): string {
  const out: string[] = []
  if (n(parts.days) > 0) out.push(`${n(parts.days)}\u00a0天`)
  if (n(parts.hours) > 0) out.push(`${String(n(parts.hours)).padStart(2, '0')}\u00a0时`)
  if (n(parts.minutes) > 0) out.push(`${n(parts.minutes)}\u00a0分`)
  if (n(parts.seconds) > 0) out.push(`${n(parts.seconds)}\u00a0秒`)
  return out.join('')
}

/**
 * Milliseconds left to pay: `authDate` plus the minutes the server keeps an
 * unpaid order, less now; an unreadable date or setting gives null.
 */
export function payTimeLeft(authDate: unknown, minutes: unknown, now: number): number | null {
  if (typeof authDate !== 'string' || authDate === '') return null
  const m = Number(minutes)
  if (minutes === null || minutes === '' || !Number.isFinite(m)) return null
  const start = toDate(authDate)
  if (!start) return null
  return start.getTime() + m * 60_000 - now
}

// ---- the product page ----

/** What the purchase limit lets the page show: -1 while there is no count. */
export function purchaseState(maxNumber: number, stock: number): {
  remainingRow: boolean
  sheetLimit: boolean
  button: 'buy' | 'limit' | 'soldOut'
} {
  return {
    remainingRow: maxNumber !== -1,
    sheetLimit: maxNumber > 0,
    button: stock <= 0 ? 'soldOut' : maxNumber === 0 ? 'limit' : 'buy',
  }
}

/** Whether "+" may add one more unit: never without a count or at the remaining count. */
export function mayAddUnit(cartNum: number, maxNumber: number): boolean {
  return cartNum < maxNumber
}

/** A typed quantity: its digits only (at most 3), 1 when none are left. */
export function typedQuantity(text: unknown): number {
  const digits = String(text ?? '').replace(/\D/g, '').slice(0, 3)
  return digits === '' ? 1 : Number(digits)
}

// ---- order lines ----

/**
 * "申请退款" on a line of a write-off order: no refund yet, refunds allowed,
 * the order paid and not fully redeemed (status 1 or 2), and nothing of the
 * line applied for.
 */
export function canRefundWriteOff(
  line: { applyRefundNum?: unknown },
  order: { refundStatus?: unknown; isRefund?: unknown; status?: unknown },
): boolean {
  const status = n(order.status)
  return refundStateOf(order.refundStatus) === 0 && n(order.isRefund) === 1 && (status === 1 || status === 2) && n(line.applyRefundNum) < 1
}

/** The amount line of an order: what was saved, with two decimals, "0.00" when nothing. */
export function savedAmount(totalPrice: unknown, payPrice: unknown, jian: (a: number | string, b: number | string) => number): string {
  const saved = jian(n(totalPrice), n(payPrice))
  return saved > 0 ? saved.toFixed(2) : '0.00'
}

// ---- store verification ----

/** The longest code the verification page sends (redemption codes are twelve digits). */
export const MAX_CODE_LENGTH = 64

/**
 * A scanned text as a code to redeem: trimmed; refused with a message when it
 * is empty, longer than 64 characters or holds control characters (a bar code
 * or a foreign QR code is never opened or followed, only sent as `checkCode`).
 */
export function scannedCode(text: unknown): { code: string } | { refusal: string } {
  const code = String(text ?? '').trim()
  if (code === '') return { refusal: '未识别到核销码' }
  if (code.length > MAX_CODE_LENGTH) return { refusal: '核销码过长，请重新扫描' }
  // eslint-disable-next-line no-control-regex -- control characters are what is refused
  if (/[\u0000-\u001f\u007f-\u009f]/.test(code)) return { refusal: '核销码含有无法识别的字符' }
  return { code }
}

// ---- order list ----

/** Buttons of a write-off order card, by the catalogue key of their text. */
export type WriteOffCardButton = 'cancelOrder' | 'pay' | 'viewDetails' | 'delete'

export function writeOffCardButtons(order: { status?: unknown; isSign?: unknown; paid?: unknown }): WriteOffCardButton[] {
  const status = n(order.status)
  const out: WriteOffCardButton[] = []
  if (status === 0) out.push('cancelOrder')
  if (status === 0 && n(order.isSign) === 1) out.push('pay')
  if (order.paid === true || order.paid === 1 || status === 9) out.push('viewDetails')
  if (status === 9) out.push('delete')
  return out
}

const enc = (value: unknown) => encodeURIComponent(value === null || value === undefined ? '' : String(value))

/** The write-off order detail of an order. */
export function writeOffDetailAddress(order: { orderNo?: unknown; isSign?: unknown; isBalance?: unknown }): string {
  return `/pages/write_off/pages/order/detail?orderNo=${enc(order.orderNo)}&isSign=${enc(order.isSign)}&isBalance=${enc(order.isBalance)}`
}

/** The payment page of a write-off order (order kind 5). */
export function writeOffPayAddress(orderNo: unknown, payPrice: unknown, isBalance: unknown): string {
  return `/pages/goods/order_payment/index?orderNo=${enc(orderNo)}&payPrice=${enc(payPrice)}&isBalance=${enc(isBalance)}&orderType=5`
}

/** Uses a hand-over line refunds: its whole `payNum`, 0 when that is no count. */
export function refundUses(line: { payNum?: unknown }): number {
  const v = Number(line.payNum)
  return Number.isInteger(v) && v > 0 ? v : 0
}
