/*
 * Runs the home and category tabs the way a visitor does: searching with and without a position,
 * pulling to refresh, paging through a category, and retrying after a failed first load. What
 * differs between journeys is set up before or while the app opens, as stored values, named faults
 * or a granted position. Results are then read from the visible text, the row counts and the path
 * in the hash. Each journey waits for a known text of the first screen before acting, because
 * input sent earlier could meet a page that is not drawn yet.
 */
import { describe, expect } from 'vitest'
import { journey, waitForTop, pullDown } from './runner'
import { FAULTS_KEY } from '@demo/faults'

describe('home tab and search', () => {
  journey('searches from home and opens a result', async ({ page, context, openApp, see, tap, hashPath }) => {
    // Permission and position are set before the app opens, so a position asked for during the
    // first load already finds them.
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 30.2741, longitude: 120.1551 })
    await openApp('/pages/index/index', { storage: { selectedCity: { cityName: '杭州', cityId: 5 } } })
    await see('景点/门票')
    await see('杭州')

    const box = page.locator('.home__input')
    await box.fill('西湖')
    await box.press('Enter')
    await waitForTop(page, 'pages/index/search')
    const address = await hashPath()
    expect(address).toContain(`keyword=${encodeURIComponent('西湖')}`)
    // The longitude parameter is expected to carry a pair, latitude first. The two splits cut out
    // the text between "longitude=" and the next "&", and decoding restores an escaped comma:
    // 30.2741 and 120.1551 match as "30.…,120.…".
    expect(decodeURIComponent(address.split('longitude=')[1].split('&')[0])).toMatch(/^30\.\d+,120\.\d+$/)

    await see('西湖龙井茶礼盒')
    await expect.poll(() => page.locator('.list-nav__input').inputValue()).toBe('西湖')
    await tap('西湖龙井茶礼盒')
    await waitForTop(page, 'pages/goods/goods_details/index')
    await see('立即购买')
    expect(await hashPath()).toMatch(/goods_details\/index\?id=\d+$/)
  })

  journey('searches from home without a position', async ({ page, openApp, see }) => {
    await openApp('/pages/index/index')
    await see('景点/门票')
    const box = page.locator('.home__input')
    await box.fill('酒店')
    await box.press('Enter')
    await waitForTop(page, 'pages/index/search')
    await see('湖景度假酒店')
  })

  journey('pulls the home tab down to refresh it', async ({ page, openApp, see }) => {
    await openApp('/pages/index/index')
    await see('景点/门票')
    const requests: string[] = []
    // Attached only after the first load has been drawn, so the single expected request belongs to
    // the pull.
    page.on('request', (r) => {
      if (r.url().includes('/index/info')) requests.push(r.url())
    })
    await pullDown(page, 200, 300)
    await see('刷新成功')
    expect(requests).toHaveLength(1)
    await see('景点/门票')
  })
})

describe('category tab', () => {
  journey('picks a root, loads its second page at the bottom and opens a product', async ({ page, openApp, see, tap, hashPath }) => {
    await openApp('/pages/index/index')
    await see('景点/门票')
    await tap('分类')
    await waitForTop(page, 'pages/goods_cate/index')
    await see('旅游线路')
    await see('跟团游')

    await tap('酒店住宿')
    await see('度假酒店')
    const rows = page.locator('.cate__products .cate-row')
    await expect.poll(() => rows.count()).toBe(20)
    await see('加载更多')
    // The tab moves the list to its top 300 ms after a root is tapped; a scroll before that is undone.
    await page.waitForTimeout(350)

    // The list scrolls inside its own element, so that element is moved rather than the window.
    // Reaching its end brings 2 more rows: 20 + 2 = 22.
    await page.locator('.cate__products').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect.poll(() => rows.count()).toBe(22)
    await see('我也是有底线的')

    // The last row exists only once page two has been added, so opening it shows that rows loaded
    // later respond to taps as well.
    await rows.last().tap()
    await waitForTop(page, 'pages/hotel/detail/index')
    await see('查看简介')
    expect(await hashPath()).toBe('/pages/hotel/detail/index?id=2022')
  })
})

describe('a tab whose first load failed', () => {
  journey('offers a retry on the home tab that draws it once the server answers again', async ({ page, openApp, see, tap }) => {
    await openApp('/pages/index/index', { faults: { getIndexInfo: 'error' } })
    await see('演示服务器：请求失败')
    await see('加载失败，点击重试')
    // The fault is lifted in the running page without a reload, so the content can only appear
    // through the retry tap that follows.
    await page.evaluate((key) => localStorage.removeItem(key), FAULTS_KEY)
    await tap('加载失败，点击重试')
    await see('景点/门票')
  })

  journey('offers a retry on the category tab', async ({ page, openApp, see, tap }) => {
    await openApp('/pages/goods_cate/index', { faults: { getCategoryList: 'error' } })
    await see('加载失败，点击重试')
    await page.evaluate((key) => localStorage.removeItem(key), FAULTS_KEY)
    await tap('加载失败，点击重试')
    await see('旅游线路')
  })

  journey('draws the home bar under a status bar of the height the device reports', async ({ page, openApp, see }) => {
    await openApp('/pages/index/index', { storage: { __demoSystem: { platform: 'ios', statusBarHeight: 44 } } })
    await see('景点/门票')
    await expect.poll(() => page.locator('.home__status').evaluate((el) => el.getBoundingClientRect().height)).toBe(44)
  })
})
