// After-sale: the order lines still open to a refund, applications with their
// estimate, the refunds by tab with their counts, cancelling an application
// and the user's answer to the amount a merchant set. Applications hold their
// units on the order line (`applyRefundNum`) until they end.
import { cal } from '@/utils/cal'
import { body, fail, ok, on, query } from '../http'
import { db, type DemoBookingOrder, type DemoRefund } from '../state'
import { lineOf, REFUND_REASONS, refundOf } from '../fixtures/refunds'
import { mallOrderRecord } from '../fixtures/orders'
import { accountOf, NOT_SIGNED_IN } from './account'
import type { DemoAccount } from '../fixtures/user'

const NO_ORDER = '订单不存在'
const NO_REFUND = '退款单不存在'
const WRITE_OFF = 5
/** Refunds the merchant or the payment still works on. */
const IN_PROCESS = [0, 2]

/**
 * Turns a missing, non-numeric, infinite or negative count into 0, so that the sums built on it
 * never become NaN.
 */
const units = (value: unknown) => {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** Units of the line that may still be applied for. */
function unitsLeft(order: DemoBookingOrder, line: { payNum: unknown; applyRefundNum: unknown; refundNum: unknown; writeOffNumber?: unknown }): number {
  // Units already redeemed count only for write-off orders; the line's own number is preferred and
  // the order's is used when the line has none. With 5 paid, 1 applied for, 1 refunded and 2
  // redeemed, 1 unit is left.
  const redeemed = order.orderType === WRITE_OFF ? units(line.writeOffNumber ?? order.writeOffNumber) : 0
  return units(line.payNum) - units(line.applyRefundNum) - units(line.refundNum) - redeemed
}

/**
 * Both the list of refundable lines and the check of an application use this test, so a line that
 * is listed is not refused for its order's state.
 */
const open = (order: DemoBookingOrder) => order.paid && order.status >= 1 && order.status <= 5

/**
 * A missing, zero or non-numeric page becomes 1 and such a limit becomes 20; negative values are
 * raised to 1. Page 2 with limit 20 gives the entries at index 20 to 39. `total` counts the whole
 * list, not the slice.
 */
function pageOf<T>(list: T[], q: Record<string, string>) {
  const page = Math.max(1, Number(q.page) || 1)
  const limit = Math.max(1, Number(q.limit) || 20)
  return { list: list.slice((page - 1) * limit, page * limit), total: list.length, limit }
}

/**
 * Compares the times as text, which gives time order only because the parts run from year to
 * second and are padded with zeros, as in `storeApplication`.
 */
const newestFirst = (a: { createTime: string }, b: { createTime: string }) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : 0)

/** What an application names: the caller's order, its line, the units wanted. */
function applicationOf(account: DemoAccount, b: Record<string, unknown>): { order: DemoBookingOrder; line: ReturnType<typeof lineOf> & object; num: number } | string {
  // The order must also belong to the caller; an order of someone else gets the same answer as an
  // unknown number.
  const order = db.bookingOrders.find((o) => o.orderNo === String(b.orderNo ?? '') && o.uid === account.id)
  if (!order) return NO_ORDER
  if (!open(order)) return '该订单无法申请退款'
  const line = lineOf(order, b.orderDetailId)
  if (!line) return '订单商品不存在'
  const num = Number(b.num)
  // Rejects fractions, zero, negatives and NaN before the comparison below, which NaN would
  // otherwise pass.
  if (!Number.isInteger(num) || num < 1) return '退款数量错误'
  if (num > unitsLeft(order, line)) return '退款数量超出可退数量'
  return { order, line, num }
}

/**
 * Looks up by number and owner together, so the calls built on it cannot reach another account's
 * refund.
 */
function refundOfCaller(account: DemoAccount, refundOrderNo: unknown): DemoRefund | undefined {
  return db.refunds.find((r) => r.refundOrderNo === String(refundOrderNo ?? '') && r.uid === account.id)
}

/** Releases the units an application held on its line. */
function giveUnitsBack(refund: DemoRefund): void {
  // Looks the line up again in the stored orders and lowers its held count by this application's
  // units only: with 3 held and 1 cancelled, 2 stay held. Nothing happens when the order or line
  // is not found, and the count does not fall below 0.
  const order = db.bookingOrders.find((o) => o.orderNo === refund.orderNo)
  const line = order && lineOf(order, refund.orderDetailId)
  if (line) line.applyRefundNum = Math.max(0, units(line.applyRefundNum) - refund.applyRefundNum)
}

/**
 * The user's answer to the amount a merchant set (mall-server and write-off
 * orders alike): accepting starts the refund at that amount; refusing hands
 * the application back to the merchant.
 */
export async function answerRefund(request: Request, kind: 'mall' | 'writeOff'): Promise<Response> {
  const account = accountOf(request)
  if (!account) return fail(NOT_SIGNED_IN, 401)
  const b = await body<{ userAuditStatus?: unknown; orderNo?: unknown; refundOrderNo?: unknown; userAuditRemark?: unknown }>(request)
  const refund = refundOfCaller(account, b.refundOrderNo)
  // The order number sent along must match the one on the refund; a mismatch is answered as if the
  // refund did not exist.
  if (!refund || refund.orderNo !== String(b.orderNo ?? '')) return fail(NO_REFUND)
  // Each call answers only its own kind: write-off refunds go through 'writeOff', all other order
  // types through 'mall'.
  if ((refund.orderType === WRITE_OFF) !== (kind === 'writeOff')) return fail('退款单类型错误')
  // An answer is possible only while the refund is open and the merchant's amount is waiting
  // (`merAuditStatus` 2). Both answers below move that value away from 2, so the same amount
  // cannot be answered twice.
  if (refund.refundStatus !== 0 || refund.merAuditStatus !== 2) return fail('商家尚未给出退款金额')
  const status = Number(b.userAuditStatus)
  if (status === 2) {
    // Orders of type 1 need `isSign` 1 or 3 before the amount can be accepted; refusing it needs
    // no signature.
    if (refund.orderType === 1 && refund.isSign !== 1 && refund.isSign !== 3) return fail('请先签署退款合同')
    // State 2 still counts as in process, but from here on `orderConsolerApi` refuses to cancel.
    // The units stay held on the line.
    refund.refundStatus = 2
    refund.refundPrice = refund.merAuditMoney
    refund.merAuditStatus = 3
  } else if (status === 1) {
    if (refund.orderType === 4) return fail('商城商品不支持拒绝退款金额')
    // `refundStatus` stays 0, so the user can still cancel the application after refusing the
    // amount.
    refund.merAuditStatus = 1
  } else {
    return fail('审核状态错误')
  }
  refund.userAuditRemark = String(b.userAuditRemark ?? '')
  return ok(null, '申请成功')
}

/**
 * Stores a refund application of the caller (mall and write-off orders alike)
 * and holds its units on the line; a text when it is refused.
 */
export function storeApplication(account: DemoAccount, b: Record<string, unknown>): DemoRefund | string {
  // Every check runs before the first write, so a refused application leaves neither held units
  // nor a record behind.
  const found = applicationOf(account, b)
  if (typeof found === 'string') return found
  const text = String(b.text ?? '').trim()
  if (!text) return '请选择退款原因'
  const { order, line, num } = found
  const ids = String(b.personnelIds ?? '').split(',').filter(Boolean)
  const travellers = (Array.isArray(order.userPersonnelList) ? order.userPersonnelList : []) as { id: number; name: string; identityCard: string }[]
  // Naming fewer travellers than units, or none, is accepted; naming more is refused.
  if (ids.length > num) return '退款人员多于退款数量'
  const chosen = ids.map((id) => travellers.find((t) => String(t.id) === id))
  // An id that matches no traveller of the order leaves an undefined entry. This check is what
  // allows the non-null assertions when the record is built.
  if (chosen.some((t) => !t)) return '退款人员不属于该订单'
  // Holds the units on the order's own line, which `unitsLeft` reads for the next application.
  // With 2 paid and 1 held here, a further request for 2 is refused.
  line.applyRefundNum = units(line.applyRefundNum) + num
  const now = new Date()
  const pad = (n: number) => String(n).padStart(2, '0')
  const created = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`
  // Passes a shallow copy of the order reduced to the one line, so the record is built for that
  // line while the stored order keeps its full list.
  const record = refundOf({ ...order, merchantOrderList: [{ orderInfoList: [line] }] } as DemoBookingOrder, num, {
    refundOrderNo: `RF${Date.now()}${db.nextNumber++}`,
    createTime: created,
    refundReasonWap: text,
    refundReasonWapExplain: String(b.explain ?? ''),
    refundReasonImage: String(b.reasonImage ?? ''),
    userPersonnelList: chosen.map((t) => ({ id: t!.id, name: t!.name, identityCard: t!.identityCard })),
  })
  // Goes to the front because the sort by time is stable: of two refunds made in the same second,
  // the later one is still listed first.
  db.refunds.unshift(record)
  return record
}

export const handlers = [
  on('ordeRefundReason', ({ request }) => (accountOf(request) ? ok([...REFUND_REASONS]) : fail(NOT_SIGNED_IN, 401))),

  on('ordeRefundMoney', async ({ request }) => {
    const account = accountOf(request)
    if (!account) return fail(NOT_SIGNED_IN, 401)
    // Runs the same checks as a real application but stores nothing, so an estimate can be asked
    // for repeatedly without holding units.
    const found = applicationOf(account, await body(request))
    if (typeof found === 'string') return fail(found)
    return ok(cal.cheng(found.line.price, found.num).toFixed(2))
  }),

  on('orderRefundVerify', async ({ request }) => {
    const account = accountOf(request)
    if (!account) return fail(NOT_SIGNED_IN, 401)
    const stored = storeApplication(account, await body(request))
    return typeof stored === 'string' ? fail(stored) : ok(null, '申请成功')
  }),

  on('orderAfterSaleList', ({ request }) => {
    const account = accountOf(request)
    if (!account) return fail(NOT_SIGNED_IN, 401)
    // `filter` returns a new array, so sorting it does not reorder the stored orders.
    const entries = db.bookingOrders
      .filter((o) => o.uid === account.id && open(o))
      .sort(newestFirst)
      .flatMap((o) => {
        const record = mallOrderRecord(o)
        const lines = (record.orderInfoList ?? []) as Record<string, unknown>[]
        // Lines with no units left are dropped. An order can give several entries or none, and the
        // paging below counts lines, not orders.
        return lines
          .filter((l) => unitsLeft(o, l as never) > 0)
          .map((l) => ({
            ...l,
            orderNo: o.orderNo,
            orderType: o.orderType,
            merName: o.merName,
            // A line under application is under review; one without any has no refund state.
            refundStatus: units(l.applyRefundNum) > 0 ? 0 : null,
            ...(o.orderType === WRITE_OFF ? { writeOffNumber: units(l.writeOffNumber ?? o.writeOffNumber) } : {}),
          }))
      })
    return ok(pageOf(entries, query(request)))
  }),

  on('orderRefundList', ({ request }) => {
    const account = accountOf(request)
    if (!account) return fail(NOT_SIGNED_IN, 401)
    const q = query(request)
    const type = Number(q.type)
    // A missing type becomes NaN and is refused here too.
    if (type !== 0 && type !== 1) return fail('参数错误')
    // Type 1 takes every state, type 0 only those in `IN_PROCESS`.
    const mine = db.refunds.filter((r) => r.uid === account.id && (type === 1 || IN_PROCESS.includes(r.refundStatus))).sort(newestFirst)
    return ok(pageOf(mine, q))
  }),

  on('orderConsolerNumApi', ({ request }) => {
    const account = accountOf(request)
    if (!account) return fail(NOT_SIGNED_IN, 401)
    const mine = db.refunds.filter((r) => r.uid === account.id)
    // `disposeCount` uses the same states as the type 0 list, so the number matches that list's
    // total.
    return ok({ applyCount: 0, applyLogCount: mine.length, disposeCount: mine.filter((r) => IN_PROCESS.includes(r.refundStatus)).length })
  }),

  on('orderConsolerApi', async ({ request }) => {
    const account = accountOf(request)
    if (!account) return fail(NOT_SIGNED_IN, 401)
    const refund = refundOfCaller(account, (await body<{ refundOrderNo?: unknown }>(request)).refundOrderNo)
    if (!refund) return fail(NO_REFUND)
    // State 2 gets its own message because the refund is still running; the check after it treats
    // every other state but 0 as ended.
    if (refund.refundStatus === 2) return fail('退款处理中，无法取消')
    if (refund.refundStatus !== 0) return fail('该退款申请已结束')
    // Leaving state 0 is what makes a second cancel fail, so the units are given back only once.
    refund.refundStatus = 4
    giveUnitsBack(refund)
    return ok(null, '取消成功')
  }),

  on('orderAuditUserApi', ({ request }) => answerRefund(request, 'mall')),

  on('orderRefundInfo', ({ request, params }) => {
    const account = accountOf(request)
    if (!account) return fail(NOT_SIGNED_IN, 401)
    const refund = refundOfCaller(account, params.id)
    return refund ? ok({ ...refund }) : fail(NO_REFUND)
  }),
]
