/*
 * Follows the payment result page through its timed steps: a wait of 4000 ms, one read of the
 * order and, for an unpaid WeChat order, one further query 2000 ms later. Tests first alter the
 * shared demo records, then open the page and advance the clock to just before or just after a
 * step. The status line, the icon, the title in the bar and the loading overlay are checked
 * separately, because they can differ for the same order.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type OpenedPage } from '../../../../tests/harness'
import { fail, ok, on } from '@demo/http'
import { db } from '@demo/state'

const RESULT = '/pages/goods/order_pay_status/index'
const BELOW = '/pages/index/index'
const HOTEL = 'LV202405100002'

const sent = (page: OpenedPage, op: string) => page.requests.filter((r) => r.op === op)
const toastTitles = (page: OpenedPage) => page.toasts.map((t) => t.title)
/**
 * Returns '' when no overlay shows, so comparing with '' checks its absence.
 */
const loadingText = () => document.querySelector('.lv-toast--loading')?.textContent?.trim() ?? ''
const barTitle = () => document.querySelector('.lv-navbar')?.textContent?.trim() ?? ''
/**
 * Hands out the record inside the demo state, not a copy, so `Object.assign` on it changes what
 * the server answers. The tests do this before the page reads the order.
 */
const hotel = () => db.bookingOrders.find((o) => o.orderNo === HOTEL)!

/**
 * `options` is spread last, so a test can replace the defaults, as the signed-out one does with
 * `login: false`.
 */
async function open(query: string, options: Parameters<typeof openPage>[1] = {}) {
  return openPage(`${RESULT}?${query}`, { login: true, stack: [BELOW], ...options })
}

describe('the payment result page', () => {
  it('waits 4000 ms under "订单查询中..." with touches blocked, then reads the order once', async () => {
    Object.assign(hotel(), { paid: true, payType: 'yue', status: 1 })
    const page = await open(`order_id=${HOTEL}&isBalance=1&status=1`)
    expect(loadingText()).toBe('订单查询中...')
    expect(document.querySelector('.lv-slot--mask')).not.toBeNull()
    // 3900 ms and then 200 more bracket the wait: nothing may be sent before 4000 ms, and the read
    // must be out by 4100.
    await page.advance(3900)
    expect(sent(page, 'getOrderDetail')).toEqual([])
    await page.advance(200)
    expect(sent(page, 'getOrderDetail').map((r) => r.path)).toEqual([`order/detail/${HOTEL}`])
    expect(loadingText()).toBe('')
    const text = page.text()
    expect(text).toContain('支付成功')
    expect(text).toContain(`订单编号${HOTEL}`)
    expect(text).toContain('下单时间2024-05-10 09:30:00')
    expect(text).toContain('支付方式余额支付')
    expect(text).toContain('支付金额398.00')
    expect(text).not.toContain('失败原因')
    expect(page.find('.pay-result__icon--ok').exists()).toBe(true)
    expect(barTitle()).toBe('支付成功')
  })

  it('shows an unpaid order as not paid', async () => {
    // Sets just the pay type and leaves the record unpaid. Balance orders get no second query, so
    // the result stands after the first read.
    Object.assign(hotel(), { payType: 'yue' })
    const page = await open(`order_id=${HOTEL}`)
    await page.advance(4100)
    expect(page.find('.pay-result__status').text()).toBe('支付失败')
    expect(page.find('.pay-result__icon--fail').exists()).toBe(true)
    expect(barTitle()).toBe('未支付')
    expect(page.text()).toContain('失败原因')
  })

  // After the name come the answer to the query, the status line, the bar title and whether a
  // failure reason shows. When the payment stays unconfirmed, the line and the title use different
  // words.
  it.each([
    ['confirmed', () => ok(null), '支付成功', '支付成功', false],
    ['still not confirmed', () => fail('微信支付未完成'), '订单支付异常', '支付失败', true],
  ])('asks WeChat once more 2000 ms after reading an unpaid WeChat order: %s', async (_case, answer, line, title, reason) => {
    Object.assign(hotel(), { payType: 'weixin' })
    const page = await open(`order_id=${HOTEL}&isBalance=0`, { handlers: [on('wechatQueryPayResult', answer)] })
    await page.advance(4100)
    // The order has been read at 4000 ms, but the query waits another 2000 ms under its own
    // loading text.
    expect(sent(page, 'wechatQueryPayResult')).toEqual([])
    expect(loadingText()).toBe('正在加载中')
    await page.advance(2000)
    // The extra 5000 ms would reveal a repeated query; exactly one is expected.
    await page.advance(5000)
    expect(sent(page, 'wechatQueryPayResult').map((r) => r.path)).toEqual([`pay/queryWechatPayResult/${HOTEL}`])
    expect(page.find('.pay-result__status').text()).toBe(line)
    expect(barTitle()).toBe(title)
    expect(loadingText()).toBe('')
    if (reason) {
      expect(page.text()).toContain('失败原因微信支付未完成')
      expect(toastTitles(page)).toEqual(['微信支付未完成'])
    } else {
      expect(page.find('.pay-result__icon--ok').exists()).toBe(true)
    }
  })

  it('reads a supplier order from the supplier record and counts a top-up as paid only while it is charged', async () => {
    const topUp = db.filmOrders.find((o) => o.orderId === 'T202405100002')!
    // With `orderState` 1 the status line reads 支付失败 although `paid` is true, while the bar title
    // reads 支付成功. The two are expected to differ here.
    Object.assign(topUp, { orderState: 1, payType: 'yue', paid: true })
    const page = await open('order_id=T202405100002&isBalance=1&orderType=3')
    await page.advance(4100)
    expect(sent(page, 'orderDetail')[0].query).toEqual({ orderId: 'T202405100002' })
    expect(sent(page, 'getOrderDetail')).toEqual([])
    expect(page.text()).toContain('订单编号T202405100002')
    expect(page.find('.pay-result__status').text()).toBe('支付失败')
    expect(barTitle()).toBe('支付成功')
  })

  it('toasts a failed read and says it in place of "订单查询中..."', async () => {
    const page = await open(`order_id=${HOTEL}`, { handlers: [on('getOrderDetail', () => fail('订单不存在'))] })
    await page.advance(4100)
    expect(toastTitles(page)).toEqual(['订单不存在'])
    expect(page.find('.pay-result__status').text()).toBe('订单不存在')
    expect(page.text()).not.toContain('订单查询中...')
    expect(loadingText()).toBe('')
  })

  // Each kind has its own detail page and its own parameter name for the number: `id`, `orderId`
  // or `orderNo`. The order number F1 is passed on even though the read before may find no such
  // order.
  it.each([
    ['1', '/pages/cinema/orderGoods/details?id=F1'],
    ['2', '/pages/ordering_meals/pages/order_details/index?orderId=F1'],
    ['3', '/pages/coupon/order_info?id=F1'],
    ['5', '/pages/write_off/pages/order/detail?orderNo=F1&isSign=0&isBalance=1'],
    ['', '/pages/goods/order_details/index?orderNo=F1&isSign=0&isBalance=1'],
  ])('opens the detail of order kind "%s" on top with "查看订单"', async (orderType, url) => {
    // For the empty kind the parameter is left out of the address, which leads to the ordinary
    // order detail.
    const page = await open(`order_id=F1&isBalance=1${orderType ? `&orderType=${orderType}` : ''}`)
    await page.advance(4100)
    await page.click('查看订单')
    expect(page.navigations).toEqual([{ kind: 'navigateTo', url }])
  })

  it('switches to the home tab with "返回首页"', async () => {
    const page = await open(`order_id=${HOTEL}`)
    await page.advance(4100)
    await page.click('返回首页')
    expect(page.navigations).toEqual([{ kind: 'switchTab', url: '/pages/index/index' }])
  })

  it('goes back with a toast without an order number, asking nothing', async () => {
    const page = await open('isBalance=1')
    expect(toastTitles(page)).toEqual(['缺少参数无法查看订单支付状态'])
    // 6000 ms covers the return to the page below and also the 4000 ms after which a read would
    // have gone out.
    await page.advance(6000)
    expect(page.route()).toBe('pages/index/index')
    expect(sent(page, 'getOrderDetail')).toEqual([])
  })

  it('opens the login page for a signed-out user and reads the order once a login arrives', async () => {
    Object.assign(hotel(), { paid: true, payType: 'yue' })
    const page = await open(`order_id=${HOTEL}`, { login: false })
    expect(page.route()).toBe('pages/users/login/index')
    // Longer than the normal wait, which shows that signed out no read follows.
    await page.advance(5000)
    expect(sent(page, 'getOrderDetail')).toEqual([])
    page.store.commit('LOGIN', { token: 'demo-token-1' })
    await page.flush()
    // The full wait applies after the login too.
    await page.advance(4100)
    expect(sent(page, 'getOrderDetail')).toHaveLength(1)
  })

  it('asks nothing and renames no other page once the user has left during the wait', async () => {
    const page = await open(`order_id=${HOTEL}`)
    const { navigateBack } = await import('@/platform')
    // Leaves 1000 ms into the 4000 ms wait, while the read is still pending.
    await page.advance(1000)
    await navigateBack()
    await page.flush()
    expect(page.route()).toBe('pages/index/index')
    const title = barTitle()
    // 8000 ms exceeds both waits together (4000 + 2000), so a timer left running would send a
    // request or change the title of the page now showing.
    await page.advance(8000)
    expect(sent(page, 'getOrderDetail')).toEqual([])
    expect(barTitle()).toBe(title)
    expect(loadingText()).toBe('')
  })
})
