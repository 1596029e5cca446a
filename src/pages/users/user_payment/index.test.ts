/*
 * Checks the recharge rules twice over: first as plain functions fed from tables, then through the
 * page opened by the harness. A page test opens the route logged in, clicks, and reads what the
 * harness recorded: requests by operation, toasts, route and the payments held by platformTest.
 * The payment outcome is shared state outside the page, so the tests that pay set it before the
 * page opens. A handler passed to openPage replaces the answer of one operation, which is how the
 * empty, hidden and refused cases are made.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type OpenedPage } from '../../../../tests/harness'
import { fail, ok, on } from '@demo/http'
import { db } from '@demo/state'
import { platformTest } from '@/platform/testing'
import type { PayMethod } from '@/store'
import { firstOffered, isCancelled, rechargeAmount, rechargeChannel, rechargeMethods } from './recharge'

const RECHARGE = '/pages/users/user_payment/index?nowMoney=1000.00'
const titles = (page: OpenedPage) => page.toasts.map((t) => t.title)
/**
 * Filtering by operation lets an empty result prove that the page sent no such request, whatever
 * else it loaded.
 */
const sent = (page: OpenedPage, op: string) => page.requests.filter((r) => r.op === op)
/**
 * The status defaults to 1, the value isOffered accepts; a row passes 0 to make a method that
 * stays in the list but is not offered.
 */
const method = (value: string, payStatus = 1): PayMethod => ({ value, name: value, payStatus })

describe('recharge rules', () => {
  // curActive is an index into the filtered list, not the server's. In the third row "yue" is
  // dropped, leaving weixin at 0 and alipay at 1; weixin has status 0, so the first offered is
  // index 1. With nothing offered the pair is -1 and an empty payType, even though weixin is still
  // listed.
  it.each<[string, PayMethod[], string[], { curActive: number; payType: string }]>([
    ['balance removed, WeChat first', [method('weixin'), method('yue'), method('alipay')], ['weixin', 'alipay'], { curActive: 0, payType: 'weixin' }],
    ['balance first on the list', [method('yue'), method('alipay'), method('weixin')], ['alipay', 'weixin'], { curActive: 0, payType: 'alipay' }],
    ['a hidden first method is passed over', [method('yue'), method('weixin', 0), method('alipay')], ['weixin', 'alipay'], { curActive: 1, payType: 'alipay' }],
    ['nothing offered', [method('weixin', 0), method('yue')], ['weixin'], { curActive: -1, payType: '' }],
    ['no list at all', [], [], { curActive: -1, payType: '' }],
  ])('%s', (_case, list, values, first) => {
    const methods = rechargeMethods(list)
    expect(methods.map((m) => m.value)).toEqual(values)
    expect(firstOffered(methods)).toEqual(first)
  })

  // Only WeChat depends on the platform, and an empty platform name takes the Android channel.
  // Alipay gives the same channel on both.
  it.each([
    ['weixin', 'ios', 'wechatIos'],
    ['weixin', 'android', 'wechatAndroid'],
    ['weixin', '', 'wechatAndroid'],
    ['alipay', 'ios', 'alipayApp'],
    ['alipay', 'android', 'alipayApp'],
  ])('pays %s on %s through %s', (payType, platform, channel) => {
    expect(rechargeChannel(payType, platform)).toBe(channel)
  })

  // Id 0 means no package, so the free amount decides; any other id makes the package price
  // decide. Id 3 with "x" is refused because Number("x") is NaN. An accepted price stays a string,
  // so "100.00" keeps its decimals.
  it.each([
    [1, '100.00', '', { price: '100.00' }],
    [0, '', '', { refusal: '充值金额必须为数字' }],
    [0, '', 'abc', { refusal: '充值金额必须为数字' }],
    [3, 'x', '', { refusal: '充值金额必须为数字' }],
  ])('package %s at %s with free amount "%s" pays %o', (id, price, money, amount) => {
    expect(rechargeAmount(id, price, money)).toEqual(amount)
  })

  // The match is on the whole text, either bare or in errMsg. A failure with any other wording, or
  // no reason at all, must count as a failure, not as a cancel.
  it.each([
    [{ errMsg: 'requestPayment:fail cancel' }, true],
    [{ errMsg: 'requestPayment:cancel' }, true],
    ['requestPayment:cancel', true],
    [{ errMsg: 'requestPayment:fail' }, false],
    [{ errMsg: 'requestPayment:fail 当前环境不支持App支付' }, false],
    [undefined, false],
  ])('reads %o as a cancel: %s', (reason, cancelled) => {
    expect(isCancelled(reason)).toBe(cancelled)
  })
})

describe('the recharge page', () => {
  it('shows the balance, the packages and notes, and only offered methods with the first chosen', async () => {
    const page = await openPage(RECHARGE, { login: true })
    const text = page.text()
    expect(text).toContain('我的余额 ￥1000.00')
    expect(text).toContain('100.00元 赠送：5.00 元')
    expect(text).toContain('注意事项： 充值金额可用于商城内所有商品及出行产品')
    // The balance cannot pay for its own recharge, so rechargeMethods drops it before the page
    // lists anything.
    expect(text).not.toContain('余额支付')
    expect(page.find('.recharge__method--on').attributes('data-pay')).toBe('weixin')
    expect(page.find('.recharge__package--on').text()).toContain('100.00元')
  })

  it('sends the chosen package through WeChat with the platform channel, pays with the mapped order info and opens the wallet with the credit', async () => {
    platformTest.setSystemInfo({ platform: 'ios' })
    platformTest.setPaymentOutcome('success')
    const page = await openPage(RECHARGE, { login: true })
    await page.click('300.00元')
    const button = page.find('.recharge__submit')
    // Both clicks are dispatched before either is awaited, so the second lands while the first is
    // still being handled. The single body expected below shows that one order results.
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await page.flush()
    expect(sent(page, 'rechargeCreateApi').map((r) => r.body)).toEqual([{ payChannel: 'wechatIos', price: '300.00', payType: 'weixin', groupDataId: 2 }])
    const [payment] = platformTest.payments
    expect(payment.provider).toBe('wxpay')
    // The nonce, prepay id, timestamp and signature differ from order to order, so they are
    // matched by shape; the rest must be exact, and toEqual also refuses extra defined fields.
    expect(payment.orderInfo).toEqual({
      appid: 'wx0000000000000000',
      noncestr: expect.stringMatching(/^r\d+$/),
      package: 'Sign=WXPay',
      partnerid: '1600000001',
      prepayid: expect.stringMatching(/^wx\d+$/),
      timestamp: expect.any(Number),
      sign: expect.stringMatching(/^demo-sign-r\d+$/),
    })
    expect(page.toasts.at(-1)).toMatchObject({ title: '支付成功', icon: 'success' })
    // The page stays for 1500 ms so the success toast can be read, then opens the wallet. The
    // balance was 1000.00: adding the 300.00 paid gives 1300.00, and the other 20.00 is credit on
    // top of the price.
    await page.advance(1500)
    expect(page.route()).toBe('pages/users/user_money/index')
    expect(page.text()).toContain('账户总余额(元) 1320.00')
  })

  it.each([
    ['cancel', '取消支付'],
    ['fail', '支付失败'],
  ] as const)('a %s of the WeChat payment toasts %s, stays and credits nothing', async (outcome, toast) => {
    platformTest.setPaymentOutcome(outcome)
    const page = await openPage(RECHARGE, { login: true })
    await page.click('立即充值')
    expect(titles(page)).toEqual([toast])
    // This is longer than the 1500 ms after which a successful payment leaves the page, so a
    // redirect started by mistake would show here.
    await page.advance(2000)
    expect(page.route()).toBe('pages/users/user_payment/index')
    expect(page.text()).not.toContain('正在支付')
    // Reads the demo state directly, so the check does not depend on what the page displays.
    expect(db.balances[1]).toBe('1000.00')
    await page.advance(600)
    await page.click('立即充值')
    // An unsuccessful payment must leave the button usable: the second click creates a new order
    // instead of reusing the first.
    expect(sent(page, 'rechargeCreateApi')).toHaveLength(2)
  })

  it('pays by Alipay with the order text', async () => {
    platformTest.setPaymentOutcome('success')
    const page = await openPage(RECHARGE, { login: true })
    await page.click('.recharge__method[data-pay="alipay"]')
    await page.click('立即充值')
    expect(sent(page, 'rechargeCreateApi').map((r) => (r.body as { payChannel: string }).payChannel)).toEqual(['alipayApp'])
    // Alipay takes its order info as one string where WeChat takes an object, so the type is what
    // tells the two paths apart.
    expect(platformTest.payments.map((p) => [p.provider, typeof p.orderInfo])).toEqual([['alipay', 'string']])
    expect(titles(page)).toEqual(['支付成功'])
  })

  it('ends at "充值金额必须为数字" without a package, and no "正在支付" overlay is left', async () => {
    // With no packages there is no price to send, and the refusal from rechargeAmount becomes the
    // toast.
    const page = await openPage(RECHARGE, { login: true, handlers: [on('getRechargeApi', () => ok({ packageList: [], noticeList: [] }))] })
    await page.click('立即充值')
    expect(titles(page)).toEqual(['充值金额必须为数字'])
    expect(page.text()).not.toContain('正在支付')
    // The overlay is looked for at once and again after 1600 ms, so one that appears late is
    // caught as well.
    await page.advance(1600)
    expect(page.text()).not.toContain('正在支付')
    expect(sent(page, 'rechargeCreateApi')).toEqual([])
  })

  it('asks to choose a method when none is offered', async () => {
    // Both methods fall out for different reasons: "yue" is offered but is the balance itself, and
    // weixin may be used but has status 0. firstOffered then gives an empty payType, and the page
    // must stop before creating an order.
    const page = await openPage(RECHARGE, {
      login: true,
      handlers: [on('getPayConfigApi', () => ok([{ value: 'yue', name: '余额支付', payStatus: 1 }, { value: 'weixin', name: '微信支付', payStatus: 0 }]))],
    })
    expect(page.text()).not.toContain('微信支付')
    await page.click('立即充值')
    expect(titles(page)).toEqual(['请选择支付方式'])
    expect(sent(page, 'rechargeCreateApi')).toEqual([])
  })

  it('toasts a refused recharge order, clears the overlay and starts no payment', async () => {
    const page = await openPage(RECHARGE, { login: true, handlers: [on('rechargeCreateApi', () => fail('充值通道维护中'))] })
    await page.click('立即充值')
    expect(titles(page)).toEqual(['充值通道维护中'])
    expect(page.text()).not.toContain('正在支付')
    // A payment needs the order info from a successful order, so a refused order must end the flow
    // before the platform is called.
    expect(platformTest.payments).toEqual([])
  })
})
