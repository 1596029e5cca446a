// What the two payment result pages share: the order named in the address,
// its record (mall or supplier order), and where the two buttons lead.
import { ref } from 'vue'
import { decodeOnce, navigateTo, switchTab } from '@/platform'
import { getOrderDetail } from '@/api/order'
import { orderDetail } from '@/api/cinema'
import { Tips } from '@/base/tips'
import { HOME_TAB, isSupplierKind, orderDetailAddress } from '@/components/order/pay-result'

type Query = Record<string, string | undefined>

export function usePayResult() {
  const orderNo = ref('')
  const isBalance = ref<string | undefined>()
  const orderType = ref<string | undefined>()

  /** Takes the order from the address (`number`: its order number); false, with a toast back to the orders, without one. */
  function takeQuery(number: string | undefined, query: Query): boolean {
    orderNo.value = decodeOnce(number).trim()
    if (!orderNo.value) {
      Tips({ title: '缺少参数无法查看订单支付状态' }, { tab: 3 })
      return false
    }
    isBalance.value = query.isBalance === undefined ? undefined : decodeOnce(query.isBalance)
    orderType.value = query.orderType === undefined ? undefined : decodeOnce(query.orderType)
    return true
  }

  /** The order's record: a supplier (cinema) order is asked of its own server. */
  function lookUp() {
    return isSupplierKind(orderType.value) ? orderDetail({ orderId: orderNo.value }) : getOrderDetail(orderNo.value)
  }

  function goOrderDetails(): void {
    navigateTo({ url: orderDetailAddress(orderType.value, orderNo.value, isBalance.value) }).catch(() => undefined)
  }

  function goIndex(): void {
    switchTab({ url: HOME_TAB }).catch(() => undefined)
  }

  return { orderNo, isBalance, orderType, takeQuery, lookUp, goOrderDetails, goIndex }
}
