/*
 * Tests the route list as the entry to the travel categories: what it sends on opening, what it
 * passes on when an icon is tapped, and how a day filter and the share content are built. Requests
 * are read from the harness in order, and the places kept in storage are checked because the
 * category list reads the same keys.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../tests/harness'
import { getShareContent, getStorageSync } from '@/platform'

const NAME = encodeURIComponent('旅游线路')
const LIST = `/pages/travel/index?productType=1&name=${NAME}`
type Page = Awaited<ReturnType<typeof openPage>>
const listCalls = (page: Page) => page.requests.filter((r) => r.op === 'productTravelList')

describe('route list', () => {
  it('loads without a position and shows only the city a route leaves from', async () => {
    const page = await openPage(LIST, { stack: ['/pages/index/index'] })
    // The query is compared whole, so a position sent along would fail here.
    expect(listCalls(page)[0].query).toEqual({ ...{ keyword: '', priceOrder: '', salesOrder: '', news: '0', page: '1', limit: '20' }, cid: '', productType: '1', merId: '0' })
    expect(page.find('.goods-card__start').text()).toBe('成都市出发')
    expect(page.find('.list-nav__input').attributes('placeholder')).toBe('请输入关键字/线路名称')
  })

  it('an icon forgets the places before it opens its category list', async () => {
    const page = await openPage(LIST, { stack: ['/pages/index/index'], storage: { 'Travel-start': { cityName: '成都', cityId: 2590 } } })
    await page.click('亲子游')
    await page.settled()
    // A departure left from an earlier visit would otherwise filter the category list that opens
    // next.
    expect(getStorageSync('Travel-start')).toBe('')
    expect(getStorageSync('Travel-end')).toBe('')
    expect(page.route()).toBe('pages/travel/IndependentTravel/IndependentTravel')
    // The title is the icon's own name, while titleName passes on the name this list was opened
    // with, both still encoded.
    expect(page.query()).toEqual({ title: encodeURIComponent('亲子游'), id: '12', titleName: NAME })
    expect(page.text()).toContain('亲子游')
  })

  it('sends the chosen days and shares under the root name', async () => {
    const page = await openPage(LIST, { stack: ['/pages/index/index'], login: { token: 't', uid: 9, userInfo: { avatar: '', nickname: '旅客', phone: '13800000000' } } })
    await page.click('游玩天数')
    await page.click('1天')
    await page.click('3天')
    await page.click('查看')
    // The two chosen days go out as one value joined by a comma, once "查看" is tapped.
    expect(listCalls(page).at(-1)!.query).toMatchObject({ days: '1,3', productType: '1' })
    // The spread value is the uid of the signed-in user.
    expect(getShareContent()).toEqual({ title: '旅游线路', path: '/pages/travel/index?productType=1&&spread=9' })
  })
})
