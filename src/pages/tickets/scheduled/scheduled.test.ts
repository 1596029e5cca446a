/*
 * Exercises the ticket order form from the first price sheet to the page that follows a created
 * order. Handlers from base() answer the form's requests, open() brings the page to the point
 * where its first price preview has been answered, and the tests then change count, day,
 * travellers or contact and compare the screen with the recorded request bodies. Time moves only
 * when a test advances the clock, so a preview or a delayed answer needs an advance followed by a
 * flush before its effect can be read.
 */
import { describe, expect, it } from 'vitest'
import { delay } from 'msw'
import { openPage } from '../../../../tests/harness'
import { fillContact, pickTravellers, PROMOTER, toastTitles, TRAVELLERS } from '../../../../tests/booking-forms'
import { fail, ok, on } from '../../../../demo/http'

type Page = Awaited<ReturnType<typeof openPage>>

/**
 * The argument replaces both payment flags at once, so a test that changes one has to pass the
 * other too.
 */
const path = (more = '&isBalance=1&isPioneerPay=1') => `/pages/tickets/scheduled/scheduled?attrValueId=30011&productId=3001${more}`

/**
 * Only the stock of the first day varies. The third day has stock but a price of 0, and it still
 * gets a chip in the strip.
 */
const days = (first = 5) => [
  { time: '2026-03-08', price: '88.8', inventory: first },
  { time: '2026-03-09', price: '99', inventory: 10 },
  { time: '2026-03-10', price: '0', inventory: 10 },
]
const sheet = (first = 5) => ({ productName: '西湖游船', intro: '杭州西湖', attrValue: { sku: '成人票' }, policy: ['当日有效'], priceTimeResponses: days(first) })
// The first one holds a passport: the form still labels the number "身份证".
const travellers = TRAVELLERS.map((t, i) => ({ ...t, typeName: i === 0 ? '护照' : '身份证' }))

/**
 * Handlers in extra are placed ahead of the defaults, so one for the same operation answers in
 * place of the default below it. The parameter first is the stock of the first day, where 0 makes
 * it sold out.
 */
function base(extra: Parameters<typeof on>[] = [], first = 5) {
  return [
    ...extra.map((args) => on(...args)),
    on('ticketAttrValue', () => ok(sheet(first))),
    on('getPayPrice', () => ok([{ userLevel: 1, money: '2.2' }])),
    on('getPersonnelList', () => ok({ records: travellers, total: 3 })),
    on('getOrderCoupons', () => ok([])),
    on('createTicketOrder', () => ok({ orderNo: 'LV701', payPrice: '188.00' })),
  ]
}

/**
 * The 300 ms let the preview caused by opening go out, and the flush lets its answer land. Without
 * them a test would count that preview among its own.
 */
async function open(more?: string, handlers = base()) {
  const page = await openPage(path(more), { login: PROMOTER, handlers, stack: ['/pages/tickets/detail/index?id=3001'] })
  await page.advance(300)
  await page.flush()
  return page
}

const creates = (page: Page) => page.requests.filter((r) => r.op === 'createTicketOrder')
const previews = (page: Page) => page.requests.filter((r) => r.op === 'getPayPrice')

/**
 * Types a count and leaves the field. The clock is not moved here, so a caller that wants the
 * resulting preview advances 300 ms itself, while several calls in a row fall within the same 300
 * ms.
 */
async function setCount(page: Page, n: number) {
  await page.find('.van-stepper__input').setValue(String(n))
  await page.find('.van-stepper__input').trigger('blur')
  await page.flush()
}

describe('ticket order form', () => {
  it('88.8 for three with 2.2 off: subtotal 266.40, payable 264.20, deduction 2.2', async () => {
    const page = await open()
    expect(page.text()).toContain('西湖游船 -[成人票] 门票')
    expect(page.findAll('.day-chip__time').map((d) => d.text())).toEqual(['03-08 星期日', '03-09 星期一', '03-10 星期二'])
    await setCount(page, 3)
    await page.advance(300)
    await page.flush()
    // The ids are strings because they come from the page address, while the count is a number.
    // The date is the first day of the strip, chosen without a tap.
    expect(previews(page).at(-1)?.body).toEqual({ attrValueIds: [{ attrValueId: '30011', productNum: 3 }], productId: '3001', dateTime: '2026-03-08', productType: 3 })
    // 3 × 88.8 = 266.40, less the 2.2 from getPayPrice, gives 264.20.
    expect(page.find('.order-footer__total').text()).toBe('￥264.20')
    await page.find('.order-footer__detail').trigger('click')
    expect(page.text()).toContain('￥266.40')
    expect(page.text()).toContain('出发日期：2026-03-08')
    expect(page.text()).toContain('3x￥88.8')
    expect(page.text()).toContain('宣推费抵扣￥2.2')
  })

  it('the first day sold out: "已售空", chosen, and "提交订单" pale and inert until a day with stock', async () => {
    const page = await open(undefined, base([], 0))
    expect(page.findAll('.day-chip__price')[0].text()).toBe('已售空')
    expect(page.find('.order-footer__submit').classes()).toContain('order-footer__submit--pale')
    await page.find('.order-footer__submit').trigger('click')
    await page.flush()
    // Not even the agreement message appears, so the tap stops before the first check. The second
    // day has 10 in stock, and the same tap then reaches that check.
    expect(toastTitles(page)).toEqual([])
    await page.findAll('.day-chip')[1].trigger('click')
    expect(page.find('.order-footer__submit').classes()).not.toContain('order-footer__submit--pale')
    await page.find('.order-footer__submit').trigger('click')
    await page.flush()
    expect(toastTitles(page)).toEqual(['请先阅读并同意旅游协议'])
  })

  it('sends the chosen travellers joined without a trailing comma and the chosen day, then opens the payment page', async () => {
    const page = await open()
    await setCount(page, 2)
    await pickTravellers(page, [0, 1])
    expect(page.text()).toContain('已添加2/2位游玩人')
    // The label stays "身份证 " whatever the document type.
    expect(page.findAll('.person__line').map((l) => l.text())).toEqual(['身份证 330102199001011234', '联系方式 13800138000', '身份证 330102199202021234', '联系方式 -'])
    // This helper also takes care of the agreement: no test that calls it taps the agreement line,
    // yet the order goes through.
    await fillContact(page)
    await page.findAll('.day-chip')[1].trigger('click')
    await page.find('.order-footer__submit').trigger('click')
    await page.settled()
    // The body is compared whole, so an added field fails here as well. isBalance is not part of
    // the order and travels on in the address of the payment page instead.
    expect(creates(page)[0].body).toEqual({ attrValueId: '30011', productId: '3001', dateTime: '2026-03-09', name: '林悦', tel: '13800138000', personnelIds: '12,34', productNum: 2, userCouponId: '' })
    expect(page.route()).toBe('pages/goods/order_payment/index')
    expect(page.query()).toMatchObject({ isBalance: '1' })
  })

  it('checks in order: agreement, travellers, contact', async () => {
    const page = await open()
    await setCount(page, 3)
    await page.find('.order-footer__submit').trigger('click')
    await page.find('.agreement-line').trigger('click')
    // Two travellers for a count of three still fail the second check. Adding the third below
    // completes them and lets the tap reach the contact check.
    await pickTravellers(page, [0, 1])
    await page.find('.order-footer__submit').trigger('click')
    await pickTravellers(page, [2])
    // Only the phone number is filled in, so the contact is still incomplete.
    await page.fill('输入手机号用于接受短信', '13800138000')
    await page.find('.order-footer__submit').trigger('click')
    await page.flush()
    expect(toastTitles(page)).toEqual(['请先阅读并同意旅游协议', '请完善游客信息', '请完善联系人信息'])
    expect(creates(page)).toHaveLength(0)
  })

  it('lowering the count below the chosen travellers drops them all; removing one frees it', async () => {
    const page = await open()
    await setCount(page, 3)
    await pickTravellers(page, [0, 1, 2])
    // Three chosen for a count of two are not trimmed to the first two: the whole choice is
    // cleared, and the travellers must be picked again.
    await setCount(page, 2)
    expect(page.text()).toContain('已添加0/2位游玩人')
    expect(page.findAll('.person')).toHaveLength(0)
    await pickTravellers(page, [0, 1])
    // An empty string means the disabled attribute is present. With both places taken, only the
    // box of the unchosen traveller is locked.
    expect(page.findAll('.people-row__check').map((b) => b.attributes('disabled'))).toEqual([undefined, undefined, ''])
    // Removing the first person unticks the first box and unlocks the third, since one of the two
    // places is free again.
    await page.findAll('.person__del')[0].trigger('click')
    expect(page.text()).toContain('已添加1/2位游玩人')
    expect(page.findAll('.people-row__check').map((b) => [b.attributes('aria-checked'), b.attributes('disabled')])).toEqual([
      ['false', undefined],
      ['true', undefined],
      ['false', undefined],
    ])
  })

  it('three steps within 300 ms send three previews, and only the newest answer counts', async () => {
    // Counts the answers to getPayPrice, each of which returns its own number as the deduction.
    // Opening the page takes 1, so the three steps get 2, 3 and 4.
    let n = 0
    const page = await open(undefined, base([['getPayPrice', async () => {
      n += 1
      // The second step's answer arrives last.
      if (n === 3) await delay(500)
      return ok([{ userLevel: 1, money: String(n) }])
    }]]))
    const before = previews(page).length
    // The clock stands still between the steps, so all three fall within one 300 ms wait. Three
    // previews afterwards show that the steps are not merged into one.
    await setCount(page, 2)
    await setCount(page, 3)
    await setCount(page, 4)
    await page.advance(300)
    await page.flush()
    // Outlasts the 500 ms of the held answer, so it has arrived by the time the total is read. Had
    // it been applied, the total would be 355.20 - 3 = 352.20.
    await page.advance(600)
    await page.flush()
    expect(previews(page).length - before).toBe(3)
    // 4 × 88.8 less the newest answer's 4
    expect(page.find('.order-footer__total').text()).toBe('￥351.20')
  })

  it('two taps send one order, and a product awaiting review goes to the booking result page', async () => {
    const page = await open('&isBalance=0&isPioneerPay=0', base([['createTicketOrder', async () => {
      // Keeps the first order unanswered while the second tap comes in; with an immediate answer
      // the test could not show that a pending order blocks another.
      await delay(400)
      return ok({ orderNo: 'LV700', payPrice: '86.60' })
    }]]))
    // The count is left at its starting value, for which one traveller is enough.
    await pickTravellers(page, [0])
    await fillContact(page)
    await page.find('.order-footer__submit').trigger('click')
    await page.find('.order-footer__submit').trigger('click')
    await page.advance(500)
    await page.settled()
    expect(creates(page)).toHaveLength(1)
    expect(page.route()).toBe('pages/payOrder/PaymentSuccess')
    expect(page.query()).toEqual({ orderNo: 'LV700' })
  })

  it('a refused sheet shows its message and leaves no day: submitting ends at "暂无库存"', async () => {
    const page = await open(undefined, base([['ticketAttrValue', () => fail('门票已下架')]]))
    expect(toastTitles(page)).toContain('门票已下架')
    expect(previews(page)).toHaveLength(0)
    // Travellers, agreement and contact are completed first, because their checks come before the
    // stock message. Unlike a sold-out day, a missing day does not make the button inert.
    await pickTravellers(page, [0])
    await fillContact(page)
    await page.find('.order-footer__submit').trigger('click')
    await page.flush()
    expect(toastTitles(page).at(-1)).toBe('暂无库存')
  })

  it('"更多日期": priced days in stock can be picked, with their price under the day, and a pick chooses that strip day', async () => {
    const now = new Date()
    // Builds the date from local fields, as toISOString would give the UTC day, which can differ
    // from the local one. The Date constructor carries an overflowing day into the next month, so
    // the 30th plus 3 works.
    const iso = (plus: number) => {
      const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + plus)
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    }
    // Each middle day fails one condition: the second has a price but no stock, the third has
    // stock but a price of 0. That leaves 50 and 70 as the days that can be picked.
    const near = [
      { time: iso(0), price: '50', inventory: 5 },
      { time: iso(1), price: '60', inventory: 0 },
      { time: iso(2), price: '0', inventory: 5 },
      { time: iso(3), price: '70', inventory: 5 },
    ]
    const page = await open(undefined, base([['ticketAttrValue', () => ok({ ...sheet(), priceTimeResponses: near })]]))
    await page.click('更多日期 >')
    await page.flush()
    // Drops the blank padding cells along with the disabled days, so index 1 is the second day
    // that can be picked, three days from now.
    const open_ = page.findAll('.van-calendar__day').filter((d) => !d.classes().includes('van-calendar__day--disabled') && !d.classes().includes('van-calendar__day--empty'))
    expect(open_.map((d) => d.find('.van-calendar__bottom-info').text())).toEqual(['50', '70'])
    await open_[1].trigger('click')
    await page.find('.van-calendar__confirm').trigger('click')
    await page.advance(300)
    await page.flush()
    expect(page.find('.day-chip--on .day-chip__price').text()).toBe('¥70')
    expect(previews(page).at(-1)?.body).toMatchObject({ dateTime: iso(3) })
  })

  it('asks for the agreement again each time the page is shown', async () => {
    const page = await openPage(path(), { login: true, handlers: base(), stack: ['/pages/tickets/detail/index?id=3001'] })
    const runtime = await import('@/platform')
    // Leaving for another page and coming back shows the form a second time without opening it
    // anew, hence two agreement requests.
    await runtime.navigateTo({ url: '/pages/tickets/detail/index?id=3001' })
    await page.flush()
    await runtime.navigateBack()
    await page.flush()
    expect(page.requests.filter((r) => r.op === 'agreementInfo').map((r) => r.path)).toEqual(['agreement/info/ticketInfo', 'agreement/info/ticketInfo'])
  })
})
