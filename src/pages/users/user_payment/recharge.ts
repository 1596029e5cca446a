// The recharge page's rules: which pay methods it offers, which one starts
// chosen, the amount it sends and the channel of the platform.
import type { PayMethod } from '@/store'
import { wechatChannel } from '@/utils/pay-info'

/** The methods a recharge may use: every one but the balance itself. */
export function rechargeMethods(list: unknown): PayMethod[] {
  if (!Array.isArray(list)) return []
  return list.filter((m): m is PayMethod => typeof m === 'object' && m !== null && typeof (m as PayMethod).value === 'string' && (m as PayMethod).value !== 'yue')
}

/** A method the server offers now. */
export function isOffered(method: PayMethod): boolean {
  return Number(method.payStatus) === 1
}

/** The first offered method; none when nothing is offered (never one the page hides). */
export function firstOffered(methods: PayMethod[]): { curActive: number; payType: string } {
  const at = methods.findIndex(isOffered)
  return at < 0 ? { curActive: -1, payType: '' } : { curActive: at, payType: methods[at].value }
}

export function rechargeChannel(payType: string, platform: string): string {
  return payType === 'alipay' ? 'alipayApp' : wechatChannel(platform)
}

export type Amount = { price: string } | { refusal: string }

/**
 * The amount to pay: the chosen package's price. Without a package only a
 * free amount could say it, and the page offers no field for one.
 */
export function rechargeAmount(recharId: number | string, numberPic: unknown, money: string): Amount {
  if (recharId !== 0 && recharId !== '0' && recharId !== '') {
    const price = String(numberPic ?? '')
    return Number.isFinite(Number(price)) && Number(price) > 0 ? { price } : { refusal: '充值金额必须为数字' }
  }
  const free = money.trim()
  if (free === '' || !Number.isFinite(Number(free))) return { refusal: '充值金额必须为数字' }
  return { price: free }
}

/** Whether an app payment ended because the user cancelled it (both wordings runtimes use). */
export function isCancelled(reason: unknown): boolean {
  const text = typeof reason === 'string' ? reason : typeof (reason as { errMsg?: unknown })?.errMsg === 'string' ? (reason as { errMsg: string }).errMsg : ''
  return text === 'requestPayment:cancel' || text === 'requestPayment:fail cancel'
}
