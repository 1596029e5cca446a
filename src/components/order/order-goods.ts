// Rules of the order-line component: each line's count, price and points, its
// after-sale state, and where a tap on it or on "申请退款" leads.
import { orderTypeValFilter } from '@/filters'
import { productDetailUrl, type ProductKind } from '@/utils/product-route'
import { above0, num } from './order-view'

export interface OrderGoodsLine {
  id?: unknown
  productId?: unknown
  productName?: unknown
  image?: unknown
  sku?: unknown
  price?: unknown
  vipPrice?: unknown
  payNum?: unknown
  cartNum?: unknown
  applyRefundNum?: unknown
  refundNum?: unknown
  integralOrderPrice?: unknown
  writeOffNumber?: unknown
  [field: string]: unknown
}

export interface LineContext {
  /** The order's `ProductKind`. */
  orderType: unknown
  /** Lines of an order still being confirmed carry their own points. */
  isCreated: unknown
  /** The order's points, shown on its lines once it exists. */
  integralOrderPrice: unknown
}

const WRITE_OFF = 5
const GOODS = 4

const isSet = (value: unknown) => value !== null && value !== undefined && value !== ''
const count = (value: unknown) => (Number.isFinite(num(value)) && num(value) > 0 ? num(value) : 0)

/** Units of the line: `payNum`, or `cartNum` on a line being confirmed. */
export function lineCount(line: OrderGoodsLine): unknown {
  return isSet(line.payNum) ? line.payNum : line.cartNum
}

/** What the line shows as its price: money ("￥…"), "+" and the points ("…积分"), each only when due. */
export function linePrice(line: OrderGoodsLine, ctx: LineContext): { money: string; plus: boolean; points: string } {
  const money = isSet(line.vipPrice) ? `￥${line.vipPrice}` : above0(line.price) ? `￥${line.price}` : ''
  const goods = num(ctx.orderType) === GOODS
  let points = ''
  if (goods && ctx.isCreated && above0(line.integralOrderPrice)) points = `${line.integralOrderPrice}积分`
  if (goods && !ctx.isCreated && above0(ctx.integralOrderPrice)) points = `${ctx.integralOrderPrice}积分`
  const joins = (goods && isSet(line.vipPrice)) || (above0(line.price) && above0(line.integralOrderPrice)) || above0(ctx.integralOrderPrice)
  // A "+" joins two amounts; with either one missing it would dangle.
  return { money, plus: joins && money !== '' && points !== '', points }
}

/** Units under after-sale (applied for and refunded). */
export function afterSaleCount(line: OrderGoodsLine): number {
  return count(line.applyRefundNum) + count(line.refundNum)
}

/**
 * "申请退款" shows for an order from paid to received while units are left:
 * not under after-sale and, on a write-off line, not yet redeemed.
 */
export function canRefund(line: OrderGoodsLine, order: { status?: unknown; orderType?: unknown; writeOffNumber?: unknown }): boolean {
  const status = num(order?.status)
  if (!(status >= 1 && status <= 5)) return false
  const redeemed = num(order?.orderType) === WRITE_OFF ? count(line.writeOffNumber ?? order?.writeOffNumber) : 0
  return afterSaleCount(line) + redeemed < count(line.payNum)
}

const enc = (value: unknown) => encodeURIComponent(isSet(value) ? String(value) : '')

/** The refund application of the line: write-off lines have their own. */
export function refundAddress(orderType: unknown, orderNo: unknown, line: OrderGoodsLine): string {
  const page = num(orderType) === WRITE_OFF ? '/pages/write_off/pages/order/refund' : '/pages/goods/goods_return/index'
  return `${page}?orderNo=${enc(orderNo)}&orderId=${enc(line.id)}`
}

/** The product page a line opens: bookings and mall goods with the activity kind as `type`; null for other kinds. */
export function lineProductUrl(orderType: unknown, productType: unknown, line: OrderGoodsLine): string | null {
  const kind = num(orderType)
  if (!(kind >= 1 && kind <= 4 && Number.isInteger(kind))) return null
  return productDetailUrl(kind as ProductKind, { id: line.productId, type: orderTypeValFilter(productType) })
}
