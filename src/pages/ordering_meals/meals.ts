// Rules of the branded meal pages: the brand table, the customer-price mark-up,
// the shop record in addresses, favourites, the per-shop cart and its merge
// rule, the confirm page's amounts and the order's refunded lines.
import { cal } from '@/utils/cal'

export interface MealBrand {
  ot: number
  title: string
  word: string
}

export const BRANDS: MealBrand[] = [
  { ot: 1, title: 'KFC', word: 'kfc' },
  { ot: 2, title: '麦当当', word: 'mdl' },
  { ot: 4, title: '星爸爸', word: 'xbk' },
  { ot: 8, title: '奈雪', word: 'nxdc' },
  { ot: 16, title: '瑞幸', word: 'rxkf' },
  { ot: 32, title: '喜茶', word: 'xc' },
  { ot: 64, title: '库迪', word: 'kdkf' },
]

export function brandOf(ot: unknown): MealBrand | null {
  const n = Number(ot)
  return BRANDS.find((b) => b.ot === n) ?? null
}

/** "<brand>专享特惠", or "专享特惠" alone for a brand the app does not know. */
export function brandTitle(ot: unknown): string {
  return `${brandOf(ot)?.title ?? ''}专享特惠`
}

/** Storage key of a brand's favourite shops; '' for an unknown brand. */
export function favouritesKey(ot: unknown): string {
  const brand = brandOf(ot)
  return brand ? `${brand.word}Collection` : ''
}

/** A flagged product's options must be chosen before it enters the cart. */
export const isFlagged = (menuFlag: unknown) => menuFlag === 'C' || menuFlag === 'G'

/** Two decimals of a number, the larger of two equally near values (so 0.125 gives 0.13). */
export function twoDecimals(n: number): string {
  if (!Number.isFinite(n)) return '0.00'
  const scaled = n * 100
  const rounded = Math.floor(scaled + 0.5 + 1e-9)
  return (rounded / 100).toFixed(2)
}

/** The customer price of a supplier price at the mark-up fraction f. */
export function markUp(price: unknown, f: number): string {
  const p = cal.jia(price as string, 0)
  return twoDecimals(cal.jia(p, cal.cheng(p, f)))
}

/** f = proportion / 100 of a settings answer; 0 without a usable one. */
export function markUpFraction(reply: { code?: number; data?: { proportion?: unknown } | null } | null | undefined): number {
  if (!reply || reply.code !== 200) return 0
  const n = Number(reply.data?.proportion)
  return Number.isFinite(n) ? cal.chu(n, 100) : 0
}

export interface MealShop {
  id: number | string
  title: string
  address: string
  km: string
  cityName: string
  ot?: string
}

const isRecord = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value)
const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** A shop of the list answer; null for an entry without an id. */
export function shopOf(reply: unknown): MealShop | null {
  if (!isRecord(reply)) return null
  const id = reply.id
  if (typeof id !== 'number' && (typeof id !== 'string' || !id)) return null
  const metres = Number(reply.distance)
  return { title: text(reply.shopName), address: text(reply.address), km: Number.isFinite(metres) ? (metres / 1000).toFixed(2) : '', id, cityName: text(reply.cityName) }
}

/** A shop record as a query value: JSON, encoded once. */
export function shopQuery(shop: MealShop): string {
  return encodeURIComponent(JSON.stringify(shop))
}

/** A shop record out of a query value decoded once; null when it is not one. */
export function readShop(value: string): MealShop | null {
  if (!value) return null
  try {
    const shop = JSON.parse(value) as unknown
    if (!isRecord(shop) || (typeof shop.id !== 'number' && (typeof shop.id !== 'string' || !shop.id))) return null
    return { id: shop.id, title: text(shop.title), address: text(shop.address), km: text(shop.km), cityName: text(shop.cityName), ot: text(shop.ot) }
  } catch {
    return null
  }
}

/** A stored favourites list; anything else reads as none. */
export function readFavourites(stored: unknown): MealShop[] {
  return Array.isArray(stored) ? (stored.filter((s) => isRecord(s) && s.id !== undefined) as unknown as MealShop[]) : []
}

/** The favourites with the shop removed (by id) when present, else appended. */
export function toggleFavourite(list: MealShop[], shop: MealShop): MealShop[] {
  return list.some((s) => String(s.id) === String(shop.id)) ? list.filter((s) => String(s.id) !== String(shop.id)) : [...list, shop]
}

/** Shops whose address followed by the title holds the keyword. */
export function filterShops(shops: MealShop[], keyword: string): MealShop[] {
  return shops.filter((s) => `${s.address}${s.title}`.includes(keyword))
}

export interface MealCartLine {
  productId: number | string
  nameCn: string
  imageUrl: string
  price: number | string
  priceHead: number | string
  lnvPrice: string
  lnvPriceHead: string
  num: number
  config: string
  selected: { round: number; products: Record<string, unknown>[] }[]
  linkId?: string | number
}

function lineOf(value: unknown, ot: number): MealCartLine | null {
  if (!isRecord(value)) return null
  const id = value.productId
  if (typeof id !== 'number' && (typeof id !== 'string' || !id)) return null
  const num = Math.floor(Number(value.num))
  const line: MealCartLine = {
    productId: id,
    nameCn: text(value.nameCn),
    imageUrl: text(value.imageUrl),
    price: (value.price as number | string) ?? '',
    priceHead: (value.priceHead as number | string) ?? '',
    lnvPrice: text(value.lnvPrice),
    lnvPriceHead: text(value.lnvPriceHead),
    num: num >= 1 ? num : 1,
    config: text(value.config),
    selected: Array.isArray(value.selected) ? (value.selected as MealCartLine['selected']) : [],
  }
  if (ot === 64 && value.linkId !== undefined) line.linkId = value.linkId as string | number
  return line
}

/** A stored cart (JSON text or list); anything else reads as an empty cart. */
export function readCart(stored: unknown, ot: number): MealCartLine[] {
  let value = stored
  if (typeof stored === 'string') {
    try {
      value = JSON.parse(stored)
    } catch {
      return []
    }
  }
  if (!Array.isArray(value)) return []
  return value.map((v) => lineOf(v, ot)).filter((l): l is MealCartLine => l !== null)
}

const hasSelection = (line: { selected?: unknown }) => Array.isArray(line.selected) && line.selected.some((s) => isRecord(s) && Array.isArray(s.products) && s.products.length > 0)

/**
 * Adds an arriving line: it joins the last line of the same product (and the
 * same options, when it names any), else it is appended. Two lines whose
 * chosen items differ are never joined, whatever their texts.
 */
export function mergeLine(cart: MealCartLine[], arriving: unknown, ot: number): MealCartLine[] {
  const line = lineOf(arriving, ot)
  if (!line) return cart
  const arrivingNum = line.num
  let match = -1
  cart.forEach((existing, i) => {
    if (String(existing.productId) !== String(line.productId)) return
    if (line.config !== '' && existing.config !== line.config) return
    if (hasSelection(line) && hasSelection(existing) && JSON.stringify(existing.selected) !== JSON.stringify(line.selected)) return
    match = i
  })
  if (match < 0) return [...cart, line]
  return cart.map((existing, i) => (i === match ? { ...existing, num: existing.num + arrivingNum } : existing))
}

export function cartCount(cart: MealCartLine[]): number {
  return cart.reduce((sum, line) => sum + line.num, 0)
}

/** Σ lnvPriceHead × num, two decimals. */
export function cartTotal(cart: { lnvPriceHead?: unknown; num?: unknown }[]): string {
  return twoDecimals(cart.reduce((sum, line) => cal.jia(sum, cal.cheng(line.lnvPriceHead as string, line.num as string)), 0))
}

export function cartKey(ot: unknown, shopId: unknown): string {
  return `${text(ot)}-${text(shopId)}`
}

/** The payable amount: subtotal less the coupon and the deduction, "0.00" below 0. */
export function payable(subtotal: unknown, couponMoney: unknown, deduction: unknown): string {
  let sum = cal.jia(subtotal as string, 0)
  const coupon = cal.jia(couponMoney as string, 0)
  if (coupon) sum = cal.jian(sum, coupon)
  const d = cal.jia(deduction as string, 0)
  if (d > 0) sum = cal.jian(sum, d)
  const shown = twoDecimals(sum)
  return Number(shown) < 0 ? '0.00' : shown
}

export const MEAL_STATES: Record<number, string> = { 0: '待支付', 1: '已支付', 3: '已出码', 5: '订单失败', 8: '超时未付' }

export function mealStateWord(state: unknown): string {
  if (state === null || state === undefined || state === '') return ''
  return MEAL_STATES[Number(state)] ?? ''
}

export interface MealOrderLine {
  productId?: number | string
  quantity?: number | string
  nameCn?: string
  config?: string
  imageUrl?: string
  lnvPriceHead?: number | string
  lnvPrice?: number | string
}

/** A JSON list of records out of a text; an empty list for anything else. */
export function jsonList<T>(value: unknown): T[] {
  if (typeof value !== 'string' || !value.trim()) return []
  try {
    const list = JSON.parse(value) as unknown
    return Array.isArray(list) ? (list.filter(isRecord) as T[]) : []
  } catch {
    return []
  }
}

export interface MealRefundLine {
  productId?: number | string
  spec?: string
  quantity?: number | string
}

/** The refunded count of an order line, or null when it is not marked refunded. */
export function refundedCount(line: MealOrderLine, refunds: MealRefundLine[]): number | null {
  const candidates = refunds.filter((r) => String(r.productId) === String(line.productId))
  let match: MealRefundLine | undefined
  if (candidates.length === 1 && !candidates[0].spec) match = candidates[0]
  else match = candidates.find((r) => (r.spec ?? '') === (line.config ?? ''))
  if (!match) return null
  const q = Number(match.quantity)
  return Number.isFinite(q) && q <= Number(line.quantity) ? q : null
}

/** How the pick-up codes of a brand are shown. */
export function codeLayout(omType: unknown): 'list' | 'qr' | 'swiper' | 'word' | 'none' {
  const n = Number(omType)
  if (n === 1 || n === 2) return 'list'
  if (n === 8 || n === 16) return 'qr'
  if (n === 32 || n === 64) return 'swiper'
  if (n === 4) return 'word'
  return 'none'
}

export const splitCodes = (value: unknown) => (typeof value === 'string' ? value.split(/\s+/).filter(Boolean) : [])


export function mealPaymentUrl(orderId: unknown, payPrice: unknown): string {
  return `/pages/goods/order_payment/index?orderNo=${encodeURIComponent(String(orderId ?? ''))}&payPrice=${encodeURIComponent(String(payPrice ?? ''))}&isBalance=1&isFilm=true&orderType=2`
}
