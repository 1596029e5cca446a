// Rules of the order confirmation page: the request list, the coupon choice
// per merchant block, the footer total and which amount lines show.
import { cal } from '@/utils/cal'
import type { MerchantOrderReply, OrderMerchantRequest, PreOrderInfoReply } from '@/api/order'
import type { MallCouponReply } from '@/api/types'

/** A merchant block as the page shows it: the pre-order's, plus the user's choices. */
export interface Block extends MerchantOrderReply {
  couponTitle: string
  couponMoney: number | string
  remark: string
  addressDetail?: string
  phone?: string
  latitude?: number | string
  longitude?: number | string
}

/** A coupon of the popup, marked while chosen. */
export interface OrderCoupon extends MallCouponReply {
  isUse?: number | boolean
  use_title?: string
}

const num = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)

export const EXPRESS = 1
export const PICK_UP = 2

export function shippingOf(value: unknown): number {
  return num(value) === PICK_UP ? PICK_UP : EXPRESS
}

/** The blocks of a pre-order, entries that are no records left out. */
export function blocksOf(info: PreOrderInfoReply | undefined): Block[] {
  const list = Array.isArray(info?.merchantOrderVoList) ? info!.merchantOrderVoList : []
  return list
    .filter((b): b is MerchantOrderReply => b !== null && typeof b === 'object')
    .map((b) => ({ ...b, orderInfoList: Array.isArray(b.orderInfoList) ? b.orderInfoList : [], couponTitle: '', couponMoney: 0, remark: '' }))
}

export function requestsOf(blocks: Block[]): OrderMerchantRequest[] {
  return blocks.map((b) => ({ shippingType: shippingOf(b.shippingType), merId: b.merId, remark: '', userCouponId: b.userCouponId ?? 0 }))
}

const sameId = (a: unknown, b: unknown) => a !== '' && a !== 0 && a !== null && a !== undefined && String(a) === String(b)

/**
 * A tap on coupon `index` in the popup of block `active`. The block's own
 * coupon tapped again is given up; another is chosen for the block and taken
 * from any other block that held it, as a coupon pays for one block only.
 * The list's marks show the coupon just chosen.
 */
export function chooseCoupon(list: OrderCoupon[], index: number, blocks: Block[], requests: OrderMerchantRequest[], active: number): void {
  const coupon = list[index]
  const block = blocks[active]
  const request = requests[active]
  if (!coupon || !block || !request) return
  const givenUp = sameId(request.userCouponId, coupon.id)
  list.forEach((c, i) => {
    const on = i === index && !givenUp
    c.isUse = on ? 1 : 0
    c.use_title = on ? '不使用' : ''
  })
  if (givenUp) {
    block.couponTitle = ''
    block.couponMoney = 0
    request.userCouponId = 0
    return
  }
  requests.forEach((r, i) => {
    if (i !== active && sameId(r.userCouponId, coupon.id)) {
      r.userCouponId = 0
      blocks[i].couponTitle = ''
      blocks[i].couponMoney = 0
    }
  })
  block.couponTitle = String(coupon.name ?? '')
  block.couponMoney = coupon.money ?? 0
  request.userCouponId = coupon.id
}

/** The text of an amount with two decimals; "0.00" for what is no amount. */
export function money(value: unknown): string {
  return num(value).toFixed(2)
}

/** The pre-order's amount to pay less every block's coupon, exactly; "0.00" below 0. */
export function footerTotal(payFee: unknown, blocks: Pick<Block, 'couponMoney'>[]): string {
  let total = cal.jian(payFee as number | string, 0)
  for (const b of blocks) total = cal.jian(total, b.couponMoney as number | string)
  return total < 0 ? '0.00' : total.toFixed(2)
}

const wholePartAbove0 = (v: unknown) => Math.trunc(num(v)) > 0

/** Which amount lines show under the blocks. */
export function amountLines(info: PreOrderInfoReply) {
  return {
    proTotal: num(info.proTotalFee) > 0,
    coupon: wholePartAbove0(info.couponFee) && num(info.type) === 0,
    integral: wholePartAbove0(info.totalIntegral),
    freight: wholePartAbove0(info.freightFee),
  }
}

/** Express delivery somewhere needs an address. */
export function needsAddress(requests: OrderMerchantRequest[], addressId: number): boolean {
  return requests.some((r) => shippingOf(r.shippingType) === EXPRESS) && !(addressId > 0)
}

/** The payment page of a created order; each value encoded. */
export function paymentAddress(orderNo: unknown, payPrice: unknown, isBalance: unknown): string {
  const q = (v: unknown) => encodeURIComponent(v === null || v === undefined ? '' : String(v))
  return `/pages/goods/order_payment/index?orderNo=${q(orderNo)}&payPrice=${q(payPrice)}&isBalance=${q(isBalance)}`
}

/** A position as a number, or null when there is none. */
export function coordinate(value: unknown): number | null {
  if (value === null || value === undefined || String(value).trim() === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}
