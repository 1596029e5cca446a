/*
 * Tests the city picker from opening to the stored choice: the hot list, the letter groups, the
 * search by name or pinyin, the locating and the letter bar. A pick is written to 'selectedCity'
 * as JSON text and the app moves to the home tab, whose label then shows it. The position must be
 * set before the page opens, because opening already sends one request to the geocoder; counts of
 * geocoder requests therefore include it. Delays are checked by moving the clock to just before
 * and just after their end.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { openPage, type SentRequest } from '../../../tests/harness'
import { getStorageSync } from '@/platform'
import { platformTest } from '@/platform/testing'
import { GEOCODER_PATH, mapUrl } from '@/api/map'
import { MAP_KEY } from '@/config'

const HOME = '/pages/index/index'
const PICKER = '/pages/index/selectCity'
const HANGZHOU = { latitude: 30.2741, longitude: 120.1551 }

/**
 * The leading "*" matches any host, so the handler needs only the path. The reply is built anew
 * for each request, as a response body can be read only once.
 */
const geocoder = (reply: () => Response) => http.get(`*${mapUrl(GEOCODER_PATH)}`, reply)
const geocoderRequests = (page: { requests: SentRequest[] }) =>
  page.requests.filter((r) => r.path.endsWith('ws/geocoder/v1/'))
/**
 * Returns the chosen city as a record, or the raw value if it is no text to parse. Storage gives
 * '' for a key that was never set, and that is passed through, since JSON.parse would throw on it.
 */
const stored = () => {
  const value = getStorageSync('selectedCity')
  return typeof value === 'string' && value ? JSON.parse(value) : value
}

// The page loads the picker and its list as chunks of their own; load them once up front
// so that a slow first transform is not mistaken for a page that shows nothing.
beforeAll(async () => {
  await Promise.all([import('@/components/city/city-index'), import('@/components/city/TCity.vue')])
})

/**
 * Opens the picker above the home tab and waits for the city list, giving up after 50 turns so
 * that a list that never comes ends in a failed assertion and not in an endless loop. Options are
 * spread last, so a test can replace the stack too.
 */
async function openPicker(query = '?GPSCity=', options: Parameters<typeof openPage>[1] = {}) {
  const page = await openPage(PICKER + query, { stack: [HOME], ...options })
  // The city list arrives with its own chunk, a moment after the page.
  for (let turn = 0; turn < 50 && !page.find('.t-city').exists(); turn++) await page.flush()
  return page
}

describe('city picker page', () => {
  it('shows its header, the current-position block, the hot cities and the letter groups', async () => {
    platformTest.setLocation(null)
    const page = await openPicker()
    const text = page.text()
    for (const shown of ['城市选择', '请输入关键词', '当前：', '重新定位', '热门城市', '成都 北京 上海 广州 武汉', '阿坝藏族羌族自治州']) {
      expect(text).toContain(shown)
    }
    // The first entry has no text of its own. The letters leave out I, O, U and V, which makes 22
    // of them and 24 entries in all; the touch positions further down rely on that count.
    expect(page.findAll('.t-city__bar-key').map((key) => key.text())).toEqual(['', '热门', ...'ABCDEFGHJKLMNPQRSTWXYZ'])
  })

  it.each([
    ['a hot city', '.t-city__hot-city', '成都', { cityName: '成都', cityId: 2590 }, '成都'],
    ['a city of its letter group', '.t-city__group .t-city__row', '成都市', { city: '成都市', spell: 'chengdoushi', cityId: 2590 }, '成都市'],
  ])('stores %s as the chosen city and shows it on the home tab', async (_, selector, name, record, label) => {
    platformTest.setLocation(null)
    // An earlier choice is stored first, to show that a pick replaces the whole record. If it were
    // merged, the second row would keep a cityName of 杭州.
    const page = await openPicker('?GPSCity=', { storage: { selectedCity: JSON.stringify({ cityName: '杭州', cityId: 1 }) } })
    // Compares the whole text, because 成都 in the hot list and 成都市 in its letter group are
    // different entries with different records.
    const target = page.findAll(selector).find((el) => el.text() === name)
    await target!.trigger('click')
    await page.flush()
    expect(stored()).toEqual(record)
    // stored() would accept an object as well; this line insists on JSON text.
    expect(JSON.parse(getStorageSync('selectedCity') as string)).toEqual(record)
    expect(page.route()).toBe('pages/index/index')
    expect(page.navigations).toContainEqual(expect.objectContaining({ kind: 'switchTab', url: HOME }))
    expect(page.find('.home__city-name').text()).toBe(label)
  })

  it('puts the located city named in the address first in the hot list', async () => {
    platformTest.setLocation(null)
    const page = await openPicker(`?GPSCity=${encodeURIComponent('北京')}`)
    // 北京 moves to the front under its full name and its short form drops out of the list, so there
    // are still five entries and no duplicate.
    expect(page.findAll('.t-city__hot-city').map((el) => el.text())).toEqual(['北京市', '成都', '上海', '广州', '武汉'])
  })

  describe('search', () => {
    async function searching() {
      platformTest.setLocation(null)
      const page = await openPicker()
      await page.click('请输入关键词')
      expect(page.text()).toContain('取消')
      expect(page.find('.t-city__input').attributes('placeholder')).toBe('输入城市名或拼音')
      return page
    }
    const results = (page: Awaited<ReturnType<typeof searching>>) => page.findAll('.t-city__results .t-city__row').map((el) => el.text())

    it('lists matches by pinyin 500 ms after the typing stops, and a pick is stored', async () => {
      const page = await searching()
      await page.fill('.t-city__input', 'cheng')
      await page.advance(300)
      // Typing again after 300 ms starts the wait afresh. At 499 ms after the second input, 799 ms
      // after the first, there is still no result; one more millisecond completes the 500.
      await page.fill('.t-city__input', 'chengdou')
      await page.advance(499)
      expect(results(page)).toEqual([])
      await page.advance(1)
      expect(results(page)).toEqual(['成都市'])
      await page.click('.t-city__results .t-city__row')
      expect(stored()).toEqual({ city: '成都市', spell: 'chengdoushi', cityId: 2590 })
      expect(page.route()).toBe('pages/index/index')
    })

    it('searches nothing when the text is emptied within 500 ms', async () => {
      const page = await searching()
      await page.fill('.t-city__input', 'zhangsha')
      await page.advance(200)
      await page.fill('.t-city__input', '')
      await page.advance(1000)
      expect(results(page)).toEqual([])
      // Emptied text is not a search that found nothing, so the no-match message must stay away
      // too.
      expect(page.text()).not.toContain('没有找到匹配数据~')
    })

    it('says so when nothing matches, and keeps text and results across "取消"', async () => {
      const page = await searching()
      await page.fill('.t-city__input', 'changsha')
      await page.advance(500)
      expect(page.text()).toContain('没有找到匹配数据~')
      await page.fill('.t-city__input', '长沙')
      await page.advance(500)
      expect(results(page)).toEqual(['长沙市'])
      // Cancelling only hides the search view; opening it again shows the same text and results
      // without another wait.
      await page.click('取消')
      expect(page.text()).toContain('热门城市')
      await page.click('请输入关键词')
      expect((page.find('.t-city__input').element as HTMLInputElement).value).toBe('长沙')
      expect(results(page)).toEqual(['长沙市'])
    })
  })

  it('with a type set, a search result changes nothing while a list city is still stored', async () => {
    platformTest.setLocation(null)
    const before = JSON.stringify({ cityName: '杭州', cityId: 1 })
    // With a type in the address, a tap on a search result neither stores nor leaves the page,
    // while a tap in the letter groups works as usual. The earlier choice is compared as raw text
    // to show that it was not rewritten.
    const page = await openPicker('?type=Travel-start&GPSCity=', { storage: { selectedCity: before } })
    await page.click('请输入关键词')
    await page.fill('.t-city__input', '成都')
    await page.advance(500)
    await page.click('.t-city__results .t-city__row')
    expect(getStorageSync('selectedCity')).toBe(before)
    expect(page.route()).toBe('pages/index/selectCity')
    await page.click('取消')
    const row = page.findAll('.t-city__group .t-city__row').find((el) => el.text() === '北京市')
    await row!.trigger('click')
    await page.flush()
    expect(stored()).toEqual({ city: '北京市', spell: 'beijingshi', cityId: 2 })
    expect(page.route()).toBe('pages/index/index')
  })

  describe('locating', () => {
    it('shows the nearest crossroad on opening and stores nothing', async () => {
      platformTest.setLocation(HANGZHOU)
      const page = await openPicker()
      expect(page.text()).toContain('当前：延安路/平海路(路口)')
      expect(geocoderRequests(page)[0].query).toEqual({ location: '30.2741,120.1551', key: MAP_KEY })
      // Locating on opening is for display only; a city is stored only after the user asks to
      // locate again.
      expect(getStorageSync('selectedCity')).toBe('')
      expect(page.route()).toBe('pages/index/selectCity')
    })

    it('re-locating sends the position and the key, and stores the city 600 ms after the answer', async () => {
      platformTest.setLocation(HANGZHOU)
      // Signed in on purpose, so that a login header exists which could be sent along; the check
      // below makes sure that the geocoder request does not carry it.
      const page = await openPicker('?GPSCity=', { login: true })
      await page.click('重新定位')
      const sent = geocoderRequests(page)
      // The first request comes from opening the page, the second from the tap.
      expect(sent).toHaveLength(2)
      expect(sent[1].query).toEqual({ location: '30.2741,120.1551', key: MAP_KEY })
      expect(Object.keys(sent[1].headers).map((h) => h.toLowerCase())).not.toContain('authori-zation')
      // The city is stored 600 ms after the answer: at 550 ms storage is still empty, and the next
      // 50 ms complete the wait.
      await page.advance(550)
      expect(getStorageSync('selectedCity')).toBe('')
      await page.advance(50)
      // The coordinates are stored as text, next to city_name, which is the third record shape the
      // home label understands.
      expect(stored()).toEqual({ lat: '30.2741', lng: '120.1551', city_name: '杭州市' })
      expect(page.route()).toBe('pages/index/index')
      expect(page.find('.home__city-name').text()).toBe('杭州市')
    })

    it('a second tap while re-locating sends nothing more', async () => {
      platformTest.setLocation(HANGZHOU)
      const page = await openPicker()
      await page.click('重新定位')
      await page.click('重新定位')
      // Two is the opening request plus the first tap; a third would mean that the second tap got
      // through.
      expect(geocoderRequests(page)).toHaveLength(2)
    })

    it('a reply with a city but no crossroad still finishes the re-locate and keeps the crossroad shown', async () => {
      platformTest.setLocation(HANGZHOU)
      const page = await openPicker()
      expect(page.text()).toContain('当前：延安路/平海路(路口)')
      const { server } = await import('@demo/node')
      // Swapped in after opening, so the first answer has already supplied the crossroad that must
      // stay on show when this one brings none.
      server.use(geocoder(() => HttpResponse.json({ status: 0, result: { ad_info: { city: '杭州市' } } })))
      await page.click('重新定位')
      expect(page.text()).toContain('当前：延安路/平海路(路口)')
      await page.advance(600)
      expect(stored()).toEqual({ lat: '30.2741', lng: '120.1551', city_name: '杭州市' })
      expect(page.route()).toBe('pages/index/index')
    })

    // Replies without a usable city, from a missing field to a broken connection. The handler is
    // in place from the start, so the request on opening gets the same reply and must cope with it
    // as well.
    it.each([
      ['no city in the reply', () => HttpResponse.json({ status: 0, result: { address_reference: { crossroad: { title: '某路口' } } } })],
      ['an error status without a result', () => HttpResponse.json({ status: 311, message: 'key格式错误' })],
      ['a reply that is no record', () => HttpResponse.json(null)],
      ['no answer at all', () => HttpResponse.error()],
      ['a reply that is no JSON', () => new HttpResponse('<html>502')],
    ])('with %s a re-locate keeps the chosen city and the page', async (_, reply) => {
      platformTest.setLocation(HANGZHOU)
      const before = JSON.stringify({ city: '长沙市', spell: 'zhangshashi', cityId: 9 })
      const page = await openPicker('?GPSCity=', { storage: { selectedCity: before }, handlers: [geocoder(reply)] })
      await page.click('重新定位')
      // Waits far beyond the 600 ms after which a good answer would be stored, so a late write
      // would be caught.
      await page.advance(2000)
      expect(getStorageSync('selectedCity')).toBe(before)
      expect(page.route()).toBe('pages/index/selectCity')
      expect(page.toasts).toEqual([])
      expect(page.modals).toEqual([])
    })

    it('without a position asks with an empty location and stores nothing', async () => {
      platformTest.setLocation(null)
      const page = await openPicker()
      await page.click('重新定位')
      await page.advance(1000)
      // Without a position both requests still go out, with an empty location instead of the
      // coordinates of some earlier place.
      expect(geocoderRequests(page).map((r) => r.query.location)).toEqual(['', ''])
      expect(getStorageSync('selectedCity')).toBe('')
      expect(page.route()).toBe('pages/index/selectCity')
    })
  })

  describe('letter bar', () => {
    it('a touch on an entry toasts its label for 1000 ms', async () => {
      platformTest.setLocation(null)
      const page = await openPicker()
      await page.find('[data-key="area"]').trigger('touchstart')
      await page.find('[data-key="hot"]').trigger('touchstart')
      await page.find('[data-key="K"]').trigger('touchstart')
      // The first entry is blank in the bar but has a label for its toast. Three quick touches
      // give three toasts, in the order of the touches.
      expect(page.toasts.map((t) => [t.title, t.icon, t.duration])).toEqual([
        ['区县', 'none', 1000],
        ['热门', 'none', 1000],
        ['K', 'none', 1000],
      ])
    })

    // The positions agree with entries 15 px high, counted from 0: 7 px lies in entry 0, 37 px in
    // entry 2 (30 to 44) and 352 px in entry 23 (345 to 359), the last of the 24.
    it.each([
      [7, '区县'],
      [37, 'A'],
      [352, 'Z'],
    ])('a finger moved to %i px below the bar top toasts %s', async (y, label) => {
      platformTest.setLocation(null)
      const page = await openPicker()
      await page.find('.t-city__bar').trigger('touchmove', { touches: [{ clientY: y }] })
      expect(page.toasts.map((t) => t.title)).toEqual([label])
    })

    it('a finger past the last entry toasts nothing', async () => {
      platformTest.setLocation(null)
      const page = await openPicker()
      // 24 entries of 15 px end at 360, so this is the first position past Z; it must be ignored
      // and not pulled back to the last letter.
      await page.find('.t-city__bar').trigger('touchmove', { touches: [{ clientY: 360 }] })
      expect(page.toasts).toEqual([])
    })
  })

  describe('back arrow', () => {
    it('goes back one page', async () => {
      platformTest.setLocation(null)
      const page = await openPicker()
      await page.click('.select-city__back')
      expect(page.route()).toBe('pages/index/index')
      expect(page.navigations).toContainEqual(expect.objectContaining({ kind: 'navigateBack' }))
    })

    it('opens the home tab when the page was opened alone', async () => {
      platformTest.setLocation(null)
      // Opened without openPicker, which would put the home tab beneath it; here the arrow has no
      // page to go back to.
      const page = await openPage(`${PICKER}?GPSCity=`)
      for (let turn = 0; turn < 50 && !page.find('.t-city').exists(); turn++) await page.flush()
      await page.click('.select-city__back')
      expect(page.route()).toBe('pages/index/index')
    })
  })

  it('keeps room for the status bar', async () => {
    platformTest.setLocation(null)
    // Set before opening, with a height of its own, so that the 24px can only come from the system
    // information.
    platformTest.setSystemInfo({ statusBarHeight: 24 })
    const page = await openPicker()
    expect((page.find('.select-city__status').element as HTMLElement).style.height).toBe('24px')
  })
})
