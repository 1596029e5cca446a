// Mall-base merchant operations.
import { get, post } from '@/base/request'
import { paths, pathWith } from './paths'
import type { PageReply } from './types'

/** Merchant types: [{ id, name, info }]. */
export function getMerTypeListApi() {
  return get<PageReply<{ id: number; name: string; info?: string }>>(paths.getMerTypeListApi.path, undefined, { noAuth: true })
}

/** Merchant categories: [{ id, name, handlingFee }]. */
export function getMerCategoryListApi() {
  return get<PageReply<{ id: number; name: string; handlingFee?: number }>>(paths.getMerCategoryListApi.path, undefined, { noAuth: true })
}

// ---- the settle-in application ----------------------------------------------

/** Sends the SMS code that proves the responsible person's phone. */
export function sendSettledCodeApi(body: { phone: string }) {
  return post<null>(paths.sendSettledCodeApi.path, body)
}

/** Submits the settle-in application for review; the record goes whole. */
export function getMerSettledApplyApi(record: Record<string, unknown>) {
  return post<null>(paths.getMerSettledApplyApi.path, record)
}

/** A merchant's pick-up store. */
export interface PickUpStoreReply {
  addressDetail?: string
  phone?: string
  latitude?: number | string
  longitude?: number | string
}

/** The pick-up store of a merchant. */
export async function takeTheirApi(merId: string | number) {
  return get<PickUpStoreReply>(pathWith(paths.takeTheirApi, merId))
}

// ---- stores -------------------------------------------------------------------

type Id = number | string

/** The store home's record (`MerchantInfo`); it also carries the store's service channel. */
export interface MerchantInfoReply {
  id?: number | string
  name?: string
  avatar?: string
  backImage?: string
  /** The store's rating, 0 to 5. */
  starLevel?: number | string
  serviceType?: string
  serviceLink?: string
  servicePhone?: string
  [field: string]: unknown
}

/** A product category of a store, with its sub-categories. */
export interface MerchantCategoryReply {
  id: number | string
  name?: string
  childList?: { id: number | string; name?: string }[]
}

/** The store detail's record (`MerchantDetail`). */
export interface MerchantDetailReply {
  id?: number | string
  name?: string
  mer_banner?: string
  typeId?: number | string
  isSelf?: boolean | number
  followerNum?: number | string
  isCollect?: boolean
  intro?: string
  addressDetail?: string
  latitude?: string
  longitude?: string
  createTime?: string
  /** A JSON text holding the list of picture addresses. */
  qualificationPicture?: string
  [field: string]: unknown
}

/** A followed store as the followed-stores page lists it. */
export interface FollowedStoreReply {
  id: number | string
  merId?: number | string
  name?: string
  avatar?: string
  followerNum?: number | string
  isSelf?: boolean | number
  typeId?: number | string
  [field: string]: unknown
}

export async function getMerIndexInfoApi(id: Id) {
  return get<MerchantInfoReply>(pathWith(paths.getMerIndexInfoApi, id), undefined, { noAuth: true })
}

export async function getMerCategoryApi(id: Id) {
  return get<MerchantCategoryReply[]>(pathWith(paths.getMerCategoryApi, id), undefined, { noAuth: true })
}

export async function getMerDetailApi(id: Id) {
  return get<MerchantDetailReply>(pathWith(paths.getMerDetailApi, id), undefined, { noAuth: true })
}

/** Switches the follow state of a store: unfollows a followed one, follows any other. */
export async function followMer(isCollect: boolean, id: Id) {
  return post<null>(pathWith(isCollect ? paths.getMerCollectCancelApi : paths.merCollectAdd, id))
}

/** The signed-in user's followed stores, one page. */
export function getMerCollectListApi(query: { page: number; limit: number }) {
  return get<PageReply<FollowedStoreReply>>(paths.getMerCollectListApi.path, query)
}

export async function getMerCollectCancelApi(id: Id) {
  return post<null>(pathWith(paths.getMerCollectCancelApi, id))
}
