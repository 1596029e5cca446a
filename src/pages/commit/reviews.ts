// Rules of the review pages: when the list asks its next page, what its footer
// says, and how a review travels to the detail page.
import { decodeOnce } from '@/platform'
import type { ProductReplyReply } from '@/api/product'
import type { LoadStatus } from '@/composables/use-paging'

export const REVIEW_LIMIT = 20
export const DETAIL_PAGE = '/pages/commit/detail'

/** Whether reaching the bottom asks another page: not once the total is below what the loaded pages could hold. */
export function asksNextPage(total: number, page: number, limit = REVIEW_LIMIT): boolean {
  return !(total < page * limit)
}

/** The footer: at its end once the list holds the total, else as the paging stands. */
export function footerState(loadedCount: number, total: number, loaded: boolean, status: LoadStatus): LoadStatus {
  if (status === 'loading') return status
  return loaded && loadedCount >= total ? 'nomore' : status
}

export function detailUrl(review: ProductReplyReply): string {
  return `${DETAIL_PAGE}?item=${encodeURIComponent(JSON.stringify(review))}`
}

/** The review a detail page was given; a missing or broken one reads as an empty review. */
export function reviewOf(item: unknown): ProductReplyReply {
  if (typeof item !== 'string' || item === '') return {}
  try {
    const value: unknown = JSON.parse(decodeOnce(item))
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as ProductReplyReply) : {}
  } catch {
    return {}
  }
}

/** The review's pictures: text addresses only. */
export function picsOf(review: ProductReplyReply): string[] {
  return Array.isArray(review.pics) ? review.pics.filter((p): p is string => typeof p === 'string' && p !== '') : []
}

export function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

export function starOf(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? Math.min(5, Math.max(0, n)) : 0
}
