/*
 * Drives the contract and signature handlers through the app's own API functions and reads the
 * demo `db` back to see what was recorded. Each test signs in first, because the handlers work out
 * the account from the request and answer nothing useful without one. Refusals reach the caller as
 * a promise rejected with the bare message text, which is why they are compared with `toBe`. The
 * signature checks compare the entire list, so they rely on no signature being left over when a
 * test starts.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { resetStore, store } from '@/store'
import { getOrderDetail, orderAuditUserApi, orderContractApi, orderSigningrApi } from '@/api/order'
import { db } from '../state'

const signIn = (uid = 1) => store.commit('LOGIN', { token: `demo-token-${uid}` })
afterEach(() => {
  localStorage.clear()
  resetStore()
})

/**
 * Has to be a route order of user 1, otherwise `routeOrderOf` refuses it before the contract or
 * signature code runs.
 */
const UNSIGNED_ROUTE = 'LV202405090006'
const SIGN = 'data:image/png;base64,iVBORw0KGgo='
// A route refund whose amount waits for the refund contract to be signed.
const ROUTE_REFUND = { orderNo: 'LV202404270019', refundOrderNo: 'RF202405040003' }

describe('demo contracts', () => {
  it('names the contract document of a route order as an absolute address of the demo PDF', async () => {
    signIn()
    const { data } = await orderContractApi({ orderNo: UNSIGNED_ROUTE })
    expect(data).toMatch(/^http:\/\/.+\/demo-sites\/contract\/demo-contract\.pdf\?orderNo=LV202405090006$/)
  })

  it.each([
    ['a mall goods order', { orderNo: 'LV202405100001' }, '该订单无需签署合同'],
    ['an unknown order', { orderNo: 'LV0' }, '订单不存在'],
    ['a refund of another order', { orderNo: UNSIGNED_ROUTE, refundOrderNo: ROUTE_REFUND.refundOrderNo }, '退款单不存在'],
  ])('refuses the contract of %s', async (_case, asked, text) => {
    signIn()
    await expect(orderContractApi(asked)).rejects.toBe(text)
  })

  it('keeps the signature and the order then reads signed', async () => {
    signIn()
    await orderSigningrApi({ orderNo: UNSIGNED_ROUTE, signData: SIGN })
    // `refundOrderNo` is an empty string when the order itself is signed, not missing.
    expect(db.signatures).toEqual([{ orderNo: UNSIGNED_ROUTE, refundOrderNo: '', signData: SIGN }])
    expect(((await getOrderDetail(UNSIGNED_ROUTE)).data as { isSign: number }).isSign).toBe(1)
  })

  it("signs a refund's contract, after which its amount can be accepted", async () => {
    signIn()
    await expect(orderAuditUserApi({ ...ROUTE_REFUND, userAuditStatus: 2, userAuditRemark: '' })).rejects.toBe('请先签署退款合同')
    await orderSigningrApi({ ...ROUTE_REFUND, signData: SIGN })
    await expect(orderAuditUserApi({ ...ROUTE_REFUND, userAuditStatus: 2, userAuditRemark: '' })).resolves.toMatchObject({ code: 200 })
  })

  it.each([
    ['a picture that is no PNG', 'data:image/jpeg;base64,/9j/4AAQ'],
    ['no picture', ''],
  ])('refuses %s and signs nothing', async (_case, signData) => {
    signIn()
    // The JPEG fails on its prefix; the empty string fails because the pattern wants the PNG
    // prefix plus at least one base64 character.
    await expect(orderSigningrApi({ orderNo: UNSIGNED_ROUTE, signData })).rejects.toBe('签名图片格式错误')
    expect(db.signatures).toEqual([])
  })

  it("refuses another user's order", async () => {
    signIn(2)
    // The order exists but belongs to user 1, so user 2 gets the same text as for an unknown
    // number.
    await expect(orderSigningrApi({ orderNo: UNSIGNED_ROUTE, signData: SIGN })).rejects.toBe('订单不存在')
  })
})
