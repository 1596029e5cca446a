// The mall cart and the product collection.
import { get, post } from '@/base/request'
import { paths } from './paths'

type Id = string | number

/** A cart line as the cart page reads it. */
export interface CartLineReply {
  id: number | string
  productId: number | string
  productAttrUnique?: number | string
  image?: string
  proName?: string
  sku?: string
  price?: number | string
  vipPrice?: number | string
  cartNum?: number | string
  stock?: number | string
  /** The line's specification still exists. */
  attrStatus?: boolean
  [field: string]: unknown
}

/** One merchant's lines. */
export interface CartGroupReply {
  merId: number | string
  merName?: string
  cartInfoList?: CartLineReply[]
}

/** A collected product (`CollectedProduct`). */
export interface CollectedProductReply {
  productId: number | string
  productType?: number | string
  image?: string
  name?: string
  price?: number | string
  integralPrice?: number | string
  [field: string]: unknown
}

/** One page of the valid (`isValid` true) or the invalid lines, grouped by merchant. */
export function getCartList(query: { isValid: boolean; page: number; limit: number }) {
  return get<{ list?: CartGroupReply[]; total?: number }>(paths.getCartList.path, query)
}

/** Sets a line's quantity. */
export function changeCartNum(body: { id: Id; number: number }) {
  return post<unknown>(paths.changeCartNum.path, body)
}

/** Removes lines from the cart. */
export function cartDel(body: { ids: Id[] }) {
  return post<unknown>(paths.cartDel.path, body)
}

/** Gives a line a new specification and quantity. */
export function resetCart(body: { id: Id; productId: Id; unique: Id; num: number }) {
  return post<unknown>(paths.resetCart.path, body)
}

/** Adds several products to the user's collection. */
export function collectAll(body: { productIdList: Id[] }) {
  return post<unknown>(paths.collectAll.path, body)
}

/** One page of the user's collected products: `data.list` and `data.total`. */
export function getCollectUserList(query: { page: number; limit: number }) {
  return get<{ list?: CollectedProductReply[]; total?: number }>(paths.getCollectUserList.path, query)
}
