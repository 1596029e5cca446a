/*
 * Drives the two partner pay pages from the hand-over in their address to the payment request and
 * the result page. The first takes plain query values, the second an encoded JSON order that it
 * has to install before its amount can be read. Requests are filtered by op, so a case can prove
 * both what was sent and that nothing was.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../tests/harness'
import { fail, ok, on } from '../../../demo/http'
import { platformTest } from '@/platform/testing'

/**
 * payMoney is 1.00 while the server's total is 198.00, so the amount on the page tells which of
 * the two was used.
 */
const PAY = '/pages/webview_chat/confirm_order?orderNo=DG202606180001&payMoney=1.00&dsCategoryId=46&channel=DGSS'
type Page = Awaited<ReturnType<typeof openPage>>
const sent = (page: Page, op: string) => page.requests.filter((r) => r.op === op)
const rows = (page: Page) => page.findAll('.partner-pay__method')

describe('partner-shop pay page', () => {
  it('shows the order\'s own total once the server has answered, and pays it by balance once', async () => {
    const page = await openPage(PAY, { login: true })
    expect(page.find('.partner-pay__amount').text()).toBe('￥198.00')
    expect(page.find('.partner-pay__due').text()).toBe('¥198')
    // The second row is the balance; once chosen it covers the whole 198, which leaves 0 due.
    await rows(page)[1].trigger('click')
    await page.advance(600)
    expect(page.find('.partner-pay__due').text()).toBe('¥0')
    await page.click('立即支付')
    // Tapped twice without waiting for an answer: one payment must come of it.
    await page.click('立即支付')
    await page.flush()
    expect(sent(page, 'cakePay')).toHaveLength(1)
    // The address's channel arrives as thirdOrderType and its dsCategoryId as categoryId;
    // userCouponId is sent even without a coupon.
    expect(sent(page, 'cakePay')[0].body).toEqual({ orderNo: 'DG202606180001', payType: 'yue', payChannel: 'yue', scene: 0, thirdOrderType: 'DGSS', userCouponId: '', categoryId: '46' })
    await page.advance(2000)
    await page.settled()
    // The result page has taken the pay page's place, so going back cannot return to an order
    // already paid.
    expect(page.stack()).toEqual(['pages/webview_chat/confirm_pay_status'])
    expect(page.query()).toEqual({ order_id: 'DG202606180001' })
  })

  it('chooses nothing without a WeChat row, and asks for a method at every tap', async () => {
    // The balance row is offered alone and is not chosen for the user, so paying has to wait for a
    // choice.
    const page = await openPage(PAY, { login: true, handlers: [on('getPayConfigApi', () => ok([{ value: 'yue', name: '余额支付', title: '可用余额', userBalance: '0' }]))] })
    await page.click('立即支付')
    await page.flush()
    await page.click('立即支付')
    await page.flush()
    expect(page.toasts.filter((t) => t.title === '请选择支付方式')).toHaveLength(2)
    expect(sent(page, 'cakePay')).toEqual([])
  })

  // In the first row the call itself succeeds but names a payType the page does not handle. Both
  // rows must release the button, which the second cakePay request proves.
  it.each([
    ['an answer it cannot act on', on('cakePay', () => ok({ payType: 'alipay' })), '暂不支持该支付方式'],
    ['a refusal', on('cakePay', () => fail('订单已关闭')), '订单已关闭'],
  ])('stays payable after %s', async (_name, handler, toast) => {
    const page = await openPage(PAY, { login: true, handlers: [handler] })
    await page.click('立即支付')
    await page.flush()
    expect(page.toasts.at(-1)?.title).toBe(toast)
    await page.click('立即支付')
    await page.flush()
    expect(sent(page, 'cakePay')).toHaveLength(2)
    expect(page.route()).toBe('pages/webview_chat/confirm_order')
  })

  it('shows "支付失败" after a cancelled WeChat payment and leads to the result page', async () => {
    const page = await openPage(PAY, { login: true })
    // The payment outcome and the modal's answer are set before the tap, because the flow meets
    // both without stopping for the test.
    platformTest.setPaymentOutcome('cancel')
    platformTest.answerModals(true)
    await page.click('立即支付')
    await page.advance(1000)
    await page.settled()
    expect(page.modals.at(-1)).toMatchObject({ title: '支付失败' })
    expect(page.route()).toBe('pages/webview_chat/confirm_pay_status')
  })

  it('binds the coupon the order carries and does not open the picker', async () => {
    const page = await openPage(PAY.replace('DG202606180001', 'DG202606180003').replace('channel=DGSS', 'channel=DGSS'), {
      login: true,
      handlers: [on('thirdDetail', () => ok({ orderNo: 'DG202606180003', totalAmount: '100', couponName: '蛋糕立减券', couponMoney: '20', userCouponId: 7 }))],
    })
    expect(page.find('.partner-pay__coupon').text()).toContain('蛋糕立减券 -￥20')
    // The total of 100 less the coupon's 20.
    expect(page.find('.partner-pay__due').text()).toBe('¥80')
    await page.find('.partner-pay__coupon').trigger('click')
    await page.flush()
    expect(page.text()).not.toContain('暂无可使用优惠券')
  })

  it('reads and pays nothing of a hand-over whose values are not of their form', async () => {
    // %26 decodes to "&", so the order number reads "DG1&a" and is refused before any request.
    const page = await openPage('/pages/webview_chat/confirm_order?orderNo=DG1%26a&payMoney=1&dsCategoryId=46&channel=DGSS', { login: true })
    expect(page.toasts.at(-1)?.title).toBe('订单信息有误')
    expect(sent(page, 'thirdDetail')).toEqual([])
    await page.click('立即支付')
    await page.flush()
    expect(sent(page, 'cakePay')).toEqual([])
  })
})

describe('partner-mall pay page', () => {
  it('installs the handed-over order first, then reads its amount', async () => {
    // The order is JSON encoded twice, the same form partnerTarget hands over in
    // partner-bridge.test.ts.
    const data = encodeURIComponent(encodeURIComponent(JSON.stringify({ order_sn: 'SN77' })))
    const page = await openPage(`/pages/webview_chat/confirm_order_vezo?data=${data}`, { login: true })
    expect(sent(page, 'installOrder')[0].body).toEqual({ orderNo: 'SN77', thirdOrderType: 'VEZO' })
    // The order is installed as SN77 but read back as VZSN77, so the prefix must be added between
    // the two calls.
    expect(sent(page, 'thirdDetail')[0].query).toEqual({ orderNo: 'VZSN77' })
    expect(sent(page, 'getPayConfigApi')[0].query).toEqual({ orderType: '52' })
    expect(page.find('.partner-pay__amount').text()).toBe('￥168.00')
  })

  it('installs nothing and loads nothing without a hand-over', async () => {
    const page = await openPage('/pages/webview_chat/confirm_order_vezo', { login: true })
    expect(sent(page, 'installOrder')).toEqual([])
    expect(sent(page, 'getPayConfigApi')).toEqual([])
    expect(sent(page, 'getOrderCoupons')).toEqual([])
  })
})
