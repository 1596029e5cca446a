/*
 * Follows the departure and destination of the route category list between storage, screen and
 * request. The page reads both places from storage when it is shown and sends them with its
 * category, while a swap changes only what it holds in memory. Tests therefore compare the ordered
 * list of place pairs sent so far with what storage still contains.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../../tests/harness'
import { getStorageSync, navigateBack, navigateTo } from '@/platform'
import { ok, on } from '../../../../demo/http'

const TITLE = encodeURIComponent('自由行')
const PAGE = `/pages/travel/IndependentTravel/IndependentTravel?title=${TITLE}&id=11`
type Page = Awaited<ReturnType<typeof openPage>>
const listCalls = (page: Page) => page.requests.filter((r) => r.op === 'productTravelList')
/**
 * One pair of departure and destination for each list request, oldest first, so the length also
 * shows how often the page loaded.
 */
const places = (page: Page) => listCalls(page).map((r) => [r.query.startPlace, r.query.endPlace])
/**
 * The two fixtures differ in form and in field: this one is a record with cityName, the next is
 * JSON text with city. The page has to read the name from either.
 */
const chengdu = { cityName: '成都', cityId: 2590 }
const sanya = JSON.stringify({ city: '三亚市', spell: 'sanyashi', cityId: 2840 })

function open(storage: Record<string, unknown> = {}) {
  return openPage(PAGE, { storage, stack: ['/pages/index/index'] })
}

describe('route category list', () => {
  it('sends the stored places, a record or its JSON text, with its category', async () => {
    const page = await open({ 'Travel-start': chengdu, 'Travel-end': sanya })
    expect(listCalls(page).length).toBe(1)
    expect(listCalls(page)[0].query).toMatchObject({ cid: '11', startPlace: '成都', endPlace: '三亚市', productType: '0', merId: '0', page: '1', limit: '20' })
    expect(page.find('.travel-location__start').text()).toBe('成都')
    expect(page.find('.travel-location__end').text()).toBe('三亚市')
  })

  // The cut-off text cannot be parsed as JSON, and the page must treat it like a missing place
  // instead of failing to open.
  it.each([
    ['nothing stored', {}],
    ['broken text', { 'Travel-start': '{"city":', 'Travel-end': '' }],
  ])('with %s it shows the hints and sends empty places', async (_name, storage) => {
    const page = await open(storage)
    expect(page.find('.travel-location__start').text()).toBe('出发地')
    expect(page.find('.travel-location__end').text()).toBe('目的地')
    expect(places(page)).toEqual([['', '']])
  })

  it('swaps in memory only: one new list, and the stored order back after a detail page', async () => {
    const page = await open({ 'Travel-start': chengdu, 'Travel-end': sanya })
    await page.click('.travel-location__swap')
    expect(places(page)).toEqual([
      ['成都', '三亚市'],
      ['三亚市', '成都'],
    ])
    expect(getStorageSync('Travel-start')).toEqual(chengdu)
    await navigateTo({ url: '/pages/travel/detail/index?id=1001' })
    await page.settled()
    await navigateBack()
    await page.settled()
    // Coming back reads storage again, which undoes the swap and restarts the list at page 1.
    expect(places(page).at(-1)).toEqual(['成都', '三亚市'])
    expect(listCalls(page).at(-1)!.query.page).toBe('1')
  })

  it('a refresh forgets both places and loads once', async () => {
    const page = await open({ 'Travel-start': chengdu, 'Travel-end': sanya })
    await page.pullDown()
    expect(getStorageSync('Travel-start')).toBe('')
    expect(getStorageSync('Travel-end')).toBe('')
    // Exactly two pairs: clearing two places and refreshing still makes a single new request.
    expect(places(page)).toEqual([
      ['成都', '三亚市'],
      ['', ''],
    ])
  })

  it('its departure side opens the travel city picker for that key', async () => {
    const page = await open()
    await page.click('.travel-location__start')
    await page.settled()
    expect(page.route()).toBe('pages/travel/selectCity')
    expect(page.query()).toEqual({ type: 'Travel-start' })
  })

  it('shows a route departure in full, with its day tag', async () => {
    // The province stays in the departure here, the day count 1.50 loses its trailing zero, and
    // the empty keyword leaves the kind label blank.
    const route = { id: 1001, name: '九寨沟深度游', startPlace: '四川省,成都市', routeDays: '1.50', keyword: '' }
    const page = await openPage(PAGE, { stack: ['/pages/index/index'], handlers: [on('productTravelList', () => ok({ list: [route], total: 1 }))] })
    const first = page.find('.goods-card')
    expect(first.find('.goods-card__start').text()).toBe('四川省,成都市出发')
    expect(first.text()).toContain('1.5日行程')
    expect(first.find('.goods-card__kind').text()).toBe('')
  })
})
