// Experience records come in month groups page by page; a month that goes on
// over a page boundary is one group on the screen.

export interface MonthGroup<T> {
  month: string
  list: T[]
}

/** The groups of every page in the order each month first came, a month's records appended as they came. */
export function mergeMonths<T>(groups: readonly unknown[]): MonthGroup<T>[] {
  const merged: MonthGroup<T>[] = []
  for (const group of groups) {
    if (typeof group !== 'object' || group === null) continue
    const { month, list } = group as { month?: unknown; list?: unknown }
    const key = typeof month === 'string' || typeof month === 'number' ? String(month) : ''
    const records = Array.isArray(list) ? (list as T[]) : []
    const held = merged.find((m) => m.month === key)
    if (held) held.list = [...held.list, ...records]
    else merged.push({ month: key, list: [...records] })
  }
  return merged
}
