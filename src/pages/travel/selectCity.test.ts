/*
 * Checks which city the travel picker stores, under which key, and what the route list then does
 * with it. openPicker() puts the picker on top of the list, so a choice stores a record, goes
 * back, and the list sends that city as startPlace in its next request. The simulated position is
 * shared platform state, which is why the tests set it before opening the page.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { openPage } from '../../../tests/harness'
import { getStorageSync } from '@/platform'
import { platformTest } from '@/platform/testing'
import { GEOCODER_PATH, mapUrl } from '@/api/map'

const LIST = `/pages/travel/IndependentTravel/IndependentTravel?title=${encodeURIComponent('自由行')}&id=11`
const CHENGDU = { latitude: 30.6598, longitude: 104.0633 }
type Page = Awaited<ReturnType<typeof openPage>>

// Loads the city data and component ahead of time, so that the bounded wait in openPicker() isn't
// spent on a first import.
beforeAll(async () => {
  await Promise.all([import('@/components/city/city-index'), import('@/components/city/TCity.vue')])
})

async function openPicker(type = 'Travel-start', options: Parameters<typeof openPage>[1] = {}) {
  const page = await openPage(`/pages/travel/selectCity?type=${type}`, { stack: ['/pages/index/index', LIST], ...options })
  // The city component appears some turns after the page. The wait ends after 50 flushes without
  // an error, so a picker that never shows fails at the test's first lookup.
  for (let turn = 0; turn < 50 && !page.find('.t-city').exists(); turn++) await page.flush()
  return page
}

const startPlaces = (page: Page) => page.requests.filter((r) => r.op === 'productTravelList').map((r) => r.query.startPlace)

describe('travel city picker', () => {
  it('shows its own title over the city list', async () => {
    platformTest.setLocation(null)
    const page = await openPicker()
    expect(page.text()).toContain('城市选择')
    expect(page.text()).toContain('热门城市')
  })

  // The two lists store different shapes: a hot city has cityName, a letter row has city and
  // spell. The route list must cope with both, and sends the name just as it was tapped.
  it.each([
    ['a hot city', '.t-city__hot-city', '成都', { cityName: '成都', cityId: 2590 }, '成都'],
    ['a city of a letter group', '.t-city__group .t-city__row', '成都市', { city: '成都市', spell: 'chengdoushi', cityId: 2590 }, '成都市'],
  ])('stores %s under its key and the route list sends it', async (_name, selector, name, record, sent) => {
    platformTest.setLocation(null)
    // A city chosen elsewhere is already stored under selectedCity; it has to survive, as the
    // travel places have keys of their own.
    const page = await openPicker('Travel-start', { storage: { selectedCity: { cityName: '杭州' } } })
    await page.findAll(selector).find((el) => el.text() === name)!.trigger('click')
    await page.settled()
    expect(getStorageSync('Travel-start')).toEqual(record)
    expect(getStorageSync('selectedCity')).toEqual({ cityName: '杭州' })
    expect(page.route()).toBe('pages/travel/IndependentTravel/IndependentTravel')
    expect(startPlaces(page).at(-1)).toBe(sent)
    expect(page.find('.travel-location__start').text()).toBe(sent)
  })

  it('stores a found city under the destination key', async () => {
    platformTest.setLocation(null)
    const page = await openPicker('Travel-end')
    await page.click('请输入关键词')
    await page.fill('.t-city__input', 'cheng')
    // Results are read only after the clock has moved past the typing.
    await page.advance(500)
    const rows = page.findAll('.t-city__results .t-city__row')
    expect(rows.map((r) => r.text())).toContain('成都市')
    await rows.find((r) => r.text() === '成都市')!.trigger('click')
    await page.settled()
    expect(getStorageSync('Travel-end')).toEqual({ city: '成都市', spell: 'chengdoushi', cityId: 2590 })
    expect(getStorageSync('Travel-start')).toBe('')
  })

  it('"重新定位" keeps the GPS position and its city under the key 600 ms after the answer, then goes back', async () => {
    platformTest.setLocation(CHENGDU)
    const page = await openPicker()
    expect(page.text()).toContain('当前：红星路/东大街(路口)')
    // The position found on opening is displayed only; storing it takes a tap on "重新定位".
    expect(getStorageSync('Travel-start')).toBe('')
    await page.click('重新定位')
    await page.flush()
    // 599 ms and then 1 ms more pin the delay exactly: still on the picker before it, back on the
    // list after it.
    await page.advance(599)
    expect(page.route()).toBe('pages/travel/selectCity')
    await page.advance(1)
    await page.settled()
    expect(getStorageSync('Travel-start')).toEqual({ lat: 30.6598, lng: 104.0633, city: '成都市' })
    expect(page.route()).toBe('pages/travel/IndependentTravel/IndependentTravel')
    expect(startPlaces(page).at(-1)).toBe('成都市')
  })

  it('without a position reads "定位失败" a second later and stores nothing', async () => {
    platformTest.setLocation(null)
    const page = await openPicker()
    await page.advance(999)
    expect(page.text()).not.toContain('定位失败')
    await page.advance(1)
    expect(page.text()).toContain('当前：定位失败')
    // With no coordinates there is nothing to look up, so the geocoder isn't called.
    expect(page.requests.some((r) => r.path.endsWith('ws/geocoder/v1/'))).toBe(false)
  })

  it('an answer without a crossroad leaves the place as it was and stores nothing on a re-locate', async () => {
    platformTest.setLocation(CHENGDU)
    // The answer does name a city but no crossroad, and that alone makes it unusable: the page
    // neither stores the city nor goes back.
    const page = await openPicker('Travel-start', {
      handlers: [http.get(`*${mapUrl(GEOCODER_PATH)}`, () => HttpResponse.json({ status: 0, result: { ad_info: { city: '成都市' } } }))],
    })
    await page.click('重新定位')
    await page.advance(1000)
    await page.settled()
    expect(page.route()).toBe('pages/travel/selectCity')
    expect(getStorageSync('Travel-start')).toBe('')
  })

  it('a finger slid past the last entry of the letter bar keeps the letter it was on', async () => {
    platformTest.setLocation(null)
    const page = await openPicker()
    const list = page.find('.t-city__list').element as HTMLElement
    const scrollTo = vi.fn()
    // Replaced by a mock in order to count the scrolls.
    list.scrollTo = scrollTo as unknown as HTMLElement['scrollTo']
    const bar = page.find('.t-city__bar')
    await bar.trigger('touchmove', { touches: [{ clientY: 37 }] })
    // 37 lands on A and 400 lies below the bar. The second move must neither scroll again nor
    // change the letter, so there is one scroll and one toast, "A".
    await bar.trigger('touchmove', { touches: [{ clientY: 400 }] })
    await bar.trigger('touchend')
    expect(page.toasts.map((t) => t.title)).toEqual(['A'])
    expect(scrollTo).toHaveBeenCalledTimes(1)
  })

  it('writes no storage key that an address names beyond the two places', async () => {
    platformTest.setLocation(null)
    // The storage key comes from the type in the address, so a type other than the two places must
    // leave storage as it was, even after a city is tapped.
    const page = await openPicker('TOKEN')
    await page.findAll('.t-city__hot-city')[0].trigger('click')
    await page.settled()
    expect(getStorageSync('TOKEN')).toBe('')
  })
})
