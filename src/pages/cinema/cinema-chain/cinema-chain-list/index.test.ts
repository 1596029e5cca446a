/*
 * Opens the cinema list page with different stored cities and checks which requests it sends and
 * what it shows. Each test seeds storage before the page opens, because the city is read from
 * there, and then looks at the recorded requests, the rendered text or the navigations. One test
 * replaces a request handler to make the list fail.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../../../tests/harness'
import { fail, on } from '../../../../../demo/http'

const PAGE = '/pages/cinema/cinema-chain/cinema-chain-list/index'
type Page = Awaited<ReturnType<typeof openPage>>
const listCalls = (page: Page) => page.requests.filter((r) => r.op === 'cinemas')

describe('cinemas of a city', () => {
  it('lists the cinemas of the stored city with the last position', async () => {
    const page = await openPage(PAGE, { login: true, storage: { cinemaCity: { name: '杭州', cityId: 383 }, CACHE_LATITUDE: 30.2, CACHE_LONGITUDE: 120.1 } })
    // The stored numbers arrive as strings, and filters nobody has set go out as empty strings
    // instead of being left out.
    expect(listCalls(page)[0].query).toEqual({ cityId: '383', districtId: '', brandId: '', lat: '30.2', lng: '120.1', keyword: '' })
    expect(page.findAll('.chain-row')).toHaveLength(3)
    expect(page.text()).toContain('杭州')
  })

  it('shows only the name of a selected city and lists nothing', async () => {
    const page = await openPage(PAGE, { storage: { selectedCity: { cityName: '苏州' } } })
    expect(listCalls(page)).toHaveLength(0)
    // This selected city has a name but no id, so the filter request goes out with an empty
    // `cityId` and the list request is held back.
    expect(page.requests.find((r) => r.op === 'cinemaFilter')?.query).toEqual({ cityId: '' })
    expect(page.text()).toContain('苏州')
    expect(page.text()).toContain('暂无数据！')
  })

  it('asks nothing without any city', async () => {
    const page = await openPage(PAGE)
    expect(page.requests.filter((r) => r.op === 'cinemas' || r.op === 'cinemaFilter')).toHaveLength(0)
    expect(page.text()).toContain('暂无数据！')
  })

  it('reloads with a keyword once the box lets go, keeping it across later loads', async () => {
    const page = await openPage(PAGE, { storage: { cinemaCity: { name: '杭州', cityId: 383 } } })
    await page.fill('请输入影城名称或地址关键词', '滨江')
    await page.find('input').trigger('blur')
    await page.flush()
    // The last request is the one to check, since a load without the keyword can come before it.
    expect(listCalls(page).at(-1)!.query.keyword).toBe('滨江')
    expect(page.findAll('.chain-row')).toHaveLength(1)
  })

  it('keeps the dots when the server refuses the list', async () => {
    const page = await openPage(PAGE, { handlers: [on('cinemas', () => fail('系统繁忙'))], storage: { cinemaCity: { name: '杭州', cityId: 383 } } })
    // A refused list must not read as an empty one, so the loading dots stay and the no-data text
    // is absent.
    expect(page.find('.c-loading').exists()).toBe(true)
    expect(page.text()).not.toContain('暂无数据！')
  })

  it('hands a tapped cinema to the detail without a date', async () => {
    const page = await openPage(PAGE, { storage: { cinemaCity: { name: '杭州', cityId: 383 } } })
    await page.findAll('.chain-row')[1].trigger('click')
    await page.settled()
    const url = page.navigations.at(-1)!.url
    expect(url).toMatch(/cinema-chain-detail\/index\?cinemaId=902&item=/)
    expect(url).not.toContain('days=')
  })
})
