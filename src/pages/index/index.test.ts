/*
 * Drives the home tab through the test harness and checks what a user would meet: blocks drawn,
 * pages opened, toasts, stored values and requests sent. A test opens the page, often with a
 * handler that replaces the reply to 'getIndexInfo', then acts on it and reads the page back.
 * Storage, position and first-load faults must be in place before the page opens, because opening
 * already sends the calls. Handlers or faults set afterwards touch later calls alone, which is how
 * the tests tell a failed reload from a failed first load.
 */
import { describe, expect, it } from 'vitest'
import { delay } from 'msw'
import { openPage } from '../../../tests/harness'
import { on, ok, fail } from '@demo/http'
import { setFault } from '@demo/faults'
import { getShareContent, getStorageSync, startPullDownRefresh } from '@/platform'
import { platformTest } from '@/platform/testing'

const HOME = '/pages/index/index'
// As the user sees it: the spinner turns while refreshing, and the pull area is gone once idle.
const pullState = () =>
  document.querySelector('.lv-refresh-spinning') ? 'refreshing' : document.querySelector('.lv-refresh') ? 'pulling' : 'idle'
/**
 * The number runs through id, picture, link and name, so an assertion can tell which entry was
 * drawn: entry(3) has the picture /demo-img/icon-3.svg. Tests override the link or the name where
 * they check those.
 */
const entry = (n: number, url = `/pages/travel/detail/index?id=${n}`, name = `入口${n}`) => ({ id: n, pic: `/demo-img/icon-${n}.svg`, url, name })

/**
 * Answers the home call with just the given fields. homeContent reads an absent field as an empty
 * block, so a test needs to list only the blocks it is about.
 */
function homeWith(data: Record<string, unknown>) {
  return on('getIndexInfo', () => ok(data))
}

describe('home tab', () => {
  it('shows every block of the demo answer', async () => {
    const page = await openPage(HOME)
    const text = page.text()
    for (const shown of ['旅游', '景点/门票', '各类影视', '爱奇艺', '抢', '客服', '爆款推荐']) expect(text).toContain(shown)
    // A lower bound, so the demo answer may gain carousels without breaking this test.
    expect(page.findAll('.home-carousel').length).toBeGreaterThanOrEqual(6)
  })

  it('marks the search box with the magnifier the search bars use', async () => {
    const page = await openPage(HOME)
    const glass = page.find('.home__search .app-icon')
    expect(glass.classes()).toContain('app-icon--search')
  })

  it('shows only the top row, the carousel and the menus for a reply with only those', async () => {
    const page = await openPage(HOME, { handlers: [homeWith({ banner: [entry(1)], menus: [entry(2), entry(3)] })] })
    expect(page.findAll('.home-carousel')).toHaveLength(1)
    expect(page.findAll('.icon-pages__item')).toHaveLength(2)
    expect(page.findAll('.home-tiles')).toHaveLength(0)
    expect(page.find('.home-float').exists()).toBe(false)
    expect(page.text()).not.toContain('各类影视')
  })

  it('lays out 11 menu entries on two pages, the second with one icon', async () => {
    // Eleven is one more than MENU_PAGE_SIZE, the smallest count that needs a second page.
    const menus = Array.from({ length: 11 }, (_, i) => entry(i + 1))
    const page = await openPage(HOME, { handlers: [homeWith({ menus })] })
    const pages = page.findAll('.home__menus .icon-pages__page')
    expect(pages.map((p) => p.findAll('.icon-pages__item').length)).toEqual([10, 1])
  })

  it('fetches the first banner picture ahead of the rest and the first-screen menu icons at once', async () => {
    const page = await openPage(HOME)
    const pictures = page.findAll('.home-carousel__pic')
    // A picture without the attribute reads as '', so the expected list is 'high' followed by
    // blanks for the rest. With no picture drawn, Array(-1) would throw, so an empty page cannot
    // pass.
    expect(pictures.map((p) => p.attributes('fetchpriority') ?? '')).toEqual(['high', ...Array(pictures.length - 1).fill('')])
    expect(page.findAll('.home__menus .icon-pages__icon').every((p) => p.attributes('loading') === 'eager')).toBe(true)
    // One lazy icon is enough here; the film icons may mix both ways of loading, unlike the menu
    // icons above, which must all be eager.
    expect(page.findAll('.home__video .icon-pages__icon').map((p) => p.attributes('loading'))).toContain('lazy')
  })

  it('asks for the content without a login and refreshes the hotline into "KF_PHONE"', async () => {
    const page = await openPage(HOME)
    expect(page.requests.filter((r) => r.op === 'getIndexInfo')).toHaveLength(1)
    const config = page.requests.find((r) => r.op === 'wechatGetConfig')
    // The value is text because it is read back from the address; toEqual also rejects any further
    // key with a value.
    expect(config?.query).toEqual({ formId: '7' })
    expect(getStorageSync('KF_PHONE')).toBe('400-800-6688')
  })

  it('keeps the old hotline when the settings call fails', async () => {
    // Set before opening, since the settings call goes out when the page shows.
    setFault('wechatGetConfig', 'error')
    await openPage(HOME, { storage: { KF_PHONE: '0571-1234' } })
    expect(getStorageSync('KF_PHONE')).toBe('0571-1234')
    // A failed settings call stays silent, whereas a failed content call toasts its text.
    expect(platformTest.toasts).toEqual([])
  })

  // These are the three record shapes the city picker stores: a hot city under cityName, a list
  // city under city with its spell, and a located city under city_name with its coordinates. The
  // label has to cope with all of them.
  it.each([
    [{ cityName: '杭州', cityId: 5 }, '杭州'],
    [{ city: '苏州', spell: 'suzhou', cityId: 6 }, '苏州'],
    [{ lat: 30.2, lng: 120.1, city_name: '宁波' }, '宁波'],
  ])('labels the city from "selectedCity" %j', async (selectedCity, label) => {
    const page = await openPage(HOME, { storage: { selectedCity } })
    expect(page.find('.home__city').text()).toBe(label)
  })

  // A city_name without coordinates, a bare string and no stored value at all give no label, and
  // the element itself is absent rather than empty. For undefined the storage key is left out
  // instead of being stored as undefined.
  it.each([[{ city_name: '宁波' }], ['杭州'], [undefined]])('shows no city label for %j', async (selectedCity) => {
    const page = await openPage(HOME, { storage: selectedCity === undefined ? {} : { selectedCity } })
    expect(page.find('.home__city').exists()).toBe(false)
  })

  it('opens the city picker with an empty GPSCity from the label', async () => {
    const page = await openPage(HOME, { storage: { selectedCity: { cityName: '杭州' } } })
    await page.click('.home__city')
    expect(page.route()).toBe('pages/index/selectCity')
    // CITY_PICKER ends in "GPSCity=", so the key arrives with an empty value instead of being
    // absent.
    expect(page.query()).toEqual({ GPSCity: '' })
  })

  // The rows fix how a link is told apart. A web address goes to the web view as one encoded url
  // value, so its own "&y=2" does not become a key of the page. The third row holds "http" only in
  // its query and must still count as an app page. The tab page opens without the query its link
  // carried.
  it.each([
    ['an app page', '/pages/travel/detail/index?id=7', 'pages/travel/detail/index', { id: '7' }],
    [
      'a web address',
      'https://www.lunvale.example/a?x=1&y=2',
      'pages/webview_chat/webview_page',
      { url: encodeURIComponent('https://www.lunvale.example/a?x=1&y=2') },
    ],
    [
      'an app page with "http" in its query',
      '/pages/travel/detail/index?id=7&from=http',
      'pages/travel/detail/index',
      { id: '7', from: 'http' },
    ],
    ['a tab page', '/pages/goods_cate/index?x=1', 'pages/goods_cate/index', {}],
  ])('opens a menu link to %s', async (_case, url, route, query) => {
    const page = await openPage(HOME, { handlers: [homeWith({ menus: [entry(1, url, '去看看')] })] })
    await page.click('去看看')
    expect(page.route()).toBe(route)
    expect(page.query()).toEqual(query)
  })

  // A script address, an unknown page, an address without a scheme and an empty link must all do
  // nothing: the home page stays alone on the stack and no navigation is even attempted.
  it.each([['javascript:alert(1)'], ['/pages/nowhere/index'], ['//evil.example/x'], ['']])(
    'opens nothing for the link %j',
    async (url) => {
      const page = await openPage(HOME, { handlers: [homeWith({ menus: [entry(1, url, '去看看')] })] })
      await page.click('去看看')
      expect(page.stack()).toEqual(['pages/index/index'])
      expect(page.navigations).toEqual([])
    },
  )

  it('opens a banner picture by the link rule', async () => {
    const page = await openPage(HOME, { handlers: [homeWith({ banner: [entry(1, '/pages/hotel/index')] })] })
    await page.click('.home-carousel img')
    expect(page.route()).toBe('pages/hotel/index')
  })

  it('opens a film icon with its encoded name as name and titleName', async () => {
    const page = await openPage(HOME, { handlers: [homeWith({ indexOrvaneVideo: [entry(1, '/pages/coupon/topUp', '芒果 TV')] })] })
    await page.click('芒果 TV')
    expect(page.route()).toBe('pages/coupon/topUp')
    // The values are compared still encoded, as they stand in the address. The link has no query
    // of its own, so videoLink joins the name with "?", and the same encoded text appears under
    // both keys.
    expect(page.query()).toEqual({ name: encodeURIComponent('芒果 TV'), titleName: encodeURIComponent('芒果 TV') })
  })

  it('shows the last service entry on the button and all of them last first in the QR popup', async () => {
    // homeContent reverses this list, so 1, 2, 3 becomes 3, 2, 1: the button takes the picture of
    // entry 3, and the popup lists the codes from 3 down. The code images come from the url field,
    // not from pic, which is why the two are given different paths.
    const indexFloat = [entry(1, '/qr-1.svg', '一号'), entry(2, '/qr-2.svg', '二号'), entry(3, '/qr-3.svg', '三号')]
    const page = await openPage(HOME, { handlers: [homeWith({ indexFloat })] })
    expect(page.find('.home-float__service img').attributes('src')).toBe('/demo-img/icon-3.svg')
    expect(page.find('.home-float__product').exists()).toBe(false)
    await page.click('客服')
    expect(page.text()).toContain('客服二维码')
    const codes = page.findAll('.service-popup__code').map((img) => img.attributes('src'))
    expect(codes).toEqual(['/qr-3.svg', '/qr-2.svg', '/qr-1.svg'])
    const names = page.findAll('.service-popup__name').map((el) => el.text())
    expect(names).toEqual(['三号', '二号', '一号'])
    await page.click('.van-popup__close-icon')
    // Moves the clock on so that the popup has time to leave before its text is looked for.
    await page.advance(400)
    expect(page.text()).not.toContain('客服二维码')
  })

  it('opens the recommended product from its floating button', async () => {
    // Two entries are sent to show that the first one wins; the button must lead to id 9, not 10.
    // As indexFloat is absent, the service button has no entry and must not be drawn.
    const page = await openPage(HOME, { handlers: [homeWith({ indexFloatProduct: [entry(9, '/pages/hotel/detail/index?id=9', '特惠酒店'), entry(10)] })] })
    expect(page.find('.home-float__service').exists()).toBe(false)
    await page.click('特惠酒店')
    expect(page.route()).toBe('pages/hotel/detail/index')
    expect(page.query()).toEqual({ id: '9' })
  })

  describe('search box', () => {
    it('opens the search page with the position and the keyword, encoded', async () => {
      platformTest.setLocation({ latitude: 30.27, longitude: 120.15 })
      const page = await openPage(HOME)
      // The "&" in the keyword would start a new query key if it were not encoded.
      await page.fill('.home__input', '西湖 & 灵隐')
      await page.find('.home__search').trigger('submit')
      await page.flush()
      expect(page.route()).toBe('pages/index/search')
      // Despite its name, the longitude key carries both coordinates, latitude first:
      // "30.27,120.15" with its comma encoded.
      expect(page.query()).toEqual({ longitude: encodeURIComponent('30.27,120.15'), keyword: encodeURIComponent('西湖 & 灵隐') })
    })

    it('still opens the search page without a position, with an empty longitude', async () => {
      platformTest.setLocation(null)
      // The cached coordinates 1 and 2 are there to prove that they are not sent in place of a
      // position that could not be found.
      const page = await openPage(HOME, { storage: { CACHE_LATITUDE: 1, CACHE_LONGITUDE: 2 } })
      await page.fill('.home__input', '酒店')
      await page.find('.home__search').trigger('submit')
      await page.flush()
      expect(page.route()).toBe('pages/index/search')
      expect(page.query()).toEqual({ longitude: '', keyword: encodeURIComponent('酒店') })
    })

    it('is emptied when the home tab shows again', async () => {
      platformTest.setLocation(null)
      const page = await openPage(HOME)
      await page.fill('.home__input', '酒店')
      await page.find('.home__search').trigger('submit')
      await page.flush()
      await page.click('.list-nav__back')
      expect(page.route()).toBe('pages/index/index')
      expect((page.find('.home__input').element as HTMLInputElement).value).toBe('')
      // One settings call belongs to the opening and one to the return, so showing the tab again
      // repeats it.
      expect(page.requests.filter((r) => r.op === 'wechatGetConfig')).toHaveLength(2)
    })
  })

  describe('pull-down', () => {
    it('shows "刷新成功" once the content has come back', async () => {
      const page = await openPage(HOME, {
        handlers: [on('getIndexInfo', async () => (await delay(500), ok({ menus: [entry(1, '/pages/hotel/index', '新入口')] })))],
      })
      // Lets the delayed first load finish, so that what follows belongs to the refresh alone.
      await page.advance(600)
      platformTest.toasts.splice(0)
      // Not awaited, because the reply is held back for 500 ms and the state in between has to be
      // seen first.
      void startPullDownRefresh()
      await page.flush()
      expect(pullState()).toBe('refreshing')
      expect(platformTest.toasts).toEqual([])
      await page.advance(600)
      expect(platformTest.toasts.map((t) => t.title)).toEqual(['刷新成功'])
      expect(pullState()).toBe('idle')
      expect(page.requests.filter((r) => r.op === 'getIndexInfo')).toHaveLength(2)
      expect(page.text()).toContain('新入口')
    })

    it('keeps the blocks, stops and shows the failure text when the reload fails', async () => {
      const page = await openPage(HOME)
      let reloads = 0
      const { server } = await import('@demo/node')
      // Added after the first load has succeeded, so the counter sees reloads only and the drawn
      // blocks are there to be kept.
      server.use(on('getIndexInfo', () => (reloads++, fail('首页配置暂不可用'))))
      void startPullDownRefresh()
      await page.flush()
      expect(reloads).toBe(1)
      expect(pullState()).toBe('idle')
      expect(platformTest.toasts.map((t) => t.title)).toEqual(['首页配置暂不可用'])
      expect(page.text()).toContain('各类影视')
    })

    it('shows the failure text when the first load fails', async () => {
      setFault('getIndexInfo', 'error')
      const page = await openPage(HOME)
      expect(page.toasts.map((t) => t.title)).toEqual(['演示服务器：请求失败'])
      expect(page.find('.home-carousel').exists()).toBe(false)
    })

    it('leaves a retry in place of the blocks after a failed first load, which loads them again', async () => {
      setFault('getIndexInfo', 'error')
      const page = await openPage(HOME)
      // Two seconds later the retry must still be there, so a notice that fades with time would
      // not do.
      await page.advance(2000)
      expect(page.text()).toContain('加载失败，点击重试')
      setFault('getIndexInfo', null)
      await page.click('加载失败，点击重试')
      expect(page.text()).not.toContain('加载失败，点击重试')
      expect(page.text()).toContain('各类影视')
    })

    it('offers no retry when a reload fails after the blocks were drawn', async () => {
      const page = await openPage(HOME)
      // The fault starts only once the blocks are drawn; the retry takes the place of missing
      // blocks and must not replace existing ones.
      setFault('getIndexInfo', 'error')
      void startPullDownRefresh()
      await page.flush()
      expect(page.text()).not.toContain('加载失败，点击重试')
      expect(page.text()).toContain('各类影视')
    })
  })

  describe('share', () => {
    it('shares the home page with the user id as spread', async () => {
      await openPage(HOME, { login: true })
      expect(getShareContent('appMessage')).toEqual({ title: 'Lunvale旅游俱乐部', path: '/pages/index/index?spread=1' })
      expect(getShareContent('timeline')).toEqual({ title: 'Lunvale旅游俱乐部', path: '/pages/index/index?spread=1' })
    })

    it('shares with spread 0 when nobody is signed in', async () => {
      await openPage(HOME)
      // Without a user id homeSharePath writes 0, so the spread key is present in either case.
      expect(getShareContent('appMessage')?.path).toBe('/pages/index/index?spread=0')
    })
  })
})
