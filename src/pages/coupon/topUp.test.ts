/*
 * Drives the top-up page in the test harness and checks what the buyer sees, what is sent and
 * where navigation ends. Tests open the page through one helper, swap in handlers where the demo
 * answers do not fit, then read the toasts, modals, requests and page stack from the page object.
 * An order needs a fixed sequence: type the account, click the pay bar, tick the service box,
 * confirm. Steps that wait on a delay need `page.advance` before the route or toast is read.
 */
import { describe, expect, it } from 'vitest'
import { delay } from 'msw'
import { fail, ok, on } from '../../../demo/http'
import { cardProducts } from '../../../demo/fixtures/card'
import { navigateBack } from '@/platform'
import { platformTest } from '@/platform/testing'
import { openPage, DEMO_LOGIN } from '../../../tests/harness'

type Page = Awaited<ReturnType<typeof openPage>>

const TOP_UP = '/pages/coupon/topUp?id=101'
/**
 * Gives the top-up page something to return to, so the stack shows whether it was left, replaced
 * or covered.
 */
const BELOW = ['/pages/coupon/index']

/**
 * `options` is spread last, so a test can override the signed-in default, as `login: false` does,
 * and keep the stack.
 */
function open(options: Parameters<typeof openPage>[1] = {}, path = TOP_UP) {
  return openPage(path, { login: true, stack: BELOW, ...options })
}

/**
 * Filters the requests at the moment of the call, so call it after the action. Refused orders
 * count too.
 */
const orders = (page: Page) => page.requests.filter((r) => r.op === 'createOrder')
/**
 * Searches the page and the overlays, so an empty result means that no coupon row is shown in
 * either place.
 */
const findRows = (page: Page) => [...page.findAll('.coupon-popup__row'), ...page.findAllInOverlays('.coupon-popup__row')]
const lastToast = (page: Page) => page.toasts.at(-1)?.title

async function typeAccount(page: Page, text: string) {
  await page.find('.account__input').setValue(text)
}

/**
 * The box belongs to the confirm popup, so click the pay bar first.
 */
async function tick(page: Page) {
  await page.find('.confirm__tick input').setValue(true)
}

/**
 * The flush leaves timed steps pending: the redirect at 1200 ms and the failure toast at 200 ms
 * still need `advance`.
 */
async function confirmAndWait(page: Page) {
  await page.click('确认充值')
  await page.flush()
}

describe('top-up page', () => {
  it('shows the category, the denominations with the first chosen, the account hint and the price', async () => {
    const page = await open()
    expect(page.find('.top-up__name').text()).toBe('爱奇艺')
    expect(page.findAll('.denom').map((d) => d.text())).toEqual(['黄金VIP月卡¥19.80', '黄金VIP季卡¥55.00', '黄金VIP年卡¥188.00', '星钻VIP月卡¥39.00'])
    expect(page.find('.denom--on').text()).toContain('黄金VIP月卡')
    expect(page.find('.account__input').attributes('placeholder')).toBe('请输入手机号')
    // 19.80 less the demo promoter's 1.50
    expect(page.find('.bar__pay').text()).toBe('立即支付 18.30元')
    expect(page.text()).toContain('1、本产品为黄金VIP月卡充值，仅支持手机号充值。')
    // Query values are compared as text: `id=101` in the page address goes out as `cid` '101'.
    expect(page.requests.find((r) => r.op === 'getCardList')?.query).toEqual({ cid: '101', i: 'false' })
    expect(page.requests.find((r) => r.op === 'getOrderCoupons')?.query).toEqual({ filmCategoryId: '46' })
    expect(page.requests.find((r) => r.op === 'getFilmSystem')?.query).toEqual({ formId: '73', uid: '1' })
  })

  it('chooses the first denomination even out of stock, and a tap on an out-of-stock one changes nothing', async () => {
    const list = cardProducts(101)
    // Puts the sold-out year card at index 0. `chooseAfterLoad` goes by index and ignores stock,
    // so the sold-out entry is chosen until another one is tapped.
    const page = await open({ handlers: [on('getCardList', () => ok([list[2], list[0]]))] })
    expect(page.find('.denom--on').text()).toContain('黄金VIP年卡')
    await page.findAll('.denom')[1].trigger('click')
    expect(page.find('.denom--on').text()).toContain('黄金VIP月卡')
    await page.findAll('.denom')[0].trigger('click')
    expect(page.find('.denom--on').text()).toContain('黄金VIP月卡')
    expect(page.find('.denom--out').text()).toContain('黄金VIP年卡')
  })

  it('keeps a defined choice when it shows again with a shorter list', async () => {
    let answer = cardProducts(101)
    // The handler reads `answer` on each request, so the list shortened below reaches the page
    // when it loads again.
    const page = await open({ handlers: [on('getCardList', () => ok(answer))] })
    await page.findAll('.denom')[3].trigger('click')
    await page.click('订单')
    await page.settled()
    // The kept index 3 lies outside a list of 2, so the choice falls back to index 0 and the price
    // to 19.80 - 1.50 = 18.30.
    answer = answer.slice(0, 2)
    await navigateBack()
    await page.settled()
    expect(page.route()).toBe('pages/coupon/topUp')
    expect(page.find('.denom--on').text()).toContain('黄金VIP月卡')
    expect(page.find('.bar__pay').text()).toBe('立即支付 18.30元')
  })

  it.each([
    ['an empty account', ''],
    ['an account of spaces', '   '],
  ])('refuses %s without opening the confirm popup', async (_case, text) => {
    const page = await open()
    await typeAccount(page, text)
    await page.click('.bar__pay')
    expect(lastToast(page)).toBe('请填写充值账号')
    expect(page.text()).not.toContain('请确定充值的信息无误！')
  })

  it('asks for the service tick before sending anything', async () => {
    const page = await open()
    await typeAccount(page, '13800138000')
    await page.click('.bar__pay')
    expect(page.text()).toContain('请确定充值的信息无误！')
    // The label is the placeholder without its prompt: '请输入手机号' becomes '手机号'.
    expect(page.text()).toContain('手机号：13800138000')
    await confirmAndWait(page)
    expect(lastToast(page)).toBe('请勾选服务说明！')
    expect(orders(page)).toHaveLength(0)
  })

  it('creates the order as typed and replaces the page by the payment page 1200 ms later', async () => {
    const page = await open()
    await typeAccount(page, ' 138 0013 8000')
    await page.click('.bar__pay')
    await tick(page)
    await confirmAndWait(page)
    // The account keeps its spaces in `remark`, because trimming only decides whether it is blank.
    // With no coupon chosen, `couponId` is 0.
    expect(orders(page)[0].body).toEqual({
      lnvOriginalPrice: '30.00', lnvSellPrice: '19.80', count: 1, giftCardId: 10101, originalPrice: '25.00',
      postImageUrl: './demo-img/icon-video.svg', remark: ' 138 0013 8000', sellPrice: '18.60', uid: 1, couponId: 0,
    })
    expect(lastToast(page)).toBe('订单创建成功')
    // 1100 ms falls short of the 1200 ms wait and the next 150 ms passes it, which pins the delay
    // from both sides.
    await page.advance(1100)
    expect(page.route()).toBe('pages/coupon/topUp')
    await page.advance(150)
    await page.settled()
    expect(page.route()).toBe('pages/goods/order_payment/index')
    expect(page.query()).toMatchObject({ payPrice: '18.30', isBalance: '1', orderType: '3' })
    expect(page.query().orderNo).toMatch(/^T/)
    // The payment page takes the place of the top-up page, so going back from it leads to the
    // coupon page and not to a form already sent.
    expect(page.stack()).toEqual(['pages/coupon/index', 'pages/goods/order_payment/index'])
  })

  it('sends one order however often 确认充值 is tapped, while it is out and through the wait', async () => {
    // The answer comes at 300 ms and the redirect 1200 ms later, at about 1500. The taps fall at
    // 0, 0, 400 and 1000 ms, so they cover both the open request and the wait; the last advance
    // ends at 1800.
    const page = await open({ handlers: [on('createOrder', async () => (await delay(300), ok({ orderId: 'T1', payPrice: '18.30' })))] })
    await typeAccount(page, '13800138000')
    await page.click('.bar__pay')
    await tick(page)
    await page.click('确认充值')
    await page.click('确认充值')
    await page.advance(400)
    await page.click('确认充值')
    await page.advance(600)
    await page.click('确认充值')
    await page.advance(800)
    await page.settled()
    expect(orders(page)).toHaveLength(1)
    expect(page.route()).toBe('pages/goods/order_payment/index')
  })

  // A successful answer without `orderId` counts as a failure too, since the payment address would
  // carry an empty `orderNo`.
  it.each([
    ['a refusal', fail('该面额已售罄，请选择其他面额'), '该面额已售罄，请选择其他面额'],
    ['an answer without an order', ok({ payPrice: '18.30' }), '下单失败，请稍后重试'],
  ])('shows %s 200 ms later for 2000 ms, keeps the popup and lets the buyer try again', async (_case, reply, text) => {
    const page = await open({ handlers: [on('createOrder', () => reply)] })
    await typeAccount(page, '13800138000')
    await page.click('.bar__pay')
    await tick(page)
    await confirmAndWait(page)
    expect(page.toasts.map((t) => t.title)).not.toContain('订单创建成功')
    expect(page.toasts.map((t) => t.title)).not.toContain(text)
    await page.advance(250)
    expect(page.toasts.at(-1)).toMatchObject({ title: text, duration: 2000 })
    expect(page.text()).toContain('请确定充值的信息无误！')
    // Confirms again without retyping or ticking, so the failure must keep the form as it was and
    // release the guard against repeated taps.
    await confirmAndWait(page)
    expect(orders(page)).toHaveLength(2)
    // Waits well past 1200 ms, so a redirect wrongly scheduled by either failure would show in the
    // route.
    await page.advance(2000)
    expect(page.route()).toBe('pages/coupon/topUp')
  })

  it('sends the chosen coupon, and 0 once it is unticked again', async () => {
    const page = await open()
    expect(page.find('.coupon-row__value').text()).toBe('有4张优惠券待使用')
    await page.click('.coupon-row')
    await findRows(page)[0].trigger('click')
    await page.advance(400)
    expect(page.find('.coupon-row__value').text()).toBe('会员充值立减券 -￥5.00')
    // The coupon comes off after the deduction: 19.80 - 1.50 - 5.00 = 13.30.
    expect(page.find('.bar__pay').text()).toBe('立即支付 13.30元')
    await page.click('.coupon-row')
    // A second tap on the same row unticks it, and the count of waiting coupons returns.
    await findRows(page)[0].trigger('click')
    await page.advance(400)
    expect(page.find('.coupon-row__value').text()).toBe('有4张优惠券待使用')
    await typeAccount(page, '13800138000')
    await page.click('.bar__pay')
    await tick(page)
    await confirmAndWait(page)
    // `orderBody` turns an empty, null or undefined coupon id into 0, so the id ticked earlier
    // must not linger here.
    expect((orders(page)[0].body as { couponId: unknown }).couponId).toBe(0)
  })

  it('reads 暂无可用 without coupons and opens nothing on a tap', async () => {
    const page = await open({ handlers: [on('getOrderCoupons', () => ok([]))] })
    expect(page.find('.coupon-row__value').text()).toBe('暂无可用')
    await page.click('.coupon-row')
    expect(findRows(page)).toHaveLength(0)
    // This longer wording differs from the row's own 暂无可用, so the row cannot trip the check.
    expect(page.text()).not.toContain('暂无可使用优惠券')
  })

  // `splitLevel` decides only whether the deduction line is listed. The sum stays 18.30 and the
  // saving 19.80 - 18.30 = 1.50 in both cases.
  it.each([
    ['a promoter', 1, true],
    ['a user without promotion', 0, false],
  ])('shows the price sheet of %s and subtracts the deduction either way', async (_case, splitLevel, deductionShown) => {
    // `userInfo` is spread separately because the outer spread is shallow; without it the other
    // user fields would be lost.
    const page = await open({ login: { ...DEMO_LOGIN, userInfo: { ...DEMO_LOGIN.userInfo, splitLevel } } })
    await page.click('.bar__tool:nth-child(3)')
    const sheet = page.text()
    expect(sheet).toContain('在线支付')
    expect(sheet).toContain('券价￥19.80')
    expect(sheet.includes('宣推费抵扣')).toBe(deductionShown)
    expect(page.find('.sheet__sum').text()).toBe('￥18.30')
    expect(page.find('.sheet__saved').text()).toBe('已优惠￥1.50')
  })

  it.each([
    ['a refusal', () => fail('服务繁忙')],
    ['a malformed answer', () => ok({ list: [] })],
  ])('takes the overlay down on %s of the denominations and keeps what it showed', async (_case, reply) => {
    let broken = false
    const page = await open({ handlers: [on('getCardList', () => (broken ? reply() : ok(cardProducts(101))))] })
    // Chooses the second entry, so that keeping the choice can be told apart from falling back to
    // the first.
    await page.findAll('.denom')[1].trigger('click')
    broken = true
    await page.click('订单')
    await page.settled()
    await navigateBack()
    await page.settled()
    expect(page.text()).not.toContain('加载中...')
    // A refused reload stays silent: the earlier denominations remain and no toast reports it.
    expect(page.toasts.map((t) => t.title)).not.toContain('服务繁忙')
    expect(page.findAll('.denom')).toHaveLength(4)
    expect(page.find('.denom--on').text()).toContain('黄金VIP季卡')
  })

  it('opens the no-data modal with the category name; 切换Pellora goes back', async () => {
    // Set before opening, because the modal comes up during the load. `true` stands for the
    // confirm button, `false` for cancel.
    platformTest.answerModals(true)
    const page = await open({ handlers: [on('getCardList', async () => (await delay(50), ok([])))] }, '/pages/coupon/topUp?id=104')
    await page.advance(100)
    await page.settled()
    expect(page.modals.at(-1)).toMatchObject({ title: '提示', content: '暂无Pellora信息！请切换Pellora或者联系客服处理！当前Pellora：芒果TV', confirmText: '切换Pellora', cancelText: '联系客服' })
    expect(page.stack()).toEqual(['pages/coupon/index'])
  })

  it('replaces the page by the platform chat on 联系客服 of the no-data modal', async () => {
    platformTest.answerModals(false)
    const page = await open({}, '/pages/coupon/topUp?id=104')
    await page.settled()
    // The chat replaces the top-up page, so going back does not meet the empty category again.
    expect(page.stack()).toEqual(['pages/coupon/index', 'pages/webview_chat/webview_chat'])
    expect(page.query()).toEqual({ type: '5' })
  })

  it('does nothing with the no-data modal once the page has been left under it', async () => {
    const page = await open({}, '/pages/coupon/topUp?id=104')
    expect(page.modals.at(-1)?.title).toBe('提示')
    await navigateBack()
    await page.settled()
    // A chat opened late by the modal would appear here as a second entry.
    expect(page.stack()).toEqual(['pages/coupon/index'])
  })

  it('shows a failed category for 2000 ms, then goes back', async () => {
    const page = await open({ handlers: [on('handleCard', () => fail('该Pellora已下架'))] })
    expect(page.toasts.at(-1)).toMatchObject({ title: '该Pellora已下架', duration: 2000 })
    // 1900 ms is still inside the toast's 2000 ms, and the next 200 ms goes past it.
    await page.advance(1900)
    expect(page.route()).toBe('pages/coupon/topUp')
    await page.advance(200)
    await page.settled()
    expect(page.stack()).toEqual(['pages/coupon/index'])
  })

  it('opens the login page from 客服 when signed out, and the platform chat when signed in', async () => {
    const out = await open({ login: false })
    await out.click('客服')
    await out.settled()
    expect(out.route()).toBe('pages/users/login/index')
    // Unmounts the signed-out page before a second one is opened with another login state.
    out.unmount()
    const signedIn = await open()
    await signedIn.click('客服')
    await signedIn.settled()
    expect(signedIn.route()).toBe('pages/webview_chat/webview_chat')
    expect(signedIn.query()).toMatchObject({ type: '5' })
  })
})
