/*
 * Orders from a framed partner shop and from a branded restaurant, and browses city deals up to a
 * form that places no order. The two paying journeys follow different routes: the cake shop has
 * its own confirmation, status and order pages, while the meal goes through the shared payment
 * page. Amounts and statuses are polled, since they can arrive after the route has changed.
 */
import { describe, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { journey, waitForTop, SIGNED_IN } from './runner'

/** The visible elements of the top page matching `selector`. */
function top(page: Page, selector: string) {
  return page.locator(selector).filter({ visible: true })
}

describe('partner shops and branded meals', () => {
  journey('checks out in the cake shop, pays by balance, sees "支付成功" and opens the order', async ({ openApp, tap, see, page, baseURL }) => {
    const cake = `${baseURL}/demo-sites/partner/cake.html`
    // The shop's address is encoded so that it stays a single value of the web view's url
    // parameter.
    await openApp(`/pages/webview_chat/webview_page?url=${encodeURIComponent(cake)}`, { storage: SIGNED_IN })
    await waitForTop(page, 'pages/webview_chat/webview_page')
    // The click happens inside the partner's page, yet it is the app that must react by opening
    // its own confirmation.
    await page.frameLocator('iframe').getByText('去结算').click()
    await waitForTop(page, 'pages/webview_chat/confirm_order')
    // Reading text fails when a locator matches several elements; last() settles on one.
    await expect.poll(() => top(page, '.partner-pay__amount').last().textContent()).toBe('￥198.00')
    await top(page, '.partner-pay__method').nth(1).tap()
    // Choosing the second method brings the amount still due from 198.00 to 0, so the balance
    // covers the whole order.
    await expect.poll(() => top(page, '.partner-pay__due').last().textContent()).toBe('¥0')
    await tap('立即支付')
    await waitForTop(page, 'pages/webview_chat/confirm_pay_status', 15000)
    await expect.poll(() => top(page, '.pay-status__text').last().textContent(), { timeout: 15000 }).toBe('支付成功')
    await see('余额支付')
    await tap('查看订单')
    await waitForTop(page, 'pages/webview_chat/cake_order_detail')
    await see('待发货')
    await see('DG202606180001')
  }, 90_000)

  journey('picks a shop, fills the cart from its menu, confirms, pays and sees the meal order', async ({ openApp, tap, see, page }) => {
    await openApp('/pages/ordering_meals/pages/restaurant/index?title=KFC&ot=1', { storage: { ...SIGNED_IN, cinemaCity: { name: '杭州', cityId: 383 } } })
    await see('自助餐厅，不支持外卖')
    await top(page, '.shop').first().tap()
    await waitForTop(page, 'pages/ordering_meals/pages/ordering_details/index')
    await see('KFC专享特惠')
    // Indexes count from zero, so this adds the second and third dishes; one of each makes the
    // badge read 2.
    await top(page, '.menu__plus').nth(1).tap()
    await top(page, '.menu__plus').nth(2).tap()
    await expect.poll(() => top(page, '.menu__badge').last().textContent()).toBe('2')
    await tap('选好了')
    await waitForTop(page, 'pages/ordering_meals/pages/confirm_order/index')
    await page.getByPlaceholder('请输入联系人手机号').fill('13800138000')
    await tap('去支付')
    await waitForTop(page, 'pages/goods/order_payment/index', 15000)
    // The order type must travel with the route, since this payment page also serves other orders
    // and the button after payment has to lead to the meal order.
    expect(new URL(page.url()).hash).toContain('orderType=2')
    await tap('立即支付')
    await waitForTop(page, 'pages/goods/order_pay_status/index')
    await expect.poll(() => top(page, '.pay-result__status').last().textContent(), { timeout: 15000 }).toBe('支付成功')
    await tap('查看订单')
    await waitForTop(page, 'pages/ordering_meals/pages/order_details/index')
    await see('KFC专享特惠')
    await see('餐品明细')
  }, 90_000)

  journey('browses the deals of the city, grabs one and reaches the order form, which does not order yet', async ({ openApp, tap, see, page }) => {
    await openApp('/pages/eat-dringk/home/index', { storage: { cinemaCity: { name: '杭州', cityId: 383 } } })
    await see('杭州')
    // Waits for a full list of 20 before tapping, so the second item is not picked from a list
    // still being filled.
    await expect.poll(() => top(page, '.eat-item').count()).toBe(20)
    await top(page, '.eat-item').nth(1).tap()
    await waitForTop(page, 'pages/eat-dringk/datils/index')
    await see('距结束仅剩:')
    await top(page, '.deal__grab').first().tap()
    await waitForTop(page, 'pages/eat-dringk/create-order/index')
    await see('规格：工作日可用')
    await tap('立即下单')
    // Submitting must answer with the notice that ordering is not open yet, and the journey ends
    // there.
    await see('暂未开放下单')
  }, 90_000)
})
