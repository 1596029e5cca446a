/*
 * Exercises the product search page against scripted 'productList' replies, reading the cards, the
 * footer text and the log of requests. Opening the page asks for page 1 at once; reaching the
 * bottom or tapping the footer starts a wait of one second before the next page is asked for, so
 * tests move the clock by a little more than that. A search from the header starts over at page 1
 * with no such wait. Several tests swap the reply while the page is open, to make a later request
 * fail or answer differently.
 */
import { describe, expect, it } from 'vitest'
import { delay } from 'msw'
import { openPage, type OpenedPage } from '../../../tests/harness'
import { on, ok, fail, query } from '@demo/http'
import { pageOf, routeProduct, hotelProduct, ticketProduct, mallGoods, writeOffProduct } from '@demo/fixtures/products'
import { platformTest } from '@/platform/testing'

const SEARCH = '/pages/index/search'

/** A search answer of `count` route products, cut into the pages asked for. */
function results(count: number, name = '线路') {
  // Names count from 1, so a card's name tells its place in the whole result: the last of 45 is
  // 线路45.
  const all = Array.from({ length: count }, (_, n) => routeProduct(n, { name: `${name}${n + 1}` }))
  return on('productList', ({ request }) => {
    // The page number and size come from the request itself, so the reply follows what the page
    // really asked for. With 45 products and a limit of 20, page 3 holds the last five.
    const q = query(request)
    return ok(pageOf(all, q.page, q.limit))
  })
}

const listRequests = (page: OpenedPage) => page.requests.filter((r) => r.op === 'productList')
const cardNames = (page: OpenedPage) => page.findAll('.goods-card__name').map((n) => n.text())
/**
 * Use it only where the footer is expected; the test for an empty result checks exists() instead.
 */
const footer = (page: OpenedPage) => page.find('.search__footer').text()

const reachBottom = (page: OpenedPage) => page.reachBottom()

describe('product search', () => {
  it('asks for page 1 with the keyword and position of its address, decoded once', async () => {
    const keyword = encodeURIComponent('西湖 & 灵隐')
    const page = await openPage(`${SEARCH}?longitude=${encodeURIComponent('30.27,120.15')}&keyword=${keyword}`)
    // Numbers come back as text because they travel in the address. searchWhere also holds merId
    // as null, and that key must not show up here: toEqual would report it as an extra one.
    expect(listRequests(page).map((r) => r.query)).toEqual([
      {
        keyword: '西湖 & 灵隐',
        priceOrder: '',
        salesOrder: '',
        news: '0',
        page: '1',
        limit: '20',
        cid: '0',
        keywords: '',
        longitude: '30.27,120.15',
      },
    ])
    expect((page.find('.list-nav__input').element as HTMLInputElement).value).toBe('西湖 & 灵隐')
  })

  it('sends an empty keyword and position when the address has none', async () => {
    const page = await openPage(SEARCH)
    expect(listRequests(page)[0].query).toMatchObject({ keyword: '', longitude: '' })
  })

  it('shows the cards of the demo answer with their tags split', async () => {
    const page = await openPage(`${SEARCH}?keyword=${encodeURIComponent('西湖')}&longitude=`)
    expect(cardNames(page)).toEqual(expect.arrayContaining(['西湖龙井茶礼盒', '西湖游船门票']))
    // A tag still followed by its comma would mean the tag text was shown in one piece.
    expect(page.text()).not.toContain('随买随用,')
  })

  it('draws the cards of a page that also holds entries that are no cards', async () => {
    // The total of 4 counts the three entries that are no cards. The list must still come to its
    // end, although only one card is drawn and 4 is never reached.
    const odd = on('productList', () => ok({ list: [null, 7, 'x', routeProduct(0, { name: '好线路' })], total: 4, limit: 20 }))
    const page = await openPage(`${SEARCH}?keyword=x`, { handlers: [odd] })
    expect(cardNames(page)).toEqual(['好线路'])
    expect(footer(page)).toBe('我也是有底线的')
  })

  it('ends after one page when the first page holds every result, without asking again', async () => {
    // Twenty results fill the page exactly, so its length alone does not tell that nothing
    // follows.
    const page = await openPage(`${SEARCH}?keyword=x`, { handlers: [results(20)] })
    expect(cardNames(page)).toHaveLength(20)
    expect(footer(page)).toBe('我也是有底线的')
    await reachBottom(page)
    // Waits past the one-second delay, so a request that was merely postponed would show up in the
    // log.
    await page.advance(1200)
    expect(listRequests(page)).toHaveLength(1)
  })

  it('loads 45 results as pages of 20, 20 and 5, each a second after the bottom is reached', async () => {
    const page = await openPage(`${SEARCH}?keyword=x`, { handlers: [results(45)] })
    expect(footer(page)).toBe('加载更多')
    await reachBottom(page)
    expect(footer(page)).toBe('加载中...')
    // After 900 ms nothing has been sent; the further 200 ms bring the clock to 1100 ms, past the
    // delay, and page 2 is asked for.
    await page.advance(900)
    expect(listRequests(page)).toHaveLength(1)
    await page.advance(200)
    expect(listRequests(page).map((r) => r.query.page)).toEqual(['1', '2'])
    expect(cardNames(page)).toHaveLength(40)
    await reachBottom(page)
    await page.advance(1100)
    expect(listRequests(page).map((r) => r.query.page)).toEqual(['1', '2', '3'])
    expect(cardNames(page)).toHaveLength(45)
    expect(cardNames(page).slice(-1)).toEqual(['线路45'])
    expect(footer(page)).toBe('我也是有底线的')
  })

  it('ignores reaching the bottom while a page is on its way', async () => {
    const page = await openPage(`${SEARCH}?keyword=x`, { handlers: [results(45)] })
    await reachBottom(page)
    // The second arrival at the bottom and the tap both fall into the wait started by the first,
    // so together the three may cause one request for page 2, not three.
    await reachBottom(page)
    await page.click('.search__footer')
    await page.advance(1100)
    expect(listRequests(page).map((r) => r.query.page)).toEqual(['1', '2'])
  })

  it('loads the next page from a tap on the footer', async () => {
    const page = await openPage(`${SEARCH}?keyword=x`, { handlers: [results(25)] })
    await page.click('加载更多')
    await page.advance(1100)
    expect(cardNames(page)).toHaveLength(25)
  })

  it('shows the failure text and asks for the same page again after a failed page', async () => {
    const page = await openPage(`${SEARCH}?keyword=x`, { handlers: [results(45)] })
    const { server } = await import('@demo/node')
    // A handler added later is tried before the earlier ones, so from here on every list call
    // fails while the 20 cards of page 1 are already drawn.
    server.use(on('productList', () => fail('搜索服务繁忙')))
    await reachBottom(page)
    await page.advance(1100)
    expect(platformTest.toasts.map((t) => t.title)).toEqual(['搜索服务繁忙'])
    // The footer goes back from loading to its offer of more, otherwise the failed page could not
    // be asked for again.
    expect(footer(page)).toBe('加载更多')
    expect(cardNames(page)).toHaveLength(20)
    // Resetting removes the handlers added while the page was open, so the 45 results have to be
    // put in place again.
    server.resetHandlers()
    server.use(results(45))
    await reachBottom(page)
    await page.advance(1100)
    // The page number must not move on after a failure: a third request for page 3 would leave out
    // results 21 to 40.
    expect(listRequests(page).map((r) => r.query.page)).toEqual(['1', '2', '2'])
    expect(cardNames(page)).toHaveLength(40)
  })

  it('shows only the new results after a search from the header', async () => {
    const first = results(45, '旧')
    const page = await openPage(`${SEARCH}?keyword=old`, { handlers: [first] })
    // Loads page 2 of the old keyword first, so the new search has both a longer list and a higher
    // page number to throw away.
    await reachBottom(page)
    await page.advance(1100)
    const { server } = await import('@demo/node')
    server.use(results(3, '新'))
    await page.fill('.list-nav__input', '新的')
    await page.find('.list-nav__input').trigger('keydown', { key: 'Enter' })
    await page.flush()
    expect(cardNames(page)).toEqual(['新1', '新2', '新3'])
    expect(listRequests(page).slice(-1)[0].query).toMatchObject({ keyword: '新的', page: '1', limit: '20' })
    expect(footer(page)).toBe('我也是有底线的')
  })

  it('drops a page of the old keyword that arrives after a new search', async () => {
    const all = Array.from({ length: 45 }, (_, n) => routeProduct(n, { name: `旧${n + 1}` }))
    const slow = on('productList', async ({ request }) => {
      const q = query(request)
      // Only page 2 of the old keyword is slow. It is asked for one second after the bottom is
      // reached and answered 3000 ms later, at about 4000 ms. The new search starts at 1100 ms,
      // and the check comes at about 4600 ms, when the stale reply has arrived and must have been
      // dropped.
      if (q.keyword === 'old' && q.page === '2') await delay(3000)
      if (q.keyword === 'new') return ok(pageOf([routeProduct(0, { name: '新1' })], 1, 20))
      return ok(pageOf(all, q.page, q.limit))
    })
    const page = await openPage(`${SEARCH}?keyword=old`, { handlers: [slow] })
    await reachBottom(page)
    await page.advance(1100)
    await page.fill('.list-nav__input', 'new')
    await page.find('.list-nav__input').trigger('keydown', { key: 'Enter' })
    await page.advance(3500)
    expect(cardNames(page)).toEqual(['新1'])
  })

  // One row for each product kind and the detail page it belongs to. The ids differ, so an id
  // taken from the wrong card would be noticed.
  it.each([
    ['route', routeProduct(0, { id: 11 }), 'pages/travel/detail/index'],
    ['hotel', hotelProduct(0, { id: 12 }), 'pages/hotel/detail/index'],
    ['ticket', ticketProduct(0, { id: 13 }), 'pages/tickets/detail/index'],
    ['mall goods', mallGoods(0, { id: 14 }), 'pages/goods/goods_details/index'],
    ['write-off product', writeOffProduct(0, { id: 15 }), 'pages/write_off/pages/goods_details/index'],
  ])('opens the detail page of a %s card with its id', async (_kind, card, route) => {
    const page = await openPage(`${SEARCH}?keyword=x`, { handlers: [on('productList', () => ok({ list: [card], total: 1 }))] })
    await page.click('.goods-card')
    expect(page.route()).toBe(route)
    expect(page.query()).toEqual({ id: String(card.id) })
  })

  it('opens nothing for a card without a product kind', async () => {
    // An undefined field is left out when the reply is turned into JSON, so the page receives a
    // card with no productType key.
    const card = { ...routeProduct(0), productType: undefined }
    const page = await openPage(`${SEARCH}?keyword=x`, { handlers: [on('productList', () => ok({ list: [card], total: 1 }))] })
    await page.click('.goods-card')
    expect(page.route()).toBe('pages/index/search')
    expect(page.navigations).toEqual([])
  })

  it('shows the empty state when a search finds nothing, and no list end', async () => {
    const page = await openPage(`${SEARCH}?keyword=${encodeURIComponent('火星')}`, { handlers: [results(0)] })
    expect(page.text()).toContain('暂无搜索结果')
    expect(page.find('.search__footer').exists()).toBe(false)
  })

  it('shows the empty state for a page that holds no card at all', async () => {
    // The total claims two results, but neither entry is a card; the empty state depends on what
    // can be drawn, not on the total.
    const odd = on('productList', () => ok({ list: [null, 'x'], total: 2, limit: 20 }))
    const page = await openPage(`${SEARCH}?keyword=x`, { handlers: [odd] })
    expect(page.text()).toContain('暂无搜索结果')
  })

  it('leaves the empty state once a new search from the header finds results', async () => {
    // A single handler serves both searches by looking at the keyword, so the change of state
    // comes from the search alone.
    const byKeyword = on('productList', ({ request }) =>
      ok(query(request).keyword === '西湖' ? pageOf([routeProduct(0, { name: '西湖一日游' })], 1, 20) : pageOf([], 1, 20)),
    )
    const page = await openPage(`${SEARCH}?keyword=nothing`, { handlers: [byKeyword] })
    expect(page.text()).toContain('暂无搜索结果')
    await page.fill('.list-nav__input', '西湖')
    await page.find('.list-nav__input').trigger('keydown', { key: 'Enter' })
    await page.flush()
    expect(cardNames(page)).toEqual(['西湖一日游'])
    expect(page.text()).not.toContain('暂无搜索结果')
  })

  it('puts the failure text and a retry in place of a first page that failed, and the retry loads it', async () => {
    const page = await openPage(`${SEARCH}?keyword=x`, { handlers: [on('productList', () => fail('搜索服务繁忙'))] })
    expect(page.find('.search__retry').text()).toContain('搜索服务繁忙')
    expect(page.find('.search__retry').text()).toContain('加载失败，点击重试')
    // A failure must not look like a search without results.
    expect(page.text()).not.toContain('暂无搜索结果')
    const { server } = await import('@demo/node')
    server.resetHandlers()
    server.use(results(3))
    await page.click('.search__retry')
    expect(cardNames(page)).toEqual(['线路1', '线路2', '线路3'])
    expect(page.find('.search__retry').exists()).toBe(false)
    // The retry repeats page 1 with the same keyword, which makes two equal requests in the log.
    expect(listRequests(page).map((r) => r.query)).toEqual([
      expect.objectContaining({ keyword: 'x', page: '1' }),
      expect.objectContaining({ keyword: 'x', page: '1' }),
    ])
  })

  it('shows no retry in place of the list when a later page fails', async () => {
    const page = await openPage(`${SEARCH}?keyword=x`, { handlers: [results(45)] })
    const { server } = await import('@demo/node')
    server.use(on('productList', () => fail('搜索服务繁忙')))
    await reachBottom(page)
    await page.advance(1100)
    expect(page.find('.search__retry').exists()).toBe(false)
    expect(cardNames(page)).toHaveLength(20)
  })

  it('starts a search from the header at the top of the page', async () => {
    const page = await openPage(`${SEARCH}?keyword=old`, { handlers: [results(45)] })
    // The page scrolls inside its own box, not in the window, and the route picks out the right
    // box should other pages be in the document.
    const box = document.querySelector<HTMLElement>('.lv-page[data-route="pages/index/search"]')!
    box.scrollTop = 900
    await page.fill('.list-nav__input', '新的')
    await page.find('.list-nav__input').trigger('keydown', { key: 'Enter' })
    await page.flush()
    expect(box.scrollTop).toBe(0)
  })

  it('goes home from its arrow when it was opened first', async () => {
    const page = await openPage(`${SEARCH}?keyword=x`)
    // With no page beneath it there is nothing to go back to, so the arrow has to open the home
    // tab.
    await page.click('.list-nav__back')
    await page.settled()
    expect(page.stack()).toEqual(['pages/index/index'])
  })

  it('goes back from its arrow to the page that opened it', async () => {
    // Puts another page beneath the search page; the arrow must return there and not to the home
    // tab.
    const page = await openPage(`${SEARCH}?keyword=x`, { stack: ['/pages/goods_cate/index'] })
    await page.click('.list-nav__back')
    await page.settled()
    expect(page.stack()).toEqual(['pages/goods_cate/index'])
  })
})
