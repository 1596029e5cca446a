// Mall-base order operations.
import { get, post } from '@/base/request'
import { paths } from './paths'

export interface PreOrderLine {
  attrValueId: number | string
  productId: number | string
  productNum: number
}

/** Creates a pre-order; `data.orderNo` is the pre-order number. */
export function preOrderApi(body: { preOrderType: string; orderDetails: PreOrderLine[] }) {
  return post(paths.preOrderApi.path, body)
}

/** The pay methods (`PayMethod` list) offered for an order category; none given: every method. */
export function getPayConfigApi(query?: { orderType?: string | number }) {
  return get(paths.getPayConfigApi.path, query)
}
