/*
 * Drives stores, reviews and account closing through the app's API functions, as a signed-in demo
 * user. Each case changes something and then reads it back through another call, which shows that
 * the handlers work on the same stored state. Repeated calls are deliberate: they check that a
 * second follow, review or unfollow does not count twice.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { followMer, getMerCategoryApi, getMerCollectListApi, getMerDetailApi } from '@/api/merchant'
import { getMerProListApi } from '@/api/goods'
import { tokenIsExistApi, userOut } from '@/api/user'
import { getReplyPendingList, orderReplySubmit } from '@/api/reply'
import { resetStore, store } from '@/store'

function signInAs(uid = 1) {
  store.commit('LOGIN', { token: `demo-token-${uid}` })
}

beforeEach(() => {
  resetStore()
})

describe('demo stores', () => {
  it('counts a new follower once and lists the store first among those followed', async () => {
    signInAs(2)
    // The first argument is the present state: false follows the store, true stops following it.
    await followMer(false, 4)
    await followMer(false, 4)
    // Two follows raise the number by one only, from 123456 to 123457.
    expect((await getMerDetailApi(4)).data).toMatchObject({ isCollect: true, followerNum: 123457 })
    const followed = (await getMerCollectListApi({ page: 1, limit: 20 })).data as { list: { id: number }[] }
    expect(followed.list.map((s) => s.id)).toEqual([4])
    await followMer(true, 4)
    expect((await getMerDetailApi(4)).data).toMatchObject({ isCollect: false, followerNum: 123456 })
    await expect(followMer(true, 4)).rejects.toBe('未关注该店铺')
  })

  it('lists a category\'s products by its own id or by its parent\'s', async () => {
    const [hot] = (await getMerCategoryApi(4)).data
    const leaf = hot.childList![0].id
    const byLeaf = ((await getMerProListApi({ merId: 4, cid: leaf, page: 1, limit: 50 })).data as { list: unknown[] }).list
    const byParent = ((await getMerProListApi({ merId: 4, cid: hot.id, page: 1, limit: 50 })).data as { list: unknown[] }).list
    expect(byLeaf.length).toBeGreaterThan(0)
    // The parent must give more than its first child, so its list has to reach beyond that one
    // category.
    expect(byParent.length).toBeGreaterThan(byLeaf.length)
  })
})

describe('demo reviews and cancellation', () => {
  it('takes one review per listed line, with both scores from 1 to 5', async () => {
    signInAs(1)
    const [line] = ((await getReplyPendingList({ page: 1, limit: 20 })).data as { list: { orderNo: string; productId: number; unique: string }[] }).list
    const review = { orderNo: line.orderNo, productId: line.productId, unique: line.unique, comment: '', pics: [] }
    // A refused score leaves the line pending, which is why the same review can succeed next.
    await expect(orderReplySubmit({ ...review, productScore: 0, serviceScore: 5 })).rejects.toBe('请为每项评分')
    await expect(orderReplySubmit({ ...review, productScore: 5, serviceScore: 5 })).resolves.toMatchObject({ message: '评价成功' })
    // The line has left the pending list, so the repeat finds nothing to review.
    await expect(orderReplySubmit({ ...review, productScore: 5, serviceScore: 5 })).rejects.toBe('该商品已评价或不存在')
    expect(((await getReplyPendingList({ page: 1, limit: 20 })).data as { list: unknown[] }).list).toHaveLength(1)
  })

  it('ends the account: its token signs nobody in afterwards', async () => {
    signInAs(2)
    await userOut()
    // Commits the same token again; the account behind it is gone, so the check answers false.
    signInAs(2)
    expect((await tokenIsExistApi()).data).toBe(false)
  })
})
