/*
 * Drives the write-off product page as a buyer would: reading the terms, opening the specification
 * sheet, changing the quantity, buying, and calling the store. The backend answers from the demo
 * data, and single calls are replaced to make them slow, failing or of a chosen value. Most cases
 * turn on how the remaining purchase count, the stock and the typed quantity bound each other.
 * Timing matters in several of them, so they step forward by fixed amounts that fall before or
 * after a delayed answer.
 */
import { describe, expect, it } from 'vitest'
import { delay } from 'msw'
import { fail, ok, on } from '@demo/http'
import { openPage, type OpenedPage } from '../../../../../tests/harness'
import { platformTest } from '@/platform/testing'
// The page fetches its blocks on first use; loaded here so a test does not wait on the module loader.
import '@/components/product/ProductWindow.vue'
import '@/components/product/ProductConSwiper.vue'
import '@/components/product/UserEvaluation.vue'
import '@/components/product/ActivityStyle.vue'
import '@/components/rich-text/RichText.vue'

const DETAIL = '/pages/write_off/pages/goods_details/index'
// Two specification rows, four purchases per user, refunds allowed, a store phone.
const PRODUCT = 5017

/**
 * Fixes the remaining purchase count, so a test does not depend on the count in the demo data.
 */
const left = (n: number) => on('getWriteOffUserNumber', () => ok(n))

/**
 * The quantity field and its buttons belong to this sheet, so it has to be open before plus or
 * quantity is used.
 */
async function openSheet(page: OpenedPage): Promise<void> {
  await page.click('.gd__spec')
  await page.advance(100)
}

async function plus(page: OpenedPage, times: number): Promise<void> {
  // The taps run one after another, so each starts from the quantity the previous one left.
  for (let i = 0; i < times; i++) await page.click('.pw__plus')
}

/**
 * Reads the live value of the input, which is text; the expected quantities are strings for that
 * reason.
 */
const quantity = (page: OpenedPage) => (page.find('.pw__num').element as HTMLInputElement).value

describe('write-off product page', () => {
  it('shows the redemption terms of the product', async () => {
    const page = await openPage(`${DETAIL}?id=${PRODUCT}`, { login: true })
    await page.settled()
    const text = page.text()
    expect(text).toContain('单用户可购买：4次')
    expect(text).toContain('剩余购买次数：4次')
    expect(text).toContain('是否支持退款：支持退款')
    expect(text).toContain('核销期限：购买后90天内')
    expect(text).toContain('过期：过期自动退款')
    expect(text).toContain('进店')
  })

  // An unknown count, pending or failed, hides the row and holds "+" at 1, but does not claim that
  // the limit is reached. A known 0 shows the row and changes the button's text, and a known 3
  // stops five taps at 3.
  it.each([
    ['pending', [on('getWriteOffUserNumber', async () => { await delay('infinite'); return ok(3) })], false, '立即购买', '1'],
    ['failed', [on('getWriteOffUserNumber', () => fail('服务繁忙'))], false, '立即购买', '1'],
    ['0', [left(0)], true, '超过最大购买限制', '1'],
    ['3', [left(3)], true, '立即购买', '3'],
  ])('with the remaining count %s, shows the limit and lets "+" go as far as it allows', async (_, handlers, row, button, reached) => {
    const page = await openPage(`${DETAIL}?id=${PRODUCT}`, { login: true, handlers })
    // A fixed step is used because the request of the pending row never answers.
    await page.advance(200)
    expect(page.text().includes('剩余购买次数：')).toBe(row)
    expect(page.find('.gd__buy').text()).toBe(button)
    await openSheet(page)
    await plus(page, 5)
    expect(quantity(page)).toBe(reached)
    const limitLine = page.find('.pw__limit')
    // The line may be missing or merely hidden by its style, and both count as not shown. It is
    // expected only where the taps ran into the limit of 3.
    expect(limitLine.exists() && (limitLine.element as HTMLElement).style.display !== 'none').toBe(reached === '3')
  })

  it('stops "+" at the stock when the stock is below the remaining count', async () => {
    const lowStock = on('getProductDetail', async ({ params }) => {
      const { writeOffDetailOf } = await import('@demo/fixtures/write-off')
      const detail = writeOffDetailOf(16, false)
      // Every specification gets the stock 2, so the result does not depend on which one is
      // selected. With 3 purchases remaining, the lower figure has to win.
      for (const v of Object.values(detail.productValue)) v.stock = 2
      return String(params.id) === String(PRODUCT) ? ok(detail) : fail('产品不存在')
    })
    const page = await openPage(`${DETAIL}?id=${PRODUCT}`, { login: true, handlers: [lowStock, left(3)] })
    await page.settled()
    await openSheet(page)
    await plus(page, 4)
    expect(quantity(page)).toBe('2')
  })

  it('asks the remaining count only of a signed-in user', async () => {
    const page = await openPage(`${DETAIL}?id=${PRODUCT}`)
    await page.settled()
    // The absence of the row alone would not prove this, since a failed request hides it as well.
    expect(page.requests.some((r) => r.op === 'getWriteOffUserNumber')).toBe(false)
    expect(page.text()).not.toContain('剩余购买次数：')
  })

  it('sends a typed quantity as its digits, and one pre-order however often the buy button is tapped', async () => {
    const slow = on('preOrderApi', async () => {
      await delay(1500)
      return ok({ orderNo: 'PRE9001' })
    })
    const page = await openPage(`${DETAIL}?id=${PRODUCT}`, { login: true, handlers: [slow, left(3)] })
    await page.settled()
    await openSheet(page)
    await page.fill('.pw__num', '50x')
    await page.click('立即购买')
    // The second tap falls 600 ms after the first, while the first pre-order still needs about 900
    // ms to answer. The next step of 1600 ms takes the test past that answer.
    await page.advance(600)
    await page.click('立即购买')
    await page.advance(1600)
    await page.settled()
    const sent = page.requests.filter((r) => r.op === 'preOrderApi')
    expect(sent).toHaveLength(1)
    // The order must carry the number 50, not the text "50x".
    expect(sent[0].body).toMatchObject({ preOrderType: 'buyNow', orderDetails: [{ productId: PRODUCT, productNum: 50 }] })
    expect(platformTest.navigations.map((n) => n.url)).toContain('/pages/write_off/pages/order_confirm/index?orderNo=PRE9001&isBalance=1')
  })

  it('refuses to buy zero units and sends nothing', async () => {
    const page = await openPage(`${DETAIL}?id=${PRODUCT}`, { login: true, handlers: [left(3)] })
    await page.settled()
    await openSheet(page)
    await page.fill('.pw__num', '0')
    await page.click('立即购买')
    await page.settled()
    expect(page.toasts.at(-1)?.title).toBe('单次可购买产品数量范围为 1~99')
    // The message alone is not enough; the request must be stopped as well.
    expect(page.requests.some((r) => r.op === 'preOrderApi')).toBe(false)
  })

  it('dials the store, or says there is no customer service', async () => {
    const page = await openPage(`${DETAIL}?id=${PRODUCT}`, { login: true })
    await page.settled()
    await page.click('客服')
    // The last call is read, and the number is expected as bare digits.
    expect(platformTest.calls.at(-1)).toBe('057187006688')

    // The seventh product's store has no phone.
    const none = await openPage(`${DETAIL}?id=5007`, { login: true })
    await none.settled()
    await none.click('客服')
    expect(none.toasts.at(-1)).toMatchObject({ title: '暂无客服！', duration: 3000 })
  })

  it('shows coupons in the coupon row even when they answer after the row is drawn', async () => {
    // The answer comes after 3000 ms. The first check at 1500 ms sees the page without coupons,
    // and the second, from 4000 ms on, must find them added to the page already drawn.
    const late = on('product.getCoupons', async () => {
      await delay(3000)
      return ok({ list: [{ id: 31, name: '新人通用券', money: '20.00', minPrice: '199' }] })
    })
    const page = await openPage(`${DETAIL}?id=${PRODUCT}`, { login: true, handlers: [late] })
    await page.advance(1500)
    expect(page.text()).not.toContain('优惠券：')
    await page.advance(2500)
    await page.settled()
    // The text joins the two figures of the coupon: minPrice 199 as the threshold and money 20.00
    // as the reduction.
    expect(page.text()).toContain('满199减20.00')
  })
})
