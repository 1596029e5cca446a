/*
 * Exercises the hotel order form from the stay in its link to the created order and the page that
 * follows. Room data choose one room and set off a price preview; guests, phone and agreement must
 * then be complete before an order is sent. base() supplies one consistent set of answers that a
 * test can override by operation, and open() puts the detail page beneath the form so that there
 * is somewhere to return to. Changing rooms clears the guests, so the helpers are called with
 * rooms first and travellers after.
 */
import { describe, expect, it } from 'vitest'
import { delay } from 'msw'
import { openPage } from '../../../../tests/harness'
import { pickTravellers as pickFrom, toastTitles, TRAVELLERS } from '../../../../tests/booking-forms'
import { fail, ok, on } from '../../../../demo/http'

type Page = Awaited<ReturnType<typeof openPage>>

/**
 * From 8 to 10 March is two nights, which matches the two dated prices in roomRecord; the day of
 * departure has no price.
 */
const STAY = encodeURIComponent(JSON.stringify({ startTime: '2026-03-08', endTime: '2026-03-10' }))
/**
 * A caller who passes more replaces both flags at once, so each override has to name isBalance as
 * well as isPioneerPay.
 */
const path = (more = '&isBalance=1&isPioneerPay=1', stay = STAY) => `/pages/hotel/scheduled/scheduled?submitData=${stay}&productId=2001&roomId=20011${more}`

/**
 * The total covers one room for the whole stay: 2 × 149.75 = 299.5. roomFormData is a JSON string
 * inside the record, so a test can break it while the rest stays readable.
 */
const roomRecord = (total: unknown = '299.5') => ({
  attrValue: { sku: '高级大床房' },
  roomFormData: JSON.stringify({ morning: 1, area: 28, people: 2, bed: '1.8米大床', window: 0 }),
  policy: ['14:00后入住'],
  datePriceResponses: [
    { date: '2026-03-08', price: '149.75' },
    { date: '2026-03-09', price: '149.75' },
  ],
  total,
})

/**
 * The extras stand before the defaults because the first matching handler answers. The two preview
 * amounts come as a string and a number on purpose of the sum: '10.5' and 5 must add up to 15.5.
 */
function base(extra: Parameters<typeof on>[] = []) {
  return [
    ...extra.map((args) => on(...args)),
    on('hotelAttrValue', () => ok(roomRecord())),
    on('getPayPrice', () => ok([{ userLevel: 1, money: '10.5' }, { userLevel: 2, money: 5 }])),
    on('getPersonnelList', () => ok({ records: TRAVELLERS, total: 3 })),
    on('getOrderCoupons', () => ok([{ id: 7, name: '酒店立减券', money: '20', startTime: '2026-01-01', endTime: '2026-12-31' }])),
  ]
}

/**
 * An undefined argument falls through to the defaults of path(), but an empty string is kept,
 * which the case without a stay relies on.
 */
function open(more?: string, handlers = base(), stay?: string) {
  return openPage(path(more, stay), { login: true, handlers, stack: ['/pages/hotel/detail/index?id=2001'] })
}

const creates = (page: Page) => page.requests.filter((r) => r.op === 'hotelOrder')
const previews = (page: Page) => page.requests.filter((r) => r.op === 'getPayPrice')

/**
 * The choice counts only after 确认. Confirming empties the guests already picked, even when the
 * count stays the same.
 */
async function pickRooms(page: Page, n: number) {
  await page.find('input[placeholder="输选择房间数"]').trigger('click')
  await page.click(`${n}间`)
  await page.click('确认')
  await page.flush()
}

// The guests' picker opens from the card's head.
const pickTravellers = (page: Page, positions: number[]) => pickFrom(page, positions, '.guest-card__head')

async function fillAndAgree(page: Page, tel = '13800138000') {
  await page.find('input[type="tel"]').setValue(tel)
  await page.find('.agreement-line').trigger('click')
}

describe('hotel order form', () => {
  it('chooses one room once the room data are in and previews its price at once', async () => {
    const page = await open()
    expect(page.text()).toContain('03月08日')
    expect(page.text()).toContain('2晚')
    // These labels are derived from roomFormData: morning 1 reads 含早餐, people 2 reads 2人入住 and
    // window 0 reads 无窗.
    expect(page.text()).toContain('含早餐')
    expect(page.text()).toContain('2人入住')
    expect(page.text()).toContain('无窗')
    expect((page.find('input[placeholder="输选择房间数"]').element as HTMLInputElement).value).toBe('1间')
    expect(page.findAll('input[placeholder="输入住客姓名,每间只填1人"]')).toHaveLength(1)
    // Exactly one preview, although nobody touched the room picker: the automatic choice of one
    // room sends it.
    expect(previews(page).map((r) => r.body)).toEqual([{ inTime: '2026-03-08', outTime: '2026-03-10', productNum: 1, productId: '2001', attrValueId: '20011', productType: 2 }])
    // 299.5 less 10.5 + 5
    expect(page.find('.order-footer__total').text()).toBe('￥284.00')
    // The coupon is only offered at this point; its 20 is not part of the 284.00 above.
    expect(page.text()).toContain('有1张优惠券待使用')
  })

  it('two rooms, two travellers and a coupon: the body, the total to the cent and the payment page', async () => {
    const page = await open()
    // Must come before the travellers, since a room choice clears them and one room would accept
    // only one guest.
    await pickRooms(page, 2)
    await pickTravellers(page, [0, 1])
    expect(page.findAll('input[placeholder="输入住客姓名,每间只填1人"]').map((i) => (i.element as HTMLInputElement).value)).toEqual(['林悦', '周行'])
    await page.find('.coupon-row').trigger('click')
    await page.find('.coupon-popup__row').trigger('click')
    await page.advance(300)
    // Two rooms cost 2 × 299.5 = 599. Less the preview's 15.5 and the coupon's 20 that leaves
    // 563.50; the preview amounts are taken as answered and not multiplied by the rooms.
    expect(page.find('.order-footer__total').text()).toBe('￥563.50')
    await page.find('.order-footer__detail').trigger('click')
    expect(page.text()).toContain('在线支付（2晚）')
    expect(page.text()).toContain('房费-高级大床房')
    expect(page.text()).toContain('￥599.00')
    expect(page.text()).toContain('2x￥149.75')
    // The saving joins both kinds of deduction: 15.5 + 20 = 35.50.
    expect(page.text()).toContain('已优惠￥35.50')
    await fillAndAgree(page)
    await page.find('.order-footer__submit').trigger('click')
    await page.settled()
    // personnelIds ends in a comma after the last id, while personnelIdsArr carries the names
    // alone, both in the order of the rooms.
    expect(creates(page)[0].body).toEqual({
      attrValueId: '20011', inTime: '2026-03-08', name: '', outTime: '2026-03-10', personnelIds: '12,34,', productId: '2001', productNum: 2, tel: '13800138000',
      personnelIdsArr: [{ name: '林悦' }, { name: '周行' }], userCouponId: 7, rooms: '2间', time: '',
    })
    expect(page.route()).toBe('pages/goods/order_payment/index')
    expect(page.query()).toMatchObject({ isBalance: '1' })
    // The payment page takes the form's place, so going back leads to the hotel and not to a form
    // whose order is already placed.
    expect(page.stack()).toEqual(['pages/hotel/detail/index', 'pages/goods/order_payment/index'])
  })

  it('a product awaiting review goes to the booking result page with the order number', async () => {
    // isPioneerPay=0 is what sends a successful order to the result page instead of the payment
    // page.
    const page = await open('&isBalance=1&isPioneerPay=0', base([['hotelOrder', () => ok({ orderNo: 'LV900', payPrice: '284.00' })]]))
    await pickTravellers(page, [0])
    await fillAndAgree(page)
    await page.find('.order-footer__submit').trigger('click')
    await page.settled()
    expect(page.route()).toBe('pages/payOrder/PaymentSuccess')
    expect(page.query()).toEqual({ orderNo: 'LV900' })
  })

  it('checks in order: agreement, rooms filled, phone, phone form; nothing is sent before', async () => {
    const page = await open()
    // Two rooms are needed to tell "no guest chosen" from "some rooms still without a guest".
    await pickRooms(page, 2)
    // Each of the five taps on submit gets one check further than the one before, so the toast
    // list at the end also proves the order of the checks.
    await page.find('.order-footer__submit').trigger('click')
    await page.find('.agreement-line').trigger('click')
    await page.find('.order-footer__submit').trigger('click')
    await pickTravellers(page, [0])
    await page.find('.order-footer__submit').trigger('click')
    // Traveller 1 is still ticked: ticking 2 fills the second room.
    await pickTravellers(page, [1])
    await page.find('.order-footer__submit').trigger('click')
    // Seven digits get past the check for an empty phone and fail the one for its form.
    await page.find('input[type="tel"]').setValue('1380013')
    await page.find('.order-footer__submit').trigger('click')
    await page.flush()
    expect(toastTitles(page)).toEqual(['请先阅读并同意旅游协议', '请选择房间人员', '请选择全部房间人员', '请输入手机号', '请输入正确的手机号码！'])
    expect(creates(page)).toHaveLength(0)
  })

  it('picking the same count again empties the rooms and frees every traveller', async () => {
    const page = await open()
    await pickTravellers(page, [0])
    // With the single room taken, the other two travellers are locked, but the chosen one stays
    // enabled so it can be unticked. An empty string means that the disabled attribute is present,
    // undefined that it is absent.
    expect(page.findAll('.people-row__check').map((b) => b.attributes('disabled'))).toEqual([undefined, '', ''])
    await pickRooms(page, 1)
    expect(page.findAll('.people-row__check').map((b) => b.attributes('disabled'))).toEqual([undefined, undefined, undefined])
    expect((page.find('input[placeholder="输入住客姓名,每间只填1人"]').element as HTMLInputElement).value).toBe('')
    // An unchanged room count asks for no new price; the only preview is the one from opening.
    expect(previews(page)).toHaveLength(1)
    await fillAndAgree(page)
    // The attempt to order shows that the guests are gone from the form's data too, not just from
    // the display.
    await page.find('.order-footer__submit').trigger('click')
    await page.flush()
    expect(toastTitles(page)).toEqual(['请选择房间人员'])
  })

  it('sends one order however often the button is tapped while the first is out', async () => {
    // The answer is held for 500 ms so that the later taps fall while the first order is still
    // open.
    const page = await open('&isBalance=1&isPioneerPay=1', base([['hotelOrder', async () => {
      await delay(500)
      return ok({ orderNo: 'LV901', payPrice: '284.00' })
    }]]))
    await pickTravellers(page, [0])
    await fillAndAgree(page)
    await page.find('.order-footer__submit').trigger('click')
    await page.find('.order-footer__submit').trigger('click')
    await page.find('.order-footer__detail').trigger('click')
    // The price popup has a submit button of its own, which must respect the same lock as the
    // footer's.
    await page.find('.price-popup .order-footer__submit').trigger('click')
    await page.advance(600)
    await page.settled()
    expect(creates(page)).toHaveLength(1)
    expect(page.route()).toBe('pages/goods/order_payment/index')
  })

  // An answer that succeeds but has no order number gets the page's general message, while a
  // refusal shows the server's own words.
  it.each([
    ['an answer without an order number', () => ok({ payPrice: '1.00' }), '下单失败，请稍后重试'],
    ['a refusal', () => fail('该房型已满房，请选择其他房型'), '该房型已满房，请选择其他房型'],
  ])('%s shows a toast, keeps the inputs and lets the user try again', async (_name, answer, toast) => {
    const page = await open('&isBalance=1&isPioneerPay=0', base([['hotelOrder', answer]]))
    await pickTravellers(page, [0])
    await fillAndAgree(page)
    await page.find('.order-footer__submit').trigger('click')
    await page.settled()
    expect(toastTitles(page)).toContain(toast)
    expect(page.route()).toBe('pages/hotel/scheduled/scheduled')
    expect((page.find('input[type="tel"]').element as HTMLInputElement).value).toBe('13800138000')
    // A failure has to release the lock against double orders, otherwise this second tap would
    // send nothing.
    await page.find('.order-footer__submit').trigger('click')
    await page.settled()
    expect(creates(page)).toHaveLength(2)
    expect(creates(page)[1].body).toMatchObject({ personnelIds: '12,', tel: '13800138000' })
  })

  it('applies only the newest preview, whatever the order the answers arrive in', async () => {
    // Counts the preview requests, so the first can be held back for 800 ms while the second is
    // answered at once.
    let n = 0
    const page = await open('&isBalance=1&isPioneerPay=1', base([['getPayPrice', async () => {
      n += 1
      // The first answer (one room) arrives after the second (two rooms).
      if (n === 1) await delay(800)
      return ok([{ userLevel: 1, money: n === 1 ? '1' : '2' }])
    }]]))
    await pickRooms(page, 2)
    // Goes beyond the 800 ms, so the late one-room answer has really arrived before the total is
    // read.
    await page.advance(900)
    await page.flush()
    // 2 × 299.5 less 2; the one-room answer came in last and is dropped
    expect(page.find('.order-footer__total').text()).toBe('￥597.00')
  })

  it('an empty preview leaves the total at ￥0 on the first run', async () => {
    const page = await open(undefined, base([['getPayPrice', () => ok([])]]))
    // Without any level the room price is not applied either: the total keeps its starting ￥0
    // instead of showing 299.50.
    expect(page.find('.order-footer__total').text()).toBe('￥0')
  })

  it('a level of 0 shows a deduction of 0.00 and a coupon above the payable reads ￥0', async () => {
    const page = await open(undefined, base([
      ['getPayPrice', () => ok([{ userLevel: 0, money: '50' }])],
      ['getOrderCoupons', () => ok([{ id: 8, name: '大额券', money: '500', startTime: '', endTime: '' }])],
    ]))
    // The 50 that comes with level 0 is not deducted, so the full room price remains.
    expect(page.find('.order-footer__total').text()).toBe('￥299.50')
    await page.find('.coupon-row').trigger('click')
    await page.find('.coupon-popup__row').trigger('click')
    // 299.50 less 500 would be negative; the total stops at zero and is then written without
    // decimals.
    expect(page.find('.order-footer__total').text()).toBe('￥0')
  })

  // The first stay cannot be parsed, the second can be but has its dates reversed, and the third
  // is empty. All three must end the same way.
  it.each([
    ['a stay that is no JSON', encodeURIComponent('{"startTime":')],
    ['a stay that ends before it starts', encodeURIComponent(JSON.stringify({ startTime: '2026-03-10', endTime: '2026-03-08' }))],
    ['no stay', ''],
  ])('%s: a toast, then back to the detail page, and nothing is asked', async (_name, stay) => {
    const page = await open(undefined, base(), stay)
    expect(toastTitles(page)).toEqual(['入住日期有误，请重新选择'])
    // The stay is checked before the room data are requested, so a bad link costs no call.
    expect(page.requests.filter((r) => r.op === 'hotelAttrValue')).toHaveLength(0)
    // The page goes back only after a pause that leaves the toast readable.
    await page.advance(1600)
    await page.settled()
    expect(page.route()).toBe('pages/hotel/detail/index')
  })

  it('the agreement title shows the agreement and leaves the box as it was; the line ticks it', async () => {
    // The answer's data is itself a JSON string with markup inside, so the page has to parse it
    // before it can show the text.
    const page = await open(undefined, base([['agreementInfo', () => ok(JSON.stringify({ agreement: '<p>入住须知正文</p>' }))]]))
    await page.find('.agreement-line__title').trigger('click')
    await page.waitFor(() => page.find('.agreement-overlay .rich-text').exists())
    expect(page.find('.agreement-overlay').text()).toContain('Lunvale酒店用户协议')
    expect(page.find('.agreement-overlay .rich-text').text()).toBe('入住须知正文')
    // A tap on the title must not also count as a tap on the line around it, or reading the
    // agreement would accept it.
    expect(page.find('.agreement-line').attributes('aria-checked')).toBe('false')
    await page.find('.agreement-line').trigger('click')
    expect(page.find('.agreement-line').attributes('aria-checked')).toBe('true')
    expect(page.requests.find((r) => r.op === 'agreementInfo')?.path).toBe('agreement/info/hotelInfo')
  })

  it('unreadable facilities show no tags, and an unreadable agreement an empty overlay', async () => {
    // Both strings break off in the middle, so parsing fails; each failure must stay within its
    // own block.
    const page = await open(undefined, base([
      ['hotelAttrValue', () => ok({ ...roomRecord(), roomFormData: '{"morning":' })],
      ['agreementInfo', () => ok('{"agreement":')],
    ]))
    expect(page.findAll('.stay-card__tag')).toHaveLength(0)
    // The room name comes from attrValue, outside the broken string, and so is still shown.
    expect(page.text()).toContain('高级大床房')
    await page.find('.agreement-line__title').trigger('click')
    await page.waitFor(() => page.find('.agreement-overlay .rich-text').exists())
    expect(page.find('.agreement-overlay .rich-text').text()).toBe('')
    expect(page.find('.agreement-line').attributes('aria-checked')).toBe('false')
  })
})
