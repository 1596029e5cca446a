// Rules of the write-off confirmation: the coupon category, the coupon choice
// (all blocks share one list; each block keeps the coupon last chosen for it),
// and the footer after a coupon.
import { cal } from '@/utils/cal'
import type { OrderMerchantRequest } from '@/api/order'
import type { Block, OrderCoupon } from '@/utils/order-confirm'

/** The category of the last line of the last block with one; `fallback` without lines. */
export function categoryOf(blocks: Block[], fallback: number): number | string {
  let category: number | string = fallback
  for (const block of blocks) {
    for (const line of block.orderInfoList ?? []) {
      const id = (line as { productCategory?: { id?: unknown } }).productCategory?.id
      if (typeof id === 'number' || (typeof id === 'string' && id !== '')) category = id
    }
  }
  return category
}

/**
 * A tap on coupon `index` for block `active`: a coupon in use is released,
 * another is taken; every other coupon of the list loses its mark. The block
 * and its request take the choice. Returns the choice, or null for a tap
 * outside the list or without a block.
 */
export function chooseWriteOffCoupon(
  list: OrderCoupon[],
  index: number,
  blocks: Block[],
  requests: OrderMerchantRequest[],
  active: number,
): { id: number | string; name: string; money: number | string } | null {
  const coupon = list[index]
  const block = blocks[active]
  const request = requests[active]
  if (!coupon || !block || !request) return null
  list.forEach((c, i) => {
    if (i !== index) {
      c.use_title = ''
      c.isUse = 0
    }
  })
  let choice: { id: number | string; name: string; money: number | string }
  if (coupon.isUse === 1 || coupon.isUse === true) {
    coupon.use_title = ''
    coupon.isUse = 0
    choice = { id: '', name: '', money: 0 }
  } else {
    coupon.use_title = '不使用'
    coupon.isUse = 1
    choice = { id: coupon.id, name: String(coupon.name ?? ''), money: coupon.money ?? 0 }
  }
  block.couponTitle = choice.name
  block.couponMoney = choice.money
  request.userCouponId = choice.id === '' ? 0 : choice.id
  return choice
}

/** The pre-order's `payFee` less the coupon, exactly, with two decimals; "0.00" below 0. */
export function footerAfterCoupon(payFee: unknown, couponMoney: unknown): string {
  const total = cal.jian(payFee as number | string, couponMoney as number | string)
  return total < 0 ? '0.00' : total.toFixed(2)
}
