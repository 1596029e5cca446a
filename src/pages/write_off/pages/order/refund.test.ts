/*
 * Checks the refund application of a write-off order, from the product line handed over in the
 * cache to the request sent. The line must be stored before the page opens, since its count of
 * uses decides whether the form works or the page goes back. Replaced handlers make the server
 * slow or unwilling, and the recorded requests show how many applications went out.
 */
import { describe, expect, it } from 'vitest'
import { delay } from 'msw'
import { fail, ok, on } from '@demo/http'
import { db } from '@demo/state'
import { openPage, type OpenedPage } from '../../../../../tests/harness'
import { $Cache } from '@/base/cache'
import { store } from '@/store'

const REFUND = '/pages/write_off/pages/order/refund'
// Three uses bought, one redeemed.
const ORDER = 'LV202405020016'

function line() {
  const order = db.bookingOrders.find((o) => o.orderNo === ORDER)!
  // Read from the demo database on each call, so the ids expected by the tests are those of the
  // seeded order.
  return (order.merchantOrderList as { orderInfoList: Record<string, unknown>[] }[])[0].orderInfoList[0]
}

/**
 * Options given by a caller replace the default as a whole, so one that passes handlers must
 * repeat the login. They are spread after the stack and could replace that as well.
 */
async function openRefund(payNum: unknown, options: Parameters<typeof openPage>[1] = { login: true }): Promise<OpenedPage> {
  $Cache.set('productInfo', { ...line(), payNum })
  const page = await openPage(`${REFUND}?orderNo=${ORDER}&orderId=${line().id}`, { stack: [`/pages/write_off/pages/order/detail?orderNo=${ORDER}`], ...options })
  await page.settled()
  return page
}

describe('write-off refund', () => {
  it('applies for the uses left, asking the amount for all of them', async () => {
    const page = await openRefund(2)
    expect(page.find('.apply-return__uses').text()).toBe('2')
    const estimate = page.requests.find((r) => r.op === 'ordeRefundMoney')
    // The amount is asked for both uses left at once. The detail id comes from the address and is
    // therefore text, while the count stays a number; no reason is sent yet.
    expect(estimate?.body).toEqual({ num: 2, orderDetailId: String(line().id), orderNo: ORDER, text: '' })
    expect(page.find('.apply-return__estimate').text()).toMatch(/^￥\d+\.\d{2}$/)
    await page.fill('textarea[name="refund_reason_wap_explain"]', '行程有变')
    await page.click('.apply-return__submit')
    await page.advance(2000)
    await page.settled()
    const reasons = page.requests.find((r) => r.op === 'ordeRefundReason')
    expect(reasons).toBeDefined()
    const sent = page.requests.filter((r) => r.op === 'writeOffRefund')
    // Comparing the whole list proves that a single application was sent. Its reason must hold at
    // least one visible character, although the test never picks one.
    expect(sent.map((r) => r.body)).toEqual([
      { num: 2, text: expect.stringMatching(/\S/), explain: '行程有变', reasonImage: '', orderDetailId: String(line().id), orderNo: ORDER, personnelIds: '' },
    ])
    expect(page.toasts.at(-1)).toMatchObject({ title: '申请成功', icon: 'success' })
    expect(page.route()).toBe('pages/goods/user_return_list/index')
    expect(page.query()).toEqual({ isT: '1' })
  })

  it('sends one application however often the button is tapped', async () => {
    const slow = on('writeOffRefund', async () => {
      // Keeps the first application pending while the second tap comes.
      await delay(1000)
      return ok(null)
    })
    const page = await openRefund(2, { login: true, handlers: [slow] })
    await page.click('.apply-return__submit')
    await page.click('.apply-return__submit')
    // Goes past the 1000 ms delay, so a second application sent after the first answer would be
    // counted too.
    await page.advance(1200)
    await page.settled()
    expect(page.requests.filter((r) => r.op === 'writeOffRefund')).toHaveLength(1)
  })

  it('keeps the form after a refusal and lets it be sent again', async () => {
    const page = await openRefund(2, { login: true, handlers: [on('writeOffRefund', () => fail('该订单无法申请退款'))] })
    await page.fill('textarea[name="refund_reason_wap_explain"]', '行程有变')
    await page.click('.apply-return__submit')
    await page.settled()
    expect(page.toasts.at(-1)?.title).toBe('该订单无法申请退款')
    // The text typed before the refusal has to survive it, so the user need not enter it again.
    expect((page.find('textarea').element as HTMLTextAreaElement).value).toBe('行程有变')
    expect(page.route()).toBe('pages/write_off/pages/order/refund')
  })

  it.each([
    ['no hand-over', undefined],
    ['an unreadable hand-over', 'not json {'],
    ['no use left', JSON.stringify({ id: 1, payNum: 0 })],
    ['a count that is none', JSON.stringify({ id: 1, payNum: 'x' })],
  ])('with %s goes back and sends nothing', async (_, stored) => {
    // Opens the page directly instead of through the helper, because the raw stored text matters
    // here: it may be absent or not valid JSON. All four cases must end in the same toast and
    // return.
    const page = await openPage(`${REFUND}?orderNo=${ORDER}&orderId=1`, {
      login: true,
      stack: ['/pages/write_off/pages/order/list'],
      storage: stored === undefined ? {} : { productInfo: stored },
    })
    await page.advance(2000)
    await page.settled()
    expect(page.toasts.at(-1)?.title).toBe('缺少订单id,无法退款')
    expect(page.route()).toBe('pages/write_off/pages/order/list')
    // Neither the amount nor the refund may be requested when there is no usable count.
    expect(page.requests.some((r) => r.op === 'ordeRefundMoney' || r.op === 'writeOffRefund')).toBe(false)
  })

  it('asks the reasons and the amount once a late login arrives', async () => {
    const page = await openRefund(2, { login: false })
    expect(page.route()).toBe('pages/users/login/index')
    // Signing in after the page was opened must start the loads that were held back, and each of
    // them once only.
    store.commit('LOGIN', { token: 'demo-token-1' })
    await page.settled()
    expect(page.requests.filter((r) => r.op === 'ordeRefundReason')).toHaveLength(1)
    expect(page.requests.filter((r) => r.op === 'ordeRefundMoney')).toHaveLength(1)
  })
})
