// Rules of the community page.
import { cal } from '@/utils/cal'

export const SEARCH_PAGE = '/pages/discover/discover_search_list/index'
export const RELEASE_PAGE = '/pages/discover/discover_release/index'

/** The fan count after "粉丝": the number below 10000, else ten-thousands with two decimals and "万". */
export function fansText(fansNum: unknown): string {
  const n = Number(fansNum)
  if (!Number.isFinite(n) || n <= 0) return '0'
  if (n < 10000) return String(Math.floor(n))
  return `${Number(cal.chu(n, 10000)).toFixed(2)}万`
}
