/*
 * Drives the account handlers through the app's own API functions and checks both their answers
 * and what later calls see of a change. Logins are tested by password and by code; the other cases
 * skip them by putting a demo token straight into the store. A change counts as kept when a second
 * call shows it, such as a login with the new number or password. The cases use the same phone
 * numbers again, so they rely on the demo accounts being back at their starting state each time.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { loginH5, loginMobile, registerVerify, getUserInfo, userEdit } from '@/api/user'
import { bindingPhone, bindingPhoneCode, phoneRegisterReset, registerVerify as codeToBoundPhone } from '@/api/common'
import { resetStore, store } from '@/store'
import { DEMO_CODE, DEMO_PASSWORD, DEMO_PHONE } from '../fixtures/user'

const spreads = { spreadPid: '', areaMarketId: '', channel: 2 }

function signInAs(uid = 1) {
  store.commit('LOGIN', { token: `demo-token-${uid}` })
}

beforeEach(() => {
  // Drops the token of the case before; the profile case starts by expecting a refusal without
  // one.
  resetStore()
})

describe('demo logins', () => {
  it('lets the demo account in by its password', async () => {
    const res = await loginH5({ phone: DEMO_PHONE, password: DEMO_PASSWORD, spread_spid: '', areaMarketId: '' })
    expect(res.data).toMatchObject({ token: 'demo-token-1', id: 1, nickname: '林小游', phone: DEMO_PHONE })
  })

  // Both share one message, so the answer does not tell whether the number or the password was
  // wrong.
  it.each([
    ['a wrong password', DEMO_PHONE, 'nope123'],
    ['an unknown account', '13700137000', DEMO_PASSWORD],
  ])('refuses %s', async (_case, phone, password) => {
    await expect(loginH5({ phone, password, spread_spid: '', areaMarketId: '' })).rejects.toBe('账号或密码错误')
  })

  it('sends its one code and lets a number in with it', async () => {
    const sent = await registerVerify(DEMO_PHONE)
    expect(sent.message).toContain(DEMO_CODE)
    const res = await loginMobile({ phone: DEMO_PHONE, captcha: DEMO_CODE, ...spreads })
    expect(res.data.token).toBe('demo-token-1')
  })

  it('opens an account on the first code login of a new number', async () => {
    const res = await loginMobile({ phone: '13700137000', captcha: DEMO_CODE, ...spreads })
    // A new id is the highest existing one plus 1, so 3 holds while the fixtures end at id 2. The
    // nickname ends in the number's last four digits.
    expect(res.data).toMatchObject({ id: 3, phone: '13700137000', nickname: '旅友7000' })
  })

  it('refuses a wrong code', async () => {
    await expect(loginMobile({ phone: DEMO_PHONE, captcha: '000000', ...spreads })).rejects.toBe('验证码错误')
  })
})

describe('demo account changes', () => {
  it('answers the profile only with a token', async () => {
    await expect(getUserInfo()).rejects.toBe('请先登录')
    signInAs(1)
    const res = await getUserInfo()
    expect(res.data).toMatchObject({ id: 1, nickname: '林小游' })
    // The account record holds the password as well, so profileOf has to leave it out.
    expect(res.data).not.toHaveProperty('password')
  })

  it('keeps a saved profile', async () => {
    signInAs(1)
    await userEdit({ nickname: '林大游', city: '宁波市', sex: 1 })
    expect((await getUserInfo()).data).toMatchObject({ nickname: '林大游', city: '宁波市', sex: 1 })
  })

  it('binds a new number in two steps and then logs it in', async () => {
    signInAs(1)
    await codeToBoundPhone()
    await expect(bindingPhoneCode({ phone: '13700137000', captcha: '111111' })).rejects.toBe('验证码错误')
    await bindingPhoneCode({ phone: '13700137000', captcha: DEMO_CODE })
    // The code is right, but step one was passed for 13700137000, so a different number is refused
    // here.
    await expect(bindingPhone({ phone: '13600136000', captcha: DEMO_CODE })).rejects.toBe('请先获取新手机号的验证码')
    await bindingPhone({ phone: '13700137000', captcha: DEMO_CODE })
    expect((await getUserInfo()).data.phone).toBe('13700137000')
    const res = await loginH5({ phone: '13700137000', password: DEMO_PASSWORD, spread_spid: '', areaMarketId: '' })
    expect(res.data.id).toBe(1)
  })

  it('refuses to bind a number another account holds', async () => {
    signInAs(1)
    // The code is correct, which leaves the number's other holder as the reason for the refusal.
    await expect(bindingPhoneCode({ phone: '13900139000', captcha: DEMO_CODE })).rejects.toBe('该手机号码已被绑定')
  })

  it('sets a new password that the next login needs', async () => {
    signInAs(1)
    await expect(phoneRegisterReset({ captcha: '999999', password: 'abc1234' })).rejects.toBe('验证码错误')
    // abc1234 fits the password rule: a letter followed by six word characters.
    await phoneRegisterReset({ captcha: DEMO_CODE, password: 'abc1234' })
    await expect(loginH5({ phone: DEMO_PHONE, password: DEMO_PASSWORD, spread_spid: '', areaMarketId: '' })).rejects.toBe('账号或密码错误')
    await loginH5({ phone: DEMO_PHONE, password: 'abc1234', spread_spid: '', areaMarketId: '' })
  })
})
