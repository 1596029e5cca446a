// The payment page's rules: which pay methods show, what a tap chooses, how
// much of the price the balance covers and what the pay request says.
import { cal } from '@/utils/cal'
import type { PayMethod } from '@/store'
import type { PayRequest } from '@/api/order'
import { wechatChannel } from '@/utils/pay-info'

export { isSupplierKind } from '@/components/order/pay-result'
export { wechatChannel }

/** The cap query failed: the whole balance may be used. */
export const NO_CAP = -1

export const RESULT_PAGE = '/pages/goods/order_pay_status/index'
export const ALIPAY_RESULT_PAGE = '/pages/goods/alipay_return/alipay_return'

/** A text or number that is a number, else NaN ('' and spaces are no number). */
export function numberOf(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value !== 'string' || value.trim() === '') return NaN
  return Number(value)
}

/** The cap from the answer's `data`: an empty cap (or one that is no amount) allows no balance. */
export function capOf(data: unknown): number {
  const cap = numberOf(data)
  // A negative cap is no cap the server can mean; it must not raise the amount due.
  return Number.isFinite(cap) && cap > 0 ? cap : 0
}

/** Whether a method has a row: offered, and balance only where the order allows it. */
export function isShown(method: PayMethod, isBalance: string | undefined): boolean {
  return Number(method.payStatus) === 1 && (method.value !== 'yue' || isBalance === '1')
}

/** The user's balance from the balance row; no such row, or no amount on it, is no balance. */
export function balanceOf(methods: PayMethod[], isBalance: string | undefined): number {
  const row = methods.find((m) => m.value === 'yue' && isShown(m, isBalance))
  const balance = numberOf(row?.userBalance)
  return Number.isFinite(balance) && balance > 0 ? balance : 0
}

/** The balance this order may use. */
export function usableBalance(balance: number, cap: number): number {
  return cap !== NO_CAP && cap < balance ? cap : balance
}

/** What is left to pay by WeChat: the price, less the usable balance while balance is chosen. */
export function amountDue(payType: string, payPrice: number, balance: number, cap: number): number {
  if (payType !== 'yue' || !Number.isFinite(payPrice)) return payPrice
  const left = cal.jian(payPrice, usableBalance(balance, cap))
  return left > 0 ? left : 0
}

export interface Choice {
  /** Index in the method list, -1 for none. */
  active: number
  payType: string
}

export const NO_CHOICE: Choice = { active: -1, payType: '' }

function rowOf(methods: PayMethod[], isBalance: string | undefined, value?: string): Choice {
  const at = methods.findIndex((m) => isShown(m, isBalance) && (value === undefined ? m.value !== 'yue' : m.value === value))
  return at < 0 ? NO_CHOICE : { active: at, payType: methods[at].value }
}

/** WeChat when it has a row, else the first other method with one. */
function wechatOrFirst(methods: PayMethod[], isBalance: string | undefined): Choice {
  const wechat = rowOf(methods, isBalance, 'weixin')
  return wechat.active >= 0 ? wechat : rowOf(methods, isBalance)
}

/** The method chosen when the list arrives: balance where the order asks for it, else WeChat. */
export function firstChoice(methods: PayMethod[], isBalance: string | undefined): Choice {
  if (isBalance === '1') {
    const balance = rowOf(methods, isBalance, 'yue')
    if (balance.active >= 0) return balance
  }
  const other = wechatOrFirst(methods, isBalance)
  return other.active >= 0 ? other : rowOf(methods, isBalance, 'yue')
}

export type TapOutcome = { toast: string } | (Choice & { bounce: boolean })

/** A tap on a row. While balance is chosen any tap leaves it for WeChat. */
export function tapRow(methods: PayMethod[], isBalance: string | undefined, current: Choice, index: number): TapOutcome {
  const tapped = methods[index]
  if (!tapped) return { ...current, bounce: false }
  if (tapped.value === 'yue' && !(numberOf(tapped.userBalance) > 0)) return { toast: '没有可用余额' }
  if (current.payType === 'yue') {
    const next = wechatOrFirst(methods, isBalance)
    return next.active >= 0 ? { ...next, bounce: false } : { ...current, bounce: false }
  }
  return { active: index, payType: tapped.value, bounce: true }
}

export function payChannelOf(payType: string, platform: string): string {
  if (payType === 'yue') return 'yue'
  if (payType === 'alipay') return 'alipayApp'
  return wechatChannel(platform)
}

/** The category that selects the pay methods: the server's, else the order kind, else 0. */
export function categoryOf(categoryId: unknown, orderType: string | undefined): string | number {
  const given = typeof categoryId === 'number' || typeof categoryId === 'string' ? categoryId : ''
  if (given !== '' && given !== 0 && given !== '0') return given
  return orderType ? orderType : 0
}

export interface PayInput {
  orderNo: string
  payType: string
  /** Store getter systemPlatform. */
  platform: string
  /** Store getter productType. */
  productType: string
  cap: number
  balance: number
  payPrice: number
  categoryId: unknown
  orderType: string | undefined
}

export function payRequestOf(input: PayInput): PayRequest {
  let payChannel = payChannelOf(input.payType, input.platform)
  let payType = input.payType
  const due = amountDue(input.payType, input.payPrice, input.balance, input.cap)
  // Balance that does not cover the price is topped up through WeChat.
  if (input.payType === 'yue' && !(due <= 0)) {
    payChannel = wechatChannel(input.platform)
    payType = 'mixture'
  }
  // An order that may use no balance is paid in full through WeChat, whatever was chosen.
  if (input.cap === 0) payType = 'weixin'
  return {
    orderNo: input.orderNo,
    payChannel,
    payType,
    scene: input.productType === 'normal' ? 0 : 1177,
    categoryId: categoryOf(input.categoryId, input.orderType),
  }
}

function address(page: string, query: [string, string | undefined][]): string {
  const pairs = query.filter((pair): pair is [string, string] => pair[1] !== undefined)
  return `${page}?${pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}`
}

export interface OrderKeys {
  orderNo: string
  isBalance: string | undefined
  orderType: string | undefined
}

/** The result page of an order. */
export function resultAddress(order: OrderKeys, status?: '1'): string {
  return address(RESULT_PAGE, [
    ['order_id', order.orderNo],
    ['isBalance', order.isBalance],
    ['orderType', order.orderType || undefined],
    ['status', status],
  ])
}

/** The Alipay result page; the order's kind and balance flag go along so it can open the order. */
export function alipayResultAddress(order: OrderKeys): string {
  return address(ALIPAY_RESULT_PAGE, [
    ['out_trade_no', order.orderNo],
    ['payChannel', 'appAlipay'],
    ['orderType', order.orderType || undefined],
    ['isBalance', order.isBalance],
  ])
}

/** An amount as shown: the exact decimal, "-" for one that is no number. */
export function moneyText(value: number): string {
  return Number.isFinite(value) ? String(value) : '-'
}
