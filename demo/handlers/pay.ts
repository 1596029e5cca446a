// Payment: the pay methods with the user's balance, balance caps, the pay
// requests of both order families, the payment result queries and the mall
// order record. A balance payment settles at once; a WeChat or Alipay payment
// counts only once the payment app (the platform's stand-in) reported success
// for the very ticket this server handed out.
import { body, fail, ok, on, query } from '../http'
import { db, type DemoBookingOrder, type DemoFilmOrder, type DemoPendingPayment } from '../state'
import { payMethods } from '../fixtures/base'
import { FILM_KIND, mallOrderRecord, paidStateOf } from '../fixtures/orders'
import { platformTest } from '@/platform/testing'
import { accountOf, NOT_SIGNED_IN } from './account'
import type { DemoAccount } from '../fixtures/user'

/** The category whose orders cannot be paid by Alipay (tickets, and top-ups by their kind). */
export const NO_ALIPAY_CATEGORY = '3'

const NO_ORDER = '订单不存在'
/** The WeChat application the demo's pay data names; no real app has it. */
const DEMO_WECHAT_APP = 'wx0000000000000000'
const PAY_TYPES = ['weixin', 'yue', 'alipay', 'mixture']
const CHANNELS = ['yue', 'alipayApp', 'wechatIos', 'wechatAndroid']

type Found = { family: 'mall'; order: DemoBookingOrder } | { family: 'film'; order: DemoFilmOrder }

const cents = (value: unknown) => Math.round(Number(value) * 100)
const yuan = (c: number) => (c / 100).toFixed(2)

function balanceCents(account: DemoAccount): number {
  return cents(db.balances[account.id] ?? '0')
}

function setBalance(account: DemoAccount, c: number): void {
  db.balances[account.id] = yuan(Math.max(0, c))
}

/** Any order of the account by its number: mall-server orders first, then supplier orders. */
function findOrder(account: DemoAccount, orderNo: string): Found | undefined {
  const mall = db.bookingOrders.find((o) => o.orderNo === orderNo && o.uid === account.id)
  if (mall) return { family: 'mall', order: mall }
  const film = db.filmOrders.find((o) => o.orderId === orderNo && o.uid === account.id)
  return film ? { family: 'film', order: film } : undefined
}

function numberOf(found: Found): string {
  return found.family === 'mall' ? found.order.orderNo : found.order.orderId
}

function markPaid(found: Found, payType: string): void {
  found.order.paid = true
  found.order.payType = payType
  if (found.family === 'mall') found.order.status = 1
  else found.order.orderState = paidStateOf(found.order)
}

/** What the payment app was handed: the WeChat prepay id or the Alipay order text. */
export function ticketOf(provider: string, orderInfo: unknown): string {
  if (provider === 'alipay') return typeof orderInfo === 'string' ? orderInfo : ''
  const prepay = (orderInfo as { prepayid?: unknown } | null)?.prepayid
  return typeof prepay === 'string' ? prepay : ''
}

/** Settles the order's app payments the payment app reported as paid; true when the order is paid. */
export function settlePending(account: DemoAccount, found: Found): boolean {
  const orderNo = numberOf(found)
  for (const pending of db.pendingPayments.filter((p) => p.orderNo === orderNo)) {
    const paid = platformTest.payments.some((p) => p.outcome === 'success' && ticketOf(p.provider, p.orderInfo) === pending.ticket)
    if (!paid || found.order.paid) continue
    if (pending.payType === 'mixture') setBalance(account, balanceCents(account) - cents(pending.balancePart))
    markPaid(found, pending.payType)
    db.pendingPayments = db.pendingPayments.filter((p) => p.orderNo !== orderNo)
  }
  return found.order.paid === true
}

/** The mall-order view of an order (`MallOrder`); eat-and-drink deals are read this way too. */
function mallRecord(found: Found) {
  if (found.family === 'mall') return { ...mallOrderRecord(found.order), balanceCap: undefined }
  const o = found.order
  return { orderNo: o.orderId, orderType: 0, status: o.paid ? 1 : 0, paid: o.paid, payType: o.payType, createTime: o.createTime, payPrice: o.payPrice, totalPrice: o.payPrice, productName: o.productName }
}

interface PayBody {
  orderNo?: unknown
  payChannel?: unknown
  payType?: unknown
}

async function pay(request: Request, family: Found['family']) {
  const account = accountOf(request)
  if (!account) return fail(NOT_SIGNED_IN, 401)
  const b = await body<PayBody>(request)
  const found = findOrder(account, String(b.orderNo ?? ''))
  // Eat-and-drink deals are supplier orders the mall server takes payment for.
  const wrongFamily = found && (family === 'mall' ? found.family === 'film' && found.order.orderType !== FILM_KIND.deal : found.family === 'mall' || found.order.orderType === FILM_KIND.deal)
  if (!found || wrongFamily) return fail(NO_ORDER)
  if (found.order.paid) return fail('订单已支付，请勿重复支付')
  const payType = String(b.payType ?? '')
  if (!PAY_TYPES.includes(payType) || !CHANNELS.includes(String(b.payChannel ?? ''))) return fail('支付方式错误')
  const price = cents(found.order.payPrice)

  if (payType === 'yue') {
    if (balanceCents(account) < price) return fail('余额不足')
    setBalance(account, balanceCents(account) - price)
    markPaid(found, 'yue')
    return ok({ payType: 'yue' })
  }

  const n = db.nextNumber++
  const orderNo = numberOf(found)
  let balancePart = 0
  if (payType === 'mixture') {
    const cap = found.order.balanceCap === '' ? 0 : cents(found.order.balanceCap)
    balancePart = Math.min(balanceCents(account), cap, price)
    if (balancePart >= price) return fail('余额足以支付，请选择余额支付')
  }
  const pending: DemoPendingPayment = {
    orderNo,
    payType: payType === 'alipay' ? 'alipay' : (payType as 'weixin' | 'mixture'),
    ticket: payType === 'alipay' ? `app_id=2021000000000001&out_trade_no=${orderNo}&total_amount=${yuan(price)}&nonce=${n}` : `wx${Date.now()}${n}`,
    balancePart: yuan(balancePart),
  }
  db.pendingPayments.push(pending)
  // The order carries the way it is being paid before the payment app answers.
  found.order.payType = pending.payType
  if (pending.payType === 'alipay') return ok({ payType: 'alipay', alipayRequest: pending.ticket })
  return ok({
    payType: pending.payType,
    jsConfig: {
      appId: DEMO_WECHAT_APP,
      nonceStr: `n${n}`,
      partnerid: '1600000001',
      packages: pending.ticket,
      timeStamp: String(Math.floor(Date.now() / 1000)),
      paySign: `demo-sign-${n}`,
    },
  })
}

function payResult(provider: 'wxpay' | 'alipay') {
  return ({ request, params }: { request: Request; params: Record<string, string | readonly string[] | undefined> }) => {
    const account = accountOf(request)
    if (!account) return fail(NOT_SIGNED_IN, 401)
    const found = findOrder(account, String(params.id ?? ''))
    if (!found) return fail(NO_ORDER)
    if (settlePending(account, found)) return ok(null, '支付成功')
    return fail(provider === 'alipay' ? '支付宝支付未完成' : '微信支付未完成')
  }
}

export const handlers = [
  on('getPayConfigApi', ({ request }) => {
    const account = accountOf(request)
    const methods = payMethods(account ? yuan(balanceCents(account)) : '0.00')
    if (query(request).orderType !== NO_ALIPAY_CATEGORY) return ok(methods)
    return ok(methods.map((m) => (m.value === 'alipay' ? { ...m, payStatus: 0 } : m)))
  }),

  on('balanceLimit', ({ request, params }) => {
    const account = accountOf(request)
    if (!account) return fail(NOT_SIGNED_IN, 401)
    const found = findOrder(account, String(params.id ?? ''))
    return found ? ok(found.order.balanceCap) : fail(NO_ORDER)
  }),

  on('orderPay', ({ request }) => pay(request, 'mall')),
  on('orderFilmPay', ({ request }) => pay(request, 'film')),
  on('wechatQueryPayResult', payResult('wxpay')),
  on('alipayQueryPayResult', payResult('alipay')),

  on('getOrderDetail', ({ request, params }) => {
    const account = accountOf(request)
    if (!account) return fail(NOT_SIGNED_IN, 401)
    const found = findOrder(account, String(params.id ?? ''))
    if (!found || (found.family === 'film' && found.order.orderType !== FILM_KIND.deal)) return fail(NO_ORDER)
    settlePending(account, found)
    return ok(mallRecord(found))
  }),
]

/** The supplier order record of the account, its app payments settled first. */
export function filmOrderOf(account: DemoAccount, orderId: string): DemoFilmOrder | undefined {
  const found = findOrder(account, orderId)
  if (!found || found.family !== 'film') return undefined
  settlePending(account, found)
  return found.order
}
