/*
 * Takes a pre-order through the write-off confirmation: coupon choice, footer total, order
 * creation and the move to payment. The pre-order is put into the demo database before the page
 * opens, because the page loads it by the number in its address. Replaced handlers supply other
 * coupons, server prices, delays or failures, and the footer text shows which amount won.
 */
import { describe, expect, it } from 'vitest'
import { delay } from 'msw'
import { fail, ok, on } from '@demo/http'
import { openPage, type OpenedPage } from '../../../../../tests/harness'
import type { RequestHandler } from 'msw'
import { db } from '@demo/state'
import '@/components/coupon/CouponListWindow.vue'

const CONFIRM = '/pages/write_off/pages/order_confirm/index'

const PRE = 'PRE-WO-1'

/** Opens the confirmation of a pre-order of two units of a write-off product (135.90 each). */
async function openConfirm(handlers: RequestHandler[] = []): Promise<OpenedPage> {
  // Two units at 135.90 give the 271.80 that the footer starts from in the tests below.
  db.preOrders[PRE] = { preOrderType: 'buyNow', orderDetails: [{ attrValueId: 50171, productId: 5017, productNum: 2 }], uid: 1 }
  const page = await openPage(`${CONFIRM}?orderNo=${PRE}&isBalance=1`, { login: true, handlers })
  await page.settled()
  return page
}

const footer = (page: OpenedPage) => page.find('.woc__total').text()

async function pickCoupon(page: OpenedPage, index: number): Promise<void> {
  await page.click('.woc__row[role="button"]')
  await page.settled()
  // The selector counts from 1, so index 0 becomes nth-child(1). The window is opened anew for
  // each pick.
  await page.click(`.clw__item:nth-child(${index + 1})`)
  await page.settled()
}

describe('write-off order confirmation', () => {
  it('shows redemption at the store, the coupons of the last line\'s category and the total', async () => {
    const page = await openConfirm()
    expect(page.text()).toContain('到店核销')
    expect(footer(page)).toBe('￥271.80')
    const asked = page.requests.find((r) => r.op === 'getWriteOffCoupon')
    // The path must end in a numeric category id, here that of the pre-order's product.
    expect(asked?.path).toMatch(/coupons\/category\/\d+$/)
    expect(page.text()).toContain('有1张优惠券待使用')
  })

  it('subtracts a chosen coupon, and releases it on a second tap', async () => {
    const page = await openConfirm()
    await pickCoupon(page, 0)
    // 271.80 less the coupon's 20.00. The second tap on the same coupon must give back the full
    // 271.80 and the unused coupon notice.
    expect(footer(page)).toBe('￥251.80')
    expect(page.text()).toContain('新人通用券-￥20.00')
    await pickCoupon(page, 0)
    expect(footer(page)).toBe('￥271.80')
    expect(page.text()).toContain('有1张优惠券待使用')
  })

  it('shows 0.00 when the coupon is worth more than the order', async () => {
    const big = on('getWriteOffCoupon', () => ok([{ id: 31, name: '大额券', money: '500.00', minPrice: '0' }]))
    const page = await openConfirm([big])
    await pickCoupon(page, 0)
    // 271.80 less 500.00 would be -228.20, so the total stops at zero.
    expect(footer(page)).toBe('￥0.00')
  })

  it('prices a coupon chosen after the server priced the order through the server, never subtracting twice', async () => {
    const coupons = on('getWriteOffCoupon', () =>
      ok([
        { id: 31, name: '新人通用券', money: '20.00', minPrice: '0' },
        { id: 32, name: '全场满减券', money: '50.00', minPrice: '0' },
      ]),
    )
    // The pre-order allows points and has one block without a coupon, so the order can first be
    // priced locally and then by the server.
    const withPoints = on('loadPreOrderApi', () =>
      ok({
        orderInfoVo: {
          type: 0,
          payFee: '271.80',
          proTotalFee: '271.80',
          integralDeductionSwitch: true,
          userIntegral: 500,
          orderProNum: 2,
          merchantOrderVoList: [{ merId: 5, merName: '湖滨生活馆', shippingType: 2, userCouponId: 0, orderInfoList: [{ productName: '双人下午茶套餐', payNum: 2, price: '135.90', productCategory: { id: 631 } }] }],
        },
      }),
    )
    // The server's price counts the coupon it is sent, and 5.00 for the points.
    const priced = on('postOrderComputed', async ({ request }) => {
      // Reads a clone, which leaves the body of the original request unread.
      const b = (await request.clone().json()) as { isUseIntegral: boolean; orderMerchantRequestList: { userCouponId: number }[] }
      // Coupon 31 with points takes off 20 + 5, giving 246.80; coupon 32 with points takes off 50
      // + 5, giving 216.80. A coupon id outside the table takes off nothing.
      const off = ({ 31: 20, 32: 50 }[Number(b.orderMerchantRequestList[0]?.userCouponId)] ?? 0) + (b.isUseIntegral ? 5 : 0)
      return ok({ merOrderResponseList: [{ freightFee: '0.00' }], payFee: (271.8 - off).toFixed(2), proTotalFee: '271.80', couponFee: '0.00', surplusIntegral: 0, usedIntegral: 0, deductionPrice: '0.00', freightFee: '0.00' })
    })
    const page = await openConfirm([coupons, withPoints, priced])
    await pickCoupon(page, 0)
    expect(footer(page)).toBe('￥251.80')
    // Turning on the points makes the server price the order; from here its payFee already
    // includes the coupon.
    await page.find('.woc__points input').trigger('change')
    await page.settled()
    expect(footer(page)).toBe('￥246.80')
    await pickCoupon(page, 1)
    // Subtracting the new coupon again from the server's price would show 166.80 instead.
    expect(footer(page)).toBe('￥216.80')
  })

  it('creates one order however often "立即下单" is tapped, then hands it to the payment page', async () => {
    const slow = on('createWriteOff', async () => {
      // The answer takes 1200 ms, so all three taps, the last about 300 ms after the first, fall
      // while the first request is pending.
      await delay(1200)
      return ok({ orderNo: 'WO1001', payPrice: '271.80' })
    })
    const page = await openConfirm([slow])
    await page.click('立即下单')
    await page.click('立即下单')
    await page.advance(300)
    await page.click('立即下单')
    await page.advance(1500)
    await page.settled()
    expect(page.requests.filter((r) => r.op === 'createWriteOff')).toHaveLength(1)
    expect(page.route()).toBe('pages/goods/order_payment/index')
    expect(page.query()).toEqual({ orderNo: 'WO1001', payPrice: '271.80', isBalance: '1', orderType: '5' })
  })

  it('lets a failed order be sent again, with the server\'s message', async () => {
    let tries = 0
    // Only the first attempt fails. The second succeeds, which shows that the guard against
    // repeated taps is released after a failure.
    const flaky = on('createWriteOff', () => (++tries === 1 ? fail('库存不足') : ok({ orderNo: 'WO1002', payPrice: '271.80' })))
    const page = await openConfirm([flaky])
    await page.click('立即下单')
    await page.settled()
    expect(page.toasts.at(-1)?.title).toBe('库存不足')
    // The page must stay open after the refusal, since the second tap needs its button.
    expect(page.route()).toBe('pages/write_off/pages/order_confirm/index')
    await page.click('立即下单')
    await page.settled()
    expect(page.route()).toBe('pages/goods/order_payment/index')
  })

  it('opens the order list when the pre-order cannot be loaded', async () => {
    // No pre-order is stored under this number, so loading it fails and the order list takes over.
    const page = await openPage(`${CONFIRM}?orderNo=PRE-GONE&isBalance=1`, { login: true })
    await page.settled()
    expect(page.route()).toBe('pages/goods/order_list/index')
  })
})
