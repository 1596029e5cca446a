// App payments (WeChat Pay, Alipay).
import { platformError, withCallbacks, type Callbacks } from '../callbacks'
import { record, standIns, standInsAllowed, underTest, type PaymentOutcome, type PaymentRecord } from '../state'
import { showActionSheet } from '../ui'

export interface RequestPaymentOptions extends Callbacks<{ errMsg: string }> {
  provider: 'wxpay' | 'alipay'
  orderInfo: unknown
}

/** Why a payment fails where no payment app can be reached (a plain browser). */
export const PAYMENT_UNAVAILABLE = '当前环境不支持App支付'

// How long the stand-in takes to report success under test when no outcome is set.
const DEMO_PAYMENT_DELAY = 800

/** The demo's payment app: the user says how the payment ends; closing the sheet cancels. */
function askOutcome(provider: string): Promise<PaymentOutcome> {
  const title = provider === 'alipay' ? '支付宝支付（演示）' : '微信支付（演示）'
  return showActionSheet({ title, itemList: ['确认支付', '支付失败'] }).then(
    ({ tapIndex }) => (tapIndex === 0 ? 'success' : 'fail'),
    () => 'cancel',
  )
}

export function requestPayment(options: RequestPaymentOptions): Promise<{ errMsg: string }> {
  // A browser reaches no payment app. Until a native wrapper brings one, only
  // the server's order status may say that an order is paid.
  if (!standInsAllowed()) {
    return withCallbacks(Promise.reject(platformError('requestPayment', PAYMENT_UNAVAILABLE)), options ?? {})
  }
  // The record learns the outcome once it is known: the demo server reads it.
  const entry: PaymentRecord = { provider: options?.provider, orderInfo: options?.orderInfo }
  record('payments', entry)
  const outcome = standIns.payment
  const work = new Promise<{ errMsg: string }>((resolve, reject) => {
    const settle = (result: PaymentOutcome) => {
      entry.outcome = result
      if (result === 'success') resolve({ errMsg: 'requestPayment:ok' })
      else reject(platformError('requestPayment', result === 'cancel' ? 'cancel' : undefined))
    }
    if (outcome) settle(outcome)
    else if (underTest()) setTimeout(() => settle('success'), DEMO_PAYMENT_DELAY)
    else void askOutcome(options?.provider).then(settle)
  })
  return withCallbacks(work, options ?? {})
}
