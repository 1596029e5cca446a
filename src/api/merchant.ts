// Mall-base merchant operations.
import { get } from '@/base/request'
import { paths } from './paths'
import type { PageReply } from './types'

/** Merchant types: [{ id, name, info }]. */
export function getMerTypeListApi() {
  return get<PageReply<{ id: number; name: string; info?: string }>>(paths.getMerTypeListApi.path, undefined, { noAuth: true })
}

/** Merchant categories: [{ id, name, handlingFee }]. */
export function getMerCategoryListApi() {
  return get<PageReply<{ id: number; name: string; handlingFee?: number }>>(paths.getMerCategoryListApi.path, undefined, { noAuth: true })
}
