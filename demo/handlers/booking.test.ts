/*
 * Exercises the booking, mall-base, redemption, service-channel and supplier-order answers through
 * the app's API functions. Most checks compare the answer a page gets, and the booking cases also
 * look into db to see what was filed. Expected prices are worked out from the same fixtures the
 * handlers read, so a changed fixture price does not break them, while the deduction, coupon and
 * member amounts are written out here. Cases that need a user call signIn first; the others show
 * what happens without a login.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { resetStore, store } from '@/store'
import * as product from '@/api/product'
import * as bookingDetail from '@/api/booking-detail'
import * as productDetail from '@/api/product-detail'
import { spread } from '@/api/user'
import { preOrderApi } from '@/api/order'
import { writeOffCheck } from '@/api/writeOff'
import { routeService, hotelService } from '@/api/customerService'
import { orderPageList } from '@/api/cinema'
import { db } from '../state'
import { hotelProduct, routeProduct, ticketProduct } from '../fixtures/products'
import { roomsOf } from '../fixtures/booking'

/**
 * Account 1 is named by the token alone, so no login request is needed.
 */
const signIn = () => store.commit('LOGIN', { token: 'demo-token-1' })
afterEach(() => {
  localStorage.clear()
  resetStore()
})

/**
 * Gives a local calendar date as yyyy-mm-dd, counted from today. setDate rolls over month ends, so
 * day(1) on the 31st is the 1st of the next month. Using toISOString instead would give the UTC
 * date, which can be a day off.
 */
const day = (plus: number) => {
  const d = new Date()
  d.setDate(d.getDate() + plus)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

describe('demo booking details', () => {
  it('tells the signed-in user whether the product is among the favourites', async () => {
    const id = hotelProduct(0).id
    // Asked before signIn, so the flag is false for want of an account. The second request is the
    // same call after the product has been added.
    const before = (await bookingDetail.getHotelDetailLongitude(id, 'normal', '')).data as { userCollect: boolean }
    expect(before.userCollect).toBe(false)
    signIn()
    await productDetail.collectAdd(id)
    const after = (await bookingDetail.getHotelDetailLongitude(id, 'normal', '')).data as { userCollect: boolean }
    expect(after.userCollect).toBe(true)
  })

  it('answers a ticket kind with the sheet of its spot', async () => {
    signIn()
    const spot = ticketProduct(0)
    const detail = (await bookingDetail.getProductDetailLongitude(spot.id, 'normal', '')).data as { productAttrValue: { id: number; orNot: number }[] }
    expect(detail.productAttrValue.map((k) => k.orNot)).toEqual([1, 1, 0])
    // The id passed is that of a ticket kind, not of the spot, so the matching name proves the way
    // back from kind to spot.
    await expect(product.ticketAttrValue(detail.productAttrValue[0].id)).resolves.toMatchObject({ data: { productName: spot.name } })
  })

  it('has a hotel room without facility data and a full one', async () => {
    const rooms = (await bookingDetail.getRoomList(hotelProduct(0).id, { startTime: day(0), endTime: day(1) })).data as { roomFormData?: string; isReserve: number }[]
    expect(rooms.some((r) => r.roomFormData === undefined)).toBe(true)
    // isReserve 0 is the mark by which hotelOrder refuses a room as full; a case below looks up
    // such a room.
    expect(rooms.some((r) => r.isReserve === 0)).toBe(true)
  })
})

describe('demo bookings', () => {
  const hotel = hotelProduct(0)
  const room = roomsOf(hotel)[0]
  // A valid booking of one room for two nights with no coupon chosen. The cases spread it and
  // override single fields.
  const stay = { productId: hotel.id, attrValueId: room.id, inTime: day(0), outTime: day(2), productNum: 1, personnelIds: '1', name: '林悦', tel: '13800138000', userCouponId: 0 }

  it('books a hotel room for the signed-in user, priced for the nights, and files it under the hotel category', async () => {
    signIn()
    const created = await product.hotelOrder(stay)
    // Two nights less the demo user's promotion-fee deduction of 10 + 20.
    expect(created.data!.payPrice).toBe((Number(room.price) * 2 - 30).toFixed(2))
    // newOrder puts new bookings at the front, hence index 0. totalPrice keeps the full cost; the
    // deduction shows in payPrice alone.
    expect(db.bookingOrders[0]).toMatchObject({ orderNo: created.data!.orderNo, uid: 1, orderType: 2, status: 0, paid: false, totalPrice: (Number(room.price) * 2).toFixed(2) })
    await expect(product.classificationInfo({ orderNo: String(created.data!.orderNo) })).resolves.toMatchObject({ data: '2' })
  })

  it('takes a coupon the user holds off the amount, and ignores one the user does not hold', async () => {
    signIn()
    // Coupon 31 is held by the user and takes off another 20. Coupon 33 is not, and the booking
    // still goes through at the price without a coupon.
    const held = await product.hotelOrder({ ...stay, userCouponId: 31 })
    expect(held.data!.payPrice).toBe((Number(room.price) * 2 - 30 - 20).toFixed(2))
    const other = await product.hotelOrder({ ...stay, userCouponId: 33 })
    expect(other.data!.payPrice).toBe((Number(room.price) * 2 - 30).toFixed(2))
  })

  it('files a booking of a hotel whose orders wait for review as awaiting review', async () => {
    signIn()
    const reviewed = hotelProduct(1)
    const created = await product.hotelOrder({ ...stay, productId: reviewed.id, attrValueId: roomsOf(reviewed)[0].id })
    // Status 10 replaces the 0 that a booking gets otherwise.
    expect(db.bookingOrders[0]).toMatchObject({ orderNo: created.data!.orderNo, status: 10 })
  })

  // The changes are functions, so the full room is looked up when its case runs. Asking for 6
  // rooms is refused because the first room has fewer left.
  it.each([
    ['a full room', () => ({ attrValueId: roomsOf(hotel).find((r) => !r.isReserve)!.id })],
    ['more rooms than are left', () => ({ productNum: 6 })],
  ])('refuses %s with a message and files nothing', async (_case, change) => {
    signIn()
    // Compared with the length before the call rather than with 0, as the list may already hold
    // bookings.
    const before = db.bookingOrders.length
    await expect(product.hotelOrder({ ...stay, ...change() })).rejects.toBe('该房型已满房，请选择其他房型')
    expect(db.bookingOrders).toHaveLength(before)
  })

  it('refuses a booking without a login', async () => {
    const before = db.bookingOrders.length
    await expect(product.hotelOrder(stay)).rejects.toBe('请先登录')
    expect(db.bookingOrders).toHaveLength(before)
  })

  // Each case spoils one part of a valid stay, so the message shows which check refused it.
  it.each([
    ['a stay that ends before it starts', { inTime: day(2), outTime: day(1) }, '请选择入住和离店日期'],
    ['a wrong phone number', { tel: '12345' }, '请输入正确的手机号码'],
    ['a room of another hotel', { attrValueId: roomsOf(hotelProduct(1))[0].id }, '房型不存在'],
  ])('refuses %s', async (_case, change, message) => {
    signIn()
    await expect(product.hotelOrder({ ...stay, ...change })).rejects.toBe(message)
  })

  it('prices a route order from its price items', async () => {
    signIn()
    const route = routeProduct(0)
    const items = (await product.routeAttrValue(route.id)).data.attrValues
    // Two people on the first price item. Its price for the chosen day must equal route.price for
    // the sum below to hold.
    const created = await product.createRouteOrder({
      productId: route.id,
      dateTime: day(4),
      attrValueIds: [{ attrValueId: items[0].id, productNum: 2, isDifference: 0 }],
      personnelIds: '1,2',
      name: '林悦',
      tel: '13800138000',
      productNum: 2,
      userCouponId: 0,
    })
    // Less the deduction of 30 and the member's 100 for every 1000, at most 150.
    const cost = Number(route.price) * 2
    // With a cost of 2600 the member's part would be 200 and is capped at 150, leaving 2600 - 30 -
    // 150 = 2420.00.
    expect(created.data!.payPrice).toBe((cost - 30 - Math.min(150, Math.floor(cost / 1000) * 100)).toFixed(2))
  })

  it('answers the detail calls that write their query into the path', async () => {
    const ticket = ticketProduct(2)
    // The product must still be found by its id when a third argument is sent along.
    const res = await bookingDetail.getProductDetailLongitude(ticket.id, 'normal', '30.27,120.15')
    expect(res.data.productInfo.name).toBe(ticket.name)
    await expect(bookingDetail.getTravelDetail(999999)).rejects.toBe('产品不存在')
  })
})

describe('demo mall base', () => {
  it('binds an inviter once, and never the user to themself', async () => {
    signIn()
    await spread(7)
    await spread(8)
    // The second call resolves without an error, so the stored inviter has to be checked to see
    // that the first one was kept.
    expect(db.spreadBindings[1]).toBe(7)
    await expect(spread(1)).rejects.toBe('不能绑定自己为推广人')
  })

  it('answers a pre-order with its number and refuses an unknown product', async () => {
    signIn()
    // The stored record is looked up under the returned number, which ties the answer to what the
    // server keeps.
    const res = await preOrderApi({ preOrderType: 'buyNow', orderDetails: [{ attrValueId: 1, productId: 4001, productNum: 1 }] })
    expect(db.preOrders[res.data.orderNo]).toMatchObject({ preOrderType: 'buyNow', uid: 1 })
    await expect(preOrderApi({ preOrderType: 'buyNow', orderDetails: [{ attrValueId: 1, productId: 1, productNum: 1 }] })).rejects.toBe('商品不存在')
  })

  it('redeems a code once', async () => {
    signIn()
    await expect(writeOffCheck({ checkCode: '123456789012', uid: 1 })).resolves.toMatchObject({ message: '核销成功' })
    // The same call as before; the refusal comes from the first redemption having been recorded.
    await expect(writeOffCheck({ checkCode: '123456789012', uid: 1 })).rejects.toBe('该核销码已核销')
  })

  it('gives each merchant its service channel', async () => {
    expect((await routeService(1)).data).toMatchObject({ serviceType: 'H5' })
    expect((await hotelService(2)).data).toMatchObject({ serviceType: 'phone', servicePhone: '0571-88886666' })
  })

  it('lists the signed-in user’s supplier orders of one kind', async () => {
    signIn()
    const res = await orderPageList({ uid: 1, orderState: '', pageIndex: 1, pageSize: 10, orderType: 0 })
    // total counts all matching orders, not the page: 13 with a page size of 10.
    expect(res.data.total).toBe(13)
    expect(res.data.records.every((o: { orderType: number }) => o.orderType === 0)).toBe(true)
  })
})
