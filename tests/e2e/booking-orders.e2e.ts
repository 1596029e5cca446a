/*
 * Places hotel and route orders from the form to the page that follows and checks the sums on the
 * way. Products, rooms and prices come from the demo fixtures, so the expected totals are worked
 * out from the same data that gives the form its ids. Each journey fills in travellers, a phone
 * and the agreement before it submits, then reads the next page's query for the order number or
 * the amount. The hotel journeys differ in the isPioneerPay value they open with: one goes on to
 * payment, the other to a review.
 */
import { describe, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { journey, top, waitForTop, signedIn, day, topQuery } from './runner'
import { hotelProduct, routeProduct } from '../../demo/fixtures/products'
import { roomsOf } from '../../demo/fixtures/booking'

/**
 * The splitLevel matters to the sums: both totals worked out below subtract a promotion-fee
 * deduction of 30.
 */
const SIGNED_IN = signedIn({ splitLevel: 1 })

/**
 * Opens the form directly with a stay of one night, so a room's price is counted once for each
 * room.
 */
const hotelForm = (hotel: number, room: number, isPioneerPay: number) =>
  `/pages/hotel/scheduled/scheduled?submitData=${JSON.stringify({ startTime: day(1), endTime: day(2) })}&productId=${hotel}&roomId=${room}&isBalance=1&isPioneerPay=${isPioneerPay}`

/** Every visible match, in page order (`top` gives the last one only). */
const shown = (page: Page, selector: string) => page.locator(selector).filter({ visible: true })

/**
 * The hotel and the route form open the picker from different elements, so the selector accepts
 * either. The first rows are ticked in page order, and the choice counts only after the confirm
 * button.
 */
async function pickTravellers(page: Page, count: number) {
  await top(page, '.guest-card__head, .people-head__edit').click()
  for (let i = 0; i < count; i += 1) await shown(page, '.people-row__check').nth(i).click()
  await top(page, '.people-list__confirm').click()
}

describe('booking orders', () => {
  journey('hotel: two rooms, two travellers and a coupon, paid by balance, ends on the paid result', async ({ page, openApp, see, tap }) => {
    const hotel = hotelProduct(0)
    const room = roomsOf(hotel)[0]
    await openApp(hotelForm(hotel.id, room.id, 1), { storage: SIGNED_IN })
    await waitForTop(page, 'pages/hotel/scheduled/scheduled')
    // Waits for the default of one room, which shows that the form is ready before the number is
    // changed.
    await expect.poll(() => top(page, 'input[placeholder="输选择房间数"]').inputValue()).toBe('1间')
    await top(page, 'input[placeholder="输选择房间数"]').click()
    await tap('2间')
    await tap('确认')
    // Each room asks for one guest, so two rooms must give two name fields.
    await expect.poll(() => shown(page, 'input[placeholder="输入住客姓名,每间只填1人"]').count()).toBe(2)
    await pickTravellers(page, 2)
    await top(page, '.coupon-row').click()
    await shown(page, '.coupon-popup__row').first().click()
    await top(page, 'input[type="tel"]').fill('13800138000')
    await top(page, '.agreement-line').click()
    // Two rooms of one night, less the deduction of 10 + 20 and the coupon of 20.
    const payable = (Number(room.price) * 2 - 30 - 20).toFixed(2)
    // A room at 300, for example, gives 600 - 30 - 20, shown as ￥550.00.
    await expect.poll(() => top(page, '.hotel-form__foot .order-footer__total').innerText()).toBe(`￥${payable}`)
    await top(page, '.hotel-form__foot .order-footer__detail').click()
    await see('宣推费抵扣')
    // The deduction of 30 and the coupon of 20 are shown as one saving.
    await see('已优惠￥50.00')
    await top(page, '.price-popup .order-footer__submit').click()
    await waitForTop(page, 'pages/goods/order_payment/index')
    // Matches part of the query, as the payment page may be given more than the amount and the
    // balance flag.
    expect(await topQuery(page)).toMatchObject({ payPrice: payable, isBalance: '1' })
    await tap('立即支付')
    await waitForTop(page, 'pages/goods/order_pay_status/index')
    await expect.poll(() => top(page, '.pay-result__status').textContent(), { timeout: 15000 }).toBe('支付成功')
    await see('余额支付')
  }, 60000)

  journey('hotel awaiting review: the booking result page, then "查看订单" shows the order', async ({ page, openApp, see, tap }) => {
    const hotel = hotelProduct(1)
    const room = roomsOf(hotel)[0]
    await openApp(hotelForm(hotel.id, room.id, 0), { storage: SIGNED_IN })
    await waitForTop(page, 'pages/hotel/scheduled/scheduled')
    await expect.poll(() => top(page, 'input[placeholder="输选择房间数"]').inputValue()).toBe('1间')
    await pickTravellers(page, 1)
    await top(page, 'input[type="tel"]').fill('13800138000')
    await top(page, '.agreement-line').click()
    await top(page, '.hotel-form__foot .order-footer__submit').click()
    await waitForTop(page, 'pages/payOrder/PaymentSuccess')
    await see('预订成功,请等待审核')
    // The order number is made on submission, so it is taken from this page and then expected
    // unchanged on the details page.
    const { orderNo } = await topQuery(page)
    expect(orderNo).toMatch(/^LV/)
    await tap('查看订单')
    await waitForTop(page, 'pages/goods/order_details/index')
    expect(await topQuery(page)).toEqual({ orderNo, isSign: '0' })
    await see('待审核')
  }, 60000)

  journey('route: a date, two adults, two travellers and the contact, then the contract page', async ({ page, openApp, see }) => {
    const route = routeProduct(0)
    const date = day(1)
    await openApp(`/pages/travel/scheduled/scheduled?id=${route.id}&selectTime=${date.replace(/-/g, '/')}&isBalance=1&isPioneerPay=1`, { storage: SIGNED_IN })
    await waitForTop(page, 'pages/travel/scheduled/scheduled')
    await see('成人')
    // The first price row is the one for adults; two presses take it from none to two, which the
    // traveller counter then shows as 0/2.
    const plus = shown(page, '.price-item').first().locator('.van-stepper__plus')
    await plus.click()
    await plus.click()
    await see('已添加0/2位游玩人')
    await pickTravellers(page, 2)
    await see('已添加2/2位游玩人')
    await top(page, 'input[placeholder="输入姓名用于确认身份"]').fill('林悦')
    await top(page, 'input[placeholder="输入手机号用于接受短信"]').fill('13800138000')
    await top(page, '.agreement-line').click()
    // Two adults less the deduction of 30 and the member's 100 for every 1000, at most 150.
    const cost = Number(route.price) * 2
    // A cost of 2400 gives 2 full thousands, so 200, held down to 150: 2400 - 30 - 150 = 2220.00.
    // A cost of 1600 gives 100, so 1470.00.
    const total = (cost - 30 - Math.min(150, Math.floor(cost / 1000) * 100)).toFixed(2)
    await expect.poll(() => top(page, '.form-foot .order-footer__total').innerText()).toBe(`￥${total}`)
    await top(page, '.form-foot .order-footer__submit').click()
    await waitForTop(page, 'pages/travel/travelContract/travelContract')
    const query = await topQuery(page)
    expect(query).toMatchObject({ isSign: '0', isBalance: '1', payPrice: total })
    // Object.keys keeps the order of the query, so this fixes both which parameters are sent and
    // their order.
    expect(Object.keys(query)).toEqual(['orderNo', 'isSign', 'isBalance', 'payPrice'])
  }, 60000)
})
