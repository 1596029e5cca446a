/*
 * Checks the page that lists an order's parcels: what it asks for the number in its address, what
 * it shows for filled, empty, malformed and refused answers, and where a tap on a parcel leads.
 * The first test relies on parcels in the demo data, others replace the answer through `handlers`.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../../tests/harness'
import { fail, ok, on } from '@demo/http'

const LOGISTICS = '/pages/goods/order_logistics/index'
const DETAIL = '/pages/goods/order_details/index?orderNo=LV202405050012'

describe('the parcels of an order', () => {
  it('counts the parcels and those sent, and a card opens its tracking', async () => {
    const page = await openPage(`${LOGISTICS}?orderNo=LV202405050012`, { login: true, stack: [DETAIL] })
    expect(page.requests.filter((r) => r.op === 'getOrderPackages').map((r) => r.path)).toEqual(['order/packages/LV202405050012'])
    const text = page.text()
    expect(text).toContain('当前订单已拆分成2个包裹，1个已发出')
    expect(text).toContain('中通快递')
    expect(text).toContain('单号：ZT7593021111')
    expect(text).toContain('共1件产品')
    await page.click('.parcel')
    expect(page.route()).toBe('pages/goods/goods_logistics/index')
    expect(page.query()).toEqual({ invoiceId: '8803' })
  })

  // A reply of the wrong shape has to end in the same empty state as an empty list, not in a
  // crash.
  it.each([
    ['no parcels', () => ok([])],
    ['a reply that is no list', () => ok({ list: 'x' })],
  ])('shows "暂无物流信息~" for %s', async (_case, answer) => {
    const page = await openPage(`${LOGISTICS}?orderNo=LV1`, { login: true, handlers: [on('getOrderPackages', answer)] })
    expect(page.text()).toContain('暂无物流信息~')
  })

  it('toasts a refused load and shows the empty state', async () => {
    // No handler is passed: the demo backend itself refuses this order number.
    const page = await openPage(`${LOGISTICS}?orderNo=LV1`, { login: true })
    expect(page.toasts.at(-1)?.title).toBe('订单不存在')
    expect(page.text()).toContain('暂无物流信息~')
  })

  it('without an order number says so and asks nothing', async () => {
    const page = await openPage(LOGISTICS, { login: true, stack: [DETAIL], handlers: [on('getOrderPackages', () => fail('x'))] })
    expect(page.toasts.at(-1)?.title).toBe('缺少参数')
    // The missing number is caught before the request is sent.
    expect(page.requests.filter((r) => r.op === 'getOrderPackages')).toEqual([])
  })
})
