// Rules of the cinema home: banner links and the film rows.
import type { FilmRecord } from '@/api/film'

/** The film id a banner link carries: the text between its first and second "=" (the rest with one "="). */
export function bannerFilmId(url: unknown): string {
  if (typeof url !== 'string' || !url.includes('=')) return ''
  return url.split('=')[1] ?? ''
}

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

/** The address a banner opens, or '' for one that opens nothing. */
export function bannerUrl(url: unknown, cityId: unknown): string {
  if (typeof url !== 'string' || !url) return ''
  const id = bannerFilmId(url)
  if (!id) return ''
  return `/pages/cinema/details/index?id=${encodeURIComponent(id)}&cityId=${encodeURIComponent(text(cityId))}`
}

export const filmQuery = (film: FilmRecord) => `id=${encodeURIComponent(text(film.movieId))}&movieCode=${encodeURIComponent(text(film.movieCode))}`

/** The category and length line, only when both are known. */
export function filmLength(film: FilmRecord): string {
  return film.category && text(film.duration) ? `${film.category} ${text(film.duration)}分钟` : ''
}

/** A film list page out of the catalogue answer: `objectPage` {records, total} and `count`. */
export function filmPage(data: unknown): { list: FilmRecord[]; total: number; count: number } {
  const record = (typeof data === 'object' && data !== null ? data : {}) as Record<string, unknown>
  const page = (typeof record.objectPage === 'object' && record.objectPage !== null ? record.objectPage : {}) as Record<string, unknown>
  const list = Array.isArray(page.records) ? (page.records as FilmRecord[]).filter((f) => f && typeof f === 'object') : []
  const total = Number(page.total)
  const count = Number(record.count)
  return { list, total: Number.isFinite(total) && total >= 0 ? total : list.length, count: Number.isFinite(count) ? count : 0 }
}
