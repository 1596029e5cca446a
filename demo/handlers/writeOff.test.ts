/*
 * Signs in through the store, calls the app's own API functions and checks the demo server's
 * write-off handlers twice over: by the answers they give and by the records they leave in db.
 * Purchases run in two steps, a pre-order and then the order made from its number. Refusals arrive
 * as rejected promises that carry the server's message text. The hook after each test clears the
 * sign-in, so a test that needs an account signs in itself.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { resetStore, store } from '@/store'
import { createWriteOff, getOrderList, loadPreOrderApi, preOrderApi } from '@/api/order'
import { getWriteOffUserNumber, writeOffRefund } from '@/api/writeOff'
import { getProductDetail } from '@/api/goods'
import { db } from '../state'

const signIn = () => store.commit('LOGIN', { token: 'demo-token-1' })
afterEach(() => {
  localStorage.clear()
  resetStore()
})

/**
 * Returns creation as a function still to be called, so a test can load the pre-order first; a
 * successful creation deletes it.
 */
async function buy(productId: number, attrValueId: number, productNum: number) {
  const pre = await preOrderApi({ preOrderType: 'buyNow', orderDetails: [{ attrValueId, productId, productNum }] })
  const body = { addressId: 0, isUseIntegral: false, preOrderNo: pre.data.orderNo, orderMerchantRequestList: [{ shippingType: 2, merId: 5, remark: '', userCouponId: 0 }], userCouponId: 0 }
  return { pre: pre.data.orderNo, create: () => createWriteOff(body) }
}

describe('demo write-off products', () => {
  it('answers a write-off product page with its terms and leaves mall goods to the mall', async () => {
    const detail = (await getProductDetail(5017)).data as { productInfo: Record<string, unknown>; writeOffPhone: string }
    expect(detail.productInfo).toMatchObject({ userNumber: 4, isRefund: 1, writeOffTime: 90 })
    expect(detail.writeOffPhone).not.toBe('')
    // Product 4001 is not a write-off product, so the write-off handler passes and another
    // handler's record, without userNumber, comes back.
    expect((await getProductDetail(4001)).data.productInfo).not.toHaveProperty('userNumber')
  })

  it('counts the purchases left down by every order and refuses one beyond them', async () => {
    signIn()
    expect((await getWriteOffUserNumber({ productId: 5017, userId: 1 })).data).toBe(4)
    const first = await buy(5017, 50171, 3)
    const pre = (await loadPreOrderApi(first.pre)).data.orderInfoVo!
    expect(pre.merchantOrderVoList?.[0]).toMatchObject({ shippingType: 2, merName: '湖滨生活馆' })
    const created = await first.create()
    expect(created.data.orderNo).toMatch(/^WO/)
    expect((await getWriteOffUserNumber({ productId: 5017, userId: 1 })).data).toBe(1)
    // The pre-order for 2 units still succeeds with 1 left (4 − 3); the limit is enforced only
    // when the order is created.
    const second = await buy(5017, 50171, 2)
    await expect(second.create()).rejects.toBe('超过最大购买限制')
    const order = db.bookingOrders.find((o) => o.orderNo === created.data.orderNo)!
    expect(order).toMatchObject({ orderType: 5, status: 0, totalNum: 3, writeOffNumber: 0 })
    expect(String(order.writeOffCode)).toMatch(/^\d{12}$/)
  })

  it('lists only write-off orders when asked for them', async () => {
    signIn()
    const res = await getOrderList({ status: -1, page: 1, limit: 20, isWriteOff: 1 })
    const list = (res.data as { list?: { orderType?: unknown }[] }).list ?? []
    const kinds = new Set(list.map((o) => o.orderType))
    // Comparing the whole set also fails on an empty list, which a check of each element would let
    // through.
    expect([...kinds]).toEqual([5])
  })

  it('refunds only uses not yet redeemed, and marks the order under refund', async () => {
    signIn()
    const order = db.bookingOrders.find((o) => o.orderNo === 'LV202405020016')!
    const line = (order.merchantOrderList as { orderInfoList: { id: number }[] }[])[0].orderInfoList[0]
    const application = { text: '行程有变', explain: '', reasonImage: '', orderDetailId: line.id, orderNo: order.orderNo, personnelIds: '' }
    // Three bought, one redeemed.
    await expect(writeOffRefund({ ...application, num: 3 })).rejects.toBe('退款数量超出可退数量')
    await expect(writeOffRefund({ ...application, num: 2 })).resolves.toMatchObject({ message: '申请成功' })
    expect(order.refundStatus).toBe(1)
    expect(db.refunds[0]).toMatchObject({ orderNo: order.orderNo, applyRefundNum: 2, orderType: 5 })
  })
})
