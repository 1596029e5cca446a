// How the user's coupons read: the state label, the grey money block and tag.

const VALID_STR: Record<string, string> = {
  usable: '立即使用',
  unusable: '已用',
  overdue: '过期/失效',
  notStart: '未开始',
}

/** The page's filter of `validStr`. */
export function validStrFilter(validStr: unknown): string {
  return typeof validStr === 'string' ? (VALID_STR[validStr] ?? '') : ''
}

/** A coupon that cannot be used now is drawn grey. */
export function isGrey(validStr: unknown): boolean {
  return validStr === 'unusable' || validStr === 'overdue' || validStr === 'notStart'
}

/** The state label beside the coupon: none for a usable one. */
export function stateLabel(validStr: unknown): string {
  return validStr === 'usable' ? '' : validStrFilter(validStr)
}

/** "通用" on a general coupon. */
export function couponTag(category: unknown): string {
  return Number(category) === 3 ? '通用' : ''
}

/** "查看更多" only on a category coupon that names its categories. */
export function hasScope(category: unknown, scopeCoupon: unknown): boolean {
  return Number(category) === 4 && typeof scopeCoupon === 'string' && scopeCoupon.trim() !== ''
}

/** The money as a number, nothing for an empty one. */
export function moneyOf(money: unknown): string {
  if (money === null || money === undefined || money === '') return ''
  const n = Number(money)
  return Number.isFinite(n) ? String(n) : ''
}
