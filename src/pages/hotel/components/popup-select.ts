// Which entry of the count picker a value holds.

export type Entry = { title: string; [field: string]: unknown }

/**
 * The first entry whose fields named in `value` all equal those of `value`
 * (strictly). An empty `value` matches every entry: nothing is marked and the
 * first entry is held.
 */
export function findBymatchingProperties(list: Entry[], value: Record<string, unknown> | null | undefined): { index: number; entry: Entry | null } {
  const keys = value && typeof value === 'object' ? Object.keys(value) : []
  if (keys.length === 0) return { index: -1, entry: list[0] ?? null }
  const index = list.findIndex((entry) => keys.every((key) => entry[key] === value![key]))
  return { index, entry: index >= 0 ? list[index] : null }
}
