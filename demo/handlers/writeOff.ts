// Write-off products and orders: the product page record, how many a user may
// still buy, pre-orders of write-off products with their amounts, the order,
// the write-off order list, store redemption (one use per redemption, with a
// record), refunds of unredeemed uses and the user's answer to a refund
// proposal. Calls about other products fall through to their own handlers.
import { body, fail, ok, on, query } from '../http'
import { db, type DemoBookingOrder } from '../state'
import { demoCoupons } from '../fixtures/mall'
import { mallOrder, mallOrderRecord, merchantBlock, orderLine, serverTime } from '../fixtures/orders'
import {
  WRITE_OFF_KIND,
  userLimitOf,
  writeOffDetailOf,
  writeOffOrderTerms,
  writeOffProductById,
  writeOffValueById,
  writeOffValuesOf,
} from '../fixtures/write-off'
import type { DemoAccount } from '../fixtures/user'
import { accountOf, NOT_SIGNED_IN } from './account'
import { answerRefund, storeApplication } from './refunds'

/** Redemption codes the demo store recognises: twelve digits. */
const CODE_RULE = /^\d{12}$/
/** What the server answers for a product without a per-user limit. */
const NO_LIMIT = 99

/**
 * Sums are done in whole cents, and rounding is needed because 0.29 * 100 falls just below 29 in
 * floating point. A missing or non-numeric value counts as 0.
 */
const cents = (v: unknown) => Math.round((Number(v) || 0) * 100)
const yuan = (c: number) => (c / 100).toFixed(2)

/** Units of the product the user bought on orders that still count (not cancelled). */
function boughtUnits(account: DemoAccount, productId: number): number {
  // Units are summed from the stored orders on each call, so a new order lowers the allowance
  // without a counter to maintain.
  return db.bookingOrders
    .filter((o) => o.uid === account.id && o.orderType === WRITE_OFF_KIND && o.productId === productId && o.status !== 9)
    .reduce((sum, o) => sum + (Number(o.totalNum) || 0), 0)
}

/**
 * A limit of 0 means unlimited and answers 99 whatever was bought before. Otherwise a limit of 4
 * with 3 units bought leaves 1, and the result never drops below 0. An unknown product leaves
 * nothing to buy.
 */
function unitsLeftToBuy(account: DemoAccount, productId: number): number {
  const found = writeOffProductById(productId)
  if (!found) return 0
  const limit = userLimitOf(found.n)
  return limit === 0 ? NO_LIMIT : Math.max(0, limit - boughtUnits(account, productId))
}

interface WriteOffLine {
  productId: number
  attrValueId: number
  num: number
}

/** The lines of the caller's pre-order when they are all write-off products; undefined for any other pre-order. */
function writeOffLines(orderNo: string, account: DemoAccount): WriteOffLine[] | undefined | string {
  const pre = db.preOrders[orderNo]
  if (!pre) return undefined
  const raw = pre.orderDetails as { attrValueId?: unknown; productId?: unknown; productNum?: unknown }[]
  // One product of another kind makes the whole pre-order someone else's business. This comes
  // before the owner check, so undefined means "not handled here", while a string is a refusal to
  // show the user.
  if (!raw.every((l) => writeOffProductById(l.productId))) return undefined
  if (pre.uid !== account.id) return '预下单订单不存在'
  // Pre-order details are stored untyped, so the fields become numbers here; a missing or zero
  // quantity counts as 1.
  return raw.map((l) => ({ productId: Number(l.productId), attrValueId: Number(l.attrValueId), num: Number(l.productNum) || 1 }))
}

/**
 * Call it only with lines from writeOffLines, which has established that the product exists; the
 * lookup is not checked again. An unknown attrValueId falls back to the product's first value.
 */
function lineView(line: WriteOffLine) {
  const { product, n } = writeOffProductById(line.productId)!
  const value = writeOffValueById(line.productId, line.attrValueId) ?? Object.values(writeOffValuesOf(product, n))[0]
  return { product, value }
}

/**
 * A coupon must have been taken by this account and be of category 3. Creating an order removes
 * the coupon from the taken ids, so it can't be applied twice.
 */
const usable = (account: DemoAccount) => demoCoupons().filter((c) => (db.takenCoupons[account.id] ?? []).includes(c.id) && c.category === 3)

interface Requests {
  orderMerchantRequestList?: { userCouponId?: unknown; merId?: unknown }[]
  isUseIntegral?: unknown
}

/** The amounts of a write-off pre-order: one block (the redeeming store), no freight, one coupon at most. */
function amounts(account: DemoAccount, lines: WriteOffLine[], b: Requests) {
  const subtotal = lines.reduce((sum, l) => sum + cents(lineView(l).value.price) * l.num, 0)
  // Only the first block's coupon is read. A request without blocks, such as the empty one
  // loadPreOrderApi passes, is priced without a coupon.
  const request = Array.isArray(b.orderMerchantRequestList) ? (b.orderMerchantRequestList[0] ?? {}) : {}
  const couponId = Number(request.userCouponId) || 0
  let couponFee = 0
  if (couponId > 0) {
    const coupon = usable(account).find((c) => c.id === couponId)
    if (!coupon) return '优惠券不可用'
    if (subtotal < cents(coupon.minPrice)) return `该优惠券需满${coupon.minPrice}元可用`
    // Capping the coupon at the subtotal keeps payFee from going negative: a 50.00 coupon on a
    // 30.00 subtotal takes 30.00 and leaves 0.00 to pay.
    couponFee = Math.min(cents(coupon.money), subtotal)
  }
  return {
    merOrderResponseList: [{ freightFee: '0.00' }],
    proTotalFee: yuan(subtotal),
    freightFee: '0.00',
    couponFee: yuan(couponFee),
    deductionPrice: '0.00',
    payFee: yuan(subtotal - couponFee),
    usedIntegral: 0,
    surplusIntegral: 0,
  }
}

/**
 * The parameter type excludes the refusal text that amounts can return, so callers must deal with
 * that string first. The first line's product supplies the merchant for the single block.
 */
function preOrderView(lines: WriteOffLine[], computed: Exclude<ReturnType<typeof amounts>, string>) {
  const first = lineView(lines[0]).product
  return {
    orderInfoVo: {
      type: 0,
      addressId: 0,
      integralDeductionSwitch: false,
      userIntegral: 0,
      surplusIntegral: 0,
      totalIntegral: 0,
      proTotalFee: computed.proTotalFee,
      freightFee: '0.00',
      couponFee: '0.00',
      deductionPrice: '0.00',
      payFee: computed.payFee,
      orderProNum: lines.reduce((s, l) => s + l.num, 0),
      merchantOrderVoList: [
        {
          merId: first.merId,
          merName: first.merName,
          shippingType: 2,
          userCouponId: 0,
          freightFee: '0.00',
          orderInfoList: lines.map((l) => {
            const { product, value } = lineView(l)
            return {
              productId: product.id,
              attrValueId: value.id,
              productName: product.name,
              image: value.image,
              sku: value.sku,
              price: value.price,
              payNum: l.num,
              integralOrderPrice: 0,
              productCategory: { id: Number(product.cateId) },
            }
          }),
        },
      ],
    },
  }
}

function ownWriteOff(account: DemoAccount, orderNo: unknown): DemoBookingOrder | undefined {
  return db.bookingOrders.find((o) => o.uid === account.id && o.orderType === WRITE_OFF_KIND && o.orderNo === String(orderNo ?? ''))
}

/**
 * A resolver that returns undefined makes msw go on to the next matching handler. For operations
 * shared with other products, this list therefore has to be registered ahead of the handlers it
 * falls through to.
 */
export const handlers = [
  on('getProductDetail', ({ request, params }) => {
    const found = writeOffProductById(params.id)
    if (!found) return undefined
    const account = accountOf(request)
    // Visitors who are not signed in still get the page, with the product shown as not collected.
    const collected = account ? (db.collections[account.id] ?? []).includes(found.product.id) : false
    return ok(writeOffDetailOf(found.n, collected))
  }),

  on('getWriteOffUserNumber', ({ request }) => {
    const account = accountOf(request)
    if (!account) return fail(NOT_SIGNED_IN, 401)
    const { productId } = query(request)
    if (!productId) return fail('缺少产品id')
    if (!writeOffProductById(productId)) return fail('产品不存在')
    return ok(unitsLeftToBuy(account, Number(productId)))
  }),

  on('loadPreOrderApi', ({ request, params }) => {
    const account = accountOf(request)
    // Without an account the pre-order's owner can't be checked, so the call is passed on instead
    // of being refused here.
    if (!account) return undefined
    const lines = writeOffLines(decodeURIComponent(String(params.id ?? '')), account)
    if (lines === undefined) return undefined
    if (typeof lines === 'string') return fail(lines)
    const computed = amounts(account, lines, {})
    return typeof computed === 'string' ? fail(computed) : ok(preOrderView(lines, computed))
  }),

  on('postOrderComputed', async ({ request }) => {
    const account = accountOf(request)
    if (!account) return undefined
    const b = await body<Requests & { preOrderNo?: unknown }>(request)
    const lines = writeOffLines(String(b.preOrderNo ?? ''), account)
    if (lines === undefined) return undefined
    if (typeof lines === 'string') return fail(lines)
    const computed = amounts(account, lines, b)
    return typeof computed === 'string' ? fail(computed) : ok(computed)
  }),

  on('getWriteOffCoupon', ({ request, params }) => {
    // The write-off categories (63 and its children) take the general coupons; others are the mall's.
    if (!/^63\d?$/.test(String(params.id ?? ''))) return undefined
    const account = accountOf(request)
    if (!account) return fail(NOT_SIGNED_IN, 401)
    return ok(usable(account).map((c) => ({ id: c.id, name: c.name, money: c.money, minPrice: c.minPrice, startTime: c.startTime, endTime: c.endTime })))
  }),

  on('createWriteOff', async ({ request }) => {
    const account = accountOf(request)
    if (!account) return fail(NOT_SIGNED_IN, 401)
    const b = await body<Requests & { preOrderNo?: unknown; userCouponId?: unknown }>(request)
    const preOrderNo = String(b.preOrderNo ?? '')
    const lines = writeOffLines(preOrderNo, account)
    if (lines === undefined) return fail('预下单订单不存在')
    if (typeof lines === 'string') return fail(lines)
    // Every check that can refuse the order runs before anything is changed, so a refused attempt
    // keeps its pre-order and its coupon. With a limit of 4 and 3 units already ordered, a line of
    // 2 fails because 2 > 1.
    for (const l of lines) {
      if (l.num > unitsLeftToBuy(account, l.productId)) return fail('超过最大购买限制')
      if (l.num > lineView(l).value.stock) return fail('库存不足')
    }
    // Amounts are worked out again from the stored pre-order and the product prices; no sum sent
    // by the client is used.
    const computed = amounts(account, lines, b)
    if (typeof computed === 'string') return fail(computed)
    // Using up the pre-order means a repeated call with the same number finds nothing and is
    // refused instead of making a second order.
    delete db.preOrders[preOrderNo]
    const couponId = Number(b.orderMerchantRequestList?.[0]?.userCouponId) || 0
    // The coupon is removed only after amounts has run, because that function looks for it among
    // the taken ones.
    if (couponId > 0) db.takenCoupons[account.id] = (db.takenCoupons[account.id] ?? []).filter((id) => id !== couponId)
    // The counter keeps two order numbers apart even when both are made within the same
    // millisecond.
    const orderNo = `WO${Date.now()}${db.nextNumber++}`
    const created = serverTime(new Date())
    const { product, value } = lineView(lines[0])
    const num = lines.reduce((s, l) => s + l.num, 0)
    const coupon = demoCoupons().find((c) => c.id === couponId)
    // The write-off terms are spread last, so where they share a field with the values above them,
    // the terms win.
    const order = mallOrder(orderNo, WRITE_OFF_KIND, product, num, {
      uid: account.id,
      createTime: created,
      authDate: created,
      payPrice: computed.payFee,
      totalPrice: computed.proTotalFee,
      balanceCap: computed.payFee,
      couponName: coupon?.name ?? '',
      couponPrice: computed.couponFee,
      merchantOrderList: [merchantBlock(product, [orderLine(product, num, { sku: value.sku, price: value.price, image: value.image })], { shippingType: 2 })],
      ...writeOffOrderTerms(orderNo, product, created),
    })
    // New orders go to the front, which also puts the newer one first when the list below sorts
    // two equal creation times.
    db.bookingOrders.unshift(order)
    return ok({ orderNo, payPrice: computed.payFee })
  }),

  on('getOrderList', ({ request }) => {
    const q = query(request)
    // Query values are strings, hence the comparison with '1'. Order lists of other kinds pass on
    // to their own handler.
    if (q.isWriteOff !== '1') return undefined
    const account = accountOf(request)
    if (!account) return fail(NOT_SIGNED_IN, 401)
    const status = Number(q.status ?? -1)
    const page = Math.max(1, Number(q.page) || 1)
    const limit = Math.max(1, Number(q.limit) || 20)
    // filter returns a new array, so sorting it newest first leaves the order of db.bookingOrders
    // untouched. A status of -1, also the default, selects all statuses.
    const mine = db.bookingOrders
      .filter((o) => o.uid === account.id && o.orderType === WRITE_OFF_KIND && (status === -1 || o.status === status))
      .sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : 0))
    // Page 2 with a limit of 20 takes indexes 20 to 39. Setting balanceCap to undefined drops it
    // from the answer, since JSON leaves such fields out.
    const list = mine.slice((page - 1) * limit, page * limit).map((o) => ({ ...mallOrderRecord(o), balanceCap: undefined }))
    return ok({ list, total: mine.length, limit })
  }),

  on('writeOffCheck', async ({ request }) => {
    const account = accountOf(request)
    if (!account) return fail(NOT_SIGNED_IN, 401)
    // Only the account with id 1 may redeem.
    if (account.id !== 1) return fail('您没有核销权限！')
    const { checkCode } = await body<{ checkCode?: unknown }>(request)
    const code = String(checkCode ?? '').trim()
    if (!code) return fail('请输入核销码')
    if (!CODE_RULE.test(code)) return fail('核销码无效')
    // The search covers orders of all users, because the code belongs to the buyer and not to the
    // account redeeming it.
    const order = db.bookingOrders.find((o) => o.orderType === WRITE_OFF_KIND && o.writeOffCode === code)
    if (!order) return fail('核销码不存在')
    if (!order.paid || order.status === 0) return fail('订单未支付，无法核销')
    if (order.status === 9) return fail('订单已取消，无法核销')
    if (order.status === 4) return fail('订单已作废，无法核销')
    if (order.status === 3) return fail('该核销码已核销完毕')
    if (Number(order.refundStatus) > 0) return fail('订单售后中，无法核销')
    // Each call redeems one use. An order of 3 goes to 1 and 2 with status 2, and the third use
    // sets status 3, after which the check above refuses the code.
    const used = (Number(order.writeOffNumber) || 0) + 1
    order.writeOffNumber = used
    order.checkLogs = [...((order.checkLogs as unknown[]) ?? []), { checkTime: serverTime(new Date()), realName: account.realName, typeName: '门店' }]
    order.status = used >= (Number(order.totalNum) || 0) ? 3 : 2
    return ok(null, '核销成功')
  }),

  on('writeOffRefund', async ({ request }) => {
    const account = accountOf(request)
    if (!account) return fail(NOT_SIGNED_IN, 401)
    const b = await body(request)
    // An order of another user is answered as not existing, the same as an unknown number.
    const order = ownWriteOff(account, b.orderNo)
    if (!order) return fail('订单不存在')
    if (Number(order.isRefund) !== 1) return fail('该产品不支持退款')
    if (order.status !== 1 && order.status !== 2) return fail('该订单无法申请退款')
    // storeApplication returns a text when it refuses, for example when more units are asked back
    // than remain. The order is marked only after that check, so a refused application leaves it
    // unchanged and still redeemable.
    const stored = storeApplication(account, { ...b, personnelIds: '' })
    if (typeof stored === 'string') return fail(stored)
    order.refundStatus = 1
    order.refundReasonTime = serverTime(new Date())
    return ok(null, '申请成功')
  }),

  on('auditUserOrder', ({ request }) => answerRefund(request, 'writeOff')),
]
