// The wallet (figures, balance entries, card keys, recharge orders) and the
// membership pages (level, experience, the user's coupons, points, sign-ins).
// The balance is the one the payment handlers spend from; a recharge is
// credited only once the payment app reported success for the very ticket
// this server handed out.
import { body, fail, ok, on, query } from '../http'
import { db } from '../state'
import { pageOf } from '../fixtures/products'
import { demoCoupons, rechargeOffer } from '../fixtures/mall'
import { CATEGORY_SCOPE, couponHistory, expRecords, integralRecords, integralSummary, levelOf, signRecords, type DemoGrant } from '../fixtures/wallet'
import { platformTest } from '@/platform/testing'
import { accountOf, NOT_SIGNED_IN } from './account'
import { ticketOf } from './pay'
import type { DemoAccount } from '../fixtures/user'

export const NOT_YOUR_ACCOUNT = '用户信息不符，请重新登录'
export const WRONG_CARD = '卡号或密码错误'
export const USED_CARD_TEXT = '该卡已被使用'
const DEMO_WECHAT_APP = 'wx0000000000000000'

/**
 * Amounts are added and compared as whole cents, because decimal fractions are inexact: 1.15 * 100
 * gives 114.99999999999999, which rounds to 115.
 */
const cents = (value: unknown) => Math.round(Number(value) * 100)
const yuan = (c: number) => (c / 100).toFixed(2)
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Local time padded with zeros; `isVip` reads the same form back.
 */
const stamp = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

/**
 * Creates the list on first use and returns the stored array itself, so a push on the result is
 * kept.
 */
function grantsOf(account: DemoAccount): DemoGrant[] {
  return (db.grants[account.id] ??= [])
}

/**
 * Grant and balance must change together: what was spent is not stored but worked out as the
 * grants' total less the balance, so changing only one would show up as false spending.
 */
function credit(account: DemoAccount, grant: Omit<DemoGrant, 'createTime'>): void {
  grantsOf(account).push({ ...grant, createTime: stamp(new Date()) })
  db.balances[account.id] = yuan(cents(db.balances[account.id] ?? 0) + cents(grant.amount))
}

/** Credits the account's recharges whose payment the payment app reported as done. */
export function settleRecharges(account: DemoAccount): void {
  // Loops over a filtered copy, so replacing `db.pendingRecharges` inside the loop skips no entry.
  for (const pending of db.pendingRecharges.filter((r) => r.uid === account.id)) {
    // The ticket ties a payment to one order; a cancelled payment, or one for another ticket,
    // leaves this order pending.
    const paid = platformTest.payments.some((p) => p.outcome === 'success' && ticketOf(p.provider, p.orderInfo) === pending.ticket)
    if (!paid) continue
    // Taken off the list before it is credited. The reported payment stays in
    // `platformTest.payments`, so an order left here would be credited again at the next read.
    db.pendingRecharges = db.pendingRecharges.filter((r) => r !== pending)
    // The gift counts towards the amount but not towards `paid`: a price of 100.00 with 5.00 given
    // credits 105.00, of which 100.00 was paid.
    credit(account, { amount: yuan(cents(pending.price) + cents(pending.give)), paid: pending.price, keyName: '', categoryName: '全部品类' })
  }
}

/** The balance entries, what was spent taken from the oldest grants first. */
function balanceEntries(account: DemoAccount) {
  const grants = grantsOf(account)
  // With grants of 300.00 and 200.00 and a balance of 350.00, 150.00 was spent: the older entry
  // shows 150.00 used and 150.00 available, the newer one is untouched. A balance above the grants
  // counts as nothing spent.
  let spent = Math.max(0, grants.reduce((sum, g) => sum + cents(g.amount), 0) - cents(db.balances[account.id] ?? 0))
  return grants
    .map((g) => {
      // Each grant absorbs what it can and passes the rest on, so the order matters: `credit`
      // appends, which puts new grants last, and the list is reversed only after this step.
      const used = Math.min(spent, cents(g.amount))
      spent -= used
      return { balance: g.amount, availableBalance: yuan(cents(g.amount) - used), usedBalance: yuan(used), createTime: g.createTime, keyName: g.keyName, categoryName: g.categoryName }
    })
    .reverse()
}

function isVip(account: DemoAccount): boolean {
  const until = db.vipUntil[account.id] ?? ''
  // The T turns the stored text into a form that `Date` reads as local time, matching how `stamp`
  // wrote it.
  return until !== '' && new Date(until.replace(' ', 'T')).getTime() > Date.now()
}

/** The membership fields of the user centre record. */
export function membershipOf(account: DemoAccount) {
  return { isVip: isVip(account), endTime: db.vipUntil[account.id] ?? '' }
}

function extendVip(account: DemoAccount, days: number): void {
  const until = db.vipUntil[account.id] ?? ''
  // A running membership is extended from its end, so no days are lost: 10 days left plus a 30-day
  // card gives 40. An expired or missing one starts from now.
  const from = isVip(account) ? new Date(until.replace(' ', 'T')) : new Date()
  // `setDate` carries days beyond the month's end into the following months.
  from.setDate(from.getDate() + days)
  db.vipUntil[account.id] = stamp(from)
}

/**
 * 'usable' joins the coupons the account has taken with those from its history that have not
 * started yet; any other type gives the used-up and overdue ones.
 */
function couponsOf(account: DemoAccount, type: string) {
  const taken = db.takenCoupons[account.id] ?? []
  const held = demoCoupons()
    .filter((c) => taken.includes(c.id))
    .map((c) => ({ id: c.id, name: c.name, money: c.money, minPrice: c.minPrice, category: c.category, useType: c.useType, scopeCoupon: c.category === 4 ? CATEGORY_SCOPE : '', startTime: c.startTime, endTime: c.endTime, validStr: 'usable' }))
  const history = couponHistory(account.id)
  if (type === 'usable') return [...held, ...history.filter((c) => c.validStr === 'notStart')]
  return history.filter((c) => c.validStr === 'unusable' || c.validStr === 'overdue')
}

/** Experience records of one page, grouped by month in the order they come. */
function expPage(page: unknown, limit: unknown) {
  // Pages are cut before grouping, so the limit counts records, not months, and a month that
  // crosses a page border appears on both pages.
  const slice = pageOf(expRecords(), page, limit)
  const groups: { month: string; list: unknown[] }[] = []
  // Takes the month off each record, as it is kept once on the group.
  for (const { month, ...record } of slice.list) {
    const group = groups.find((g) => g.month === month)
    if (group) group.list.push(record)
    else groups.push({ month, list: [record] })
  }
  return { list: groups, totalPage: slice.totalPage }
}

interface CardBody {
  userId?: unknown
  num?: unknown
  password?: unknown
}

interface RechargeBody {
  payChannel?: unknown
  price?: unknown
  payType?: unknown
  groupDataId?: unknown
}

export const handlers = [
  on('getMyAccountApi', ({ request }) => {
    const account = accountOf(request)
    if (!account) return fail(NOT_SIGNED_IN, 401)
    // Settling comes first, so a payment reported since the last call is already in the figures
    // below.
    settleRecharges(account)
    const grants = grantsOf(account)
    const balance = cents(db.balances[account.id] ?? 0)
    const granted = grants.reduce((sum, g) => sum + cents(g.amount), 0)
    // `recharge` adds up what was paid in, without gifts and card amounts, while `monetary` is
    // everything granted less what is left, not below zero.
    return ok({
      nowMoney: yuan(balance),
      recharge: yuan(grants.reduce((sum, g) => sum + cents(g.paid), 0)),
      monetary: yuan(Math.max(0, granted - balance)),
      rechargeSwitch: true,
    })
  }),

  on('getAllBalance', ({ request }) => {
    const account = accountOf(request)
    if (!account) return fail(NOT_SIGNED_IN, 401)
    settleRecharges(account)
    return ok(balanceEntries(account))
  }),

  on('openCardApi', async ({ request }) => {
    const account = accountOf(request)
    if (!account) return fail(NOT_SIGNED_IN, 401)
    const b = await body<CardBody>(request)
    // The user named in the body must be the signed-in one, otherwise the card is not even looked
    // up.
    if (String(b.userId ?? '') !== String(account.id)) return fail(NOT_YOUR_ACCOUNT)
    const num = typeof b.num === 'string' ? b.num.trim() : ''
    const password = typeof b.password === 'string' ? b.password.trim() : ''
    if (!num || !password) return fail('请输入卡号和密码')
    // Number and password are matched together, so an unknown number and a wrong password get the
    // same answer.
    const card = db.cards.find((c) => c.num === num && c.password === password)
    if (!card) return fail(WRONG_CARD)
    if (card.usedBy) return fail(USED_CARD_TEXT)
    // Marks the card before its value is given, so a second try stops at the check above.
    card.usedBy = account.id
    // A member card adds days and leaves the balance alone. Other cards credit their amount with
    // 0.00 paid, so they do not raise the `recharge` figure.
    if (card.kind === 'member') extendVip(account, card.days)
    else credit(account, { amount: card.amount, paid: '0.00', keyName: card.name, categoryName: card.categoryName })
    return ok(null, '兑换成功')
  }),

  on('rechargeCreateApi', async ({ request }) => {
    const account = accountOf(request)
    if (!account) return fail(NOT_SIGNED_IN, 401)
    const b = await body<RechargeBody>(request)
    const payType = String(b.payType ?? '')
    const channel = String(b.payChannel ?? '')
    // Alipay goes with its one channel and WeChat with its two; every other pay type, the balance
    // included, gives false.
    const rightChannel = payType === 'alipay' ? channel === 'alipayApp' : payType === 'weixin' && (channel === 'wechatIos' || channel === 'wechatAndroid')
    if (!rightChannel) return fail('支付方式错误')
    const offer = (rechargeOffer().packageList ?? []).find((p) => String(p.id) === String(b.groupDataId ?? ''))
    // Compared in cents, so "100" matches "100.00". The sent price is only checked; the order
    // below uses the package's own price and gift.
    if (!offer || cents(offer.price) !== cents(b.price)) return fail('充值金额有误')
    // The counter keeps two orders made in the same millisecond apart, and with them the tickets
    // that `settleRecharges` matches.
    const n = db.nextNumber++
    const orderNo = `RC${Date.now()}${n}`
    const ticket = payType === 'alipay' ? `app_id=2021000000000001&out_trade_no=${orderNo}&total_amount=${offer.price}` : `wx${Date.now()}${n}`
    // Only remembers the order; the balance changes once a successful payment for this ticket is
    // found.
    db.pendingRecharges.push({ uid: account.id, ticket, price: offer.price, give: offer.giveMoney })
    if (payType === 'alipay') return ok({ alipayRequest: ticket })
    // WeChat needs its ticket inside a set of fields, as `packages`, while Alipay takes the
    // request text whole.
    return ok({
      jsConfig: {
        appId: DEMO_WECHAT_APP,
        nonceStr: `r${n}`,
        partnerid: '1600000001',
        packages: ticket,
        timeStamp: String(Math.floor(Date.now() / 1000)),
        paySign: `demo-sign-r${n}`,
      },
    })
  }),

  on('myExpApi', ({ request }) => {
    const account = accountOf(request)
    if (!account) return fail(NOT_SIGNED_IN, 401)
    return ok(levelOf(account, isVip(account)))
  }),

  on('myExpRecordApi', ({ request }) => {
    const account = accountOf(request)
    if (!account) return fail(NOT_SIGNED_IN, 401)
    const q = query(request)
    // Only account 1 has experience records; other accounts get an empty page.
    return ok(account.id === 1 ? expPage(q.page, q.limit) : { list: [], totalPage: 0 })
  }),

  on('getUserCoupons', ({ request }) => {
    const account = accountOf(request)
    if (!account) return fail(NOT_SIGNED_IN, 401)
    const q = query(request)
    // A missing or unknown type falls back to the usable coupons.
    return ok(pageOf(couponsOf(account, q.type === 'unusable' ? 'unusable' : 'usable'), q.page, q.limit))
  }),

  on('getIntegralUser', ({ request }) => {
    const account = accountOf(request)
    return account ? ok(integralSummary(account.id)) : fail(NOT_SIGNED_IN, 401)
  }),

  on('getIntegralList', ({ request }) => {
    const account = accountOf(request)
    if (!account) return fail(NOT_SIGNED_IN, 401)
    const q = query(request)
    return ok(pageOf(integralRecords(account.id), q.page, q.limit))
  }),

  on('getSignMonthList', ({ request }) => {
    const account = accountOf(request)
    if (!account) return fail(NOT_SIGNED_IN, 401)
    const q = query(request)
    return ok(pageOf(signRecords(account.id), q.page, q.limit))
  }),
]
