// Branded meals: brands, shops, menus, product options and meal orders. Every
// call needs a signed-in user; the orders live in the supplier order service.
import { get, post, type QueryRecord } from '@/base/request'
import { paths } from './paths'
import type { FilmOrderCreated } from './film'

export { getFilmSystem } from './film'

export interface MealBrandEntry {
  image?: string
  name?: string
}

export interface MealShopReply {
  id: number | string
  shopName?: string
  address?: string
  /** Metres. */
  distance?: number | string
  cityName?: string
}

export function getYppDP() {
  return get<MealBrandEntry[]>(paths.getYppDP.path)
}

export function getOmShopList(query: { ot: string | number; cityId: string | number; lat: string | number; lon: string | number }) {
  return get<MealShopReply[]>(paths.getOmShopList.path, query)
}

export function getOmShopMenu(query: { shopId: string | number }) {
  return get<unknown[]>(paths.getOmShopMenu.path, query)
}

export function getOmProductInfo(query: { productId: string | number; shopId: string | number }) {
  return get<Record<string, unknown>>(paths.getOmProductInfo.path, query)
}

export function getOmCreateOrder(body: Record<string, unknown>) {
  return post<FilmOrderCreated>(paths.getOmCreateOrder.path, body)
}

/** The user's meal orders: the supplier order list with the meal kind. */
export function getOrderList(query: QueryRecord) {
  return get<{ records?: unknown[]; total?: number }>(paths.orderPageList.path, query)
}

export function getOrderInfo(query: { orderId: string | number }) {
  return get(paths.orderDetail.path, query)
}
