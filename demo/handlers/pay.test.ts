/*
 * Drives the app's order API against the demo payment handlers and checks both the replies and the
 * shared `db` behind them. A test signs in, sends a pay request and, for anything but a pure
 * balance payment, hands the reply to `payApp`, which plays the payment app with a chosen outcome.
 * The result query or the order detail must come after that, because reading the order is what
 * settles a pending payment. Balances and order records are then compared to show when money
 * moves.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { resetStore, store } from '@/store'
import { alipayQueryPayResult, balanceLimit, getOrderDetail, getPayConfigApi, orderFilmPay, orderPay, wechatQueryPayResult } from '@/api/order'
import { orderDetail } from '@/api/cinema'
import { requestPayment } from '@/platform'
import { platformTest, type PaymentOutcome } from '@/platform/testing'
import { wechatOrderInfo } from '@/utils/pay-info'
import { db } from '../state'

const signIn = (uid = 1) => store.commit('LOGIN', { token: `demo-token-${uid}` })
afterEach(() => {
  localStorage.clear()
  resetStore()
})

const HOTEL = 'LV202405100002' // 398.00, balance may pay all of it
const ROUTE = 'LV202405100003' // 1940.00, balance may pay 1939.00
/**
 * `mixture` falls through to the WeChat channel, since the rest of a mixed payment is paid there.
 * The handler refuses a `payChannel` outside its list, so a new pay type needs a listed channel
 * here too.
 */
const request = (orderNo: string, payType: string, payChannel = payType === 'yue' ? 'yue' : payType === 'alipay' ? 'alipayApp' : 'wechatIos') => ({ orderNo, payType, payChannel, scene: 0, categoryId: 2 })
const mall = (orderNo: string) => db.bookingOrders.find((o) => o.orderNo === orderNo)!

/** Runs the payment app on a pay reply, as the payment page does. */
async function payApp(data: { payType: string; jsConfig?: object; alipayRequest?: string }, outcome: PaymentOutcome) {
  // The outcome has to be set before `requestPayment` runs, as that call is the one it decides.
  platformTest.setPaymentOutcome(outcome)
  const provider = data.payType === 'alipay' ? 'alipay' : 'wxpay'
  const orderInfo = provider === 'alipay' ? data.alipayRequest : wechatOrderInfo(data.jsConfig)
  // A rejected payment is swallowed so that the test can go on to ask the server, whose answer is
  // what counts.
  await requestPayment({ provider, orderInfo }).catch(() => undefined)
}

describe('demo payments', () => {
  it('settles a balance payment at once and lowers that account\'s balance', async () => {
    signIn()
    await expect(orderPay(request(HOTEL, 'yue'))).resolves.toMatchObject({ data: { payType: 'yue' } })
    // 1000.00 less 398.00 leaves 602.00.
    expect(db.balances[1]).toBe('602.00')
    expect(db.balances[2]).toBe('0.00')
    await expect(getOrderDetail(HOTEL)).resolves.toMatchObject({ data: { paid: true, payType: 'yue', status: 1 } })
    const methods = (await getPayConfigApi({ orderType: 2 })).data as { value: string; userBalance: string }[]
    expect(methods.find((m) => m.value === 'yue')?.userBalance).toBe('602.00')
    // The remaining 602.00 would still cover 398.00, so this refusal comes from the order's paid
    // flag and not from the balance.
    await expect(orderPay(request(HOTEL, 'yue'))).rejects.toBe('订单已支付，请勿重复支付')
  })

  it('refuses a balance payment the balance does not cover', async () => {
    db.balances[1] = '100.00'
    signIn()
    // 10000 cents are compared with 39800 before anything is written, so balance and order stay as
    // they were.
    await expect(orderPay(request(HOTEL, 'yue'))).rejects.toBe('余额不足')
    expect(db.balances[1]).toBe('100.00')
    expect(mall(HOTEL).paid).toBe(false)
  })

  it.each([
    ['weixin', 'success' as const, true],
    ['weixin', 'cancel' as const, false],
    ['weixin', 'fail' as const, false],
    ['alipay', 'success' as const, true],
    ['alipay', 'cancel' as const, false],
  ])('counts a %s payment that ended in %s as paid: %s', async (payType, outcome, paid) => {
    signIn()
    const { data } = await orderPay(request(HOTEL, payType))
    // The pay request merely stores a pending payment with its ticket; the order stays unpaid
    // until a query finds that ticket among the successful payments.
    expect(mall(HOTEL).paid).toBe(false)
    await payApp(data as { payType: string }, outcome)
    const query = payType === 'alipay' ? alipayQueryPayResult : wechatQueryPayResult
    if (paid) await expect(query(HOTEL)).resolves.toMatchObject({ code: 200 })
    else await expect(query(HOTEL)).rejects.toMatch(/未完成/)
    await expect(getOrderDetail(HOTEL)).resolves.toMatchObject({ data: { paid } })
    // Only a mixed payment takes a balance part on settling, so a plain WeChat or Alipay payment
    // leaves the balance alone whatever its outcome.
    expect(db.balances[1]).toBe('1000.00')
  })

  it('does not count a payment the app made for another ticket', async () => {
    signIn()
    await orderPay(request(HOTEL, 'weixin'))
    // The app reports success here, but for a ticket that differs from the one stored for the
    // order, so nothing is settled.
    await payApp({ payType: 'weixin', jsConfig: { packages: 'wx-forged' } }, 'success')
    await expect(wechatQueryPayResult(HOTEL)).rejects.toBe('微信支付未完成')
  })

  it('takes the usable balance of a mixed payment once WeChat has paid the rest', async () => {
    signIn()
    await expect(balanceLimit(ROUTE)).resolves.toMatchObject({ data: '1939.00' })
    // With the initial 1000.00 the balance itself would be the limit. At 2000.00 the cap decides:
    // the smallest of 2000.00, 1939.00 and 1940.00 is 1939.00, which leaves 1.00 for WeChat.
    db.balances[1] = '2000.00'
    const { data } = await orderPay(request(ROUTE, 'mixture'))
    expect(data).toMatchObject({ payType: 'mixture', jsConfig: { packages: expect.any(String) } })
    // The balance part is fixed when the payment is requested but taken only on settlement.
    expect(db.balances[1]).toBe('2000.00')
    await payApp(data as { payType: string }, 'success')
    await wechatQueryPayResult(ROUTE)
    // 2000.00 less the 1939.00 balance part.
    expect(db.balances[1]).toBe('61.00')
    expect(mall(ROUTE)).toMatchObject({ paid: true, payType: 'mixture' })
  })

  it.each([
    ['F202405020002', 1],
    ['T202405100002', 3],
    ['M202405100002', 1],
  ])('moves supplier order %s to state %s once paid', async (orderId, state) => {
    signIn()
    await orderFilmPay(request(orderId, 'yue'))
    await expect(orderDetail({ orderId })).resolves.toMatchObject({ data: { paid: true, orderState: state } })
  })

  it('pays an eat-and-drink deal through the mall call and reads it as a mall order', async () => {
    signIn()
    // A deal is stored with the supplier orders, yet the supplier call answers as if it did not
    // exist; the refusal comes before any money moves.
    await expect(orderFilmPay(request('D202405100001', 'yue'))).rejects.toBe('订单不存在')
    await orderPay(request('D202405100001', 'yue'))
    await expect(getOrderDetail('D202405100001')).resolves.toMatchObject({ data: { orderNo: 'D202405100001', paid: true, payPrice: '168.00' } })
  })

  it('offers Alipay for every category but tickets', async () => {
    signIn()
    const alipayOf = async (orderType: number) => ((await getPayConfigApi({ orderType })).data as { value: string; payStatus: number }[]).find((m) => m.value === 'alipay')?.payStatus
    expect(await alipayOf(2)).toBe(1)
    expect(await alipayOf(3)).toBe(0)
  })

  it('keeps one account out of another\'s orders', async () => {
    signIn(2)
    // The order lookup also matches the owner, so a foreign order gets the same answer as an
    // unknown number.
    await expect(getOrderDetail(HOTEL)).rejects.toBe('订单不存在')
    await expect(orderPay(request(HOTEL, 'weixin'))).rejects.toBe('订单不存在')
  })
})
