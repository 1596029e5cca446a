/*
 * Types keywords into the film search page and checks both the request sent and the sections
 * drawn. The city comes from the page's query and the position from the platform stub, which each
 * search test that cares about it sets before opening the page. Results fall into a film section
 * and a cinema section, and a title appears only for a section that has results.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../../tests/harness'
import { ok, on } from '../../../../demo/http'
import { platformTest } from '@/platform/testing'

const PAGE = '/pages/cinema/home/serchList?cityId=383'
type Page = Awaited<ReturnType<typeof openPage>>
const searches = (page: Page) => page.requests.filter((r) => r.op === 'filmSearch')

describe('film search', () => {
  it('does not search an empty keyword and says there is nothing yet', async () => {
    const page = await openPage(PAGE)
    await page.find('.film-search__go').trigger('click')
    expect(searches(page)).toHaveLength(0)
    expect(page.text()).toContain('暂无数据！')
  })

  it('searches with the city and the position, films first', async () => {
    platformTest.setLocation({ latitude: 30.27, longitude: 120.15 })
    const page = await openPage(PAGE)
    await page.fill('请输入影片或影城的关键字', '长安')
    await page.find('.film-search__go').trigger('click')
    await page.flush()
    expect(searches(page)[0].query).toEqual({ cityId: '383', keyword: '长安', lat: '30.27', lng: '120.15' })
    expect(page.text()).toContain('影片相关')
    await page.find('.search-film').trigger('click')
    await page.settled()
    expect(page.navigations.at(-1)?.url).toBe('/pages/cinema/selectCinema/index?id=500&movieCode=M000500')
  })

  it('names the cinema section first when only cinemas are found, and opens one without a date', async () => {
    // Without a position the search is still sent, with lat and lng as empty strings.
    platformTest.setLocation(null)
    const page = await openPage(PAGE)
    await page.fill('请输入影片或影城的关键字', '湖滨')
    // The search is started with the Enter key here, where the other tests click the button.
    await page.find('input').trigger('keydown', { key: 'Enter' })
    await page.flush()
    expect(searches(page)[0].query).toMatchObject({ lat: '', lng: '' })
    expect(page.find('.film-search__section').text()).toBe('影院相关')
    expect(page.findAll('.film-search__section')).toHaveLength(1)
    await page.find('.search-cinema').trigger('click')
    await page.settled()
    // The pattern allows no further "&" after item, which proves that no date parameter follows
    // it.
    expect(page.navigations.at(-1)?.url).toMatch(/cinema-chain-detail\/index\?cinemaId=902&item=[^&]+$/)
  })

  it('shows films and cinemas under two titles', async () => {
    // The handler returns one film and one cinema for the same keyword, so both titles have to
    // appear, films first.
    const page = await openPage(PAGE, { handlers: [on('filmSearch', () => ok({ movies: [{ movieId: 1, name: '影' }], cinemas: [{ cinemaId: 2, name: '院' }] }))] })
    await page.fill('请输入影片或影城的关键字', '影')
    await page.find('.film-search__go').trigger('click')
    await page.flush()
    expect(page.findAll('.film-search__section').map((s) => s.text())).toEqual(['影片相关', '影院相关'])
  })
})
