/*
 * Drives the refund application page from opening to the after-sale list. `open` puts the order
 * line into storage under `productInfo`, as the page expects it, signs in and installs the
 * handlers of `serverOf`; the tests then pick options, tick travellers and read the recorded
 * request bodies. Four answers matter: the reasons, the estimate, the order with its kind and
 * travellers, and the application itself. The kind decides whether there is a quantity row, how it
 * is labelled and whether travellers must be chosen. Picture uploads are mocked and recorded in
 * `picks`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { delay } from 'msw'
import type { RequestHandler } from 'msw'
import { openPage, type OpenedPage } from '../../../../tests/harness'
import { body, fail, ok, on } from '@demo/http'

// Picking a picture is the device's part; the page keeps what the upload answers.
const picks: Record<string, unknown>[] = []
// Answers one address a pick, numbered by the picks so far, so the tests can tell proofs apart.
// `picks` is read only when a picture is picked, as this call is hoisted above its declaration.
vi.mock('@/base/upload', () => ({
  uploadImageOne: (options: Record<string, unknown>, done: (url: string) => void) => {
    picks.push(options)
    done(`./demo-img/proof-${picks.length}.png`)
    return Promise.resolve()
  },
}))
afterEach(() => {
  // Emptying the array also restarts the numbering, so each test's first proof is `proof-1.png`.
  picks.length = 0
})

const RETURN = '/pages/goods/goods_return/index'
// The page below asks nothing of the order, so every order request here is this page's.
const BELOW = '/pages/goods/order_list/index'
const sent = (page: OpenedPage, op: string) => page.requests.filter((r) => r.op === op)
const toastTitles = (page: OpenedPage) => page.toasts.map((t) => t.title)

/**
 * A line with its whole quantity left. What can be refunded is `payNum` less `applyRefundNum` less
 * `refundNum`, here 3 − 0 − 0 = 3; tests override single fields.
 */
const line = (over: Record<string, unknown> = {}) => ({ id: 71, image: 'a.png', productName: '西湖龙井 250g', price: '128.00', payNum: 3, applyRefundNum: 0, refundNum: 0, isDifference: 0, ...over })
const TRAVELLERS = [
  { id: 11, name: '林小游', identityCard: '330106199003071234' },
  { id: 12, name: '陈可', identityCard: '33010619920811002X' },
  { id: 13, name: '王一', identityCard: '330106199501010011' },
]

/**
 * The extra handlers come first because msw takes the first one that matches, so a test's override
 * wins over the default below it. The default estimate is 100 for each piece, so 2 pieces give
 * '200.00'.
 */
function serverOf(orderType: number, more: RequestHandler[] = []): RequestHandler[] {
  return [
    ...more,
    on('ordeRefundReason', () => ok(['不想要了', '行程有变，无法出行'])),
    on('ordeRefundMoney', async ({ request }) => ok(`${(await body<{ num: number }>(request)).num * 100}.00`)),
    on('getOrderDetail', () => ok({ orderNo: 'LV1', orderType, userPersonnelList: TRAVELLERS })),
    on('orderRefundVerify', () => ok(null)),
  ]
}

/**
 * The order number and the line's id travel in the address, the line itself in storage; the tests
 * for missing data call `openPage` themselves to leave one of them out.
 */
async function open(orderType: number, given: Record<string, unknown> = line(), more: RequestHandler[] = [], query = '?orderNo=LV1&orderId=71') {
  return openPage(`${RETURN}${query}`, { login: true, stack: [BELOW], storage: { productInfo: JSON.stringify(given) }, handlers: serverOf(orderType, more) })
}

/**
 * Chooses an option as a user would: open the row's picker, tap the option, confirm. Only visible
 * items count, as pickers of other rows may be in the document too, and an absent option throws an
 * error that names it.
 */
async function pick(page: OpenedPage, row: string, option: string) {
  await page.click(row)
  const item = page.findAll('.van-popup .van-picker-column__item').filter((li) => li.isVisible()).find((li) => li.text() === option)
  if (!item) throw new Error(`no option ${option}`)
  await item.trigger('click')
  const confirm = page.findAll('.van-popup .van-picker__confirm').find((b) => b.isVisible())!
  await confirm.trigger('click')
  await page.flush()
}

const estimates = (page: OpenedPage) => sent(page, 'ordeRefundMoney').map((r) => r.body)

describe('the refund application', () => {
  it('shows the line, offers the remaining quantities with the whole first, and the estimate', async () => {
    const page = await open(4, line({ payNum: 5 }))
    expect(page.text()).toContain('西湖龙井 250g')
    expect(page.text()).toContain('已申请退款数量：0')
    expect(page.find('.apply-return__item--num').text()).toContain('退货件数')
    expect(page.find('.apply-return__item--num').text()).toContain('5')
    expect(page.find('.apply-return__estimate').text()).toBe('￥500.00')
    await page.click('.apply-return__item--num')
    const offered = page.findAll('.van-popup .van-picker-column__item').filter((li) => li.isVisible()).map((li) => li.text())
    // The whole remainder comes first and is therefore the choice at opening, which is why the
    // estimate above is for 5 pieces.
    expect(offered).toEqual(['5', '4', '3', '2', '1'])
  })

  it('asks the estimate at opening with an empty reason, again on a quantity change with the chosen reason, never on a reason change', async () => {
    const page = await open(4)
    // The line id is the text from the address, not the number 71 in the stored line, and the
    // reason is empty although the form already has one preselected.
    expect(estimates(page)).toEqual([{ num: 3, orderDetailId: '71', orderNo: 'LV1', text: '' }])
    await pick(page, '.apply-return__item--reason', '行程有变，无法出行')
    // Choosing a reason sends nothing by itself; it only travels with the next estimate, caused by
    // the quantity.
    expect(estimates(page)).toHaveLength(1)
    await pick(page, '.apply-return__item--num', '2')
    expect(estimates(page)).toEqual([
      { num: 3, orderDetailId: '71', orderNo: 'LV1', text: '' },
      { num: 2, orderDetailId: '71', orderNo: 'LV1', text: '行程有变，无法出行' },
    ])
    expect(page.find('.apply-return__estimate').text()).toBe('￥200.00')
  })

  it('has no quantity row for a hotel and applies for the whole remainder', async () => {
    // 3 bought less 1 already applied for leaves 2. With no row to change it, that is what the
    // application must carry, along with the first reason as the default.
    const page = await open(2, line({ payNum: 3, applyRefundNum: 1 }))
    expect(page.find('.apply-return__item--num').exists()).toBe(false)
    await page.click('申请退款')
    expect(sent(page, 'orderRefundVerify').map((r) => r.body)).toEqual([
      { num: 2, text: '不想要了', explain: '', reasonImage: '', orderDetailId: '71', orderNo: 'LV1', personnelIds: '' },
    ])
  })

  it('labels the quantity of a booking "取消数量"', async () => {
    const page = await open(3)
    expect(page.find('.apply-return__item--num').text()).toContain('取消数量')
  })

  it('sends the note and up to three proofs, less the one deleted, and hands over to the after-sale list', async () => {
    const page = await open(4)
    await page.fill('textarea[name="refund_reason_wap_explain"]', '盒子压坏了')
    for (let i = 0; i < 3; i++) await page.click('.apply-return__add')
    // Three proofs are the limit, so the add button is gone after the third pick.
    expect(page.find('.apply-return__add').exists()).toBe(false)
    expect(picks[0]).toMatchObject({ url: 'upload/image', name: 'multipart', model: 'product', pid: 1 })
    // Removes the second proof. The others keep their order and go out as one text joined by a
    // comma.
    await page.click('.apply-return__pic:nth-child(2) .apply-return__del')
    await page.click('申请退款')
    expect(sent(page, 'orderRefundVerify')[0].body).toMatchObject({ explain: '盒子压坏了', reasonImage: './demo-img/proof-1.png,./demo-img/proof-3.png' })
    expect(toastTitles(page)).toContain('申请成功')
    await page.advance(1500)
    await page.settled()
    expect(page.route()).toBe('pages/goods/user_return_list/index')
    expect(page.query()).toEqual({ isT: '1' })
    // The after-sale list takes the place of the form in the stack, so going back from it leads to
    // the order list and not to a form already sent.
    expect(page.stack()).toEqual(['pages/goods/order_list/index', 'pages/goods/user_return_list/index'])
  })

  it('sends one application for a double tap, while the first is out', async () => {
    // The 300 ms delay keeps the first application out during the second tap, and the 400 ms
    // advance then lets it finish before counting.
    const page = await open(4, line(), [on('orderRefundVerify', async () => {
      await delay(300)
      return ok(null)
    })])
    await page.click('申请退款')
    await page.click('申请退款')
    await page.advance(400)
    await page.flush()
    expect(sent(page, 'orderRefundVerify')).toHaveLength(1)
  })

  it('toasts a refusal, keeps the form as filled and lets the user try again', async () => {
    const page = await open(4, line(), [on('orderRefundVerify', () => fail('退款数量超出可退数量'))])
    await page.fill('textarea[name="refund_reason_wap_explain"]', '盒子压坏了')
    await page.click('申请退款')
    expect(toastTitles(page)).toContain('退款数量超出可退数量')
    expect(page.route()).toBe('pages/goods/goods_return/index')
    expect((page.find('textarea').element as HTMLTextAreaElement).value).toBe('盒子压坏了')
    // A refusal must release the form: a second request can only go out if the block against
    // double taps was lifted.
    await page.click('申请退款')
    expect(sent(page, 'orderRefundVerify')).toHaveLength(2)
  })

  it('asks a route line that counts travellers for them, capping the ticks at the quantity and freeing them again', async () => {
    const page = await open(1)
    // With quantity 2 at most two of the three travellers can be ticked. Asking for the refund
    // opens the list and sends nothing yet.
    await pick(page, '.apply-return__item--num', '2')
    await page.click('申请退款')
    expect(sent(page, 'orderRefundVerify')).toEqual([])
    expect(page.text()).toContain('请选择退款人员')
    // Looked up on each call, so every check reads the boxes as they are rendered at that moment.
    const boxes = () => page.findAll('.refund-people__item input')
    const disabled = () => boxes().map((b) => (b.element as HTMLInputElement).disabled)
    // Confirming with nobody ticked only toasts; the list stays open for the ticks that follow.
    await page.click('确认')
    expect(toastTitles(page)).toContain('请选择人员')
    await boxes()[0].trigger('change')
    await boxes()[2].trigger('change')
    // Two ticks reach the cap, so the unticked box is disabled while the ticked ones stay usable,
    // as otherwise no tick could be taken back.
    expect(disabled()).toEqual([false, true, false])
    await boxes()[1].trigger('change')
    expect(page.findAll('.refund-people__item input').map((b) => (b.element as HTMLInputElement).checked)).toEqual([true, false, true])
    await boxes()[0].trigger('change')
    expect(disabled()).toEqual([false, false, false])
    await boxes()[1].trigger('change')
    await page.click('确认')
    // The ids follow the order of ticking: 13 stayed from the first round, 12 was ticked after 11
    // had been removed.
    expect(sent(page, 'orderRefundVerify').map((r) => (r.body as { personnelIds: string }).personnelIds)).toEqual(['13,12'])
  })

  // Travellers are asked for only when the kind is a route and `isDifference` is 0; changing
  // either one sends the application directly.
  it.each([
    ['a price item of a route', 1, 1],
    ['a mall line', 4, 0],
  ])('sends %s at once, without travellers', async (_case, kind, isDifference) => {
    const page = await open(kind, line({ isDifference }))
    await page.click('申请退款')
    expect(page.text()).not.toContain('请选择退款人员')
    expect(sent(page, 'orderRefundVerify')).toHaveLength(1)
  })

  it('closes the traveller list on a refusal and toasts it', async () => {
    const page = await open(1, line(), [on('orderRefundVerify', () => fail('退款人员不属于该订单'))])
    await page.click('申请退款')
    // One tick is enough to send although the quantity is 3, so the quantity limits the ticks from
    // above only.
    await page.findAll('.refund-people__item input')[0].trigger('change')
    await page.click('确认')
    expect(toastTitles(page)).toContain('退款人员不属于该订单')
    // Counts visible rows only, so the check holds whether a closed list is removed or merely
    // hidden.
    expect(page.findAll('.refund-people__item').filter((i) => i.isVisible())).toHaveLength(0)
  })

  it('does nothing on "申请退款" until the order has told its kind, and asks again after a failure', async () => {
    let answers = 0
    // Only the first answer fails, so the order's kind is unknown when the button is first tapped.
    const page = await open(1, line(), [on('getOrderDetail', () => (++answers === 1 ? fail('网络繁忙') : ok({ orderType: 1, userPersonnelList: TRAVELLERS })))])
    await page.click('申请退款')
    expect(sent(page, 'orderRefundVerify')).toEqual([])
    expect(page.text()).not.toContain('请选择退款人员')
    // One request from opening and one from the tap: the tap asks for the order again but does not
    // carry on with the application. The next tap finds the kind known and opens the traveller
    // list.
    expect(sent(page, 'getOrderDetail')).toHaveLength(2)
    await page.click('申请退款')
    expect(page.text()).toContain('请选择退款人员')
    expect(sent(page, 'orderRefundVerify')).toEqual([])
  })

  it('sends no estimate and no application when nothing is left to refund', async () => {
    // 2 − 1 − 1 = 0 pieces are left, so not even the estimate at opening is asked.
    const page = await open(4, line({ payNum: 2, applyRefundNum: 1, refundNum: 1 }))
    expect(estimates(page)).toEqual([])
    await page.click('申请退款')
    expect(toastTitles(page)).toContain('暂无可退款数量')
    expect(sent(page, 'orderRefundVerify')).toEqual([])
  })

  // The last two differ in where they fail: one text cannot be parsed, the other parses but yields
  // a list instead of a line.
  it.each([
    ['without an order number', '?orderId=71', JSON.stringify(line())],
    ['without the line', '?orderNo=LV1&orderId=71', ''],
    ['with an unreadable line', '?orderNo=LV1&orderId=71', '{"id":71,'],
    ['with a line that is a list', '?orderNo=LV1&orderId=71', '[1,2]'],
  ])('goes back with "缺少订单id,无法退款" %s', async (_case, query, stored) => {
    // An empty `stored` leaves the key out of storage altogether, so the second case tests a
    // missing entry, not an empty one.
    const page = await openPage(`${RETURN}${query}`, { login: true, stack: [BELOW], storage: stored ? { productInfo: stored } : {}, handlers: serverOf(4) })
    // Compares the complete list of toasts, so a second message would fail the test as well.
    expect(toastTitles(page)).toEqual(['缺少订单id,无法退款'])
    expect(sent(page, 'ordeRefundMoney')).toEqual([])
    await page.advance(1500)
    await page.settled()
    expect(page.route()).toBe('pages/goods/order_list/index')
  })

  it('opens the login page when signed out and asks nothing', async () => {
    // The address and the stored line are complete here; being signed out is the only thing that
    // stops the page.
    const page = await openPage(`${RETURN}?orderNo=LV1&orderId=71`, { stack: [BELOW], storage: { productInfo: JSON.stringify(line()) }, handlers: serverOf(4) })
    expect(page.route()).toBe('pages/users/login/index')
    expect(sent(page, 'ordeRefundReason')).toEqual([])
  })

  it('keeps the estimate at 0 when it fails', async () => {
    const page = await open(4, line(), [on('ordeRefundMoney', () => fail('网络繁忙'))])
    // A failed estimate leaves the starting 0 in place and does not close the form, unlike missing
    // order data, which turns the page back.
    expect(page.find('.apply-return__estimate').text()).toBe('￥0')
    expect(page.route()).toBe('pages/goods/goods_return/index')
  })
})
