/*
 * Runs the order list page inside a test harness: each test opens it with `openPage`, taps or
 * scrolls, then reads the rendered cards beside the recorded requests, toasts, modals and
 * navigations. Answers come from the demo backend unless a test passes its own handlers built with
 * `on`. Modal answers and faults are set outside the page object through `platformTest` and
 * `setFault`, so they have to be in place before the tap or load that meets them. Delayed effects
 * show up after `page.advance` has moved the time on.
 */
import { describe, expect, it } from 'vitest'
import { delay } from 'msw'
import { openPage, type OpenedPage } from '../../../../tests/harness'
import { fail, ok, on, query } from '@demo/http'
import { platformTest } from '@/platform/testing'
import { setFault } from '@demo/faults'

const LIST = '/pages/goods/order_list/index'
const USER = '/pages/user/index'

/**
 * Keeps the order in which requests were recorded, so an empty result proves the page did not ask
 * and a mapped list proves the sequence.
 */
const sent = (page: OpenedPage, op: string) => page.requests.filter((r) => r.op === op)
/**
 * Read from the DOM, so a comparison checks which cards show and also their order.
 */
const cards = (page: OpenedPage) => page.findAll('.order-card').map((c) => c.attributes('data-order'))
const activeTab = (page: OpenedPage) => page.find('.order-list__tab--on').text()

/**
 * `over` is spread last and replaces the defaults, which describe an unpaid order of status 0. The
 * number is padded to four digits: `order(2)` has the order number LV90002, the form the tests
 * compare with.
 */
function order(n: number, over: Record<string, unknown> = {}) {
  return {
    orderNo: `LV9${String(n).padStart(4, '0')}`,
    orderType: 4,
    status: 0,
    paid: false,
    isSign: 1,
    isBalance: 1,
    totalNum: 1,
    payPrice: '10.00',
    productName: `产品${n}`,
    merName: '悦途优选商城',
    orderInfoList: [{ image: 'a.png', productName: `产品${n}`, sku: '标准款', price: '10.00', payNum: 1 }],
    ...over,
  }
}

/**
 * `from` shifts the numbering so that two pages share no order: `pageOf(20)` ends at LV90020 and
 * `pageOf(7, 20)` runs from LV90021 to LV90027.
 */
const pageOf = (count: number, from = 0) => Array.from({ length: count }, (_, i) => order(from + i + 1))

describe('the order list', () => {
  // The columns are the status in the address, the tab that must be lit and the status sent to the
  // server. A missing status and one without a tab (7) both fall back to 全部, which is asked as -1.
  it.each([
    ['0', '待付款', '0'],
    ['10', '待审核', '10'],
    ['4', '待收货/出行', '4'],
    ['9', '已取消', '9'],
    [undefined, '全部', '-1'],
    ['7', '全部', '-1'],
  ])('opens on the tab of status %s', async (status, tab, asked) => {
    // Without a status the query string is left off entirely; otherwise the page would be given
    // the text "undefined".
    const page = await openPage(`${LIST}${status === undefined ? '' : `?status=${status}`}`, { login: true })
    expect(activeTab(page)).toBe(tab)
    // Comparing the whole array also fails when opening loads the list twice.
    expect(sent(page, 'getOrderList').map((r) => r.query)).toEqual([{ status: asked, page: '1', limit: '20' }])
  })

  it('shows its tabs in order, white on orange', async () => {
    const page = await openPage(LIST, { login: true })
    expect(page.findAll('.order-list__tab').map((t) => t.text())).toEqual(['全部', '待审核', '待付款', '待发货', '待收货/出行', '已取消'])
    const bar = document.querySelector<HTMLElement>('.lv-navbar')!
    // The style may come back as hex or as rgb. Removing the spaces lets "rgb(252, 168, 67)" match
    // the second form, which is the same colour as #fca843.
    expect(bar.style.backgroundColor.replace(/\s/g, '')).toMatch(/#fca843|rgb\(252,168,67\)/i)
  })

  it('opens the login page when signed out', async () => {
    const page = await openPage(LIST, { stack: [USER] })
    expect(page.route()).toBe('pages/users/login/index')
    expect(sent(page, 'getOrderList')).toEqual([])
  })

  it('keeps paging on a full page and ends on a short one', async () => {
    // Page 1 returns 20 orders, equal to the limit, so more may follow. The next page returns 7,
    // fewer than the limit, and that marks the end of the list.
    const page = await openPage(LIST, {
      login: true,
      handlers: [on('getOrderList', ({ request }) => ok({ list: Number(query(request).page) === 1 ? pageOf(20) : pageOf(7, 20) }))],
    })
    expect(cards(page)).toHaveLength(20)
    expect(page.find('.list-footer').text()).toBe('加载更多')
    await page.reachBottom()
    expect(cards(page)).toHaveLength(27)
    expect(page.find('.list-footer').text()).toBe('我也是有底线的')
    // Scrolling once more after the short page must send nothing, so the pages asked stay 1 and 2.
    await page.reachBottom()
    expect(sent(page, 'getOrderList').map((r) => r.query.page)).toEqual(['1', '2'])
  })

  it('shows "暂无订单信息~" once an empty answer came', async () => {
    const page = await openPage(`${LIST}?status=9`, { login: true, handlers: [on('getOrderList', () => ok({ list: [] }))] })
    expect(page.text()).toContain('暂无订单信息~')
    expect(page.find('.list-footer').exists()).toBe(false)
  })

  it('cancels the second card and drops exactly it after the toast', async () => {
    const three = [order(1), order(2), order(3)]
    const page = await openPage(LIST, { login: true, handlers: [on('getOrderList', () => ok({ list: three })), on('orderCancel', () => ok(null))] })
    // Confirms the dialogs in advance; the cancel request goes out only after the dialog has been
    // confirmed.
    platformTest.answerModals(true)
    // The middle card is used so that removing the wrong neighbour, or the first or last entry,
    // would show in the final list.
    await page.findAll('.order-card')[1].find('.order-card__btn--cancelOrder').trigger('click')
    await page.flush()
    expect(page.modals.at(-1)).toMatchObject({ title: '提示', content: '确定取消该订单', cancelText: '取消', confirmText: '确定' })
    expect(sent(page, 'orderCancel').map((r) => r.path)).toEqual(['order/cancel/LV90002'])
    expect(page.toasts.at(-1)).toMatchObject({ title: '取消成功', icon: 'success' })
    // The success toast is already out while the card still stands; its removal is delayed and has
    // happened once 1600 ms have passed.
    expect(cards(page)).toEqual(['LV90001', 'LV90002', 'LV90003'])
    await page.advance(1600)
    expect(cards(page)).toEqual(['LV90001', 'LV90003'])
  })

  it('deletes a completed card at once, keeping the others in their order', async () => {
    const list = [order(1, { status: 6, paid: true }), order(2, { status: 9 }), order(3, { status: 6, paid: true })]
    const page = await openPage(LIST, { login: true, handlers: [on('getOrderList', () => ok({ list })), on('orderDel', () => ok(null))] })
    platformTest.answerModals(true)
    await page.findAll('.order-card')[1].find('.order-card__btn--delete').trigger('click')
    await page.flush()
    expect(sent(page, 'orderDel').map((r) => r.path)).toEqual(['order/del/LV90002'])
    // Unlike a cancel, a delete takes the card away without any time being advanced.
    expect(cards(page)).toEqual(['LV90001', 'LV90003'])
    expect(page.toasts.at(-1)).toMatchObject({ title: '删除成功', icon: 'success' })
  })

  it('sends a cancel once however often it is tapped while the answer is out', async () => {
    const page = await openPage(LIST, {
      login: true,
      handlers: [
        on('getOrderList', () => ok({ list: [order(1)] })),
        on('orderCancel', async () => {
          // Holds the answer back for 1500 ms so that the later taps fall while the first request
          // is still open.
          await delay(1500)
          return ok(null)
        }),
      ],
    })
    platformTest.answerModals(true)
    // Looks the button up again for each tap, since a render in between may have replaced the
    // element.
    const button = () => page.find('.order-card__btn--cancelOrder')
    await button().trigger('click')
    await button().trigger('click')
    // The third tap comes well after the first two, so a guard against quick double taps is not
    // enough to pass: the open request itself has to block it.
    await page.advance(700)
    await button().trigger('click')
    await page.flush()
    expect(sent(page, 'orderCancel')).toHaveLength(1)
    // Brings the time to 1700 ms, past the 1500 ms the answer takes.
    await page.advance(1000)
    expect(page.toasts.at(-1)?.title).toBe('取消成功')
  })

  it('toasts a refused delete and keeps the card, and the next tap goes out again', async () => {
    const done = order(1, { status: 6, paid: true })
    const page = await openPage(LIST, { login: true, handlers: [on('getOrderList', () => ok({ list: [done] })), on('orderDel', () => fail('订单不存在'))] })
    platformTest.answerModals(true)
    await page.click('.order-card__btn--delete')
    expect(page.modals.at(-1)?.content).toBe('确定删除该订单')
    expect(page.toasts.at(-1)?.title).toBe('订单不存在')
    // Waits longer than the delayed removal after a cancel takes, so a card dropped late would be
    // noticed.
    await page.advance(2000)
    expect(cards(page)).toEqual(['LV90001'])
    // A refusal has to release the guard that blocks repeated sends, otherwise this tap would be
    // lost.
    await page.click('.order-card__btn--delete')
    expect(sent(page, 'orderDel')).toHaveLength(2)
  })

  it('leaves a list reloaded meanwhile as it came', async () => {
    // No handlers here: the demo backend keeps the cancelled order, and the reload below returns
    // it with its new status.
    const page = await openPage(LIST, { login: true })
    platformTest.answerModals(true)
    // Which card offers a cancel button depends on the demo data, so the number is read from the
    // page.
    const first = page.find('.order-card__btn--cancelOrder').element.closest('.order-card')!.getAttribute('data-order')!
    await page.find(`[data-order="${first}"] .order-card__btn--cancelOrder`).trigger('click')
    await page.flush()
    expect(page.toasts.at(-1)?.title).toBe('取消成功')
    // Going to another tab and back reloads the list while the removal scheduled by the cancel is
    // still pending.
    await page.click('待付款')
    await page.click('全部')
    const reloaded = cards(page)
    expect(reloaded).toContain(first)
    // Lets the pending removal fall due. It belongs to the earlier list and must not take the card
    // out of the reloaded one.
    await page.advance(2000)
    expect(cards(page)).toEqual(reloaded)
    expect(page.find(`[data-order="${first}"] .order-card__status`).text()).toBe('已取消')
  })

  it('drops an answer of a tab left before it came', async () => {
    const page = await openPage(LIST, {
      login: true,
      handlers: [
        on('getOrderList', async ({ request }) => {
          // Status 0 answers after 500 ms with LV90001, the other statuses at once with LV90002,
          // so the answers arrive in the opposite order to the taps.
          const status = query(request).status
          if (status === '0') await delay(500)
          return ok({ list: [order(status === '0' ? 1 : 2, { status: Number(status) })] })
        }),
      ],
    })
    await page.click('待付款')
    await page.click('已取消')
    // By 800 ms the late answer has arrived; LV90001 would show if the page still accepted it.
    await page.advance(800)
    expect(cards(page)).toEqual(['LV90002'])
  })

  it('shows a card of the demo store with its words, lines and amount', async () => {
    const page = await openPage(`${LIST}?status=4`, { login: true })
    const card = page.find('[data-order="LV202405060011"]')
    const text = card.text().replace(/\s+/g, '')
    expect(text).toContain('待收货')
    expect(text).toMatch(/2件，实付款￥\d+\.\d{2}/)
    expect(card.findAll('.order-card__btn').map((b) => b.text())).toEqual(['查看详情'])
  })

  it('opens the payment page once with the record\'s number, price and balance flag', async () => {
    // The balance flag differs from the factory's default of 1, so a constant in the page could
    // not pass.
    const unpaid = order(1, { payPrice: '59.90', isBalance: 0 })
    const page = await openPage(LIST, { login: true, handlers: [on('getOrderList', () => ok({ list: [unpaid] }))] })
    const pay = page.find('.order-card__btn--pay').element as HTMLElement
    // Two native clicks without an await between them, so the second arrives before the page can
    // render or finish navigating.
    pay.click()
    pay.click()
    await page.flush()
    expect(page.route()).toBe('pages/goods/order_payment/index')
    expect(page.navigations.filter((n) => String(n.url).includes('order_payment'))).toHaveLength(1)
    // Address values are strings, and the 0 has to survive as '0' instead of being dropped as
    // empty.
    expect(page.query()).toMatchObject({ orderNo: 'LV90001', payPrice: '59.90', isBalance: '0' })
  })

  it.each([
    ['newcontract', 0, '签署合同'],
    ['contract', 1, '查看合同'],
  ])('opens the contract of a route order with its number, signing, balance flag and price (%s)', async (button, isSign, label) => {
    const route = order(1, { orderType: 1, isSign, isBalance: 1, payPrice: '1960.00' })
    const page = await openPage(LIST, { login: true, handlers: [on('getOrderList', () => ok({ list: [route] }))] })
    expect(page.find(`.order-card__btn--${button}`).text()).toBe(label)
    await page.click(`.order-card__btn--${button}`)
    expect(page.route()).toBe('pages/travel/travelContract/travelContract')
    expect(page.query()).toEqual({ orderNo: 'LV90001', isSign: String(isSign), isBalance: '1', payPrice: '1960.00' })
  })

  it('opens the detail with the number, signing and balance flag of the record', async () => {
    const paid = order(1, { paid: true, status: 1, isSign: 1, isBalance: 1 })
    const page = await openPage(LIST, { login: true, handlers: [on('getOrderList', () => ok({ list: [paid] }))] })
    await page.click('.order-card__btn--viewDetails')
    expect(page.navigations.at(-1)?.url).toBe('/pages/goods/order_details/index?orderNo=LV90001&isSign=1&isBalance=1')
  })

  it('reloads from the first page when shown again', async () => {
    const page = await openPage(LIST, { login: true })
    await page.click('.order-card__btn--viewDetails')
    expect(page.route()).toBe('pages/goods/order_details/index')
    const { navigateBack } = await import('@/platform')
    await navigateBack()
    await page.flush()
    // Coming back asks page 1 again, not page 2.
    expect(sent(page, 'getOrderList').map((r) => r.query.page)).toEqual(['1', '1'])
  })

  it.each([
    ['an error', 'error'],
    ['a malformed reply', 'malformed'],
    ['no reply in time', 'timeout'],
  ] as const)('keeps its footer ready to try again after %s', async (_case, fault) => {
    // Set before the page opens because the first load has to meet the fault.
    setFault('getOrderList', fault)
    const page = await openPage(LIST, { login: true })
    // A request without an answer fails only when its time runs out, so the clock is moved 61
    // seconds.
    if (fault === 'timeout') await page.advance(61000)
    expect(page.toasts.length).toBeGreaterThan(0)
    expect(cards(page)).toEqual([])
    setFault('getOrderList', null)
    // With the fault cleared, reaching the bottom must repeat the failed load; the failure may not
    // count as the end of the list.
    await page.reachBottom()
    expect(cards(page).length).toBeGreaterThan(0)
  })

  it('skips entries that are no order and shows the rest', async () => {
    // The `null` and the 7 are dropped from the list, and the `null` and the 'x' from the order's
    // lines, which leaves one card with one line.
    const page = await openPage(LIST, {
      login: true,
      handlers: [on('getOrderList', () => ok({ list: [null, order(1, { orderInfoList: [null, 'x', { productName: '产品1', payNum: 1 }] }), 7] }))],
    })
    expect(cards(page)).toEqual(['LV90001'])
    expect(page.findAll('.order-card__line')).toHaveLength(1)
  })
})
