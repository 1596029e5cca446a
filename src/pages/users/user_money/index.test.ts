/*
 * Covers the wallet in two parts: the rules that decide whether recharge and its link are offered,
 * then the page with its figures, links and card-key popup. The popup cases share a helper that
 * opens and fills it but leaves the submit to the test, so each can tap, double-tap or close
 * instead. The demo server checks the card and the user, and its answers decide whether the popup
 * closes or stays.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type OpenedPage } from '../../../../tests/harness'
import { fail, ok, on } from '@demo/http'
import { navigationSettled, setStorageSync } from '@/platform'
import { USED_CARD, VALID_CARD } from '@demo/fixtures/wallet'
import { rechargeOffered, walletLinks } from './wallet'

const WALLET = '/pages/users/user_money/index'
const titles = (page: OpenedPage) => page.toasts.map((t) => t.title)
const sent = (page: OpenedPage, op: string) => page.requests.filter((r) => r.op === op)
/**
 * Limited to the popup, so an input of the same name elsewhere on the page cannot be read by
 * mistake.
 */
const value = (page: OpenedPage, name: string) => (page.find(`.card-popup input[name="${name}"]`).element as HTMLInputElement).value

async function openCard(page: OpenedPage, num: string, password: string) {
  await page.click('卡密兑换')
  await page.fill('.card-popup input[name="num"]', num)
  await page.fill('.card-popup input[name="password"]', password)
}

describe('wallet rules', () => {
  // The text 'false' is truthy in JavaScript, so this row fails if the switch is tested loosely.
  it.each([
    [{ rechargeSwitch: true }, true],
    [{ rechargeSwitch: false }, false],
    [{ rechargeSwitch: 'false' as unknown as boolean }, false],
    [{}, false],
  ])('offers recharge for %o: %s', (statistics, offered) => {
    expect(rechargeOffered(statistics)).toBe(offered)
  })

  // The recharge record link sits fourth, and a missing switch counts as off.
  it.each([
    [{ rechargeSwitch: true }, ['余额明细', '余额记录', '消费记录', '充值记录', '积分中心']],
    [{ rechargeSwitch: false }, ['余额明细', '余额记录', '消费记录', '积分中心']],
    [{}, ['余额明细', '余额记录', '消费记录', '积分中心']],
  ])('lists the links for a user record %o', (userInfo, names) => {
    expect(walletLinks(userInfo).map((l) => l.name)).toEqual(names)
  })
})

describe('the wallet page', () => {
  it('sends a signed-out visitor to the login page', async () => {
    const page = await openPage(WALLET)
    await navigationSettled()
    expect(page.route()).toBe('pages/users/login/index')
  })

  it('shows the figures and, from their switch, the recharge record link', async () => {
    const page = await openPage(WALLET, { login: true })
    expect(page.text()).toContain('账户总余额(元) 1000.00')
    expect(page.text()).toContain('余额充值(元) 650.00')
    expect(page.text()).toContain('余额消费(元) 180.00')
    // The switch arrives with the figures and is copied into the user record, from which the link
    // list is built.
    expect(page.store.getters.userInfo.rechargeSwitch).toBe(true)
    expect(page.text()).toContain('充值记录')
    await page.click('充值')
    expect(page.route()).toBe('pages/users/user_payment/index')
    // The balance is passed on as the text the server sent, keeping its two decimals.
    expect(page.query()).toEqual({ nowMoney: '1000.00' })
  })

  it('hides recharge and card keys while the switch is off, but keeps what was spent', async () => {
    const page = await openPage(WALLET, {
      login: true,
      handlers: [on('getMyAccountApi', () => ok({ nowMoney: '12.00', recharge: '50.00', monetary: '38.00', rechargeSwitch: false }))],
    })
    const text = page.text()
    expect(text).toContain('余额消费(元) 38.00')
    // '充值' is part of two other entries, so its absence already rules those out; '卡密兑换' needs a
    // check of its own.
    for (const hidden of ['充值', '卡密兑换', '余额充值(元)', '充值记录']) expect(text).not.toContain(hidden)
  })

  // The failure is silent, unlike a refused card, which does bring up a toast.
  it('keeps the figures at 0 when the server refuses them, with no message', async () => {
    const page = await openPage(WALLET, { login: true, handlers: [on('getMyAccountApi', () => fail('服务繁忙'))] })
    expect(page.text()).toContain('账户总余额(元) 0')
    expect(titles(page)).toEqual([])
  })

  it('shows "暂无产品" under the hot products when there are none', async () => {
    const page = await openPage(WALLET, { login: true, handlers: [on('getProductHot', () => ok({ list: [], total: 0 }))] })
    expect(page.text()).toContain('暂无产品')
    expect(page.find('.wallet__empty img').attributes('src')).toMatch(/tolvarimage\/presets\/noShopper\.png$/)
  })

  // The number is checked before the password, so with both empty only the first message appears.
  // A password of spaces counts as empty.
  it.each([
    ['', '', '请输入卡号'],
    [VALID_CARD.num, '', '请输入密码'],
    [VALID_CARD.num, '   ', '请输入密码'],
  ])('refuses number "%s" with password "%s": %s, nothing sent', async (num, password, toast) => {
    const page = await openPage(WALLET, { login: true })
    await openCard(page, num, password)
    await page.click('立即兑换')
    expect(titles(page)).toEqual([toast])
    expect(sent(page, 'openCardApi')).toEqual([])
  })

  it('redeems a card key once per tap, as the signed-in user, then empties and closes the popup', async () => {
    const page = await openPage(WALLET, { login: true })
    await openCard(page, VALID_CARD.num, VALID_CARD.password)
    const button = page.find('.card-popup__submit')
    // The second click is fired without waiting for the first, while the redemption is still
    // unanswered, and must send nothing.
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await page.flush()
    expect(sent(page, 'openCardApi').map((r) => r.body)).toEqual([{ userId: 1, num: VALID_CARD.num, password: VALID_CARD.password }])
    expect(titles(page)).toEqual(['兑换成功'])
    // The total rises from 1000.00 to 1200.00 without the page being opened again, so the figures
    // are brought up to date after a redemption.
    expect(page.text()).toContain('账户总余额(元) 1200.00')
    expect(page.find('.card-popup').isVisible()).toBe(false)
    // The popup is opened again to read its inputs, which shows that they were emptied and not
    // merely hidden.
    await page.click('卡密兑换')
    expect([value(page, 'num'), value(page, 'password')]).toEqual(['', ''])
  })

  it('keeps the popup and what was typed when the card is refused', async () => {
    const page = await openPage(WALLET, { login: true })
    await openCard(page, USED_CARD.num, USED_CARD.password)
    await page.click('立即兑换')
    expect(titles(page)).toEqual(['该卡已被使用'])
    expect([value(page, 'num'), value(page, 'password')]).toEqual([USED_CARD.num, USED_CARD.password])
    // A refusal must also lift the block on repeated taps, so a second try reaches the server.
    await page.click('立即兑换')
    expect(sent(page, 'openCardApi')).toHaveLength(2)
  })

  it('empties the fields when the popup is closed', async () => {
    const page = await openPage(WALLET, { login: true })
    await openCard(page, VALID_CARD.num, VALID_CARD.password)
    await page.click('.card-popup .van-popup__close-icon')
    await page.click('卡密兑换')
    expect([value(page, 'num'), value(page, 'password')]).toEqual(['', ''])
  })

  it('sends the id kept in storage when the store holds none, read again as the fields empty; the server refuses another user', async () => {
    const page = await openPage(WALLET, { login: true })
    // An id of 0 in the store counts as none, which leaves the stored UID as the fallback.
    page.store.state.app.uid = 0
    setStorageSync('UID', 2)
    // Opening and closing the popup empties its fields, and that is when the user id is read
    // again. Without this round the form would still hold the id from when the page opened.
    await page.click('卡密兑换')
    await page.click('.card-popup .van-popup__close-icon')
    await openCard(page, VALID_CARD.num, VALID_CARD.password)
    await page.click('立即兑换')
    expect(sent(page, 'openCardApi').map((r) => (r.body as { userId: unknown }).userId)).toEqual([2])
    // The session still belongs to user 1, so the server turns down a redemption sent for user 2.
    expect(titles(page)).toEqual(['用户信息不符，请重新登录'])
  })

  it('shows the hotline kept by the home tab and never keeps the card password', async () => {
    const page = await openPage(WALLET, { login: true, storage: { KF_PHONE: '400-800-6688' } })
    await openCard(page, VALID_CARD.num, VALID_CARD.password)
    expect(page.text()).toContain('使用卡密兑换的余额不能提现')
    expect(page.text()).toContain('兑换过程中如有疑问可咨询商城客服400-800-6688')
    expect(page.find('.card-popup input[name="password"]').attributes('type')).toBe('password')
    await page.click('立即兑换')
    // Storage is searched only after the redemption, and by value under whatever key, so a
    // password kept inside a larger JSON text would be found too.
    const stored = Object.keys(localStorage).map((k) => localStorage.getItem(k) ?? '')
    expect(stored.some((v) => v.includes(VALID_CARD.password))).toBe(false)
  })
})
