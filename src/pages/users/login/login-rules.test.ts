/*
 * Tables of inputs and exact answers pin the login page's three form checks and its choice of
 * address after a login. A form row changes a few fields of a form that passes all three checks,
 * so the expected toast comes from those fields alone. Rows with two faults at once pin which
 * message wins. The address rows feed raw stored values to backAddress and compare the text it
 * returns.
 */
import { describe, expect, it } from 'vitest'
import { backAddress, checkCodeLogin, checkPasswordLogin, checkSendCode, type LoginForm } from './login-rules'

const AGREE = '请勾选并同意用户协议'

/**
 * The overrides are spread last, so '' and false replace the good values too. The default phone
 * also passes as an account, being 11 word characters, within the 5 to 16 allowed.
 */
function form(fields: Partial<LoginForm> = {}): LoginForm {
  return { phone: '13800138000', captcha: '123456', password: 'abc12345', isAgree: true, ...fields }
}

describe('sending a code', () => {
  // The tick is asked for between the two phone checks: '123' without the tick answers the
  // agreement, while an empty phone answers its own message first.
  it.each([
    ['an empty phone, whatever the tick', { phone: '', isAgree: false }, '请填写手机号码'],
    ['an unticked agreement with a filled phone', { isAgree: false }, AGREE],
    ['an unticked agreement with a malformed phone', { phone: '123', isAgree: false }, AGREE],
    ['a phone with a second digit of 2', { phone: '12800138000' }, '请输入正确的手机号码'],
    ['a phone of ten digits', { phone: '1380013800' }, '请输入正确的手机号码'],
    ['a phone of twelve digits', { phone: '138001380001' }, '请输入正确的手机号码'],
    ['a good phone and the tick', {}, ''],
    ['a phone starting 16', { phone: '16612345678' }, ''],
  ])('answers %s', (_case, fields, toast) => {
    expect(checkSendCode(form(fields), AGREE)).toBe(toast)
  })
})

describe('the code login', () => {
  it.each([
    ['an empty phone', { phone: '' }, '请填写手机号码'],
    ['a malformed phone before the tick', { phone: '1234', isAgree: false }, '请输入正确的手机号码'],
    ['an empty code before the tick', { captcha: '', isAgree: false }, '请填写验证码'],
    ['a code with a blank', { captcha: '12 34' }, '请输入正确的验证码'],
    ['a code with a dash', { captcha: '12-34' }, '请输入正确的验证码'],
    ['a good phone and code without the tick', { isAgree: false }, AGREE],
    ['letters and underscores as a code', { captcha: 'a_1B' }, ''],
    ['a filled form', {}, ''],
  ])('answers %s', (_case, fields, toast) => {
    expect(checkCodeLogin(form(fields), AGREE)).toBe(toast)
  })
})

describe('the password login', () => {
  // The lengths sit on both sides of the limits: 4 and 17 characters are refused, 5 and 16 pass.
  it.each([
    ['an empty account', { phone: '' }, '请填写账号'],
    ['an account of 4 characters', { phone: 'abcd' }, '请输入正确的账号'],
    ['an account of 17 characters', { phone: 'a'.repeat(17) }, '请输入正确的账号'],
    ['an account with a dot', { phone: 'ab.cde' }, '请输入正确的账号'],
    ['an empty password before the tick', { password: '', isAgree: false }, '请填写密码'],
    ['a filled form without the tick', { isAgree: false }, AGREE],
    ['an account of 5 characters', { phone: 'ab_12' }, ''],
    ['an account of 16 characters', { phone: 'a'.repeat(16) }, ''],
  ])('answers %s', (_case, fields, toast) => {
    expect(checkPasswordLogin(form(fields), AGREE)).toBe(toast)
  })
})

describe('the address after a login', () => {
  // A slashless login address slips past the search for the full login path and is caught only
  // once its parsed path gets a slash in front.
  it.each([
    ['nothing stored', '', '/pages/index/index'],
    ['a record instead of a text', { url: '/pages/user/index' }, '/pages/index/index'],
    ['the login page itself', '/pages/users/login/index', '/pages/index/index'],
    ['the login page with a query', '/pages/users/login/index?from=1', '/pages/index/index'],
    ['the login page without its leading slash', 'pages/users/login/index', '/pages/index/index'],
    ['a stored page with its query', '/pages/hotel/detail/index?id=12', '/pages/hotel/detail/index?id=12'],
    ['a tab page', '/pages/user/index', '/pages/user/index'],
    ['a stored page without a leading slash', 'pages/goods/order_list/index?status=0', '/pages/goods/order_list/index?status=0'],
    ['a path not in the route table', '/pages/nowhere/index', '/pages/index/index'],
    ['a web address', 'https://evil.example.com/pages/user/index', '/pages/index/index'],
  ])('for %s is %s', (_case, stored, address) => {
    expect(backAddress(stored)).toBe(address)
  })
})
