// Stores (home record, categories, details, following), the browsing history,
// reviews of bought lines, articles and the cancellation of an account.
import { body, fail, ok, on, query } from '../http'
import { db } from '../state'
import type { DemoOrderMerchant } from '../fixtures/orders'
import { catalogue, pageOf } from '../fixtures/products'
import { article, browseHistory, followedStore, storeCategories, storeDetail, storeExists, storeInfo } from '../fixtures/merchant'
import { accountOf, NOT_SIGNED_IN } from './account'

const NO_STORE = '店铺不存在'

/** The lines of the user's received orders that still await a review. */
export function pendingLines(uid: number) {
  // Read once here rather than for every order line.
  const all = catalogue()
  // Status 5 is the state `orderTake` sets on receipt. An order stored without `merchantOrderList`
  // adds no lines.
  return db.bookingOrders
    .filter((o) => o.uid === uid && o.status === 5)
    .flatMap((o) =>
      ((o.merchantOrderList ?? []) as DemoOrderMerchant[]).flatMap((block) =>
        block.orderInfoList.map((line) => {
          // The product is looked up only for its `integralPrice`, which falls back to 0 if the
          // catalogue lacks it. Name, image and price come from the order itself.
          const product = all.find((p) => p.id === line.productId)
          return {
            orderNo: o.orderNo,
            name: block.merName,
            productType: o.orderType,
            productId: line.productId,
            unique: String(line.id),
            image: line.image,
            productName: line.productName,
            price: line.price,
            integralPrice: product?.integralPrice ?? 0,
            payNum: line.payNum,
            sku: line.sku,
          }
        }),
      ),
    )
    .filter((line) => !db.repliedLines.includes(`${line.orderNo}:${line.unique}`))
}

/**
 * Gives 0 for anything but a whole number from 1 to 5, so 4.5 and the text '5' both count as no
 * score.
 */
const score = (value: unknown) => (Number.isInteger(value) && (value as number) >= 1 && (value as number) <= 5 ? (value as number) : 0)

export const handlers = [
  on('getMerIndexInfoApi', ({ params }) => (storeExists(params.id) ? ok(storeInfo(Number(params.id))) : fail(NO_STORE))),

  on('getMerCategoryApi', ({ params }) => (storeExists(params.id) ? ok(storeCategories(Number(params.id))) : fail(NO_STORE))),

  on('getMerDetailApi', ({ request, params }) => {
    if (!storeExists(params.id)) return fail(NO_STORE)
    const id = Number(params.id)
    const account = accountOf(request)
    // Signed-out callers may read the details too, and simply see the store as not followed.
    const followed = account ? (db.followedStores[account.id] ?? []).includes(id) : false
    return ok(storeDetail(id, followed, db.newFollowers[id] ?? 0))
  }),

  on('merCollectAdd', ({ request, params }) => {
    const account = accountOf(request)
    if (!account) return fail(NOT_SIGNED_IN, 401)
    if (!storeExists(params.id)) return fail(NO_STORE)
    const id = Number(params.id)
    const list = (db.followedStores[account.id] ??= [])
    // The list and the counter change together and only for a new follower, so following twice
    // counts once.
    if (!list.includes(id)) {
      list.unshift(id)
      db.newFollowers[id] = (db.newFollowers[id] ?? 0) + 1
    }
    return ok(null, '关注成功')
  }),

  on('getMerCollectCancelApi', ({ request, params }) => {
    const account = accountOf(request)
    if (!account) return fail(NOT_SIGNED_IN, 401)
    const id = Number(params.id)
    const list = db.followedStores[account.id] ?? []
    // This refusal also keeps the counter from being lowered twice for one user.
    if (!list.includes(id)) return fail('未关注该店铺')
    db.followedStores[account.id] = list.filter((x) => x !== id)
    // The counter holds a change, not a total: a followed store with no entry yet goes to -1.
    db.newFollowers[id] = (db.newFollowers[id] ?? 0) - 1
    return ok(null, '已取消关注')
  }),

  on('getMerCollectListApi', ({ request }) => {
    const account = accountOf(request)
    if (!account) return fail(NOT_SIGNED_IN, 401)
    const q = query(request)
    const list = (db.followedStores[account.id] ?? []).map((id) => followedStore(id, db.newFollowers[id] ?? 0))
    return ok(pageOf(list, q.page, q.limit))
  }),

  on('getBrowseList', ({ request }) => {
    const account = accountOf(request)
    if (!account) return fail(NOT_SIGNED_IN, 401)
    // Only the first demo user has looked around yet.
    return ok(account.id === 1 ? browseHistory() : { total: 0, list: [] })
  }),

  on('getReplyPendingList', ({ request }) => {
    const account = accountOf(request)
    if (!account) return fail(NOT_SIGNED_IN, 401)
    const q = query(request)
    return ok(pageOf(pendingLines(account.id), q.page, q.limit))
  }),

  on('orderReplySubmit', async ({ request }) => {
    const account = accountOf(request)
    if (!account) return fail(NOT_SIGNED_IN, 401)
    const b = (await body(request)) as Record<string, unknown>
    const orderNo = String(b.orderNo ?? '')
    const unique = String(b.unique ?? '')
    // Searching the pending lines covers several refusals at once: another user's order, one not
    // yet received and a line already reviewed are all simply not found.
    const line = pendingLines(account.id).find((l) => l.orderNo === orderNo && l.unique === unique)
    if (!line || line.productId !== Number(b.productId)) return fail('该商品已评价或不存在')
    const productScore = score(b.productScore)
    const serviceScore = score(b.serviceScore)
    // Both scores are checked before anything is stored, so a refused review can be sent again.
    if (!productScore || !serviceScore) return fail('请为每项评分')
    // Keeps the first 8 pictures as text; anything but an array counts as none.
    const pics = Array.isArray(b.pics) ? b.pics.map(String).slice(0, 8) : []
    // The key must have the same form as in `pendingLines`, order number, colon, line id.
    // Otherwise the line would stay pending and could be reviewed again.
    db.repliedLines.push(`${orderNo}:${unique}`)
    db.reviewsWritten.push({ uid: account.id, orderNo, productId: line.productId, unique, productScore, serviceScore, comment: String(b.comment ?? ''), pics })
    return ok(null, '评价成功')
  }),

  on('getArticleDetails', ({ params }) => {
    const record = article(Number(params.id))
    return record ? ok(record) : fail('文章不存在')
  }),

  on('userOut', ({ request }) => {
    const account = accountOf(request)
    if (!account) return fail(NOT_SIGNED_IN, 401)
    // The account is gone: its token no longer signs anyone in.
    db.accounts = db.accounts.filter((a) => a.id !== account.id)
    return ok(null, '注销成功')
  }),
]
