// The demo server's in-memory state. Each area keeps its records here so that
// one call's change shows in later answers; resetDemo() starts afresh.
import { demoAccounts } from './fixtures/user'
import { filmOrders, type DemoFilmOrder } from './fixtures/cinema'

/** A booking as the order forms create it; the order pages read the same records. */
export interface DemoBookingOrder {
  orderNo: string
  uid: number
  /** 1 route, 2 hotel, 3 ticket. */
  orderType: 1 | 2 | 3
  productId: number
  productName: string
  status: number
  paid: boolean
  payPrice: string
  totalPrice: string
  createTime: string
  [field: string]: unknown
}

function initial() {
  return {
    theme: 1,
    // account: users, and the new number each one was last sent a binding code for
    accounts: demoAccounts(),
    bindingPhones: {} as Record<number, string>,
    // home and category: root ids the category tab hides ("" hides none), the hotline
    hiddenCategoryIds: '',
    consumerHotline: '400-800-6688',
    // mall base: inviter bound to each user, pre-orders by number
    spreadBindings: {} as Record<number, number>,
    preOrders: {} as Record<string, { preOrderType: string; orderDetails: unknown[]; uid: number }>,
    // bookings: orders created by the hotel, ticket and route forms
    bookingOrders: [] as DemoBookingOrder[],
    // write-off: redemption codes already used at a store
    redeemedCodes: [] as string[],
    // cinema, top-ups and meals: the supplier orders
    filmOrders: filmOrders() as DemoFilmOrder[],
    // shared: coupons each user has taken (the first user holds two), collected products
    takenCoupons: { 1: [31, 36] } as Record<number, number[]>,
    collections: { 1: [1001, 4001] } as Record<number, number[]>,
    // community: authors each user follows
    followedAuthors: { 1: [801] } as Record<number, number[]>,
    nextNumber: 1,
  }
}

export const db = initial()

export function resetDemo(): void {
  Object.assign(db, initial())
}
