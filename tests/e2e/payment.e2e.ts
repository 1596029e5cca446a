/*
 * Pays demo orders by balance, WeChat, both together and Alipay, and follows each payment to its
 * result page. The address that opens the payment page carries the order number, the price and a
 * balance flag, and the amount shown there is what balance leaves to be paid. A balance payment
 * goes straight to the result, while the others pass through a payment sheet that the journey
 * confirms or cancels. Result pages may need time to settle, so their final word is polled for up
 * to 15 seconds.
 */
import { describe, expect } from 'vitest'
import { journey, waitForTop, top, SIGNED_IN } from './runner'

const HOTEL = 'LV202405100002'
const TICKET = 'LV202405100004'

describe('paying an order', () => {
  journey('pays a hotel order by balance, sees it paid, opens it, and the next order shows the lowered balance', async ({ openApp, tap, see, page, hashPath }) => {
    await openApp(`/pages/goods/order_payment/index?orderNo=${HOTEL}&payPrice=398.00&isBalance=1`, { storage: SIGNED_IN })
    await see('￥1000.00')
    await see('本产品最大可用余额:￥398')
    // Balance may cover 398 and holds 1000, so 398 − 398 leaves 0 to pay by other means.
    await expect.poll(() => top(page, '.payment__amount').textContent()).toBe('0')
    await tap('立即支付')
    await waitForTop(page, 'pages/goods/order_pay_status/index')
    await see('订单查询中...')
    // The page has just shown that it is still querying, so the wait allows for several rounds
    // before the final word.
    await expect.poll(() => top(page, '.pay-result__status').textContent(), { timeout: 15000 }).toBe('支付成功')
    await see('余额支付')
    await see(HOTEL)
    await tap('查看订单')
    await waitForTop(page, 'pages/goods/order_details/index')
    expect(await hashPath()).toBe(`/pages/goods/order_details/index?orderNo=${HOTEL}&isSign=0&isBalance=1`)

    // The demo server keeps its state only while the page lives: the next order opens in the app.
    await page.evaluate((url) => window.__demoRuntime?.navigateTo({ url }), `/pages/goods/order_payment/index?orderNo=${TICKET}&payPrice=70.00&isBalance=1`)
    await waitForTop(page, 'pages/goods/order_payment/index')
    // The first order took 398 from the balance: 1000 − 398 = 602. A reload in between would have
    // lost that change.
    await see('￥602.00')
  }, 60000)

  journey('cancels a WeChat payment in the payment sheet and the result page says it did not go through', async ({ openApp, tap, see, page }) => {
    await openApp(`/pages/goods/order_payment/index?orderNo=${HOTEL}&payPrice=398.00&isBalance=0`, { storage: SIGNED_IN })
    await see('微信支付')
    // With isBalance=0 nothing is taken from balance, so the whole 398 is left for WeChat.
    await expect.poll(() => top(page, '.payment__amount').textContent()).toBe('398')
    await tap('立即支付')
    await see('确认支付')
    await tap('取消')
    await see('支付失败')
    await tap('确定')
    await waitForTop(page, 'pages/goods/order_pay_status/index')
    // The server still sees the WeChat payment open: asked once more, it says it never completed.
    await expect.poll(() => top(page, '.pay-result__status').textContent(), { timeout: 15000 }).toBe('订单支付异常')
    await see('微信支付未完成')
    await expect.poll(() => page.locator('.lv-navbar').filter({ visible: true }).last().textContent()).toContain('支付失败')
  }, 60000)

  journey('tops up a balance payment through WeChat, confirmed in the payment sheet', async ({ openApp, tap, see, page }) => {
    // Balance may pay all of this route but 1 yuan.
    await openApp('/pages/goods/order_payment/index?orderNo=LV202405100003&payPrice=1940.00&isBalance=1', { storage: SIGNED_IN })
    // The limit for balance is 1939 here, but it holds only 1000, so 1940 − 1000 = 940 goes
    // through WeChat.
    await expect.poll(() => top(page, '.payment__amount').textContent()).toBe('940')
    await tap('立即支付')
    await tap('确认支付')
    await see('支付成功')
    await waitForTop(page, 'pages/goods/order_pay_status/index')
    await expect.poll(() => top(page, '.pay-result__status').textContent(), { timeout: 15000 }).toBe('支付成功')
    await see('微信支付+余额支付')
  }, 60000)

  journey('pays a cinema order by Alipay and the Alipay result page shows it paid', async ({ openApp, tap, see, page }) => {
    await openApp('/pages/goods/order_payment/index?orderNo=F202405020002&payPrice=35.00&isBalance=1&isFilm=true&orderType=1', { storage: SIGNED_IN })
    // Handed to the poll as a function, so the marked row is looked up afresh at each try.
    const chosen = () => top(page, '.payment__row--on').getAttribute('data-pay')
    await expect.poll(chosen).toBe('yue')
    // The first tap anywhere leaves balance for WeChat; the next one chooses Alipay.
    await top(page, '[data-pay="alipay"]').tap()
    // The tap was on the Alipay row, yet WeChat must be marked first. Waiting for that keeps the
    // second tap from landing before the first has taken effect.
    await expect.poll(chosen).toBe('weixin')
    await page.waitForTimeout(600)
    await top(page, '[data-pay="alipay"]').tap()
    await expect.poll(chosen).toBe('alipay')
    await tap('立即支付')
    await tap('确认支付')
    await waitForTop(page, 'pages/goods/alipay_return/alipay_return')
    await expect.poll(() => top(page, '.pay-result__status').textContent(), { timeout: 15000 }).toBe('支付成功')
    await see('35.00')
    await tap('查看订单')
    // With isFilm=true in the opening address, the order leads to the cinema's detail page and not
    // to the mall's.
    await waitForTop(page, 'pages/cinema/orderGoods/details')
  }, 60000)
})
