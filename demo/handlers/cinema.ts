// Cinema: banners, films, cinemas, cities, search and the supplier orders.
import { fail, ok, on, query } from '../http'
import { db } from '../state'
import { adBanners, cinemaFilters, cinemas, comingFilms, film, filmCities, filmDetail, showDates, showingFilms, type DemoFilm } from '../fixtures/cinema'
import { accountOf, NOT_SIGNED_IN } from './account'
import { filmOrderOf } from './pay'

/** A page of a film list: `pageIndex` from 0. */
function filmPage(list: DemoFilm[], q: Record<string, string>) {
  const size = Math.max(1, Number(q.pageSize) || 20)
  const at = Math.max(0, Number(q.pageIndex) || 0)
  return { objectPage: { records: list.slice(at * size, (at + 1) * size), total: list.length }, count: list.length }
}

export const handlers = [
  on('homeBanner', () => ok(adBanners())),
  on('movieMovies', ({ request }) => ok(filmPage(showingFilms(), query(request)))),
  on('movieComingMovies', ({ request }) => ok(filmPage(comingFilms(), query(request)))),
  on('movieDetail', ({ request }) => {
    const wanted = query(request).movieId
    const at = [...showingFilms(), ...comingFilms()].findIndex((f) => String(f.movieId) === wanted)
    return at >= 0 ? ok(filmDetail(at)) : fail('影片不存在')
  }),
  on('movieCinemas', ({ request }) => {
    const q = query(request)
    const list = cinemas().filter((c) => (!q.districtId || String(c.districtId) === q.districtId) && (!q.brandId || String(c.brandId) === q.brandId))
    return ok({ showDates: showDates(), cinemas: list })
  }),
  on('cinemaFilter', () => ok(cinemaFilters())),
  on('filmCitys', () => ok(filmCities())),
  on('filmSearch', ({ request }) => {
    const keyword = (query(request).keyword ?? '').trim()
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
    const list = db.filmOrders.filter(
      (o) => o.uid === account.id && String(o.orderType) === (q.orderType ?? '0') && (q.orderState === undefined || q.orderState === '' || String(o.orderState) === q.orderState),
    )
    const size = Math.max(1, Number(q.pageSize) || 10)
    const at = Math.max(1, Number(q.pageIndex) || 1)
    return ok({ records: list.slice((at - 1) * size, at * size), total: list.length })
  }),
  on('orderDetail', ({ request }) => {
    const account = accountOf(request)
    if (!account) return fail(NOT_SIGNED_IN, 401)
    const order = filmOrderOf(account, query(request).orderId ?? '')
    return order ? ok(order) : fail('订单不存在')
  }),
]
