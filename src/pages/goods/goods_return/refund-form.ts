// Rules of the refund application: which quantities a line offers, how the
// quantity row reads, whether the line asks for travellers, and which
// travellers may still be ticked.
import { cal } from '@/utils/cal'

/** The line handed over in cache "productInfo", as this page reads it. */
export interface ReturnLine {
  image?: unknown
  productName?: unknown
  price?: unknown
  payNum?: unknown
  applyRefundNum?: unknown
  refundNum?: unknown
  isDifference?: unknown
  [field: string]: unknown
}

export const ROUTE = 1
export const HOTEL = 2
export const GOODS = 4

function decimal(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : 0
  }
  return 0
}

/** What the line has left to refund: `payNum` less the units applied for and refunded. */
export function unitsLeft(line: ReturnLine): number {
  return cal.jian(cal.jian(decimal(line.payNum), decimal(line.applyRefundNum)), decimal(line.refundNum))
}

/** The quantities offered, the whole remainder first: N, N−1, …, 1; none when nothing is left. */
export function refundQuantities(line: ReturnLine): number[] {
  const left = Math.floor(unitsLeft(line))
  return left >= 1 ? Array.from({ length: left }, (_, i) => left - i) : []
}

/** Units already under after-sale, as the line card shows them. */
export function unitsUnderAfterSale(line: ReturnLine): number {
  return cal.jia(decimal(line.refundNum), decimal(line.applyRefundNum))
}

/** A hotel refund always asks for the whole remainder, so it has no quantity row. */
export function showsQuantity(orderType: unknown): boolean {
  return Number(orderType) !== HOTEL
}

export function quantityLabel(orderType: unknown): string {
  return Number(orderType) === GOODS ? '退货件数' : '取消数量'
}

/** A route line that counts travellers names the travellers it refunds. */
export function asksTravellers(orderType: unknown, isDifference: unknown): boolean {
  // Only a line that says 0: a price item (any other value) counts no one.
  const counts = isDifference === 0 || (typeof isDifference === 'string' && isDifference.trim() === '0')
  return Number(orderType) === ROUTE && counts
}

/**
 * The travellers that can no longer be ticked: once as many are ticked as
 * units are refunded, every unticked one.
 */
export function lockedTravellers<Id>(all: Id[], ticked: Id[], quantity: number): Set<Id> {
  if (ticked.length < quantity) return new Set()
  return new Set(all.filter((id) => !ticked.includes(id)))
}
