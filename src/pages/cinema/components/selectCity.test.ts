/*
 * Drives the cinema city picker through the harness and checks what a pick or a new location
 * writes to storage and which page is shown afterwards. Every test sets the platform location
 * before opening the page, since that setting lives outside the page and would otherwise carry
 * over from the test before. The picker component appears asynchronously, so tests open it through
 * a helper that waits for it.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { openPage } from '../../../../tests/harness'
import { fail, on } from '../../../../demo/http'
import { getStorageSync } from '@/platform'
import { platformTest } from '@/platform/testing'

const HANGZHOU = { latitude: 30.2741, longitude: 120.1551 }
type Page = Awaited<ReturnType<typeof openPage>>

// Loading the component module up front keeps its import time out of the bounded wait in
// `openPicker`.
beforeAll(async () => {
  await import('@/components/city/TCity.vue')
})

async function openPicker(options: Parameters<typeof openPage>[1] = {}) {
  const page = await openPage('/pages/cinema/components/selectCity', { stack: ['/pages/index/index', '/pages/cinema/home/index'], ...options })
  // Flushes until the picker is rendered, at most 50 times, so a picker that fails to appear ends
  // in a failed lookup instead of an endless loop.
  for (let turn = 0; turn < 50 && !page.find('.t-city').exists(); turn++) await page.flush()
  await page.flush()
  return page
}

const cityNamed = (page: Page, selector: string, name: string) => page.findAll(selector).find((el) => el.text() === name)

describe('cinema city picker', () => {
  it('stores a hot city as the whole film city and goes back', async () => {
    platformTest.setLocation(null)
    const page = await openPicker({ storage: { selectedCity: { cityName: '杭州' } } })
    await cityNamed(page, '.t-city__hot-city', '北京')!.trigger('click')
    await page.settled()
    // The value is stored as JSON text and holds the supplier's fields, without the picker's own
    // `city` and `spell`.
    expect(JSON.parse(getStorageSync('cinemaCity'))).toEqual({ name: '北京', cityId: '2', letter: 'B', pinYin: 'B', provinceId: '' })
    expect(getStorageSync('selectedCity')).toEqual({ cityName: '杭州' })
    expect(page.route()).toBe('pages/cinema/home/index')
  })

  it('stores a listed city with its province and pinyin', async () => {
    platformTest.setLocation(null)
    const page = await openPicker()
    await cityNamed(page, '.t-city__group .t-city__row', '杭州')!.trigger('click')
    await page.settled()
    // Ids of listed cities keep the type the server sent, a number here, while the fixed hot
    // cities have string ids.
    expect(JSON.parse(getStorageSync('cinemaCity'))).toEqual({ cityId: 383, name: '杭州', letter: 'H', pinYin: 'hangzhou', provinceId: 31 })
  })

  it('re-locates into the selected city, leaves the cinema city and shows the home tab', async () => {
    platformTest.setLocation(HANGZHOU)
    const page = await openPicker({ storage: { cinemaCity: { name: '北京', cityId: '2' } } })
    await page.advance(1000)
    await page.flush()
    expect(page.text()).toContain('延安路/平海路(路口)')
    await page.click('重新定位')
    await page.flush()
    await page.advance(600)
    await page.settled()
    expect(JSON.parse(getStorageSync('selectedCity'))).toEqual({ lat: HANGZHOU.latitude, lng: HANGZHOU.longitude, city_name: '杭州市' })
    expect(getStorageSync('cinemaCity')).toEqual({ name: '北京', cityId: '2' })
    // A city pick goes back one page, but re-locating lands on the home tab at the bottom of the
    // stack.
    expect(page.route()).toBe('pages/index/index')
  })

  it('reads 定位失败 without a position', async () => {
    platformTest.setLocation(null)
    const page = await openPicker()
    await page.advance(1000)
    await page.flush()
    expect(page.text()).toContain('定位失败')
  })

  it('shows no cities when the list fails', async () => {
    platformTest.setLocation(null)
    const page = await openPicker({ handlers: [on('filmCitys', () => fail('网络开小差了'))] })
    expect(page.findAll('.t-city__group')).toHaveLength(0)
    // The hot cities are constants, yet they reach the picker together with the letter groups, so
    // a failed list leaves both empty.
    expect(page.findAll('.t-city__hot-city')).toHaveLength(0)
  })
})
