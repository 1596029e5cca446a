// $util: the mall base's small helpers, given to every page.
import { cal } from '@/utils/cal'
import { $L } from './location'
import { openAddress, Tips, UPLOAD_FAILED } from './tips'
import type { UploadOptions, uploadImageOne as upload } from './upload'

/** The list followed by the items (a paged list taking its next page). */
export function SplitArray<T>(items: readonly T[] | null | undefined, list: readonly T[] | null | undefined): T[] {
  return [...(Array.isArray(list) ? list : []), ...(Array.isArray(items) ? items : [])]
}

/** Exact decimal quotient and difference of two amounts. */
export const $h = {
  Div: (a: number | string, b: number | string) => cal.chu(a, b),
  Sub: (a: number | string, b: number | string) => cal.jian(a, b),
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    return text
  }
}

/** The query record of a text such as a QR code's scene "id=5&spread=3" (a leading "?" is allowed). */
export function getUrlParams(text: unknown): Record<string, string> {
  const params: Record<string, string> = {}
  const source = String(text ?? '').replace(/^[^?]*\?/, '')
  for (const pair of source.split('&')) {
    if (!pair) continue
    const at = pair.indexOf('=')
    const key = decode(at < 0 ? pair : pair.slice(0, at))
    if (key) params[key] = at < 0 ? '' : decode(pair.slice(at + 1))
  }
  return params
}

/** The scene record with its product `id` ('' when the scene has none). */
export function formatMpQrCodeData(record: Record<string, string> | null | undefined): Record<string, string> & { id: string } {
  const values = record ?? {}
  return { ...values, id: values.id ?? '' }
}

/** The list without the entries whose field `key` equals `value`. */
export function ArrayRemove<T extends Record<string, unknown>>(list: readonly T[] | null | undefined, key: string, value: unknown): T[] {
  return (Array.isArray(list) ? list : []).filter((entry) => entry?.[key] !== value)
}

/** A mainland mobile number: 11 digits from 13 to 19. */
export function checkPhone(phone: unknown): boolean {
  return typeof phone === 'string' && /^1[3-9]\d{9}$/.test(phone)
}

export function trim(text: unknown): string {
  return String(text ?? '').trim()
}

/** Opens an address of the app (a tab page by switching to it). */
export function navigateTo(url: string): void {
  if (typeof url === 'string' && url) openAddress(url)
}

export const WX_ADDRESS_UNAVAILABLE = '当前环境不支持导入微信地址'

/** The WeChat address book exists only inside WeChat; this app never runs there. */
export function addressWxImport(): Promise<never> {
  return Promise.reject(WX_ADDRESS_UNAVAILABLE)
}

// ---- show times -------------------------------------------------------------

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']
const RELATIVE_DAYS = ['今天', '明天', '后天']

/**
 * The one reader of the server's date-and-time texts: "YYYY-MM-DD HH:mm:ss"
 * (also with "/" and without seconds or time; ISO's "T" too), a Date, or a time
 * stamp in s or ms. Read as local time on every platform (no "-" that iOS
 * refuses); a text that names no real moment ("2024-02-30") is null.
 */
export function toDate(time: unknown): Date | null {
  if (time instanceof Date) return Number.isNaN(time.getTime()) ? null : time
  if (typeof time === 'number' || (typeof time === 'string' && /^\d{9,13}$/.test(time.trim()))) {
    const n = Number(time)
    if (!Number.isFinite(n)) return null
    const date = new Date(n < 1e12 ? n * 1000 : n)
    return Number.isNaN(date.getTime()) ? null : date
  }
  if (typeof time !== 'string') return null
  const m = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.\d+)?)?)?$/.exec(time.trim())
  if (!m) return null
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0))
  const date = new Date(year, month - 1, day, hour, minute, second)
  // new Date rolls 2024-02-30 over into March: such a text is no date.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null
  if (hour > 23 || minute > 59 || second > 59) return null
  return date
}

const pad = (n: number) => String(n).padStart(2, '0')

export interface ShowDay {
  /** "今天", "明天", "后天", else the weekday ("周五"). */
  day: string
  /** "5月1日" */
  date: string
  /** "10:20" */
  hour: string
  /** "2024-05-01", the form of the supplier's show dates. */
  yeartime: string
}

export function timeStamp(time: unknown): ShowDay {
  const date = toDate(time)
  if (!date) return { day: '', date: '', hour: '', yeartime: '' }
  const today = new Date()
  const startOf = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime()
  const days = Math.round((startOf(date) - startOf(today)) / 86400000)
  return {
    day: days >= 0 && days < RELATIVE_DAYS.length ? RELATIVE_DAYS[days] : WEEKDAYS[date.getDay()],
    date: `${date.getMonth() + 1}月${date.getDate()}日`,
    hour: `${pad(date.getHours())}:${pad(date.getMinutes())}`,
    yeartime: `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`,
  }
}

/** The clock time of a show time ("10:20") with kind 0; with another kind the date as well. */
export function turnTime(time: unknown, kind: number = 0): string {
  const date = toDate(time)
  if (!date) return ''
  const clock = `${pad(date.getHours())}:${pad(date.getMinutes())}`
  if (kind === 0) return clock
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${clock}`
}

// ---- share poster -----------------------------------------------------------

export const POSTER_FAILED = '海报生成失败'

/**
 * Draws a product share poster, 750 × 1190: `images` are the background, the
 * product picture and the QR code, in that order. The callback receives the
 * poster image's path; a poster that cannot be drawn is a toast. The drawing
 * code loads on first use (no first screen draws a poster).
 */
export async function PosterCanvas(
  images: string[],
  title: string,
  price: string | number,
  otPrice: string | number,
  done: (path: string) => void,
): Promise<void> {
  const path = await import('./poster').then(
    ({ drawPoster }) => drawPoster(images, title, price, otPrice),
    () => null,
  )
  if (path) done(path)
  else Tips({ title: POSTER_FAILED })
}

type Upload = (options: UploadOptions, done: (value: never) => void) => Promise<void>

/** The picker and the upload load on first use, so the first screen carries neither. */
const uploadImageOne: typeof upload = ((options, done) =>
  import('./upload').then(
    (module) => (module.uploadImageOne as Upload)(options, done),
    () => Tips({ title: UPLOAD_FAILED }),
  )) as Upload

export const $util = {
  SplitArray,
  toDate,
  $h,
  getUrlParams,
  formatMpQrCodeData,
  PosterCanvas,
  ArrayRemove,
  trim,
  checkPhone,
  navigateTo,
  addressWxImport,
  timeStamp,
  turnTime,
  Tips,
  uploadImageOne,
  $L,
}

export default $util
