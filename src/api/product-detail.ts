// Calls of the product detail pages: the review summary and first reviews,
// and the favourite star. Apart from the product module, which ships with the
// first load, so they load with the detail pages.
import { get, post } from '@/base/request'
import { pathWith, paths } from './paths'
import type { ProductReviewReply } from './product'

type Id = string | number
const noAuth = { noAuth: true }

/** Review summary of a product: `data` { replyStar, sumCount }. */
export function getReplyConfig(id: Id) {
  return get<{ replyStar: number | string; sumCount: number }>(pathWith(paths.getReplyConfig, id), undefined, noAuth)
}

/** One page of a product's reviews of a kind (`type` 0 all); `data.list`. */
export function getReplyList(id: Id, query: { type: number | string; page: number; limit: number }) {
  return get<{ list: ProductReviewReply[]; total?: number }>(pathWith(paths.getReplyList, id), query, noAuth)
}

/** Adds a product to the user's collection. */
export function collectAdd(id: Id) {
  return post<null>(paths.collectAdd.path, { id })
}

/** Removes products (one id, or several joined by ",") from the user's collection. */
export function collectCancel(body: { ids: Id }) {
  return post<null>(paths.collectCancel.path, body)
}
