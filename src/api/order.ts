// Mall-base order operations.
import { get, post } from '@/base/request'
import { pathWith, paths } from './paths'
import type { PageReply } from './types'

/** A pay method the server offers (`payStatus` 1: offered). */
export interface PayMethodReply {
  value: string
  name: string
  icon?: string
  title?: string
  payStatus?: number
  userBalance?: number | string
  [field: string]: unknown
}

export interface PreOrderLine {
  attrValueId: number | string
  productId: number | string
  productNum: number
}

/** Creates a pre-order; `data.orderNo` is the pre-order number. */
export function preOrderApi(body: { preOrderType: string; orderDetails: PreOrderLine[] }) {
  return post<{ orderNo: string }>(paths.preOrderApi.path, body)
}

/** The pay methods (`PayMethod` list) offered for an order category; none given: every method. */
export function getPayConfigApi(query?: { orderType?: string | number }) {
  return get<PageReply<PayMethodReply>>(paths.getPayConfigApi.path, query)
}

/** A mall or booking order by its number: `data` is the `MallOrder`. */
export function getOrderDetail(orderNo: string) {
  return get<Record<string, unknown>>(pathWith(paths.getOrderDetail, orderNo))
}

/** One server setting by key; "order_cancel_time" gives the minutes an unpaid order stays payable. */
export function ordergetuniqApi(query: { key: string }) {
  return get<string | number | null>(paths.ordergetuniqApi.path, query, { noAuth: true })
}

/** Badge counts of the user centre's order shortcuts. */
export interface OrderCountsReply {
  awaitPayCount?: number
  waitExamineCount?: number
  awaitShippedCount?: number
  receiptCount?: number
  awaitReplyCount?: number
  refundCount?: number
  verificationCount?: number
}

/** The signed-in user's order counts by state. */
export function orderNum() {
  return get<OrderCountsReply>(paths.orderNum.path)
}

/** One page of the user's partner-shop orders of a channel ("DGSS" cake shop, "VEZO" partner mall). */
export function cakeOrderList(query: { channelType: string; status: string; page: number; limit: number }) {
  return get<{ list?: Record<string, unknown>[]; total?: number }>(paths.cakeOrderList.path, query)
}
