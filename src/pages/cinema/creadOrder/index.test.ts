/*
 * Checks the cinema order form from the handed-over session and seats to the created order and the
 * payment page. The record is built with the same handover functions and seat model as the app
 * code, encoded into the page's `data` parameter and opened with a logged-in user. Tests then tap
 * the pay button and compare the `filmOrder` requests, toasts, amounts and route. Several replace
 * the order or coupon handler to bring about slow, refused or empty answers.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../../tests/harness'
import { delay } from 'msw'
import { fail, ok, on } from '../../../../demo/http'
import { cinemaProgramme, cinemas } from '../../../../demo/fixtures/cinema'
import { dayTabs, sessionHandover } from '../cinema-chain/cinema-chain-detail/detail'
import { seatHandover } from '../movie-detail/seat-page'
import { buildGrid, seatHandle, type SeatCell } from '../components/kora-seat/seat-model'

type Page = Awaited<ReturnType<typeof openPage>>

/**
 * Free seats in row 5 with distinct ids and several price fields that differ from each other, so a
 * mix-up between them shows in the amounts.
 */
function seats(n: number): SeatCell[] {
  const grid = buildGrid(seatHandle([{ columns: Array.from({ length: n }, (_, i) => ({ seatType: 1, rowsNum: '5', originSeatID: `s${i}`, seatName: `5排${i + 1}座`, areaId: 'A1', lnvPrice: '35.00', lnvOriginPrice: '50.00', price: '33.00', originPrice: '48.00', fastPrice: '37.00' })) }]), 375)
  // Drops the empty margin cells that `buildGrid` adds on both sides.
  return grid.seatArray[0].filter((c) => c.type === 0)
}

/**
 * Builds the record the seat page hands over. `minutesAhead` moves the session relative to now,
 * and without it the fixture's own show time stays.
 */
function data(sessionAt = 2, count = 2, minutesAhead?: number) {
  const film = cinemaProgramme()[0]
  const day = dayTabs(film)[0]
  // The copy lets `showTime` be replaced below without changing the session object inside `day`.
  const session = { ...day.sessions![sessionAt] }
  if (minutesAhead !== undefined) {
    const d = new Date(Date.now() + minutesAhead * 60_000)
    const p = (n: number) => String(n).padStart(2, '0')
    // Local date parts padded to two digits, because `toISOString` would give UTC and shift the
    // session by the time zone offset.
    session.showTime = `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
  }
  // The close time of 20 minutes is what the form later shows as the notice for the cheaper mode.
  const handover = sessionHandover({ session, cinema: cinemas()[0], film, day: { ...day, sessions: [session] }, closeTime: 20 })
  return seatHandover({ handover, sessionId: session.sessionId, info: handover.movieInfo, hall: '3号厅', answer: { cinemaCode: 'C0901', postImageUrl: 'p.svg', movieCode: 'M000500' }, chosen: seats(count), switchSeat: true, showTime: session.showTime })
}

const pathOf = (record: unknown) => `/pages/cinema/creadOrder/index?data=${encodeURIComponent(JSON.stringify(record))}`
const orders = (page: Page) => page.requests.filter((r) => r.op === 'filmOrder')

/**
 * `options` is spread last, so a test that passes its own `storage` or `stack` replaces the
 * default entirely.
 */
function open(record: unknown = data(), options: Parameters<typeof openPage>[1] = {}) {
  return openPage(pathOf(record), { login: true, storage: { cinemaCity: { name: '杭州', cityId: 383 } }, stack: ['/pages/cinema/home/index'], ...options })
}

/**
 * Ticks the agreement first, because paying without it opens the agreement text instead of
 * creating an order.
 */
async function agreeAndPay(page: Page) {
  await page.find('.notice__agree input').setValue(true)
  await page.findAll('.bar__pay')[0].trigger('click')
}

describe('cinema order form', () => {
  it('shows both modes, the deduction of the promoter and the amount to pay', async () => {
    const page = await open()
    expect(page.text()).toContain('特惠出票')
    expect(page.text()).toContain('（需提前20分钟购票）')
    // Two seats at 35.00 give 70.00 in the first mode, and two at the fast price of 39.00 give
    // 78.00.
    expect(page.findAll('.mode__price').map((p) => p.text())).toEqual(['￥70.00', '￥78.00'])
    // 70.00 less 2 × 1.50 of the demo promoter settings
    expect(page.find('.bar__sum').text()).toBe('￥67.00')
    expect(page.text()).toContain('共优惠3.00元')
    expect(page.requests.find((r) => r.op === 'getFilmSystem')?.query).toEqual({ uid: '1', formId: '71' })
  })

  it('offers only fast ticketing for a session 12 minutes ahead', async () => {
    // 12 minutes is less than the 20 the first mode needs, so that mode is switched off and
    // tapping it leaves the tick on the second.
    const page = await open(data(2, 2, 12))
    expect(page.find('.mode--off').exists()).toBe(true)
    await page.findAll('.mode')[0].trigger('click')
    expect(page.findAll('.mode__tick')[1].attributes('style')).toContain('#f74860')
    expect(page.text()).toContain('付款后系统预计在1-10分钟内出票')
  })

  it('opens the agreement without the box, and 同意购票 creates the order with the whole body', async () => {
    const page = await open()
    await page.findAll('.bar__pay')[0].trigger('click')
    await page.flush()
    // No order may go out before the buyer agrees. The button in the agreement then agrees and
    // orders in one step.
    expect(orders(page)).toHaveLength(0)
    expect(page.text()).toContain('代购服务协议须知')
    await page.click('同意购票')
    await page.settled()
    const body = orders(page)[0].body as Record<string, unknown>
    expect(body).toMatchObject({
      lnvPrice: '35.00', lnvFastPrice: '39.00', cinemaCode: 'C0901', cinemaName: cinemas()[0].name, cityName: '杭州', couponId: 0, fastTicket: false, hallName: '3号厅',
      loveSeat: false, movieCode: 'M000500', movieName: '长安三万里', movieVersion: '', orderPayMode: 0, seatNames: '5排1座,5排2座', switchSeat: true, test: false, uid: 1, postImageUrl: 'p.svg',
    })
    expect(page.route()).toBe('pages/goods/order_payment/index')
    expect(page.query()).toMatchObject({ payPrice: '70.00', isBalance: '1', isFilm: 'true', orderType: '1' })
    // The payment page takes the place of the form in the stack, so going back leads to the cinema
    // home and not to a form already sent.
    expect(page.stack()).toEqual(['pages/cinema/home/index', 'pages/goods/order_payment/index'])
  })

  it('creates one order however often the button is tapped while the first is out', async () => {
    // The answer takes 3000 ms and the further taps come at about 600 and 1200 ms, while the first
    // request is still open.
    const page = await open(data(), { handlers: [on('filmOrder', async () => { await delay(3000); return ok({ orderId: 'F1', payPrice: '70.00' }) })] })
    await agreeAndPay(page)
    await page.advance(600)
    await page.findAll('.bar__pay')[0].trigger('click')
    await page.advance(600)
    await page.findAll('.bar__pay')[0].trigger('click')
    await page.advance(3000)
    await page.settled()
    expect(orders(page)).toHaveLength(1)
  })

  it('shows a refusal and can be sent again', async () => {
    let refuse = true
    // `refuse` is read on each call, so the same handler rejects the first order and accepts the
    // second.
    const page = await open(data(), { handlers: [on('filmOrder', () => (refuse ? fail('座位已被占用') : ok({ orderId: 'F1', payPrice: '70.00' })))] })
    await agreeAndPay(page)
    await page.flush()
    expect(page.toasts.at(-1)?.title).toBe('座位已被占用')
    refuse = false
    await page.advance(600)
    await page.findAll('.bar__pay')[0].trigger('click')
    await page.settled()
    // Both attempts reach the server, which shows that a refusal releases the block on sending
    // again.
    expect(orders(page)).toHaveLength(2)
    expect(page.route()).toBe('pages/goods/order_payment/index')
  })

  it('says so and stays when a 200 carries no order', async () => {
    // The request succeeds but its data is null, so the form has no order id to pay for and has to
    // stay open.
    const page = await open(data(), { handlers: [on('filmOrder', () => ok(null))] })
    await agreeAndPay(page)
    await page.settled()
    expect(page.route()).toBe('pages/cinema/creadOrder/index')
    expect(page.toasts.at(-1)?.title).toBe('下单失败，请稍后重试')
  })

  it('never shows a negative amount or saving with a coupon worth more than the tickets', async () => {
    const page = await open(data(), { handlers: [on('getOrderCoupons', () => ok([{ id: 9, name: '大额券', money: '100.00', startTime: '2024-01-01', endTime: '2099-01-01' }]))] })
    await page.find('.coupon-row').trigger('click')
    await page.flush()
    await page.click('大额券')
    await page.flush()
    // The 100.00 coupon exceeds the 70.00 of the tickets, so the sum stops at zero and the saving
    // shown is capped at 70.00.
    expect(page.find('.bar__sum').text()).toBe('￥0.00')
    expect(page.text()).toContain('共优惠70.00元')
  })

  // `%7B` decodes to a lone opening brace, which `JSON.parse` rejects. Missing and unreadable data
  // end the same way.
  it.each([['no data', '/pages/cinema/creadOrder/index'], ['broken data', '/pages/cinema/creadOrder/index?data=%7B']])('says so and goes back with %s', async (_case, path) => {
    const page = await openPage(path, { login: true, stack: ['/pages/cinema/home/index'] })
    expect(page.toasts.at(-1)?.title).toBe('订单信息有误')
    // The page goes back after a delay, which leaves the message time to be read, so the clock is
    // moved on before the route is checked.
    await page.advance(2000)
    await page.settled()
    expect(page.route()).toBe('pages/cinema/home/index')
  })
})
