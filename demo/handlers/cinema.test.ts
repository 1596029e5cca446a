/*
 * Checks the demo cinema server through the app's api functions: city lookup, session times, the
 * seat plan and the life of a ticket order. The tests that need an account sign in through the
 * store. The last test depends on its order of calls, since reading a paid order's detail also
 * moves it forward in the shared state.
 */
import { describe, expect, it } from 'vitest'
import { orderDetail } from '@/api/cinema'
import { cinemaShows, filmOrder, getCityDetail, session } from '@/api/film'
import { orderFilmPay } from '@/api/order'
import { store } from '@/store'
import { db } from '../state'

function signIn() {
  store.commit('LOGIN', { token: 'demo-token-1' })
}

describe('demo cinema server', () => {
  it('names a city by its name with or without 市', async () => {
    await expect(getCityDetail({ keyword: '杭州市' })).resolves.toMatchObject({ data: { regionName: '杭州', cityId: 383 } })
    await expect(getCityDetail({ keyword: '火星' })).rejects.toBe('暂未开通该城市')
  })

  it('starts one of today\'s sessions inside the 20-minute cut-off and one beyond it', async () => {
    signIn()
    const { data } = await cinemaShows({ cinemaId: 901, movieId: '', currentMovieId: '' })
    const today = data.movieShows![0].shows![0].sessions!
    // With the T in place the text parses as a local date and time, and the difference from now is
    // turned into minutes.
    const minutes = today.map((s) => (new Date(s.showTime.replace(' ', 'T')).getTime() - Date.now()) / 60_000)
    expect(minutes[0]).toBeLessThan(20)
    expect(minutes[1]).toBeGreaterThan(20)
  })

  it('serves a plan with gaps, couple halves and sold seats', async () => {
    signIn()
    const shows = (await cinemaShows({ cinemaId: 901, movieId: 500, currentMovieId: '' })).data
    const first = shows.movieShows![0].shows![1].sessions![0]
    const { data } = await session({ sessionId: first.sessionId, cinemaId: 901, movieId: 500 })
    const places = data.seatSection!.seatRows!.flatMap((r) => r.columns!)
    expect(places.some((p) => p.seatType === 0)).toBe(true)
    expect(places.some((p) => p.type === 2)).toBe(true)
    expect(places.some((p) => p.seatType === 2)).toBe(true)
  })

  it('creates a ticket order that reads unpaid, then issuing once paid, then ticketed with a code per seat', async () => {
    signIn()
    const created = await filmOrder({ movieName: '长安三万里', seatNames: '5排6座,5排7座', lnvPrice: '35.00', lnvFastPrice: '39.00', fastTicket: false, sessionBeginTime: '2030-01-01 19:00:00', couponId: 0 })
    const orderId = created.data.orderId
    // Two seats at the normal 35.00; the fast price is ignored because fastTicket is false.
    expect(created.data.payPrice).toBe('70.00')
    await expect(orderDetail({ orderId })).resolves.toMatchObject({ data: { orderState: 0 } })
    await orderFilmPay({ orderNo: orderId, payChannel: 'yue', payType: 'yue', scene: 0, categoryId: '' } as never)
    // The first read after payment shows state 1 and is remembered on the order, so the next read
    // finds it ticketed. An extra read in between would break this check.
    await expect(orderDetail({ orderId })).resolves.toMatchObject({ data: { orderState: 1 } })
    const ticketed = (await orderDetail({ orderId })).data as { orderState: number; ticketCodelist: string }
    expect(ticketed.orderState).toBe(4)
    // Two seat names give two codes.
    expect(ticketed.ticketCodelist.split(',')).toHaveLength(2)
    expect(db.filmOrders[0].orderId).toBe(orderId)
  })
})
