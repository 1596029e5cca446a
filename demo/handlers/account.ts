// Logins, SMS codes, profile, phone rebinding and password reset. Every code
// the demo "sends" is DEMO_CODE; tokens are demo-token-<id>, so a token kept
// across a page reload still names its account.
import { body, fail, ok, on, tokenOf } from '../http'
import { db } from '../state'
import { DEMO_CODE, demoRegions, loginAnswer, newAccount, profileOf, type DemoAccount } from '../fixtures/user'

/**
 * Eleven digits, the first a 1 and the second from 3 to 9: 13800138000 passes, 12800138000 does
 * not.
 */
const PHONE_RULE = /^1[3-9]\d{9}$/
/**
 * A letter and then 5 to 17 letters, digits or underscores, so 6 to 18 characters in all.
 */
const PASSWORD_RULE = /^[a-zA-Z]\w{5,17}$/

export const NOT_SIGNED_IN = '请先登录'
export const WRONG_CODE = '验证码错误'
export const WRONG_PASSWORD = '账号或密码错误'

/**
 * Form values may come as strings or numbers. Anything else, undefined included, becomes '', which
 * then fails the phone and code checks instead of throwing.
 */
function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : ''
}

/** The account a request's token names, if any. */
export function accountOf(request: Request): DemoAccount | undefined {
  // The pattern covers the whole token, so demo-token-12 gives id 12 and other forms give no
  // account. An id that no account has also ends in undefined, so callers need one check.
  const match = /^demo-token-(\d+)$/.exec(tokenOf(request))
  if (!match) return undefined
  const id = Number(match[1])
  return db.accounts.find((a) => a.id === id)
}

function byPhone(phone: string): DemoAccount | undefined {
  return db.accounts.find((a) => a.phone === phone)
}

function masked(phone: string): string {
  // 13800138000 becomes 138****8000; a text of another length is returned unmasked.
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone
}

const sent = (phone: string) => `验证码已发送至${masked(phone)}（演示验证码 ${DEMO_CODE}）`

/**
 * The fields userEdit may write. Phone and password are left out, so a profile form that carries
 * them changes neither.
 */
const PROFILE_FIELDS = ['nickname', 'avatar', 'realName', 'identityCardNo', 'sex', 'birthday', 'province', 'city'] as const

export const handlers = [
  on('getLogo', () => ok({ logo: '' })),

  on('getCityList', () => ok(demoRegions())),

  on('user.registerVerify', async ({ request }) => {
    const phone = text((await body(request)).phone)
    if (!PHONE_RULE.test(phone)) return fail('请输入正确的手机号码')
    return ok(null, sent(phone))
  }),

  on('loginMobile', async ({ request }) => {
    const form = await body(request)
    const phone = text(form.phone)
    if (!PHONE_RULE.test(phone)) return fail('请输入正确的手机号码')
    // Checked before the account lookup, so a wrong code cannot open an account.
    if (text(form.captcha) !== DEMO_CODE) return fail(WRONG_CODE)
    let account = byPhone(phone)
    // The 0 in the id calculation keeps Math.max from giving -Infinity when there are no accounts.
    if (!account) {
      // A first code login opens the account, as the mall server does.
      account = newAccount(Math.max(0, ...db.accounts.map((a) => a.id)) + 1, phone)
      db.accounts.push(account)
    }
    return ok(loginAnswer(account), '登录成功')
  }),

  on('loginH5', async ({ request }) => {
    const form = await body(request)
    const account = byPhone(text(form.phone))
    // An account with an empty password is refused outright; otherwise an empty password in the
    // form would match it. The password is compared as sent, without trimming.
    if (!account || !account.password || account.password !== form.password) return fail(WRONG_PASSWORD)
    return ok(loginAnswer(account), '登录成功')
  }),

  on('logout', () => ok(null)),

  on('getUserInfo', ({ request }) => {
    const account = accountOf(request)
    return account ? ok(profileOf(account)) : fail(NOT_SIGNED_IN, 401)
  }),

  on('userEdit', async ({ request }) => {
    const account = accountOf(request)
    if (!account) return fail(NOT_SIGNED_IN, 401)
    const form = await body(request)
    // Comes before the loop, so a refused form leaves the account untouched.
    if (!text(form.nickname)) return fail('请填写昵称')
    for (const field of PROFILE_FIELDS) {
      // A field missing from the form keeps its value, while one sent empty is cleared.
      if (!(field in form)) continue
      // Stored as a number: "1" becomes 1, and a value outside 0 to 2, such as 5, becomes 0.
      if (field === 'sex') account.sex = [0, 1, 2].includes(Number(form.sex)) ? Number(form.sex) : 0
      else account[field] = text(form[field])
    }
    return ok(null, '保存成功')
  }),

  on('common.registerVerify', ({ request }) => {
    const account = accountOf(request)
    if (!account) return fail(NOT_SIGNED_IN, 401)
    if (!account.phone) return fail('账号未绑定手机号')
    return ok(null, sent(account.phone))
  }),

  on('bindingPhoneCode', async ({ request }) => {
    const account = accountOf(request)
    if (!account) return fail(NOT_SIGNED_IN, 401)
    const form = await body(request)
    const phone = text(form.phone)
    if (text(form.captcha) !== DEMO_CODE) return fail(WRONG_CODE)
    if (!PHONE_RULE.test(phone)) return fail('请输入正确的手机号码')
    if (phone === account.phone) return fail('新手机号与原手机号相同')
    if (byPhone(phone)) return fail('该手机号码已被绑定')
    // Remembers which number passed this step for bindingPhone to compare. A later request by the
    // same account replaces it.
    db.bindingPhones[account.id] = phone
    return ok(null, sent(phone))
  }),

  on('bindingPhone', async ({ request }) => {
    const account = accountOf(request)
    if (!account) return fail(NOT_SIGNED_IN, 401)
    const form = await body(request)
    const phone = text(form.phone)
    // Without a completed first step the record is undefined, which never equals the text, so the
    // steps cannot be taken out of order.
    if (db.bindingPhones[account.id] !== phone) return fail('请先获取新手机号的验证码')
    if (text(form.captcha) !== DEMO_CODE) return fail(WRONG_CODE)
    // Repeated from the first step because another account may have taken the number since, for
    // instance through a first code login.
    if (byPhone(phone)) return fail('该手机号码已被绑定')
    account.phone = phone
    // Uses up the first step, so another change of number has to start from bindingPhoneCode
    // again.
    delete db.bindingPhones[account.id]
    return ok(null, '绑定成功')
  }),

  on('phoneRegisterReset', async ({ request }) => {
    const account = accountOf(request)
    if (!account) return fail(NOT_SIGNED_IN, 401)
    const form = await body(request)
    if (text(form.captcha) !== DEMO_CODE) return fail(WRONG_CODE)
    // Not passed through text(), which would trim it: a password with outer spaces should fail the
    // rule, not be changed silently.
    const password = typeof form.password === 'string' ? form.password : ''
    if (!PASSWORD_RULE.test(password)) return fail('密码格式不正确')
    account.password = password
    return ok(null, '密码修改成功')
  }),
]
