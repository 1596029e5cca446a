/*
 * Checks the rules of the hotel, ticket and route order forms in roughly the order a booking meets
 * them: reading the stay and server texts, building tags and day strips, counting travellers,
 * refusing incomplete forms, then composing the addresses of the next pages. The refusal tables
 * start from a complete form and spoil one or more fields, so the message returned shows which
 * check runs first. The route date tests share one list of items that priceItemsOn changes in
 * place; the other tests build or spread their own values.
 */
import { describe, expect, it } from 'vitest'
import {
  agreementHtml,
  contractPageUrl,
  createdOrderNo,
  hotelRefusal,
  paymentPageUrl,
  priceItemsOn,
  readStay,
  requiredTravellers,
  roomIdsText,
  roomTags,
  routeDates,
  routeItems,
  routeRefusal,
  stayNights,
  ticketDays,
  ticketRefusal,
  travellerRule,
} from './booking-form'

// Dates are padded before they are compared as texts, so "2026-3-8" comes back as "2026-03-08". A
// check-out on the check-in day is refused too, because a stay needs at least one night.
describe('the stay of the query', () => {
  it.each([
    ['{"startTime":"2026-03-08","endTime":"2026-03-10"}', { startTime: '2026-03-08', endTime: '2026-03-10' }],
    ['{"startTime":"2026-3-8","endTime":"2026-03-09"}', { startTime: '2026-03-08', endTime: '2026-03-09' }],
    ['{"startTime":"2026-03-10","endTime":"2026-03-08"}', null],
    ['{"startTime":"2026-03-08","endTime":"2026-03-08"}', null],
    ['{"startTime":"2026-02-30","endTime":"2026-03-08"}', null],
    ['{"startTime":"2026-03-08"}', null],
    ['{"startTime":', null],
    ['null', null],
    ['', null],
    [undefined, null],
  ])('%j reads as %j', (text, stay) => {
    expect(readStay(text)).toEqual(stay)
  })

  // 27 February to 2 March 2026 passes 28 February and 1 March. Both ends are taken as UTC
  // midnights, so the difference is 3 × 86400000 ms with no clock change in it.
  it('counts the nights across a month end', () => {
    expect(stayNights({ startTime: '2026-02-27', endTime: '2026-03-02' })).toBe(3)
  })
})

// Breakfast, occupancy and window are always stated, with 0 people when the field is missing; area
// and bed appear only when set. This differs from roomLine, which leaves out a missing window.
describe('room tags', () => {
  it.each([
    [{ morning: 1, area: 28, people: 2, bed: '1.8米大床', window: 1 }, ['含早餐', '28㎡', '2人入住', '1.8米大床', '有窗']],
    [{ morning: 0, window: 0 }, ['无早餐', '0人入住', '无窗']],
  ])('%j gives %j', (form, tags) => {
    expect(roomTags(JSON.stringify(form))).toEqual(tags)
  })

  it.each([['{"morning":'], [''], [undefined], ['[1,2]'], ['"text"']])('an unreadable form %j gives no tags', (text) => {
    expect(roomTags(text)).toEqual([])
  })
})

// Several rows break more than one rule, and the expected toast belongs to the earliest. '12,'
// splits into '12' and an empty part that is not counted, giving one traveller for two rooms.
describe('hotel checks, in their order', () => {
  const ok = { agreed: true, rooms: 2, personnelIds: '12,34,', tel: '13812345678' }
  it.each([
    [{ ...ok, agreed: false, rooms: 0 }, '请先阅读并同意旅游协议'],
    [{ ...ok, rooms: 0, personnelIds: '' }, '请选择房间数量'],
    [{ ...ok, personnelIds: '', tel: '' }, '请选择房间人员'],
    [{ ...ok, personnelIds: '12,', tel: '' }, '请选择全部房间人员'],
    [{ ...ok, tel: '' }, '请输入手机号'],
    [{ ...ok, tel: '1381234' }, '请输入正确的手机号码！'],
    [ok, null],
  ])('%j → %s', (form, refusal) => {
    expect(hotelRefusal(form)).toBe(refusal)
  })

  // The trailing comma is part of the format; hotelRefusal ignores the empty part it leaves when
  // it counts the ids.
  it('writes the ids in room order, each with a comma', () => {
    expect(roomIdsText([12, 34])).toBe('12,34,')
  })
})

// A day with inventory 0 stays on the strip; ticketRefusal is what stops an order for it. The
// entry timed 'bad' names no day and is dropped.
describe('ticket days and checks', () => {
  it('labels each day with its month, day and weekday, in the order received', () => {
    const days = ticketDays([
      { time: '2026-03-08', price: '88.8', inventory: 5 },
      { time: 'bad', price: 1, inventory: 1 },
      { time: '2026-03-07', price: 0, inventory: 0 },
    ])
    expect(days.map((d) => [d.time, d.timeValue, d.inventory])).toEqual([
      ['03-08 星期日', '2026-03-08', 5],
      ['03-07 星期六', '2026-03-07', 0],
    ])
  })

  const day = { time: '03-08 星期日', timeValue: '2026-03-08', price: 10, inventory: 3 }
  // The short '138' is accepted because ticketRefusal only asks for a non-empty number, while
  // hotelRefusal also runs checkPhone. The chosen travellers must equal count exactly.
  const ok = { agreed: true, chosen: 2, count: 2, name: '张三', tel: '138', day }
  it.each([
    [{ ...ok, agreed: false, chosen: 0 }, '请先阅读并同意旅游协议'],
    [{ ...ok, chosen: 0, name: '' }, '请完善游客信息'],
    [{ ...ok, count: 3, name: '' }, '请完善游客信息'],
    [{ ...ok, name: '', day: undefined }, '请完善联系人信息'],
    [{ ...ok, tel: '' }, '请完善联系人信息'],
    [{ ...ok, day: undefined }, '暂无库存'],
    [{ ...ok, day: { ...day, inventory: 0 } }, '暂无库存'],
    [ok, null],
  ])('%j → %s', (form, refusal) => {
    expect(ticketRefusal(form)).toBe(refusal)
  })
})

// Both 11 and 12 have a price for 10 March, and 13 has no readable date.
describe('route dates', () => {
  const items = routeItems([
    { id: 11, sku: '成人', moneyDetails: [{ time: '2026-03-10', price: 1000, inventory: 5 }, { time: '2026-03-04', price: 980, inventory: 0 }] },
    { id: 12, sku: '儿童', moneyDetails: [{ time: '2026-03-10', price: 600, inventory: 5 }, { time: '2026-03-07', price: 580, inventory: 2 }] },
    { id: 13, sku: '单房差', isDifference: 1, moneyDetails: [{ time: 'soon', price: 200 }] },
  ])

  // For 10 March the 1000 of item 11 is kept, as it is met before the 600 of item 12. Sorting
  // happens afterwards, so 4 March comes first although it was second in its item.
  it('merges the dates of all items, earliest first, each with the price that gave it first', () => {
    expect(routeDates(items)).toEqual([
      { time: '03/04 星期三', timeValue: '2026/03/04', price: 980 },
      { time: '03/07 星期六', timeValue: '2026/03/07', price: 580 },
      { time: '03/10 星期二', timeValue: '2026/03/10', price: 1000 },
    ])
  })

  // The count of 3 is set first to prove the reset. The wanted date has slashes and the stored
  // ones dashes; both are brought to slashes before comparing. Only item 12 has 7 March.
  it('prices every item on the chosen date, 0 where it has none, and sets every count to 0', () => {
    items[0].productNum = 3
    priceItemsOn(items, '2026/03/07')
    expect(items.map((i) => [i.price, i.inventory, i.productNum])).toEqual([
      [0, 0, 0],
      [580, 2, 0],
      [0, 0, 0],
    ])
  })

  it('gives no dates for items without dated prices', () => {
    expect(routeDates(routeItems([{ id: 1 }, null, 'x']))).toEqual([])
  })
})

// Items flagged as a difference add no traveller: 2 + 1 + 1 with the last one flagged needs 3. The
// flags '0' and '' count as not set.
describe('travellers needed', () => {
  it.each([
    [[2, 1, 1], [0, 0, 1], 3],
    [[0, 0, 2], [0, 0, 1], 0],
    [[1, 1, 0], ['0', '', 0], 2],
  ])('counts %j with the flags %j as %i', (counts, flags, required) => {
    const items = routeItems(counts.map((_, i) => ({ id: i, isDifference: flags[i] })))
    // Counts go in after routeItems, which sets every productNum to 0 whatever its input holds.
    items.forEach((item, i) => (item.productNum = counts[i]))
    expect(requiredTravellers(items)).toBe(required)
  })

  it.each([
    [1, 2, 'drop'],
    [3, 2, 'enable'],
    [2, 2, 'keep'],
    [0, 0, 'keep'],
  ] as const)('%i needed with %i ticked: %s', (required, ticked, rule) => {
    expect(travellerRule(required, ticked)).toBe(rule)
  })

  // With nobody required the result is '' even before the agreement is checked. The form then does
  // nothing, so '' must stay distinct from null, which means send.
  const ok = { required: 2, agreed: true, chosen: 2, name: '张三', tel: '138' }
  it.each([
    [{ ...ok, required: 0, agreed: false }, ''],
    [{ ...ok, agreed: false, chosen: 0 }, '请先阅读并同意旅游协议'],
    [{ ...ok, chosen: 1, name: '' }, '请完善游客信息'],
    [{ ...ok, chosen: 3, name: '' }, '请完善游客信息'],
    [{ ...ok, name: '' }, '请完善联系人信息'],
    [ok, null],
  ])('route checks %j → %j', (form, refusal) => {
    expect(routeRefusal(form)).toBe(refusal)
  })
})

describe('after the order', () => {
  it.each([
    [{ orderNo: 'LV1', payPrice: '5' }, 'LV1'],
    [{ orderNo: '' }, ''],
    [{ payPrice: '5' }, ''],
    [null, ''],
    ['LV1', ''],
  ])('the order number of %j is %j', (data, no) => {
    expect(createdOrderNo(data)).toBe(no)
  })

  // Unencoded, the '&x=1' inside the order number would become a parameter of its own.
  // contractPageUrl takes isBalance before payPrice, the reverse of paymentPageUrl, so mixing up
  // the arguments would swap the two values.
  it('writes the hand-over addresses with every value encoded', () => {
    expect(paymentPageUrl('LV1&x=1', '563.50', '1')).toBe('/pages/goods/order_payment/index?orderNo=LV1%26x%3D1&payPrice=563.50&isBalance=1')
    expect(contractPageUrl('LV2', '0', '2200.00')).toBe('/pages/travel/travelContract/travelContract?orderNo=LV2&isSign=0&isBalance=0&payPrice=2200.00')
  })

  // The agreement arrives as JSON text. Truncated text is caught, and a field that is not a
  // string, such as 5, gives '' instead of being converted.
  it.each([
    [JSON.stringify({ agreement: '<p>须知</p>' }), '<p>须知</p>'],
    ['{"agreement":', ''],
    [JSON.stringify({ agreement: 5 }), ''],
    [null, ''],
  ])('the agreement of %j is %j', (data, html) => {
    expect(agreementHtml(data)).toBe(html)
  })
})
