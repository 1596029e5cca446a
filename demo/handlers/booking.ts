// Bookable products: category trees, details, rooms, price calendars, the
// promotion-fee deduction and the hotel, ticket and route orders.
import { body, fail, ok, on, query } from '../http'
import { db, type DemoBookingOrder } from '../state'
import { categoryTree } from '../fixtures/home'
import { awaitsReview, brokerage, hotelDetail, nights, priceCalendar, productOf, roomOf, roomStay, roomsOf, routeAttrValues, routeDetail, ticketDetail, ticketOfKind, vipRecord } from '../fixtures/booking'
import { demoCoupons } from '../fixtures/mall'
import { accountOf, NOT_SIGNED_IN } from './account'

const NO_PRODUCT = '产品不存在'

/** Whether the user the request signs in as keeps the product among the favourites. */
function collects(request: Request, id: number): boolean {
  const account = accountOf(request)
  // Without a login the answer is false, and an account that has no favourites yet counts as
  // having an empty list.
  return Boolean(account && (db.collections[account.id] ?? []).includes(id))
}

/** The root category of each kind, which selects its pay methods. */
const CATEGORY_OF_KIND: Record<number, number> = { 1: 1, 2: 2, 3: 3, 4: 4, 5: 63 }

/**
 * Local time with each part padded to two digits, so 9:7:2 is written 09:07:02.
 */
function stamp(): string {
  const d = new Date()
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * The named fields are required; the open record lets each kind of booking add its own, such as
 * inTime or travelTime.
 */
type NewBooking = Pick<DemoBookingOrder, 'uid' | 'orderType' | 'productId' | 'productName' | 'payPrice' | 'totalPrice'> & Record<string, unknown>

/**
 * The defaults come first and the given fields are spread last, so a caller can override them:
 * hotelOrder passes status 10 this way. The running number keeps order numbers of the same
 * millisecond distinct.
 */
function newOrder(fields: NewBooking): DemoBookingOrder {
  const order: DemoBookingOrder = {
    orderNo: `LV${Date.now()}${db.nextNumber++}`,
    status: 0,
    paid: false,
    payType: '',
    createTime: stamp(),
    // Balance may pay the whole of a new booking.
    balanceCap: fields.payPrice,
    ...fields,
  }
  // Newest first, the order in which readers of the list find the bookings.
  db.bookingOrders.unshift(order)
  return order
}

/**
 * Gives a positive whole number or 0, so callers can refuse with a simple falsy test: "3" gives 3,
 * while 2.5, -1 and a missing value give 0.
 */
const count = (value: unknown) => {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : 0
}

/**
 * One shape for all three order handlers, each of which reads the fields it needs: inTime and
 * outTime for hotels, dateTime for tickets and routes, attrValueIds for routes.
 */
interface BookingBody {
  productId?: unknown
  attrValueId?: unknown
  attrValueIds?: { attrValueId?: unknown; productNum?: unknown; isDifference?: unknown }[]
  dateTime?: unknown
  inTime?: unknown
  outTime?: unknown
  productNum?: unknown
  personnelIds?: unknown
  name?: unknown
  tel?: unknown
  userCouponId?: unknown
}

/** The promotion-fee deduction of the demo user, in cents, as the price preview answers it. */
function deductionCents(): number {
  const entries = brokerage()
  // The first entry's level decides for the whole list. With no entries the level is NaN, the
  // comparison fails and the deduction is 0. Entries of 10 and 20 yuan give 1000 + 2000 = 3000
  // cents.
  return Number(entries[0]?.userLevel) >= 1 ? entries.reduce((sum, e) => sum + Math.round(Number(e.money) * 100), 0) : 0
}

/** What the user pays for a cost in yuan: less the deduction and a coupon the user holds, never below 0. */
function payable(uid: number, cost: number, couponId: unknown, memberReduction = false): string {
  const held = db.takenCoupons[uid] ?? []
  // The coupon must both exist and be in the user's taken list; otherwise it is ignored without an
  // error. A missing id becomes '' and matches none.
  const coupon = demoCoupons().find((c) => String(c.id) === String(couponId ?? '') && held.includes(c.id))
  // Amounts are whole cents from here on, so the subtractions pick up no floating-point
  // remainders.
  const costCents = Math.round(cost * 100)
  const couponCents = coupon ? Math.round(Number(coupon.money) * 100) : 0
  let left = costCents - deductionCents() - couponCents
  // Routes: the member's full reduction on the items' sum less the coupon.
  const vip = vipRecord()
  const step = Math.round(Number(vip.reductioAmount) * 100)
  // A step of 0 would mean dividing by zero below, so the reduction is skipped then.
  if (memberReduction && Number(vip.isVip) === 1 && step > 0) {
    // Takes discountAmount off for each full step, capped at vipTop. With 100 per 1000, at most
    // 150, a cost of 2600 and a coupon of 20: floor(2580 / 1000) = 2 gives 200, capped to 150, and
    // with the deduction of 30 the user pays 2600 - 30 - 20 - 150 = 2400.00.
    const reduction = Math.floor((costCents - couponCents) / step) * Math.round(Number(vip.discountAmount) * 100)
    left -= Math.min(reduction, Math.round(Number(vip.vipTop) * 100))
  }
  return (Math.max(0, left) / 100).toFixed(2)
}

/**
 * Returns the message for the first thing wrong with the contact, or null when name and phone are
 * both acceptable.
 */
function contact(b: BookingBody): string | null {
  if (!String(b.name ?? '').trim()) return '请填写联系人'
  if (!/^1[3-9]\d{9}$/.test(String(b.tel ?? ''))) return '请输入正确的手机号码'
  return null
}

export const handlers = [
  on('typeTree', ({ params }) => {
    const root = categoryTree().find((c) => String(c.id) === String(params.id))
    // An unknown root gives an empty list rather than a failure, and children are cut down to id
    // and name.
    return ok((root?.childList ?? []).map(({ id, name }) => ({ id, name })))
  }),

  on('getTravelDetail', ({ request, params }) => {
    // The first argument is the product kind, numbered like orderType: 1 route, 2 hotel, 3 ticket.
    // An id found under another kind is therefore refused.
    const product = productOf(1, params.id)
    return product ? ok(routeDetail(product, new Date(), collects(request, product.id))) : fail(NO_PRODUCT)
  }),
  on('getHotelDetailLongitude', ({ request, params }) => {
    const product = productOf(2, params.id)
    return product ? ok(hotelDetail(product, new Date(), collects(request, product.id))) : fail(NO_PRODUCT)
  }),
  on('getProductDetailLongitude', ({ request, params }) => {
    const product = productOf(3, params.id)
    return product ? ok(ticketDetail(product, collects(request, product.id))) : fail(NO_PRODUCT)
  }),

  on('getRoomList', ({ params }) => {
    const hotel = productOf(2, params.id)
    return hotel ? ok(roomsOf(hotel)) : fail(NO_PRODUCT)
  }),
  on('hotelAttrValue', ({ request, params }) => {
    const room = roomOf(params.id)
    if (!room) return fail('房型不存在')
    const { inTime, outTime } = query(request)
    const stay = nights(inTime ?? '', outTime ?? '')
    // Missing dates are passed to nights as '' and end here along with stays it gives no nights
    // for.
    if (!stay) return fail('请选择入住和离店日期')
    return ok(roomStay(room, inTime ?? '', stay))
  }),
  on('ticketAttrValue', ({ params }) => {
    // Asked by a kind of the spot; a spot id is still taken for the spot's first kind.
    const product = ticketOfKind(params.id) ?? productOf(3, params.id)
    if (!product) return fail(NO_PRODUCT)
    return ok({
      productName: product.name,
      intro: `${product.name}，${product.address}`,
      attrValue: { sku: '成人票' },
      policy: ['购票后当日有效，过期作废', '1.2米以下儿童免票，需成人陪同', '未使用可随时退'],
      priceTimeResponses: priceCalendar(product),
    })
  }),
  on('routeAttrValue', ({ params }) => {
    const product = productOf(1, params.id)
    return product ? ok(routeAttrValues(product)) : fail(NO_PRODUCT)
  }),

  on('getPayPrice', () => ok(brokerage())),
  on('getVip', () => ok(vipRecord())),

  on('hotelOrder', async ({ request }) => {
    const account = accountOf(request)
    if (!account) return fail(NOT_SIGNED_IN, 401)
    const b = await body<BookingBody>(request)
    const hotel = productOf(2, b.productId)
    const room = roomOf(b.attrValueId)
    // The room is looked up on its own id, so its hotel has to be compared; otherwise a room of
    // another hotel could be booked under this one.
    if (!hotel || !room || room.hotelId !== hotel.id) return fail('房型不存在')
    const stay = nights(String(b.inTime ?? ''), String(b.outTime ?? ''))
    if (!stay) return fail('请选择入住和离店日期')
    const rooms = count(b.productNum)
    if (!rooms) return fail('请选择房间数量')
    // A full room (or fewer rooms left than asked) is refused, as the mall server does.
    if (!room.isReserve || room.stock < rooms) return fail('该房型已满房，请选择其他房型')
    if (!/^1[3-9]\d{9}$/.test(String(b.tel ?? ''))) return fail('请输入正确的手机号码')
    // Price per night times nights times rooms: 300 for 2 nights and 1 room gives 600.00. The
    // price comes from the room, not from the request.
    const total = (Number(room.price) * stay * rooms).toFixed(2)
    const order = newOrder({ uid: account.id, orderType: 2, productId: hotel.id, productName: `${hotel.name} ${room.name}`, payPrice: payable(account.id, Number(total), b.userCouponId), totalPrice: total, status: awaitsReview(hotel) ? 10 : 0, inTime: b.inTime, outTime: b.outTime, totalNum: rooms, personnelIds: b.personnelIds, name: b.name, tel: b.tel, merId: hotel.merId, merName: hotel.merName })
    return ok({ orderNo: order.orderNo, payPrice: order.payPrice })
  }),

  on('createTicketOrder', async ({ request }) => {
    const account = accountOf(request)
    if (!account) return fail(NOT_SIGNED_IN, 401)
    const b = await body<BookingBody>(request)
    const ticket = productOf(3, b.productId)
    if (!ticket) return fail(NO_PRODUCT)
    // The date must be one the calendar offers, and that entry also supplies the price and the
    // inventory for the checks below.
    const day = priceCalendar(ticket).find((d) => d.timeValue === String(b.dateTime ?? ''))
    if (!day) return fail('请选择游玩日期')
    const tickets = count(b.productNum)
    if (!tickets) return fail('请选择购买数量')
    const wrong = contact(b)
    if (wrong) return fail(wrong)
    // Written as a negated comparison, so an inventory that is not a number is refused as well.
    if (!(day.inventory > 0)) return fail('所选日期已售空')
    const total = (Number(day.price) * tickets).toFixed(2)
    const order = newOrder({ uid: account.id, orderType: 3, productId: ticket.id, productName: ticket.name, payPrice: payable(account.id, Number(total), b.userCouponId), totalPrice: total, travelTime: day.timeValue, totalNum: tickets, personnelIds: b.personnelIds, name: b.name, tel: b.tel, merId: ticket.merId, merName: ticket.merName })
    return ok({ orderNo: order.orderNo, payPrice: order.payPrice })
  }),

  on('createRouteOrder', async ({ request }) => {
    const account = accountOf(request)
    if (!account) return fail(NOT_SIGNED_IN, 401)
    const b = await body<BookingBody>(request)
    const route = productOf(1, b.productId)
    if (!route) return fail(NO_PRODUCT)
    if (!String(b.dateTime ?? '')) return fail('请选择出行日期')
    const items = routeAttrValues(route).attrValues
    const date = String(b.dateTime ?? '')
    let total = 0
    // A missing or malformed list is treated as empty, which leaves the total at 0 and is refused
    // after the loop.
    for (const chosen of Array.isArray(b.attrValueIds) ? b.attrValueIds : []) {
      const item = items.find((i) => String(i.id) === String(chosen.attrValueId))
      if (!item) return fail('价格项不存在')
      // Each item is priced for the travel date. One item without stock on that day refuses the
      // whole order, since nothing is filed until the end.
      const dated = item.moneyDetails.find((d) => d.time === date)
      if (!dated || !(dated.inventory > 0)) return fail('所选日期暂无库存')
      // An invalid quantity counts as 0 and adds nothing. Two at 500 and one at 300 come to 1300.
      total += Number(dated.price) * count(chosen.productNum)
    }
    if (total <= 0) return fail('请选择出行人数')
    const wrong = contact(b)
    if (wrong) return fail(wrong)
    // The final true turns on the member's reduction, which hotel and ticket orders do not ask
    // for.
    const order = newOrder({ uid: account.id, orderType: 1, productId: route.id, productName: route.name, payPrice: payable(account.id, total, b.userCouponId, true), totalPrice: total.toFixed(2), travelTime: b.dateTime, totalNum: count(b.productNum), personnelIds: b.personnelIds, name: b.name, tel: b.tel, isSign: 0, merId: route.merId, merName: route.merName })
    return ok({ orderNo: order.orderNo, payPrice: order.payPrice })
  }),

  on('classificationInfo', ({ request }) => {
    const q = query(request)
    // Supplier orders are asked by kind: cinema ("1") and top-ups ("3") have no category of their own.
    if (q.type !== undefined) return ok('')
    const order = db.bookingOrders.find((o) => o.orderNo === q.orderNo)
    // Kinds 1 to 4 have a category of the same number, and kind 5 answers '63'. An unknown order
    // number gets '' instead of a failure.
    return ok(order ? String(CATEGORY_OF_KIND[order.orderType]) : '')
  }),
]
