// Products redeemed at a store, and their orders.
import { get, post, type QueryRecord } from '@/base/request'
import { paths } from './paths'

export function writeOffList(query: QueryRecord) {
  return get(paths.writeOffList.path, query, { noAuth: true })
}

/** How many more of a product the user may buy. */
export function getWriteOffUserNumber(query: { productId: string | number; userId: string | number }) {
  return get(paths.getWriteOffUserNumber.path, query)
}

/** Redeems a customer's code at the store. */
export function writeOffCheck(body: { checkCode: string; uid: string | number }) {
  return post(paths.writeOffCheck.path, body)
}

export function writeOffRefund(body: QueryRecord) {
  return post(paths.writeOffRefund.path, body)
}

/** The user's answer to the merchant's refund proposal for a write-off order. */
export function auditUserOrder(body: QueryRecord) {
  return post(paths.auditUserOrder.path, body)
}
