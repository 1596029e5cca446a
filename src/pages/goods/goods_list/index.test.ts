/*
 * Opens the mall product list through the harness and checks what it asks the server and what it
 * shows: store and category, sorting, paging, search, the icon menu, sharing, and the empty and
 * failed states. Most checks compare the queries of the recorded list requests in order, so an
 * extra or missing request fails a test as surely as a wrong one. Handlers are overridden where
 * the number of products or the timing of an answer matters.
 */
import { describe, expect, it } from 'vitest'
import { delay } from 'msw'
import { openPage, type OpenedPage } from '../../../../tests/harness'
import { fail, ok, on } from '@demo/http'
import { mallGoods } from '@demo/fixtures/products'
import { getShareContent } from '@/platform'
// The page fetches its cards on first use; loaded here so a test does not wait on the module loader.
import '@/components/goods/WaterfallsFlowItem.vue'
import '@/components/goods/GoodsRow.vue'

const LIST = '/pages/goods/goods_list/index'
/**
 * A list comes from one of two operations, depending on whether a store id is given, so both are
 * counted as list requests.
 */
const listOps = ['productList', 'getMerProListApi']
/**
 * The first test skips requests that carry no operation name.
 */
const listRequests = (page: OpenedPage) => page.requests.filter((r) => r.op && listOps.includes(r.op))
/**
 * Names count from 1 while `from` counts from 0: `goods(2, 10)` gives 好物11 and 好物12, which tells
 * one answer's products from another's.
 */
const goods = (count: number, from = 0) => Array.from({ length: count }, (_, n) => mallGoods(from + n, { name: `好物${from + n + 1}` }))

describe('mall product list', () => {
  // With a store id the merchant's operation is asked, otherwise the mall's. A missing category
  // goes out as '0', and a given `id` becomes the `cid`.
  it.each([
    ['?merId=3', 'getMerProListApi', { merId: '3', productType: '4', cid: '0' }],
    ['', 'productList', { productType: '4', cid: '0' }],
    ['?id=12', 'productList', { cid: '12' }],
  ])('opened with %j asks %s with the store and category as given', async (q, op, expected) => {
    const page = await openPage(`${LIST}${q}`)
    const sent = listRequests(page)
    expect(sent.map((r) => r.op)).toEqual([op])
    expect(sent[0].query).toMatchObject({ ...expected, page: '1', limit: '20', news: '0', priceOrder: '', salesOrder: '' })
    // The whole mall sends no store id at all, never "null".
    if (op === 'productList') expect(sent[0].query).not.toHaveProperty('merId')
  })

  it('cycles the price order and hands the order to the sales button', async () => {
    const page = await openPage(LIST)
    // Three taps run the price order through asc and desc back to none, so the sales tap starts
    // with no price order. Each tap asks page 1 again.
    for (let i = 0; i < 3; i++) await page.click('.gl__button--price')
    await page.click('.gl__button--sales')
    expect(listRequests(page).map((r) => [r.query.priceOrder, r.query.salesOrder, r.query.page])).toEqual([
      ['', '', '1'],
      ['asc', '', '1'],
      ['desc', '', '1'],
      ['', '', '1'],
      ['', 'asc', '1'],
    ])
  })

  it('starts a sort at once while a page is out and drops the old answer', async () => {
    let calls = 0
    const page = await openPage(LIST, {
      handlers: [
        on('productList', async () => {
          // The first call answers three products after 500 ms, the sorted one two others at once,
          // so the names on screen tell which answer was kept.
          calls++
          if (calls === 1) {
            await delay(500)
            return ok({ list: goods(3) })
          }
          return ok({ list: goods(2, 10) })
        }),
      ],
    })
    await page.click('.gl__button--price')
    // 600 ms takes the test past the slow answer. Without this wait the check would pass before
    // the old answer had a chance to overwrite the new one.
    await page.advance(600)
    await page.flush()
    expect(page.findAll('.wf-item__name').map((n) => n.text())).toEqual(['好物11', '好物12'])
    expect(listRequests(page).map((r) => r.query.priceOrder)).toEqual(['', 'asc'])
  })

  it('keeps loading after a full page and ends after a short one', async () => {
    // The page size is 20, so 20 products mean there may be more, while 19 end the list.
    const page = await openPage(LIST, {
      handlers: [on('productList', ({ request }) => ok({ list: new URL(request.url).searchParams.get('page') === '1' ? goods(20) : goods(19, 20) }))],
    })
    expect(page.text()).toContain('加载更多')
    await page.reachBottom()
    expect(page.text()).toContain('已全部加载')
    // Reaching the bottom of an ended list must send nothing, which is why the pages asked stay at
    // 1 and 2.
    await page.reachBottom()
    expect(listRequests(page).map((r) => r.query.page)).toEqual(['1', '2'])
  })

  it('sends the keyword of the search page percent-encoded and shows it in the box', async () => {
    const page = await openPage(`${LIST}?searchValue=${encodeURIComponent('龙井')}`)
    // The query has already been parsed once here and the keyword is still encoded, so the page
    // encodes it itself before the request does so again. The box shows the readable text.
    expect(listRequests(page)[0].query.keyword).toBe(encodeURIComponent('龙井'))
    expect((page.find('.gl__input').element as HTMLInputElement).value).toBe('龙井')
    expect(page.findAll('.wf-item__name').map((n) => n.text())).toEqual(['西湖龙井茶礼盒', '西湖龙井茶礼盒', '西湖龙井茶礼盒'])
  })

  it('shows the empty state with hot products without a store, alone with one', async () => {
    const empty = on('productList', () => ok({ list: [] }))
    const page = await openPage(LIST, { handlers: [empty] })
    expect(page.text()).toContain('暂无产品~')
    // The hot products are an extra request made only for the whole mall; a store's empty list
    // goes without it.
    expect(page.requests.some((r) => r.op === 'getProductHot')).toBe(true)
    const store = await openPage(`${LIST}?merId=3`, { handlers: [on('getMerProListApi', () => ok({ list: [] }))] })
    expect(store.text()).toContain('暂无产品~')
    expect(store.requests.some((r) => r.op === 'getProductHot')).toBe(false)
  })

  it('builds the icon menu of the named top category with encoded names', async () => {
    const page = await openPage(`${LIST}?titleName=${encodeURIComponent('积分商城')}`)
    expect(page.findAll('.menu-row__name').map((n) => n.text())).toEqual(['旅行好物', '地方特产', '数码周边'])
    await page.click('旅行好物')
    await page.settled()
    expect(page.route()).toBe('pages/goods/goods_list/secondary')
    // The title travels encoded in the address and the next page decodes it for display, as the
    // text check below shows.
    expect(page.query()).toEqual({ title: encodeURIComponent('旅行好物'), id: '40' })
    expect(page.text()).toContain('旅行好物')
  })

  it('has no menu for a name no top category has', async () => {
    const page = await openPage(`${LIST}?titleName=${encodeURIComponent('无此分类')}`)
    expect(page.findAll('.menu-row__item')).toHaveLength(0)
  })

  it('shares under the club name without a page name', async () => {
    await openPage(LIST)
    // Nobody is signed in, so the sharer is 0; the test after this one expects the user's id in
    // the same place.
    expect(getShareContent()).toEqual({ title: 'Lunvale旅游俱乐部', path: '/pages/goods/goods_list/index?spread=0' })
  })

  it('shares with the signed-in user as the sharer', async () => {
    const page = await openPage(`${LIST}?titleName=${encodeURIComponent('积分商城')}`, { login: true })
    expect(getShareContent()?.path).toBe(`/pages/goods/goods_list/index?spread=${page.store.getters.uid}`)
  })

  it('leaves a failed page to be asked again', async () => {
    // Read anew on each request, so flipping it changes the next answer without opening the page
    // again.
    let fails = true
    const page = await openPage(LIST, { handlers: [on('productList', () => (fails ? fail('系统繁忙') : ok({ list: goods(3) })))] })
    expect(page.toasts).toEqual([])
    fails = false
    await page.click('加载失败，点击重试')
    expect(page.findAll('.wf-item')).toHaveLength(3)
    // The retry asks page 1 a second time: a failed page must not move the page number on.
    expect(listRequests(page).map((r) => r.query.page)).toEqual(['1', '1'])
  })

  it('switches to rows without asking again; a row opens the mall product page', async () => {
    const page = await openPage(LIST, { handlers: [on('productList', () => ok({ list: goods(1) }))] })
    await page.click('.gl__switch')
    // Still the one request from opening, so the rows are drawn from the products already held.
    expect(listRequests(page)).toHaveLength(1)
    await page.click('.goods-row')
    await page.settled()
    expect(page.route()).toBe('pages/goods/goods_details/index')
  })
})
