/*
 * Takes the payment page from loading to the page that follows a payment. Loading asks the balance
 * cap and the order's category, then the methods for that category; a tap on 立即支付 sends the pay
 * request and, depending on the reply, starts a simulated payment app. Tests choose that app's
 * outcome through `platformTest`, change balances in `db` and make queries fail through handlers
 * or `setFault`, mostly before opening the page. They then compare requests, payments, toasts,
 * modals and navigations, advancing the clock around the delays before the page moves on.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type OpenedPage } from '../../../../tests/harness'
import { fail, ok, on } from '@demo/http'
import { setFault } from '@demo/faults'
import { db } from '@demo/state'
import { platformTest, type PaymentOutcome } from '@/platform/testing'

const PAY = '/pages/goods/order_payment/index'
const BELOW = '/pages/index/index'
// The demo user's unpaid orders: a hotel stay (balance may pay all of it), a
// route (balance may pay all but 1 yuan) and a ticket order (no Alipay).
const HOTEL = { orderNo: 'LV202405100002', price: '398.00' }
const ROUTE = { orderNo: 'LV202405100003', price: '1940.00' }
const CINEMA = { orderNo: 'F202405020002', price: '35.00' }

/**
 * The price and the flags in `more` travel in the address, as they do when another page opens this
 * one.
 */
const payAddress = (order: { orderNo: string; price: string }, more = '') => `${PAY}?orderNo=${order.orderNo}&payPrice=${order.price}${more}`
const sent = (page: OpenedPage, op: string) => page.requests.filter((r) => r.op === op)
const toastTitles = (page: OpenedPage) => page.toasts.map((t) => t.title)
const loadingShown = () => document.querySelector('.lv-toast--loading') !== null
/** The text of the loading overlay, '' when none shows. */
const loadingText = () => document.querySelector('.lv-toast--loading')?.textContent?.trim() ?? ''

/**
 * Puts `ios` into the store once the page is open and before a test taps; the WeChat roads expect
 * the channel `wechatIos`.
 */
async function open(url: string, options: Parameters<typeof openPage>[1] = {}) {
  const page = await openPage(url, { login: true, stack: [BELOW], ...options })
  page.store.commit('SYSTEM_PLATFORM', 'ios')
  return page
}

/**
 * Finds the row by its `data-pay` value. The time it lets pass keeps the next tap, on the pay
 * button or on another row, from being swallowed.
 */
async function choose(page: OpenedPage, value: string) {
  await page.click(`[data-pay="${value}"]`)
  // Taps closer than the debounce wait count as one.
  await page.advance(600)
}

describe('the payment page', () => {
  it('asks the cap and the category at once, then the methods of that category, and shows the balance that may be used', async () => {
    const page = await open(payAddress(HOTEL, '&isBalance=1'))
    const ops = page.requests.map((r) => r.op).filter((op) => op === 'balanceLimit' || op === 'classificationInfo' || op === 'getPayConfigApi')
    // Sorted because the order of these two does not matter, as long as both precede the methods
    // query.
    expect(ops.slice(0, 2).sort()).toEqual(['balanceLimit', 'classificationInfo'])
    expect(sent(page, 'classificationInfo')[0].query).toEqual({ orderNo: HOTEL.orderNo })
    // The address names no order type, so the 2 has to come from the category answer. That is why
    // this query must wait for it.
    expect(sent(page, 'getPayConfigApi')[0].query).toEqual({ orderType: '2' })
    expect(page.text()).toContain('￥398')
    expect(page.text()).toContain('本产品最大可用余额:￥398')
    // The balance may cover the whole 398, so balance is preselected and 0 is left to pay through
    // WeChat.
    expect(page.find('.payment__row--on').attributes('data-pay')).toBe('yue')
    expect(page.find('.payment__amount').text()).toBe('0')
    // Strips the spaces from the expected text, which gives 需微信支付：¥0元 as the page renders it.
    expect(page.text()).toContain('需微信支付：¥ 0 元'.replace(/ /g, ''))
  })

  it('hides the balance row for an order that allows no balance and starts on WeChat', async () => {
    const page = await open(payAddress(HOTEL, '&isBalance=0'))
    // The row stays in the DOM and is merely hidden, so visibility is tested instead of existence.
    expect(page.find('[data-pay="yue"]').isVisible()).toBe(false)
    expect(page.find('.payment__row--on').attributes('data-pay')).toBe('weixin')
    expect(page.find('.payment__amount').text()).toBe('398')
  })

  it('hides the loading overlay the opener left on when it asks the methods', async () => {
    const page = await open(payAddress(HOTEL, '&isBalance=1'))
    expect(loadingShown()).toBe(false)
    // `undefined` means the attribute is absent, so the button can be tapped.
    expect(page.find('.payment__pay').attributes('disabled')).toBeUndefined()
  })

  // One payment from the address to the page that follows. `request` is matched partially, so a
  // row names just the fields it cares about. Optional fields that are left out count as well:
  // without `provider` no payment app may be started, and without `toast` or `modal` none may
  // appear.
  type Road = {
    name: string
    url: string
    choose?: string
    outcome?: PaymentOutcome
    handlers?: NonNullable<Parameters<typeof openPage>[1]>['handlers']
    request: Record<string, unknown>
    op?: string
    /** Time after the tap before the page moves on. */
    delay: number
    navigation?: { kind: string; url: string }
    toast?: string
    modal?: string
    provider?: string
  }

  // Navigations are compared as exact strings, so `more` has to list the flags in the order in
  // which the page appends them.
  const result = (order: { orderNo: string }, more = '') => `/pages/goods/order_pay_status/index?order_id=${order.orderNo}${more}`
  const alipayResult = (order: { orderNo: string }, more = '') => `/pages/goods/alipay_return/alipay_return?out_trade_no=${order.orderNo}&payChannel=appAlipay${more}`

  // The rows differ in how much the balance may pay. The hotel stay with `isBalance=1` is covered
  // completely and goes out as `yue` without a payment app; the route leaves 1 yuan, so it becomes
  // `mixture` and starts WeChat. A flag missing from the address is missing from the result
  // address too, as in the cancelled WeChat row. In the last row the cap answer is empty:
  // `payChannel` still names the chosen Alipay, but `payType` is `weixin` and WeChat is started.
  const roads: Road[] = [
    {
      name: 'a balance payment relaunches the result page 2000 ms later',
      url: payAddress(HOTEL, '&isBalance=1'),
      request: { orderNo: HOTEL.orderNo, payChannel: 'yue', payType: 'yue', scene: 0, categoryId: '2' },
      delay: 2000,
      navigation: { kind: 'reLaunch', url: result(HOTEL, '&isBalance=1&status=1') },
    },
    {
      name: 'a WeChat payment that succeeds asks the server, says so and replaces the page 2000 ms later',
      url: payAddress(HOTEL, '&isBalance=0'),
      outcome: 'success',
      request: { payChannel: 'wechatIos', payType: 'weixin' },
      provider: 'wxpay',
      toast: '支付成功',
      delay: 2000,
      navigation: { kind: 'redirectTo', url: result(HOTEL, '&isBalance=0') },
    },
    {
      name: 'a balance that does not cover the price is topped up through WeChat',
      url: payAddress(ROUTE, '&isBalance=1'),
      outcome: 'success',
      request: { payChannel: 'wechatIos', payType: 'mixture' },
      provider: 'wxpay',
      toast: '支付成功',
      delay: 2000,
      navigation: { kind: 'redirectTo', url: result(ROUTE, '&isBalance=1') },
    },
    {
      name: 'a cancelled WeChat payment says "支付失败", then shows the result page',
      url: payAddress(HOTEL),
      outcome: 'cancel',
      request: { payChannel: 'wechatIos', payType: 'weixin' },
      provider: 'wxpay',
      modal: '支付失败',
      delay: 0,
      navigation: { kind: 'redirectTo', url: result(HOTEL) },
    },
    {
      name: 'a failed WeChat payment says "支付失败", then shows the result page',
      url: payAddress(HOTEL, '&isBalance=0'),
      outcome: 'fail',
      request: { payType: 'weixin' },
      provider: 'wxpay',
      modal: '支付失败',
      delay: 0,
      navigation: { kind: 'redirectTo', url: result(HOTEL, '&isBalance=0') },
    },
    {
      name: 'an Alipay payment opens the Alipay result page 1000 ms later',
      url: payAddress(HOTEL, '&isBalance=0'),
      choose: 'alipay',
      outcome: 'success',
      request: { payChannel: 'alipayApp', payType: 'alipay' },
      provider: 'alipay',
      delay: 1000,
      navigation: { kind: 'navigateTo', url: alipayResult(HOTEL, '&isBalance=0') },
    },
    {
      name: 'a cancelled Alipay payment says "支付失败", then opens the Alipay result page',
      url: payAddress(HOTEL, '&isBalance=0'),
      choose: 'alipay',
      outcome: 'cancel',
      request: { payChannel: 'alipayApp', payType: 'alipay' },
      provider: 'alipay',
      modal: '支付失败',
      delay: 0,
      navigation: { kind: 'navigateTo', url: alipayResult(HOTEL, '&isBalance=0') },
    },
    {
      name: 'a cinema order pays through the supplier call and keeps its kind',
      url: payAddress(CINEMA, '&isBalance=1&isFilm=true&orderType=1'),
      choose: 'weixin',
      outcome: 'success',
      op: 'orderFilmPay',
      request: { orderNo: CINEMA.orderNo, payChannel: 'wechatIos', payType: 'weixin', categoryId: '1' },
      provider: 'wxpay',
      toast: '支付成功',
      delay: 2000,
      navigation: { kind: 'redirectTo', url: result(CINEMA, '&isBalance=1&orderType=1') },
    },
    {
      name: 'an order that may use no balance is paid through WeChat, also when Alipay is chosen',
      url: payAddress(HOTEL, '&isBalance=0'),
      handlers: [on('balanceLimit', () => ok(''))],
      choose: 'alipay',
      outcome: 'success',
      request: { payChannel: 'alipayApp', payType: 'weixin' },
      provider: 'wxpay',
      toast: '支付成功',
      delay: 2000,
      navigation: { kind: 'redirectTo', url: result(HOTEL, '&isBalance=0') },
    },
  ]

  it.each(roads)('$name', async (road) => {
    // The outcome has to be known before the tap, since the payment app answers as soon as it is
    // called.
    if (road.outcome) platformTest.setPaymentOutcome(road.outcome)
    platformTest.answerModals(true)
    const page = await open(road.url, { handlers: road.handlers })
    if (road.choose) await choose(page, road.choose)
    await page.click('立即支付')
    // Cinema orders use another operation; the other rows go through `orderPay`.
    const pay = sent(page, road.op ?? 'orderPay')
    expect(pay).toHaveLength(1)
    expect(pay[0].body).toMatchObject(road.request)
    if (road.provider) expect(platformTest.payments.map((p) => p.provider)).toEqual([road.provider])
    else expect(platformTest.payments).toEqual([])
    if (road.delay) {
      expect(page.navigations).toEqual([])
      // Brackets the delay: for 2000 ms nothing may have moved at 1900, and the page must have
      // moved by 2100. Rows with a delay of 0 skip this and have to move within the 200 ms below.
      await page.advance(road.delay - 100)
      expect(page.navigations).toEqual([])
    }
    await page.advance(200)
    // The whole list is compared, so a second navigation would fail the test too.
    expect(page.navigations).toEqual([road.navigation])
    expect(toastTitles(page)).toEqual(road.toast ? [road.toast] : [])
    // `showCancel` false means the message offers a single button: it informs and asks for no
    // decision.
    expect(page.modals.map((m) => [m.title, m.showCancel])).toEqual(road.modal ? [[road.modal, false]] : [])
    // Only the next page's own overlay may show.
    expect(loadingText()).not.toBe('加载中...')
  })

  it.each([
    ['a balance payment', '&isBalance=1', undefined],
    ['a WeChat payment', '&isBalance=0', 'success' as const],
  ])('opens no result page after %s once the user has left during the wait', async (_case, more, outcome) => {
    if (outcome) platformTest.setPaymentOutcome(outcome)
    const page = await open(payAddress(HOTEL, more))
    await page.click('立即支付')
    const { navigateBack } = await import('@/platform')
    await navigateBack()
    await page.flush()
    // Empties the record in place, which removes the step back just made and leaves room for
    // navigations caused by the timer alone.
    page.navigations.splice(0)
    // Passes the 2000 ms after which both kinds of payment would have opened the result page.
    await page.advance(2500)
    expect(page.navigations).toEqual([])
    expect(page.stack()).toEqual(['pages/index/index'])
  })

  it('hands the WeChat pay data to the payment app as its order info', async () => {
    platformTest.setPaymentOutcome('cancel')
    platformTest.answerModals(true)
    const page = await open(payAddress(HOTEL))
    await page.click('立即支付')
    const info = platformTest.payments[0].orderInfo as Record<string, unknown>
    // `prepayid` has to equal the ticket the demo server stored for this payment, which ties the
    // order info to the pay request just sent.
    expect(info).toMatchObject({ package: 'Sign=WXPay', appid: expect.any(String), prepayid: db.pendingPayments[0].ticket })
    // The timestamp must reach the payment app as a number, not as text.
    expect(typeof info.timestamp).toBe('number')
  })

  // The balance the page was shown is more than the server finds.
  const staleBalance = [on('getPayConfigApi', () => ok([{ value: 'yue', name: '余额支付', payStatus: 1, userBalance: '500.00' }]))]
  // The columns are the handlers, the extra address parameters, the outcome of the payment app and
  // the toast. Where the outcome is undefined, the attempt ends before a payment app is needed.
  it.each([
    ['a refused pay request', [on('orderPay', () => fail('订单已取消'))], '', undefined, '订单已取消'],
    ['a balance the server finds short', staleBalance, '&isBalance=1', undefined, '余额不足'],
    ['a reply of a pay type the app has no channel for', [on('orderPay', () => ok({ payType: 'h5' }))], '', undefined, '暂不支持该支付方式'],
    ['a WeChat payment the server does not confirm', [on('wechatQueryPayResult', () => fail('微信支付未完成'))], '', 'success' as const, '微信支付未完成'],
  ])('after %s it toasts why, stays, and a second tap sends again', async (_case, handlers, more, outcome, toast) => {
    // For the short balance the page is told 500.00 while the server holds 100.00. The price of
    // 398 looks covered, so the page sends a balance payment and the server turns it down.
    db.balances[1] = '100.00'
    if (outcome) platformTest.setPaymentOutcome(outcome)
    const page = await open(payAddress(HOTEL, more), { handlers })
    await page.click('立即支付')
    // 3000 ms is longer than the delay after a successful payment, so a result page opened by
    // mistake would be seen.
    await page.advance(3000)
    expect(toastTitles(page)).toEqual([toast])
    expect(page.navigations).toEqual([])
    expect(loadingShown()).toBe(false)
    await page.click('立即支付')
    // The second request shows that a failure frees the button again.
    expect(sent(page, 'orderPay')).toHaveLength(2)
  })

  // The last column is the number of pay requests expected after the second tap. After a success
  // it stays at 1, because the order must not be paid twice.
  it.each([
    ['a cancelled', 'cancel' as const, 2],
    ['a failed', 'fail' as const, 2],
    ['a successful', 'success' as const, 1],
  ])('after %s Alipay payment, coming back, the button sends again only if the payment did not go through', async (_case, outcome, sends) => {
    platformTest.setPaymentOutcome(outcome)
    platformTest.answerModals(true)
    const page = await open(payAddress(HOTEL, '&isBalance=0'))
    await choose(page, 'alipay')
    await page.click('立即支付')
    // The success row opens the next page after 1000 ms, so 1100 ms is enough for all three.
    await page.advance(1100)
    expect(page.route()).toBe('pages/goods/alipay_return/alipay_return')
    const { navigateBack } = await import('@/platform')
    await navigateBack()
    await page.flush()
    expect(page.route()).toBe('pages/goods/order_payment/index')
    await page.click('立即支付')
    expect(sent(page, 'orderPay')).toHaveLength(sends)
  })

  it('counts the whole balance when the cap query fails, and hides the cap note', async () => {
    // The balance is 10 and the price 398, so 388 remains for WeChat and the request goes out as
    // `mixture`. Without a cap the balance itself is the limit.
    db.balances[1] = '10.00'
    const page = await open(payAddress(HOTEL, '&isBalance=1'), { handlers: [on('balanceLimit', () => fail('请求失败'))] })
    expect(page.text()).not.toContain('本产品最大可用余额')
    expect(page.find('.payment__amount').text()).toBe('388')
    await page.click('立即支付')
    expect(sent(page, 'orderPay')[0].body).toMatchObject({ payType: 'mixture' })
  })

  it('sends once for a double tap', async () => {
    const page = await open(payAddress(HOTEL, '&isBalance=1'))
    const button = page.find('.payment__pay')
    // Two direct taps in a row and a third after the flush: one request may result, since the
    // first payment has gone through and the page is about to leave.
    await button.trigger('click')
    await button.trigger('click')
    await page.flush()
    await page.click('立即支付')
    expect(sent(page, 'orderPay')).toHaveLength(1)
    await page.advance(2100)
    expect(page.navigations.map((n) => n.kind)).toEqual(['reLaunch'])
  })

  it.each([
    ['the cap', 'balanceLimit' as const],
    ['the methods', 'getPayConfigApi' as const],
  ])('sends nothing for a tap before %s answered', async (_case, op) => {
    // Leaves the query unanswered, and the clock is not advanced, so it stays open for the whole
    // test.
    setFault(op, 'timeout')
    const page = await open(payAddress(HOTEL, '&isBalance=1'))
    // An empty `disabled` attribute still counts as disabled, hence the check for its presence and
    // not for a value.
    expect(page.find('.payment__pay').attributes('disabled')).toBeDefined()
    await page.click('立即支付')
    expect(sent(page, 'orderPay')).toEqual([])
  })

  it('says there is no method when the server lists none, and a tap asks for one', async () => {
    const page = await open(payAddress(HOTEL, '&isBalance=1'), { handlers: [on('getPayConfigApi', () => ok([]))] })
    expect(page.text()).toContain('暂无支付方式！')
    // Loading without a method already toasts once; the tap then adds its own message.
    expect(toastTitles(page)).toEqual(['暂无支付方式！'])
    expect(loadingShown()).toBe(false)
    await page.click('立即支付')
    expect(toastTitles(page)).toEqual(['暂无支付方式！', '请选择支付方式'])
    expect(sent(page, 'orderPay')).toEqual([])
    // The guard is free again: each tap answers.
    await page.click('立即支付')
    expect(toastTitles(page).at(-1)).toBe('请选择支付方式')
  })

  it.each([
    ['a write-off order', '&orderType=5', '5'],
    ['a mall order', '', 0],
  ])('still asks the methods of %s when the category query fails', async (_case, more, orderType) => {
    // With the category unknown the page falls back to the order type of its address, 5 in the
    // first row, and to 0 where the address has none.
    setFault('classificationInfo', 'error')
    const page = await open(payAddress(HOTEL, more))
    expect(sent(page, 'getPayConfigApi')[0].query).toEqual({ orderType: String(orderType) })
    expect(page.findAll('.payment__row').length).toBeGreaterThan(0)
    expect(loadingShown()).toBe(false)
  })

  it('asks the category of cinema and top-up orders by their kind', async () => {
    const page = await open(payAddress(CINEMA, '&isBalance=1&orderType=3'))
    // With `orderType=3` in the address the query carries the type in place of the order number,
    // which other orders send.
    expect(sent(page, 'classificationInfo')[0].query).toEqual({ type: '3' })
  })

  it('leaves balance for WeChat on any tap, and says when there is no balance to use', async () => {
    // With nothing to spend, the balance row is still preselected because the order allows
    // balance.
    db.balances[1] = '0.00'
    const page = await open(payAddress(HOTEL, '&isBalance=1'))
    expect(page.find('.payment__row--on').attributes('data-pay')).toBe('yue')
    // The tap is on Alipay, yet the selection moves from balance to WeChat.
    await choose(page, 'alipay')
    expect(page.find('.payment__row--on').attributes('data-pay')).toBe('weixin')
    // Choosing balance again is refused with a toast, and the selection stays on WeChat.
    await choose(page, 'yue')
    expect(toastTitles(page)).toEqual(['没有可用余额'])
    expect(page.find('.payment__row--on').attributes('data-pay')).toBe('weixin')
  })

  it('shows "-" for a price that is no number and never sends it', async () => {
    const page = await open(`${PAY}?orderNo=${HOTEL.orderNo}&payPrice=abc&isBalance=1`)
    expect(page.find('.payment__price').text()).toBe('-')
    expect(page.find('.payment__amount').text()).toBe('-')
    await page.click('立即支付')
    // Searches the whole body as text, so the bad price would be found in whichever field it was
    // sent.
    expect(JSON.stringify(sent(page, 'orderPay')[0].body)).not.toContain('abc')
  })

  it('goes back with "缺少参数无法支付" without an order number, asking nothing', async () => {
    const page = await open(`${PAY}?payPrice=10`)
    expect(toastTitles(page)).toEqual(['缺少参数无法支付'])
    // The return to the page below follows the toast after a delay, and 1600 ms covers it.
    await page.advance(1600)
    expect(page.route()).toBe('pages/index/index')
    expect(page.requests.filter((r) => r.op === 'balanceLimit' || r.op === 'orderPay')).toEqual([])
  })

  it('encodes the order number it puts into the result address', async () => {
    // %26 and %3D decode to `&` and `=`, so the page works with the number LV&x=1, and the pay
    // request carries it in that form. Put unencoded into the next address, it would be cut to LV,
    // with x as a parameter of its own.
    const page = await open(`${PAY}?orderNo=LV%26x%3D1&payPrice=5&isBalance=1`, {
      handlers: [on('orderPay', () => ok({ payType: 'yue' })), on('balanceLimit', () => ok('5'))],
    })
    await page.click('立即支付')
    expect(sent(page, 'orderPay')[0].body).toMatchObject({ orderNo: 'LV&x=1' })
    await page.advance(2100)
    expect(page.navigations[0].url).toBe('/pages/goods/order_pay_status/index?order_id=LV%26x%3D1&isBalance=1&status=1')
  })
})
