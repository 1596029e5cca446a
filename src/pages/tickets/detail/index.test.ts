/*
 * Opens the ticket detail page against demo answers or ones built by `detail` and `reviews`, and
 * checks its requests, its texts and where its buttons lead. Location and opened maps go through
 * the platform test double, which tests set before opening the page when it matters. A detail that
 * cannot be loaded shows its text for two seconds and then leaves the page, so those tests advance
 * the clock.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../../tests/harness'
import { fail, ok, on } from '../../../../demo/http'
import { platformTest } from '@/platform/testing'

const SPOT = 3001
type Page = Awaited<ReturnType<typeof openPage>>
const calls = (page: Page, op: string) => page.requests.filter((r) => r.op === op)

/**
 * `options` is spread last, so a test can replace the default stack, for instance with an empty
 * one.
 */
function open(options: Parameters<typeof openPage>[1] = {}, id: string | number = SPOT) {
  return openPage(`/pages/tickets/detail/index?id=${id}`, { stack: ['/pages/tickets/index'], ...options })
}

/**
 * `over` replaces whole top-level fields: a test that passes `productInfo` loses the name, address
 * and position given here. The `longitude` field holds latitude and longitude in one text,
 * latitude first.
 */
const detail = (over: Record<string, unknown> = {}) => ({
  productInfo: { id: SPOT, name: '西湖游船', address: '龙井路 1 号', longitude: '30.2,120.1', content: '<p>游船</p>', merId: 3 },
  replyNum: 12,
  isBalance: 1,
  isPioneerPay: 0,
  productAttrValue: [
    { id: 30011, sku: '成人票', price: '80', otPrice: '100', orNot: 1, brokerage: '5', brokerageTwo: '2' },
    { id: 30013, sku: '夜场票', price: '60', otPrice: '60', orNot: 0 },
  ],
  ...over,
})
/**
 * Ids and nicknames count up from `from` + 1, so `reviews(2, 20)` gives 21 and 22.
 */
const reviews = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i + 1, nickname: `游客${from + i + 1}`, star: 5, comment: '好玩', avatar: '' }))

describe('ticket detail', () => {
  it('asks the detail by number with the position and the first 20 reviews at once', async () => {
    platformTest.setLocation({ latitude: 30.1, longitude: 120.2 })
    const page = await open()
    // The position goes out as one "latitude,longitude" text under the name `longitude`.
    expect(calls(page, 'getProductDetailLongitude')[0]).toMatchObject({ path: `product/ticketDetail/${SPOT}`, query: { type: 'normal', longitude: '30.1,120.2' } })
    expect(calls(page, 'getProductReplyList')[0].query).toEqual({ type: '0', limit: '20', page: '1' })
    expect(calls(page, 'getUserInfoChat')).toHaveLength(1)
    expect(page.find('.ticket-loading').exists()).toBe(false)
  })

  // '12x' starts with digits, so a lenient parse would turn it into 12; like 0, it has to be
  // refused before any request is sent.
  it.each(['abc', '0', '12x'])('an id %j that is no number is a failed detail', async (id) => {
    const page = await open({}, id)
    expect(calls(page, 'getProductDetailLongitude')).toHaveLength(0)
    expect(page.toasts.at(-1)).toMatchObject({ title: '门票信息有误', duration: 2000 })
    // The text stays for its full duration before the page goes back to the ticket list beneath
    // it.
    await page.advance(2000)
    await page.settled()
    expect(page.route()).toBe('pages/tickets/index')
  })

  it('shows the kinds: price with "起" and "立即预订", or a red "无法预订" without a button', async () => {
    // The signed-in user has `splitLevel` 1, and the earnings text shows the first kind's
    // `brokerage` of 5. The second kind has `orNot` 0 and cannot be booked.
    const page = await open({ login: { token: 't', uid: 1, userInfo: { avatar: '', nickname: '', phone: '', splitLevel: 1 } }, handlers: [on('getProductDetailLongitude', () => ok(detail()))] })
    const rows = page.findAll('.ticket-kind')
    expect(rows[0].text()).toContain('最多赚:￥5')
    expect(rows[0].text()).toContain('¥100¥80起立即预订')
    expect(rows[1].text()).toContain('无法预订')
    expect(rows[1].find('button').exists()).toBe(false)
    expect(page.text()).toContain('地址:龙井路 1 号 | 距您0Km')
    expect(page.text()).toContain('12条评价>')
  })

  it('signed in, "立即预订" opens the form of that kind', async () => {
    const page = await open({ login: true, handlers: [on('getProductDetailLongitude', () => ok(detail()))] })
    await page.click('立即预订')
    await page.settled()
    // The form gets the id of the chosen kind, the spot's id and both payment flags of the detail,
    // so it depends on this exact query.
    expect(page.navigations.at(-1)?.url).toBe(`/pages/tickets/scheduled/scheduled?attrValueId=30011&productId=${SPOT}&isBalance=1&isPioneerPay=0`)
  })

  it('signed out, "立即预订" opens the login and no form', async () => {
    const page = await open({ handlers: [on('getProductDetailLongitude', () => ok(detail()))] })
    await page.click('立即预订')
    await page.settled()
    expect(page.route()).toBe('pages/users/login/index')
  })

  it('"客服" opens the chat of the spot\'s merchant with kind 3', async () => {
    const page = await open({ login: true, handlers: [on('getProductDetailLongitude', () => ok(detail()))] })
    await page.click('.ticket-address__btn:last-child')
    await page.settled()
    // The chat's id is `merId` from the detail, not the spot's id; both numbers happen to be 3
    // here.
    expect(page.navigations.at(-1)?.url).toBe('/pages/webview_chat/webview_chat?id=3&type=3')
  })

  it('"导航" opens the map at once', async () => {
    // Without a user position the map must still open, since it needs only the position of the
    // spot.
    platformTest.setLocation(null)
    const page = await open({ handlers: [on('getProductDetailLongitude', () => ok(detail()))] })
    await page.click('导航')
    await page.flush()
    // "30.2,120.1" is split into numbers, with the first part as latitude.
    expect(platformTest.openedLocations).toEqual([expect.objectContaining({ latitude: 30.2, longitude: 120.1, name: '西湖游船' })])
  })

  it('an empty description and no reviews show their own empty texts', async () => {
    // The detail itself loads; only its content and the review list are empty, and each tab has
    // its own text for that.
    const page = await open({ handlers: [on('getProductDetailLongitude', () => ok(detail({ productInfo: { id: SPOT, content: '' } }))), on('getProductReplyList', () => ok({ list: [], total: 0 }))] })
    expect(page.text()).toContain('门票详情为空哦~')
    await page.click('用户评价')
    expect(page.text()).toContain('评论列表为空哦~')
  })

  it('loads the next 20 reviews at the bottom of "用户评价" only', async () => {
    // Page 1 is full with 20 reviews and the next has 5, which gives the 25 rows expected at the
    // end.
    const page = await open({ handlers: [on('getProductReplyList', ({ request }) => ok({ list: reviews(new URL(request.url).searchParams.get('page') === '1' ? 20 : 5, 20), total: 25 }))] })
    // The description tab is still showing, so reaching the bottom must not load more reviews.
    await page.reachBottom()
    expect(calls(page, 'getProductReplyList')).toHaveLength(1)
    await page.click('用户评价')
    await page.reachBottom()
    await page.flush()
    expect(calls(page, 'getProductReplyList').map((r) => r.query.page)).toEqual(['1', '2'])
    expect(page.findAll('.detail-review')).toHaveLength(25)
  })

  it('a failed detail ends the loading screen and leaves after its text', async () => {
    // With nothing beneath the page there is no way back, so leaving ends on the home page instead
    // of the ticket list.
    const page = await open({ stack: [], handlers: [on('getProductDetailLongitude', () => fail('景点已下架'))] })
    expect(page.find('.ticket-loading').exists()).toBe(false)
    expect(page.toasts.at(-1)).toMatchObject({ title: '景点已下架', duration: 2000 })
    await page.advance(2000)
    await page.settled()
    expect(page.route()).toBe('pages/index/index')
  })

  it('starts the star from the detail\'s userCollect', async () => {
    const page = await open({ login: true, handlers: [on('getProductDetailLongitude', () => ok(detail({ userCollect: true })))] })
    // The star is on without a tap, so it can only come from the loaded detail.
    expect(page.find('.detail-bar__star--on').exists()).toBe(true)
  })
})
