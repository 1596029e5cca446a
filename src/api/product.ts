// Products and bookings: lists, details, prices and the booking orders.
import { get, post, type QueryRecord } from '@/base/request'
import { pathWith, paths } from './paths'
import type { MallCouponReply, OrderCouponReply, PageReply, ProductCardReply } from './types'

/** A category of the category tree; roots carry their sub-categories. */
export interface CategoryReply {
  id: number | string
  name?: string
  icon?: string
  childList?: CategoryReply[]
}

type Id = string | number
const noAuth = { noAuth: true }


export function productTravelList(query: QueryRecord) {
  return get<PageReply<ProductCardReply>>(paths.productTravelList.path, query, noAuth)
}

export function productHotelList(query: QueryRecord) {
  return get<PageReply<ProductCardReply>>(paths.productHotelList.path, query, noAuth)
}

export function productTicketList(query: QueryRecord) {
  return get<PageReply<ProductCardReply>>(paths.productTicketList.path, query, noAuth)
}

/** Sub-categories of a category: [{ id, name }]. */
export async function typeTree(id: Id) {
  return get<CategoryReply[]>(pathWith(paths.typeTree, id), undefined, noAuth)
}

/** Comma list of the top-category ids the category tab hides. */
export function getIdsKeyCate() {
  return get<string>(paths.getIdsKeyCate.path, undefined, noAuth)
}

// The detail calls of the booking pages are in ./booking-detail, so they load with those pages.
export async function hotelAttrValue(id: Id, query: { inTime: string; outTime: string }) {
  return get(pathWith(paths.hotelAttrValue, id), query, noAuth)
}

export async function ticketAttrValue(id: Id) {
  return get(pathWith(paths.ticketAttrValue, id))
}

export async function routeAttrValue(id: Id) {
  return get(pathWith(paths.routeAttrValue, id))
}

/** The promotion-fee deduction for a priced choice: [{ userLevel, money }]. */
export function getPayPrice(body: QueryRecord) {
  return post(paths.getPayPrice.path, body, noAuth)
}

export function getVip() {
  return get(paths.getVip.path, undefined, noAuth)
}

/** An order created: its number and the amount the server asks. */
export interface OrderCreatedReply {
  orderNo?: string
  payPrice?: string | number
}

export function hotelOrder(body: QueryRecord) {
  return post<OrderCreatedReply>(paths.hotelOrder.path, body)
}

export function createTicketOrder(body: QueryRecord) {
  return post<OrderCreatedReply>(paths.createTicketOrder.path, body)
}

export function createRouteOrder(body: QueryRecord) {
  return post<OrderCreatedReply>(paths.createRouteOrder.path, body)
}

/** The category id that selects an order's pay methods. */
export function classificationInfo(query: { type: string | number } | { orderNo: string }) {
  return get(paths.classificationInfo.path, query)
}

/** The root categories with their sub-categories (`childList`). */
export function getCategoryList() {
  return get<CategoryReply[]>(paths.getCategoryList.path, undefined, noAuth)
}

/** Products of every kind by keyword, category and position; paged. */
export function productList(query: QueryRecord) {
  return get<PageReply<ProductCardReply>>(paths.productList.path, query, noAuth)
}

// ---- hot products, coupons, reviews and collection -------------------------

/** A review of a product (`ProductReview`). */
export interface ProductReviewReply {
  id: number | string
  avatar?: string
  nickname?: string
  createTime?: string
  star?: number | string
  comment?: string
  [field: string]: unknown
}

/** One page of the hot products shown under empty lists. */
export function getProductHot(query: { page: number; limit: number }) {
  return get<PageReply<ProductCardReply>>(paths.getProductHot.path, query, noAuth)
}

export type ProductCouponQuery = { page: number; limit: number; category: number | string } & (
  | { productId: Id }
  | { merId: Id }
)

/** A product's or a store's coupons; `data.list`, with `isUse` for the signed-in user. */
export function getCoupons(query: ProductCouponQuery) {
  return get<{ list: MallCouponReply[]; total?: number }>(paths['product.getCoupons'].path, query, noAuth)
}

/** The user's coupons usable for an order of a product or of a supplier category; `data` is the list. */
export function getOrderCoupons(query: { productId: Id } | { filmCategoryId: Id }) {
  return get<OrderCouponReply[]>(paths.getOrderCoupons.path, query)
}

/** A review as the review list and its detail show it (`ProductReply`). */
export interface ProductReplyReply {
  avatar?: string
  nickname?: string
  createTime?: string
  star?: number | string
  comment?: string
  pics?: string[]
  merchantReplyContent?: string
  merchantReplyTime?: string
  [field: string]: unknown
}

/** One page of a booking product's reviews (`type` 0: all); `data` { list, total }. */
export async function getProductReplyList(id: Id, where: { type: number; page: number; limit: number }) {
  return get<{ list: ProductReplyReply[]; total?: number }>(pathWith(paths.getProductReplyList, id), where, noAuth)
}
