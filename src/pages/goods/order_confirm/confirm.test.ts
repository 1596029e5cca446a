/*
 * Exercises the order confirmation rules on hand-made blocks, requests and coupons. Choosing a
 * coupon changes its arguments in place and returns nothing, so those tests read the marks, block
 * texts and request ids afterwards, and feed the same blocks to the footer total to see that the
 * sum follows the choice. Blocks and requests are matched by position, so each test builds both
 * arrays in the same order.
 */
import { describe, expect, it } from 'vitest'
import { amountLines, chooseCoupon, footerTotal, type Block, type OrderCoupon } from './confirm'
import type { OrderMerchantRequest } from '@/api/order'

const block = (merId: number, couponMoney: number | string = 0): Block => ({ merId, couponTitle: '', couponMoney, remark: '' })
const request = (merId: number, userCouponId: number | string = 0): OrderMerchantRequest => ({ merId, shippingType: 1, remark: '', userCouponId })
/**
 * A function rather than a constant, because choosing writes isUse and use_title onto the coupons;
 * a shared list would carry marks from one test into the next.
 */
const coupons = (): OrderCoupon[] => [
  { id: 31, name: '新人通用券', money: '20.00' },
  { id: 36, name: '出行品类券', money: '30.00' },
]

describe('the footer total', () => {
  // Each coupon is taken off in turn: 100.00 less 20 less 30.1 is 49.90. A result below zero, such
  // as 15.00 less 20, is shown as 0.00.
  it.each([
    ['one block with a coupon', '100.00', [20], '80.00'],
    ['two blocks, each with a coupon', '100.00', [20, 30.1], '49.90'],
    ['decimals that floats get wrong', '0.30', [0.1], '0.20'],
    ['a coupon above the amount to pay', '15.00', [20], '0.00'],
    ['a coupon given up', '100.00', [0], '100.00'],
    ['no amount from the server', undefined, [0], '0.00'],
  ])('%s', (_case, payFee, moneys, total) => {
    expect(footerTotal(payFee, moneys.map((m, i) => block(i, m)))).toBe(total)
  })
})

describe('the amount lines', () => {
  // The product total is compared as it is, so 0.5 shows, while coupon, points and freight are cut
  // to their whole part first: 0.80 becomes 0 and hides the line. The coupon line also needs type
  // 0.
  it.each([
    ['a product total of 0.5 shows', { proTotalFee: 0.5 }, { proTotal: true }],
    ['a coupon amount of 0.5 does not (its whole part is 0)', { couponFee: 0.5, type: 0 }, { coupon: false }],
    ['a coupon amount of 5 shows for an ordinary pre-order', { couponFee: '5.00', type: 0 }, { coupon: true }],
    ['a coupon amount of 5 does not for another kind', { couponFee: '5.00', type: 1 }, { coupon: false }],
    ['points of 99.9 show', { totalIntegral: 99.9 }, { integral: true }],
    ['a freight of 0.8 does not', { freightFee: '0.80' }, { freight: false }],
    ['a freight of 10 does', { freightFee: '10.00' }, { freight: true }],
  ])('%s', (_case, info, shown) => {
    // Only the flag named in the row is compared; the others may have either value.
    expect(amountLines(info)).toMatchObject(shown)
  })
})

describe('choosing a coupon', () => {
  it('marks the chosen coupon and gives it up when the same block taps it again', () => {
    const list = coupons()
    const blocks = [block(4)]
    const requests = [request(4)]
    chooseCoupon(list, 1, blocks, requests, 0)
    expect(list.map((c) => c.use_title)).toEqual(['', '不使用'])
    expect(blocks[0]).toMatchObject({ couponTitle: '出行品类券', couponMoney: '30.00' })
    expect(requests[0].userCouponId).toBe(36)
    // The second tap finds 36 already in the block's request, which is what turns the same call
    // into giving the coupon up.
    chooseCoupon(list, 1, blocks, requests, 0)
    expect(list.map((c) => c.isUse)).toEqual([0, 0])
    expect(blocks[0]).toMatchObject({ couponTitle: '', couponMoney: 0 })
    expect(requests[0].userCouponId).toBe(0)
  })

  it('takes a coupon from the block that held it when another block chooses it', () => {
    const list = coupons()
    const blocks = [block(4), block(5)]
    const requests = [request(4), request(5)]
    chooseCoupon(list, 0, blocks, requests, 0)
    chooseCoupon(list, 0, blocks, requests, 1)
    // The first block's request must fall back to 0, or one coupon would be sent for two
    // merchants.
    expect(requests.map((r) => r.userCouponId)).toEqual([0, 31])
    expect(blocks.map((b) => b.couponTitle)).toEqual(['', '新人通用券'])
    // Its money is cleared along with the id, so 20 is subtracted once from 100.00, not twice.
    expect(footerTotal('100.00', blocks)).toBe('80.00')
  })

  it('keeps the first block’s coupon when a second block chooses a different one', () => {
    const list = coupons()
    const blocks = [block(4), block(5)]
    const requests = [request(4), request(5)]
    chooseCoupon(list, 0, blocks, requests, 0)
    chooseCoupon(list, 1, blocks, requests, 1)
    // The marks follow the latest choice alone, so the first coupon looks unmarked although block
    // 0 still holds it; the requests are what tell who holds which.
    expect(list.map((c) => c.isUse)).toEqual([0, 1])
    expect(requests.map((r) => r.userCouponId)).toEqual([31, 36])
    // Both coupons count: 100.00 less 20 less 30.
    expect(footerTotal('100.00', blocks)).toBe('50.00')
  })
})
