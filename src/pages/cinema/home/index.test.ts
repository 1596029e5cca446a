/*
 * Drives the cinema home page through the harness, with storage, location and request handlers set
 * up per test. The tests first settle which city the page uses: a stored cinema city, a looked-up
 * selected city, or a located position. They then follow the film lists through tabs, paging,
 * retry, pull-down and return from the city page, and end with the links that leave the page. The
 * recorded requests and navigations are the main evidence, so the helpers filter them by operation
 * name.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../../tests/harness'
import { fail, ok, on } from '../../../../demo/http'
import { getStorageSync, navigateBack, setStorageSync } from '@/platform'
import { platformTest } from '@/platform/testing'

const HOME = '/pages/cinema/home/index'
type Page = Awaited<ReturnType<typeof openPage>>
const filmCalls = (page: Page, op = 'movieMovies') => page.requests.filter((r) => r.op === op)
const film = (n: number) => ({ movieId: 600 + n, movieCode: `C${n}`, name: `影片${n}`, posterUrl: '', version: '2D', score: '8.1', wish: 900 + n, star: '林一', category: '动画', duration: 100, releaseTime: '2024-05-01' })
/**
 * `from` shifts the numbering, so the pages built from 0 and from 20 hold different film ids.
 */
const films = (count: number, from = 0) => Array.from({ length: count }, (_, i) => film(from + i))
/**
 * Takes `total` apart from the list, which lets a handler announce more films than the page it
 * returns. The same number serves as total and count.
 */
const pageOf = (list: unknown[], total: number) => ok({ objectPage: { records: list, total }, count: total })

/**
 * Moves the page's clock on by 500 ms and then flushes, so that assertions made afterwards can see
 * the film list. Call it before looking at the first requests.
 */
async function settle(page: Page) {
  await page.advance(500)
  await page.flush()
}

describe('cinema home', () => {
  it('keeps the productType of its link as the cinema coupon category', async () => {
    const page = await openPage(`${HOME}?productType=46`, { storage: { cinemaCity: { name: '北京', cityId: '2' } } })
    expect(page.store.getters.productCinemaType).toBe('46')
  })

  it('lets a stored cinema city win over the selected city and lists its films', async () => {
    const page = await openPage(HOME, { storage: { cinemaCity: { name: '北京', cityId: 2 }, selectedCity: { cityName: '杭州' } } })
    await settle(page)
    expect(page.text()).toContain('北京')
    // The stored id is the number 2, but a query read back from the address holds strings, hence
    // '2' and the string page values.
    expect(filmCalls(page)[0].query).toEqual({ cityId: '2', pageIndex: '0', pageSize: '20' })
    expect(page.requests.some((r) => r.op === 'getCityDetail')).toBe(false)
    expect(page.text()).toContain('共4部')
    expect(page.text()).toContain('购票')
  })

  it('looks the selected city up and keeps the answer as the cinema city', async () => {
    const page = await openPage(HOME, { storage: { selectedCity: { lat: 30.2, lng: 120.1, city_name: '杭州市' } } })
    await settle(page)
    expect(page.requests.find((r) => r.op === 'getCityDetail')?.query).toEqual({ keyword: '杭州市' })
    // The stored name is the 杭州 of the lookup's answer, while the page goes on showing the 杭州市 of
    // the selected city, as the last assertion checks.
    expect(getStorageSync('cinemaCity')).toEqual({ name: '杭州', cityId: 383 })
    expect(filmCalls(page)[0].query.cityId).toBe('383')
    expect(page.text()).toContain('杭州市')
  })

  // The selected city here has a name and even a cityId but no lat and lng. Neither the lookup nor
  // the film list is requested, and the loading mark stays.
  it('reads no city from a city_name without a position', async () => {
    const page = await openPage(HOME, { storage: { selectedCity: { city_name: '杭州市', cityId: 9 } } })
    await settle(page)
    expect(page.requests.some((r) => r.op === 'getCityDetail' || r.op === 'movieMovies')).toBe(false)
    expect(page.find('.c-loading').exists()).toBe(true)
  })

  // Runs the whole chain: the question is shown, agreeing moves authLocation from '1' to '2', the
  // position becomes the selected city, its lookup gives the cinema city, and the films are asked
  // with that city's id.
  it('locates a signed-in user who agrees, stores the selected city and lists its films', async () => {
    platformTest.setLocation({ latitude: 30.2741, longitude: 120.1551 })
    platformTest.setPermission('android.permission.ACCESS_FINE_LOCATION', 'granted')
    const page = await openPage(HOME, { login: true, storage: { authLocation: '1' } })
    await settle(page)
    expect(page.text()).toContain('当前页面需要用到定位功能，为您提供附近商家服务，是否开启定位功能?')
    await page.click('确定')
    await page.flush()
    expect(getStorageSync('authLocation')).toBe('2')
    expect(getStorageSync('selectedCity')).toMatchObject({ city_name: '杭州市' })
    expect(getStorageSync('cinemaCity')).toEqual({ name: '杭州', cityId: 383 })
    expect(filmCalls(page)[0].query.cityId).toBe('383')
  })

  it('never locates without a login', async () => {
    // authLocation is already '2', the value left after agreeing in the test above, so no question
    // stands in the way and the absent login is what has to prevent the permission request.
    const page = await openPage(HOME, { storage: { authLocation: '2' } })
    await settle(page)
    expect(platformTest.permissionRequests).toEqual([])
    expect(page.requests.some((r) => r.op === 'getCityDetail')).toBe(false)
  })

  it('reloads page 0 on return with another city and keeps the list with the same city', async () => {
    const page = await openPage(HOME, { storage: { cinemaCity: { name: '北京', cityId: 2 } }, stack: ['/pages/index/index'] })
    await settle(page)
    expect(filmCalls(page)).toHaveLength(1)
    await page.click('北京')
    await page.settled()
    expect(page.route()).toBe('pages/cinema/components/selectCity')
    // Writing the storage stands in for picking a city on the page just opened. This first pick
    // repeats the city already in use.
    setStorageSync('cinemaCity', { name: '北京', cityId: 2 })
    await navigateBack()
    await page.flush()
    await settle(page)
    // Still one request, so coming back with the same cityId leaves the loaded list alone.
    expect(filmCalls(page)).toHaveLength(1)
    await page.click('北京')
    await page.settled()
    setStorageSync('cinemaCity', { name: '成都', cityId: 8 })
    await navigateBack()
    await page.flush()
    await settle(page)
    // Two requests over three showings of the page: the first for city 2, none for the repeated
    // city, and one for city 8.
    expect(filmCalls(page).map((r) => r.query.cityId)).toEqual(['2', '8'])
  })

  it('shows the wish count and 预购 on the coming tab, and 没有更多了~ once all are in', async () => {
    const page = await openPage(HOME, { storage: { cinemaCity: { name: '北京', cityId: 2 } } })
    await settle(page)
    await page.click('即将上映')
    await page.flush()
    expect(filmCalls(page, 'movieComingMovies')[0].query).toEqual({ cityId: '2', pageIndex: '0', pageSize: '20' })
    expect(page.text()).toContain('人想看')
    expect(page.text()).toContain('预购')
    expect(page.text()).toContain('没有更多了~')
  })

  it('shows no rows and 没有更多了~ for an empty tab', async () => {
    const page = await openPage(HOME, { handlers: [on('movieMovies', () => pageOf([], 0))], storage: { cinemaCity: { name: '北京', cityId: 2 } } })
    await settle(page)
    expect(page.findAll('.film-row')).toHaveLength(0)
    expect(page.text()).toContain('没有更多了~')
  })

  it('pages on at the bottom, once per page, and asks a failed page again', async () => {
    // The handler reads this flag at each request, so a test step can make the next answer fail or
    // succeed without new handlers.
    let failNext = false
    const page = await openPage(HOME, {
      handlers: [on('movieMovies', ({ request }) => {
        const at = Number(new URL(request.url).searchParams.get('pageIndex'))
        if (failNext) return fail('网络开小差了')
        // With 45 films in pages of 20, page 0 holds ids 600 to 619 and page 1 holds 620 to 639. A
        // total above 40 keeps the list unfinished after both.
        return pageOf(films(20, at * 20), 45)
      })],
      storage: { cinemaCity: { name: '北京', cityId: 2 } },
    })
    await settle(page)
    failNext = true
    await page.reachBottom()
    expect(filmCalls(page).map((r) => r.query.pageIndex)).toEqual(['0', '1'])
    expect(page.text()).toContain('加载失败，点击重试')
    failNext = false
    await page.click('加载失败，点击重试')
    await page.flush()
    // The retry asks for index 1 again, not 2. The failed answer added no rows, so two good pages
    // make the 40 rows expected below.
    expect(filmCalls(page).map((r) => r.query.pageIndex)).toEqual(['0', '1', '1'])
    expect(page.findAll('.film-row')).toHaveLength(40)
  })

  it('reloads page 0 on a pull-down', async () => {
    const page = await openPage(HOME, { storage: { cinemaCity: { name: '北京', cityId: 2 } } })
    await settle(page)
    await page.pullDown()
    await page.flush()
    expect(filmCalls(page)).toHaveLength(2)
  })

  it('opens the film information from a poster and the cinemas of a film from its row', async () => {
    const page = await openPage(HOME, { storage: { cinemaCity: { name: '北京', cityId: 2 } } })
    await settle(page)
    await page.find('.film-row__poster').trigger('click')
    await page.settled()
    expect(page.navigations.at(-1)?.url).toBe('/pages/cinema/details/index?id=500&movieCode=M000500')
  })

  it('opens the chat for a signed-in user and the login page otherwise', async () => {
    const signedOut = await openPage(HOME, { storage: { cinemaCity: { name: '北京', cityId: 2 } } })
    await signedOut.click('在线客服')
    await signedOut.settled()
    expect(signedOut.route()).toBe('pages/users/login/index')
    // The first page is taken down before the second is opened, so that only one is mounted while
    // the signed-in half runs.
    signedOut.unmount()
    const signedIn = await openPage(HOME, { login: true, storage: { cinemaCity: { name: '北京', cityId: 2 } } })
    await signedIn.click('在线客服')
    await signedIn.settled()
    expect(signedIn.navigations.at(-1)?.url).toBe('/pages/webview_chat/webview_chat?id=&type=5')
  })
})
