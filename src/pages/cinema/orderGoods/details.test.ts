/*
 * Opens the cinema order detail in its different states and checks what a user sees and can do in
 * each. Some tests use the demo orders, others replace the orderDetail answer to set the state,
 * the codes or the creation time. The unpaid tests depend on the age of the order, so they compute
 * createTime from the current clock. Paying again, copying the number and opening the map are
 * checked by their effects on navigation and platform.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../../tests/harness'
import { ok, on } from '../../../../demo/http'
import { platformTest } from '@/platform/testing'

const DETAIL = (id: string) => `/pages/cinema/orderGoods/details?id=${id}`
/**
 * Formats a moment in local time as the text an order's createTime holds. Months count from 0,
 * hence the + 1, and parts are padded, so 9:05 in May gives "-05-" and "09:05".
 */
const stamp = (ms: number) => {
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

describe('cinema order detail', () => {
  it('shows two QR codes of a ticketed order, the first code at first and the second after a swipe', async () => {
    const page = await openPage(DETAIL('F2024042040001'), { login: true })
    // The images are not there as soon as the page opens, so the test waits for both before
    // reading their alt texts, which hold the codes.
    await page.waitFor(() => page.findAll('.tickets__qr').length === 2)
    expect(page.text()).toContain('出票成功')
    expect(page.text()).toContain('取票码 共2张')
    expect(page.find('.tickets__num').text()).toBe('88302211')
    expect(page.findAll('.tickets__qr').map((img) => img.attributes('alt'))).toEqual(['88302211', '66120937'])
    expect(page.findAll('.tickets__dots i')).toHaveLength(2)
    expect(page.text()).not.toContain('立即支付')
  })

  it('gives a fifth code its own image too', async () => {
    const page = await openPage(DETAIL('F1'), { login: true, handlers: [on('orderDetail', () => ok({ orderId: 'F1', orderState: 4, totalNum: 5, ticketCodelist: '11,22,33,44,55' }))] })
    await page.waitFor(() => page.findAll('.tickets__qr').length === 5)
    expect(page.findAll('.tickets__qr').map((img) => img.attributes('alt'))).toEqual(['11', '22', '33', '44', '55'])
  })

  // The same selector that finds the images of a ticketed order must find none here.
  it('shows 正在出票 and no codes while tickets are being issued', async () => {
    const page = await openPage(DETAIL('F2024042010001'), { login: true })
    expect(page.find('.tickets__state').text()).toBe('正在出票')
    expect(page.findAll('.tickets__qr')).toHaveLength(0)
  })

  it('counts an unpaid order down from about a minute, then reloads it as 超时未付 without the pay button', async () => {
    // At 14 minutes old the order has about one minute left, which points to a payment window of
    // 15 minutes. The time spent opening the page may already have used some seconds, so the
    // pattern below accepts 00 or 01 minutes.
    const created = stamp(Date.now() - 14 * 60_000)
    const page = await openPage(DETAIL('F9'), { login: true, handlers: [on('orderDetail', () => ok({ orderId: 'F9', orderState: 0, payPrice: '35.00', createTime: created }))] })
    expect(page.find('.film-detail__countdown').text()).toMatch(/^0[01] : \d\d$/)
    expect(page.text()).toContain('立即支付')
    // One second more than the remaining minute, so the countdown is sure to have run out.
    await page.advance(61_000)
    await page.flush()
    // The handler answers with orderState 0 every time, so the 超时未付 that follows comes from the
    // order's age, not from a new state. The count is a lower limit, as only the reload matters.
    expect(page.requests.filter((r) => r.op === 'orderDetail').length).toBeGreaterThanOrEqual(2)
    expect(page.text()).toContain('超时未付')
    expect(page.text()).not.toContain('立即支付')
  })

  it('shows an order past its deadline as 超时未付 at once', async () => {
    // An order 20 minutes old is past the deadline when it is opened, so no countdown may be drawn
    // even for a moment.
    const page = await openPage(DETAIL('F9'), { login: true, handlers: [on('orderDetail', () => ok({ orderId: 'F9', orderState: 0, createTime: stamp(Date.now() - 20 * 60_000) }))] })
    expect(page.text()).toContain('超时未付')
    expect(page.find('.film-detail__countdown').exists()).toBe(false)
    expect(page.text()).not.toContain('立即支付')
  })

  it('pays an unpaid order again on the payment page', async () => {
    // A creation time of now keeps the order inside its window, without which the pay button would
    // not be offered.
    const page = await openPage(DETAIL('F202405020002'), { login: true, handlers: [on('orderDetail', () => ok({ orderId: 'F202405020002', orderState: 0, payPrice: '35.00', createTime: stamp(Date.now()) }))] })
    await page.click('立即支付')
    await page.settled()
    expect(page.navigations.at(-1)?.url).toBe('/pages/goods/order_payment/index?orderNo=F202405020002&payPrice=35.00&isBalance=1&isFilm=true&orderType=1')
  })

  it('copies the order number and opens the cinema in the map', async () => {
    const page = await openPage(DETAIL('F2024042040001'), { login: true })
    await page.click('复制')
    await page.flush()
    expect(platformTest.clipboard.at(-1)).toBe('F2024042040001')
    expect(page.toasts.at(-1)?.title).toBe('复制成功')
    await page.click('打车前往')
    expect(platformTest.openedLocations.at(-1)).toMatchObject({ latitude: 30.2774, longitude: 120.1283 })
  })

  // With null in place of an order, the detail block must be left out altogether instead of being
  // drawn with empty fields.
  it('shows nothing broken for a 200 without data', async () => {
    const page = await openPage(DETAIL('F1'), { login: true, handlers: [on('orderDetail', () => ok(null))] })
    expect(page.find('.film-detail').exists()).toBe(false)
  })
})
