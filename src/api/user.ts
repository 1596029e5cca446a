// Mall-base user operations.
import { get, post } from '@/base/request'
import { pathWith, paths } from './paths'
import type { LinkReply, MallCouponReply } from './types'
import type { JsConfig } from '@/utils/pay-info'

/** The `data` of both logins. */
export interface LoginReply {
  token: string
  id: number | string
  avatar?: string
  nickname?: string
  phone?: string
}

/** The signed-in user's profile as the profile page reads it. */
export interface UserProfileReply {
  avatar?: string
  nickname?: string
  phone?: string
  realName?: string
  identityCardNo?: string
  /** 1 男, 2 女 (0: not given). */
  sex?: number | string
  /** "YYYY-MM-DD". */
  birthday?: string
  province?: string
  city?: string
  [field: string]: unknown
}

/** Binds the inviting user (`spread`, a user id) to the signed-in user. */
export async function spread(spreadId: string | number) {
  return post<null>(pathWith(paths.spread, spreadId))
}

/** Ends the login on the server. */
export function logout() {
  return get<null>(paths.logout.path)
}

// ---- login and account ----------------------------------------------------

/** Sends an SMS code to `phone` (the login page's code button). */
export function registerVerify(phone: string) {
  return post<null>(paths['user.registerVerify'].path, { phone }, { noAuth: true })
}

export interface LoginMobileBody {
  phone: string
  captcha: string
  spreadPid: unknown
  areaMarketId: unknown
  channel: number
  /** The sign-in from elsewhere that the number is bound to. */
  key?: string
}

/** Signs in by phone and SMS code; `data` is the login answer. */
export function loginMobile(body: LoginMobileBody) {
  return post<LoginReply>(paths.loginMobile.path, body, { noAuth: true })
}

export interface LoginH5Body {
  phone: string
  password: string
  spread_spid: unknown
  areaMarketId: unknown
}

/** Signs in by account and password; `data` is the login answer. */
export function loginH5(body: LoginH5Body) {
  return post<LoginReply>(paths.loginH5.path, body, { noAuth: true })
}

/** The signed-in user's profile. */
export function getUserInfo() {
  return get<UserProfileReply>(paths.getUserInfo.path)
}

/** Saves the signed-in user's profile fields. */
export function userEdit(body: Record<string, unknown>) {
  return post<null>(paths.userEdit.path, body)
}

// ---- user centre, wallet and coupons ----------------------------------------

/** The user centre record (`UserCenterInfo`). */
export interface UserCenterReply {
  id: number
  avatar?: string
  nickname?: string
  phone?: string
  splitLevel?: number
  vipIcon?: string
  isVip?: boolean
  endTime?: string
  couponCount?: number
  nowMoney?: number | string
  browseNum?: number
  integral?: number | string
  isPromoter?: boolean
  merWriteOff?: number
  centerMenu?: LinkReply[]
  centerBanner?: LinkReply[]
  [field: string]: unknown
}

/** The recharge offer. */
export interface RechargeReply {
  packageList?: { id: number | string; price: number | string; giveMoney?: number | string }[]
  noticeList?: string[]
}

/** The user's record for the customer-service chat (`ChatUser`). */
export interface ChatUserReply {
  id: number | string
  nickname?: string
  phone?: string
  sex?: number | string
  avatar?: string
}

/** The user centre record (`UserCenterInfo`): grade, counts, balance, service grid. */
export function userCenterInfo() {
  return get<UserCenterReply>(paths.userCenterInfo.path)
}

/** `data` is false once the server no longer knows the stored token. */
export function tokenIsExistApi() {
  return get<boolean>(paths.tokenIsExistApi.path)
}

/** The recharge offer: `data` { packageList, noticeList }. */
export function getRechargeApi() {
  return get<RechargeReply>(paths.getRechargeApi.path)
}

/** The user's record for the customer-service chat (`ChatUser`); asked signed out too. */
export function getUserInfoChat() {
  return get<ChatUserReply>(paths.getUserInfoChat.path, undefined, { noAuth: true })
}

/** One page of the coupon centre; `data` is the list itself. */
export function getCoupons(query: { page: number; limit: number; type: number | string }) {
  return get<MallCouponReply[]>(paths['user.getCoupons'].path, query)
}

/** Takes a coupon for the signed-in user. */
export function setCouponReceive(couponId: number | string) {
  return post<null>(paths.setCouponReceive.path, { couponId })
}

// ---- wallet ------------------------------------------------------------------

/** The account figures of the wallet. */
export interface AccountReply {
  nowMoney?: number | string
  recharge?: number | string
  monetary?: number | string
  /** True while recharge and card keys are offered. */
  rechargeSwitch?: boolean
}

/** One balance entry: a grant with what is left of it. */
export interface BalanceEntryReply {
  balance?: number | string
  availableBalance?: number | string
  usedBalance?: number | string
  createTime?: string
  /** The card key's name; empty for balance that came from no card. */
  keyName?: string
  categoryName?: string
}

/** A card key or membership card to redeem; the password is the card's secret. */
export interface CardParam {
  userId: number | string
  num: string
  password: string
}

export interface RechargeBody {
  payChannel: string
  price: number | string
  payType: string
  groupDataId: number | string
}

/** What a recharge order answers: WeChat pay data or the Alipay order text. */
export interface RechargeCreatedReply {
  jsConfig?: JsConfig
  alipayRequest?: string
}

export function getMyAccountApi() {
  return get<AccountReply>(paths.getMyAccountApi.path)
}

/** The balance entries; `data` is the list (empty data: none). */
export function getAllBalance() {
  return get<BalanceEntryReply[] | null>(paths.getAllBalance.path)
}

/** Redeems a card key (balance) or a membership card; resolves once redeemed. */
export function openCardApi(card: CardParam) {
  return post<null>(paths.openCardApi.path, card)
}

export function rechargeCreateApi(body: RechargeBody) {
  return post<RechargeCreatedReply>(paths.rechargeCreateApi.path, body)
}

// ---- membership, coupons and points -------------------------------------------

/** The member level record (`userlevel`). */
export interface LevelReply {
  avatar?: string
  nickname?: string
  backImage?: string
  icon?: string
  backColor?: string
  [field: string]: unknown
}

export interface ExpRecordReply {
  title?: string
  add_time?: string
  number?: number | string
  pm?: number
  [field: string]: unknown
}

/** A page of experience records, grouped by month. */
export interface ExpRecordPageReply {
  list?: { month: string; list: ExpRecordReply[] }[]
  totalPage?: number
}

/** A coupon the user holds (`MallCoupon` with its state). */
export interface UserCouponReply extends MallCouponReply {
  scopeCoupon?: string
  startTime?: string
  endTime?: string
  /** "usable", "unusable", "overdue" or "notStart". */
  validStr?: string
}

/** The points summary. */
export interface IntegralUserReply {
  integral?: number | string
  settledIntegral?: number | string
  useIntegral?: number | string
  freezeIntegral?: number | string
}

export interface IntegralRecordReply {
  title?: string
  updateTime?: string
  /** 1 gained, else spent. */
  type?: number | string
  integral?: number | string
  [field: string]: unknown
}

export function myExpApi() {
  return get<LevelReply>(paths.myExpApi.path)
}

export function myExpRecordApi(query: { page: number; limit: number; type?: string }) {
  return get<ExpRecordPageReply>(paths.myExpRecordApi.path, query)
}

/** One page of the user's coupons; `type` "usable" or "unusable"; `data.list`. */
export function getUserCoupons(query: { page: number; limit: number; type: string }) {
  return get<{ list?: UserCouponReply[]; total?: number } | null>(paths.getUserCoupons.path, query)
}

export function getIntegralUser() {
  return get<IntegralUserReply>(paths.getIntegralUser.path)
}

/** One page of points records; `data.list`. */
export function getIntegralList(query: { page: number; limit: number }) {
  return get<{ list?: IntegralRecordReply[]; total?: number }>(paths.getIntegralList.path, query)
}

// ---- promotion -----------------------------------------------------------------

/** The promotion page's figures (yuan). */
export interface PromotionInfoReply {
  brokeragePrice?: number | string
  freezePrice?: number | string
  settledCommissionPrice?: number | string
}

/** A poster background. */
export interface SpreadBannerReply {
  pic?: string
  [field: string]: unknown
}

export interface SpreadPeopleCountReply {
  count?: number | string
  firstSpreadNum?: number | string
  secondSpreadNum?: number | string
}

/** One promoted user. */
export interface SpreadPersonReply {
  avatar?: string
  nickname?: string
  /** Join time; the part before the first blank is the date. */
  time?: string
  childCount?: number | string
  orderCount?: number | string
  amountCount?: number | string
  [field: string]: unknown
}

export type SpreadPeopleQuery = {
  page: number
  limit: number
  /** Already percent-encoded. */
  keyword: string
  /** 0 first level, 1 second level. */
  grade: number
  sortKey: string
  /** "DESC", "ASC", '' or absent. */
  isAsc?: string
}

/** One month of promoted users' orders; `time` a date text with "-" between its parts. */
export interface SpreadOrderMonthReply {
  time?: string
  count?: number | string
  child?: Record<string, unknown>[]
}

/** One settlement. */
export interface ClosingRecordReply {
  /** 0 待审核, 1 审核成功, 2 审核失败. */
  auditStatus?: number | string
  /** 0 not yet paid out, anything else paid out. */
  accountStatus?: number | string
  createTime?: string
  closingPrice?: number | string
  refusalReason?: string
  /** A JSON text holding a list of picture addresses. */
  closingProof?: string
  [field: string]: unknown
}

/** One fee movement. */
export interface CommissionRecordReply {
  title?: string
  updateTime?: string
  /** 1 income, else an expense. */
  type?: number | string
  price?: number | string
  [field: string]: unknown
}

export interface MonthGroup<T> {
  month?: string
  list?: T[]
}

export interface SettlementConfigReply {
  minPrice?: number | string
  brokerage?: number | string
  freezeBrokerage?: number | string
  freezeDay?: number | string
}

export interface ExtractBankReply {
  bankList?: string[]
  settlementConfig?: SettlementConfigReply
}

/** A settlement application: the fields of the chosen tab. */
export type ExtractCashBody =
  | { closingType: 'bank'; cardholder: string; bankCardNo: string; bankName: string; closingPrice: string }
  | { closingType: 'weixin'; realName: string; wechatNo: string; paymentCode: string; closingPrice: string }
  | { closingType: 'alipay'; realName: string; alipayAccount: string; paymentCode: string; closingPrice: string }

export function spreadInfo() {
  return get<PromotionInfoReply>(paths.spreadInfo.path)
}

/** The poster backgrounds; `data` is the list. */
export function spreadBanner(query: { page: number; limit: number }) {
  return get<SpreadBannerReply[]>(paths.spreadBanner.path, query)
}

export function spreadPeoCount() {
  return get<SpreadPeopleCountReply>(paths.spreadPeoCount.path)
}

/** One page of promoted users; `data` is the list (no total). */
export function spreadPeople(query: SpreadPeopleQuery) {
  return get<SpreadPersonReply[] | null>(paths.spreadPeople.path, query)
}

/** One page of promoted users' orders, by month; `data` is the list. */
export function spreadOrder(query: { page: number; limit: number }) {
  return get<SpreadOrderMonthReply[] | null>(paths.spreadOrder.path, query)
}

/** One page of settlements, by month; `data` is the list. */
export function getClosingRecordApi(query: { page: number; limit: number }) {
  return get<MonthGroup<ClosingRecordReply>[] | null>(paths.getClosingRecordApi.path, query)
}

/** One page of fee records, by month; `data.list`. */
export function getCommissionInfo(query: { page: number; limit: number }) {
  return get<{ list?: MonthGroup<CommissionRecordReply>[] } | null>(paths.getCommissionInfo.path, query)
}

/** The banks offered and the settlement figures. */
export function extractBank() {
  return get<ExtractBankReply>(paths.extractBank.path)
}

export function extractCash(body: ExtractCashBody) {
  return post<null>(paths.extractCash.path, body)
}

/** Moves `price` yuan of fee into the wallet balance. */
export function transferIn(body: { price: number }) {
  return post<null>(paths.transferIn.path, body)
}

// ---- browsing history, account cancellation -------------------------------------

/** A product the user viewed, as the history lists it. */
export interface BrowsedProductReply {
  id?: number | string
  productId?: number | string
  productType?: number | string
  image?: string
  price?: number | string
  /** The product has been deleted. */
  isDel?: boolean | number
  /** The product is on sale. */
  isShow?: boolean | number
  [field: string]: unknown
}

/** The history: at most 100 products, grouped by the day they were viewed. */
export interface BrowseListReply {
  total?: number
  list?: { date?: string; list?: BrowsedProductReply[] }[]
}

export function getBrowseList() {
  return get<BrowseListReply>(paths.getBrowseList.path)
}

/** Cancels the signed-in account on the server. */
export function userOut() {
  return post<null>(paths.userOut.path)
}
