// Promotion: the fee figures, posters, promoted users and their orders, the
// fee and settlement records, settlement applications and the transfer of
// fee into the wallet balance (the balance the payment handlers spend from).
import { body, fail, ok, on, query } from '../http'
import { db } from '../state'
import { pageOf } from '../fixtures/products'
import {
  DEMO_BANKS,
  byMonth,
  settlementConfigOf,
  spreadOrdersOf,
  spreadPeopleOf,
  spreadPosters,
  type DemoFee,
} from '../fixtures/promotion'
import { accountOf, NOT_SIGNED_IN } from './account'

export const NOT_A_PROMOTER = '您还不是推广员'
export const TRANSFER_TOO_LOW = '转入金额必须大于0'
export const TRANSFER_TOO_HIGH = '转入金额不能大于可用宣推费'

/**
 * Amounts are added and compared as whole cents; rounding is needed because a product such as 1.1
 * * 100 is slightly more than 110.
 */
const cents = (value: unknown) => Math.round(Number(value) * 100)
const yuan = (c: number) => (c / 100).toFixed(2)
const pad = (n: number) => String(n).padStart(2, '0')
const stamp = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
const monthOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}`

/**
 * Returns either the fee record or a ready refusal, so callers must test for `Response` before
 * they read a field. Changes to the returned record change `db`, as it is not a copy.
 */
function feeOf(request: Request): DemoFee | Response {
  const account = accountOf(request)
  if (!account) return fail(NOT_SIGNED_IN, 401)
  return db.fees[account.id] ?? fail(NOT_A_PROMOTER)
}

/** A decimal amount of at most two places, in cents; NaN for anything else. */
function amountCents(value: unknown): number {
  // Signs, exponents, a third decimal and empty text all fail the pattern: '100.1' gives 10010,
  // while '-5' and '1.234' give NaN.
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  return /^\d+(\.\d{1,2})?$/.test(text) ? cents(text) : NaN
}

function keywordOf(raw: string | undefined): string {
  // The app sends the search text percent-encoded once more than the query needs.
  try {
    // Throws on a malformed sequence, such as a lone percent sign; the search then uses the text
    // as it came.
    return decodeURIComponent(raw ?? '').trim()
  } catch {
    return (raw ?? '').trim()
  }
}

/**
 * Unlike an amount, a number is not accepted here and counts as empty.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : ''
}

export const handlers = [
  on('spreadInfo', ({ request }) => {
    const fee = feeOf(request)
    if (fee instanceof Response) return fee
    return ok({ brokeragePrice: fee.brokerage, freezePrice: fee.freeze, settledCommissionPrice: fee.settled })
  }),

  on('spreadBanner', ({ request }) => {
    if (!accountOf(request)) return fail(NOT_SIGNED_IN, 401)
    const { page, limit } = query(request)
    return ok(pageOf(spreadPosters(), page, limit).list)
  }),

  on('spreadPeoCount', ({ request }) => {
    const fee = feeOf(request)
    if (fee instanceof Response) return fee
    const people = spreadPeopleOf()
    // Grade 0 is counted as the first level and everyone else as the second, so the two figures
    // add up to `count`.
    const first = people.filter((p) => p.grade === 0).length
    return ok({ count: people.length, firstSpreadNum: first, secondSpreadNum: people.length - first })
  }),

  on('spreadPeople', ({ request }) => {
    const fee = feeOf(request)
    if (fee instanceof Response) return fee
    const q = query(request)
    const keyword = keywordOf(q.keyword)
    const grade = Number(q.grade) === 1 ? 1 : 0
    // An empty keyword matches everybody.
    let people = spreadPeopleOf().filter((p) => p.grade === grade && (!keyword || p.nickname.includes(keyword)))
    // The cast checks nothing; the list in the next condition does, and an unknown key or a
    // missing direction leaves the order as it is.
    const key = q.sortKey as 'childCount' | 'amountCount' | 'orderCount'
    if (['childCount', 'amountCount', 'orderCount'].includes(key) && (q.isAsc === 'DESC' || q.isAsc === 'ASC')) {
      const sign = q.isAsc === 'ASC' ? 1 : -1
      // Both values go through `Number` so that amounts held as text sort by size: 9 before 10.
      // The sign turns the comparison round for DESC.
      people = [...people].sort((a, b) => sign * (Number(a[key]) - Number(b[key])))
    }
    // Paging comes after filter and sort, so pages follow the order asked for. `grade` and `uid`
    // are needed only on the server and are left out of the reply.
    const list = pageOf(people, q.page, q.limit).list.map(({ grade: _grade, uid: _uid, ...person }) => person)
    return ok(list)
  }),

  on('spreadOrder', ({ request }) => {
    const fee = feeOf(request)
    if (fee instanceof Response) return fee
    const { page, limit } = query(request)
    const slice = pageOf(spreadOrdersOf(), page, limit).list
    const groups: { time: string; count: number; child: unknown[] }[] = []
    for (const order of slice) {
      // The first seven characters of the time are year and month, as in '2026-11'.
      const month = order.time.slice(0, 7)
      // Only the latest group is compared, so the orders of a month must be adjacent; a month that
      // came up again later would open a second group.
      const last = groups[groups.length - 1]
      if (last && last.time === month) last.child.push(order)
      else groups.push({ time: month, count: 0, child: [order] })
    }
    // Counts the orders of this page, not of the whole month.
    for (const group of groups) group.count = group.child.length
    return ok(groups)
  }),

  on('getClosingRecordApi', ({ request }) => {
    const account = accountOf(request)
    if (!account) return fail(NOT_SIGNED_IN, 401)
    const { page, limit } = query(request)
    // Grouping comes before paging, so `limit` counts months here, unlike in `spreadOrder`. An
    // account without records gets an empty list.
    return ok(pageOf(byMonth(db.closings[account.id] ?? []), page, limit).list)
  }),

  on('getCommissionInfo', ({ request }) => {
    const account = accountOf(request)
    if (!account) return fail(NOT_SIGNED_IN, 401)
    const { page, limit } = query(request)
    return ok({ list: pageOf(byMonth(db.commissions[account.id] ?? []), page, limit).list })
  }),

  on('extractBank', ({ request }) => {
    const account = accountOf(request)
    if (!account) return fail(NOT_SIGNED_IN, 401)
    return ok({ bankList: DEMO_BANKS, settlementConfig: settlementConfigOf(db.fees[account.id]) })
  }),

  on('extractCash', async ({ request }) => {
    const account = accountOf(request)
    if (!account) return fail(NOT_SIGNED_IN, 401)
    // The record is read directly and not through `feeOf`, because the account id is needed again
    // for the lists below.
    const fee = db.fees[account.id]
    if (!fee) return fail(NOT_A_PROMOTER)
    const b = await body(request)
    const type = text(b.closingType)
    // Holds text or a boolean and is used only for its truth; an unknown settlement type ends in
    // the empty text and is refused like an incomplete form.
    const filled =
      type === 'bank'
        ? text(b.cardholder) && /^\d{12,19}$/.test(text(b.bankCardNo)) && DEMO_BANKS.includes(text(b.bankName))
        : type === 'weixin'
          ? text(b.realName) && text(b.wechatNo) && text(b.paymentCode)
          : type === 'alipay'
            ? text(b.realName) && text(b.alipayAccount) && text(b.paymentCode)
            : ''
    if (!filled) return fail('请完整填写结算信息')
    const price = amountCents(b.closingPrice)
    const config = settlementConfigOf(fee)
    // Written as a negation so that NaN is refused too; `price < minimum` would be false for NaN
    // and let it through.
    if (!(price >= cents(config.minPrice))) return fail(`最低结算金额${config.minPrice}`)
    if (price > cents(fee.brokerage)) return fail('结算金额超出可提现金额')
    // Every check is done by now, and nothing is awaited from here on, so another request cannot
    // change the fee between the comparison and this subtraction. Settling the whole fee is
    // allowed and leaves 0.00.
    fee.brokerage = yuan(cents(fee.brokerage) - price)
    // One moment is used for both records, so they cannot fall into different months. `unshift`
    // keeps the newest first, and `??=` creates the list for an account's first record.
    const now = new Date()
    // Only what the records show is kept: never the account data.
    db.settlementApplications.push({ uid: account.id, closingType: type, closingPrice: yuan(price) })
    ;(db.closings[account.id] ??= []).unshift({
      month: monthOf(now),
      auditStatus: 0,
      accountStatus: 0,
      createTime: stamp(now),
      closingPrice: yuan(price),
      refusalReason: '',
      closingProof: '',
    })
    ;(db.commissions[account.id] ??= []).unshift({ month: monthOf(now), title: '结算申请', updateTime: stamp(now), type: 2, price: yuan(price) })
    return ok(null, '提交成功')
  }),

  on('transferIn', async ({ request }) => {
    const account = accountOf(request)
    if (!account) return fail(NOT_SIGNED_IN, 401)
    const fee = db.fees[account.id]
    if (!fee) return fail(NOT_A_PROMOTER)
    const price = amountCents((await body(request)).price)
    // Covers 0 and, through the negation, NaN for negative or malformed amounts.
    if (!(price > 0)) return fail(TRANSFER_TOO_LOW)
    if (price > cents(fee.brokerage)) return fail(TRANSFER_TOO_HIGH)
    fee.brokerage = yuan(cents(fee.brokerage) - price)
    // The same cents leave the fee and enter the balance, so their sum stays the same: 368.50 and
    // 1000.00 become 268.40 and 1100.10 for 100.1. A missing balance counts as 0.
    db.balances[account.id] = yuan(cents(db.balances[account.id] ?? 0) + price)
    const now = new Date()
    ;(db.commissions[account.id] ??= []).unshift({ month: monthOf(now), title: '宣推费转入余额', updateTime: stamp(now), type: 2, price: yuan(price) })
    return ok(null, '转入成功')
  }),
]
