// Rules of the cinema order form: the one price record of an order, the two
// ticketing modes, the cut-off and the order body.
import type { AreaPrice, ShowSession } from '@/api/film'
import { toDate } from '@/base/util'
import { cal } from '@/utils/cal'
import type { SeatCell } from '../components/kora-seat/seat-model'
import type { SeatHandover } from '../movie-detail/seat-page'

/**
 * Required strips the optional marks, so seatPriceOf has to supply all six fields. A price that is
 * not known is carried as '' rather than left undefined.
 */
export type PriceRecord = Required<Pick<AreaPrice, 'lnvOriginPrice' | 'lnvPrice' | 'lnvFastPrice' | 'fastPrice' | 'originPrice' | 'price'>>

/** The handed-over seats, or null for a missing or broken `data`. */
export function readSeatHandover(data: string): SeatHandover | null {
  if (!data) return null
  try {
    const value = JSON.parse(data)
    // An array also has typeof 'object', but a parsed one has no seatList and is turned down here.
    // An empty seatList counts as no order, so a non-null result has at least one entry.
    if (typeof value !== 'object' || value === null || !Array.isArray(value.seatList) || !value.seatList.length) return null
    // The {} default lets orderBody read the session times off movieTimeInfo without a null check.
    return { ...value, movieTimeInfo: value.movieTimeInfo && typeof value.movieTimeInfo === 'object' ? value.movieTimeInfo : {} }
  } catch {
    return null
  }
}

/** Every seat is priced by the area of the seat chosen first (the last matching area), else by the session. */
export function seatPriceOf(session: Partial<ShowSession>, seats: SeatCell[]): PriceRecord {
  const first = seats[0]
  const areas = Array.isArray(session.areaPriceList) ? session.areaPriceList : []
  // With no seats the filter rejects every area, `area` stays undefined and the session branch
  // below is taken.
  const area = areas.filter((a) => first && a.areaId === first.areaId).at(-1)
  if (area) {
    // A matching area is used as a whole: a field it lacks becomes '' and is not filled in from
    // the session or the seat.
    return {
      lnvOriginPrice: area.lnvOriginPrice ?? '',
      lnvPrice: area.lnvPrice ?? '',
      lnvFastPrice: area.lnvFastPrice ?? '',
      fastPrice: area.fastPrice ?? '',
      originPrice: area.originPrice ?? '',
      price: area.price ?? '',
    }
  }
  // This fallback mixes two sources. The three lnv prices come from the session, with lnvSellPrice
  // in the role of lnvPrice, and the other three come from the Old fields of the first seat.
  return {
    lnvOriginPrice: session.lnvOriginPrice ?? '',
    lnvPrice: session.lnvSellPrice ?? '',
    lnvFastPrice: session.lnvFastPrice ?? '',
    fastPrice: (first?.fastPriceOld as string) ?? '',
    originPrice: (first?.originPriceOld as string) ?? '',
    price: (first?.priceOld as string) ?? '',
  }
}

export interface TicketMode {
  id: 1 | 2
  title: string
  textOne: string
  textTwo: string
  time: string
  discount: string
  price: string
}

const times = (price: unknown, n: number) => cal.cheng(price as string, n).toFixed(2)

/**
 * Both modes show the same `price`, the lnvOriginPrice total, and differ in `discount`. For two
 * seats at 35 / 39 / 50 the discounts are 70.00 and 78.00, each beside 100.00.
 */
export function ticketModes(price: PriceRecord, seats: number): TicketMode[] {
  return [
    { id: 1, title: '特惠出票', textOne: '时间充裕', textTwo: '提前购票', time: '10-50分钟', discount: times(price.lnvPrice, seats), price: times(price.lnvOriginPrice, seats) },
    { id: 2, title: '快速出票', textOne: '临近开场', textTwo: '购票', time: '1-10分钟', discount: times(price.lnvFastPrice, seats), price: times(price.lnvOriginPrice, seats) },
  ]
}

/** Whether only fast ticketing is left: the cut-off reaches the minutes until the start, rounded up. */
export function onlyFast(closeTime: unknown, showTime: unknown, now = Date.now()): boolean {
  const start = toDate(showTime)
  const close = Number(closeTime)
  // An unreadable start or a cut-off that is not a number gives false. Number('') and Number(null)
  // are 0, so those go on to the comparison as a cut-off of 0.
  if (!start || !Number.isFinite(close)) return false
  return close >= Math.ceil((start.getTime() - now) / 60_000)
}

/**
 * The body carries the prices per seat as they stand in the record, not the totals of ticketModes.
 * Both lnvPrice and lnvFastPrice are sent whichever mode is chosen; fastTicket alone tells the
 * modes apart. A coupon id of '', undefined or null goes out as 0.
 */
export function orderBody(options: {
  info: SeatHandover
  price: PriceRecord
  mode: 1 | 2
  couponId: unknown
  city: string
  uid: unknown
}) {
  const { info, price } = options
  const session = info.movieTimeInfo as Partial<ShowSession>
  return {
    lnvFastPrice: price.lnvFastPrice,
    lnvPrice: price.lnvPrice,
    cinemaAddress: info.cinemaAddress,
    cinemaCode: info.cinemaCode,
    cinemaName: info.cinemaName,
    cityName: options.city,
    couponId: options.couponId === '' || options.couponId === undefined || options.couponId === null ? 0 : options.couponId,
    fastPrice: price.fastPrice,
    fastTicket: options.mode === 2,
    hallName: info.movieHall,
    loveSeat: false,
    movieCode: info.movieCode,
    movieName: info.movieName,
    movieVersion: '',
    orderPayMode: 0,
    originPrice: price.originPrice,
    price: price.price,
    seatNames: info.seatList.map((s) => s.seatName).join(','),
    sessionBeginTime: session.showTime ?? '',
    sessionEndTime: session.endTime ?? '',
    switchSeat: info.switchSeat,
    test: false,
    uid: options.uid,
    postImageUrl: info.cinemaPostImageUrl,
    cinemaLat: info.latitude,
    cinemaLng: info.longitude,
  }
}

/**
 * Both values are encoded because they land in a query string, and a missing one becomes an empty
 * parameter instead of the word "undefined".
 */
export function paymentUrl(orderId: unknown, payPrice: unknown): string {
  return `/pages/goods/order_payment/index?orderNo=${encodeURIComponent(String(orderId ?? ''))}&payPrice=${encodeURIComponent(String(payPrice ?? ''))}&isBalance=1&isFilm=true&orderType=1`
}
