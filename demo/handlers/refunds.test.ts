/*
 * Drives the after-sale calls through the app's own API functions and checks what they answer, and
 * in places what they leave in `db`. A test first signs in, because the refund handlers work on
 * the signed-in account's orders and refunds, and the hook clears local storage and the store
 * afterwards. Refusals arrive as rejected promises carrying the bare message text, so they are
 * compared with `rejects.toBe`. Records named by a fixed number are expected to be there from the
 * start, while new applications are made on the line that `goodsLine` returns.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { resetStore, store } from '@/store'
import {
  getOrderDetail,
  orderAfterSaleList,
  orderAuditUserApi,
  orderConsolerApi,
  orderConsolerNumApi,
  ordeRefundMoney,
  orderRefundInfo,
  orderRefundList,
  orderRefundVerify,
} from '@/api/order'
import { auditUserOrder } from '@/api/writeOff'
import { db } from '../state'

const signIn = (uid = 1) => store.commit('LOGIN', { token: `demo-token-${uid}` })
afterEach(() => {
  localStorage.clear()
  resetStore()
})

// Paid mall goods: two units, none under after-sale at start.
const GOODS = 'LV202405070010'

/**
 * Asks for the order again on each call, so a test can compare `applyRefundNum` before and after
 * an application.
 */
async function goodsLine() {
  const order = (await getOrderDetail(GOODS)).data as { orderInfoList: { id: number; price: string; applyRefundNum: number }[] }
  return order.orderInfoList[0]
}

const application = (orderDetailId: number, num: number) => ({ num, orderDetailId, orderNo: GOODS, text: '不想要了', explain: '', reasonImage: '', personnelIds: '' })
/**
 * Type 0 lists the refunds still in process, type 1 those in every state.
 */
const listOf = async (type: number) => ((await orderRefundList({ page: 1, limit: 50, type })).data as { list: { refundOrderNo: string; refundStatus: number }[] }).list

describe('demo after-sale', () => {
  it('estimates price times units and refuses more than is left', async () => {
    signIn()
    const line = await goodsLine()
    expect((await ordeRefundMoney({ num: 2, orderDetailId: line.id, orderNo: GOODS, text: '' })).data).toBe((Number(line.price) * 2).toFixed(2))
    // The line has two units, so three are refused already at the estimate, before anything is
    // stored.
    await expect(ordeRefundMoney({ num: 3, orderDetailId: line.id, orderNo: GOODS, text: '' })).rejects.toBe('退款数量超出可退数量')
  })

  it('holds the units of an application on its line, refuses the rest and gives them back on a cancel', async () => {
    signIn()
    const line = await goodsLine()
    await orderRefundVerify(application(line.id, 1))
    expect((await goodsLine()).applyRefundNum).toBe(1)
    // One of the two units is held by the first application, so only one is left and asking for
    // two fails.
    await expect(orderRefundVerify(application(line.id, 2))).rejects.toBe('退款数量超出可退数量')
    // The list comes newest first, so its first entry is the application just made.
    const [newest] = await listOf(0)
    expect(newest).toMatchObject({ refundStatus: 0 })
    await orderConsolerApi({ refundOrderNo: newest.refundOrderNo })
    expect((await orderRefundInfo(newest.refundOrderNo)).data).toMatchObject({ refundStatus: 4 })
    // The cancel must lower the held count from 1 to 0, or the unit could not be applied for
    // again.
    expect((await goodsLine()).applyRefundNum).toBe(0)
    await expect(orderConsolerApi({ refundOrderNo: newest.refundOrderNo })).rejects.toBe('该退款申请已结束')
  })

  it('refuses to cancel a refund being paid out', async () => {
    signIn()
    await expect(orderConsolerApi({ refundOrderNo: 'RF202405090005' })).rejects.toBe('退款处理中，无法取消')
  })

  it('holds refunds in every state, counts those in process and lists lines still open to a refund', async () => {
    signIn()
    const all = await listOf(1)
    expect(new Set(all.map((r) => r.refundStatus))).toEqual(new Set([0, 1, 2, 3, 4]))
    const inProcess = await listOf(0)
    expect(inProcess.every((r) => r.refundStatus === 0 || r.refundStatus === 2)).toBe(true)
    // The count and the type 0 list must agree on which states are in process.
    expect((await orderConsolerNumApi()).data.disposeCount).toBe(inProcess.length)
    const entries = ((await orderAfterSaleList({ page: 1, limit: 50 })).data as { list: { orderNo: string; payNum: number; applyRefundNum: number; refundNum: number }[] }).list
    expect(entries.every((e) => e.payNum - e.applyRefundNum - e.refundNum > 0)).toBe(true)
    expect(entries.map((e) => e.orderNo)).not.toContain('LV202405020015')
  })

  it('accepts a signed route refund\'s amount, refuses an unsigned one and answers write-off refunds only through their own call', async () => {
    signIn()
    await orderAuditUserApi({ userAuditStatus: 2, orderNo: 'LV202404280018', refundOrderNo: 'RF202405050002', userAuditRemark: '' })
    const accepted = db.refunds.find((r) => r.refundOrderNo === 'RF202405050002')!
    // Accepting moves the refund to state 2 and takes over the merchant's amount as the refund
    // price.
    expect(accepted).toMatchObject({ refundStatus: 2, refundPrice: accepted.merAuditMoney })
    await expect(orderAuditUserApi({ userAuditStatus: 2, orderNo: 'LV202404270019', refundOrderNo: 'RF202405040003', userAuditRemark: '' })).rejects.toBe('请先签署退款合同')
    await expect(orderAuditUserApi({ userAuditStatus: 2, orderNo: 'LV202404260020', refundOrderNo: 'RF202405030004', userAuditRemark: '' })).rejects.toBe('退款单类型错误')
    // Status 1 refuses the amount: the refund stays open in state 0 and `merAuditStatus` drops
    // from 2 to 1, back with the merchant.
    await auditUserOrder({ userAuditStatus: 1, orderNo: 'LV202404260020', refundOrderNo: 'RF202405030004', userAuditRemark: '金额太少' })
    expect(db.refunds.find((r) => r.refundOrderNo === 'RF202405030004')).toMatchObject({ refundStatus: 0, merAuditStatus: 1 })
  })

  it('shows one user nothing of another\'s refunds', async () => {
    signIn(2)
    expect(await listOf(1)).toEqual([])
    // A refund of user 1 is answered like one that does not exist.
    await expect(orderRefundInfo('RF202405060001')).rejects.toBe('退款单不存在')
  })
})
