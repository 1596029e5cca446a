/*
 * Checks the result pages after a partner payment: how they learn the outcome, what they show and
 * where the order button leads. The outcome comes from the server some time after opening, so the
 * cases move the clock before they read it.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../tests/harness'
import { fail, ok, on } from '../../../demo/http'

type Page = Awaited<ReturnType<typeof openPage>>
const sent = (page: Page, op: string) => page.requests.filter((r) => r.op === op)

describe('partner-shop payment result', () => {
  it('reads a balance-paid order after the wait and says "支付成功" with "余额支付"', async () => {
    const page = await openPage('/pages/webview_chat/confirm_pay_status?order_id=DG202606180002', { login: true })
    // Nothing is asked for at opening; the request comes during the wait that the next step skips.
    expect(sent(page, 'cakeOrderDetail')).toEqual([])
    await page.advance(4000)
    expect(page.find('.pay-status__text').text()).toBe('支付成功')
    expect(page.find('.pay-status__icon--ok').exists()).toBe(true)
    expect(page.text()).toContain('余额支付')
    await page.click('查看订单')
    await page.settled()
    expect(page.route()).toBe('pages/webview_chat/cake_order_detail')
    expect(page.query()).toEqual({ orderNo: 'DG202606180002' })
  })

  it('shows the cross and "支付失败" when the server does not confirm a WeChat payment', async () => {
    // The order itself loads, but it is a WeChat one and the confirming call cakeWechatPay is
    // refused, which decides the result.
    const page = await openPage('/pages/webview_chat/confirm_pay_vezo_status?order_id=DG1', {
      login: true,
      handlers: [on('cakeOrderDetail', () => ok({ orderNo: 'DG1', payType: 'weixin', status: 0 })), on('cakeWechatPay', () => fail('微信支付未完成'))],
    })
    await page.advance(2000)
    expect(page.find('.pay-status__icon--fail').exists()).toBe(true)
    expect(page.toasts.at(-1)?.title).toBe('微信支付未完成')
  })

  it('opens the partner mall\'s own order page when one is configured, else the app\'s detail', async () => {
    const page = await openPage('/pages/webview_chat/confirm_pay_vezo_status?order_id=VZ202606180001', { login: true })
    await page.click('查看订单')
    await page.settled()
    expect(page.route()).toBe('pages/webview_chat/webview_page')
    // The mall address travels encoded inside the web view page's own query, hence the decoding.
    // It carries 9180001, not the app's order number.
    expect(decodeURIComponent(page.query().url)).toMatch(/demo-sites\/partner\/mall-order\.html\?order_id=9180001$/)

    // The same order is opened again with another ordergetuniqApi answer, and the button now stays
    // within the app.
    const none = await openPage('/pages/webview_chat/confirm_pay_vezo_status?order_id=VZ202606180001', { login: true, handlers: [on('ordergetuniqApi', () => ok(''))] })
    await none.click('查看订单')
    await none.settled()
    expect(none.route()).toBe('pages/webview_chat/vezo_order_detail')
  })

  it('goes back without an order number', async () => {
    // The stack puts a page underneath for the return.
    const page = await openPage('/pages/webview_chat/confirm_pay_status', { login: true, stack: ['/pages/index/index'] })
    expect(page.toasts.at(-1)?.title).toBe('缺少参数无法查看订单支付状态')
  })
})
