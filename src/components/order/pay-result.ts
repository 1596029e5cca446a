// What the two payment result pages make of an order record: paid or not,
// the title, the status line, the pay-method words, and where "查看订单" leads.

/** 0 not yet known, 1 paid, 2 not paid. */
export type PaidState = 0 | 1 | 2

export const QUERYING = '订单查询中...'
export const PAID_TEXT = '支付成功'
export const UNPAID_TEXT = '支付失败'

export interface Verdict {
  paid: 1 | 2
  title: string
  payResult: string
}

/** The server sends flags as booleans, 0/1 or their texts. */
export function isTrue(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true'
}

function stateOf(record: Record<string, unknown>): number {
  const state = Number(record.orderState)
  return Number.isFinite(state) ? state : 0
}

/** Supplier orders (cinema, meal, top-up) are read from the supplier record. */
export function isSupplierKind(orderType: string | undefined): boolean {
  return orderType !== undefined && orderType !== '' && orderType !== '5'
}

// The supplier record's own kind (not the page's): 2 is a top-up.
const TOP_UP = 2
// A top-up is only paid once it is being charged.
const TOP_UP_PAID = 3
// The finished state (tickets issued, top-up done): an order there was paid,
// however late the result page reads it.
const FINISHED = 4

export function verdictOf(record: Record<string, unknown>, supplier: boolean): Verdict {
  if (!supplier) {
    return isTrue(record.paid) ? { paid: 1, title: PAID_TEXT, payResult: PAID_TEXT } : { paid: 2, title: '未支付', payResult: UNPAID_TEXT }
  }
  const state = stateOf(record)
  const paidAt = Number(record.orderType) === TOP_UP ? TOP_UP_PAID : 1
  const paid = state === paidAt || state === FINISHED
  return {
    paid: paid ? 1 : 2,
    title: state > 0 ? PAID_TEXT : '未支付',
    payResult: paid ? PAID_TEXT : UNPAID_TEXT,
  }
}

/** A WeChat order the server does not yet see as paid: ask WeChat's result once more. */
export function needsWechatQuery(record: Record<string, unknown>): boolean {
  return record.payType === 'weixin' && !isTrue(record.paid)
}

export function statusLine(payType: unknown, wechatFailed: boolean, payResult: string): string {
  if (payType === 'offline') return '订单创建成功'
  if (wechatFailed) return '订单支付异常'
  return payResult
}

const PAY_WORDS: Record<string, string> = {
  weixin: '微信支付',
  yue: '余额支付',
  offline: '线下支付',
  alipay: '支付宝支付',
  mixture: '微信支付+余额支付',
}

export function payWords(payType: unknown): string {
  return (typeof payType === 'string' && PAY_WORDS[payType]) || '-'
}

export function showsReason(paid: PaidState, payType: unknown): boolean {
  return paid === 2 && payType !== 'offline'
}

/** A field shown as it came, "-" when it is missing. */
export function orDash(value: unknown): string {
  return (typeof value === 'string' && value !== '') || typeof value === 'number' ? String(value) : '-'
}

/** An amount: "-" unless it is a number. */
export function amountText(value: unknown): string {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? String(value).trim() : '-'
}

const enc = encodeURIComponent

/** The detail page of the order by the payment page's order kind. */
export function orderDetailAddress(orderType: string | undefined, orderNo: string, isBalance: string | undefined): string {
  const no = enc(orderNo)
  const balance = enc(isBalance ?? '')
  switch (orderType) {
    case '1':
      return `/pages/cinema/orderGoods/details?id=${no}`
    case '2':
      return `/pages/ordering_meals/pages/order_details/index?orderId=${no}`
    case '3':
      return `/pages/coupon/order_info?id=${no}`
    case '5':
      return `/pages/write_off/pages/order/detail?orderNo=${no}&isSign=0&isBalance=${balance}`
    default:
      return `/pages/goods/order_details/index?orderNo=${no}&isSign=0&isBalance=${balance}`
  }
}

export const HOME_TAB = '/pages/index/index'
