/*
 * Opens the refund details page in the test harness with a stubbed server answer, then checks its
 * texts and the requests, toasts and routes that follow. A test usually builds a record, changes
 * just the fields it is about and opens the page with it. The opened page collects the requests
 * and toasts that the assertions read. Cases that leave the page after a toast must move the clock
 * on by 1500 ms before they check the route.
 */
import { describe, expect, it } from 'vitest'
import type { RequestHandler } from 'msw'
import { openPage, type OpenedPage } from '../../../../tests/harness'
import { fail, ok, on } from '@demo/http'
import { platformTest } from '@/platform/testing'
import { navigateBack, navigateTo } from '@/platform'

const DETAIL = '/pages/goods/refund_details/index'
const LIST = '/pages/goods/user_return_list/index'
/**
 * Filters by operation, so other requests of the page do not disturb the counts.
 */
const sent = (page: OpenedPage, op: string) => page.requests.filter((r) => r.op === op)
const toastTitles = (page: OpenedPage) => page.toasts.map((t) => t.title)

/**
 * The defaults are a paid refund at status 0 with both points values 0, so neither points row
 * shows unless a test sets one. `over` is spread last and wins.
 */
function record(over: Record<string, unknown> = {}) {
  return {
    refundOrderNo: 'RF1',
    orderNo: 'LV1',
    orderType: 4,
    refundStatus: 0,
    productName: '西湖龙井 250g',
    image: 'a.png',
    sku: '标准款',
    applyRefundNum: 1,
    initRefundMoney: '128.00',
    refundPrice: '0.00',
    refundReasonWap: '不想要了',
    refundReasonWapExplain: '买重了',
    refundReasonTime: '',
    createTime: '2024-05-06 10:00:00',
    paid: true,
    payType: 'weixin',
    refundGainIntegral: 0,
    refundUseIntegral: 0,
    userPersonnelList: [],
    ...over,
  }
}

async function open(data: unknown, more: RequestHandler[] = [], query = '?orderNo=RF1') {
  // `more` stands before the default answer because msw uses the first handler that matches; a
  // case's own orderRefundInfo would otherwise never be reached. The list page lies beneath in the
  // stack, so that going back has somewhere to land.
  return openPage(`${DETAIL}${query}`, { login: true, stack: [LIST], handlers: [...more, on('orderRefundInfo', () => ok(data))] })
}

const head = (page: OpenedPage) => page.find('.refund-detail__word').text()

describe('the refund details', () => {
  it('heads a refunded refund with its word and amount in 元, white on grey', async () => {
    // Status 3 is the one state whose head line carries the amount, and '50.00' is shown as the
    // text it came as.
    const page = await open(record({ refundStatus: 3, refundPrice: '50.00', refundReasonTime: '2024-05-07 09:00:00' }))
    expect(sent(page, 'orderRefundInfo').map((r) => r.path)).toEqual(['order/refund/detail/RF1'])
    expect(head(page)).toBe('退款成功，50.00元')
    expect(page.text()).toContain('2024-05-07 09:00:00')
    expect(page.find('.refund-detail__status').text()).toBe('已退款商家已同意退款，款项将原路退回')
    const bar = document.querySelector<HTMLElement>('.lv-navbar')!
    // A DOM may report the colour as hex or as rgb, and 0x66 is 102, so either form passes once
    // the spaces are removed.
    expect(bar.style.backgroundColor.replace(/\s/g, '')).toMatch(/#666|rgb\(102,102,102\)/i)
  })

  // Every row carries a price and a reason, which shows that the head ignores the price in these
  // states and that only status 1 prints the reason. Status 4 has no title of its own in the table
  // and falls back to the cancelled one.
  it.each([
    [0, '待审核', '商家审核中您已成功发起退款申请，请耐心等待商家处理'],
    [1, '审核未通过', '商家拒绝退款拒绝原因：已超过退款期限'],
    [2, '退款中', '退款中商家已同意退款，款项将原路退回'],
    [4, '已取消', '已取消您已取消本次退款申请'],
  ])('heads a refund of status %i with its word alone', async (refundStatus, word, card) => {
    const page = await open(record({ refundStatus, refundReason: '已超过退款期限', refundPrice: '9.00' }))
    expect(head(page)).toBe(word)
    expect(page.find('.refund-detail__status').text()).toBe(card)
  })

  // A points row appears only for a value other than zero: 20 shows its row, 0 leaves the other
  // out.
  it('shows the mall product, the numbers, amounts, pay rows and the reason', async () => {
    const page = await open(record({ refundGainIntegral: 20, refundUseIntegral: 0 }))
    const text = page.text()
    expect(text).toContain('退款信息')
    expect(text).toContain('x 1')
    expect(text).toContain('标准款')
    expect(text).toContain('扣除赠送积分：20')
    expect(text).not.toContain('退还使用积分')
    expect(text).toContain('原订单号：LV1')
    expect(text).toContain('退款编号：RF1')
    expect(text).toContain('申请金额：128.00')
    expect(text).toContain('退回方式：原支付返回')
    expect(text).toContain('支付状态：已支付')
    expect(text).toContain('支付方式：微信')
    expect(text).toContain('退款原因：不想要了')
    expect(text).toContain('退款说明：买重了')
  })

  it('copies the numbers', async () => {
    const page = await open(record())
    // The copy buttons are taken in page order, the order number first, and the clipboard list
    // below keeps the order of the clicks.
    const [order, refund] = page.findAll('.refund-detail__copy')
    await order.trigger('click')
    await refund.trigger('click')
    await page.flush()
    expect(platformTest.clipboard).toEqual(['LV1', 'RF1'])
  })

  it('leaves out the pay state of an unpaid record, and the product of a booking, and shows a route\'s travellers', async () => {
    // orderType 1 leaves out the product block, and a refundPrice of null must read as 0.
    const page = await open(record({ paid: false, payType: '', orderType: 1, refundPrice: null, userPersonnelList: [{ name: '陈可', identityCard: '33010619920811002X' }] }))
    const text = page.text()
    expect(text).not.toContain('支付状态：')
    expect(text).not.toContain('支付方式：')
    expect(text).not.toContain('退款信息')
    expect(text).toContain('实际退款：0')
    expect(text).toContain('退款人员：')
    expect(text).toContain('陈可33010619920811002X')
  })

  it('reloads the record every time it shows', async () => {
    const page = await open(record())
    // The details page stays in the stack under the order page, so the second request comes from
    // showing it again, not from opening it anew.
    await navigateTo({ url: '/pages/goods/order_details/index?orderNo=LV1' })
    await page.settled()
    await navigateBack()
    await page.settled()
    expect(sent(page, 'orderRefundInfo')).toHaveLength(2)
  })

  it('goes back with "缺少参数" without a number', async () => {
    // An empty query carries no orderNo, so the page must stop before any request and return to
    // the list beneath it.
    const page = await open(record(), [], '')
    expect(toastTitles(page)).toEqual(['缺少参数'])
    expect(sent(page, 'orderRefundInfo')).toEqual([])
    await page.advance(1500)
    await page.settled()
    expect(page.route()).toBe('pages/goods/user_return_list/index')
  })

  // A successful answer holding null is treated like a refusal, with the same toast. Unlike the
  // missing number, both lead to the user tab and not back to the list.
  it.each([
    ['a refusal', [on('orderRefundInfo', () => fail('退款单不存在'))], '退款单不存在'],
    ['an answer without a record', [on('orderRefundInfo', () => ok(null))], '退款单不存在'],
  ])('toasts %s and opens the user tab', async (_case, handlers, text) => {
    const page = await open(record(), handlers)
    expect(toastTitles(page)).toContain(text)
    await page.advance(1500)
    await page.settled()
    expect(page.route()).toBe('pages/user/index')
  })

  it('opens the login page when signed out', async () => {
    // Calls openPage directly, since `open` always signs in.
    const page = await openPage(`${DETAIL}?orderNo=RF1`, { stack: [LIST] })
    expect(page.route()).toBe('pages/users/login/index')
  })
})
