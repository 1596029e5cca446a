// Mall goods: store lists, hot search words, the product page, its featured
// review and the goods a user coupon applies to.
import { fail, ok, on, query } from '../http'
import { db } from '../state'
import { catalogue, pageOf, productsOf, type DemoProduct } from '../fixtures/products'
import { HOT_KEYWORDS, productDetailOf } from '../fixtures/goods'
import { demoCoupons, reviewsOf } from '../fixtures/mall'
import { inCategory } from '../fixtures/merchant'
import { accountOf, NOT_SIGNED_IN } from './account'

/** The lists send their keyword percent-encoded once more than the query itself. */
export function listKeyword(value: string | undefined): string {
  const text = value ?? ''
  try {
    // Malformed escapes make `decodeURIComponent` throw; a keyword such as '100%' is then used as
    // it came.
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

function matches(p: DemoProduct, q: Record<string, string>): boolean {
  const keyword = listKeyword(q.keyword).trim()
  // Category '0' means no category, the same as leaving it out; a product type of 0 or one that is
  // not a number likewise filters nothing.
  const cid = q.cid && q.cid !== '0' ? q.cid : ''
  const kind = q.productType ? Number(q.productType) : 0
  return (keyword === '' || p.name.includes(keyword)) && (cid === '' || inCategory(p, cid)) && (!kind || p.productType === kind)
}

/** The list in the asked price or sales order (one of them at most). */
export function ordered(list: DemoProduct[], q: Record<string, string>): DemoProduct[] {
  // Price wins if both orders are sent. With neither, the caller gets back the very list it passed
  // in, not a copy.
  const field = q.priceOrder ? 'price' : q.salesOrder ? 'sales' : null
  if (!field) return list
  // Anything other than 'desc' sorts upwards.
  const sign = (q.priceOrder || q.salesOrder) === 'desc' ? -1 : 1
  // `sort` works in place, so a copy protects the caller's list. Values are compared as numbers,
  // because as text '98' would rank above '168'.
  return [...list].sort((a, b) => (Number(a[field]) - Number(b[field])) * sign)
}

/**
 * Turns a product id into its position in the list: 4001 gives 0, 4003 gives 2.
 */
const goodsIndex = (id: number) => id - 4001

export const handlers = [
  on('getMerProListApi', ({ request }) => {
    const q = query(request)
    const merId = Number(q.merId)
    if (!Number.isInteger(merId) || merId <= 0) return fail('店铺不存在')
    const list = catalogue().filter((p) => p.merId === merId && matches(p, q))
    return ok(pageOf(ordered(list, q), q.page, q.limit))
  }),

  on('getSearchKeyword', () => ok(HOT_KEYWORDS.map((title) => ({ title })))),

  on('getProductDetail', ({ request, params }) => {
    const id = Number(params.id)
    const n = goodsIndex(id)
    // The position must lie inside the product list before `productDetailOf` is called with it;
    // ids below 4001 come out negative and are refused.
    if (!Number.isInteger(id) || n < 0 || n >= productsOf(4).length) return fail('商品不存在或已下架')
    const account = accountOf(request)
    // Guests may open the page too; for them the product simply reads as not collected.
    const collected = account ? (db.collections[account.id] ?? []).includes(id) : false
    return ok(productDetailOf(n, query(request).type ?? 'normal', collected))
  }),

  on('getReplyProduct', ({ params }) => {
    const id = Number(params.id)
    if (!catalogue().some((p) => p.id === id)) return fail('商品不存在')
    // Every third product has no review yet.
    return ok({ productReply: id % 3 === 0 ? null : reviewsOf(id)[0] })
  }),

  on('couponProductList', ({ request }) => {
    const account = accountOf(request)
    if (!account) return fail(NOT_SIGNED_IN, 401)
    const q = query(request)
    const coupon = demoCoupons().find((c) => String(c.id) === q.userCouponId)
    if (!coupon) return fail('优惠券不存在')
    const keyword = listKeyword(q.keyword).trim()
    // The coupon's scope is decided in order: its named products if it has any, else its
    // merchant's goods, else every product in this list. The keyword then narrows that further.
    const list = productsOf(4).filter(
      (p) =>
        (coupon.productIds.length ? coupon.productIds.includes(p.id) : coupon.merId ? coupon.merId === p.merId : true) &&
        (keyword === '' || p.name.includes(keyword)),
    )
    return ok(pageOf(list, q.page, q.limit))
  }),
]
