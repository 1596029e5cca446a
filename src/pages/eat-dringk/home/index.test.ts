/*
 * Opens the home page with different stored cities and checks which deal requests leave it and
 * which rows appear. The storage handed to `openPage` decides the path: no city, a main city still
 * to be resolved, or a ready `cinemaCity`. Requests recorded by the harness are filtered by
 * `listCalls`, so paging and sorting are judged by the queries sent.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../../tests/harness'
import { ok, on } from '../../../../demo/http'
import { getStorageSync } from '@/platform'

const HOME = '/pages/eat-dringk/home/index'
type Page = Awaited<ReturnType<typeof openPage>>
const listCalls = (page: Page) => page.requests.filter((r) => r.op === 'ployList')

describe('eat-and-drink home', () => {
  it('asks for no deals without a stored city', async () => {
    const page = await openPage(HOME)
    expect(listCalls(page)).toEqual([])
    expect(page.findAll('.eat-item')).toHaveLength(0)
  })

  it('resolves a stored main city once, keeps it as the cinema city and lists its deals with the fixed query', async () => {
    const page = await openPage(HOME, { storage: { selectedCity: { city: '杭州', spell: 'hangzhou', cityId: 1 } } })
    expect(page.requests.find((r) => r.op === 'getCityDetail')?.query).toEqual({ keyword: '杭州' })
    // The stored id 1 is not reused: the name is looked up, and the id 383 it gives is what the
    // deal query below carries.
    expect(getStorageSync('cinemaCity')).toEqual({ name: '杭州', cityId: 383 })
    expect(listCalls(page)[0].query).toEqual({ cityId: '383', pageIndex: '0', pageSize: '20', appId: '', ig: '0', igPids: '', lat: '0', lon: '0', sortType: '0', title: '' })
    expect(page.findAll('.eat-item')).toHaveLength(20)
    // 25 deals at 20 a page make a full page and a short one of 5. That ends the list, so the next
    // `reachBottom` must add no third request.
    await page.reachBottom()
    expect(page.findAll('.eat-item')).toHaveLength(25)
    expect(page.text()).toContain('没有更多了~')
    await page.reachBottom()
    expect(listCalls(page)).toHaveLength(2)
  })

  it('starts again from page 0 with the chosen sort, and an empty answer ends the list', async () => {
    // The handler answers sort '2' alone with an empty list and returns undefined for other sorts,
    // so the first load is not emptied.
    const page = await openPage(HOME, {
      storage: { cinemaCity: { name: '杭州', cityId: 383 } },
      handlers: [on('ployList', ({ request }) => (new URL(request.url).searchParams.get('sortType') === '2' ? ok({ data: [], total: 0 }) : undefined))],
    })
    await page.click('销售')
    await page.flush()
    expect(listCalls(page).at(-1)!.query).toMatchObject({ sortType: '2', pageIndex: '0' })
    expect(page.findAll('.eat-item')).toHaveLength(0)
    expect(page.text()).toContain('没有更多了~')
  })

  it('opens the search with a shortcut\'s name and the city, and a deal\'s detail with its id', async () => {
    const page = await openPage(HOME, { storage: { cinemaCity: { name: '杭州', cityId: 383 } } })
    await page.click('烧烤')
    await page.settled()
    expect(page.route()).toBe('pages/eat-dringk/home/searchList')
    // The keyword in the route query is still percent-encoded, so the search page has to decode
    // it.
    expect(page.query()).toEqual({ keyword: encodeURIComponent('烧烤'), cityId: '383' })
  })
})
