// The store home's rules: sort buttons, the product query, the arrows of the
// colour theme, product rows and coupon lines.
import { presetImage } from '@/base/img-host'
import { dateFormat } from '@/filters'

/** Order state of the price and the sales button: 0 none, 1 ascending, 2 descending. */
export type SortState = 0 | 1 | 2
export type SortButton = 'default' | 'price' | 'sales'

export interface SortStates {
  price: SortState
  stock: SortState
  /** Highlighted button: 0 "默认", 1 "价格", 2 "销量", 3 none (after the layout button). */
  navActive: 0 | 1 | 2 | 3
}

/** From its first tap a button switches between ascending and descending. */
const toggled = (state: SortState): SortState => (state === 1 ? 2 : 1)

export function nextSort(button: SortButton, now: SortStates): SortStates {
  if (button === 'price') return { price: toggled(now.price), stock: 0, navActive: 1 }
  if (button === 'sales') return { price: 0, stock: toggled(now.stock), navActive: 2 }
  return { price: 0, stock: 0, navActive: 0 }
}

const ORDER: Record<SortState, '' | 'asc' | 'desc'> = { 0: '', 1: 'asc', 2: 'desc' }

export interface StoreWhere {
  keyword: string
  priceOrder: '' | 'asc' | 'desc'
  salesOrder: '' | 'asc' | 'desc'
  cid: number
  merId: number
}

export function storeWhere(merId: number, price: SortState, stock: SortState): StoreWhere {
  return { keyword: '', priceOrder: ORDER[price], salesOrder: ORDER[stock], cid: 0, merId }
}

/** Pages hold 10 products when the store opens, 20 from the first sort on. */
export const FIRST_LIMIT = 10
export const SORTED_LIMIT = 20

const ARROW_COLOURS: Record<string, string> = { theme2: 'orange', theme3: 'green', theme4: 'blue', theme5: 'pink' }

/** The sort buttons' pictures of the colour theme; "horn.png" for a button without order. */
export function arrowPictures(theme: unknown): { up: string; down: string; horn: string } {
  const colour = ARROW_COLOURS[String(theme)] ?? 'red'
  return { up: presetImage(`up_${colour}.png`), down: presetImage(`down_${colour}.png`), horn: presetImage('horn.png') }
}

export function arrowOf(state: SortState, pictures: { up: string; down: string; horn: string }): string {
  return state === 1 ? pictures.up : state === 2 ? pictures.down : pictures.horn
}

const wholePart = (value: unknown) => {
  const n = Number(value)
  return Number.isFinite(n) ? Math.trunc(n) : 0
}

/** "12条评论" when the product has reviews, else nothing. */
export function replyText(replyNum: unknown): string {
  const n = wholePart(replyNum)
  return n > 0 ? `${n}条评论` : ''
}

/** The row's score: "4.6分", or "暂无评论" without one. */
export function rateText(positiveRatio: unknown): string {
  const n = Number(positiveRatio)
  return Number.isFinite(n) && n > 0 ? `${n}分` : '暂无评论'
}

/** Coupon kinds of the store: 1 "商家券", 2 "产品券". */
export const COUPON_KINDS = [
  { type: 1, name: '商家券' },
  { type: 2, name: '产品券' },
] as const

/** The kind word before a coupon's name. */
export function couponWord(category: unknown): string {
  return Number(category) === 1 ? '商家券' : '产品券'
}

/** "满10.5可用" for a coupon with a minimum, '' without one. */
export function minPriceLine(minPrice: unknown): string {
  const n = Number(minPrice)
  return Number.isFinite(n) && n > 0 ? `满${n}可用` : ''
}

export interface CouponTimes {
  isFixedTime?: boolean | number | string
  useStartTimeStr?: string
  useEndTimeStr?: string
  day?: number | string
}

/** A fixed period as its two dates, else the days it holds once taken. */
export function validityText(coupon: CouponTimes): string {
  const fixed = coupon.isFixedTime === true || coupon.isFixedTime === 1 || coupon.isFixedTime === '1' || coupon.isFixedTime === 'true'
  if (fixed) return `${dateFormat(coupon.useStartTimeStr ?? '')}-${dateFormat(coupon.useEndTimeStr ?? '')}`
  return `领取后${coupon.day ?? 0}天内可用`
}
