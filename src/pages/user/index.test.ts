/*
 * Opens the user centre through the test harness against demo handlers and checks what it shows,
 * what it requests and where taps lead. A test may seed a login, stored values, a page stack and
 * handlers that replace single server answers. The opened page then exposes its requests, toasts,
 * route and query for the assertions. Login state lives in the imported store rather than in the
 * page, so several tests read or change that store directly. A tap that may navigate has to be
 * followed by `settled` before the route is read.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type OpenedPage } from '../../../tests/harness'
import { fail, ok, on } from '@demo/http'
import { getStorageSync, navigationSettled, switchTab } from '@/platform'
import defaultAvatar from '@/static/images/f.svg'
import { store } from '@/store'

const USER = '/pages/user/index'
/**
 * The avatar is empty here while the server's record carries a picture, which lets the store check
 * below tell the fetched record from the seeded login.
 */
const STAFF = { token: 'demo-token-1', uid: 1, userInfo: { avatar: '', nickname: '林小游', phone: '13800138000' } }
const PLAIN = { token: 'demo-token-2', uid: 2, userInfo: { avatar: '', nickname: '周行', phone: '13900139000' } }

/**
 * The first flush lets the tap's own work run, so that a navigation has begun before it is waited
 * for. The second lets the page that is then on top finish its updates.
 */
async function settled(page: OpenedPage) {
  await page.flush()
  await navigationSettled()
  await page.flush()
}

/**
 * These helpers return texts in document order, so a `toEqual` on them checks the order as well as
 * the content, and an empty list means that nothing was rendered.
 */
const gridNames = (page: OpenedPage) => page.findAll('.user-grid__entry').map((e) => e.text())
const figures = (page: OpenedPage) => page.findAll('.user-figures__value').map((e) => e.text())
const badges = (page: OpenedPage) => page.findAll('.van-badge').map((e) => e.text())

describe('the user centre signed out', () => {
  it('offers the login, shows zeros and no name, and only customer service in the grid', async () => {
    const page = await openPage(USER)
    expect(page.text()).toContain('请点击登录')
    expect(page.find('.user-head__name').exists()).toBe(false)
    expect(page.find('.user-head__phone').exists()).toBe(false)
    expect(figures(page)).toEqual(['0', '0', '0', '0'])
    expect(gridNames(page)).toEqual(['联系客服'])
    expect(badges(page)).toEqual([])
    expect(page.find('.user-head__avatar').attributes('src')).toBe(defaultAvatar)
    // The record is not requested without a login, so the one grid entry above does not come from
    // its `centerMenu`, and the zeros are not values from the server either.
    expect(page.requests.map((r) => r.op)).not.toContain('userCenterInfo')
  })

  // The targets mix visible labels with class selectors, since `click` takes both.
  it.each([
    ['请点击登录'],
    ['查看全部'],
    ['待付款'],
    ['核销订单'],
    ['联系客服'],
    ['.user-head__setting'],
    ['.user-head__avatar'],
  ])('sends a tap on %s to the login page, to come back to the home tab', async (target) => {
    // An order page is stored as the return address beforehand. Finding it empty afterwards proves
    // that the tap cleared it, and with nothing stored a login relaunches on the home tab.
    const page = await openPage(USER, { storage: { login_back_url: '/pages/goods/order_list/index' } })
    await page.click(target)
    await settled(page)
    expect(page.route()).toBe('pages/users/login/index')
    expect(getStorageSync('login_back_url')).toBe('')
  })

  it.each([['优惠券'], ['总余额'], ['浏览记录'], ['积分']])('does nothing on the figure %s', async (label) => {
    const page = await openPage(USER)
    // Waiting for navigation matters most in a test that expects none: without it the route would
    // be read before a late page change could show.
    await page.click(label)
    await settled(page)
    expect(page.route()).toBe('pages/user/index')
  })
})

describe('the user centre of a member', () => {
  it('asks the record, the counts and the partner orders, and keeps the user in the store', async () => {
    const page = await openPage(USER, { login: STAFF })
    const ops = page.requests.map((r) => r.op)
    // `arrayContaining` asks for these operations in any order and tolerates others, so a new
    // request on this page does not break the test.
    expect(ops).toEqual(expect.arrayContaining(['tokenIsExistApi', 'userCenterInfo', 'orderNum', 'cakeOrderList', 'copyrightImageApi']))
    expect(page.requests.find((r) => r.op === 'cakeOrderList')?.query).toEqual({ channelType: 'VEZO', status: 'all', page: '1', limit: '10' })
    expect(store.getters.uid).toBe(1)
    // This is the server's record, not the seeded `userInfo`: the avatar is filled in and
    // `splitLevel` has been added.
    expect(store.getters.userInfo).toEqual({ avatar: './demo-img/avatar-1.svg', nickname: '林小游', phone: '13800138000', splitLevel: 0 })
  })

  it('shows the name, grade, phone and figures of a promoter on store staff, with promotion and store verification', async () => {
    const page = await openPage(USER, { login: STAFF })
    expect(page.find('.user-head__name').text()).toContain('林小游')
    // The record's `splitLevel` is 0, a real grade. A plain truthiness check on the level would
    // drop this word.
    expect(page.find('.user-head__grade').text()).toBe('黄金会员')
    expect(page.find('.user-head__phone').text()).toBe('13800138000')
    // `figure` hands back a nonzero value unchanged, so the balance keeps its decimals as
    // '1000.00' instead of turning into 1000.
    expect(figures(page)).toEqual(['2', '1000.00', '8', '3260'])
    expect(gridNames(page)).toEqual(['常用出行人', '我的推广', '领券中心', '我的收藏', '会员中心', '签到记录', '经验值明细', '商户入驻', '联系客服', '门店核销'])
  })

  it('hides promotion and store verification from a member who is neither', async () => {
    const page = await openPage(USER, { login: PLAIN })
    // Compared with the promoter's grid, 我的推广 and 门店核销 are gone and the other eight entries keep
    // their order.
    expect(gridNames(page)).toEqual(['常用出行人', '领券中心', '我的收藏', '会员中心', '签到记录', '经验值明细', '商户入驻', '联系客服'])
    expect(page.text()).not.toContain('门店核销')
  })

  it('shows a badge only for counts above 0', async () => {
    // Zero counts give no badge and 120 is cut to '99+'. The three that remain follow the shortcut
    // order: 待付款 3, 待收货/出行 120, 待评价 1.
    const counts = { waitExamineCount: 0, awaitPayCount: 3, awaitShippedCount: 0, receiptCount: 120, awaitReplyCount: 1, refundCount: 0 }
    const page = await openPage(USER, { login: STAFF, handlers: [on('orderNum', () => ok(counts))] })
    expect(badges(page)).toEqual(['3', '99+', '1'])
  })

  it('keeps the login\'s user id when the record comes without one', async () => {
    // `figure` returns 0 unless the user id is above 0. The coupon count of 2 therefore shows only
    // if the id 1 from the login survives a record that has no `id`.
    const page = await openPage(USER, { login: STAFF, handlers: [on('userCenterInfo', () => ok({ nickname: '林小游', couponCount: 2 }))] })
    expect(store.getters.uid).toBe(1)
    expect(figures(page)[0]).toBe('2')
  })

  // 3 lies just past the last key of `GRADES`, and undefined is a record without a level; `grade`
  // answers both with an empty word.
  it.each([[3], [undefined]])('shows no grade word for splitLevel %j', async (splitLevel) => {
    const page = await openPage(USER, {
      login: STAFF,
      handlers: [on('userCenterInfo', () => ok({ id: 1, nickname: '林小游', splitLevel }))],
    })
    // The match is exact, so no leftover grade text may sit inside the name element.
    expect(page.find('.user-head__name').text()).toBe('林小游')
    expect(page.find('.user-head__grade').exists()).toBe(false)
  })

  // Queries are compared whole: 待审核 must carry the status 10 from its shortcut address, and
  // entries with `{}` must add no parameter.
  it.each([
    ['待审核', 'pages/goods/order_list/index', { status: '10' }],
    ['退款', 'pages/goods/user_return_list/index', {}],
    ['Pellora', 'pages/coupon/order_list', {}],
    ['常用出行人', 'pages/users/personnel-list/personnel-list', {}],
    ['商户入驻', 'pages/users/settled/index', {}],
    ['我的推广', 'pages/users/user_spread_user/index', { key: '0123456789abcdef0123456789abcdef' }],
    ['总余额', 'pages/users/user_money/index', {}],
    ['门店核销', 'pages/write_off/pages/verify/index', {}],
  ])('opens %s at %s', async (label, route, query) => {
    const page = await openPage(USER, { login: STAFF })
    await page.click(label)
    await settled(page)
    expect(page.route()).toBe(route)
    expect(page.query()).toEqual(query)
  })

  it('opens grid entries by the link rules: a web address in the web page, a script address nowhere', async () => {
    // `serviceGrid` compares addresses with the service and promotion pages and does not look at
    // their scheme, so both entries appear in the grid. What they open is decided on the tap.
    const menu = [
      { pic: 'a.png', name: '合作商城', url: 'https://mall.example.com/?a=1&b=2' },
      { pic: 'b.png', name: '坏入口', url: 'javascript:alert(1)' },
    ]
    const page = await openPage(USER, { login: STAFF, handlers: [on('userCenterInfo', () => ok({ id: 1, nickname: '林小游', centerMenu: menu }))] })
    // The script address is tapped first, while the user centre is still on top, so an unchanged
    // route shows that it opened nothing.
    await page.click('坏入口')
    await settled(page)
    expect(page.route()).toBe('pages/user/index')
    await page.click('合作商城')
    await settled(page)
    expect(page.route()).toBe('pages/webview_chat/webview_page')
    // The address reaches the web page percent-encoded. Unencoded, its `&b=2` would read as a
    // second parameter of the web page instead of a part of the address.
    expect(page.query()).toEqual({ url: encodeURIComponent('https://mall.example.com/?a=1&b=2') })
  })

  it('opens the platform chat with an empty merchant id from "联系客服"', async () => {
    const page = await openPage(USER, { login: STAFF })
    await page.click('联系客服')
    await settled(page)
    expect(page.route()).toBe('pages/webview_chat/webview_chat')
    // The empty `id` has to be present in the query; leaving the parameter out would fail this
    // comparison.
    expect(page.query()).toEqual({ id: '', type: '5' })
  })
})

describe('the user centre across logins', () => {
  it('ends the stored login when the server no longer knows the token', async () => {
    // The token check itself succeeds and answers false, while the record request is refused.
    // Together they act out a token that the server has dropped.
    const page = await openPage(USER, { login: STAFF, handlers: [on('tokenIsExistApi', () => ok(false)), on('userCenterInfo', () => fail('请先登录'))] })
    expect(store.getters.isLogin).toBe(false)
    expect(store.getters.userInfo).toEqual({})
    // The stored token is checked besides the store, because a token left in storage would outlast
    // the page.
    expect(getStorageSync('TOKEN')).toBe('')
    expect(page.text()).toContain('请点击登录')
  })

  it('forgets the last user\'s badges and grid when shown again signed out', async () => {
    const page = await openPage(USER, { login: STAFF })
    // This guards the later check: an empty badge list after the logout means something only if
    // there were badges before.
    expect(badges(page).length).toBeGreaterThan(0)
    await store.dispatch('GATLOGOUT')
    await settled(page)
    expect(page.route()).toBe('pages/user/index')
    expect(page.text()).toContain('请点击登录')
    expect(badges(page)).toEqual([])
    expect(figures(page)).toEqual(['0', '0', '0', '0'])
    expect(gridNames(page)).toEqual(['联系客服'])
  })

  it('shows the new user after switching back to the tab', async () => {
    const page = await openPage(USER, { stack: ['/pages/index/index'] })
    expect(page.text()).toContain('请点击登录')
    // These two commits leave out `UPDATE_USERINFO`, so the name 周行 can only come from a record
    // fetched for the new token.
    store.commit('LOGIN', { token: 'demo-token-2' })
    store.commit('SETUID', 2)
    // Leaving for the home tab and coming back shows the page again, which is the moment it has to
    // pick up the login made in between.
    await switchTab({ url: '/pages/index/index' })
    await switchTab({ url: USER })
    await settled(page)
    expect(page.find('.user-head__name').text()).toContain('周行')
  })
})

describe('the user centre look', () => {
  it('uses the cached theme and leaves the app\'s theme alone', async () => {
    const page = await openPage(USER, { login: STAFF, storage: { theme: 'theme3' } })
    const before = store.getters.globalData.theme
    expect(page.find('.user-centre').classes()).toContain('theme3')
    expect(page.find('.user-centre').attributes('style')).toContain('#42CA4D')
    expect(store.getters.globalData.theme).toBe(before)
  })

  it('paints the bar white on orange, whatever the theme', async () => {
    await openPage(USER, { storage: { theme: 'theme4' } })
    const bar = document.querySelector('.lv-navbar') as HTMLElement
    // The patterns accept hex and `rgb()` because a DOM may rewrite colours when they are read
    // back: fc, a8 and 43 are 252, 168 and 67.
    expect(bar.style.color).toMatch(/#ffffff|rgb\(255, 255, 255\)/i)
    expect(bar.style.background).toMatch(/#fca843|rgb\(252, 168, 67\)/i)
  })

  // An empty answer is a successful one and falls back to the preset picture, unlike the refused
  // request in the next test, which leaves no picture.
  it.each([
    ['the server\'s picture', './demo-img/banner-1.svg', './demo-img/banner-1.svg'],
    ['the preset picture when none is set', '', './demo-img/tolvarimage/presets/support.png'],
  ])('shows %s at the foot', async (_case, data, src) => {
    const page = await openPage(USER, { handlers: [on('copyrightImageApi', () => ok(data))] })
    expect(page.find('.user-foot').attributes('src')).toBe(src)
  })

  it('tells a failed foot picture and keeps the rest', async () => {
    const page = await openPage(USER, { handlers: [on('copyrightImageApi', () => fail('图片服务不可用'))] })
    expect(page.toasts.map((t) => t.title)).toContain('图片服务不可用')
    expect(page.find('.user-foot').exists()).toBe(false)
    expect(page.text()).toContain('订单中心')
  })

  it('keeps the city list once, and does not ask again while it is kept', async () => {
    const first = await openPage(USER)
    expect(first.requests.filter((r) => r.op === 'getCityList')).toHaveLength(1)
    // The list is stored as JSON text, hence the parse before the array check.
    expect(Array.isArray(JSON.parse(getStorageSync('cityList') as string))).toBe(true)
    // The second opening is seeded with a list of its own, so its result does not depend on what
    // the first one stored.
    const again = await openPage(USER, { storage: { cityList: [{ name: '浙江省', child: [{ name: '杭州市' }] }] } })
    expect(again.requests.filter((r) => r.op === 'getCityList')).toHaveLength(0)
  })
})
