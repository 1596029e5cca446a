/*
 * Checks the price previews of the hotel, ticket and route forms by walking sample choices through
 * the helpers in the order a form would. A server answer becomes a deduction in cents, the
 * deduction goes into a preview, and the preview's text is turned back into cents for the coupon
 * step. Sums are held in whole cents, so the expected texts are exact to the last digit. The start
 * records stand for what the form showed before, which matters where a preview keeps an old value.
 */
import { describe, expect, it } from 'vitest'
import {
  cents,
  deductionCents,
  hotelPreview,
  latestOnly,
  memberReductionCents,
  routeAmountBeforeCoupon,
  routeListPrice,
  routeOrderCents,
  routeTotalText,
  savedText,
  ticketPreview,
  totalText,
} from './booking-price'

/**
 * Builds a deduction answer. Only the first entry gets the level under test; later ones get 9, so
 * a result of 0 for a first level of 0 also proves that a high level further down does not switch
 * the deduction on.
 */
const level = (userLevel: unknown, ...money: unknown[]) => money.map((m, i) => ({ userLevel: i === 0 ? userLevel : 9, money: m }))
const hotelStart = { price: '0', sumPrice: '0', favPrice: '0.00' }
const ticketStart = { orderPrice: '0', sumOrderPrice: '0', favPrice: 0 }

describe('the deduction of the answer', () => {
  // Each amount is rounded to cents before it is added: 1.13 and 0.29 become 113 and 29, giving
  // 142. Text that is no number and null add 0, so 'abc', null and 4 give 400.
  it.each([
    ['level 1 adds every entry', level(1, '10.5', 5), 1550],
    ['a first level of 0 gives nothing, whatever the money', level(0, '10.5', 5), 0],
    ['a level sent as text counts as its number', level('2', '3.3'), 330],
    ['the other entries levels are not looked at', [{ userLevel: 1, money: 1 }, { userLevel: 0, money: 2 }], 300],
    ['1.13 + 0.29 is 1.42, not a cent short', level(1, '1.13', '0.29'), 142],
    ['money that is no number counts as 0', level(1, 'abc', null, 4), 400],
  ])('%s', (_name, answer, d) => {
    expect(deductionCents(answer)).toBe(d)
  })

  // Null is kept apart from 0: null means the form stays untouched, while 0 is a real deduction
  // that is shown. The double brackets are needed because each row is an argument list, so the
  // first row passes an empty array.
  it.each([[[]], [null], [{ list: [] }], ['text']])('an answer %j changes nothing', (answer) => {
    expect(deductionCents(answer)).toBeNull()
  })
})

describe('hotel preview', () => {
  it('299.5 for two rooms with 10.5 and 5 off, then a coupon of 20', () => {
    // 29950 cents times 2 is 59900, less 1550 is 58350. The coupon comes in only afterwards,
    // through totalText and savedText: 58350 - 2000 = 56350 to pay and 1550 + 2000 = 3550 saved.
    const p = hotelPreview(hotelStart, '299.5', 2, deductionCents(level(1, '10.5', 5))!)
    expect(p).toEqual({ price: '583.50', sumPrice: '599.00', favPrice: '15.50' })
    expect(totalText(cents(p.price), 20)).toBe('563.50')
    expect(savedText(cents(p.favPrice), 20)).toBe('35.50')
  })

  // The columns are the stay total, room count, deduction in cents and expected payable. Totals
  // arrive as text or number, and the result has two decimals either way.
  it.each([
    ['19.99 stays 19.99', '19.99', 1, 0, '19.99'],
    ['8.2 shows 8.20', 8.2, 1, 0, '8.20'],
    ['299.9 stays 299.90', '299.9', 1, 0, '299.90'],
    ['three rooms of 19.99', '19.99', 3, 0, '59.97'],
    ['the deduction of 1.13 + 0.29 off 100', '100', 1, 142, '98.58'],
  ])('%s', (_name, total, rooms, d, price) => {
    expect(hotelPreview(hotelStart, total, rooms, d).price).toBe(price)
  })

  it('a level of 0 shows a deduction of 0.00 and a payable equal to the subtotal', () => {
    const p = hotelPreview(hotelStart, '300', 1, deductionCents(level(0, 50))!)
    expect(p).toEqual({ price: '300.00', sumPrice: '300.00', favPrice: '0.00' })
  })

  // The 50.00 in the expected subtotal comes from the earlier preview, not from the new choice;
  // the price and the deduction are still replaced.
  it('a room without a price sets the payable to 0 and keeps the subtotal', () => {
    expect(hotelPreview({ price: '50.00', sumPrice: '50.00', favPrice: '0.00' }, 0, 2, 0)).toEqual({ price: '0.00', sumPrice: '50.00', favPrice: '0.00' })
  })

  // The payable is in cents but the coupon is in yuan, so 3000 and '30' cancel out. A result of
  // zero or less gives the bare '0' without decimals, and that covers a payable already negative
  // before the coupon.
  it.each([
    ['a coupon above the payable reads 0', 3000, 50, '0'],
    ['a coupon equal to the payable reads 0', 3000, '30', '0'],
    ['a coupon without money counts as 0', 3000, '', '30.00'],
    ['a payable under the deduction reads 0', -500, 0, '0'],
  ])('%s', (_name, payable, coupon, total) => {
    expect(totalText(payable, coupon)).toBe(total)
  })
})

describe('ticket preview', () => {
  it('88.8 for three with 2.2 off', () => {
    // 8880 times 3 is 26640, less 220 is 26420. Unlike the hotel's text, the deduction here stays
    // a number, so it prints as 2.2 and not 2.20.
    const p = ticketPreview(ticketStart, '88.8', 3, deductionCents(level(1, '2.2'))!)
    expect(p).toEqual({ orderPrice: '264.20', sumOrderPrice: '266.40', favPrice: 2.2 })
    expect(String(p.favPrice)).toBe('2.2')
  })

  // A count that is 0 or unreadable falls back to 1, so the subtotal never drops to zero merely
  // because the count field is empty or half typed.
  it.each([
    ['a count of 0 is priced as one', 0, '50.00'],
    ['a count that is no number is priced as one', 'x', '50.00'],
    ['a count of 2', 2, '100.00'],
  ])('%s', (_name, count, subtotal) => {
    expect(ticketPreview(ticketStart, 50, count, 0).sumOrderPrice).toBe(subtotal)
  })

  it('a deduction of 12.5 reads 12.5 and none reads 0', () => {
    expect(ticketPreview(ticketStart, 100, 1, 1250).favPrice).toBe(12.5)
    expect(ticketPreview(ticketStart, 100, 1, 0).favPrice).toBe(0)
  })

  // Null is the marker for no chosen day and gives '0' at once, with no multiplication.
  it('without a chosen day the payable is 0', () => {
    expect(ticketPreview({ orderPrice: '88.80', sumOrderPrice: '88.80', favPrice: 0 }, null, 1, 0).orderPrice).toBe('0')
  })
})

describe('route preview', () => {
  // The list sums to 2 × 1000 + 1 × 350 = 2350; the last item has a count of 0 and adds nothing.
  const items = [
    { price: '1000', productNum: 2 },
    { price: '350', productNum: 1 },
    { price: '200', productNum: 0 },
  ]
  const member = { isVip: 1, reductioAmount: '1000', discountAmount: '100', vipTop: '150' }

  // 235000 cents hold two full steps of 100000, worth 10000 each. The resulting 20000 exceeds the
  // cap of 15000, so 15000 comes off and 220000 is left.
  it('2350 with a step of 1000, 100 a step and a cap of 150 takes off 150', () => {
    const before = routeAmountBeforeCoupon(items, 0)
    const order = routeOrderCents(before, 0)
    const reduction = memberReductionCents(member, order, 0)
    expect(reduction).toBe(15000)
    expect(routeTotalText(order, reduction)).toBe('2200.00')
    expect(savedText(0, 0, reduction)).toBe('150.00')
    expect(routeListPrice(items)).toBe(2350)
  })

  // All rows use a base of 235000 cents. A cap applies only when vipTop reads as a number, so a
  // missing one or a slogan leaves the full 20000. A step of 0 has to return early, since the step
  // is the divisor.
  it.each([
    ['no cap without vipTop', { ...member, vipTop: undefined }, 20000],
    ['no cap when vipTop is no number', { ...member, vipTop: '开通会员享专属折扣' }, 20000],
    ['under the cap', { ...member, vipTop: '500' }, 20000],
    ['not a member', { ...member, isVip: 0 }, 0],
    ['a step of 0 takes nothing off', { ...member, reductioAmount: 0 }, 0],
    ['a missing step takes nothing off', { ...member, reductioAmount: undefined }, 0],
    ['a base under the step', { ...member, reductioAmount: '3000' }, 0],
    ['no member record', null, 0],
  ])('member reduction: %s', (_name, vip, reduction) => {
    expect(memberReductionCents(vip, 235000, 0)).toBe(reduction)
  })

  it('the base of the reduction is the order amount plus the deduction', () => {
    // 2350 less 60 off: the base stays 2350 (two steps), less a coupon of 400 it is 1950 (one step).
    expect(memberReductionCents({ ...member, vipTop: undefined }, 235000 - 6000, 6000)).toBe(20000)
    expect(memberReductionCents({ ...member, vipTop: undefined }, 235000 - 6000 - 40000, 6000)).toBe(10000)
  })

  // The order amount itself may go negative, here 10000 - 15000 = -5000; only the text stops at
  // '0'.
  it('a coupon above the order amount brings the total to 0, never below', () => {
    const order = routeOrderCents(routeAmountBeforeCoupon([{ price: 100, productNum: 1 }], 0), 150)
    expect(routeTotalText(order, 0)).toBe('0')
  })

  it('19.99 a person for three is 59.97', () => {
    expect(routeTotalText(routeOrderCents(routeAmountBeforeCoupon([{ price: '19.99', productNum: 3 }], 0), 0), 0)).toBe('59.97')
  })
})

// The two calls hand out 1 and 2. Once 2 is out, an answer to request 1 is stale even if it
// arrives last.
it('only the newest preview is applied', () => {
  const order = latestOnly()
  const first = order.next()
  const second = order.next()
  expect(order.isNewest(first)).toBe(false)
  expect(order.isNewest(second)).toBe(true)
})
