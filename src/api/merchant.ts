// Mall-base merchant operations.
import { get } from '@/base/request'
import { paths } from './paths'

/** Merchant types: [{ id, name, info }]. */
export function getMerTypeListApi() {
  return get(paths.getMerTypeListApi.path, undefined, { noAuth: true })
}

/** Merchant categories: [{ id, name, handlingFee }]. */
export function getMerCategoryListApi() {
  return get(paths.getMerCategoryListApi.path, undefined, { noAuth: true })
}
