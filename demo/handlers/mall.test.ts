/*
 * Calls the app's own API functions and checks what the demo handlers answer. A case signs in by
 * committing a token to the store, and the handlers find the account from the request. Successes
 * are read from the resolved message or data, refusals from the rejected text. Several cases build
 * on their own earlier calls, so the order of the awaits matters.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getCoupons as centreCoupons, setCouponReceive, tokenIsExistApi, userCenterInfo } from '@/api/user'
import { getCoupons as productCoupons, getOrderCoupons, getProductHot } from '@/api/product'
import { collectAdd, collectCancel } from '@/api/product-detail'
import { agreementInfo } from '@/api/common'
import { ordergetuniqApi } from '@/api/order'
import { resetStore, store } from '@/store'

/**
 * The number at the end of the token picks the demo user.
 */
function signInAs(uid = 1) {
  store.commit('LOGIN', { token: `demo-token-${uid}` })
}

beforeEach(() => {
  resetStore()
})

describe('shared demo calls', () => {
  it('tells a token it does not know from one it does', async () => {
    store.commit('LOGIN', { token: 'demo-token-99' })
    expect((await tokenIsExistApi()).data).toBe(false)
    signInAs(1)
    expect((await tokenIsExistApi()).data).toBe(true)
  })

  it('lets a coupon be taken once, and then counts it and offers it for orders', async () => {
    signInAs(2)
    expect((await userCenterInfo()).data).toMatchObject({ couponCount: 0 })
    await expect(setCouponReceive(31)).resolves.toMatchObject({ message: '领取成功' })
    // The second attempt must be refused, and the count of 1 below shows that it added nothing.
    await expect(setCouponReceive(31)).rejects.toBe('您已领取过该优惠券')
    expect((await userCenterInfo()).data).toMatchObject({ couponCount: 1 })
    const centre = (await centreCoupons({ page: 1, limit: 20, type: 1 })).data as { id: number; isUse: number }[]
    expect(centre.find((c) => c.id === 31)?.isUse).toBe(1)
    const usable = (await getOrderCoupons({ filmCategoryId: 46 })).data as { id: number }[]
    // The exact list shows that the coupon just taken is offered and no other.
    expect(usable.map((c) => c.id)).toEqual([31])
  })

  it('answers a store its own coupons and a product the ones that hold for it', async () => {
    const store4 = (await productCoupons({ page: 1, limit: 10, category: 1, merId: 4 })).data
    expect(store4.list.length).toBeGreaterThan(0)
    expect(store4.list.every((c) => c.merId === 4)).toBe(true)
    const forRoute = (await productCoupons({ page: 1, limit: 20, productId: 1001, category: 0 })).data
    // Checks by name only, since coupons of other kinds may hold for this route too.
    expect(forRoute.list.map((c) => c.name)).toContain('千岛湖线路立减券')
  })

  it('adds a product to the collection and takes it out again', async () => {
    signInAs(2)
    await collectAdd(4003)
    await collectAdd(2005)
    await expect(collectCancel({ ids: '4003,2005' })).resolves.toMatchObject({ message: '取消收藏成功' })
    // Empty text splits into one piece that becomes 0 and is filtered out, which leaves no ids to
    // cancel.
    await expect(collectCancel({ ids: '' })).rejects.toBe('请选择要取消收藏的商品')
  })

  it('pages the hot products, best sellers first', async () => {
    const first = (await getProductHot({ page: 1, limit: 10 })).data as { list: { sales: number }[] }
    expect(first.list).toHaveLength(10)
    const sales = first.list.map((p) => p.sales)
    // The copy matters: sorting `sales` itself would make the two sides equal whatever the answer
    // was.
    expect(sales).toEqual([...sales].sort((a, b) => b - a))
  })

  it('sends an agreement as a JSON text holding its HTML, and the cancel delay as a setting', async () => {
    const answer = (await agreementInfo('hotelInfo')).data as string
    // The data is text, not an object, so it has to be parsed before the agreement can be read.
    expect(JSON.parse(answer).agreement).toContain('酒店预订须知')
    expect((await agreementInfo('nothing')).data).toBeNull()
    expect((await ordergetuniqApi({ key: 'order_cancel_time' })).data).toBe('30')
  })
})
