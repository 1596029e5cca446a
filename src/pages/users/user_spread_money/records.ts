// Settlement and fee records: the words of a settlement's state and its proof.
import type { ClosingRecordReply, CommissionRecordReply } from '@/api/user'

export type RecordMode = 'closing' | 'commission'

/** The page's mode from its `type`; null for any other value. */
export function modeOf(type: unknown): RecordMode | null {
  if (type === '1') return 'closing'
  if (type === '2') return 'commission'
  return null
}

export function settlementWords(record: ClosingRecordReply): string {
  const audit = Number(record.auditStatus)
  if (audit === 1) return `审核成功 / ${Number(record.accountStatus) === 0 ? '未到账' : '已到账'}`
  if (audit === 0) return '待审核'
  if (audit === 2) return '审核失败'
  return ''
}

export const refused = (record: ClosingRecordReply) => Number(record.auditStatus) === 2

/**
 * The proof pictures: the JSON list of addresses in `closingProof`. A text
 * that is no such list (empty, cut off, something else) is no proof yet.
 */
export function proofImages(record: ClosingRecordReply): string[] {
  const text = typeof record.closingProof === 'string' ? record.closingProof.trim() : ''
  if (!text) return []
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return []
  }
  if (!Array.isArray(parsed)) return []
  return parsed
    .filter((url): url is string => typeof url === 'string')
    .map((url) => url.trim())
    .filter(picturePath)
}

/** An http(s) address or a path on the app's own host; no other scheme. */
function picturePath(url: string): boolean {
  if (!url) return false
  const scheme = /^([a-z][\w+.-]*):/i.exec(url)
  return !scheme || /^https?$/i.test(scheme[1])
}

export const income = (record: CommissionRecordReply) => Number(record.type) === 1
