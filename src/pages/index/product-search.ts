// The query of the product search page, read from its address.
import { decodeOnce } from '@/platform'

export const SEARCH_LIMIT = 20

/** The query every list request of the search page carries. */
export interface SearchWhere {
  keyword: string
  priceOrder: string
  salesOrder: string
  news: number
  page: number
  limit: number
  cid: number
  merId: null
  keywords: string
  /** Latitude and longitude joined by ",", or ''. */
  longitude: string
}

export function searchWhere(query: Record<string, string | undefined>): SearchWhere {
  return {
    keyword: decodeOnce(query.keyword),
    priceOrder: '',
    salesOrder: '',
    news: 0,
    page: 1,
    limit: SEARCH_LIMIT,
    cid: 0,
    merId: null,
    keywords: '',
    longitude: decodeOnce(query.longitude),
  }
}
