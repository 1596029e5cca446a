/*
 * Checks the wallet through the app's API functions: recharges, spending the balance, card keys
 * and membership. The payment app is played by `platformTest`, whose outcome is set before
 * `requestPayment`; the next read of the account then settles what was paid. The tests count on a
 * starting balance of 1000.00, and the hook clears local storage and the store after each one.
 * Some also read `db` directly, to find an order or to show that a refused call changed nothing.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { resetStore, store } from '@/store'
import { getAllBalance, getMyAccountApi, openCardApi, rechargeCreateApi, userCenterInfo } from '@/api/user'
import { orderPay } from '@/api/order'
import { requestPayment } from '@/platform'
import { platformTest } from '@/platform/testing'
import { wechatOrderInfo } from '@/utils/pay-info'
import { db } from '../state'
import { USED_CARD, VALID_CARD, VALID_MEMBER_CARD } from '../fixtures/wallet'

const signIn = (uid = 1) => store.commit('LOGIN', { token: `demo-token-${uid}` })
afterEach(() => {
  localStorage.clear()
  resetStore()
})

/**
 * Picks the channel that fits the pay type, so the cases below can break one field at a time. The
 * price has to be that of package 1.
 */
const recharge = (payType = 'weixin') => ({ payChannel: payType === 'alipay' ? 'alipayApp' : 'wechatAndroid', price: '100.00', payType, groupDataId: 1 })

describe('demo wallet', () => {
  it('credits a recharge only once the payment app reported success for its ticket, and only once', async () => {
    signIn()
    // Two orders of the same price are open at once; only their tickets tell which of them was
    // paid.
    const other = (await rechargeCreateApi(recharge())).data
    const res = (await rechargeCreateApi(recharge())).data
    expect((await getMyAccountApi()).data).toMatchObject({ nowMoney: '1000.00' })
    platformTest.setPaymentOutcome('cancel')
    // The outcome is a cancelled payment, so a rejection is swallowed here; what matters is the
    // balance afterwards.
    await requestPayment({ provider: 'wxpay', orderInfo: wechatOrderInfo(other.jsConfig) }).catch(() => undefined)
    expect((await getMyAccountApi()).data).toMatchObject({ nowMoney: '1000.00' })
    platformTest.setPaymentOutcome('success')
    await requestPayment({ provider: 'wxpay', orderInfo: wechatOrderInfo(res.jsConfig) })
    // The package adds 5.00 to the 100.00 paid, so the balance grows by 105.00. `recharge` counts
    // only money paid in and grows by 100.00, from 650.00 to 750.00.
    expect((await getMyAccountApi()).data).toMatchObject({ nowMoney: '1105.00', recharge: '750.00' })
    // A second read settles again and must not credit the same payment twice.
    expect((await getMyAccountApi()).data).toMatchObject({ nowMoney: '1105.00' })
    const [newest] = (await getAllBalance()).data ?? []
    expect(newest).toMatchObject({ balance: '105.00', availableBalance: '105.00', keyName: '' })
  })

  it.each<[string, object, string]>([
    ['a price that is not the package\'s', { ...recharge(), price: '1.00' }, '充值金额有误'],
    ['an unknown package', { ...recharge(), groupDataId: 99 }, '充值金额有误'],
    ['a balance recharge', { ...recharge(), payType: 'yue', payChannel: 'yue' }, '支付方式错误'],
    ['Alipay on a WeChat channel', { ...recharge(), payType: 'alipay' }, '支付方式错误'],
  ])('refuses %s', async (_case, body, message) => {
    signIn()
    await expect(rechargeCreateApi(body as ReturnType<typeof recharge>)).rejects.toBe(message)
    // A refused recharge must leave no pending order that a later payment could settle.
    expect(db.pendingRecharges).toEqual([])
  })

  it('spends the balance the payment page uses, oldest grants first', async () => {
    signIn()
    // Needs an unpaid order that costs something and that the 1000.00 can cover.
    const order = db.bookingOrders.find((o) => Number(o.payPrice) > 0 && !o.paid && Number(o.payPrice) <= 1000)!
    await orderPay({ orderNo: order.orderNo, payType: 'yue', payChannel: 'yue', scene: 0, categoryId: 0 })
    const left = (1000 - Number(order.payPrice)).toFixed(2)
    expect((await getMyAccountApi()).data).toMatchObject({ nowMoney: left })
    // Entries come newest first; reversing them puts the oldest grant at index 0.
    const entries = ((await getAllBalance()).data ?? []).reverse()
    const available = entries.reduce((sum, e) => sum + Number(e.availableBalance), 0)
    // What is still available over all entries must add up to the balance, to the cent.
    expect(available.toFixed(2)).toBe(left)
    expect(Number(entries[0].usedBalance)).toBeGreaterThan(0)
  })

  it.each<[string, () => object, number, string]>([
    ['another user\'s id', () => ({ userId: 2, ...VALID_CARD }), 1, '用户信息不符，请重新登录'],
    ['a used card', () => ({ userId: 1, ...USED_CARD }), 1, '该卡已被使用'],
    ['an unknown card', () => ({ userId: 1, num: 'LV0000', password: '1' }), 1, '卡号或密码错误'],
    ['a wrong password', () => ({ userId: 1, num: VALID_CARD.num, password: '000000' }), 1, '卡号或密码错误'],
  ])('refuses %s and credits nothing', async (_case, card, uid, message) => {
    signIn(uid)
    await expect(openCardApi(card() as Parameters<typeof openCardApi>[0])).rejects.toBe(message)
    // Reads the stored balance directly, so no settling happens in between.
    expect(db.balances[uid]).toBe('1000.00')
  })

  it('credits a card key once, under its name, and the card is then used', async () => {
    signIn()
    await openCardApi({ userId: 1, ...VALID_CARD })
    // The card is worth 200.00, on top of the starting 1000.00.
    expect((await getMyAccountApi()).data).toMatchObject({ nowMoney: '1200.00' })
    expect(((await getAllBalance()).data ?? [])[0]).toMatchObject({ balance: '200.00', keyName: '冬季温泉礼品卡', categoryName: '酒店住宿' })
    await expect(openCardApi({ userId: 1, ...VALID_CARD })).rejects.toBe('该卡已被使用')
  })

  it('makes a user a member with a membership card', async () => {
    signIn(2)
    expect((await userCenterInfo()).data).toMatchObject({ isVip: false, endTime: '' })
    await openCardApi({ userId: 2, ...VALID_MEMBER_CARD })
    // Membership begins with the card: the empty end time becomes a date with a time after it.
    expect((await userCenterInfo()).data).toMatchObject({ isVip: true, endTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} /) })
  })
})
