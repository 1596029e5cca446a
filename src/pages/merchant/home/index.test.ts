/*
 * Opens the store home page through the test harness and follows a visit: the first load, sorting,
 * paging by touch, the list layout, categories and coupons. Each test reads the recorded requests
 * next to the drawn text, since much of what matters is what is asked, how often and with which
 * page number. Handlers replace single answers to stage failures, slow replies or odd records.
 * Paging depends on the position of the list, which the tests set by hand before they move the
 * finger.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type OpenedPage } from '../../../../tests/harness'
import { fail, ok, on } from '@demo/http'

const HOME = '/pages/merchant/home/index'
const sent = (page: OpenedPage, op: string) => page.requests.filter((r) => r.op === op)

/** Puts the product list where a finger that moved it up leaves it. */
function listAt(page: OpenedPage, top: number, bottom: number): void {
  // The position is replaced on this one element, so the page must be open already, and the
  // numbers hold until the next call. Only top and bottom are supplied, which is why the cast is
  // needed.
  const box = page.find('.store__goods').element as HTMLElement
  box.getBoundingClientRect = () => ({ top, bottom }) as DOMRect
}

/**
 * Waits after the move so that a page asked for has arrived before the next move. Without this,
 * several moves could fall into one pending load and the count of requests would mean nothing.
 */
async function moveFinger(page: OpenedPage): Promise<void> {
  await page.find('.store__scroll').trigger('touchmove')
  await page.flush()
}

describe('store home', () => {
  it('asks for the store, its first ten products and its categories, and keeps the store record', async () => {
    const page = await openPage(`${HOME}?id=4`)
    expect(sent(page, 'getMerIndexInfoApi').map((r) => r.path)).toEqual(['merchant/index/info/4'])
    expect(sent(page, 'getMerCategoryApi').map((r) => r.path)).toEqual(['merchant/product/category/4'])
    // Query values are compared as text. The empty orders and cid 0 are what storeWhere gives when
    // neither button is sorted, and the limit is FIRST_LIMIT.
    expect(sent(page, 'getMerProListApi').map((r) => r.query)).toEqual([
      { keyword: '', priceOrder: '', salesOrder: '', cid: '0', merId: '4', page: '1', limit: '10' },
    ])
    expect(page.text()).toContain('悦途优选商城')
    // The cards load beside the page.
    await page.waitFor(() => page.findAll('.wf-item').length === 10)
    // The record must land both in the shared store and in localStorage; the detail page's tests
    // seed the same key to spare a request.
    expect(page.store.getters.merchantAPPInfo).toMatchObject({ id: 4, name: '悦途优选商城' })
    expect(localStorage.getItem('merchantAPPInfo')).toContain('悦途优选商城')
    expect(page.find('.store__skeleton').exists()).toBe(false)
    // The picture must be drawn from a full http address, not from a bare relative path.
    expect((page.find('.store').element as HTMLElement).style.backgroundImage).toMatch(/url\("http:\/\/[^"]+\/demo-img\/banner-2\.svg"\)/)
  })

  it('asks 20 a page from the first sort on, price switching between ascending and descending', async () => {
    // Two products a page are enough to see what each sort asks.
    const two = [{ id: 4001, name: '西湖龙井茶礼盒', price: '29.90' }, { id: 4002, name: '旅行收纳六件套', price: '70.90' }]
    const page = await openPage(`${HOME}?id=4`, { handlers: [on('getMerProListApi', () => ok({ list: two }))] })
    await page.click('价格')
    await page.click('价格')
    await page.click('价格')
    await page.click('销量')
    // The first row is the opening request, the others one per tap. Each sort starts again at page
    // 1, a third price tap returns to ascending instead of clearing the order, and the sales tap
    // empties the price order.
    const asked = sent(page, 'getMerProListApi').map((r) => [r.query.priceOrder, r.query.salesOrder, r.query.page, r.query.limit])
    expect(asked).toEqual([
      ['', '', '1', '10'],
      ['asc', '', '1', '20'],
      ['desc', '', '1', '20'],
      ['asc', '', '1', '20'],
      ['', 'asc', '1', '20'],
    ])
    expect(page.find('.store__sort-btn--on').text()).toBe('销量')
  })

  it('asks the next page once the moved list nears its end, and never past a short page', async () => {
    const page = await openPage(`${HOME}?id=4`)
    // The top edge is at 200, so the list has not been moved up yet, and a finger move must ask
    // for nothing.
    listAt(page, 200, 1400)
    await moveFinger(page)
    expect(sent(page, 'getMerProListApi')).toHaveLength(1)
    // Now the list is moved up by 900 and its end is near. Four moves follow, but only two may
    // ask: page 2 comes back full with 10 products, page 3 with 2, and the remaining moves must
    // stay silent.
    listAt(page, -900, 1200)
    await moveFinger(page)
    await moveFinger(page)
    await moveFinger(page)
    await moveFinger(page)
    // 22 products: 10, 10, then a short page of 2 ends the list.
    expect(sent(page, 'getMerProListApi').map((r) => r.query.page)).toEqual(['1', '2', '3'])
    expect(page.findAll('.wf-item')).toHaveLength(22)
    expect(page.text()).toContain('我也是有底线的')
  })

  it('shows rows with their scores in the list layout, and a row opens the product', async () => {
    const page = await openPage(`${HOME}?id=4`)
    await page.click('[aria-label="切换布局"]')
    const rows = page.findAll('.store-row')
    expect(rows).toHaveLength(10)
    expect(rows[1].text()).toMatch(/￥\d+/)
    // The review count and the score stand side by side without a space, so this needs a product
    // that has both. One without a score would read "暂无评论" instead.
    expect(rows[1].text()).toMatch(/\d+条评论[\d.]+分/)
    // Switching the layout redraws the products already loaded; a second request would mean that
    // the list was fetched anew.
    expect(sent(page, 'getMerProListApi')).toHaveLength(1)
    await rows[0].trigger('click')
    // The navigation is asked at the tap; the product page itself is not this test's.
    await page.flush()
    expect(page.navigations.at(-1)?.url).toMatch(/^\/pages\/goods\/goods_details\/index\?id=4001/)
  })

  it('lists the categories and opens the store products of the one tapped', async () => {
    const page = await openPage(`${HOME}?id=4`)
    await page.click('分类')
    expect(page.findAll('.store-cat__head').map((h) => h.text())).toEqual(['热门推荐', '更多分类'])
    await page.click('出行装备')
    await page.settled()
    expect(page.navigations.at(-1)?.url).toBe('/pages/goods/goods_list/index?merId=4&id=41')
  })

  it('loads coupons on the coupon tab, each kind from page 1 again', async () => {
    const page = await openPage(`${HOME}?id=4`)
    // Coupons are not part of the opening load; they are asked for when their tab is first opened.
    expect(sent(page, 'product.getCoupons')).toHaveLength(0)
    await page.click('领券')
    await page.click('产品券')
    await page.click('商家券')
    // Opening the tab asks for kind 1 by itself, then each switch asks again. Returning to kind 1
    // starts at page 1 and does not go on from an earlier page.
    expect(sent(page, 'product.getCoupons').map((r) => [r.query.category, r.query.page, r.query.limit, r.query.merId])).toEqual([
      ['1', '1', '10', '4'],
      ['2', '1', '10', '4'],
      ['1', '1', '10', '4'],
    ])
    const coupons = page.findAll('.store-coupon')
    // The kind word and the coupon's own name are read as one text, so "商家券" comes before both
    // names.
    expect(coupons.map((c) => c.find('.store-coupon__name').text())).toEqual(['商家券悦途商城店铺券', '商家券进店有礼券'])
    expect(coupons[0].text()).toContain('满59可用')
    expect(coupons[0].text()).toContain('领取后15天内可用')
    // A coupon without a minimum gets no line at all, not an empty element.
    expect(coupons[1].find('.store-coupon__min').exists()).toBe(false)
    await page.click('产品券')
    expect(page.find('.store-coupon').text()).toContain('满10.5可用')
    expect(page.find('.store-coupon').text()).toContain('2026-01-01-2027-06-30')
  })

  it('takes a coupon once however often it is tapped, and marks it taken', async () => {
    // Placeholder until the handler stores the real resolver, which lets the test hold the answer
    // back while it taps again.
    let answer: () => void = () => undefined
    const page = await openPage(`${HOME}?id=4`, {
      login: true,
      handlers: [on('setCouponReceive', () => new Promise((resolve) => (answer = () => resolve(ok(null, '领取成功')))))],
    })
    await page.click('领券')
    const take = page.find('.store-coupon__take')
    await take.trigger('click')
    await take.trigger('click')
    // The coupon request is deliberately still open here, so a flush that gives up waiting is
    // acceptable and its rejection is dropped. The loading text must show during this time.
    await page.flush(50).catch(() => undefined)
    expect(page.text()).toContain('加载种...')
    answer()
    await page.flush()
    // Counted after the answer has been handled, so a second request sent late would show up too.
    expect(sent(page, 'setCouponReceive')).toHaveLength(1)
    expect(page.toasts.at(-1)?.title).toBe('领取成功')
    expect(page.find('.store-coupon__taken').text()).toBe('已领取')
  })

  it('opens the login for a coupon when signed out and takes nothing', async () => {
    const page = await openPage(`${HOME}?id=4`)
    await page.click('领券')
    await page.click('领取')
    await page.settled()
    expect(page.route()).toBe('pages/users/login/index')
    expect(sent(page, 'setCouponReceive')).toHaveLength(0)
  })

  it('keeps the taken mark off when taking fails, and says why', async () => {
    const page = await openPage(`${HOME}?id=4`, { login: true, handlers: [on('setCouponReceive', () => fail('优惠券已领完'))] })
    await page.click('领券')
    await page.click('领取')
    expect(page.toasts.at(-1)?.title).toBe('优惠券已领完')
    // The button must remain so that the visitor can try again, and the loading text has to go
    // although the request failed.
    expect(page.find('.store-coupon__take').exists()).toBe(true)
    expect(page.text()).not.toContain('加载种...')
  })

  it('still shows products and categories when the store record fails', async () => {
    // The store record, the products and the categories are separate requests, and a failure of
    // the first must not hold back the other two.
    const page = await openPage(`${HOME}?id=4`, { handlers: [on('getMerIndexInfoApi', () => fail('店铺已关闭'))] })
    expect(page.find('.store__skeleton').exists()).toBe(false)
    expect(page.findAll('.wf-item')).toHaveLength(10)
    await page.click('分类')
    expect(page.text()).toContain('热门推荐')
  })

  // The last id decodes to "4&x=1", which could add a parameter to a query if it were passed on
  // unchecked. Negative and fractional numbers are refused although they are numeric.
  it.each(['', 'abc', '-4', '4.5', '4%26x%3D1'])('sends nothing for the store id "%s"', async (id) => {
    const page = await openPage(`${HOME}?id=${id}`)
    // The pattern covers the store record, the categories, the products and the coupons, so a
    // single stray request fails the test.
    expect(page.requests.filter((r) => /^(getMer|product\.getCoupons)/.test(r.op ?? ''))).toEqual([])
    expect(page.toasts.at(-1)?.title).toBe('缺少参数')
    expect(page.text()).toContain('暂无产品~')
  })

  it('keeps a store record that lacks its id under the id it was asked for', async () => {
    const page = await openPage(`${HOME}?id=4`, { handlers: [on('getMerIndexInfoApi', () => ok({ name: '悦途优选商城' }))] })
    // The id is filled in as the number 4, although the address carries it as text. Without an id
    // the kept record could not be matched to a store later.
    expect(page.store.getters.merchantAPPInfo).toEqual({ name: '悦途优选商城', id: 4 })
  })

  it('draws no background for a picture that is not http(s)', async () => {
    const page = await openPage(`${HOME}?id=4`, {
      handlers: [on('getMerIndexInfoApi', () => ok({ id: 4, name: '悦途优选商城', backImage: 'javascript:alert(1)' }))],
    })
    // The address ends up inside a CSS url, so one with another scheme must leave the inline style
    // empty.
    expect((page.find('.store').element as HTMLElement).style.backgroundImage).toBe('')
  })
})
