/*
 * Covers the route detail from loading to the address handed to the order form. Most tests go
 * through open(), which answers getTravelDetail with a fixture and waits until the day strip has
 * been measured. They then choose a day in the strip or the calendar and read the last navigation,
 * because the chosen day and the payment flags travel in that address. Failure and loading are
 * tested with openPage directly, since they depend on what shows before the clock moves.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../../tests/harness'
import { fail, ok, on } from '../../../../demo/http'

const ROUTE = 1001
type Page = Awaited<ReturnType<typeof openPage>>
const calls = (page: Page, op: string) => page.requests.filter((r) => r.op === op)

/**
 * Overrides replace whole top-level entries. Passing a productInfo drops the default name, prices
 * and merchant unless they are repeated.
 */
const detail = (over: Record<string, unknown> = {}) => ({
  productInfo: { id: ROUTE, name: '千岛湖2日跟团游', price: '680', otPrice: '980', startPlace: '浙江省,杭州市', merId: 1 },
  priceTimeResponses: [
    { time: '2026-05-01', price: '680', inventory: 5 },
    { time: '2026-05-03', price: '720', inventory: 5 },
  ],
  userCollect: true,
  brokerage: '20',
  brokerageTwo: '0',
  isBalance: 0,
  isPioneerPay: 1,
  ...over,
})

/**
 * A test's options replace the default stack, but its handlers are merged: they come ahead of the
 * detail handler rather than removing it.
 */
async function open(options: Parameters<typeof openPage>[1] = {}, data: unknown = detail()) {
  const page = await openPage(`/pages/travel/detail/index?id=${ROUTE}`, {
    stack: ['/pages/travel/index'],
    ...options,
    handlers: [...(options.handlers ?? []), on('getTravelDetail', () => ok(data))],
  })
  // The strip is measured 100 ms after the detail arrives, and the loading text stays until then.
  await page.advance(100)
  await page.flush()
  return page
}

describe('route detail', () => {
  it('asks the detail without a position, the review count and the first 20 reviews', async () => {
    const page = await open()
    expect(calls(page, 'getTravelDetail')[0]).toMatchObject({ path: `product/routeDetail/${ROUTE}`, query: { type: 'normal' } })
    expect(calls(page, 'getReplyList')[0].query).toEqual({ type: '0', page: '1', limit: '20' })
    expect(calls(page, 'getReplyConfig')).toHaveLength(1)
    expect(calls(page, 'getUserInfoChat')).toHaveLength(1)
  })

  it('shows "加载中..." until the strip is measured 100 ms after the detail', async () => {
    // Opened without the helper, which would already have moved the clock past the loading state.
    const page = await openPage(`/pages/travel/detail/index?id=${ROUTE}`, { handlers: [on('getTravelDetail', () => ok(detail()))] })
    expect(page.text()).toContain('加载中...')
    await page.advance(100)
    await page.flush()
    expect(page.find('.route-loading').exists()).toBe(false)
  })

  it('shows the start place, the price per person, the former price and the day strip', async () => {
    const page = await open({ login: { token: 't', uid: 1, userInfo: { avatar: '', nickname: '', phone: '', splitLevel: 1 } } })
    // Of the start place "浙江省,杭州市" only the part after the comma is shown.
    expect(page.text()).toContain('杭州市出发')
    expect(page.text()).toContain('¥680/人起¥980')
    expect(page.text()).toContain('最多赚:￥20')
    // The strip holds priced days only: nothing stands for 05-02, which lies between the two.
    expect(page.findAll('.route-day').map((d) => d.text())).toEqual(['05-01 星期五￥680', '05-03 星期日￥720'])
    expect(page.find('.detail-bar__star--on').exists()).toBe(true)
  })

  it('books the first day without a tap, with slashes in the date', async () => {
    const page = await open({ login: true })
    await page.click('立即预订')
    await page.settled()
    // The detail's date 2026-05-01 is rewritten with slashes, and both flags are copied from the
    // detail answer.
    expect(page.navigations.at(-1)?.url).toBe(`/pages/travel/scheduled/scheduled?id=${ROUTE}&selectTime=2026/05/01&isBalance=0&isPioneerPay=1`)
  })

  it('books the day chosen in the strip', async () => {
    const page = await open({ login: true })
    await page.click('.route-day:nth-child(2)')
    await page.click('立即预订')
    await page.settled()
    expect(page.navigations.at(-1)?.url).toContain('selectTime=2026/05/03')
  })

  it('the departure calendar lets only priced days be chosen and selects the chosen one in the strip', async () => {
    const page = await open({ login: true })
    await page.click('更多日期 >')
    const enabled = page.findAll('.van-calendar__day').filter((d) => !/--(disabled|empty)/.test(d.classes().join(' ')))
    // Each text is the day of the month followed directly by its price, so "3¥720" is the third of
    // May at 720.
    expect(enabled.map((d) => d.text())).toEqual(['1¥680', '3¥720'])
    await enabled[1].trigger('click')
    await page.click('.van-calendar__confirm')
    await page.flush()
    expect(page.find('.route-day--on').text()).toContain('05-03')
    await page.click('立即预订')
    await page.settled()
    expect(page.navigations.at(-1)?.url).toContain('selectTime=2026/05/03')
  })

  it('without dated prices shows no strip and a disabled "立即预订"', async () => {
    // This productInfo has no price, and its start place has no province before a comma; no
    // departure text is shown for it.
    const page = await open({ login: true }, detail({ priceTimeResponses: [], productInfo: { id: ROUTE, startPlace: '杭州市' } }))
    expect(page.find('.route-days').exists()).toBe(false)
    expect(page.find('.route-footer__book').attributes('disabled')).toBeDefined()
    expect(page.text()).not.toContain('出发')
  })

  it('signed out, "立即预订" opens the login and no form', async () => {
    const page = await open()
    await page.click('立即预订')
    await page.settled()
    expect(page.route()).toBe('pages/users/login/index')
  })

  it('"联系客服" opens the chat of the route\'s merchant with kind 1', async () => {
    const page = await open({ login: true })
    await page.click('联系客服')
    await page.settled()
    // The id is the merId of the detail answer, not the id of the route.
    expect(page.navigations.at(-1)?.url).toBe('/pages/webview_chat/webview_chat?id=1&type=1')
  })

  // The third value is where the page ends up: the page beneath it if there is one, otherwise the
  // home page.
  it.each([
    ['stacked', ['/pages/travel/index'], 'pages/travel/index'],
    ['alone', [], 'pages/index/index'],
  ])('a failed detail %s ends the loading and leaves after 2000 ms', async (_, stack, landing) => {
    const page = await openPage(`/pages/travel/detail/index?id=${ROUTE}`, { stack, handlers: [on('getTravelDetail', () => fail('线路已下架'))] })
    // The loading text goes at once, while the page itself stays for the 2000 ms that the message
    // is shown.
    expect(page.find('.route-loading').exists()).toBe(false)
    expect(page.toasts.at(-1)).toMatchObject({ title: '线路已下架', duration: 2000 })
    await page.advance(2000)
    await page.settled()
    expect(page.route()).toBe(landing)
  })

  it('the back arrow alone switches to the home tab', async () => {
    // The empty stack overrides the helper's default, leaving no page to return to.
    const page = await open({ stack: [] })
    await page.click('[aria-label="返回"]')
    await page.settled()
    expect(page.route()).toBe('pages/index/index')
  })
})
