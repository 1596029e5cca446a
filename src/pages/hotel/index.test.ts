/*
 * Drives the hotel list page through the harness and checks both the requests it sends and the
 * text it shows. The stored authLocation value picks the start path: '1' brings up the location
 * notice, '2' locates at once and '3' loads without a position. The open() helper seeds that value
 * before the page starts, and listCalls and cards read back what came of it. The page waits before
 * it asks for a next page, so the paging tests move the clock with advance() before they look at
 * the requests.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../tests/harness'
import { fail, ok, on } from '../../../demo/http'
import { getStorageSync } from '@/platform'
import { platformTest } from '@/platform/testing'
import type { PermissionAnswer } from '@/platform'

/**
 * Kept in encoded form because page.query() returns values undecoded, and the category test
 * compares titleName with this constant.
 */
const NAME = encodeURIComponent('酒店住宿')
const LIST = `/pages/hotel/index?productType=2&name=${NAME}`
/**
 * The page sends both numbers in the single longitude parameter, latitude first: '30.25,120.16'.
 */
const HERE = { latitude: 30.25, longitude: 120.16 }
type Page = Awaited<ReturnType<typeof openPage>>
const listCalls = (page: Page) => page.requests.filter((r) => r.op === 'productHotelList')
const cards = (page: Page) => page.findAll('.goods-card')
const card = (n: number) => ({ id: 2000 + n, name: `酒店${n}`, keyword: '', star: 1, price: '199.00' })
/**
 * hotels(20, 20) gives 酒店20 to 酒店39, so consecutive pages never share a name and a repeated card
 * can be found by its name.
 */
const hotels = (count: number, from = 0) => Array.from({ length: count }, (_, i) => card(from + i))

/** Opens the list with the location notice answered before (`authLocation`). */
function open(authLocation = '3', options: Parameters<typeof openPage>[1] = {}) {
  // The options are spread last, so a storage or stack given by a caller replaces the whole
  // default and is not merged with it.
  return openPage(LIST, { storage: { isFirst: '1', authLocation }, stack: ['/pages/index/index'], ...options })
}

describe('hotel list', () => {
  it('loads without a position once the notice was refused before, with the root category icons', async () => {
    const page = await open('3')
    // The whole query is compared, so a parameter added to or dropped from the first load fails
    // here. The position is sent as an empty value, not left out.
    expect(listCalls(page)[0].query).toEqual({
      keyword: '', news: '0', page: '1', limit: '20', cid: '', distance: '', distanceOrder: '', priceOrder: '', scoreOrder: '', star: '', productType: '2', longitude: '',
    })
    expect(cards(page).length).toBe(20)
    expect(page.findAll('.menu-tiles__item').map((m) => m.text())).toEqual(['度假酒店', '精品民宿', '商务酒店'])
    expect(page.text()).not.toContain('当前页面需要用到定位功能')
  })

  describe('location notice', () => {
    // The third column matters only in rows that load; the refused row expects no request at all.
    it.each<[string, PermissionAnswer, string, boolean]>([
      ['granted', 'granted', '30.25,120.16', true],
      ['refused this time', 'denied', '', false],
    ])('agreed and the permission %s', async (_name, answer, longitude, loaded) => {
      platformTest.setLocation(HERE)
      platformTest.setPermission('android.permission.ACCESS_FINE_LOCATION', answer)
      const page = await open('1')
      expect(page.text()).toContain('当前页面需要用到定位功能，为您提供附近商家服务，是否开启定位功能?')
      await page.click('确定')
      await page.flush()
      // Holds in both rows: '2' records the answer to the page's own notice, even when the system
      // permission is then denied.
      expect(getStorageSync('authLocation')).toBe('2')
      expect(listCalls(page).map((r) => r.query.longitude)).toEqual(loaded ? [longitude] : [])
      if (!loaded) expect(page.text()).toContain('列表为空哦~')
    })

    // After a permanent refusal a second dialog follows the notice. Only its 立即开启 button leads to
    // a request, and that one carries the position.
    it.each<[string, string, string[]]>([
      ['立即开启', '立即开启', ['30.25,120.16']],
      ['取消', '取消', []],
    ])('refused for good, then %s', async (_name, button, sent) => {
      platformTest.setLocation(HERE)
      platformTest.setPermission('android.permission.ACCESS_FINE_LOCATION', 'denied-always')
      const page = await open('1')
      await page.click('确定')
      expect(page.text()).toContain('您已永久拒绝定位权限，是否手动开启定位功能？')
      await page.click(button)
      await page.flush()
      expect(listCalls(page).map((r) => r.query.longitude)).toEqual(sent)
    })

    it('declined: "3" stored, nothing loaded, and "开启定位" loads with the position', async () => {
      platformTest.setLocation(HERE)
      const page = await open('1')
      await page.click('取消')
      // With '3' stored, the next opening takes the path of the first test: no notice, and a load
      // without a position.
      expect(getStorageSync('authLocation')).toBe('3')
      expect(listCalls(page)).toEqual([])
      expect(page.text()).toContain('列表为空哦~')
      await page.click('开启定位')
      expect(listCalls(page).map((r) => r.query.longitude)).toEqual(['30.25,120.16'])
    })

    it('after a refusal stored before, an empty list says the location is off', async () => {
      // The list has to be empty for this hint to show. Its wording differs from the 列表为空哦~ seen
      // right after declining.
      const page = await open('3', { handlers: [on('productHotelList', () => ok({ list: [], total: 0 }))] })
      expect(page.text()).toContain('你还未开启定位哦~')
    })

    it('agreed before: locates and loads at once without asking', async () => {
      // Set before opening, because with '2' stored the page locates while it starts.
      platformTest.setLocation(HERE)
      const page = await open('2')
      expect(page.text()).not.toContain('当前页面需要用到定位功能')
      expect(listCalls(page).map((r) => r.query.longitude)).toEqual(['30.25,120.16'])
    })
  })

  describe('paging', () => {
    // Page 1 holds cards 0 to 19, page 2 holds 20 to 39 and page 3 is empty, while the total stays
    // at 40.
    const total40 = on('productHotelList', ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('page'))
      return ok({ list: page <= 2 ? hotels(20, (page - 1) * 20) : [], total: 40 })
    })

    it('with 40 in all asks pages 1 to 3, then ends at the next bottom reach', async () => {
      const page = await open('3', { handlers: [total40] })
      // The two rounds load pages 2 and 3. The loading text must show before the clock moves,
      // since the request goes out only after the wait.
      for (let i = 0; i < 2; i++) {
        await page.reachBottom()
        expect(page.text()).toContain('加载中...')
        await page.advance(1000)
        await page.flush()
      }
      expect(cards(page).length).toBe(40)
      await page.reachBottom()
      await page.flush()
      expect(listCalls(page).map((r) => r.query.page)).toEqual(['1', '2', '3'])
      expect(page.text()).toContain('我也是有底线的')
    })

    it('ends at once when the first answer holds all of them', async () => {
      const page = await open('3', { handlers: [on('productHotelList', () => ok({ list: hotels(5), total: 5 }))] })
      expect(page.text()).toContain('我也是有底线的')
      await page.reachBottom()
      // Moves past the paging wait, so a request wrongly scheduled by the bottom reach would be
      // counted.
      await page.advance(1000)
      expect(listCalls(page).length).toBe(1)
    })

    it('asks a failed page again from the footer, and shows no card twice', async () => {
      // The handler reads this flag on each request, so clearing it later lets the same page
      // succeed on the second try.
      let failing = true
      const page = await open('3', {
        handlers: [
          on('productHotelList', ({ request }) => {
            const n = Number(new URL(request.url).searchParams.get('page'))
            if (n === 2 && failing) return fail('服务器繁忙')
            return ok({ list: hotels(20, (n - 1) * 20), total: 60 })
          }),
        ],
      })
      await page.reachBottom()
      await page.advance(1000)
      await page.flush()
      expect(page.text()).toContain('加载更多')
      // A failed next page is reported in the footer alone, without a toast.
      expect(page.toasts).toEqual([])
      failing = false
      await page.click('.list-footer')
      await page.advance(1000)
      await page.flush()
      // The names stand in for identity: 酒店0 to 酒店19 from page 1 and 酒店20 to 酒店39 from the
      // repeated page 2.
      const ids = cards(page).map((c) => c.find('.goods-card__name').text())
      expect(ids.length).toBe(40)
      expect(new Set(ids).size).toBe(40)
      // The failure must not move the page number on, otherwise the retry would ask for page 3 and
      // leave a gap of 20 hotels.
      expect(listCalls(page).map((r) => r.query.page)).toEqual(['1', '2', '2'])
    })

    it('drops a waiting next page when a search starts a new list', async () => {
      const page = await open('3')
      await page.reachBottom()
      // Only half of the wait has passed, so page 2 is scheduled but not yet sent when the search
      // starts.
      await page.advance(500)
      await page.fill('请输入关键字/酒店名称', '湖景')
      await page.find('.list-nav__input').trigger('keydown', { key: 'Enter' })
      // By now 1500 ms have passed since the bottom reach, so an uncancelled page 2 would appear
      // in the requests.
      await page.advance(1000)
      await page.flush()
      expect(listCalls(page).map((r) => [r.query.page, r.query.keyword])).toEqual([
        ['1', ''],
        ['1', '湖景'],
      ])
      expect(listCalls(page)[1].query).not.toHaveProperty('productType')
    })
  })

  it("a search shows only the new list's cards, not the ones before it", async () => {
    const page = await open('3', {
      handlers: [
        on('productHotelList', ({ request }) => {
          const keyword = new URL(request.url).searchParams.get('keyword')
          return ok(keyword ? { list: [card(90)], total: 1 } : { list: hotels(2), total: 2 })
        }),
      ],
    })
    // Shows that the old cards were really there before the search had to replace them.
    expect(cards(page).map((c) => c.find('.goods-card__name').text())).toEqual(['酒店0', '酒店1'])
    await page.fill('请输入关键字/酒店名称', '湖景')
    await page.find('.list-nav__input').trigger('keydown', { key: 'Enter' })
    await page.flush()
    expect(cards(page).map((c) => c.find('.goods-card__name').text())).toEqual(['酒店90'])
  })

  it('sends price, class and sort chosen in the filter bar', async () => {
    const page = await open('3')
    await page.click('价格')
    await page.click('￥200-400')
    await page.click('查看')
    await page.click('类型')
    await page.click('高档型')
    await page.click('查看')
    await page.click('智能排序')
    // The sort applies with this tap, while price and class each need 查看 to confirm.
    await page.click('直线距离近->远')
    const last = listCalls(page).at(-1)!.query
    // The last request carries all three choices together, so a later choice must keep the earlier
    // ones. The range ￥200-400 is split into minPrice and maxPrice.
    expect(last).toMatchObject({ minPrice: '200', maxPrice: '400', star: '3', distanceOrder: 'asc', scoreOrder: '', priceOrder: '' })
  })

  it("opens an icon's category list with the list's own position", async () => {
    platformTest.setLocation(HERE)
    const page = await open('2')
    await page.click('精品民宿')
    await page.settled()
    expect(page.route()).toBe('pages/hotel/typeList/typeList')
    // title names the tapped icon, whereas titleName passes on the name this list was opened with.
    expect(page.query()).toMatchObject({ title: encodeURIComponent('精品民宿'), id: '21', titleName: NAME, longitude: '30.25,120.16' })
  })

  it('opens a card on its hotel detail page', async () => {
    const page = await open('3')
    await cards(page)[0].trigger('click')
    await page.settled()
    expect(page.route()).toBe('pages/hotel/detail/index')
    expect(page.query()).toEqual({ id: '2001' })
  })

  it('a refresh empties the keyword box, sends no productType and stops 500 ms later', async () => {
    const page = await open('3')
    await page.fill('请输入关键字/酒店名称', '湖景')
    await page.pullDown()
    expect((page.find('.list-nav__input').element as HTMLInputElement).value).toBe('')
    const last = listCalls(page).at(-1)!.query
    expect(last).not.toHaveProperty('productType')
    expect(last.keyword).toBe('')
    const spinning = () => document.querySelector('.lv-refresh-spinning') !== null
    expect(spinning()).toBe(true)
    // One step of 499 ms and one of 1 ms pin the end of the spinner to exactly 500 ms.
    await page.advance(499)
    expect(spinning()).toBe(true)
    await page.advance(1)
    await page.flush()
    expect(spinning()).toBe(false)
  })

  it('opened alone, its back arrow leads to the home tab', async () => {
    // Calls openPage directly because open() puts the home page beneath the list. A plain step
    // back would then reach the same route and the fallback would go untested.
    const page = await openPage(LIST, { storage: { isFirst: '1', authLocation: '3' } })
    await page.click('.list-nav__back')
    await page.settled()
    expect(page.route()).toBe('pages/index/index')
  })
})
