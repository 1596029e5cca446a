// The profile form: what the server's profile fills in, what a save sends,
// and the two-column region picker (province, then its cities).

export interface SexOption {
  name: string
  value: number
}

export const sexList: SexOption[] = [
  { name: '保密', value: 0 },
  { name: '男', value: 1 },
  { name: '女', value: 2 },
]

export interface Region {
  name: string
  child: { name: string }[]
}

export interface ProfileFields {
  avatarUrl: string
  nickname: string
  realName: string
  identityCardNo: string
  sexindex: number
  date: string
  addressNode: { province: string; city: string }
}

export const startDate = '1900-01-01'

/** Today as "YYYY-MM-DD": no one is born later. */
export function endDate(now = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** The form's start values from the profile answer (any field may be missing). */
export function fromProfile(data: unknown): ProfileFields {
  const record = data !== null && typeof data === 'object' ? (data as Record<string, unknown>) : {}
  const sex = sexList.findIndex((s) => s.value === Number(record.sex))
  const birthday = text(record.birthday)
  return {
    avatarUrl: text(record.avatar),
    nickname: text(record.nickname),
    realName: text(record.realName),
    identityCardNo: text(record.identityCardNo),
    sexindex: sex === -1 ? 0 : sex,
    date: /^\d{4}-\d{2}-\d{2}$/.test(birthday) ? birthday : '',
    addressNode: { province: text(record.province), city: text(record.city) },
  }
}

/** The body of a save. */
export function toEdit(fields: ProfileFields) {
  return {
    avatar: fields.avatarUrl,
    nickname: fields.nickname.trim(),
    realName: fields.realName.trim(),
    identityCardNo: fields.identityCardNo.trim(),
    sex: sexList[fields.sexindex]?.value ?? 0,
    birthday: fields.date,
    province: fields.addressNode.province,
    city: fields.addressNode.city,
  }
}

/** The region text of the form: "province , city", or "-" while either is missing. */
export function regionText(node: { province: string; city: string }): string {
  return node.province && node.city ? `${node.province} , ${node.city}` : '-'
}

/** A stored or answered region list, keeping only well-formed entries. */
export function regionsOf(value: unknown): Region[] {
  if (!Array.isArray(value)) return []
  return value
    .filter((p): p is Record<string, unknown> => p !== null && typeof p === 'object' && typeof p.name === 'string' && p.name !== '')
    .map((p) => ({
      name: p.name as string,
      child: (Array.isArray(p.child) ? p.child : [])
        .filter((c): c is { name: string } => c !== null && typeof c === 'object' && typeof c.name === 'string' && c.name !== '')
        .map((c) => ({ name: c.name })),
    }))
    .filter((p) => p.child.length > 0)
}

/** The picker's two columns for a chosen province. */
export function cityColumns(regions: Region[], province: number): string[][] {
  const p = regions[province] ?? regions[0]
  return [regions.map((r) => r.name), p ? p.child.map((c) => c.name) : []]
}

/** Where the picker starts: the saved region, else the first entries. */
export function regionIndex(regions: Region[], node: { province: string; city: string }): [number, number] {
  const p = Math.max(0, regions.findIndex((r) => r.name === node.province))
  const c = Math.max(0, regions[p]?.child.findIndex((x) => x.name === node.city) ?? 0)
  return [p, c]
}

/** A change of the province column starts the city column from its first city. */
export function selMonitor(regions: Region[], index: [number, number], column: number, row: number) {
  const next: [number, number] = column === 0 ? [row, 0] : [index[0], row]
  return { cityIndex: next, cityData: cityColumns(regions, next[0]) }
}

/** The region a confirmed choice names. */
export function bindCityChange(regions: Region[], index: [number, number]) {
  const p = regions[index[0]]
  const c = p?.child[index[1]]
  return p && c ? { province: p.name, city: c.name } : { province: '', city: '' }
}
