/*
 * Covers the deal order page around its payment deadline, the hand-over to the payment page and
 * the redemption codes. The order's age and the payment limit come from two handlers, and
 * comparing them decides whether the page offers payment.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../../tests/harness'
import { ok, on } from '../../../../demo/http'

const DETAIL = '/pages/eat-dringk/orderGoods/details'
/**
 * Local time without zero padding, so 5 March 09:07:02 gives "2024-3-5 9:7:2"; `getMonth` counts
 * from 0, hence the + 1.
 */
const stamp = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`
const unpaid = (minutesAgo: number) => on('orderDetail', () => ok({ orderId: 'D1', orderState: 0, payPrice: '88.00', movieName: '火锅', createTime: stamp(new Date(Date.now() - minutesAgo * 60_000)) }))
/**
 * The limit is counted in minutes in spite of the name `second`: an order 20 minutes old is past
 * 15, one 2 minutes old has about 13 left.
 */
const settings = on('getFilmSystem', () => ok({ second: 15 }))

describe('eat-and-drink order detail', () => {
  it('shows an unpaid order past its deadline as "超时未付" without a pay button', async () => {
    const page = await openPage(`${DETAIL}?id=D1`, { login: true, handlers: [unpaid(20), settings] })
    expect(page.text()).toContain('超时未付')
    expect(page.text()).not.toContain('立即支付')
  })

  it('pays an order still payable on the payment page without an order kind', async () => {
    const page = await openPage(`${DETAIL}?id=D1`, { login: true, handlers: [unpaid(2), settings] })
    // 15 - 2 leaves 13:00, or 12:59 and a little less once the page has taken time to open, so
    // both minutes are accepted.
    expect(page.find('.deal-detail__countdown').text()).toMatch(/^1[23]:\d\d$/)
    await page.click('立即支付')
    await page.settled()
    expect(page.route()).toBe('pages/goods/order_payment/index')
    expect(page.query()).toEqual({ orderNo: 'D1', payPrice: '88.00', isBalance: '1', isFilm: 'true' })
  })

  it('keeps the pay button when the settings are refused', async () => {
    // The order is 20 minutes old, which would be too late under a limit of 15. Without a limit
    // the page must not declare it expired.
    const page = await openPage(`${DETAIL}?id=D1`, { login: true, handlers: [unpaid(20), on('getFilmSystem', () => ok(null, 'no', 500))] })
    expect(page.text()).toContain('立即支付')
  })

  it('draws each redemption code as a QR picture', async () => {
    const page = await openPage(`${DETAIL}?id=D2024052101` + '01', { login: true })
    expect(page.findAll('.deal-detail__code')).toHaveLength(2)
  })
})
