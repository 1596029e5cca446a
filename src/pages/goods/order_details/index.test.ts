/*
 * Drives the order detail page from outside: a test opens it by URL, clicks its buttons by their
 * text, then checks the rendered text, toasts, modals, route and recorded requests. The tests work
 * on shared records in `db.bookingOrders`, and some change a record before opening the page or
 * read it back afterwards. `platformTest` stands on the device side: it answers modals and records
 * map openings, phone calls and copied text. Handlers passed on opening replace single server
 * answers, and delayed effects are reached by moving time on with `page.advance`.
 */
import { describe, expect, it } from 'vitest'
import { delay } from 'msw'
import { openPage, type OpenedPage } from '../../../../tests/harness'
import { fail, ok, on } from '@demo/http'
import { db } from '@demo/state'
import { platformTest } from '@/platform/testing'

const DETAIL = '/pages/goods/order_details/index'
const LIST = '/pages/goods/order_list/index'

/**
 * These orders must exist in the demo state with the kind and status the tests rely on;
 * UNPAID_GOODS, for one, has to be unpaid and no route, or its footer would not offer both cancel
 * and pay.
 */
const PICK_UP = 'LV202405040013'
const SHIPPED = 'LV202405060011'
const HOTEL_REVIEW = 'LV202405090007'
const UNPAID_GOODS = 'LV202405100001'
const UNSIGNED_ROUTE = 'LV202405090006'
const REFUNDING = 'LV202405030014'

/**
 * Keeps the requests in the order they were sent, so a test can check how many there were as well
 * as what they carried.
 */
const sent = (page: OpenedPage, op: string) => page.requests.filter((r) => r.op === op)
/**
 * Looks through the whole document and takes the first match, so the result is not tied to a
 * particular `OpenedPage`.
 */
const bar = () => document.querySelector<HTMLElement>('.lv-navbar')!
/**
 * The style may read back as hex or as "rgb(252, 168, 67)"; removing spaces and lowering the case
 * leaves two forms for each colour, and the tests accept either.
 */
const barColour = () => bar().style.backgroundColor.replace(/\s/g, '').toLowerCase()
const buttons = (page: OpenedPage) => page.findAll('.order-detail__btn').map((b) => b.text())
/**
 * Hands out the record itself, not a copy, so assigning to the result changes what `db` holds. An
 * unknown number yields undefined despite the `!`.
 */
const stored = (orderNo: string) => db.bookingOrders.find((o) => o.orderNo === orderNo)!

/**
 * The list page lies beneath the detail page, so there is somewhere to go back to. `options` is
 * spread last and can therefore replace the login or the stack as well as add handlers.
 */
async function open(orderNo: string, options: Parameters<typeof openPage>[1] = {}) {
  return openPage(`${DETAIL}?orderNo=${orderNo}&isBalance=1`, { login: true, stack: [LIST], ...options })
}

describe('the order detail', () => {
  it('without an order number says so and goes back', async () => {
    // Calls `openPage` directly because `open` always puts an order number into the URL.
    const page = await openPage(`${DETAIL}?isBalance=1`, { login: true, stack: [LIST] })
    expect(page.toasts.at(-1)?.title).toBe('缺少参数')
    await page.advance(1600)
    expect(page.route()).toBe('pages/goods/order_list/index')
    expect(sent(page, 'getOrderDetail')).toEqual([])
  })

  it('opens the login page when signed out', async () => {
    const page = await openPage(`${DETAIL}?orderNo=${SHIPPED}`, { stack: [LIST] })
    expect(page.route()).toBe('pages/users/login/index')
  })

  it('colours its bar in the theme, and grey while after-sale is under way', async () => {
    const page = await open(SHIPPED)
    expect(barColour()).toMatch(/#fca843|rgb\(252,168,67\)/)
    const refunding = await open(REFUNDING)
    expect(barColour()).toMatch(/#666666|rgb\(102,102,102\)/)
    expect(refunding.text()).toContain('2024-05-06 10:00:00')
    page.unmount()
  })

  it('asks the QR of a pick-up code, shows the code and the store, and opens no map without coordinates', async () => {
    // The change has to come before opening, so that the page loads the altered record. One empty
    // coordinate is enough for `mapPoint` to return null, even though the longitude is valid.
    Object.assign((stored(PICK_UP).merchantOrderList as Record<string, unknown>[])[0], { merLatitude: '', merLongitude: '120.2' })
    const page = await open(PICK_UP)
    // Drawing the QR takes the demo server a moment on a busy machine.
    await page.waitFor(() => page.find('.pick-up__qr').exists())
    // Both sizes are expected as text, and the encoded text is the same code the page prints in
    // digits below.
    expect(sent(page, 'strToBase64Api').map((r) => r.body)).toEqual([{ height: '145', text: '82736451', width: '145' }])
    expect(page.find('.pick-up__qr').attributes('src')).toMatch(/^data:image\/png;base64,/)
    const text = page.text()
    expect(text).toContain('核销信息')
    expect(text).toContain('82736451')
    expect(text).toContain('每日：09:00-21:00')
    expect(text).toContain('可将二维码出示给店员扫描或提供数字核销码')
    await page.click('查看位置')
    expect(page.toasts.at(-1)?.title).toBe('缺少经纬度信息无法查看地图！')
    // The toast has to replace the map, not merely accompany it.
    expect(platformTest.openedLocations).toEqual([])
    // Nothing is footed while the code waits to be redeemed.
    expect(buttons(page)).toEqual([])
  })

  it('opens the store in the map at zoom 8 and calls it', async () => {
    const page = await open(PICK_UP)
    await page.click('查看位置')
    // Comparing the whole list also proves that one click opened the map once, with the
    // coordinates passed on as numbers.
    expect(platformTest.openedLocations).toEqual([{ latitude: 30.208921, longitude: 120.210652, name: '悦途优选商城', address: expect.stringContaining('江南大道') }])
    await page.click('0571-88001004')
    // The number is shown with a dash but dialled without it.
    expect(platformTest.calls.at(-1)).toBe('057188001004')
  })

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['an html page', 'data:text/html;base64,PHNjcmlwdD4='],
  ])('shows no QR picture for %s', async (_case, code) => {
    // Marks that the server has answered. Without it, a missing picture could just mean the answer
    // had not arrived yet, and the test would pass for the wrong reason.
    let answered = false
    const page = await open(PICK_UP, {
      handlers: [
        on('strToBase64Api', () => {
          answered = true
          return ok({ code })
        }),
      ],
    })
    await page.waitFor(() => answered)
    // Gives the page a chance to render the answer before the picture is declared absent.
    await page.flush()
    expect(answered).toBe(true)
    expect(page.find('.pick-up__qr').exists()).toBe(false)
    // Refusing the picture must not take the digits away, since the code can still be redeemed by
    // number.
    expect(page.text()).toContain('82736451')
  })

  it('shows a hotel order\'s stay, guests and the sum due under review', async () => {
    const page = await open(HOTEL_REVIEW)
    const text = page.text()
    expect(text).toContain('待审核')
    expect(text).toContain('入住时间：2024-06-20至2024-06-22')
    expect(text).not.toContain('联系人姓名：')
    expect(text).toContain('联系电话：13800138000')
    expect(text).toContain('入住人：林小游 13800138000')
    expect(text).toContain('证件号：330106199003071234')
    // Status 10 gets its own amount row and no closing "paid" row, which is why the next check
    // expects that label to be missing.
    expect(text).toMatch(/应付金额：￥\d+\.\d{2}/)
    expect(text).not.toContain('实付款：')
    expect(page.find('.order-detail__progress--booking .progress-step__label.is-on').text()).toBe('待审核')
  })

  it('shows a route\'s travel date, contact and travellers', async () => {
    const page = await open('LV202405080008')
    const text = page.text()
    expect(text).toContain('出行时间：2024-05-25')
    expect(text).toContain('联系人姓名：林小游')
    expect(text).toContain('游客：林小游')
    expect(text).toContain('支付方式：余额')
    expect(text).toContain('支付状态：已支付')
  })

  it('counts an unpaid order down to its deadline and shows nothing once it is reached', async () => {
    // Paid for 20 minutes ago less 5 seconds: with a configured delay of 30 minutes about 10 min 5
    // s remain. One second later the text still starts with 10 minutes, after another 60 s with 9,
    // and 10 more minutes pass the deadline. The spare 5 seconds absorb the fraction lost by
    // writing whole seconds and keep the seconds part above 0, as a zero part is not printed.
    const authDate = new Date(Date.now() - 20 * 60000 + 5000)
    const pad = (n: number) => String(n).padStart(2, '0')
    Object.assign(stored(UNPAID_GOODS), {
      authDate: `${authDate.getFullYear()}-${pad(authDate.getMonth() + 1)}-${pad(authDate.getDate())} ${pad(authDate.getHours())}:${pad(authDate.getMinutes())}:${pad(authDate.getSeconds())}`,
    })
    const page = await open(UNPAID_GOODS)
    expect(sent(page, 'ordergetuniqApi').map((r) => r.query)).toEqual([{ key: 'order_cancel_time' }])
    await page.advance(1000)
    // `countdownText` joins its parts with no-break spaces; they become plain ones so the patterns
    // below can be written normally.
    const countdown = () => page.find('.order-detail__countdown').text().replace(/\u00a0/g, ' ')
    expect(countdown()).toMatch(/^10 分 \d+ 秒$/)
    await page.advance(60000)
    expect(countdown()).toMatch(/^9 分 \d+ 秒$/)
    await page.advance(10 * 60000)
    // Either outcome counts as showing nothing: the element is gone, or it is there with empty
    // text.
    expect(page.find('.order-detail__countdown').exists() ? countdown() : '').toBe('')
  })

  it('shows no countdown for a deadline already past or without a configured delay', async () => {
    Object.assign(stored(UNPAID_GOODS), { authDate: '2024-05-10 09:30:00' })
    const page = await open(UNPAID_GOODS)
    expect(page.find('.order-detail__countdown').exists()).toBe(false)
    // A date far ahead rules out an expired deadline, so only the empty delay can be what hides
    // the countdown.
    Object.assign(stored(UNPAID_GOODS), { authDate: '2099-05-10 09:30:00' })
    const unset = await open(UNPAID_GOODS, { handlers: [on('ordergetuniqApi', () => ok(''))] })
    expect(unset.find('.order-detail__countdown').exists()).toBe(false)
  })

  it('toasts a refused load and goes to the user tab', async () => {
    const page = await open('LV000', { handlers: [on('getOrderDetail', () => fail('订单不存在'))] })
    expect(page.toasts.at(-1)?.title).toBe('订单不存在')
    // A refused load leaves for the user tab, unlike a missing order number, which returns to the
    // list.
    await page.advance(1600)
    expect(page.route()).toBe('pages/user/index')
  })

  it('confirms receipt once, then shows the order received', async () => {
    const page = await open(SHIPPED, {
      handlers: [
        on('orderTake', async () => {
          // Holds the answer back for 800 ms. The second click comes at 600 ms, while the first
          // request is still pending, and the further 400 ms let it finish.
          await delay(800)
          // The handler takes the place of the demo server's own, so it must move the record to
          // status 5 itself; otherwise the reload would still show a shipped order.
          stored(SHIPPED).status = 5
          return ok(null)
        }),
      ],
    })
    expect(buttons(page)).toEqual(['查看物流', '确认收货'])
    // The answer is set before the click, so the modal is confirmed as soon as it opens.
    platformTest.answerModals(true)
    await page.click('确认收货')
    await page.advance(600)
    await page.click('确认收货')
    expect(page.modals).toHaveLength(1)
    expect(page.modals[0]).toMatchObject({ title: '确认收货', content: '为保障权益，请收到货确认无误后，再确认收货' })
    await page.advance(400)
    expect(sent(page, 'orderTake')).toHaveLength(1)
    expect(page.toasts.at(-1)).toMatchObject({ title: '操作成功', icon: 'success' })
    await page.advance(1600)
    // One load from opening the page and one after the success toast; the second brings in the new
    // status.
    expect(sent(page, 'getOrderDetail')).toHaveLength(2)
    expect(page.text()).toContain('已收货')
  })

  it('toasts a refused cancel and stays usable', async () => {
    const page = await open(UNPAID_GOODS, { handlers: [on('orderCancel', () => fail('订单已支付'))] })
    expect(buttons(page)).toEqual(['取消订单', '立即付款'])
    platformTest.answerModals(true)
    await page.click('取消订单')
    expect(page.modals.at(-1)).toMatchObject({ title: '提示', content: '确认取消该订单?' })
    expect(page.toasts.at(-1)?.title).toBe('订单已支付')
    // Longer than the 1600 ms within which a successful cancel leaves the page, so staying here
    // shows that no departure was scheduled.
    await page.advance(2000)
    expect(page.route()).toBe('pages/goods/order_details/index')
    // A failed attempt must release the button again: the second click has to send a second
    // request.
    await page.click('取消订单')
    expect(sent(page, 'orderCancel')).toHaveLength(2)
  })

  it('cancels, then goes to the user tab', async () => {
    const page = await open(UNPAID_GOODS)
    platformTest.answerModals(true)
    await page.click('取消订单')
    expect(page.toasts.at(-1)?.title).toBe('取消成功')
    await page.advance(1600)
    expect(page.route()).toBe('pages/user/index')
    expect(stored(UNPAID_GOODS)).toMatchObject({ status: 9, authRemark: '用户取消' })
  })

  it('pays with the record\'s price and the page\'s balance flag', async () => {
    const page = await open(UNPAID_GOODS)
    await page.click('立即付款')
    expect(page.route()).toBe('pages/goods/order_payment/index')
    // The price comes from the stored record, while the flag "1" is the one `open` wrote into the
    // URL.
    expect(page.query()).toMatchObject({ orderNo: UNPAID_GOODS, payPrice: stored(UNPAID_GOODS).payPrice, isBalance: '1' })
  })

  it('opens the contract of an unsigned route with its balance flag and price', async () => {
    const page = await open(UNSIGNED_ROUTE)
    expect(buttons(page)).toEqual(['取消订单', '签署合同'])
    await page.click('签署合同')
    expect(page.route()).toBe('pages/travel/travelContract/travelContract')
    // The flag is "0" here although the page was opened with `isBalance=1`, so it does not follow
    // the URL as it does when paying. `toEqual` also forbids any further query field.
    expect(page.query()).toEqual({ orderNo: UNSIGNED_ROUTE, isSign: '0', isBalance: '0', payPrice: stored(UNSIGNED_ROUTE).payPrice })
  })

  it('shows the amounts of a shipped mall order with postage and its delivery', async () => {
    const page = await open(SHIPPED)
    const text = page.text()
    expect(text).toContain('配送方式：发货')
    expect(text).toContain('快递公司：顺丰速运')
    expect(text).toContain('快递号：SF1427836590213')
    expect(text).toContain('运费：￥8.00')
    expect(text).toContain('优惠金额：￥0.00')
    expect(text).toContain('买家留言：-')
    expect(text).not.toContain('出行时间')
  })

  it('copies the order number', async () => {
    const page = await open(SHIPPED)
    await page.click('复制')
    expect(platformTest.clipboard.at(-1)).toBe(SHIPPED)
  })

  it('deletes a cancelled order, then goes to the user tab', async () => {
    const page = await open('LV202405010017')
    expect(page.text()).toContain('取消原因：超时未支付，系统自动取消')
    expect(buttons(page)).toEqual(['删除订单'])
    platformTest.answerModals(true)
    await page.click('删除订单')
    expect(page.modals.at(-1)?.content).toBe('确定删除该订单')
    expect(page.toasts.at(-1)).toMatchObject({ title: '删除成功', icon: 'success' })
    await page.advance(1600)
    expect(page.route()).toBe('pages/user/index')
    // The record is removed altogether, whereas cancelling keeps it with status 9.
    expect(db.bookingOrders.some((o) => o.orderNo === 'LV202405010017')).toBe(false)
  })

  // Both answers count as successful requests, so the page has to look at the shape of the data to
  // notice that there is no order in it.
  it.each([
    ['no record', () => ok(null)],
    ['a list in place of the record', () => ok([1, 2])],
  ])('treats %s as a failed load', async (_case, answer) => {
    const page = await open(SHIPPED, { handlers: [on('getOrderDetail', answer)] })
    expect(page.toasts.at(-1)?.title).toBe('未查询到订单信息')
  })

  it('shows an order whose blocks and lines hold entries that are no records', async () => {
    // Null stands among the blocks and among the lines, and the traveller list is a text. The
    // valid product after them must still appear, and status 5 gives the closing row "实付款：￥10.00".
    const record = { orderNo: 'LV1', orderType: 4, status: 5, paid: true, totalPrice: '10.00', payPrice: '10.00', merchantOrderList: [null, { shippingType: 1, orderInfoList: [null, { id: 1, productName: '手冲咖啡礼盒', payNum: 1, price: '10.00' }] }], userPersonnelList: 'x' }
    const page = await open('LV1', { handlers: [on('getOrderDetail', () => ok(record))] })
    expect(page.text()).toContain('手冲咖啡礼盒')
    expect(page.text()).toContain('实付款：￥10.00')
  })
})
