// The phone page's checks and its countdown. The countdown ticks once a
// second from 60: "剩余 59s" … "剩余 0s", then "重新获取" on the tick after.
import { PHONE_RULE } from '../login/login-rules'

export const START_SECONDS = 60
export const CODE_CAPTION = '获取验证码'
export const RESEND_CAPTION = '重新获取'

/** Going on from the first step with the code of the bound number. */
export function checkNext(captcha: string): string {
  return captcha ? '' : '请填写验证码'
}

/** Before the puzzle for a code to the new number. */
export function checkNewPhone(phone: string): string {
  if (!phone) return '请填写手机号码！'
  if (!PHONE_RULE.test(phone)) return '请输入正确的手机号码！'
  return ''
}

export function checkBinding(phone: string, bindingCaptcha: string): string {
  return checkNewPhone(phone) || (bindingCaptcha ? '' : '请填写验证码')
}

export interface Tick {
  nums: number
  text: string
  /** The countdown is over: stop the interval and open the button. */
  done: boolean
}

export function countdownTick(nums: number): Tick {
  if (nums <= 0) return { nums: 0, text: RESEND_CAPTION, done: true }
  const left = nums - 1
  return { nums: left, text: `剩余 ${left}s`, done: false }
}
