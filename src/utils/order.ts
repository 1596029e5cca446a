// $Order: create a pre-order and open its confirmation page, or open a
// product's detail page. Callers do not wait on these: each either navigates
// or shows the server's message.
import { navigateTo } from '@/platform'
import { preOrderApi, type PreOrderLine } from '@/api/order'
import { animation } from '@/base/animation'
import { Tips, tipText } from '@/base/tips'
import { $Cache } from '@/base/cache'
import { openProductDetail } from '@/utils/product-route'

function open(url: string): void {
  navigateTo({ url }).catch(() => undefined)
}

const q = (value: unknown) => encodeURIComponent(String(value ?? ''))

function preOrder(preOrderType: string, orderDetails: PreOrderLine[], confirmPage: (orderNo: unknown) => string): Promise<void> {
  return preOrderApi({ preOrderType, orderDetails }).then(
    (res) => open(confirmPage(res.data?.orderNo)),
    (reason: unknown) => Tips({ title: tipText(reason) }),
  )
}

/**
 * Mall pre-order ("buyNow", "video" or "seckill"), then the mall confirmation
 * page. The promise settles once the answer was acted on (never rejects), so a
 * buy button can stay inert while one pre-order is out.
 */
export function getPreOrder(preOrderType: string, orderDetails: PreOrderLine[], isBalance: unknown, categoryId: unknown): Promise<void> {
  return preOrder(
    preOrderType,
    orderDetails,
    (orderNo) => `/pages/goods/order_confirm/index?orderNo=${q(orderNo)}&isBalance=${q(isBalance)}&categoryId=${q(categoryId)}`,
  )
}

/** Write-off pre-order, then the write-off confirmation page. */
export function getPreWriteOrder(preOrderType: string, orderDetails: PreOrderLine[], isBalance: unknown): Promise<void> {
  return preOrder(preOrderType, orderDetails, (orderNo) => `/pages/write_off/pages/order_confirm/index?orderNo=${q(orderNo)}&isBalance=${q(isBalance)}`)
}

/** The mall product page; an id that is not one opens nothing. */
export function goShopDetail(id: unknown): void {
  void openProductDetail(4, { id })
}

/** The write-off product page, opened with the page animation; an id that is not one opens nothing. */
export function goWriteDetail(id: unknown): void {
  void openProductDetail(5, { id }, { animationType: animation.type, animationDuration: animation.duration })
}

/** Cache key of the order line a refund page is opened for. */
export const REFUND_LINE_KEY = 'productInfo'

/** An order line as the refund pages read it; every field may be missing. */
export interface RefundLine {
  id?: number | string
  payNum?: number | string
  orderType?: number | string
  writeOffNumber?: number | string
  [field: string]: unknown
}

function count(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/**
 * Hands the line to the refund page about to open (cache "productInfo"). A line
 * of a write-off order (`orderType` 5) offers only the uses not yet redeemed:
 * its copy's `payNum` is lowered by the redeemed count (the line's own
 * `writeOffNumber`, else the order's), never below 0. The caller's records stay
 * as they are. Returns the copy written.
 */
export function handOverRefundLine(
  line: RefundLine,
  order: { orderType?: unknown; writeOffNumber?: unknown } | null = null,
): RefundLine {
  const copy: RefundLine = JSON.parse(JSON.stringify(line ?? {}))
  const kind = Number(order?.orderType ?? line?.orderType)
  if (kind === 5) {
    const redeemed = count(line?.writeOffNumber ?? order?.writeOffNumber)
    copy.payNum = Math.max(0, count(line?.payNum) - redeemed)
  }
  $Cache.set(REFUND_LINE_KEY, copy)
  return copy
}

export const $Order = { getPreOrder, getPreWriteOrder, goShopDetail, goWriteDetail }

export default $Order
