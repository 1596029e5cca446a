// The traveller form's record, its defaults and the checks before it is sent (the traveller pages and the booking forms' picker).
import type { DocumentType, Personnel } from '@/api/personnel'
import { getStorageSync } from '@/platform'
import { UID } from '@/base/storage-keys'
import { store } from '@/store'

export const SEX_OPTIONS = [
  { text: '男', value: 1 },
  { text: '女', value: 2 },
] as const

export const PERIOD_LONG = 1
export const PERIOD_UNTIL = 2

/** Latest end date of a document: 31 December 2999. */
export const LATEST_END_DATE = new Date(2999, 11, 31)

export const EXPIRY_MISSING = '请填写证件到期时间'

/** The signed-in user's id: the store's, else the one kept in storage. */
export function currentUid(): number | string {
  const fromStore: unknown = store.getters.uid
  if ((typeof fromStore === 'number' && fromStore > 0) || (typeof fromStore === 'string' && fromStore !== '')) return fromStore
  const stored: unknown = getStorageSync(UID)
  return typeof stored === 'number' || typeof stored === 'string' ? stored : ''
}

export function newPersonnel(uid: number | string): Personnel {
  return {
    id: '',
    uid,
    name: '',
    sex: 1,
    sexName: '男',
    phone: '',
    type: 1,
    typeName: '身份证',
    identityCard: '',
    isPeriod: PERIOD_UNTIL,
    periodTime: '',
  }
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** A stored traveller as the form edits it; missing values take the new traveller's. */
export function fromStored(stored: unknown, uid: number | string): Personnel {
  const record = stored !== null && typeof stored === 'object' ? (stored as Record<string, unknown>) : {}
  const base = newPersonnel(uid)
  const sex = Number(record.sex) === 2 ? 2 : 1
  const type = record.type
  return {
    ...base,
    id: typeof record.id === 'number' || typeof record.id === 'string' ? record.id : '',
    uid,
    name: text(record.name),
    sex,
    sexName: text(record.sexName) || (sex === 2 ? '女' : '男'),
    phone: text(record.phone),
    type: typeof type === 'number' || (typeof type === 'string' && type !== '') ? type : base.type,
    typeName: typeof record.typeName === 'string' ? record.typeName : base.typeName,
    identityCard: text(record.identityCard),
    isPeriod: Number(record.isPeriod) === PERIOD_LONG ? PERIOD_LONG : PERIOD_UNTIL,
    periodTime: text(record.periodTime),
  }
}

/**
 * Whether the form edits a stored traveller. Ids come as numbers or texts;
 * any id that is there names a stored traveller, so a text id must not fall
 * through to adding a copy of it.
 */
export function isEditing(id: unknown): boolean {
  if (typeof id === 'number') return Number.isFinite(id)
  return typeof id === 'string' && id.trim() !== ''
}

/** The refusal of a record whose document ends on a date not given yet; '' when it may go. */
export function expiryRefusal(record: Pick<Personnel, 'isPeriod' | 'periodTime'>): string {
  return Number(record.isPeriod) === PERIOD_UNTIL && !record.periodTime ? EXPIRY_MISSING : ''
}

/** "YYYY-MM-DD" of the date picker's year, month and day. */
export function dateText(parts: (string | number)[]): string {
  const [y, m, d] = parts.map((p) => Number(p))
  return `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`
}

/** The picker's parts of a stored "YYYY-MM-DD" (today's for none). */
export function dateParts(value: string, today = new Date()): string[] {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(value)
  const [y, m, d] = match ? [match[1], match[2], match[3]] : [today.getFullYear(), today.getMonth() + 1, today.getDate()]
  return [String(y), String(m).padStart(2, '0'), String(d).padStart(2, '0')]
}

/** The document types as picker options; each entry's code is compared as text. */
export function typeColumns(types: DocumentType[]) {
  return types.map((t) => ({ text: t.value, value: String(t.name) }))
}

/** The document types of a `dictList` answer; anything else reads as none. */
export function documentTypesOf(data: unknown): DocumentType[] {
  if (!Array.isArray(data)) return []
  return data.filter(
    (entry): entry is DocumentType =>
      entry !== null &&
      typeof entry === 'object' &&
      (typeof entry.name === 'number' || typeof entry.name === 'string') &&
      typeof entry.value === 'string',
  )
}
