/*
 * Checks where the buttons of the booking result page lead, and that the fixed pages show their
 * texts and navigate nowhere. The result page is opened above a hotel page, so the page stack
 * tells a replacement from a new page on top.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../tests/harness'

const open = (query = '?orderNo=LV202405090007') =>
  openPage(`/pages/payOrder/PaymentSuccess${query}`, { login: true, stack: ['/pages/hotel/detail/index?id=2001'] })

describe('booking result page', () => {
  it('says the booking waits for review and "查看订单" replaces it by the order', async () => {
    const page = await open()
    expect(page.text()).toContain('订单支付')
    expect(page.text()).toContain('预订成功,请等待审核')
    await page.click('查看订单')
    await page.settled()
    expect(page.route()).toBe('pages/goods/order_details/index')
    expect(page.query()).toEqual({ orderNo: 'LV202405090007', isSign: '0' })
    // The result page is gone from the stack, so going back from the order leads to the hotel.
    expect(page.stack()).toEqual(['pages/hotel/detail/index', 'pages/goods/order_details/index'])
  })

  it('keeps an order number with odd characters to itself', async () => {
    // Unescaped, the "&isSign=1" inside the number would become a parameter of its own; `isSign`
    // must stay 0.
    const page = await open(`?orderNo=${encodeURIComponent('LV1&isSign=1')}`)
    await page.click('查看订单')
    await page.settled()
    expect(page.query()).toEqual({ orderNo: 'LV1%26isSign%3D1', isSign: '0' })
  })

  it('"返回首页" lands on the home tab', async () => {
    const page = await open()
    await page.click('返回首页')
    await page.settled()
    expect(page.route()).toBe('pages/index/index')
  })
})

describe('fixed pages', () => {
  it.each([
    ['/pages/payOrder/payOrder', ['¥999.00', '微信快捷支付', '可用余额：500.00'], ['立即支付']],
    ['/pages/payOrder/successPay', ['支付成功', '2023.05.29 11:40:36', '余额支付'], ['查看订单', '返回首页']],
    ['/pages/agreement/agreement', ['用户须知'], []],
  ])('%s shows its fixed content and its buttons open nothing', async (path, texts, buttons) => {
    // Opened without a login, above the user page, so a stray step back would also show in the
    // route.
    const page = await openPage(path, { stack: ['/pages/user/index'] })
    for (const text of texts) expect(page.text()).toContain(text)
    for (const button of buttons) await page.click(button)
    await page.settled()
    // Routes have no leading slash, hence the slice.
    expect(page.route()).toBe(path.slice(1))
    expect(page.navigations).toEqual([])
  })
})
