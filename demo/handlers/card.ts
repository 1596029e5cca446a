// Top-ups: categories, denominations and the orders they create, which are
// paid and listed as supplier orders (a paid top-up reads "正在充值").
import { body, fail, ok, on, query } from '../http'
import { db } from '../state'
import { cardCategory, cardGroups, cardProducts, topUpCouponsOf } from '../fixtures/card'
import { demoCoupons } from '../fixtures/mall'
import { FILM_KIND, serverTime } from '../fixtures/orders'
import { accountOf, NOT_SIGNED_IN } from './account'

/**
 * Takes and returns yuan: rounds to the cent, stops at zero and writes two decimals, so a coupon
 * larger than the price gives '0.00'.
 */
const cents = (n: number) => Math.max(0, Math.round(n * 100) / 100).toFixed(2)

/** The deduction the top-up settings give every demo promoter (level 1: 1.00 + 0.50). */
const DEDUCTION = 1.5

export const handlers = [
  on('getCardCategoryList', ({ request }) => (accountOf(request) ? ok(cardGroups()) : fail(NOT_SIGNED_IN, 401))),
  on('handleCard', ({ request }) => {
    if (!accountOf(request)) return fail(NOT_SIGNED_IN, 401)
    const found = cardCategory(Number(query(request).id))
    return found ? ok({ name: found.name, logoUrl: found.logoUrl }) : fail('该Pellora不存在')
  }),
  on('getCardList', ({ request }) => (accountOf(request) ? ok(cardProducts(Number(query(request).cid))) : fail(NOT_SIGNED_IN, 401))),
  on('getProductInfo', ({ request }) => (accountOf(request) ? ok(null) : fail(NOT_SIGNED_IN, 401))),
  on('createOrder', async ({ request }) => {
    const account = accountOf(request)
    if (!account) return fail(NOT_SIGNED_IN, 401)
    const b = await body(request)
    // Both ids are compared as text, so a uid sent as 1 or as '1' matches the same account.
    if (String(b.uid) !== String(account.id)) return fail('用户信息有误')
    const remark = typeof b.remark === 'string' ? b.remark : ''
    // Trimming only decides whether an account was given; the order keeps the remark as typed.
    if (!remark.trim()) return fail('请填写充值账号')
    // Each category stays paired with its denominations, because the order's name and fallback
    // picture come from the category.
    const all = cardGroups().flatMap((g) => g.list.map((c) => ({ category: c, products: cardProducts(c.id) })))
    const line = all.find((l) => l.products.some((p) => String(p.id) === String(b.giftCardId)))
    const item = line?.products.find((p) => String(p.id) === String(b.giftCardId))
    if (!line || !item) return fail('该面额不存在')
    if (item.stockNum <= 0) return fail('该面额已售罄，请选择其他面额')
    const taken = db.takenCoupons[account.id] ?? []
    const held = [...topUpCouponsOf(account.id), ...demoCoupons().filter((c) => taken.includes(c.id) && (c.category === 3 || c.category === 4))]
    // An id that is not among the held coupons finds nothing, and the order is then priced without
    // a coupon instead of being refused.
    const coupon = held.find((c) => String(c.id) === String(b.couponId ?? ''))
    // The price comes from the fixture denomination; the prices in the request body are not read.
    const total = Number(item.lnvSellPrice)
    const couponPrice = Number(coupon?.money ?? 0)
    // For example 19.80 - 1.50 - 5.00 gives '13.30'.
    const payPrice = cents(total - DEDUCTION - couponPrice)
    // The length of the order list is added to the time, so two orders made within one millisecond
    // still differ.
    const orderId = `T${Date.now()}${String(db.filmOrders.length).padStart(3, '0')}`
    // New orders go to the front, and the order list serves them in stored order, so the newest
    // comes first.
    db.filmOrders.unshift({
      orderId,
      uid: account.id,
      orderType: FILM_KIND.topUp,
      orderState: 0,
      paid: false,
      payType: '',
      productName: `${line.category.name}${item.name}`,
      cinemaName: `${line.category.name}${item.name}`,
      postImageUrl: item.logoUrl || line.category.logoUrl,
      remark,
      totalPrice: cents(total),
      couponPrice: cents(couponPrice),
      brokeragePrice: cents(DEDUCTION),
      payPrice,
      balanceCap: payPrice,
      createTime: serverTime(new Date()),
    })
    return ok({ orderId, payPrice })
  }),
]
