// App payments (WeChat Pay, Alipay).
import { platformError, withCallbacks, type Callbacks } from '../callbacks'
import { logs, standIns } from '../state'

export interface RequestPaymentOptions extends Callbacks<{ errMsg: string }> {
  provider: 'wxpay' | 'alipay'
  orderInfo: unknown
}

// How long the demo "payment app" takes before it reports success.
const DEMO_PAYMENT_DELAY = 800

export function requestPayment(options: RequestPaymentOptions): Promise<{ errMsg: string }> {
  logs.payments.push({ provider: options?.provider, orderInfo: options?.orderInfo })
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
