// Cinema: banners, films, cinemas, cities, search and the supplier orders.
import { body, fail, ok, on, query } from '../http'
import { db } from '../state'
import { adBanners, cinemaFilters, cinemaProgramme, cinemas, cityDetail, comingFilms, film, filmCities, filmDetail, seatPlan, showDates, showingFilms, type DemoFilm } from '../fixtures/cinema'
import { demoCoupons } from '../fixtures/mall'
import { cinemaTicket } from '../fixtures/orders'
import { accountOf, NOT_SIGNED_IN } from './account'
import { filmOrderOf } from './pay'

/** A page of a film list: `pageIndex` from 0. */
function filmPage(list: DemoFilm[], q: Record<string, string>) {
  // A missing, zero or unreadable size becomes 20, and a negative one becomes 1.
  const size = Math.max(1, Number(q.pageSize) || 20)
  // Index 1 with a size of 20 gives the films at positions 20 to 39; a page past the end is empty.
  const at = Math.max(0, Number(q.pageIndex) || 0)
  return { objectPage: { records: list.slice(at * size, (at + 1) * size), total: list.length }, count: list.length }
}

// The cinema list's tabs: 0 all, 1 tickets issued or on their way, 2 cancelled, refunded or failed.
const CINEMA_TABS: Record<string, number[]> = { 1: [1, 2, 3, 4, 9, 10, 11], 2: [5, 6, 7, 8] }

/**
 * Decides whether an order belongs under the requested state. No state lets every order through,
 * cinema orders (type 0) go by tab, and other types must match the state exactly.
 */
function stateFilter(order: { orderType: number; orderState: number }, q: Record<string, string>): boolean {
  if (q.orderState === undefined || q.orderState === '') return true
  // An unpaid cinema order, state 0, is in neither tab list and so shows only under tab 0. An
  // unknown tab matches nothing.
  if (order.orderType === 0) return q.orderState === '0' || (CINEMA_TABS[q.orderState] ?? []).includes(order.orderState)
  return String(order.orderState) === q.orderState
}

export const handlers = [
  on('homeBanner', () => ok(adBanners())),
  on('movieMovies', ({ request }) => ok(filmPage(showingFilms(), query(request)))),
  on('movieComingMovies', ({ request }) => ok(filmPage(comingFilms(), query(request)))),
  on('movieDetail', ({ request }) => {
    const wanted = query(request).movieId
    // filmDetail is given a position and not an id, so the order in which the two lists are joined
    // matters.
    const at = [...showingFilms(), ...comingFilms()].findIndex((f) => String(f.movieId) === wanted)
    return at >= 0 ? ok(filmDetail(at)) : fail('影片不存在')
  }),
  on('movieCinemas', ({ request }) => {
    const q = query(request)
    // A filter that is absent or empty is skipped; when both are given, a cinema must meet both.
    const list = cinemas().filter((c) => (!q.districtId || String(c.districtId) === q.districtId) && (!q.brandId || String(c.brandId) === q.brandId))
    return ok({ showDates: showDates(), cinemas: list })
  }),
  on('cinemaFilter', () => ok(cinemaFilters())),
  on('filmCitys', () => ok(filmCities())),
  on('filmSearch', ({ request }) => {
    const q = query(request)
    const keyword = (q.keyword ?? '').trim()
    // A film looked up by its id, as the film information does for its code.
    if (q.movieId) return ok({ movies: [0, 1, 2, 3, 4, 5].map(film).filter((f) => String(f.movieId) === q.movieId), cinemas: [] })
    // Every text includes the empty string, so without this check a blank search would return all
    // films and cinemas.
    if (!keyword) return ok({ movies: [], cinemas: [] })
    return ok({
      movies: [0, 1, 2, 3, 4, 5].map(film).filter((f) => f.name.includes(keyword)),
      cinemas: cinemas().filter((c) => c.name.includes(keyword) || c.address.includes(keyword)),
    })
  }),
  on('orderPageList', ({ request }) => {
    const account = accountOf(request)
    if (!account) return fail(NOT_SIGNED_IN, 401)
    const q = query(request)
    // Without an orderType the request means cinema orders, type 0. Only the account's own orders
    // are considered.
    const list = db.filmOrders.filter((o) => o.uid === account.id && String(o.orderType) === (q.orderType ?? '0') && stateFilter(o, q))
    const size = Math.max(1, Number(q.pageSize) || 10)
    // Pages count from 1 here, unlike filmPage: page 2 with a size of 10 gives positions 10 to 19.
    // Page 0 is read as page 1.
    const at = Math.max(1, Number(q.pageIndex) || 1)
    return ok({ records: list.slice((at - 1) * size, at * size), total: list.length })
  }),
  on('orderDetail', ({ request }) => {
    const account = accountOf(request)
    if (!account) return fail(NOT_SIGNED_IN, 401)
    const order = filmOrderOf(account, query(request).orderId ?? '')
    if (!order) return fail('订单不存在')
    // A paid ticket order the app created reads "正在出票" once, then ticketed with its codes.
    if (order.orderType === 0 && order.orderState === 1 && order.createdInDemo) {
      // Reading changes the order: the first read after payment only sets the mark and still
      // answers state 1, the second sets state 4 and writes the codes. Later reads skip this block
      // because the state is no longer 1.
      if (order.readsWhileIssuing) {
        order.orderState = 4
        // One code per comma-separated seat: the last six characters of the order id and the
        // seat's position from 1. An id ending in 123004 with two seats gives '1230041,1230042'.
        order.ticketCodelist = (order.seatNames as string).split(',').map((_, i) => `${order.orderId.slice(-6)}${i + 1}`).join(',')
      } else order.readsWhileIssuing = 1
    }
    return ok(order)
  }),
  on('cinemas', ({ request }) => {
    const q = query(request)
    const keyword = (q.keyword ?? '').trim()
    // A request without a city gets an empty list and not an error.
    if (!q.cityId) return ok([])
    return ok(
      cinemas().filter(
        (c) => (!q.districtId || String(c.districtId) === q.districtId) && (!q.brandId || String(c.brandId) === q.brandId) && (!keyword || c.name.includes(keyword) || c.address.includes(keyword)),
      ),
    )
  }),
  on('cinemaShows', ({ request }) => {
    const q = query(request)
    if (!cinemas().some((c) => String(c.cinemaId) === q.cinemaId)) return fail('影院不存在')
    const programme = cinemaProgramme()
    // An empty or unknown film id falls back to the first film of the programme, and the answer's
    // movieId tells the page which one was chosen.
    const chosen = programme.find((f) => String(f.movieId) === q.movieId) ?? programme[0]
    return ok({ movieShows: programme, closeTime: 20, movieId: chosen.movieId })
  }),
  on('session', ({ request }) => {
    const q = query(request)
    const programme = cinemaProgramme()
    // The programme is asked for again on each request, so its session ids must stay the same
    // between calls; otherwise an id handed out by cinemaShows would not be found here.
    const session = programme.flatMap((f) => f.shows.flatMap((d) => d.sessions)).find((s) => s.sessionId === q.sessionId)
    if (!session) return fail('场次不存在')
    // An unknown cinema falls back to the first one, while an unknown session is refused above.
    const cinema = cinemas().find((c) => String(c.cinemaId) === q.cinemaId) ?? cinemas()[0]
    // Film ids start at 500, so 503 means position 3. An id below 500 gives the first film.
    const f = film(Math.max(0, Number(q.movieId) - 500))
    return ok({ seatSection: seatPlan(session.sessionId), hall: session.hall, areaPriceList: session.areaPriceList, cinemaCode: cinema.cinemaCode, postImageUrl: f.posterUrl, movieCode: f.movieCode })
  }),
  on('getCityDetail', ({ request }) => {
    const found = cityDetail(query(request).keyword ?? '')
    return found ? ok(found) : fail('暂未开通该城市')
  }),
  on('getFilmSystem', ({ request }) => {
    const form = query(request).formId
    const second = form === '73' ? 30 : 15
    return ok({ second, proportion: 10, promoterLevel: 1, platformBrokerage: '1.00', platformBrokerageTwo: '0.50' })
  }),
  on('filmOrder', async ({ request }) => {
    const account = accountOf(request)
    if (!account) return fail(NOT_SIGNED_IN, 401)
    const b = await body(request)
    const seatNames = String(b.seatNames ?? '')
    // Splitting an empty text still gives one element, so no seats has to be checked separately to
    // count as 0.
    const seats = seatNames ? seatNames.split(',').length : 0
    if (!seats || !b.movieName || !b.sessionBeginTime) return fail('下单信息不完整')
    // The fast price applies only to a fast ticket; a missing or unreadable price counts as 0.
    const unit = Number(b.fastTicket ? b.lnvFastPrice : b.lnvPrice) || 0
    const taken = db.takenCoupons[account.id] ?? []
    // A coupon counts only if this account has taken it. Any other id is passed over and the order
    // is priced without one.
    const coupon = demoCoupons().find((c) => String(c.id) === String(b.couponId ?? '') && taken.includes(c.id))
    // The coupon comes off once per order, not per seat: two seats at 35.00 with a 5.00 coupon
    // cost 65.00. Rounding to the cent removes floating-point remainders, and the result stops at
    // 0.
    const price = Math.max(0, Math.round((unit * seats - (Number(coupon?.money) || 0)) * 100) / 100)
    const orderId = `F${Date.now()}${String(db.filmOrders.length).padStart(3, '0')}`
    const now = new Date()
    const pad = (n: number) => String(n).padStart(2, '0')
    // createdInDemo lets orderDetail take the order through issuing, which also needs seatNames to
    // be a text it can split. Fields written after the cinemaTicket spread replace any of the same
    // name from it.
    db.filmOrders.unshift({
      orderId,
      uid: account.id,
      orderType: 0,
      orderState: 0,
      paid: false,
      payType: '',
      productName: String(b.movieName),
      payPrice: price.toFixed(2),
      balanceCap: price.toFixed(2),
      createTime: `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`,
      ...cinemaTicket(String(b.movieName), seats, String(b.cinemaName ?? '')),
      seatNames,
      hallName: String(b.hallName ?? ''),
      cinemaAddress: String(b.cinemaAddress ?? ''),
      postImageUrl: String(b.postImageUrl ?? ''),
      filmDate: String(b.sessionBeginTime).slice(0, 16),
      customTime: String(b.sessionBeginTime).slice(0, 16),
      cinemaLat: b.cinemaLat,
      cinemaLng: b.cinemaLng,
      createdInDemo: true,
    })
    return ok({ orderId, payPrice: price.toFixed(2) })
  }),
]
