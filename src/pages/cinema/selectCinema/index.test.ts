/*
 * Drives the page that lists the cinemas of one film and checks its two kinds of movieCinemas
 * request: one without a day, which brings the show dates, and one with a day, which brings the
 * cinemas. The position and the stored city go into both. The tests then change the date or the
 * city, search by name, visit the cinema detail and come back, and let answers arrive out of
 * order.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../../tests/harness'
import { ok, on } from '../../../../demo/http'
import { navigateBack, setStorageSync } from '@/platform'
import { platformTest } from '@/platform/testing'
import { localDate } from '@/utils/cinema'

const PAGE = '/pages/cinema/selectCinema/index?id=500&movieCode=M000500'
const HERE = { latitude: 30.27, longitude: 120.15 }
type Page = Awaited<ReturnType<typeof openPage>>
const cinemaCalls = (page: Page) => page.requests.filter((r) => r.op === 'movieCinemas')
const rows = (page: Page) => page.findAll('.cinema-row')

function open(options: Parameters<typeof openPage>[1] = {}) {
  // The position is set before the page opens, because the page needs it for its first request.
  // The options are spread last, so a test's own storage or stack replaces the default as a whole.
  platformTest.setLocation(HERE)
  return openPage(PAGE, { storage: { cinemaCity: { name: '杭州', cityId: 383 } }, stack: ['/pages/cinema/home/index'], ...options })
}

describe('cinemas of a film', () => {
  it('asks the show dates, then the cinemas of the first date, with the position and the stored city', async () => {
    const page = await open()
    const [days, list] = cinemaCalls(page)
    expect(days.query).toEqual({ cityId: '383', movieId: '500', lat: '30.27', lng: '120.15' })
    expect(list.query).toEqual({ cityId: '383', movieId: '500', day: localDate(new Date()), lat: '30.27', lng: '120.15', districtId: '', brandId: '' })
    expect(page.text()).toContain('今天 ')
    expect(page.text()).toContain('明天 ')
    expect(page.text()).toContain('后天 ')
    expect(rows(page)).toHaveLength(3)
    expect(page.text()).toContain('近期场次：')
  })

  it('loads nothing without a position and keeps the dots', async () => {
    // This test calls openPage itself, since the open helper would set a position again.
    platformTest.setLocation(null)
    const page = await openPage(PAGE, { storage: { cinemaCity: { name: '杭州', cityId: 383 } } })
    expect(cinemaCalls(page)).toHaveLength(0)
    expect(page.find('.c-loading').exists()).toBe(true)
  })

  it('hands the tapped cinema to the detail with the film and the marked date, and keeps that date on return', async () => {
    const page = await open()
    await page.findAll('.day-tabs__tab')[1].trigger('click')
    await page.flush()
    const tomorrow = cinemaCalls(page).at(-1)!.query.day
    await rows(page)[0].trigger('click')
    await page.settled()
    const url = page.navigations.at(-1)!.url
    expect(url).toMatch(/^\/pages\/cinema\/cinema-chain\/cinema-chain-detail\/index\?cinemaId=901&item=/)
    expect(url.endsWith(`&days=${tomorrow}`)).toBe(true)
    // The item is URI-encoded, so an "&" inside the JSON cannot end the match early; the pattern
    // stops at the "&" before days.
    const item = JSON.parse(decodeURIComponent(/item=([^&]*)/.exec(url)![1]))
    expect(item).toMatchObject({ cinemaId: 901, movieId: '500', movieCode: 'M000500' })
    // Counted before going back, so an equal count afterwards shows that the return sent no
    // request.
    const before = cinemaCalls(page).length
    await navigateBack()
    await page.flush()
    expect(cinemaCalls(page)).toHaveLength(before)
    expect(page.find('.day-tabs__tab--on').text()).toContain('明天')
  })

  it('reloads with a new city from the picker and marks the first date again', async () => {
    const page = await open()
    await page.findAll('.day-tabs__tab')[2].trigger('click')
    await page.flush()
    await page.click('杭州')
    await page.settled()
    // Plays the part of the city picker by storing another city while the page is covered; the
    // page has to notice the change when it shows again.
    setStorageSync('cinemaCity', { name: '北京', cityId: '2' })
    await navigateBack()
    await page.flush()
    expect(cinemaCalls(page).at(-1)!.query).toMatchObject({ cityId: '2', day: localDate(new Date()) })
    expect(page.findAll('.day-tabs__tab')[0].classes()).toContain('day-tabs__tab--on')
  })

  it('searches by name only, and an address match shows the empty state with its service button', async () => {
    const page = await open()
    await page.find('.filter-row__search').trigger('click')
    await page.fill('请输入名称或地址', '湖滨')
    expect(rows(page).map((r) => r.find('.cinema-row__name').text())).toEqual(['湖滨国际影城'])
    await page.fill('请输入名称或地址', '文三路')
    expect(rows(page)).toHaveLength(0)
    expect(page.text()).toContain('影院暂无拍片，如有疑问，请联系客服')
    await page.click('联系客服')
    await page.settled()
    expect(page.route()).toBe('pages/users/login/index')
  })

  it('lists no dates for a city without show dates and asks with an empty day', async () => {
    const page = await open({ handlers: [on('movieCinemas', () => ok({ showDates: [], cinemas: [] }))] })
    expect(page.findAll('.day-tabs__tab')).toHaveLength(0)
    // With no date to mark, the cinema request still goes out, with its day left empty.
    expect(cinemaCalls(page).at(-1)!.query.day).toBe('')
  })

  it('drops a cinema answer that arrives after a newer request', async () => {
    let release: (() => void) | undefined
    let calls = 0
    const page = await open({
      handlers: [
        on('movieCinemas', async ({ request }) => {
          const q = new URL(request.url).searchParams
          // The request without a day only brings the dates. The first request with a day waits
          // for release, while the second, sent by the tap on the next date, is answered at once.
          if (!q.has('day')) return ok({ showDates: ['2099-01-01', '2099-01-02'], cinemas: [] })
          calls++
          if (calls === 1) await new Promise<void>((resolve) => (release = resolve))
          // Both cinema answers carry the id 2, as calls has already reached 2 when the held one
          // is built; the day in the name tells them apart.
          return ok({ showDates: [], cinemas: [{ cinemaId: calls, name: `影城${q.get('day')}` }] })
        }),
      ],
    })
    await page.findAll('.day-tabs__tab')[1].trigger('click')
    await page.flush()
    release?.()
    await page.flush()
    // The held answer for 2099-01-01 ends last and must not replace the rows of the date now
    // marked.
    expect(rows(page).map((r) => r.find('.cinema-row__name').text())).toEqual(['影城2099-01-02'])
  })
})
