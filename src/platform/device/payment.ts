// App payments (WeChat Pay, Alipay).
import { platformError, withCallbacks, type Callbacks } from '../callbacks'
import { record, standIns, standInsAllowed } from '../state'

export interface RequestPaymentOptions extends Callbacks<{ errMsg: string }> {
  provider: 'wxpay' | 'alipay'
  orderInfo: unknown
}

/** Why a payment fails where no payment app can be reached (a plain browser). */
export const PAYMENT_UNAVAILABLE = '当前环境不支持App支付'

// How long the demo "payment app" takes before it reports success.
const DEMO_PAYMENT_DELAY = 800

export function requestPayment(options: RequestPaymentOptions): Promise<{ errMsg: string }> {
  // A browser reaches no payment app. Until a native wrapper brings one, only
  // the server's order status may say that an order is paid.
  if (!standInsAllowed()) {
    return withCallbacks(Promise.reject(platformError('requestPayment', PAYMENT_UNAVAILABLE)), options ?? {})
  }
  record('payments', { provider: options?.provider, orderInfo: options?.orderInfo })
  const outcome = standIns.payment
  const work = new Promise<{ errMsg: string }>((resolve, reject) => {
    const settle = (result: 'success' | 'fail' | 'cancel') => {
      if (result === 'success') resolve({ errMsg: 'requestPayment:ok' })
      else reject(platformError('requestPayment', result === 'cancel' ? 'cancel' : undefined))
    }
    if (outcome) settle(outcome)
    else setTimeout(() => settle('success'), DEMO_PAYMENT_DELAY)
  })
  return withCallbacks(work, options ?? {})
}
