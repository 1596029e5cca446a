// How the order list and the order detail read a mall-server order record:
// the state word, the amount with its points, and the actions its state allows.
import { orderStatusFilter, orderStatusFilters } from '@/filters'
import { extractPage, type PageSlice } from '@/composables/use-paging'
import { isTrue } from './pay-result'

/** A mall-server order as these pages read it; the server may send numbers as texts. */
export interface OrderView {
  orderNo?: unknown
  orderType?: unknown
  status?: unknown
  paid?: unknown
  isSign?: unknown
  payPrice?: unknown
  integralPriceOrder?: unknown
  [field: string]: unknown
}

export const MALL_GOODS = 4
export const ROUTE = 1

/** A number the server sent, as a number, or NaN for anything that is none. */
export function num(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return NaN
}

export const above0 = (value: unknown) => num(value) > 0

/** Entries of a server list that are records; anything else in it is skipped. */
export function records<T extends object = Record<string, unknown>>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter((item) => typeof item === 'object' && item !== null && !Array.isArray(item)) as T[]) : []
}

/** A page of an order list with only its records: a null among them would break the whole list of cards. */
export function recordPage<T extends object>(reply: unknown): PageSlice<T> {
  const page = extractPage<T>(reply)
  return { ...page, list: records<T>(page.list) }
}

export const kindOf = (order: OrderView) => num(order.orderType)
export const statusOf = (order: OrderView) => num(order.status)

/** The state word: mall goods in the mall's words, bookings and the rest in the booking words. */
export function statusWord(order: OrderView): string {
  return kindOf(order) === MALL_GOODS ? orderStatusFilter(order.status) : orderStatusFilters(order.status)
}

/** The pieces of an amount: "￥" and the money, "+", the points and "积分", each only when due. */
export function amountParts(order: OrderView): { money: string; plus: boolean; points: string } {
  const goods = kindOf(order) === MALL_GOODS
  const money = above0(order.payPrice) ? String(order.payPrice) : ''
  const points = goods && above0(order.integralPriceOrder) ? String(order.integralPriceOrder) : ''
  return { money, plus: goods && money !== '' && points !== '', points }
}

/** The amount as one text: "￥12.00+200积分". */
export function amountText(order: OrderView): string {
  const { money, plus, points } = amountParts(order)
  return `${money ? `￥${money}` : ''}${plus ? '+' : ''}${points ? `${points}积分` : ''}`
}

export type CardButton = 'cancelOrder' | 'pay' | 'contract' | 'newcontract' | 'viewDetails' | 'delete'

/** The buttons of an order card in the list, in the order they stand. */
export function cardButtons(order: OrderView): CardButton[] {
  const status = statusOf(order)
  const route = kindOf(order) === ROUTE
  const signed = num(order.isSign) === 1
  const buttons: CardButton[] = []
  if (status === 0) buttons.push('cancelOrder')
  if (status === 0 && (!route || signed)) buttons.push('pay')
  if (route && status >= 0 && status <= 8) buttons.push(signed ? 'contract' : 'newcontract')
  if (isTrue(order.paid) || status === 9 || status === 10) buttons.push('viewDetails')
  if (status === 6 || status === 9) buttons.push('delete')
  return buttons
}

const enc = (value: unknown) => encodeURIComponent(value === null || value === undefined ? '' : String(value))

/** The payment page of an unpaid order. */
export function paymentAddress(order: OrderView, isBalance: unknown): string {
  return `/pages/goods/order_payment/index?orderNo=${enc(order.orderNo)}&payPrice=${enc(order.payPrice)}&isBalance=${enc(isBalance)}`
}

/** The travel-contract page of a route order, to sign it before paying or to see it signed. */
export function contractAddress(order: OrderView): string {
  return (
    `/pages/travel/travelContract/travelContract?orderNo=${enc(order.orderNo)}&isSign=${enc(order.isSign)}` +
    `&isBalance=${enc(order.isBalance)}&payPrice=${enc(order.payPrice)}`
  )
}

export function detailAddress(order: OrderView): string {
  return `/pages/goods/order_details/index?orderNo=${enc(order.orderNo)}&isSign=${enc(order.isSign)}&isBalance=${enc(order.isBalance)}`
}
