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
