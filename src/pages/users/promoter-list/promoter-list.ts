// The promoted-user list's sorting, level tabs and row texts.

export type SortColumn = 'childCount' | 'amountCount' | 'orderCount'
export type SortLook = 'none' | 'desc' | 'asc'

/** What the list asks the server for, besides the page. */
export interface PeopleWhere {
  keywords: string
  /** 0 first level, 1 second level. */
  grade: number
  /** The sorted column followed by its direction ("childCountDESC"); only for the look. */
  sort: string
  sortKey: string
  /** "DESC", "ASC", '' (after a level switch) or absent (a column tapped back to unsorted). */
  isAsc?: string
}

export const SORT_COLUMNS: { name: string; key: SortColumn }[] = [
  { name: '团队排序', key: 'childCount' },
  { name: '金额排序', key: 'amountCount' },
  { name: '订单排序', key: 'orderCount' },
]

export function sortLook(where: PeopleWhere, column: SortColumn): SortLook {
  if (where.sort === `${column}DESC`) return 'desc'
  if (where.sort === `${column}ASC`) return 'asc'
  return 'none'
}

/** A tap on a column: unsorted → descending → ascending → unsorted; another column starts at descending. */
export function setSort(where: PeopleWhere, column: SortColumn): PeopleWhere {
  const look = sortLook(where, column)
  const isAsc = look === 'none' ? 'DESC' : look === 'desc' ? 'ASC' : undefined
  return { ...where, sort: `${column}${isAsc ?? ''}`, sortKey: column, isAsc }
}

/** The other level tab: the search and the direction go, the sorted column is still sent. */
export function setType(where: PeopleWhere, grade: number): PeopleWhere {
  if (where.grade === grade) return where
  return { ...where, grade, keywords: '', sort: '', isAsc: '' }
}

/** The request's query for one page. */
export function peopleQuery(where: PeopleWhere, page: number, limit: number) {
  const query: { page: number; limit: number; keyword: string; grade: number; sortKey: string; isAsc?: string } = {
    page,
    limit,
    keyword: encodeURIComponent(where.keywords),
    grade: where.grade,
    sortKey: where.sortKey,
  }
  if (where.isAsc !== undefined) query.isAsc = where.isAsc
  return query
}

/** "2026-12-28 10:20:00" → "2026-12-28"; nothing when there is no time. */
export function joinDate(time: unknown): string {
  return typeof time === 'string' ? time.split(' ')[0] : ''
}

export function countOf(value: unknown): string {
  if (value === null || value === undefined || value === '') return '0'
  return Number.isFinite(Number(value)) ? String(value) : '0'
}
