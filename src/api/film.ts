// Cinema sessions, seats, ticket orders and the supplier settings. Every call
// is sent as a signed-in call.
import { get, post, type QueryRecord } from '@/base/request'
import { paths } from './paths'

/** A film of the now-showing, coming-soon and search lists. */
export interface FilmRecord {
  movieId: number | string
  movieCode?: string
  name?: string
  posterUrl?: string
  version?: string
  score?: number | string
  wish?: number | string
  star?: string
  category?: string
  duration?: number | string
  releaseTime?: string
}

/** The film information of `movieDetail`. */
export interface FilmDetail {
  nm?: string
  img?: string
  sc?: number | string
  wishst?: number | string
  cat?: string
  pubDesc?: string
  dur?: number | string
  ver?: string
  rt?: string
  desc?: string
  workerList?: { avatarUrl?: string; actorName?: string; characterName?: string }[]
}

/** A cinema of the cinema lists. */
export interface CinemaRecord {
  cinemaId: number | string
  cinemaCode?: string
  name?: string
  address?: string
  dis?: string
  lat?: number | string
  lng?: number | string
  showInfo?: string
  sellPrice?: number | string
  lnvSellPrice?: number | string
  lnvOriginPrice?: number | string
  movieId?: number | string
  movieCode?: string
  [field: string]: unknown
}

/** Prices of one seat area of a session. */
export interface AreaPrice {
  areaId: number | string
  lnvOriginPrice?: number | string
  lnvPrice?: number | string
  lnvFastPrice?: number | string
  originPrice?: number | string
  price?: number | string
  fastPrice?: number | string
}

export interface ShowSession {
  sessionId: number | string
  showTime: string
  endTime?: string
  language?: string
  version?: string
  hall?: string
  lnvSellPrice?: number | string
  lnvOriginPrice?: number | string
  lnvFastPrice?: number | string
  areaPriceList?: AreaPrice[]
  [field: string]: unknown
}

export interface ShowDay {
  showDate: string
  sessions?: ShowSession[]
}

/** A film in one cinema's programme. */
export interface FilmShows {
  movieId: number | string
  name?: string
  posterUrl?: string
  score?: number | string
  duration?: number | string
  category?: string
  description?: string
  shows?: ShowDay[]
}

export interface CinemaShowsReply {
  movieShows?: FilmShows[]
  /** Minutes before the start within which only fast ticketing is offered. */
  closeTime?: number | string
  movieId?: number | string
}

/** A city of the film city list. */
export interface FilmCity {
  cityId: number | string
  letter?: string
  name: string
  pinYin?: string
  provinceId?: number | string
}

/** One place of a supplier seat row. */
export interface SessionSeat {
  /** 0 a gap; 1, 10, 11 on sale; anything else not on sale. */
  seatType: number | string
  /** 2 left half of a couple seat, 3 right half. */
  type?: number | string
  rowsNum?: number | string
  originSeatID?: string
  seatName?: string
  areaId?: number | string
  lnvPrice?: number | string
  lnvOriginPrice?: number | string
  price?: number | string
  originPrice?: number | string
  fastPrice?: number | string
  [field: string]: unknown
}

export interface SessionReply {
  seatSection?: { seatRows?: { columns?: SessionSeat[] }[]; columnCount?: number }
  hall?: string
  areaPriceList?: AreaPrice[]
  cinemaCode?: string
  postImageUrl?: string
  movieCode?: string
}

/** The settings of one supplier line (`formId` 71 cinema, 73 top-ups, 74 meals). */
export interface FilmSystem {
  /** Minutes an unpaid order stays payable. */
  second?: number | string
  proportion?: number | string
  promoterLevel?: number | string
  platformBrokerage?: number | string
  platformBrokerageTwo?: number | string
}

export interface FilmOrderCreated {
  orderId: string
  payPrice: number | string
}

/** The districts and brands of a city (the same call as the public one of api/cinema, sent signed in). */
export function cinemaFilter(query: { cityId: string | number }) {
  return get<{ district?: { subItems?: { id: number | string; name: string }[] }; brands?: { subItems?: { id: number | string; name: string }[] } }>(paths.cinemaFilter.path, query)
}

export function cinemaShows(query: { cinemaId: string | number; movieId: string | number; currentMovieId: string }) {
  return get<CinemaShowsReply>(paths.cinemaShows.path, query)
}

export function cinemas(query: QueryRecord) {
  return get<CinemaRecord[]>(paths.cinemas.path, query)
}

export function filmOrder(body: Record<string, unknown>) {
  return post<FilmOrderCreated>(paths.filmOrder.path, body)
}

export function getCityDetail(query: { keyword: string }) {
  return get<{ regionName?: string; cityId?: number | string }>(paths.getCityDetail.path, query)
}

export function getFilmSystem(query: { formId?: number; uid?: number | string } = {}) {
  return get<FilmSystem>(paths.getFilmSystem.path, query)
}

export function session(query: { sessionId: string | number; cinemaId: string | number; movieId: string | number }) {
  return get<SessionReply>(paths.session.path, query)
}
