/*
 * Tests confirmation, addresses and the cart of the demo shop through the app's api functions.
 * Pre-orders are planted directly in the shared state and then loaded, recomputed and turned into
 * orders. The expected amounts trace freight, coupons and points together, so a change to one rule
 * usually shifts several of them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { resetStore, store } from '@/store'
import { loadPreOrderApi, orderCreate, postOrderComputed } from '@/api/order'
import { addAddress, getRegionList } from '@/api/address'
import { getCartList } from '@/api/cart'
import { db } from '../state'

const signIn = () => store.commit('LOGIN', { token: 'demo-token-1' })
// Clears the stored session and the app's store, so that each test has to sign in for itself.
afterEach(() => {
  localStorage.clear()
  resetStore()
})

/**
 * Plants a pre-order for account 1 with goods of two merchants. The running number gives every
 * call its own key.
 */
function preOrder(): string {
  const orderNo = `PRE-D${db.nextNumber++}`
  db.preOrders[orderNo] = {
    preOrderType: 'shoppingCart',
    orderDetails: [
      { productId: 4001, attrValueId: 40012, productNum: 2 },
      { productId: 4010, attrValueId: 40101, productNum: 1 },
    ],
    uid: 1,
  }
  return orderNo
}

/**
 * Builds one choice each for merchants 4 and 5, where way 1 is express delivery and 2 is pick-up.
 */
const requests = (coupons: [number, number] = [0, 0], ways: [number, number] = [1, 1]) => [
  { merId: 4, shippingType: ways[0], remark: '', userCouponId: coupons[0] },
  { merId: 5, shippingType: ways[1], remark: '', userCouponId: coupons[1] },
]

describe('demo order confirmation', () => {
  it('splits a pre-order by merchant and recomputes it from each request', async () => {
    signIn()
    const orderNo = preOrder()
    const info = (await loadPreOrderApi(orderNo)).data.orderInfoVo!
    expect(info.merchantOrderVoList!.map((b) => b.merName)).toEqual(['悦途优选商城', '湖滨生活馆'])
    // Both merchants stay below the free-delivery amount, so each adds 10.00: 163.70 + 20.00 =
    // 183.70.
    expect(info).toMatchObject({ proTotalFee: '163.70', freightFee: '20.00', payFee: '183.70', addressId: 1 })
    const base = { addressId: 1, preOrderNo: orderNo }
    const picked = (await postOrderComputed({ ...base, isUseIntegral: true, orderMerchantRequestList: requests([31, 36], [2, 1]) })).data
    // Picking up at merchant 4 saves one freight: 163.70 + 10.00 - 50.00 = 123.70. The 3260 points
    // are worth 32 whole yuan, which leaves 91.70 to pay and 60 points over.
    expect(picked).toMatchObject({ couponFee: '50.00', freightFee: '10.00', deductionPrice: '32.00', payFee: '91.70', usedIntegral: 3200, surplusIntegral: 60 })
    // One coupon cannot serve two merchants in the same request.
    await expect(postOrderComputed({ ...base, isUseIntegral: false, orderMerchantRequestList: requests([31, 31]) })).rejects.toBe('优惠券不可用')
  })

  it('creates the order once, with its coupons used up, and wants an address for express delivery', async () => {
    signIn()
    const orderNo = preOrder()
    await expect(orderCreate({ addressId: 0, isUseIntegral: false, preOrderNo: orderNo, userCouponId: 0, orderMerchantRequestList: requests() })).rejects.toBe('请选择收货地址')
    const body = { addressId: 2, isUseIntegral: false, preOrderNo: orderNo, userCouponId: 31, orderMerchantRequestList: requests([31, 0]) }
    const created = (await orderCreate(body)).data
    // Coupon 31 takes off 20.00, which here equals the two freight charges, so the result is the
    // goods total again.
    expect(created.payPrice).toBe('163.70')
    expect(db.bookingOrders[0]).toMatchObject({ orderNo: created.orderNo, orderType: 4, payPrice: '163.70', realName: '陈可' })
    expect(db.takenCoupons[1]).toEqual([36])
    // Creating the order removed the pre-order, so the same body cannot order twice.
    await expect(orderCreate(body)).rejects.toBe('预下单订单不存在')
  })

  it('lists regions level by level and saves only an address whose levels belong together', async () => {
    signIn()
    expect((await getRegionList({ parentId: 1 })).data.map((r) => r.regionName)).toEqual(['浙江省', '上海市', '北京市', '广东省'])
    expect((await getRegionList({ parentId: 330200 })).data.every((r) => r.isChild === false)).toBe(true)
    const record = { id: 0, realName: '周一航', phone: '13712345678', detail: '江南大道 588 号', province: '浙江省', provinceId: 330000, city: '上海市', cityId: 310100, district: '黄浦区', districtId: 310101, street: '', isDefault: false }
    // City 310100 does not lie under province 330000. Changing only the province id, as below, is
    // enough, since the server ignores the names sent.
    await expect(addAddress(record)).rejects.toBe('所在地区有误')
    await expect(addAddress({ ...record, provinceId: 310000 })).resolves.toMatchObject({ data: 100 })
  })

  it('holds a cart of valid lines, a line to choose again and an invalid line', async () => {
    signIn()
    const valid = (await getCartList({ isValid: true, page: 1, limit: 50 })).data.list!
    expect(valid.flatMap((g) => g.cartInfoList!.map((l) => [l.id, l.attrStatus]))).toEqual([
      [501, true],
      [502, true],
      [504, false],
      [503, true],
    ])
    const invalid = (await getCartList({ isValid: false, page: 1, limit: 50 })).data.list!
    expect(invalid.flatMap((g) => g.cartInfoList!.map((l) => l.id))).toEqual([505])
  })
})
