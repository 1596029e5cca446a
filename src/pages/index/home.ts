// Rules of the home tab that need no screen: the city label, the content of
// the one home call, the share record and the address of the search page.
import { menuPages } from '@/components/menu/menu'
export { cityLabel } from '@/utils/city-label'

/** An entry of any home block: a picture with a link, some with a name. */
export interface LinkEntry {
  id?: number | string
  pic?: string
  name?: string
  /** An app page path with its query, or a web address. */
  url?: string
}

export interface HomeContent {
  swiperList: LinkEntry[]
  /** Pages of at most ten icons. */
  menus: LinkEntry[][]
  indexJourney: LinkEntry[]
  indexJourneyProduct: LinkEntry[]
  indexOrVaneBanner: LinkEntry[]
  /** Pages of at most eight icons. */
  indexOrVaneVideo: LinkEntry[][]
  indexcuituralAndTourismMall: LinkEntry[]
  indexMallProduct: LinkEntry[]
  indexCinemas: LinkEntry[]
  indexCake: LinkEntry[]
  indexCakeProduct: LinkEntry[]
  /** The service entries, last of the reply first. */
  indexFloat: LinkEntry[]
  /** The first recommended entry, or null. */
  indexFloatProduct: LinkEntry | null
  /** The entry whose picture the service button shows (the reply's last). */
  seriveInfo: LinkEntry
}

export const SHARE_TITLE = 'Lunvale旅游俱乐部'
export const MENU_PAGE_SIZE = 10
export const VIDEO_PAGE_SIZE = 8
export const SEARCH_PAGE = '/pages/index/search'
export const CITY_PICKER = '/pages/index/selectCity?GPSCity='

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** A field of the reply as a list of entries; anything else counts as empty. */
function entries(data: Record<string, unknown>, field: string): LinkEntry[] {
  const value = data[field]
  return Array.isArray(value) ? (value.filter(isRecord) as LinkEntry[]) : []
}

/** The home blocks from the `data` of the home call; absent fields are empty blocks. */
export function homeContent(data: unknown): HomeContent {
  const d = isRecord(data) ? data : {}
  const indexFloat = entries(d, 'indexFloat').reverse()
  return {
    swiperList: entries(d, 'banner'),
    menus: menuPages(entries(d, 'menus'), MENU_PAGE_SIZE),
    indexJourney: entries(d, 'indexJourney'),
    indexJourneyProduct: entries(d, 'indexJourneyProduct'),
    indexOrVaneBanner: entries(d, 'indexOrvaneBanner'),
    indexOrVaneVideo: menuPages(entries(d, 'indexOrvaneVideo'), VIDEO_PAGE_SIZE),
    indexcuituralAndTourismMall: entries(d, 'indexCulturalAndTourismMall'),
    indexMallProduct: entries(d, 'indexMallProduct'),
    indexCinemas: entries(d, 'indexCinemas'),
    indexCake: entries(d, 'indexCake'),
    indexCakeProduct: entries(d, 'indexCakeProduct'),
    indexFloat,
    indexFloatProduct: entries(d, 'indexFloatProduct')[0] ?? null,
    seriveInfo: indexFloat[0] ?? {},
  }
}

export function emptyHomeContent(): HomeContent {
  return homeContent({})
}

/**
 * The link of a "各类影视" icon: its page with the entry's name as `name` and
 * `titleName`. The name is encoded, and joined with "&" when the link already
 * carries a query of its own, so the receiving page reads both keys.
 */
export function videoLink(entry: LinkEntry): string {
  const url = text(entry.url)
  if (url === '') return ''
  const name = encodeURIComponent(text(entry.name))
  return `${url}${url.includes('?') ? '&' : '?'}name=${name}&titleName=${name}`
}

/** The home share path: the user's id as `spread`, or 0 without one. */
export function homeSharePath(uid: unknown): string {
  const id = text(uid)
  return `/pages/index/index?spread=${id === '' ? 0 : encodeURIComponent(id)}`
}

export interface Position {
  latitude?: unknown
  longitude?: unknown
}

/**
 * The position as the product queries send it: latitude and longitude joined
 * by a comma, or '' when the location routine found nothing or a value is missing.
 */
export function positionText(found: unknown, latitude: unknown, longitude: unknown): string {
  const lat = text(latitude).trim()
  const lng = text(longitude).trim()
  if (!found || lat === '' || lng === '') return ''
  return `${lat},${lng}`
}

/** The search page's address; both values are encoded and decoded once by that page. */
export function searchUrl(keyword: string, longitude: string): string {
  return `${SEARCH_PAGE}?longitude=${encodeURIComponent(longitude)}&keyword=${encodeURIComponent(keyword)}`
}
