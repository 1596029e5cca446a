/*
 * Runs the detail page of a top-up order against a made-up orderDetail answer and checks its
 * texts, its request and where its buttons lead. The helper record builds a complete unpaid order,
 * and withRecord serves it with the fields a test wants changed. Payment opens on top of the
 * detail, so coming back shows the same page again, which must then read the order anew.
 */
import { describe, expect, it } from 'vitest'
import { ok, on } from '../../../demo/http'
import { navigateBack } from '@/platform'
import { platformTest } from '@/platform/testing'
import { openPage } from '../../../tests/harness'

const INFO = '/pages/coupon/order_info'

function record(fields: Record<string, unknown> = {}) {
  // The given fields are spread last, so they replace the defaults, as orderState 3 replaces 0.
  return { orderId: 'T2001', orderType: 2, orderState: 0, cinemaName: '爱奇艺黄金VIP月卡', postImageUrl: 'a.svg', remark: '13800138000', createTime: '2026-05-10 09:30:00', totalPrice: '19.80', couponPrice: '5.00', brokeragePrice: '1.50', payPrice: '13.30', ...fields }
}

const withRecord = (fields?: Record<string, unknown>) => on('orderDetail', () => ok(record(fields)))

describe('top-up order detail', () => {
  it('shows the order with its deductions and pays an unpaid one on a stacked payment page', async () => {
    const page = await openPage(`${INFO}?id=T2001`, { login: true, handlers: [withRecord()], stack: ['/pages/coupon/order_list'] })
    const text = page.text()
    // The amounts add up: 19.80 - 5.00 - 1.50 = 13.30, and the same 13.30 is handed to the payment
    // page as payPrice.
    for (const part of ['待支付', '爱奇艺黄金VIP月卡', '充值账号：13800138000', '订单号：T2001', '总金额：￥19.80', '优惠券抵扣：- 5.00', '宣推费抵扣：- 1.50', '实际金额：￥13.30', '下单时间：2026-05-10 09:30:00']) {
      expect(text).toContain(part)
    }
    expect(page.requests.find((r) => r.op === 'orderDetail')?.query).toEqual({ orderId: 'T2001' })
    await page.click('复制')
    expect(platformTest.clipboard.at(-1)).toBe('T2001')
    await page.click('立即支付')
    await page.settled()
    expect(page.stack()).toEqual(['pages/coupon/order_list', 'pages/coupon/order_info', 'pages/goods/order_payment/index'])
    expect(page.query()).toEqual({ orderNo: 'T2001', payPrice: '13.30', isBalance: '1', isFilm: 'true', orderType: '3' })
  })

  it.each([
    [1, '已支付'],
    [3, '正在充值'],
    [5, '订单失败'],
  ])('shows state %i as %s without a pay button', async (orderState, word) => {
    // One deduction is zero as text and the other as a number; neither form may draw its line.
    const page = await openPage(`${INFO}?id=T2001`, { login: true, handlers: [withRecord({ orderState, couponPrice: '0.00', brokeragePrice: 0 })] })
    expect(page.find('.card-info__state').text()).toBe(word)
    expect(page.text()).not.toContain('立即支付')
    expect(page.text()).not.toContain('优惠券抵扣')
    expect(page.text()).not.toContain('宣推费抵扣')
  })

  it('says 订单id有误！ without an id, asks nothing and still offers 联系客服 without a login check', async () => {
    const page = await openPage(INFO, { login: false })
    expect(page.toasts.at(-1)?.title).toBe('订单id有误！')
    expect(page.requests.filter((r) => r.op === 'orderDetail')).toHaveLength(0)
    expect(page.find('.foot').text()).toBe('联系客服')
    await page.click('联系客服')
    await page.settled()
    expect(page.route()).toBe('pages/webview_chat/webview_chat')
    expect(page.query()).toMatchObject({ type: '5' })
  })

  it('reads the order again each time it shows', async () => {
    let state = 0
    // The handler reads state when a request arrives, so setting it to 3 while the payment page is
    // open changes what the next read returns.
    const page = await openPage(`${INFO}?id=T2001`, { login: true, handlers: [on('orderDetail', () => ok(record({ orderState: state })))] })
    expect(page.find('.card-info__state').text()).toBe('待支付')
    await page.click('立即支付')
    await page.settled()
    state = 3
    await navigateBack()
    await page.settled()
    expect(page.find('.card-info__state').text()).toBe('正在充值')
  })
})
