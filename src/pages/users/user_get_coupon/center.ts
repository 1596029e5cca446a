// How the coupon centre's coupons read.
import type { MallCouponReply } from '@/api/types'

export const CENTRE_TABS = [
  { name: '通用券', type: 1 },
  { name: '产品券', type: 2 },
  { name: '品类券', type: 3 },
]

/** Taken by this user already (the server says 1, or true). */
export function isTaken(coupon: MallCouponReply): boolean {
  return coupon.isUse === true || String(coupon.isUse) === '1'
}

/** The tag greys for 1 and 2 as the server marks them. */
export function isTagGrey(coupon: MallCouponReply): boolean {
  const use = Number(coupon.isUse === true ? 1 : coupon.isUse)
  return use === 1 || use === 2
}

export function tagOf(useType: unknown): string {
  const type = Number(useType)
  if (type === 1) return '通用'
  if (type === 3) return '品类'
  return '产品'
}

/** A number as shown ("20.00" reads 20); '' stays ''. */
export function amountOf(value: unknown): string {
  if (value === null || value === undefined || value === '') return '0'
  const n = Number(value)
  return Number.isFinite(n) ? String(n) : '0'
}

/** The validity line: days after receipt, else the two dates, else nothing. */
export function validityOf(coupon: MallCouponReply): string {
  const day = Number(coupon.day)
  if (Number.isFinite(day) && day > 0) return `领取后${day}天内可用`
  if (coupon.useStartTimeStr && coupon.useEndTimeStr) return `${coupon.useStartTimeStr} - ${coupon.useEndTimeStr}`
  return ''
}
