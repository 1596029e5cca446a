// The one partner-shop order the detail and pay-result pages show.
import { hideLoading, showLoading } from '@/platform'
import { cakeOrderDetail, type ThirdOrder } from '@/api/partner'

/** Asks for the order under the loading veil; null when the call fails or the answer holds no order. */
export async function fetchPartnerOrder(orderNo: string): Promise<ThirdOrder | null> {
  void showLoading({ title: '正在加载中' }).catch(() => undefined)
  try {
    const res = await cakeOrderDetail({ orderNo })
    return res.data && typeof res.data === 'object' ? res.data : null
  } catch {
    return null
  } finally {
    hideLoading()
  }
}
