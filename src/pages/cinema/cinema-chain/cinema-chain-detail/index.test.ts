/*
 * Opens the cinema detail as a page, with the cinema handed over as JSON in the query, and follows
 * it from the first request for shows to the link that opens the seat page. The cases cover which
 * film and day it starts on, which sessions can be tapped, and what happens when the cinema or the
 * shows are missing.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../../../tests/harness'
import { ok, on } from '../../../../../demo/http'
import { platformTest } from '@/platform/testing'
import { localDate } from '@/utils/cinema'

const ITEM = { cinemaId: 901, name: 'Lunvale 影城（西湖店）', address: '杭州市西湖区文三路 259 号', lat: 30.2774, lng: 120.1283 }
/**
 * The record is encoded because JSON holds characters that would break a query; `days` is added
 * only when a date is given.
 */
const pathOf = (item: unknown, days?: string) =>
  `/pages/cinema/cinema-chain/cinema-chain-detail/index?cinemaId=901&item=${encodeURIComponent(JSON.stringify(item))}${days ? `&days=${days}` : ''}`
type Page = Awaited<ReturnType<typeof openPage>>
const showCalls = (page: Page) => page.requests.filter((r) => r.op === 'cinemaShows')
const rows = (page: Page) => page.findAll('.session-row')
/**
 * 86,400,000 ms is 24 hours, so the date moves with the day the test runs on.
 */
const tomorrow = () => localDate(new Date(Date.now() + 86_400_000))

describe('cinema detail', () => {
  it('starts on the first film and its first day without a date, and stops selling within 20 minutes', async () => {
    const page = await openPage(pathOf(ITEM))
    expect(showCalls(page)[0].query).toEqual({ cinemaId: '901', movieId: '', currentMovieId: '' })
    expect(page.text()).toContain('长安三万里')
    const today = rows(page)
    // The first row lies within the cut-off and the second beyond it, so one page shows both
    // states.
    expect(today[0].text()).toContain('停售')
    expect(today[0].text()).toContain('提前20分钟购买')
    expect(today[1].text()).toContain('购票')
    expect(today[1].text()).toContain('省¥12.5')
    await today[0].trigger('click')
    await page.settled()
    // Tapping a session that is no longer sold must not lead anywhere.
    expect(page.navigations).toEqual([])
  })

  it('hands the tapped session, with every session of the day, to the seat page', async () => {
    const page = await openPage(pathOf(ITEM))
    await rows(page)[1].trigger('click')
    await page.settled()
    const url = page.navigations.at(-1)!.url
    expect(url.startsWith('/pages/cinema/movie-detail/index?data=')).toBe(true)
    const handover = JSON.parse(decodeURIComponent(url.split('data=')[1]))
    expect(handover).toMatchObject({ cinemaId: 901, cinemaName: ITEM.name, movieId: 500, movieName: '长安三万里', closeTime: 20, latitude: ITEM.lat })
    // Four sessions for one tapped row: the handover carries the whole day, not just the choice.
    expect(handover.movieTimeList).toHaveLength(4)
    expect(handover.movieTimeDay.weekDay).toBe('今天')
  })

  it('starts on the handed film and date once, then follows taps', async () => {
    // The film comes from inside the item and the date from `days`; the first request must already
    // name film 501.
    const page = await openPage(pathOf({ ...ITEM, movieId: 501 }, tomorrow()))
    expect(showCalls(page)[0].query.movieId).toBe('501')
    expect(page.find('.film-info__name').text()).toContain('流浪地球 3')
    expect(page.find('.day-tabs__tab--on').text()).toContain('明天')
    await page.findAll('.day-tabs__tab')[2].trigger('click')
    await page.flush()
    expect(page.find('.day-tabs__tab--on').text()).toContain('后天')
    await page.findAll('.van-swipe-item')[2].trigger('click')
    await page.flush()
    expect(page.find('.film-info__name').text()).toContain('熊出没')
    // Changing the film goes back to its first day. The handed date applies to the opening only
    // and must not be picked again here.
    expect(page.findAll('.day-tabs__tab')[0].classes()).toContain('day-tabs__tab--on')
  })

  it('opens the cinema in the map', async () => {
    const page = await openPage(pathOf(ITEM))
    await page.click('打车前往')
    expect(platformTest.openedLocations.at(-1)).toMatchObject({ latitude: ITEM.lat, longitude: ITEM.lng, name: ITEM.name })
  })

  it('keeps the skeleton on a 200 without data', async () => {
    const page = await openPage(pathOf(ITEM), { handlers: [on('cinemaShows', () => ok(null))] })
    // A successful reply with null data leaves nothing to draw, so the placeholder stays in view.
    expect(page.find('.cinema-detail__skeleton').exists()).toBe(true)
  })

  it.each([['no item', '/pages/cinema/cinema-chain/cinema-chain-detail/index?cinemaId=901'], ['a broken item', '/pages/cinema/cinema-chain/cinema-chain-detail/index?item=%7Bbroken']])(
    'says so and goes back for %s',
    async (_case, path) => {
      const page = await openPage(path, { stack: ['/pages/cinema/home/index'] })
      // Without a readable cinema no shows are requested; the page shows a toast and returns.
      expect(page.requests.filter((r) => r.op === 'cinemaShows')).toHaveLength(0)
      expect(page.toasts.at(-1)?.title).toBe('影院信息有误')
      // The return is delayed, so time has to be moved on before the route is read.
      await page.advance(2000)
      await page.settled()
      expect(page.route()).toBe('pages/cinema/home/index')
    },
  )
})
