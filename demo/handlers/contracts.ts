// Travel contracts: the address of an order's contract document (a demo PDF
// shipped with the demo build) and the customer's signature, which marks the
// order, or the refund it was given for, as signed.
import { body, fail, ok, on, query } from '../http'
import { db } from '../state'
import { accountOf, NOT_SIGNED_IN } from './account'

const NO_ORDER = '订单不存在'
const NOT_A_ROUTE = '该订单无需签署合同'
const PNG_DATA = /^data:image\/png;base64,[A-Za-z0-9+/]+={0,2}$/

/** The contract document as a server sends it: absolute, here beside the stand-in contract site. */
export function contractDocument(orderNo: string): string {
  const page = typeof location === 'undefined' ? 'http://127.0.0.1/' : location.href
  const url = new URL('./demo-sites/contract/demo-contract.pdf', page)
  url.search = `?orderNo=${encodeURIComponent(orderNo)}`
  url.hash = ''
  return url.href
}

function routeOrderOf(request: Request, orderNo: unknown, refundOrderNo: unknown) {
  const account = accountOf(request)
  if (!account) return { answer: fail(NOT_SIGNED_IN, 401) }
  const order = db.bookingOrders.find((o) => o.orderNo === String(orderNo ?? '') && o.uid === account.id)
  if (!order) return { answer: fail(NO_ORDER) }
  if (order.orderType !== 1) return { answer: fail(NOT_A_ROUTE) }
  const refundNo = String(refundOrderNo ?? '')
  if (!refundNo) return { order }
  const refund = db.refunds.find((r) => r.refundOrderNo === refundNo && r.orderNo === order.orderNo && r.uid === account.id)
  return refund ? { order, refund } : { answer: fail('退款单不存在') }
}

export const handlers = [
  on('orderContractApi', ({ request }) => {
    const q = query(request)
    const found = routeOrderOf(request, q.orderNo, q.refundOrderNo)
    if (found.answer) return found.answer
    return ok(contractDocument(found.order.orderNo))
  }),

  on('orderSigningrApi', async ({ request }) => {
    const b = await body<{ orderNo?: unknown; refundOrderNo?: unknown; signData?: unknown }>(request)
    const found = routeOrderOf(request, b.orderNo, b.refundOrderNo)
    if (found.answer) return found.answer
    if (typeof b.signData !== 'string' || !PNG_DATA.test(b.signData)) return fail('签名图片格式错误')
    db.signatures.push({ orderNo: found.order.orderNo, refundOrderNo: found.refund?.refundOrderNo ?? '', signData: b.signData })
    if (found.refund) found.refund.isSign = 1
    else found.order.isSign = 1
    return ok(null, '签名成功')
  }),
]
