// Rules of the refund details: the head line and the status card's title and
// text by the refund's state.
import { refundStatusFilter } from '@/filters'

export interface RefundRecord {
  refundStatus?: unknown
  refundPrice?: unknown
  refundReason?: unknown
  [field: string]: unknown
}

function status(record: RefundRecord): number {
  const value = record.refundStatus
  return typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
}

/** The status word, with "，" and the amount in 元 once refunded. */
export function headText(record: RefundRecord): string {
  const word = refundStatusFilter(record.refundStatus)
  return status(record) === 3 ? `${word}，${record.refundPrice ?? 0}元` : word
}

const KEY = 'page.users.userReturnList.'
const TITLES: Record<number, string> = { 0: 'examine', 1: 'refuse', 2: 'refunding', 3: 'refunded' }
const TEXTS: Record<number, string> = { 0: 'examineInfo', 1: 'refuseReason', 2: 'refuseReason2', 3: 'refuseReason2', 4: 'refuseReason3' }

/** The catalogue keys of the status card; a refused refund adds its reason after the text. */
export function statusCard(record: RefundRecord): { title: string; text: string | null; reason: string } {
  const s = status(record)
  const text = TEXTS[s]
  return {
    title: KEY + (TITLES[s] ?? 'canceled'),
    text: text ? KEY + text : null,
    reason: s === 1 && record.refundReason !== null && record.refundReason !== undefined ? String(record.refundReason) : '',
  }
}

const nonZero = (value: unknown) => value !== null && value !== undefined && value !== '' && Number(value) !== 0

/** The points rows: each only when its value is not zero. */
export function pointRows(record: RefundRecord): { label: string; value: unknown }[] {
  const rows: { label: string; value: unknown }[] = []
  if (nonZero(record.refundGainIntegral)) rows.push({ label: '扣除赠送积分：', value: record.refundGainIntegral })
  if (nonZero(record.refundUseIntegral)) rows.push({ label: '退还使用积分：', value: record.refundUseIntegral })
  return rows
}
