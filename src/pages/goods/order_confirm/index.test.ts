/*
 * Opens the confirmation page on pre-orders placed directly in the demo state and follows it
 * through addresses, delivery, coupons, points and submission. The recorded requests show when the
 * page asks the server to recompute and when it does its own subtraction, and the footer total
 * shows which of the two amounts is in force. Some tests swap in slow or failing answers to check
 * ordering and retries. The stack starts with a product page below, so replacing the page can be
 * told from pushing a new one.
 */
import { describe, expect, it } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { openPage, type OpenedPage } from '../../../../tests/harness'
import { fail, on } from '@demo/http'
import { db } from '@demo/state'
import { navigateBack } from '@/platform'
import { platformTest } from '@/platform/testing'

const CONFIRM = '/pages/goods/order_confirm/index'
const BELOW = '/pages/goods/goods_details/index?id=4001'

/** A pre-order of the demo user: 4001 (悦途优选商城, 2 × 34.90 + 10 freight) and, with `two`, 4010 (湖滨生活馆, 93.90 + 10 freight). */
function preOrder(two = false): string {
  // Taking the next number from the demo state gives each pre-order its own key, so two in one
  // test do not overwrite each other.
  const orderNo = `PRE-T${db.nextNumber++}`
  const orderDetails = [{ productId: 4001, attrValueId: 40012, productNum: 2 }]
  if (two) orderDetails.push({ productId: 4010, attrValueId: 40101, productNum: 1 })
  // Written straight into the state, which skips the product page's own buying steps; the page
  // then loads it by number like any other pre-order.
  db.preOrders[orderNo] = { preOrderType: 'buyNow', orderDetails, uid: 1 }
  return orderNo
}

const sent = (page: OpenedPage, op: string) => page.requests.filter((r) => r.op === op)
const total = (page: OpenedPage) => page.find('.order-confirm__total').text()

/**
 * Storage is filled as the page opens, since a stored address matters while it loads.
 */
async function open(orderNo: string, storage: Record<string, unknown> = {}) {
  return openPage(`${CONFIRM}?orderNo=${orderNo}&isBalance=1&categoryId=40`, { login: true, stack: [BELOW], storage })
}

async function pickCoupon(page: OpenedPage, block: number, coupon: number) {
  // Several rows of a block can be tapped, and the coupon row is reached as the last of them.
  // Adding a tappable row after it would make this helper open something else.
  await page.findAll('.order-confirm__block')[block].findAll('.order-confirm__row--tap').at(-1)!.trigger('click')
  // The popup has to be rendered before its items can be found, hence a flush between the two
  // taps.
  await page.flush()
  await page.findAll('.clw__item')[coupon].trigger('click')
  await page.flush()
}

describe('the order confirmation page', () => {
  it('shows the pre-order with the default address, the coupon count and the total', async () => {
    const page = await open(preOrder())
    expect(page.text()).toContain('林小游')
    expect(page.text()).toContain('[默认]')
    expect(page.text()).toContain('浙江省杭州市西湖区文三路 90 号')
    expect(page.text()).toContain('有2张优惠券待使用')
    expect(page.text()).toContain('快递配送')
    // Two at 34.90 make 69.80, and 10 freight brings it to 79.80.
    expect(total(page)).toBe('￥79.80')
    // The loaded pre-order already carries these amounts, so merely opening the page must not
    // trigger a recomputation.
    expect(sent(page, 'postOrderComputed')).toEqual([])
  })

  // The pre-order already uses address 1, so storing 1 changes nothing and costs no recomputation,
  // while 2 calls for one. The stored address is loaded in both cases.
  it.each([
    ['the pre-order’s own address', 1, 0],
    ['another stored address', 2, 1],
  ])('with %s stored it recomputes only when the address differs', async (_case, addressId, computes) => {
    const page = await open(preOrder(), { addressObj: JSON.stringify({ is_address: 1, orderNo: 0, addressId }) })
    expect(sent(page, 'getAddressDetail').map((r) => r.path)).toEqual([`address/detail/${addressId}`])
    expect(sent(page, 'postOrderComputed')).toHaveLength(computes)
    if (computes) expect(sent(page, 'postOrderComputed')[0].body).toMatchObject({ addressId: 2 })
  })

  it('falls back to the pre-order’s address when the stored one no longer loads', async () => {
    // Address 77 does not load, so the page must drop it completely: the order sent below carries
    // 1, not the stale id.
    const page = await open(preOrder(), { addressObj: JSON.stringify({ is_address: 1, orderNo: 0, addressId: 77 }) })
    expect(page.text()).toContain('林小游')
    expect(sent(page, 'postOrderComputed')).toEqual([])
    await page.click('.order-confirm__submit')
    expect(sent(page, 'orderCreate')[0].body).toMatchObject({ addressId: 1 })
  })

  it('replaces itself by the order list when the pre-order does not load', async () => {
    const page = await open('PRE-none')
    expect(page.toasts.map((t) => t.title)).toContain('预下单订单不存在')
    // The product page remains and the confirmation page is gone, so going back from the order
    // list does not return to a pre-order that cannot load.
    expect(page.stack()).toEqual(['pages/goods/goods_details/index', 'pages/goods/order_list/index'])
  })

  it('takes the store of a merchant chosen for pick-up, then recomputes with pick-up', async () => {
    const page = await open(preOrder())
    await page.click('配送方式')
    await page.findAll('.check-delivery__way input')[1].setValue(true)
    await page.click('.check-delivery__ok')
    expect(sent(page, 'takeTheirApi').map((r) => r.path)).toEqual(['merchant/takeTheir/4'])
    const computed = sent(page, 'postOrderComputed')
    expect(computed).toHaveLength(1)
    // Pick-up travels as shippingType 2 in the merchant's own entry, so the server can price each
    // block by its delivery.
    expect((computed[0].body as { orderMerchantRequestList: unknown[] }).orderMerchantRequestList).toEqual([{ shippingType: 2, merId: 4, remark: '', userCouponId: 0 }])
    expect(page.text()).toContain('0571-88001004')
    // Picking up drops the 10 freight: 79.80 becomes 69.80.
    expect(total(page)).toBe('￥69.80')
    await page.click('查看地图')
    expect(platformTest.openedLocations).toEqual([expect.objectContaining({ latitude: 30.208921, longitude: 120.210652, name: '悦途优选商城' })])
  })

  it('sends the order with address 0 when every block is picked up and there is no address', async () => {
    // Emptied before the page opens, so no default address can be loaded and the order must get by
    // without one.
    db.addresses = []
    const page = await open(preOrder())
    await page.click('配送方式')
    await page.findAll('.check-delivery__way input')[1].setValue(true)
    await page.click('.check-delivery__ok')
    await page.click('.order-confirm__submit')
    // Address 0 is accepted only because no block is left on express delivery; with one on express
    // the page asks for an address instead.
    expect(sent(page, 'orderCreate')[0].body).toMatchObject({ addressId: 0, orderMerchantRequestList: [{ shippingType: 2, merId: 4, remark: '', userCouponId: 0 }] })
    expect(page.route()).toBe('pages/goods/order_payment/index')
  })

  it('opens no map for a pick-up block whose store did not load', async () => {
    const noStore = on('takeTheirApi', () => fail('该商户暂无自提门店'))
    const page = await openPage(`${CONFIRM}?orderNo=${preOrder()}`, { login: true, stack: [BELOW], handlers: [noStore] })
    await page.click('配送方式')
    await page.findAll('.check-delivery__way input')[1].setValue(true)
    await page.click('.check-delivery__ok')
    expect(page.toasts.map((t) => t.title)).toContain('该商户暂无自提门店')
    // The block stays on pick-up although its store failed to load, so the map button is still
    // there with no position behind it.
    expect(page.text()).toContain('到店核销')
    await page.click('查看地图')
    expect(platformTest.openedLocations).toEqual([])
  })

  it('subtracts every block’s coupon from the pre-order’s amount until the server has recomputed, then asks the server', async () => {
    const page = await open(preOrder(true))
    // 79.80 for the first block plus 93.90 and 10 freight for the second.
    expect(total(page)).toBe('￥183.70')
    await pickCoupon(page, 0, 0)
    // The first coupon takes 20 off on the page alone, and the second a further 30; no request has
    // gone out yet.
    expect(total(page)).toBe('￥163.70')
    await pickCoupon(page, 1, 1)
    expect(total(page)).toBe('￥133.70')
    expect(sent(page, 'postOrderComputed')).toEqual([])
    // Points recompute (3260 points take off 32 yuan); the server's payFee already counts both coupons.
    await page.click('[aria-label="使用积分"]')
    // 133.70 less 32 for the points. Subtracting the coupons again from the server's amount would
    // show 51.70.
    expect(total(page)).toBe('￥101.70')
    // Given up after that: the server is asked again, and nothing is subtracted twice.
    await pickCoupon(page, 1, 1)
    expect(sent(page, 'postOrderComputed')).toHaveLength(2)
    // Giving up the second coupon returns its 30: 101.70 becomes 131.70. The amount has to come
    // from the server now, as the last payFee had that coupon built in.
    expect(total(page)).toBe('￥131.70')
  })

  it('recomputes with points on when it shows again, as the reloaded pre-order carries the amounts without them', async () => {
    const page = await open(preOrder())
    await page.click('[aria-label="使用积分"]')
    // 79.80 less the 32 that the points are worth.
    expect(total(page)).toBe('￥47.80')
    // Leaving for the address list and coming back is what makes the page show a second time and
    // load its pre-order again.
    await page.click('.order-confirm__address')
    expect(page.route()).toBe('pages/address/user_address_list/index')
    await navigateBack()
    await page.flush()
    expect(sent(page, 'loadPreOrderApi')).toHaveLength(2)
    // One recomputation comes from the switch and one from the return, both with points on.
    // Without the second, the reloaded 79.80 would stand beside a switch that is still on.
    expect(sent(page, 'postOrderComputed').map((r) => (r.body as { isUseIntegral: boolean }).isUseIntegral)).toEqual([true, true])
    expect(total(page)).toBe('￥47.80')
  })

  it('shows only the newest recomputation when answers arrive out of order', async () => {
    let calls = 0
    // The amount in the answer depends on the switch, 11.00 with points and 22.00 without, so the
    // total reveals which request was shown.
    const slowFirst = http.post('*/api/order/computed/price', async ({ request }) => {
      calls++
      const body = (await request.clone().json()) as { isUseIntegral: boolean }
      // Only the first answer is held back, so it lands after the second, which was sent later.
      if (calls === 1) await delay(300)
      return HttpResponse.json({ code: 200, message: 'ok', data: { payFee: body.isUseIntegral ? '11.00' : '22.00', merOrderResponseList: [] } })
    })
    const page = await openPage(`${CONFIRM}?orderNo=${preOrder()}`, { login: true, stack: [BELOW], handlers: [slowFirst] })
    await page.click('[aria-label="使用积分"]')
    await page.click('[aria-label="使用积分"]')
    // Runs past the 300 ms delay, so the outdated 11.00 has arrived and had its chance to
    // overwrite the total before it is read.
    await page.advance(400)
    expect(total(page)).toBe('￥22.00')
  })

  it('sends one order for a double tap, with the first block’s coupon at the top, and replaces itself by the payment page', async () => {
    // The 200 ms delay keeps the first order unanswered while the second tap comes in; an instant
    // answer would not test the double tap.
    const slowCreate = on('orderCreate', async () => {
      await delay(200)
      return HttpResponse.json({ code: 200, message: 'ok', data: { orderNo: 'LV9&x', payPrice: '90.00' } })
    })
    const page = await openPage(`${CONFIRM}?orderNo=${preOrder(true)}&isBalance=0`, { login: true, stack: [BELOW], handlers: [slowCreate] })
    // The second block picks first, so the 31 expected at the top shows that it follows the order
    // of the blocks and not of the taps.
    await pickCoupon(page, 1, 1)
    await pickCoupon(page, 0, 0)
    await page.findAll('.order-confirm__remark')[1].setValue('请周末送达')
    await page.click('.order-confirm__submit')
    await page.click('.order-confirm__submit')
    await page.advance(300)
    const created = sent(page, 'orderCreate')
    expect(created).toHaveLength(1)
    expect(created[0].body).toMatchObject({
      userCouponId: 31,
      addressId: 1,
      isUseIntegral: false,
      orderMerchantRequestList: [
        { merId: 4, shippingType: 1, remark: '', userCouponId: 31 },
        { merId: 5, shippingType: 1, remark: '请周末送达', userCouponId: 36 },
      ],
    })
    expect(page.stack()).toEqual(['pages/goods/goods_details/index', 'pages/goods/order_payment/index'])
    // The ampersand in the order number has to be encoded, or it would end the value and start
    // another parameter.
    expect(page.query()).toEqual({ orderNo: 'LV9%26x', payPrice: '90.00', isBalance: '0' })
  })

  it('lets a failed order be tried again, and asks for an address before express delivery', async () => {
    const refuse = on('orderCreate', () => fail('库存不足'))
    const page = await openPage(`${CONFIRM}?orderNo=${preOrder()}`, { login: true, stack: [BELOW], handlers: [refuse] })
    await page.click('.order-confirm__submit')
    await page.click('.order-confirm__submit')
    // Two requests prove that the guard against double taps is released after a failure; otherwise
    // the user could not try again.
    expect(sent(page, 'orderCreate')).toHaveLength(2)
    expect(page.toasts.map((t) => t.title)).toEqual(['库存不足', '库存不足'])
    // The demo state is changed between the two pages, so only the one opened next finds no
    // address.
    db.addresses = []
    const bare = await openPage(`${CONFIRM}?orderNo=${preOrder()}`, { login: true, stack: [BELOW] })
    expect(bare.text()).toContain('设置收货地址')
    await bare.click('.order-confirm__submit')
    expect(bare.toasts.map((t) => t.title)).toContain('请选择收货地址')
    // The check runs before sending: the toast appears and no order reaches the server.
    expect(sent(bare, 'orderCreate')).toEqual([])
  })
})
