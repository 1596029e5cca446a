/*
 * Follows a signed-in user through the write-off order list: filtering by tab, paying, cancelling
 * and opening an order. Expected cards come from the demo database, and each action starts from a
 * card found by its order number. The results are read from the requests, dialogs, toasts and the
 * route reached.
 */
import { describe, expect, it } from 'vitest'
import { db } from '@demo/state'
import { openPage, type OpenedPage } from '../../../../../tests/harness'
import { platformTest } from '@/platform/testing'

const LIST = '/pages/write_off/pages/order/list'
const UNPAID = 'LV202405100005'

const card = (page: OpenedPage, orderNo: string) => page.find(`.order-card[data-order="${orderNo}"]`)

describe('write-off order list', () => {
  it('lists only write-off orders, by the state of the tab', async () => {
    const page = await openPage(LIST, { login: true })
    await page.settled()
    const asked = page.requests.filter((r) => r.op === 'getOrderList')
    // Status -1 is what the list asks for on opening, before a tab is chosen. Query values are
    // compared as strings.
    expect(asked.at(-1)?.query).toMatchObject({ status: '-1', page: '1', limit: '20', isWriteOff: '1' })
    const shown = page.findAll('.order-card').map((c) => c.attributes('data-order'))
    // The expected set is worked out from the data: orders of user 1 with order type 5. Both sides
    // become sets, so the order of the cards does not matter here.
    const writeOff = db.bookingOrders.filter((o) => o.uid === 1 && o.orderType === 5).map((o) => o.orderNo)
    expect(new Set(shown)).toEqual(new Set(writeOff))

    await page.click('.wol__tab[data-status="0"]')
    await page.settled()
    expect(page.findAll('.order-card').map((c) => c.attributes('data-order'))).toEqual([UNPAID])
    expect(card(page, UNPAID).find('.order-card__status').text()).toBe('待支付')
    expect(card(page, UNPAID).findAll('.order-card__btn').map((b) => b.text())).toEqual(['取消订单', '立即付款'])
  })

  it('pays an unpaid order on the payment page as a write-off order', async () => {
    const page = await openPage(LIST, { login: true })
    await page.settled()
    await card(page, UNPAID).find('.order-card__btn--pay').trigger('click')
    await page.settled()
    expect(page.route()).toBe('pages/goods/order_payment/index')
    // An exact match, so an extra parameter would fail too. The price travels as text and keeps
    // its two decimals.
    expect(page.query()).toEqual({ orderNo: UNPAID, payPrice: '39.90', isBalance: '1', orderType: '5' })
  })

  it('cancels an order after asking, and drops its card once the toast has been seen', async () => {
    // The answer has to be in place before the tap that raises the dialog.
    platformTest.answerModals(true)
    const page = await openPage(LIST, { login: true })
    await page.settled()
    await card(page, UNPAID).find('.order-card__btn--cancelOrder').trigger('click')
    await page.settled()
    expect(page.modals.at(-1)).toMatchObject({ content: '确定取消该订单' })
    expect(page.toasts.at(-1)).toMatchObject({ title: '取消成功', icon: 'success' })
    // The card goes only after the success toast has had its time, hence the step before looking.
    await page.advance(1600)
    expect(card(page, UNPAID).exists()).toBe(false)
  })

  it('opens the detail of a card with the order\'s balance flag', async () => {
    const page = await openPage(LIST, { login: true })
    await page.settled()
    await card(page, 'LV202405020016').find('.order-card__line').trigger('click')
    await page.settled()
    expect(page.route()).toBe('pages/write_off/pages/order/detail')
    expect(page.query()).toMatchObject({ orderNo: 'LV202405020016', isBalance: '1' })
  })

  it('asks a signed-out user to sign in', async () => {
    // Opened without the login option, which is what sends the user to the sign-in page.
    const page = await openPage(LIST)
    await page.settled()
    expect(page.route()).toBe('pages/users/login/index')
  })
})
