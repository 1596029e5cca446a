// How the store pages read a store's record: stars, followers, pictures kept
// as JSON text, map points, and the background picture as a style.
import { siteAddress } from '@/platform'
import { positiveId } from '@/utils/product-route'

/** The store home of a store; '' for an id that is not a positive whole number. */
export function storeHomeUrl(id: unknown): string {
  const n = positiveId(id)
  return n ? `/pages/merchant/home/index?id=${n}` : ''
}

/** The store detail of a store; '' for an id that is not a positive whole number. */
export function storeDetailUrl(id: unknown): string {
  const n = positiveId(id)
  return n ? `/pages/merchant/detail/index?id=${n}` : ''
}

/** The store's rating as a number from 0 to 5 (0 when missing or unreadable). */
export function starLevelOf(level: unknown): number {
  if (level === null || level === undefined || level === '') return 0
  const n = Number(level)
  if (!Number.isFinite(n)) return 0
  return Math.min(5, Math.max(0, n))
}

/** Filled and grey stars of a rating: the whole stars of the level, the rest of five grey. */
export function storeStars(level: unknown): { full: number; grey: number } {
  const full = Math.floor(starLevelOf(level))
  return { full, grey: 5 - full }
}

/** "9999人关注", from ten thousand on "1.00万人关注" (two decimals always). */
export function followersText(count: unknown): string {
  const n = Number(count)
  const value = Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
  if (value < 10000) return `${value}人关注`
  return `${(value / 10000).toFixed(2)}万人关注`
}

/** The picture addresses of a JSON text holding a list of them; none for anything else. */
export function pictureList(text: unknown): string[] {
  if (typeof text !== 'string' || text.trim() === '') return []
  try {
    const parsed: unknown = JSON.parse(text)
    return Array.isArray(parsed) ? parsed.filter((p): p is string => typeof p === 'string' && p.trim() !== '') : []
  } catch {
    return []
  }
}

/** The store's map point, when both coordinates are set and are numbers. */
export function mapPoint(latitude: unknown, longitude: unknown): { latitude: number; longitude: number } | null {
  const text = (v: unknown) => (typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : '')
  const lat = text(latitude)
  const lng = text(longitude)
  if (lat === '' || lng === '') return null
  const la = Number(lat)
  const lo = Number(lng)
  if (!Number.isFinite(la) || !Number.isFinite(lo) || Math.abs(la) > 90 || Math.abs(lo) > 180) return null
  return { latitude: la, longitude: lo }
}

const DARK = 'linear-gradient(180deg, rgba(0, 0, 0, 0.6) 0%, rgba(0, 0, 0, 0.25) 100%)'

/**
 * The background of a store page: its picture under a dark gradient. Only an
 * http(s) picture is drawn (read against the app's page); the address goes
 * into the style with the characters that could end the url() escaped, so a
 * server's text can never add style rules of its own.
 */
export function storeBackground(picture: unknown): Record<string, string> {
  const href = siteAddress(picture)
  if (!href) return {}
  const safe = href.replace(/["'()\\\s]/g, (c) => `%${c.charCodeAt(0).toString(16).padStart(2, '0').toUpperCase()}`)
  return { backgroundImage: `${DARK}, url("${safe}")` }
}
