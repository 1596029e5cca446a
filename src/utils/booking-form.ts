// Rules the hotel, ticket and route order forms share apart from the price:
// their query and the server's texts read with care, the day strips, the
// room counts, the travellers each choice needs, the checks before an order
// goes out and the pages that follow it.
import { cal } from './cal'
import { dayParts } from './booking-list'
import { parseRoomForm, textOf, weekdayName, type RoomForm, type Stay } from './booking-detail'
import { checkPhone } from '@/base/util'

const two = (n: number) => String(n).padStart(2, '0')

// ------------------------------------------------------------ query and texts

/** The stay of `submitData` (already decoded): both dates "YYYY-MM-DD" and check-out after check-in; null otherwise. */
export function readStay(text: unknown): Stay | null {
  if (typeof text !== 'string' || text === '') return null
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return null
  }
  if (parsed === null || typeof parsed !== 'object') return null
  const { startTime, endTime } = parsed as Record<string, unknown>
  const a = dayParts(startTime)
  const b = dayParts(endTime)
  if (!a || !b) return null
  const start = `${a.year}-${two(a.month)}-${two(a.day)}`
  const end = `${b.year}-${two(b.month)}-${two(b.day)}`
  if (end <= start) return null
  return { startTime: start, endTime: end }
}

/** The nights of the price popup's title: check-out less check-in in days, exactly. */
export function stayNights(stay: Stay): number {
  const a = dayParts(stay.startTime)
  const b = dayParts(stay.endTime)
  if (!a || !b) return 0
  return Number(cal.chu(Date.UTC(b.year, b.month - 1, b.day) - Date.UTC(a.year, a.month - 1, a.day), 86400000))
}

/** The agreement's HTML from `agreementInfo`'s JSON text; '' for anything else. */
export function agreementHtml(data: unknown): string {
  if (typeof data !== 'string') return ''
  try {
    const parsed: unknown = JSON.parse(data)
    const html = parsed !== null && typeof parsed === 'object' ? (parsed as { agreement?: unknown }).agreement : ''
    return typeof html === 'string' ? html : ''
  } catch {
    return ''
  }
}

/** Lines of a `policy` field: a list of texts; anything else shows none. */
export function policyLines(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((line) => typeof line === 'string' || typeof line === 'number').map(String) : []
}

// ------------------------------------------------------------ hotel

export interface RoomCount {
  title: string
  value: number
  [field: string]: unknown
}

/** The room counts the picker offers, "1间" to "6间". */
export const ROOM_COUNTS: RoomCount[] = Array.from({ length: 6 }, (_, i) => ({ title: `${i + 1}间`, value: i + 1 }))

/** The tags of the stay card; none when the room's facilities are missing or unreadable. */
export function roomTags(roomFormData: unknown): string[] {
  const form: RoomForm | null = parseRoomForm(roomFormData)
  if (!form) return []
  const on = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0' && v !== false
  const tags = [on(form.morning) ? '含早餐' : '无早餐']
  if (on(form.area)) tags.push(`${textOf(form.area)}㎡`)
  tags.push(`${textOf(form.people) || '0'}人入住`)
  if (on(form.bed)) tags.push(textOf(form.bed))
  tags.push(on(form.window) ? '有窗' : '无窗')
  return tags
}

/** The ids of the travellers placed in rooms, each followed by ",": "12,34,". */
export function roomIdsText(ids: unknown[]): string {
  return ids.map((id) => `${textOf(id)},`).join('')
}

/** The hotel checks in their order; the refusal's toast, or null to send. */
export function hotelRefusal(form: { agreed: boolean; rooms: number; personnelIds: string; tel: string }): string | null {
  if (!form.agreed) return '请先阅读并同意旅游协议'
  if (!(form.rooms > 0)) return '请选择房间数量'
  if (form.personnelIds === '') return '请选择房间人员'
  if (form.personnelIds.split(',').filter((part) => part !== '').length !== form.rooms) return '请选择全部房间人员'
  if (form.tel === '') return '请输入手机号'
  if (!checkPhone(form.tel)) return '请输入正确的手机号码！'
  return null
}

// ------------------------------------------------------------ ticket

export interface TicketDay {
  /** "03-08 星期日". */
  time: string
  /** "2026-03-08". */
  timeValue: string
  price: unknown
  inventory: number
}

/** The day strip of `priceTimeResponses`, in the order received; entries without a day are left out. */
export function ticketDays(list: unknown): TicketDay[] {
  if (!Array.isArray(list)) return []
  const days: TicketDay[] = []
  for (const entry of list) {
    if (entry === null || typeof entry !== 'object') continue
    const { time, price, inventory } = entry as Record<string, unknown>
    const parts = dayParts(time)
    if (!parts) continue
    const timeValue = `${parts.year}-${two(parts.month)}-${two(parts.day)}`
    days.push({ time: `${two(parts.month)}-${two(parts.day)} ${weekdayName(timeValue)}`, timeValue, price, inventory: Number(inventory) || 0 })
  }
  return days
}

/** Whether the calendar offers a day: it has an entry with a price above 0 and inventory above 0. */
export function ticketDayOpen(days: TicketDay[], date: string): boolean {
  const day = days.find((d) => d.timeValue === date)
  return Boolean(day) && Number(day!.price) > 0 && day!.inventory > 0
}

/** The ticket checks in their order; the refusal's toast, or null to send. */
export function ticketRefusal(form: { agreed: boolean; chosen: number; count: number; name: string; tel: string; day: TicketDay | undefined }): string | null {
  if (!form.agreed) return '请先阅读并同意旅游协议'
  if (form.chosen === 0 || form.chosen !== Number(form.count)) return '请完善游客信息'
  if (form.name === '' || form.tel === '') return '请完善联系人信息'
  if (!form.day || !(form.day.inventory > 0)) return '暂无库存'
  return null
}

// ------------------------------------------------------------ route

export interface RouteDated {
  time?: unknown
  price?: unknown
  inventory?: unknown
}

export interface RouteItem {
  id?: unknown
  sku?: unknown
  isDifference?: unknown
  moneyDetails?: RouteDated[]
  productNum: number
  price: number
  inventory: number
  [field: string]: unknown
}

export interface RouteDate {
  /** "03/08 星期日". */
  time: string
  /** "2026/03/08". */
  timeValue: string
  price: unknown
}

/** The price items of the answer, each with a count of 0 and no date's price yet. */
export function routeItems(attrValues: unknown): RouteItem[] {
  if (!Array.isArray(attrValues)) return []
  return attrValues
    .filter((item): item is Record<string, unknown> => item !== null && typeof item === 'object')
    .map((item) => ({ ...item, moneyDetails: Array.isArray(item.moneyDetails) ? (item.moneyDetails as RouteDated[]) : [], productNum: 0, price: 0, inventory: 0 }))
}

/** Every distinct departure date of all items, earliest first, each with the price of the entry that gave it first. */
export function routeDates(items: RouteItem[]): RouteDate[] {
  const seen = new Map<string, RouteDate>()
  for (const item of items) {
    for (const dated of item.moneyDetails ?? []) {
      const text = typeof dated?.time === 'string' ? dated.time.replace(/\//g, '-') : ''
      const parts = dayParts(text)
      if (!parts) continue
      const iso = `${parts.year}-${two(parts.month)}-${two(parts.day)}`
      if (seen.has(iso)) continue
      const timeValue = iso.replace(/-/g, '/')
      seen.set(iso, { time: `${timeValue.slice(5)} ${weekdayName(iso)}`, timeValue, price: dated.price })
    }
  }
  return [...seen.entries()].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)).map(([, date]) => date)
}

/** Sets each item's price and inventory for a date ("YYYY/MM/DD"), 0 where it has none, and every count to 0. */
export function priceItemsOn(items: RouteItem[], date: string): void {
  const wanted = date.replace(/-/g, '/')
  for (const item of items) {
    const hit = (item.moneyDetails ?? []).find((d) => typeof d?.time === 'string' && d.time.replace(/-/g, '/') === wanted)
    item.price = hit ? Number(hit.price) || 0 : 0
    item.inventory = hit ? Number(hit.inventory) || 0 : 0
    item.productNum = 0
  }
}

/** Whether the item brings no traveller (a single-room supplement). */
export function isDifference(item: { isDifference?: unknown }): boolean {
  const v = item.isDifference
  return v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0' && v !== false
}

/** Travellers the chosen counts need: every item's count but those priced without a traveller. */
export function requiredTravellers(items: RouteItem[]): number {
  return items.reduce((sum, item) => sum + (isDifference(item) ? 0 : Math.max(0, Math.trunc(Number(item.productNum)) || 0)), 0)
}

/**
 * What a change of the number needed does to the chosen travellers: fewer
 * needed than ticked drops them all, more needed makes every traveller
 * selectable again, the same number leaves the choice as it is.
 */
export function travellerRule(required: number, ticked: number): 'drop' | 'enable' | 'keep' {
  if (required < ticked) return 'drop'
  if (required > ticked) return 'enable'
  return 'keep'
}

/** The route checks in their order; the refusal's toast, '' to do nothing, or null to send. */
export function routeRefusal(form: { required: number; agreed: boolean; chosen: number; name: string; tel: string }): string | null {
  if (form.required === 0) return ''
  if (!form.agreed) return '请先阅读并同意旅游协议'
  if (form.chosen !== form.required) return '请完善游客信息'
  if (form.name === '' || form.tel === '') return '请完善联系人信息'
  return null
}

// ------------------------------------------------------------ after the order

/** The number of a created order; '' when the answer carries none. */
export function createdOrderNo(data: unknown): string {
  const no = data !== null && typeof data === 'object' ? (data as { orderNo?: unknown }).orderNo : undefined
  return typeof no === 'string' || typeof no === 'number' ? String(no).trim() : ''
}

const enc = (value: unknown) => encodeURIComponent(textOf(value))

export function reviewPageUrl(orderNo: string): string {
  return `/pages/payOrder/PaymentSuccess?orderNo=${enc(orderNo)}`
}

export function paymentPageUrl(orderNo: string, payPrice: unknown, isBalance: unknown): string {
  return `/pages/goods/order_payment/index?orderNo=${enc(orderNo)}&payPrice=${enc(payPrice)}&isBalance=${enc(isBalance)}`
}

export function contractPageUrl(orderNo: string, isBalance: unknown, payPrice: unknown): string {
  return `/pages/travel/travelContract/travelContract?orderNo=${enc(orderNo)}&isSign=0&isBalance=${enc(isBalance)}&payPrice=${enc(payPrice)}`
}

/** Whether the product's orders wait for the merchant's review before payment. */
export function awaitsReview(isPioneerPay: unknown): boolean {
  return textOf(isPioneerPay) === '0'
}
