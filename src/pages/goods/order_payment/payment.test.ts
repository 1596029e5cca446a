/*
 * Checks the payment page's rules as plain functions, with no page opened. The groups follow one
 * payment: the cap and the balance are read from raw answers, both go into the amount due, a first
 * method is chosen and changed by taps, and the outcome shapes the pay request and the address
 * opened afterwards. Most groups are tables whose rows hold the inputs and the expected result. No
 * case changes shared data, so the order they run in does not matter.
 */
import { describe, expect, it } from 'vitest'
import type { PayMethod } from '@/store'
import {
  NO_CAP,
  alipayResultAddress,
  amountDue,
  balanceOf,
  capOf,
  firstChoice,
  isSupplierKind,
  moneyText,
  payRequestOf,
  resultAddress,
  tapRow,
  type PayInput,
} from './payment'

/**
 * The defaults describe an offered method with no balance. `more` is spread last, so a case can
 * override any field, even with undefined.
 */
const method = (value: string, more: Partial<PayMethod> = {}): PayMethod => ({ value, name: value, payStatus: 1, userBalance: '0', ...more })
/**
 * The order matters: the `active` values expected below are indexes into this list, 0 for weixin,
 * 1 for yue and 2 for alipay.
 */
const ALL = [method('weixin'), method('yue', { userBalance: '150' }), method('alipay')]

describe('the balance cap', () => {
  // Whatever is not a positive amount must end as 0, which allows no balance. A cap of -20 let
  // through would raise a price of 100 to 100 - (-20) = 120.
  it.each([
    ['a number', 40, 40],
    ['a text', '40.5', 40.5],
    ['an empty cap', '', 0],
    ['no cap at all', null, 0],
    ['no amount', 'abc', 0],
    ['a negative cap', '-20', 0],
  ])('reads %s (%j) as %s', (_case, data, cap) => {
    expect(capOf(data)).toBe(cap)
  })
})

describe('the balance', () => {
  // The row must pass isShown before its amount is read, so payStatus 0 or an isBalance of '0'
  // gives 0 although the row carries 150.
  it.each([
    ['the balance row', ALL, '1', 150],
    ['no balance row', [method('weixin')], '1', 0],
    ['a balance row that is not offered', [method('yue', { userBalance: '150', payStatus: 0 })], '1', 0],
    ['an order that allows no balance', ALL, '0', 0],
    ['a balance that is no amount', [method('yue', { userBalance: undefined })], '1', 0],
  ])('comes from %s', (_case, methods, isBalance, balance) => {
    expect(balanceOf(methods, isBalance)).toBe(balance)
  })
})

describe('the amount due', () => {
  // The smaller of balance and cap is subtracted: balance 150 with cap 40 leaves 100 - 40 = 60,
  // while cap 120 gives -20, which is held at 0. Methods other than yue ignore both. The row with
  // 0.3 and 0.1 needs decimal arithmetic, as plain subtraction gives 0.19999999999999998 and toBe
  // would fail.
  it.each([
    // payType, price, balance, cap, due
    ['weixin', 100, 150, NO_CAP, 100],
    ['alipay', 100, 150, 40, 100],
    ['yue', 100, 150, NO_CAP, 0],
    ['yue', 100, 30, NO_CAP, 70],
    ['yue', 100, 150, 40, 60],
    ['yue', 100, 150, 0, 100],
    ['yue', 100, 150, 120, 0],
    ['yue', 100, 0, NO_CAP, 100],
    ['yue', 0.3, 0.1, NO_CAP, 0.2],
    ['yue', 99.99, 50.01, 200, 49.98],
  ])('is exact for %s of %s with balance %s and cap %s: %s', (payType, price, balance, cap, due) => {
    expect(amountDue(payType, price, balance, cap)).toBe(due)
  })

  it('shows as the exact decimal, and "-" when the price is no number', () => {
    expect(moneyText(amountDue('yue', 100, 0.55, NO_CAP))).toBe('99.45')
    expect(moneyText(amountDue('weixin', NaN, 0, NO_CAP))).toBe('-')
    // NaN is not greater than 0, so the floor at 0 would turn it into "nothing to pay". amountDue
    // therefore returns a price that is not finite before it subtracts.
    expect(moneyText(amountDue('yue', NaN, 10, NO_CAP))).toBe('-')
  })
})

describe('the method chosen at start', () => {
  // `active` counts hidden rows too. In the fourth case weixin is not offered and yue is hidden
  // without isBalance '1', yet alipay keeps its index 2 in the full list.
  it.each([
    ['balance for a balance order', ALL, '1', { active: 1, payType: 'yue' }],
    ['WeChat for any other order', ALL, '0', { active: 0, payType: 'weixin' }],
    ['WeChat when a balance order lists no balance', [method('alipay'), method('weixin')], '1', { active: 1, payType: 'weixin' }],
    ['the first offered method without WeChat', [method('weixin', { payStatus: 0 }), method('yue'), method('alipay')], undefined, { active: 2, payType: 'alipay' }],
    ['nothing when nothing is offered', [method('weixin', { payStatus: 0 })], '1', { active: -1, payType: '' }],
  ])('is %s', (_case, methods, isBalance, choice) => {
    expect(firstChoice(methods, isBalance)).toEqual(choice)
  })
})

describe('a tap on a row', () => {
  const onBalance = { active: 1, payType: 'yue' }
  // While yue is chosen the tapped index does not pick the new method: a tap on 2 still leads to
  // weixin at 0. `bounce` is true only when the tapped row itself becomes the choice. The third
  // case needs a balance of '9', because a tapped balance row without money ends in the toast
  // first.
  it.each([
    ['the Alipay row while balance is chosen chooses WeChat', ALL, onBalance, 2, { active: 0, payType: 'weixin', bounce: false }],
    ['the balance row again leaves balance for WeChat', ALL, onBalance, 1, { active: 0, payType: 'weixin', bounce: false }],
    ['a row while balance is chosen and WeChat is not offered chooses the first other method', [method('weixin', { payStatus: 0 }), method('yue', { userBalance: '9' }), method('alipay')], onBalance, 1, { active: 2, payType: 'alipay', bounce: false }],
    ['the Alipay row chooses it and bounces', ALL, { active: 0, payType: 'weixin' }, 2, { active: 2, payType: 'alipay', bounce: true }],
    ['the balance row chooses balance', ALL, { active: 0, payType: 'weixin' }, 1, { active: 1, payType: 'yue', bounce: true }],
  ])('%s', (_case, methods, current, index, outcome) => {
    expect(tapRow(methods, '1', current, index)).toEqual(outcome)
  })

  // The balance is checked before the current choice, so both starting points give the same toast.
  // '' and 'abc' become NaN, which `!(x > 0)` catches and `x <= 0` would miss.
  it.each(['0', '0.00', '', 'abc'])('on a balance row with balance "%s" only says there is none', (balance) => {
    const methods = [method('weixin'), method('yue', { userBalance: balance })]
    expect(tapRow(methods, '1', { active: 0, payType: 'weixin' }, 1)).toEqual({ toast: '没有可用余额' })
    expect(tapRow(methods, '1', { active: 1, payType: 'yue' }, 1)).toEqual({ toast: '没有可用余额' })
  })
})

describe('the pay request', () => {
  // By default the balance of 150 covers the price of 100, so a yue case is paid by balance alone
  // unless it lowers the balance or the cap.
  const input = (more: Partial<PayInput>): PayInput => ({
    orderNo: 'LV1',
    payType: 'weixin',
    platform: 'android',
    productType: 'normal',
    cap: NO_CAP,
    balance: 150,
    payPrice: 100,
    categoryId: 2,
    orderType: undefined,
    ...more,
  })

  // For yue the amount due decides: cap 120 leaves 0 and stays yue, balance 30 leaves 70 and
  // becomes mixture through WeChat. Cap 0 is applied last, so a yue request that has just become
  // mixture is sent as weixin.
  it.each([
    // chosen, platform, balance, cap → channel, type
    ['weixin', 'ios', 150, NO_CAP, 'wechatIos', 'weixin'],
    ['weixin', 'android', 150, NO_CAP, 'wechatAndroid', 'weixin'],
    ['weixin', '', 150, NO_CAP, 'wechatAndroid', 'weixin'],
    ['alipay', 'ios', 150, NO_CAP, 'alipayApp', 'alipay'],
    ['yue', 'ios', 150, NO_CAP, 'yue', 'yue'],
    ['yue', 'ios', 150, 120, 'yue', 'yue'],
    ['yue', 'ios', 30, NO_CAP, 'wechatIos', 'mixture'],
    ['yue', 'android', 150, 40, 'wechatAndroid', 'mixture'],
    ['yue', 'android', 0, NO_CAP, 'wechatAndroid', 'mixture'],
    ['yue', 'ios', 150, 0, 'wechatIos', 'weixin'],
    ['alipay', 'ios', 150, 0, 'alipayApp', 'weixin'],
    ['weixin', 'ios', 150, 0, 'wechatIos', 'weixin'],
  ])('pays %s on "%s" with balance %s and cap %s through %s as %s', (payType, platform, balance, cap, payChannel, sent) => {
    // Only these three fields are compared here; scene and categoryId have their own tables below.
    expect(payRequestOf(input({ payType, platform, balance, cap }))).toMatchObject({ orderNo: 'LV1', payChannel, payType: sent })
  })

  it.each([
    ['normal', 0],
    ['video', 1177],
    ['seckill', 1177],
    ['', 1177],
  ])('sends scene %s for product type "%s"', (productType, scene) => {
    expect(payRequestOf(input({ productType: String(productType) })).scene).toBe(scene)
  })

  // 0 and '' count as no category, and then the order kind is sent as the text it arrived as. A
  // real category wins over the kind: 63 is sent although the kind is '5'.
  it.each([
    ['the server category', 63, '5', 63],
    ['the order kind for category 0', 0, '1', '1'],
    ['the order kind for an empty category', '', '3', '3'],
    ['0 without a category or kind', '', undefined, 0],
  ])('sends %s', (_case, categoryId, orderType, sent) => {
    expect(payRequestOf(input({ categoryId, orderType })).categoryId).toBe(sent)
  })

  it.each([
    [undefined, false],
    ['', false],
    ['5', false],
    ['1', true],
    ['2', true],
    ['3', true],
  ])('pays order kind %s through the supplier call: %s', (orderType, supplier) => {
    expect(isSupplierKind(orderType)).toBe(supplier)
  })
})

describe('the addresses after paying', () => {
  // Only undefined drops a parameter, so an isBalance of '0' stays in the address. Values are
  // encoded, or the "&" and "=" in 'A&b=1' would split into a second parameter. `as const` keeps
  // '1' a literal type, which the status argument requires.
  it.each([
    [{ orderNo: 'LV1', isBalance: '1', orderType: undefined }, undefined, '/pages/goods/order_pay_status/index?order_id=LV1&isBalance=1'],
    [{ orderNo: 'LV1', isBalance: '0', orderType: '5' }, '1', '/pages/goods/order_pay_status/index?order_id=LV1&isBalance=0&orderType=5&status=1'],
    [{ orderNo: 'A&b=1', isBalance: undefined, orderType: '3' }, undefined, '/pages/goods/order_pay_status/index?order_id=A%26b%3D1&orderType=3'],
  ] as const)('lead to the result page of %j', (order, status, url) => {
    expect(resultAddress(order, status)).toBe(url)
  })

  it('lead to the Alipay result page with the kind and balance flag', () => {
    // The whole text is compared, so the order of the parameters is fixed here as well.
    expect(alipayResultAddress({ orderNo: 'LV 1', isBalance: '1', orderType: '5' })).toBe('/pages/goods/alipay_return/alipay_return?out_trade_no=LV%201&payChannel=appAlipay&orderType=5&isBalance=1')
  })
})
