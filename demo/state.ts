// The demo server's in-memory state. Each area keeps its records here so that
// one call's change shows in later answers; resetDemo() starts afresh.
import { demoAccounts } from './fixtures/user'
import { demoFilmOrders, demoMallOrders, startBalances, type DemoBookingOrder, type DemoFilmOrder } from './fixtures/orders'
import { demoCards, startGrants, startVip } from './fixtures/wallet'
import { demoTravellers, type DemoTraveller } from './fixtures/personnel'
import { startClosings, startCommissions, startFees, type DemoClosing, type DemoCommission } from './fixtures/promotion'
import { demoRefunds, type DemoRefund } from './fixtures/refunds'
import { dealOrders, mealOrders, thirdOrders } from './fixtures/food'
import { demoAddresses } from './fixtures/addresses'
import { demoCart } from './fixtures/cart'
import { completeWriteOffOrders } from './fixtures/write-off'

export type { DemoBookingOrder, DemoFilmOrder } from './fixtures/orders'
export type { DemoRefund } from './fixtures/refunds'

/** A pay request the server answered with app-payment data, waiting for the payment app's outcome. */
export interface DemoPendingPayment {
  orderNo: string
  payType: 'weixin' | 'mixture' | 'alipay'
  /** What the payment app is handed: the WeChat prepay id or the Alipay order text. */
  ticket: string
  /** Balance a mixed payment takes once WeChat has paid the rest. */
  balancePart: string
}

/** A recharge order waiting for its app payment; credited once the payment app reported success. */
export interface DemoPendingRecharge {
  uid: number
  ticket: string
  /** Yuan paid and yuan given on top. */
  price: string
  give: string
}

function initial() {
  const bookingOrders = demoMallOrders() as DemoBookingOrder[]
  // Refunds hold units on their order lines and bring orders of their own.
  const refunds = demoRefunds(bookingOrders)
  completeWriteOffOrders(bookingOrders)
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
    // mall-server orders of every kind (mall goods, bookings, write-off products)
    bookingOrders,
    // after-sale: every refund application of every user
    refunds: refunds as DemoRefund[],
    // cinema, top-ups and meals: the supplier orders
    filmOrders: [...demoFilmOrders(), ...mealOrders(), ...dealOrders()] as DemoFilmOrder[],
    // partner shops: the cake shop's and the partner mall's orders
    thirdOrders: thirdOrders(),
    // payment: each account's balance, and app payments the server waits to hear of
    balances: startBalances(),
    pendingPayments: [] as DemoPendingPayment[],
    // wallet: the grants behind each balance, redeemable cards, open recharges, member expiry
    grants: startGrants(),
    cards: demoCards(),
    pendingRecharges: [] as DemoPendingRecharge[],
    vipUntil: startVip(),
    // travellers of every account, and the settle-in applications received
    travellers: demoTravellers() as DemoTraveller[],
    settledApplications: [] as { uid: number; record: Record<string, unknown> }[],
    // promotion: each promoter's fee figures, settlements and fee records (the first account's), applications received
    fees: startFees(),
    closings: { 1: startClosings() } as Record<number, DemoClosing[]>,
    commissions: { 1: startCommissions() } as Record<number, DemoCommission[]>,
    settlementApplications: [] as { uid: number; closingType: string; closingPrice: string }[],
    // shared: coupons each user has taken (the first user holds two), collected products
    takenCoupons: { 1: [31, 36] } as Record<number, number[]>,
    collections: { 1: [1001, 4001] } as Record<number, number[]>,
    // delivery addresses of every account, the next new id; cart lines of every account
    addresses: demoAddresses(),
    nextAddressId: 100,
    cartLines: demoCart(),
    nextCartLineId: 900,
    // community: authors each user follows
    followedAuthors: { 1: [801] } as Record<number, number[]>,
    // travel contracts: every signature received, with the order (and refund) it signs
    signatures: [] as { orderNo: string; refundOrderNo: string; signData: string }[],
    // stores: those each user follows (the first user follows two), followers gained here;
    // reviews written of bought lines ("orderNo:unique"); the demo's history and review lines
    followedStores: { 1: [1, 3] } as Record<number, number[]>,
    newFollowers: {} as Record<number, number>,
    repliedLines: [] as string[],
    reviewsWritten: [] as { uid: number; orderNo: string; productId: number; unique: string; productScore: number; serviceScore: number; comment: string; pics: string[] }[],
    nextNumber: 1,
  }
}

export const db = initial()

export function resetDemo(): void {
  Object.assign(db, initial())
}
