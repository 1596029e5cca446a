// The seat page's records: the session handed over and what goes on to the order form.
import type { ShowSession } from '@/api/film'
import { timeStamp, turnTime } from '@/base/util'
import type { SessionHandover } from '../cinema-chain/cinema-chain-detail/detail'
import type { SeatCell } from '../components/kora-seat/seat-model'

/** The hand-over of the `data` query, or null for a missing or broken one. */
export function readHandover(data: string): SessionHandover | null {
  if (!data) return null
  try {
    const value = JSON.parse(data)
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null
    if (value.sessionId === undefined || value.cinemaId === undefined) return null
    // A list that is missing or not an array becomes [], so seatHandover can filter it without a
    // check.
    return { ...value, movieTimeList: Array.isArray(value.movieTimeList) ? value.movieTimeList : [] } as SessionHandover
  } catch {
    return null
  }
}

/**
 * Each entry is spread into a new object, so the sessions passed in are not changed by the added
 * clock times.
 */
export function withClockTimes(list: ShowSession[]): (ShowSession & { newStartTime: string; newEndTime: string })[] {
  return list.map((s) => ({ ...s, newStartTime: turnTime(s.showTime, 0), newEndTime: turnTime(s.endTime, 0) }))
}

export function infoLine(session: ShowSession): string {
  // Language and version fall back to '', so a session without either ends in an empty pair of
  // brackets rather than the word "undefined".
  return `${timeStamp(session.showTime).yeartime} ${turnTime(session.showTime, 0)}~${turnTime(session.endTime, 0)} (${session.language ?? ''}${session.version ?? ''})`
}

export interface SeatAnswer {
  hall?: string
  cinemaCode?: string
  postImageUrl?: string
  movieCode?: string
}

/**
 * Session id, info line and start time are taken from the options, not from the hand-over, because
 * the user may have switched sessions since arriving. The film and cinema fields stay those of the
 * hand-over.
 */
export function seatHandover(options: {
  handover: SessionHandover
  sessionId: unknown
  info: string
  hall: string
  answer: SeatAnswer
  chosen: SeatCell[]
  switchSeat: boolean
  showTime: string
}) {
  const { handover, answer } = options
  // Ids are compared as text, so 12 and '12' match, and the last of several matches wins. Without
  // a match the {} makes orderBody send empty session times.
  const timeInfo = handover.movieTimeList.filter((s) => String(s.sessionId) === String(options.sessionId)).at(-1) ?? {}
  return {
    seatList: options.chosen,
    movieName: handover.movieName,
    movieId: handover.movieId,
    sessionId: options.sessionId,
    cinemaId: handover.cinemaId,
    cinemaName: handover.cinemaName,
    cinemaAddress: handover.cinemaAddress,
    latitude: handover.latitude,
    longitude: handover.longitude,
    closeTime: handover.closeTime,
    movieInfo: options.info,
    movieHall: options.hall,
    movieTimeInfo: timeInfo,
    cinemaCode: answer.cinemaCode ?? '',
    cinemaPostImageUrl: answer.postImageUrl ?? '',
    movieCode: answer.movieCode ?? '',
    switchSeat: options.switchSeat,
    showTime: options.showTime,
  }
}

/**
 * Derived from the function, so a field changed above shows up as a type error in the order form.
 * It checks nothing at run time, where the record arrives as JSON.
 */
export type SeatHandover = ReturnType<typeof seatHandover>
