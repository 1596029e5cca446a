// Cinema: films, cinemas, show times and the supplier orders.
import { get, type QueryRecord } from '@/base/request'
import { paths } from './paths'

/**
 * Shared by the public calls below as the third argument of get; the two order calls at the end
 * leave it out.
 */
const noAuth = { noAuth: true }

export function homeBanner() {
  // The undefined holds the query's place, so that noAuth lands in the options argument and is not
  // sent as a query.
  return get(paths.homeBanner.path, undefined, noAuth)
}

export function movieMovies(query: QueryRecord) {
  return get(paths.movieMovies.path, query, noAuth)
}

export function movieComingMovies(query: QueryRecord) {
  return get(paths.movieComingMovies.path, query, noAuth)
}

export function movieDetail(query: { movieId: string | number }) {
  return get(paths.movieDetail.path, query, noAuth)
}

export function movieCinemas(query: QueryRecord) {
  return get(paths.movieCinemas.path, query, noAuth)
}

/**
 * Uses the same path entry as cinemaFilter in film.ts, so changing that entry affects both.
 */
export function cinemaFilter(query: { cityId: string | number }) {
  return get(paths.cinemaFilter.path, query, noAuth)
}

export function filmCitys() {
  return get(paths.filmCitys.path, undefined, noAuth)
}

export function filmSearch(query: QueryRecord) {
  return get(paths.filmSearch.path, query, noAuth)
}

/** The user's supplier orders (`orderType` 0 cinema, 2 top-up, 3 meal). */
export function orderPageList(query: QueryRecord) {
  // The query goes out as given: unlike getOrderList in card.ts, no orderType is filled in here.
  return get(paths.orderPageList.path, query)
}

export function orderDetail(query: { orderId: string | number }) {
  return get(paths.orderDetail.path, query)
}
