/*
 * Opens the page a buyer returns to from Alipay and checks what it shows and where it leads. Two
 * answers feed it: the payment query gives the verdict, and the order read gives time and amount.
 * `orderType` in the address selects which order request is made and which detail page "查看订单"
 * opens.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type OpenedPage } from '../../../../tests/harness'
import { fail, ok, on } from '@demo/http'
import { db } from '@demo/state'

const PAGE = '/pages/goods/alipay_return/alipay_return'
const HOTEL = 'LV202405100002'
const sent = (page: OpenedPage, op: string) => page.requests.filter((r) => r.op === op)
/**
 * The loading toast is looked up in the whole document rather than through the page; '' means none
 * is showing.
 */
const loadingText = () => document.querySelector('.lv-toast--loading')?.textContent?.trim() ?? ''

async function open(query: string, options: Parameters<typeof openPage>[1] = {}) {
  // `options` is spread last, so a test can replace the login or the page stack as well as add
  // handlers.
  return openPage(`${PAGE}?${query}`, { login: true, stack: ['/pages/index/index'], ...options })
}

describe('the Alipay result page', () => {
  it('takes the verdict from the server and the time and amount from the order', async () => {
    // The answer has no data, yet the verdict is success: it is the accepted request that counts,
    // not a field in it.
    const page = await open(`out_trade_no=${HOTEL}&payChannel=appAlipay&isBalance=0`, { handlers: [on('alipayQueryPayResult', () => ok(null))] })
    expect(sent(page, 'alipayQueryPayResult').map((r) => r.path)).toEqual([`pay/queryAliPayResult/${HOTEL}`])
    expect(page.find('.pay-result__status').text()).toBe('支付成功')
    expect(page.find('.pay-result__icon--ok').exists()).toBe(true)
    const text = page.text()
    expect(text).toContain(`订单编号${HOTEL}`)
    expect(text).toContain('下单时间2024-05-10 09:30:00')
    expect(text).toContain('支付方式支付宝支付')
    expect(text).toContain('支付金额398.00')
    expect(text).not.toContain('失败原因')
    expect(loadingText()).toBe('')
  })

  it('shows an order the server has not seen paid as not paid, with the server\'s reason', async () => {
    // The demo server saw no successful Alipay payment of this order.
    const page = await open(`out_trade_no=${HOTEL}&payChannel=appAlipay`)
    expect(page.find('.pay-result__status').text()).toBe('支付失败')
    expect(page.find('.pay-result__icon--fail').exists()).toBe(true)
    expect(page.text()).toContain('失败原因支付宝支付未完成')
  })

  it('reads a supplier order of its kind and opens that kind\'s detail', async () => {
    // With `orderType=1` the order is read through `orderDetail` instead of `getOrderDetail`, and
    // the button leads to the cinema order page.
    const page = await open('out_trade_no=F202405020002&payChannel=appAlipay&orderType=1&isBalance=1')
    expect(sent(page, 'orderDetail')[0].query).toEqual({ orderId: 'F202405020002' })
    expect(page.text()).toContain('支付金额35.00')
    await page.click('查看订单')
    expect(page.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/cinema/orderGoods/details?id=F202405020002' }])
  })

  it('toasts a failed order read and still gives the verdict', async () => {
    // The payment query is left to the demo server, so the failed order read must cost no more
    // than the time and amount, shown as "-".
    const page = await open(`out_trade_no=${HOTEL}&payChannel=appAlipay`, { handlers: [on('getOrderDetail', () => fail('订单不存在'))] })
    expect(page.toasts.map((t) => t.title)).toEqual(['订单不存在'])
    expect(page.find('.pay-result__status').text()).toBe('支付失败')
    expect(page.text()).toContain('下单时间-')
    expect(page.text()).toContain('支付金额-')
  })

  it('opens a mall order\'s detail with its balance flag', async () => {
    // The demo order is changed before opening, since the page asks for the verdict as it loads.
    db.bookingOrders.find((o) => o.orderNo === HOTEL)!.paid = true
    const page = await open(`out_trade_no=${HOTEL}&payChannel=appAlipay&isBalance=0`)
    await page.click('查看订单')
    await page.flush()
    // `isBalance` is passed on from the address; `isSign=0` is added by the page, as the address
    // has none.
    expect(page.navigations[0]).toEqual({ kind: 'navigateTo', url: `/pages/goods/order_details/index?orderNo=${HOTEL}&isSign=0&isBalance=0` })
  })

  it('asks nothing without an order number, and goes back', async () => {
    const page = await open('payChannel=appAlipay')
    expect(page.toasts.map((t) => t.title)).toEqual(['缺少参数无法查看订单支付状态'])
    expect(sent(page, 'alipayQueryPayResult')).toEqual([])
    // The step back follows the toast after a delay, so time has to be moved on before the route
    // changes.
    await page.advance(1600)
    expect(page.route()).toBe('pages/index/index')
  })
})
