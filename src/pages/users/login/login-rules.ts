// The login page's form checks and its return address after a login. Each
// check answers the toast that refuses the form, or '' when it may go on; the
// order of the checks is the order the user meets their messages in.
import { parseUrl, isRoutePath } from '@/platform'
import { ENTRY_PAGE } from '@/routes'
import { LOGIN_PAGE } from '@/base/login'

export const PHONE_RULE = /^1(3|4|5|7|8|9|6)\d{9}$/i
export const CODE_RULE = /^[\w\d]+$/
export const ACCOUNT_RULE = /^[\w\d]{5,16}$/


export interface LoginForm {
  phone: string
  captcha: string
  password: string
  isAgree: boolean
}

/** The catalogue text that asks for the agreement tick; the page passes it in its locale. */
export type AgreementPrompt = string

/** Before the slider puzzle shows, and again once it is solved. */
export function checkSendCode(form: LoginForm, agreement: AgreementPrompt): string {
  if (!form.phone) return '请填写手机号码'
  if (!form.isAgree) return agreement
  if (!PHONE_RULE.test(form.phone)) return '请输入正确的手机号码'
  return ''
}

export function checkCodeLogin(form: LoginForm, agreement: AgreementPrompt): string {
  if (!form.phone) return '请填写手机号码'
  if (!PHONE_RULE.test(form.phone)) return '请输入正确的手机号码'
  if (!form.captcha) return '请填写验证码'
  if (!CODE_RULE.test(form.captcha)) return '请输入正确的验证码'
  if (!form.isAgree) return agreement
  return ''
}

export function checkPasswordLogin(form: LoginForm, agreement: AgreementPrompt): string {
  if (!form.phone) return '请填写账号'
  if (!ACCOUNT_RULE.test(form.phone)) return '请输入正确的账号'
  if (!form.password) return '请填写密码'
  if (!form.isAgree) return agreement
  return ''
}

/**
 * Where the app relaunches after a login: the stored return address when it
 * is a page of the app other than the login page itself, else the home page.
 * The address is stored by other pages and may be stale or tampered with, so
 * anything that is not a route of the table falls back to home as well.
 */
export function backAddress(stored: unknown): string {
  const text = typeof stored === 'string' ? stored.trim() : ''
  if (text === '' || text.includes(LOGIN_PAGE)) return ENTRY_PAGE
  const { path } = parseUrl(text)
  if (`/${path}` === LOGIN_PAGE || !isRoutePath(text)) return ENTRY_PAGE
  return text.startsWith('/') ? text : `/${text}`
}
