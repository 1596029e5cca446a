// Calls that many pages share: the user centre and token check, the recharge
// offer, the chat user record, coupons, hot products, reviews, the collection,
// agreements, the order record and one-key settings.
import { TOP_UP_COUPON_CATEGORY, topUpCouponsOf } from '../fixtures/card'
import { body, fail, ok, on, query } from '../http'
import { db } from '../state'
import { catalogue, pageOf } from '../fixtures/products'
import {
  agreementText,
  chatUserOf,
  couponCard,
  demoCoupons,
  orderCoupon,
  rechargeOffer,
  replySummary,
  reviewsOf,
  userCenterOf,
} from '../fixtures/mall'
import { accountOf, NOT_SIGNED_IN } from './account'
import { membershipOf, settleRecharges } from './wallet'

// Settings the server answers by key; unknown keys answer empty.
const SETTINGS: Record<string, string> = { order_cancel_time: '30' }

/**
 * Compares ids as text, so a path parameter '1001' and a number 1001 from a body find the same
 * product.
 */
function productExists(id: unknown): boolean {
  return catalogue().some((p) => String(p.id) === String(id))
}

export const handlers = [
  on('userCenterInfo', ({ request }) => {
    const account = accountOf(request)
    if (!account) return fail(NOT_SIGNED_IN, 401)
    const couponCount = (db.takenCoupons[account.id] ?? []).length
    // The count is the number of collected products plus a fixed 6, so two collected products give
    // 8.
    const browseNum = (db.collections[account.id] ?? []).length + 6
    // Must run before the balance is read below, so that whatever it changes there shows in this
    // answer.
    settleRecharges(account)
    // The balance is the wallet's, which payments spend and recharges and card keys raise.
    const nowMoney = db.balances[account.id] ?? '0.00'
    // `nowMoney` is written last and so wins over a field of that name from either spread.
    return ok({ ...userCenterOf(account, { couponCount, browseNum }), ...membershipOf(account), nowMoney })
  }),

  // Any token the server does not know (or none) is no longer valid.
  on('tokenIsExistApi', ({ request }) => ok(Boolean(accountOf(request)))),

  on('getRechargeApi', ({ request }) => (accountOf(request) ? ok(rechargeOffer()) : fail(NOT_SIGNED_IN, 401))),

  on('getUserInfoChat', ({ request }) => ok(chatUserOf(accountOf(request)))),

  on('user.getCoupons', ({ request }) => {
    const account = accountOf(request)
    if (!account) return fail(NOT_SIGNED_IN, 401)
    const q = query(request)
    const taken = db.takenCoupons[account.id] ?? []
    // A missing type becomes NaN, which like 0 keeps every coupon.
    const kind = Number(q.type)
    const list = demoCoupons()
      .filter((c) => !kind || (kind === 2 ? c.useType === 2 : c.useType === kind))
      .map((c) => couponCard(c, taken.includes(c.id)))
    // Answers the bare list, whereas `product.getCoupons` answers the whole page object.
    return ok(pageOf(list, q.page, q.limit).list)
  }),

  on('setCouponReceive', async ({ request }) => {
    const account = accountOf(request)
    if (!account) return fail(NOT_SIGNED_IN, 401)
    const id = Number((await body(request)).couponId)
    if (!demoCoupons().some((c) => c.id === id)) return fail('优惠券不存在')
    // `??=` stores the new array in `db` as well, so the push below is kept for later requests.
    const taken = (db.takenCoupons[account.id] ??= [])
    // Keeps each id in the list once, which the coupon count in `userCenterInfo` relies on, as it
    // is just the list's length.
    if (taken.includes(id)) return fail('您已领取过该优惠券')
    taken.push(id)
    return ok(null, '领取成功')
  }),

  on('product.getCoupons', ({ request }) => {
    const q = query(request)
    const account = accountOf(request)
    // A signed-out caller still sees the coupons, with none marked as taken.
    const taken = account ? (db.takenCoupons[account.id] ?? []) : []
    const products = catalogue()
    const product = q.productId ? products.find((p) => String(p.id) === q.productId) : undefined
    // A store named in the query goes before the product's own store.
    const merId = q.merId ? Number(q.merId) : product?.merId
    const category = Number(q.category)
    const list = demoCoupons()
      .filter((c) => (category ? c.category === category : true))
      .filter((c) => {
        // A coupon holds for a product in three cases: its category is 3, it names the product, or
        // it belongs to the store and names no products at all. A store coupon that names other
        // products is left out.
        if (product) return c.category === 3 || c.productIds.includes(product.id) || (c.merId === merId && c.productIds.length === 0)
        if (merId) return c.merId === merId
        return true
      })
      .map((c) => couponCard(c, taken.includes(c.id)))
    return ok(pageOf(list, q.page, q.limit))
  }),

  on('getOrderCoupons', ({ request }) => {
    const account = accountOf(request)
    if (!account) return fail(NOT_SIGNED_IN, 401)
    const q = query(request)
    if (!q.productId && !q.filmCategoryId) return fail('参数错误')
    const taken = db.takenCoupons[account.id] ?? []
    // Without a product id this is NaN, so the test below fails for product coupons and only
    // categories 3 and 4 pass.
    const productId = Number(q.productId)
    const list = demoCoupons()
      .filter((c) => taken.includes(c.id))
      .filter((c) => c.category === 3 || c.category === 4 || (productId > 0 && c.productIds.includes(productId)))
      .map(orderCoupon)
    // Top-up orders also take the coupons of their own line.
    if (q.filmCategoryId === String(TOP_UP_COUPON_CATEGORY)) return ok([...topUpCouponsOf(account.id), ...list])
    return ok(list)
  }),

  on('getProductHot', ({ request }) => {
    const q = query(request)
    // Kind 5 never appears among the hot products.
    const hot = [...catalogue()].filter((p) => p.productType !== 5).sort((a, b) => b.sales - a.sales)
    // The cut to 36 comes before paging, so with a limit of 10 the fourth page holds at most 6.
    return ok(pageOf(hot.slice(0, 36), q.page, q.limit))
  }),

  on('getReplyConfig', ({ params }) => (productExists(params.id) ? ok(replySummary(Number(params.id))) : fail('商品不存在'))),

  on('getReplyList', ({ request, params }) => {
    if (!productExists(params.id)) return fail('商品不存在')
    const q = query(request)
    const all = reviewsOf(Number(params.id))
    // Four and five stars count as good. A missing type becomes NaN, matches none of the three
    // classes and so gives every review.
    const type = Number(q.type)
    // 1 good, 2 medium, 3 poor; 0 every review
    const list = type === 1 ? all.filter((r) => r.star >= 4) : type === 2 ? all.filter((r) => r.star === 3) : type === 3 ? all.filter((r) => r.star < 3) : all
    return ok(pageOf(list, q.page, q.limit))
  }),

  on('collectAdd', async ({ request }) => {
    const account = accountOf(request)
    if (!account) return fail(NOT_SIGNED_IN, 401)
    const id = Number((await body(request)).id)
    // A missing id has become NaN by now and is refused here too.
    if (!productExists(id)) return fail('商品不存在')
    const list = (db.collections[account.id] ??= [])
    // Newest first. Adding a product again succeeds without a second entry or a move to the front.
    if (!list.includes(id)) list.unshift(id)
    return ok(null, '收藏成功')
  }),

  on('collectCancel', async ({ request }) => {
    const account = accountOf(request)
    if (!account) return fail(NOT_SIGNED_IN, 401)
    // '4003,2005' becomes [4003, 2005]; pieces that are not whole numbers above zero are dropped.
    const ids = String((await body(request)).ids ?? '')
      .split(',')
      .map((id) => Number(id))
      .filter((id) => Number.isInteger(id) && id > 0)
    if (ids.length === 0) return fail('请选择要取消收藏的商品')
    // Ids that were never collected are ignored, and the call still answers success.
    db.collections[account.id] = (db.collections[account.id] ?? []).filter((id) => !ids.includes(id))
    return ok(null, '取消收藏成功')
  }),

  on('agreementInfo', ({ params }) => ok(agreementText(decodeURIComponent(params.id)))),

  // getOrderDetail is answered with the payments (pay.ts): a read settles open app payments first.
  on('ordergetuniqApi', ({ request }) => ok(SETTINGS[query(request).key ?? ''] ?? '')),
]
