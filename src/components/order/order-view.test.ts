/*
 * Checks the functions that turn a mall-server order record into what a list card shows and where
 * its actions lead. Tables of small inline records run through the button rules, state words and
 * amounts; the address and page cases follow. No server or component takes part, so each case
 * stands alone and a changed rule shows up as one named row.
 */
import { describe, expect, it } from 'vitest'
import { amountText, cardButtons, contractAddress, detailAddress, paymentAddress, recordPage, statusWord } from './order-view'

describe('order cards', () => {
  // Arrays are compared in order, so a row fixes the position of the buttons as well as their
  // presence. Kind 1 at status 10 has left the 0 to 8 range of the contract button, yet the status
  // alone brings up viewDetails though paid is false.
  it.each([
    // orderType, status, isSign, paid, buttons
    [4, 0, 1, false, ['cancelOrder', 'pay']],
    [2, 0, 1, false, ['cancelOrder', 'pay']],
    [1, 0, 0, false, ['cancelOrder', 'newcontract']],
    [1, 0, 1, false, ['cancelOrder', 'pay', 'contract']],
    [1, 5, 1, true, ['contract', 'viewDetails']],
    [1, 9, 0, false, ['viewDetails', 'delete']],
    [1, 10, 1, false, ['viewDetails']],
    [2, 10, 1, false, ['viewDetails']],
    [4, 1, 1, true, ['viewDetails']],
    [4, 6, 1, true, ['viewDetails', 'delete']],
    [3, 9, 1, false, ['viewDetails', 'delete']],
    [5, 1, 1, 1, ['viewDetails']],
    [4, 4, 1, 'true', ['viewDetails']],
  ])('kind %s at status %s, signed %s, paid %s shows %j', (orderType, status, isSign, paid, buttons) => {
    expect(cardButtons({ orderType, status, isSign, paid })).toEqual(buttons)
  })

  it('reads kinds and states sent as texts', () => {
    expect(cardButtons({ orderType: '1', status: '0', isSign: '1', paid: false })).toEqual(['cancelOrder', 'pay', 'contract'])
  })

  // Status 4 reads differently for kinds 4 and 1 because the kind picks the word table before the
  // status is looked up.
  it.each([
    [4, 4, '待收货'],
    [1, 4, '待出行'],
    [2, 5, '待出行'],
    [5, 3, '待核销'],
    [4, 10, '待审核'],
  ])('words kind %s at status %s as "%s"', (orderType, status, word) => {
    expect(statusWord({ orderType, status })).toBe(word)
  })

  // The text '0.00' is not empty but is not above 0, so the money and the "+" both go. Kind 1
  // ignores its 200 points.
  it.each([
    [{ orderType: 4, payPrice: '59.90', integralPriceOrder: 200 }, '￥59.90+200积分'],
    [{ orderType: 4, payPrice: '0.00', integralPriceOrder: 800 }, '800积分'],
    [{ orderType: 4, payPrice: '12.50', integralPriceOrder: 0 }, '￥12.50'],
    [{ orderType: 1, payPrice: '1960.00', integralPriceOrder: 200 }, '￥1960.00'],
  ])('shows the amount of %j as %s', (order, text) => {
    expect(amountText(order)).toBe(text)
  })

  // Left raw, the "&x=2" inside the order number would be read as a parameter of its own.
  it('encodes every value it puts into an address', () => {
    const order = { orderNo: 'LV1&x=2', isSign: 0, isBalance: '1', payPrice: '9.90' }
    expect(paymentAddress(order, '1')).toBe('/pages/goods/order_payment/index?orderNo=LV1%26x%3D2&payPrice=9.90&isBalance=1')
    expect(contractAddress(order)).toBe('/pages/travel/travelContract/travelContract?orderNo=LV1%26x%3D2&isSign=0&isBalance=1&payPrice=9.90')
    expect(detailAddress(order)).toBe('/pages/goods/order_details/index?orderNo=LV1%26x%3D2&isSign=0&isBalance=1')
  })
})

describe('a page of an order list', () => {
  // The array [b] needs its own check, since typeof calls it an object too. The total stays 9
  // although two records remain.
  it('keeps the count and drops every entry that is not a record', () => {
    const [a, b] = [{ orderNo: 'LV1' }, { orderNo: 'LV2' }]
    const reply = { code: 200, data: { list: [null, a, 'x', [b], 7, b], total: 9 } }
    expect(recordPage(reply)).toEqual({ list: [a, b], total: 9, totalPage: undefined })
  })
})
