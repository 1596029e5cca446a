// Partner-shop orders (the cake shop "DGSS" and the partner mall "VEZO"):
// reading, registering and paying them, and the settings they name by key.
import { get, post } from '@/base/request'
import { paths } from './paths'
import type { JsConfig } from '@/utils/pay-info'

export { cakeOrderList, wechatQueryPayResult } from './order'

export interface ThirdOrderLine {
  image_path?: string
  product_name?: string
  spec_name?: string
  price?: number | string
  quantity?: number | string
  spec_id?: number | string
  productId?: number | string
  express_no?: string
  express_cp?: string
  [field: string]: unknown
}

/**
 * Shares `spec_id`, `express_no` and `express_cp` with ThirdOrderLine; `express_code` is declared
 * only here.
 */
export interface ThirdExpress {
  spec_id?: number | string
  express_no?: string
  express_cp?: string
  express_code?: string
}

/**
 * The reply shape of both thirdDetail and cakeOrderDetail. Every field may be missing, and amounts
 * may come as number or text, so convert them before calculating.
 */
export interface ThirdOrder {
  orderNo?: string
  platOrderNo?: string
  platOrderId?: string | number
  status?: number | string
  paid?: boolean
  payType?: string
  createTime?: string
  authDate?: string
  refundReasonTime?: string | null
  authRemark?: string
  totalAmount?: number | string
  couponName?: string
  couponMoney?: number | string
  userCouponId?: number | string
  finalAmount?: number | string
  number?: number | string
  type?: number | string
  orderType?: number | string
  merchantOrderList?: { userRemark?: string }[]
  expressInfo?: ThirdExpress[]
  product?: ThirdOrderLine[]
  [field: string]: unknown
}

/**
 * Carries `thirdOrderType` and `userCouponId` on top of what the mall's PayRequest holds, and
 * takes `categoryId` as a string only.
 */
export interface PartnerPayRequest {
  orderNo: string
  payChannel: string
  payType: string
  scene: number
  thirdOrderType: string
  userCouponId: string | number
  categoryId: string
}

export interface PartnerPayReply {
  payType?: string
  jsConfig?: JsConfig
}

export function thirdDetail(query: { orderNo: string }) {
  return get<ThirdOrder>(paths.thirdDetail.path, query)
}

/**
 * The literal type keeps "DGSS" orders out at compile time. The reply's fields reappear in
 * PartnerPayRequest, but there they are required and `categoryId` must be a string, so a number
 * such as 5 has to become "5" before cakePay.
 */
export function installOrder(body: { orderNo: string; thirdOrderType: 'VEZO' }) {
  return post<{ orderNo?: string; categoryId?: string | number; thirdOrderType?: string }>(paths.installOrder.path, body)
}

export function cakePay(body: PartnerPayRequest) {
  return post<PartnerPayReply>(paths.cakePay.path, body)
}

export function cakeOrderDetail(query: { orderNo: string }) {
  return get<ThirdOrder>(paths.cakeOrderDetail.path, query)
}

/** Resolves once the WeChat payment of the partner order is confirmed. */
export function cakeWechatPay(orderNo: string) {
  // The order number travels in the query here, whereas wechatQueryPayResult puts it into the
  // path.
  return get(paths.cakeWechatPay.path, { orderNo })
}


/** One setting by key ("vezoH5_order": the partner mall's order page). */
export function getuniq(query: { key: string }) {
  // Uses the same path as ordergetuniqApi in the order module, but types the value as text or
  // null, without number.
  return get<string | null>(paths.ordergetuniqApi.path, query, { noAuth: true })
}

/**
 * Sent with `noAuth`, unlike the order and payment calls above. Both `list` and `total` may be
 * missing from the reply, so callers need a fallback.
 */
export function getCategoryOne(query: { cid: number; limit: number; page: number }) {
  return get<{ list?: Record<string, unknown>[]; total?: number }>(paths.getCategoryOne.path, query, { noAuth: true })
}
