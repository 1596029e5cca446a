/*
 * Drives the category tab as an opened page against a mocked server and checks what it draws and
 * which list requests it sends. Fixture state, faults and handlers that should shape the first
 * load are put in place before `openPage`, because opening the page already loads the hidden ids,
 * the tree and the first product list. After that the tests tap, scroll, move the clock or leave
 * and return, then compare the recorded requests with the drawn rows. Small readers turn the page
 * into plain names and footer text, so that assertions can compare whole lists at once.
 */
import { describe, expect, it } from 'vitest'
import { delay } from 'msw'
import { openPage, type OpenedPage } from '../../../tests/harness'
import { on, ok, fail, query } from '@demo/http'
import { db } from '@demo/state'
import { setFault } from '@demo/faults'
import { categoryTree } from '@demo/fixtures/home'
import { hotelProduct, mallGoods, pageOf, routeProduct } from '@demo/fixtures/products'
import { $off, $on, getShareContent, getStorageSync } from '@/platform'
import { platformTest } from '@/platform/testing'

const CATE = '/pages/goods_cate/index'
/**
 * One list operation per product kind. Filtering by these keeps the tree, theme and hidden-id
 * requests out of the counts below.
 */
const LIST_OPS = ['productTravelList', 'productHotelList', 'productTicketList', 'productList', 'writeOffList']

/**
 * Requests without an `op` are skipped before the lookup. The filter keeps the order of sending,
 * so indexes and `slice(-1)` below refer to the sequence of loads.
 */
const listRequests = (page: OpenedPage) => page.requests.filter((r) => r.op && LIST_OPS.includes(r.op))
const rootNames = (page: OpenedPage) => page.findAll('.cate__root').map((r) => r.text())
const activeName = (page: OpenedPage) => page.find('.cate__root--active').text()
const rowNames = (page: OpenedPage) => page.findAll('.cate-row__name').map((r) => r.text())
const footer = (page: OpenedPage) => page.find('.cate__footer').text()

/**
 * A bare scroll event, carrying no position, is enough to make the page ask for its next page. The
 * flush lets that request and the redraw finish before the caller asserts.
 */
async function scrollProducts(page: OpenedPage): Promise<void> {
  page.find('.cate__products').element.dispatchEvent(new Event('scroll'))
  await page.flush()
}

/** A route list of `count` products, paged as asked. */
function routes(count: number) {
  // Names count from 1 while the index counts from 0: `routes(21)` holds 线路1 to 线路21.
  const all = Array.from({ length: count }, (_, n) => routeProduct(n, { name: `线路${n + 1}` }))
  return on('productTravelList', ({ request }) => {
    // Page and limit come from the request itself, so with 21 products and a limit of 20 page 1
    // has 20 rows and page 2 has one.
    const q = query(request)
    return ok(pageOf(all, q.page, q.limit))
  })
}

describe('category tab', () => {
  it('lists the roots, the sub-categories of the first and its products', async () => {
    const page = await openPage(CATE)
    expect(rootNames(page)).toEqual(['旅游线路', '酒店住宿', '景点门票', '积分商城', '到店验券'])
    expect(activeName(page)).toBe('旅游线路')
    expect(page.find('.cate__root--active').attributes('style')).toContain('color: #fca843')
    expect(page.findAll('.menu-grid__name').map((n) => n.text())).toEqual(['跟团游', '自由行', '亲子游'])
    expect(rowNames(page)).toHaveLength(20)
    // `arrayContaining` ignores order, so this pins that the three operations were asked but not
    // their sequence.
    expect(page.requests.map((r) => r.op).filter((op) => op !== 'getTheme')).toEqual(
      expect.arrayContaining(['getIdsKeyCate', 'getCategoryList', 'productTravelList']),
    )
    // Exact equality also proves that a single list request went out. The travel kind adds no
    // `productType`, since `kindFilter` returns an empty object for it.
    expect(listRequests(page).map((r) => r.query)).toEqual([{ page: '1', limit: '20', longitude: '' }])
  })

  // Ids are compared as text after splitting at the commas: '1,4' becomes the set of '1' and '4',
  // which removes the first root and the mall. An empty text leaves no pieces after filtering, so
  // nothing is hidden.
  it.each([
    ['63', ['旅游线路', '酒店住宿', '景点门票', '积分商城']],
    ['', ['旅游线路', '酒店住宿', '景点门票', '积分商城', '到店验券']],
    ['1,4', ['酒店住宿', '景点门票', '到店验券']],
  ])('hides the roots %j from the system settings', async (hidden, names) => {
    db.hiddenCategoryIds = hidden
    const page = await openPage(CATE)
    expect(rootNames(page)).toEqual(names)
  })

  it('loads the products of the first shown root when the route root is hidden', async () => {
    db.hiddenCategoryIds = '1'
    const page = await openPage(CATE)
    // One entry in the list shows that the hidden root's own products were not requested first and
    // then replaced.
    expect(listRequests(page).map((r) => r.op)).toEqual(['productHotelList'])
  })

  // The mall and write-off lists carry `productType` 4 and 5 from `kindFilter`; the hotel and
  // ticket lists send the paging query alone. Numbers arrive as text because they travel in the
  // query string.
  it.each([
    ['酒店住宿', 'productHotelList', { page: '1', limit: '20', longitude: '' }],
    ['景点门票', 'productTicketList', { page: '1', limit: '20', longitude: '' }],
    ['积分商城', 'productList', { page: '1', limit: '20', longitude: '', productType: '4' }],
    ['到店验券', 'writeOffList', { page: '1', limit: '20', longitude: '', productType: '5' }],
  ])('asks the list of %s from page 1 when it is tapped', async (name, op, sent) => {
    const page = await openPage(CATE)
    await page.click(name)
    expect(activeName(page)).toBe(name)
    // Opening the tab has already asked for the travel list, so the request caused by the tap is
    // the last one.
    const last = listRequests(page).slice(-1)[0]
    expect(last.op).toBe(op)
    expect(last.query).toEqual(sent)
    expect(rowNames(page).length).toBeGreaterThan(0)
  })

  it('announces "scroll" 300 ms after a root is tapped', async () => {
    const page = await openPage(CATE)
    // A counter rather than a flag, so that a second announcement would fail the test too. The
    // checks fall at 250 ms and 350 ms, either side of the 300 ms delay.
    let heard = 0
    const listener = () => heard++
    $on('scroll', listener)
    await page.click('酒店住宿')
    await page.advance(250)
    expect(heard).toBe(0)
    await page.advance(100)
    expect(heard).toBe(1)
    // Takes the listener off again so that it does not stay registered after this test.
    $off('scroll', listener)
  })

  it('loads page 2 at the end of the list and then shows the end', async () => {
    // One product more than a page holds, so the total of 21 promises a second page and the footer
    // offers more.
    const page = await openPage(CATE, { handlers: [routes(21)] })
    expect(footer(page)).toBe('加载更多')
    await scrollProducts(page)
    expect(listRequests(page).map((r) => r.query.page)).toEqual(['1', '2'])
    expect(rowNames(page)).toHaveLength(21)
    expect(footer(page)).toBe('我也是有底线的')
    // Once the end is reached a further scroll must not send a third request.
    await scrollProducts(page)
    expect(listRequests(page)).toHaveLength(2)
  })

  // With 20 products the first page is full, yet the total already says that nothing follows, so
  // no empty page 2 has to be fetched to find the end. Zero products end the list in the same way.
  it.each([
    [20, 20],
    [0, 0],
  ])('ends after page 1 when the server reports %i in all', async (count, rows) => {
    const page = await openPage(CATE, { handlers: [routes(count)] })
    expect(rowNames(page)).toHaveLength(rows)
    expect(footer(page)).toBe('我也是有底线的')
  })

  // Two rows against a limit of 20 mark the end even though the total says 50. Trusting the total
  // alone would offer a next page here.
  it('stops without asking when a page comes back short though the total claims more', async () => {
    const short = on('productTravelList', () => ok({ list: [routeProduct(0), routeProduct(1)], total: 50, limit: 20 }))
    const page = await openPage(CATE, { handlers: [short] })
    await scrollProducts(page)
    expect(listRequests(page)).toHaveLength(1)
    expect(footer(page)).toBe('我也是有底线的')
  })

  // `null` and 7 are dropped before drawing, and the valid product beside them still shows. A
  // single bad entry must not cost the whole page.
  it('draws the products of a page that also holds entries that are no products', async () => {
    const odd = on('productTravelList', () => ok({ list: [null, 7, routeProduct(0, { name: '好线路' })], total: 3, limit: 20 }))
    const page = await openPage(CATE, { handlers: [odd] })
    expect(rowNames(page)).toEqual(['好线路'])
    expect(footer(page)).toBe('我也是有底线的')
  })

  it('leaves the footer at "加载更多" after a failed page so that a tap loads it again', async () => {
    setFault('productTravelList', 'error')
    const page = await openPage(CATE)
    expect(footer(page)).toBe('加载更多')
    expect(platformTest.toasts.map((t) => t.title)).toEqual(['演示服务器：请求失败'])
    // The fault is lifted before the tap, so the second request can succeed.
    setFault('productTravelList', null)
    await page.click('.cate__footer')
    // The page number must not move on after a failure: the retry asks for page 1 again, otherwise
    // the first 20 products would be skipped.
    expect(listRequests(page).map((r) => r.query.page)).toEqual(['1', '1'])
    expect(rowNames(page)).toHaveLength(20)
  })

  it('leaves a retry in place of the categories after a failed load, which loads them again', async () => {
    setFault('getCategoryList', 'error')
    const page = await openPage(CATE)
    await page.advance(2000)
    expect(page.text()).toContain('加载失败，点击重试')
    setFault('getCategoryList', null)
    await page.click('加载失败，点击重试')
    // The retry reloads the tree and then goes on to the products, so the 20 rows prove that the
    // whole opening sequence ran again.
    expect(page.text()).not.toContain('加载失败，点击重试')
    expect(rowNames(page)).toHaveLength(20)
  })

  it('drops a late answer for a root that is no longer active', async () => {
    // The travel answer is held back for 2000 ms, so it is still pending when the hotel root is
    // tapped.
    const slowRoutes = on('productTravelList', async () => (await delay(2000), ok(pageOf([routeProduct(0, { name: '慢线路' })], 1, 20))))
    const page = await openPage(CATE, { handlers: [slowRoutes] })
    await page.click('酒店住宿')
    // 2500 ms carries the clock past the delay. The late answer has come in by now, and the checks
    // below show that it did not overwrite the hotel rows.
    await page.advance(2500)
    expect(activeName(page)).toBe('酒店住宿')
    expect(rowNames(page)).not.toContain('慢线路')
    expect(rowNames(page).length).toBeGreaterThan(0)
  })

  it('keeps the products as they were when the categories fail to load', async () => {
    setFault('getCategoryList', 'error')
    const page = await openPage(CATE)
    // Without a tree there is no active root and therefore no kind to ask a list for: the right
    // side is absent, no list request goes out, and the one toast belongs to the category load.
    expect(rootNames(page)).toEqual([])
    expect(page.find('.cate__right').exists()).toBe(false)
    expect(listRequests(page)).toEqual([])
    expect(platformTest.toasts.map((t) => t.title)).toEqual(['演示服务器：请求失败'])
  })

  describe('stored root', () => {
    it('makes the third root active and selects it again 200 ms later with a category id', async () => {
      // The stored position counts from 1, so 3 becomes index 2, the ticket root.
      const page = await openPage(CATE, { storage: { cateNavActive: 3, categoryId: 12 } })
      expect(activeName(page)).toBe('景点门票')
      expect(listRequests(page).map((r) => r.op)).toEqual(['productTicketList'])
      // Both keys read as empty once the page has used them, so a stored choice does not act again
      // from storage.
      expect(getStorageSync('cateNavActive')).toBe('')
      expect(getStorageSync('categoryId')).toBe('')
      // 250 ms passes the 200 ms delay of the second selection, which the category id brings
      // about. It loads the same list again from page 1 instead of going on to page 2.
      await page.advance(250)
      expect(listRequests(page).map((r) => r.op)).toEqual(['productTicketList', 'productTicketList'])
      expect(listRequests(page)[1].query.page).toBe('1')
    })

    // Position 1 is index 0 and gets no second selection even with a category id, and neither does
    // a position without an id. Digits as text count like a number, while 'x' gives null in
    // `storedPosition` and leaves the first root active.
    it.each([
      [{ cateNavActive: 1, categoryId: 12 }, '旅游线路', 1],
      [{ cateNavActive: 3 }, '景点门票', 1],
      [{ cateNavActive: '2' }, '酒店住宿', 1],
      [{ cateNavActive: 'x' }, '旅游线路', 1],
    ])('with %j opens at %s without a later selection', async (storage, name, loads) => {
      const page = await openPage(CATE, { storage })
      // Waits well past the 200 ms of the delayed selection, so a second load would have been
      // counted.
      await page.advance(400)
      expect(activeName(page)).toBe(name)
      expect(listRequests(page)).toHaveLength(loads)
    })

    // Position 3 refers to the tree as loaded, not to the column on the left. With the hotel root
    // unlisted the ticket root is drawn second but is still index 2; counting drawn entries would
    // open the mall.
    it('counts a root without sub-categories in the stored position though it is not listed', async () => {
      const tree = categoryTree()
      tree[1].childList = []
      const page = await openPage(CATE, { handlers: [on('getCategoryList', () => ok(tree))], storage: { cateNavActive: 3 } })
      expect(rootNames(page)).toEqual(['旅游线路', '景点门票', '积分商城', '到店验券'])
      expect(activeName(page)).toBe('景点门票')
    })

    it('shows the menu\'s own entries when the active root has no sub-categories', async () => {
      const tree = categoryTree()
      // The root loses its `childList` altogether, so it has no entry on the left. It can still be
      // active through the stored position and loads its own hotel list.
      delete tree[1].childList
      const page = await openPage(CATE, { handlers: [on('getCategoryList', () => ok(tree))], storage: { cateNavActive: 2 } })
      expect(page.findAll('.menu-grid__name').map((n) => n.text())).toEqual(['旅游', '酒店', '景点/门票', '积分商城'])
      expect(listRequests(page).map((r) => r.op)).toEqual(['productHotelList'])
    })

    // Position 9 becomes index 8, beyond the five roots. No root is active then, and the page does
    // not fall back to the first one.
    it('shows nothing on the right when the stored position lies beyond the roots', async () => {
      const page = await openPage(CATE, { storage: { cateNavActive: 9 } })
      expect(page.find('.cate__right').exists()).toBe(false)
      expect(page.find('.cate__root--active').exists()).toBe(false)
    })

    it('keeps a remembered category id for later shows of the tab', async () => {
      const page = await openPage(CATE, { storage: { cateNavActive: 2, categoryId: 20 } })
      await page.advance(400)
      await page.click('.list-nav__box')
      expect(page.route()).toBe('pages/index/search')
      // Counted before going back, so that the slice below holds just the requests of the second
      // show.
      const before = listRequests(page).length
      await page.click('.list-nav__back')
      await page.advance(400)
      // The show's own load and the re-selection of the stored root.
      expect(listRequests(page).slice(before).map((r) => r.op)).toEqual(['productHotelList', 'productHotelList'])
    })
  })

  // Mall and write-off details expect an empty `spread` next to the id, as `productUrl` builds it;
  // travel and hotel details take the id alone. `as const` keeps the operation names as literal
  // types instead of widening them to string.
  it.each([
    ['旅游线路', routeProduct(0, { id: 1001 }), 'productTravelList', 'pages/travel/detail/index', { id: '1001' }],
    ['酒店住宿', hotelProduct(0, { id: 2001 }), 'productHotelList', 'pages/hotel/detail/index', { id: '2001' }],
    ['积分商城', mallGoods(0, { id: 4001 }), 'productList', 'pages/goods/goods_details/index', { spread: '', id: '4001' }],
    ['到店验券', mallGoods(0, { id: 5001, productType: 5 }), 'writeOffList', 'pages/write_off/pages/goods_details/index', { spread: '', id: '5001' }],
  ] as const)('opens a product of %s on its detail page', async (root, product, op, route, sent) => {
    const page = await openPage(CATE, { handlers: [on(op, () => ok({ list: [product], total: 1, limit: 20 }))] })
    await page.click(root)
    await page.click('.cate-row')
    expect(page.route()).toBe(route)
    expect(page.query()).toEqual(sent)
  })

  it('opens the sub-category list with its encoded title and ids', async () => {
    const page = await openPage(CATE)
    await page.click('亲子游')
    expect(page.route()).toBe('pages/travel/IndependentTravel/IndependentTravel')
    // The title is still percent-encoded in the parsed query, so the target page has to decode it.
    // The doubled `&&` in the link adds no empty key.
    expect(page.query()).toEqual({ title: encodeURIComponent('亲子游'), id: '12', cid: '1', longitude: '' })
  })

  it('puts the root name into the ticket list links', async () => {
    const page = await openPage(CATE)
    await page.click('景点门票')
    await page.click('主题乐园')
    expect(page.route()).toBe('pages/tickets/typeList/typeList')
    // `titleName` is the root's name and `title` the sub-category's; `linkBase` adds the former
    // for tickets.
    expect(page.query()).toEqual({ titleName: encodeURIComponent('景点门票'), title: encodeURIComponent('主题乐园'), id: '31', cid: '3', longitude: '' })
  })

  it('lists a root of no known kind but loads nothing for it and opens nothing', async () => {
    // Id 7 belongs to no product kind, yet its sub-category is enough to have the root listed on
    // the left.
    const tree = [...categoryTree(), { id: 7, pid: 0, name: '其他', icon: '', childList: [{ id: 70, pid: 7, name: '杂项', icon: '' }] }]
    const page = await openPage(CATE, { handlers: [on('getCategoryList', () => ok(tree))] })
    await page.click('其他')
    // The one request is the travel list from opening. The unknown root sends none, and its list
    // counts as ended at once.
    expect(listRequests(page)).toHaveLength(1)
    expect(rowNames(page)).toEqual([])
    expect(footer(page)).toBe('我也是有底线的')
    await page.click('杂项')
    // The link of this sub-category has no page in front of its query, so the tap leaves the route
    // as it was.
    expect(page.route()).toBe('pages/goods_cate/index')
  })

  // A money price of '0.00' is left out and the points stand alone; points of 0 are left out in
  // turn. With both present they are joined by a plus.
  it.each([
    [{ price: '0.00', integralPrice: 500 }, '500积分'],
    [{ price: '29.9', integralPrice: 500 }, '￥29.9+500积分'],
    [{ price: '29.9', integralPrice: 0 }, '￥29.9'],
  ])('shows a mall price %j as %s', async (price, text) => {
    // A null distance must remove the element itself, not leave an empty label.
    const goods = mallGoods(0, { ...price, distance: null })
    const page = await openPage(CATE, { handlers: [on('productList', () => ok({ list: [goods], total: 1, limit: 20 }))] })
    await page.click('积分商城')
    expect(page.find('.cate-row__price').text()).toBe(text)
    expect(page.find('.cate-row__distance').exists()).toBe(false)
  })

  it('shows a hotel row with its score, sales, price from and distance', async () => {
    const hotel = hotelProduct(0, { price: '199', positiveRatio: 4.8, sales: 36, unitName: '间', distance: 3.2 })
    const page = await openPage(CATE, { handlers: [on('productHotelList', () => ok({ list: [hotel], total: 1, limit: 20 }))] })
    await page.click('酒店住宿')
    // The hotel price uses the half-width yen sign, while the mall prices above use the full-width
    // one; the texts are compared exactly.
    expect(page.find('.cate-row__price').text()).toBe('¥199起')
    expect(page.find('.cate-row__meta').text()).toBe('4.8分已售36间')
    expect(page.find('.cate-row__distance').text()).toBe('距离 3.2km')
  })

  it('opens the product search with an empty position from the search bar', async () => {
    const page = await openPage(CATE)
    expect((page.find('.list-nav__input').element as HTMLInputElement).placeholder).toBe('点击搜索产品')
    await page.click('.list-nav__box')
    expect(page.route()).toBe('pages/index/search')
    expect(page.query()).toEqual({ longitude: '' })
  })

  // The shared path carries 1 as `spread` for the signed-in test user and 0 when nobody is signed
  // in. Both share targets get the same content.
  it.each([
    [true, '/pages/goods_cate/index?spread=1'],
    [false, '/pages/goods_cate/index?spread=0'],
  ])('shares the tab (signed in: %s) as %s', async (login, path) => {
    await openPage(CATE, { login })
    expect(getShareContent('appMessage')).toEqual({ title: 'Lunvale旅游俱乐部', path })
    expect(getShareContent('timeline')).toEqual({ title: 'Lunvale旅游俱乐部', path })
  })

  it('keeps the active root when the tab is shown again and reloads its first page', async () => {
    const page = await openPage(CATE)
    await page.click('积分商城')
    // Going to the search page and back makes the tab show again. No stored position is set here,
    // so the root must come from the page's own state.
    await page.click('.list-nav__box')
    await page.click('.list-nav__back')
    expect(activeName(page)).toBe('积分商城')
    expect(listRequests(page).slice(-1)[0]).toMatchObject({ op: 'productList', query: { page: '1' } })
  })

  it.each(['error', 'timeout', 'malformed'] as const)('loads the whole tree when the hidden roots cannot be read (%s)', async (fault) => {
    // Root 63 would be hidden if the ids could be read, so seeing five roots proves the fallback
    // to the full tree.
    db.hiddenCategoryIds = '63'
    setFault('getIdsKeyCate', fault)
    const page = await openPage(CATE)
    // The tree is checked after 61 seconds, which leaves the timeout case time to give up on the
    // hidden ids before the roots are compared.
    await page.advance(61000)
    expect(rootNames(page)).toEqual(['旅游线路', '酒店住宿', '景点门票', '积分商城', '到店验券'])
    expect(rowNames(page)).toHaveLength(20)
    expect(page.text()).not.toContain('加载失败，点击重试')
  })

  it('keeps hiding the roots it hid before when a later ask for them fails', async () => {
    db.hiddenCategoryIds = '63'
    const page = await openPage(CATE)
    const { server } = await import('@demo/node')
    // Added while the page is open: the first read has already delivered 63, and the failing
    // handler answers the read made on return. The earlier set stays in force, unlike a failure on
    // the very first read, which shows the full tree.
    server.use(on('getIdsKeyCate', () => fail('系统设置读取失败')))
    await page.click('.list-nav__box')
    await page.click('.list-nav__back')
    expect(rootNames(page)).toEqual(['旅游线路', '酒店住宿', '景点门票', '积分商城'])
    expect(rowNames(page)).toHaveLength(20)
  })

  it('shows a skeleton until the tree arrives, then the tree', async () => {
    const slowTree = on('getCategoryList', async () => (await delay(3000), ok(categoryTree())))
    const page = await openPage(CATE, { handlers: [slowTree] })
    // The tree takes 3000 ms. The checks at 1000 ms and 3500 ms see the page before and after it
    // arrives.
    await page.advance(1000)
    expect(page.find('.cate__skeleton').exists()).toBe(true)
    expect(page.find('.cate__content').exists()).toBe(false)
    await page.advance(2500)
    expect(page.find('.cate__skeleton').exists()).toBe(false)
    expect(rootNames(page)).toHaveLength(5)
  })
})
