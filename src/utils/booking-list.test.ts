/*
 * Pins down the rules of the booking lists with fixed inputs and exact results, mostly as tables
 * with a row per page or edge case. The functions return plain values, so no page, network or
 * stored state is set up. The cases follow a query through its life: loaded, reset, changed by a
 * filter or chip, then extended for the request. Filter and chip cases take their starting point
 * from `resetQuery`, so a change there can fail them too. The rest covers menus, icon and share
 * paths, list entries, stored places and stay dates.
 */
import { describe, expect, it } from 'vitest'
import {
  applyChip,
  applyFilter,
  categoryIcons,
  categoryOptions,
  chipInForce,
  dayCount,
  firstStay,
  iconTarget,
  loadQuery,
  placeName,
  priceRange,
  productTypeOf,
  readTravelCity,
  requestQuery,
  resetQuery,
  shareRecord,
  takeEntry,
  TICKET_CHIPS,
  type ListPage,
  type Where,
} from './booking-list'

/**
 * The fields `common()` supplies, written out with limit 20 instead of `LIST_LIMIT`, so changing
 * that constant fails the query tables.
 */
const base = { keyword: '', priceOrder: '', salesOrder: '', news: 0, page: 1, limit: 20 }

describe('queries', () => {
  it.each<[ListPage, Where]>([
    [
      'hotelList',
      { keyword: '', news: 0, page: 1, limit: 20, cid: '', distance: '', distanceOrder: '', priceOrder: '', scoreOrder: '', star: '', productType: 2, longitude: '' },
    ],
    ['ticketList', { ...base, cid: '', productType: 2, merId: 0, longitude: '' }],
    ['routeList', { ...base, cid: '', productType: 2, merId: 0 }],
    ['hotelType', { ...base, cid: '21', productType: 0, merId: 0, longitude: '30.1,120.2' }],
    ['ticketType', { ...base, cid: '21', productType: 0, merId: 0, longitude: '30.1,120.2' }],
    ['routeType', { ...base, cid: '21', productType: 0, merId: 0, startPlace: '', endPlace: '' }],
  ])('%s starts with its own query', (page, query) => {
    // Every row gets the same address, so the table shows what each page ignores: booking lists
    // turn '2' into the number 2 and leave `cid` blank, while category lists keep '21' and send
    // `productType` 0.
    expect(loadQuery(page, { productType: '2', cid: '21', longitude: '30.1,120.2' })).toEqual(query)
  })

  // '酒店' becomes NaN, which the finite check turns into 0, so NaN never reaches a query.
  it.each<[unknown, number]>([
    ['3', 3],
    [undefined, 0],
    ['', 0],
    ['酒店', 0],
  ])('reads productType %j as %i', (value, n) => {
    expect(productTypeOf(value)).toBe(n)
  })

  // Filled in so that a reset has something to clear (`keyword`, `star`, `priceOrder`) and
  // something to carry over (`cid`, `productType`, `longitude`), depending on the page.
  const inForce: Where = { ...base, keyword: '西湖', cid: '21', productType: 3, merId: 0, longitude: '30.1,120.2', star: '2', priceOrder: 'desc' }

  it.each<[ListPage, Where]>([
    // The hotel list's reset holds no productType, so from then on it sends none.
    ['hotelList', { ...base, cid: '', star: '', longitude: '30.1,120.2' }],
    ['hotelType', { ...base, star: '', cid: '21', productType: 0, merId: 0, longitude: '30.1,120.2' }],
    ['ticketList', { ...base, cid: '', productType: 3, merId: 0, longitude: '30.1,120.2' }],
    ['ticketType', { ...base, cid: '33', productType: 0, merId: 0, longitude: '30.1,120.2', startPlace: '', maxPrice: '' }],
    ['routeList', { ...base, cid: '', productType: 3, merId: 0 }],
    ['routeType', { ...base, cid: '21', productType: 0, merId: 0, startPlace: '', maxPrice: '' }],
  ])('%s resets to its own query, keeping what it keeps', (page, query) => {
    // All pages are handed '33', but only `ticketType` reads it, in preference to the '21' in
    // force. `toEqual` also fails on extra keys, which proves that the route lists drop
    // `longitude`.
    expect(resetQuery(page, inForce, '33')).toEqual(query)
  })

  it.each<[ListPage, Partial<Where>]>([
    ['hotelType', { inTime: '2026-12-30', outTime: '2027-01-02', keyword: '湖景' }],
    ['ticketType', { startPlace: '', endPlace: '' }],
    ['routeType', { startPlace: '成都市', endPlace: '三亚' }],
    ['hotelList', {}],
  ])('%s adds its own fields to every request', (page, added) => {
    // The bare `{ page: 2 }` makes the additions stand out. The ticket category list sends blank
    // places even though both cities are given here.
    const sent = requestQuery(page, { page: 2 }, { stay: { inTime: '2026-12-30', outTime: '2027-01-02', keyword: '湖景' }, startCity: '成都市', endCity: '三亚' })
    expect(sent).toEqual({ page: 2, ...added })
  })
})

describe('filter choices', () => {
  // '1200' has no dash, so the upper bound stays blank. The empty choice returns early; if it were
  // split like the others, its blank lower part would become a `minPrice` of '0'.
  it.each<[string, string, string]>([
    ['1200', '1200', ''],
    ['0-100', '0', '100'],
    ['50-300', '50', '300'],
    ['', '', ''],
  ])('price %j gives minPrice %j and maxPrice %j', (price, minPrice, maxPrice) => {
    expect(priceRange(price)).toEqual({ minPrice, maxPrice })
  })

  // Distance sorts ascending here, nearest first, while score and price sort descending. The
  // fields not chosen are sent as '' rather than left out.
  it.each<[string, Partial<Where>]>([
    ['scoreOrder', { scoreOrder: 'desc', distanceOrder: '', priceOrder: '' }],
    ['distanceOrder', { scoreOrder: '', distanceOrder: 'asc', priceOrder: '' }],
    ['priceOrder', { scoreOrder: '', distanceOrder: '', priceOrder: 'desc' }],
    ['', { scoreOrder: '', distanceOrder: '', priceOrder: '' }],
  ])('a hotel list sorted by %j sends %j', (intelligent, sorts) => {
    const where = applyFilter('hotelList', resetQuery('hotelList', {}), { intelligent, price: '', distance: '2', star: '3' })
    expect(where).toMatchObject({ ...sorts, distance: '2', star: '3', minPrice: '', maxPrice: '' })
  })

  it('a hotel list sorted by "智能排序" sets no sort', () => {
    // This text is the value of the menu's first option, not a sort field, so `sortFields` returns
    // null and nothing is merged. `priceOrder` is not checked because the reset query already
    // holds it as ''.
    const where = applyFilter('hotelList', resetQuery('hotelList', {}), { intelligent: '智能排序', price: '', distance: '', star: '' })
    expect(where).not.toHaveProperty('scoreOrder')
    expect(where).not.toHaveProperty('distanceOrder')
  })

  it.each<[string[], string]>([
    [['1', '3'], '1,3'],
    [[], ''],
  ])('route days %j are sent as %j', (days, sent) => {
    const where = applyFilter('routeType', resetQuery('routeType', { cid: '10' }), { intelligent: 'scoreOrder', price: '1200', days })
    expect(where).toMatchObject({ days: sent, scoreOrder: 'desc', priceOrder: '', minPrice: '1200', maxPrice: '', cid: '10' })
    // Route lists sort by score or price only, so the key must be absent, not merely blank.
    expect(where).not.toHaveProperty('distanceOrder')
  })

  // Unlike on the hotel lists, `distanceOrder` goes out as 'desc' here, because no direction is
  // given and 'desc' is the default.
  it.each<[string, Partial<Where>]>([
    ['distanceOrder', { distanceOrder: 'desc', scoreOrder: '' }],
    ['scoreOrder', { distanceOrder: '', scoreOrder: 'desc' }],
    ['', { distanceOrder: '', scoreOrder: '' }],
  ])('the ticket category list sorted by %j sends %j', (intelligent, sorts) => {
    expect(applyFilter('ticketType', resetQuery('ticketType', {}, '31'), { cid: '32', intelligent })).toMatchObject({ ...sorts, cid: '32' })
  })

  it('keeps the category in force while the category menu has no options yet', () => {
    // The final `false` says the menu is not ready, so the blank `cid` is ignored and '31' from
    // the reset query survives.
    const where = applyFilter('ticketType', resetQuery('ticketType', {}, '31'), { cid: '', intelligent: 'distanceOrder' }, false)
    expect(where.cid).toBe('31')
  })

  it('lists every category when "全部" is chosen from a loaded menu', () => {
    // The same blank `cid` now counts as a choice, since readiness defaults to true, and it
    // replaces '31'.
    expect(applyFilter('ticketType', resetQuery('ticketType', {}, '31'), { cid: '', intelligent: '' }).cid).toBe('')
  })

  // Chip 1 needs both fields to be exactly ''. A missing field is undefined, so `{}` does not
  // count as the default sort being in force.
  it.each<[number, Where, boolean]>([
    [2, { distanceOrder: 'desc', scoreOrder: '' }, true],
    [2, { distanceOrder: '', scoreOrder: '' }, false],
    [3, { distanceOrder: '', scoreOrder: 'desc' }, true],
    [1, { distanceOrder: '', scoreOrder: '' }, true],
    // At load, and after a search or a refresh, the query holds neither field.
    [1, {}, false],
  ])('chip %i against %j is already in force: %s', (id, where, inForce) => {
    expect(chipInForce(where, TICKET_CHIPS.find((c) => c.id === id)!)).toBe(inForce)
  })

  it('the ticket list chip "离我最近" sends distanceOrder "desc"', () => {
    // Picked by position: index 1 is the chip with id 2, so reordering `TICKET_CHIPS` would change
    // what is tested.
    expect(applyChip(resetQuery('ticketList', {}), TICKET_CHIPS[1])).toMatchObject({ distanceOrder: 'desc', scoreOrder: '' })
  })
})

describe('category menu of the ticket category list', () => {
  const tree = [
    { id: 30, name: '自然风光' },
    { id: 31, name: '主题乐园' },
  ]

  // The index counts "全部" as 0, so the first category is 1. Ids are compared as text, which lets
  // '31' from an address match the number 31.
  it.each<[string | number, number | undefined]>([
    ['31', 2],
    [30, 1],
    ['99', undefined],
  ])('opened with %j preselects option %j', (id, selected) => {
    const menu = categoryOptions(tree, id)
    expect(menu.options).toEqual([
      { title: '全部', value: '' },
      { title: '自然风光', value: 30 },
      { title: '主题乐园', value: 31 },
    ])
    expect(menu.selected).toBe(selected)
  })

  it('reads a tree that is no list as no categories', () => {
    expect(categoryOptions({ code: 500 }, '1').options).toEqual([{ title: '全部', value: '' }])
  })
})

describe('paths', () => {
  // The space and the "&" are deliberate: left unencoded, the "&" would end the `title` parameter
  // early.
  const roots = [{ id: 2, name: '酒店 住宿', childList: [{ id: 21, pid: 2, name: '精品&民宿', icon: 'a.png' }] }]

  it('builds icons of the root named like the page, with names encoded', () => {
    expect(categoryIcons('hotelList', roots, '酒店 住宿')).toEqual([
      {
        pic: 'a.png',
        name: '精品&民宿',
        id: 21,
        pid: 2,
        path: '/pages/hotel/typeList/typeList?title=%E7%B2%BE%E5%93%81%26%E6%B0%91%E5%AE%BF&id=21&titleName=%E9%85%92%E5%BA%97%20%E4%BD%8F%E5%AE%BF',
      },
    ])
    // Null means no matching root or no list at all; a root that is found but has no children
    // would give an empty array instead.
    expect(categoryIcons('hotelList', roots, '门票')).toBeNull()
    expect(categoryIcons('hotelList', 'oops', '门票')).toBeNull()
  })

  // The ticket list's `cid` is the icon's `pid` (2), the root category, not its own id 21.
  it.each<['hotelList' | 'ticketList' | 'routeList', string]>([
    ['hotelList', '&longitude=30.1,120.2'],
    ['ticketList', '&cid=2&longitude=30.1,120.2'],
    ['routeList', ''],
  ])('an icon of the %s opens its category list with %j added', (page, added) => {
    const [icon] = categoryIcons(page, roots, '酒店 住宿')!
    expect(iconTarget(page, icon, '30.1,120.2')).toBe(icon.path + added)
  })

  // A uid of '' or undefined is shared as 0. In the ticket category path `id` is the category and
  // `cid` comes from `rootId`, while the route category path leaves the position out.
  it.each<[ListPage, unknown, string, string]>([
    ['hotelList', 7, '酒店住宿', '/pages/hotel/index?productType=2&&spread=7'],
    ['ticketList', 0, '', '/pages/tickets/index?productType=3&&spread=0'],
    ['routeList', '', '', '/pages/travel/index?productType=1&&spread=0'],
    ['hotelType', 7, '湖景 酒店', '/pages/hotel/typeList/typeList?spread=7&title=%E6%B9%96%E6%99%AF%20%E9%85%92%E5%BA%97&id=21&longitude=30.1,120.2&isShare=1'],
    ['ticketType', 7, '乐园', '/pages/tickets/typeList/typeList?spread=7&title=%E4%B9%90%E5%9B%AD&id=21&cid=3&longitude=30.1,120.2&isShare=1'],
    ['routeType', undefined, '自由行', '/pages/travel/IndependentTravel/IndependentTravel?spread=0&title=%E8%87%AA%E7%94%B1%E8%A1%8C&id=21&isShare=1'],
  ])('%s shares its own path', (page, uid, title, path) => {
    expect(shareRecord(page, { uid, title, id: '21', rootId: 3, position: '30.1,120.2' }).path).toBe(path)
  })

  it('a category list without a title shares under the club name', () => {
    expect(shareRecord('routeType', { uid: 1, title: '' }).title).toBe('Lunvale旅游俱乐部')
    expect(shareRecord('routeList', { uid: 1, title: '' }).title).toBe('')
  })
})

describe('entries and places', () => {
  // Only the route list cuts "四川省,成都市" down to the part after the first comma; the category list
  // shows it whole.
  it.each<[ListPage, unknown]>([
    ['routeList', '成都市'],
    ['routeType', '四川省,成都市'],
  ])('%s shows startPlace as %j', (page, shown) => {
    const card = takeEntry(page, { id: 1, startPlace: '四川省,成都市', keyword: '亲子,海岛' })
    expect(card.startPlace).toBe(shown)
    expect(card.keyword).toEqual(['亲子', '海岛'])
  })

  // Text is parsed as JSON first, and a parse failure is caught. `city` wins over `cityName`, and
  // arrays and numbers count as no city.
  it.each<[unknown, string]>([
    [{ cityName: '成都', cityId: 2590 }, '成都'],
    [JSON.stringify({ city: '成都市', spell: 'chengdoushi', cityId: 2590 }), '成都市'],
    [{ lat: 30.6, lng: 104.1, city: '成都市' }, '成都市'],
    ['', ''],
    ['{broken', ''],
    [['成都'], ''],
    [42, ''],
  ])('a stored place %j reads as %j', (stored, name) => {
    expect(placeName(readTravelCity(stored))).toBe(name)
  })
})

describe('stays', () => {
  // Reversed dates still give 3 because the difference is taken as absolute. 30 February would
  // roll over into March, so `dayParts` rejects it and the count is 0.
  it.each<[string, string, number]>([
    ['2026-12-30', '2027-01-02', 3],
    ['2026-05-01', '2026-05-01', 0],
    ['2027-01-02', '2026-12-30', 3],
    // A change of clocks in between counts no hour.
    ['2026-03-28', '2026-03-30', 2],
    ['2026-10-24', '2026-10-26', 2],
    ['', '2026-05-01', 0],
    ['2026-02-30', '2026-03-01', 0],
  ])('from %s to %s is %i days', (inTime, outTime, days) => {
    expect(dayCount(inTime, outTime)).toBe(days)
  })

  it('starts with tonight and the next calendar day', () => {
    // Month 11 is December. Late evening on New Year's Eve checks that the local date is used and
    // that day 32 rolls into the next year.
    expect(firstStay(new Date(2026, 11, 31, 23, 30))).toEqual({ inTime: '2026-12-31', outTime: '2027-01-01', keyword: '' })
  })
})
