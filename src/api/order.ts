// Mall-base order operations.
import { get, post } from '@/base/request'
import { paths, pathWith } from './paths'
import type { MallCouponReply, PageReply } from './types'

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

/** The most balance an order may use, in yuan; `data` empty when the server sets no cap. */
export function balanceLimit(orderNo: string) {
  return get<number | string | null>(pathWith(paths.balanceLimit, orderNo))
}

/** The server's WeChat pay data. */
export interface JsConfigReply {
  appId?: string
  nonceStr?: string
  partnerid?: string
  packages?: string
  timeStamp?: string | number
  paySign?: string
}

/** What a pay request answers: how to go on ("weixin", "mixture", "yue", "alipay") and the app-payment data. */
export interface PayResponseReply {
  payType?: string
  jsConfig?: JsConfigReply
  alipayRequest?: string
}

/** A mall or booking order (`MallOrder`); the fields the pages read are named. */
export interface MallOrderReply {
  orderNo?: string
  orderType?: number | string
  status?: number
  paid?: boolean | number
  payType?: string
  createTime?: string
  payPrice?: number | string
  [field: string]: unknown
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
  return post<PayResponseReply>(paths.orderPay.path, body)
}

/** Pays a supplier order (cinema, top-up, branded meal); `data` is the `PayResponse`. */
export function orderFilmPay(body: PayRequest) {
  return post<PayResponseReply>(paths.orderFilmPay.path, body)
}

/** Resolves once the server has seen the order's WeChat payment; rejects with the reason otherwise. */
export function wechatQueryPayResult(orderNo: string) {
  return get<unknown>(pathWith(paths.wechatQueryPayResult, orderNo))
}

/** As wechatQueryPayResult, for an Alipay payment. */
export function alipayQueryPayResult(orderNo: string) {
  return get<unknown>(pathWith(paths.alipayQueryPayResult, orderNo))
}

/** A mall or booking order (`MallOrder`) by its number. */
export function getOrderDetail(orderNo: string) {
  return get<MallOrderReply>(pathWith(paths.getOrderDetail, orderNo))
}

/** One server setting by key; "order_cancel_time" gives the minutes an unpaid order stays payable. */
export function ordergetuniqApi(query: { key: string }) {
  return get<string | number | null>(paths.ordergetuniqApi.path, query, { noAuth: true })
}

/** A line of a mall-server order (`OrderLine`) as the order pages read it. */
export interface OrderLineReply {
  id?: number | string
  productId?: number | string
  productName?: string
  image?: string
  sku?: string
  price?: number | string
  vipPrice?: number | string
  payNum?: number | string
  cartNum?: number | string
  applyRefundNum?: number | string
  refundNum?: number | string
  integralOrderPrice?: number | string
  [field: string]: unknown
}

/** The user's mall-server orders of one state (-1 all), a page at a time: `data.list` of `MallOrder`. */
export function getOrderList(query: { status: number; page: number; limit: number; isWriteOff?: 1 }) {
  return get<PageReply<MallOrderReply>>(paths.getOrderList.path, query)
}

export async function orderCancel(orderNo: string) {
  return post<unknown>(pathWith(paths.orderCancel, orderNo))
}

export async function orderDel(orderNo: string) {
  return post<unknown>(pathWith(paths.orderDel, orderNo))
}

/** Confirms that a shipped order has arrived. */
export async function orderTake(orderNo: string) {
  return post<unknown>(pathWith(paths.orderTake, orderNo))
}

/** One parcel of a shipped order. */
export interface OrderPackageReply {
  id?: number | string
  expressName?: string
  trackingNumber?: string
  totalNum?: number | string
  detailList?: { id?: number | string; image?: string }[]
}

/** The parcels a mall order was sent in. */
export async function getOrderPackages(orderNo: string) {
  return get<OrderPackageReply[]>(pathWith(paths.getOrderPackages, orderNo))
}

/** A QR image of `text`: `data.code` is the image address. */
export function strToBase64Api(body: { height: string; text: string; width: string }) {
  return post<{ code?: string }>(paths.strToBase64Api.path, body)
}

/** What a refund estimate is asked for: the units, the line, its order and the reason text. */
export interface RefundEstimate {
  num: number
  orderDetailId: number | string
  orderNo: string
  text: string
}

/** A refund application (`subform`). */
export interface RefundApplication extends RefundEstimate {
  explain: string
  /** Proof image addresses joined by ",". */
  reasonImage: string
  /** Traveller ids joined by ","; empty when none are chosen. */
  personnelIds: string
}

/** A refund (`RefundOrder`) as the after-sale pages read it. */
export interface RefundOrderReply {
  refundOrderNo?: string
  orderNo?: string
  orderType?: number | string
  refundStatus?: number | string
  productName?: string
  image?: string
  sku?: string
  applyRefundNum?: number | string
  initRefundMoney?: number | string
  refundPrice?: number | string
  merAuditStatus?: number | string
  merAuditMoney?: number | string
  merAuditRemark?: string
  isSign?: number | string
  [field: string]: unknown
}

/** An order line still open to after-sale, with its order's number, kind, merchant and refund state. */
export interface AfterSaleEntryReply extends OrderLineReply {
  orderNo?: string
  orderType?: number | string
  merName?: string
  refundStatus?: number | string
  writeOffNumber?: number | string
}

/** The after-sale counts (`Identification`). */
export interface RefundCounts {
  applyCount?: number
  applyLogCount?: number
  disposeCount?: number
}

/** The user's answer to the amount a merchant set: `userAuditStatus` 1 refuses, 2 accepts. */
export interface RefundAnswer {
  userAuditStatus: 1 | 2
  orderNo: string
  refundOrderNo: string
  userAuditRemark: string
}

/** The reason texts a refund may give. */
export function ordeRefundReason() {
  return get<string[]>(paths.ordeRefundReason.path)
}

/** The refund the server would grant for an application; `data` is the amount. */
export function ordeRefundMoney(body: RefundEstimate) {
  return post<number | string>(paths.ordeRefundMoney.path, body)
}

export function orderRefundVerify(body: RefundApplication) {
  return post<unknown>(paths.orderRefundVerify.path, body)
}

/** Order lines open to after-sale, a page at a time (`data.list`). */
export function orderAfterSaleList(query: { page: number; limit: number }) {
  return get<PageReply<AfterSaleEntryReply>>(paths.orderAfterSaleList.path, query)
}

/** Refunds in process (`type` 0) or every application (`type` 1), a page at a time (`data.list`). */
export function orderRefundList(query: { page: number; limit: number; type: number }) {
  return get<PageReply<RefundOrderReply>>(paths.orderRefundList.path, query)
}

export function orderConsolerNumApi() {
  return get<RefundCounts>(paths.orderConsolerNumApi.path)
}

/** Cancels a refund application. */
export function orderConsolerApi(body: { refundOrderNo: string }) {
  return post<unknown>(paths.orderConsolerApi.path, body)
}

export function orderAuditUserApi(body: RefundAnswer) {
  return post<unknown>(paths.orderAuditUserApi.path, body)
}

/** A refund (`RefundOrder`) by its number. */
export async function orderRefundInfo(refundOrderNo: string) {
  return get<RefundOrderReply>(pathWith(paths.orderRefundInfo, refundOrderNo))
}

/** The order (and, for a refund's contract, the refund) a contract call is about. */
export interface ContractOrder {
  orderNo: string
  /** Only when a refund's contract is meant. */
  refundOrderNo?: string
}

/** The address of an order's contract document (`data`). */
export function orderContractApi(query: ContractOrder) {
  return get<string>(paths.orderContractApi.path, { ...query })
}

/** Stores the customer's signature for an order (or its refund); `signData` is a PNG data URL. */
export function orderSigningrApi(body: ContractOrder & { signData: string }) {
  return post<unknown>(paths.orderSigningrApi.path, body)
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

// ---- order confirmation --------------------------------------------------------

/** A line of a pre-order as the confirmation pages read it. */
export interface PreOrderLineReply extends OrderLineReply {
  productCategory?: { id?: number | string }
}

/** One merchant's part of a pre-order (`MerchantOrderVo`). */
export interface MerchantOrderReply {
  merId: number | string
  merName?: string
  /** 1 express delivery, 2 pick-up at the merchant's store. */
  shippingType?: number | string
  /** The merchant lets the buyer choose the delivery way. */
  takeTheirSwitch?: boolean | number
  userCouponId?: number | string
  freightFee?: number | string
  orderInfoList?: PreOrderLineReply[]
  [field: string]: unknown
}

/** A pre-order (`PreOrderInfo`, `orderInfoVo` of the answer). */
export interface PreOrderInfoReply {
  payFee?: number | string
  proTotalFee?: number | string
  couponFee?: number | string
  freightFee?: number | string
  deductionPrice?: number | string
  totalIntegral?: number | string
  userIntegral?: number | string
  surplusIntegral?: number | string
  integralDeductionSwitch?: boolean | number
  addressId?: number | string
  type?: number | string
  orderProNum?: number | string
  merchantOrderVoList?: MerchantOrderReply[]
  [field: string]: unknown
}

/** What is asked of one merchant block (`OrderMerchantRequest`). */
export interface OrderMerchantRequest {
  shippingType: number
  merId: number | string
  remark: string
  userCouponId: number | string
}

export interface OrderComputeBody {
  addressId: number
  isUseIntegral: boolean
  orderMerchantRequestList: OrderMerchantRequest[]
  preOrderNo: string
}

/** The server's recomputed amounts of a pre-order. */
export interface OrderComputedReply {
  merOrderResponseList?: { freightFee?: number | string }[]
  couponFee?: number | string
  deductionPrice?: number | string
  freightFee?: number | string
  payFee?: number | string
  proTotalFee?: number | string
  surplusIntegral?: number | string
  usedIntegral?: number | string
}

export interface OrderCreateBody extends OrderComputeBody {
  userCouponId: number | string
}

/** A created order (`OrderCreated`). */
export interface OrderCreatedReply {
  orderNo: string
  payPrice?: number | string
}

/** A pre-order by its number: `data.orderInfoVo`. */
export async function loadPreOrderApi(preOrderNo: string | number) {
  return get<{ orderInfoVo?: PreOrderInfoReply }>(pathWith(paths.loadPreOrderApi, preOrderNo))
}

/** The pre-order's amounts for the address, delivery ways, coupons and points chosen. */
export function postOrderComputed(body: OrderComputeBody) {
  return post<OrderComputedReply>(paths.postOrderComputed.path, body)
}

/** The user's coupons usable for a category (`MallCoupon` list). */
export async function getWriteOffCoupon(categoryId: string | number) {
  return get<MallCouponReply[]>(pathWith(paths.getWriteOffCoupon, categoryId))
}

/** Creates the mall order of a pre-order. */
export function orderCreate(body: OrderCreateBody) {
  return post<OrderCreatedReply>(paths.orderCreate.path, body)
}

/** Creates the write-off order of a pre-order: `data` {`orderNo`, `payPrice`}. */
export function createWriteOff(body: OrderCreateBody) {
  return post<OrderCreatedReply>(paths.createWriteOff.path, body)
}
