// Rules of the after-sale list: the badge of refunds in process, the buttons
// of a refund in process, its status stamp, and where a tap on an entry leads.
import { refundStatusFilter } from '@/filters'

export type Tab = -1 | 0 | 1

/** An entry of any tab: an order line open to after-sale, or a refund. */
export interface ReturnEntry {
  id?: unknown
  orderNo?: unknown
  refundOrderNo?: unknown
  orderType?: unknown
  refundStatus?: unknown
  merAuditStatus?: unknown
  isSign?: unknown
  [field: string]: unknown
}

const ROUTE = 1
const GOODS = 4
const WRITE_OFF = 5

function num(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return NaN
}

const enc = (value: unknown) => encodeURIComponent(value === null || value === undefined ? '' : String(value))
const isSet = (value: unknown) => value !== null && value !== undefined && String(value) !== ''

/** The badge of "处理中": none at 0, the count up to 99, "99+" above. */
export function badgeText(disposeCount: unknown): string {
  const n = num(disposeCount)
  if (!Number.isFinite(n) || n <= 0) return ''
  return n > 99 ? '99+' : String(Math.floor(n))
}

export type RefundButton = 'cancel' | 'refuse' | 'accept' | 'viewContract' | 'signContract'

export const BUTTON_TEXT: Record<RefundButton, string> = {
  cancel: '取消退款',
  refuse: '不同意金额',
  accept: '退款确认',
  viewContract: '查看合同',
  signContract: '签署合同',
}

/**
 * The buttons of a refund in process. Once the merchant has set an amount, a
 * route refund is accepted only with its contract signed (`isSign` 1) or not
 * needed (3), and a mall goods refund can't be refused.
 */
export function refundButtons(refund: ReturnEntry): RefundButton[] {
  const buttons: RefundButton[] = ['cancel']
  if (num(refund.merAuditStatus) !== 2) return buttons
  const kind = num(refund.orderType)
  const sign = num(refund.isSign)
  if (kind !== GOODS) buttons.push('refuse')
  if (kind !== ROUTE || sign === 1 || sign === 3) buttons.push('accept')
  if (kind === ROUTE && sign !== 3) buttons.push(sign === 1 ? 'viewContract' : 'signContract')
  return buttons
}

/** The page an entry opens, or null when it carries no number to open it by. */
export function entryAddress(tab: Tab, entry: ReturnEntry): string | null {
  if (tab === -1) {
    if (!isSet(entry.orderNo)) return null
    const page = num(entry.orderType) === WRITE_OFF ? '/pages/write_off/pages/order/detail' : '/pages/goods/order_details/index'
    return `${page}?orderNo=${enc(entry.orderNo)}`
  }
  if (!isSet(entry.refundOrderNo)) return null
  return `/pages/goods/refund_details/index?orderNo=${enc(entry.refundOrderNo)}`
}

/** The travel contract of a route refund whose amount the merchant has set. */
export function contractAddress(refund: ReturnEntry): string {
  return `/pages/travel/travelContract/travelContract?orderNo=${enc(refund.orderNo)}&isSign=${enc(refund.isSign)}&refundOrderNo=${enc(refund.refundOrderNo)}`
}

const STAMP_CLASS: Record<number, string> = {
  0: 'icon-shenhezhong1',
  1: 'icon-yijujue',
  2: 'icon-tuihuozhong',
  3: 'icon-yituikuan',
  4: 'icon-yiquxiao',
}

/** The status stamp: its class and word; null for a state the app doesn't know. */
export function stampOf(refundStatus: unknown): { className: string; word: string } | null {
  const n = num(refundStatus)
  const className = STAMP_CLASS[n]
  return className ? { className, word: refundStatusFilter(n) } : null
}

/** "已退款：…" once refunded, else "申请退款：…". */
export function amountLine(refund: ReturnEntry): string {
  return num(refund.refundStatus) === 3 ? `已退款：${refund.refundPrice ?? ''}` : `申请退款：${refund.initRefundMoney ?? ''}`
}
