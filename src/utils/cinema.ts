// Rules the cinema pages share: filter entries, the hand-over address of a
// cinema and the show-date tabs.
import type { CinemaRecord } from '@/api/film'
import type { FilterOption } from '@/components/filter/filter-state'
import { toDate } from '@/base/util'

/** Districts or brands of `cinemaFilter` as filter entries (title `name`, value `id`). */
export function filterOptions(items: unknown): FilterOption[] {
  if (!Array.isArray(items)) return []
  return items
    .filter((item): item is { id: string | number; name: string } => typeof item === 'object' && item !== null && 'id' in item)
    .map((item) => ({ title: String(item.name ?? ''), value: item.id }))
}

/** The cinema detail of a tapped cinema: the record as JSON in `item`, and the starting date when given. */
export function cinemaDetailUrl(record: CinemaRecord, day?: string): string {
  const base = `/pages/cinema/cinema-chain/cinema-chain-detail/index?cinemaId=${encodeURIComponent(String(record.cinemaId ?? ''))}&item=${encodeURIComponent(JSON.stringify(record))}`
  return day === undefined ? base : `${base}&days=${encodeURIComponent(day)}`
}

const pad = (n: number) => String(n).padStart(2, '0')

/** A local date as YYYY-MM-DD. */
export function localDate(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']
const NEAR = ['今天 ', '明天 ', '后天 ']

/** The tab of a show date: "今天 5/18", "明天 …", "后天 …", else the weekday and month/day. */
export function dateTab(showDate: string, now = new Date()): { name: string; value: string } {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(String(showDate))
  if (!m) return { name: String(showDate), value: showDate }
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const near = [0, 1, 2].map((i) => localDate(new Date(now.getFullYear(), now.getMonth(), now.getDate() + i)))
  const key = `${year}-${pad(month)}-${pad(day)}`
  const at = near.indexOf(key)
  const head = at >= 0 ? NEAR[at] : `${WEEKDAYS[new Date(year, month - 1, day).getDay()]} `
  return { name: `${head}${month}/${day}`, value: showDate }
}

/** The cinemas whose name holds the text (all for an empty text). */
export function cinemasNamed(list: CinemaRecord[], text: string): CinemaRecord[] {
  if (!text) return [...list]
  return list.filter((c) => String(c.name ?? '').includes(text))
}

/** Sessions are sold only while more than this many minutes remain before the start. */
export const CUT_OFF_MINUTES = 20

/** Whether a session can still be bought at `now`. */
export function canBuy(showTime: unknown, now = Date.now()): boolean {
  const start = toDate(showTime)
  if (!start) return false
  return (start.getTime() - now) / 60_000 > CUT_OFF_MINUTES
}

