/*
 * Runs the partner-shop rules as plain functions, with no page opened. Tables of inputs go through
 * the amount due, the pay request, the two hand-over readers, the express merge, the countdown and
 * the mapping of recommended products. The price table hands the result of orderPrice on to
 * payMode, because what is left to pay decides how a balance payment is sent. The deadline cases
 * pass in their own clock, so they do not depend on when they run.
 */
import { describe, expect, it } from 'vitest'
import { cancelTimeLeft, countdownPieces, orderPrice, payMode, readCakeHandover, readMallHandover, recommendEntries, recommendKind, recommendRoute, withExpress } from './partner'

describe('partner-shop amount due and pay request', () => {
  it.each([
    ['balance 30 on 100', { amount: 100, balance: 30, method: 'yue' }, 70, 'mixture', 'wechatAndroid'],
    ['balance 30 on 100 on iOS', { amount: 100, balance: 30, method: 'yue', platform: 'ios' }, 70, 'mixture', 'wechatIos'],
    ['balance 150 on 100', { amount: 100, balance: 150, method: 'yue' }, 0, 'yue', 'yue'],
    ['a coupon of 120 on 100 by WeChat', { amount: 100, balance: 0, method: 'weixin', coupon: 120 }, 0, 'weixin', 'wechatAndroid'],
    ['a coupon of 20 and balance 30 on 100', { amount: '100.00', balance: 30, method: 'yue', coupon: 20 }, 50, 'mixture', 'wechatAndroid'],
    ['Alipay', { amount: 88, balance: 0, method: 'alipay' }, 88, 'alipay', 'alipayApp'],
  ] as [string, { amount: number | string; balance: number; method: string; coupon?: number; platform?: string }, number, string, string][])('%s: due %s, sent as %s on %s', (_name, c, due, payType, payChannel) => {
    // A row without a coupon gives '' and false here, so orderPrice skips that subtraction. With
    // both chosen the coupon goes first: 100 - 20 = 80, then 80 - 30 = 50.
    const value = orderPrice(c.amount, { balanceChosen: c.method === 'yue', couponMoney: c.coupon ?? '', couponChosen: c.coupon !== undefined, userBalance: c.balance })
    expect(value).toBe(due)
    // Only 'yue' looks at the amount: 70 left makes it 'mixture' on a WeChat channel, 0 left keeps
    // it 'yue' on both fields. 'weixin' stays 'weixin' even when a coupon brings the amount to 0.
    expect(payMode(c.method, value, c.platform ?? 'android')).toEqual({ payType, payChannel })
  })

  it('leaves an unticked coupon out of the amount', () => {
    expect(orderPrice(100, { balanceChosen: false, couponMoney: '', couponChosen: false, userBalance: 0 })).toBe(100)
  })
})

describe('partner hand-over checks', () => {
  const good = { orderNo: 'DG2026_01-a', payMoney: '198.00', dsCategoryId: '46', channel: 'DGSS' }
  it.each([
    ['a good hand-over', {}, true],
    ['an order number with "&"', { orderNo: 'DG1&x=1' }, false],
    ['an order number of 65 characters', { orderNo: 'a'.repeat(65) }, false],
    ['a negative amount', { payMoney: '-1' }, false],
    ['an amount that is no number', { payMoney: '1e3' }, false],
    ['a category with letters', { dsCategoryId: '46a' }, false],
    ['an unknown channel', { channel: 'OTHER' }, false],
    ['the partner mall channel', { channel: 'VEZO' }, true],
  ])('%s is %s', (_name, change, accepted) => {
    // Each row changes one field of a valid hand-over, so a null can come from that field alone.
    // 65 characters is one above the limit, and "1e3" fails because the pattern takes digits with
    // an optional fraction, although Number would read it as 1000.
    expect(readCakeHandover({ ...good, ...change }) !== null).toBe(accepted)
  })

  it.each([
    ['encoded twice', encodeURIComponent(encodeURIComponent('{"order_sn":"SN123"}')), 'SN123'],
    ['a numeric order number', encodeURIComponent(encodeURIComponent('{"order_sn":456}')), '456'],
    ['encoded once only, with a bad number', encodeURIComponent('{"order_sn":"a b"}'), null],
    ['broken escapes', '%E4%', null],
    ['not JSON', encodeURIComponent(encodeURIComponent('order')), null],
    ['no order number', encodeURIComponent(encodeURIComponent('{}')), null],
  ])('reads the partner mall hand-over %s', (_name, raw, sn) => {
    // The once-encoded row survives the second decode unchanged, since no percent sign is left,
    // and parses as JSON; its null comes from the space in "a b". The number 456 is turned into
    // text before the form is checked.
    expect(readMallHandover(raw)).toBe(sn)
  })
})

describe('partner order details', () => {
  it('gives the express data only to the line it belongs to, and only once shipped', () => {
    const lines = [{ spec_id: 1 }, { spec_id: 2 }]
    const express = [{ spec_id: 2, express_no: 'SF1', express_cp: '顺丰速运' }]
    // The line without a match comes back as it was, with no empty express fields added.
    expect(withExpress(lines, 4, express)).toEqual([{ spec_id: 1 }, { spec_id: 2, express_no: 'SF1', express_cp: '顺丰速运' }])
    expect(withExpress(lines, 1, express)).toEqual(lines)
    // Status 6 counts as shipped too, so here it is the absent express list that leaves the lines
    // alone.
    expect(withExpress(lines, 6, undefined)).toEqual(lines)
  })

  it.each([
    [{ days: 0, hours: 9, minutes: 5, seconds: 3 }, ['09\u00a0时', '5\u00a0分', '3\u00a0秒']],
    [{ days: 0, hours: 10, minutes: 0, seconds: 0 }, ['10\u00a0时']],
    [{ days: 1, hours: 0, minutes: 0, seconds: 59 }, ['1\u00a0天', '59\u00a0秒']],
  ])('shows the countdown %o as %o', (parts, pieces) => {
    // A part at 0 is dropped wherever it stands, so one day and 59 seconds gives two pieces. Only
    // the hours are padded to two digits.
    expect(countdownPieces(parts)).toEqual(pieces)
  })

  it('counts only to a known deadline ahead', () => {
    // Month 5 is June, as Date counts months from 0. 09:50 plus 30 minutes is 10:20, which is 20
    // minutes after this moment.
    const now = new Date(2024, 5, 18, 10, 0, 0).getTime()
    expect(cancelTimeLeft('2024-06-18 09:50:00', 30, now)).toBe(20 * 60_000)
    expect(cancelTimeLeft('2024-06-18 09:00:00', 30, now)).toBe(0)
    expect(cancelTimeLeft('2024-06-18 09:50:00', '', now)).toBe(0)
    expect(cancelTimeLeft('someday', 30, now)).toBe(0)
  })
})

describe('recommended products', () => {
  it.each([
    [1, '/pages/travel/detail/index?id=7'],
    [2, '/pages/hotel/detail/index?id=7'],
    [3, '/pages/tickets/detail/index?id=7'],
    [4, '/pages/goods/goods_list/index'],
    [5, '/pages/write_off/pages/goods_details/index?id=7'],
    [9, ''],
  ])('a product of numType %s opens %s', (numType, route) => {
    // The kinds are not the numType values: 1 becomes kind 3, 2 becomes 1 and 3 becomes 2. 9 has
    // no kind, so recommendRoute gets null and returns ''.
    expect(recommendRoute(recommendKind(numType), 7)).toBe(route)
  })

  it('numbers the slots on across pages and splits the tags', () => {
    const entries = recommendEntries([{ id: 1, keyword: '湖景,含早', numType: 2 }, { id: 2, keyword: '' }], 10)
    // An empty keyword must give an empty list, not a list holding one empty tag. A record without
    // numType gets the type null.
    expect(entries.map((e) => [e.slot, e.keyword, e.type])).toEqual([
      ['slot10', ['湖景', '含早'], 1],
      ['slot11', [], null],
    ])
  })
})
