/*
 * Feeds fixed values to the three password checks and compares the toast text they answer, with ''
 * standing for a pass. The submit cases start from a form that passes and spoil one or more
 * fields, so the toast also shows which check comes first.
 */
import { describe, expect, it } from 'vitest'
import { checkPasd, checkPassword, checkSubmit, MISMATCH_TEXT, RULE_TEXT, type PasswordForm } from './pwd-rules'

function form(fields: Partial<PasswordForm> = {}): PasswordForm {
  return { password: 'abc123', qr_password: 'abc123', captcha: '123456', ...fields }
}

describe('the new password rule', () => {
  // The length limits count the leading letter: 'a' plus 17 digits is 18 characters and passes,
  // 'a' plus 18 is 19 and fails.
  it.each([
    ['abc123', ''],
    ['A_2345', ''],
    ['a' + '1'.repeat(17), ''],
    ['abc12', RULE_TEXT],
    ['a' + '1'.repeat(18), RULE_TEXT],
    ['1abcdef', RULE_TEXT],
    ['_abcdef', RULE_TEXT],
    ['abc 123', RULE_TEXT],
    ['abc-123', RULE_TEXT],
    ['', RULE_TEXT],
  ])('%j answers %j', (value, toast) => {
    expect(checkPasd(value)).toBe(toast)
  })
})

describe('the repeat field', () => {
  it.each([
    ['abc123', 'abc123', ''],
    ['abc124', 'abc123', MISMATCH_TEXT],
    ['ABC123', 'abc123', MISMATCH_TEXT],
  ])('%j against %j answers %j', (repeat, password, toast) => {
    expect(checkPassword(repeat, password)).toBe(toast)
  })
})

describe('a submit', () => {
  // The first case leaves all three fields empty and still gets the password toast, which pins the
  // order of the checks.
  it.each([
    ['an empty new password', { password: '', qr_password: '' , captcha: '' }, '请输入新密码'],
    ['an empty repeat', { qr_password: '', captcha: '' }, '请确认新密码'],
    ['an empty code', { captcha: '' }, '请输入验证码'],
    ['a password that breaks the rule', { password: '12345678', qr_password: '12345678' }, RULE_TEXT],
    ['two passwords that differ', { qr_password: 'abc124' }, MISMATCH_TEXT],
    ['a good form', {}, ''],
  ])('with %s answers its toast', (_case, fields, toast) => {
    expect(checkSubmit(form(fields))).toBe(toast)
  })
})
