// Rules of the cinema detail: the cut-off, the saving, the day tabs and the
// record handed to the seat page.
import type { CinemaRecord, FilmShows, ShowDay, ShowSession } from '@/api/film'
import { timeStamp, turnTime } from '@/base/util'
import { cal } from '@/utils/cal'

export { canBuy, CUT_OFF_MINUTES } from '@/utils/cinema'

/** List price less the customer price, two decimals, trailing zeros dropped. */
export function saving(origin: unknown, sell: unknown): string {
  // Rounds to whole cents before scaling back: 45 less 32.5 is 12.5, becomes 1250, then 12.5
  // again. As a number it loses trailing zeros, so '45.00' less '35.00' gives '10'.
  const n = Math.round(cal.jian(origin as string, sell as string) * 100) / 100
  return String(n)
}

/**
 * A day of the film with its labels added; its sessions stay on it, and sessionHandover reads them
 * from there.
 */
export interface DayTab extends ShowDay {
  name: string
  weekDay: string
  yeartime: string
}

export function dayTabs(film: FilmShows | undefined): DayTab[] {
  // No film yet, or shows that are not an array, give no tabs instead of throwing.
  const shows = Array.isArray(film?.shows) ? film.shows : []
  return shows.map((day) => {
    const stamp = timeStamp(day.showDate)
    // The spread comes first, so the computed labels win over fields of the same name in the
    // reply.
    return { ...day, name: `${stamp.day} ${stamp.date}`, weekDay: stamp.day, yeartime: stamp.yeartime }
  })
}

/** The cinema of the `item` query, or null for a missing or broken one. */
export function cinemaOfItem(item: string): CinemaRecord | null {
  if (!item) return null
  try {
    const value = JSON.parse(item)
    // typeof is 'object' for null and for arrays as well, so both need their own test.
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null
    // An id of 0 would pass; only undefined, null and '' count as missing.
    if (value.cinemaId === undefined || value.cinemaId === null || value.cinemaId === '') return null
    return value as CinemaRecord
  } catch {
    // Text that is not JSON, such as '{', ends here and is treated like a missing cinema.
    return null
  }
}

/** The session line: date, start~end and (language version). */
export function sessionInfo(session: ShowSession): string {
  // An English 3D session from 19:00 to 21:00 gives "2024-05-18 19:00~21:00 (英语3D)". A missing
  // language or version adds nothing, and the brackets remain.
  return `${timeStamp(session.showTime).yeartime} ${turnTime(session.showTime, 0)}~${turnTime(session.endTime, 0)} (${session.language ?? ''}${session.version ?? ''})`
}

export interface SessionHandover {
  sessionId: ShowSession['sessionId']
  cinemaId: CinemaRecord['cinemaId']
  cinemaAddress: string
  cinemaName: string
  movieId: FilmShows['movieId']
  movieName: string
  movieHall: string
  movieInfo: string
  movieTimeList: ShowSession[]
  movieTimeDay: DayTab | Record<string, never>
  latitude: unknown
  longitude: unknown
  closeTime: number | string
  showTimes: string
}

/**
 * Expects a session and a cinema that exist; only the day may be undefined, which gives an empty
 * list and an empty object. Texts missing from the records become '', and a close time that is
 * undefined, null or '' becomes 0. Sessions are passed on unfiltered, including those past the
 * cut-off.
 */
export function sessionHandover(options: {
  session: ShowSession
  cinema: CinemaRecord
  film: FilmShows
  day: DayTab | undefined
  closeTime: unknown
}): SessionHandover {
  const { session, cinema, film, day } = options
  return {
    sessionId: session.sessionId,
    cinemaId: cinema.cinemaId,
    cinemaAddress: String(cinema.address ?? ''),
    cinemaName: String(cinema.name ?? ''),
    movieId: film.movieId,
    movieName: String(film.name ?? ''),
    movieHall: String(session.hall ?? ''),
    movieInfo: sessionInfo(session),
    movieTimeList: Array.isArray(day?.sessions) ? day.sessions : [],
    movieTimeDay: day ?? {},
    latitude: cinema.lat,
    longitude: cinema.lng,
    closeTime: options.closeTime === undefined || options.closeTime === null || options.closeTime === '' ? 0 : (options.closeTime as number),
    showTimes: session.showTime,
  }
}
