// Rules of the top-up pages: the denomination kept across reloads, the account
// hint, the money shown, the order body and the addresses handed over.
import type { CardOrderBody, CardProduct } from '@/api/card'
import type { FilmSystem } from '@/api/film'
import { cal } from '@/utils/cal'
import { brokeragePerUnit, filmStateOf } from '@/utils/film-order'

/** What the page shows before the first denominations arrive. */
export const NO_PRODUCT: CardProduct = { lnvSellPrice: 0, remark: '' }

export interface Choice {
  index: number
  product: CardProduct
}

/**
 * The denomination after a load: the entry at the kept index, the first one
 * when the new list is shorter, and the previous choice when the list is empty.
 */
export function chooseAfterLoad(list: CardProduct[], previous: Choice): Choice {
  if (!list.length) return previous
  const index = previous.index >= 0 && previous.index < list.length ? previous.index : 0
  return { index, product: list[index] }
}

export function inStock(product: CardProduct): boolean {
  return Number(product.stockNum) > 0
}

const HINT = '请输入'

/** The account field's placeholder. */
export function accountPlaceholder(remark: unknown): string {
  const text = typeof remark === 'string' ? remark : ''
  return text.includes(HINT) ? text : HINT + text
}

/** The account's name in the confirm popup. */
export function accountLabel(remark: unknown): string {
  return (typeof remark === 'string' ? remark : '').replace(HINT, '')
}

/** Only a non-blank account is sent; spaces alone name no account. */
export function hasAccount(account: string): boolean {
  return account.trim() !== ''
}

const round2 = (n: number) => Math.round(n * 100) / 100

/** The promotion-fee deduction of an order, to the cent. */
export function deductionOf(system: FilmSystem | null | undefined): number {
  return round2(brokeragePerUnit(system))
}

export interface Money {
  /** The amount to pay as shown. */
  payable: string
  /** What the buyer saves, as shown. */
  saved: string
}

export function moneyOf(price: unknown, deduction: number, couponMoney: unknown): Money {
  let sum = cal.jian(cal.jia(price as string, 0), deduction)
  const coupon = Number(couponMoney)
  if (couponMoney !== '' && Number.isFinite(coupon)) sum = cal.jian(sum, coupon)
  const payable = round2(sum)
  const shown = payable < 0 ? 0 : payable
  const saved = Math.max(0, round2(cal.jian(cal.jia(price as string, 0), shown)))
  return { payable: payable < 0 ? '0' : payable.toFixed(2), saved: saved.toFixed(2) }
}

export function orderBody(options: { product: CardProduct; categoryLogo: string; account: string; uid: unknown; couponId: unknown }): CardOrderBody {
  const { product, couponId } = options
  return {
    lnvOriginalPrice: product.lnvOriginalPrice,
    lnvSellPrice: product.lnvSellPrice,
    count: 1,
    giftCardId: product.id,
    originalPrice: product.originalPrice,
    postImageUrl: product.logoUrl || options.categoryLogo,
    remark: options.account,
    sellPrice: product.sellPrice,
    uid: options.uid,
    couponId: couponId === '' || couponId === undefined || couponId === null ? 0 : (couponId as number | string),
  }
}

const enc = (value: unknown) => encodeURIComponent(String(value ?? ''))

/** The payment page of a top-up just created (it replaces the top-up page). */
export function paymentAfterCreate(orderId: unknown, payPrice: unknown): string {
  return `/pages/goods/order_payment/index?orderNo=${enc(orderId)}&payPrice=${enc(payPrice)}&isBalance=1&orderType=3`
}

/** The payment page of an unpaid top-up opened from its detail. */
export function paymentFromDetail(orderId: unknown, payPrice: unknown): string {
  return `/pages/goods/order_payment/index?orderNo=${enc(orderId)}&payPrice=${enc(payPrice)}&isBalance=1&isFilm=true&orderType=3`
}

/** Words of the top-up order states, the same in the list and the detail. */
export const TOP_UP_STATES: Record<number, string> = {
  0: '待支付',
  1: '已支付',
  3: '正在充值',
  4: '订单成功',
  5: '订单失败',
  8: '超时未付',
}

export function topUpStateWord(state: unknown): string {
  const n = filmStateOf(state)
  return n === null ? '' : (TOP_UP_STATES[n] ?? '')
}
