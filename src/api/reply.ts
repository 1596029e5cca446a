// Reviews the user writes of bought order lines.
import { get, post } from '@/base/request'
import { paths } from './paths'
import type { PageReply } from './types'

/** A bought order line that awaits its review. */
export interface PendingReplyLine {
  orderNo?: string
  /** The merchant's name, over the line. */
  name?: string
  productType?: number | string
  productId?: number | string
  /** The chosen specification's key, which the review names. */
  unique?: string
  image?: string
  productName?: string
  price?: number | string
  integralPrice?: number | string
  payNum?: number | string
  sku?: string
  [field: string]: unknown
}

export function getReplyPendingList(query: { page: number; limit: number }) {
  return get<PageReply<PendingReplyLine>>(paths.getReplyPendingList.path, query)
}

/** A review of one line: scores 1 to 5, the text and up to 8 picture addresses. */
export interface ReplySubmitBody {
  orderNo: string
  productId: number
  unique: string
  productScore: number
  serviceScore: number
  comment: string
  pics: string[]
}

export function orderReplySubmit(body: ReplySubmitBody) {
  return post<null>(paths.orderReplySubmit.path, body)
}
