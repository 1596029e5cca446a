/*
 * Drives the demo top-up server through the app's own api functions, first with bodies it must
 * refuse and then with one order from creation to payment. Each test signs in through the store
 * first, because the handlers answer 401 without an account. The second test creates, lists, pays
 * and rereads one order, and the later steps reuse the id returned by the first.
 */
import { describe, expect, it } from 'vitest'
import { createOrder, getOrderInfo, getOrderList, type CardOrderBody } from '@/api/card'
import { orderFilmPay } from '@/api/order'
import { store } from '@/store'

function signIn() {
  store.commit('LOGIN', { token: 'demo-token-1' })
}

const body = (fields: Partial<CardOrderBody> = {}): CardOrderBody => ({
  lnvOriginalPrice: '30.00', lnvSellPrice: '19.80', count: 1, giftCardId: 10101, originalPrice: '25.00', postImageUrl: '', remark: '13800138000', sellPrice: '18.60', uid: 1, couponId: 0, ...fields,
})

describe('demo top-up server', () => {
  it.each([
    ['a blank account', { remark: '  ' }, '请填写充值账号'],
    ['a sold-out denomination', { giftCardId: 10103 }, '该面额已售罄，请选择其他面额'],
    ['an unknown denomination', { giftCardId: 1 }, '该面额不存在'],
    ['another user', { uid: 2 }, '用户信息有误'],
  ])('refuses %s', async (_case, fields, text) => {
    signIn()
    await expect(createOrder(body(fields))).rejects.toBe(text)
  })

  it('prices an order after the deduction and the coupon, lists it as a top-up, and reads it being charged once paid', async () => {
    signIn()
    const { data } = await createOrder(body({ couponId: 4601 }))
    // The denomination's 19.80 less the 1.50 deduction and the 5.00 coupon leaves 13.30.
    expect(data.payPrice).toBe('13.30')
    const listed = (await getOrderList({ pageIndex: 1, pageSize: 10, uid: 1 })).data
    expect(listed.records?.[0]).toMatchObject({ orderId: data.orderId, orderState: 0, cinemaName: '爱奇艺黄金VIP月卡', remark: '13800138000', couponPrice: '5.00' })
    await orderFilmPay({ orderNo: data.orderId, payChannel: 'yue', payType: 'yue', scene: 0, categoryId: '' } as never)
    await expect(getOrderInfo({ orderId: data.orderId })).resolves.toMatchObject({ data: { orderState: 3, paid: true } })
  })
})
