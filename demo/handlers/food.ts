// Eat-and-drink deals, branded meals and the partner-shop orders: lists,
// details, meal orders and the partner-shop payment.
import { platformTest } from '@/platform/testing'
import { body, fail, ok, on, query } from '../http'
import { db } from '../state'
import { dealDetail, deals, mealBrands, mealMenu, mealProduct, mealShops, recommendProducts, type DemoThirdOrder } from '../fixtures/food'
import { filmCities } from '../fixtures/cinema'
import { pageOf } from '../fixtures/products'
import { accountOf, NOT_SIGNED_IN } from './account'
import { ticketOf } from './pay'

/**
 * Money is added and compared in whole cents and turned back to text by `yuan`. The rounding
 * matters: 1.15 * 100 is 114.99999999999999 in floating point and has to become 115.
 */
const cents = (value: unknown) => Math.round(Number(value) * 100)
const yuan = (c: number) => (c / 100).toFixed(2)
const pad = (n: number) => String(n).padStart(2, '0')

function stamp(d = new Date()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * Ids are compared as text because the query delivers strings; an unknown or empty id falls back
 * to 杭州.
 */
function cityName(cityId: string): string {
  for (const group of Object.values(filmCities())) {
    const found = group.find((c) => String(c.cityId) === cityId)
    if (found) return found.name
  }
  return '杭州'
}

/** A demo site address, absolute as a real server answers it. */
function siteAddress(path: string): string {
  // A relative path needs a base, or `new URL` throws; where there is no `location`, a loopback
  // page stands in.
  const page = typeof location === 'undefined' ? 'http://127.0.0.1/' : location.href
  return new URL(path, page).href
}

/**
 * Matching the uid as well makes another user's order look the same as a missing one.
 */
function thirdOf(uid: number, orderNo: string): DemoThirdOrder | undefined {
  return db.thirdOrders.find((o) => o.orderNo === orderNo && o.uid === uid)
}

/** Settles the partner order's WeChat payments the payment app reported as paid. */
function settleThird(uid: number, order: DemoThirdOrder): boolean {
  // `filter` hands the loop its own array, so replacing `db.pendingPayments` inside is harmless.
  // Once one ticket has settled the order, the `order.paid` test skips the remaining ones, so the
  // balance is charged once.
  for (const pending of db.pendingPayments.filter((p) => p.orderNo === order.orderNo)) {
    const paid = platformTest.payments.some((p) => p.outcome === 'success' && ticketOf(p.provider, p.orderInfo) === pending.ticket)
    if (!paid || order.paid) continue
    // The balance share of a mixed payment was only noted by `cakePay` and leaves the account
    // here, once the WeChat part has succeeded. The result is held at zero or above.
    if (pending.payType === 'mixture') db.balances[uid] = yuan(Math.max(0, cents(db.balances[uid] ?? '0') - cents(pending.balancePart)))
    order.paid = true
    order.status = 1
    order.payType = pending.payType
    // Drops every ticket of the order, including those of abandoned attempts.
    db.pendingPayments = db.pendingPayments.filter((p) => p.orderNo !== order.orderNo)
  }
  return order.paid
}

/** The deal tabs 1 to 4: unpaid, to be used, used, cancelled. */
const DEAL_TABS: Record<string, number[]> = { 1: [0], 2: [1, 4], 3: [3], 4: [6, 7, 8] }

export const handlers = [
  on('ployList', ({ request }) => {
    const q = query(request)
    // Without a city the answer is an empty list, not a failure.
    if (!q.cityId) return ok({ data: [], total: 0 })
    const title = (q.title ?? '').trim()
    // A search of up to three characters also matches on its first two, so 火锅店 finds a deal whose
    // title merely contains 火锅. Longer searches must match in full.
    let list = deals().filter((d) => !title || d.title.includes(title) || (title.length <= 3 && d.title.includes(title.slice(0, 2))))
    if (q.sortType === '1') list = [...list].sort((a, b) => a.distance - b.distance)
    if (q.sortType === '2') list = [...list].sort((a, b) => b.channelSalenum - a.channelSalenum)
    const size = Math.max(1, Number(q.pageSize) || 20)
    // Pages count from 0 here, unlike `orderPageList`: with size 20, `pageIndex` 1 gives entries
    // 20 to 39.
    const at = Math.max(0, Number(q.pageIndex) || 0)
    return ok({ data: list.slice(at * size, (at + 1) * size), total: list.length })
  }),
  on('ployDetail', ({ request }) => {
    const found = dealDetail(Number(query(request).id))
    return found ? ok(found) : fail('商品不存在')
  }),
  on('ployCreateOrder', () => fail('暂未开放下单')),

  on('getYppDP', () => ok(mealBrands())),
  on('getOmShopList', ({ request }) => {
    if (!accountOf(request)) return fail(NOT_SIGNED_IN, 401)
    const q = query(request)
    return ok(mealShops(Number(q.ot) || 1, cityName(q.cityId ?? '')))
  }),
  on('getOmShopMenu', ({ request }) => {
    if (!accountOf(request)) return fail(NOT_SIGNED_IN, 401)
    return ok(mealMenu(Number(query(request).shopId)))
  }),
  on('getOmProductInfo', ({ request }) => {
    if (!accountOf(request)) return fail(NOT_SIGNED_IN, 401)
    const q = query(request)
    // The thousands of the shop id carry `ot`: shop 2003 gives 2.
    const ot = Math.floor(Number(q.shopId) / 1000)
    return ok(mealProduct(ot, Number(q.productId)))
  }),
  on('getOmCreateOrder', async ({ request }) => {
    const account = accountOf(request)
    if (!account) return fail(NOT_SIGNED_IN, 401)
    const b = await body(request)
    const products = Array.isArray(b.products) ? (b.products as Record<string, unknown>[]) : []
    if (!products.length || !b.shopId) return fail('请选择餐品')
    if (!/^1[3-9]\d{9}$/.test(String(b.contactsPhone ?? ''))) return fail('请输入正确的联系号码')
    // A quantity that is missing, zero or not a number counts as one, as it does in `totalNum`
    // below.
    const sum = products.reduce((s, p) => s + cents(p.lnvPriceHead) * (Number(p.quantity) || 1), 0)
    const taken = db.takenCoupons[account.id] ?? []
    // A coupon takes off 2000 cents only if this account has taken it; any other coupon id is
    // ignored and the order still goes through at full price.
    const coupon = Number(b.couponId) > 0 && taken.includes(Number(b.couponId)) ? 2000 : 0
    // The fixed 150 cents are the `brokeragePrice` stored below. Two meals at 25.00 with a coupon
    // give 5000 - 2000 - 150 = 2850, so '28.50'; small sums stop at '0.00'.
    const payPrice = yuan(Math.max(0, sum - coupon - 150))
    // The counter is shared with `cakePay` and keeps ids distinct even when two orders fall in the
    // same millisecond.
    const n = db.nextNumber++
    const orderId = `M${Date.now()}${pad(n)}`
    // Added at the front so the newest order comes first. `orderType` 3 is what `orderDetail`
    // looks for, and `createdInDemo` lets it hand out pick-up codes later.
    db.filmOrders.unshift({
      orderId,
      orderCustomId: 990000 + n,
      uid: account.id,
      orderType: 3,
      orderState: 0,
      paid: false,
      payType: '',
      productName: '点餐订单',
      payPrice,
      couponPrice: yuan(coupon),
      brokeragePrice: '1.50',
      balanceCap: payPrice,
      createTime: stamp(),
      createdInDemo: true,
      omType: Number(b.omType),
      totalNum: products.reduce((s, p) => s + (Number(p.quantity) || 1), 0),
      cinemaName: b.cinemaName,
      cinemaAddress: b.cinemaAddress,
      movieVersion: b.movieVersion,
      contactsPhone: b.contactsPhone,
      ticketCodetext: JSON.stringify(products),
      ticketCodelist: '',
      seatNames: '',
      hallName: '',
    })
    return ok({ orderId, payPrice })
  }),

  // A supplier order list without a kind is the eat-and-drink list.
  on('orderPageList', ({ request }) => {
    const q = query(request)
    // A request that names a kind gets undefined, not a failure, because it is not this handler's
    // to answer.
    if (q.orderType !== undefined) return undefined
    const account = accountOf(request)
    if (!account) return fail(NOT_SIGNED_IN, 401)
    // Tab '0', or no tab, has no entry in `DEAL_TABS`; `states` is then undefined and orders in
    // every state are listed.
    const states = DEAL_TABS[q.orderState ?? '0']
    const list = db.filmOrders.filter((o) => o.uid === account.id && o.orderType === 1 && (!states || states.includes(o.orderState)))
    const size = Math.max(1, Number(q.pageSize) || 10)
    // Pages count from 1 here, so a missing or zero index means the first page.
    const at = Math.max(1, Number(q.pageIndex) || 1)
    return ok({ records: list.slice((at - 1) * size, at * size), total: list.length })
  }),
  // Meal orders are also found by the id the meal list opens them with.
  on('orderDetail', ({ request }) => {
    const account = accountOf(request)
    if (!account) return undefined
    const id = query(request).orderId ?? ''
    const meal = db.filmOrders.find((o) => o.uid === account.id && o.orderType === 3 && (o.orderId === id || String(o.orderCustomId ?? '') === id))
    if (!meal) return undefined
    // A paid meal order the app created gets its pick-up codes at its second read.
    if (meal.createdInDemo && meal.orderState === 1) {
      // The first read only sets the flag and still shows state 1. The second moves the order to
      // state 3, which also keeps this block from running again, so the codes stay as they are.
      if (meal.readsWhilePaid) {
        meal.orderState = 3
        meal.ticketCodelist = `${meal.orderId.slice(-4)}`
        meal.seatNames = `QR${meal.orderId.slice(-6)}`
      } else meal.readsWhilePaid = 1
    }
    // A read by `orderId` still advances the stored meal above, yet is not answered here; only a
    // read by `orderCustomId` receives the meal from this handler.
    return meal.orderId === id ? undefined : ok(meal)
  }),

  on('getCategoryOne', ({ request }) => {
    const q = query(request)
    const page = pageOf(recommendProducts(), q.page, q.limit)
    return ok({ list: page.list, total: page.total })
  }),

  on('ordergetuniqApi', ({ request }) => (query(request).key === 'vezoH5_order' ? ok(siteAddress('./demo-sites/partner/mall-order.html')) : undefined)),

  on('cakeOrderList', ({ request }) => {
    const account = accountOf(request)
    if (!account) return fail(NOT_SIGNED_IN, 401)
    const q = query(request)
    const status = q.status ?? ''
    // An empty status or 'all' switches the filter off; otherwise the stored number is compared as
    // text with the query value.
    const list = db.thirdOrders.filter((o) => o.uid === account.id && o.channel === q.channelType && (status === '' || status === 'all' || String(o.status) === status))
    return ok(pageOf(list, q.page, q.limit))
  }),
  on('thirdDetail', ({ request }) => {
    const account = accountOf(request)
    if (!account) return fail(NOT_SIGNED_IN, 401)
    const order = thirdOf(account.id, query(request).orderNo ?? '')
    return order ? ok(order) : fail('订单不存在')
  }),
  on('cakeOrderDetail', ({ request }) => {
    const account = accountOf(request)
    if (!account) return fail(NOT_SIGNED_IN, 401)
    const order = thirdOf(account.id, query(request).orderNo ?? '')
    if (!order) return fail('订单不存在')
    // Settling comes before the answer, so a payment just reported already shows as paid in this
    // same read. `thirdDetail` reads without settling.
    settleThird(account.id, order)
    return ok(order)
  }),
  on('installOrder', async ({ request }) => {
    const account = accountOf(request)
    if (!account) return fail(NOT_SIGNED_IN, 401)
    const b = await body(request)
    const sn = String(b.orderNo ?? '')
    // The number becomes part of our own `orderNo`, hence the narrow character set and the limit
    // of 64.
    if (!/^[A-Za-z0-9_-]{1,64}$/.test(sn) || b.thirdOrderType !== 'VEZO') return fail('订单信息有误')
    const orderNo = `VZ${sn}`
    // Repeating the call is harmless: number 12345678 becomes VZ12345678, and if the user already
    // has that order it is kept and the same answer returned.
    if (!thirdOf(account.id, orderNo)) {
      db.thirdOrders.unshift({
        orderNo,
        uid: account.id,
        channel: 'VEZO',
        platOrderNo: sn,
        platOrderId: `9${sn.slice(-6)}`,
        status: 0,
        paid: false,
        payType: '',
        createTime: stamp(),
        authDate: stamp(),
        totalAmount: '168.00',
        finalAmount: '168.00',
        number: 1,
        categoryId: '52',
        type: 0,
        orderType: 4,
        product: [{ image_path: './demo-img/goods-3.svg', product_name: '西湖藕粉礼盒', spec_name: '6 袋装', price: '168.00', quantity: 1, spec_id: 1, productId: 4002 }],
      })
    }
    return ok({ orderNo, categoryId: '52', thirdOrderType: 'VEZO' })
  }),
  on('cakePay', async ({ request }) => {
    const account = accountOf(request)
    if (!account) return fail(NOT_SIGNED_IN, 401)
    const b = await body(request)
    const order = thirdOf(account.id, String(b.orderNo ?? ''))
    if (!order) return fail('订单不存在')
    if (order.paid) return fail('订单已支付，请勿重复支付')
    // A coupon amount stored on the order wins over the one sent now. With a 2000-cent coupon,
    // 168.00 comes to 16800 - 2000 = 14800 cents due.
    const couponMoney = order.couponMoney ? cents(order.couponMoney) : b.userCouponId ? 2000 : 0
    const due = Math.max(0, cents(order.totalAmount) - couponMoney)
    const balance = cents(db.balances[account.id] ?? '0')
    // Balance payment completes at once and leaves no pending entry; a balance exactly equal to
    // the amount due is enough.
    if (b.payType === 'yue') {
      if (balance < due) return fail('余额不足')
      db.balances[account.id] = yuan(balance - due)
      Object.assign(order, { paid: true, status: 1, payType: 'yue', finalAmount: yuan(due) })
      return ok({ payType: 'yue' })
    }
    if (b.payType === 'alipay') return ok({ payType: 'alipay' })
    if (b.payType !== 'weixin' && b.payType !== 'mixture') return fail('支付方式错误')
    const n = db.nextNumber++
    const ticket = `wx${Date.now()}${n}`
    // The ticket also goes out as `packages`, which lets `settleThird` match the reported payment
    // to this entry. For 'mixture' with a balance of 50.00 and 148.00 due, '50.00' is noted here
    // but not yet deducted.
    db.pendingPayments.push({ orderNo: order.orderNo, payType: b.payType as 'weixin' | 'mixture', ticket, balancePart: b.payType === 'mixture' ? yuan(Math.min(balance, due)) : '0.00' })
    order.finalAmount = yuan(due)
    return ok({
      payType: b.payType,
      jsConfig: { appId: 'wxdemo0000000001', nonceStr: `n${n}`, partnerid: '1600000001', packages: ticket, timeStamp: String(Math.floor(Date.now() / 1000)), paySign: `demo-sign-${n}` },
    })
  }),
  on('wechatQueryPayResult', ({ request, params }) => {
    const account = accountOf(request)
    const order = account && thirdOf(account.id, String(params.id ?? ''))
    // No account or no such partner order yields undefined, not a failure, leaving the id
    // unanswered here.
    if (!account || !order) return undefined
    return settleThird(account.id, order) ? ok(null, '支付成功') : fail('微信支付未完成')
  }),
  on('cakeWechatPay', ({ request }) => {
    const account = accountOf(request)
    if (!account) return fail(NOT_SIGNED_IN, 401)
    const order = thirdOf(account.id, query(request).orderNo ?? '')
    if (!order) return fail('订单不存在')
    // Asking again after success still answers paid, since `settleThird` returns the order's own
    // flag.
    return settleThird(account.id, order) ? ok(null, '支付成功') : fail('支付未完成')
  }),
]
