// The price preview of the hotel, ticket and route order forms: the
// promotion-fee deduction the server answers, the cost of the current choice,
// the coupon and (routes only) the member full reduction. Every amount is
// turned into whole cents first, so 19.99 stays 19.99 and 0.1 + 0.2 is 0.30:
// floating-point products such as 100 × 19.99 = 1998.9999… would otherwise
// lose a cent to the truncations below. The server computes the real amount
// when it creates the order; this is only what the form shows.

/** One entry of the deduction answer. */
export interface BrokerageEntry {
  userLevel?: unknown
  money?: unknown
}

/** The member record of `getVip`. */
export interface VipRecord {
  isVip?: unknown
  reductioAmount?: unknown
  discountAmount?: unknown
  vipTop?: unknown
}

/** An amount in yuan as whole cents; anything that is no number counts as 0. */
export function cents(amount: unknown): number {
  if (amount === null || amount === undefined || amount === '' || typeof amount === 'boolean') return 0
  const n = Number(amount)
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}

/** Cents as yuan with two decimals: 820 → "8.20". */
export function fixed(c: number): string {
  return (c / 100).toFixed(2)
}

/** Cents as a plain yuan number: 220 → 2.2, 500 → 5. */
export function plain(c: number): number {
  return c / 100
}

/**
 * The deduction in cents: the sum of every entry's money when the first entry's
 * level is 1 or more, else 0. Null when the answer is no list or an empty one:
 * such an answer changes nothing on the form.
 */
export function deductionCents(answer: unknown): number | null {
  if (!Array.isArray(answer) || answer.length === 0) return null
  const first = answer[0] as BrokerageEntry | null
  const level = Number(first?.userLevel)
  if (!(level >= 1)) return 0
  return answer.reduce<number>((sum, entry) => sum + cents((entry as BrokerageEntry | null)?.money), 0)
}

/** The payable total: payable less the coupon, "0" (no decimals) when nothing is left. */
export function totalText(payableCents: number, couponMoney: unknown): string {
  const left = payableCents - cents(couponMoney)
  return left > 0 ? fixed(left) : '0'
}

/** The saved amount after "已优惠￥": the deduction shown, the coupon and any member reduction. */
export function savedText(deductionShownCents: number, couponMoney: unknown, reductionCents = 0): string {
  return fixed(deductionShownCents + cents(couponMoney) + reductionCents)
}

// ------------------------------------------------------------ hotel

export interface HotelPreview {
  /** Payable before the coupon, two decimals. */
  price: string
  /** Room subtotal, two decimals; kept as it was when the room has no price. */
  sumPrice: string
  /** Deduction shown, two decimals. */
  favPrice: string
}

/** The hotel preview for a room's whole-stay `total` and a room count, after an answer with deduction D. */
export function hotelPreview(before: HotelPreview, total: unknown, rooms: number, d: number): HotelPreview {
  const favPrice = fixed(d)
  const perRoom = cents(total)
  if (!(perRoom > 0)) return { price: '0.00', sumPrice: before.sumPrice, favPrice }
  const c = perRoom * (Number(rooms) || 0)
  return { price: fixed(c - d), sumPrice: fixed(c), favPrice }
}

// ------------------------------------------------------------ ticket

/** A count that reads as 0 or as no number is priced as one ticket. */
export function ticketCount(count: unknown): number {
  const n = Number(count)
  return Number.isFinite(n) && n !== 0 ? n : 1
}

export interface TicketPreview {
  /** Payable before the coupon, two decimals. */
  orderPrice: string
  /** Ticket subtotal, two decimals. */
  sumOrderPrice: string
  /** Deduction shown as a plain number: 2.2, 12.5, 0. */
  favPrice: number
}

/** The ticket preview for the chosen day's price (null: no day) and the count, after an answer with deduction D. */
export function ticketPreview(before: TicketPreview, dayPrice: unknown | null, count: unknown, d: number): TicketPreview {
  const favPrice = plain(d)
  if (dayPrice === null) return { orderPrice: '0', sumOrderPrice: before.sumOrderPrice, favPrice }
  const c = Math.trunc(ticketCount(count)) * cents(dayPrice)
  return { orderPrice: fixed(c - d), sumOrderPrice: fixed(c), favPrice }
}

// ------------------------------------------------------------ route

/** A price item as the preview counts it: the chosen date's price and the count. */
export interface PricedItem {
  price?: unknown
  productNum?: unknown
}

/** The items' cost in cents. */
export function routeCostCents(items: PricedItem[]): number {
  return items.reduce((sum, item) => sum + cents(item.price) * (Math.trunc(Number(item.productNum)) || 0), 0)
}

/** The list price "票价": the items' plain sum. */
export function routeListPrice(items: PricedItem[]): number {
  return plain(routeCostCents(items))
}

/** Order amount before the coupon, in cents, after an answer with deduction D. */
export function routeAmountBeforeCoupon(items: PricedItem[], d: number): number {
  return routeCostCents(items) - d
}

/** The order amount in cents: the amount before the coupon less the coupon. */
export function routeOrderCents(beforeCouponCents: number, couponMoney: unknown): number {
  return beforeCouponCents - cents(couponMoney)
}

/**
 * The member full reduction in cents, on the order amount plus the deduction
 * (the items' sum less the coupon). Nothing unless the user is a member and
 * the step is above 0: a step of 0 would divide by nothing.
 */
export function memberReductionCents(vip: VipRecord | null | undefined, orderCents: number, d: number): number {
  if (!vip || Number(vip.isVip) !== 1) return 0
  const step = cents(vip.reductioAmount)
  if (!(step > 0)) return 0
  const base = orderCents + d
  if (base < step) return 0
  const reduction = Math.floor(base / step) * cents(vip.discountAmount)
  const top = vip.vipTop
  const capped = top !== undefined && top !== null && top !== '' && Number.isFinite(Number(top))
  return capped && reduction > cents(top) ? cents(top) : reduction
}

/** The route total: order amount less the member reduction, "0" when nothing is left. */
export function routeTotalText(orderCents: number, reductionCents: number): string {
  const left = orderCents - reductionCents
  return left > 0 ? fixed(left) : '0'
}

// ------------------------------------------------------------ answers in order

/**
 * Numbers the previews a form sends, so only the answer to the newest one is
 * applied: an answer overtaken by a later request describes a choice the user
 * has already changed.
 */
export function latestOnly() {
  let newest = 0
  return {
    /** A new request goes out: its number. */
    next: () => ++newest,
    /** Whether the request of that number is still the newest one. */
    isNewest: (n: number) => n === newest,
  }
}
