/*
 * Checks the cinema detail's rules without a page: the sales cut-off, the saving shown, the
 * parsing of the cinema in the query and the record for the seat page. The current time is passed
 * in as a fixed value, so the cut-off cases do not depend on the clock.
 */
import { describe, expect, it } from 'vitest'
import { canBuy, cinemaOfItem, dayTabs, saving, sessionHandover } from './detail'

/**
 * Months count from 0, so this is 18 May 2024, 18:00 local time.
 */
const NOW = new Date(2024, 4, 18, 18, 0, 0).getTime()
/**
 * Writes a moment relative to NOW in the server's "YYYY-MM-DD hh:mm:ss" form, from local parts.
 */
const at = (minutes: number) => {
  const d = new Date(NOW + minutes * 60_000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

describe('canBuy', () => {
  // The limit itself is closed: exactly 20 minutes ahead is refused, 30 seconds more is enough.
  it.each([
    [21, true],
    [20.5, true],
    [20, false],
    [12, false],
    [-5, false],
  ])('a session %d minutes ahead can be bought: %s', (minutes, expected) => {
    expect(canBuy(new Date(NOW + minutes * 60_000), NOW)).toBe(expected)
  })

  it.each([[''], ['not a time'], [undefined]])('never sells a session without a readable start (%j)', (time) => {
    expect(canBuy(time, NOW)).toBe(false)
  })

  it('reads the server text as local time', () => {
    expect(canBuy(at(21), NOW)).toBe(true)
    expect(canBuy(at(19), NOW)).toBe(false)
  })
})

describe('saving', () => {
  // Plain subtraction gives 0.19999999999999998 for 0.3 − 0.1, so that row needs the rounding.
  it.each([
    [45, 32.5, '12.5'],
    ['45.00', '35.00', '10'],
    [0.3, 0.1, '0.2'],
  ])('saves %j − %j = %s', (origin, sell, expected) => {
    expect(saving(origin, sell)).toBe(expected)
  })
})

describe('cinemaOfItem', () => {
  // The last two parse without error, yet one has no cinemaId and the other is null.
  it.each([[''], ['{'], ['[]'], ['{"name":"x"}'], ['null']])('reads no cinema from %j', (item) => {
    expect(cinemaOfItem(item)).toBeNull()
  })
  it('reads a cinema record', () => {
    expect(cinemaOfItem('{"cinemaId":901,"name":"影城"}')).toEqual({ cinemaId: 901, name: '影城' })
  })
})

describe('sessionHandover', () => {
  it('hands over the whole day, also sessions within the cut-off, and 0 without a close time', () => {
    const sessions = [
      { sessionId: 's1', showTime: '2024-05-18 18:10:00', endTime: '2024-05-18 20:10:00', language: '国语', version: '2D', hall: '1号厅' },
      { sessionId: 's2', showTime: '2024-05-18 19:00:00', endTime: '2024-05-18 21:00:00', language: '英语', version: '3D', hall: '2号厅' },
    ]
    const film = { movieId: 500, name: '长安三万里', shows: [{ showDate: '2024-05-18', sessions }] }
    const day = dayTabs(film)[0]
    const handover = sessionHandover({ session: sessions[1], cinema: { cinemaId: 901, name: '影城', address: '文三路', lat: 30, lng: 120 }, film, day, closeTime: undefined })
    expect(handover).toMatchObject({
      sessionId: 's2', cinemaId: 901, cinemaName: '影城', cinemaAddress: '文三路', movieId: 500, movieName: '长安三万里', movieHall: '2号厅',
      movieInfo: '2024-05-18 19:00~21:00 (英语3D)', latitude: 30, longitude: 120, closeTime: 0, showTimes: '2024-05-18 19:00:00',
    })
    // s1 starts ten minutes after NOW and still stays in the list, as the handover does no cut-off
    // filtering.
    expect(handover.movieTimeList).toHaveLength(2)
    expect(handover.movieTimeDay).toMatchObject({ weekDay: day.weekDay })
  })
})
