/*
 * Checks the after-sale list as a user meets it: three tabs, paging, the way into details or a
 * refund request, and the answers to a refund in process. The tabs carry the status values -1, 0
 * and 1; -1 reads order entries, while 0 and 1 read refunds with that value as the type. Most
 * cases build their data with entry and refund, start the page through open and then count
 * requests, since a reload shows up as one more call. Dialog answers must be set before the tap
 * that raises the dialog.
 */
import { describe, expect, it } from 'vitest'
import type { RequestHandler } from 'msw'
import { openPage, type OpenedPage } from '../../../../tests/harness'
import { fail, ok, on, query } from '@demo/http'
import { platformTest } from '@/platform/testing'
import { getStorageSync, navigateBack } from '@/platform'

const LIST = '/pages/goods/user_return_list/index?isT=1'
const USER = '/pages/user/index'
const sent = (page: OpenedPage, op: string) => page.requests.filter((r) => r.op === op)
const toastTitles = (page: OpenedPage) => page.toasts.map((t) => t.title)
const cards = (page: OpenedPage) => page.findAll('.return-card')

/**
 * The numbers follow from n, so entry(3) has id 7003 and order LV3; fields in over replace the
 * defaults.
 */
function entry(n: number, over: Record<string, unknown> = {}) {
  return { id: 7000 + n, orderNo: `LV${n}`, orderType: 4, merName: '悦途优选商城', productName: `商品${n}`, image: 'a.png', price: '10.00', payNum: 2, applyRefundNum: 0, refundNum: 0, refundStatus: null, ...over }
}
/**
 * The defaults describe a pending refund with no amount set by the merchant, which offers
 * cancelling alone. Cases that need the other buttons set merAuditStatus to 2.
 */
function refund(n: number, over: Record<string, unknown> = {}) {
  return { refundOrderNo: `RF${n}`, orderNo: `LV${n}`, orderType: 4, refundStatus: 0, productName: `商品${n}`, image: 'a.png', applyRefundNum: 1, initRefundMoney: '10.00', refundPrice: '0.00', merAuditStatus: 0, isSign: 1, ...over }
}
/**
 * Numbering starts after from, so many(3, refund, 20) gives RF21 to RF23 and continues a first
 * page of 20 without repeats.
 */
const many = <T,>(count: number, make: (n: number) => T, from = 0) => Array.from({ length: count }, (_, i) => make(from + i + 1))

function server(over: { entries?: unknown[]; refunds?: unknown[]; counts?: unknown } = {}, more: RequestHandler[] = []): RequestHandler[] {
  return [
    ...more,
    on('orderAfterSaleList', () => ok({ list: over.entries ?? [entry(1)] })),
    on('orderRefundList', () => ok({ list: over.refunds ?? [refund(1)] })),
    on('orderConsolerNumApi', () => ok(over.counts ?? { applyCount: 1, applyLogCount: 1, disposeCount: 1 })),
  ]
}

async function open(over: Parameters<typeof server>[0] = {}, more: RequestHandler[] = []) {
  // The user page lies beneath the list in the stack, and the list address itself names no tab.
  return openPage(LIST, { login: true, stack: [USER], handlers: server(over, more) })
}

async function tab(page: OpenedPage, status: number) {
  await page.click(`.return-list__tab[data-status="${status}"]`)
}

describe('the after-sale list', () => {
  it('opens on "售后申请" under its title, with the entries and the counts', async () => {
    const page = await open()
    expect(page.navBar().text()).toContain('退款列表')
    // All three counts are 1 in the answer, yet only the refunds in process appear on a tab.
    expect(page.findAll('.return-list__tab').map((t) => t.text())).toEqual(['售后申请', '处理中1', '申请记录'])
    expect(page.find('.return-list__tab--on').text()).toBe('售后申请')
    expect(sent(page, 'orderAfterSaleList').map((r) => r.query)).toEqual([{ page: '1', limit: '20' }])
    expect(sent(page, 'orderConsolerNumApi')).toHaveLength(1)
    expect(cards(page)[0].text()).toContain('悦途优选商城')
    expect(cards(page)[0].text()).toContain('数量:2')
    // The entry's refundStatus is null, so it gets no stamp.
    expect(page.find('.return-stamp').exists()).toBe(false)
  })

  it.each([
    [0, '处理中'],
    [99, '处理中99'],
    [100, '处理中99+'],
  ])('shows %i refunds in process on the tab as %s', async (disposeCount, text) => {
    // The answer leaves out the other two counts, so the tab has to cope with a partial reply.
    // Zero adds no number at all, and anything above 99 is cut to 99+.
    const page = await open({ counts: { disposeCount } })
    expect(page.find('.return-list__tab[data-status="0"]').text()).toBe(text)
  })

  it('reloads the tab on every tap, the current one too, with its counts', async () => {
    const page = await open()
    await tab(page, -1)
    await tab(page, 1)
    // Tapping the tab that is already selected must load it again, starting from page 1.
    await tab(page, 1)
    expect(sent(page, 'orderAfterSaleList')).toHaveLength(2)
    expect(sent(page, 'orderRefundList').map((r) => r.query)).toEqual([
      { page: '1', limit: '20', type: '1' },
      { page: '1', limit: '20', type: '1' },
    ])
    // One call from opening the page and one for each of the three taps.
    expect(sent(page, 'orderConsolerNumApi')).toHaveLength(4)
  })

  it('pages "处理中" with refunds only, never with after-sale entries', async () => {
    // Page 1 is full with 20 refunds and page 2 holds 3, which is below the limit and ends the
    // list.
    const page = await open({}, [on('orderRefundList', ({ request }) => ok({ list: Number(query(request).page) === 1 ? many(20, refund) : many(3, refund, 20) }))])
    await tab(page, 0)
    expect(cards(page)).toHaveLength(20)
    expect(page.find('.list-footer').text()).toBe('加载更多')
    await page.reachBottom()
    expect(cards(page)).toHaveLength(23)
    expect(page.find('.list-footer').text()).toBe('没有更多内容啦~')
    // The list has ended by now, so this must not ask for a page 3.
    await page.reachBottom()
    expect(sent(page, 'orderRefundList').map((r) => r.query)).toEqual([
      { page: '1', limit: '20', type: '0' },
      { page: '2', limit: '20', type: '0' },
    ])
    // The one call dates from opening on the first tab; paging tab 0 must not add another.
    expect(sent(page, 'orderAfterSaleList')).toHaveLength(1)
  })

  it('keeps its tab and reloads it when shown again', async () => {
    const page = await open()
    await tab(page, 0)
    await page.click('.return-card__body')
    await page.settled()
    expect(page.route()).toBe('pages/goods/refund_details/index')
    await navigateBack()
    await page.settled()
    expect(page.find('.return-list__tab--on').text()).toContain('处理中')
    // The first load came from tapping the tab and the second from returning to the page, which
    // must keep the type of the selected tab.
    expect(sent(page, 'orderRefundList')).toHaveLength(2)
  })

  it('shows "暂无售后订单哦~" for an empty tab and only the footer text after a failed page', async () => {
    const page = await open({ entries: [] }, [on('orderRefundList', () => fail('网络繁忙'))])
    expect(page.text()).toContain('暂无售后订单哦~')
    await tab(page, 1)
    expect(page.text()).not.toContain('网络繁忙')
    // Loading toasts are filtered out because they are no message to the user; the failure itself
    // must not raise one.
    expect(platformTest.toasts.filter((t) => t.icon !== 'loading')).toEqual([])
  })

  // Order type 5 goes to the write-off refund page and type 4 to the mall one. Uses already
  // redeemed are taken off the quantity, so 3 bought with 1 redeemed hands over 2, and a missing
  // count takes off nothing.
  it.each([
    ['a mall entry', entry(3, { orderType: 4, payNum: 3 }), 'pages/goods/goods_return/index', 3],
    ['a write-off entry with one use redeemed', entry(3, { orderType: 5, payNum: 3, writeOffNumber: 1 }), 'pages/write_off/pages/order/refund', 2],
    ['a write-off entry without a redeemed count', entry(3, { orderType: 5, payNum: 3 }), 'pages/write_off/pages/order/refund', 3],
  ])('hands %s to the refund page of its kind', async (_case, given, route, payNum) => {
    const page = await open({ entries: [given] })
    await page.click('申请售后')
    await page.settled()
    expect(page.route()).toBe(route)
    expect(page.query()).toEqual({ orderNo: 'LV3', orderId: '7003' })
    // The product travels through storage rather than the address, which carries just the order
    // number and id. The stored payNum is the reduced quantity.
    expect(JSON.parse(getStorageSync('productInfo') as string)).toMatchObject({ id: 7003, payNum })
  })

  // Each tab needs its own number: the first the order number, the other two the refund number.
  // The refunds here still have an order number, which must not be used in its place.
  it.each([
    [-1, { entries: [entry(1, { orderNo: '' })] }],
    [0, { refunds: [refund(1, { refundOrderNo: '' })] }],
    [1, { refunds: [refund(1, { refundOrderNo: undefined })] }],
  ])('toasts "订单号不存在" for an entry of tab %i without its number and opens nothing', async (status, over) => {
    const page = await open(over)
    // The page already opens on tab -1, so only the refund tabs need a tap.
    if (status !== -1) await tab(page, status)
    await page.click('.return-card__body')
    await page.settled()
    expect(toastTitles(page)).toContain('订单号不存在')
    expect(page.route()).toBe('pages/goods/user_return_list/index')
  })

  it('shows a refund with its number, amounts, the merchant\'s amount and a stamp', async () => {
    // The first refund keeps status 0 but has a merchant amount, so it shows the amount applied
    // for next to the merchant's. The second has status 3 and shows the refunded amount.
    const page = await open({ refunds: [refund(1, { merAuditStatus: 2, merAuditMoney: '8.00', merAuditRemark: '扣除运费' }), refund(2, { refundStatus: 3, refundPrice: '10.00' })] })
    await tab(page, 1)
    const [first, second] = cards(page)
    expect(first.text()).toContain('退款单号:RF1')
    expect(first.text()).toContain('申请数量:1')
    expect(first.text()).toContain('申请退款：10.00')
    expect(first.text()).toContain('商家退款金额：8.00')
    expect(first.text()).toContain('商家退款备注：扣除运费')
    expect(first.find('.return-stamp').classes()).toContain('icon-shenhezhong1')
    expect(second.text()).toContain('已退款：10.00')
    expect(second.find('.return-stamp').classes()).toContain('icon-yituikuan')
    // The first refund would offer buttons while in process; in the records tab it must have none.
    expect(page.find('.return-card__btn').exists()).toBe(false)
  })

  it('cancels a refund after the confirmation and reloads "处理中" with its counts', async () => {
    const page = await open({}, [on('orderConsolerApi', () => ok(null))])
    await tab(page, 0)
    platformTest.answerModals(true)
    await page.click('取消退款')
    expect(page.modals.at(-1)).toMatchObject({ content: '确认取消订单' })
    expect(sent(page, 'orderConsolerApi').map((r) => r.body)).toEqual([{ refundOrderNo: 'RF1' }])
    expect(toastTitles(page)).toContain('操作成功！')
    // The reload is looked for after 1500 ms, once the success toast has had its time.
    await page.advance(1500)
    await page.flush()
    expect(sent(page, 'orderRefundList')).toHaveLength(2)
    // Opening the page, tapping the tab and the reload after cancelling make three.
    expect(sent(page, 'orderConsolerNumApi')).toHaveLength(3)
  })

  it('toasts a refused cancel and keeps the entry', async () => {
    const page = await open({}, [on('orderConsolerApi', () => fail('退款处理中，无法取消'))])
    await tab(page, 0)
    platformTest.answerModals(true)
    await page.click('取消退款')
    expect(toastTitles(page)).toContain('退款处理中，无法取消')
    // The same wait as after a success, so that a reload started by mistake would be seen.
    await page.advance(1500)
    await page.flush()
    expect(cards(page)).toHaveLength(1)
    expect(sent(page, 'orderRefundList')).toHaveLength(1)
  })

  it('sends nothing when the cancel is not confirmed', async () => {
    const page = await open()
    await tab(page, 0)
    platformTest.answerModals(false)
    await page.click('取消退款')
    expect(sent(page, 'orderConsolerApi')).toEqual([])
  })

  // Accepting sends userAuditStatus 2 and refusing sends 1. Write-off refunds use an operation of
  // their own, while route and hotel refunds share one.
  it.each([
    ['a route refund accepted', { orderType: 1, isSign: 1 }, '退款确认', 'orderAuditUserApi', 2],
    ['a hotel amount refused', { orderType: 2 }, '不同意金额', 'orderAuditUserApi', 1],
    ['a write-off amount accepted', { orderType: 5 }, '退款确认', 'auditUserOrder', 2],
  ])('answers %s with the typed remark', async (_case, over, button, op, userAuditStatus) => {
    // The merchant's amount is what brings up these buttons; the route refund also needs isSign 1
    // before it can be accepted.
    const page = await open({ refunds: [refund(1, { merAuditStatus: 2, merAuditMoney: '8.00', ...over })] }, [on('orderAuditUserApi', () => ok(null)), on('auditUserOrder', () => ok(null))])
    await tab(page, 0)
    // The second argument is the text typed into the dialog, which must come back as the remark in
    // the request body.
    platformTest.answerModals(true, '同意')
    await page.click(button)
    expect(page.modals.at(-1)).toMatchObject({ title: '退款', editable: true, placeholderText: '请输入备注' })
    expect(sent(page, op).map((r) => r.body)).toEqual([{ userAuditStatus, orderNo: 'LV1', refundOrderNo: 'RF1', userAuditRemark: '同意' }])
    expect(page.toasts.at(-1)).toMatchObject({ title: '申请成功', icon: 'success' })
    await page.advance(1500)
    await page.flush()
    expect(sent(page, 'orderRefundList')).toHaveLength(2)
  })

  it('toasts a refused answer with the error icon and keeps the entry', async () => {
    const page = await open({ refunds: [refund(1, { orderType: 1, isSign: 1, merAuditStatus: 2 })] }, [on('orderAuditUserApi', () => fail('请先签署退款合同'))])
    await tab(page, 0)
    // An empty remark is allowed: the request still goes out and it is the server that refuses it.
    platformTest.answerModals(true, '')
    await page.click('退款确认')
    expect(page.toasts.at(-1)).toMatchObject({ title: '请先签署退款合同', icon: 'error' })
    expect(cards(page)).toHaveLength(1)
  })

  it('opens the contract of a route refund awaiting its signature', async () => {
    // With isSign 0 the refund offers signing in place of accepting, so the contract has to be
    // opened first.
    const page = await open({ refunds: [refund(1, { orderType: 1, isSign: 0, merAuditStatus: 2 })] })
    await tab(page, 0)
    await page.click('签署合同')
    await page.settled()
    expect(page.route()).toBe('pages/travel/travelContract/travelContract')
    expect(page.query()).toEqual({ orderNo: 'LV1', isSign: '0', refundOrderNo: 'RF1' })
  })

  it('opens the login page when signed out', async () => {
    // No login is passed, so the list must give way to the login page before it asks for any
    // entries.
    const page = await openPage(LIST, { stack: [USER], handlers: server() })
    expect(page.route()).toBe('pages/users/login/index')
    expect(sent(page, 'orderAfterSaleList')).toEqual([])
  })
})
