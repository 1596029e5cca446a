// Display filters: codes of orders, refunds and payments as the words pages
// show. Each is registered for every view under its export name and may be
// imported by scripts. A value missing from a table shows nothing.
import { store } from '@/store'

function lookup(table: Record<string, string>, value: unknown): string {
  if (value === null || value === undefined) return ''
  return Object.prototype.hasOwnProperty.call(table, String(value)) ? table[String(value)] : ''
}

const MALL_ORDER_STATUS: Record<string, string> = {
  0: '待付款',
  1: '待发货',
  2: '部分发货',
  3: '待核销',
  4: '待收货',
  5: '已收货',
  6: '已完成',
  9: '已取消',
  10: '待审核',
}

const BOOKING_ORDER_STATUS: Record<string, string> = {
  0: '待付款',
  1: '待出行',
  2: '待出行',
  3: '待核销',
  4: '待出行',
  5: '待出行',
  6: '已完成',
  9: '已取消',
  10: '待审核',
}

const REFUND_STATUS: Record<string, string> = {
  0: '待审核',
  1: '审核未通过',
  2: '退款中',
  3: '退款成功',
  4: '已取消',
}

const PAY_TYPE: Record<string, string> = {
  weixin: '微信',
  alipay: '支付宝',
  yue: '余额',
  mixture: '微信+余额',
}

const ORDER_TYPE: Record<string, string> = {
  1: '视频号',
  2: '秒杀',
}

// The product page's `type` query for an order's activity kind.
const ORDER_TYPE_VALUE: Record<string, string> = {
  1: 'video',
  2: 'seckill',
}

/** `status` of a mall order. */
export function orderStatusFilter(status: unknown): string {
  return lookup(MALL_ORDER_STATUS, status)
}

/** `status` of a route, hotel or ticket order. */
export function orderStatusFilters(status: unknown): string {
  return lookup(BOOKING_ORDER_STATUS, status)
}

/** `refundStatus` of a refund record. */
export function refundStatusFilter(status: unknown): string {
  return lookup(REFUND_STATUS, status)
}

export function payTypeFilter(payType: unknown): string {
  return lookup(PAY_TYPE, payType)
}

/** An order's activity kind `type`. */
export function orderTypeFilter(type: unknown): string {
  return lookup(ORDER_TYPE, type)
}

/** An order's activity kind `type` as the `type` query of the product page: "normal" unless video or flash sale. */
export function orderTypeValFilter(type: unknown): string {
  return lookup(ORDER_TYPE_VALUE, type) || 'normal'
}

/** The date of a date-time text: the part before the first blank. */
export function dateFormat(text: unknown): string {
  if (text === null || text === undefined) return ''
  return String(text).split(' ')[0]
}

/** "-" for an empty, zero or missing value, else the value itself. */
export function filterEmpty<T>(value: T): T | '-' {
  if (value === null || value === undefined || value === '' || value === 0 || Number.isNaN(value)) return '-'
  return value
}

/** The name of the merchant type with that id, from the store's `merchantType` list. */
export function merchantTypeFilter(typeId: unknown): string {
  if (typeId === null || typeId === undefined || typeId === '') return ''
  const list: unknown = store.getters.merchantType
  if (!Array.isArray(list)) return ''
  const entry = list.find((item) => item && String(item.id) === String(typeId))
  return entry && typeof entry.name === 'string' ? entry.name : ''
}

export const filters = {
  orderStatusFilter,
  orderStatusFilters,
  refundStatusFilter,
  payTypeFilter,
  orderTypeFilter,
  orderTypeValFilter,
  dateFormat,
  filterEmpty,
  merchantTypeFilter,
}

export type Filters = typeof filters

export default filters
