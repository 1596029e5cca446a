// Rules of the hotel, ticket and route detail pages: promoter earnings,
// former prices, the stay texts, room names and facilities, the route's day
// strip, the map point and the addresses the pages open. Every server value
// may be missing or of the wrong type; none of these throws.
import { addDays, dayCount, dayParts, dayText } from '@/utils/booking-list'

export { addDays, dayText }

/** Text of a number or a text; '' for anything else. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

function numberOf(value: unknown): number {
  if (typeof value !== 'number' && typeof value !== 'string') return NaN
  if (typeof value === 'string' && value.trim() === '') return NaN
  return Number(value)
}

/** A money value as shown, "0" when it is missing. */
export function priceText(value: unknown): string {
  const text = textOf(value)
  return text === '' ? '0' : text
}

// ---------------------------------------------------------------- earnings

export interface EarningsItem {
  brokerage?: unknown
  brokerageTwo?: unknown
}

/** "最多赚:￥20" for a promoter of level 1 or 2 on an item paying above 0; '' otherwise. */
export function earningsText(splitLevel: unknown, item: EarningsItem | null | undefined): string {
  const level = numberOf(splitLevel)
  const field = level === 1 ? item?.brokerage : level === 2 ? item?.brokerageTwo : undefined
  const amount = numberOf(field)
  return amount > 0 ? `最多赚:￥${textOf(field)}` : ''
}

/** Whether a former price shows: above 0 and above the price, both read as numbers. */
export function showsFormerPrice(otPrice: unknown, price: unknown): boolean {
  const former = numberOf(otPrice)
  const now = numberOf(price)
  if (!(former > 0)) return false
  return Number.isFinite(now) ? former > now : true
}

// ------------------------------------------------------------------- stays

export interface Stay {
  startTime: string
  endTime: string
}

/** Tonight to the next calendar day, on the local calendar. */
export function defaultStay(today: Date): Stay {
  return { startTime: dayText(today), endTime: dayText(addDays(today, 1)) }
}

const two = (n: number) => String(n).padStart(2, '0')

/** "05月01日" of a "YYYY-MM-DD"; '' for a text that names no day. */
export function stayDayText(text: unknown): string {
  const parts = dayParts(text)
  return parts ? `${two(parts.month)}月${two(parts.day)}日` : ''
}

/** The stay row: start text, nights, end text; empty texts and 0 nights while a date is missing. */
export function stayTexts(stay: Partial<Stay> | null | undefined): { start: string; nights: number; end: string } {
  const start = stayDayText(stay?.startTime)
  const end = stayDayText(stay?.endTime)
  if (!start || !end) return { start: '', nights: 0, end: '' }
  return { start, nights: dayCount(stay?.startTime, stay?.endTime), end }
}

/** How far ahead a stay may be booked. */
export const STAY_DAYS_AHEAD = 186

/** First and last day the stay calendar offers: today (no stay begins in the past) to today + 186. */
export function stayCalendarRange(today: Date): { minDate: Date; maxDate: Date } {
  const minDate = new Date(today.getFullYear(), today.getMonth(), today.getDate())
  return { minDate, maxDate: addDays(minDate, STAY_DAYS_AHEAD) }
}

/** The calendar's days of a stay, as local midnights; null while a date is missing. */
export function stayDates(stay: Stay): [Date, Date] | null {
  const a = dayParts(stay.startTime)
  const b = dayParts(stay.endTime)
  if (!a || !b) return null
  return [new Date(a.year, a.month - 1, a.day), new Date(b.year, b.month - 1, b.day)]
}

// ------------------------------------------------------------------- rooms

/** The facilities of a room (`roomFormData`). */
export interface RoomForm {
  morning?: unknown
  area?: unknown
  bed?: unknown
  window?: unknown
  floor?: unknown
  wifi?: unknown
  smoke?: unknown
  people?: unknown
  type?: { name: string; content: string }[]
  content?: string
  sliderImages?: string[]
}

/** A room's name: the words of `sku` after the first, joined by blanks. */
export function roomName(sku: unknown): string {
  const text = textOf(sku)
  return text === '' ? '' : text.split(',').slice(1).join(' ')
}

function imageList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string' && v !== '') : []
}

/** A JSON text (or an already parsed value) read as a record; null for anything else. */
function recordOf(value: unknown): Record<string, unknown> | null {
  let parsed: unknown = value
  if (typeof value === 'string') {
    try {
      parsed = JSON.parse(value)
    } catch {
      return null
    }
  }
  return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : null
}

/** `roomFormData` read with care: null when missing or not a record; lists that are not lists read as empty. */
export function parseRoomForm(value: unknown): RoomForm | null {
  const record = recordOf(value)
  if (!record) return null
  const pairs = Array.isArray(record.type)
    ? record.type
        .filter((p): p is Record<string, unknown> => p !== null && typeof p === 'object')
        .map((p) => ({ name: textOf(p.name), content: textOf(p.content) }))
    : []
  return { ...record, type: pairs, content: textOf(record.content), sliderImages: imageList(record.sliderImages) }
}

/** A gallery list from `sliderImage` (JSON text of addresses, or a list); empty for anything else. */
export function parseGallery(value: unknown): string[] {
  if (Array.isArray(value)) return imageList(value)
  if (typeof value !== 'string' || value.trim() === '') return []
  try {
    return imageList(JSON.parse(value))
  } catch {
    return []
  }
}

const set = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0' && value !== false

/** The facility line of a room row. */
export function roomLine(form: RoomForm | null): string[] {
  if (!form) return []
  const parts = [set(form.morning) ? '含早餐' : '无早餐']
  if (set(form.area)) parts.push(`${textOf(form.area)}㎡`)
  if (set(form.bed)) parts.push(textOf(form.bed))
  if (set(form.window)) parts.push('有窗')
  return parts
}

export type ChipIcon = 'bed' | 'area' | 'floor' | 'window' | 'wifi' | 'smoke' | 'people' | 'morning'

/** The chips of the room popup, each only when its field is set. */
export function roomChips(form: RoomForm | null): { icon: ChipIcon; text: string }[] {
  if (!form) return []
  const chips: { icon: ChipIcon; text: string }[] = []
  if (set(form.bed)) chips.push({ icon: 'bed', text: textOf(form.bed) })
  if (set(form.area)) chips.push({ icon: 'area', text: `${textOf(form.area)}㎡` })
  if (set(form.floor)) chips.push({ icon: 'floor', text: `${textOf(form.floor)}层` })
  if (set(form.window)) chips.push({ icon: 'window', text: '有窗' })
  if (set(form.wifi)) chips.push({ icon: 'wifi', text: 'Wi-Fi免费' })
  if (set(form.smoke)) chips.push({ icon: 'smoke', text: '部分禁烟' })
  if (set(form.people)) chips.push({ icon: 'people', text: `${textOf(form.people)}人` })
  if (set(form.morning)) chips.push({ icon: 'morning', text: '含早餐' })
  return chips
}

/** Whether a room (or a ticket kind, which has no `isReserve`) may be booked. */
export function roomBookable(room: { orNot?: unknown; isReserve?: unknown }): boolean {
  return numberOf(room.orNot) === 1 && numberOf(room.isReserve) === 1
}

// --------------------------------------------------------------- day strip

const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']

/** The weekday of a "YYYY-MM-DD" on the calendar ("星期五"); '' for a text that names no day. */
export function weekdayName(text: unknown): string {
  const parts = dayParts(text)
  if (!parts) return ''
  return WEEKDAYS[new Date(Date.UTC(parts.year, parts.month - 1, parts.day)).getUTCDay()]
}

export interface DayEntry {
  /** "05-01 星期五". */
  timeText: string
  /** "YYYY-MM-DD". */
  date: string
  /** "￥1280". */
  priceText: string
  price: string
}

/** The route's dated prices as day-strip entries, in the order received; entries without a day are left out. */
export function dayEntries(prices: unknown): DayEntry[] {
  if (!Array.isArray(prices)) return []
  const entries: DayEntry[] = []
  for (const entry of prices) {
    if (entry === null || typeof entry !== 'object') continue
    const { time, price } = entry as { time?: unknown; price?: unknown }
    const parts = dayParts(time)
    if (!parts) continue
    const date = `${parts.year}-${two(parts.month)}-${two(parts.day)}`
    entries.push({ timeText: `${two(parts.month)}-${two(parts.day)} ${weekdayName(date)}`, date, priceText: `￥${textOf(price)}`, price: textOf(price) })
  }
  return entries
}

/** The departure calendar's look of a day: its price when it has one, else not choosable. */
export function departureDay(entries: DayEntry[], day: Date): { bottomInfo?: string; disabled: boolean } {
  if (entries.length === 0) return { disabled: false }
  const hit = entries.find((e) => e.date === dayText(day))
  return hit ? { bottomInfo: `¥${hit.price}`, disabled: false } : { disabled: true }
}

/** The last day of the departure calendar: the last priced day (today when there is none). */
export function departureRange(entries: DayEntry[], today: Date): { minDate: Date; maxDate: Date } {
  const start = new Date(today.getFullYear(), today.getMonth(), today.getDate())
  const days = entries.map((e) => dayParts(e.date)).filter((p) => p !== null)
  const dates = days.map((p) => new Date(p.year, p.month - 1, p.day))
  const first = dates.reduce((a, b) => (b < a ? b : a), dates[0] ?? start)
  const last = dates.reduce((a, b) => (b > a ? b : a), dates[0] ?? start)
  return { minDate: first < start ? first : start, maxDate: last > start ? last : start }
}

/** The place a route leaves from: what follows the first comma of `startPlace`; '' without a comma. */
export function departurePlace(startPlace: unknown): string {
  const text = textOf(startPlace)
  const at = text.indexOf(',')
  return at < 0 ? '' : text.slice(at + 1)
}

// --------------------------------------------------------------------- map

/**
 * The product's point from its `longitude` field ("latitude,longitude",
 * latitude first in spite of the name); null when the field does not name a
 * point on the globe.
 */
export function mapPoint(field: unknown): { latitude: number; longitude: number } | null {
  const text = textOf(field)
  const parts = text.split(',')
  if (parts.length !== 2 || parts.some((p) => p.trim() === '')) return null
  const [latitude, longitude] = parts.map((p) => Number(p))
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null
  return { latitude, longitude }
}

/** "地址:… | 距您3.2km": the distance 0 when the detail sent none. */
export function addressLine(address: unknown, distance: unknown, unit: 'km' | 'Km'): string {
  return `地址:${textOf(address) || '-'} | 距您${textOf(distance) || '0'}${unit}`
}

// ------------------------------------------------------------ hand-overs

/** The ticket detail asks by a number: a text that is no whole positive number names no ticket. */
export function ticketIdNumber(id: unknown): number | null {
  const text = textOf(id)
  if (!/^\d{1,15}$/.test(text)) return null
  const n = Number(text)
  return n > 0 ? n : null
}

const flag = (value: unknown, fallback: number) => (textOf(value) === '' ? String(fallback) : textOf(value))

export interface Flags {
  isBalance: unknown
  isPioneerPay: unknown
}

// The order forms read their query as written: the values go in as they stand.
export function hotelOrderUrl(stay: Stay, productId: unknown, roomId: unknown, flags: Flags): string {
  const submitData = JSON.stringify({ startTime: stay.startTime, endTime: stay.endTime })
  return `/pages/hotel/scheduled/scheduled?submitData=${submitData}&productId=${textOf(productId)}&roomId=${textOf(roomId)}&isBalance=${flag(flags.isBalance, 1)}&isPioneerPay=${flag(flags.isPioneerPay, 0)}`
}

export function ticketOrderUrl(attrValueId: unknown, productId: unknown, flags: Flags): string {
  return `/pages/tickets/scheduled/scheduled?attrValueId=${textOf(attrValueId)}&productId=${textOf(productId)}&isBalance=${flag(flags.isBalance, 1)}&isPioneerPay=${flag(flags.isPioneerPay, 0)}`
}

export function routeOrderUrl(id: unknown, date: string, flags: Flags): string {
  return `/pages/travel/scheduled/scheduled?id=${textOf(id)}&selectTime=${date.replace(/-/g, '/')}&isBalance=${flag(flags.isBalance, 1)}&isPioneerPay=${flag(flags.isPioneerPay, 0)}`
}

/** The share record of a detail page: `spread` is the user's id, 0 without one. */
export function detailShare(path: string, id: string, uid: unknown, name: unknown, gallery: string[]): { title: string; path: string; imageUrl: string } {
  const spread = textOf(uid) || '0'
  return { title: textOf(name), path: `${path}?id=${id}&&spread=${spread}`, imageUrl: gallery[0] ?? '' }
}
