/*
 * Checks the pure rules behind the after-sale list, from badge and buttons to addresses, stamp and
 * amount line, without opening a page. Several rows pass numbers as text or leave fields out,
 * because the rules take loosely typed server data and convert it themselves.
 */
import { describe, expect, it } from 'vitest'
import { amountLine, badgeText, contractAddress, entryAddress, refundButtons, stampOf } from './return-list'

describe('the after-sale list rules', () => {
  // 99 is the last count shown in full. A missing count becomes NaN and gives no badge, and the
  // text 120 is read as a number before it is capped.
  it.each([
    [0, ''],
    [undefined, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    ['120', '99+'],
  ])('shows %j refunds in process as the badge %j', (count, shown) => {
    expect(badgeText(count)).toBe(shown)
  })

  // Cancelling is offered in every row; the rest depends on merAuditStatus 2. The contract state
  // matters for route refunds alone, so the mall row ignores its isSign and loses the refusal
  // instead.
  it.each([
    ['a route refund before its contract is signed', { orderType: 1, merAuditStatus: 2, isSign: 0 }, ['取消退款', '不同意金额', '签署合同']],
    ['a route refund with its contract signed', { orderType: 1, merAuditStatus: 2, isSign: 1 }, ['取消退款', '不同意金额', '退款确认', '查看合同']],
    ['a route refund that needs no contract', { orderType: 1, merAuditStatus: 2, isSign: 3 }, ['取消退款', '不同意金额', '退款确认']],
    ['a mall goods refund', { orderType: 4, merAuditStatus: 2, isSign: 1 }, ['取消退款', '退款确认']],
    ['a write-off refund', { orderType: 5, merAuditStatus: 2 }, ['取消退款', '不同意金额', '退款确认']],
    ['a hotel refund sent as texts', { orderType: '2', merAuditStatus: '2' }, ['取消退款', '不同意金额', '退款确认']],
    ['a refund the merchant has set no amount for', { orderType: 1, merAuditStatus: 0, isSign: 1 }, ['取消退款']],
  ])('offers on %s: %j', (_case, refund, texts) => {
    // The labels are written out here, so swapping two labels in the page's own table would not be
    // noticed by this case.
    const words = { cancel: '取消退款', refuse: '不同意金额', accept: '退款确认', viewContract: '查看合同', signContract: '签署合同' }
    expect(refundButtons(refund).map((b) => words[b])).toEqual(texts)
  })

  // Tab -1 goes by the order number and the others by the refund number, even when both are
  // present. The number with a space, & and = must arrive encoded, or it would split into a second
  // parameter.
  it.each([
    [-1, { orderNo: 'LV1', orderType: 4 }, '/pages/goods/order_details/index?orderNo=LV1'],
    [-1, { orderNo: 'LV 5&x=1', orderType: 5 }, '/pages/write_off/pages/order/detail?orderNo=LV%205%26x%3D1'],
    [-1, { orderNo: '', refundOrderNo: 'RF1' }, null],
    [0, { orderNo: 'LV1', refundOrderNo: 'RF1' }, '/pages/goods/refund_details/index?orderNo=RF1'],
    [1, { orderNo: 'LV1' }, null],
  ] as const)('opens from tab %i the entry %j at %j', (tab, entry, url) => {
    expect(entryAddress(tab, entry)).toBe(url)
  })

  it('opens the contract of a refund with its order, state and refund number, encoded', () => {
    expect(contractAddress({ orderNo: 'LV1', isSign: 0, refundOrderNo: 'RF#2' })).toBe('/pages/travel/travelContract/travelContract?orderNo=LV1&isSign=0&refundOrderNo=RF%232')
  })

  // The status 3 is given as text to show that it is converted before the class is looked up.
  it.each([
    [0, 'icon-shenhezhong1', '待审核'],
    [1, 'icon-yijujue', '审核未通过'],
    [2, 'icon-tuihuozhong', '退款中'],
    ['3', 'icon-yituikuan', '退款成功'],
    [4, 'icon-yiquxiao', '已取消'],
  ])('stamps status %j as %s with %s', (status, className, word) => {
    expect(stampOf(status)).toEqual({ className, word })
  })

  it('stamps nothing for a state it does not know', () => {
    // null converts to NaN, which has no class, so it must not be taken for status 0 and stamped
    // as pending.
    expect(stampOf(null)).toBeNull()
    expect(stampOf(7)).toBeNull()
  })

  // Both amounts are present in each refund, so the status alone decides: 3 picks 50.00, and 2
  // still shows the 60.00 applied for.
  it('shows the refunded amount once refunded and the amount applied for before', () => {
    expect(amountLine({ refundStatus: 3, refundPrice: '50.00', initRefundMoney: '60.00' })).toBe('已退款：50.00')
    expect(amountLine({ refundStatus: 2, refundPrice: '50.00', initRefundMoney: '60.00' })).toBe('申请退款：60.00')
  })
})
