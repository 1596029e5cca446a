/*
 * Checks the route table, the tab bar and the window defaults as plain data; no page is loaded or
 * shown. Expectations are written out in full here, so adding, moving or restyling a row fails
 * until the matching list or count is changed too. The helpers at the top turn the table into a
 * lookup by path and into sorted path lists, which the tests compare with lists sorted the same
 * way. Some tests lean on each other: the rows with colours are named in one and counted in the
 * next, and together they show that no other page sets one.
 */
import { describe, expect, it } from 'vitest'
import { ENTRY_PAGE, routes, tabBar, windowDefaults, type RouteRecord } from './routes'
import { PACKAGE_ROOTS } from './packages'

/**
 * A path used twice would collapse into one entry, the later row winning, so comparing the size of
 * this map with the number of routes reveals duplicates.
 */
const byPath = new Map(routes.map((r) => [r.path, r]))
/**
 * Looks a row up and fails with the missing path in the message, where a plain lookup would fail
 * later on reading a property of undefined.
 */
const at = (path: string): RouteRecord => {
  const r = byPath.get(path)
  if (!r) throw new Error(`no route ${path}`)
  return r
}
/**
 * Sorted by path, so these lists say nothing about table order, and a list written out by hand
 * must be in sorted order too. The sort works on the new array from filter and map and leaves
 * routes as it was.
 */
const pathsWhere = (test: (r: RouteRecord) => boolean) => routes.filter(test).map((r) => r.path).sort()
/**
 * Builds full paths from a folder and the pages in it: under('coupon', 'topUp') gives
 * '/pages/coupon/topUp'. The prefix may hold a slash itself, as in 'write_off/pages'.
 */
const under = (prefix: string, ...pages: string[]) => pages.map((p) => `/pages/${prefix}/${p}`)

const VIDEO = '/pages/discover/discover_video/appVideo/index'

describe('route table', () => {
  it('holds 157 routes with unique paths, each starting with "/pages/"', () => {
    expect(routes).toHaveLength(157)
    expect(byPath.size).toBe(157)
    // Only letters, digits, underscores, slashes and hyphens may follow the prefix, so a path with
    // a query string, a dot or a space fails.
    for (const r of routes) expect(r.path).toMatch(/^\/pages\/[\w/-]+$/)
  })

  it('opens on the home tab', () => {
    expect(ENTRY_PAGE).toBe('/pages/index/index')
    // The first row spells its path out instead of using ENTRY_PAGE, so the two can drift apart;
    // this ties them together.
    expect(routes[0].path).toBe(ENTRY_PAGE)
  })

  it.each([
    ['main', 8],
    ['pages/order_addcart', 1],
    ['pages/agreement', 1],
    ['pages/webview_chat', 13],
    ['pages/eat-dringk', 6],
    ['pages/payOrder', 3],
    ['pages/tickets', 4],
    ['pages/hotel', 4],
    ['pages/travel', 8],
    ['pages/users', 27],
    ['pages/merchant', 8],
    ['pages/goods', 30],
    ['pages/address', 2],
    ['pages/activity', 2],
    ['pages/discover', 8],
    ['pages/coupon', 4],
    ['pages/cinema', 11],
    ['pages/ordering_meals', 8],
    ['pages/write_off', 9],
  ])('puts %s pages in one block of %i rows', (pkg, count) => {
    // Collects the positions of the package's rows in ascending order: 'main' gives 0 to 7, and
    // 'pages/webview_chat' gives 10 to 22.
    const indexes = routes.flatMap((r, i) => (r.package === pkg ? [i] : []))
    // Must come before the block check, which needs the right count: 13 rows from 10 to 22 span
    // 12, which is 13 - 1, while a stray row elsewhere would widen the span.
    expect(indexes).toHaveLength(count)
    // One contiguous block, so the table reads package by package.
    expect(indexes[indexes.length - 1] - indexes[0]).toBe(count - 1)
  })

  it('lists the packages in the order of the package roots, after the main package', () => {
    // A Set keeps the order of first insertion, so this is the order in which packages first
    // appear. A package split in two would go unnoticed here; the block test above catches that.
    const order = [...new Set(routes.map((r) => r.package))]
    expect(order).toEqual(['main', ...PACKAGE_ROOTS])
  })

  it('keeps every page of a package under its root folder', () => {
    for (const r of routes) {
      // The main package has no root folder of its own, so its folders are named one by one. The
      // closing slash matters: without it '/pages/users/...' would pass as 'user'.
      if (r.package === 'main') expect(r.path).toMatch(/^\/pages\/(index|goods_cate|user|discover_index|commit)\//)
      else expect(r.path.startsWith(`/${r.package}/`)).toBe(true)
    }
  })

  it('lets the own top bar pages be exactly the 65 listed', () => {
    expect(pathsWhere((r) => r.window.navigationStyle === 'custom')).toEqual(
      [
        ...under('goods_cate', 'index'),
        ...under('discover_index', 'index'),
        ...under('index', 'selectCity', 'search'),
        ...under('commit', 'list', 'detail'),
        '/pages/order_addcart/order_addcart',
        '/pages/agreement/agreement',
        ...under('webview_chat', 'webview_map', 'webview_page', 'cake_controller'),
        ...under('eat-dringk', 'home/index', 'home/searchList', 'datils/index', 'create-order/index'),
        ...under('payOrder', 'payOrder', 'successPay', 'PaymentSuccess'),
        ...under('tickets', 'index', 'typeList/typeList', 'detail/index', 'scheduled/scheduled'),
        ...under('hotel', 'index', 'typeList/typeList', 'detail/index', 'scheduled/scheduled'),
        ...under('travel', 'index', 'detail/index', 'IndependentTravel/IndependentTravel', 'scheduled/scheduled', 'selectCity'),
        ...under('users', 'wechat_login/index', 'app_login/index', 'personnel-list/personnel-list', 'personnel-list/editpersonnelInfo'),
        '/pages/merchant/home/index',
        ...under('goods', 'goods_details/index', 'goods_list/index', 'goods_list/secondary', 'order_confirm/index'),
        '/pages/activity/goods_seckill/index',
        VIDEO,
        ...under('coupon', 'index', 'topUp', 'order_list', 'order_info'),
        ...under('cinema', 'home/index', 'home/serchList', 'components/selectCity', 'selectCinema/index',
          'cinema-chain/cinema-chain-list/index', 'cinema-chain/cinema-chain-detail/index', 'movie-detail/index'),
        ...under('ordering_meals/pages', 'home/index', 'restaurant/index', 'ordering_details/index', 'confirm_order/index',
          'product_details/index', 'product_details/nx', 'order_details/index', 'order_list/index'),
        ...under('write_off/pages', 'home/index', 'goods_details/index', 'order_confirm/index', 'goods_list/index'),
      ].sort(),
    )
    // Pins the number as well, so editing the table and the list above together still fails until
    // the count is changed on purpose.
    expect(pathsWhere((r) => r.window.navigationStyle === 'custom')).toHaveLength(65)
  })

  it('gives the runtime title bar to exactly the 76 listed pages', () => {
    // Exceptions within the packages that are otherwise taken whole below. A page listed here is
    // expected to have no default title bar.
    const notTitled = new Set([
      ...under('users', 'personnel-list/personnel-list', 'personnel-list/editpersonnelInfo'),
      '/pages/merchant/home/index',
      ...under('goods', 'goods_details/index', 'goods_list/index', 'goods_list/secondary', 'alipay_return/alipay_return', 'alipay_invoke/index', 'level_rule/index'),
      VIDEO,
    ])
    // Reads the paths from the table itself, so a new page in one of these packages is expected to
    // have the title bar unless it is named in notTitled.
    const whole = (root: string) => routes.filter((r) => r.package === root && !notTitled.has(r.path)).map((r) => r.path)
    const expected = [
      ...whole('pages/users'),
      ...whole('pages/merchant'),
      ...whole('pages/goods'),
      ...whole('pages/address'),
      ...whole('pages/discover'),
      '/pages/user/index',
      '/pages/webview_chat/recommend_pro',
      ...under('cinema', 'details/index', 'creadOrder/index', 'orderGoods/index', 'orderGoods/details', 'components/selectCity'),
      ...under('write_off/pages', 'order_confirm/index', 'order/list', 'order/detail', 'order/refund'),
    ].sort()
    // Checks the expected list before it is used: 25 users, 7 merchant, 24 goods, 2 address and 7
    // discover pages make 65, and the 11 named singly bring it to 76.
    expect(expected).toHaveLength(76)
    // The typeof test is needed because titleNView may be unset, or false as on the video page.
    // Five pages are in this list and in the custom one above, among them
    // '/pages/goods/order_confirm/index', so the two settings don't exclude each other.
    expect(pathsWhere((r) => typeof r.window.titleNView === 'object' && r.window.titleNView.type === 'default')).toEqual(expected)
  })

  it('turns pull-down refresh on for exactly 17 pages and leaves it unset elsewhere', () => {
    expect(pathsWhere((r) => r.window.enablePullDownRefresh === true)).toEqual(
      [
        '/pages/index/index',
        ...under('tickets', 'index', 'typeList/typeList'),
        ...under('hotel', 'index', 'typeList/typeList'),
        ...under('travel', 'index', 'IndependentTravel/IndependentTravel'),
        ...under('cinema', 'home/index', 'home/serchList', 'orderGoods/index', 'components/selectCity', 'selectCinema/index',
          'cinema-chain/cinema-chain-list/index', 'cinema-chain/cinema-chain-detail/index', 'movie-detail/index'),
        ...under('write_off/pages', 'home/index', 'goods_list/index'),
      ].sort(),
    )
    // A page without refresh must leave the key out; writing false would fail here.
    expect(routes.filter((r) => r.window.enablePullDownRefresh === false)).toEqual([])
  })

  it('marks the three tab pages, and only them, as tab pages that quit on back', () => {
    expect(pathsWhere((r) => r.meta.isTabBar === true)).toEqual(['/pages/goods_cate/index', '/pages/index/index', '/pages/user/index'])
    expect(pathsWhere((r) => r.meta.isQuit === true)).toEqual(['/pages/goods_cate/index', '/pages/index/index', '/pages/user/index'])
  })

  it.each([
    ['/pages/index/index', '首页'],
    ['/pages/user/index', '个人中心'],
    ['/pages/eat-dringk/home/searchList', '吃喝玩乐搜索'],
    ['/pages/tickets/detail/index', '景点/门票详情'],
    ['/pages/users/user_transferOut/index', 'transferOut'],
    ['/pages/users/user_spread_money/index', '宣推费记录'],
    ['/pages/goods/level_rule/index', '等级规则说明'],
    ['/pages/write_off/pages/order/writeoff_list', '核销记录'],
    ['/pages/index/search', ''],
    ['/pages/goods/agreement_info/index', ''],
    ['/pages/webview_chat/cake_controller', ' '],
  ])('titles %s "%s"', (path, title) => {
    // An exact comparison: '' and ' ' are titles that were set, and differ from each other and
    // from an unset one.
    expect(at(path).window.navigationBarTitleText).toBe(title)
  })

  it('leaves the title unset on the pages that have none', () => {
    // Only a missing key counts. Pages titled '' don't belong in this list.
    expect(pathsWhere((r) => r.window.navigationBarTitleText === undefined)).toEqual(
      [
        ...under('tickets', 'index'),
        ...under('hotel', 'index'),
        ...under('travel', 'index'),
        ...under('users', 'web_page/index'),
        ...under('coupon', 'index', 'topUp', 'order_list', 'order_info'),
        ...under('cinema', 'home/index', 'home/serchList', 'components/selectCity', 'selectCinema/index',
          'cinema-chain/cinema-chain-list/index', 'cinema-chain/cinema-chain-detail/index', 'movie-detail/index'),
      ].sort(),
    )
  })

  it.each([
    ['/pages/discover_index/index', 'white', undefined],
    ['/pages/users/user_phone/index', 'white', '#fca843'],
    ['/pages/users/user_pwd_edit/index', 'white', undefined],
    ['/pages/goods/refund_details/index', 'white', '#fff'],
    ['/pages/goods/user_grade/index', 'white', '#DFA759'],
    ['/pages/goods/level_rule/index', 'white', '#282828'],
    ['/pages/activity/goods_seckill/index', 'white', undefined],
    [VIDEO, 'white', undefined],
    ['/pages/user/index', 'black', '#fff'],
    ['/pages/users/user_spread_user/index', 'black', '#fff'],
    ['/pages/goods/order_payment/index', 'black', '#fff'],
    ['/pages/activity/liveBroadcast/index', undefined, '#F2F2F2'],
  ])('colours the bar of %s with %s text on %s', (path, text, bar) => {
    expect(at(path).window.navigationBarTextStyle).toBe(text)
    // An undefined in the rows above is a claim too: that page must not set the value.
    expect(at(path).window.navigationBarBackgroundColor).toBe(bar)
  })

  it('sets text style and bar colour on no other page', () => {
    // The table above has twelve rows; one has no text style and four have no bar colour, which
    // leaves 11 and 8. Equal totals mean no page outside it sets either.
    expect(routes.filter((r) => r.window.navigationBarTextStyle !== undefined)).toHaveLength(11)
    expect(routes.filter((r) => r.window.navigationBarBackgroundColor !== undefined)).toHaveLength(8)
  })

  it('keeps the signature page still, the history page white and the short video native without bounce', () => {
    expect(pathsWhere((r) => r.window.disableScroll === true)).toEqual(['/pages/travel/travelContract/Sign'])
    expect(pathsWhere((r) => r.window.backgroundColor !== undefined)).toEqual(['/pages/goods/browsing_history/index'])
    expect(at('/pages/goods/browsing_history/index').window.backgroundColor).toBe('#FFFFFF')
    expect(pathsWhere((r) => r.meta.isNVue === true)).toEqual([VIDEO])
    // titleNView must be exactly false here, not missing or an object; route() has to leave it
    // alone when it copies.
    expect(at(VIDEO).window).toMatchObject({ titleNView: false, navigationBarTextStyle: 'white', bounce: 'none' })
    expect(pathsWhere((r) => r.window.bounce !== undefined)).toEqual([VIDEO])
  })

  it('marks the 18 mall-base pages without a screen here', () => {
    // The discover pages are taken from the table by package, so this list grows with them; the
    // other ten are named.
    expect(pathsWhere((r) => r.meta.noScreen === true)).toEqual(
      [
        ...under('users', 'user_bill/index', 'promoter_rank/index', 'commission_rank/index', 'user_sgin_info/index'),
        ...under('merchant', 'user_sgin/index', 'merchant_street/index'),
        ...under('goods', 'news_list/index', 'goods_logistics/index', 'level_rule/index'),
        '/pages/activity/liveBroadcast/index',
        ...routes.filter((r) => r.package === 'pages/discover').map((r) => r.path),
      ].sort(),
    )
  })

  it('gives no two rows the same window object', () => {
    // A Set compares objects by identity, so two rows holding one shared object would make it
    // smaller than the table, even though equal contents in separate objects are fine.
    const windows = new Set(routes.map((r) => r.window))
    // The nested title bar objects are checked separately, since a shallow copy of a window would
    // still share them. The false of the video page is skipped.
    const bars = routes.flatMap((r) => (typeof r.window.titleNView === 'object' ? [r.window.titleNView] : []))
    expect(windows.size).toBe(157)
    expect(new Set(bars).size).toBe(bars.length)
  })
})

describe('tab bar and window defaults', () => {
  it('shows 首页, 分类, 我的 in that order, each a tab route with its two icons', () => {
    expect(tabBar.list.map((t) => [t.text, t.pagePath])).toEqual([
      ['首页', '/pages/index/index'],
      ['分类', '/pages/goods_cate/index'],
      ['我的', '/pages/user/index'],
    ])
    expect(tabBar.list.map((t) => [t.iconPath, t.selectedIconPath])).toEqual([
      ['static/tabBar/shouwei.png', 'static/tabBar/shouxuan.png'],
      ['static/tabBar/fenwei.png', 'static/tabBar/fenxuan.png'],
      ['static/tabBar/wowei.png', 'static/tabBar/woxuan.png'],
    ])
    // at() throws when a tab points at a path with no route, so this covers a mistyped pagePath as
    // well.
    for (const t of tabBar.list) expect(at(t.pagePath).meta.isTabBar).toBe(true)
  })

  it('draws the tab bar 50 px high in grey and orange on white', () => {
    expect(tabBar).toMatchObject({ color: '#d8d8d8', selectedColor: '#fca843', borderStyle: 'white', backgroundColor: '#ffffff', height: 50 })
  })

  it('titles pages "Lunvale旅游商城" in black on white by default', () => {
    expect(windowDefaults).toMatchObject({
      navigationBarTextStyle: 'black',
      navigationBarTitleText: 'Lunvale旅游商城',
      navigationBarBackgroundColor: '#fff',
      backgroundColor: '#F8F8F8',
    })
  })
})
