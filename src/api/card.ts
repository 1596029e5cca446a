// Top-ups sold by category: categories, denominations and their orders, which
// then live among the supplier orders. Every call is sent as a signed-in call.
import { get, post, type QueryRecord } from '@/base/request'
import type { FilmOrder } from '@/utils/film-order'
import { FILM_ORDER_KIND } from '@/utils/film-order'
import type { FilmOrderCreated } from './film'
import { paths } from './paths'

/** A top-up category. */
export interface CardCategory {
  id: number | string
  name?: string
  logoUrl?: string
}

/** One section of the category page. */
export interface CardCategoryGroup {
  name?: string
  list?: CardCategory[]
}

/** One denomination of a category. */
export interface CardProduct {
  id?: number | string
  name?: string
  /** 0 or less: out of stock. */
  stockNum?: number | string
  sellPrice?: number | string
  originalPrice?: number | string
  /** The customer's price, shown and computed with. */
  lnvSellPrice?: number | string
  lnvOriginalPrice?: number | string
  logoUrl?: string
  /** Names the account the top-up is credited to. */
  remark?: string
}

/** What `createOrder` sends. */
export interface CardOrderBody {
  lnvOriginalPrice: CardProduct['lnvOriginalPrice']
  lnvSellPrice: CardProduct['lnvSellPrice']
  count: number
  giftCardId: CardProduct['id']
  originalPrice: CardProduct['originalPrice']
  postImageUrl: string
  remark: string
  sellPrice: CardProduct['sellPrice']
  uid: unknown
  couponId: number | string
}

export function getCardCategoryList() {
  return get<CardCategoryGroup[]>(paths.getCardCategoryList.path, { i: false })
}

export function handleCard(query: { id: number | string }) {
  return get<{ name?: string; logoUrl?: string }>(paths.handleCard.path, query)
}

export function getCardList(query: { cid: number | string }) {
  return get<CardProduct[]>(paths.getCardList.path, { cid: query.cid, i: false })
}

/** Offered by the server; no page reads it. */
export function getProductInfo(query: QueryRecord) {
  return get(paths.getProductInfo.path, query)
}

export function createOrder(body: CardOrderBody) {
  return post<FilmOrderCreated>(paths.createOrder.path, body)
}

export function getOrderList(query: { pageIndex: number; pageSize: number; uid: unknown }) {
  return get<{ records?: FilmOrder[]; total?: number | string }>(paths.orderPageList.path, { orderType: FILM_ORDER_KIND.topUp, ...query })
}

export function getOrderInfo(query: { orderId: string }) {
  return get<FilmOrder>(paths.orderDetail.path, query)
}
