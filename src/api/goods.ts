// Mall goods: store lists, hot words, the product page and the goods a user
// coupon applies to. Only the goods pages call these, so they load with them.
import { get, type QueryRecord } from '@/base/request'
import { pathWith, paths } from './paths'
import type { PageReply, ProductCardReply } from './types'
import type { ProductReplyReply } from './product'

type Id = string | number
const noAuth = { noAuth: true }


/** One store's goods, asked with the list query of the product lists (`merId` inside). */
export function getMerProListApi(query: QueryRecord) {
  return get<PageReply<ProductCardReply>>(paths.getMerProListApi.path, query, noAuth)
}

/** The hot search words: `data` [{ title }]. */
export function getSearchKeyword() {
  return get<{ title?: string; [field: string]: unknown }[]>(paths.getSearchKeyword.path, undefined, noAuth)
}

/** One choice of a product's specification (`AttrValue`). */
export interface AttrValueReply {
  id?: number | string
  sku?: string
  image?: string
  price?: number | string
  stock?: number | string
  vipPrice?: number | string
  otPrice?: number | string
  integralPrice?: number | string
  [field: string]: unknown
}

/** An attribute row as the server sends it: its values joined by ",". */
export interface ProductAttrReply {
  id?: number | string
  attrName?: string
  attrValues?: string
  isDel?: number | boolean
  productId?: number | string
  type?: number | string
  [field: string]: unknown
}

/** The product page's record (`ProductDetail`). */
export interface ProductDetailReply {
  productInfo?: Record<string, unknown>
  productAttr?: ProductAttrReply[]
  productValue?: Record<string, AttrValueReply>
  masterProductId?: number | string
  userCollect?: boolean
  guaranteeList?: { name?: string; content?: string }[]
  isBalance?: number | string
  startTimeStamp?: number | string
  endTimeStamp?: number | string
  [field: string]: unknown
}

/** A mall product of a page type ("normal", "video", "seckill"). */
export async function getProductDetail(id: Id, type = 'normal') {
  return get<ProductDetailReply>(`${pathWith(paths.getProductDetail, id)}?type=${encodeURIComponent(type)}`, undefined, noAuth)
}

/** The featured review of a product: `data.productReply`, one review or none. */
export async function getReplyProduct(id: Id) {
  return get<{ productReply?: ProductReplyReply | null }>(pathWith(paths.getReplyProduct, id), undefined, noAuth)
}

/** The goods a user coupon applies to; paged, `data.list`. */
export function couponProductList(query: { userCouponId: Id; keyword: string; page: number; limit: number }) {
  return get<PageReply<ProductCardReply>>(paths.couponProductList.path, query)
}
