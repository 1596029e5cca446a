/*
 * Drives the route order form through the test harness, from dates and counts up to the created
 * order and the page that follows it. base() lists the demo answers, open() loads the page over
 * them, and the tests then act through setCount and the shared booking helpers. Results are read
 * back from the rendered page, its recorded requests and its route. Steps depend on order:
 * travellers can be picked only up to the counts set before, and timers have to be advanced before
 * totals or requests are read.
 */
import { describe, expect, it } from 'vitest'
import { delay } from 'msw'
import { openPage } from '../../../../tests/harness'
import { fillContact, pickTravellers, PROMOTER, toastTitles, TRAVELLERS } from '../../../../tests/booking-forms'
import { fail, ok, on } from '../../../../demo/http'
import { $emit } from '@/platform'

type Page = Awaited<ReturnType<typeof openPage>>

/**
 * The argument replaces the whole tail of the query, so a caller that changes one flag has to
 * repeat the others, with the leading "&".
 */
const path = (more = '&selectTime=2026/03/10&isBalance=1&isPioneerPay=1') => `/pages/travel/scheduled/scheduled?id=1001${more}`

/**
 * Adults and children cost 1000 and 350 on 03-10 and have no stock on 03-04; the room difference
 * (isDifference 1) exists on 03-10 alone. The later date is listed first on purpose of the sorting
 * check, and the query writes dates with slashes where these use dashes.
 */
const sheet = {
  productName: '千岛湖三日游',
  keyword: '纯玩无购物,含往返大巴',
  policy: ['出发前7天以上取消，全额退款'],
  attrValues: [
    { id: 11, sku: '成人', isDifference: 0, moneyDetails: [{ time: '2026-03-10', price: '1000', inventory: 5 }, { time: '2026-03-04', price: '980', inventory: 0 }] },
    { id: 12, sku: '儿童', isDifference: 0, moneyDetails: [{ time: '2026-03-10', price: '350', inventory: 5 }, { time: '2026-03-04', price: '300', inventory: 0 }] },
    { id: 13, sku: '单房差', isDifference: 1, moneyDetails: [{ time: '2026-03-10', price: '200', inventory: 9 }] },
  ],
}
/**
 * Reads as 100 off for each full 1000, at most 150 in total. The amounts are text, as in the
 * coupon and order answers.
 */
const member = { isVip: 1, reductioAmount: '1000', discountAmount: '100', vipTop: '150' }

/**
 * The extra handlers go in front of the defaults because msw takes the first handler that matches,
 * so a test can override one operation and keep the rest.
 */
function base(extra: Parameters<typeof on>[] = []) {
  return [
    ...extra.map((args) => on(...args)),
    on('routeAttrValue', () => ok(sheet)),
    on('getVip', () => ok(member)),
    on('getPayPrice', () => ok([])),
    on('getPersonnelList', () => ok({ records: TRAVELLERS, total: 3 })),
    on('getOrderCoupons', () => ok([{ id: 9, name: '线路立减券', money: '400', startTime: '', endTime: '' }])),
    on('createRouteOrder', () => ok({ orderNo: 'LV800', payPrice: '2170.00' })),
  ]
}

/**
 * Passing undefined for the query keeps the default one while still letting a test give its own
 * handlers. The detail page lies below the form in the stack.
 */
async function open(more?: string, handlers = base()) {
  const page = await openPage(path(more), { login: PROMOTER, handlers, stack: ['/pages/travel/detail/index?id=1001'] })
  await page.advance(100)
  await page.flush()
  return page
}

const creates = (page: Page) => page.requests.filter((r) => r.op === 'createRouteOrder')
/**
 * Holds one entry per price request sent, so a test that changes several counts looks at the last
 * one.
 */
const previews = (page: Page) => page.requests.filter((r) => r.op === 'getPayPrice')

/**
 * Rows are numbered as shown: 0 adult, 1 child, 2 room difference. The count is typed and then
 * left with a blur, and the clock moves 300 ms so that totals and price requests have caught up
 * before the caller reads them.
 */
async function setCount(page: Page, row: number, n: number) {
  const input = page.findAll('.price-item .van-stepper__input')[row]
  await input.setValue(String(n))
  await input.trigger('blur')
  await page.advance(300)
  await page.flush()
}

describe('route order form', () => {
  it('merges the dates, presets the one of the query, and shows the items in stock that day', async () => {
    const page = await open()
    // Three items name 03-10 and two name 03-04, yet there is one chip for each date, the earlier
    // first.
    expect(page.findAll('.day-chip').map((c) => c.text())).toEqual(['03/04 星期三', '03/10 星期二', '更多日期 >'])
    expect(page.find('.day-chip--on').text()).toBe('03/10 星期二')
    expect(page.findAll('.price-item__sku').map((s) => s.text())).toEqual(['成人', '儿童', '单房差'])
    expect(page.text()).toContain('纯玩无购物')
    // Both items dated 03-04 have an inventory of 0, so the notice takes the place of the whole
    // item list.
    await page.findAll('.day-chip')[0].trigger('click')
    expect(page.text()).toContain('暂无库存')
    expect(page.findAll('.price-item')).toHaveLength(0)
  })

  it('a date of the query that the route lacks leaves every chip unchosen and the submit inert', async () => {
    const page = await open('&selectTime=2026/05/01&isBalance=1&isPioneerPay=1')
    expect(page.find('.day-chip--on').exists()).toBe(false)
    // An unknown date is not the same as a sold-out one: with no chip chosen, the out-of-stock
    // notice stays away too.
    expect(page.text()).not.toContain('暂无库存')
    expect(page.find('.order-footer__submit').classes()).toContain('order-footer__submit--pale')
    await page.find('.order-footer__submit').trigger('click')
    await page.flush()
    expect(toastTitles(page)).toEqual([])
  })

  it('2350 with 60 off, a member reduction capped at 150 and a coupon of 400', async () => {
    // userLevel 1 is what lets the 60 count here; the test without a member record sends the same
    // 60 with level 0 and the total keeps it.
    const page = await open(undefined, base([['getPayPrice', () => ok([{ userLevel: 1, money: '60' }])]]))
    await setCount(page, 0, 2)
    await setCount(page, 1, 1)
    // The untouched room difference row is left out rather than sent with 0, and the date goes out
    // with dashes although the query had slashes.
    expect(previews(page).at(-1)?.body).toEqual({ attrValueIds: [{ attrValueId: 11, productNum: 2, isDifference: 0 }, { attrValueId: 12, productNum: 1, isDifference: 0 }], dateTime: '2026-03-10', productType: 1 })
    // 2350 − 60 = 2290; the base 2350 gives two steps of 100, capped to 150
    expect(page.find('.order-footer__total').text()).toBe('￥2140.00')
    await page.find('.order-footer__detail').trigger('click')
    expect(page.text()).toContain('票价￥2350')
    expect(page.text()).toContain('宣推费抵扣￥60')
    expect(page.text()).toContain('会员优惠￥150')
    expect(page.text()).toContain('会员满减满1000减100')
    expect(page.text()).toContain('满减上限￥150')
    // 60 of promotion plus 150 of member reduction, before a coupon is chosen.
    expect(page.text()).toContain('已优惠￥210.00')
    await page.find('.coupon-row').trigger('click')
    await page.find('.coupon-popup__row').trigger('click')
    // 2290 − 400 = 1890; base 1950 gives one step of 100
    expect(page.find('.order-footer__total').text()).toBe('￥1790.00')
  })

  // The room difference calls for no traveller, so a count of 1 there leaves the needed number at
  // 0 and gives nothing to edit.
  it('counts only on items without a traveller keep the submit dimmed and inert', async () => {
    const page = await open()
    await setCount(page, 2, 1)
    expect(page.text()).toContain('已添加0/0位游玩人')
    expect(page.find('.people-head__edit').exists()).toBe(false)
    expect(page.find('.order-footer__submit').classes()).toContain('order-footer__submit--pale')
  })

  // With two chosen and room for one, the form doesn't guess whom to keep: the list is emptied and
  // starts again at 0 of 1.
  it('lowering a count below the chosen travellers drops them all', async () => {
    const page = await open()
    await setCount(page, 0, 2)
    await pickTravellers(page, [0, 1])
    expect(page.findAll('.person')).toHaveLength(2)
    await setCount(page, 0, 1)
    expect(page.findAll('.person')).toHaveLength(0)
    expect(page.text()).toContain('已添加0/1位游玩人')
  })

  it('checks in order and sends the body; the order then goes to the contract page', async () => {
    const page = await open()
    await setCount(page, 0, 2)
    await setCount(page, 2, 1)
    // Three submits fail one after another, each stopped by a later check: the agreement first,
    // then one traveller for two adults, then the empty contact fields. The exact toast list below
    // proves that order and that a submit reports one problem at a time.
    await page.find('.order-footer__submit').trigger('click')
    await page.find('.agreement-line').trigger('click')
    await pickTravellers(page, [0])
    await page.find('.order-footer__submit').trigger('click')
    await pickTravellers(page, [1])
    await page.find('.order-footer__submit').trigger('click')
    await page.flush()
    expect(toastTitles(page)).toEqual(['请先阅读并同意旅游协议', '请完善游客信息', '请完善联系人信息'])
    await fillContact(page)
    // Other tests submit after fillContact without touching this line, so the helper taps it as
    // well. Here it was already ticked, which means the helper's tap cleared it and this one sets
    // it again.
    await page.find('.agreement-line').trigger('click')
    await page.find('.order-footer__submit').trigger('click')
    await page.settled()
    // The two adults need two ids, joined by a comma in the order picked; the room difference is
    // sent with its count but adds no traveller. Unlike the price request, the items carry no
    // isDifference here.
    expect(creates(page)[0].body).toEqual({ dateTime: '2026-03-10', name: '林悦', personnelIds: '12,34', productId: '1001', productNum: 1, tel: '13800138000', userCouponId: '', attrValueIds: [{ attrValueId: 11, productNum: 2 }, { attrValueId: 13, productNum: 1 }] })
    expect(page.route()).toBe('pages/travel/travelContract/travelContract')
    // payPrice is the figure of the order answer, not the sheet's 2 × 1000 + 200 = 2200, while
    // isBalance is passed on from the form's own query.
    expect(page.query()).toEqual({ orderNo: 'LV800', isSign: '0', isBalance: '1', payPrice: '2170.00' })
    // The closed form no longer listens: nothing opens the payment page over the contract.
    $emit('isRefresh', { isBalance: 3 })
    await page.advance(600)
    await page.settled()
    expect(page.route()).toBe('pages/travel/travelContract/travelContract')
  })

  it('without the member record no member reduction is counted or shown', async () => {
    // A failed member call must not stop the form: the total is still worked out, just without
    // that reduction.
    const page = await open(undefined, base([['getVip', () => fail('未开通会员')], ['getPayPrice', () => ok([{ userLevel: 0, money: '60' }])]]))
    await setCount(page, 0, 2)
    await setCount(page, 1, 1)
    expect(page.find('.order-footer__total').text()).toBe('￥2350.00')
    await page.find('.order-footer__detail').trigger('click')
    expect(page.text()).not.toContain('会员优惠')
  })

  it('two taps create one order, and a product awaiting review goes to the booking result page', async () => {
    // The answer takes 400 ms, which keeps the first request open while the second tap lands; an
    // immediate answer would not prove that the second is ignored. isPioneerPay=0 is what leads to
    // the result page instead of the contract.
    const page = await open('&selectTime=2026/03/10&isBalance=1&isPioneerPay=0', base([['createRouteOrder', async () => {
      await delay(400)
      return ok({ orderNo: 'LV801', payPrice: '1000.00' })
    }]]))
    await setCount(page, 0, 1)
    await pickTravellers(page, [0])
    await fillContact(page)
    await page.find('.order-footer__submit').trigger('click')
    await page.find('.order-footer__submit').trigger('click')
    await page.advance(500)
    await page.settled()
    expect(creates(page)).toHaveLength(1)
    expect(page.route()).toBe('pages/payOrder/PaymentSuccess')
  })

  it('a refused order keeps every input and can be sent again', async () => {
    const page = await open(undefined, base([['createRouteOrder', () => fail('库存不足')]]))
    await setCount(page, 0, 1)
    await pickTravellers(page, [0])
    await fillContact(page)
    await page.find('.order-footer__submit').trigger('click')
    await page.settled()
    expect(toastTitles(page)).toContain('库存不足')
    expect(page.findAll('.person')).toHaveLength(1)
    // The second request shows that the block against double taps is lifted after a refusal.
    await page.find('.order-footer__submit').trigger('click')
    await page.settled()
    expect(creates(page)).toHaveLength(2)
  })

  it('a reload when shown again keeps the chosen travellers ticked and counted', async () => {
    const page = await open()
    await setCount(page, 0, 2)
    await pickTravellers(page, [1])
    const runtime = await import('@/platform')
    // Leaving and coming back shows the same form again, which makes it reload. Picking the middle
    // traveller, not the first, would reveal a selection that had been reset or moved.
    await runtime.navigateTo({ url: '/pages/travel/detail/index?id=1001' })
    await page.flush()
    await runtime.navigateBack()
    await page.flush()
    expect(page.text()).toContain('已添加1/2位游玩人')
    await page.find('.people-head__edit').trigger('click')
    expect(page.findAll('.people-row__check').map((b) => b.attributes('aria-checked'))).toEqual(['false', 'true', 'false'])
  })

  it('isRefresh with isBalance 3 opens the payment page for the order made last, once subscribed', async () => {
    const page = await open()
    await setCount(page, 0, 1)
    await pickTravellers(page, [0])
    await fillContact(page)
    // The contract page fails to open: the form stays, holding the order.
    const runtime = await import('@/platform')
    const spy = await import('vitest').then(({ vi }) => vi.spyOn(runtime, 'redirectTo'))
    // Rejects one call only. The order has been created by then, but the form stays open, which is
    // the state in which it can still react to the event.
    spy.mockRejectedValueOnce({ errMsg: 'redirectTo:fail' })
    await page.find('.order-footer__submit').trigger('click')
    await page.settled()
    spy.mockRestore()
    // Another value of isBalance has to be ignored; without this check, a form that reacted to any
    // isRefresh would pass as well.
    $emit('isRefresh', { isBalance: 1 })
    await page.settled()
    expect(page.route()).toBe('pages/travel/scheduled/scheduled')
    $emit('isRefresh', { isBalance: 3 })
    await page.settled()
    expect(page.route()).toBe('pages/goods/order_payment/index')
    // isBalance is the 1 of the form's query, not the 3 carried by the event.
    expect(page.query()).toEqual({ orderNo: 'LV800', payPrice: '2170.00', isBalance: '1' })
  })
})
