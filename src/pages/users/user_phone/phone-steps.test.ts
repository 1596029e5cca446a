/*
 * Checks the phone page's rules without opening the page. The check functions answer with the
 * toast to show, where an empty string means go on, and the countdown is run by feeding each
 * tick's number into the next.
 */
import { describe, expect, it } from 'vitest'
import { checkBinding, checkNewPhone, checkNext, countdownTick, START_SECONDS } from './phone-steps'

describe('the phone page checks', () => {
  it.each([
    ['', '请填写验证码'],
    ['1', ''],
    ['000000', ''],
  ])('going on with the code %j answers %j', (captcha, toast) => {
    expect(checkNext(captcha)).toBe(toast)
  })

  it.each([
    ['', '请填写手机号码！'],
    ['12345678901', '请输入正确的手机号码！'],
    ['1380013800', '请输入正确的手机号码！'],
    ['13700137000', ''],
  ])('asking a code for %j answers %j', (phone, toast) => {
    expect(checkNewPhone(phone)).toBe(toast)
  })

  // The second row has a code but a bad number, so the phone's message wins.
  it.each([
    ['', '', '请填写手机号码！'],
    ['123', '123456', '请输入正确的手机号码！'],
    ['13700137000', '', '请填写验证码'],
    ['13700137000', '123456', ''],
  ])('binding %j with %j answers %j', (phone, code, toast) => {
    expect(checkBinding(phone, code)).toBe(toast)
  })
})

describe('the phone page countdown', () => {
  it('reads 剩余 59s down to 剩余 0s and 重新获取 on the 61st tick', () => {
    const captions: string[] = []
    let nums = START_SECONDS
    // The limit of 100 keeps a countdown that never reports done from hanging the test; the length
    // check below would fail instead.
    for (let ticks = 0; ticks < 100; ticks++) {
      const tick = countdownTick(nums)
      captions.push(tick.text)
      nums = tick.nums
      if (tick.done) break
    }
    // Sixty captions run from 59 down to 0, and the closing resend caption makes 61.
    expect(captions).toHaveLength(61)
    expect(captions[0]).toBe('剩余 59s')
    expect(captions[59]).toBe('剩余 0s')
    expect(captions[60]).toBe('重新获取')
  })
})
