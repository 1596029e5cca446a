// Creating a booking order and leaving the form for the page that follows,
// shared by the hotel, ticket and route forms. One order per tap: the guard
// holds from the tap until the answer, and after a created order until the
// form is replaced, so a second tap never creates a second order.
import { hideLoading, redirectTo, showLoading } from '@/platform'
import type { ApiResult } from '@/base/request'
import type { OrderCreatedReply } from '@/api/product'
import { Tips, tipText } from '@/base/tips'
import { useSubmit } from './use-submit'
import { createdOrderNo } from '@/utils/booking-form'

/** The toast of an answer that names no order: nothing was created that the user could pay. */
export const NO_ORDER = '下单失败，请稍后重试'

export interface Created {
  orderNo: string
  payPrice: unknown
}

export function useBookingOrder() {
  const { guard, busy } = useSubmit({ holdAfterSuccess: true })

  /**
   * Sends the order under a masked "请稍后..." overlay (or none); a refusal or
   * an answer without an order number is a toast and null, the inputs kept.
   */
  async function create(send: () => Promise<ApiResult<OrderCreatedReply>>, overlay = true): Promise<Created | null> {
    if (overlay) void showLoading({ title: '请稍后...', mask: true })
    let created: Created | null
    try {
      const res = await send()
      const orderNo = createdOrderNo(res?.data)
      created = orderNo ? { orderNo, payPrice: res.data?.payPrice } : null
    } catch (reason) {
      if (overlay) hideLoading()
      Tips({ title: tipText(reason) })
      return null
    }
    if (overlay) hideLoading()
    if (!created) Tips({ title: NO_ORDER })
    return created
  }

  /** Replaces the form by the next page, under a loading overlay when a title is given; the payment page hides it. */
  async function leave(url: string, loadingTitle = ''): Promise<void> {
    if (loadingTitle) void showLoading({ title: loadingTitle, mask: true })
    try {
      await redirectTo({ url })
    } catch {
      // The order exists and is listed among the orders; the guard stays held so it is not ordered twice.
      if (loadingTitle) hideLoading()
    }
  }

  return { guard, busy, create, leave }
}
