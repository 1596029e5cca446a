// Display rules of product cards and rows: kind words, hotel classes, tag
// lists and the price, score and distance texts. Kinds and classes may come
// as numbers or as their text ("2"), as the detail routing reads them.
import { asInteger, kindOfProductType } from '@/utils/product-route'

/** A product card as the lists send it; every field may be missing. */
export interface ProductCard {
  id?: number | string
  name?: string
  image?: string
  price?: number | string
  otPrice?: number | string
  integralPrice?: number | string
  positiveRatio?: number | string
  replyNum?: number | string
  sales?: number | string
  unitName?: string
  browse?: number | string
  /** Server: tags joined by ","; cards handed to `GoodsDemo`: the tag list. */
  keyword?: string | string[]
  distance?: number | string
  productType?: number | string
  numType?: number | string
  routeDays?: number | string
  star?: number | string
  address?: string
  merId?: number
  merName?: string
  [key: string]: unknown
}

/** A card whose `keyword` is already a list of tags. */
export type TaggedCard = Omit<ProductCard, 'keyword'> & { keyword: string[] }

const KIND_WORDS: Record<number, string> = { 1: '旅游', 2: '酒店', 3: '门票', 4: '积分商城', 5: '到店验券' }
const HOTEL_CLASSES: Record<number, string> = { 1: '经济型', 2: '舒适型', 3: '高档型', 4: '豪华型' }

/** Caption laid over a card's picture; empty for no kind or an unknown one. */
export function kindWord(productType: unknown): string {
  const kind = kindOfProductType(productType)
  return kind === null ? '' : KIND_WORDS[kind]
}

/** Class tag of a hotel; empty when it has none. */
export function hotelClass(star: unknown): string {
  const n = asInteger(star)
  return n === undefined ? '' : (HOTEL_CLASSES[n] ?? '')
}

/** "亲子,海岛" → ["亲子", "海岛"]; nothing (or only commas) gives no tags. */
export function splitKeyword(keyword: unknown): string[] {
  if (Array.isArray(keyword)) return keyword.filter((t): t is string => typeof t === 'string' && t !== '')
  if (typeof keyword !== 'string') return []
  return keyword.split(',').filter((t) => t !== '')
}

/** A copy of a server card with its tags split, ready for `GoodsDemo`. */
export function withTags(card: ProductCard): TaggedCard {
  return { ...card, keyword: splitKeyword(card.keyword) }
}

function shown(value: unknown, fallback: string): string {
  return value === undefined || value === null || value === '' ? fallback : String(value)
}

export function amount(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** "4.8分": the good-review score, 0 without one. */
export function scoreText(card: ProductCard): string {
  return `${shown(card.positiveRatio, '0')}分`
}

/** "12条评价". */
export function reviewText(card: ProductCard): string {
  return `${shown(card.replyNum, '0')}条评价`
}

/** Straight-line distance of a hotel ("Km") or a ticket ("km"), 0 without one. */
export function distanceText(card: ProductCard): string {
  return `距您直线${shown(card.distance, '0')}${kindOfProductType(card.productType) === 2 ? 'Km' : 'km'}`
}

/** The route's day count as shown: whole days with their digits, else two decimals at most (1.50 → 1.5). */
export function routeDaysNumber(routeDays: unknown): string {
  if (routeDays === undefined || routeDays === null || routeDays === '') return ''
  const n = Number(routeDays)
  if (!Number.isFinite(n) || n === 0) return ''
  return Number.isInteger(n) ? String(n) : String(Number(n.toFixed(2)))
}

/** The route's day tag, "3日行程", or empty without `routeDays` (or with 0). */
export function routeDaysText(card: ProductCard): string {
  const days = routeDaysNumber(card.routeDays)
  return days === '' ? '' : `${days}日行程`
}

/**
 * The card's price line, left to right. Mall goods read as on the category
 * rows (money, points or both): a goods bought for points alone has no money
 * price to start from, and "￥0.00起" would offer it for nothing.
 */
export function cardPriceLine(card: ProductCard): { views: string; sold: string; price: string } {
  return {
    views: `${shown(card.browse, '0')}人看过`,
    sold: `已售${shown(card.sales, '')}`,
    price: isMallGoods(card) ? rowPriceText(card) : `￥${shown(card.price, '')}起`,
  }
}

/** Which blocks a card of a kind shows beside its picture. */
export interface CardLayout {
  dayTag: boolean
  classTag: boolean
  stars: boolean
  /** "丨" between the score and the review count (routes). */
  reviewBar: boolean
  /** Distance in the score line (hotels). */
  distanceInScore: boolean
  /** Distance and address on a line of their own (tickets). */
  extraLine: boolean
  tags: boolean
}

const LAYOUTS: Record<number, CardLayout> = {
  1: { dayTag: true, classTag: false, stars: false, reviewBar: true, distanceInScore: false, extraLine: false, tags: true },
  2: { dayTag: false, classTag: true, stars: false, reviewBar: false, distanceInScore: true, extraLine: false, tags: true },
  3: { dayTag: false, classTag: false, stars: true, reviewBar: false, distanceInScore: false, extraLine: true, tags: true },
  4: { dayTag: false, classTag: false, stars: false, reviewBar: false, distanceInScore: false, extraLine: false, tags: false },
  5: { dayTag: false, classTag: false, stars: false, reviewBar: false, distanceInScore: false, extraLine: false, tags: false },
}

/** The layout of a card by `productType`; null: the card shows its picture only. */
export function cardLayout(productType: unknown): CardLayout | null {
  const kind = kindOfProductType(productType)
  return kind === null ? null : LAYOUTS[kind]
}

export function isMallGoods(card: ProductCard): boolean {
  return kindOfProductType(card.numType) === 4 || kindOfProductType(card.productType) === 4
}

export type PriceRole = 'symbol' | 'amount' | 'unit' | 'plus' | 'points'

/**
 * Price of a list row: booking products "¥" price "起"; mall goods "￥" price
 * when above 0, "+" when price and points are both above 0, then the points.
 */
export function rowPrice(card: ProductCard): { text: string; role: PriceRole }[] {
  if (!isMallGoods(card)) {
    return [
      { text: '¥', role: 'symbol' },
      { text: shown(card.price, ''), role: 'amount' },
      { text: '起', role: 'unit' },
    ]
  }
  const price = amount(card.price)
  const points = amount(card.integralPrice)
  const parts: { text: string; role: PriceRole }[] = []
  if (price > 0) parts.push({ text: '￥', role: 'symbol' }, { text: String(card.price), role: 'amount' })
  if (price > 0 && points > 0) parts.push({ text: '+', role: 'plus' })
  if (points > 0) parts.push({ text: `${card.integralPrice}积分`, role: 'points' })
  return parts
}

export function rowPriceText(card: ProductCard): string {
  return rowPrice(card)
    .map((p) => p.text)
    .join('')
}

/** "距离 3.2km" for a row whose product has a distance, else empty. */
export function rowDistance(card: ProductCard): string {
  return card.distance === undefined || card.distance === null || card.distance === '' ? '' : `距离 ${card.distance}km`
}
