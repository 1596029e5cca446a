// Checks of the password page. A new password starts with a letter and has 6
// to 18 letters, digits or underscores in all.

export const PASSWORD_RULE = /^[a-zA-Z]\w{5,17}$/i

export const RULE_TEXT = '密码必须以字母开头,长度在6-18之间，只能包含字母、数字和下划线'
export const MISMATCH_TEXT = '两次输入的密码不一致！'

export interface PasswordForm {
  password: string
  qr_password: string
  captcha: string
}

/** The toast for the new-password field's value, or ''. */
export function checkPasd(value: string): string {
  return PASSWORD_RULE.test(value) ? '' : RULE_TEXT
}

/** The toast for the repeat field's value against the new password, or ''. */
export function checkPassword(repeat: string, password: string): string {
  return repeat === password ? '' : MISMATCH_TEXT
}

/**
 * The toast that stops a submit, or '' when it may go out. Besides the three
 * fields being filled, the rule and the match are checked here too: the
 * field checks only toast, and a password the user was told is wrong must not
 * be sent anyway.
 */
export function checkSubmit(form: PasswordForm): string {
  if (!form.password) return '请输入新密码'
  if (!form.qr_password) return '请确认新密码'
  if (!form.captcha) return '请输入验证码'
  return checkPasd(form.password) || checkPassword(form.qr_password, form.password)
}
