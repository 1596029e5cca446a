// Write-off orders: how many a user may still buy, store redemption, refunds
// and the user's answer to a refund proposal.
import { body, fail, ok, on, query } from '../http'
import { db } from '../state'
import { accountOf, NOT_SIGNED_IN } from './account'
import { answerRefund } from './refunds'

/** Redemption codes the demo store recognises: twelve digits. */
const CODE_RULE = /^\d{12}$/

export const handlers = [
  on('getWriteOffUserNumber', ({ request }) => {
    if (!accountOf(request)) return fail(NOT_SIGNED_IN, 401)
    const { productId } = query(request)
    return productId ? ok(5) : fail('缺少产品id')
  }),

  on('writeOffCheck', async ({ request }) => {
    if (!accountOf(request)) return fail(NOT_SIGNED_IN, 401)
    const { checkCode } = await body<{ checkCode?: unknown }>(request)
    const code = String(checkCode ?? '').trim()
    if (!code) return fail('请输入核销码')
    if (!CODE_RULE.test(code)) return fail('核销码无效')
    if (db.redeemedCodes.includes(code)) return fail('该核销码已核销')
    db.redeemedCodes.push(code)
    return ok(null, '核销成功')
  }),

  on('writeOffRefund', async ({ request }) => {
    if (!accountOf(request)) return fail(NOT_SIGNED_IN, 401)
    const b = await body<{ orderNo?: unknown; num?: unknown; text?: unknown }>(request)
    if (!b.orderNo) return fail('缺少订单号')
    if (!(Number(b.num) > 0)) return fail('退款数量错误')
    if (!String(b.text ?? '').trim()) return fail('请选择退款原因')
    return ok(null, '申请成功')
  }),

  on('auditUserOrder', ({ request }) => answerRefund(request, 'writeOff')),
]
