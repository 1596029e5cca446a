/*
 * Drives the mall product page through the harness: buying, failed or missing products, the
 * flash-sale states, and actions such as collecting, sharing, coupons and the choice of
 * specification. Demo handlers answer by default, and a test overrides one where it needs a delay,
 * a failure or a fixed sale window. Tests step time with `page.advance`, and the sale tests also
 * pin the system time before opening the page, because the sale state depends on the current
 * moment.
 */
import { describe, expect, it, vi } from 'vitest'
import { delay } from 'msw'
import { fail, ok, on } from '@demo/http'
import { db } from '@demo/state'
import { openPage } from '../../../../tests/harness'
import { platformTest } from '@/platform/testing'
// The page fetches its blocks on first use; loaded here so a test does not wait on the module loader.
import '@/components/product/ProductWindow.vue'
import '@/components/coupon/CouponListWindow.vue'
import '@/components/product/ProductConSwiper.vue'
import '@/components/product/UserEvaluation.vue'
import '@/components/product/ActivityStyle.vue'
import '@/components/rich-text/RichText.vue'

const DETAIL = '/pages/goods/goods_details/index'

describe('mall product page', () => {
  it('shows the product with the first choice in stock and its stock', async () => {
    const page = await openPage(`${DETAIL}?id=4001`)
    expect(page.text()).toContain('西湖龙井茶礼盒')
    // The first choice (青瓷,250g) is sold out: the next one in stock is chosen.
    expect(page.find('.gd__spec').text()).toContain('已选择：青瓷,500g')
    expect(page.text()).toContain('库存:21件')
    expect(page.text()).toContain('共3种规格可选')
    expect(page.store.getters.productType).toBe('normal')
  })

  it('buys now with one pre-order carrying the chosen line, however often the button is tapped', async () => {
    // The answer takes 1500 ms. The third tap comes 600 ms after the second, while the request is
    // out, and the later 1600 ms carry the test past the answer.
    const slow = on('preOrderApi', async () => {
      await delay(1500)
      // Kept as the server would, so the confirmation page can load it.
      db.preOrders.PRE2026001 = { preOrderType: 'buyNow', orderDetails: [{ attrValueId: 40012, productId: 4001, productNum: 2 }], uid: 1 }
      return ok({ orderNo: 'PRE2026001' })
    })
    const page = await openPage(`${DETAIL}?id=4001`, { login: true, handlers: [slow] })
    // This tap only opens the choice popup. The one pre-order sent carries quantity 2, so it left
    // after the plus button, on the tap inside the popup.
    await page.click('立即购买')
    await page.advance(600)
    expect(page.find('.pw--open').exists()).toBe(true)
    await page.click('.pw__plus')
    await page.click('立即购买')
    await page.advance(600)
    // The pre-order is still out: this tap sends nothing.
    await page.click('立即购买')
    await page.advance(1600)
    await page.settled()
    const sent = page.requests.filter((r) => r.op === 'preOrderApi')
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toEqual({ preOrderType: 'buyNow', orderDetails: [{ attrValueId: 40012, productId: 4001, productNum: 2 }] })
    expect(page.route()).toBe('pages/goods/order_confirm/index')
    expect(page.query().orderNo).toBe('PRE2026001')
  })

  it('goes back with the server message when the detail fails', async () => {
    // The stack puts a product list below the page, so that going back has somewhere to land.
    const page = await openPage(`${DETAIL}?id=4001`, { handlers: [on('getProductDetail', () => fail('商品已下架'))], stack: ['/pages/goods/goods_list/index'] })
    await page.advance(2000)
    await page.settled()
    expect(page.toasts.map((t) => t.title)).toEqual(['商品已下架'])
    expect(page.route()).toBe('pages/goods/goods_list/index')
  })

  // The two cases end differently: without an id the page leaves for the home page, while an id
  // that decodes to `../1` returns to the page below.
  it.each([
    ['no id', '', 'pages/index/index'],
    ['an id that is none', '?id=..%2F1', 'pages/goods/goods_list/index'],
  ])('sends nothing with %s', async (_, q, back) => {
    const page = await openPage(`${DETAIL}${q}`, { stack: ['/pages/goods/goods_list/index'] })
    await page.advance(2000)
    await page.settled()
    expect(page.toasts.map((t) => t.title)).toEqual(['缺少参数无法查看产品'])
    expect(page.requests.filter((r) => r.op === 'getProductDetail')).toHaveLength(0)
    expect(page.route()).toBe(back)
  })

  it('takes the id from a twice-encoded scene', async () => {
    // The scene is decoded twice before its pairs are read, so it is encoded twice here. It also
    // has to win over the plain `id=4001` in the same address.
    const scene = encodeURIComponent(encodeURIComponent('id=4002&spread=3'))
    const page = await openPage(`${DETAIL}?scene=${scene}&id=4001`)
    expect(page.requests.find((r) => r.op === 'getProductDetail')?.path).toBe('product/detail/4002')
  })
})

describe('flash-sale product page', () => {
  // Read as local time, as the string has no zone; the sale windows are offsets from it, so the
  // states come out the same in every zone.
  const NOW = new Date('2026-05-01T10:00:00').getTime()
  const HOUR = 3600_000
  // Answers the detail request with the demo product and a sale window of the test's choice. The
  // fixture index is the id less 4001, so 4002 is index 1, and the type is passed on from the
  // request.
  const sale = (start: number, end: number) =>
    on('getProductDetail', async ({ request, params }) => {
      const { productDetailOf } = await import('@demo/fixtures/goods')
      const type = new URL(request.url).searchParams.get('type') ?? 'normal'
      // The two timestamps come after the spread so that they replace whatever the fixture holds
      // under those names.
      return ok({ ...productDetailOf(Number(params.id) - 4001, type, false), startTimeStamp: start, endTimeStamp: end })
    })

  // Each window lies around, after or before `NOW`. Only a running sale has the single buy button;
  // the other two offer a direct purchase beside a button naming the state.
  it.each([
    ['running', NOW - HOUR, NOW + HOUR, ['立即购买'], '距结束仅剩'],
    ['not started', NOW + HOUR, NOW + 2 * HOUR, ['直接购买', '活动未开始'], '距开始还有'],
    ['ended', NOW - 2 * HOUR, NOW - HOUR, ['直接购买', '活动已结束'], '活动已结束'],
  ])('shows the footer of a %s sale', async (_, start, end, buttons, word) => {
    // Set before the page opens, since the state is worked out from the clock and the window when
    // the detail arrives.
    vi.setSystemTime(NOW)
    const page = await openPage(`${DETAIL}?id=4002&type=seckill`, { handlers: [sale(start, end)] })
    expect(page.findAll('.gd__buy').map((b) => b.text())).toEqual(buttons)
    expect(page.find('.seckill-card').text()).toContain(word)
    expect(page.store.getters.productType).toBe('seckill')
  })

  it('counts a running sale down by itself, second by second', async () => {
    vi.setSystemTime(NOW)
    const page = await openPage(`${DETAIL}?id=4002&type=seckill`, { handlers: [sale(NOW - HOUR, NOW + HOUR)] })
    // The window ends exactly one hour after `NOW`, so the clock starts at 01:00:00 and three
    // seconds later reads 00:59:57, with no further action in between.
    expect(page.find('.seckill-card__clock').text()).toBe('01:00:00')
    await page.advance(3000)
    expect(page.find('.seckill-card__clock').text()).toBe('00:59:57')
  })

  it('takes the state the opener gives with a time and works out none', async () => {
    vi.setSystemTime(NOW)
    // The window is running, yet `status=0` given along with `datatime` makes the page show an
    // ended sale: the opener's state wins over the computed one.
    const page = await openPage(`${DETAIL}?id=4002&type=seckill&status=0&datatime=1`, { handlers: [sale(NOW - HOUR, NOW + HOUR)] })
    expect(page.findAll('.gd__buy').map((b) => b.text())).toEqual(['直接购买', '活动已结束'])
  })
})

describe('product page actions', () => {
  it('collects and uncollects the product', async () => {
    const page = await openPage(`${DETAIL}?id=4002`, { login: true })
    await page.click('收藏')
    await page.advance(600)
    await page.click('收藏')
    await page.flush()
    // The two calls name the id differently, `id` when adding and `ids` when cancelling, and both
    // send it as a number.
    expect(page.requests.filter((r) => r.op === 'collectAdd' || r.op === 'collectCancel').map((r) => [r.op, r.body])).toEqual([
      ['collectAdd', { id: 4002 }],
      ['collectCancel', { ids: 4002 }],
    ])
    expect(page.toasts.map((t) => t.title)).toEqual(['收藏成功', '取消收藏'])
  })

  it('shares the page it was opened as, with the sharer as its one spread', async () => {
    const page = await openPage(`${DETAIL}?id=4001&spread=9`, { login: true })
    await page.click('.gd__share')
    await page.click('微信好友')
    await page.flush()
    const shared = platformTest.shares.at(-1)
    // The page was opened with `spread=9`, which must not be passed on: the old sharer is dropped
    // and the signed-in user, 1, is appended once.
    expect(shared?.href).toMatch(/#\/pages\/goods\/goods_details\/index\?id=4001&spread=1$/)
    expect(shared?.title).toBe('西湖龙井茶礼盒')
  })

  it('shows the coupon line a second after loading and takes a coupon from the popup', async () => {
    const page = await openPage(`${DETAIL}?id=4001`, { login: true })
    // The coupon line appears a second after loading, so 1100 ms is just past that point.
    await page.advance(1100)
    expect(page.find('.gd__coupon').text()).toContain('优惠券：满199减20')
    await page.click('.gd__coupon')
    await page.flush()
    // The demo user holds 31 already; 32 is still to take.
    expect(page.findAll('.clw__take').map((b) => b.text()).slice(0, 2)).toEqual(['已领取', '领取'])
    await page.findAll('.clw__take')[1].trigger('click')
    await page.flush()
    expect(page.requests.filter((r) => r.op === 'setCouponReceive').map((r) => r.body)).toEqual([{ couponId: 32 }])
    expect(page.toasts.map((t) => t.title)).toContain('领取成功')
  })

  it('keeps a typed quantity within the stock of the choice', async () => {
    const page = await openPage(`${DETAIL}?id=4001`, { login: true })
    await page.click('.gd__spec')
    // 999 is cut to 21, the stock of the chosen 青瓷,500g, and an emptied box falls back to 1, so
    // the box never keeps an amount that cannot be ordered.
    await page.fill('数量', '999')
    await page.flush()
    expect((page.find('.pw__num').element as HTMLInputElement).value).toBe('21')
    await page.fill('数量', '')
    await page.flush()
    expect((page.find('.pw__num').element as HTMLInputElement).value).toBe('1')
  })

  it('switches the choice from the picture preview, which opens at the first entry', async () => {
    const page = await openPage(`${DETAIL}?id=4001`, { login: true })
    await page.click('.gd__skus')
    await page.flush()
    const entries = page.findAllInOverlays('.cus-preview__sku')
    // The preview marks the first entry although the page has chosen 青瓷,500g, because 青瓷,250g is
    // sold out. Picking the third entry then changes the choice and the stock on the page itself.
    expect(page.findInOverlays('.cus-preview__sku--on').text()).toBe('青瓷,250g')
    await entries[2].trigger('click')
    await page.flush()
    expect(page.find('.gd__spec').text()).toContain('已选择：墨黑,250g')
    expect(page.text()).toContain('库存:30件')
  })
})
