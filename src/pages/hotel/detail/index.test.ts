/*
 * Opens the hotel detail page against a mocked server and follows a visitor from the first
 * requests through rooms, calendar, booking, chat, favourites, map and sharing. `open` supplies
 * the route and a page below it, `room` builds a bookable room to vary, and `calls` picks the
 * recorded requests of one operation. The device position is taken from the platform test double,
 * so it has to be set before opening when the first detail request should carry it. Dates are
 * worked out from the current day, since the default stay is tonight.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../../tests/harness'
import { fail, ok, on } from '../../../../demo/http'
import { platformTest } from '@/platform/testing'
import { getShareContent, getStorageSync } from '@/platform'
import { addDays, dayText } from '@/utils/booking-detail'

const HOTEL = 2001
type Page = Awaited<ReturnType<typeof openPage>>
const calls = (page: Page, op: string) => page.requests.filter((r) => r.op === op)

/**
 * The default stack puts the hotel list below the detail, so leaving has somewhere to go back to.
 * `options` is spread last, so a test can replace the stack, even with an empty one.
 */
function open(options: Parameters<typeof openPage>[1] = {}, id: string | number = HOTEL) {
  return openPage(`/pages/hotel/detail/index?id=${id}`, { stack: ['/pages/hotel/index'], ...options })
}

/**
 * A free room with complete facility data, which travels as JSON text inside the answer. Fields in
 * `over` win, and an explicit `undefined` also replaces the default. The first part of `sku` is
 * not drawn: the popup title for this value is 豪华 大床房.
 */
const room = (over: Record<string, unknown> = {}) => ({
  id: 90001,
  image: 'r.png',
  sku: '湖景酒店,豪华,大床房',
  price: '499',
  otPrice: '599',
  orNot: 1,
  isReserve: 1,
  roomFormData: JSON.stringify({ bed: '1.8米大床', area: 30, morning: 1, window: 1, sliderImages: ['g1.png', 'g2.png'] }),
  ...over,
})

describe('hotel detail', () => {
  it('asks the detail with the position, then the rooms of tonight and the first 10 reviews', async () => {
    // Set before opening, because the detail request already sends the position. The parameter is
    // called `longitude` but holds latitude and longitude joined by a comma.
    platformTest.setLocation({ latitude: 30.25, longitude: 120.16 })
    const page = await open()
    const detail = calls(page, 'getHotelDetailLongitude')[0]
    expect(detail.path).toBe(`product/hotelDetail/${HOTEL}`)
    expect(detail.query).toEqual({ type: 'normal', longitude: '30.25,120.16' })
    const today = new Date()
    // The default stay is one night, from today to tomorrow.
    expect(calls(page, 'getRoomList')[0].query).toEqual({ startTime: dayText(today), endTime: dayText(addDays(today, 1)) })
    expect(calls(page, 'getReplyConfig')).toHaveLength(1)
    expect(calls(page, 'getReplyList')[0].query).toEqual({ type: '0', page: '1', limit: '10' })
    expect(calls(page, 'getUserInfoChat')).toHaveLength(1)
    expect(getStorageSync('CHAT_USER_INFO')).toBeTruthy()
    expect(page.text()).toContain('查看简介')
    expect(page.text()).toMatch(/地址:.+ \| 距您[\d.]+km/)
  })

  it('asks with an empty position when the device gives none', async () => {
    platformTest.setLocation(null)
    const page = await open()
    expect(calls(page, 'getHotelDetailLongitude')[0].query.longitude).toBe('')
  })

  it('shows the stay, the rooms and "无法预订" for a full room, which opens nothing', async () => {
    // `isReserve: 0` is what makes the second room full; it changes the button text and keeps the
    // popup shut.
    const page = await open({ handlers: [on('getRoomList', () => ok([room(), room({ id: 90002, sku: 'a,满房', isReserve: 0 })]))] })
    const today = new Date()
    // `getMonth` counts from 0, hence the 1 added. Both parts are padded to two digits, so 5 March
    // reads 03月05日.
    const mmdd = (d: Date) => `${String(d.getMonth() + 1).padStart(2, '0')}月${String(d.getDate()).padStart(2, '0')}日`
    expect(page.text()).toContain(`${mmdd(today)}1晚${mmdd(addDays(today, 1))}`)
    const rows = page.findAll('.hotel-room')
    // The chips come out of `roomFormData`: `morning` 1 gives 含早餐, `area` 30 gives 30㎡ and
    // `window` 1 gives 有窗.
    expect(rows[0].text()).toContain('含早餐 30㎡ 1.8米大床 有窗')
    // The original price `otPrice` stands before the price to pay.
    expect(rows[0].text()).toContain('¥599¥499立即预订')
    expect(rows[1].text()).toContain('无法预订')
    await rows[1].trigger('click')
    await page.flush()
    expect(page.findAll('.room-popup__name')).toHaveLength(0)
  })

  it('opens a room without facility data with no gallery and no chips', async () => {
    // One room has no facility data and the other has text that does not parse. Both must open
    // with their name, so a parse failure may not stop the popup.
    const page = await open({ handlers: [on('getRoomList', () => ok([room({ roomFormData: undefined }), room({ id: 2, roomFormData: '{broken' })]))] })
    for (const row of page.findAll('.hotel-room')) {
      await row.trigger('click')
      await page.flush()
      expect(page.findAll('.room-popup__name')[0].text()).toBe('豪华 大床房')
      expect(page.findAll('.room-popup__gallery')).toHaveLength(0)
      expect(page.findAll('.room-popup__chip')).toHaveLength(0)
    }
  })

  it('the stay calendar offers today to 186 days ahead, labels the stay and asks the rooms again on confirm', async () => {
    const page = await open()
    await page.click('.hotel-stay')
    // Leaves out the days that cannot be chosen and the blank cells that pad a month, so that the
    // index in this list equals the number of days from today.
    const enabled = page.findAll('.van-calendar__day').filter((d) => !/--(disabled|empty)/.test(d.classes().join(' ')))
    const today = new Date()
    // Every day from today on, none closed, none in the past.
    expect(enabled).toHaveLength(187)
    expect(enabled[0].text()).toContain(String(today.getDate()))
    expect(page.find('.van-calendar__day--start').text()).toContain('住店')
    expect(page.find('.van-calendar__day--end').text()).toContain('离店')
    // Indexes 3 and 6 are today plus 3 and today plus 6, which gives the three nights checked
    // below.
    await enabled[3].trigger('click')
    await enabled[6].trigger('click')
    await page.click('.van-calendar__confirm')
    await page.flush()
    // Opening the page has already asked for tonight's rooms, so the request made on confirming is
    // the last one.
    expect(calls(page, 'getRoomList').at(-1)?.query).toEqual({ startTime: dayText(addDays(today, 3)), endTime: dayText(addDays(today, 6)) })
    expect(page.find('.hotel-stay').text()).toContain('3晚')
  })

  it('signed out, "立即预订" opens the login and no order form', async () => {
    const page = await open({ handlers: [on('getRoomList', () => ok([room()]))] })
    await page.findAll('.hotel-room')[0].trigger('click')
    await page.flush()
    await page.findAll('.room-popup__book')[0].trigger('click')
    await page.settled()
    expect(page.route()).toBe('pages/users/login/index')
  })

  it('signed in, "立即预订" opens the form with the stay as plain JSON and the flags', async () => {
    const page = await open({ login: true, handlers: [on('getRoomList', () => ok([room()])), on('getHotelDetailLongitude', () => ok({ productInfo: { id: HOTEL, name: '湖景酒店' }, isBalance: 0, isPioneerPay: 1 }))] })
    await page.findAll('.hotel-room')[0].trigger('click')
    await page.flush()
    await page.findAll('.room-popup__book')[0].trigger('click')
    await page.settled()
    const today = new Date()
    // The stay goes into the link as unencoded JSON, and the two payment flags are copied from the
    // detail answer. A flag of 0 must still be written out as 0 and not dropped as empty.
    expect(page.navigations.at(-1)?.url).toBe(
      `/pages/hotel/scheduled/scheduled?submitData={"startTime":"${dayText(today)}","endTime":"${dayText(addDays(today, 1))}"}&productId=${HOTEL}&roomId=90001&isBalance=0&isPioneerPay=1`,
    )
  })

  it('"客服" of the room popup opens the chat of the hotel\'s merchant with kind 2', async () => {
    const page = await open({ login: true, handlers: [on('getRoomList', () => ok([room()])), on('getHotelDetailLongitude', () => ok({ productInfo: { id: HOTEL, merId: 2 } }))] })
    await page.findAll('.hotel-room')[0].trigger('click')
    await page.flush()
    await page.click('.room-popup__service')
    await page.settled()
    // `id` is the `merId` of the hotel, not the hotel's own id; `type` is the kind of chat.
    expect(page.navigations.at(-1)?.url).toBe('/pages/webview_chat/webview_chat?id=2&type=2')
  })

  it('the star adds and removes the hotel, and a refusal shows its text', async () => {
    const page = await open({ login: true })
    await page.click('[aria-label="收藏"]')
    await page.flush()
    expect(page.toasts.at(-1)?.title).toBe('收藏成功')
    await page.advance(600)
    // The star keeps the same label in both states, so the same selector finds it again. This time
    // the tap must cancel, which needs the page to remember that the first one succeeded.
    await page.click('[aria-label="收藏"]')
    await page.flush()
    expect(page.toasts.at(-1)?.title).toBe('取消收藏')
    expect(calls(page, 'collectCancel')[0].body).toEqual({ ids: String(HOTEL) })
  })

  it('a refused favourite keeps the star and shows the server text', async () => {
    const page = await open({ login: true, handlers: [on('collectAdd', () => fail('收藏已达上限'))] })
    await page.click('[aria-label="收藏"]')
    await page.flush()
    expect(page.toasts.at(-1)?.title).toBe('收藏已达上限')
    // The star may light up only after the server agrees, so a refused request leaves it off.
    expect(page.find('.detail-bar__star--on').exists()).toBe(false)
  })

  it('signed out, the star opens the login', async () => {
    const page = await open()
    await page.click('[aria-label="收藏"]')
    await page.settled()
    expect(page.route()).toBe('pages/users/login/index')
    // The sign-in check comes before the request, so nothing is sent for a visitor without an
    // account.
    expect(calls(page, 'collectAdd')).toHaveLength(0)
  })

  // With a page below, leaving goes back to it; with an empty stack there is nothing to go back to
  // and the page lands on the home tab.
  it.each([
    ['stacked', ['/pages/hotel/index'], 'pages/hotel/index'],
    ['alone', [], 'pages/index/index'],
  ])('a failed detail %s shows its text for 2000 ms, then leaves', async (_, stack, landing) => {
    const page = await open({ stack, handlers: [on('getHotelDetailLongitude', () => fail('酒店已下架'))] })
    expect(page.toasts.at(-1)).toMatchObject({ title: '酒店已下架', duration: 2000 })
    // 1999 ms and then one more pin the moment of leaving to exactly 2000 ms, the duration of the
    // toast.
    await page.advance(1999)
    expect(page.route()).toBe('pages/hotel/detail/index')
    await page.advance(1)
    await page.settled()
    expect(page.route()).toBe(landing)
  })

  it('a detail without an id asks nothing and leaves', async () => {
    // An empty id produces the link `?id=`, which the page must catch before it sends a request.
    const page = await open({}, '')
    expect(calls(page, 'getHotelDetailLongitude')).toHaveLength(0)
    expect(page.toasts.at(-1)?.title).toBe('酒店信息有误')
  })

  // The hotel's `longitude` field holds latitude first, then longitude. Empty text and text
  // without two numbers give no point, and the map then stays shut.
  it.each([
    ['30.2741,120.1551', { latitude: 30.2741, longitude: 120.1551 }],
    ['', null],
    ['abc', null],
  ])('the address with the point %j opens the map at %o once the device gives a position', async (longitude, point) => {
    // The device position is needed before the map opens, but the point shown is the hotel's and
    // not this one.
    platformTest.setLocation({ latitude: 30, longitude: 120 })
    const page = await open({ handlers: [on('getHotelDetailLongitude', () => ok({ productInfo: { id: HOTEL, name: '湖景酒店', address: '湖滨路 1 号', longitude } }))] })
    await page.click('.hotel-address')
    await page.flush()
    expect(platformTest.openedLocations).toEqual(point ? [expect.objectContaining({ ...point, name: '湖景酒店', address: '湖滨路 1 号' })] : [])
  })

  it('a device that gives no position opens no map and shows nothing', async () => {
    const page = await open({ handlers: [on('getHotelDetailLongitude', () => ok({ productInfo: { id: HOTEL, longitude: '30,120' } }))] })
    // Taken away after opening, so it is the tap on the address that finds no position. The
    // hotel's own point is valid here, which leaves the device as the sole reason for no map.
    platformTest.setLocation(null)
    const before = page.toasts.length
    await page.click('.hotel-address')
    await page.flush()
    expect(platformTest.openedLocations).toEqual([])
    // Compares the number of toasts instead of expecting none, so that a toast from opening the
    // page would not matter.
    expect(page.toasts.length).toBe(before)
  })

  it('shares the name, the id with the spread and the first picture', async () => {
    // The account is given in full so that its uid, 7, can be recognised as the `spread` in the
    // shared path.
    await open({ login: { token: 't', uid: 7, userInfo: { avatar: '', nickname: '', phone: '' } } })
    const share = getShareContent()
    expect(share).toEqual({ title: expect.any(String), path: `/pages/hotel/detail/index?id=${HOTEL}&&spread=7`, imageUrl: expect.stringContaining('hotel') })
  })
})
