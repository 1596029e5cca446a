/*
 * Runs tables of input and expected output through the display rules of the detail pages, mixing
 * good values with missing, mistyped and malformed ones to pin that bad data gives an empty text,
 * an empty list, null or a default instead of an exception. Calls take plain values and compare
 * what comes back, so no mocks or setup are needed. Some cases chain two rules, as the pages' data
 * would: facility text goes through parseRoomForm before roomLine or roomChips, and dated prices
 * go through dayEntries before departureDay. Dates are built from local parts with months counted
 * from 0.
 */
import { describe, expect, it } from 'vitest'
import {
  addressLine,
  dayEntries,
  defaultStay,
  departureDay,
  departurePlace,
  detailShare,
  earningsText,
  hotelOrderUrl,
  mapPoint,
  parseGallery,
  parseRoomForm,
  roomBookable,
  roomChips,
  roomLine,
  roomName,
  routeOrderUrl,
  showsFormerPrice,
  stayCalendarRange,
  stayTexts,
  ticketIdNumber,
  weekdayName,
} from './booking-detail'

// One unusable date empties the whole row: 2026-02-30 names no day, so its valid partner
// 2026-03-02 is not shown either and the nights stay 0.
describe('stay texts', () => {
  it.each([
    ['2026-04-30', '2026-05-03', { start: '04月30日', nights: 3, end: '05月03日' }],
    ['2026-12-31', '2027-01-01', { start: '12月31日', nights: 1, end: '01月01日' }],
    ['2028-02-28', '2028-03-01', { start: '02月28日', nights: 2, end: '03月01日' }],
    // Across the spring clock change of zones that have one: still whole nights.
    ['2026-03-28', '2026-03-30', { start: '03月28日', nights: 2, end: '03月30日' }],
    ['2026-05-01', '', { start: '', nights: 0, end: '' }],
    ['', '2026-05-01', { start: '', nights: 0, end: '' }],
    ['2026-02-30', '2026-03-02', { start: '', nights: 0, end: '' }],
  ])('%s to %s reads %o', (startTime, endTime, expected) => {
    expect(stayTexts({ startTime, endTime })).toEqual(expected)
  })

  // Month 11 is December. The 23:30 case holds the rule to the local calendar: a day text taken
  // from UTC could already read as the next day in zones behind UTC.
  it.each([
    [new Date(2026, 11, 31, 23, 30), { startTime: '2026-12-31', endTime: '2027-01-01' }],
    [new Date(2026, 3, 30, 8), { startTime: '2026-04-30', endTime: '2026-05-01' }],
    [new Date(2028, 1, 28), { startTime: '2028-02-28', endTime: '2028-02-29' }],
  ])('opened on %s the stay is tonight to the next calendar day', (today, stay) => {
    expect(defaultStay(today)).toEqual(stay)
  })

  // The 15:45 must vanish, since minDate is rebuilt from year, month and day alone. From 10
  // January, 186 days are 21 left in January, then 28, 31, 30, 31 and 30 for February to June, and
  // 15 in July.
  it('offers no day before today and none beyond 186 days ahead', () => {
    const { minDate, maxDate } = stayCalendarRange(new Date(2026, 0, 10, 15, 45))
    expect(minDate).toEqual(new Date(2026, 0, 10))
    expect(maxDate).toEqual(new Date(2026, 6, 15))
  })
})

describe('rooms', () => {
  it.each([
    ['豪华,大床房,含早', '大床房 含早'],
    ['豪华', ''],
    ['', ''],
    [undefined, ''],
  ])('sku %s names the room %j', (sku, name) => {
    expect(roomName(sku)).toBe(name)
  })

  // Breakfast is stated either way and comes first, whereas area, bed and window appear only when
  // set. The second room therefore gets 无早餐 but no word about its window.
  it.each([
    ['{"bed":"1.8米大床","area":32,"window":1,"morning":1}', ['含早餐', '32㎡', '1.8米大床', '有窗']],
    ['{"bed":"双床","morning":0}', ['无早餐', '双床']],
  ])('a room of %s shows the line %j', (json, line) => {
    expect(roomLine(parseRoomForm(json))).toEqual(line)
  })

  // These values fail at different points: the empty and broken texts throw inside JSON.parse,
  // '[1,2]' parses to an array, 'null' parses to null, and undefined and 42 are not objects. The
  // null form must then be accepted by both list builders.
  it.each([undefined, '', '{broken', '[1,2]', 'null', 42])('facility data %j opens with no gallery or chips', (value) => {
    const form = parseRoomForm(value)
    expect(form).toBeNull()
    expect(roomChips(form)).toEqual([])
    expect(roomLine(form)).toEqual([])
  })

  // The number 3 and the empty address drop out of the pictures, and the bare "x" out of the
  // pairs. Chips follow the fixed order of roomChips, not the order of the JSON keys, and a
  // missing breakfast gives no chip at all.
  it('keeps only the gallery pictures and pairs that are what they say', () => {
    const form = parseRoomForm('{"sliderImages":["a.png",3,""],"type":[{"name":"加床","content":"不可加床"},"x"],"floor":"8-12","wifi":1,"smoke":1,"people":2}')
    expect(form?.sliderImages).toEqual(['a.png'])
    expect(form?.type).toEqual([{ name: '加床', content: '不可加床' }])
    expect(roomChips(form).map((c) => c.text)).toEqual(['8-12层', 'Wi-Fi免费', '部分禁烟', '2人'])
  })

  it.each([
    [{ orNot: 1, isReserve: 1 }, true],
    [{ orNot: '1', isReserve: '1' }, true],
    [{ orNot: 1, isReserve: 0 }, false],
    [{ orNot: 0, isReserve: 1 }, false],
    [{ orNot: 1 }, false],
  ])('room %o bookable: %s', (room, bookable) => {
    expect(roomBookable(room)).toBe(bookable)
  })
})

// The level picks the field, 1 for brokerage and 2 for brokerageTwo; other levels pick none, which
// compares as NaN and fails the test above 0. The amount is compared as a number but printed as
// received, so '20.00' keeps its decimals.
describe('earnings and former prices', () => {
  const item = { brokerage: '20.00', brokerageTwo: '8' }
  it.each([
    [1, item, '最多赚:￥20.00'],
    ['2', item, '最多赚:￥8'],
    [0, item, ''],
    [3, item, ''],
    [undefined, item, ''],
    [1, { brokerage: 0, brokerageTwo: 8 }, ''],
    [2, { brokerage: 5, brokerageTwo: '0.00' }, ''],
    [1, { brokerage: 'abc' }, ''],
    [1, null, ''],
  ])('level %j on %o earns %j', (level, it, text) => {
    expect(earningsText(level, it)).toBe(text)
  })

  it.each([
    ['399', '299', true],
    ['299', '299', false],
    ['99', '299', false],
    ['0', '299', false],
    ['', '299', false],
    [undefined, '299', false],
    // Compared as numbers, not as texts ("1000" < "999" as texts).
    ['1000', '999', true],
  ])('former %j beside %j shows: %s', (otPrice, price, shows) => {
    expect(showsFormerPrice(otPrice, price)).toBe(shows)
  })
})

describe('day strip', () => {
  it.each([
    ['2026-05-01', '星期五'],
    ['2026-12-31', '星期四'],
    ['2027-01-03', '星期日'],
    ['2028-02-29', '星期二'],
    ['2026-02-29', ''],
    ['', ''],
  ])('%s falls on %j', (date, name) => {
    // The weekday is computed from a UTC date, so the result does not depend on the time zone the
    // tests run in.
    expect(weekdayName(date)).toBe(name)
  })

  it('turns dated prices into entries in the order received and skips broken ones', () => {
    expect(dayEntries([{ time: '2026-05-02', price: '1280.00' }, { time: 'soon', price: 1 }, null, { time: '2026-05-01', price: 999 }])).toEqual([
      { timeText: '05-02 星期六', date: '2026-05-02', priceText: '￥1280.00', price: '1280.00' },
      { timeText: '05-01 星期五', date: '2026-05-01', priceText: '￥999', price: '999' },
    ])
    // The text '[]' gives nothing because it is not an array; unlike parseRoomForm, dayEntries
    // does not parse JSON text.
    expect(dayEntries('[]')).toEqual([])
  })

  // Days match by their "YYYY-MM-DD" text. Without entries nothing is disabled, so an empty price
  // list leaves the calendar open. The calendar uses the half-width ¥, while the strip's priceText
  // uses the full-width ￥.
  it('lets only priced days be chosen, each with its price', () => {
    const entries = dayEntries([{ time: '2026-05-02', price: '1280' }])
    expect(departureDay(entries, new Date(2026, 4, 2))).toEqual({ bottomInfo: '¥1280', disabled: false })
    expect(departureDay(entries, new Date(2026, 4, 3))).toEqual({ disabled: true })
    expect(departureDay([], new Date(2026, 4, 3))).toEqual({ disabled: false })
  })

  it.each([
    ['四川省,成都市', '成都市'],
    ['成都市', ''],
    [undefined, ''],
  ])('start place %j leaves from %j', (startPlace, place) => {
    expect(departurePlace(startPlace)).toBe(place)
  })
})

// Blank halves are refused before conversion because Number('') is 0, which would turn '30.2741,'
// into a point at longitude 0. In the last row 120.1551 exceeds the latitude limit of 90 and 300
// the longitude limit of 180.
describe('map point and address', () => {
  it.each([
    ['30.2741,120.1551', { latitude: 30.2741, longitude: 120.1551 }],
    [' 30.2741 , 120.1551 ', { latitude: 30.2741, longitude: 120.1551 }],
    ['', null],
    [undefined, null],
    ['30.2741', null],
    ['30.2741,', null],
    ['abc,120', null],
    ['120.1551,30.2741,1', null],
    ['120.1551,300', null],
  ])('%j is the point %o', (field, point) => {
    expect(mapPoint(field)).toEqual(point)
  })

  it.each([
    ['西湖区龙井路 1 号', 3.2, 'km', '地址:西湖区龙井路 1 号 | 距您3.2km'],
    ['', undefined, 'Km', '地址:- | 距您0Km'],
    [undefined, null, 'km', '地址:- | 距您0km'],
  ] as const)('%j at %j reads the address line', (address, distance, unit, line) => {
    expect(addressLine(address, distance, unit)).toBe(line)
  })
})

// The stay travels as unencoded JSON with startTime before endTime, so the expected address is
// compared character by character.
describe('hand-overs', () => {
  it('hands the stay to the hotel form as plain JSON, keys in order', () => {
    expect(hotelOrderUrl({ startTime: '2026-04-30', endTime: '2026-05-03' }, 2001, 20011, { isBalance: 1, isPioneerPay: 0 })).toBe(
      '/pages/hotel/scheduled/scheduled?submitData={"startTime":"2026-04-30","endTime":"2026-05-03"}&productId=2001&roomId=20011&isBalance=1&isPioneerPay=0',
    )
  })

  // A flag of 0 must survive as 0: the fallback, 1 for isBalance, applies only when the flag has
  // no text.
  it('hands the route form the date with slashes', () => {
    expect(routeOrderUrl('1001', '2026-05-01', { isBalance: 0, isPioneerPay: 1 })).toBe('/pages/travel/scheduled/scheduled?id=1001&selectTime=2026/05/01&isBalance=0&isPioneerPay=1')
  })

  // '0' passes the digit pattern and is refused by the check above 0. '1e3' has to be stopped by
  // the pattern, since Number would read it as 1000.
  it.each([
    ['3001', 3001],
    ['0', null],
    ['3001abc', null],
    ['-1', null],
    ['', null],
    ['1e3', null],
  ])('ticket id %j asks as %j', (id, n) => {
    expect(ticketIdNumber(id)).toBe(n)
  })

  it.each([
    [7, '/pages/hotel/detail/index?id=2001&&spread=7'],
    ['', '/pages/hotel/detail/index?id=2001&&spread=0'],
    [undefined, '/pages/hotel/detail/index?id=2001&&spread=0'],
  ])('shares with the uid %j', (uid, path) => {
    expect(detailShare('/pages/hotel/detail/index', '2001', uid, '湖景酒店', ['a.png'])).toEqual({ title: '湖景酒店', path, imageUrl: 'a.png' })
  })

  it.each([
    ['["a.png","b.png"]', ['a.png', 'b.png']],
    ['not json', []],
    ['{"a":1}', []],
    [undefined, []],
  ])('gallery of %j', (value, list) => {
    expect(parseGallery(value)).toEqual(list)
  })
})
