/*
 * Feeds hand-built hotels and routes straight to the booking filter, with no request involved.
 * Each case compares ids in order, so it checks which products pass and also how they are sorted.
 */
import { describe, expect, it } from 'vitest'
import { bookingFiltered } from './home'
import { hotelProduct, routeProduct } from '../fixtures/products'

describe('booking list filters of the demo server', () => {
  const hotels = [hotelProduct(0, { price: '150.00', star: 1, distance: 3 }), hotelProduct(1, { price: '350.00', star: 2, distance: 1 }), hotelProduct(2, { price: '1500.00', star: 2, distance: 9 })]
  const ids = (list: { id: number }[]) => list.map((p) => p.id)

  it.each<[Record<string, string>, number[]]>([
    [{ minPrice: '0', maxPrice: '400' }, [2001, 2002]],
    [{ minPrice: '1200', maxPrice: '' }, [2003]],
    [{ star: '2', priceOrder: 'desc' }, [2003, 2002]],
    [{ distance: '4', distanceOrder: 'asc' }, [2002, 2001]],
    [{}, [2001, 2002, 2003]],
  ])('hotels with %j', (q, expected) => {
    expect(ids(bookingFiltered([...hotels], q))).toEqual(expected)
  })

  it('routes by days and by the place they leave from or go to', () => {
    const routes = [routeProduct(0, { name: '三亚4日自由行', routeDays: 4 }), routeProduct(1, { routeDays: 1.5, startPlace: '浙江省,杭州市' })]
    // The days are rounded up before comparing, so 1.5 counts as 2 and passes, while 4 does not.
    expect(ids(bookingFiltered([...routes], { days: '2' }))).toEqual([1002])
    // The 市 ending is dropped before the search. This route sets no start place, so that part
    // rests on the fixture's default.
    expect(ids(bookingFiltered([...routes], { startPlace: '成都市', endPlace: '三亚' }))).toEqual([1001])
    expect(ids(bookingFiltered([...routes], { startPlace: '杭州' }))).toEqual([1002])
  })
})
