// Mall-base order operations.
import { get, post } from '@/base/request'
import { paths, pathWith } from './paths'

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

/** The most balance an order may use, in yuan; `data` empty when the server sets no cap. */
export function balanceLimit(orderNo: string) {
  return get(pathWith(paths.balanceLimit, orderNo))
}

export interface PayRequest {
  orderNo: string
  payChannel: string
  payType: string
  scene: number
  categoryId: string | number
}

/** Pays a mall-server order (mall goods, bookings, write-off and eat-and-drink orders); `data` is the `PayResponse`. */
export function orderPay(body: PayRequest) {
  return post(paths.orderPay.path, body)
}

/** Pays a supplier order (cinema, top-up, branded meal); `data` is the `PayResponse`. */
export function orderFilmPay(body: PayRequest) {
  return post(paths.orderFilmPay.path, body)
}

/** Resolves once the server has seen the order's WeChat payment; rejects with the reason otherwise. */
export function wechatQueryPayResult(orderNo: string) {
  return get(pathWith(paths.wechatQueryPayResult, orderNo))
}

/** As wechatQueryPayResult, for an Alipay payment. */
export function alipayQueryPayResult(orderNo: string) {
  return get(pathWith(paths.alipayQueryPayResult, orderNo))
}

/** A mall or booking order (`MallOrder`) by its number. */
export function getOrderDetail(orderNo: string) {
  return get(pathWith(paths.getOrderDetail, orderNo))
}
