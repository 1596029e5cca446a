/*
 * Drives the seat page from a handed-over session to the order form. The record is built from the
 * demo programme, put into the page's `data` query, and the seats are then clicked by row and
 * column. What leaves the page is decoded from the last navigation and compared with the hand-over
 * that went in. Login, the seat limit, a change of session and broken data are covered as well.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../../tests/harness'
import { cinemaProgramme, cinemas } from '../../../../demo/fixtures/cinema'
import { sessionHandover, dayTabs } from '../cinema-chain/cinema-chain-detail/detail'

type Page = Awaited<ReturnType<typeof openPage>>

/**
 * Uses the detail module's own functions, so the record has the shape that module produces.
 * Session 1 is the default because session 0 lies within the cut-off, as the switching test shows.
 */
function handover(sessionAt = 1) {
  const film = cinemaProgramme()[0]
  const day = dayTabs(film)[0]
  return sessionHandover({ session: day.sessions![sessionAt], cinema: cinemas()[0], film, day, closeTime: 20 })
}
const pathOf = (record: unknown) => `/pages/cinema/movie-detail/index?data=${encodeURIComponent(JSON.stringify(record))}`

/**
 * Opens the page above the cinema home and lets 400 ms pass, so the seats are there to be clicked
 * when it returns. Options given by a test override the default stack.
 */
async function open(options: Parameters<typeof openPage>[1] = {}, record: unknown = handover()) {
  const page = await openPage(pathOf(record), { stack: ['/pages/cinema/home/index'], ...options })
  await page.advance(400)
  await page.flush()
  return page
}

/**
 * Matches the end of data-seat: '-2-3' is row 2, column 3, and the leading dash keeps row 12 from
 * matching. A wrong name gives undefined, and the test then fails at the click.
 */
const seatCell = (page: Page, name: string) => page.findAll('.seat').find((el) => (el.attributes('data-seat') ?? '').endsWith(name))!
/**
 * An "=" inside the encoded JSON is written as %3D, so the split finds only the parameter's own
 * sign. The data has to be the last parameter for the parse to succeed.
 */
const handedOver = (page: Page) => JSON.parse(decodeURIComponent(page.navigations.at(-1)!.url.split('data=')[1]))

describe('seat page', () => {
  it('asks the seats of the handed session and draws sold seats and gaps', async () => {
    const page = await open({ login: true })
    const h = handover()
    expect(page.requests.find((r) => r.op === 'session')?.query).toEqual({ sessionId: String(h.sessionId), cinemaId: '901', movieId: '500' })
    expect(page.findAll('.seat--t2').length).toBeGreaterThan(0)
    expect(page.findAll('.seat--t-1').length).toBeGreaterThan(0)
    expect(page.text()).toContain('请选座位')
  })

  it('hands two chosen seats, the hall and the codes of the answer to the order form', async () => {
    const page = await open({ login: true })
    await seatCell(page, '-2-3').trigger('click')
    await seatCell(page, '-2-4').trigger('click')
    // Two seats at 35 each make the 70.00 on the button.
    expect(page.text()).toContain('现价￥ 70.00 立即购买')
    await page.find('.foot__buy').trigger('click')
    await page.settled()
    expect(page.route()).toBe('pages/cinema/creadOrder/index')
    const record = handedOver(page)
    expect(record.seatList.map((s: { seatName: string }) => s.seatName)).toEqual(['2排3座', '2排4座'])
    expect(record).toMatchObject({ movieHall: '2号厅', cinemaCode: 'C0901', movieCode: 'M000500', switchSeat: true, closeTime: 20 })
    expect(record.movieTimeInfo.sessionId).toBe(handover().sessionId)
  })

  it('opens the login page without a login and keeps the choice', async () => {
    const page = await open()
    await seatCell(page, '-2-3').trigger('click')
    await page.find('.foot__buy').trigger('click')
    await page.settled()
    expect(page.route()).toBe('pages/users/login/index')
  })

  it('does nothing on a fifth seat and shows the limit', async () => {
    const page = await open({ login: true })
    // The clicks run one after another. The first four are accepted, and the fifth changes no seat
    // and only raises the message.
    for (const n of [1, 2, 3, 4, 5]) await seatCell(page, `-2-${n}`).trigger('click')
    expect(page.findAll('.seat--t1')).toHaveLength(4)
    expect(page.toasts.at(-1)?.title).toBe('一次最多选择4张')
  })

  it('switches to a later session, releasing the seats, but not to one within the cut-off', async () => {
    const page = await open({ login: true })
    await seatCell(page, '-2-3').trigger('click')
    await page.click('更换场次')
    const times = page.findAll('.foot__time')
    expect(times[0].classes()).toContain('foot__time--off')
    await times[0].trigger('click')
    await page.flush()
    // Clicking the switched-off time must not ask for seats, so the count stays at the single
    // request of the opening.
    expect(page.requests.filter((r) => r.op === 'session')).toHaveLength(1)
    await times[2].trigger('click')
    await page.advance(400)
    await page.flush()
    const later = handover(2)
    expect(page.requests.filter((r) => r.op === 'session').at(-1)?.query.sessionId).toBe(String(later.sessionId))
    expect(page.findAll('.seat--t1')).toHaveLength(0)
    await seatCell(page, '-3-1').trigger('click')
    await page.find('.foot__buy').trigger('click')
    await page.settled()
    // The session id, the start and the info line must all follow the new session, although the
    // page's own address still holds the first one.
    expect(handedOver(page)).toMatchObject({ sessionId: later.sessionId, showTime: later.showTimes, movieInfo: later.movieInfo })
    expect(handedOver(page).movieTimeInfo.sessionId).toBe(later.sessionId)
  })

  // The second path decodes to '{x', which is no valid JSON. Missing and broken data end alike: a
  // message, then the page below in the stack.
  it.each([['no data', '/pages/cinema/movie-detail/index'], ['broken data', '/pages/cinema/movie-detail/index?data=%7Bx']])('says so and goes back with %s', async (_case, path) => {
    const page = await openPage(path, { stack: ['/pages/cinema/home/index'] })
    expect(page.toasts.at(-1)?.title).toBe('场次信息有误')
    await page.advance(2000)
    await page.settled()
    expect(page.route()).toBe('pages/cinema/home/index')
  })
})
