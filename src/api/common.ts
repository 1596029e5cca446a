// Mall-base common operations.
import { get, post } from '@/base/request'
import { pathWith, paths } from './paths'
import type { LinkReply } from './types'

export interface ThemeReply {
  /** The theme's number, 1 to 5. */
  value: number | string
}

/** Everything the home tab shows: each block a list of link entries (absent: empty). */
export interface IndexInfoReply {
  banner?: LinkReply[]
  menus?: LinkReply[]
  indexJourney?: LinkReply[]
  indexJourneyProduct?: LinkReply[]
  indexOrvaneBanner?: LinkReply[]
  indexOrvaneVideo?: LinkReply[]
  indexCulturalAndTourismMall?: LinkReply[]
  indexMallProduct?: LinkReply[]
  indexCinemas?: LinkReply[]
  indexCake?: LinkReply[]
  indexCakeProduct?: LinkReply[]
  indexFloat?: LinkReply[]
  indexFloatProduct?: LinkReply[]
  [block: string]: unknown
}

/** A group of public settings by name (`formId` 7: `consumer_hotline`). */
export type ConfigReply = Record<string, string | number | undefined>

/** A province of the region list, with its cities. */
export interface RegionReply {
  name: string
  child?: { name: string }[]
}

/** The colour theme set on the server: `data.value` is its number (1 to 5). */
export function getTheme() {
  return get<ThemeReply>(paths.getTheme.path, undefined, { noAuth: true })
}

/** Everything the home tab shows, in one answer (shown to visitors too). */
export function getIndexInfo() {
  return get<IndexInfoReply>(paths.getIndexInfo.path, undefined, { noAuth: true })
}

/** A group of public settings; `formId` 7 carries `consumer_hotline`. */
export function wechatGetConfig(query: { formId: number }) {
  return get<ConfigReply>(paths.wechatGetConfig.path, query, { noAuth: true })
}

// ---- phone and password of the signed-in account ---------------------------

/** Sends an SMS code to the phone bound to the signed-in account. */
export function registerVerify() {
  return post<null>(paths['common.registerVerify'].path)
}

/** Sends an SMS code to a new number; `captcha` is the code of the bound number. */
export function bindingPhoneCode(body: { phone: string; captcha: string }) {
  return post<null>(paths.bindingPhoneCode.path, body)
}

/** Binds the new number; `captcha` is the code sent to it. */
export function bindingPhone(body: { phone: string; captcha: string }) {
  return post<null>(paths.bindingPhone.path, body)
}

/** Sets a new password, proven by the code sent to the bound phone. */
export function phoneRegisterReset(body: { captcha: string; password: string }) {
  return post<null>(paths.phoneRegisterReset.path, body)
}

/** The server's region list: provinces, each with its cities (`child`). */
export function getCityList() {
  return get<RegionReply[]>(paths.getCityList.path, undefined, { noAuth: true })
}

/** An agreement by its kind ("userinfo", "hotelInfo" …): `data` is a JSON text whose `agreement` is the HTML. */
export async function agreementInfo(kind: string) {
  return get<string | null>(pathWith(paths.agreementInfo, kind), undefined, { noAuth: true })
}

/** A sign-in record as the sign-in list shows it. */
export interface SignRecordReply {
  title?: string
  /** When the sign-in happened ("YYYY-MM-DD"). */
  createDay?: string
  /** Points the sign-in gave. */
  number?: number | string
  [field: string]: unknown
}

/** One page of the signed-in user's sign-in records: `data.list`. */
export function getSignMonthList(query: { page: number; limit: number }) {
  return get<{ list?: SignRecordReply[]; total?: number }>(paths.getSignMonthList.path, query)
}

/** The address of the picture at the foot of the user centre; empty when none is set. */
export function copyrightImageApi() {
  return get<string>(paths.copyrightImageApi.path)
}

/** An article of the platform's news (`productId` names a product it presents, when it does). */
export interface ArticleReply {
  id?: number | string
  title?: string
  author?: string
  createTime?: string
  visit?: number | string
  content?: string
  productId?: number | string
  [field: string]: unknown
}

export async function getArticleDetails(id: number | string) {
  return get<ArticleReply>(pathWith(paths.getArticleDetails, id), undefined, { noAuth: true })
}
