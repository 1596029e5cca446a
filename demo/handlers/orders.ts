// The user's mall-server orders: the list by state, cancelling, deleting,
// confirming receipt, the parcels of a shipped order and the QR image of a
// pick-up code. Every order kind lives in the one store, db.bookingOrders.
import QRCode from 'qrcode'
import { body, fail, ok, on, query } from '../http'
import { db, type DemoBookingOrder } from '../state'
import { mallOrderRecord, type DemoPackage } from '../fixtures/orders'
import { accountOf, NOT_SIGNED_IN } from './account'

const NO_ORDER = '订单不存在'

/**
 * Another user's order comes back as undefined, just like a number that does not exist, so the
 * caller cannot tell them apart.
 */
function orderOf(request: Request, orderNo: unknown): DemoBookingOrder | 'signed out' | undefined {
  const account = accountOf(request)
  if (!account) return 'signed out'
  return db.bookingOrders.find((o) => o.orderNo === String(orderNo ?? '') && o.uid === account.id)
}

/** Runs `change` on the caller's order, answering as the server does when it is not one. */
function withOrder(request: Request, orderNo: unknown, change: (order: DemoBookingOrder) => Response) {
  const order = orderOf(request, orderNo)
  // Has to come before the test for a found order, because this text would count as one.
  if (order === 'signed out') return fail(NOT_SIGNED_IN, 401)
  return order ? change(order) : fail(NO_ORDER)
}

/**
 * Compares the times as text, which is right as long as they are written year first with padded
 * digits. Equal times keep their stored order.
 */
const newestFirst = (a: DemoBookingOrder, b: DemoBookingOrder) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : 0)

export const handlers = [
  on('getOrderList', ({ request }) => {
    const account = accountOf(request)
    if (!account) return fail(NOT_SIGNED_IN, 401)
    const q = query(request)
    const status = Number(q.status ?? -1)
    // A missing, zero or negative page becomes 1, so the slice below never starts before the list.
    const page = Math.max(1, Number(q.page) || 1)
    const limit = Math.max(1, Number(q.limit) || 20)
    // The filter makes a new array, so sorting leaves the stored orders as they were.
    const mine = db.bookingOrders
      .filter((o) => o.uid === account.id && (status === -1 || o.status === status))
      .sort(newestFirst)
    // Page 2 with a limit of 20 takes entries 20 to 39. An undefined `balanceCap` drops out when
    // the record is written as JSON.
    const list = mine.slice((page - 1) * limit, page * limit).map((o) => ({ ...mallOrderRecord(o), balanceCap: undefined }))
    return ok({ list, total: mine.length, limit })
  }),

  on('orderCancel', ({ request, params }) =>
    withOrder(request, params.id, (order) => {
      if (order.status !== 0 && order.status !== 10) return fail('该订单无法取消')
      // Changes the stored order itself, so later reads see the new state.
      order.status = 9
      order.authRemark = '用户取消'
      return ok(null, '取消成功')
    }),
  ),

  on('orderDel', ({ request, params }) =>
    withOrder(request, params.id, (order) => {
      if (order.status !== 6 && order.status !== 9) return fail('该订单无法删除')
      // Puts a new array in place, so code must read `db.bookingOrders` afresh and not hold on to
      // the old one.
      db.bookingOrders = db.bookingOrders.filter((o) => o !== order)
      return ok(null, '删除成功')
    }),
  ),

  on('orderTake', ({ request, params }) =>
    withOrder(request, params.id, (order) => {
      if (order.status !== 4) return fail('订单状态错误，无法确认收货')
      order.status = 5
      return ok(null, '操作成功')
    }),
  ),

  on('getOrderPackages', ({ request, params }) =>
    withOrder(request, params.id, (order) => ok(Array.isArray(order.packages) ? (order.packages as DemoPackage[]) : [])),
  ),

  on('strToBase64Api', async ({ request }) => {
    const b = await body<{ text?: unknown; width?: unknown }>(request)
    const text = typeof b.text === 'string' ? b.text : ''
    if (!text) return fail('二维码内容不能为空')
    // Kept between 50 and 600: 1000 becomes 600 and 10 becomes 50, while a missing or unreadable
    // width becomes 145.
    const width = Math.min(600, Math.max(50, Number(b.width) || 145))
    return ok({ code: await QRCode.toDataURL(text, { width, margin: 1, errorCorrectionLevel: 'H' }) })
  }),
]
