/*
 * Checks how a payment result page reads an order: the verdict on the record, whether WeChat is
 * asked again, the words on the screen, and the address of the order detail. The verdict's
 * payResult is the text that statusLine later passes through or overrides, and its paid number is
 * what showsReason tests. All of it is plain input and output, so the tables need no setup and no
 * order between cases.
 */
import { describe, expect, it } from 'vitest'
import { amountText, needsWechatQuery, orderDetailAddress, payWords, showsReason, statusLine, verdictOf } from './pay-result'

describe('the verdict on an order record', () => {
  // The third column tells verdictOf to read the supplier's orderState instead of the paid flag.
  // Title and payResult follow different tests there: the title needs a state above 0, payResult
  // an exact paid state. State 5 therefore gives the title 支付成功 beside the result 支付失败. For a
  // top-up the paid states are 3 and 4, so state 1, enough for a meal order, is not paid.
  it.each([
    ['a paid mall order', { paid: true }, false, { paid: 1, title: '支付成功', payResult: '支付成功' }],
    ['a paid mall order (paid 1)', { paid: 1 }, false, { paid: 1, title: '支付成功', payResult: '支付成功' }],
    ['an unpaid mall order', { paid: false }, false, { paid: 2, title: '未支付', payResult: '支付失败' }],
    ['a mall order whose flag is the text "false"', { paid: 'false' }, false, { paid: 2, title: '未支付', payResult: '支付失败' }],
    ['an unpaid cinema order', { orderType: 0, orderState: 0 }, true, { paid: 2, title: '未支付', payResult: '支付失败' }],
    ['a cinema order being issued', { orderType: 0, orderState: 1 }, true, { paid: 1, title: '支付成功', payResult: '支付成功' }],
    ['a cinema order already issued', { orderType: 0, orderState: 4 }, true, { paid: 1, title: '支付成功', payResult: '支付成功' }],
    ['a finished top-up', { orderType: 2, orderState: 4 }, true, { paid: 1, title: '支付成功', payResult: '支付成功' }],
    ['a cinema order whose issue failed', { orderType: 0, orderState: 5 }, true, { paid: 2, title: '支付成功', payResult: '支付失败' }],
    ['a paid meal order', { orderType: 3, orderState: 1 }, true, { paid: 1, title: '支付成功', payResult: '支付成功' }],
    ['a top-up at state 1', { orderType: 2, orderState: 1 }, true, { paid: 2, title: '支付成功', payResult: '支付失败' }],
    ['a top-up being charged', { orderType: 2, orderState: 3 }, true, { paid: 1, title: '支付成功', payResult: '支付成功' }],
    ['a top-up whose kind comes as text', { orderType: '2', orderState: '3' }, true, { paid: 1, title: '支付成功', payResult: '支付成功' }],
    ['a supplier record without a state', {}, true, { paid: 2, title: '未支付', payResult: '支付失败' }],
  ])('%s', (_case, record, supplier, verdict) => {
    expect(verdictOf(record, supplier)).toEqual(verdict)
  })

  // Only the exact type 'weixin' qualifies; 'mixture' does not, even though its words include
  // 微信支付.
  it.each([
    [{ payType: 'weixin', paid: false }, true],
    [{ payType: 'weixin', paid: true }, false],
    [{ payType: 'mixture', paid: false }, false],
    [{ payType: 'yue', paid: false }, false],
  ])('asks WeChat once more about %j: %s', (record, again) => {
    expect(needsWechatQuery(record)).toBe(again)
  })
})

describe('the result screen', () => {
  // The offline check comes before the failed query, so an offline order keeps its own line even
  // with the flag set.
  it.each([
    ['offline', false, '支付失败', '订单创建成功'],
    ['offline', true, '支付失败', '订单创建成功'],
    ['weixin', true, '支付失败', '订单支付异常'],
    ['weixin', false, '支付成功', '支付成功'],
    ['yue', false, '订单查询中...', '订单查询中...'],
  ])('reads the status line for %s (WeChat query failed: %s) as the page words', (payType, failed, payResult, line) => {
    expect(statusLine(payType, failed, payResult)).toBe(line)
  })

  it.each([
    ['weixin', '微信支付'],
    ['yue', '余额支付'],
    ['offline', '线下支付'],
    ['alipay', '支付宝支付'],
    ['mixture', '微信支付+余额支付'],
    ['h5', '-'],
    [undefined, '-'],
  ])('names pay type %s "%s"', (payType, words) => {
    expect(payWords(payType)).toBe(words)
  })

  // The const assertion keeps 0, 1 and 2 as literals; widened to number they would not fit
  // PaidState. State 0 is still unknown, so it gives no reason yet.
  it.each([
    [2, 'weixin', true],
    [2, 'offline', false],
    [1, 'weixin', false],
    [0, 'weixin', false],
  ] as const)('shows a failure reason for paid %s and %s: %s', (paid, payType, shown) => {
    expect(showsReason(paid, payType)).toBe(shown)
  })

  // The amount is returned as text rather than as the parsed number, which keeps the last zero of
  // '99.50'. The empty text needs a guard because Number('') is 0.
  it.each([
    ['99.50', '99.50'],
    [120, '120'],
    ['', '-'],
    ['abc', '-'],
    [null, '-'],
  ])('shows the amount %j as %s', (value, text) => {
    expect(amountText(value)).toBe(text)
  })
})

describe('"查看订单"', () => {
  // The slash in 'F/1' must arrive as %2F in every branch. An absent or unlisted kind such as '9'
  // falls back to the goods detail page.
  it.each([
    ['1', '/pages/cinema/orderGoods/details?id=F%2F1'],
    ['2', '/pages/ordering_meals/pages/order_details/index?orderId=F%2F1'],
    ['3', '/pages/coupon/order_info?id=F%2F1'],
    ['5', '/pages/write_off/pages/order/detail?orderNo=F%2F1&isSign=0&isBalance=1'],
    [undefined, '/pages/goods/order_details/index?orderNo=F%2F1&isSign=0&isBalance=1'],
    ['9', '/pages/goods/order_details/index?orderNo=F%2F1&isSign=0&isBalance=1'],
  ])('opens the detail of order kind %s', (orderType, url) => {
    expect(orderDetailAddress(orderType, 'F/1', '1')).toBe(url)
  })
})
