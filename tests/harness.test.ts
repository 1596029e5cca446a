/*
 * Tests the page-test harness itself by opening pages with openPage and checking what the returned
 * object reports and does. The cases cover the options given at opening, the request and
 * navigation records, finding and filling elements, and the control of time. The last group drives
 * scrolling and pull-down refresh on pages that load data. Requests are answered by the demo
 * server's handlers unless a test puts its own in front.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { on, ok } from '@demo/http'
import { setFault } from '@demo/faults'
import { getStorageSync, navigateTo, showModal } from '@/platform'
import { openPage } from './harness'

describe('page-test harness', () => {
  it('opens a placeholder page and shows its path and query', async () => {
    const page = await openPage('/pages/merchant/application_record/index?from=user&id=7')
    expect(page.route()).toBe('pages/merchant/application_record/index')
    expect(page.query()).toEqual({ from: 'user', id: '7' })
    expect(page.text()).toContain('pages/merchant/application_record/index')
    expect(page.text()).toContain('from=user')
    expect(page.text()).toContain('id=7')
  })

  it('offers a way back on a stand-in page that draws its own bar, and only there', async () => {
    const own = await openPage('/pages/activity/goods_seckill/index?id=12', { stack: ['/pages/index/index'] })
    await own.click('返回')
    expect(own.stack()).toEqual(['pages/index/index'])
    own.unmount()

    // With nothing below it, the page has no way back and leads to the home tab instead.
    const alone = await openPage('/pages/activity/goods_seckill/index?id=12')
    expect(alone.text()).not.toContain('返回')
    await alone.click('首页')
    expect(alone.stack()).toEqual(['pages/index/index'])
    alone.unmount()

    const barred = await openPage('/pages/merchant/application_record/index', { stack: ['/pages/index/index'] })
    // `find` searches the top page alone, so the navigation bar's own back button does not count
    // here.
    expect(barred.find('.lv-stand-in-exit').exists()).toBe(false)
  })

  it.each([
    ['above another page', ['/pages/discover_index/index'], '返回', ['pages/discover_index/index']],
    ['opened first', [], '首页', ['pages/index/index']],
  ])('offers a way out of the short-video stand-in %s', async (_when, below, button, after) => {
    const page = await openPage('/pages/discover/discover_video/appVideo/index', { stack: below })
    expect(page.text()).toContain('社区短视频')
    await page.click(button)
    expect(page.stack()).toEqual(after)
  })

  it('opens the given pages below the target, bottom first', async () => {
    const page = await openPage('/pages/cinema/orderGoods/details', { stack: ['/pages/user/index'] })
    expect(page.stack()).toEqual(['pages/user/index', 'pages/cinema/orderGoods/details'])
  })

  it('records what was sent to the server relative to its base', async () => {
    const page = await openPage('/pages/cinema/orderGoods/details', {
      launch: false,
      handlers: [on('getTheme', () => ok({ value: 4 }))],
    })
    // Sent by the test itself. The launch hook is off because the list is compared whole, and its
    // requests would be in it. The base /api/ is cut from the path, and %E6%9D%AD is decoded to 杭.
    await fetch('/api/common/theme?x=1&y=%E6%9D%AD')
    await page.flush()
    expect(page.requests).toEqual([
      expect.objectContaining({ op: 'getTheme', method: 'GET', path: 'common/theme', query: { x: '1', y: '杭' }, body: null }),
    ])
  })

  it('records JSON bodies of posted requests', async () => {
    const page = await openPage('/pages/cinema/orderGoods/details', {
      launch: false,
      handlers: [http.post('*/api/echo', () => HttpResponse.json({ code: 200 }))],
    })
    await fetch('/api/echo', { method: 'POST', body: JSON.stringify({ a: 1 }) })
    // The body is read from a copy of the request after the request was recorded, and stays null
    // until then. flush waits for that read as well.
    await page.flush()
    // `op` is undefined because no known operation has the path echo; the request is recorded all
    // the same.
    expect(page.requests.at(-1)).toMatchObject({ op: undefined, method: 'POST', path: 'echo', body: { a: 1 } })
  })

  it('runs the launch hook first unless told not to', async () => {
    let page = await openPage('/pages/cinema/orderGoods/details')
    expect(page.requests.map((r) => r.op)).toContain('getTheme')
    // Opening a second page unmounts the first, and the new page starts with an empty request
    // list.
    page = await openPage('/pages/cinema/orderGoods/details', { launch: false })
    expect(page.requests).toEqual([])
  })

  it('does not wait for ever on a request that hangs', async () => {
    // Set before opening, since the launch hook sends this request while the page opens.
    setFault('getTheme', 'timeout')
    // performance.now is not among the faked timers, so this measures real time. flush gives up on
    // a request after 100 turns, and the 40 steps of 50 ms in advance(2000) do not wait for it
    // again.
    const began = performance.now()
    const page = await openPage('/pages/cinema/orderGoods/details')
    await page.advance(2000)
    expect(page.requests.map((r) => r.op)).toContain('getTheme')
    expect(performance.now() - began).toBeLessThan(5000)
  })

  it('writes the given storage before the app starts', async () => {
    await openPage('/pages/cinema/orderGoods/details', { storage: { selectedCity: { cityName: '杭州' } } })
    expect(getStorageSync('selectedCity')).toEqual({ cityName: '杭州' })
  })

  it('signs the demo user in with login: true', async () => {
    const page = await openPage('/pages/cinema/orderGoods/details', { login: true })
    expect(page.store.getters.isLogin).toBe(true)
  })

  it('logs navigations and clicks the bars by selector or text', async () => {
    const page = await openPage('/pages/index/index', { launch: false })
    await navigateTo({ url: '/pages/cinema/orderGoods/details?a=1' })
    await page.flush()
    // openPage empties the navigation log before it returns, so the list holds just the call made
    // here.
    expect(page.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/cinema/orderGoods/details?a=1' }])
    await page.click('.lv-navbar-back')
    expect(page.route()).toBe('pages/index/index')
    // Found by its text: overlays and the page are searched first, the navigation and tab bars
    // last.
    await page.click('我的')
    expect(page.route()).toBe('pages/user/index')
  })

  it('finds inside the open overlays and in the navigation bar', async () => {
    const page = await openPage('/pages/cinema/orderGoods/details', { launch: false })
    expect(page.navBar().find('h1').text()).toBe('订单详情')
    expect(page.findInOverlays('.lv-modal .van-dialog__message').exists()).toBe(false)
    // Not awaited, because nothing in this test answers the dialog.
    void showModal({ title: '提示', content: '确认退出?' })
    await page.flush()
    expect(page.findInOverlays('.van-dialog__message').text()).toBe('确认退出?')
    expect(page.findAllInOverlays('.van-dialog__footer button').map((b) => b.text())).toEqual(['取消', '确定'])
    // The dialog lies outside the page element, so the plain `find` must not see it.
    expect(page.find('.van-dialog__message').exists()).toBe(false)
  })

  it('has no navigation bar to find on a page that draws its own', async () => {
    const page = await openPage('/pages/goods_cate/index', { launch: false })
    expect(page.navBar().exists()).toBe(false)
  })

  it.each([
    ['the words of the label around it', '真实姓名', 'realName'],
    ['its placeholder', '请输入身份证号码', 'identityCardNo'],
    ['a CSS selector', 'input[name="nickname"]', 'nickname'],
  ])('fills a field found by %s', async (_by, label, name) => {
    const page = await openPage('/pages/users/user_info/index', { login: true })
    // The argument is tried as a CSS selector first. A Chinese label matches no element that way,
    // so the search goes on to labels and placeholders.
    await page.fill(label, '林悦然')
    expect((page.find(`input[name="${name}"]`).element as HTMLInputElement).value).toBe('林悦然')
  })

  it('names what the page shows when no field has that label', async () => {
    const page = await openPage('/pages/users/user_info/index', { login: true })
    // The error carries the page's text with whitespace collapsed to one line, which lets `.*`
    // reach a label further on.
    await expect(page.fill('邮箱', 'x')).rejects.toThrow(/no field for "邮箱"; the page shows: .*昵称/)
  })

  it('waits with settled for the navigation a page starts after its answer', async () => {
    const page = await openPage('/pages/users/user_phone/index')
    // No user is signed in here, and the page reacts by going to the login page. settled flushes,
    // waits for that navigation and flushes again.
    await page.settled()
    expect(page.route()).toBe('pages/users/login/index')
  })

  it('moves the fake clock with advance', async () => {
    const page = await openPage('/pages/index/index', { launch: false })
    let fired = false
    // Set after openPage, which installs the fake timers; a timer set earlier would run on the
    // real clock.
    setTimeout(() => (fired = true), 4000)
    // Stops 1 ms short: 79 steps of 50 ms and a last one of 49 make 3999, so no step may
    // overshoot.
    await page.advance(3999)
    expect(fired).toBe(false)
    await page.advance(1)
    expect(fired).toBe(true)
  })
})

describe('paged lists in page tests', () => {
  it('reaches the bottom of a page once per call, each time at a new bottom', async () => {
    const page = await openPage('/pages/index/search?keyword=&longitude=')
    // Looks at the requests anew on each call, so it can be asked again after every scroll.
    const asked = () => page.requests.filter((r) => r.op === 'productList').map((r) => r.query.page)
    expect(asked()).toEqual(['1'])
    await page.reachBottom()
    await page.advance(1000)
    // Each call makes the page 2000 px taller than before. With content up to 4000 px the heights
    // are 6000 and then 8000, so the second scroll ends at 7188 instead of 5188 and counts as a
    // new arrival.
    await page.reachBottom()
    await page.advance(1000)
    expect(asked()).toEqual(['1', '2', '3'])
  })

  it('pulls a page down to refresh it, and refuses on a page without pull-down refresh', async () => {
    const home = await openPage('/pages/index/index')
    const loads = () => home.requests.filter((r) => r.op === 'getIndexInfo').length
    expect(loads()).toBe(1)
    await home.pullDown()
    // One load from opening and one from the pull; a refresh that loaded twice would give 3.
    expect(loads()).toBe(2)
    home.unmount()
    const plain = await openPage('/pages/cinema/orderGoods/details')
    // The harness turns the runtime's refusal into an Error with this prefix, so a test pulling
    // the wrong page fails with a readable reason.
    await expect(plain.pullDown()).rejects.toThrow('pullDown:')
  })
})
