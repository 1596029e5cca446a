// Rules of the traveller picker: which entries are checked and which can no
// longer be, the snapshot "关闭" restores, and the form record of an edited
// traveller. The list and its entries belong to the order form; the picker
// only writes the two flags.
import type { DocumentType, Personnel } from '@/api/personnel'
import { newPersonnel, SEX_OPTIONS } from '@/utils/personnel-form'

/** A traveller as the order form hands it in. */
export type TravellerEntry = Partial<Personnel> & { checked?: boolean; disabled?: boolean; [field: string]: unknown }

/**
 * Marks the entries for the checked positions: below the limit the checked
 * ones; at the limit the checked ones, every other one disabled; above it
 * (a list the order form shrank under the picker) nothing.
 */
export function markChecked(list: TravellerEntry[], positions: number[], limit: number): void {
  const count = positions.length
  list.forEach((entry, p) => {
    entry.disabled = false
    entry.checked = false
    if (count < limit) entry.checked = positions.includes(p)
    else if (count === limit) {
      if (positions.includes(p)) entry.checked = true
      else entry.disabled = true
    }
  })
}

export interface Snapshot {
  list: TravellerEntry[]
  count: number
  positions: number[]
}

/** What the order form had when the list opened: a deep copy, its count and the checked positions. */
export function takeSnapshot(list: TravellerEntry[], count: number): Snapshot {
  const copy = JSON.parse(JSON.stringify(Array.isArray(list) ? list : [])) as TravellerEntry[]
  const positions = copy.flatMap((entry, p) => (entry?.checked === true ? [p] : []))
  return { list: copy, count: Number(count) || 0, positions }
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** The form record of a traveller answered by the server, under the list entry's id. */
export function editedRecord(answer: unknown, id: number | string, uid: number | string): Personnel {
  const r = answer !== null && typeof answer === 'object' ? (answer as Record<string, unknown>) : {}
  const sex = Number(r.sex)
  const isPeriod = Number(r.isPeriod)
  const type = r.type
  return {
    ...newPersonnel(uid),
    id,
    uid,
    name: text(r.name),
    type: typeof type === 'number' || (typeof type === 'string' && type !== '') ? type : '',
    typeName: text(r.typeName),
    identityCard: text(r.identityCard),
    periodTime: text(r.periodTime),
    sex: sex === 1 || sex === 2 ? sex : 1,
    sexName: text(r.sexName) || (sex === 2 ? '女' : '男'),
    isPeriod: isPeriod === 1 || isPeriod === 2 ? isPeriod : 2,
    phone: text(r.phone),
  }
}

/** The position of the document type whose code is the record's `type` (3 and "3" alike); -1 for none. */
export function typePosition(types: DocumentType[], type: unknown): number {
  const code = text(type)
  return code === '' ? -1 : types.findIndex((t) => text(t.name) === code)
}

export function sexPosition(sex: unknown): number {
  return SEX_OPTIONS.findIndex((o) => o.value === Number(sex))
}

/** A chosen document type sets both its code (the dictionary's `name`) and its label. */
export function chooseType(record: Personnel, types: DocumentType[], position: number): void {
  const entry = types[position]
  if (!entry) return
  record.type = entry.name
  record.typeName = entry.value
}

export function chooseSex(record: Personnel, position: number): void {
  const option = SEX_OPTIONS[position]
  if (!option) return
  record.sex = option.value
  record.sexName = option.text
}
