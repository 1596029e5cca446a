// Rules of the hotel, ticket and route lists and their category lists: the
// query each page sends at load, after a reset and with every request; how a
// filter choice or a sort chip changes it; the filter menus; and the addresses
// of icons, cards and shares. The pages only call these.
import type { FilterResult, MenuEntry } from '@/components/filter/filter-state'
import { splitKeyword, type ProductCard, type TaggedCard } from '@/components/goods/goods-card'
import type { ProductKind } from '@/utils/product-route'

/** The six pages that list bookable products. */
export type ListPage = 'hotelList' | 'hotelType' | 'ticketList' | 'ticketType' | 'routeList' | 'routeType'

/** The list query: a flat record sent as it stands. */
export type Where = Record<string, string | number>

export const LIST_LIMIT = 20
export const FILTER_THEME = '#FF8F2C'
export const SHARE_FALLBACK_TITLE = 'Lunvale旅游俱乐部'
export const TRAVEL_START = 'Travel-start'
export const TRAVEL_END = 'Travel-end'

/** The product kind each page lists. */
export const KIND_OF_PAGE: Record<ListPage, ProductKind> = {
  hotelList: 2,
  hotelType: 2,
  ticketList: 3,
  ticketType: 3,
  routeList: 1,
  routeType: 1,
}

/** `productType` of a list's address as a number; 0 when absent or not a number. */
export function productTypeOf(value: unknown): number {
  if (value === undefined || value === null || value === '') return 0
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

const common = (): Where => ({ keyword: '', priceOrder: '', salesOrder: '', news: 0, page: 1, limit: LIST_LIMIT })

export interface LoadContext {
  /** The `productType` of the address (booking lists). */
  productType?: unknown
  /** The sub-category (`id` of the address; category lists). */
  cid?: string | number
  /** "latitude,longitude" or ''. */
  longitude?: string
}

/** The query a page starts with. */
export function loadQuery(page: ListPage, at: LoadContext = {}): Where {
  const productType = productTypeOf(at.productType)
  const cid = at.cid ?? ''
  const longitude = at.longitude ?? ''
  switch (page) {
    case 'hotelList':
      return {
        keyword: '',
        news: 0,
        page: 1,
        limit: LIST_LIMIT,
        cid: '',
        distance: '',
        distanceOrder: '',
        priceOrder: '',
        scoreOrder: '',
        star: '',
        productType,
        longitude: '',
      }
    case 'ticketList':
      return { ...common(), cid: '', productType, merId: 0, longitude: '' }
    case 'routeList':
      return { ...common(), cid: '', productType, merId: 0 }
    case 'hotelType':
    case 'ticketType':
      return { ...common(), cid, productType: 0, merId: 0, longitude }
    case 'routeType':
      return { ...common(), cid, productType: 0, merId: 0, startPlace: '', endPlace: '' }
  }
}

/**
 * The query after a reset (search, filter choice, refresh, place change),
 * from the query in force. `cid` is the ticket category list's category in force.
 */
export function resetQuery(page: ListPage, current: Where, cid?: string | number): Where {
  const kept = (key: string) => current[key] ?? ''
  switch (page) {
    case 'hotelList':
      // This page's reset carries no productType: once reset, it lists every kind the server gives.
      return { keyword: '', priceOrder: '', salesOrder: '', news: 0, page: 1, limit: LIST_LIMIT, cid: '', star: '', longitude: kept('longitude') }
    case 'hotelType':
      return { ...common(), star: '', cid: kept('cid'), productType: 0, merId: 0, longitude: kept('longitude') }
    case 'ticketList':
      return { ...common(), cid: '', productType: current.productType ?? 0, merId: 0, longitude: kept('longitude') }
    case 'ticketType':
      return { ...common(), cid: cid ?? kept('cid'), productType: 0, merId: 0, longitude: kept('longitude'), startPlace: '', maxPrice: '' }
    case 'routeList':
      return { ...common(), cid: '', productType: current.productType ?? 0, merId: 0 }
    case 'routeType':
      return { ...common(), cid: kept('cid'), productType: 0, merId: 0, startPlace: '', maxPrice: '' }
  }
}

export interface RequestContext {
  /** The hotel category list's stay. */
  stay?: StayRecord
  /** The route category list's departure and destination names. */
  startCity?: string
  endCity?: string
}

/** What a request sends: the query with the page's own additions. */
export function requestQuery(page: ListPage, where: Where, at: RequestContext = {}): Where {
  switch (page) {
    case 'hotelType': {
      const stay = at.stay ?? { inTime: '', outTime: '', keyword: '' }
      return { ...where, inTime: stay.inTime, outTime: stay.outTime, keyword: stay.keyword }
    }
    case 'ticketType':
      return { ...where, startPlace: '', endPlace: '' }
    case 'routeType':
      return { ...where, startPlace: at.startCity ?? '', endPlace: at.endCity ?? '' }
    default:
      return { ...where }
  }
}

// ------------------------------------------------------------ filter choices

const valueOf = (result: FilterResult, key: string): string => {
  const value = result[key]
  return Array.isArray(value) ? '' : value === undefined || value === null ? '' : String(value)
}

/** A price choice: "0-100" → 0 to 100, "1200" → 1200 and up, '' → no bounds. */
export function priceRange(price: string): { minPrice: string; maxPrice: string } {
  if (price === '') return { minPrice: '', maxPrice: '' }
  const [low, high] = price.split('-')
  return { minPrice: low === '' ? '0' : low, maxPrice: high ?? '' }
}

type Sorts = 'scoreOrder' | 'distanceOrder' | 'priceOrder'

function sortFields(value: string, fields: Sorts[], direction: Partial<Record<Sorts, string>>): Where | null {
  if (value === '') return Object.fromEntries(fields.map((f) => [f, '']))
  if (!(fields as string[]).includes(value)) return null
  const sort = value as Sorts
  return Object.fromEntries(fields.map((f) => [f, f === sort ? (direction[f] ?? 'desc') : '']))
}

/**
 * The query after a filter choice: `reset` is the page's query after a reset.
 * The ticket category list also says whether its category menu has its
 * options yet; until it has, the bar's `cid` means nothing and the category
 * in force stays.
 */
export function applyFilter(page: ListPage, reset: Where, result: FilterResult, categoryReady = true): Where {
  const where = { ...reset }
  if (page === 'hotelList' || page === 'hotelType') {
    Object.assign(where, priceRange(valueOf(result, 'price')))
    where.distance = valueOf(result, 'distance')
    Object.assign(where, sortFields(valueOf(result, 'intelligent'), ['scoreOrder', 'distanceOrder', 'priceOrder'], { distanceOrder: 'asc' }) ?? {})
    where.star = valueOf(result, 'star')
    return where
  }
  if (page === 'routeList' || page === 'routeType') {
    Object.assign(where, priceRange(valueOf(result, 'price')))
    const days = result.days
    where.days = Array.isArray(days) ? days.join(',') : ''
    Object.assign(where, sortFields(valueOf(result, 'intelligent'), ['scoreOrder', 'priceOrder'], {}) ?? {})
    return where
  }
  if (page === 'ticketType') {
    Object.assign(where, sortFields(valueOf(result, 'intelligent'), ['distanceOrder', 'scoreOrder'], {}) ?? {})
    if (categoryReady) where.cid = valueOf(result, 'cid')
    return where
  }
  return where
}

export interface SortChip {
  id: number
  title: string
  value: string
}

/** The ticket list's sort chips (`filtterList`). */
export const TICKET_CHIPS: readonly SortChip[] = [
  { id: 1, title: '默认排序', value: '' },
  { id: 2, title: '离我最近', value: 'distanceOrder' },
  { id: 3, title: '好评优先', value: 'scoreOrder' },
]

/** Whether a tap on a chip would change nothing: its sort is already the one in force. */
export function chipInForce(where: Where, chip: SortChip): boolean {
  if (chip.value === 'distanceOrder') return where.distanceOrder === 'desc'
  if (chip.value === 'scoreOrder') return where.scoreOrder === 'desc'
  // The query at load, after a search or a refresh holds neither field, so "默认排序" then loads.
  return where.distanceOrder === '' && where.scoreOrder === ''
}

/** The ticket list's query after a chip tap: `reset` is the query after a reset. */
export function applyChip(reset: Where, chip: SortChip): Where {
  return { ...reset, ...sortFields(chip.value, ['distanceOrder', 'scoreOrder'], {}) }
}

// -------------------------------------------------------------------- menus

const option = (title: string, value: string | number) => ({ title, value })

const PRICE: MenuEntry = {
  key: 'price',
  title: '价格',
  detailTitle: '价格',
  isPrice: true,
  priceTitle: '以上都不符合，自定义价格区间',
  detailList: [
    option('不限', ''),
    option('￥0-100', '0-100'),
    option('￥100-200', '100-200'),
    option('￥200-400', '200-400'),
    option('￥400-800', '400-800'),
    option('￥800-1200', '800-1200'),
    option('￥1200以上', '1200'),
  ],
}

function intelligent(withDistance: boolean): MenuEntry {
  return {
    key: 'intelligent',
    title: '智能排序',
    detailTitle: '智能排序',
    isSort: true,
    detailList: [
      option('智能排序', '智能排序'),
      option('评价高->低', 'scoreOrder'),
      option('价格高->低', 'priceOrder'),
      ...(withDistance ? [option('直线距离近->远', 'distanceOrder')] : []),
    ],
  }
}

const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

/** The hotel lists' four menus. */
export function hotelMenus(): MenuEntry[] {
  return copy([
    intelligent(true),
    PRICE,
    {
      key: 'distance',
      title: '位置距离',
      detailTitle: '距离',
      detailList: [
        option('不限', ''),
        option('500m以内', '0.5'),
        option('1Km以内', '1'),
        option('2Km以内', '2'),
        option('4Km以内', '4'),
        option('8Km以内', '8'),
        option('10Km以内', '10'),
      ],
    },
    {
      key: 'star',
      title: '类型',
      detailTitle: '酒店类型',
      detailList: [option('不限', ''), option('经济型', '1'), option('舒适型', '2'), option('高档型', '3'), option('豪华型', '4')],
    },
  ])
}

/** The route lists' three menus. */
export function routeMenus(): MenuEntry[] {
  return copy([
    intelligent(false),
    PRICE,
    {
      key: 'days',
      title: '游玩天数',
      detailTitle: '天数',
      isMutiple: true,
      detailList: [{ ...option('不限', ''), partTitle: '游玩天数' }, ...Array.from({ length: 10 }, (_, i) => option(`${i + 1}天`, String(i + 1)))],
    },
  ])
}

/** The ticket category list's two menus; the category menu gets its options from the tree. */
export function ticketTypeMenus(title = '全部'): MenuEntry[] {
  return [
    { key: 'cid', title, detailTitle: '默认分类', isSort: true, reflexTitle: false, detailList: [] },
    {
      key: 'intelligent',
      title: '智能排序',
      detailTitle: '智能排序',
      isSort: true,
      detailList: [option('默认排序', ''), option('离我最近', 'distanceOrder'), option('好评优先', 'scoreOrder')],
    },
  ]
}

/**
 * The category menu from the tree: "全部", then each sub-category. The index
 * of the one the page was opened with (1 for the first), if it is there.
 */
export function categoryOptions(tree: unknown, openedWith: string | number): { options: { title: string; value: string | number }[]; selected?: number; name?: string } {
  const list = Array.isArray(tree) ? tree : []
  const options = [option('全部', '')]
  let selected: number | undefined
  let name: string | undefined
  for (const entry of list) {
    if (typeof entry !== 'object' || entry === null) continue
    const { id, name: title } = entry as { id?: unknown; name?: unknown }
    if ((typeof id !== 'number' && typeof id !== 'string') || id === '') continue
    options.push(option(typeof title === 'string' ? title : '', id))
    if (selected === undefined && String(id) === String(openedWith)) {
      selected = options.length - 1
      name = typeof title === 'string' ? title : ''
    }
  }
  return { options, selected, name }
}

// ------------------------------------------------------------------ entries

/** The card shown for a list entry: tags split; on the route list only the city of `startPlace`. */
export function takeEntry(page: ListPage, entry: ProductCard): TaggedCard {
  const card: TaggedCard = { ...entry, keyword: splitKeyword(entry.keyword) }
  if (page === 'routeList' && typeof entry.startPlace === 'string' && entry.startPlace !== '') {
    card.startPlace = entry.startPlace.split(',')[1] ?? ''
  }
  return card
}

// -------------------------------------------------------------------- paths

const ICON_BASE: Record<'hotelList' | 'ticketList' | 'routeList', string> = {
  hotelList: '/pages/hotel/typeList/typeList?title=',
  ticketList: '/pages/tickets/typeList/typeList?title=',
  routeList: '/pages/travel/IndependentTravel/IndependentTravel?title=',
}

export interface CategoryIcon {
  pic: string
  name: string
  path: string
  id: string | number
  pid: string | number
}

interface SubCategory {
  id?: unknown
  pid?: unknown
  name?: unknown
  icon?: unknown
}

const idText = (value: unknown): string | number => (typeof value === 'number' || typeof value === 'string' ? value : '')

/** The icons of a booking list: the sub-categories of the root named `titleName`. */
export function categoryIcons(page: 'hotelList' | 'ticketList' | 'routeList', roots: unknown, titleName: string): CategoryIcon[] | null {
  if (!Array.isArray(roots)) return null
  const root = roots.find((r) => typeof r === 'object' && r !== null && (r as { name?: unknown }).name === titleName) as
    | { childList?: unknown }
    | undefined
  if (!root) return null
  const children = Array.isArray(root.childList) ? (root.childList as SubCategory[]) : []
  return children
    .filter((c) => typeof c === 'object' && c !== null)
    .map((c) => {
      const name = typeof c.name === 'string' ? c.name : ''
      const id = idText(c.id)
      return {
        pic: typeof c.icon === 'string' ? c.icon : '',
        name,
        id,
        pid: idText(c.pid),
        path: `${ICON_BASE[page]}${encodeURIComponent(name)}&id=${encodeURIComponent(String(id))}&titleName=${encodeURIComponent(titleName)}`,
      }
    })
}

/** Where a tapped icon leads: the hotel and ticket lists hand on their own position. */
export function iconTarget(page: 'hotelList' | 'ticketList' | 'routeList', icon: CategoryIcon, position: string): string {
  if (page === 'hotelList') return `${icon.path}&longitude=${position}`
  if (page === 'ticketList') return `${icon.path}&cid=${encodeURIComponent(String(icon.pid))}&longitude=${position}`
  return icon.path
}

export interface ShareContext {
  uid: unknown
  /** Booking lists: the root's name; category lists: the header title. */
  title: string
  /** Category lists: the `id` of the address (hotel, route), the category in force (ticket). */
  id?: string | number
  /** The ticket category list's root category. */
  rootId?: string | number
  position?: string
}

const spread = (uid: unknown) => (typeof uid === 'number' || (typeof uid === 'string' && uid !== '') ? String(uid) : '0')

/** The record a page shares to a chat or the timeline. */
export function shareRecord(page: ListPage, at: ShareContext): { title: string; path: string } {
  const uid = spread(at.uid)
  const title = encodeURIComponent(at.title)
  const id = encodeURIComponent(String(at.id ?? ''))
  const position = at.position ?? ''
  switch (page) {
    case 'hotelList':
      return { title: at.title, path: `/pages/hotel/index?productType=2&&spread=${uid}` }
    case 'ticketList':
      return { title: at.title, path: `/pages/tickets/index?productType=3&&spread=${uid}` }
    case 'routeList':
      return { title: at.title, path: `/pages/travel/index?productType=1&&spread=${uid}` }
    case 'hotelType':
      return {
        title: at.title || SHARE_FALLBACK_TITLE,
        path: `/pages/hotel/typeList/typeList?spread=${uid}&title=${title}&id=${id}&longitude=${position}&isShare=1`,
      }
    case 'ticketType':
      return {
        title: at.title || SHARE_FALLBACK_TITLE,
        path: `/pages/tickets/typeList/typeList?spread=${uid}&title=${title}&id=${id}&cid=${encodeURIComponent(String(at.rootId ?? ''))}&longitude=${position}&isShare=1`,
      }
    case 'routeType':
      return {
        title: at.title || SHARE_FALLBACK_TITLE,
        path: `/pages/travel/IndependentTravel/IndependentTravel?spread=${uid}&title=${title}&id=${id}&isShare=1`,
      }
  }
}

// ------------------------------------------------------------ travel places

export interface TravelPlace {
  city: string
  cityName: string
  [field: string]: unknown
}

/** A stored travel city: a record or its JSON text; anything else (broken text too) is no city. */
export function readTravelCity(value: unknown): TravelPlace {
  let record: unknown = value
  if (typeof value === 'string') {
    try {
      record = value === '' ? null : JSON.parse(value)
    } catch {
      record = null
    }
  }
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return { city: '', cityName: '' }
  const r = record as Record<string, unknown>
  return { ...r, city: typeof r.city === 'string' ? r.city : '', cityName: typeof r.cityName === 'string' ? r.cityName : '' }
}

/** The name shown and sent for a place: `city`, else `cityName`. */
export function placeName(place: TravelPlace): string {
  return place.city || place.cityName || ''
}

// -------------------------------------------------------------------- stays

export interface StayRecord {
  inTime: string
  outTime: string
  keyword: string
}

const pad = (n: number) => String(n).padStart(2, '0')

/** A local calendar day as "YYYY-MM-DD". */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

/** The day `days` after `date`, on the local calendar. */
export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days)
}

/** The stay a hotel category list starts with: tonight, leaving the next day. */
export function firstStay(today: Date): StayRecord {
  return { inTime: dayText(today), outTime: dayText(addDays(today, 1)), keyword: '' }
}

/** "YYYY-MM-DD" as its calendar parts; null for a text that names no day. */
export function dayParts(text: unknown): { year: number; month: number; day: number } | null {
  const match = typeof text === 'string' ? /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim()) : null
  if (!match) return null
  const [year, month, day] = match.slice(1).map(Number)
  const check = new Date(Date.UTC(year, month - 1, day))
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return null
  return { year, month, day }
}

/**
 * Whole days between two dates, counted on the calendar (so a change of
 * clocks in between counts no hour); 0 while either is missing.
 */
export function dayCount(inTime: unknown, outTime: unknown): number {
  const a = dayParts(inTime)
  const b = dayParts(outTime)
  if (!a || !b) return 0
  const ms = Math.abs(Date.UTC(b.year, b.month - 1, b.day) - Date.UTC(a.year, a.month - 1, a.day))
  return Math.floor(ms / 86400000)
}

/** A stay date as the bar shows it: month and day ("12-30"). */
export function monthDay(text: string): string {
  const at = text.indexOf('-')
  return at < 0 ? text : text.slice(at + 1)
}
