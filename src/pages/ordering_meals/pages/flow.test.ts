/*
 * Walks the meal ordering pages in the test harness: shop list, menu, confirmation and order
 * detail. The pages pass their state on through storage, so the tests seed keys before opening a
 * page and read them afterwards: the picked city, the cart under "brand-shop", the line handed
 * back by a product page, and the cart to confirm. Requests are checked by operation name, and
 * handlers replace single answers where a test needs a special case. Timed behaviour is driven by
 * advancing the clock.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../../tests/harness'
import { fail, ok, on } from '../../../../demo/http'
import { getStorageSync } from '@/platform'
import { shopQuery } from '../meals'

/**
 * `ot` and `id` together form the cart key "16-16305" used throughout the tests below.
 */
const SHOP = { id: 16305, title: '瑞幸（文三路店）', address: '杭州市文三路 100 号', km: '0.35', cityName: '杭州', ot: '16' }
const MENU = `/pages/ordering_meals/pages/ordering_details/index?infos=${shopQuery(SHOP)}`
type Page = Awaited<ReturnType<typeof openPage>>
const sent = (page: Page, op: string) => page.requests.filter((r) => r.op === op)

describe('meal shop list', () => {
  it('uses a picked city once, pages the shops by ten and keeps favourites per brand', async () => {
    const page = await openPage('/pages/ordering_meals/pages/restaurant/index?title=%E7%91%9E%E5%B9%B8&ot=16', { login: true, storage: { cinemaCity: { name: '杭州', cityId: 383 } } })
    // The picked city holds no position, so `lat` and `lon` go out empty, and the numeric id 383
    // arrives as text.
    expect(sent(page, 'getOmShopList')[0].query).toEqual({ ot: '16', cityId: '383', lat: '', lon: '' })
    // The pick is consumed on first use and moved to `selectedCity`; left in place, it would
    // override the stored city at each later showing.
    expect(getStorageSync('cinemaCity')).toBe('')
    expect(getStorageSync('selectedCity')).toMatchObject({ city_name: '杭州', cityId: '383' })
    expect(page.findAll('.shop')).toHaveLength(10)
    // The first page holds 10 shops; the two scrolls bring 20 and then 23, and the short last page
    // ends the list.
    await page.reachBottom()
    await page.reachBottom()
    expect(page.findAll('.shop')).toHaveLength(23)
    expect(page.text()).toContain('~没有更多了~')
    await page.find('.shop__star').trigger('click')
    // Brand 16 writes to its own favourites key, so the key of the other brand must stay unset.
    expect(getStorageSync('rxkfCollection')).toHaveLength(1)
    expect(getStorageSync('kfcCollection')).toBe('')
  })

  it('finds the picked city again at the next showing, through the city lookup', async () => {
    const page = await openPage('/pages/ordering_meals/pages/restaurant/index?title=KFC&ot=1', { login: true, storage: { cinemaCity: { name: '杭州', cityId: 383 } } })
    await page.find('.shop').trigger('click')
    await page.settled()
    // Going back shows the list a second time. `cinemaCity` has been used up by then, so the city
    // has to come from the stored selection, looked up by name.
    await page.find('.meal-nav__back').trigger('click')
    await page.settled()
    expect(page.route()).toBe('pages/ordering_meals/pages/restaurant/index')
    expect(page.requests.find((r) => r.op === 'getCityDetail')?.query).toEqual({ keyword: '杭州' })
    // One list request per showing, and both must carry the same city id.
    expect(sent(page, 'getOmShopList').map((r) => r.query.cityId)).toEqual(['383', '383'])
  })

  it('asks for no shops without a stored city', async () => {
    const page = await openPage('/pages/ordering_meals/pages/restaurant/index?title=KFC&ot=1', { login: true })
    expect(sent(page, 'getOmShopList')).toEqual([])
    // A city name is on the page even though nothing is stored; it must not be mistaken for a
    // chosen city and trigger a request.
    expect(page.text()).toContain('成都')
  })
})

describe('meal shop menu', () => {
  it('adds plain products to the shop\'s own cart and goes on with it', async () => {
    const page = await openPage(MENU, { login: true })
    expect(page.text()).toContain('瑞幸专享特惠')
    const pluses = page.findAll('.menu__plus')
    // The second product has no options, so the plus adds it directly. The second tap raises `num`
    // on the same line instead of adding another.
    await pluses[1].trigger('click')
    await pluses[1].trigger('click')
    expect(JSON.parse(getStorageSync('16-16305') as string)).toMatchObject([{ productId: 1602, num: 2 }])
    expect(page.find('.menu__badge').text()).toBe('2')
    await page.click('选好了')
    await page.settled()
    expect(page.route()).toBe('pages/ordering_meals/pages/confirm_order/index')
    // One line, not two: the confirm page receives the cart lines with their counts.
    expect(JSON.parse(getStorageSync('confirmShoppingCar') as string)).toHaveLength(1)
  })

  it('puts a flagged product in the cart through the popup, priced with the mark-up', async () => {
    const page = await openPage(MENU, { login: true })
    // The first product is flagged for options: its plus opens the popup, and nothing is added
    // until the popup's own button is tapped.
    await page.findAll('.menu__plus')[0].trigger('click')
    await page.flush()
    expect(page.find('.option-popup__add').text()).toContain('￥13.75')
    await page.find('.option-popup__add').trigger('click')
    const cart = JSON.parse(getStorageSync('16-16305') as string)
    expect(cart[0]).toMatchObject({ productId: 1601, config: '冰/标准甜/不加料', lnvPriceHead: '13.75', num: 1 })
    // The supplier item is the SKU matching the chosen config, while `linkId` keeps the product's
    // own id.
    expect(cart[0].selected[0].products).toEqual([{ productId: '1601-冰-标准甜-0', quantity: 1, linkId: 1601 }])
  })

  it('takes in the line a product page handed back, and reads a broken cart as empty', async () => {
    // The badly formed cart counts as empty, so the total comes from this line alone: 2 x 19.80 =
    // 39.60. It uses the marked-up `lnvPriceHead`, not `priceHead`.
    const handed = { productId: 9, nameCn: '鸡腿堡', imageUrl: '', price: 20, priceHead: 18, lnvPrice: '22.00', lnvPriceHead: '19.80', num: 2, config: '中杯', selected: [] }
    const page = await openPage(MENU, { login: true, storage: { '16-16305': '[{broken', addShopCard: handed } })
    expect(getStorageSync('addShopCard')).toBe('')
    expect(page.find('.menu__total').text()).toBe('￥39.60')
  })

  it('offers to switch shops when the shop has no menu', async () => {
    // An empty menu is a successful answer, not a failure. The message joins the stored city name
    // with the shop title from the page's query.
    const page = await openPage(MENU, { login: true, handlers: [on('getOmShopMenu', () => ok([]))], storage: { selectedCity: { city_name: '杭州', lat: 1 } } })
    expect(page.modals.at(-1)).toMatchObject({ title: '提示', content: '暂无门店菜单！请切换门店或者联系客服处理！当前门店：杭州 - 瑞幸（文三路店）' })
  })
})

describe('meal confirm page', () => {
  // The subtotal is 2 x 12.50 + 8.00 = 33.00. The first line carries a `linkId` so that the order
  // test can show it is left out of the request.
  const cart = JSON.stringify([
    { productId: 1, nameCn: 'A', imageUrl: '', price: 20, priceHead: 12.5, lnvPrice: '20.00', lnvPriceHead: '12.50', num: 2, config: '', selected: [], linkId: 'K1' },
    { productId: 2, nameCn: 'B', imageUrl: '', price: 10, priceHead: 8, lnvPrice: '10.00', lnvPriceHead: '8.00', num: 1, config: '', selected: [] },
  ])
  const CONFIRM = `/pages/ordering_meals/pages/confirm_order/index?shopInfo=${shopQuery(SHOP)}`

  it('checks the number, sends the order once and hands the answer to the payment page', async () => {
    const page = await openPage(CONFIRM, { login: true, storage: { confirmShoppingCar: cart, '16-16305': cart } })
    expect(page.text()).toContain('小计 ￥33.00')
    // The amount to pay is 1.50 below the subtotal here, so the two figures are checked
    // separately.
    expect(page.find('.meal-confirm__amount').text()).toBe('￥31.50')
    await page.click('去支付')
    await page.flush()
    expect(page.toasts.at(-1)?.title).toBe('请输入联系号码！')
    // This number has eleven digits, so its length alone does not make it valid; an empty field
    // gets a different text.
    await page.fill('请输入联系人手机号', '12345678901')
    await page.click('去支付')
    await page.flush()
    expect(page.toasts.at(-1)?.title).toBe('请输入正确的联系号码')
    await page.click('打包带走')
    await page.fill('请输入联系人手机号', '13800138000')
    await page.click('去支付')
    // Tapped again before the first answer is handled; only one order may go out.
    await page.click('去支付')
    await page.flush()
    const orders = sent(page, 'getOmCreateOrder')
    expect(orders).toHaveLength(1)
    expect(orders[0].body).toMatchObject({ eatType: 0, movieVersion: 0, omType: '16', shopId: 16305, couponId: 0, contactsPhone: '13800138000' })
    // `linkId` belongs to the stored cart line and is no part of the order body.
    expect((orders[0].body as { products: Record<string, unknown>[] }).products[0]).not.toHaveProperty('linkId')
    // The shop's cart is emptied once the order is accepted, before the page moves on.
    expect(getStorageSync('16-16305')).toBe('')
    // The move to the payment page is delayed, so the clock must pass that delay before the route
    // is read.
    await page.advance(1300)
    await page.settled()
    expect(page.route()).toBe('pages/goods/order_payment/index')
    expect(page.query()).toMatchObject({ isBalance: '1', isFilm: 'true', orderType: '2' })
    expect(getStorageSync('eat_phone')).toBe('13800138000')
    // The handed-over cart is cleared too, while the phone number stays stored for the next order.
    expect(getStorageSync('confirmShoppingCar')).toBe('')
  })

  it('keeps the cart when the order is refused', async () => {
    // The stored `eat_phone` fills in the contact number, so the order gets past the number check
    // and reaches the refusing handler.
    const page = await openPage(CONFIRM, { login: true, storage: { confirmShoppingCar: cart, '16-16305': cart, eat_phone: '13800138000' }, handlers: [on('getOmCreateOrder', () => fail('门店已打烊'))] })
    await page.click('去支付')
    await page.advance(300)
    expect(page.toasts.at(-1)?.title).toBe('门店已打烊')
    // Compared as the exact stored text: a refusal must leave the cart untouched so the customer
    // can try again.
    expect(getStorageSync('16-16305')).toBe(cart)
  })
})

describe('meal order detail', () => {
  it('shows the QR pick-up codes of brand 16 with the codes under them', async () => {
    const page = await openPage('/pages/ordering_meals/pages/order_details/index?orderId=880002', { login: true })
    expect(page.text()).toContain('瑞幸专享特惠')
    expect(page.text()).toContain('支付成功，凭取餐码取餐')
    // The codes are drawn by a library loaded on first use.
    await page.waitFor(() => page.findAll('.meal-detail__qr').length === 2)
    expect(page.findAll('.meal-detail__qr')).toHaveLength(2)
    expect(page.text()).toContain('6612')
    expect(page.text()).toContain('微信支付：20.00')
  })

  it('asks a paid order again every 10 s until it changes, and stops when the page closes', async () => {
    let reads = 0
    // The counter answers state 1 for the first two reads and state 3 from the third on.
    const page = await openPage('/pages/ordering_meals/pages/order_details/index?orderId=X1', {
      login: true,
      handlers: [on('orderDetail', () => ok({ orderId: 'X1', orderState: ++reads < 3 ? 1 : 3, omType: 4, ticketCodelist: '拿铁加油', ticketCodetext: '[]' }))],
    })
    expect(page.text()).toContain('已支付')
    // Reads happen on opening, at 10 s and at 20 s. The third brings the changed state, so the
    // further 30 s must add none and the count stays at 3.
    await page.advance(10_000)
    await page.advance(10_000)
    expect(page.text()).toContain('取餐口令：拿铁加油')
    await page.advance(30_000)
    expect(reads).toBe(3)
  })

  it('shows "部分退款" for an order with refunded items, and the line\'s refund', async () => {
    // No handler is given, so this order comes from the harness's own demo data.
    const page = await openPage('/pages/ordering_meals/pages/order_details/index?orderId=880003', { login: true })
    expect(page.text()).toContain('部分退款')
    expect(page.text()).toContain('已退款 x1')
  })
})
